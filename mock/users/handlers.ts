// Stand-in `users` server (`VITE_USERS_BASE`): the packaging changes under "/waitpack/". Every
// request needs the Delvora sign-in and its `userID` must be that user's ID. A submission
// adds a request (straight to 待领取: the stand-in's warehouse has every package in stock)
// and the handling actions move a request on, in memory only: resetWaitpack() brings the
// seeds back, and every run starts from them.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { withFirmUser } from '../identity'
import type { SeedFirmUser } from '../seeds'
import { approvalReply } from '../replies'
import { bodyOf, text } from '../request'
import {
  packGoods, packStock, packsToHandle, postedPacks, seedLog,
  type SeedPackLine, type SeedPackLog, type SeedPackRequest,
} from './seeds'

const base = settings.usersBaseURL

const refused = () => approvalReply(false, '登录已失效，请重新登录')

const clone = <T>(value: T): T => structuredClone(value)

let requests: SeedPackRequest[] = []
let logs = new Map<number, SeedPackLog[]>()
/**
 * Seeded ids end at 8025 and 8112, so numbering from 8201 cannot collide with them.
 */
let nextId = 8201

/** Back to the seeded requests and logs. */
export function resetWaitpack(): void {
  // The deep copy matters because action() writes into these rows; without it the seeds themselves
  // would change and a reset would bring back the changed rows.
  requests = clone([...postedPacks, ...packsToHandle])
  logs = new Map(requests.map((row) => [row.id, seedLog(row)]))
  nextId = 8201
}
// Fills the lists on import. It has to stay below the three let declarations, which cannot be
// assigned before they are initialised.
resetWaitpack()

type Body = Record<string, unknown>

/** A request of the signed-in user whose `userID` is that user's own. */
const post = (path: string, resolve: (body: Body, user: SeedFirmUser) => Response | Promise<Response>): HttpHandler =>
  http.post(`${base}${path}`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    // The handlers passed to post() work with user.ID and do not look at body.userID again, so
    // this comparison is what ties the two together.
    if (text(body.userID) !== String(user.ID)) return approvalReply(false, '用户身份不符，请重新登录')
    return resolve(body, user)
  }))

/** One page of rows by `page` (from 1) and `limit` (10 when missing), with the count of all. */
function paged<T>(rows: T[], body: Body): { data: T[]; count: number } {
  // Text that is no number gives NaN, which fails the > 0 test and falls back too. With 25 rows,
  // page 3 and limit 10 slice 20 to 30 and return 5 rows with count 25; a page past the end is
  // empty with the same count.
  const limit = Number(body.limit) > 0 ? Number(body.limit) : 10
  const page = Number(body.page) > 0 ? Number(body.page) : 1
  return { data: rows.slice((page - 1) * limit, page * limit), count: rows.length }
}

const holds = (value: string, word: string) => !word || value.includes(word)

/** The filter keys of the two request lists; each unset or empty key lets every row through. */
function matches(row: SeedPackRequest, body: Body): boolean {
  const name = text(body.pack_goods_name)
  const state = text(body.state)
  // The conditions are joined by "and". States are compared as numbers because some rows hold
  // text, and "0" still filters since it is non-empty text. Times match by prefix, so "2025-06-01"
  // finds "2025-06-01 09:00:00"; a handler_time drops rows not handled yet, whose handle_time is
  // empty.
  return (
    (!name || row.goods_name.includes(name) || row.detaiList.some((line) => line.goods_name.includes(name))) &&
    holds(row.create_empName, text(body.add_name)) &&
    row.create_time.startsWith(text(body.add_time)) &&
    holds(row.goods_name, text(body.goods_name)) &&
    holds(row.wait_pack_ordersn, text(body.pack_order_sn)) &&
    holds(row.transit_no, text(body.no)) &&
    (!state || Number(row.state) === Number(state)) &&
    row.handle_time.startsWith(text(body.handler_time))
  )
}

function listRow(row: SeedPackRequest) {
  const { id, code, state, goods_name, goods_sn, handle_empName, receive_address, create_dName, create_empName, create_time, reason_remark } = row
  return { id, code, state, goods_name, goods_sn, handle_empName, receive_address, create_dName, create_empName, create_time, reason_remark }
}

/**
 * Either side of a request may look it up. For anyone else findRequest gives undefined, so the
 * answer is the same as for an id that does not exist.
 */
const visibleTo = (row: SeedPackRequest, user: SeedFirmUser) => row.creator === user.ID || row.handler === user.ID

