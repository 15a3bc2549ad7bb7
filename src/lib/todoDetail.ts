// One task of the approval server's to-do system as its detail pages show it: the record with
// its pictures as lists, what the user may do with it from the list that opened it, and the
// assignee's completion.
import {
  APPROVAL_VIEW,
  isOne,
  joinList,
  sameId,
  splitList,
  type CoWorkerTask,
  type FollowStage,
  type TaskId,
  type TaskPowers,
  type TaskRecord,
} from './taskRecord'

// ---- the record as shown ----------------------------------------------------------------

export type ShownCoWorker = Omit<CoWorkerTask, 'confirm_file'> & { confirm_file: string[] }
export type ShownStage = Omit<FollowStage, 'follow_file' | 'reply_file'> & { follow_file: string[]; reply_file: string[] }

/** A task record with every picture field split into its addresses, and its lists always lists. */
export type ShownTask = Omit<TaskRecord, 'task_file' | 'together_task' | 'follow_list'> & {
  task_file: string[]
  together_task: ShownCoWorker[]
  follow_list: ShownStage[]
}

const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter((row): row is T => typeof row === 'object' && row !== null) : []

/** The record as it arrives, its pictures split on ","; an empty field gives no pictures. */
export function shownTask(record: TaskRecord = {}): ShownTask {
  return {
    ...record,
    task_file: splitList(record.task_file),
    together_task: listOf<CoWorkerTask>(record.together_task).map((row) => ({ ...row, confirm_file: splitList(row.confirm_file) })),
    follow_list: listOf<FollowStage>(record.follow_list).map((row) => ({
      ...row,
      follow_file: splitList(row.follow_file),
      reply_file: splitList(row.reply_file),
    })),
  }
}

/** A field that is set: not missing, not an empty or blank text, not an empty list. */
export function hasValue(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== ''
  if (Array.isArray(value)) return value.length > 0
  return true
}

// ---- what the detail offers -----------------------------------------------------------------

/** the time a form's success toast is read before the form is done and the detail goes back */
export const SUCCESS_DELAY = 1500

export interface TodoDetailActions {
  /** the completion form `deal` */
  deal: boolean
  /** the acceptor's `probe`, `end` and `trans`, together */
  accept: boolean
  delTask: boolean
  addPerson: boolean
  /** "发起其他人任务" */
  otherTask: boolean
}

const NONE: TodoDetailActions = { deal: false, accept: false, delTask: false, addPerson: false, otherTask: false }

type RuleFields = Pick<
  TaskRecord,
  'task_status' | 'is_user_send' | 'open_type' | 'is_system' | 'task_empId' | 'create_empId' | 'check_emp_id'
>

const inView = (view: unknown, ...views: number[]) => views.some((one) => sameId(view, one))

/**
 * What the user may do with a task seen from `view` (`navactive`). Who the user is counts only
 * through `sameId`: a user id that did not load matches nobody, so it offers nothing that
 * depends on it. An order-number task (view 100) is only read.
 */
export function todoDetailActions(
  view: unknown,
  task: RuleFields,
  powers: TaskPowers,
  userId: TaskId | undefined,
  power: unknown,
): TodoDetailActions {
  if (sameId(view, APPROVAL_VIEW.readOnly)) return NONE
  const open = sameId(task.task_status, 0)
  const done = sameId(task.task_status, 1) || sameId(task.task_status, 2)
  return {
    deal:
      inView(view, APPROVAL_VIEW.todo, APPROVAL_VIEW.early) &&
      open &&
      (isOne(task.is_user_send) || (!isOne(task.open_type) && !isOne(task.is_system))),
    accept:
      inView(view, APPROVAL_VIEW.accept, APPROVAL_VIEW.early) &&
      done &&
      isOne(task.is_user_send) &&
      !sameId(task.task_empId, task.create_empId) &&
      sameId(task.check_emp_id, userId),
    delTask: sameId(task.create_empId, userId) && open,
    addPerson: sameId(task.task_empId, userId) && open && isOne(powers.addperson_power),
    otherTask:
      (isOne(power) && inView(view, APPROVAL_VIEW.accept, APPROVAL_VIEW.early)) ||
      (isOne(powers.add_power) && inView(view, APPROVAL_VIEW.todo)),
  }
}

// ---- the completion ---------------------------------------------------------------------------

/** The completion form as the user fills it; the optional texts appear once typed into. */
export interface CompletionForm {
  remark: string
  /** picture addresses */
  file: string[]
  early_check: '0' | '1'
  /** the hand-over persons' ids joined by "," */
  emp_ids: string
  end_time: string
  my_points?: string
  title?: string
  check_standard?: string
}

export const completionStart = (): CompletionForm => ({ remark: '', file: [], early_check: '0', emp_ids: '', end_time: '' })

/** The body of `updateStatus` (the approval server's to-dos). */
export type CompletionBody = Omit<CompletionForm, 'file'> & { file: string; id: TaskId; is_have: 0; status: 1 }

/** The first thing missing, in the order the user is told. */
export function completionProblem(form: CompletionForm, task: Pick<TaskRecord, 'is_write_points'>): string | undefined {
  if (form.end_time && !form.emp_ids) return '请选择转交人'
  if (form.emp_ids && !form.end_time) return '请选择转交完成时间'
  // "0" is a score: only nothing typed is missing
  if (isOne(task.is_write_points) && !form.my_points) return '请输入自评分数'
  return undefined
}

export function completionBody(form: CompletionForm, task: Pick<TaskRecord, 'id'>): CompletionBody {
  return { ...form, file: joinList(form.file), id: task.id ?? '', is_have: 0, status: 1 }
}
