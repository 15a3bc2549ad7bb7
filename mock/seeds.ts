// The seeded rows several stand-in servers answer from: the companies with their server
// bases, and the users who sign in on them. Rows only one server reads are in that
// server's own seeds.ts. Every row is listed in the README; keep the two in step.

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

export function companiesOf(user: SeedCompanyUser): SeedCompany[] {
  return companies.filter((company) => company.id in user.tokens)
}
