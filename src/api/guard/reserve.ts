// Meeting-room bookings on the entrance-guard server.
import { fixedApis } from '../fixed'
import { fromGuard } from '../envelopes'
import type { Result } from '@/lib/result'

export interface MeetingQuery {
  limit: number
  /** 3: bookings the user approves */
  type: number
  /** 5: waiting for the user's approval */
  status: number
}

export interface MeetingPage {
  total?: number | string
}

/** A refusal means the user has no meeting-room rights. */
export async function getScheduleMeetingList(query: MeetingQuery): Promise<Result<MeetingPage>> {
  const { data } = await fixedApis.api('/reserve/schedule-meeting-list').stream('GET', query)
  return fromGuard(data, (page: MeetingPage | undefined) => page ?? {})
}
