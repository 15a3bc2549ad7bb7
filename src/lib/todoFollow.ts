// Follow-ups of the approval server's to-do system: the follow-ups to make (type 0) and those
// to evaluate (type 1), their list's filter and the form of their detail.
import type { TaskFollowEntry, TaskId } from './taskRecord'
import type { TodoStatus } from './todoLists'

export type FollowType = 0 | 1

export interface FollowTypeDef {
  /** the status field the list filters by; the other is sent empty */
  field: 'follow_status' | 'reply_status'
  statuses: readonly TodoStatus[]
  /** the filter a list opens with */
  first: TodoStatus
  /** the detail's form: this word, then "备注：" */
  word: string
  /** whether the user's entry still waits for this step; numbers only, "0" or "1" as text do not count */
  open(follow: TaskFollowEntry | undefined): boolean
}

const FOLLOW_STATUSES: readonly TodoStatus[] = [
  { text: '全部', value: '' },
  { text: '待跟进', value: '0' },
  { text: '已跟进', value: '1' },
]

const REPLY_STATUSES: readonly TodoStatus[] = [
  { text: '全部', value: '' },
  { text: '未跟进', value: '0' },
  { text: '待评价', value: '1' },
  { text: '已评价', value: '2' },
]

export const FOLLOW_TYPES: Readonly<Record<FollowType, FollowTypeDef>> = {
  0: {
    field: 'follow_status',
    statuses: FOLLOW_STATUSES,
    first: FOLLOW_STATUSES[1],
    word: '跟进',
    open: (follow) => follow?.follow_status === 0,
  },
  1: {
    field: 'reply_status',
    statuses: REPLY_STATUSES,
    first: REPLY_STATUSES[2],
    word: '评价',
    open: (follow) => follow?.reply_status === 1,
  },
}

/** The type a page was opened with: "1" evaluates, anything else follows up. */
export function followTypeOf(value: unknown): FollowType {
  return String(value ?? '').trim() === '1' ? 1 : 0
}

/** One row of the follow-up list. */
export interface FollowRow {
  /** the key of the follow-up detail */
  id?: TaskId
  task_title?: string
  /** signed whole seconds */
  task_surplustime?: number | string
}
