// Seeded rows of the stand-in `users` server's packaging changes ("/waitpack/"): the goods
// with their bound packages, the requests of dlv001 (1001) and those it is to handle, the
// packaging stock and each request's log. Listed in the README; keep the two in step.
import { settings } from '../../src/config/settings'

export interface SeedPackage {
  goods_id: string
  goods_name: string
}

export interface SeedGoods {
  goods_id: string
  goods_sn: string
  goods_name: string
  packages: SeedPackage[]
  /** a submission for this goods is refused with this text */
  refusal?: string
}

export interface SeedPackLine {
  goods_id: string
  goods_name: string
  goods_sn: string
  num: string | number
}

export interface SeedPackRequest {
  id: number
  code: string
  /** a number, or its text on some rows, as the server sends both */
  state: number | string
  /** the FirmUser who started it */
  creator: number
  create_empName: string
  create_dName: string
  create_time: string
  /** the FirmUser who handles it */
  handler: number
  handle_empName: string
  handle_time: string
  approve_id: string
  goods_id: string
  goods_name: string
  goods_sn: string
  reason_remark: string
  img_url: string
  wait_pack_ordersn: string
  /** the in-transit order number, searched by the filter's `no` */
  transit_no: string
  receive_address: string
  detaiList: SeedPackLine[]
  /** every handling action is refused with this text */
  actionRefusal?: string
}

export interface SeedPackLog {
  create_empName: string
  craete_time: string
  log: string
  images: string
}

export interface SeedStockRow {
  goods_name: string
  goods_sn: string
  num: number
}

export const packPicture = (n: number) => `${settings.usersBaseURL}/files/pack-${n}.svg`

export const packGoods: SeedGoods[] = [
  { goods_id: '101', goods_sn: 'KZ-9001V', goods_name: '3M 防护口罩 9001V', packages: [{ goods_id: '501', goods_name: '口罩独立包装袋' }, { goods_id: '502', goods_name: '10只装彩盒' }] },
  { goods_id: '102', goods_sn: 'AQM-H99', goods_name: '霍尼韦尔 安全帽 H99', packages: [{ goods_id: '503', goods_name: '安全帽外箱' }, { goods_id: '504', goods_name: '防尘袋' }] },
  { goods_id: '103', goods_sn: 'ST-201', goods_name: '代尔塔 防护手套 201', packages: [{ goods_id: '505', goods_name: '手套吊卡' }, { goods_id: '506', goods_name: '12双装中盒' }, { goods_id: '507', goods_name: 'OPP自封袋' }] },
  { goods_id: '104', goods_sn: 'HMJ-VMAXX', goods_name: '梅思安 护目镜 V-Maxx', packages: [{ goods_id: '508', goods_name: '护目镜收纳盒' }] },
  { goods_id: '105', goods_sn: 'LBX-3515', goods_name: '际华 劳保鞋 3515', packages: [] },
  { goods_id: '106', goods_sn: 'FHF-01', goods_name: '旧款 防寒服 FH-01', packages: [{ goods_id: '509', goods_name: '防寒服挂袋' }], refusal: '该商品已停产，不能申请换包装' },
]

// every state in turn: -5, 0, 5, 10, 15, 17, 20
const STATES = [-5, 0, 5, 10, 15, 17, 20] as const
const HANDLERS = [{ id: 21, name: '杨帆' }, { id: 28, name: '赵磊' }]
const OTHERS = [{ id: 3, name: '张伟', dept: '财务部' }, { id: 12, name: '刘洋', dept: '销售部' }, { id: 41, name: '周杰', dept: '技术部' }]
const REASONS = ['原包装破损，需更换', '客户要求独立包装', '展会陈列需要彩盒', '外箱受潮变形']

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

function linesOf(goods: SeedGoods, n: number): SeedPackLine[] {
  const packages = goods.packages.length ? goods.packages : packGoods[0].packages
  return packages.slice(0, 1 + (n % 2)).map((pkg, i) => ({ goods_id: pkg.goods_id, goods_name: pkg.goods_name, goods_sn: `BZ-${pkg.goods_id}-${i + 1}`, num: 10 * (i + 1) + n }))
}

