// The one place that knows the control codes of the approval forms: per code its editor,
// its field in a table's row editor, how it starts, fills and reports, how it travels in
// `content`, how a table cell shows it, and where the read-only view and the approval card
// put it. A code missing here is shown by nobody and never reported.
//
// Editors are named here and made by the form (`controlPage`), so the card and the read-only
// view can read this table without bringing the pickers along.
import type { ItemControl } from '@/lib/approveForm'
import type { FieldEditor } from './controls/editors'
import { isBlank, joinList, listOf, storedChoice, textOf } from '@/lib/approveValues'

/** What a field holds while it is edited: a text or a list, and the names of chosen people or departments. */
export type EntryValue = string | string[]

/** The editor of a kind, by name: the field editors, and the three that keep their own value. */
export type EditorName = FieldEditor | 'DateTimeValueControl' | 'TimeValueControl' | 'TableControl'

export interface Entry {
  value: EntryValue
  names: string
}

/** The entry of the people or departments a picker reported: ids and names, each joined by ",". */
export function chosenEntry<Row extends { id?: unknown }>(rows: readonly Row[] | undefined, nameOf: (row: Row) => unknown): Entry {
  const chosen = rows ?? []
  return { value: joinList(chosen.map((row) => row.id)), names: joinList(chosen.map(nameOf)) }
}

/** The groups of the read-only view, in the order it shows them. */
export type ReadOnlyGroup = 'plain' | 'halfDays' | 'dateTimes' | 'pictures' | 'people' | 'tables'

export interface StartFrom {
  entry: Entry
  /** reported while the control fills itself */
  report: unknown
}

interface KindBase {
  editor: EditorName
  /** the value a control with nothing stored starts from; undefined keeps what the server gave */
  empty(): EntryValue | undefined
  /** the value as `content` sends it, from what the control reported */
  content(value: unknown): unknown
  group: ReadOnlyGroup
  /** the approval card's summary leaves it out */
  skipInSummary: boolean
}

/**
 * A kind whose editor is a field on an `Entry` (props `item`, `entry`; event `update:entry`):
 * `controlPage` holds the entry, fills it from the stored value and reports it.
 */
export interface FieldKind extends KindBase {
  form: 'field'
  /** the field of the table's row editor; none: the column has no field and an empty cell */
  rowField?: FieldEditor
  /** the entry a stored value fills and the value it reports; undefined: the value is unreadable */
  prefill(stored: unknown): StartFrom | undefined
  /** the reported value after the user changed the entry */
  report(entry: Entry): unknown
  /** the text of a table cell holding the entry */
  cell(entry: Entry): string
  /** the entry a stored table cell fills */
  fromCell(value: unknown): Entry
}

/** A kind whose editor keeps its own value and reports it (props `item`; event `report`). */
export interface OwnKind extends KindBase {
  form: 'own'
  rowField?: undefined
}

export type ControlKind = FieldKind | OwnKind

const entryOf = (value: EntryValue, names = ''): Entry => ({ value, names })
const asIs = (value: unknown) => value

/** A text of its own: typed, a chosen title, titles joined by ",", a date. */
function textKind(editor: FieldEditor, rowField: FieldEditor | undefined, group: ReadOnlyGroup = 'plain'): FieldKind {
  return {
    form: 'field',
    editor,
    rowField,
    empty: () => '',
    prefill: (stored) => ({ entry: entryOf(textOf(stored)), report: stored }),
    report: (entry) => textOf(entry.value),
    cell: (entry) => joinList(entry.value),
    fromCell: (value) => entryOf(textOf(value)),
    content: asIs,
    group,
    skipInSummary: false,
  }
}

/** A list that travels as its pieces joined by ",": ticked titles, picture addresses. */
function listKind(editor: FieldEditor, report: (list: string[]) => unknown, cell: (list: string[]) => string, group: ReadOnlyGroup): FieldKind {
  return {
    form: 'field',
    editor,
    rowField: editor,
    empty: () => [],
    // the stored text is reported as it came; a list or a text both travel joined
    prefill: (stored) => ({ entry: entryOf(listOf(stored)), report: stored }),
    report: (entry) => report(listOf(entry.value)),
    cell: (entry) => cell(listOf(entry.value)),
    fromCell: (value) => entryOf(listOf(value)),
    content: joinList,
    group,
    skipInSummary: group === 'pictures',
  }
}

