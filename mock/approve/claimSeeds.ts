// What the approval stand-in answers for the cash expense claim of `dlv001`: the basic
// info, the approver rules, loans, trees, external approvals with their stock entries, the
// invoice pool and three stored claims.
import { settings } from '../../src/config/settings'

type Row = Record<string, unknown>

/** A bill picture of the stored claims, served by the stand-in. */
export const billPicture = (n: number) => `${settings.approveBaseURL}/claim-files/bill-${n}.svg`

export const claimBasicInfo = {
  emp_name: '王敏',
  emp_id: 1001,
  CostItemSelectData: [
    { code: '00', name: '日常报销' },
    { code: '01', name: '项目报销' },
  ],
  dicList: [
    { _code: 'BJ01', _title: '北京总部' },
    { _code: 'SH01', _title: '上海办公区' },
  ],
  dept_list: [
    { id: 21, d_name: '德沃拉（北京）' },
    { id: 22, d_name: '德沃拉（上海）' },
  ],
  office_code: 'BJ01',
  d_id: 21,
  billView: 1,
}

/** "/CostItemPhone/ReturnApproveUser" by `FlowType`: the cash claim goes through the 容缺 chooser. */
export const approverRules: Record<string, { is_rq: number; list: Row[] }> = {
  7: { is_rq: 1, list: [{ id: 3, name: '张伟' }, { id: 7, name: '李娜' }] },
  8: { is_rq: 0, list: [{ id: 3, name: '张伟' }] },
}

export const loans: Row[] = [
  { pay_sn: 'JK20240301', money: 800 },
  { pay_sn: 'JK20240415', money: 1200.5 },
  { pay_sn: 'JK20240520', money: 300 },
]

/** The cost items; those under "142" name their store. "14102" comes with an empty `children`. */
export const costTree: Row[] = [
  { code: '141', title: '办公费用', children: [{ code: '14101', title: '办公用品' }, { code: '14102', title: '快递费', children: [] }] },
  { code: '142', title: '门店费用', children: [{ code: '14201', title: '门店维修' }, { code: '14202', title: '门店物料' }] },
  { code: '143', title: '差旅费用', children: [{ code: '14301', title: '交通费' }, { code: '14302', title: '住宿费' }] },
]

export const storeTree: Row[] = [
  { store_id: 'S10', store_name: '华北区', children: [{ store_id: 'S11', store_name: '北京朝阳店' }, { store_id: 'S12', store_name: '天津和平店' }] },
  { store_id: 'S20', store_name: '华东区', children: [{ store_id: 'S21', store_name: '上海静安店' }] },
]

/** External approvals by item type (`apply_type`); "00" needs none. */
export const externalApprovals: Record<string, Row[]> = {
  '01': [
    { process_instance_id: 'DD-2024-0601', title: '门店装修采购审批', ck_type: 1, ck_name: '入库' },
    { process_instance_id: 'DD-2024-0602', title: '市场活动费用审批', ck_type: 0, ck_name: '' },
  ],
}

/** "/EamGoods/GetEamDetail" by `appeal_id`. */
export const stockEntries: Record<string, Row[]> = {
  'DD-2024-0601': [
    { oper_date: '2024-06-03', code: 'RK240603001', goods_name: '展示货架', price: 350, number: 2, warehous_name: '北京一号仓' },
    { oper_date: '2024-06-04', code: 'RK240604002', goods_name: 'LED射灯', price: 45.5, number: 10, warehous_name: '北京一号仓' },
  ],
}

/** The user's electronic invoices, searched by part of `invoice_num` or `remark`. */
export const invoicePool: Row[] = [
  { Id: 501, invoice_code: '011002300111', invoice_num: '24110000000000501', invoice_time: '2024-05-06 10:21:00', total_tax_money: 236, cost_code: '14301', cost_name: '交通费', remark: '北京-上海高铁' },
  { Id: 502, invoice_code: '011002300112', invoice_num: '24110000000000502', invoice_time: '2024-05-08', total_tax_money: 1280, cost_code: '14302', cost_name: '住宿费', remark: '上海出差住宿' },
  { Id: 503, invoice_code: '011002300113', invoice_num: '24110000000000503', invoice_time: '2024-05-20 16:02:11', total_tax_money: 58.5, cost_code: '14101', cost_name: '办公用品', remark: '打印纸' },
]

