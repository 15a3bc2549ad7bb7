// Point lists and ranking boards of the companies' points servers.

export interface SeedPointsRow {
  item_chain: string
  /**
   * Signed: rows under "1" are positive and rows under "2" negative, such as -10 for a late to-do.
   * lists.ts sends the number unchanged, so the sign has to be right in the seed.
   */
  points: number
  /**
   * Day only, as YYYY-MM-DD. Each list is written newest first, and since the handler doesn't
   * sort, a new row must be put in at its place by date.
   */
  complete_time: string
}

export interface SeedRankRow {
  /**
   * Place on the board, counted from 1 and typed by hand. Nothing computes it from `sum_points` or
   * from the array position, so inserting a row means renumbering the ones below it.
   */
  rank_num: number
  epsUser: { user_name: string; emp_code: string }
  /**
   * On the "1" boards this repeats `points` of seeds.ts for users who have an account there: 1280
   * for QS0107, 420 for YF2231, 760 for YF1009. Nothing links the two, so change them together.
   */
  sum_points: number
}

/** "/users/points-list", by task-server token and `type` ("1" added, "2" deducted). */
export const pointsLists: Record<string, Record<string, SeedPointsRow[]>> = {
  'standin-task-a-13800000001': {
    '1': [
      { item_chain: '月度待办全部按时完成', points: 20, complete_time: '2025-06-10' },
      { item_chain: '客户表扬', points: 15, complete_time: '2025-06-05' },
      { item_chain: 'JOV问题及时回复', points: 5, complete_time: '2025-05-28' },
      { item_chain: '季度优秀员工', points: 100, complete_time: '2025-04-01' },
    ],
    '2': [
      { item_chain: '待办超期未完成', points: -10, complete_time: '2025-06-08' },
      { item_chain: '考勤迟到', points: -2, complete_time: '2025-05-19' },
    ],
  },
  'standin-task-b-13800000001': {
    '1': [{ item_chain: '调度计划提前完成', points: 10, complete_time: '2025-06-03' }],
    '2': [],
  },
  'standin-task-b-13800000002': {
    '1': [{ item_chain: '仓库盘点零差错', points: 30, complete_time: '2025-06-01' }],
    '2': [{ item_chain: '出库单填写错误', points: -5, complete_time: '2025-05-30' }],
  },
}

/**
 * Keeps a board row on one line and nests name and code under `epsUser`, the shape the rank list
 * is sent in.
 */
const row = (rank_num: number, user_name: string, emp_code: string, sum_points: number): SeedRankRow => ({
  rank_num,
  epsUser: { user_name, emp_code },
  sum_points,
})

/** "/users/rank-list", by company id and `rank_type` ("1" 总榜, "2" 月榜, "3" 周榜), in place order. */
export const rankBoards: Record<number, Record<string, SeedRankRow[]>> = {
  1: {
    '1': [
      row(1, '张伟', 'QS0102', 1860),
      row(2, '王芳', 'QS0103', 1520),
      row(3, '林晓', 'QS0107', 1280),
      row(4, '刘洋', 'QS0104', 1100),
      row(5, '陈静', 'QS0105', 960),
      row(6, '张敏', 'QS0106', 820),
      row(7, '杨磊', 'QS0108', 640),
      row(8, '赵丽', 'QS0109', 500),
    ],
    '2': [row(1, '林晓', 'QS0107', 140), row(2, '张伟', 'QS0102', 120), row(3, '陈静', 'QS0105', 95), row(4, '王芳', 'QS0103', 60), row(5, '刘洋', 'QS0104', 30)],
    // fewer than three: the podium's third place stays empty
    '3': [row(1, '王芳', 'QS0103', 35), row(2, '林晓', 'QS0107', 20)],
  },
  2: {
    '1': [row(1, '周远', 'YF1009', 760), row(2, '林晓', 'YF2231', 420), row(3, '孙浩', 'YF2203', 300)],
    '2': [],
    '3': [],
  },
}
