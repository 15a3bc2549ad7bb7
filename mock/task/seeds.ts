// Seeds of the companies' task servers, by task-server token (one user in one company).
// The users who sign in on them are the shared ones (../seeds.ts).

// ---- the desk's tasks ------------------------------------------------------------
// "/GetTaskCount" counts these rows: the company home's counters are the lists they open.

export interface SeedTaskType {
  _id: number
  _title: string
}

export interface SeedTask {
  id: number
  type_id: number
  type_name: string
  task_title: string
  task_content: string
  task_file: string
  check_standard: string
  task_itemtype: string
  task_hour: number | string
  end_time: string
  task_surplustime: number
  task_status: number
  create_empId: number
  create_empName: string
  create_time: string
  task_empId: number
  task_empName: string
  check_points: number
  check_error_points: number
  is_user_send: number
  /** texts on some rows, as the real server sends them now and then */
  open_type: number | string
  setting_id: number | string
  link_id: number | string
  together_task: unknown[]
}

/** A user's rows by list (`page_id` "0" to "4"). */
export type SeedDeskLists = Record<'0' | '1' | '2' | '3' | '4', SeedTask[]>

export interface SeedDesk {
  types: SeedTaskType[]
  lists: SeedDeskLists
  /** "/GetCurrentUserId"; the same person as in the staff list */
  userId: number
  /** "/GetTaskPointPower" */
  powers: Record<string, number>
  /** "/LoadJOVInfo": the work-order record behind a row's `link_id` */
  jov: Record<string, { id: number; title: string }>
}

const TEMP = { _id: 221, _title: '临时' }
const DAILY = { _id: 230, _title: '日常' }
const MEETING = { _id: 240, _title: '会议' }

const ALL_POWERS = {
  point_power: 1,
  add_task_power: 1,
  addperson_power: 1,
  transfer_power: 1,
  add_power: 1,
  again_power: 1,
  send_wx: 1,
  createtask_points: 1,
  check_menu_power: 1,
}
const NO_POWERS = Object.fromEntries(Object.keys(ALL_POWERS).map((name) => [name, 0]))

const TOPICS = ['整理客户回访记录', '核对本月报销单', '更新产品需求文档', '准备周会材料', '巡检机房设备', '跟进供应商报价', '复盘上线问题']

function task(id: number, title: string, fields: Partial<SeedTask> = {}): SeedTask {
  return {
    id,
    type_id: TEMP._id,
    type_name: TEMP._title,
    task_title: title,
    task_content: `${title}，完成后在待办中反馈结果。`,
    task_file: '',
    check_standard: '按时提交，内容完整',
    task_itemtype: '0',
    task_hour: 8,
    end_time: '',
    task_surplustime: 3600 * (id % 48) + 60 * (id % 60),
    task_status: 0,
    create_empId: 105,
    create_empName: '陈静',
    create_time: '2025-06-02 09:00:00',
    task_empId: 101,
    task_empName: '林晓',
    check_points: 5,
    check_error_points: 2,
    is_user_send: 1,
    open_type: 0,
    setting_id: 0,
    link_id: 0,
    together_task: [],
    ...fields,
  }
}

// two pictures the company's JOV stand-in serves
const PICTURES = 'http://jov-a.standin.tarvex.test/files/event-1.svg,http://jov-a.standin.tarvex.test/files/event-2.svg'

const topic = (n: number) => `${TOPICS[n % TOPICS.length]} ${n}`

