// Stand-in visit server (prefix "/visit"): the trip plans of "/outsides/" and the lead log of
// "/clues/logs". Every call needs the Delvora sign-in ("oa-access-token"). The plans are
// edited in memory; resetVisitStandin() puts the seeds back.
import { http, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { withFirmUser } from '../identity'
import { payloadReply } from '../replies'
import { bodyOf, chinaTime, queryOf, text } from '../request'
import {
  QR_LIFETIME_MS,
  QR_PICTURE,
  REFUSED_CANCEL_MESSAGE,
  REFUSED_CANCEL_REASON,
  REFUSED_IN_PROGRESS,
  REFUSED_SAVE,
  SEED_LOG,
  VISIT_PAGE_SIZE,
  FIRST_NEW_TRIP,
  freshTrips,
  newTrip,
  invoiceOptions,
  tabRights,
  vehicleOptions,
  type SeedTrip,
} from './seeds'
import { leadHandlers } from './leads'

const base = `${settings.visitBaseURL}/visit`

/**
 * A function rather than one shared reply, because a Response body can be read only once and each
 * refusal needs its own.
 */
const refused = () => payloadReply(401, null, '令牌失效')

/**
 * Shared by the handlers below, which edit these rows in place. The list and the counter belong
 * together: with the rows reseeded but not the counter, the first plan created would no longer get
 * 501.
 */
let trips = freshTrips()
let nextTrip = FIRST_NEW_TRIP

/** Puts the seeded plans back, as at the start of a run. */
export function resetVisitStandin(): void {
  trips = freshTrips()
  nextTrip = FIRST_NEW_TRIP
}

/** One page of rows, with the count of all of them, as the visit lists answer. */
function pageReply<T>(rows: T[], pageText: string | null) {
  // A missing, zero or non-numeric page falls back to 1 through `||`, and Math.max lifts a
  // negative one to 1.
  const page = Math.max(1, Number(pageText) || 1)
  // With 23 matching plans, page 3 slices from 20 to 30 and gives the last 3. A page past the end
  // gives an empty list, still with the full count.
  const list = rows.slice((page - 1) * VISIT_PAGE_SIZE, page * VISIT_PAGE_SIZE)
  return payloadReply(200, null, '', { list, _meta: { totalCount: rows.length, currentPage: page, perPage: VISIT_PAGE_SIZE } })
}

/**
 * Statuses 1 (未开始) and 2 (进行中) may still change; 3 (已完成) and 4 (已取消) are final, as no handler here
 * leads out of them.
 */
const open = (trip: SeedTrip) => trip.status === 1 || trip.status === 2

/**
 * Another user's plan is treated like one that does not exist, so the callers answer 404 for both.
 * Ids are compared as strings because a query carries text while a JSON body may carry a number.
 */
function tripOf(userId: number, id: unknown): SeedTrip | undefined {
  return trips.find((trip) => trip.emp_id === userId && String(trip.id) === text(id))
}

function matches(trip: SeedTrip, query: URLSearchParams): boolean {
  const keywords = text(query.get('keywords'))
  const city = text(query.get('city'))
  const start = text(query.get('start_date'))
  const end = text(query.get('end_date'))
  // Unlike the filters below, the status is not optional: a plan is kept only when `process`
  // equals its status.
  if (String(trip.status) !== text(query.get('process'))) return false
  if (keywords && !trip.process_instance_code.includes(keywords) && !trip.subject_matter.includes(keywords)) return false
  if (city && !trip.city.includes(city)) return false
  // a plan within reach of the range: it ends on or after its start and starts on or before its end
  if (start && trip.end_date < start) return false
  // Dates are compared as strings, which gives calendar order because YYYY-MM-DD puts the largest
  // unit first. A range of 2026-01-04 to 2026-01-06 keeps seeds 103, 104 and 105. A plan saved
  // without dates drops out once a start is given, but passes a range that has just an end.
  if (end && trip.start_date > end) return false
  return true
}

/**
 * What the plan form may write. `id`, `emp_id`, `status` and `cancel_reason` are left out, so a
 * body that carries them cannot change the owner or the state of a plan.
 */
const TRIP_FIELDS = [
  'subject_matter', 'target', 'visitors', 'contact_information', 'departure_city', 'city', 'vehicle', 'start_date',
  'start_type', 'end_date', 'end_type', 'invoice_title', 'remark', 'companions_emp_ids', 'files',
] as const
const VISIT_FIELDS = [
  'visitors_place', 'visitors_time', 'iconic_buildings_images', 'companions_emp_ids', 'specific_matters',
  'specific_matters_files', 'target_situation', 'target_situation_files',
] as const

/**
 * Edits the plan in place, so the change shows in the next list or detail call. Fields outside
 * `fields` are ignored.
 */
function take(trip: SeedTrip, body: Record<string, unknown>, fields: readonly (keyof SeedTrip)[]): void {
  const record = trip as unknown as Record<string, unknown>
  for (const field of fields) {
    const value = body[field]
    // An empty string passes and clears the field, while a missing, null, array or object value
    // leaves the old one standing.
    if (typeof value === 'string' || typeof value === 'number') record[field] = value
  }
}

/**
 * The same rows answer whatever plan or lead is asked for, and just the page is read: 12 rows give
 * 10 on page 1 and 2 on page 2.
 */
const logHandler = (path: string): HttpHandler =>
  http.get(`${base}${path}`, withFirmUser(refused, ({ request }) => pageReply(SEED_LOG, queryOf(request).get('page'))))

export const visitHandlers: HttpHandler[] = [
  http.get(`${base}/outsides/tab-auth`, withFirmUser(refused, ({ user }) => payloadReply(200, tabRights[user.ID] ?? {}))),

  http.get(`${base}/outsides/index`, withFirmUser(refused, ({ request, user }) => {
    const query = queryOf(request)
    // Filtering comes before paging, so totalCount counts the matching plans of this user and not
    // the whole store.
    const rows = trips.filter((trip) => trip.emp_id === user.ID && matches(trip, query))
    return pageReply(rows, query.get('page'))
  })),

  http.get(`${base}/outsides/control`, withFirmUser(refused, ({ request }) => {
    const type = queryOf(request).get('type')
    if (type === 'vehicle') return payloadReply(200, vehicleOptions)
    if (type === 'invoice_title') return payloadReply(200, invoiceOptions)
    return payloadReply(400, null, '参数错误')
  })),

  http.get(`${base}/outsides/info`, withFirmUser(refused, ({ request, user }) => {
    const trip = tripOf(user.ID, queryOf(request).get('id'))
    if (!trip) return payloadReply(404, null, '出差计划不存在')
    const { emp_id: _owner, ...info } = trip
    return payloadReply(200, info)
  })),

  http.post(`${base}/outsides/save`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    // a form of no plan (`id` 0 or none) makes a new one, 未开始, on top of the list
    if (['', '0'].includes(text(body.id))) {
      // Starts from a plan with blank form fields, so whatever the body leaves out stays empty
      // instead of showing seed text.
      const created = newTrip(nextTrip++, user.ID, chinaTime())
      take(created, body, TRIP_FIELDS)
      trips.unshift(created)
      return payloadReply(200, null, '保存成功')
    }
    const trip = tripOf(user.ID, body.id)
    if (!trip) return payloadReply(404, null, '出差计划不存在')
    // Checked before the status, so plan 102 gives this message even after it has been completed
    // or cancelled.
    if (REFUSED_SAVE[trip.id]) return payloadReply(400, null, REFUSED_SAVE[trip.id])
    if (!open(trip)) return payloadReply(400, null, '出差计划已结束，无法修改')
    take(trip, body, TRIP_FIELDS)
    return payloadReply(200, null, '保存成功')
  })),

  http.post(`${base}/outsides/in-progress`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    const trip = tripOf(user.ID, body.id)
    if (!trip) return payloadReply(404, null, '出差计划不存在')
    // A separate table from the one for saving: plan 203 is refused here but can still be edited
    // through save, and 102 the other way round.
    if (REFUSED_IN_PROGRESS[trip.id]) return payloadReply(400, null, REFUSED_IN_PROGRESS[trip.id])
    if (!open(trip)) return payloadReply(400, null, '出差计划已结束，无法修改')
    take(trip, body, VISIT_FIELDS)
    // recording a visit starts the plan
    trip.status = 2
    return payloadReply(200, null, '保存成功')
  })),

  http.get(`${base}/outsides/qrcode`, withFirmUser(refused, ({ request, user }) => {
    const trip = tripOf(user.ID, queryOf(request).get('id'))
    if (!trip) return payloadReply(404, null, '出差计划不存在')
    if (!open(trip)) return payloadReply(400, null, '出差计划已结束')
    // The picture is the same for any plan; the expiry alone moves, 60 seconds after each call.
    return payloadReply(200, { qrcode: QR_PICTURE, expire_date: chinaTime(Date.now() + QR_LIFETIME_MS) })
  })),

  http.post(`${base}/outsides/complete`, withFirmUser(refused, async ({ request, user }) => {
    const trip = tripOf(user.ID, (await bodyOf(request)).id)
    if (!trip) return payloadReply(404, null, '出差计划不存在')
    if (!open(trip)) return payloadReply(400, null, '出差计划已结束')
    // A plan can be completed straight from 未开始, without a recorded visit. A second call then
    // fails the check above with 400.
    trip.status = 3
    return payloadReply(200, null, '完成成功')
  })),

  http.post(`${base}/outsides/cancel`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    const trip = tripOf(user.ID, body.id)
    const reason = text(body.cancel_reason)
    if (!trip) return payloadReply(404, null, '出差计划不存在')
    // The reason is checked before the status, so cancelling a finished plan without a reason asks
    // for the reason first.
    if (!reason) return payloadReply(400, null, '请输入取消原因')
    if (reason === REFUSED_CANCEL_REASON) return payloadReply(400, null, REFUSED_CANCEL_MESSAGE)
    if (!open(trip)) return payloadReply(400, null, '出差计划已结束')
    trip.status = 4
    trip.cancel_reason = reason
    return payloadReply(200, null, '取消成功')
  })),

  logHandler('/outsides/log'),
  logHandler('/clues/logs'),
  ...leadHandlers,
]
