// Stand-in JOV server of the firm (prefix "/v1"), the fixed one the Delvora side uses;
// the companies' own JOV servers are company-jov/.
import { http, HttpResponse } from 'msw'
import { settings } from '../../src/config/settings'
import { withFirmUser } from '../identity'
import { payloadReply } from '../replies'
import { queryOf } from '../request'
import { jovDividers, workOrders } from './seeds'

const base = `${settings.jovBaseURL}/v1`

const refused = () => payloadReply(401, null, '令牌失效')

const picture = (name: string) => `${settings.jovBaseURL}/files/${name}`

function workPicture(n: string): string {
  const shade = n === '1' ? '#5b8def' : '#3fb68b'
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
    `<rect width="320" height="240" fill="${shade}"/>` +
    `<text x="160" y="132" font-size="32" text-anchor="middle" fill="#fff" font-family="sans-serif">现场照片 ${n}</text>` +
    '</svg>'
  )
}

export const jovHandlers = [
  // the list of work orders to divide holds no rows here (its page is not built), so none wait
  http.get(`${base}/divide/num`, withFirmUser(refused, () => payloadReply(200, { num: 0 }))),

  // which buttons the user's JOV role shows; divide_list 1 grants the division of work orders
  http.get(`${base}/work/btn-auto`, withFirmUser(refused, ({ user }) =>
    payloadReply(200, { divide_list: jovDividers[user.ID]?.divide_list ?? 0 }))),

  // one work order, as a to-do task is made from it; `images` a comma list of addresses
  http.get(`${base}/work/details`, withFirmUser(refused, ({ request }) => {
    const id = queryOf(request).get('id') ?? ''
    const order = Object.hasOwn(workOrders, id) ? workOrders[id] : undefined
    if (!order) return payloadReply(404, null, '工单不存在')
    return payloadReply(200, { details: { id: Number(id), description: order.description, images: order.pictures.map(picture).join(',') } })
  })),

  http.get(`${settings.jovBaseURL}/files/:name`, ({ params }) => {
    const found = /^work-(\d+)\.svg$/.exec(String(params.name))
    if (!found) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(workPicture(found[1]), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
