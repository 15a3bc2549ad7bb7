// The invoice server's option and search lists: bare arrays of rows, used without a test.
// A body that is no list gives no rows.
import { fixedApis } from '../fixed'
import { recordsOf } from '../envelopes'

/** A document type ("单据类型", `p_id` 2) or an invoice type ("发票类型", `p_id` 1). */
export interface InvoiceParam {
  params_name?: string
  params_code?: string | number
  [field: string]: unknown
}

/** A row of a searched list (banks, accounts, pool invoices); the picker names its fields. */
export type InvoiceRow = Record<string, unknown>

export const INVOICE_TYPES = 1
export const DOCUMENT_TYPES = 2

export async function getParam(pId: typeof INVOICE_TYPES | typeof DOCUMENT_TYPES): Promise<InvoiceParam[]> {
  const { data } = await fixedApis.invoiceApi('/Param/GetParam').stream('POST', { p_id: pId })
  return recordsOf<InvoiceParam>(data)
}

/** The searched lists, by the path and the keyword's field name of the picker using it. */
export const INVOICE_LISTS = {
  bank: { url: '/Bank/GetBank', searchWord: 'bank_name' },
  account: { url: '/Account/GetAccount', searchWord: 'acc_code_name' },
  pool: { url: '/Invoice/GetInvoicePool', searchWord: 'invoice_num' },
} as const

/** Posts the keyword as the body's only field. */
export async function searchInvoiceList(path: string, searchWord: string, keyword: string): Promise<InvoiceRow[]> {
  const { data } = await fixedApis.invoiceApi(path).stream('POST', { [searchWord]: keyword })
  return recordsOf<InvoiceRow>(data)
}
