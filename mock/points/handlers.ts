// Stand-in points server of the firm (prefix "/eps"), the fixed one the Delvora side uses;
// the companies' own points servers are company-points/.
import { http } from 'msw'
import { settings } from '../../src/config/settings'
import { withFirmUser } from '../identity'
import { payloadReply } from '../replies'
import { queryOf } from '../request'
import { firmPoints } from './seeds'

const base = `${settings.pointsBaseURL}/eps`

const refused = () => payloadReply(401, null, '登录已失效，请重新登录')

export const firmPointsHandlers = [
  http.get(`${base}/users/info`, withFirmUser(refused, ({ user }) => {
    const seeded = firmPoints[user.ID]
    if (!seeded) return payloadReply(200, { user_name: user.name })
    const { lists: _lists, ...account } = seeded
    return payloadReply(200, { user_name: user.name, ...account })
  })),

  http.get(`${base}/users/points-list`, withFirmUser(refused, ({ request, user }) => {
    const type = queryOf(request).get('type')
    if (type !== '1' && type !== '2') return payloadReply(400, null, '参数错误')
    return payloadReply(200, null, '', { list: firmPoints[user.ID]?.lists[type] ?? [] })
  })),
]
