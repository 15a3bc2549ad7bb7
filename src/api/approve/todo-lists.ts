// The task list of one group, page by page: the tasks to do (view 2) or to accept (views 3
// and 4, the early ones by `early_check`).
import type { TaskRecord } from '@/lib/taskRecord'
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf } from '../envelopes'
import type { Result } from '@/lib/result'

/** One page of an approval list, with the count of all matching rows. */
export interface ApprovalPage<T> {
  rows: T[]
  /** a number or its text; missing on some answers */
  total?: number | string
}

/** The list query, sent whole. */
export interface TaskListQuery {
  page: number
  limit: number
  /** as the opener gave it, '' for all */
  is_handle?: string
  setting_id?: string
  type_id?: string
  /** "1" on the early list, '' on the others */
  early_check: '1' | ''
  /** absent until the user has typed into the search box */
  task_title?: string
}

async function pageAt(path: string, query: TaskListQuery): Promise<Result<ApprovalPage<TaskRecord>>> {
  const { data } = await fixedApis.approveApi(path).stream('POST', query)
  return fromApproval(data, (rows, body) => ({ rows: recordsOf<TaskRecord>(rows), total: body.total }))
}

/** The tasks to do of a group (view 2). */
export const getMergeTaskInfo = (query: TaskListQuery) => pageAt('/TaskPhone/GetMergeTaskInfo', query)

/** The tasks to accept of a group (views 3 and 4). */
export const getMyMergeTaskInfo = (query: TaskListQuery) => pageAt('/TaskPhone/GetMyMergeTaskInfo', query)
