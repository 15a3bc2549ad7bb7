// Seeds of the approval forms: the items' controls, their approvers and copy recipients,
// one earlier approval to start a form from, and the department lists.
import { settings } from '../../src/config/settings'

/**
 * A choice of a Radio, CheckBox, Select or ManySelect control. Stored values name the chosen
 * titles, not these ids: control 104 of approval 77 holds "加急". Changing a title therefore means
 * changing the stored values that use it, and a comma inside a title would look like two choices,
 * as in "采购,报销".
 */
export interface SeedOption {
  id: number
  title: string
}

/**
 * One shape serves both the fields of a form and the columns of its table.
 * "/ApprovePhone/GetItemControl" sends these objects with only `value` replaced, so a field
 * renamed here changes the answer the page receives.
 */
export interface SeedControl {
  /**
   * Key of the values in `earlierApprovals`, so it has to be unique within an item's controls.
   * Option ids are a separate set: the choices of control 110 run from 111 to 113, which are also
   * ids of controls.
   */
  id: number
  title: string
  /**
   * Tells which kind of field this is and how `value` is written. `storedRow` also looks a cell's
   * sample value up by it.
   */
  control_code: string
  is_required: number
  /** the highlight the read-only view gives the value; travels back untouched */
  color: number
  /**
   * Text for every code: several choices are joined with commas, while people, departments, ranges
   * and table rows are JSON written into the string. Empty means nothing is filled in yet.
   */
  value: string
  /**
   * Choices for the four choice codes, columns for a Table, and an empty list for the rest. A list
   * holds one kind or the other, not a mix.
   */
  children: SeedOption[] | SeedControl[]
}

/**
 * Numbers the choices upwards from `first`: options(141, '普通', '加急') gives ids 141 and 142. A
 * title inserted in the middle shifts the ids after it, so add new ones at the end.
 */
const options = (first: number, ...titles: string[]): SeedOption[] => titles.map((title, i) => ({ id: first + i, title }))

function control(id: number, title: string, control_code: string, extra: Partial<SeedControl> = {}): SeedControl {
  // `extra` is spread last, so it overrides the defaults. Control 104 sets `is_required`, `color`
  // and `children` this way and keeps the empty `value`.
  return { id, title, control_code, is_required: 0, color: 0, value: '', children: [], ...extra }
}

/** Pictures of the earlier approval, served by the approval stand-in. */
export const approvalPicture = (n: number) => `${settings.approveBaseURL}/upload/approval-${n}.svg`

// the table of "综合申请": a column of every code a row can hold, and one that has no field
const tableColumns: SeedControl[] = [
  control(201, '摘要', 'Input', { is_required: 1 }),
  control(202, '金额', 'InputNumber'),
  control(203, '类型', 'Radio', { children: options(231, '交通', '住宿') }),
  control(204, '标签', 'CheckBox', { children: options(241, '含税', '加急') }),
  control(205, '日期', 'Date'),
  control(206, '时间', 'Time'),
  control(207, '票据', 'File'),
  control(208, '科目', 'Select', { children: options(281, '差旅费', '办公费') }),
  control(209, '用途', 'ManySelect', { children: options(291, '会议', '培训', '接待') }),
  control(210, '报销人', 'Person'),
  control(211, '同行人', 'ManyPerson'),
  control(212, '部门', 'Dep'),
  control(213, '协同部门', 'ManyDep'),
  control(214, '费用部门', 'CostDep'),
  control(215, '备注', 'Textarea'),
]

/** Item 35 "综合申请": one control of every code, in this order. */
const generalForm: SeedControl[] = [
  control(101, '申请事由', 'Input', { is_required: 1 }),
  control(102, '申请金额', 'InputNumber'),
  control(103, '详细说明', 'Textarea'),
  control(104, '紧急程度', 'Radio', { is_required: 1, color: 1, children: options(141, '普通', '加急') }),
  control(105, '涉及事项', 'CheckBox', { children: options(151, '采购', '报销', '出差') }),
  control(106, '申请日期', 'Date', { is_required: 1 }),
  control(107, '预约时间', 'Time'),
  control(108, '外出时间', 'DateTimeValue'),
  control(109, '请假时间', 'TimeValue'),
  control(110, '申请类型', 'Select', { children: options(111, '行政', '人事', '财务') }),
  control(111, '通知范围', 'ManySelect', { children: options(121, '全员', '部门', '个人') }),
  control(112, '经办人', 'Person'),
  control(113, '协办人', 'ManyPerson'),
  control(114, '所属部门', 'Dep'),
  control(115, '协同部门', 'ManyDep'),
  control(116, '费用部门', 'CostDep'),
  control(117, '附件图片', 'File'),
  control(118, '费用明细', 'Table', { children: tableColumns }),
]

/**
 * What the form handlers know of an item: `controls` answers the form request, the four fields
 * after it answer the information request, and the two optional texts switch on refusals.
 */
export interface SeedItem {
  title: string
  controls: SeedControl[]
  approvers_list: { id: number; name: string }[]
  fixed_cc: string[]
  /**
   * Any value but 0 makes "/ApprovePhone/SystemCreateApprove" demand `rq_approvers` as well as the
   * ordinary approvers.
   */
  is_rq: number
  /**
   * Handed on by "/ApprovePhone/GetItemInfo"; the form handlers do not branch on it.
   */
  multistageType: number
  /** "/ApprovePhone/GetItemControl" refuses the item with this text */
  refusedForm?: string
  /** "/ApprovePhone/SystemCreateApprove" refuses every submission with this text */
  refusedSubmit?: string
}

