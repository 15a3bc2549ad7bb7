// Stand-in cash expense claim on the approval server: the loads of the claim page, the
// invoice pool and the recognition of paper invoices, the stored claims and the submission
// with its 容缺 and over-budget rules. Nothing is stored: every run starts from the seeds.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { approvalReply } from '../replies'
import { withFirmUser } from '../identity'
import { bodyOf, text } from '../request'
import { storedFile } from '../upload/shelf'
import {
  approverRules, BUDGET_LIMIT, claimBasicInfo, costTree, externalApprovals, invoicePool, loans, paperRecord, stockEntries,
  storedClaims, storeTree,
} from './claimSeeds'

const base = `${settings.approveBaseURL}/api`
const refused = () => approvalReply(false, '登录已失效，请重新登录')

type Body = Record<string, unknown>

/**
 * Shared wrapper for the POST endpoints: it puts the sign-in check in front and hands `answer` the
 * parsed body only, so a handler built with it never sees the user or the raw request.
 */
const post = (path: string, answer: (body: Body) => Response | Promise<Response>): HttpHandler =>
  http.post(`${base}${path}`, withFirmUser(refused, async ({ request }) => answer(await bodyOf(request))))

// copies: a page that writes into its records must not change the seeds
const listed = (rows: unknown) => approvalReply(true, '', structuredClone(rows ?? []))

/** A list sent as JSON text; undefined when the field is no such text. */
function jsonList(value: unknown): Body[] | undefined {
  // Anything but a string is refused here, including a real array, because the page sends its
  // lists as JSON text. "[]" gives an empty array, which is truthy, so callers testing `!list`
  // accept an empty list and reject only a malformed one.
  if (typeof value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? (parsed as Body[]) : undefined
  } catch {
    return undefined
  }
}

/**
 * Counts invoices, not uploads, and is never set back here, so record ids stay distinct over a
 * run: 9001, 9002 and so on.
 */
let recognised = 0

/** What the picture was called when it was picked: "two…" reads two invoices, "blank…" none. */
function pictureName(address: string): string {
  // An address without "/files/" yields an empty id. When no stored file is found the name is
  // empty, which matches neither prefix and so reads as one invoice.
  const id = address.split('/files/')[1] ?? ''
  return storedFile(id)?.name ?? ''
}

function overBudget(lines: Body[]): Body[] {
  // The limit itself is allowed: 1000 passes and 1000.01 is reported. For 1280 the row says
  // diff_rate 28 (percent, two decimals) and over_money 280.
  return lines
    .filter((line) => Number(line.PayCount) > BUDGET_LIMIT)
    .map((line) => {
      const money = Number(line.PayCount)
      return {
        item: text(line.ItemName) || '未选择项目',
        budget_money: BUDGET_LIMIT,
        real_money: money,
        diff_rate: Math.round(((money - BUDGET_LIMIT) / BUDGET_LIMIT) * 10000) / 100,
        local_money: money,
        over_money: Math.round((money - BUDGET_LIMIT) * 100) / 100,
      }
    })
}

/**
 * Checks run from the form of the request to its rules, and the first failure answers. A claim
 * over budget takes two calls: the first, without `budget`, gets the offending lines back, and the
 * second repeats the claim with a reason for each row.
 */
