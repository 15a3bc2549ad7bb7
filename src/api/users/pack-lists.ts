// The three packaging-change lists. They take the answer without testing `success`: the
// rows of `data` (anything but records left out) and `total`, a number or a numeric text.
import { recordsOf, type ApprovalReply } from '../envelopes'
import type { Result } from '@/lib/result'
import { postWaitpack, shown } from './waitpack'

/** The filter keys a list query may carry, as the filter popup sets them. */
export type PackFilterKey = 'add_name' | 'add_time' | 'goods_name' | 'pack_order_sn' | 'no' | 'state' | 'handler_time'

export type PackFilter = Partial<Record<PackFilterKey, string>>

/** The query of a list, sent whole: the search key is `pack_goods_name` or `key`. */
export type PackListQuery = { page: number; limit: number; pack_goods_name?: string; key?: string } & PackFilter

export interface PackPage<T> {
  rows: T[]
  total?: number | string
}

/** A request the user started, or one the user is to handle. */
export interface PackRow {
  id: string
  code: string
  state: string
  goods_name: string
  goods_sn: string
  handle_empName: string
  receive_address: string
  create_dName: string
  create_empName: string
  create_time: string
  reason_remark: string
}

export interface StockRow {
  goods_name: string
  goods_sn: string
  num: string
}

const PACK_FIELDS = [
  'id', 'code', 'state', 'goods_name', 'goods_sn', 'handle_empName', 'receive_address',
  'create_dName', 'create_empName', 'create_time', 'reason_remark',
] as const satisfies readonly (keyof PackRow)[]

function textRow<K extends string>(record: Record<string, unknown>, fields: readonly K[]): Record<K, string> {
  return Object.fromEntries(fields.map((field) => [field, shown(record[field])])) as Record<K, string>
}

async function listOf<T>(path: `/waitpack/${string}`, query: PackListQuery, fields: readonly (keyof T & string)[]): Promise<Result<PackPage<T>>> {
  const body = (await postWaitpack(path, { ...query })) as ApprovalReply | undefined
  const total = body?.total
  return {
    ok: true,
    data: {
      rows: recordsOf<Record<string, unknown>>(body?.data).map((row) => textRow(row, fields) as T),
      total: typeof total === 'number' || typeof total === 'string' ? total : undefined,
    },
  }
}

/** "发起列表": the requests the user started. */
export function listPostedPacks(query: PackListQuery): Promise<Result<PackPage<PackRow>>> {
  return listOf<PackRow>('/waitpack/GetWarehouseWwiatPackList', query, PACK_FIELDS)
}

/** "处理列表": the requests the user is to handle. */
export function listPacksToHandle(query: PackListQuery): Promise<Result<PackPage<PackRow>>> {
  return listOf<PackRow>('/waitpack/GetHandleWarehouseWwiatPackList', query, PACK_FIELDS)
}

/** "包装库存": the packaging stock. */
export function listPackStock(query: PackListQuery): Promise<Result<PackPage<StockRow>>> {
  return listOf<StockRow>('/waitpack/GetgoodsdqkcylList', query, ['goods_name', 'goods_sn', 'num'])
}