/** People or departments: ids joined by "," reported, stored as JSON text of `id` and `name`. */
function choiceKind(editor: FieldEditor, cell: (entry: Entry) => string): FieldKind {
  return {
    form: 'field',
    editor,
    rowField: editor,
    empty: () => '',
    prefill: (stored) => {
      const chosen = storedChoice(stored)
      return chosen && { entry: entryOf(chosen.ids, chosen.names), report: chosen.ids }
    },
    report: (entry) => textOf(entry.value),
    cell,
    fromCell: (value) => {
      const chosen = storedChoice(value)
      return chosen ? entryOf(chosen.ids, chosen.names) : entryOf('')
    },
    content: asIs,
    group: 'people',
    skipInSummary: true,
  }
}

function ownKind(editor: EditorName, group: ReadOnlyGroup, empty: () => EntryValue | undefined): OwnKind {
  return { form: 'own', editor, empty, content: asIs, group, skipInSummary: true }
}

const counted = (label: string) => (entry: Entry) => {
  const ids = listOf(entry.value)
  return ids.length ? `${label}${ids.length}` : ''
}

export const CONTROL_KINDS: Readonly<Record<string, ControlKind>> = Object.freeze({
  Input: textKind('TextControl', 'TextControl'),
  InputNumber: textKind('TextControl', 'TextControl'),
  Textarea: textKind('TextControl', undefined),
  Radio: textKind('ChoiceControl', 'ChoiceControl'),
  CheckBox: listKind('ChoiceControl', joinList, joinList, 'plain'),
  Date: textKind('DateControl', 'DateControl'),
  Time: textKind('DateControl', 'DateControl'),
  Select: textKind('OptionControl', 'OptionControl'),
  ManySelect: textKind('OptionControl', 'OptionControl'),
  Person: choiceKind('PersonControl', (entry) => entry.names),
  ManyPerson: choiceKind('PersonControl', counted('人员:')),
  Dep: choiceKind('DepControl', (entry) => entry.names),
  ManyDep: choiceKind('DepControl', counted('部门:')),
  CostDep: choiceKind('DepControl', (entry) => entry.names),
  File: listKind('FileControl', (list) => list, (list) => (list.length ? `图片:${list.length}` : ''), 'pictures'),
  DateTimeValue: { ...ownKind('DateTimeValueControl', 'dateTimes', () => ''), skipInSummary: false },
  TimeValue: ownKind('TimeValueControl', 'halfDays', () => ''),
  // a table that never reported keeps the value the server gave
  Table: ownKind('TableControl', 'tables', () => undefined),
})

export function controlKind(code: unknown): ControlKind | undefined {
  return typeof code === 'string' && Object.hasOwn(CONTROL_KINDS, code) ? CONTROL_KINDS[code] : undefined
}

/** The field kind of a code, for the places that hold entries (the table's rows). */
export function fieldKind(code: unknown): FieldKind | undefined {
  const kind = controlKind(code)
  return kind?.form === 'field' ? kind : undefined
}

/**
 * Readies a record for its control, as the control is made: `name` becomes `title`, and a
 * record without a value gets its kind's empty one. Gives whether a stored value was there.
 */
export function prepareControl(item: ItemControl, kind: ControlKind): boolean {
  item.name = item.title
  if (!isBlank(item.value)) return true
  const empty = kind.empty()
  if (empty !== undefined) item.value = empty
  return false
}

/** 1 (or "1", or true) marks a control that must be filled. */
export function isRequired(item: ItemControl): boolean {
  return Number(item.is_required) === 1
}

/** The options of a choice control, or the columns of a table; anything else gives none. */
export function childrenOf(item: ItemControl): ItemControl[] {
  return Array.isArray(item.children) ? item.children.filter((child): child is ItemControl => typeof child === 'object' && child !== null) : []
}
