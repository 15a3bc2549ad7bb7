// One task of the to-do system as its detail loads it, who the user is, the task's log, and
// the assignee's completion.
import type { TaskId, TaskLogEntry, TaskRecord } from '@/lib/taskRecord'
import type { CompletionBody } from '@/lib/todoDetail'
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf, serverText, type ApprovalReply } from '../envelopes'
import type { Result } from '@/lib/result'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The one load of the detail whose envelope is tested: a refusal carries the server's words. */
export async function loadTask(taskId: TaskId): Promise<Result<TaskRecord>> {
  const { data } = await fixedApis.approveApi('/TaskPhone/LoadTask').stream('POST', { task_id: taskId })
  return fromApproval(data, (record) => (isRecord(record) ? (record as TaskRecord) : {}))
}

/** As it comes; anything but an id gives undefined, which matches no task. */
export async function getCurrentUserId(): Promise<TaskId | undefined> {
  const { data } = await fixedApis.approveApi('/TaskPhone/GetCurrentUserId').stream<ApprovalReply<unknown>>('POST')
  const id = data?.data
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}

/** As it comes, untested: a reply whose `data` is not a list gives undefined, and opens no log. */
export async function loadTaskOperate(taskId: TaskId): Promise<TaskLogEntry[] | undefined> {
  const { data } = await fixedApis.approveApi('/TaskPhone/LoadTaskOperate').stream<ApprovalReply<unknown>>('POST', { task_id: taskId })
  const rows = data?.data
  return Array.isArray(rows) ? recordsOf<TaskLogEntry>(rows) : undefined
}

/** Success carries the server's message, which the form shows before it is done. */
export async function updateStatus(body: CompletionBody): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/TaskPhone/UpdateStatus').stream('POST', body)
  return fromApproval(data, (_data, reply) => serverText(reply.message))
}