// "待我完成", first tab: one row for each way a tap can go, then plain tasks up to 45
const todoRouting: SeedTask[] = [
  task(5001, '整理客户回访记录', { task_surplustime: 3725, task_file: PICTURES }),
  task(5002, '验收：仓库盘点结果', { open_type: 1, setting_id: 129 }),
  task(5003, 'SAP：采购订单审批', { open_type: 1, setting_id: 5 }),
  // flags as texts
  task(5004, '工单：打印机卡纸', { open_type: '1', setting_id: '89', link_id: '7102' }),
  task(5005, '工单：待分配的网络故障', { open_type: '1', setting_id: '98', link_id: '7105' }),
  task(5006, '工单：门禁无法识别', { open_type: 1, setting_id: 88, link_id: 7101 }),
  task(5007, '工单：投影仪无信号', { open_type: 1, setting_id: 87, link_id: 7103 }),
  task(5008, '工单：邮箱无法登录', { open_type: 1, setting_id: 96, link_id: 7104 }),
  task(5009, 'SAP：未设分类的系统待办', { open_type: 1, setting_id: 0 }),
  task(5010, 'SAP：空分类的系统待办', { open_type: 1, setting_id: '' }),
  // its JOV record is gone: a tap opens nothing
  task(5011, '工单：已撤回的报修', { open_type: 1, setting_id: 89, link_id: 7199 }),
  task(5012, '提交季度总结（已超期）', { task_surplustime: -90 }),
  task(5013, '归档合同扫描件', { task_surplustime: 0 }),
  task(5014, '年度预算编制', { task_surplustime: 360000, task_itemtype: '3', end_time: '2025-07-01 ' }),
]
const todoPlain = Array.from({ length: 45 - todoRouting.length }, (_, i) => task(5015 + i, topic(i + 15)))

const todoDaily = [1, 2, 3].map((n) => task(5100 + n, `日常巡检 ${n}`, { type_id: DAILY._id, type_name: DAILY._title }))

const accept: SeedTask[] = [
  task(6001, '审核新人培训计划', { task_status: 1, task_empId: 102, task_empName: '张伟', create_empId: 101, create_empName: '林晓' }),
  task(6002, '审核市场活动方案', { task_status: 2, task_surplustime: -7200, task_empId: 105, task_empName: '陈静', create_empId: 101, create_empName: '林晓' }),
  // a system row still opens the detail from this list
  task(6003, '验收：办公用品采购', { task_status: 1, open_type: 1, setting_id: 129, task_empId: 108, task_empName: '赵丽' }),
  task(6004, '审核差旅报销', { task_status: 3, task_empId: 110, task_empName: '周婷' }),
  task(6005, '审核服务器扩容申请', { task_status: 3, task_empId: 104, task_empName: '刘洋' }),
]

const done = Array.from({ length: 45 }, (_, i) => task(7001 + i, `已完成：${topic(i + 1)}`, { task_status: i % 5 === 4 ? 2 : i % 3 === 0 ? 3 : 1 }))

const created: SeedTask[] = [
  task(8001, '安排下周值班表', { create_empId: 101, create_empName: '林晓', task_empId: 109, task_empName: '黄勇' }),
  task(8002, '统计部门考勤', { create_empId: 101, create_empName: '林晓', task_empId: 110, task_empName: '周婷' }),
  task(8003, '补充测试用例', { create_empId: 101, create_empName: '林晓', task_empId: 103, task_empName: '王芳', task_status: 1 }),
  task(8004, '修订员工手册', { create_empId: 101, create_empName: '林晓', task_empId: 108, task_empName: '赵丽', task_status: 3 }),
  task(8005, '采购会议室投影仪', { create_empId: 101, create_empName: '林晓', task_empId: 111, task_empName: '吴强', task_status: 2, task_surplustime: -600 }),
  task(8006, '工单：会议室空调报修', { create_empId: 101, create_empName: '林晓', open_type: 1, setting_id: 88, link_id: 7101 }),
]

const suspended: SeedTask[] = [
  task(9101, '暂缓：办公室搬迁方案', { task_surplustime: 86400 }),
  task(9102, '暂缓：官网改版', { task_surplustime: -3600 }),
]

const qingshiJov: SeedDesk['jov'] = {
  7101: { id: 3101, title: '门禁无法识别' },
  7102: { id: 3102, title: '打印机卡纸' },
  7103: { id: 3103, title: '投影仪无信号' },
  7104: { id: 3104, title: '邮箱无法登录' },
  7105: { id: 3105, title: '网络故障' },
}

const none = (userId: number): SeedDesk => ({ types: [TEMP], lists: { 0: [], 1: [], 2: [], 3: [], 4: [] }, userId, powers: NO_POWERS, jov: {} })

export const deskSeeds: Record<string, SeedDesk> = {
  'standin-task-a-13800000001': {
    types: [TEMP, DAILY, MEETING],
    lists: { 0: [...todoRouting, ...todoPlain, ...todoDaily], 1: accept, 2: done, 3: created, 4: suspended },
    userId: 101,
    powers: ALL_POWERS,
    jov: qingshiJov,
  },
  'standin-task-b-13800000001': none(201),
  'standin-task-b-13800000002': none(202),
}

