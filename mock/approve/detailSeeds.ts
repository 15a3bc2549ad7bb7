// Seeds of the approval detail: one approval for every stamp, count-down, link case, points
// view and panel, as "/ApprovePhone/LoadApprove" answers them (lists of pictures as comma
// text), with the approver's powers, the operation log, and the leave history and points of
// the people they name. Every row is listed in mock/README.md ("The approval detail").
import { approvalPicture } from './formSeeds'

export type SeedRecord = Record<string, unknown>

export interface SeedLogRow {
  create_empName: string
  create_time: string
  log_reason: string
  /** comma list of pictures */
  log_file: string
}

export interface SeedPower {
  add_pending_power: number
  add_points_power: number
  add_task_power: number
  have_points: number
}

export interface SeedApproval {
  /** what "/ApprovePhone/LoadApprove" answers */
  record: SeedRecord
  /** "/ApprovePhone/GetApprovePower"; none: refused "无权限" */
  power?: SeedPower
  log: SeedLogRow[]
}

const entry = (name: string, type: string, value: unknown, color = 0) => ({ name, type, value, color })
const people = (...rows: [number, string][]) => JSON.stringify(rows.map(([id, name]) => ({ id, name })))
const cell = (name: string, id: number, type: string, value: string) => ({ name, id, type, value })

const [pic1, pic2, pic3] = [approvalPicture(1), approvalPicture(2), approvalPicture(3)]

/** One entry of every group, coloured, with an empty one, one of an unknown type and one unreadable. */
const MIXED_CONTENT = [
  entry('附件图片', 'File', `${pic1},${pic2}`),
  entry('申请事由', 'Input', '采购打印纸'),
  entry('申请金额', 'InputNumber', '1200', 1),
  entry('详细说明', 'Textarea', 'A4 打印纸 20 箱，用于季度报表打印'),
  entry('紧急程度', 'Radio', '加急', 2),
  entry('涉及事项', 'CheckBox', '会议,培训', 3),
  entry('申请日期', 'Date', '2025-06-03', 5),
  entry('预约时间', 'Time', '2025-06-05 09:30'),
  entry('申请类型', 'Select', '办公用品'),
  entry('备用说明', 'Input', ''),
  entry('外出时间', 'DateTimeValue', JSON.stringify({ time1: '2025-06-05 09:00', time2: '2025-06-05 18:00', days: 1 })),
  entry('请假时间', 'TimeValue', JSON.stringify({ time1: '2025-06-06', timetype1: '上午', time2: '2025-06-07', timetype2: '下午', days: 2 })),
  entry('经办人', 'Person', people([3, '张伟'])),
  entry('协办人', 'ManyPerson', people([7, '李娜'], [12, '刘洋'])),
  entry('费用部门', 'CostDep', people([801, '总部管理费用'])),
  entry('签名', 'Signature', 'sig.png'),
  entry('协同部门', 'ManyDep', '[{"id":11,"name":'),
  entry(
    '费用明细',
    'Table',
    JSON.stringify([
      [cell('摘要', 201, 'Input', '打车'), cell('金额', 202, 'InputNumber', '56'), cell('同行人', 203, 'ManyPerson', people([3, '张伟'])), cell('票据', 204, 'File', pic3), cell('备注', 205, 'Textarea', '夜间')],
      [cell('摘要', 201, 'Input', '酒店'), cell('金额', 202, 'InputNumber', '420'), cell('同行人', 203, 'ManyPerson', ''), cell('票据', 204, 'File', ''), cell('备注', 205, 'Textarea', '')],
    ]),
  ),
]

const LEAVE_CONTENT = [
  entry('请假时间', 'TimeValue', JSON.stringify({ time1: '2025-05-12', timetype1: '上午', time2: '2025-05-13', timetype2: '上午', days: 1.5 })),
  entry('请假事由', 'Textarea', '家中有事'),
]

const PLAIN_CONTENT = (reason: string) => JSON.stringify([entry('申请事由', 'Input', reason)])

const step = (level: number, emp_id: number, emp_name: string, approve_status: number, approve_time = '') => ({ level, emp_id, emp_name, approve_status, approve_time })

/** Fields every record carries; each seed sets its own on top. */
const base = (id: number): SeedRecord => ({
  id,
  detail_id: 80000 + id,
  approve_code: '',
  approve_type: 0,
  is_work: 1,
  is_resign: 0,
  interview_approve_id: '',
  regular_approve_id: '',
  cost_type: 0,
  plan_dingding_id: '',
  task_file: '',
  comment_List: [],
  answer_task: [],
  is_share: 0,
  is_again: 0,
  is_cancel: 0,
  is_end_audit: 0,
  fixed_send_emp: [],
  fixed_send_emp_id: '',
  item_type: 0,
  is_rq: 0,
  process_list: [],
  is_leave: 0,
  leave_count: 0,
  leave_day: 0,
})

