// Reply envelopes as each stand-in server writes them (HTTP 200, the verdict in the body).
import { HttpResponse } from 'msw'

export const taskReply = (errcode: number, message: string, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ errcode, message, ...extra })

export const approvalReply = (success: boolean, message: string, data: unknown = null, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ success, message, data, ...extra })

export const payloadReply = (code: number, info: unknown, message = '', extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ payload: { code, message, info, ...extra } })
