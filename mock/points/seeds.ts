// Seeds of the firm's own points server, by FirmUser ID.
import type { SeedPointsRow } from '../company-points/listSeeds'

/**
 * The "/users/info" handler takes `lists` out and spreads the rest into its reply, so a field
 * added here is sent to the app as well.
 */
export interface SeedFirmPoints {
  company_rank_num: number
  dep_rank_num: number
  level: string
  points: number
  increase_points: number
  reduce_points: number
  is_leader: boolean
  /** "/users/points-list" by `type` */
  lists: Record<'1' | '2', SeedPointsRow[]>
}

/**
 * The totals are fixed figures, not sums of `lists`: 420 gained less 34 lost is 386. A signed-in
 * user without an entry gets only `user_name`, and empty lists.
 */
export const firmPoints: Record<number, SeedFirmPoints> = {
  1001: {
    company_rank_num: 12,
    dep_rank_num: 3,
    level: 'V3',
    points: 386,
    increase_points: 420,
    reduce_points: 34,
    is_leader: false,
    lists: {
      '1': [
        { item_chain: '审批及时处理', points: 10, complete_time: '2025-06-11' },
        { item_chain: '合理化建议被采纳', points: 30, complete_time: '2025-06-02' },
        { item_chain: '培训课程全部学完', points: 20, complete_time: '2025-05-26' },
      ],
      '2': [{ item_chain: '会议迟到', points: -4, complete_time: '2025-06-06' }],
    },
  },
}
