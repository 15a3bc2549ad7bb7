// Stand-in company task servers, one per seeded company, each at its own `OaApi`.
import { http } from 'msw'
import { companyUsers } from '../seeds'
import { withCompanyUser } from '../identity'
import { companyOf, onCompanyServer } from '../match'
import { taskReply } from '../replies'
import { bodyOf, countOf, formOf, sameText, text } from '../request'
import { deskDetails, deskSeeds, type SeedDeskLists, type SeedTask, type SeedTaskDetail } from './seeds'
import { staffHandlers } from './staff'

const refused = () => taskReply(401, '登录已失效，请重新登录')

/**
 * `action` brings its own leading slash: "/LoadTask" becomes "/api/TaskPhone/LoadTask".
 */
const onTaskPhone = (action: string) => onCompanyServer('OaApi', `/api/TaskPhone${action}`)

// the status filters of "待我验收" (1 待验收, 2 已验收) and "我发起的" (0 全部, 1 进行中, 2 已完结)
function byStatus(view: string, status: string): (row: SeedTask) => boolean {
  // Both 1 and 2 count as waiting for acceptance, and only 3 as accepted. Of the seeded rows, 6001
  // to 6003 pass the first filter, 6004 and 6005 the second.
  if (view === '1' && status === '1') return (row) => row.task_status === 1 || row.task_status === 2
  if (view === '1' && status === '2') return (row) => row.task_status === 3
  // In this list only 0 is in progress; 1, 2 and 3 all count as finished, unlike in the acceptance
  // list above.
  if (view === '3' && status === '1') return (row) => row.task_status === 0
  if (view === '3' && status === '2') return (row) => row.task_status !== 0
  // A missing or other status, and every other list, leaves the rows unfiltered.
  return () => true
}

/** The rows of one of the user's lists that a query asks for, before paging; undefined for an unknown list. */
function listRows(token: string, query: Record<string, unknown>): SeedTask[] | undefined {
  const view = text(query.page_id)
  const lists = deskSeeds[token]?.lists
  // `hasOwn` keeps a missing `page_id` or an inherited name such as "toString" from passing as a
  // list. The caller can thus tell an unknown list (undefined) from an empty one.
  if (!lists || !Object.hasOwn(lists, view)) return undefined
  const typeId = text(query.type_id)
  const title = text(query.task_title)
  // The type filter works in list "0" only: `type_id` 230 leaves its three daily rows, and no type
  // leaves all 48. An empty title matches every row.
  return lists[view as keyof SeedDeskLists]
    .filter((row) => view !== '0' || !typeId || String(row.type_id) === typeId)
    .filter((row) => row.task_title.includes(title))
    .filter(byStatus(view, text(query.status)))
}

/**
 * Returns the first reason to refuse, or undefined when the to-do may be created. `task_itemtype`
 * decides which time field is required: "0" needs `task_hour`, "3" needs `end_time`, and any other
 * value is refused.
 */
function createRefusal(form: Record<string, unknown>): string | undefined {
  if (text(form.type_id) !== '221') return '请选择待办类型'
  if (!text(form.task_title)) return '请输入待办标题'
  const kind = text(form.task_itemtype)
  if (kind === '0') return text(form.task_hour) ? undefined : '请输入倒计时'
  if (kind === '3') return text(form.end_time) ? undefined : '请选择截止时间'
  return '请选择待办倒计时'
}

// ---- one task in detail ------------------------------------------------------------

type Fields = Record<string, unknown>
/**
 * Returns the refusal text, or undefined to let the action through. `userId` is undefined for a
 * token without a desk.
 */
type ActionRule = (form: Fields, task: SeedTaskDetail, userId: number | undefined) => string | undefined

/**
 * Finds a task only among those of the token's own user. A found task also proves that
 * `deskDetails[token]` exists, which is why callers index it without a check afterwards.
 */
function detailOf(token: string, id: unknown): SeedTaskDetail | undefined {
  const tasks = deskDetails[token]?.tasks ?? {}
  const key = text(id)
  return Object.hasOwn(tasks, key) ? tasks[key] : undefined
}

// hand-over persons need a date on every road that has them
const handOverRefusal = (form: Fields) => (text(form.emp_ids) && !text(form.end_time) ? '请选择转交完成时间' : undefined)

/**
 * Callers chain it with `??`, so its refusal comes before whatever check stands to its right.
 */
const accepted = (task: SeedTaskDetail) => (task.task_status === 3 ? '该待办已验收' : undefined)

