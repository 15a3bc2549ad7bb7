// The one HTTP client under every request function and upload. An answer is delivered
// whatever its status, as long as its body is JSON; no answer at all (network, time-out,
// a body that is not JSON) rejects with an HttpFailure, so no caller waits for ever.
// Failures name the method and the address without its query, never a header.
import { NETWORK_TIMEOUT } from '@/config/app'
import { firstFrameDrawn } from '@/host/first-frame'
import { takeEarly, type RawAnswer } from './early'

export interface HttpAnswer<T = unknown> {
  status: number
  headers: Record<string, string>
  data: T
}

export type HttpFailureKind = 'network' | 'timeout' | 'unreadable'

export class HttpFailure extends Error {
  override readonly name = 'HttpFailure'
  constructor(
    readonly kind: HttpFailureKind,
    where: string,
    readonly status?: number,
  ) {
    super(`${kind}: ${where}`)
  }
}

export interface HttpRequest {
  /** upper-cased before sending; GET by default */
  method?: string
  headers?: Record<string, string>
  /** fields added to the address's query */
  query?: object
  /** sent as a JSON body */
  json?: unknown
  /** sent form-encoded */
  form?: object
  /** sent as a multipart body */
  multipart?: FormData
  timeout?: number
}

function fieldText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Pairs of a record's fields as texts; null and undefined fields are left out. */
export function fieldPairs(fields: object): [string, string][] {
  const pairs: [string, string][] = []
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    pairs.push([key, fieldText(value)])
  }
  return pairs
}

/** Adds encoded fields to an address that may already carry a query. */
export function appendQuery(url: string, fields: object): string {
  const text = new URLSearchParams(fieldPairs(fields)).toString()
  if (!text) return url
  return url + (url.includes('?') ? '&' : '?') + text
}

function placeOf(method: string, url: string): string {
  try {
    const { origin, pathname } = new URL(url)
    return `${method} ${origin}${pathname}`
  } catch {
    return method
  }
}

/** A fetch read to the end: status, headers and the body as text. */
async function fetched(address: string, init: RequestInit, failure: (status?: number) => HttpFailure): Promise<RawAnswer> {
  let response: Response
  try {
    response = await fetch(address, init)
  } catch {
    throw failure()
  }
  let text: string
  try {
    text = await response.text()
  } catch {
    throw failure(response.status)
  }
  const headers: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    headers[key] = value
  })
  return { status: response.status, headers, text }
}

function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
    answer.then(resolve, reject)
  })
}

export async function request<T = unknown>(url: string, init: HttpRequest = {}): Promise<HttpAnswer<T>> {
  const method = (init.method || 'GET').toUpperCase()
  const headers = new Headers(init.headers)
  let body: BodyInit | undefined
  if (init.multipart) {
    // the multipart boundary is set by the runtime
    headers.delete('content-type')
    body = init.multipart
  } else if (init.form) {
    if (!headers.has('content-type')) headers.set('content-type', 'application/x-www-form-urlencoded')
    body = new URLSearchParams(fieldPairs(init.form)).toString()
  } else if (init.json !== undefined) {
    if (!headers.has('content-type')) headers.set('content-type', 'application/json')
    body = JSON.stringify(init.json)
  }
  const address = init.query ? appendQuery(url, init.query) : url
  const where = placeOf(method, url)

  // answered before the app started: nothing is sent, so nothing waits for the first frame
  const early = body === undefined ? takeEarly(method, address, headers) : undefined
  const drawing = early ? undefined : firstFrameDrawn()
  if (drawing) await drawing

  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, init.timeout ?? NETWORK_TIMEOUT)
  const failure = (status?: number) => new HttpFailure(timedOut ? 'timeout' : 'network', where, status)
  try {
    const { status, headers: answerHeaders, text } = early
      ? await untilAborted(early, controller.signal).catch(() => Promise.reject(failure()))
      : await fetched(address, { method, headers, body, signal: controller.signal }, failure)
    let data: T
    try {
      data = JSON.parse(text) as T
    } catch {
      throw new HttpFailure('unreadable', where, status)
    }
    return { status, headers: answerHeaders, data }
  } finally {
    clearTimeout(timer)
  }
}
