// The packaging-change request form: the goods list, the packages bound to a goods item and
// the submission.
import { fromApproval, recordsOf, serverText, type ApprovalReply } from '../envelopes'
import type { Result } from '@/lib/result'
import { postWaitpack, shown } from './waitpack'

/** A goods row, or a package row (which has no `goods_sn`). */
export interface PackGoods {
  goods_id: string
  goods_sn: string
  goods_name: string
}

/** The lists the goods picker may ask for. */
export type PackGoodsListPath = '/waitpack/GetGoodsList'

/** The goods list of the packaging change. */
export const PACK_GOODS_LIST: PackGoodsListPath = '/waitpack/GetGoodsList'

function goodsRows(value: unknown): PackGoods[] {
  return recordsOf<Record<string, unknown>>(value).map((row) => ({
    goods_id: shown(row.goods_id),
    goods_sn: shown(row.goods_sn),
    goods_name: shown(row.goods_name),
  }))
}

/** The goods whose name holds the search text; a refusal gives the server's message. */
export async function listPackGoods(url: PackGoodsListPath, goodsName: string): Promise<Result<PackGoods[]>> {
  return fromApproval(await postWaitpack(url, { goods_name: goodsName }), goodsRows)
}

/** The packages bound to a goods item, taken without testing `success`. */
export async function listGoodsPacks(goodsId: string): Promise<PackGoods[]> {
  const body = (await postWaitpack('/waitpack/GetGoodsPackByGoodsId', { goods_id: goodsId })) as ApprovalReply | undefined
  return goodsRows(body?.data)
}

export interface PackRequestLine {
  goods_id: string
  goods_name: string
  goods_sn: string
  num: string
}

export interface PackRequest {
  goods_id: string
  goods_sn: string
  reason_remark: string
  img_url: string[]
  detailJson: PackRequestLine[]
}

/** Sends the request; the message of the answer either way. */
export async function addPackRequest(form: PackRequest): Promise<Result<string>> {
  const body = await postWaitpack('/waitpack/AddWarehouseWiatPack', {
    goods_id: form.goods_id,
    goods_sn: form.goods_sn,
    reason_remark: form.reason_remark,
    img_url: form.img_url.join(','),
    // the rows' keys in this order, as the server reads them
    detailJson: JSON.stringify(form.detailJson.map(({ goods_id, goods_name, goods_sn, num }) => ({ goods_id, goods_name, goods_sn, num }))),
  })
  return fromApproval(body, (_data, reply) => serverText(reply.message))
}
