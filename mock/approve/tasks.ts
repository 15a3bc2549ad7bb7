// Stand-in to-do system of the approval server: the grouped lists, the task lists of a
// group, the evaluations, and what the creation form asks and sends. Every answer is
// counted from `todoBooks`; the creation is checked as the server does and leaves the
// seeds as they are, so every run starts alike.
import { http, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { withFirmUser } from '../identity'
import { approvalReply } from '../replies'
import { bodyOf, countOf, text, type Fields } from '../request'
import type { SeedFirmUser } from '../seeds'
import { todoBooks, type SeedTodoBook, type SeedTodoGroup, type SeedTodoTask } from './seeds'
import { followRows, taskDetailHandlers } from './taskDetail'

const base = `${settings.approveBaseURL}/api`

const refused = () => approvalReply(false, '登录已失效，请重新登录')

const EMPTY_BOOK: SeedTodoBook = { todoGroups: [], todo: [], checkGroups: [], check: [], evaluations: [], powers: {}, allTaskPower: 0, types: [] }

const bookOf = (userId: number) => todoBooks[userId] ?? EMPTY_BOOK

/** A filter field: '' (or missing) matches every row. */
const matches = (wanted: unknown, value: unknown) => text(wanted) === '' || text(wanted) === text(value)

function groupsOf(groups: SeedTodoGroup[], tasks: SeedTodoTask[]) {
  return groups
    .map((group) => {
      const own = tasks.filter((task) => task.setting_id === group.item_id)
      // the group's time is its most pressing task's
      const surplus = own.length ? Math.min(...own.map((task) => task.task_surplustime)) : 0
      return { ...group, run_count: own.length, task_surplustime: surplus }
    })
    .filter((group) => group.run_count > 0)
}

type Grouping = (book: SeedTodoBook) => { groups: SeedTodoGroup[]; tasks: SeedTodoTask[] }

const TO_DO: Grouping = (book) => ({ groups: book.todoGroups, tasks: book.todo })
const TO_ACCEPT: Grouping = (book) => ({ groups: book.checkGroups, tasks: book.check })
const TO_ACCEPT_EARLY: Grouping = (book) => ({ groups: book.checkGroups, tasks: book.check.filter((task) => task.early_check === '1') })

/** The groups of a grouped list's query: the tasks of the filter and the search, gathered by their setting. */
function groupsFor(userId: number, pick: Grouping, query: Fields) {
  const { groups, tasks } = pick(bookOf(userId))
  const name = text(query.task_name)
  return groupsOf(groups, tasks.filter((task) => matches(query.is_handle, task.state) && task.task_title.includes(name)))
}

function groupList(path: string, pick: Grouping): HttpHandler {
  return http.post(`${base}${path}`, withFirmUser(refused, async ({ request, user }) =>
    approvalReply(true, '', groupsFor(user.ID, pick, await bodyOf(request)))))
}

const tasksIn = (userId: number, pick: Grouping, isHandle: number) =>
  groupsFor(userId, pick, { is_handle: isHandle }).reduce((sum, group) => sum + group.run_count, 0)

/** The home's to-do counters: what the list of each tile holds as it opens, with its default status. */
export function todoIndexCounts(user: SeedFirmUser) {
  return {
    task_count: tasksIn(user.ID, TO_DO, 0),
    follow_count: followRows(user, { follow_type: 0, follow_status: '0' }).length,
    reply_count: followRows(user, { follow_type: 1, reply_status: '1' }).length,
    check_count: tasksIn(user.ID, TO_ACCEPT, 1),
    earlycheck_count: tasksIn(user.ID, TO_ACCEPT_EARLY, 1),
  }
}

const rowOf = ({ id, task_title, setting_id, type_id, open_type, task_surplustime, early_check }: SeedTodoTask) => ({
  id,
  task_title,
  setting_id,
  type_id,
  open_type: open_type ?? 0,
  task_surplustime,
  early_check: early_check ?? '0',
})

/** A task list of a group, paged by `page` and `limit` (20 when missing), with the matching count as `total`. */
function taskList(path: string, pick: (book: SeedTodoBook, query: Fields) => SeedTodoTask[]): HttpHandler {
  return http.post(`${base}${path}`, withFirmUser(refused, async ({ request, user }) => {
    const query = await bodyOf(request)
    const title = text(query.task_title)
    const rows = pick(bookOf(user.ID), query).filter(
      (task) =>
        matches(query.setting_id, task.setting_id) &&
        matches(query.type_id, task.type_id) &&
        matches(query.is_handle, task.state) &&
        task.task_title.includes(title),
    )
    const page = countOf(query.page, 1)
    const limit = countOf(query.limit, 20)
    return approvalReply(true, '', rows.slice((page - 1) * limit, page * limit).map(rowOf), { total: rows.length })
  }))
}

// ---- creation ----------------------------------------------------------------------------

const DAY_MS = 24 * 3_600_000

/** 1 asks the form for a reporting period: a host's task, or a deadline a week or more ahead. */
function needsPeriod(query: Fields): 0 | 1 {
  if (text(query.type_id) === '289') return 1
  if (text(query.task_itemtype) !== '3') return 0
  const end = new Date(`${text(query.end_time)}T00:00:00`)
  if (Number.isNaN(end.getTime())) return 0
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  return end.getTime() - today.getTime() >= 7 * DAY_MS ? 1 : 0
}

function createRefusal(form: Fields, book: SeedTodoBook): string | undefined {
  const type = text(form.type_id)
  if (!book.types.some((entry) => String(entry._id) === type)) return '请选择待办类型'
  if (!text(form.task_title)) return '请输入待办标题'
  const kind = text(form.task_itemtype)
  if (kind === '0' && !(Number(text(form.task_hour)) > 0)) return '请输入倒计时'
  if (kind === '3' && !text(form.end_time)) return '请选择截止日期'
  if (kind !== '0' && kind !== '3') return '请选择待办倒计时'
  if (type === '289' && !text(form.main_emp_ids)) return '请选择主办人'
  if (!(Number(text(form.task_period)) >= 2)) return '请输入待办周期'
  return undefined
}

export const todoHandlers = [
  groupList('/TaskPhone/GetAllMergeTask', TO_DO),
  groupList('/TaskPhone/GetMyAllMergeTask', TO_ACCEPT),
  groupList('/TaskPhone/GetEarlyMergeTask', TO_ACCEPT_EARLY),

  taskList('/TaskPhone/GetMergeTaskInfo', (book) => book.todo),
  // "1" keeps the tasks accepted early; anything else asks for all
  taskList('/TaskPhone/GetMyMergeTaskInfo', (book, query) => (text(query.early_check) === '1' ? book.check.filter((task) => task.early_check === '1') : book.check)),

  // the evaluations: `status` '' for all, "0" 未考评, "1" 已考评; searched by part of the title
  http.post(`${base}/TaskPhone/GetHrmTaskCheckList`, withFirmUser(refused, async ({ request, user }) => {
    const query = await bodyOf(request)
    const title = text(query.task_title)
    const rows = bookOf(user.ID).evaluations.filter((row) => matches(query.status, row.is_check) && row.task_title.includes(title))
    const page = countOf(query.page, 1)
    const limit = countOf(query.limit, 20)
    return approvalReply(true, '', rows.slice((page - 1) * limit, page * limit), { total: rows.length })
  })),

  http.get(`${base}/TaskPhone/GetTaskPointPower`, withFirmUser(refused, ({ user }) => approvalReply(true, '', bookOf(user.ID).powers))),
  http.post(`${base}/TaskPhone/GetAllTaskPower`, withFirmUser(refused, ({ user }) => approvalReply(true, '', bookOf(user.ID).allTaskPower))),
  http.post(`${base}/TaskPhone/GetTaskTypeForPower`, withFirmUser(refused, ({ user }) => approvalReply(true, '', bookOf(user.ID).types))),

  http.post(`${base}/Task/CheckTaskDate`, withFirmUser(refused, async ({ request }) => approvalReply(true, '', needsPeriod(await bodyOf(request))))),

  http.post(`${base}/TaskPhone/IndexAddTask`, withFirmUser(refused, async ({ request, user }) => {
    const refusal = createRefusal(await bodyOf(request), bookOf(user.ID))
    return refusal ? approvalReply(false, refusal) : approvalReply(true, '创建成功')
  })),

  // one task in detail, its actions, and the follow-ups
  ...taskDetailHandlers,
]
