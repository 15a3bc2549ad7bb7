// The submitted form of an approval as the read-only view shows it: the stored entries of
// `approve_content` sorted into the registry's groups, each value prepared for its rows. An
// entry whose value is empty, or whose JSON value cannot be read, is left out; the rest shows.
import { controlKind, fieldKind, type ReadOnlyGroup } from '../controlKinds'
import { isFields, joinList, listOf, readJson, textOf, type Fields } from '@/lib/approveValues'

/** One stored entry of `approve_content`. */
export interface StoredEntry {
  name?: string
  type?: string
  value?: unknown
  color?: unknown
  [field: string]: unknown
}

export interface PlainRow {
  name: string
  text: string
  color: string
}

export interface HalfDayRow {
  name: string
  time1: string
  timetype1: string
  time2: string
  timetype2: string
  days: string
  color: string
}

export interface DateTimeRow {
  name: string
  time1: string
  time2: string
  color: string
}

export interface PictureRow {
  name: string
  pictures: string[]
}

export interface PeopleRow {
  name: string
  names: string
  color: string
}

export type TableCellView = { kind: 'text'; text: string } | { kind: 'pictures'; pictures: string[] }

export interface TableView {
  name: string
  header: string[]
  rows: TableCellView[][]
}

export interface ContentGroups {
  plain: PlainRow[]
  halfDays: HalfDayRow[]
  dateTimes: DateTimeRow[]
  pictures: PictureRow[]
  people: PeopleRow[]
  tables: TableView[]
}

/** The colours of `color`: 0 the normal text, 1 red, 2 blue, 3 green; anything else the normal text. */
export const ENTRY_COLOURS: Readonly<Record<number, string>> = Object.freeze({
  0: 'var(--tvx-text)',
  1: 'var(--van-danger-color)',
  2: 'var(--tvx-accent)',
  3: 'var(--tvx-content-green)',
})

export function colourOf(color: unknown): string {
  const n = typeof color === 'number' ? color : typeof color === 'string' && color.trim() !== '' ? Number(color) : NaN
  return ENTRY_COLOURS[n] ?? ENTRY_COLOURS[0]
}

/** A JSON value stored as its text; a value already read passes as it is. */
function readStored(value: unknown): unknown {
  return typeof value === 'string' ? readJson(value) : value
}

function fieldsOf(value: unknown): Fields | undefined {
  const read = readStored(value)
  return isFields(read) ? read : undefined
}

/** The `name` of each record of a stored list, joined by ","; undefined when unreadable. */
export function namesOf(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return ''
  const read = readStored(value)
  if (!Array.isArray(read)) return undefined
  return joinList(read.filter(isFields).map((row) => row.name))
}

function cellView(cell: Fields): TableCellView {
  const kind = fieldKind(cell.type)
  const text = (shown: string): TableCellView => ({ kind: 'text', text: shown })
  if (!kind) return text('')
  if (kind.group === 'pictures') return { kind: 'pictures', pictures: listOf(cell.value) }
  if (kind.group === 'people') return text(namesOf(cell.value) ?? '')
  // a column that has no field in the row editor (the text area) holds no cell
  if (kind.group === 'plain' && kind.rowField) return text(joinList(cell.value))
  return text('')
}

function tableOf(name: string, value: unknown): TableView | undefined {
  const read = readStored(value)
  if (!Array.isArray(read)) return undefined
  const rows = read.filter(Array.isArray).map((row: unknown[]) => row.filter(isFields))
  if (!rows.length) return undefined
  const header = rows[0].map((cell) => textOf(cell.name))
  return { name, header, rows: rows.map((row) => header.map((_, at) => (row[at] ? cellView(row[at]) : { kind: 'text', text: '' }))) }
}

/** The entries of `approve_content`: JSON text of a list, or the list itself; nothing otherwise. */
export function storedEntries(content: unknown): StoredEntry[] {
  const read = readStored(content)
  return Array.isArray(read) ? read.filter(isFields) : []
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

export function contentGroups(content: unknown): ContentGroups {
  const groups: ContentGroups = { plain: [], halfDays: [], dateTimes: [], pictures: [], people: [], tables: [] }
  const add: Record<ReadOnlyGroup, (entry: StoredEntry, name: string, color: string) => void> = {
    plain: (entry, name, color) => {
      const text = joinList(entry.value)
      if (text) groups.plain.push({ name, text, color })
    },
    halfDays: (entry, name, color) => {
      const range = fieldsOf(entry.value)
      if (!range) return
      const [time1, timetype1, time2, timetype2, days] = ['time1', 'timetype1', 'time2', 'timetype2', 'days'].map((key) => textOf(range[key]))
      groups.halfDays.push({ name, time1, timetype1, time2, timetype2, days, color })
    },
    dateTimes: (entry, name, color) => {
      const range = fieldsOf(entry.value)
      if (range) groups.dateTimes.push({ name, time1: textOf(range.time1), time2: textOf(range.time2), color })
    },
    pictures: (entry, name) => {
      const pictures = listOf(entry.value)
      if (pictures.length) groups.pictures.push({ name, pictures })
    },
    people: (entry, name, color) => {
      const names = namesOf(entry.value)
      if (names) groups.people.push({ name, names, color })
    },
    tables: (entry, name) => {
      const table = tableOf(name, entry.value)
      if (table) groups.tables.push(table)
    },
  }
  for (const entry of storedEntries(content)) {
    const kind = controlKind(entry.type)
    if (!kind || isEmpty(entry.value)) continue
    add[kind.group](entry, textOf(entry.name), colourOf(entry.color))
  }
  return groups
}
