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
export const jovReply = (code: number, info: unknown, message = '') =>
  HttpResponse.json({ payload: { code, message, info }, success: code === 200 })

/** the entrance-guard server, `code` 200 on success */
export const guardReply = (code: number, data: unknown) => HttpResponse.json({ code, data })

/** the invoice server's actions: `success` and `msg` */
export const invoiceReply = (success: boolean, msg: string) => HttpResponse.json({ success, msg })

/** the invoice server's option and search lists: a bare array */
export const invoiceList = (rows: unknown[]) => HttpResponse.json(rows)

/** the market server: `code` 200 on success, its text in `msg`, lists with `stat` and `pages` beside */
export const marketReply = (code: number, msg: string, data: unknown = null, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ code, msg, data, ...extra })