const FULL_POWER: SeedPower = { add_pending_power: 1, add_points_power: 1, add_task_power: 1, have_points: 50 }

/** The approvals, by `id`; each `detail_id` is 80000 + `id`. */
export const approvalSeeds: Record<number, SeedApproval> = {
  // box 0: pending for 王敏 at the last level, every group of the form, comments and replies
  5101: {
    record: {
      ...base(5101),
      approve_code: 'SP202506030001',
      setting_id: 35,
      setting_name: '综合申请',
      task_surplustime: 3661,
      create_deptName: '销售部',
      create_empName: '刘洋',
      create_empId: 12,
      create_time: '2025-06-03 09:15:00',
      level: 2,
      task_title: '采购打印纸申请',
      task_file: `${pic1},${pic2}`,
      comment_List: [{ comment_content: '请尽快处理', comment_file: pic3, comment_time: '2025-06-03 10:20:00' }],
      answer_task: [
        { emp_name: '张伟', status: 1, reply_content: '库存不足，需采购', confirm_time: '2025-06-03 11:00:00', reply_file: pic1 },
        { emp_name: '李娜', status: 0, reply_content: '', confirm_time: '' },
      ],
      task_status: 0,
      approve_status: 0,
      is_share: 1,
      is_end_audit: 1,
      fixed_send_emp: [
        { id: 33, name: '黄丽' },
        { id: 41, name: '周杰' },
      ],
      fixed_send_emp_id: '33,41',
      process_list: [step(1, 3, '张伟', 1, '2025-06-03 10:02:11'), step(2, 1001, '王敏', 0)],
      approve_content: JSON.stringify(MIXED_CONTENT),
    },
    power: FULL_POWER,
    log: [
      { create_empName: '刘洋', create_time: '2025-06-03 09:15:00', log_reason: '发起审批', log_file: '' },
      { create_empName: '张伟', create_time: '2025-06-03 10:02:11', log_reason: '同意：情况属实', log_file: pic1 },
    ],
  },
  // box 4: agreed, 王敏's own; the count-down stands still; one interview link, no regular one
  5102: {
    record: {
      ...base(5102),
      approve_code: 'SP202505200002',
      setting_id: 36,
      setting_name: '转正申请',
      task_surplustime: 3661,
      is_work: 0,
      create_deptName: '行政部',
      create_empName: '王敏',
      create_empId: 1001,
      create_time: '2025-05-20 14:00:00',
      level: 3,
      task_title: '王敏转正申请',
      is_resign: 1,
      interview_approve_id: 5103,
      regular_approve_id: '',
      task_status: 1,
      approve_status: 1,
      is_again: 1,
      is_cancel: 1,
      process_list: [step(1, 3, '张伟', 1, '2025-05-20 15:00:00'), step(2, 7, '李娜', 1, '2025-05-21 09:00:00'), step(3, 33, '黄丽', 1, '2025-05-21 10:00:00')],
      approve_content: PLAIN_CONTENT('试用期满申请转正'),
    },
    log: [{ create_empName: '王敏', create_time: '2025-05-20 14:00:00', log_reason: '发起审批', log_file: '' }],
  },
  // refused and overdue; a leave approval with its counts; a link to the plan approval 5101
  5103: {
    record: {
      ...base(5103),
      approve_code: 'SP202505100003',
      setting_id: 36,
      setting_name: '请假申请',
      task_surplustime: -90,
      create_deptName: '销售部',
      create_empName: '陈静',
      create_empId: 15,
      create_time: '2025-05-10 08:30:00',
      level: 1,
      task_title: '陈静请假',
      cost_type: 1,
      plan_dingding_id: 5101,
      task_status: 2,
      approve_status: 2,
      is_leave: 1,
      leave_count: 3,
      leave_day: 4.5,
      process_list: [step(1, 1001, '王敏', 2, '2025-05-10 09:00:00')],
      approve_content: JSON.stringify(LEAVE_CONTENT),
    },
    log: [],
  },
  // revoked, without its own number; the points view of 杨帆
  5104: {
    record: {
      ...base(5104),
      approve_code: '',
      setting_id: 38,
      setting_name: '奖惩申请',
      task_surplustime: 0,
      create_deptName: '行政部',
      create_empName: '王敏',
      create_empId: 1001,
      create_time: '2025-05-02 16:45:00',
      level: 1,
      task_title: '杨帆月度奖励',
      is_resign: 2,
      point_approve_id: 21,
      task_status: 5,
      approve_status: 5,
      // revoked: it cannot be revoked again
      is_cancel: 1,
      approve_content: PLAIN_CONTENT('仓储盘点零差错'),
    },
    log: [],
  },
  // box 4: 王敏's own, pending: "催办", the 容缺 road over two waiting approvers, revocation
  5105: {
    record: {
      ...base(5105),
      approve_code: 'SP202506010005',
      setting_id: 36,
      setting_name: '请假申请',
      approve_type: 1,
      task_surplustime: 100 * 3600 + 61,
      create_deptName: '行政部',
      create_empName: '王敏',
      create_empId: 1001,
      create_time: '2025-06-01 08:00:00',
      level: 1,
      task_title: '王敏年假申请',
      task_status: 0,
      approve_status: 0,
      is_rq: 1,
      is_share: 1,
      process_list: [step(1, 28, '赵磊', 0), step(2, 58, '孙悦', 0)],
      approve_content: JSON.stringify(LEAVE_CONTENT),
    },
    log: [{ create_empName: '王敏', create_time: '2025-06-01 08:00:00', log_reason: '发起审批', log_file: '' }],
  },
  // box 6: a 容缺 purchase at the last level; refusing is barred and suspending is never offered
  5106: {
    record: {
      ...base(5106),
      approve_code: 'SP202506020006',
      setting_id: 40,
      setting_name: '物品申购',
      approve_type: 1,
      task_surplustime: 7200,
      create_deptName: '技术部',
      create_empName: '周杰',
      create_empId: 41,
      create_time: '2025-06-02 13:10:00',
      level: 1,
      task_title: '显示器申购',
      task_status: 0,
      approve_status: 0,
      is_cancel: 1,
      is_end_audit: 1,
      item_type: 1,
      process_list: [step(1, 1001, '王敏', 0)],
      approve_content: PLAIN_CONTENT('显示器故障更换'),
    },
    power: { ...FULL_POWER, add_points_power: 0, add_task_power: 0 },
    log: [],
  },
  // box 0: a purchase of type 2 at the last level, no powers; a level past ten; an employee without records
  5107: {
    record: {
      ...base(5107),
      approve_code: 'SP202506020007',
      setting_id: 41,
      setting_name: '配件申购',
      task_surplustime: -3725,
      create_deptName: '售后部',
      create_empName: '王磊',
      create_empId: 52,
      create_time: '2025-06-02 15:30:00',
      level: 11,
      task_title: '售后配件申购',
      is_resign: 2,
      point_approve_id: 46,
      task_status: 0,
      approve_status: 0,
      is_end_audit: 1,
      item_type: 2,
      fixed_send_emp: [{ id: 58, name: '孙悦' }],
      fixed_send_emp_id: '58',
      process_list: [step(1, 1001, '王敏', 0)],
      approve_content: JSON.stringify([entry('配件名称', 'Input', '主板'), entry('申购人', 'Person', '{not json'), entry('数量', 'InputNumber', 0)]),
    },
    log: [],
  },
}

