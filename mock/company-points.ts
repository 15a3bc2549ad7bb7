// Stand-in points servers of the seeded companies (prefix "/eps"), each at its company's
// `PointsApi`. The firm's own points server is not this one.
import { http } from 'msw'
import { companyHomes } from './data'
import { companyUserOf } from './identity'
import { companyOf, onCompanyServer } from './match'
import { payloadReply } from './replies'

export const companyPointsHandlers = [
  http.get(onCompanyServer('PointsApi', '/eps/users/info'), ({ request }) => {
    const company = companyOf(request, 'PointsApi')
    const user = companyUserOf(request, company)
    if (!user) return payloadReply(401, null, '登录已失效，请重新登录')
    const points = companyHomes[user.tokens[company.id]]?.points
    return payloadReply(200, {
      user_name: user.name,
      company_rank_num: points?.company_rank_num ?? 0,
      dep_rank_num: points?.dep_rank_num ?? 0,
      level: points?.level ?? '',
      points: points?.points ?? 0,
      increase_points: points?.increase_points ?? 0,
      reduce_points: points?.reduce_points ?? 0,
      is_leader: points?.is_leader ?? false,
    })
  }),
]
