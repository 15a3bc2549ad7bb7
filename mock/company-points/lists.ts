// Point lists and rankings of the companies' points servers ("/eps"), beside handlers.ts.
import { http } from 'msw'
import { withCompanyUser } from '../identity'
import { onCompanyServer } from '../match'
import { payloadReply } from '../replies'
import { queryOf } from '../request'
import { pointsLists, rankBoards } from './listSeeds'

const refused = () => payloadReply(401, null, '登录已失效，请重新登录')

/**
 * A missing parameter becomes '', which fails the checks below and is answered with 400 like an
 * unknown value.
 */
const param = (request: Request, name: string) => queryOf(request).get(name) ?? ''

export const companyPointsListHandlers = [
  http.get(onCompanyServer('PointsApi', '/eps/users/points-list'), withCompanyUser('PointsApi', refused, ({ request, token }) => {
    const type = param(request, 'type')
    if (type !== '1' && type !== '2') return payloadReply(400, null, '参数错误')
    // The rows travel in the fourth argument while the data stays null. A token without seeds gets
    // an empty list, not an error.
    return payloadReply(200, null, '', { list: pointsLists[token]?.[type] ?? [] })
  })),

  http.get(onCompanyServer('PointsApi', '/eps/users/rank-list'), withCompanyUser('PointsApi', refused, ({ request, company }) => {
    const type = param(request, 'rank_type')
    if (!['1', '2', '3'].includes(type)) return payloadReply(400, null, '参数错误')
    // Keyed by company and not by token, so colleagues see the same board. Rows go out in seed
    // order, unpaged.
    return payloadReply(200, null, '', { list: rankBoards[company.id]?.[type] ?? [] })
  })),
]
