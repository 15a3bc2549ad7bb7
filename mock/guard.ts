// Stand-in entrance-guard server (no prefix): meeting-room bookings. Answers as a
// GuardReply, `code` 200 on success.
import { http, HttpResponse } from 'msw'
import { settings } from '../src/config/settings'
import { firmUserOf } from './identity'

const base = settings.reserveApi

export interface SeedMeeting {
  id: number
  room_name: string
  title: string
  /**
   * Local date and time as text, without a zone. The handler neither sorts nor filters by it, so
   * rows come back in seed order.
   */
  start_time: string
  end_time: string
  /** 5: waiting for the user's approval */
  status: number
  /** 3: bookings the user approves */
  type: number
}

/** Per FirmUser ID; a user without an entry has no meeting-room rights. */
export const meetings: Record<number, SeedMeeting[]> = {
  1001: [
    { id: 301, room_name: '三楼大会议室', title: '季度经营分析会', start_time: '2025-06-12 09:30', end_time: '2025-06-12 11:00', status: 5, type: 3 },
    { id: 302, room_name: '五楼洽谈室', title: '供应商来访', start_time: '2025-06-12 14:00', end_time: '2025-06-12 15:00', status: 5, type: 3 },
    { id: 303, room_name: '三楼小会议室', title: '部门周会', start_time: '2025-06-09 10:00', end_time: '2025-06-09 11:00', status: 2, type: 1 },
  ],
}

/**
 * The outcome is in the body's `code`; the HTTP status stays 200 even for 401 and 403.
 */
const guardReply = (code: number, data: unknown) => HttpResponse.json({ code, data })

export const guardHandlers = [
  http.get(`${base}/reserve/schedule-meeting-list`, ({ request }) => {
    const user = firmUserOf(request)
    if (!user) return guardReply(401, { total: 0, list: [], message: '未登录' })
    const own = meetings[user.ID]
    // Only a missing entry is refused. A user seeded with an empty array would pass and get code
    // 200 with total 0.
    if (!own) return guardReply(403, { total: 0, list: [], message: '无会议室权限' })
    const query = new URL(request.url).searchParams
    const type = query.get('type')
    const status = query.get('status')
    // Missing, zero or non-numeric text falls back to 1, and a negative page is raised to 1, so
    // the slice below never starts before the first row.
    const page = Math.max(1, Number(query.get('page')) || 1)
    const limit = Math.max(1, Number(query.get('limit')) || 10)
    // Query values are text, hence the String() on the numeric fields. An absent or empty filter
    // matches every row: type=3 with status=5 keeps 301 and 302, no filter keeps all three.
    const rows = own.filter((row) => (!type || String(row.type) === type) && (!status || String(row.status) === status))
    return guardReply(200, { total: rows.length, list: rows.slice((page - 1) * limit, page * limit) })
  }),
]
