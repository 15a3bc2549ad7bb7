// The purchase request: its lines, the user's requests, the goods to choose and a new goods name.
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf, serverText } from '../envelopes'
import type { Result } from '@/lib/result'
import type { ApprovalPage } from './todo-lists'

export interface PurchaseLine {
  required_date: string
  goods_id: string
  number: string
  money?: string
  purpose: string
  remark: string
}

export interface PurchaseRow {
  appeal_id: number | string
  apply_date?: string
  appeal_status?: number | string
  apply_sn?: string
  required_date?: string
  goods_name?: string
  goods_unit?: string
  goods_code?: string
  goods_number?: number | string
}

export interface PurchaseFilter {
  start_time: string
  end_time: string
  purpose: string
  required_start_time: string
  required_end_time: string
  /** '' for every state */
  status: number | ''
}

export interface PurchaseListQuery extends Partial<PurchaseFilter> {
  page: number
  limit: number
  task_title?: string
}

export interface GoodsRow {
  id: number | string
  name: string
  units_name?: string
}

const messageText = (_data: unknown, body: { message?: unknown }) => serverText(body.message)

export async function addApply(lines: PurchaseLine[]): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/EamPhone/AddApply').stream('POST', { list: JSON.stringify(lines) })
  return fromApproval(data, messageText)
}

export async function getApplyList(query: PurchaseListQuery): Promise<Result<ApprovalPage<PurchaseRow>>> {
  const { data } = await fixedApis.approveApi('/EamPhone/GetApplyList').stream('POST', query)
  return fromApproval(data, (rows, body) => ({ rows: recordsOf<PurchaseRow>(rows), total: body.total }))
}

/** The goods whose name holds the text; the picker posts to the path its caller names. */
export async function getGoodsList(url: '/EamPhone/GetGoodsList', name: string): Promise<Result<GoodsRow[]>> {
  const { data } = await fixedApis.approveApi(url).stream('POST', { name })
  return fromApproval(data, (rows) => recordsOf<GoodsRow>(rows))
}

/** Proposes a goods name for review; it becomes choosable once approved. */
export async function addGoods(goods: { name: string; units_name: string }): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/EamPhone/AddGoods').stream('POST', goods)
  return fromApproval(data, messageText)
}
