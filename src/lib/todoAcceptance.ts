// The acceptor's form of the approval server's to-do detail: the suspension until a day, or
// the finished acceptance with its evaluation item, points within the reward balance, the
// co-workers' points and an optional hand-over.
import { hasValue } from './todoDetail'
import { joinList, sameId, type EvaluationItem, type TaskId, type TaskRecord } from './taskRecord'

/** What `loadConfig` gives: the evaluation items and the reward balance. */
export interface AcceptanceConfig {
  items: EvaluationItem[]
  /** the reward points the user may still hand out; absent lets every total pass */
  have_points?: number | string
}

/** The form record; the optional fields appear once the form's controls set them. */
export interface AcceptanceRecord {
  remark: string
  /** picture addresses */
  end_file: string[]
  early_check: '0' | '1'
  /** the hand-over persons' ids joined by "," */
  emp_ids: string
  end_time: string
  meeting_emp_ids: string
  is_suspend: '0' | '1'
  /** no control sets it: it travels empty */
  check_empId: string
  /** "1": another person may accept instead */
  is_emp_check: '0' | '1'
  /** that person's id */
  tranfer_emp_id: string
  /** `id` of the chosen evaluation item */
  appeal_status?: TaskId
  emp_names?: string
  suspend_time?: string
  suspend_remark?: string
  /** the acceptor's own reward, as typed */
  add_points?: string
}

export const acceptanceStart = (): AcceptanceRecord => ({
  remark: '',
  end_file: [],
  early_check: '0',
  emp_ids: '',
  end_time: '',
  meeting_emp_ids: '',
  is_suspend: '0',
  check_empId: '',
  is_emp_check: '0',
  tranfer_emp_id: '',
})

/** One reward or penalty row as `PointInfo` carries it, its keys in this order. */
export interface AcceptanceRow {
  emp_ids: string
  points: string
  /** 0 "加分", 1 "减分" */
  point_type: 0 | 1
  reason: string
}

export const newAcceptanceRow = (): AcceptanceRow => ({ emp_ids: '', points: '', point_type: 0, reason: '' })

/** `is_batch` and `is_meetting`: '' until the options were first changed. */
export type AcceptanceFlag = '' | 0 | 1

export interface AcceptanceFlags {
  is_batch: AcceptanceFlag
  is_meetting: AcceptanceFlag
}

/** The two options by their ticked names. */
export function flagsOf(ticked: readonly string[]): AcceptanceFlags {
  return { is_meetting: ticked.includes('is_meetting') ? 1 : 0, is_batch: ticked.includes('is_batch') ? 1 : 0 }
}

/** A task made from an interview fixes its evaluation item. */
export const INTERVIEW_TASK = 301
export const INTERVIEW_ITEM = 9

/** The item an interview task is accepted with; none for other tasks, or when the list lacks it. */
export function interviewItem(items: readonly EvaluationItem[], task: Pick<TaskRecord, 'is_interview'>): EvaluationItem | undefined {
  if (!sameId(task.is_interview, INTERVIEW_TASK)) return undefined
  return items.find((item) => sameId(item.id, INTERVIEW_ITEM))
}

// ---- the reward balance -------------------------------------------------------------------

/** Points as a number: missing, empty or unreadable count 0. */
function pointsOf(value: unknown): number {
  if (!hasValue(value)) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

type CoWorkerPointsIn = { emp_id?: TaskId; add_points?: number | string; cut_points?: number | string }

/**
 * The reward points the acceptance hands out: every co-worker's, the acceptor's own, and each
 * "加分" row's points once for each of its persons.
 */
export function rewardTotal(together: readonly CoWorkerPointsIn[] | undefined, own: unknown, rows: readonly AcceptanceRow[]): number {
  const coWorkers = (together ?? []).reduce((sum, row) => sum + pointsOf(row.add_points), 0)
  const rewards = rows
    .filter((row) => row.point_type === 0)
    .reduce((sum, row) => sum + pointsOf(row.points) * row.emp_ids.split(',').filter(Boolean).length, 0)
  return coWorkers + pointsOf(own) + rewards
}

/** The first reason the acceptance cannot go, in the order the user is told. */
export function acceptanceProblem(
  record: AcceptanceRecord,
  task: { together_task?: readonly CoWorkerPointsIn[] },
  rows: readonly AcceptanceRow[],
  config: AcceptanceConfig,
): string | undefined {
  const balance = hasValue(config.have_points) ? Number(config.have_points) : NaN
  // a sum equal to the balance passes; a balance that is not a number stops nothing
  if (Number.isFinite(balance) && rewardTotal(task.together_task, record.add_points, rows) > balance) return '可用奖励积分不足'
  if (record.appeal_status === undefined || record.appeal_status === '') return '请选择评价项'
  if (record.emp_ids && record.is_emp_check === '0' && !record.end_time) return '请选择转交完成时间'
  if (record.is_emp_check === '1' && !record.tranfer_emp_id) return '请选择验收人'
  return undefined
}

// ---- the bodies -------------------------------------------------------------------------------

/** One co-worker's points as `Together_PointList` carries them. */
export interface CoWorkerPoints {
  emp_id?: TaskId
  add_points?: number | string
  cut_points?: number | string
}

/** The co-workers' points as the task holds them; a reward that holds a value goes as a number. */
export function togetherPointList(together: readonly CoWorkerPointsIn[] | undefined): CoWorkerPoints[] {
  return (together ?? []).map(({ emp_id, add_points, cut_points }) => {
    const reward = hasValue(add_points) && Number.isFinite(Number(add_points)) ? Number(add_points) : add_points
    return { emp_id, add_points: reward, cut_points }
  })
}

export type AcceptanceBody = Omit<AcceptanceRecord, 'end_file'> &
  AcceptanceFlags & {
    task_id: TaskId
    /** JSON text of the reward and penalty rows */
    PointInfo: string
    /** JSON text of the co-workers' points */
    Together_PointList: string
    end_file: string
  }

export function acceptanceBody(
  record: AcceptanceRecord,
  task: Pick<TaskRecord, 'id'> & { together_task?: readonly CoWorkerPointsIn[] },
  rows: readonly AcceptanceRow[],
  flags: AcceptanceFlags,
): AcceptanceBody {
  const { end_file, ...rest } = record
  return {
    ...rest,
    // only "是" lets another person accept: an acceptor chosen before goes no further
    tranfer_emp_id: record.is_emp_check === '1' ? record.tranfer_emp_id : '',
    task_id: task.id ?? '',
    PointInfo: JSON.stringify(rows.map(({ emp_ids, points, point_type, reason }) => ({ emp_ids, points, point_type, reason }))),
    Together_PointList: JSON.stringify(togetherPointList(task.together_task)),
    end_file: joinList(end_file),
    is_batch: flags.is_batch,
    is_meetting: flags.is_meetting,
  }
}

/** What the prompt before the acceptance asks. */
export function acceptancePrompt(record: Pick<AcceptanceRecord, 'emp_ids' | 'emp_names'>): string {
  return record.emp_ids ? `确认验收完结，进行转交给${record.emp_names ?? ''}操作吗` : '确认验收完结，不进行转交操作吗'
}

export interface SuspensionBody {
  id: TaskId
  suspend_time: string
  /** absent without a remark */
  suspend_remark?: string
}

export function suspensionBody(record: AcceptanceRecord, task: Pick<TaskRecord, 'id'>): SuspensionBody {
  const body: SuspensionBody = { id: task.id ?? '', suspend_time: record.suspend_time ?? '' }
  if (record.suspend_remark) body.suspend_remark = record.suspend_remark
  return body
}
