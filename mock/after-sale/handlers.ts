// Stand-in `users` server (`VITE_USERS_BASE`), the after-sale shipping fees under
// "/ReturnGoods/". Every request needs the Delvora sign-in and its `userID` must be that
// user's ID. Actions move a record on and add to its log, in memory only: resetAfterSale()
// brings the seeds back, and every run starts from them.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { withFirmUser } from '../identity'
import { bodyOf, chinaTime, text } from '../request'
import { approvalReply } from '../replies'
import type { SeedFirmUser } from '../seeds'
import { wavResponse } from '../training/media'
import {
  FEE_VIDEO_SECONDS, REFUSED_REMARK, SEED_FEES, feeGoods, feePersons, feeUploadIdentity, seedFeeLog,
  type SeedFee, type SeedFeeLog,
} from './seeds'

const base = settings.usersBaseURL

/**
 * A function, so each refusal builds a fresh Response: a Response body can be read only once.
 */
const refused = () => approvalReply(false, '登录已失效，请重新登录')

/**
 * Reset replaces both variables as a whole, so handlers look records up on each request instead of
 * keeping a reference.
 */
let fees: SeedFee[] = []
let logs = new Map<number, SeedFeeLog[]>()

export function resetAfterSale(): void {
  // The actions write into these records, so they must be copies; otherwise a later reset would
  // bring back changed seeds.
  fees = structuredClone(SEED_FEES)
  logs = new Map(fees.map((fee) => [fee.id, seedFeeLog(fee)]))
}
// Also run on import, so the handlers have records before any caller resets them.
resetAfterSale()

type Body = Record<string, unknown>

/** A request of the signed-in user whose `userID` is that user's own. */
const post = (path: string, resolve: (body: Body, user: SeedFirmUser) => Response): HttpHandler =>
  http.post(`${base}/ReturnGoods/${path}`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    // Compared as text, so the ID may arrive as a number or a string. The check comes before
    // `resolve`, so no action runs for another user's ID.
    if (text(body.userID) !== String(user.ID)) return approvalReply(false, '用户身份不符，请重新登录')
    return resolve(body, user)
  }))

/**
 * Gives the live record, not a copy: what an action writes to it shows in the next detail.
 */
const feeOf = (id: unknown) => fees.find((fee) => String(fee.id) === text(id))

/**
 * The offset is swapped for a time counted from now. Record 77, at 30 hours, is due 30 hours after
 * each answer, so it never runs out during a long session.
 */
function detail(fee: SeedFee) {
  const { plan_offset_ms, ...record } = fee
  return { ...record, plan_time: chinaTime(Date.now() + plan_offset_ms) }
}

function logged(fee: SeedFee, user: SeedFirmUser, content: string, pic_url = '', video_url = ''): void {
  // Added at the front, since the log is newest first and its first page must show the new entry.
  logs.get(fee.id)?.unshift({ emp_name: user.name, create_time: chinaTime(), content, pic_url, video_url })
}

/** A record the action names, or the refusal of a missing one. */
function withFee(body: Body, act: (fee: SeedFee) => Response): Response {
  const fee = feeOf(body.id)
  return fee ? act(fee) : approvalReply(false, '记录不存在')
}

/**
 * Characters other than ASCII letters, digits, "_", "." and "-" are dropped from the label, as a
 * "<" or "&" in it would break the SVG markup.
 */
function filePicture(name: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
    '<rect width="320" height="240" fill="#e8eef7"/><rect x="60" y="50" width="200" height="140" rx="12" fill="#9db6d9"/>' +
    `<text x="160" y="130" font-size="22" text-anchor="middle" fill="#fff">${name.replace(/[^\w.-]/g, '')}</text></svg>`
  )
}

