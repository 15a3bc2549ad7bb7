// Seeds of the approval server: the Delvora home's boxes, the persons of the three person
// lists, and the to-do system's tasks, evaluations and powers (the home's to-do counters are
// counted from them). The FirmUsers who sign in are the shared ones (../seeds.ts).

export interface SeedApprovalBox {
  item_id: number
  task_title: string
}

/**
 * The boxes of the approval lists, by FirmUser ID; their cards are in `listSeeds.ts`, and each
 * box's `run_count` is counted from them (`approvalBoxesOf` in `approvals.ts`).
 */
export const approvalBoxes: Record<number, SeedApprovalBox[]> = {
  1001: [
    { item_id: 0, task_title: '待我审批' },
    { item_id: 1, task_title: '追问我的' },
    { item_id: 2, task_title: '抄送我的' },
    { item_id: 3, task_title: '我的追问' },
    { item_id: 4, task_title: '我发起的' },
    { item_id: 5, task_title: '变更抄送' },
    { item_id: 6, task_title: '容缺审批' },
    { item_id: 7, task_title: '我已审批' },
    // an id the app has no icon for, and a title that must survive the page address
    { item_id: 8, task_title: '人事&行政' },
  ],
}

export interface SeedPerson {
  id: number
  name: string
  Phone: string
  dept: string
}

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
  // the approvals of the approval detail that a question may go to
  '5101': [3, 7, 12],
  '5106': [3, 41],
  '5107': [46, 52],
}

// ---- the to-do system ----------------------------------------------------------------

/** A group of a grouped list: the tasks of one setting. */
export interface SeedTodoGroup {
  item_id: number
  type_id: number
  task_title: string
}

export interface SeedTodoTask {
  id: number
  task_title: string
  /** the group's `item_id` */
  setting_id: number
  type_id: number
  open_type?: number
  task_surplustime: number
  /** to do: 0 未处理, 1 已处理; to accept: 0 进行中, 1 未验收, 2 已验收, 3 转交中 */
  state: number
  early_check?: '1'
}

export interface SeedEvaluation {
  id: number
  /** 0 未考评, 1 已考评 */
  is_check: number
  year: number
  month: number
  emp_name: string
  task_title: string
}

export interface SeedTodoBook {
  todoGroups: SeedTodoGroup[]
  todo: SeedTodoTask[]
  checkGroups: SeedTodoGroup[]
  check: SeedTodoTask[]
  evaluations: SeedEvaluation[]
  powers: Record<string, number>
  /** the task-wide power */
  allTaskPower: number
  types: { _id: number; _title: string }[]
}

const series = <T>(count: number, make: (n: number) => T): T[] => Array.from({ length: count }, (_, i) => make(i + 1))

const HOUR = 3600

