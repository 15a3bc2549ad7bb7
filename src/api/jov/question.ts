// Raising a question (a work order) on the firm's JOV server, and the goods it may concern.
import { fixedApis } from '../fixed'
import { fromJov, fromPayload, recordsOf, serverText, type PayloadReply } from '../envelopes'
import type { Result } from '@/lib/result'
import type { JovQuestion } from '@/lib/jovQuestion'

export type { JovQuestion }

export interface JovGoods {
  goods_id?: string | number
  goods_name?: string
  [field: string]: unknown
}

/** 1 for a warehouse user; taken as it comes, so anything else (or no answer) is 0. */
export async function getIsWarehouse(): Promise<number> {
  const { data } = await fixedApis.jovApi('/work/is-warehouse').stream<PayloadReply<{ is_warehouse?: unknown }>>('GET', {})
  const value = data?.payload?.info?.is_warehouse
  return Number(value) === 1 ? 1 : 0
}

/** Created when `success` is true; otherwise the server's `payload.message`. */
export async function createWork(question: JovQuestion): Promise<Result<string>> {
  const { data } = await fixedApis.jovApi('/work/create-work').stream('POST', question)
  return fromJov(data, (_info, body) => serverText(body.payload?.message))
}

/** The goods picker's list; the path is the picker's own (`config.url`). */
export async function listJovGoods(path: string, goodsName: string): Promise<Result<JovGoods[]>> {
  const { data } = await fixedApis.jovApi(path).stream('GET', { goods_name: goodsName })
  return fromPayload(data, (_info, body) => recordsOf<JovGoods>(body.payload?.list))
}