export const afterSaleHandlers: HttpHandler[] = [
  post('GetReturnShippingFeeDetail', (body) => {
    const fee = feeOf(body.id)
    return fee ? approvalReply(true, '', detail(fee)) : approvalReply(false, '记录不存在')
  }),

  post('GetReturnShippingFeeGoodsList', (body) => approvalReply(true, '', feeGoods[text(body.return_sn)] ?? [])),

  post('GetUploadToken', () => approvalReply(true, '', feeUploadIdentity)),

  post('GetReturnShippingFeeConfirmLogList', (body) => {
    // An unknown record gives an empty list with total 0, not a refusal.
    const rows = logs.get(Number(text(body.id))) ?? []
    // Zero, negative and non-numeric values fall back to the default, as NaN > 0 is false too.
    const limit = Number(body.limit) > 0 ? Number(body.limit) : 10
    const page = Number(body.page) > 0 ? Number(body.page) : 1
    // With the 8 seeded rows, limit 5 and page 2 take slice(5, 10), the last 3 rows, while total
    // stays 8. A page past the end is empty.
    return approvalReply(true, '', rows.slice((page - 1) * limit, page * limit), { total: rows.length })
  }),

  post('GetUserList', (body) => approvalReply(true, '', feePersons.filter((row) => row.name.includes(text(body.name))))),

  post('CangKuReturnShippingFeeConfirm', (body, user) =>
    withFee(body, (fee) => {
      const status = Number(body.status)
      // A rejection needs only its reason and returns before the deduction checks.
      if (status === 0) {
        if (!text(body.remark)) return approvalReply(false, '请输入驳回原因')
        fee.status = 4
        logged(fee, user, `驳回运费：${text(body.remark)}`)
        return approvalReply(true, '驳回成功')
      }
      if (status !== 1) return approvalReply(false, '参数错误')
      const way = text(body.deduct_fee_type)
      if (way !== '0' && way !== '1') return approvalReply(false, '请选择扣款方式')
      // Only offline payment ("0") needs the screenshot; "1" is set off against the goods payment.
      // Every check precedes the first write, so a refused confirmation leaves record and log as
      // they were.
      if (way === '0' && !text(body.pay_money_img)) return approvalReply(false, '请上传付费截图')
      fee.status = 1
      logged(fee, user, `确认运费（${way === '1' ? '货款抵扣' : '线下支付'}）${text(body.remark)}`, text(body.pay_money_img))
      return approvalReply(true, '确认成功')
    })),

  post('DealUserAddRemark', (body, user) =>
    withFee(body, (fee) => {
      // Looked up first, so record 78 gets its own message even when the remark is empty.
      if (REFUSED_REMARK[fee.id]) return approvalReply(false, REFUSED_REMARK[fee.id])
      if (!text(body.remark)) return approvalReply(false, '请输入备注')
      logged(fee, user, `备注：${text(body.remark)}`)
      return approvalReply(true, '备注成功')
    })),

  post('DealUserAddReply', (body, user) =>
    withFee(body, (fee) => {
      if (!text(body.remark)) return approvalReply(false, '请输入回复内容')
      // A reply goes into the log only; the record's status and pictures stay.
      logged(fee, user, `回复：${text(body.remark)}`, text(body.complate_pic_url), text(body.complate_video_url))
      return approvalReply(true, '回复成功')
    })),

  post('ConfirmComplate', (body, user) =>
    withFee(body, (fee) => {
      const duty = text(body.duty_type)
      if (!duty) return approvalReply(false, '请选择原因')
      const persons = body.duty_user_ids
      // The list may be left out, but null or a comma-separated string is refused.
      if (persons !== undefined && !Array.isArray(persons)) return approvalReply(false, '相关人员格式错误')
      // With duty "10" and no persons, record 77 is refused while 78 passes, because its
      // `is_cangku` is 0.
      if (fee.is_cangku === 1 && duty === '10' && !(Array.isArray(persons) && persons.length)) return approvalReply(false, '请选择相关人员')
      if (text(body.return_factory_type) === '-1' && !text(body.no_return_reason)) return approvalReply(false, '请输入备注原因')
      fee.status = 2
      // Replaces the earlier completion pictures instead of adding to them.
      fee.complate_pic_url = text(body.complate_pic_url)
      logged(fee, user, '完成处理', fee.complate_pic_url)
      return approvalReply(true, '操作成功')
    })),

  http.get(`${base}/return-files/:name`, ({ request, params }) => {
    // Registered without `post`, so files need neither sign-in nor `userID`. The ending alone
    // decides the answer: each .wav name gets the same recording, each .svg name a drawing
    // labelled with it.
    const name = String(params.name)
    if (name.endsWith('.wav')) return wavResponse(request, FEE_VIDEO_SECONDS)
    if (!name.endsWith('.svg')) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(filePicture(name.replace(/\.svg$/, '')), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