/**
 * The field is optional, but only undefined skips the check. A null or empty value does not parse
 * and is refused; "[]" passes, "[null]" does not.
 */
function pointInfoRefusal(value: unknown): string | undefined {
  if (value === undefined) return undefined
  try {
    const rows: unknown = JSON.parse(text(value))
    return Array.isArray(rows) && rows.every((row) => typeof row === 'object' && row !== null) ? undefined : '奖惩信息格式错误'
  } catch {
    return '奖惩信息格式错误'
  }
}

/** An action on one seeded task: checked as the server does, then left out of the seeds. */
function taskAction(action: string, idField: 'id' | 'task_id', done: string, rule: ActionRule) {
  return http.post(onTaskPhone(action), withCompanyUser('OaApi', refused, async ({ request, token }) => {
    const form = await bodyOf(request)
    const task = detailOf(token, form[idField])
    if (!task) return taskReply(1, '待办不存在')
    // A lock wins over the action's own rule, so 5012 and 6002 give their lock text even when the
    // form is incomplete.
    const locked = deskDetails[token].locked[String(task.id)]
    const refusal = locked ?? rule(form, task, deskSeeds[token]?.userId)
    return refusal ? taskReply(1, refusal) : taskReply(0, done)
  }))
}

/**
 * The two loading calls don't look at `locked`, so a locked task still opens with its detail and
 * log; only those built by `taskAction` refuse it.
 */
const detailHandlers = [
  http.post(onTaskPhone('/LoadTask'), withCompanyUser('OaApi', refused, async ({ request, token }) => {
    const task = detailOf(token, (await bodyOf(request)).task_id)
    return task ? taskReply(0, '', { data: task }) : taskReply(1, '待办不存在')
  })),

  http.post(onTaskPhone('/LoadTaskOperate'), withCompanyUser('OaApi', refused, async ({ request, token }) => {
    const task = detailOf(token, (await bodyOf(request)).task_id)
    if (!task) return taskReply(1, '待办不存在')
    // Stands in for a task without log rows of its own, such as 5002: a single entry made from the
    // task's creator and creation time.
    const created = { create_empName: task.create_empName, create_time: task.create_time, log_reason: '创建待办', log_file: '' }
    return taskReply(0, '', { data: deskDetails[token].logs[String(task.id)] ?? [created] })
  })),

  http.post(onTaskPhone('/LoadConfig'), withCompanyUser('OaApi', refused, ({ token }) => taskReply(0, '', { data: deskDetails[token]?.evaluation ?? [] }))),

  taskAction('/UpdateStatus', 'id', '提交成功', (form, task, userId) => {
    if (!['0', '1'].includes(text(form.status))) return '请选择是否处理'
    // The assignee and the co-workers may both act. `sameText` is false for empty values, so an
    // undefined `userId` matches nobody. User 101 may handle 5001 but not 6001, which is assigned
    // to 102.
    const mine = sameText(task.task_empId, userId) || task.together_task.some((share) => sameText(share.emp_id, userId))
    return mine ? handOverRefusal(form) : '您不是该待办的待办人'
  }),

  taskAction('/DeleteTask', 'id', '删除成功', (_form, task, userId) =>
    sameText(task.create_empId, userId) && task.task_status === 0 && task.is_user_send !== 0 ? undefined : '该待办不能删除',
  ),

  taskAction('/AddPersonTask', 'task_id', '添加成功', (form) => {
    if (!text(form.emp_ids)) return '请选择共同待办人'
    return text(form.end_time) ? undefined : '请选择截止时间'
  }),

  taskAction('/UpdateStatusTranfer', 'task_id', '转交成功', (form, task) => accepted(task) ?? (text(form.emp_id) ? undefined : '请选择转交人')),

  taskAction('/CreateQuestion', 'id', '提交成功', (form, task) => {
    if (!text(form.remark)) return '请输入追问内容'
    if (!text(form.end_time)) return '请选择追问时间'
    // The required fields come first here, so an accepted task with an empty `remark` is answered
    // about the remark, not its status.
    return accepted(task) ?? pointInfoRefusal(form.PointInfo)
  }),

  taskAction('/SuspendTask', 'id', '挂起成功', (form, task) => accepted(task) ?? (text(form.suspend_time) ? undefined : '请选择挂起时间')),

  taskAction('/TranferCheck', 'task_id', '验收成功', (form, task) => {
    // `tranfer_emp_id` is required only when `is_emp_check` is "1".
    if (text(form.is_emp_check) === '1' && !text(form.tranfer_emp_id)) return '请选择验收人'
    return accepted(task) ?? handOverRefusal(form)
  }),
]

