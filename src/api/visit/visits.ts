// What the trip detail sends: the visit record, the QR code, the completion and the
// cancellation of a plan.
import type { VisitForm } from '@/lib/visitRecord'
import { visitApi } from '../visit'
import { fromPayload, serverText } from '../envelopes'
import type { Result } from '@/lib/result'

/** Sends the visit record; refused, the server's message says why. */
export async function saveInProgress(form: VisitForm): Promise<Result<string>> {
  const { data } = await visitApi('/outsides/in-progress').stream('post', form)
  return fromPayload(data, (_info, body) => serverText(body.payload?.message))
}

export interface TripQrcode {
  /** the picture's source as the server gives it */
  qrcode: string
  /** "YYYY-MM-DD HH:mm:ss" */
  expire_date: string
}

export async function getTripQrcode(id: number | string): Promise<Result<TripQrcode>> {
  const { data } = await visitApi('/outsides/qrcode').stream('get', { id })
  return fromPayload(data, (info: { qrcode?: unknown; expire_date?: unknown } | undefined) => ({
    qrcode: typeof info?.qrcode === 'string' ? info.qrcode : '',
    expire_date: typeof info?.expire_date === 'string' ? info.expire_date : '',
  }))
}

export async function completeTrip(id: number | string): Promise<Result<string>> {
  const { data } = await visitApi('/outsides/complete').stream('post', { id })
  return fromPayload(data, (_info, body) => serverText(body.payload?.message))
}

export async function cancelTrip(id: number | string, cancel_reason: string): Promise<Result<string>> {
  const { data } = await visitApi('/outsides/cancel').stream('post', { id, cancel_reason })
  return fromPayload(data, (_info, body) => serverText(body.payload?.message))
}
