// Reply envelopes as each stand-in server writes them (HTTP 200, the verdict in the body).
import { HttpResponse } from 'msw'

/** the companies' task servers */
export const taskReply = (errcode: number, message: string, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ errcode, message, ...extra })

/** the approval server */
export const approvalReply = (success: boolean, message: string, data: unknown = null, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ success, message, data, ...extra })

/** the management server, the file-upload service, the firm's JOV server, the companies' points servers */
export const payloadReply = (code: number, info: unknown, message = '', extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ payload: { code, message, info, ...extra } })

/** the companies' JOV servers: a payload with `success` beside it */
export const jovReply = (code: number, info: unknown, message = '', extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ payload: { code, message, info, ...extra }, success: code === 200 })

/** the entrance-guard server, `code` 200 on success */
export const guardReply = (code: number, data: unknown) => HttpResponse.json({ code, data })

/** the invoice server's actions: `success` and `msg` */
export const invoiceReply = (success: boolean, msg: string) => HttpResponse.json({ success, msg })

/** the invoice server's option and search lists: a bare array */
export const invoiceList = (rows: unknown[]) => HttpResponse.json(rows)

/** the market server: `code` 200 on success, its text in `msg`, lists with `stat` and `pages` beside */
export const marketReply = (code: number, msg: string, data: unknown = null, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ code, msg, data, ...extra })

// Refusals that carry nothing but the reason, one per envelope; a field left out is left
// out of the body too (JSON drops it), as these servers send it.

/** the approval server: `{ success: false, message }`, with `data` only when given */
export const approvalRefusal = (message: string, data?: unknown) => HttpResponse.json({ success: false, message, data })

/** the companies' task servers: `{ errcode, message }` */
export const taskRefusal = (errcode: number, message: string) => HttpResponse.json({ errcode, message })

/** the payload servers: `{ payload: { code, message } }`, no `info` */
export const payloadRefusal = (code: number, message: string) => HttpResponse.json({ payload: { code, message } })

/** the invoice server: `{ success: false, msg }` */
export const invoiceRefusal = (msg: string) => HttpResponse.json({ success: false, msg })

/** the market server: `{ code, msg }`, no `data` */
export const marketRefusal = (code: number, msg: string) => HttpResponse.json({ code, msg })
