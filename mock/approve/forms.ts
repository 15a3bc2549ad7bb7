// Stand-in approval forms: the controls and information of the seeded items, the new
// approval, the day counts of the two range controls and the department lists.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { approvalReply } from '../replies'
import { withFirmUser } from '../identity'
import { bodyOf, text } from '../request'
import { costDepartments, departments, earlierApprovals, formItems, type SeedDepartment } from './formSeeds'

/**
 * Prefix of the API calls; the picture route at the end is built without "/api", matching
 * `approvalPicture`.
 */
const base = `${settings.approveBaseURL}/api`
const refused = () => approvalReply(false, '登录已失效，请重新登录')

/** A day count answer; `errcode` 2 refuses the range with its reason. */
const counted = (days: number) => approvalReply(true, '', days, { errcode: 0 })
const refusedRange = (reason: string) => approvalReply(false, reason, null, { errcode: 2 })

/**
 * The time part is optional as a whole, so group 4 alone tells a date with a time from a bare
 * date. The two parsers below rely on this.
 */
const MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?$/

function momentOf(value: string): number | undefined {
  const found = MOMENT.exec(value)
  // Covers both text that does not match and a date without a time. Midnight still passes, because
  // "00" is a non-empty string.
  if (!found?.[4]) return undefined
  const [, y, m, d, h = '0', min = '0'] = found
  return new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(min)).getTime()
}

/**
 * In milliseconds. It is the rounding unit of the timed range and, doubled, the length of a day in
 * `dayNumber`.
 */
const HALF_DAY = 12 * 3600 * 1000

/** The day's number, counted in whole days whatever the clock's zone. */
function dayNumber(value: string): number | undefined {
  const found = MOMENT.exec(value)
  // The reverse of `momentOf`: here a value with a time is turned down.
  if (!found || found[4]) return undefined
  // Midnight in UTC divides evenly by a day, so the result is a whole number: 2024-05-08 gives
  // 19851.
  return Date.UTC(Number(found[1]), Number(found[2]) - 1, Number(found[3])) / (2 * HALF_DAY)
}

function departmentList(path: string, rows: SeedDepartment[]): HttpHandler {
  // A list caller gets an empty array with the sign-in refusal, where `refused` is used for the
  // other calls.
  return http.post(`${base}${path}`, withFirmUser(() => approvalReply(false, '登录已失效，请重新登录', []), async ({ request }) => {
    const name = text((await bodyOf(request)).name)
    // Matches any part of the name: "销售" finds 14 in the departments and 802 in the cost
    // departments. An empty name returns the full list.
    return approvalReply(true, '', name ? rows.filter((row) => row.d_name.includes(name)) : rows)
  }))
}

/** Rows of a table picture: a plain card with its number. */
function pictureSvg(n: string): string {
  // `n` goes into the markup unescaped; the upload route's pattern lets only digits through to
  // here.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">' +
    '<rect width="240" height="180" fill="#e8f1ff"/>' +
    `<text x="120" y="100" font-size="36" text-anchor="middle" fill="#3b82f6">附件 ${n}</text>` +
    '</svg>'
  )
}

