// The question form and the work-order detail on the firm's JOV server (prefix "/v1"),
// beside handlers.ts. Gathered before it: "/work/details" answers the ids of workSeeds.ts
// and leaves every other id to the to-do side's handler.
import { http, HttpResponse } from 'msw'
import { settings } from '../../src/config/settings'
import { withFirmUser } from '../identity'
import { jovReply } from '../replies'
import { bodyOf, queryOf, textAsSent } from '../request'
import { detailOrders, jovGoods, REPEATED_MARK, warehouseUsers } from './workSeeds'

const base = `${settings.jovBaseURL}/v1`

const refused = () => jovReply(401, null, '令牌失效')

/**
 * The name built here must fit the pattern that the "/files/:name" handler at the end of the list
 * reads the number from; change both together.
 */
const orderPicture = (n: number) => `${settings.jovBaseURL}/files/order-${n}.svg`

const SHADES = ['#5b8def', '#3fb68b', '#f0a33a', '#9b6cf0']

/**
 * Picture numbers start at 1, hence the shift by one before the remainder: 4 takes the last shade
 * (index 3) and 5 wraps round to the first.
 */
function orderSvg(n: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
    `<rect width="320" height="240" fill="${SHADES[(n - 1) % SHADES.length]}"/>` +
    `<text x="160" y="132" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">工单图片 ${n}</text>` +
    '</svg>'
  )
}

export const jovWorkHandlers = [
  http.get(`${base}/work/is-warehouse`, withFirmUser(refused, ({ user }) =>
    jovReply(200, { is_warehouse: warehouseUsers[user.ID] ?? 0 }))),

  http.get(`${base}/work/goods`, withFirmUser(refused, ({ request }) => {
    // A missing name becomes an empty text, which every goods name includes, so the whole list is
    // answered. "手套" leaves only 301.
    const name = queryOf(request).get('goods_name')?.trim() ?? ''
    const list = jovGoods.filter((goods) => goods.goods_name.includes(name))
    return jovReply(200, null, '', { list })
  })),

  http.post(`${base}/work/create-work`, withFirmUser(refused, async ({ request }) => {
    const body = await bodyOf(request)
    const description = textAsSent(body.description)
    // The checks run in this order and the first that fails gives the reply. Nothing is stored, so
    // the same form gets the same answer again.
    if (!description) return jovReply(400, null, '请输入描述')
    // Number() lets 1 and "1" both pass; a missing value becomes NaN, which is not in the list,
    // and is refused.
    if (![1, 2].includes(Number(body.affiliation))) return jovReply(400, null, '请选择问题所属')
    // Goods matter for type 7 only. The numeric seed id is turned into text first, since 301 and
    // "301" would never be strictly equal.
    if (textAsSent(body.type) === '7' && !jovGoods.some((goods) => String(goods.goods_id) === textAsSent(body.goods_id))) {
      return jovReply(400, null, '请选择商品')
    }
    // The mark counts anywhere in the description. It is tested last, so a form with another fault
    // gets its 400 before this 409.
    if (description.includes(REPEATED_MARK)) return jovReply(409, null, '该问题已提交过，请勿重复提交')
    return jovReply(200, null, '提交成功')
  })),

  http.get(`${base}/work/details`, withFirmUser(refused, ({ request }) => {
    const id = queryOf(request).get('id') ?? ''
    // hasOwn keeps an id such as "toString" from finding a member inherited from Object.prototype.
    const order = Object.hasOwn(detailOrders, id) ? detailOrders[id] : undefined
    // not one of these: the next handler of the same path answers
    if (!order) return undefined
    // The picture numbers are taken out of the spread because the reply carries addresses instead:
    // [1, 2, 3] becomes three joined by commas, and an empty list becomes an empty text.
    const { pictures, ...details } = order.details
    return jovReply(200, { details: { id: Number(id), ...details, images: pictures.map(orderPicture).join(',') }, logs: order.logs, is_charge: order.is_charge })
  })),

  http.post(`${base}/work/reject-work`, withFirmUser(refused, async ({ request }) => {
    const body = await bodyOf(request)
    const id = textAsSent(body.id)
    const order = Object.hasOwn(detailOrders, id) ? detailOrders[id] : undefined
    // Unlike the detail above, an unknown id ends here with a 404 and is not passed on to a later
    // handler.
    if (!order) return jovReply(404, null, '工单不存在')
    if (!textAsSent(body.reason).trim()) return jovReply(400, null, '请输入驳回原因')
    // Both conditions must hold. Of the seeds only 6201 passes; 6202 and 6203 also have is_charge
    // 3 but fail on their status. The status is not changed afterwards, so 6201 can be rejected
    // repeatedly.
    if (order.details.status_name !== '待划分' || order.is_charge !== 3) return jovReply(403, null, '该工单当前不可驳回')
    return jovReply(200, null, '驳回成功')
  })),

  http.get(`${settings.jovBaseURL}/files/:name`, ({ params }) => {
    const found = /^order-(\d+)\.svg$/.exec(String(params.name))
    // Returning undefined makes msw try the next matching handler, so a name such as "work-1.svg"
    // is left to whichever handler serves it.
    if (!found) return undefined
    return new HttpResponse(orderSvg(Number(found[1])), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
