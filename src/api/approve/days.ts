// The day counts of the two range controls. `errcode` 2 is the server refusing the range
// (its `message` says why); an answer without a number in `data` is no count either.
import type { DayCount } from '@/lib/approveForm'
import { fixedApis } from '../fixed'
import { messageOf, type ApprovalReply } from '../envelopes'
import type { Result } from '@/lib/result'

export const RANGE_REFUSED = 2

export interface HalfDayRange {
  time1: string
  timetype1: string
  time2: string
  timetype2: string
}

function isCount(value: unknown): value is DayCount {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

function countOf(reply: unknown): Result<DayCount> {
  const body = (typeof reply === 'object' && reply !== null ? reply : {}) as ApprovalReply
  if (Number(body.errcode) !== RANGE_REFUSED && isCount(body.data)) return { ok: true, data: body.data }
  return { ok: false, message: messageOf(reply) }
}

/** "DateTimeValue": days between two date-times. */
export async function getTimeDays(time1: string, time2: string): Promise<Result<DayCount>> {
  const { data } = await fixedApis.approveApi('/ApproveControl/GetTimeDays').stream('POST', { time1, time2 })
  return countOf(data)
}

/** "TimeValue": days between two half-days. */
export async function getDays(range: HalfDayRange): Promise<Result<DayCount>> {
  const { time1, timetype1, time2, timetype2 } = range
  const { data } = await fixedApis.approveApi('/ApproveControl/GetDays').stream('POST', { time1, timetype1, time2, timetype2 })
  return countOf(data)
}
