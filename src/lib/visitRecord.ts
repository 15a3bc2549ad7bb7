// The trip plan as the visit server sends it, and the pure rules of the visit pages: how a
// field of an answer is taken into a form, the companions' JSON text, the status table, the
// completion note and the QR code's expiry.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** A form field as held and sent back: the server's text or number, '' when unset. */
export type VisitValue = string | number

/** One companion of `companions_data`. */
export interface Companion {
  emp_id?: VisitValue
  emp_name?: string
}

/** One business-trip plan; every field may be absent, a server sends what it has. */
export interface TripPlan {
  id?: VisitValue
  process_instance_code?: string
  process_instance_id?: VisitValue
  subject_matter?: string
  target?: string
  visitors?: string
  contact_information?: string
  departure_city?: string
  city?: string
  vehicle?: string
  start_date?: string
  end_date?: string
  /** 1 morning, 2 afternoon */
  start_type?: VisitValue
  end_type?: VisitValue
  invoice_title?: string
  remark?: string
  companions_emp_ids?: string
  /** JSON text of a list of `Companion` */
  companions_data?: string
  /** comma list of picture addresses */
  files?: string
  status?: VisitValue
  create_time?: string
  visitors_place?: string
  visitors_time?: string
  iconic_buildings_images?: string
  specific_matters?: string
  specific_matters_files?: string
  target_situation?: string
  target_situation_files?: string
  scan_code?: VisitValue
  outside_no_scan_deduct_point?: VisitValue
  cancel_reason?: string
  [field: string]: unknown
}

/** One option of `getTripControl` (transport, invoice heading). */
export interface TripOption {
  title?: string
  [field: string]: unknown
}

/** The list filter of the trip list, sent whole after `page`. */
export interface TripQuery {
  keywords: string
  process: number
  city: string
  start_date: string
  end_date: string
}

/** The form of `EvectionForm`, in the order `saveTrip` sends it. */
export interface TripForm {
  id: VisitValue
  subject_matter: VisitValue
  target: VisitValue
  visitors: VisitValue
  contact_information: VisitValue
  departure_city: VisitValue
  city: VisitValue
  vehicle: VisitValue
  start_date: VisitValue
  start_type: VisitValue
  end_date: VisitValue
  end_type: VisitValue
  invoice_title: VisitValue
  remark: VisitValue
  companions_emp_ids: VisitValue
  files: VisitValue
}

export const TRIP_FORM_FIELDS = [
  'id',
  'subject_matter',
  'target',
  'visitors',
  'contact_information',
  'departure_city',
  'city',
  'vehicle',
  'start_date',
  'start_type',
  'end_date',
  'end_type',
  'invoice_title',
  'remark',
  'companions_emp_ids',
  'files',
] as const satisfies readonly (keyof TripForm)[]

/** The visit record of the trip detail, in the order `saveInProgress` sends it. */
export interface VisitForm {
  id: VisitValue
  visitors_place: VisitValue
  visitors_time: VisitValue
  iconic_buildings_images: VisitValue
  companions_emp_ids: VisitValue
  specific_matters: VisitValue
  specific_matters_files: VisitValue
  target_situation: VisitValue
  target_situation_files: VisitValue
}

export const VISIT_FORM_FIELDS = [
  'id',
  'visitors_place',
  'visitors_time',
  'iconic_buildings_images',
  'companions_emp_ids',
  'specific_matters',
  'specific_matters_files',
  'target_situation',
  'target_situation_files',
] as const satisfies readonly (keyof VisitForm)[]

/** The status tabs of the trip list; the value is sent as `process`. */
export const TRIP_STATUSES = [
  { value: 1, text: '未开始' },
  { value: 2, text: '进行中' },
  { value: 3, text: '已完成' },
  { value: 4, text: '已取消' },
] as const

/** 上午 and 下午 of the half-day selectors. */
export const HALF_DAYS = [
  { value: 1, text: '上午' },
  { value: 2, text: '下午' },
] as const

/** A plan of these states may still be edited, recorded and closed. */
export function isEditable(status: unknown): boolean {
  const n = Number(status)
  return n === 1 || n === 2
}

/** Cards of plans not yet finished carry the edit pen. */
export function hasPen(status: unknown): boolean {
  // a missing or unreadable status is no state below 3
  const n = typeof status === 'number' ? status : typeof status === 'string' && status.trim() ? Number(status) : NaN
  return n < 3
}

/**
 * A field of an answer as a form takes it: a text or a number as it came, '' where the
 * answer has none (missing, empty or 0) or something no form field can hold.
 */
export function fieldValue(value: unknown): VisitValue {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return value
  return ''
}

/** The form of the given fields, each taken from the record by `fieldValue`. */
export function formOf<K extends string>(fields: readonly K[], record: Record<string, unknown> | undefined): Record<K, VisitValue> {
  const out = {} as Record<K, VisitValue>
  for (const field of fields) out[field] = fieldValue(record?.[field])
  return out
}

/** The companions of `companions_data`; an empty or unreadable text gives none. */
export function companionsOf(text: unknown): Companion[] {
  if (typeof text !== 'string' || !text.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter((row): row is Companion => typeof row === 'object' && row !== null && !Array.isArray(row))
}

/** The companions' names as one line, "-" without any. */
export function companionNames(companions: readonly Companion[]): string {
  const names = companions.map((person) => (person.emp_name == null ? '' : String(person.emp_name))).filter(Boolean)
  return names.length ? names.join('、') : '-'
}

/** Whether a deduction value holds anything but empty or 0. */
function deducts(value: unknown): boolean {
  if (value === undefined || value === null || typeof value === 'boolean') return false
  const text = String(value).trim()
  return text !== '' && Number(text) !== 0
}

/** What the completion popup says: scanned or not, and the deduction of an unscanned completion. */
export function completionNote(scanCode: unknown, deduction: unknown): { scanned: '已' | '未'; deduction?: string } {
  const scanned = (Number(scanCode) || 0) !== 0
  if (scanned) return { scanned: '已' }
  return deducts(deduction) ? { scanned: '未', deduction: String(deduction).trim() } : { scanned: '未' }
}

/** The date and time texts the visit server writes and reads. */
export const VISIT_DATE = 'YYYY-MM-DD'
export const VISIT_TIME = 'YYYY-MM-DD HH:mm:ss'

/** The moment of a server's "YYYY-MM-DD HH:mm:ss" text in the phone's time, or undefined. */
export function parseVisitTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const parsed = dayjs(text.trim(), VISIT_TIME, true)
  return parsed.isValid() ? parsed.valueOf() : undefined
}

/** Whole seconds from `now` to `expiry`, taken down; an unknown expiry has none left. */
export function secondsLeft(expiry: number | undefined, now: number): number {
  if (expiry === undefined) return 0
  return Math.floor((expiry - now) / 1000)
}

/** A date text as the pickers show it: year, month and day as texts, or today's. */
export function dateParts(text: unknown, today: Date = new Date()): string[] {
  const parsed = typeof text === 'string' ? dayjs(text.trim(), VISIT_DATE, true) : undefined
  return (parsed?.isValid() ? parsed : dayjs(today)).format(VISIT_DATE).split('-')
}

/** The date text of a picker's chosen year, month and day. */
export function dateText(parts: readonly (string | number)[]): string {
  const [year, month, day] = parts.map(Number)
  return dayjs(new Date(year, month - 1, day)).format(VISIT_DATE)
}