function request(n: number, id: number, state: number, people: { creator: { id: number; name: string; dept: string }; handler: { id: number; name: string } }): SeedPackRequest {
  const goods = packGoods[n % 4]
  const handled = state === 17 || state === 20
  return {
    id,
    code: `HB202506${pad(id % 1000, 4)}`,
    // every third row sends its state as text
    state: n % 3 === 2 ? String(state) : state,
    creator: people.creator.id,
    create_empName: people.creator.name,
    create_dName: people.creator.dept,
    create_time: `2025-06-${pad(1 + (n % 28))} 09:${pad(n % 60)}:00`,
    handler: people.handler.id,
    handle_empName: people.handler.name,
    handle_time: handled ? `2025-06-${pad(2 + (n % 27))} 16:30:00` : '',
    // a request in review before its approval was opened has none
    approve_id: state === 0 ? '' : String(6000 + id),
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_sn: goods.goods_sn,
    reason_remark: REASONS[n % REASONS.length],
    img_url: n % 4 === 3 ? '' : [packPicture(1 + (n % 3)), packPicture(1 + ((n + 1) % 3))].slice(0, 1 + (n % 2)).join(','),
    wait_pack_ordersn: state >= 5 ? `BZDD${pad(id, 6)}` : '',
    transit_no: state >= 10 ? `ZT${pad(id, 6)}` : '',
    // collected at the north warehouse unless an address is given
    receive_address: n % 2 ? '南仓2号库 A-03' : '',
    detaiList: linesOf(goods, n),
  }
}

const ME = { id: 1001, name: '王敏', dept: '行政部' }

/** dlv001's own requests: 8001–8025, every state in turn from -5. */
export const postedPacks: SeedPackRequest[] = Array.from({ length: 25 }, (_, n) =>
  request(n, 8001 + n, STATES[n % STATES.length], { creator: ME, handler: HANDLERS[n % 2] }))

const DEAL_STATES = [10, 15, 10, 15, 10, 15, 5, 20, 17, 0, 10, 15] as const

/** The requests dlv001 is to handle: 8101–8112, started by others. */
export const packsToHandle: SeedPackRequest[] = DEAL_STATES.map((state, n) => request(n, 8101 + n, state, { creator: OTHERS[n % OTHERS.length], handler: { id: ME.id, name: ME.name } }))

// 8104 (state 15) was handled meanwhile by someone else
packsToHandle[3].actionRefusal = '该申请已由他人处理，请刷新后查看'

export const packStock: SeedStockRow[] = [
  ['口罩独立包装袋', 'BZ-501', 1200], ['10只装彩盒', 'BZ-502', 340], ['安全帽外箱', 'BZ-503', 86], ['防尘袋', 'BZ-504', 0],
  ['手套吊卡', 'BZ-505', 5000], ['12双装中盒', 'BZ-506', 410], ['OPP自封袋', 'BZ-507', 2600], ['护目镜收纳盒', 'BZ-508', 150],
  ['防寒服挂袋', 'BZ-509', 12], ['通用纸箱 40×30', 'BZ-601', 720], ['通用纸箱 60×40', 'BZ-602', 380], ['气泡膜卷', 'BZ-603', 44],
  ['封箱胶带', 'BZ-604', 960], ['防潮干燥剂', 'BZ-605', 3100],
].map(([goods_name, goods_sn, num]) => ({ goods_name: String(goods_name), goods_sn: String(goods_sn), num: Number(num) }))

/** The log a request starts with: its start, and the warehouse's step once it has one. */
export function seedLog(row: SeedPackRequest): SeedPackLog[] {
  const log: SeedPackLog[] = [{ create_empName: row.create_empName, craete_time: row.create_time, log: '发起换包装申请', images: row.img_url }]
  const state = Number(row.state)
  if (state >= 10 || state === -5) {
    log.push({ create_empName: row.handle_empName, craete_time: row.create_time.replace(' 09:', ' 14:'), log: state === -5 ? '审核拒绝：包装规格不符' : '仓库已备货，待领取', images: '' })
  }
  return log
}
