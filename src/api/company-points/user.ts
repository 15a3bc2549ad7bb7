// The signed-in company user's points.
import { companyApis } from '../company'
import { fromPayload } from '../envelopes'
import type { Result } from '../result'

export interface PointsUserInfo {
  increase_points?: number | string
  reduce_points?: number | string
  points?: number | string
}

export async function getPointsInfo(): Promise<Result<PointsUserInfo>> {
  const { data } = await companyApis.pointsApi('/users/info').stream('GET', {})
  return fromPayload(data, (info: PointsUserInfo | undefined) => info ?? {})
}