/** One recognised paper invoice, as "/CostItemPhone/UploadInvoice" writes it. */
export function paperRecord(id: number, picture: string, money: number): Row {
  return {
    id,
    pic_src: picture,
    invoice_code: '144002200311',
    invoice_num: `0${id}`,
    invoice_time: '2024年5月6日',
    total_tax: money,
    cost_code: '14101',
    cost_name: '办公用品',
  }
}

const line = (fields: Row): Row => ({
  d_id: 21,
  dname: '德沃拉（北京）',
  office_code: 'BJ01',
  office_name: '北京总部',
  store_id: '',
  store_name: '',
  ...fields,
})

/** "/CostItemPhone/GetCostInfo" by `id`. */
export const storedClaims: Record<string, Row> = {
  // editable, with one electronic and one paper invoice
  5: {
    id: 5,
    FlowType: 7,
    is_summary: 0,
    addtime: '2024-06-10 09:30:00',
    paycount: 356,
    costitem: '01',
    costitem_name: '项目报销',
    attaches: billPicture(1),
    settlement_man: '王敏',
    settlement_id: 1001,
    remark: '六月门店维护',
    receiver_bank: '支付宝',
    receiver_name: '王敏',
    receiver_account: '13900001001',
    borrowed_money: 0,
    costitem_apply: 'DD-2024-0601',
    costitem_apply_name: '门店装修采购审批',
    invoice_num: '24110000000000501',
    oa_costflow_attach: [],
    oa_costflow_pic: [{ id: 71, pic_src: billPicture(2), invoice_code: '144002200311', invoice_num: '071', invoice_time: '2024年6月3日', total_tax: 120, cost_code: '14101', cost_name: '办公用品' }],
    oa_costitem_detail: [
      line({ id: 51, item: '门店维修', item_code: '14201', paycount: 236, remark: '更换灯管', cost_time: '2024-06-03 00:00:00', store_id: 'S11', store_name: '北京朝阳店', invoice_code: '011002300111', invoice_num: '24110000000000501' }),
      line({ id: 52, item: '办公用品', item_code: '14101', paycount: 120, remark: '', cost_time: '2024-06-03 00:00:00', invoice_code: '144002200311', invoice_num: '071', invoice_id: 71 }),
    ],
  },
  // a summary: type, lines and pictures are locked
  6: {
    id: 6,
    FlowType: 7,
    is_summary: 1,
    addtime: '2024-06-12 14:05:00',
    paycount: 530,
    // no external approval: only summary mode lets it go
    costitem: '01',
    costitem_name: '项目报销',
    attaches: `${billPicture(3)},${billPicture(4)}`,
    settlement_man: '王敏',
    settlement_id: 1001,
    remark: '六月汇总',
    receiver_bank: '支付宝',
    receiver_name: '王敏',
    receiver_account: '13900001001',
    borrowed_money: 0,
    costitem_apply: '',
    costitem_apply_name: '',
    invoice_num: '',
    oa_costflow_attach: [],
    oa_costflow_pic: [],
    oa_costitem_detail: [
      line({ id: 61, item: '快递费', item_code: '14102', paycount: 30, remark: '寄样品', cost_time: '2024-06-05 00:00:00' }),
      line({ id: 62, item: '交通费', item_code: '14301', paycount: 500, remark: '六月出租车', cost_time: '' }),
    ],
  },
  // against the loan JK20240301
  8: {
    id: 8,
    FlowType: 8,
    is_summary: 0,
    addtime: '2024-06-15 11:20:00',
    paycount: 800,
    costitem: '01',
    costitem_name: '项目报销',
    attaches: '',
    settlement_man: '王敏',
    settlement_id: 1001,
    remark: '冲抵三月借款',
    receiver_bank: '',
    receiver_name: '',
    receiver_account: '',
    borrowed_money: 800,
    costitem_apply: 'DD-2024-0602',
    costitem_apply_name: '市场活动费用审批',
    invoice_num: '',
    oa_costflow_attach: [{ id: 81, pay_sn: 'JK20240301', money: 800 }],
    oa_costflow_pic: [],
    oa_costitem_detail: [line({ id: 83, item: '交通费', item_code: '14301', paycount: 800, remark: '展会往返', cost_time: '2024-03-18 00:00:00' })],
  },
}

/** A line above this amount is over budget. */
export const BUDGET_LIMIT = 1000
