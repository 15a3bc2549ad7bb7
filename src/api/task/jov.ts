// The JOV record behind a work-order to-do, which the to-do list opens in place of the task.
import type { TaskId } from '@/lib/taskRecord'
import { companyApis } from '../company'
import type { TaskReply } from '../envelopes'

export interface JovInfo {
  /** the id the company JOV detail is opened with */
  id?: TaskId
  [field: string]: unknown
}

/** As it comes: the routing does not test the reply, and a reply without a record opens nothing. */
export async function loadJovInfo(linkId: TaskId | undefined): Promise<JovInfo | undefined> {
  const { data } = await companyApis.oatask('/LoadJOVInfo').stream<TaskReply<unknown>>('POST', { link_id: linkId ?? '' })
  const info = data?.data
  return typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as JovInfo) : undefined
}
