// Attendance of the signed-in Delvora user on the approval server. The two loads are used
// as they come, without testing `success`: a `data` that is no record gives nothing.
import { fixedApis } from '../fixed'
import { fromApproval, serverText, type ApprovalReply } from '../envelopes'
import type { Result } from '@/lib/result'
import { dayEntries, type DayEntry } from '@/lib/attendance'

/** A counter as the server gives it. */
export type AttendCount = string | number

/** The month record: six counters and the days of the calendar. */
export interface AttendMonth {
  actualAttendDays?: AttendCount
  lateCount?: AttendCount
  earlyCount?: AttendCount
  notSignedCount?: AttendCount
  outsideCount?: AttendCount
  appealCount?: AttendCount
  fclist: DayEntry[]
}

/** One check in detail. */
export interface AttendDay {
  /** "正常" when normal */
  status?: unknown
  /** 1 or 5: an appeal may be made */
  allow_appeal?: unknown
  /** the appeal made for this check; `audit_status` 1 when agreed */
  appeal?: unknown
  info?: { base_checktime?: unknown; user_checktime?: unknown }
}

export interface AppealForm {
  attendId: string | number
  content: string
  /** "0" forgot to check, "1" on company business */
  appealtype: '0' | '1'
  /** picture addresses joined by "," */
  pic: string
}

const COUNTERS = ['actualAttendDays', 'lateCount', 'earlyCount', 'notSignedCount', 'outsideCount', 'appealCount'] as const

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** `start_time` is the month's start text, in either of its two forms. */
export async function getAttendInfo(startTime: string): Promise<AttendMonth | undefined> {
  const { data } = await fixedApis.approveApi('/AttendanceApi/GetAttendInfo').stream<ApprovalReply>('POST', { start_time: startTime })
  const month = recordOf(data?.data)
  if (!month) return undefined
  const out: AttendMonth = { fclist: dayEntries(month.fclist) }
  // a counter that is no text or number would show as code: it shows nothing instead
  for (const key of COUNTERS) {
    const value = month[key]
    if (typeof value === 'string' || typeof value === 'number') out[key] = value
  }
  return out
}

export async function attendInfo(id: string | number | undefined): Promise<AttendDay | undefined> {
  const { data } = await fixedApis.approveApi('/AttendanceApi/AttendInfo').stream<ApprovalReply>('POST', { id })
  const day = recordOf(data?.data)
  if (!day) return undefined
  return { status: day.status, allow_appeal: day.allow_appeal, appeal: day.appeal, info: recordOf(day.info) }
}

/** The server's `message` either way. */
export async function addAppeal(form: AppealForm): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/AttendanceApi/AddAppeal').stream('POST', form)
  return fromApproval(data, (_data, body) => serverText(body.message))
}
