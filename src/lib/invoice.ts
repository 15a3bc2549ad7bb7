// The invoice forms' records and the bodies made from them. A field the user has not
// filled is absent from the record and so from the body; the picture list travels as
// its addresses joined by ",".
import dayjs from 'dayjs'

/** A value copied from a server's row as it came: its text or its number. */
export type RowValue = string | number

/** Photo entry. */
export interface ScanInvoiceForm {
  docu_type: RowValue
  bank_code: RowValue
  bank_time: string
  img_url: string[]
  debit_account: string
  credit_account: string
  docu_name?: RowValue
  invoice_type?: RowValue
  invoice_name?: RowValue
  bank_name?: RowValue
}

/** Manual entry. */
export interface HandInvoiceForm {
  docu_type: RowValue
  bank_code: RowValue
  bank_time: string
  file_url: string[]
  invoice_time: string
  docu_name?: RowValue
  bank_name?: RowValue
  invoice_type?: RowValue
  invoice_name?: RowValue
  debit_account?: RowValue
  debit_account_name?: RowValue
  credit_account?: RowValue
  credit_account_name?: RowValue
  invoice_num?: string
  invoice_code?: string
  total_money?: string
  total_tax?: string
  remarks?: string
}

/** Annex entry: pictures added to an invoice of the server's pool. */
export interface InvoiceAnnexForm {
  invoice_num: RowValue
  /** empty text until the first picture */
  file_url: string | string[]
  invoice_id?: RowValue
}

/** A row's field as the form copies it; anything but a text or a number is empty. */
export function rowValue(row: unknown, field: string): RowValue {
  const value = typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[field] : undefined
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

/** A form's record with its picture list as one text. */
export type InvoiceBody<F, K extends keyof F> = Omit<F, K> & Record<K, string>

export const newScanInvoiceForm = (): ScanInvoiceForm => ({
  docu_type: '',
  bank_code: '',
  bank_time: '',
  img_url: [],
  debit_account: '',
  credit_account: '',
})

export const newHandInvoiceForm = (): HandInvoiceForm => ({
  docu_type: '',
  bank_code: '',
  bank_time: '',
  file_url: [],
  invoice_time: '',
})

export const newInvoiceAnnexForm = (): InvoiceAnnexForm => ({ invoice_num: '', file_url: '' })

/** A copy of the record to post: the picture list becomes its addresses joined by ",". */
export function invoiceBody<F extends object, K extends keyof F & string>(form: F, pictures: K): InvoiceBody<F, K> {
  const list = form[pictures] as unknown
  const joined = Array.isArray(list) ? list.join(',') : typeof list === 'string' ? list : ''
  return { ...form, [pictures]: joined } as InvoiceBody<F, K>
}

/** The document type that asks for a bank (and, in photo entry, a date). */
export function isBankDocument(code: unknown): boolean {
  return (typeof code === 'string' || typeof code === 'number') && String(code) === '3'
}

export const DATE_TEXT = 'YYYY-MM-DD'

/**
 * The earliest day the forms' calendar offers, from the phone's date: a year back, the
 * same month, the day plus ten, a day past the month's end carrying into the next month.
 */
export function calendarBound(today: Date): string {
  return dayjs(new Date(today.getFullYear() - 1, today.getMonth(), today.getDate() + 10)).format(DATE_TEXT)
}

export const CALENDAR_MONTHS = 24

/** The last day of the 24 months the calendar spans from its earliest day. */
export function calendarEnd(bound: string): Date {
  return dayjs(bound).add(CALENDAR_MONTHS, 'month').subtract(1, 'day').toDate()
}
