// Stand-in visit server, sales leads: the dictionaries, employees and companies of
// "/commons/", and the leads of "/clues/" (list, save, detail, trends; the log is answered
// beside the trips' one). Every call needs the Delvora sign-in. The leads are edited in
// memory; resetLeadStandin() puts the seeds back.
import { http, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { withFirmUser } from '../identity'
import { payloadReply } from '../replies'
import { bodyOf, chinaTime, queryOf, text } from '../request'
import type { SeedFirmUser } from '../seeds'
import {
  FIRST_NEW_LEAD, OPEN_BUTTONS, REFUSED_LEAD_CODE, REFUSED_LEAD_MESSAGE, REFUSED_TREND_EXPLAIN, REFUSED_TREND_MESSAGE,
  freshLeads, leadCompanies, leadEmployees, leadLevels, leadSources, type SeedLead,
} from './leadSeeds'
import { VISIT_PAGE_SIZE } from './seeds'

const base = `${settings.visitBaseURL}/visit`

const refused = () => payloadReply(401, null, '令牌失效')

/**
 * Edited in place by the handlers below and replaced as a whole on reset. Code here must read
 * `leads` at the time of the call; a reference kept from before a reset would point at the old
 * rows.
 */
let leads = freshLeads()
let nextId = FIRST_NEW_LEAD

/** Puts the seeded leads back, as at the start of a run. */
export function resetLeadStandin(): void {
  leads = freshLeads()
  nextId = FIRST_NEW_LEAD
}

/**
 * Narrows the query text to the two keys of the dictionaries; anything else becomes undefined,
 * which the dictionary handler turns into a 400.
 */
function operateOf(value: string | null): 1 | 2 | undefined {
  return value === '1' ? 1 : value === '2' ? 2 : undefined
}

/**
 * The base of both the list and the lookup by id. A transformed lead therefore disappears from the
 * list and answers 404 afterwards, while a closed one stays visible.
 */
function mine(user: SeedFirmUser): SeedLead[] {
  return leads.filter((row) => row.emp_id === user.ID && row.state !== 'transformed')
}

function matches(row: SeedLead, query: URLSearchParams): boolean {
  const keywords = text(query.get('keywords'))
  // An empty filter lets the row through. Otherwise the values are compared as strings, since ids
  // are numbers in the rows and text in the query.
  const is = (field: keyof SeedLead, key: string) => !text(query.get(key)) || String(row[field]) === text(query.get(key))
  // Cut to the day so that the end date is inclusive: "2026-02-25 09:30:00" as a whole sorts after
  // "2026-02-25" and would be dropped from a range ending that day.
  const day = row.create_time.slice(0, 10)
  const start = text(query.get('start_time'))
  const end = text(query.get('end_time'))
  // All conditions must hold. `company_name` needs no guard for an empty value, because every
  // string includes the empty string.
  return (
    (!keywords || row.region_name.includes(keywords) || row.company_name.includes(keywords)) &&
    row.company_name.includes(text(query.get('company_name'))) &&
    is('create_user_id', 'create_user_id') &&
    is('region_id', 'region_id') &&
    is('level_id', 'level_id') &&
    is('assignment_emp_id', 'assignment_emp_id') &&
    (!start || day >= start) &&
    (!end || day <= end)
  )
}

/**
 * Owner and state are kept out of the answer. The client learns of the state through the buttons
 * alone: a closed lead gets an empty list, an open one the four actions.
 */
function view(row: SeedLead, withButtons: boolean) {
  const { emp_id: _owner, state, ...info } = row
  return withButtons ? { ...info, buttons: state === 'open' ? OPEN_BUTTONS : [] } : info
}

/**
 * Searches the user's own leads, so a foreign, transformed or unknown id comes back undefined
 * alike.
 */
function leadOf(user: SeedFirmUser, id: unknown): SeedLead | undefined {
  return mine(user).find((row) => String(row.id) === text(id))
}

const employee = (id: unknown) => leadEmployees.find((row) => String(row.emp_id) === text(id))

/**
 * The level must be one the form offers, so the retired 19, known to the filters alone, is
 * refused. The row is untouched until every check has passed.
 */
function follow(row: SeedLead, body: Record<string, unknown>): Response {
  const level = leadLevels[2].find((entry) => String(entry.id) === text(body.level_id))
  const explain = text(body.explain)
  if (!level) return payloadReply(400, null, '请选择线索级别')
  if (!explain) return payloadReply(400, null, '请输入线索说明')
  if (explain === REFUSED_TREND_EXPLAIN) return payloadReply(400, null, REFUSED_TREND_MESSAGE)
  // Changes the stored row itself; the explanation replaces the former one, and no history of
  // follow-ups is kept.
  Object.assign(row, { level_id: level.id, level_name: level.title, explain, update_time: chinaTime() })
  return payloadReply(200, null, '跟进成功')
}

/**
 * This is the last action a lead can take: with the new state `mine` skips it, so a repeated call
 * gets 404 and not 400.
 */
function transform(row: SeedLead, body: Record<string, unknown>): Response {
  const to = employee(body.maintain_emp_id)
  if (!to) return payloadReply(400, null, '请选择转化人')
  Object.assign(row, { maintain_emp_id: to.emp_id, state: 'transformed', update_time: chinaTime() })
  return payloadReply(200, null, '转化成功')
}

/**
 * Leaves the lead open, so it can be handed on again; each call overwrites the former assignee's
 * id and name together.
 */
function distribute(row: SeedLead, body: Record<string, unknown>): Response {
  const to = employee(body.assignment_emp_id)
  if (!to) return payloadReply(400, null, '请选择分配人')
  Object.assign(row, { assignment_emp_id: to.emp_id, assignment_emp_name: to.emp_name, update_time: chinaTime() })
  return payloadReply(200, null, '分配成功')
}

function close(row: SeedLead, body: Record<string, unknown>): Response {
  // a closing carries nothing but its kind and the lead
  if (Object.keys(body).some((key) => key !== 'type' && key !== 'id')) return payloadReply(400, null, '参数错误')
  // The row stays in the list without buttons, and any further action on it is refused.
  Object.assign(row, { state: 'closed', update_time: chinaTime() })
  return payloadReply(200, null, '关闭成功')
}

/**
 * The keys are the values of `type` that the trends call accepts. A new action needs an entry
 * here, and one in OPEN_BUTTONS to be offered.
 */
const TRENDS: Record<string, (row: SeedLead, body: Record<string, unknown>) => Response> = { follow, transform, distribute, close }

export const leadHandlers: HttpHandler[] = [
  http.get(`${base}/commons/dictionary`, withFirmUser(refused, ({ request }) => {
    const query = queryOf(request)
    const operate = operateOf(query.get('operate'))
    const type = query.get('type')
    // Both parameters are required: type 3 with operate 2 gives the four sources of the form, type
    // 3 with operate 1 the five of the filters.
    if (!operate || (type !== '3' && type !== '4')) return payloadReply(400, null, '参数错误')
    return payloadReply(200, (type === '3' ? leadSources : leadLevels)[operate])
  })),

  http.get(`${base}/commons/employee`, withFirmUser(refused, () => payloadReply(200, leadEmployees))),

  http.get(`${base}/commons/company-list`, withFirmUser(refused, ({ request }) => {
    const keyword = text(queryOf(request).get('company_name'))
    // Without this check an empty keyword would match every company. The refusal carries an empty
    // array instead of null as its data.
    if (!keyword) return payloadReply(400, [], '请输入客户名称')
    return payloadReply(200, leadCompanies.filter((row) => row.Name.includes(keyword)))
  })),

  http.get(`${base}/clues/list`, withFirmUser(refused, ({ request, user }) => {
    const query = queryOf(request)
    if (query.get('type') !== '1') return payloadReply(400, null, '参数错误')
    const rows = mine(user).filter((row) => matches(row, query))
    const page = Math.max(1, Number(query.get('page')) || 1)
    // `expand` is a comma-separated list, so "buttons" is recognised among other names as a whole
    // entry, not as part of a longer word.
    const withButtons = text(query.get('expand')).split(',').includes('buttons')
    // Cut to the page first, so that only the rows sent are turned into views.
    const list = rows.slice((page - 1) * VISIT_PAGE_SIZE, page * VISIT_PAGE_SIZE).map((row) => view(row, withButtons))
    return payloadReply(200, null, '', { list, _meta: { totalCount: rows.length, currentPage: page, perPage: VISIT_PAGE_SIZE } })
  })),

  http.post(`${base}/clues/save`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    const source = leadSources[2].find((entry) => String(entry.id) === text(body.region_id))
    const level = leadLevels[2].find((entry) => String(entry.id) === text(body.level_id))
    const company = leadCompanies.find((row) => row.CreditCode === text(body.credit_code))
    const explain = text(body.explain)
    // The lookups above may all have failed by now; the order of these checks decides which single
    // message a form with several gaps receives.
    if (text(body.type) !== '1') return payloadReply(400, null, '参数错误')
    if (!source) return payloadReply(400, null, '请选择线索来源')
    if (!company) return payloadReply(400, null, '请选择线索客户')
    // the name must be the one of this credit code
    if (text(body.company_name) !== company.Name) return payloadReply(400, null, '客户名称与信用代码不符')
    if (!level) return payloadReply(400, null, '请选择线索等级')
    if (!explain) return payloadReply(400, null, '请输入线索说明')
    // Comes after the form checks, so this customer is refused with its own message only once the
    // rest of the form is complete.
    if (company.CreditCode === REFUSED_LEAD_CODE) return payloadReply(400, null, REFUSED_LEAD_MESSAGE)
    const now = chinaTime()
    // Put in front to keep the list newest first. The titles come from the dictionary entries
    // found by id, not from the body, so ids and names cannot disagree.
    leads.unshift({
      id: nextId++,
      create_user: user.name,
      create_user_id: user.ID,
      region_id: source.id,
      region_name: source.title,
      company_name: company.Name,
      credit_code: company.CreditCode,
      level_id: level.id,
      level_name: level.title,
      explain,
      create_time: now,
      update_time: now,
      assignment_emp_id: '',
      assignment_emp_name: '',
      maintain_emp_id: '',
      state: 'open',
      emp_id: user.ID,
    })
    return payloadReply(200, null, '创建成功')
  })),

  http.get(`${base}/clues/detail`, withFirmUser(refused, ({ request, user }) => {
    const row = leadOf(user, queryOf(request).get('id'))
    // Buttons are included here without being asked for, unlike in the list.
    return row ? payloadReply(200, view(row, true)) : payloadReply(404, null, '线索不存在')
  })),

  http.post(`${base}/clues/trends`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    const row = leadOf(user, body.id)
    if (!row) return payloadReply(404, null, '线索不存在')
    // Looks at own keys only; a plain index with "toString" or "constructor" would find a function
    // inherited from Object.prototype and call it as an action.
    const act = Object.hasOwn(TRENDS, text(body.type)) ? TRENDS[text(body.type)] : undefined
    if (!act) return payloadReply(400, null, '参数错误')
    // Checked after the type, so an unknown action on a closed lead is reported as a bad
    // parameter.
    if (row.state !== 'open') return payloadReply(400, null, '线索已关闭')
    return act(row, body)
  })),
]
