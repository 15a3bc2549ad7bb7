// Seeds of the purchase requests of `dlv001` (FirmUser 1001) and the goods to choose.
// Listed in mock/README.md.

export interface SeedGoods {
  id: number
  name: string
  units_name: string
  code: string
}

export const purchaseGoods: SeedGoods[] = [
  { id: 501, name: 'A4打印纸', units_name: '箱', code: 'BG-0501' },
  { id: 502, name: '签字笔', units_name: '盒', code: 'BG-0502' },
  { id: 503, name: '显示器', units_name: '台', code: 'IT-0503' },
  { id: 504, name: '办公椅', units_name: '把', code: 'JJ-0504' },
  // no unit: shown by its name alone
  { id: 505, name: '文件柜', units_name: '', code: 'JJ-0505' },
  { id: 506, name: '订书机', units_name: '个', code: 'BG-0506' },
]

export interface SeedPurchase {
  appeal_id: number
  apply_date: string
  appeal_status: number
  apply_sn: string
  required_date: string
  goods_id: number
  goods_number: number
  purpose: string
  remark: string
}

const STATUSES = [0, 1, 2, 3]

/** 12 requests, three of each state, newest first. */
export const purchaseSeeds: Record<number, SeedPurchase[]> = {
  1001: Array.from({ length: 12 }, (_x, n) => ({
    appeal_id: 9101 + n,
    apply_date: `2025-05-${String(28 - n * 2).padStart(2, '0')} 10:00:00`,
    appeal_status: STATUSES[n % 4],
    apply_sn: `SG2025${String(9101 + n)}`,
    required_date: n % 3 === 0 ? '' : `2025-06-${String(10 + n).padStart(2, '0')}`,
    goods_id: purchaseGoods[n % purchaseGoods.length].id,
    goods_number: 1 + n,
    purpose: n % 2 ? '部门日常办公' : '新员工入职',
    remark: n === 5 ? '加急' : '',
  })),
}
