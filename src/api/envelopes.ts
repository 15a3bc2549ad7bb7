// Reply bodies of the servers, as the pages read them. Every field is optional: a page
// tests its server's envelope itself and a missing field is a failure to it.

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

/** Entrance-guard server. */
export interface GuardReply<T = unknown> {
  code?: number
  data?: T & { total?: number }
}