function findRequest(body: Body, user: SeedFirmUser): SeedPackRequest | undefined {
  const id = text(body.id)
  // Returns the stored row itself, not a copy; action() relies on this to change its state in
  // place.
  return requests.find((row) => String(row.id) === id && visibleTo(row, user))
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  // Local time in the same layout as the seeded times, which the prefix filters in matches()
  // depend on. getMonth() counts from 0, hence the + 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The package rows of a submission, or the reason they are refused. */
function linesOf(detailJson: unknown, goodsId: string): SeedPackLine[] | string {
  let rows: unknown
  try {
    rows = JSON.parse(text(detailJson))
  } catch {
    return '所需包装格式错误'
  }
  if (!Array.isArray(rows) || !rows.length) return '请选择所需包装'
  // Goods with no bound packages, such as 105, leave this empty, so each line sent for them is
  // refused below.
  const bound = packGoods.find((goods) => goods.goods_id === goodsId)?.packages ?? []
  const lines: SeedPackLine[] = []
  for (const row of rows as unknown[]) {
    // A null or a bare value in the array becomes an empty object, so it meets the refusal below
    // instead of throwing on a property read.
    const line = (row && typeof row === 'object' ? row : {}) as Body
    const pkg = bound.find((entry) => entry.goods_id === text(line.goods_id))
    // The package must be bound to these goods: 503 is refused for goods 101. A num that is
    // missing, zero or not numeric fails the > 0 test, and one bad line refuses the whole
    // submission.
    if (!pkg || !text(line.goods_sn) || !(Number(line.num) > 0)) return '请将所需商品维护完整'
    lines.push({ goods_id: pkg.goods_id, goods_name: pkg.goods_name, goods_sn: text(line.goods_sn), num: text(line.num) })
  }
  return lines
}

/** A handling action: refused unless the request is in a state it handles; moves it on. */
function action(path: string, kind: 'receive' | 'solve'): HttpHandler {
  return post(path, (body, user) => {
    const row = findRequest(body, user)
    if (!row) return approvalReply(false, '换包装申请不存在')
    // Request 8104 is in state 15, which the state check would let through, so this text is what
    // stops it.
    if (row.actionRefusal) return approvalReply(false, row.actionRefusal)
    const state = Number(row.state)
    if (state !== 10 && state !== 15) return approvalReply(false, '当前状态不能处理')
    if (kind === 'receive') {
      if (Number(body.is_receive) !== 1) return approvalReply(false, '参数错误')
      if (!text(body.receive_img)) return approvalReply(false, '请上传图片')
    } else {
      if (Number(body.is_receive) !== -1) return approvalReply(false, '参数错误')
      if (!text(body.remark)) return approvalReply(false, '请输入备注原因')
    }
    // Receiving ends at 20 from either state. Solving goes from 10 to 15 and, the second time,
    // from 15 to 17. Both 17 and 20 fail the state check above, so no further action is accepted.
    const next = kind === 'receive' ? 20 : state === 10 ? 15 : 17
    // The local state keeps the old value after this write, and the log texts below are chosen by
    // it.
    row.state = next
    row.handle_time = now()
    const entry: SeedPackLog =
      kind === 'receive'
        ? { create_empName: user.name, craete_time: row.handle_time, log: state === 10 ? '确认完成' : '处理完成', images: text(body.receive_img) }
        : { create_empName: user.name, craete_time: row.handle_time, log: `${state === 10 ? '未收到货物' : '未能解决'}：${text(body.remark)}`, images: '' }
    logs.get(row.id)?.push(entry)
    return approvalReply(true, kind === 'receive' ? '操作成功' : '提交成功')
  })
}

function packPictureSvg(n: string): string {
  // The route passes digits only, so n needs no escaping in the markup. Pictures 1, 2 and 3 take
  // shades 1, 2 and 0.
  const shade = ['#5b8def', '#3fb68b', '#f0a23b'][Number(n) % 3]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
    `<rect width="320" height="240" fill="${shade}"/>` +
    `<text x="160" y="132" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">包装照片 ${n}</text>` +
    '</svg>'
  )
}

