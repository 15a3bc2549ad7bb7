// What the to-do system lets the signed-in user do. Both are read as they come: a reply
// without them grants nothing.
import type { TaskFlag, TaskPowers } from '@/lib/taskRecord'
import { fixedApis } from '../fixed'
import type { ApprovalReply } from '../envelopes'

/** The permission flags (asked with GET); anything but a record grants nothing. */
export async function getTaskPointPower(): Promise<TaskPowers> {
  const { data } = await fixedApis.approveApi('/TaskPhone/GetTaskPointPower').stream<ApprovalReply<unknown>>('GET', {})
  const powers = data?.data
  return typeof powers === 'object' && powers !== null && !Array.isArray(powers) ? (powers as TaskPowers) : {}
}

/** The task-wide power, 1 or 0; anything but a number or its text counts as 0. */
export async function getAllTaskPower(): Promise<TaskFlag> {
  const { data } = await fixedApis.approveApi('/TaskPhone/GetAllTaskPower').stream<ApprovalReply<unknown>>('POST')
  const power = data?.data
  return typeof power === 'number' || typeof power === 'string' ? power : 0
}
