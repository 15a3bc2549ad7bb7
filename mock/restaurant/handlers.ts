// Stand-in restaurant server (prefix "/restaurant"): the accessory warehouse request. Every
// call needs the Delvora sign-in; the pictures of the accessories are served as plain cards.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { payloadReply } from '../replies'
import { withFirmUser } from '../identity'
import { jsonBody, queryOf, text } from '../request'
import { accessories, accessoryChain } from './seeds'

const base = `${settings.restaurantBaseURL}/restaurant`
const refused = () => payloadReply(401, null, '登录已失效，请重新登录')

/** What the request lacks or asks beyond the stock; undefined when it can go for approval. */
function refusal(body: Record<string, unknown>): string | undefined {
  // The checks run in order and the first that fails gives the answer. `text` trims, so a title of
  // spaces counts as missing.
  if (!text(body.title)) return '请输入待办标题'
  const type = text(body.type)
  if (type !== '1' && type !== '2') return '请选择类型'
  // Only type 2 needs a `warehouse_type`; for type 1 the field is not looked at.
  if (type === '2' && !['2', '3'].includes(text(body.warehouse_type))) return '请选择出库类型'
  let lines: unknown
  try {
    // `data` is JSON text inside the JSON body. A missing one becomes empty text, which does not
    // parse, so it is answered as a format error; only a parsed `[]` or a non-array gets the "add
    // goods" answer below.
    lines = JSON.parse(text(body.data))
  } catch {
    return '商品信息格式错误'
  }
  if (!Array.isArray(lines) || !lines.length) return '请添加商品'
  for (const line of lines as Record<string, unknown>[]) {
    // Ids are compared as text, so 301 and "301" both match. A null line finds no goods and
    // returns before `line.num` is read.
    const goods = accessories.find((row) => text(row.id) === text(line?.id))
    if (!goods) return '请选择商品'
    const num = Number(text(line.num))
    if (!Number.isInteger(num) || num <= 0) return `请输入${goods.accessory_name}的数量`
    // Stock limits type 2 alone: of the 5 compressors, a line may ask for 5 but not 6.
    if (type === '2' && num > goods.inventory) return `${goods.accessory_name}库存不足`
  }
  // The ids must come in the chain's own order, so "12,3" passes and "3,12" does not.
  if (text(body.approvers) !== accessoryChain.approvers.map((p) => p.ID).join(',')) return '审批人有误'
  return undefined
}

function pictureSvg(n: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">' +
    '<rect width="240" height="180" fill="#eef4ff"/>' +
    `<text x="120" y="100" font-size="32" text-anchor="middle" fill="#3b82f6">配件 ${n}</text>` +
    '</svg>'
  )
}

export const restaurantHandlers: HttpHandler[] = [
  http.get(`${base}/accessory-goods/approve-user`, withFirmUser(refused, () => payloadReply(200, accessoryChain))),

  http.get(`${base}/accessory-goods/list`, withFirmUser(refused, ({ request }) => {
    // Without a name this is empty text, which every accessory name includes, so the whole list is
    // sent.
    const name = text(queryOf(request).get('accessory_name'))
    return payloadReply(200, { list: accessories.filter((row) => row.accessory_name.includes(name)) })
  })),

  http.post(`${base}/accessory-goods/approve`, withFirmUser(refused, async ({ request }) => {
    const body = await jsonBody(request)
    // Only a body that is no JSON ends here; JSON that is no object counts as having no fields and
    // is refused for its title.
    if (!body) return payloadReply(400, null, '请求格式错误')
    const reason = refusal(body)
    if (reason) return payloadReply(400, null, reason)
    return payloadReply(200, null, '提交成功')
  })),

  http.get(`${settings.restaurantBaseURL}/files/accessory-:n.svg`, ({ params }) =>
    new HttpResponse(pictureSvg(String(params.n)), { headers: { 'Content-Type': 'image/svg+xml' } })),
]
