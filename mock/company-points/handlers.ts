// Stand-in points servers of the seeded companies (prefix "/eps"), each at its company's
// `PointsApi`. The firm's own points server is not this one.
import { http } from 'msw'
import { withCompanyUser } from '../identity'
import { onCompanyServer } from '../match'
import { payloadReply } from '../replies'
import { pointsAccounts } from './seeds'

const refused = () => payloadReply(401, null, '登录已失效，请重新登录')

export const companyPointsHandlers = [
  http.get(onCompanyServer('PointsApi', '/eps/users/info'), withCompanyUser('PointsApi', refused, ({ user, token }) => {
    const points = pointsAccounts[token]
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
  })),
]
