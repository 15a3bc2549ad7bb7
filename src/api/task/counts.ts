// The counters of the company home's to-do tiles.
import { companyApis } from '../company'
import { TASK_COUNT_PATH } from './early'
import type { TaskReply } from '../envelopes'

export interface TaskCounts {
  task_count?: number | string
  task_check_count?: number | string
}

/** As it comes: the home shows whatever `data` holds, even on a refusal. */
export async function getTaskCount(): Promise<TaskCounts | undefined> {
  const { data } = await companyApis.oatask(TASK_COUNT_PATH).stream<TaskReply<TaskCounts>>('GET', {})
  return data?.data
}
