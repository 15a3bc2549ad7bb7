// One approval as `loadApprove` gives it, readied for the detail page and its
// panels, and the detail's pure rules: the stamp, the level name, the count-down text,
// which panel the user gets, the state texts and the log rows. States and flags compare
// loosely (1 equals "1"; a missing value equals nothing); `page_id` compares as text.
import { idNumber, isOne, sameId, splitList, type TaskId } from './taskRecord'

export type ApprovalId = TaskId
/** a state or flag as the server sends it: a number, its text, or nothing */
export type ApprovalFlag = number | string | boolean | null | undefined

export interface ApprovalComment {
  comment_content?: string
  /** pictures, split from the server's comma list */
  comment_file: string[]
  comment_time?: string
  [field: string]: unknown
}

export interface ApprovalAnswer {
  emp_name?: string
  /** 1: replied */
  status?: ApprovalFlag
  reply_content?: string
  confirm_time?: string
  /** pictures, split from the server's comma list */
  reply_file: string[]
  [field: string]: unknown
}

/** A fixed copy recipient of the last level. */
export interface FixedRecipient {
  id?: ApprovalId
  name?: string
  [field: string]: unknown
}

/** One step of the approval flow (`process_list`). */
export interface ProcessEntry {
  level?: number | string
  emp_id?: ApprovalId
  emp_name?: string
  /** as `approve_status`: 0 pending */
  approve_status?: ApprovalFlag
  approve_time?: string
  [field: string]: unknown
}

/** The approval with the page's `page_id` written in; lists are lists whatever came. */
export interface ApprovalDetail {
  id?: ApprovalId
  detail_id?: ApprovalId
  approve_code?: string
  setting_id?: ApprovalId
  setting_name?: string
  /** 1: a 容缺 approval */
  approve_type?: ApprovalFlag
  /** seconds left; zero or negative when overdue */
  task_surplustime?: number | string
  is_work?: ApprovalFlag
  create_deptName?: string
  create_empName?: string
  create_empId?: ApprovalId
  create_time?: string
  level?: number | string
  task_title?: string
  /** 1: links to the interview and regular-employment approvals; 2: the points view */
  is_resign?: ApprovalFlag
  interview_approve_id?: ApprovalId
  regular_approve_id?: ApprovalId
  cost_type?: ApprovalFlag
  plan_dingding_id?: ApprovalId
  task_file: string[]
  comment_List: ApprovalComment[]
  answer_task: ApprovalAnswer[]
  task_status?: ApprovalFlag
  approve_status?: ApprovalFlag
  is_share?: ApprovalFlag
  is_again?: ApprovalFlag
  /** the box the approval is seen from, as text */
  page_id: string
  is_cancel?: ApprovalFlag
  /** 1 at the last approval level */
  is_end_audit?: ApprovalFlag
  fixed_send_emp: FixedRecipient[]
  /** the fixed copy recipients' ids joined by "," */
  fixed_send_emp_id?: string
  /** 0 ordinary, 1 and 2 purchase approvals */
  item_type?: ApprovalFlag
  is_rq?: ApprovalFlag
  process_list: ProcessEntry[]
  /** JSON text of the submitted form's entries */
  approve_content?: string
  is_leave?: ApprovalFlag
  leave_count?: number | string
  leave_day?: number | string
  point_approve_id?: ApprovalId
  [field: string]: unknown
}

/** One row of `loadApproveOperate`. */
export interface ApprovalLogEntry {
  create_empName?: string
  create_time?: string
  log_reason?: string
  /** pictures, split from the server's comma list `log_file` */
  log_file: string[]
  [field: string]: unknown
}

type Fields = Record<string, unknown>

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)
const recordsIn = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isFields) : [])

/** A comma list of pictures (or a list already) as addresses; nothing for anything else. */
export function picturesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
  return splitList(value)
}

