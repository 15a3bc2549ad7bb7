// Stand-in purchase requests ("/EamPhone/…"): the user's requests searched and filtered,
// new requests from the form's lines, the goods searched by name and proposed goods names.
// resetPurchases() puts the seeds back.
import { http, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { approvalReply } from '../replies'
import { withFirmUser } from '../identity'
import { bodyOf, countOf, text } from '../request'
import { purchaseGoods, purchaseSeeds, type SeedPurchase } from './purchaseSeeds'

const base = `${settings.approveBaseURL}/api`
const refused = () => approvalReply(false, '登录已失效，请重新登录')

/**
 * A deep copy, because AddApply puts new requests into these lists; working on the seeds
 * themselves would leave nothing clean to reset to.
 */
let purchases: Record<number, SeedPurchase[]> = structuredClone(purchaseSeeds)
/**
 * Proposed names only block a second proposal of the same name. GetGoodsList and goodsOf don't
 * read them, so a proposed name cannot be found or requested.
 */
let proposed: { name: string; units_name: string }[] = []

/**
 * The handlers read both variables anew on each request, so replacing them takes effect without
 * registering the handlers again.
 */
export function resetPurchases(): void {
  purchases = structuredClone(purchaseSeeds)
  proposed = []
}

/**
 * Compares ids as text, so "503" from a form finds the goods with the number 503.
 */
const goodsOf = (id: unknown) => purchaseGoods.find((goods) => text(goods.id) === text(id))
/**
 * Both ends are inclusive, and an empty bound is open. ISO days sort as text, and cutting off the
 * time keeps "2025-05-28 10:00:00" inside a range ending on 2025-05-28. An empty day sorts before
 * every date, so the upper bound has to exclude it explicitly.
 */
const within = (day: string, from: string, to: string) => (!from || day.slice(0, 10) >= from) && (!to || (day !== '' && day.slice(0, 10) <= to))

/**
 * Joins the request with its goods for the list. Purpose and remark can be searched but are not
 * part of the row.
 */
function rowOf(request: SeedPurchase) {
  const goods = goodsOf(request.goods_id)
  return {
    appeal_id: request.appeal_id,
    apply_date: request.apply_date,
    appeal_status: request.appeal_status,
    apply_sn: request.apply_sn,
    required_date: request.required_date,
    goods_name: goods?.name ?? '',
    goods_unit: goods?.units_name ?? '',
    goods_code: goods?.code ?? '',
    goods_number: request.goods_number,
  }
}

/** Why a line cannot be requested; undefined when it can. */
function lineRefusal(line: Record<string, unknown>): string | undefined {
  if (!goodsOf(line.goods_id)) return '请选择申购商品'
  // Written as a negated comparison so that NaN, from a missing or non-numeric number, is refused
  // too; `<= 0` would let it pass.
  if (!(Number(line.number) > 0)) return '请输入申购数量'
  if (!text(line.money)) return '请输入预算金额'
  if (!text(line.purpose)) return '请填写申购依据'
  return undefined
}

export const purchaseHandlers: HttpHandler[] = [
  http.post(`${base}/EamPhone/GetApplyList`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    const words = text(body.task_title)
    const status = text(body.status)
    const purpose = text(body.purpose)
    // An empty criterion lets every row through, and the given ones must all hold. With the seeds,
    // status "0" alone leaves 9101, 9105 and 9109.
    const rows = (purchases[user.ID] ?? []).filter((row) => {
      const goods = goodsOf(row.goods_id)
      return (
        (!words || [goods?.name ?? '', row.purpose, row.remark].some((field) => field.includes(words))) &&
        (status === '' || text(row.appeal_status) === status) &&
        (!purpose || row.purpose.includes(purpose)) &&
        within(row.apply_date, text(body.start_time), text(body.end_time)) &&
        within(row.required_date, text(body.required_start_time), text(body.required_end_time))
      )
    })
    const page = countOf(body.page, 1)
    const limit = countOf(body.limit, 10)
    // Pages count from 1: page 2 with limit 10 of 12 matches slices 10 to 20 and returns two rows,
    // while `total` stays 12.
    return approvalReply(true, '', rows.slice((page - 1) * limit, page * limit).map(rowOf), { total: rows.length })
  })),

  // every line becomes a request of its own, at the top of the list
  http.post(`${base}/EamPhone/AddApply`, withFirmUser(refused, async ({ request, user }) => {
    let lines: unknown
    try {
      lines = JSON.parse(text((await bodyOf(request)).list))
    } catch {
      return approvalReply(false, '申购内容格式错误')
    }
    if (!Array.isArray(lines) || !lines.length) return approvalReply(false, '请添加申购商品')
    // All lines are checked before the first is stored, so one bad line leaves the list unchanged.
    for (const line of lines) {
      const refusal = line && typeof line === 'object' ? lineRefusal(line as Record<string, unknown>) : '申购内容格式错误'
      if (refusal) return approvalReply(false, refusal)
    }
    // Assigns the new list as well, so a user without seeds keeps what is added below.
    const mine = (purchases[user.ID] ??= [])
    // Shifting by 8 hours before reading the UTC date gives the day in UTC+8: 17:00 UTC on 1 June
    // is already 2 June.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    for (const line of lines as Record<string, unknown>[]) {
      // Computed again for each line, since the previous one is already in the list: after the
      // seeds' 9112 come 9113 and 9114. The 9100 covers an empty list.
      const id = Math.max(9100, ...mine.map((row) => row.appeal_id)) + 1
      mine.unshift({
        appeal_id: id,
        apply_date: `${today} 10:00:00`,
        appeal_status: 0,
        apply_sn: `SG2025${id}`,
        required_date: text(line.required_date),
        goods_id: Number(line.goods_id),
        goods_number: Number(line.number),
        purpose: text(line.purpose),
        remark: text(line.remark),
      })
    }
    return approvalReply(true, '提交成功')
  })),

  http.post(`${base}/EamPhone/GetGoodsList`, withFirmUser(() => approvalReply(false, '登录已失效，请重新登录', []), async ({ request }) => {
    // An empty name is part of every name, so it lists all goods.
    const name = text((await bodyOf(request)).name)
    const rows = purchaseGoods.filter((goods) => goods.name.includes(name)).map(({ id, name: goodsName, units_name }) => ({ id, name: goodsName, units_name }))
    return approvalReply(true, '', rows)
  })),

  http.post(`${base}/EamPhone/AddGoods`, withFirmUser(refused, async ({ request }) => {
    const body = await bodyOf(request)
    const name = text(body.name)
    if (!name) return approvalReply(false, '请输入商品名称')
    if (purchaseGoods.some((goods) => goods.name === name) || proposed.some((goods) => goods.name === name)) return approvalReply(false, '该商品已存在')
    proposed.push({ name, units_name: text(body.units_name) })
    return approvalReply(true, '已提交审核')
  })),
]
