// The trip plans of the list and of its edit form: one page of the list, the option lists,
// one plan, and the form's save.
import type { TripForm, TripOption, TripPlan, TripQuery } from '@/lib/visitRecord'
import { visitApi } from '../visit'
import { fromPayload, recordsOf, serverText, type PayloadReply } from '../envelopes'
import type { Result } from '@/lib/result'
import { pageOf, type VisitPage } from './logs'

/** One page of the list: `page` first, then the whole filter, empty texts included. */
export async function listTrips(page: number, query: TripQuery): Promise<Result<VisitPage<TripPlan>>> {
  const { keywords, process, city, start_date, end_date } = query
  const { data } = await visitApi('/outsides/index').stream('get', { page, keywords, process, city, start_date, end_date })
  return fromPayload(data, (_info, body) => pageOf<TripPlan>(body))
}

export type TripControl = 'vehicle' | 'invoice_title'

/** The transport or the invoice options. */
export async function getTripControl(type: TripControl): Promise<Result<TripOption[]>> {
  const { data } = await visitApi('/outsides/control').stream('get', { type })
  return fromPayload(data, (info) => recordsOf<TripOption>(info))
}

/** As it comes: the plan's `info` whatever the code says; undefined when there is none. */
export async function getTripInfo(id: number | string): Promise<TripPlan | undefined> {
  const { data } = await visitApi('/outsides/info').stream<PayloadReply<unknown>>('get', { id })
  const info = data?.payload?.info
  return typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as TripPlan) : undefined
}

/** Saves the form's sixteen fields; the server's message either way. */
export async function saveTrip(form: TripForm): Promise<Result<string>> {
  const { data } = await visitApi('/outsides/save').stream('post', form)
  return fromPayload(data, (_info, body) => serverText(body.payload?.message))
}
