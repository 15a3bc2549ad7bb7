// The month of the attendance calendar: its start texts, its 42 day cells and the
// day entries of the approval server matched to them.
import dayjs from 'dayjs'

/** One check chip of a day: the start-of-work check at index 0, end-of-work checks after it. */
export interface CheckChip {
  /** the attendance record: key of the day popup's request and of an appeal */
  id?: string | number
  title?: string
  /** background colour as the server gives it */
  color?: string
  end?: string
  /** the weekday text */
  week?: string
  [field: string]: unknown
}

/** A day of the month record's `fclist`. */
export interface DayEntry {
  /** year, month and day joined by "-" or "/", with or without leading zeros */
  date?: unknown
  children: CheckChip[]
}

/** A month as the calendar holds it; `month` from 0 (January = 0). */
export interface ShownMonth {
  year: number
  month: number
}

export interface CalendarCell {
  /** YYYY-MM-DD */
  date: string
  year: number
  /** from 1 */
  month: number
  day: number
  /** the cell belongs to the shown month: only these show their number */
  inMonth: boolean
  entry?: DayEntry
}

/** What a chip tap reports: the cell, and a copy of the chip with its index in the day. */
export interface BoxChange {
  item: CalendarCell
  i: CheckChip & { current: number }
}

export const GRID_CELLS = 42

/** The month of a date. */
export function monthOf(date: Date): ShownMonth {
  return { year: date.getFullYear(), month: date.getMonth() }
}

const year4 = (year: number) => String(year).padStart(4, '0')

/** The start text the page loads first: two-digit month ("2025-05-01"). */
export function loadStartText(month: ShownMonth): string {
  return `${year4(month.year)}-${String(month.month + 1).padStart(2, '0')}-01`
}

/** The start text the calendar reports: month without a leading zero ("2025-5-01"). */
export function calendarStartText(month: ShownMonth): string {
  return `${year4(month.year)}-${month.month + 1}-01`
}

/** The month `delta` months away; December runs on into January of the next year. */
export function shiftMonth(month: ShownMonth, delta: number): ShownMonth {
  return monthOf(new Date(month.year, month.month + delta, 1))
}

/** Whether an entry's date names this day; anything after the day (a time) names none. */
export function dateNames(date: unknown, year: number, month: number, day: number): boolean {
  if (typeof date !== 'string') return false
  const sep = date.includes('-') ? '-' : date.includes('/') ? '/' : ''
  if (!sep) return false
  const parts = date.split(sep)
  if (parts.length !== 3 || parts.some((part) => part.trim() === '')) return false
  const [y, m, d] = parts.map(Number)
  return y === year && m === month && d === day
}

function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((row): row is T => typeof row === 'object' && row !== null && !Array.isArray(row)) : []
}

/** The day entries of a month record's `fclist`; a list that is none, or rows that are none, give nothing. */
export function dayEntries(value: unknown): DayEntry[] {
  return records<Record<string, unknown>>(value).map((row) => ({ date: row.date, children: records<CheckChip>(row.children) }))
}

/**
 * The 42 cells of a month, from the Sunday on or before its 1st, counted in calendar days
 * (a day of a clock change is still one cell). Each cell takes the last entry naming it.
 */
export function buildGrid(month: ShownMonth, entries: readonly DayEntry[]): CalendarCell[] {
  const first = dayjs(new Date(month.year, month.month, 1))
  const start = first.subtract(first.day(), 'day')
  const cells: CalendarCell[] = []
  for (let n = 0; n < GRID_CELLS; n++) {
    const at = start.add(n, 'day')
    const [year, m, day] = [at.year(), at.month() + 1, at.date()]
    let entry: DayEntry | undefined
    for (const candidate of entries) if (dateNames(candidate.date, year, m, day)) entry = candidate
    cells.push({ date: at.format('YYYY-MM-DD'), year, month: m, day, inMonth: year === month.year && at.month() === month.month, entry })
  }
  return cells
}

/** A server value as the page shows it: a text or a number, anything else nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A chip colour as a style value only: text, or nothing. */
export function chipColour(colour: unknown): string | undefined {
  return typeof colour === 'string' && colour ? colour : undefined
}

/** The part of a date-time text from `from` up to `to`; a missing time shows as empty. */
export function clockPart(value: unknown, from: number, to: number): string {
  return typeof value === 'string' ? value.slice(from, to) : ''
}

/** `allow_appeal` 1 or 5 lets the user appeal the check. */
export function mayAppeal(allow: unknown): boolean {
  if (typeof allow !== 'number' && typeof allow !== 'string') return false
  const n = Number(allow)
  return n === 1 || n === 5
}

/** An appeal the server agreed to (`audit_status` 1). */
export function appealAgreed(appeal: unknown): boolean {
  if (typeof appeal !== 'object' || appeal === null) return false
  const status = (appeal as { audit_status?: unknown }).audit_status
  return (typeof status === 'number' || typeof status === 'string') && Number(status) === 1
}

/** What the appeal form lacks, in the order it is told; undefined when it may go. */
export function appealProblem(form: { content: string; pic: readonly string[] }): string | undefined {
  if (!form.content) return '请填写说明'
  if (!form.pic.length) return '请上传相关文件'
  return undefined
}
