// How the approval form's values are written: the shared date forms, comma lists, and the
// JSON text in which the server stores ranges, people, departments and tables. Readers give
// nothing for what they cannot read, so a garbled stored value never breaks a form.
import dayjs from 'dayjs'

export type Fields = Record<string, unknown>

/** A day as the servers take it, in the phone's local time: "2024-05-06". */
export function dateText(moment: Date): string {
  return dayjs(moment).format('YYYY-MM-DD')
}

/** A day and a time: "2024-05-06 08:30". */
export function dateTimeText(moment: Date): string {
  return dayjs(moment).format('YYYY-MM-DD HH:mm')
}

/** A text, a number or a flag as text; anything else (missing, a list, a record) is ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** The pieces of a comma list, given as a text or already as a list; empty pieces are dropped. */
export function listOf(value: unknown): string[] {
  const pieces = Array.isArray(value) ? value.map(textOf) : textOf(value).split(',')
  return pieces.filter((piece) => piece !== '')
}

/** A list joined by "," as the servers take it; a text stays as it is. */
export function joinList(value: unknown): string {
  return Array.isArray(value) ? listOf(value).join(',') : textOf(value)
}

/** Missing, an empty text or an empty list: nothing was given. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/** The value of JSON text; undefined for anything that is not readable JSON text. */
export function readJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A JSON record; undefined when the text holds none. */
export function readFields(text: unknown): Fields | undefined {
  const value = readJson(text)
  return isFields(value) ? value : undefined
}

/** A JSON list of records (entries that are no record are left out); undefined when the text holds no list. */
export function readRecords(text: unknown): Fields[] | undefined {
  const value = readJson(text)
  return Array.isArray(value) ? value.filter(isFields) : undefined
}

/** People or departments as ids and names, each joined by ",". */
export interface Chosen {
  ids: string
  names: string
}

/** Stored people or departments (JSON text of `id` and `name` records); undefined when unreadable. */
export function storedChoice(text: unknown): Chosen | undefined {
  const rows = readRecords(text)
  if (!rows) return undefined
  return { ids: joinList(rows.map((row) => row.id)), names: joinList(rows.map((row) => row.name)) }
}
