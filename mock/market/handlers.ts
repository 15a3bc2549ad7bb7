// Stand-in market server (`VITE_CHECK_BASE` + "/market"): the goods-fair stock-take. Every
// request needs the Delvora sign-in. A count is answered but leaves the seeds as they are,
// so the records always read 25 goods with 8 counted.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { withFirmUser } from '../identity'
import { bodyOf, text } from '../request'
import { marketReply } from '../replies'
import { FAIR_DATE, checkLog, fairGoods, fairPicture, type SeedFairGoods } from './seeds'

const base = `${settings.checkBaseURL}/market`

/**
 * A function, so that each refusal is a new Response; a Response body can be read only once.
 */
const refused = () => marketReply(401, '登录已失效，请重新登录')

/**
 * The 25 goods unfiltered make two pages of 10 and a third of 5.
 */
const PAGE_SIZE = 10

type Body = Record<string, unknown>

/**
 * Reads the body once and hands it over as a plain object, so the resolvers below can stay
 * synchronous.
 */
const post = (path: string, resolve: (body: Body) => Response): HttpHandler =>
  http.post(`${base}${path}`, withFirmUser(refused, async ({ request }) => resolve(await bodyOf(request))))

/**
 * Case is ignored on both sides: "kz-2001" finds "KZ-2001".
 */
const bySn = (sn: string): SeedFairGoods | undefined => fairGoods.find((goods) => goods.goods_sn.toLowerCase() === sn.toLowerCase())

function goodsPicture(name: string): string {
  const found = /^goods-(\d+)-(\d+)\.svg$/.exec(name)
  // The picture number picks the shade by its remainder: 1 and 2 take the second and third, 3
  // takes the first.
  const shade = ['#3d8bf2', '#22a866', '#f5892c'][Number(found?.[2] ?? 0) % 3]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="250" viewBox="0 0 375 250">' +
    `<rect width="375" height="250" fill="${shade}"/>` +
    `<text x="187" y="135" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">商品 ${found?.[1] ?? ''} · 图 ${found?.[2] ?? ''}</text>` +
    '</svg>'
  )
}

export const marketHandlers = [
  // a scanned code names the goods by id, a typed model number by goods_sn
  post('/market-check/checked', (body) => {
    const id = text(body.goods_id)
    const sn = text(body.goods_sn)
    if (!id && !sn) return marketReply(400, '未识别到商品，请重新扫码')
    // An id takes precedence: if it is given but unknown, the reply is 404 and the model number is
    // not tried.
    const goods = id ? fairGoods.find((entry) => entry.goods_id === id) : bySn(sn)
    if (!goods) return marketReply(404, '未找到该商品，请核对后再试')
    // Goods already counted get 201 instead of 200, which lets the caller tell a repeat from a new
    // count.
    if (goods.check_status === '1') return marketReply(201, `${goods.goods_sn} 已盘点，无需重复盘点`)
    return marketReply(200, `${goods.goods_sn} 盘点成功`)
  }),

  post('/market-check/index', (body) => {
    const word = text(body.search).toLowerCase()
    const status = text(body.status)
    // The word is looked for in model number, remark and locator, not in the name or brand; "kz"
    // keeps five goods. A status other than "1" or "2", the empty one included, keeps counted and
    // uncounted alike.
    const rows = fairGoods.filter(
      (goods) =>
        (!word || [goods.goods_sn, goods.remark, goods.locator].some((field) => field.toLowerCase().includes(word))) &&
        (status === '1' ? goods.check_status === '1' : status === '2' ? goods.check_status === '2' : true),
    )
    // Missing, zero, negative or non-numeric pages fall back to 1, as NaN > 0 is false.
    const page = Number(body.page) > 0 ? Number(body.page) : 1
    // Page 3 of 25 rows slices from 20 to 30 and yields the last five; a page past the end yields
    // an empty array.
    const data = rows
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map(({ brand_name, goods_sn, remark, locator, check_status, check_time }) => ({ brand_name, goods_sn, remark, locator, check_status, check_time }))
    // These figures cover all goods whatever the filter, while `pages.total` counts the filtered
    // rows: with status "1" they read 25 and 8.
    const stat = { date: FAIR_DATE, total: fairGoods.length, checked_num: fairGoods.filter((goods) => goods.check_status === '1').length }
    return marketReply(200, '', data, { stat, pages: { total: rows.length } })
  }),

  post('/market-check/goods-info', (body) => {
    const goods = bySn(text(body.goods_sn))
    if (!goods) return marketReply(404, '商品不存在')
    // Name, minimum order and packing go into a nested `goods_info`, the rest beside it. Pictures
    // are numbered from 1, and goods with none get an empty `imgs`.
    const { goods_name, min_order_quantity, goods_packing, price_goods_unit, brand_name, goods_sn, remark, locator, check_status, check_time, emp_name } = goods
    return marketReply(200, '', {
      goods_info: { goods_name, min_order_quantity, goods_packing },
      price_goods_unit,
      brand_name,
      goods_sn,
      remark,
      locator,
      check_status,
      check_time,
      emp_name,
      imgs: Array.from({ length: goods.pictures }, (_, n) => ({ img_url: fairPicture(goods.goods_id, n + 1) })),
    })
  }),

  post('/market-check/goods-checked-log', (body) => {
    const goods = bySn(text(body.goods_sn))
    // An empty list has two meanings, told apart by the code: 200 for goods not yet counted, 404
    // for an unknown model number.
    return marketReply(goods ? 200 : 404, goods ? '' : '商品不存在', goods ? checkLog(goods) : [])
  }),

  http.get(`${base}/files/:name`, ({ params }) => {
    const name = String(params.name)
    // Tested before drawing, so goodsPicture always finds both numbers in the name. Whether such
    // goods exist is not checked: any digits get a picture.
    if (!/^goods-\d+-\d+\.svg$/.test(name)) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(goodsPicture(name), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