// ---- one task in detail ------------------------------------------------------------

/** A co-worker's share as "/LoadTask" sends it. */
export interface SeedCoWorker {
  emp_id: number
  task_empName: string
  task_status: number
  remark: string
  confirm_file: string
  confirm_time: string
}

/** "/LoadTask": a list row, and on some rows what only the detail shows. */
export interface SeedTaskDetail extends SeedTask {
  together_task: SeedCoWorker[]
  jov_view?: { description: string; images: string }
}

export interface SeedTaskLog {
  create_empName: string
  create_time: string
  log_reason: string
  log_file: string
}

export interface SeedEvaluationItem {
  id: number
  title: string
  point: number
}

export interface SeedDeskDetail {
  /** by task id */
  tasks: Record<string, SeedTaskDetail>
  /** "/LoadTaskOperate" by task id; a task without its own rows logs its creation only */
  logs: Record<string, SeedTaskLog[]>
  /** "/LoadConfig" */
  evaluation: SeedEvaluationItem[]
  /** tasks on which the server refuses every action, with its words */
  locked: Record<string, string>
}

const picture = (n: number) => `http://jov-a.standin.tarvex.test/files/event-${n}.svg`

// what the detail shows beyond the list rows; the list rows themselves stay as they are
const qingshiExtras: Record<number, Partial<SeedTaskDetail>> = {
  5001: {
    together_task: [
      { emp_id: 102, task_empName: '张伟', task_status: 1, remark: '已回访十家客户', confirm_file: `${picture(3)},${picture(4)}`, confirm_time: '2025-06-03 17:20:00' },
      { emp_id: 103, task_empName: '王芳', task_status: 0, remark: '', confirm_file: '', confirm_time: '' },
    ],
  },
  // the creator sent nothing himself: nobody may delete it
  8002: { is_user_send: 0 },
  8006: { jov_view: { description: '会议室空调不制冷，已报修两次。', images: `${picture(5)},${picture(6)}` } },
}

const qingshiLogs: Record<string, SeedTaskLog[]> = {
  5001: [
    { create_empName: '陈静', create_time: '2025-06-02 09:00:00', log_reason: '创建待办', log_file: '' },
    { create_empName: '林晓', create_time: '2025-06-02 10:15:00', log_reason: '添加共同待办人：张伟,王芳', log_file: '' },
    { create_empName: '张伟', create_time: '2025-06-03 17:20:00', log_reason: '完成：已回访十家客户', log_file: `${picture(3)},${picture(4)},${picture(7)}` },
  ],
  6001: [
    { create_empName: '林晓', create_time: '2025-06-02 09:00:00', log_reason: '创建待办', log_file: '' },
    { create_empName: '张伟', create_time: '2025-06-04 11:30:00', log_reason: '完成：培训计划已提交', log_file: picture(8) },
  ],
}

const qingshiTasks = (): Record<string, SeedTaskDetail> => {
  const { lists } = deskSeeds['standin-task-a-13800000001']
  const rows = Object.values(lists).flat()
  return Object.fromEntries(rows.map((row) => [String(row.id), { ...row, together_task: [], ...qingshiExtras[row.id] }]))
}

const EVALUATION: SeedEvaluationItem[] = [
  { id: 1, title: '优秀', point: 10 },
  { id: 2, title: '良好', point: 8 },
  { id: 3, title: '合格', point: 6 },
  { id: 4, title: '不合格', point: 0 },
]

const noDetails: SeedDeskDetail = { tasks: {}, logs: {}, evaluation: [], locked: {} }

export const deskDetails: Record<string, SeedDeskDetail> = {
  'standin-task-a-13800000001': {
    tasks: qingshiTasks(),
    logs: qingshiLogs,
    evaluation: EVALUATION,
    // one in "待我完成", one in "待我验收", so the page and the dialogs both meet a refusal
    locked: { 5012: '该待办已锁定，暂不能操作', 6002: '该待办已锁定，暂不能操作' },
  },
  'standin-task-b-13800000001': noDetails,
  'standin-task-b-13800000002': noDetails,
}
