// Seeds of the firm's JOV server for the question form and the work-order detail.

/** Per FirmUser ID: 1 for a warehouse user ("/work/is-warehouse"); missing is 0. */
export const warehouseUsers: Record<number, number> = {
  1001: 0,
}

/** "/work/goods": searched by part of `goods_name`. */
export const jovGoods = [
  { goods_id: 301, goods_name: '劳保手套（加厚）' },
  { goods_id: 302, goods_name: '防滑安全鞋' },
  { goods_id: 303, goods_name: '反光背心' },
  { goods_id: 304, goods_name: '防尘口罩 50只装' },
  { goods_id: 305, goods_name: '安全帽（白色）' },
  { goods_id: 306, goods_name: '护目镜' },
]

/** A question whose description holds this is refused as a repeat. */
export const REPEATED_MARK = '重复'

export interface SeedOrderLog {
  user_name: string
  create_time: string
  content: string
  type: string
  intro: string
}

export interface SeedWorkOrder {
  details: {
    status_name: string
    affiliation: number
    order_sn: string
    work_type_name: string
    p_type_name: string
    initiate_user_name: string
    create_time: string
    description: string
    handle_d_name: string
    handle_user_name: string
    deduct_d_name: string
    deduct_user_name: string
    deduct_integral: number | string
    count_down: string
    /** picture numbers, served as "/files/order-<n>.svg" */
    pictures: number[]
  }
  logs: SeedOrderLog[]
  is_charge: number
}

const log = (user_name: string, create_time: string, content: string, type = '工单创建', intro = ''): SeedOrderLog => ({
  user_name,
  create_time,
  content,
  type,
  intro,
})

/** "/work/details" by id; any other id is left to the to-do side's work orders (jov/seeds.ts). */
export const detailOrders: Record<string, SeedWorkOrder> = {
  // waiting to be divided by a user who may divide it: "发起待办" and "驳回" show
  '6201': {
    details: {
      status_name: '待划分',
      affiliation: 1,
      order_sn: 'JOV20250612001',
      work_type_name: '系统类',
      p_type_name: '审批系统',
      initiate_user_name: '李娜',
      create_time: '2025-06-12 09:20',
      description: '审批单提交后一直显示"审核中"，<b>刷新</b>也没有变化',
      handle_d_name: '技术部',
      handle_user_name: '周杰',
      deduct_d_name: '',
      deduct_user_name: '',
      deduct_integral: '',
      count_down: '23小时40分钟',
      pictures: [1, 2, 3],
    },
    logs: [
      log('李娜', '2025-06-12 09:20', '发起问题'),
      log('周杰', '2025-06-12 10:05', '已查看，正在排查', '工单回复', '请提供出问题的审批单号'),
    ],
    is_charge: 3,
  },
  // ended in a points deduction
  '6202': {
    details: {
      status_name: '已完结',
      affiliation: 3,
      order_sn: 'JOV20250601007',
      work_type_name: '非系统类',
      p_type_name: '产品问题',
      initiate_user_name: '杨帆',
      create_time: '2025-06-01 14:32',
      description: '反光背心尺码与标签不符',
      handle_d_name: '仓储部',
      handle_user_name: '赵磊',
      deduct_d_name: '仓储部',
      deduct_user_name: '赵磊',
      deduct_integral: 5,
      count_down: '',
      pictures: [],
    },
    logs: [log('杨帆', '2025-06-01 14:32', '发起问题'), log('王敏', '2025-06-03 16:00', '超时未处理，扣除积分', '工单扣分')],
    is_charge: 3,
  },
  // the user may divide, but the order is no longer waiting: no buttons
  '6203': {
    details: {
      status_name: '处理中',
      affiliation: 2,
      order_sn: 'JOV20250610003',
      work_type_name: '非系统类',
      p_type_name: '办公设备',
      initiate_user_name: '孙悦',
      create_time: '2025-06-10 11:00',
      description: '二楼打印机无法连接',
      handle_d_name: '行政部',
      handle_user_name: '王敏',
      deduct_d_name: '',
      deduct_user_name: '',
      deduct_integral: '',
      count_down: '2小时5分钟',
      pictures: [4],
    },
    logs: [log('孙悦', '2025-06-10 11:00', '发起问题'), log('王敏', '2025-06-10 11:30', '已划分至行政部', '工单划分')],
    is_charge: 3,
  },
}
