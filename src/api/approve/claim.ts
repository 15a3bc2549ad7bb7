// The cash expense claim: what the claim page loads with it, a stored claim, the external
// approvals of an item type with their stock entries, and the submission. The loads take
// the answer's `data` as it comes, whatever `success` says: a missing part stays empty.
import {
  recordList, isRecord, type ApproverRule, type BasicInfo, type ClaimRecord, type CostNode, type ExternalApproval,
  type Fields, type LoanRow, type OverBudgetRow, type StockEntry, type StoreNode,
} from '@/lib/costClaim'
import { fixedApis } from '../fixed'
import { serverText } from '../envelopes'
import type { Result } from '@/lib/result'

async function post(path: string, body?: Record<string, unknown>): Promise<Fields | undefined> {
  const request = fixedApis.approveApi(path)
  const { data } = await (body ? request.stream('POST', body) : request.stream('POST'))
  return isRecord(data) ? data : undefined
}

const recordOf = <T extends Fields>(value: unknown): T | undefined => (isRecord(value) ? (value as T) : undefined)

/** undefined when the answer holds no record. */
export async function getBasicInfo(): Promise<BasicInfo | undefined> {
  const info = recordOf<BasicInfo>((await post('/CostItemPhone/GetBasicInfo'))?.data)
  if (!info) return undefined
  return {
    ...info,
    CostItemSelectData: recordList(info.CostItemSelectData),
    dicList: recordList(info.dicList),
    dept_list: recordList(info.dept_list),
  }
}

/** The approver rule of the flow; undefined when the answer holds none. */
export async function returnApproveUser(FlowType: string, flow_code: string): Promise<ApproverRule | undefined> {
  const rule = recordOf<ApproverRule>((await post('/CostItemPhone/ReturnApproveUser', { FlowType, flow_code }))?.data)
  return rule && { ...rule, list: recordList(rule.list) }
}

export async function getMyPaySn(): Promise<LoanRow[]> {
  return recordList<LoanRow>((await post('/CostItemPhone/GetMyPaySn'))?.data)
}

export async function getDepCostItem(): Promise<CostNode[]> {
  return recordList<CostNode>((await post('/CostItemPhone/GetDepCostItem'))?.data)
}

export async function initStore(): Promise<StoreNode[]> {
  return recordList<StoreNode>((await post('/CostItemPhone/InitStore'))?.data)
}

/** A stored claim; without a record in the answer, the server's message. */
export async function getCostInfo(id: string): Promise<Result<Fields>> {
  const body = await post('/CostItemPhone/GetCostInfo', { id })
  const claim = recordOf<Fields>(body?.data)
  return claim ? { ok: true, data: claim } : { ok: false, message: serverText(body?.message) }
}

/** The external approvals offered for an item type. */
export async function getDingDingCode(apply_type: string, flow_code: string): Promise<ExternalApproval[]> {
  return recordList<ExternalApproval>((await post('/CostItemPhone/GetDingDingCode', { apply_type, flow_code }))?.data)
}

/** The stock-entry rows of an external approval. */
export async function getEamDetail(appeal_id: string): Promise<StockEntry[]> {
  return recordList<StockEntry>((await post('/EamGoods/GetEamDetail', { appeal_id }))?.data)
}

export type SubmitAnswer =
  | { status: 'sent' }
  | { status: 'over-budget'; rows: OverBudgetRow[] }
  | { status: 'refused'; message: string }

// a refusal with `type` 2 asks for a reason per over-budget item
const OVER_BUDGET = 2

export async function submitApplyV2(record: ClaimRecord): Promise<SubmitAnswer> {
  const body = await post('/CostItemPhone/SubmitApplyV2', record)
  if (body?.success === true) return { status: 'sent' }
  if (Number(body?.type) === OVER_BUDGET) {
    const rows = recordList<Fields>(body?.data).map((row) => ({ ...row, reason: serverText(row.reason) }))
    return { status: 'over-budget', rows }
  }
  return { status: 'refused', message: serverText(body?.message) }
}
