// One work order of the firm's JOV server as its detail page shows it, and its rejection.
import { fixedApis } from '../fixed'
import { fromJov, fromPayload, recordsOf, serverText } from '../envelopes'
import type { Result } from '@/lib/result'

export interface JovWorkOrder {
  status_name?: string
  /** 1 "系统类", 2 "非系统类", 3 ended in a points deduction */
  affiliation?: number | string
  order_sn?: string
  work_type_name?: string
  p_type_name?: string
  initiate_user_name?: string
  create_time?: string
  description?: string
  handle_d_name?: string
  handle_user_name?: string
  deduct_d_name?: string
  deduct_user_name?: string
  deduct_integral?: number | string
  /** the count-down text, shown as given */
  count_down?: string | number
  /** the picture addresses joined by "," */
  images?: string
}

export interface JovLogRow {
  user_name?: string
  create_time?: string
  content?: string
  type?: string
  intro?: string
}

export interface JovOrderView {
  details: JovWorkOrder
  logs: JovLogRow[]
  /** the user's role on the order; 3 may divide it */
  is_charge?: number | string
}

type Body = Record<string, unknown>
const isRecord = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value)

// each field as text or number; a record or list in its place shows as nothing
function textFields(source: unknown, keys: readonly string[]): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  if (!isRecord(source)) return out
  for (const key of keys) {
    const value = source[key]
    if (typeof value === 'string' || typeof value === 'number') out[key] = value
  }
  return out
}

const ORDER_FIELDS = [
  'status_name', 'affiliation', 'order_sn', 'work_type_name', 'p_type_name', 'initiate_user_name', 'create_time',
  'description', 'handle_d_name', 'handle_user_name', 'deduct_d_name', 'deduct_user_name', 'deduct_integral', 'count_down', 'images',
] as const
const LOG_FIELDS = ['user_name', 'create_time', 'content', 'type', 'intro'] as const

export function orderView(info: unknown): JovOrderView {
  const source = isRecord(info) ? info : {}
  const charge = source.is_charge
  return {
    details: textFields(source.details, ORDER_FIELDS) as JovWorkOrder,
    logs: recordsOf<Body>(source.logs).map((row) => textFields(row, LOG_FIELDS) as JovLogRow),
    is_charge: typeof charge === 'number' || typeof charge === 'string' ? charge : undefined,
  }
}

export async function getWorkOrder(id: string): Promise<Result<JovOrderView>> {
  const { data } = await fixedApis.jovApi('/work/details').stream('GET', { id })
  return fromPayload(data, orderView)
}

/** Rejected when `success` is true; either way the server's `payload.message` to show. */
export async function rejectWork(id: string, reason: string): Promise<Result<string>> {
  const { data } = await fixedApis.jovApi('/work/reject-work').stream('POST', { id, reason })
  return fromJov(data, (_info, body) => serverText(body.payload?.message))
}
