// Who the signed-in user is on the task server, and what the to-do pages let them do.
import type { TaskId, TaskPowers } from '@/lib/taskRecord'
import { companyApis } from '../company'
import type { TaskReply } from '../envelopes'

/** As it comes: the pages read the flags untested, so a reply without them grants nothing. */
export async function getTaskPointPower(): Promise<TaskPowers> {
  const { data } = await companyApis.oatask('/GetTaskPointPower').stream<TaskReply<unknown>>('GET', {})
  const powers = data?.data
  return typeof powers === 'object' && powers !== null && !Array.isArray(powers) ? (powers as TaskPowers) : {}
}

/** As it comes; anything but an id gives undefined, which matches no task. */
export async function getCurrentUserId(): Promise<TaskId | undefined> {
  const { data } = await companyApis.oatask('/GetCurrentUserId').stream<TaskReply<unknown>>('POST', {})
  const id = data?.data
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}