export const taskHandlers = [
  // the company sign-in: a form-encoded POST, as the real server only reads form fields
  http.post(onCompanyServer('OaApi', '/api/TaskPhone/AppLogin'), async ({ request }) => {
    const company = companyOf(request, 'OaApi')
    // Tested with `includes` because the header may carry a charset after the type.
    if (!request.headers.get('content-type')?.includes('application/x-www-form-urlencoded')) {
      return taskReply(400, '请求格式错误')
    }
    const form = await formOf(request)
    const phone = form.get('phone') ?? ''
    const password = form.get('password') ?? ''
    if (!phone || !password) return taskReply(400, '请输入手机号和密码')
    const user = companyUsers.find((entry) => entry.phone === phone)
    const token = user?.tokens[company.id]
    // An unknown phone and a wrong password get the same answer. This check must stay ahead of the
    // token check, so that 403 is given only to a user with the right password who is no member of
    // this company.
    if (!user || user.password !== password) return taskReply(401, '账号或密码错误')
    if (!token) return taskReply(403, '您不是该公司的员工')
    // Sign-in reports success as 200, while the other calls in this file use 0.
    return taskReply(200, '登录成功', { token, data: { name: user.name, phone: user.phone } })
  }),

  // the company home's counters: the rows of the lists their tiles open, "待我完成" over all
  // its tabs and "待我验收" as it opens (待验收)
  http.get(onCompanyServer('OaApi', '/api/TaskPhone/GetTaskCount'), withCompanyUser('OaApi', refused, ({ token }) => {
    // Without a type the count covers all tabs: 45 rows in the first and 3 daily ones make 48. The
    // acceptance count is 3, as the two accepted rows are left out.
    const task_count = listRows(token, { page_id: '0' })?.length ?? 0
    const task_check_count = listRows(token, { page_id: '1', status: '1' })?.length ?? 0
    return taskReply(0, '', { data: { task_count, task_check_count } })
  })),

  // the desk's task types, the to-do list's tabs
  http.post(onTaskPhone('/GetTaskType'), withCompanyUser('OaApi', refused, ({ token }) => taskReply(0, '', { data: deskSeeds[token]?.types ?? [] }))),

  // one page of one of the desk's five lists
  http.post(onTaskPhone('/GetMergeTaskInfo'), withCompanyUser('OaApi', refused, async ({ request, token }) => {
    const query = await bodyOf(request)
    const rows = listRows(token, query)
    if (!rows) return taskReply(1, '参数错误')
    const page = countOf(query.page, 1)
    const limit = countOf(query.limit, 20)
    // `total` counts the rows before paging. With 48 rows and a limit of 20, page 3 slices from 40
    // to 60 and holds 8; a page past the end is an empty list, not an error.
    return taskReply(0, '', { data: rows.slice((page - 1) * limit, page * limit), total: rows.length })
  })),

  // the JOV record behind a work-order to-do
  http.post(onTaskPhone('/LoadJOVInfo'), withCompanyUser('OaApi', refused, async ({ request, token }) => {
    const jov = deskSeeds[token]?.jov ?? {}
    const linkId = text((await bodyOf(request)).link_id)
    // Rows carry `link_id` as number or text, and `text` makes both the same key. Row 5011 points
    // to 7199, which has no record, so it gets the refusal.
    return Object.hasOwn(jov, linkId) ? taskReply(0, '', { data: jov[linkId] }) : taskReply(1, '工单不存在')
  })),

  http.get(onTaskPhone('/GetTaskPointPower'), withCompanyUser('OaApi', refused, ({ token }) => taskReply(0, '', { data: deskSeeds[token]?.powers ?? {} }))),

  http.post(onTaskPhone('/GetCurrentUserId'), withCompanyUser('OaApi', refused, ({ token }) => taskReply(0, '', { data: deskSeeds[token]?.userId }))),

  // creation is checked as the server does, then left out of the seeds: every run starts alike
  http.post(onTaskPhone('/IndexAddTask'), withCompanyUser('OaApi', refused, async ({ request }) => {
    const refusal = createRefusal(await bodyOf(request))
    return refusal ? taskReply(1, refusal) : taskReply(0, '创建成功')
  })),

  // the staff pickers' list
  ...staffHandlers,

  // the detail page and its dialogs
  ...detailHandlers,
]
