// The goods-fair stock-take on the market server: counting one goods item, the count records
// with their summary, and one item's detail and count history.
import { fixedApis } from '../fixed'
import { fromMarket, recordsOf, serverText, type MarketReply } from '../envelopes'
import type { Result } from '@/lib/result'

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function textFields<K extends string>(value: unknown, fields: readonly K[]): Record<K, string> {
  const record = recordOf(value)
  return Object.fromEntries(fields.map((field) => [field, text(record[field])])) as Record<K, string>
}

export interface CheckCount {
  goods_sn: string
  /** read from a scanned code; null when the code holds none */
  goods_id: string | null
}

/** Counts one goods item; the answer's `msg`, whatever its `code` says. */
export async function markChecked(count: CheckCount): Promise<string> {
  const { data } = await fixedApis.marketapi('/market-check/checked').stream<MarketReply>('POST', { goods_sn: count.goods_sn, goods_id: count.goods_id })
  return serverText(recordOf(data).msg)
}

export interface CheckQuery {
  page: number
  search: string
  /** absent until a status is first picked */
  status?: string
}

export interface CheckRow {
  brand_name: string
  goods_sn: string
  remark: string
  locator: string
  check_status: string
  check_time: string
}

/** The summary the server reports beside the records. */
export interface CheckStat {
  date: unknown
  total: unknown
  checked_num: unknown
}

export interface CheckPage {
  rows: CheckRow[]
  /** `pages.total`, read as a number */
  total: number
  stat: CheckStat
}

const ROW_FIELDS = ['brand_name', 'goods_sn', 'remark', 'locator', 'check_status', 'check_time'] as const

/** One page of the records; a `code` other than 200 is a refusal. */
export async function listCheckRecords(query: CheckQuery): Promise<Result<CheckPage>> {
  const { data } = await fixedApis.marketapi('/market-check/index').stream<MarketReply>('POST', { ...query })
  return fromMarket(data, (rows, body) => {
    const stat = recordOf(body.stat)
    return {
      rows: recordsOf(rows).map((row) => textFields(row, ROW_FIELDS)),
      total: Number(recordOf(body.pages).total),
      stat: { date: stat.date, total: stat.total, checked_num: stat.checked_num },
    }
  })
}

export interface CheckGoods {
  goods_info: { goods_name: string; min_order_quantity: string; goods_packing: string }
  price_goods_unit: string
  brand_name: string
  goods_sn: string
  remark: string
  locator: string
  /** "1" counted, "2" not counted */
  check_status: string
  check_time: string
  emp_name: string
  imgs: { img_url: string }[]
}

const GOODS_FIELDS = ['price_goods_unit', 'brand_name', 'goods_sn', 'remark', 'locator', 'check_status', 'check_time', 'emp_name'] as const

/** One goods item, taken without testing `code`: an answer without `data` gives empty fields. */
export async function getCheckGoods(goodsSn: string): Promise<CheckGoods> {
  const { data } = await fixedApis.marketapi('/market-check/goods-info').stream<MarketReply>('POST', { goods_sn: goodsSn })
  const goods = recordOf(recordOf(data).data)
  return {
    ...textFields(goods, GOODS_FIELDS),
    goods_info: textFields(goods.goods_info, ['goods_name', 'min_order_quantity', 'goods_packing']),
    imgs: recordsOf<Record<string, unknown>>(goods.imgs).map((img) => ({ img_url: text(img.img_url) })),
  }
}

export interface CheckLogRow {
  create_time: string
  emp_name: string
}

/** The count history, in the server's order, taken without testing `code`. */
export async function listCheckedLog(goodsSn: string): Promise<CheckLogRow[]> {
  const { data } = await fixedApis.marketapi('/market-check/goods-checked-log').stream<MarketReply>('POST', { goods_sn: goodsSn })
  return recordsOf(recordOf(data).data).map((row) => textFields(row, ['create_time', 'emp_name']))
}
