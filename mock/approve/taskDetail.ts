// Stand-in of one to-do task in detail on the approval server: the task, the user's id, the
// log, the acceptance items, the actions on a task, and the follow-ups. The actions check as
// the server does and leave the seeds as they are, so every run starts alike.
import { http, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import type { TaskRecord } from '../../src/lib/taskRecord'
import { withFirmUser } from '../identity'
import { approvalReply } from '../replies'
import { bodyOf, countOf, sameText, text, type Fields } from '../request'
import type { SeedFirmUser } from '../seeds'
import { LOCKED_TEXT, acceptanceConfigs, followBooks, lockedTasks, taskDetails, taskLogs, type SeedFollow } from './taskDetailSeeds'

const base = `${settings.approveBaseURL}/api`

const refused = () => approvalReply(false, '登录已失效，请重新登录')

/**
 * Text that is no finite number counts as 0, which keeps the sums in withinBalance from becoming
 * NaN.
 */
const numberOf = (value: unknown) => {
  const n = Number(text(value))
  return Number.isFinite(n) ? n : 0
}

/**
 * The map's keys are numbers, so an id sent as text is converted first. A non-numeric id becomes
 * NaN, which no task has, and a user without a map gets undefined as well.
 */
const recordOf = (user: SeedFirmUser, id: unknown) => taskDetails[user.ID]?.get(Number(text(id)))

/**
 * Returns the refusal to show, or undefined to let the next check run.
 */
type Check = (task: TaskRecord, form: Fields, user: SeedFirmUser) => string | undefined

/** An action on one task: refused for an unknown or locked task, then by its own checks in order. */
function action(path: string, idField: string, success: string, checks: Check[]): HttpHandler {
  // `idField` names the form field that holds the task's id, as some paths send `id` and others
  // `task_id`.
  return http.post(`${base}${path}`, withFirmUser(refused, async ({ request, user }) => {
    const form = await bodyOf(request)
    const task = recordOf(user, form[idField])
    if (!task) return approvalReply(false, '待办不存在')
    // Comes before the action's own checks, so task 30004 gets this answer whatever the form
    // holds.
    if (lockedTasks.has(Number(task.id))) return approvalReply(false, LOCKED_TEXT)
    // The first refusal ends the request, so the order of `checks` decides which message a form
    // with several mistakes gets.
    for (const check of checks) {
      const refusal = check(task, form, user)
      if (refusal) return approvalReply(false, refusal)
    }
    return approvalReply(true, success)
  }))
}

const assignee: Check = (task, _form, user) => (sameText(task.task_empId, user.ID) ? undefined : '您不是该待办的待办人')
const acceptor: Check = (task, _form, user) => (sameText(task.check_emp_id, user.ID) ? undefined : '您不是该待办的验收人')
/**
 * Status 3 is the accepted state; the seeds give it to check rows whose `state` is 2, such as
 * 30102.
 */
const notAccepted: Check = (task) => (sameText(task.task_status, 3) ? '该待办已验收' : undefined)
const required = (field: string, refusal: string): Check => (_task, form) => (text(form[field]) ? undefined : refusal)

/** A field that must be the JSON text of a list of records, when it is there. */
const jsonRows = (field: string, optional = true): Check => (_task, form) => {
  // Only an absent field is excused. An empty one still goes to the parser, fails there and is
  // refused.
  if (form[field] === undefined && optional) return undefined
  try {
    const rows: unknown = JSON.parse(text(form[field]))
    if (Array.isArray(rows) && rows.every((row) => row && typeof row === 'object')) return undefined
  } catch {
    // answered below
  }
  // Reached both when parsing throws and when the JSON is something other than a list of objects.
  return '奖惩信息格式错误'
}

/**
 * Unreadable text counts as no rows, and the rows themselves are not checked. TranferCheck
 * therefore runs jsonRows on both fields before withinBalance; without that, broken JSON would
 * cost nothing and a null row would throw.
 */
function rowsOf(value: unknown): Fields[] {
  try {
    const rows: unknown = JSON.parse(text(value))
    return Array.isArray(rows) ? (rows as Fields[]) : []
  } catch {
    return []
  }
}

/** The rewards handed out must not exceed the acceptor's balance. */
const withinBalance: Check = (_task, form, user) => {
  // Without a configuration the balance is 0, so any positive total is refused.
  const balance = acceptanceConfigs[user.ID]?.have_points ?? 0
  const coWorkers = rowsOf(form.Together_PointList).reduce((sum, row) => sum + numberOf(row.add_points), 0)
  // Only rows of `point_type` 0 count, and their points are charged once per person. 2 points for
  // "12,15" cost 4; dropping empty parts makes a row without persons cost 0.
  const rewards = rowsOf(form.PointInfo)
    .filter((row) => text(row.point_type) === '0')
    .reduce((sum, row) => sum + numberOf(row.points) * text(row.emp_ids).split(',').filter(Boolean).length, 0)
  // Spending the exact balance is allowed. With a balance of 10, co-workers 5, `add_points` 1 and
  // rewards 4 pass, while one more point is refused.
  return coWorkers + numberOf(form.add_points) + rewards > balance ? '可用奖励积分不足' : undefined
}

// ---- follow-ups ---------------------------------------------------------------------------

const followsOf = (user: SeedFirmUser) => followBooks[user.ID] ?? []
const followOf = (user: SeedFirmUser, id: unknown) => followsOf(user).find((entry) => sameText(entry.id, id))

/** The follow-ups of a list query, before paging: its type, that type's own status ('' for all) and part of the title. */
export function followRows(user: SeedFirmUser, query: Fields) {
  // Anything other than "1", a missing type included, lists type 0.
  const type = text(query.follow_type) === '1' ? 1 : 0
  const wanted = text(type === 1 ? query.reply_status : query.follow_status)
  const title = text(query.task_title)
  // The title belongs to the task, so each entry is joined with its task before the title is
  // compared, and an entry whose task is not found drops out. For user 1001, type 0 with status
  // "0" and no title gives 7001, 7002 and 7003.
  return followsOf(user)
    .filter((entry) => entry.type === type && (wanted === '' || String(type === 1 ? entry.reply_status : entry.follow_status) === wanted))
    .map((entry) => ({ entry, task: recordOf(user, entry.task_id) }))
    .filter(({ task }) => task && text(task.task_title).includes(title))
    .map(({ entry, task }) => ({ id: entry.id, task_title: task?.task_title, task_surplustime: task?.task_surplustime }))
}

/**
 * Builds the handler for submitting one type of follow-up; `open` tells whether the entry's
 * present status still accepts it. Nothing is stored, so the same entry can be submitted again
 * with the same answer.
 */
function followSubmit(path: string, type: 0 | 1, open: (entry: SeedFollow) => boolean, success: string, closed: string): HttpHandler {
  return http.post(`${base}${path}`, withFirmUser(refused, async ({ request, user }) => {
    const entry = followOf(user, (await bodyOf(request)).id)
    if (!entry) return approvalReply(false, '跟进不存在')
    // An entry of the other type gets the same `closed` text as one already dealt with: 7101 is
    // refused on the type 0 path.
    if (entry.type !== type || !open(entry)) return approvalReply(false, closed)
    return approvalReply(true, success)
  }))
}

/**
 * The loading handlers don't look at `lockedTasks`, so a locked task can still be opened and only
 * its actions are refused. In UpdateStatus, `emp_ids` and `end_time` must come together or not at
 * all.
 */
export const taskDetailHandlers = [
  http.post(`${base}/TaskPhone/LoadTask`, withFirmUser(refused, async ({ request, user }) => {
    const task = recordOf(user, (await bodyOf(request)).task_id)
    return task ? approvalReply(true, '', task) : approvalReply(false, '待办不存在')
  })),
  http.post(`${base}/TaskPhone/GetCurrentUserId`, withFirmUser(refused, ({ user }) => approvalReply(true, '', user.ID))),
  http.post(`${base}/TaskPhone/LoadTaskOperate`, withFirmUser(refused, async ({ request, user }) => {
    const task = recordOf(user, (await bodyOf(request)).task_id)
    // An unknown task has an empty log here, not a refusal as in LoadTask.
    if (!task) return approvalReply(true, '', [])
    const own = taskLogs[Number(task.id)]
    // A task without a log of its own, such as 20002, gets one row built from its creator and
    // creation time.
    return approvalReply(true, '', own ?? [{ create_empName: task.create_empName, create_time: task.create_time, log_reason: '创建待办', log_file: '' }])
  })),
  http.post(`${base}/TaskPhone/LoadConfig`, withFirmUser(refused, ({ user }) => {
    // The same balance that withinBalance checks against, so the amount shown and the limit agree.
    const config = acceptanceConfigs[user.ID]
    return approvalReply(true, '', config?.items ?? [], { have_points: config?.have_points ?? 0 })
  })),

  action('/TaskPhone/UpdateStatus', 'id', '提交成功', [
    assignee,
    (task) => (sameText(task.task_status, 0) ? undefined : '该待办已完成'),
    (_task, form) => (text(form.emp_ids) && !text(form.end_time) ? '请选择转交完成时间' : undefined),
    (_task, form) => (text(form.end_time) && !text(form.emp_ids) ? '请选择转交人' : undefined),
    (task, form) => (sameText(task.is_write_points, 1) && !text(form.my_points) ? '请输入自评分数' : undefined),
  ]),
  action('/TaskPhone/SuspendTask', 'id', '挂起成功', [acceptor, notAccepted, required('suspend_time', '请选择挂起时间')]),
  action('/TaskPhone/TranferCheck', 'task_id', '验收成功', [
    acceptor,
    (task) => (sameText(task.task_status, 1) || sameText(task.task_status, 2) ? undefined : '该待办不在待验收状态'),
    required('appeal_status', '请选择评价项'),
    jsonRows('PointInfo', false),
    jsonRows('Together_PointList', false),
    withinBalance,
    (_task, form) => (text(form.is_emp_check) === '1' && !text(form.tranfer_emp_id) ? '请选择验收人' : undefined),
    (_task, form) =>
      text(form.emp_ids) && text(form.is_emp_check) !== '1' && !text(form.end_time) ? '请选择转交完成时间' : undefined,
  ]),
  action('/TaskPhone/CreateQuestion', 'id', '提交成功', [
    acceptor,
    required('remark', '请输入追问内容'),
    required('end_time', '请选择追问时间'),
    notAccepted,
    jsonRows('PointInfo'),
  ]),
  action('/TaskPhone/UpdateStatusTranfer', 'task_id', '转交成功', [acceptor, notAccepted, required('emp_id', '请选择转交人')]),
  action('/TaskPhone/DeleteTask', 'id', '删除成功', [
    (task, _form, user) => (sameText(task.create_empId, user.ID) && sameText(task.task_status, 0) ? undefined : '该待办不能删除'),
  ]),
  action('/TaskPhone/AddPersonTask', 'task_id', '添加成功', [
    assignee,
    required('emp_ids', '请选择共同待办人'),
    required('end_time', '请选择截止时间'),
  ]),

  // the follow-ups of one type
  http.post(`${base}/TaskFollow/PhoneGetFollowList`, withFirmUser(refused, async ({ request, user }) => {
    const query = await bodyOf(request)
    const rows = followRows(user, query)
    const page = countOf(query.page, 1)
    const limit = countOf(query.limit, 20)
    // `total` counts the matches before paging, so it stays the same from page to page.
    return approvalReply(true, '', rows.slice((page - 1) * limit, page * limit), { total: rows.length })
  })),
  http.post(`${base}/TaskFollow/PhoneLoadFollowTask`, withFirmUser(refused, async ({ request, user }) => {
    const entry = followOf(user, (await bodyOf(request)).id)
    // Looks the task up among the same user's records; an entry pointing to a task outside them is
    // answered as not found.
    const task = entry && recordOf(user, entry.task_id)
    if (!entry || !task) return approvalReply(false, '跟进不存在')
    // Spreading makes a new object, so `follow` does not end up on the shared record that LoadTask
    // returns.
    return approvalReply(true, '', { ...task, follow: { id: entry.id, follow_status: entry.follow_status, reply_status: entry.reply_status } })
  })),
  followSubmit('/TaskFollow/PhoneUpdateFlowStatus', 0, (entry) => entry.follow_status === 0, '跟进成功', '该跟进已提交'),
  followSubmit('/TaskFollow/PhoneUpdateReplyStatus', 1, (entry) => entry.reply_status === 1, '评价成功', '该跟进不能评价'),
]
