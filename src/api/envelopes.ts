// Reply bodies of the servers, and one unwrap per envelope that turns a body into the
// Result an endpoint gives its page. Every field is optional: a body may come garbled
// (null, a text, a list), and a missing field is a refusal.
import type { Result } from '@/lib/result'

/** Company task server; errcode 0 is success, 200 the success of the sign-in. */
export interface TaskReply<T = unknown> {
  errcode?: number
  message?: string
  data?: T
  total?: number
  token?: string
}

/** Approval server and the `users` server. */
export interface ApprovalReply<T = unknown> {
  success?: boolean
  message?: string
  data?: T
  /** may come as a numeric text; turn it into a number before comparing */
  total?: number | string
  errcode?: number
  type?: number
  [field: string]: unknown
}

export interface Payload<T = unknown> {
  /** 200: success */
  code?: number
  message?: string
  info?: T
  list?: unknown[]
  _meta?: { totalCount?: number }
  [field: string]: unknown
}

/** Management, JOV, points, restaurant, visit and training servers, and the file-upload service. */
export interface PayloadReply<T = unknown> {
  payload?: Payload<T>
  /** JOV servers only */
  success?: boolean
  /** beside the payload's own on some answers (the SMS code, the JOV person list) */
  message?: string
}

/** Invoice server; option lists come back as a bare array instead. */
export interface InvoiceReply {
  success?: boolean
  msg?: string
}

/** Market server. */
export interface MarketReply<T = unknown> {
  code?: number
  data?: T
  msg?: string
  stat?: unknown
  pages?: { total?: number }
}

/** Entrance-guard server; a refusal carries its text in `data`. */
export interface GuardReply<T = unknown> {
  code?: number
  data?: T & { total?: number; message?: string }
}

export const TASK_OK = 0
/** the company sign-in answers 200 where the other task calls answer 0 */
export const TASK_SIGNED_IN = 200

type Body = Record<string, unknown>

function bodyOf(reply: unknown): Body | undefined {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Body) : undefined
}

/** A server's text as the toasts show it: missing is '', anything else its text. */
export function serverText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The top-level `message` of a body, '' without one. */
export function messageOf(reply: unknown): string {
  return serverText(bodyOf(reply)?.message)
}

/** Task server: `errcode` 0 (200 for the sign-in) is success. */
export function fromTask<D = unknown, T = D>(
  reply: unknown,
  pick: (data: D | undefined, body: TaskReply<D>) => T,
  success: number = TASK_OK,
): Result<T> {
  const body = bodyOf(reply) as TaskReply<D> | undefined
  if (body?.errcode === success) return { ok: true, data: pick(body.data, body) }
  return { ok: false, message: serverText(body?.message) }
}

/** Approval server: `success` true. */
export function fromApproval<D = unknown, T = D>(reply: unknown, pick: (data: D | undefined, body: ApprovalReply<D>) => T): Result<T> {
  const body = bodyOf(reply) as ApprovalReply<D> | undefined
  if (body?.success === true) return { ok: true, data: pick(body.data, body) }
  return { ok: false, message: serverText(body?.message) }
}

/** Invoice server: `success` true; its text is `msg`. */
export function fromInvoice<T>(reply: unknown, pick: (body: InvoiceReply) => T): Result<T> {
  const body = bodyOf(reply) as InvoiceReply | undefined
  if (body?.success === true) return { ok: true, data: pick(body) }
  return { ok: false, message: serverText(body?.msg) }
}

/** Market server: `code` 200; its text is `msg`. */
export function fromMarket<D = unknown, T = D>(reply: unknown, pick: (data: D | undefined, body: MarketReply<D>) => T): Result<T> {
  const body = bodyOf(reply) as MarketReply<D> | undefined
  if (body && Number(body.code) === 200) return { ok: true, data: pick(body.data, body) }
  return { ok: false, message: serverText(body?.msg) }
}

/** Servers of the payload envelope: `payload.code` 200; `pick` gets `payload.info`. */
export function fromPayload<I = unknown, T = I>(reply: unknown, pick: (info: I | undefined, body: PayloadReply<I>) => T): Result<T> {
  const body = bodyOf(reply) as PayloadReply<I> | undefined
  const payload = bodyOf(body?.payload) as Payload<I> | undefined
  if (body && payload?.code === 200) return { ok: true, data: pick(payload.info, body) }
  return { ok: false, message: serverText(payload?.message) }
}

/** The firm's JOV server where it answers with its `success` flag; `pick` gets `payload.info`. */
export function fromJov<I = unknown, T = I>(reply: unknown, pick: (info: I | undefined, body: PayloadReply<I>) => T): Result<T> {
  const body = bodyOf(reply) as PayloadReply<I> | undefined
  const payload = bodyOf(body?.payload) as Payload<I> | undefined
  if (body?.success === true) return { ok: true, data: pick(payload?.info, body) }
  return { ok: false, message: serverText(payload?.message ?? body?.message) }
}

/** Entrance-guard server: `code` 200, as a number or its text. */
export function fromGuard<D = unknown, T = D>(reply: unknown, pick: (data: D | undefined, body: GuardReply<D>) => T): Result<T> {
  const body = bodyOf(reply) as GuardReply<D> | undefined
  if (body && Number(body.code) === 200) return { ok: true, data: pick(body.data, body) }
  return { ok: false, message: serverText(bodyOf(body?.data)?.message) }
}

/** The records of a list field; anything else in it is left out, anything but a list is empty. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((row): row is T => typeof row === 'object' && row !== null) : []
}