export const formHandlers: HttpHandler[] = [
  http.post(`${base}/ApprovePhone/GetItemControl`, withFirmUser(refused, async ({ request }) => {
    const body = await bodyOf(request)
    // This call and the next read `Item_id` with a capital, while the submission reads `item_id`.
    const item = formItems[text(body.Item_id)]
    if (!item) return approvalReply(false, '审批项不存在')
    if (item.refusedForm) return approvalReply(false, item.refusedForm)
    const approveId = text(body.approve_id)
    const earlier = approveId ? earlierApprovals[approveId] : undefined
    // An earlier approval may only fill the form of its own item: 77 belongs to item 35, so asking
    // for it with item 36 is refused. Without an `approve_id` the check is skipped and the
    // controls keep their seeded values.
    if (approveId && (!earlier || earlier.item !== text(body.Item_id))) return approvalReply(false, '审批记录不存在')
    // copies: a page that writes into its records must not change the seeds
    const controls = structuredClone(item.controls).map((control) => ({ ...control, value: earlier?.values[control.id] ?? control.value }))
    return approvalReply(true, '', controls)
  })),

  http.post(`${base}/ApprovePhone/GetItemInfo`, withFirmUser(refused, async ({ request }) => {
    const item = formItems[text((await bodyOf(request)).Item_id)]
    if (!item) return approvalReply(false, '审批项不存在')
    if (item.refusedForm) return approvalReply(false, item.refusedForm)
    // Picks the four fields the answer carries, leaving out the controls and refusal texts. The
    // clone keeps the lists in the answer separate from the seeds.
    const { approvers_list, fixed_cc, is_rq, multistageType } = structuredClone(item)
    return approvalReply(true, '', { approvers_list, fixed_cc, is_rq, multistageType })
  })),

  // checks what the server would, then leaves the seeds as they are
  http.post(`${base}/ApprovePhone/SystemCreateApprove`, withFirmUser(refused, async ({ request }) => {
    const body = await bodyOf(request)
    const item = formItems[text(body.item_id)]
    if (!item) return approvalReply(false, '审批项不存在')
    if (item.refusedSubmit) return approvalReply(false, item.refusedSubmit)
    let content: unknown
    try {
      // `content` arrives as JSON text. A missing field becomes the text "undefined", which fails
      // to parse and ends in the same format refusal as JSON that is not a list.
      content = JSON.parse(String(body.content))
    } catch {
      content = undefined
    }
    if (!Array.isArray(content)) return approvalReply(false, '表单内容格式错误')
    if (!text(body.approvers)) return approvalReply(false, '请添加审批人')
    // Asked last, so a page sees the missing ordinary approvers first. Of the seeds only item 36
    // gets this far with the flag set.
    if (item.is_rq && !text(body.rq_approvers)) return approvalReply(false, '请选择容缺审批人')
    return approvalReply(true, '提交成功')
  })),

  http.post(`${base}/ApproveControl/GetTimeDays`, withFirmUser(refused, async ({ request }) => {
    const body = await bodyOf(request)
    const start = momentOf(text(body.time1))
    const end = momentOf(text(body.time2))
    if (start === undefined || end === undefined) return refusedRange('时间格式错误')
    if (end <= start) return refusedRange('结束时间必须晚于开始时间')
    // counted in half days, a started half day counting whole
    return counted(Math.ceil((end - start) / HALF_DAY) / 2)
  })),

  http.post(`${base}/ApproveControl/GetDays`, withFirmUser(refused, async ({ request }) => {
    const body = await bodyOf(request)
    const start = dayNumber(text(body.time1))
    const end = dayNumber(text(body.time2))
    const halves = [text(body.timetype1), text(body.timetype2)]
    // Both dates must be bare and both halves exactly "上午" or "下午"; a missing half is a format
    // error, not a default.
    if (start === undefined || end === undefined || !halves.every((half) => half === '上午' || half === '下午')) {
      return refusedRange('时间格式错误')
    }
    // half days from the start's to the end's, both counted
    const first = start * 2 + (halves[0] === '下午' ? 1 : 0)
    // Half days get consecutive numbers, two to a day with the afternoon odd. From 2024-05-08 上午
    // to 2024-05-09 下午 the numbers are 39702 and 39705.
    const last = end * 2 + (halves[1] === '下午' ? 1 : 0)
    // Equal halves are allowed, unlike equal moments in the timed range: one morning counts as 0.5
    // day. An afternoon to the morning of the same day is refused.
    if (last < first) return refusedRange('结束时间不能早于开始时间')
    // The added 1 counts the starting half day too: 39705 - 39702 + 1 is 4 halves, so 2 days, as
    // stored in approval 77.
    return counted((last - first + 1) / 2)
  })),

  departmentList('/ApproveControl/LoadDepart', departments),
  departmentList('/ApproveControl/LoadDepartForCost', costDepartments),

  http.get(`${settings.approveBaseURL}/upload/:name`, ({ params }) => {
    // Any number is answered with a picture, not just those the seeds use; other names get a 404.
    const found = /^approval-(\d+)\.svg$/.exec(String(params.name))
    if (!found) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(pictureSvg(found[1]), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
