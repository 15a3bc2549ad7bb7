// The desk's task lists by view, and the task types the to-do list shows as tabs.
import type { TaskRecord, TaskType } from '@/lib/taskRecord'
import { companyApis } from '../company'
import { fromTask, recordsOf, type TaskReply } from '../envelopes'
import type { Result } from '@/lib/result'

/** The list query, sent whole; the server reads `page` and `limit` as numbers or texts. */
export interface DeskListQuery {
  /** the search text, '' for none */
  task_title: string
  /** the to-do list's tab; '' on the other lists */
  type_id: string | number
  /** the list: "0" to do, "1" to accept, "2" done, "3" created, "4" suspended */
  page_id: string
  limit: string | number
  page: number
  /** the accept and created-by-me lists' status filter */
  status?: string
}

/** One page of a list, with the number of all matching tasks. */
export interface TaskPage {
  rows: TaskRecord[]
  total?: number | string
}

/** As it comes: the to-do list takes the types without testing the reply; none gives no tabs. */
export async function getTaskType(): Promise<TaskType[]> {
  const { data } = await companyApis.oatask('/GetTaskType').stream<TaskReply<unknown>>('POST', {})
  return recordsOf<TaskType>(data?.data)
}

/** One page of a desk list; a reply without rows is an empty page. */
export async function getMergeTaskInfo(query: DeskListQuery): Promise<Result<TaskPage>> {
  const { data } = await companyApis.oatask('/GetMergeTaskInfo').stream<TaskReply<unknown>>('POST', query)
  return fromTask(data, (rows, body) => ({ rows: recordsOf<TaskRecord>(rows), total: body.total }))
}
