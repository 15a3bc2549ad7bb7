// One packaging-change request: its record, its operation log and the two handling requests.
import { fromApproval, recordsOf, serverText, type ApprovalReply } from '../envelopes'
import type { Result } from '@/lib/result'
import { postWaitpack, shown } from './waitpack'

/** A request id as the server gave it (a number or a text): it goes back unchanged. */
export type PackId = string | number

export interface PackModel {
  id: PackId
  create_empName: string
  create_time: string
  /** '' when the request went to no approval */
  approve_id: string
  goods_name: string
  reason_remark: string
  wait_pack_ordersn: string
  state: string
  handle_empName: string
  handle_time: string
  receive_address: string
  /** `img_url`, split on "," */
  pictures: string[]
}

export interface PackLine {
  goods_name: string
  goods_sn: string
  num: string
}

export interface PackRecord {
  model: PackModel
  detaiList: PackLine[]
}

export interface PackLogRow {
  create_empName: string
  craete_time: string
  log: string
  /** `images`, split on ","; none for an empty text */
  images: string[]
}

/** A comma list of addresses; an empty text (or an empty piece) gives no address. */
export function commaList(value: unknown): string[] {
  return shown(value).split(',').filter((piece) => piece !== '')
}

const MODEL_FIELDS = [
  'create_empName', 'create_time', 'approve_id', 'goods_name', 'reason_remark',
  'wait_pack_ordersn', 'state', 'handle_empName', 'handle_time', 'receive_address',
] as const

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function packRecord(data: unknown): PackRecord {
  const record = recordOf(data)
  const model = recordOf(record.model)
  return {
    model: {
      ...(Object.fromEntries(MODEL_FIELDS.map((field) => [field, shown(model[field])])) as Omit<PackModel, 'id' | 'pictures'>),
      id: typeof model.id === 'number' ? model.id : shown(model.id),
      pictures: commaList(model.img_url),
    },
    detaiList: recordsOf<Record<string, unknown>>(record.detaiList).map((row) => ({
      goods_name: shown(row.goods_name),
      goods_sn: shown(row.goods_sn),
      num: shown(row.num),
    })),
  }
}

export async function getPackRecord(id: string): Promise<Result<PackRecord>> {
  return fromApproval(await postWaitpack('/waitpack/GetWarehouseWiatPack', { id }), packRecord)
}

/** The operation log, taken without testing `success`. */
export async function listPackLog(id: PackId): Promise<PackLogRow[]> {
  const body = (await postWaitpack('/waitpack/GetWaitPackLogListById', { id })) as ApprovalReply | undefined
  return recordsOf<Record<string, unknown>>(body?.data).map((row) => ({
    create_empName: shown(row.create_empName),
    craete_time: shown(row.craete_time),
    log: shown(row.log),
    images: commaList(row.images),
  }))
}

export interface PackHandling {
  id: PackId
  is_receive: 1 | -1
  receive_img: string
  remark: string
}

async function handle(path: `/waitpack/${string}`, body: PackHandling): Promise<Result<string>> {
  const { id, is_receive, receive_img, remark } = body
  return fromApproval(await postWaitpack(path, { id, is_receive, receive_img, remark }), (_data, reply) => serverText(reply.message))
}

/** "确认完成" and "处理完成": the pictures of the collected or solved packaging. */
export function receiveGoodsPack(body: PackHandling): Promise<Result<string>> {
  return handle('/waitpack/receive_goodsPack', body)
}

/** "未收到货物" and "未能解决": the remark of why. */
export function solveGoodsPack(body: PackHandling): Promise<Result<string>> {
  return handle('/waitpack/solve_goodsPack', body)
}
