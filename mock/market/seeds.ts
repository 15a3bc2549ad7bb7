// Seeded rows of the stand-in market server's goods-fair stock-take: 25 goods on show, the
// first 8 counted, and the count history. Listed in the README; keep the two in step.
import { settings } from '../../src/config/settings'

export interface SeedFairGoods {
  goods_id: string
  goods_sn: string
  goods_name: string
  brand_name: string
  remark: string
  locator: string
  /** "1" counted, "2" not counted */
  check_status: '1' | '2'
  check_time: string
  emp_name: string
  min_order_quantity: string
  goods_packing: string
  price_goods_unit: string
  /** number of pictures */
  pictures: number
}

export interface SeedCheckLog {
  create_time: string
  emp_name: string
}

export const FAIR_DATE = '2025-06-01'

export const fairPicture = (goodsId: string, n: number) => `${settings.checkBaseURL}/market/files/goods-${goodsId}-${n}.svg`

const BRANDS = ['3M', '霍尼韦尔', '代尔塔', '梅思安', '际华']
const KINDS = [
  ['防护口罩', 'KZ', '20只/盒', '¥ 3.20/只'],
  ['安全帽', 'AQM', '10顶/箱', '¥ 45.00/顶'],
  ['防护手套', 'ST', '12双/包', '¥ 8.50/双'],
  ['护目镜', 'HMJ', '1副/盒', '¥ 26.00/副'],
  ['劳保鞋', 'LBX', '1双/盒', '¥ 168.00/双'],
]

const pad = (n: number) => String(n).padStart(2, '0')

/** Goods 870–894; 870–877 counted. */
export const fairGoods: SeedFairGoods[] = Array.from({ length: 25 }, (_, n) => {
  const [kind, prefix, packing, price] = KINDS[n % KINDS.length]
  const counted = n < 8
  return {
    goods_id: String(870 + n),
    goods_sn: `${prefix}-${2001 + n}`,
    goods_name: `${BRANDS[Math.floor(n / 5) % BRANDS.length]} ${kind} ${2001 + n}`,
    brand_name: BRANDS[Math.floor(n / 5) % BRANDS.length],
    remark: n % 4 === 0 ? '展位主推款' : n % 4 === 1 ? '新品' : '',
    locator: `${String.fromCharCode(65 + (n % 3))}区-${pad(1 + n)}`,
    check_status: counted ? '1' : '2',
    check_time: counted ? `${FAIR_DATE} ${pad(9 + (n % 8))}:${pad((n * 7) % 60)}:00` : '',
    emp_name: counted ? (n % 2 ? '杨帆' : '王敏') : '',
    min_order_quantity: String(10 * (1 + (n % 5))),
    goods_packing: packing,
    price_goods_unit: price,
    // the last has no picture at all
    pictures: n === 24 ? 0 : 1 + (n % 3),
  }
})

/** The count history by goods_sn: three rows for the first goods, one for the other counted. */
export function checkLog(goods: SeedFairGoods): SeedCheckLog[] {
  if (goods.check_status !== '1') return []
  if (goods === fairGoods[0]) {
    return [
      { create_time: `${FAIR_DATE} 11:20:00`, emp_name: '王敏' },
      { create_time: `${FAIR_DATE} 10:05:00`, emp_name: '杨帆' },
      { create_time: `${FAIR_DATE} 09:00:00`, emp_name: '王敏' },
    ]
  }
  return [{ create_time: goods.check_time, emp_name: goods.emp_name }]
}
