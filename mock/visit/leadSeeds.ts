// The visit server's sales leads: 25 leads of dlv001 (ID 1001), the dictionaries of sources
// and levels (the filters' answer apart from the form's), the employees and the companies
// the creation form searches. The stand-in edits copies (freshLeads), so every run, and every
// test that resets it, starts from these rows.

export interface SeedLead {
  id: number
  create_user: string
  create_user_id: number
  region_id: number
  region_name: string
  company_name: string
  credit_code: string
  level_id: number
  level_name: string
  explain: string
  create_time: string
  update_time: string
  assignment_emp_id: number | ''
  assignment_emp_name: string
  maintain_emp_id: number | ''
  /** open: every action; closed: none; transformed: an opportunity, no longer listed */
  state: 'open' | 'closed' | 'transformed'
  /** the Delvora user whose lead it is */
  emp_id: number
}

export interface SeedEntry {
  id: number
  title: string
}

/** Sources (type 3) and levels (type 4); the filters (operate 1) also list retired entries. */
export const leadSources: Record<1 | 2, SeedEntry[]> = {
  1: [
    { id: 1, title: '展会' },
    { id: 2, title: '官网咨询' },
    { id: 3, title: '老客户介绍' },
    { id: 4, title: '电话营销' },
    { id: 9, title: '已停用渠道' },
  ],
  2: [
    { id: 1, title: '展会' },
    { id: 2, title: '官网咨询' },
    { id: 3, title: '老客户介绍' },
    { id: 4, title: '电话营销' },
  ],
}

export const leadLevels: Record<1 | 2, SeedEntry[]> = {
  1: [
    { id: 11, title: 'A级' },
    { id: 12, title: 'B级' },
    { id: 13, title: 'C级' },
    { id: 19, title: '历史级别' },
  ],
  2: [
    { id: 11, title: 'A级' },
    { id: 12, title: 'B级' },
    { id: 13, title: 'C级' },
  ],
}

export const leadEmployees = [
  { emp_id: 1001, emp_name: '王敏' },
  { emp_id: 3, emp_name: '张伟' },
  { emp_id: 12, emp_name: '刘洋' },
  { emp_id: 15, emp_name: '陈静' },
  { emp_id: 21, emp_name: '赵磊' },
  { emp_id: 27, emp_name: '孙丽' },
]

/** "/commons/company-list" answers those whose name holds the keyword (none for an empty one). */
export const leadCompanies = [
  { Name: '青岛海川机电有限公司', CreditCode: '91370200MA3C000101' },
  { Name: '青岛海川物流有限公司', CreditCode: '91370200MA3C000102' },
  { Name: '北方重工集团有限公司', CreditCode: '91210100MA0U000203' },
  { Name: '华东机电设备有限公司', CreditCode: '91310000MA1F000304' },
  { Name: '西湖纺织股份有限公司', CreditCode: '91330100MA2B000405' },
  { Name: '金陵包装材料有限公司', CreditCode: '91320100MA1M000506' },
  { Name: '岭南电器制造有限公司', CreditCode: '91440100MA5C000607' },
]

/** A new lead for this customer is refused, with the server's message. */
export const REFUSED_LEAD_CODE = '91210100MA0U000203'
export const REFUSED_LEAD_MESSAGE = '该客户已有跟进中的线索，不能重复创建'
/** A follow-up with this explanation is refused. */
export const REFUSED_TREND_EXPLAIN = '测试拒绝'
export const REFUSED_TREND_MESSAGE = '跟进说明不符合要求'

/** The actions of an open lead, in the server's order; "close" is a kind the app does not know. */
export const OPEN_BUTTONS = [
  { k: 'follow', v: '跟进' },
  { k: 'transform', v: '转商机' },
  { k: 'distribute', v: '分配' },
  { k: 'close', v: '关闭' },
]

const CUSTOMERS = leadCompanies.slice(2)

function lead(n: number): SeedLead {
  const source = leadSources[2][n % 4]
  const level = leadLevels[2][n % 3]
  const customer = CUSTOMERS[n % CUSTOMERS.length]
  const assignee = n % 3 === 0 ? leadEmployees[1 + (n % 5)] : undefined
  const day = String(1 + (n % 28)).padStart(2, '0')
  return {
    id: 501 + n,
    create_user: '王敏',
    create_user_id: 1001,
    region_id: source.id,
    region_name: source.title,
    company_name: customer.Name,
    credit_code: customer.CreditCode,
    level_id: level.id,
    level_name: level.title,
    explain: `客户有采购劳保用品的意向（线索${n + 1}）`,
    create_time: `2026-02-${day} 09:30:00`,
    update_time: `2026-02-${day} 10:00:00`,
    assignment_emp_id: assignee?.emp_id ?? '',
    assignment_emp_name: assignee?.emp_name ?? '',
    maintain_emp_id: '',
    state: 'open',
    emp_id: 1001,
  }
}

// newest first: 525 down to 501
const SEED_LEADS: SeedLead[] = Array.from({ length: 25 }, (_, i) => lead(24 - i))

export function freshLeads(): SeedLead[] {
  return SEED_LEADS.map((row) => ({ ...row }))
}

/** The id the first lead created in a run gets. */
export const FIRST_NEW_LEAD = 601