/** The to-do books, by FirmUser ID. */
export const todoBooks: Record<number, SeedTodoBook> = {
  1001: {
    todoGroups: [
      { item_id: 301, type_id: 221, task_title: '临时待办' },
      { item_id: 302, type_id: 230, task_title: '会议待办' },
      { item_id: 98, type_id: 240, task_title: 'JOV待划分' },
      { item_id: 224, type_id: 241, task_title: '订货号待办' },
      { item_id: 129, type_id: 242, task_title: '验收待办' },
      { item_id: 5, type_id: 243, task_title: 'SAP系统待办' },
    ],
    todo: [
      { id: 20001, task_title: '整理客户回访记录', setting_id: 301, type_id: 221, task_surplustime: 3725, state: 0 },
      { id: 20002, task_title: '提交季度总结（已超期）', setting_id: 301, type_id: 221, task_surplustime: -90, state: 0 },
      { id: 20003, task_title: '核对仓库出入库单', setting_id: 301, type_id: 221, task_surplustime: 0, state: 0 },
      { id: 20004, task_title: '准备年度预算', setting_id: 301, type_id: 221, task_surplustime: 100 * HOUR, state: 0 },
      ...series(20, (n) => ({ id: 20004 + n, task_title: `跟进客户报价 ${n}`, setting_id: 301, type_id: 221, task_surplustime: n * 1800, state: 0 })),
      ...series(3, (n) => ({ id: 20024 + n, task_title: `已处理：更新通讯录 ${n}`, setting_id: 301, type_id: 221, task_surplustime: 0, state: 1 })),
      { id: 20031, task_title: '部门例会纪要', setting_id: 302, type_id: 230, task_surplustime: 2 * HOUR, state: 0 },
      { id: 20032, task_title: '月度经营会议准备', setting_id: 302, type_id: 230, task_surplustime: 26 * HOUR, state: 0 },
      { id: 20041, task_title: '工单：门禁无法刷卡待划分', setting_id: 98, type_id: 240, open_type: 0, task_surplustime: 5 * HOUR, state: 0 },
      { id: 20051, task_title: '订货号：DH20250601 补货确认', setting_id: 224, type_id: 241, open_type: 1, task_surplustime: 8 * HOUR, state: 0 },
      { id: 20061, task_title: '验收：月度盘点结果', setting_id: 129, type_id: 242, open_type: 1, task_surplustime: 4 * HOUR, state: 0 },
      { id: 20071, task_title: 'SAP：采购订单审批', setting_id: 5, type_id: 243, open_type: 1, task_surplustime: 3 * HOUR, state: 0 },
    ],
    checkGroups: [
      { item_id: 401, type_id: 221, task_title: '临时待办验收' },
      { item_id: 402, type_id: 289, task_title: '主办协办验收' },
      { item_id: 224, type_id: 241, task_title: '订货号验收' },
    ],
    check: [
      ...series(101, (n) => ({ id: 30000 + n, task_title: `验收：客户资料整理 ${n}`, setting_id: 401, type_id: 221, task_surplustime: n === 1 ? -HOUR : n * 600, state: 1 })),
      { id: 30102, task_title: '已验收：样品寄送', setting_id: 401, type_id: 221, task_surplustime: 0, state: 2 },
      { id: 30103, task_title: '已验收：合同归档', setting_id: 401, type_id: 221, task_surplustime: 0, state: 2 },
      { id: 30104, task_title: '转交中：报价复核', setting_id: 401, type_id: 221, task_surplustime: 6 * HOUR, state: 3 },
      { id: 30105, task_title: '进行中：展台搭建', setting_id: 401, type_id: 221, task_surplustime: 30 * HOUR, state: 0 },
      { id: 30201, task_title: '优先验收：展会物料清点', setting_id: 402, type_id: 289, task_surplustime: 12 * HOUR, state: 1, early_check: '1' },
      { id: 30202, task_title: '新品发布会筹备', setting_id: 402, type_id: 289, task_surplustime: 48 * HOUR, state: 1 },
      { id: 30203, task_title: '客户答谢会安排', setting_id: 402, type_id: 289, task_surplustime: 72 * HOUR, state: 1 },
      { id: 30301, task_title: '订货号：DH20250602 到货验收', setting_id: 224, type_id: 241, open_type: 1, task_surplustime: 9 * HOUR, state: 1 },
    ],
    evaluations: [
      ...series(23, (n) => ({
        id: 40000 + n,
        is_check: 0,
        year: 2025,
        month: ((n - 1) % 6) + 1,
        emp_name: people[n % people.length].name,
        task_title: `月度待办考评 ${n}`,
      })),
      ...series(4, (n) => ({ id: 40023 + n, is_check: 1, year: 2025, month: n, emp_name: people[n].name, task_title: `已考评：季度目标 ${n}` })),
    ],
    powers: {
      point_power: 1,
      add_task_power: 1,
      addperson_power: 1,
      transfer_power: 1,
      add_power: 1,
      again_power: 1,
      send_wx: 1,
      createtask_points: 1,
      check_menu_power: 1,
    },
    allTaskPower: 1,
    types: [
      { _id: 221, _title: '临时' },
      { _id: 289, _title: '主办协办' },
      { _id: 230, _title: '日常' },
    ],
  },
}