/** A server value as the page shows it: missing is ''. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The record of a load, with `page_id` written in and its comma lists split. */
export function detailOf(data: unknown, pageId: string): ApprovalDetail {
  const record = isFields(data) ? data : {}
  return {
    ...record,
    page_id: pageId,
    task_file: picturesOf(record.task_file),
    comment_List: recordsIn(record.comment_List).map((row) => ({ ...row, comment_file: picturesOf(row.comment_file) })),
    answer_task: recordsIn(record.answer_task).map((row) => ({ ...row, reply_file: picturesOf(row.reply_file) })),
    fixed_send_emp: recordsIn(record.fixed_send_emp) as FixedRecipient[],
    process_list: recordsIn(record.process_list) as ProcessEntry[],
  }
}

/** The log rows of an answer; undefined when it holds no row list, so the rows shown stay. */
export function logRowsOf(data: unknown): ApprovalLogEntry[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isFields).map((row) => ({ ...row, log_file: picturesOf(row.log_file) }))
}

// ---- the head of the page --------------------------------------------------------------

/** The stamp behind the head, by `task_status`. */
export function stampOf(taskStatus: unknown): string {
  if (sameId(taskStatus, 1)) return '/approve/ty.png'
  if (sameId(taskStatus, 2)) return '/approve/jj.png'
  if (sameId(taskStatus, 5)) return '/approve/ycx.png'
  return '/approve/shz.png'
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** "一级" to "十级"; any other level only "级". */
export function levelName(level: unknown): string {
  const n = idNumber(level)
  return `${Number.isInteger(n) && n >= 1 && n <= 10 ? NUMERALS[n - 1] : ''}级`
}

/** `task_surplustime` as whole seconds; 0 when it is no number. */
export function surplusSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "HH:mm:ss" of a number of seconds not below 0; hours above 99 show whole. */
export function clockText(seconds: number): string {
  const s = Math.abs(Math.trunc(seconds))
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`
}

/** The count-down: the time left while above 0, else "-" and the time overdue ("-00:00:00" at 0). */
export function countdownText(seconds: number): string {
  return seconds > 0 ? clockText(seconds) : `-${clockText(seconds)}`
}

/** The count-down runs only from a time left and while `is_work` is 1. */
export function countdownRuns(detail: Pick<ApprovalDetail, 'task_surplustime' | 'is_work'>): boolean {
  return surplusSeconds(detail.task_surplustime) > 0 && isOne(detail.is_work)
}

/** The number shown: `approve_code`, or `detail_id` when it is empty. */
export function approvalNumber(detail: Pick<ApprovalDetail, 'approve_code' | 'detail_id'>): string {
  return shownText(detail.approve_code) || shownText(detail.detail_id)
}

// ---- states and flags ------------------------------------------------------------------

/** A flag that is set: present, not empty, not 0 and not false. */
export function isSet(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === false || flag === '') return false
  return !sameId(flag, 0)
}

export const APPROVE_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({
  0: '待审批',
  1: '同意',
  2: '拒绝',
  4: '追问',
  5: '已撤销',
})

/** The text of an `approve_status`; '' for any other value. */
export function approveStatusText(status: unknown): string {
  return APPROVE_STATUS_TEXT[idNumber(status)] ?? ''
}

/** "催办": seen from box 4 while the approval is pending. */
export function canUrge(detail: Pick<ApprovalDetail, 'page_id' | 'approve_status'>): boolean {
  return shownText(detail.page_id) === '4' && sameId(detail.approve_status, 0)
}

export const PANEL = Object.freeze({ none: 0, approver: 1, initiator: 10 })

/**
 * The panel of `mapNumToComponent` for the user: the approver's on a pending approval of
 * box 0 or 6, the initiator's on their own approval seen from box 4, else none.
 */
export function panelNumber(detail: Pick<ApprovalDetail, 'page_id' | 'approve_status' | 'create_empId'>, userId: unknown): number {
  const box = shownText(detail.page_id)
  if ((box === '0' || box === '6') && sameId(detail.approve_status, 0)) return PANEL.approver
  if (box === '4' && sameId(detail.create_empId, userId)) return PANEL.initiator
  return PANEL.none
}

/** The flow's steps still waiting, as the 容缺 chooser lists approvers. */
export function pendingApprovers(process: readonly ProcessEntry[]): { id?: ApprovalId; name?: string }[] {
  return process.filter((step) => sameId(step.approve_status, 0)).map((step) => ({ id: step.emp_id, name: step.emp_name }))
}
