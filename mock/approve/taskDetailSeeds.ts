// Seeds of one to-do task in detail on the approval server: every task of `todoBooks` opens
// as a record made from its row, some with more (pictures, links, stages, co-workers with
// points), the log of a task, the acceptance items with the reward balance, and the
// follow-ups of both types. Every row is listed in the README.
import { settings } from '../../src/config/settings'
import type { TaskRecord } from '../../src/lib/taskRecord'
import { people, todoBooks, type SeedTodoTask } from './seeds'

/** Pictures of the firm's JOV stand-in, which draws any "work-N.svg". */
export const picture = (n: number) => `${settings.jovBaseURL}/files/work-${n}.svg`
const pictures = (...ns: number[]) => ns.map(picture).join(',')

const nameOf = (id: number) => people.find((person) => person.id === id)?.name ?? ''

const TYPE_NAMES: Record<number, string> = { 221: '临时', 230: '会议', 289: '主办协办', 240: 'JOV', 241: '订货号', 242: '验收', 243: 'SAP' }

/** A task made from its list row: to do, the user does it; to accept, the user accepts it. */
function recordOf(row: SeedTodoTask, side: 'todo' | 'check', userId: number): TaskRecord {
  const common: TaskRecord = {
    id: row.id,
    task_title: row.task_title,
    setting_id: row.setting_id,
    type_id: row.type_id,
    type_name: TYPE_NAMES[row.type_id] ?? '',
    open_type: row.open_type ?? 0,
    task_surplustime: row.task_surplustime,
    task_content: `${row.task_title}，请按要求完成。`,
    check_standard: '按时保质完成',
    check_points: 5,
    check_error_points: 2,
    cut_points: 0,
    create_time: '2025-06-02 09:00:00',
    is_user_send: 1,
    early_check: row.early_check ?? '0',
    together_task: [],
  }
  if (side === 'todo') {
    return {
      ...common,
      task_status: row.state === 1 ? 1 : 0,
      create_empId: 3,
      create_empName: nameOf(3),
      task_empId: userId,
      task_empName: nameOf(userId),
      check_emp_id: 3,
      check_emp_name: nameOf(3),
    }
  }
  // to accept: 1 未验收 (2 when it ran out), 2 已验收, 3 转交中
  const status = row.state === 2 ? 3 : row.state === 0 ? 0 : row.task_surplustime < 0 ? 2 : 1
  return {
    ...common,
    task_status: status,
    is_transfer: row.state === 3 ? 1 : 0,
    create_empId: 3,
    create_empName: nameOf(3),
    task_empId: 12,
    task_empName: nameOf(12),
    check_emp_id: userId,
    check_emp_name: nameOf(userId),
  }
}

/** What some tasks hold beyond their row, by task id. */
const MORE: Record<number, TaskRecord> = {
  // the assignee's task: a self-score, two pictures, co-workers, two stages, the work-chat hint
  20001: {
    is_write_points: 1,
    is_send_wx: 1,
    task_file: pictures(3, 4),
    together_emp_name: '刘洋,陈静',
    together_task: [
      { emp_id: 12, task_empName: '刘洋', task_status: 1, remark: '已回访华东区客户', confirm_file: pictures(5), confirm_time: '2025-06-05 16:20:00' },
      { emp_id: 15, task_empName: '陈静', task_status: 0 },
    ],
    follow_list: [
      { follow_no: 1, follow_time: '2025-06-03', follow_status: 1, follow_content: '已联系十家客户', follow_file: pictures(6), reply_content: '进度正常' },
      { follow_no: 2, follow_time: '', follow_status: 0 },
    ],
  },
  // from an approval, with its own content and a picture
  20002: { is_approve: 1, link_id: 880001, task_file: pictures(7) },
  // a JOV work order: only its link
  20003: { is_open_jov: 1, link_id: 5101, task_content: '门禁维修', task_file: pictures(8) },
  // the user's own task: it may be deleted
  20004: { create_empId: 1001, create_empName: nameOf(1001), suspend_remark: '等待财务口径' },
  20031: {
    link_name: '六月部门例会',
    follow_list: [
      { follow_no: 1, follow_time: '2025-06-04', follow_status: 1, follow_content: '纪要初稿已发出', follow_file: pictures(9), reply_content: '请补充行动项', reply_file: pictures(10) },
      { follow_no: 2, follow_time: '', follow_status: 0 },
    ],
  },
  // a system task: no completion form
  20032: { link_name: '月度经营分析会', is_user_send: 0, is_system: 1 },
  20051: { detail_link: 'DH20250601' },
  // to accept, overdue, co-workers with points 5, none and 3
  30001: {
    follow_list: [{ follow_no: 1, follow_time: '2025-06-06', follow_status: 1, follow_content: '客户资料已补齐', follow_file: pictures(13, 14) }],
    together_emp_name: '刘洋,陈静,杨帆',
    together_task: [
      { emp_id: 12, task_empName: '刘洋', task_status: 1, remark: '资料已整理', confirm_time: '2025-06-06 10:00:00', add_points: 5, cut_points: 0 },
      { emp_id: 15, task_empName: '陈静', task_status: 1, remark: '已核对', confirm_time: '2025-06-06 11:00:00' },
      { emp_id: 21, task_empName: '杨帆', task_status: 2, remark: '补录完成', confirm_file: pictures(11), confirm_time: '2025-06-07 09:30:00', add_points: '3', cut_points: 1 },
    ],
  },
  30002: { follow_list: [{ follow_no: 1, follow_time: '2025-06-05', follow_status: 1, follow_content: '资料已归档', follow_file: pictures(12) }] },
  // the assignee is its creator: nothing for the acceptor
  30003: { create_empId: 12, create_empName: nameOf(12) },
  30201: {
    is_interview: 301,
    main_emp_name: '刘洋',
    other_emp_name: '陈静,杨帆',
    oa_peo_repository: [{ name: '赵磊', Phone: '13900000028' }],
  },
  30301: { detail_link: 'DH20250602' },
}