function submission(body: Body): Response {
  const flow = text(body.FlowType)
  if (flow !== '7' && flow !== '8') return approvalReply(false, '流程类型错误')
  const type = text(body.SubmitType)
  if (type !== '0' && type !== '1') return approvalReply(false, '提交类型错误')
  const lines = jsonList(body.costItemDetail)
  if (!lines) return approvalReply(false, '项目明细格式错误')
  // Both lists must be present, if only as "[]"; `PaySn` below may be left out altogether.
  if (!jsonList(body.BillPic) || !jsonList(body.invoice)) return approvalReply(false, '发票格式错误')
  if (body.PaySn !== undefined && !jsonList(body.PaySn)) return approvalReply(false, '借款单格式错误')
  if (typeof body.CostItemPic !== 'string') return approvalReply(false, '票据图片格式错误')
  // Type "0" only saves, so it leaves before the approver and budget rules but after the format
  // checks: a draft must still be well formed.
  if (type === '0') return approvalReply(true, '保存成功')
  // By the seeds this concerns flow 7 only. At least one approver must carry `is_select` 1, and
  // the claim itself must repeat `is_rq` 1.
  if (approverRules[flow]?.is_rq === 1) {
    const approvers = jsonList(body.ApproveUser)
    if (!approvers?.some((entry) => Number(entry.is_select) === 1) || Number(body.is_rq) !== 1) return approvalReply(false, '请选择容缺审批人')
  }
  // A missing `budget` marks the first attempt. The `type: 2` beside the rows sets this refusal
  // apart from the plain ones, which carry a message alone.
  if (body.budget === undefined) {
    const over = overBudget(lines)
    if (over.length) return approvalReply(false, '超出预算', over, { type: 2 })
  } else {
    // An empty list is refused as well as a row with a blank reason.
    const reasons = jsonList(body.budget)
    if (!reasons?.length || reasons.some((row) => !text(row.reason))) return approvalReply(false, '请填写超预算原因')
  }
  return approvalReply(true, '提交成功')
}

/** A bill picture: a plain card with its number. */
function billSvg(n: string): string {
  // The namespace is required because the SVG is served as a document of its own, not set inside a
  // page.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">' +
    '<rect width="240" height="180" fill="#fff4e5"/>' +
    `<text x="120" y="100" font-size="36" text-anchor="middle" fill="#c2410c">票据 ${n}</text>` +
    '</svg>'
  )
}

export const claimHandlers: HttpHandler[] = [
  post('/CostItemPhone/GetBasicInfo', () => approvalReply(true, '', structuredClone(claimBasicInfo))),
  post('/CostItemPhone/ReturnApproveUser', (body) => {
    const rule = approverRules[text(body.FlowType)]
    return rule ? approvalReply(true, '', structuredClone(rule)) : approvalReply(false, '流程类型错误')
  }),
  post('/CostItemPhone/GetMyPaySn', () => listed(loans)),
  post('/CostItemPhone/GetDepCostItem', () => listed(costTree)),
  post('/CostItemPhone/InitStore', () => listed(storeTree)),
  post('/CostItemPhone/GetCostInfo', (body) => {
    const claim = storedClaims[text(body.id)]
    return claim ? approvalReply(true, '', structuredClone(claim)) : approvalReply(false, '报销单不存在')
  }),
  post('/CostItemPhone/GetDingDingCode', (body) => listed(externalApprovals[text(body.apply_type)])),
  post('/EamGoods/GetEamDetail', (body) => listed(stockEntries[text(body.appeal_id)])),

  post('/CostItemPhone/GetInvoiceList', (body) => {
    // No keyword returns the whole pool; otherwise a hit in either the number or the remark is
    // enough, so "上海" finds both 501 and 502.
    const word = text(body.keyword)
    return listed(word ? invoicePool.filter((row) => text(row.invoice_num).includes(word) || text(row.remark).includes(word)) : invoicePool)
  }),
  post('/CostItemPhone/UploadInvoice', (body) => {
    const address = text(body.urls)
    if (!address) return approvalReply(false, '缺少图片地址', [])
    const name = pictureName(address).toLowerCase()
    if (name.startsWith('blank')) return approvalReply(false, '未识别到发票', [])
    // A file called "Two-bills.png" gives two records, of 120 and 45, that share one picture
    // address; any other name but "blank…" gives a single record of 120.
    const count = name.startsWith('two') ? 2 : 1
    const records = Array.from({ length: count }, (_n, i) => paperRecord(9000 + ++recognised, address, i === 0 ? 120 : 45))
    return approvalReply(true, '识别成功', records)
  }),

  post('/CostItemPhone/SubmitApplyV2', submission),

  http.get(`${settings.approveBaseURL}/claim-files/:name`, ({ params }) => {
    // The pattern is anchored and takes digits only, so nothing but a number reaches the SVG text:
    // "bill-3.svg" draws card 3, and "bill-x.svg" is a 404.
    const found = /^bill-(\d+)\.svg$/.exec(String(params.name))
    if (!found) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(billSvg(found[1]), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
