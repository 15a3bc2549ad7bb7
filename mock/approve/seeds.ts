// Seeds of the approval server: the Delvora home's boxes and to-do counters, and the
// persons of the three person lists. The FirmUsers who sign in are the shared ones (../seeds.ts).

export interface SeedApprovalBox {
  item_id: number
  task_title: string
  run_count: number
}

/** The boxes of the approval lists, by FirmUser ID. */
export const approvalBoxes: Record<number, SeedApprovalBox[]> = {
  1001: [
    // over 99: the badge caps at "99+"
    { item_id: 1, task_title: '待我审批', run_count: 128 },
    { item_id: 2, task_title: '我已审批', run_count: 0 },
    { item_id: 3, task_title: '抄送我的', run_count: 6 },
    { item_id: 4, task_title: '我发起的', run_count: 2 },
    { item_id: 6, task_title: '容缺审批', run_count: 1 },
    // an id the app has no icon for, and a title that must survive the page address
    { item_id: 8, task_title: '人事&行政', run_count: 3 },
  ],
}

/** The to-do counters, by FirmUser ID. */
export const taskIndexCounts: Record<number, Record<string, number>> = {
  1001: { task_count: 12, follow_count: 3, reply_count: 0, check_count: 105, earlycheck_count: 1 },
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
}
