// What the three invoice screens share: the option lists of the two entry forms, and the
// submission (confirm, post, the server's msg, back to the entry page 1000 ms later).
import { ref } from 'vue'
import { DOCUMENT_TYPES, getParam, INVOICE_TYPES, type InvoiceParam } from '@/api/invoice/options'
import type { Result } from '@/api/result'
import { useDelay } from '@/composables/useDelay'
import { useLatest } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import { msg, navigateBack, showModal, showToast } from '@/host'
import { rowValue, type RowValue } from '@/lib/invoice'
import type { InvoiceRow } from '@/api/invoice/options'
import type { SelectsConfig } from '@/components/common/selects.vue'

export const PARAM_CONFIG: SelectsConfig = { label: 'params_name', value: 'params_code' }

/** The invoice types, then, once they have come, the document types. */
export function useInvoiceParams() {
  const invoiceTypes = ref<InvoiceParam[]>([])
  const documentTypes = ref<InvoiceParam[]>([])
  const loadDocuments = useLatest(() => getParam(DOCUMENT_TYPES), (rows) => {
    documentTypes.value = rows
  })
  const loadInvoices = useLatest(() => getParam(INVOICE_TYPES), (rows) => {
    invoiceTypes.value = rows
    void loadDocuments()
  })
  void loadInvoices()
  return { invoiceTypes, documentTypes }
}

/**
 * A choice copied into its two fields: the first row's fields, or empty texts when the
 * choice was cleared.
 */
export function chosenPair(rows: readonly InvoiceRow[] | undefined, first: string, second: string): [RowValue, RowValue] {
  const row = rows?.[0]
  return row ? [rowValue(row, first), rowValue(row, second)] : ['', '']
}

export function useInvoiceSubmit() {
  const { submit, hold } = useSubmit()
  const wait = useDelay()

  /** Asks "确定提交吗？"; a confirm while a submission is out sends nothing. */
  async function confirmAndSend(send: () => Promise<Result<string>>): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定提交吗？' })
    if (!confirm) return
    const res = await submit(send, {})
    if (!res) return
    if (!res.ok) return void msg(res.message)
    void showToast(res.data, { icon: 'success' })
    const waited = wait(1000)
    // sent: nothing more goes until the page has gone back
    void hold(waited)
    if (await waited) await navigateBack()
  }

  return { confirmAndSend }
}
