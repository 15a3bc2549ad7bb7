// The sales lead as the visit server sends it, and the pure rules of the lead pages: how an
// answer's record is read, what the creation and the lead actions check, and what they send.
import type { VisitValue } from './visitRecord'

/** One action the server offers on a lead: `k` is sent as `type`, `v` is its label. */
export interface ThreadButton {
  k: string
  v: string
}

/** One sales lead; every text as the server gave it, '' where it gave none. */
export interface ThreadRecord {
  id: VisitValue
  create_user: string
  region_name: string
  company_name: string
  level_name: string
  explain: string
  update_time: string
  assignment_emp_name: string
  buttons: ThreadButton[]
}

/** One option of "/commons/dictionary" (lead sources, lead levels). */
export interface DictionaryEntry {
  id: VisitValue
  title: string
}

/** One row of "/commons/employee". */
export interface VisitEmployee {
  emp_id: VisitValue
  emp_name: string
}

/** One row of "/commons/company-list"; `CreditCode` is its key. */
export interface CompanyOption {
  Name: string
  CreditCode: string
}

/** The list filter, sent whole after `page`; an empty field sets no filter. */
export interface ThreadQuery {
  keywords: string
  create_user_id: VisitValue
  company_name: string
  region_id: VisitValue
  level_id: VisitValue
  assignment_emp_id: VisitValue
  start_time: string
  end_time: string
}

export const THREAD_QUERY_FIELDS = [
  'keywords', 'create_user_id', 'company_name', 'region_id', 'level_id', 'assignment_emp_id', 'start_time', 'end_time',
] as const satisfies readonly (keyof ThreadQuery)[]

/** The creation form of `ThreadForm`. */
export interface ThreadForm {
  region_id: VisitValue
  company_name: string
  credit_code: string
  explain: string
  level_id: VisitValue
}

/** What `saveThread` sends, in its order. */
export interface ThreadSave {
  type: 1
  region_id: VisitValue
  company_name: string
  credit_code: string
  explain: string
  level_id: VisitValue
}

/** The action popup's form on the lead detail. */
export interface TrendForm {
  type: string
  assignment_emp_id: VisitValue
  maintain_emp_id: VisitValue
  level_id: VisitValue
  explain: string
}

type TrendFieldName = 'level_id' | 'explain' | 'maintain_emp_id' | 'assignment_emp_id'

/** What `sendTrend` sends: `type` and `id`, then the fields of the kind. */
export type TrendBody = { type: string; id: VisitValue } & Partial<Record<TrendFieldName, VisitValue>>

/** A text or a number as it came; anything else (a list, a record, nothing) is ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function idOf(value: unknown): VisitValue {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value)
}

/** A select's choice as the option gave it (a number stays one), '' for none. */
export function choiceOf(value: unknown): VisitValue {
  return idOf(value)
}

/** The buttons of an answer, in its order; an entry without a kind is no button. */
export function buttonsOf(value: unknown): ThreadButton[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((row) => ({ k: textOf(row.k), v: textOf(row.v) })).filter((button) => button.k !== '')
}

export function emptyThread(): ThreadRecord {
  return {
    id: 0,
    create_user: '',
    region_name: '',
    company_name: '',
    level_name: '',
    explain: '',
    update_time: '',
    assignment_emp_name: '',
    buttons: [],
  }
}

/** A lead read from an answer: anything not a record is the empty lead. */
export function threadOf(value: unknown): ThreadRecord {
  if (!isRecord(value)) return emptyThread()
  return {
    id: value.id === undefined ? 0 : idOf(value.id),
    create_user: textOf(value.create_user),
    region_name: textOf(value.region_name),
    company_name: textOf(value.company_name),
    level_name: textOf(value.level_name),
    explain: textOf(value.explain),
    update_time: textOf(value.update_time),
    assignment_emp_name: textOf(value.assignment_emp_name),
    buttons: buttonsOf(value.buttons),
  }
}

export function dictionaryOf(value: unknown): DictionaryEntry[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((row) => ({ id: idOf(row.id), title: textOf(row.title) }))
}

export function employeesOf(value: unknown): VisitEmployee[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((row) => ({ emp_id: idOf(row.emp_id), emp_name: textOf(row.emp_name) }))
}

export function companiesOf(value: unknown): CompanyOption[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((row) => ({ Name: textOf(row.Name), CreditCode: textOf(row.CreditCode) }))
}

/** The first missing field of a new lead, in the order the form checks them. */
export function createProblem(form: ThreadForm): string | undefined {
  if (!form.region_id) return '请选择线索来源'
  if (!form.credit_code) return '请选择线索客户'
  if (!form.level_id) return '请选择线索等级'
  if (!form.explain) return '请输入线索说明'
  return undefined
}

export function saveBody(form: ThreadForm): ThreadSave {
  const { region_id, company_name, credit_code, explain, level_id } = form
  return { type: 1, region_id, company_name, credit_code, explain, level_id }
}

type TrendField = { field: TrendFieldName; missing: string }

/** The fields each known kind sends after `type` and `id`, with the words for a missing one. */
export const TREND_FIELDS: Record<string, TrendField[]> = {
  follow: [
    { field: 'level_id', missing: '请选择线索级别' },
    { field: 'explain', missing: '请输入线索说明' },
  ],
  transform: [{ field: 'maintain_emp_id', missing: '请选择转化人' }],
  distribute: [{ field: 'assignment_emp_id', missing: '请选择分配人' }],
}

/** The request of an action, or the message of its first missing field; any other kind sends `type` and `id` alone. */
export function trendRequest(form: TrendForm, id: VisitValue): { body: TrendBody } | { message: string } {
  const body: TrendBody = { type: form.type, id }
  for (const { field, missing } of Object.hasOwn(TREND_FIELDS, form.type) ? TREND_FIELDS[form.type] : []) {
    if (!form[field]) return { message: missing }
    body[field] = form[field]
  }
  return { body }
}