export const usersHandlers = [
  post('/waitpack/GetWarehouseWwiatPackList', (body, user) => {
    // newest first
    const rows = requests.filter((row) => row.creator === user.ID && matches(row, body)).sort((a, b) => b.id - a.id)
    // filter made a new array, so the sort above leaves the order of requests alone. total is the
    // number of matching rows, not of those on the page.
    const { data, count } = paged(rows.map(listRow), body)
    return approvalReply(true, '', data, { total: count })
  }),

  // the count comes as text on this list
  post('/waitpack/GetHandleWarehouseWwiatPackList', (body, user) => {
    // Rows keep their stored order here, so new submissions come last.
    const rows = requests.filter((row) => row.handler === user.ID && matches(row, body))
    const { data, count } = paged(rows.map(listRow), body)
    return approvalReply(true, '', data, { total: String(count) })
  }),

  post('/waitpack/GetgoodsdqkcylList', (body) => {
    const word = text(body.key)
    const { data, count } = paged(packStock.filter((row) => holds(row.goods_name, word) || holds(row.goods_sn, word)), body)
    return approvalReply(true, '', data, { total: count })
  }),

  post('/waitpack/GetGoodsList', (body) => {
    const word = text(body.goods_name)
    // The packages and a possible refusal stay out of this list; packages are fetched per goods by
    // the next route.
    return approvalReply(true, '', packGoods.filter((goods) => holds(goods.goods_name, word)).map(({ goods_id, goods_sn, goods_name }) => ({ goods_id, goods_sn, goods_name })))
  }),

  post('/waitpack/GetGoodsPackByGoodsId', (body) => {
    const goods = packGoods.find((entry) => entry.goods_id === text(body.goods_id))
    // Goods that exist without packages, such as 105, are a success with an empty list; only an
    // unknown id is refused.
    if (!goods) return approvalReply(false, '商品不存在', [])
    return approvalReply(true, '', goods.packages)
  }),

  post('/waitpack/AddWarehouseWiatPack', (body, user) => {
    const goods = packGoods.find((entry) => entry.goods_id === text(body.goods_id))
    if (!goods) return approvalReply(false, '请选择商品')
    if (goods.refusal) return approvalReply(false, goods.refusal)
    if (!text(body.goods_sn)) return approvalReply(false, '请输入订货号')
    const lines = linesOf(body.detailJson, goods.goods_id)
    // linesOf returns either the rows or the refusal text, and the type tells which.
    if (typeof lines === 'string') return approvalReply(false, lines)
    if (!text(body.reason_remark)) return approvalReply(false, '请输入具体需求原因')
    if (!text(body.img_url)) return approvalReply(false, '请上传相关图片')
    // Taken after the checks, so a refused submission uses up no number.
    const id = nextId++
    // The first submission, id 8201, gets code HB2025060201, approve_id 14201 and
    // wait_pack_ordersn BZDD008201. goods_name comes from the seeds, while goods_sn is what the
    // user sent. The fixed handler 21 means it shows up in that user's handling list.
    const row: SeedPackRequest = {
      id,
      code: `HB202506${String(id % 1000).padStart(4, '0')}`,
      state: 10,
      creator: user.ID,
      create_empName: user.name,
      create_dName: '行政部',
      create_time: now(),
      handler: 21,
      handle_empName: '杨帆',
      handle_time: '',
      approve_id: String(6000 + id),
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_sn: text(body.goods_sn),
      reason_remark: text(body.reason_remark),
      img_url: text(body.img_url),
      wait_pack_ordersn: `BZDD${String(id).padStart(6, '0')}`,
      transit_no: '',
      receive_address: '',
      detaiList: lines,
    }
    requests.push(row)
    // In state 10 the log starts with two entries, the start and the warehouse's step. It must be
    // set here, because action() silently skips its entry when an id has no log.
    logs.set(id, seedLog(row))
    return approvalReply(true, '提交成功')
  }),

  post('/waitpack/GetWarehouseWiatPack', (body, user) => {
    const row = findRequest(body, user)
    if (!row) return approvalReply(false, '换包装申请不存在')
    // The underscored names are taken out only to keep those fields from the answer; detaiList is
    // sent beside model, not inside it.
    const { detaiList, creator: _creator, handler: _handler, transit_no: _transit, actionRefusal: _refusal, ...model } = row
    return approvalReply(true, '', { model, detaiList })
  }),

  post('/waitpack/GetWaitPackLogListById', (body, user) => {
    const row = findRequest(body, user)
    // The data is an array even on a refusal.
    return approvalReply(!!row, row ? '' : '换包装申请不存在', row ? (logs.get(row.id) ?? []) : [])
  }),

  action('/waitpack/receive_goodsPack', 'receive'),
  action('/waitpack/solve_goodsPack', 'solve'),

  http.get(`${base}/files/:name`, ({ params }) => {
    // Matches the addresses packPicture builds. Any number is drawn, since no list of pictures is
    // kept.
    const found = /^pack-(\d+)\.svg$/.exec(String(params.name))
    if (!found) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(packPictureSvg(found[1]), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
