// Seeds of the approval boxes of `dlv001` (FirmUser 1001): the cards of each box as
// "/ApprovePhone/GetMergeTaskInfo" answers them, the item groups and their items. Listed in
// mock/README.md. A box counts its cards on the home, so the count needs no seed of its own.

/** One card of a box; `probe` 1 puts it under the second tab ("追问审批") of boxes 0 and 6. */
export interface SeedCard {
  detail_id: number
  task_title: string
  create_empName: string
  create_time: string
  approve_content: string
  task_status: number
  list_approve: number
  is_cancel: number
  item_type: number
  is_end_audit: number
  fixed_send_emp_id: string
  is_urging: number
  item_id: number
  probe: 0 | 1
}

type Entry = { name: string; type: string; value: string }

/**
 * A card of an approval the detail holds (`approval`: its `id` in `detailSeeds.ts`): the list
 * reads it from the detail as it stands, so a decision taken there shows in the box too.
 */
export interface DetailCardSeed {
  approval: number
}

export type BoxSeed = SeedCard | DetailCardSeed

const content = (entries: Entry[]) => JSON.stringify(entries.map((entry) => ({ ...entry, color: '' })))

/** A form of every kind the summary meets: what it skips, what it shows, ranges with and without days. */
export const EVERY_KIND = content([
  { name: '图片', type: 'File', value: 'https://files.standin.tarvex.test/a.png' },
  { name: '申请事由', type: 'Input', value: '季度设备更新' },
  { name: '补充说明', type: 'Textarea', value: '' },
  { name: '审批人', type: 'Person', value: '[{"id":3,"name":"张伟"}]' },
  { name: '外出时间', type: 'DateTimeValue', value: '{"time1":"2025-06-10 09:00","time2":"2025-06-11 18:00","days":"1.5"}' },
  { name: '半天', type: 'TimeValue', value: '{"time1":"2025-06-10 上午","time2":"2025-06-10 下午"}' },
  { name: '明细', type: 'Table', value: '[]' },
  { name: '类型', type: 'Radio', value: '采购' },
  { name: '部门', type: 'Dep', value: '[{"id":2,"name":"行政部"}]' },
  { name: '日期', type: 'Date', value: '2025-06-12' },
  { name: '备注', type: 'Input', value: '不会显示：已满四项' },
])

const leave = (days?: string) =>
  content([
    { name: '请假类型', type: 'Select', value: '年假' },
    { name: '请假时间', type: 'DateTimeValue', value: JSON.stringify({ time1: '2025-06-16 09:00', time2: '2025-06-17 18:00', ...(days ? { days } : {}) }) },
    { name: '请假事由', type: 'Textarea', value: '家中有事' },
  ])

const purchase = (goods: string) =>
  content([
    { name: '商品', type: 'Input', value: goods },
    { name: '数量', type: 'InputNumber', value: '2' },
    { name: '用途', type: 'CheckBox', value: '办公,备用' },
  ])

const NAMES = ['张伟', '李娜', '刘洋', '陈静', '杨帆', '赵磊']

function card(detail_id: number, task_title: string, more: Partial<SeedCard> = {}): SeedCard {
  return {
    detail_id,
    task_title,
    create_empName: NAMES[detail_id % NAMES.length],
    create_time: `2025-06-${String(1 + (detail_id % 28)).padStart(2, '0')} 09:30:00`,
    approve_content: content([{ name: '申请事由', type: 'Input', value: `${task_title}的说明` }]),
    task_status: 0,
    list_approve: 1,
    is_cancel: 0,
    item_type: 0,
    is_end_audit: 0,
    fixed_send_emp_id: '7,12',
    is_urging: 0,
    item_id: 35,
    probe: 0,
    ...more,
  }
}

