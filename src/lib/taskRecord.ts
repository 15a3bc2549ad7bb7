// The to-do task as both task servers send it (the company desk and the approval server),
// and the pure rules every to-do page shares: loose ids, status texts, the two remaining-time
// displays, comma lists and dates. To-do pages import all of it through
// '@/composables/taskRecord', which adds the routings; only src/api and src/lib import it here.
import dayjs from 'dayjs'

/** Ids arrive as numbers or as numeric texts. */
export type TaskId = number | string
/** 1 (number or text) is set; anything else is not. */
export type TaskFlag = number | string

/** One co-worker's share of a task (`together_task`). */
export interface CoWorkerTask {
  emp_id?: TaskId
  task_empName?: string
  task_status?: number | string
  remark?: string
  /** comma list of pictures */
  confirm_file?: string
  confirm_time?: string
  add_points?: number | string
  cut_points?: number | string
}

/** One follow-up stage (`follow_list`). */
export interface FollowStage {
  follow_no?: number | string
  follow_time?: string
  follow_status?: number | string
  follow_content?: string
  follow_file?: string
  reply_content?: string
  reply_file?: string
}

/** The JOV work order shown in place of the content on the desk detail. */
export interface JovView {
  description?: string
  /** comma list of pictures */
  images?: string
}

/** The user's own follow-up entry, only from the follow-up detail's load. */
export interface TaskFollowEntry {
  id?: TaskId
  follow_status?: number
  reply_status?: number
}

/** One to-do task. Every field may be absent: a server sends what it has. */
export interface TaskRecord {
  id?: TaskId
  type_id?: TaskId
  type_name?: string
  link_name?: string
  task_title?: string
  task_content?: string
  /** comma list of picture addresses */
  task_file?: string
  check_standard?: string
  task_itemtype?: TaskKind | string
  task_hour?: number | string
  task_minute?: string
  task_second?: string
  /** desk dates end with a blank after the day, approval dates do not */
  end_time?: string
  /** signed whole seconds; negative when overdue */
  task_surplustime?: number | string
  task_status?: number | string
  create_empId?: TaskId
  create_empName?: string
  create_time?: string
  /** an id, or on creation the assignees' ids joined by "," */
  task_empId?: TaskId
  task_empName?: string
  check_emp_id?: TaskId
  check_emp_name?: string
  is_transfer?: TaskFlag
  check_empId?: string
  main_emp_ids?: string
  other_emp_ids?: string
  main_emp_name?: string
  other_emp_name?: string
  together_emp_name?: string
  together_task?: CoWorkerTask[]
  check_points?: number | string
  check_error_points?: number | string
  cut_points?: number | string
  add_points?: number | string
  isAdd?: string
  early_check?: string
  task_period?: number | string
  is_send_wx?: TaskFlag
  suspend_remark?: string
  is_user_send?: TaskFlag
  open_type?: TaskFlag
  is_system?: TaskFlag
  setting_id?: TaskId
  link_id?: TaskId
  is_approve?: TaskFlag
  is_open_jov?: TaskFlag
  jov_view?: JovView
  detail_link?: string
  is_interview?: TaskId
  is_jov?: string
  is_write_points?: TaskFlag
  oa_peo_repository?: unknown
  follow_list?: FollowStage[]
  follow?: TaskFollowEntry
}

/** One task type: the desk list's tabs, the approval creation's choice. */
export interface TaskType {
  _id?: TaskId
  _title?: string
}

/** The user's to-do permission flags; each is granted only when it is 1. */
export interface TaskPowers {
  point_power?: TaskFlag
  add_task_power?: TaskFlag
  addperson_power?: TaskFlag
  transfer_power?: TaskFlag
  add_power?: TaskFlag
  again_power?: TaskFlag
  send_wx?: TaskFlag
  createtask_points?: TaskFlag
  check_menu_power?: TaskFlag
}

// ---- loose ids ----------------------------------------------------------------

/** An id as a number, or its text when it is not numeric; undefined when there is none. */
function idKey(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (!text) return undefined
  const n = Number(text)
  return Number.isNaN(n) ? text : n
}

/**
 * Ids and flags are compared loosely: 1 equals "1". A missing or empty id equals nothing,
 * not even another missing one, so a user id that failed to load matches no task.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idKey(a)
  const y = idKey(b)
  return x !== undefined && x === y
}

/** Whether a flag or power is set: 1 as a number or as a text. */
export function isOne(flag: unknown): boolean {
  return sameId(flag, 1)
}

/** An id or flag as a number; NaN when it is missing or not numeric. */
export function idNumber(value: unknown): number {
  const key = idKey(value)
  return typeof key === 'number' ? key : NaN
}

// ---- status, kinds, special ids, views -------------------------------------------

export const TASK_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '进行中',
  1: '已完成',
  2: '超期已完成',
  3: '已验收',
}

/** The text of a task's or co-worker's state; '' for any other value. */
export function taskStatusText(status: unknown): string {
  return TASK_STATUS_TEXT[idNumber(status)] ?? ''
}

export const FOLLOW_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '待跟进', 1: '已跟进' }

/** The text of a follow-up stage's state; '' for any other value, a missing one included. */
export function followStatusText(status: unknown): string {
  return FOLLOW_STATUS_TEXT[idNumber(status)] ?? ''
}

export const TASK_KIND = { countdown: '0', deadline: '3' } as const
export type TaskKind = (typeof TASK_KIND)[keyof typeof TASK_KIND]

export const TASK_KINDS: readonly { value: TaskKind; text: string }[] = [
  { value: TASK_KIND.countdown, text: '倒计时' },
  { value: TASK_KIND.deadline, text: '截止时间' },
]

