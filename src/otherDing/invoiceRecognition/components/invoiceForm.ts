// What the three invoice screens share: the option lists of the two entry forms, and how a
// submission goes (confirm, post, the server's msg, back to the entry page 1000 ms later).
import { ref } from 'vue'
import { DOCUMENT_TYPES, getParam, INVOICE_TYPES, type InvoiceParam } from '@/api/invoice/options'
import { useLatest } from '@/composables/useLatest'
import type { SendOptions } from '@/composables/useSend'
import { navigateBack } from '@/host'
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

/**
 * `useSend` options of the three submissions: asked first, the server's msg with the success
 * mark, and back to the entry page 1000 ms later (nothing more is sent meanwhile); a refusal
 * is told plainly and the form stays as filled.
 */
export const INVOICE_SEND: SendOptions<string> = {
  confirm: '确定提交吗？',
  loading: {},
  ok: 'mark',
  then: { after: 1000, run: () => navigateBack() },
}