/** Tasks every action on is refused, as the server does for a locked one. */
export const lockedTasks: ReadonlySet<number> = new Set([30004])
export const LOCKED_TEXT = '该待办已锁定，暂不能操作'

function detailsOf(userId: number): Map<number, TaskRecord> {
  const book = todoBooks[userId]
  const records = new Map<number, TaskRecord>()
  if (!book) return records
  for (const row of book.todo) records.set(row.id, { ...recordOf(row, 'todo', userId), ...MORE[row.id] })
  for (const row of book.check) records.set(row.id, { ...recordOf(row, 'check', userId), ...MORE[row.id] })
  return records
}

/** The tasks in detail, by FirmUser ID and task id. */
export const taskDetails: Record<number, Map<number, TaskRecord>> = { 1001: detailsOf(1001) }

/** The operation logs, by task id; a task without its own logs one row, its creation. */
export const taskLogs: Record<number, { create_empName: string; create_time: string; log_reason: string; log_file: string }[]> = {
  20001: [
    { create_empName: '张伟', create_time: '2025-06-02 09:00:00', log_reason: '创建待办', log_file: '' },
    { create_empName: '刘洋', create_time: '2025-06-05 16:20:00', log_reason: '共同待办人完成', log_file: pictures(5) },
    { create_empName: '王敏', create_time: '2025-06-06 08:45:00', log_reason: '提交跟进', log_file: pictures(3, 4, 6) },
  ],
  30001: [
    { create_empName: '张伟', create_time: '2025-06-02 09:00:00', log_reason: '创建待办', log_file: '' },
    { create_empName: '刘洋', create_time: '2025-06-07 18:00:00', log_reason: '完成待办', log_file: pictures(11) },
  ],
}

/** "/TaskPhone/LoadConfig": the evaluation items and the reward balance, by FirmUser ID. */
export const acceptanceConfigs: Record<number, { items: { id: number; title: string; point: number }[]; have_points: number }> = {
  1001: {
    items: [
      { id: 1, title: '优秀', point: 10 },
      { id: 2, title: '良好', point: 8 },
      { id: 3, title: '合格', point: 6 },
      { id: 4, title: '不合格', point: 0 },
      { id: 9, title: '面试评价', point: 0 },
    ],
    have_points: 10,
  },
}

/** One follow-up entry of a user: type 0 to make, type 1 to evaluate; it opens the task of `task_id`. */
export interface SeedFollow {
  id: number
  type: 0 | 1
  task_id: number
  /** 0 待跟进, 1 已跟进 */
  follow_status: number
  /** 0 未跟进, 1 待评价, 2 已评价 */
  reply_status: number
}

/** The follow-ups, by FirmUser ID; the home's `follow_count` 3 is the 待跟进 of type 0. */
export const followBooks: Record<number, SeedFollow[]> = {
  1001: [
    { id: 7001, type: 0, task_id: 20031, follow_status: 0, reply_status: 0 },
    { id: 7002, type: 0, task_id: 20001, follow_status: 0, reply_status: 0 },
    { id: 7003, type: 0, task_id: 20032, follow_status: 0, reply_status: 0 },
    { id: 7004, type: 0, task_id: 20004, follow_status: 1, reply_status: 2 },
    { id: 7101, type: 1, task_id: 30001, follow_status: 1, reply_status: 1 },
    { id: 7102, type: 1, task_id: 30002, follow_status: 1, reply_status: 1 },
    { id: 7103, type: 1, task_id: 30003, follow_status: 0, reply_status: 0 },
    { id: 7104, type: 1, task_id: 30201, follow_status: 1, reply_status: 2 },
  ],
}
