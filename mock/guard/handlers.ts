// Stand-in entrance-guard server (no prefix): meeting-room bookings. Answers as a
// GuardReply, `code` 200 on success.
import { http } from 'msw'
import { settings } from '../../src/config/settings'
import { withFirmUser } from '../identity'
import { guardReply } from '../replies'
import { queryOf } from '../request'
import { meetings } from './seeds'

const base = settings.reserveApi

/**
 * Carries the same `total` and `list` fields as a successful answer, just empty, with the reason
 * in `message`.
 */
const refused = () => guardReply(401, { total: 0, list: [], message: '未登录' })

export const guardHandlers = [
  http.get(`${base}/reserve/schedule-meeting-list`, withFirmUser(refused, ({ request, user }) => {
    const own = meetings[user.ID]
    if (!own) return guardReply(403, { total: 0, list: [], message: '无会议室权限' })
    const query = queryOf(request)
    const type = query.get('type')
    const status = query.get('status')
    const page = Math.max(1, Number(query.get('page')) || 1)
    // limit=0 counts as missing and gives 10, whereas limit=-5 is raised to 1.
    const limit = Math.max(1, Number(query.get('limit')) || 10)
    const rows = own.filter((row) => (!type || String(row.type) === type) && (!status || String(row.status) === status))
    // `total` is counted before the slice, so it stays the same on each page: three rows with
    // page=2 and limit=2 give slice(2, 4), one row, and total 3.
    return guardReply(200, { total: rows.length, list: rows.slice((page - 1) * limit, page * limit) })
  })),
]
