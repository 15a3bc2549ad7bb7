// The signed-in company user's points.
import { companyApis } from '../company'
import { fromPayload } from '../envelopes'
import type { Result } from '@/lib/result'

export interface PointsUserInfo {
  /**
   * Figures may come as numbers or as text; convert before adding, since "5" + 1 gives "51".
   */
  increase_points?: number | string
  reduce_points?: number | string
  points?: number | string
  user_name?: string
  company_rank_num?: number | string
  dep_rank_num?: number | string
  level?: number | string
  /** true for a leader */
  is_leader?: boolean
}

export async function getPointsInfo(): Promise<Result<PointsUserInfo>> {
  const { data } = await companyApis.pointsApi('/users/info').stream('GET', {})
  // Code 200 without `info` still succeeds, with an empty record; fields pass through unchecked,
  // unlike in `pointsUser`.
  return fromPayload(data, (info: PointsUserInfo | undefined) => info ?? {})
}
