// The after-sale shipping-fee records of the `users` server ("/ReturnGoods/"): 77 (the
// warehouse's, time left), 78 (overdue, not the warehouse's, its remark refused) and 79
// (paused), their goods and logs, the persons of the completion's person box and the upload
// identity. Times are written relative to the moment asked, in China time, and far enough
// from it that a phone in any zone reads 77 as ahead and 78 as past.
import { settings } from '../../src/config/settings'

export interface SeedFee {
  id: number
  return_sn: string
  status: number
  is_cangku: number
  is_pause: number
  /** absent on 77, as the server leaves it out while a record is on time */
  is_overtime?: number
  /** `plan_time` lies this far from the moment of the answer */
  plan_offset_ms: number
  img_url: string
  complate_pic_url: string
  customer_name: string
  fee: string
}

export interface SeedFeeGoods {
  goods_name: string
  goods_sn: string
  num: number
}

export interface SeedFeeLog {
  emp_name: string
  create_time: string
  content: string
  pic_url: string
  video_url: string
}

const HOUR = 3600_000

/** A picture or the video the stand-in serves (outside "/files/", which the packaging stand-in answers). */
export const feeFile = (name: string) => `${settings.usersBaseURL}/return-files/${name}`
export const FEE_VIDEO = feeFile('return-77.wav')
export const FEE_VIDEO_SECONDS = 4

export const SEED_FEES: SeedFee[] = [
  {
    id: 77, return_sn: 'TH2026030077', status: 1, is_cangku: 1, is_pause: 0, plan_offset_ms: 30 * HOUR,
    img_url: `${feeFile('return-77-1.svg')},${feeFile('return-77-2.svg')}`, complate_pic_url: '', customer_name: '华东机电设备有限公司', fee: '36.00',
  },
  {
    id: 78, return_sn: 'TH2026030078', status: 5, is_cangku: 0, is_pause: 0, is_overtime: 1, plan_offset_ms: -30 * HOUR,
    img_url: feeFile('return-78-1.svg'), complate_pic_url: feeFile('return-78-done.svg'), customer_name: '西湖纺织股份有限公司', fee: '18.00',
  },
  {
    id: 79, return_sn: 'TH2026030079', status: 3, is_cangku: 1, is_pause: 1, is_overtime: 0, plan_offset_ms: 6 * HOUR,
    img_url: '', complate_pic_url: '', customer_name: '金陵包装材料有限公司', fee: '22.50',
  },
]

export const feeGoods: Record<string, SeedFeeGoods[]> = {
  TH2026030077: [
    { goods_name: '3M 防护口罩 9001V', goods_sn: 'KZ-9001V', num: 20 },
    { goods_name: '霍尼韦尔 安全帽 H99', goods_sn: 'AQM-H99', num: 5 },
    { goods_name: '代尔塔 防护手套 201', goods_sn: 'ST-201', num: 12 },
  ],
  TH2026030078: [{ goods_name: '梅思安 护目镜 V-Maxx', goods_sn: 'HMJ-VMAXX', num: 3 }],
  TH2026030079: [
    { goods_name: '际华 劳保鞋 3515', goods_sn: 'LBX-3515', num: 2 },
    { goods_name: '3M 防护口罩 9001V', goods_sn: 'KZ-9001V', num: 10 },
  ],
}

/** 8 rows, newest first; the third carries a video, the second two pictures. */
export function seedFeeLog(fee: SeedFee): SeedFeeLog[] {
  const people = ['王敏', '杨帆', '陈静', '赵磊']
  return Array.from({ length: 8 }, (_, i) => ({
    emp_name: people[i % people.length],
    create_time: `2026-03-${String(10 - i).padStart(2, '0')} 15:${String(10 + i).padStart(2, '0')}:00`,
    content: i === 0 ? '<b>已联系客户</b>' : i === 7 ? `发起退货 ${fee.return_sn}` : `跟进退货运费（第${7 - i}次）`,
    pic_url: i === 1 ? `${feeFile('log-1.svg')},${feeFile('log-2.svg')}` : '',
    video_url: i === 2 ? FEE_VIDEO : '',
  }))
}

export const feePersons = [
  { Id: 2101, name: '杨帆' },
  { Id: 2102, name: '陈静' },
  { Id: 2103, name: '赵磊' },
  { Id: 2104, name: '杨柳' },
]

/** The upload identity of the completion pictures: the service's token, the warehouse's own code. */
export const feeUploadIdentity = { token: settings.uploadToken, emp_code: 'CK2101' }

/** A remark on this record is refused, with the server's message. */
export const REFUSED_REMARK: Record<number, string> = { 78: '该记录已超期，暂不能备注' }
