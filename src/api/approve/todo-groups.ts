// The grouped lists of the to-do system: the user's tasks gathered by their setting, one
// row a group with its count. Not paged: the first page holds every group.
import type { TaskGroup } from '@/lib/todoLists'
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf } from '../envelopes'
import type { Result } from '@/lib/result'

export interface GroupQuery {
  page: 1
  /** the default filter as a number, a picked one as its text, '' for all */
  is_handle: number | string
  /** the to-do list only, always '' */
  page_id?: ''
  /** absent until the user has typed into the search box */
  task_name?: string
}

async function groupsAt(path: string, query: GroupQuery): Promise<Result<TaskGroup[]>> {
  const { data } = await fixedApis.approveApi(path).stream('POST', query)
  return fromApproval(data, (rows) => recordsOf<TaskGroup>(rows))
}

/** The groups of the tasks to do. */
export const getAllMergeTask = (query: GroupQuery) => groupsAt('/TaskPhone/GetAllMergeTask', query)

/** The groups of the tasks to accept. */
export const getMyAllMergeTask = (query: GroupQuery) => groupsAt('/TaskPhone/GetMyAllMergeTask', query)

/** The groups of the tasks to accept early. */
export const getEarlyMergeTask = (query: GroupQuery) => groupsAt('/TaskPhone/GetEarlyMergeTask', query)