/** Box 0: 23 waiting under "待我审批" (the first and the last are the detail's), 3 under "追问审批", 3 decided. */
function boxZero(): BoxSeed[] {
  const waiting: BoxSeed[] = [
    { approval: 5101 },
    card(7001, '综合申请：设备更新', { approve_content: EVERY_KIND, is_urging: 1 }),
    card(7002, '显示器申购', { item_type: 1, is_end_audit: 1, approve_content: purchase('显示器'), item_id: 38 }),
    card(7003, '售后配件申购', { item_type: 2, is_end_audit: 1, approve_content: purchase('配件'), is_urging: 1 }),
    card(7004, '办公椅申购', { item_type: 2, is_end_audit: 0, approve_content: purchase('办公椅') }),
    card(7005, '陈静请假', { approve_content: leave('2'), item_id: 36 }),
    card(7006, '刘洋请假', { approve_content: leave(), item_id: 36, is_cancel: 1 }),
    card(7007, '用车申请：市区', { item_id: 38, list_approve: 0 }),
  ]
  for (let n = 8; n <= 21; n++) waiting.push(card(7000 + n, `综合申请 ${n} 号`, { approve_content: n === 9 ? '' : content([{ name: '申请事由', type: 'Input', value: `第 ${n} 项` }]) }))
  // last: it has the title of 7003, whose card the first page shows
  waiting.push({ approval: 5107 })
  return [
    ...waiting,
    card(7031, '追问：会议纪要', { probe: 1 }),
    card(7032, '追问：报销说明', { probe: 1 }),
    card(7033, '追问：出差安排', { probe: 1, item_id: 38 }),
    card(7041, '已同意：培训申请', { task_status: 1, list_approve: 0 }),
    card(7042, '已拒绝：团建预算', { task_status: 2, list_approve: 0 }),
    { approval: 5103 },
  ]
}

export const cardSeeds: Record<number, Record<string, BoxSeed[]>> = {
  1001: {
    0: boxZero(),
    1: [card(7101, '追问我的：合同金额', { task_status: 3, list_approve: 0 }), card(7102, '追问我的：差旅标准', { task_status: 1, list_approve: 0 })],
    2: [
      card(7201, '抄送：年假申请', { list_approve: 0, approve_content: leave('1') }),
      card(7202, '抄送：办公用品申购', { list_approve: 0 }),
      card(7203, '抄送：会议室改造', { list_approve: 0, task_status: 1 }),
    ],
    3: [card(7301, '我的追问：付款进度', { task_status: 3, list_approve: 0 })],
    4: [
      // the user's own approvals of the detail: waiting, agreed, revoked
      { approval: 5105 },
      { approval: 5102 },
      { approval: 5104 },
      card(7401, '我发起的：出差申请', { list_approve: 0 }),
      card(7402, '我发起的：报销申请', { list_approve: 0, task_status: 1 }),
      card(7403, '我发起的：借款申请', { list_approve: 0, task_status: 5 }),
    ],
    5: [
      card(7501, '变更：采购数量调整', { list_approve: 0 }),
      card(7502, '变更：请假日期调整', { list_approve: 0, approve_content: leave() }),
      card(7503, '变更：用车时间调整', { list_approve: 0 }),
    ],
    6: [
      card(7601, '容缺：资质审核', {}),
      card(7602, '容缺：材料补交', { is_cancel: 1 }),
      { approval: 5106 },
      card(7603, '容缺追问：补充合同', { probe: 1 }),
    ],
    7: [card(7701, '我已审批：培训报名', { list_approve: 0, task_status: 1 }), card(7702, '我已审批：设备报修', { list_approve: 0 })],
    8: [card(7801, '人事&行政：入职办理', { list_approve: 0 }), card(7802, '人事&行政：工牌补办', { list_approve: 0, task_status: 4 })],
  },
}

export interface SeedGroup {
  Id: number
  name: string
}

export const itemGroups: SeedGroup[] = [
  { Id: 1, name: '人事' },
  { Id: 2, name: '行政' },
  { Id: 3, name: '仓库' },
]

export interface SeedCatalogueItem {
  id: number
  task_item: string
  item_code: string
  group: number
  classify_name: string
}

/** 35 to 38 are the form engine's items; the last three open pages of their own. */
export const catalogueItems: SeedCatalogueItem[] = [
  { id: 35, task_item: '综合申请', item_code: '', group: 2, classify_name: '通用' },
  { id: 36, task_item: '请假申请', item_code: '', group: 1, classify_name: '假勤' },
  { id: 37, task_item: '财务专项', item_code: '', group: 2, classify_name: '财务' },
  { id: 38, task_item: '用车申请', item_code: '', group: 2, classify_name: '通用' },
  { id: 41, task_item: '小仓库出入库审批', item_code: 'smallBrank', group: 3, classify_name: '仓库' },
  { id: 42, task_item: '车辆维修保养违章年审加油', item_code: 'vehicle', group: 2, classify_name: '车辆' },
  { id: 43, task_item: '配件仓库出入库审批', item_code: 'accessory', group: 3, classify_name: '仓库' },
]
