// What the task dialogs of both to-do clients share: the company desk's dialogs and their
// twins on the approval server's task detail check, show and send alike.
import { splitList, type PointAdjustment, type TaskLogEntry } from './taskRecord'

/** The chosen persons as the dialogs show them: each name followed by ",". */
export function namesText(people: readonly { name?: string }[]): string {
  return people.map((person) => `${person.name ?? ''},`).join('')
}

/** A question or extension needs its text first, then its date. */
export function questionProblem(form: { remark: string; end_time: string }): string | undefined {
  if (!form.remark) return '请输入追问内容'
  if (!form.end_time) return '请选择追问时间'
  return undefined
}

/** Co-workers need persons first, then a deadline. */
export function coWorkerProblem(people: number, endTime: string): string | undefined {
  if (!people) return '请选择共同待办人'
  if (!endTime) return '请选择截止时间'
  return undefined
}

/**
 * A reward or penalty row of a question as `PointInfo` carries it: the server reads the keys
 * in this order, and a reason never touched stays out.
 */
export function questionPointRow({ point_type, points, reason, emp_ids }: PointAdjustment): PointAdjustment {
  return reason === undefined ? { point_type, points, emp_ids } : { point_type, points, reason, emp_ids }
}

/** A log row with its pictures as a list. */
export type TaskLogRow = TaskLogEntry & { imgs: string[] }

/** The log rows in the server's order, each with the pictures of its `log_file`. */
export function logRowsOf(entries: readonly TaskLogEntry[]): TaskLogRow[] {
  return entries.map((row) => ({ ...row, imgs: splitList(row.log_file) }))
}