/** The temporary type: the only one the desk creates; the approval detail names its assignee. */
export const TEMP_TYPE_ID = 221
export const TEMP_TYPE_NAME = '临时'
/** A task with a host and co-hosts instead of assignees. */
export const HOST_TYPE_ID = 289
/** The details show the meeting's name for this type. */
export const MEETING_TYPE_NAME = '会议'

/** An acceptance to-do: handled in the acceptance list, not as a task. */
export const ACCEPTANCE_SETTING_ID = 129
/** On the approval side, a work order to divide in the firm's JOV list. */
export const DIVIDE_SETTING_ID = 98
/** An order-number task: seen read-only on the approval side. */
export const ORDER_NUMBER_SETTING_ID = 224

/** JOV work-order settings, and the `type` the company JOV detail is opened with. */
export const JOV_DETAIL_TYPE: Readonly<Record<number, number>> = { 88: 4, 89: 2, 87: 6, 98: 8, 96: 1 }

export const ACCEPTANCE_TODO_TEXT = '当前待办为验收待办，请前往验收列表处理'
export const SYSTEM_TODO_TEXT = '当前待办为系统待办，请前往SAP系统处理'

/** The desk's views (`page_id` of the desk detail), one per list. */
export const DESK_VIEW = { todo: 0, accept: 1, done: 2, created: 3, suspended: 4 } as const
export type DeskView = (typeof DESK_VIEW)[keyof typeof DESK_VIEW]

export const DESK_VIEW_TITLE: Readonly<Record<DeskView, string>> = {
  0: '待我完成',
  1: '待我验收',
  2: '我完成的',
  3: '我发起的',
  4: '我挂起的',
}

/** The approval side's views (`navactive` of the task detail). */
export const APPROVAL_VIEW = { todo: 2, accept: 3, early: 4, readOnly: 100 } as const
export type ApprovalView = (typeof APPROVAL_VIEW)[keyof typeof APPROVAL_VIEW]

export const APPROVAL_VIEW_TITLE: Readonly<Record<ApprovalView, string>> = {
  2: '待办列表',
  3: '验收列表',
  4: '优先验收',
  100: '',
}

// ---- remaining time -----------------------------------------------------------------

/** Seconds as a number; missing, empty or unreadable counts as 0. */
function seconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim() || 0) : 0
  return Number.isFinite(n) ? n : 0
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The desk's remaining-time text: "01:02:05", "-00:01:30", hours in full ("100:00:00"). */
export function gettime(surplus: unknown): string {
  const m = 1000 * seconds(surplus)
  const a = Math.abs(m)
  const hours = Math.floor(a / 3_600_000)
  const minutes = Math.floor(a / 60_000) % 60
  const secs = Math.floor(a / 1000) % 60
  return `${m < 0 ? '-' : ''}${pad(hours)}:${pad(minutes)}:${pad(secs)}`
}

/** Format of the approval side's count-down control, which is never started. */
export const COUNTDOWN_FORMAT = 'HH:mm:ss'

export interface CountdownShown {
  /** "-" stands before the control, or nothing */
  sign: '' | '-'
  /** the control's `time`, ms, never negative */
  time: number
}

/**
 * What the approval side's count-down shows for `task_surplustime`. Signed (task list,
 * follow-ups, detail): a time that is not above 0 gets a "-" before its size, so 0 reads
 * "-00:00:00". Unsigned (the acceptance group lists): no sign, and an overdue time shows as
 * 00:00:00, as the control cannot draw a negative time.
 */
export function countdownOf(surplus: unknown, signed = true): CountdownShown {
  const s = seconds(surplus)
  if (!signed) return { sign: '', time: Math.max(0, 1000 * s) }
  return s > 0 ? { sign: '', time: 1000 * s } : { sign: '-', time: 1000 * Math.abs(s) }
}

// ---- comma lists and dates ------------------------------------------------------------

/** A comma list of pictures as addresses; empty pieces are dropped, so "" gives none. */
export function splitList(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

/** Ids, names or addresses as the servers take them: joined by "," without blanks. */
export function joinList(values: readonly unknown[]): string {
  return values
    .map((value) => (value === undefined || value === null ? '' : String(value).trim()))
    .filter(Boolean)
    .join(',')
}

/** A deadline as the desk sends it: the local day, then one blank. */
export function deskDate(date: Date | number | string): string {
  return `${dayjs(date).format('YYYY-MM-DD')} `
}

/** A date as the approval side sends it: the local day, no blank. */
export function approvalDate(date: Date | number | string): string {
  return dayjs(date).format('YYYY-MM-DD')
}

// ---- the log, the acceptance and the question ---------------------------------------

/** One row of a task's operation log ("/LoadTaskOperate"). */
export interface TaskLogEntry {
  create_empName?: string
  create_time?: string
  log_reason?: string
  /** comma list of pictures, may be empty */
  log_file?: string
}

/** One evaluation item of the acceptance ("/LoadConfig"). */
export interface EvaluationItem {
  /** sent back as `appeal_status` */
  id?: number
  /** shown in the picker; the desk sends it as `appeal_name` */
  title?: string
  /** the item's score */
  point?: number | string
}

/** One reward or penalty row inside the JSON text `PointInfo`, its keys in this order. */
export interface PointAdjustment {
  /** 0 "加分", 1 "减分"; '' while no kind was chosen */
  point_type: 0 | 1 | ''
  /** as typed, '' when nothing was */
  points: string
  /** absent while the reason field was never touched */
  reason?: string
  /** the persons' ids joined by ",", '' for none */
  emp_ids: string
}
