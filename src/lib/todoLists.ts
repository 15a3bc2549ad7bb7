// The approval side's to-do lists: the rows the servers send, the status choices of each
// view, the three grouped lists and what a group opens, and the evaluation line.
import { APPROVAL_VIEW, APPROVAL_VIEW_TITLE, sameId, type ApprovalView, type TaskId } from './taskRecord'

/** One group of a grouped list. */
export interface TaskGroup {
  task_title?: string
  /** tasks in the group, a number or its text */
  run_count?: number | string
  type_id?: TaskId
  /** the group's setting, passed on to the task list as `setting_id` */
  item_id?: TaskId
  /** signed whole seconds */
  task_surplustime?: number | string
}

/** One row of the evaluation list. */
export interface EvaluationRow {
  id?: TaskId
  /** passed on to the detail unchanged */
  is_check?: number | string
  year?: number | string
  month?: number | string
  emp_name?: string
  task_title?: string
}

/** One choice of a status selector; `value` is what the server is asked with. */
export interface TodoStatus {
  text: string
  value: string
}

export const TODO_STATUSES: readonly TodoStatus[] = [
  { text: '全部', value: '' },
  { text: '未处理', value: '0' },
  { text: '已处理', value: '1' },
]

export const CHECK_STATUSES: readonly TodoStatus[] = [
  { text: '进行中', value: '0' },
  { text: '未验收', value: '1' },
  { text: '已验收', value: '2' },
  { text: '转交中', value: '3' },
]

export const EVALUATION_STATUSES: readonly TodoStatus[] = [
  { text: '全部', value: '' },
  { text: '未考评', value: '0' },
  { text: '已考评', value: '1' },
]

/** The choices of the task list seen from a view: the to-do ones for 2, the acceptance ones else. */
export function viewStatuses(navactive: unknown): readonly TodoStatus[] {
  return sameId(navactive, APPROVAL_VIEW.todo) ? TODO_STATUSES : CHECK_STATUSES
}

/**
 * The selector's text for a filter value: the choice of that value, the empty one included,
 * as the selector must say what the server is really asked; a value no choice has reads as
 * the second choice, each list's usual filter.
 */
export function statusTextOf(statuses: readonly TodoStatus[], value: unknown): string {
  const wanted = value === undefined || value === null ? '' : String(value)
  return (statuses.find((status) => status.value === wanted) ?? statuses[1])?.text ?? ''
}

/** The task list of view 4 holds the tasks accepted early; 2 and 3 ask for all. */
export function earlyCheckOf(navactive: unknown): '1' | '' {
  return sameId(navactive, APPROVAL_VIEW.early) ? '1' : ''
}

export type GroupListKind = 'todo' | 'check' | 'early'

export interface GroupListDef {
  statuses: readonly TodoStatus[]
  /** the filter a list opens with; sent as a number until the user picks one */
  first: { text: string; value: number }
  /** only the to-do list sends `page_id`, always empty */
  sendsPageId: boolean
  /** the acceptance lists show each group's remaining time */
  showsTime: boolean
  /** the view the task list of a group is opened with, and its title */
  navactive: ApprovalView
  name: string
}

// the two acceptance lists differ only in the view their groups open
const acceptanceGroups = (navactive: ApprovalView): GroupListDef => ({
  statuses: CHECK_STATUSES,
  first: { text: '未验收', value: 1 },
  sendsPageId: false,
  showsTime: true,
  navactive,
  name: APPROVAL_VIEW_TITLE[navactive],
})

export const GROUP_LISTS: Readonly<Record<GroupListKind, GroupListDef>> = {
  todo: {
    statuses: TODO_STATUSES,
    first: { text: '未处理', value: 0 },
    sendsPageId: true,
    showsTime: false,
    navactive: APPROVAL_VIEW.todo,
    name: APPROVAL_VIEW_TITLE[APPROVAL_VIEW.todo],
  },
  check: acceptanceGroups(APPROVAL_VIEW.accept),
  early: acceptanceGroups(APPROVAL_VIEW.early),
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** "2024-5月-A的B": the year, the month, the employee and the task, without blanks. */
export function evaluationLine(row: EvaluationRow): string {
  return `${text(row.year)}-${text(row.month)}月-${text(row.emp_name)}的${text(row.task_title)}`
}

/** A list's query with the search text, which stays out until the user has typed. */
export function withTitle<Q extends object>(query: Q, title: string | undefined): Q & { task_title?: string } {
  return title === undefined ? query : { ...query, task_title: title }
}
