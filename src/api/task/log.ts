// A desk task's operation log, which the log dialog shows.
import type { TaskId, TaskLogEntry } from '@/lib/taskRecord'
import { companyApis } from '../company'
import { recordsOf, type TaskReply } from '../envelopes'

/**
 * As it comes, untested. A reply whose `data` is not a list gives undefined, so the dialog
 * keeps the rows it shows; a list gives its records in the server's order.
 */
export async function loadTaskOperate(taskId: TaskId): Promise<TaskLogEntry[] | undefined> {
  const { data } = await companyApis.oatask('/LoadTaskOperate').stream<TaskReply<unknown>>('POST', { task_id: taskId })
  const rows = data?.data
  return Array.isArray(rows) ? recordsOf<TaskLogEntry>(rows) : undefined
}