/** "/ApprovePhone/GetLeaveHistory", by `emp_id`; anyone else has none. */
export const leaveHistory: Record<number, { start_time: string; end_time: string; leave_day: number }[]> = {
  15: [
    { start_time: '2025-01-06', end_time: '2025-01-07', leave_day: 2 },
    { start_time: '2025-03-14', end_time: '2025-03-14', leave_day: 1 },
    { start_time: '2025-05-12', end_time: '2025-05-13', leave_day: 1.5 },
  ],
}

export interface SeedPointsBook {
  events: { content: string; create_time: string; file_path: string }[]
  added: { content: string; points: number; create_time: string }[]
  deducted: { content: string; points: number; create_time: string }[]
}

/** "/ApprovePhone/GetEventInfo" and "/GetPointsList", by `emp_id`; another seeded person has no rows. */
export const pointsBooks: Record<number, SeedPointsBook> = {
  21: {
    events: [
      { content: '盘点零差错', create_time: '2025-04-30 17:00:00', file_path: `${pic1},${pic2}` },
      { content: '协助新人入职培训', create_time: '2025-04-12 10:00:00', file_path: '' },
    ],
    added: [
      { content: '月度盘点奖励', points: 20, create_time: '2025-04-30 17:10:00' },
      { content: '培训协助', points: 5, create_time: '2025-04-12 10:30:00' },
    ],
    deducted: [{ content: '迟到', points: 2, create_time: '2025-03-03 09:20:00' }],
  },
}
