// The rules of an approval box and its cards: what each box offers (tabs, status options,
// the quick action's box and the batch read's kind), the card's status line and its summary.
import { controlKind } from '@/components/approve/controlKinds'
import { isBlank, readFields, readRecords, textOf } from '@/lib/approveValues'
import type { ApprovalRow, ReadKind } from '@/api/approve/boxes'

export interface StatusOption {
  label: string
  value: number | ''
}

const APPROVAL: readonly StatusOption[] = [
  { label: '全部', value: '' },
  { label: '审批中', value: 0 },
  { label: '同意', value: 1 },
  { label: '拒绝', value: 2 },
  { label: '已撤销', value: 5 },
]
const REPLY: readonly StatusOption[] = [
  { label: '全部', value: '' },
  { label: '待回复', value: 0 },
  { label: '已回复', value: 1 },
  { label: '已撤销', value: 5 },
]
const PROGRESS: readonly StatusOption[] = [
  { label: '全部', value: '' },
  { label: '进行中', value: 0 },
  { label: '已完成', value: 1 },
]
const RUNNING: readonly StatusOption[] = [
  { label: '全部', value: '' },
  { label: '审批中', value: 0 },
]

export interface BoxRules {
  tabs: boolean
  statuses: readonly StatusOption[]
  /** the quick actions go to the 容缺 box's status update */
  rq: boolean
  /** the batch read; none: the box has no check mode */
  read?: ReadKind
}

const BOXES: Readonly<Record<string, BoxRules>> = {
  0: { tabs: true, statuses: APPROVAL, rq: false },
  6: { tabs: true, statuses: APPROVAL, rq: true },
  4: { tabs: false, statuses: APPROVAL, rq: false },
  1: { tabs: false, statuses: REPLY, rq: false },
  3: { tabs: false, statuses: REPLY, rq: false },
  2: { tabs: false, statuses: PROGRESS, rq: false, read: 'tasks' },
  5: { tabs: false, statuses: PROGRESS, rq: false, read: 'changes' },
  7: { tabs: false, statuses: RUNNING, rq: false },
}

const OTHER_BOX: BoxRules = { tabs: false, statuses: [], rq: false }

/** The rules of a box by its `page_id` as the page received it. */
export function boxRules(pageId: unknown): BoxRules {
  const key = textOf(pageId).trim()
  return Object.hasOwn(BOXES, key) ? BOXES[key] : OTHER_BOX
}

export const TASK_STATUS: Readonly<Record<string, { text: string; color: string }>> = {
  0: { text: '审核中', color: 'var(--tvx-status-wait)' },
  1: { text: '同意', color: 'var(--tvx-content-green)' },
  2: { text: '拒绝', color: 'var(--tvx-status-refused)' },
  3: { text: '追问', color: 'var(--tvx-accent)' },
  4: { text: '疑问', color: 'var(--tvx-status-wait)' },
  5: { text: '已撤销', color: 'var(--tvx-accent)' },
}

export function taskStatusOf(status: unknown): { text: string; color: string } | undefined {
  const key = textOf(status).trim()
  return Object.hasOwn(TASK_STATUS, key) ? TASK_STATUS[key] : undefined
}

/** 1, "1" or true; the server writes its flags either way. */
export function isSet(flag: unknown): boolean {
  return flag === true || (textOf(flag).trim() !== '' && Number(flag) !== 0 && textOf(flag) !== 'false')
}

/** Agreeing at the last level of a purchase names the buyer first. */
export function needsHandOver(row: Pick<ApprovalRow, 'item_type' | 'is_end_audit'>): boolean {
  const type = Number(row.item_type)
  return (type === 1 || type === 2) && Number(row.is_end_audit) === 1
}

/** One line of a card's summary. */
export interface SummaryLine {
  text: string
  /** a range's line: never cut */
  range?: boolean
}

const SUMMARY_ENTRIES = 4

/**
 * The card's summary: the first four entries worth showing, in order. An entry the registry
 * leaves out of summaries, an empty value or a range that cannot be read is skipped, so a
 * garbled stored form never breaks the list; a type the registry does not know is shown as
 * its name and value, as any other.
 */
export function summaryOf(content: unknown): SummaryLine[][] {
  const entries = readRecords(content)
  if (!entries) return []
  const shown: SummaryLine[][] = []
  for (const entry of entries) {
    if (shown.length === SUMMARY_ENTRIES) break
    const kind = controlKind(entry.type)
    if (kind?.skipInSummary || isBlank(entry.value)) continue
    if (kind?.group === 'dateTimes') {
      const range = readFields(entry.value)
      if (!range) continue
      const lines = [
        { text: `开始时间：${textOf(range.time1)}`, range: true },
        { text: `结束时间：${textOf(range.time2)}`, range: true },
      ]
      if (!isBlank(range.days)) lines.push({ text: `累计时间：${textOf(range.days)}`, range: true })
      shown.push(lines)
      continue
    }
    const value = Array.isArray(entry.value) ? entry.value.map(textOf).join(',') : textOf(entry.value)
    if (value === '') continue
    shown.push([{ text: `${textOf(entry.name)}: ${value}` }])
  }
  return shown
}