/**
 * Keyed by the item id that requests send as text. Ids and titles are repeated in `catalogueItems`
 * of listSeeds.ts, so change both together. Item 37 is refused as soon as its form is asked for,
 * whereas 38 opens normally and fails on submission.
 */
export const formItems: Record<string, SeedItem> = {
  35: {
    title: '综合申请',
    controls: generalForm,
    approvers_list: [
      { id: 3, name: '张伟' },
      { id: 7, name: '李娜' },
    ],
    fixed_cc: ['黄丽', '周杰'],
    is_rq: 0,
    multistageType: 1,
  },
  36: {
    title: '请假申请',
    controls: [
      control(301, '请假时间', 'TimeValue', { is_required: 1 }),
      control(302, '请假事由', 'Textarea', { is_required: 1 }),
    ],
    approvers_list: [
      { id: 12, name: '刘洋' },
      { id: 15, name: '陈静' },
      { id: 21, name: '杨帆' },
    ],
    fixed_cc: [],
    is_rq: 1,
    multistageType: 2,
  },
  37: {
    title: '财务专项',
    controls: [],
    approvers_list: [],
    fixed_cc: [],
    is_rq: 0,
    multistageType: 1,
    refusedForm: '无权限',
  },
  38: {
    title: '用车申请',
    controls: [
      control(401, '用车事由', 'Input', { is_required: 1 }),
      control(402, '用车时间', 'DateTimeValue'),
      control(403, '乘车人', 'ManyPerson'),
    ],
    approvers_list: [{ id: 28, name: '赵磊' }],
    fixed_cc: ['孙悦'],
    is_rq: 0,
    multistageType: 1,
    refusedSubmit: '流程未配置',
  },
}

/**
 * Writes [id, name] pairs as the JSON text a person or department control stores: people([3,
 * '张伟']) gives [{"id":3,"name":"张伟"}].
 */
const people = (...rows: [number, string][]) => JSON.stringify(rows.map(([id, name]) => ({ id, name })))

// one stored row of the table, in the stored form: people and departments as JSON lists
const storedRow = (summary: string, amount: string, who: [number, string][]) =>
  tableColumns.map((column) => {
    // The whole record is built for each column and one entry picked by code, so two columns of
    // the same code would share a value. `who` needs at least one person: `who[0]` is read for
    // every column, and an empty list would throw while the module loads.
    const values: Record<string, string> = {
      Input: summary,
      InputNumber: amount,
      Radio: '交通',
      CheckBox: '含税,加急',
      Date: '2024-05-06',
      Time: '2024-05-06 09:30',
      File: approvalPicture(3),
      Select: '差旅费',
      ManySelect: '会议,培训',
      Person: people(who[0]),
      ManyPerson: people(...who),
      Dep: people([11, '行政部']),
      ManyDep: people([11, '行政部'], [13, '财务部']),
      CostDep: people([801, '总部管理费用']),
      Textarea: '',
    }
    // A cell carries its column's title, id and code beside the value. In the "酒店" row column 210
    // gets only 李娜, the first person, and column 211 all three. A code without an entry above
    // becomes an empty text.
    return { name: column.title, id: column.id, type: column.control_code, value: values[column.control_code] ?? '' }
  })

/** Stored values of earlier approvals, by approval id: the item they belong to and each control's value. */
export const earlierApprovals: Record<string, { item: string; values: Record<number, string> }> = {
  77: {
    item: '35',
    values: {
      101: '采购办公用品',
      102: '1280',
      103: '打印纸与硒鼓各两箱',
      104: '加急',
      105: '采购,报销',
      106: '2024-05-06',
      107: '2024-05-06 09:30',
      108: JSON.stringify({ time1: '2024-05-06 09:00', time2: '2024-05-07 18:00', days: 1.5 }),
      109: JSON.stringify({ time1: '2024-05-08', timetype1: '上午', time2: '2024-05-09', timetype2: '下午', days: 2 }),
      110: '行政',
      111: '全员,部门',
      112: people([3, '张伟']),
      113: people([7, '李娜'], [12, '刘洋']),
      114: people([11, '行政部']),
      115: people([11, '行政部'], [13, '财务部']),
      116: people([801, '总部管理费用']),
      117: `${approvalPicture(1)},${approvalPicture(2)}`,
      118: JSON.stringify([storedRow('打车', '56', [[3, '张伟']]), storedRow('酒店', '420', [[7, '李娜'], [12, '刘洋'], [15, '陈静']])]),
    },
  },
}

/**
 * The lists name a department `d_name`, but stored values call it `name`. Approval 77 refers to
 * ids 11, 13 and 801 of the lists below, so keep those ids and names in step.
 */
export interface SeedDepartment {
  id: number
  d_name: string
}

/** "/ApproveControl/LoadDepart" */
export const departments: SeedDepartment[] = [
  { id: 11, d_name: '行政部' },
  { id: 12, d_name: '人事部' },
  { id: 13, d_name: '财务部' },
  { id: 14, d_name: '销售部' },
  { id: 15, d_name: '仓储部' },
  { id: 16, d_name: '技术部' },
  { id: 17, d_name: '售后部' },
]

/** "/ApproveControl/LoadDepartForCost" */
export const costDepartments: SeedDepartment[] = [
  { id: 801, d_name: '总部管理费用' },
  { id: 802, d_name: '销售费用中心' },
  { id: 803, d_name: '仓储物流费用' },
  { id: 804, d_name: '研发费用中心' },
]
