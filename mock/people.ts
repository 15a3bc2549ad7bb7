// Seeded persons of the approval server's three person lists, and their handlers.
import { http, type HttpHandler } from 'msw'
import { settings } from '../src/config/settings'
import { approvalReply } from './replies'
import { firmUserOf } from './identity'

/**
 * The rows are sent with these field names unchanged, so the capital in `Phone` is part of the
 * reply's format.
 */
export interface SeedPerson {
  id: number
  name: string
  Phone: string
  dept: string
}

/**
 * The lists are answered in this order, as the handlers filter the rows but do not sort them.
 */
export const people: SeedPerson[] = [
  { id: 1001, name: '王敏', Phone: '13900001001', dept: '行政部' },
  { id: 3, name: '张伟', Phone: '13900000003', dept: '财务部' },
  { id: 7, name: '李娜', Phone: '13900000007', dept: '财务部' },
  { id: 12, name: '刘洋', Phone: '13900000012', dept: '销售部' },
  { id: 15, name: '陈静', Phone: '13900000015', dept: '销售部' },
  { id: 21, name: '杨帆', Phone: '13900000021', dept: '仓储部' },
  { id: 28, name: '赵磊', Phone: '13900000028', dept: '仓储部' },
  { id: 33, name: '黄丽', Phone: '13900000033', dept: '人事部' },
  { id: 41, name: '周杰', Phone: '13900000041', dept: '技术部' },
  { id: 46, name: '吴芳', Phone: '13900000046', dept: '技术部' },
  { id: 52, name: '王磊', Phone: '13900000052', dept: '售后部' },
  { id: 58, name: '孙悦', Phone: '13900000058', dept: '售后部' },
]

/** The persons of a to-do task that a question ("/TaskPhone/GetEmployeeListForPower", `type` 1) may go to. */
export const taskPeople: Record<string, number[]> = {
  '9001': [1001, 3, 7],
  '9002': [12, 15],
}

const base = `${settings.approveBaseURL}/api`

/**
 * Broken JSON, null, arrays and bare values all become an empty object, so callers can read any
 * field without a test. The request's body is used up by this and cannot be read again.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Brings numbers and texts to one form, so `type` 1 and "1" compare equal. Zero becomes "0", not
 * the empty text.
 */
const fieldText = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * An empty name keeps all rows; "磊" keeps 28 and 52. Each row is copied before `status` is added,
 * which leaves the seeds unchanged.
 */
function matching(rows: SeedPerson[], name: string) {
  const rowsOut = name ? rows.filter((row) => row.name.includes(name) || row.Phone.includes(name)) : rows
  return rowsOut.map((row) => ({ ...row, status: '0' }))
}

/** A person list: refused without a valid sign-in, searched by `name` (part of a name or phone). */
function personList(path: string, pick: (body: Record<string, unknown>, userId: number) => SeedPerson[] | string): HttpHandler {
  return http.post(`${base}${path}`, async ({ request }) => {
    const user = firmUserOf(request)
    if (!user) return approvalReply(false, '登录已失效，请重新登录', [])
    const body = await bodyOf(request)
    // `pick` answers either rows or a text; a text is the reason of a refusal and goes out with an
    // empty list.
    const rows = pick(body, user.ID)
    if (typeof rows === 'string') return approvalReply(false, rows, [])
    // The name search runs on the picked rows, so it can narrow the choice but not bring back a
    // person `pick` left out.
    return approvalReply(true, '', matching(rows, fieldText(body.name)))
  })
}

export const peopleHandlers = [
  // `type` 1: the persons of the task `task_id`; `type` 3 (copies): everybody but the asker
  personList('/TaskPhone/GetEmployeeListForPower', (body, userId) => {
    const type = fieldText(body.type)
    // Other types, a missing one included, get everybody with the asker among them, and need no
    // task.
    if (type !== '1' && type !== '3') return people
    const taskId = fieldText(body.task_id)
    // Required for type 3 too, although the rows for copies do not depend on which task it is.
    if (!taskId) return '缺少待办编号'
    // Asker 1001 gets the other eleven of the twelve persons.
    if (type === '3') return people.filter((row) => row.id !== userId)
    // A task without an entry gives an accepted reply with no persons, not a refusal.
    const ids = taskPeople[taskId] ?? []
    return people.filter((row) => ids.includes(row.id))
  }),
  personList('/ApprovePhone/GetEmployeeList', () => people),
  personList('/ApproveControl/GetEmployeeList', () => people),
]
