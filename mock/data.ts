// The seeded data set every stand-in server answers from. Sign-in data is listed in
// the README; keep the two in step.

export interface SeedCompany {
  id: number
  company_name: string
  /** the company's server bases; sent to the app as the JSON text `domains` */
  domains: { OaApi: string; JovApi: string; PointsApi: string }
}

export interface SeedCompanyUser {
  phone: string
  password: string
  name: string
  /** company id → this user's token on that company's task server */
  tokens: Record<number, string>
}

export interface SeedFirmUser {
  ID: number
  account: string
  password: string
  token: string
  name: string
  emp_code: string
}

const bases = (key: string) => ({
  OaApi: `http://task-${key}.standin.tarvex.test`,
  JovApi: `http://jov-${key}.standin.tarvex.test`,
  PointsApi: `http://points-${key}.standin.tarvex.test`,
})

export const companies: SeedCompany[] = [
  { id: 1, company_name: '青石科技有限公司', domains: bases('a') },
  { id: 2, company_name: '远帆物流有限公司', domains: bases('b') },
]

export const companyUsers: SeedCompanyUser[] = [
  // member of both companies
  { phone: '13800000001', password: 'tarvex123', name: '林晓', tokens: { 1: 'standin-task-a-13800000001', 2: 'standin-task-b-13800000001' } },
  // member of one company
  { phone: '13800000002', password: 'tarvex123', name: '周远', tokens: { 2: 'standin-task-b-13800000002' } },
  // registered, but in no company yet
  { phone: '13800000003', password: 'tarvex123', name: '陈默', tokens: {} },
]

export const firmUsers: SeedFirmUser[] = [
  { ID: 1001, account: 'dlv001', password: 'dlv123', token: 'standin-firm-1001', name: '王敏', emp_code: 'E1001' },
]

export function companyByOrigin(origin: string): SeedCompany | undefined {
  return companies.find((company) => new URL(company.domains.OaApi).origin === origin)
}

export function companiesOf(user: SeedCompanyUser): SeedCompany[] {
  return companies.filter((company) => company.id in user.tokens)
}

/** The company user a task server's token belongs to, with the company it is valid for. */
export function companyUserByToken(token: string | null): { user: SeedCompanyUser; company: SeedCompany } | undefined {
  if (!token) return undefined
  for (const user of companyUsers) {
    for (const company of companies) {
      if (user.tokens[company.id] === token) return { user, company }
    }
  }
  return undefined
}

export function firmUserByToken(token: string | null): SeedFirmUser | undefined {
  return token ? firmUsers.find((user) => user.token === token) : undefined
}

// ---- Delvora home: approval boxes and to-do counters, by FirmUser ID -------------------

export interface SeedApprovalBox {
  item_id: number
  task_title: string
  run_count: number
}

export const approvalBoxes: Record<number, SeedApprovalBox[]> = {
  1001: [
    // over 99: the badge caps at "99+"
    { item_id: 1, task_title: '待我审批', run_count: 128 },
    { item_id: 2, task_title: '我已审批', run_count: 0 },
    { item_id: 3, task_title: '抄送我的', run_count: 6 },
    { item_id: 4, task_title: '我发起的', run_count: 2 },
    { item_id: 6, task_title: '容缺审批', run_count: 1 },
    // an id the app has no icon for, and a title that must survive the page address
    { item_id: 8, task_title: '人事&行政', run_count: 3 },
  ],
}

export const taskIndexCounts: Record<number, Record<string, number>> = {
  1001: { task_count: 12, follow_count: 3, reply_count: 0, check_count: 105, earlycheck_count: 1 },
}

// ---- Company home and account pages, by task-server token (one user in one company) --

export interface SeedCompanyHome {
  /** "/comm/user-info" of the company's JOV server, besides the name and phone above */
  emp_code: string
  zhiwu: string
  /** "/GetTaskCount" of the company's task server */
  task_count: number
  task_check_count: number
  /** "/work/remind" of the company's JOV server */
  remind_num_replied: number
  remind_num_handle: number
  /** "/users/info" of the company's points server */
  points: { company_rank_num: number; dep_rank_num: number; level: string; points: number; increase_points: number; reduce_points: number; is_leader: boolean }
}

export const companyHomes: Record<string, SeedCompanyHome> = {
  // over 99: the company home shows counts in full
  'standin-task-a-13800000001': {
    emp_code: 'QS0107', zhiwu: '产品经理', task_count: 150, task_check_count: 4, remind_num_replied: 2, remind_num_handle: 0,
    points: { company_rank_num: 3, dep_rank_num: 1, level: 'A', points: 1280, increase_points: 1460, reduce_points: 180, is_leader: true },
  },
  'standin-task-b-13800000001': {
    emp_code: 'YF2231', zhiwu: '调度专员', task_count: 7, task_check_count: 0, remind_num_replied: 5, remind_num_handle: 12,
    points: { company_rank_num: 18, dep_rank_num: 4, level: 'B', points: 420, increase_points: 500, reduce_points: 80, is_leader: false },
  },
  'standin-task-b-13800000002': {
    emp_code: 'YF1009', zhiwu: '仓储主管', task_count: 0, task_check_count: 2, remind_num_replied: 0, remind_num_handle: 1,
    points: { company_rank_num: 9, dep_rank_num: 2, level: 'B', points: 760, increase_points: 800, reduce_points: 40, is_leader: true },
  },
}

/** The SMS code the management server "sends" to every seeded phone. */
export const SMS_CODE = '246810'
