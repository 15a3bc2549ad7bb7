// Seeds of the companies' JOV servers. The users are the shared ones (../seeds.ts).

export interface SeedJovProfile {
  /** "/comm/user-info", besides the user's name and phone */
  emp_code: string
  zhiwu: string
}

/** By task-server token (one user in one company). */
export const jovProfiles: Record<string, SeedJovProfile> = {
  'standin-task-a-13800000001': { emp_code: 'QS0107', zhiwu: '产品经理' },
  'standin-task-b-13800000001': { emp_code: 'YF2231', zhiwu: '调度专员' },
  'standin-task-b-13800000002': { emp_code: 'YF1009', zhiwu: '仓储主管' },
}

/** "/comm/events": the home's banner, the same three at every company; pictures event-1..3.svg. */
export const EVENTS = [
  { title: '年度优秀员工评选开始啦', colours: ['#57A1FF', '#3F6FE0'] },
  { title: '安全生产月 · 人人讲安全', colours: ['#34B37E', '#1F8A63'] },
  { title: '积分商城新品上架', colours: ['#F5A524', '#E0761F'] },
]
