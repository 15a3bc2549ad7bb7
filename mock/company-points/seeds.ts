// Seeds of the companies' points servers. The users are the shared ones (../seeds.ts).

export interface SeedPointsAccount {
  company_rank_num: number
  dep_rank_num: number
  level: string
  /** 当前积分 */
  points: number
  /** 奖励积分 */
  increase_points: number
  /** 扣除积分 */
  reduce_points: number
  is_leader: boolean
}

/** "/users/info", by task-server token (one user in one company). */
export const pointsAccounts: Record<string, SeedPointsAccount> = {
  'standin-task-a-13800000001': { company_rank_num: 3, dep_rank_num: 1, level: 'A', points: 1280, increase_points: 1460, reduce_points: 180, is_leader: true },
  'standin-task-b-13800000001': { company_rank_num: 18, dep_rank_num: 4, level: 'B', points: 420, increase_points: 500, reduce_points: 80, is_leader: false },
  'standin-task-b-13800000002': { company_rank_num: 9, dep_rank_num: 2, level: 'B', points: 760, increase_points: 800, reduce_points: 40, is_leader: true },
}
