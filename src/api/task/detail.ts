// One desk task as its detail page loads it, and the page's own two actions.
import type { TaskId, TaskRecord } from '@/lib/taskRecord'
import { companyApis } from '../company'
import { fromTask, serverText, type TaskReply } from '../envelopes'
import type { Result } from '@/lib/result'

/** As it comes: the page shows whatever the reply holds, and no record leaves the labels empty. */
export async function loadTask(taskId: TaskId): Promise<TaskRecord | undefined> {
  const { data } = await companyApis.oatask('/LoadTask').stream<TaskReply<unknown>>('POST', { task_id: taskId })
  const record = data?.data
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as TaskRecord) : undefined
}

/** What the handle form of "待我完成" sends. */
export interface DeskCompletion {
  id: TaskId
  /** "1" 已处理, "0" 未处理 */
  status: '0' | '1'
  remark: string
  /** the pictures' addresses joined by ",", '' for none */
  file: string
  /** the hand-over persons' ids joined by ","; absent when nobody is chosen */
  emp_ids?: string
  /** the hand-over completion date as "YYYY-MM-DD ", '' when none is set */
  end_time: string
  /** absent until something was typed */
  check_standard?: string
}

/** Success carries the server's message, which the page shows before it goes back. */
export async function updateStatus(form: DeskCompletion): Promise<Result<string>> {
  // the handle form has no choice for it, yet the server reads it on every completion
  const body = { ...form, is_have: '0' }
  const { data } = await companyApis.oatask('/UpdateStatus').stream<TaskReply<unknown>>('POST', body)
  return fromTask(data, (_data, reply) => serverText(reply.message))
}

/** Success carries the server's message, which the page shows before it goes back. */
export async function deleteTask(taskId: TaskId): Promise<Result<string>> {
  const { data } = await companyApis.oatask('/DeleteTask').stream<TaskReply<unknown>>('POST', { id: taskId })
  return fromTask(data, (_data, reply) => serverText(reply.message))
}
