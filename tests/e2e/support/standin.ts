// Answers every request that leaves the app with the stand-in handlers, inside Playwright:
// the network here is closed, so anything they do not answer is refused.
import { getResponse, type RequestHandler } from 'msw'
import type { BrowserContext, Request as PwRequest, Route } from 'playwright-core'

export type Outcome =
  | 'pending'
  /** a handler gave a response */
  | 'answered'
  /** no handler (or a passthrough): refused like on the closed network */
  | 'unanswered'
  /** the network was cut by the test */
  | 'cut'
  /** a handler answered with a network error */
  | 'network-error'
  /** a handler threw: answered 500 */
  | 'handler-error'

export interface RecordedRequest {
  method: string
  url: string
  /** lower-case names */
  headers: Record<string, string>
  /** the body as UTF-8 text, null without a body */
  body: string | null
  outcome: Outcome
}

export type RequestMatch = string | RegExp | ((request: RecordedRequest) => boolean)

export interface Standin {
  /** every request that left the app, in order */
  readonly requests: readonly RecordedRequest[]
  /** errors thrown by handlers */
  readonly errors: readonly Error[]
  readonly isCut: boolean
  /** Puts handlers in front of the list, for this context only. */
  use(...handlers: RequestHandler[]): void
  resetHandlers(): void
  /** From now on every request that leaves the app fails as if the phone were offline. */
  cut(): void
  reconnect(): void
  /** Forgets the recorded requests. */
  clear(): void
  /** The next request matching (a string matches when the url contains it). */
  waitForRequest(match: RequestMatch, options?: { timeout?: number }): Promise<RecordedRequest>
}

export interface StandinOptions {
  /** origin of the app's own server: its requests go through untouched */
  appOrigin: string
  handlers: readonly RequestHandler[]
}

function matches(match: RequestMatch, request: RecordedRequest): boolean {
  if (typeof match === 'string') return request.url.includes(match)
  if (match instanceof RegExp) return match.test(request.url)
  return match(request)
}

// Late answers to a page that already went away are not a fault of the test.
function ignoreClosed(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error)
  if (/has been closed|Target closed|Request context disposed/i.test(message)) return
  throw error
}

function toFetchRequest(request: PwRequest, headers: Record<string, string>, body: Buffer | null): Request {
  const method = request.method()
  const init: RequestInit = {
    method,
    // HTTP/2 pseudo headers are no header names to Fetch
    headers: Object.entries(headers).filter(([name]) => !name.startsWith(':')),
  }
  if (body && method !== 'GET' && method !== 'HEAD') init.body = new Uint8Array(body)
  return new Request(request.url(), init)
}

function responseHeaders(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    out[name] = value
  })
  const cookies = response.headers.getSetCookie()
  if (cookies.length) out['set-cookie'] = cookies.join('\n')
  return out
}

export async function attachStandin(context: BrowserContext, options: StandinOptions): Promise<Standin> {
  const appOrigin = new URL(options.appOrigin).origin
  const base = [...options.handlers]
  let extra: RequestHandler[] = []
  let cut = false
  const requests: RecordedRequest[] = []
  const errors: Error[] = []
  const waiters = new Set<(request: RecordedRequest) => void>()

  const record = (entry: RecordedRequest) => {
    requests.push(entry)
    for (const waiter of [...waiters]) waiter(entry)
  }

  async function answer(route: Route, request: PwRequest): Promise<void> {
    const headers = await request.allHeaders()
    const body = request.postDataBuffer()
    const entry: RecordedRequest = {
      method: request.method(),
      url: request.url(),
      headers,
      body: body ? body.toString('utf8') : null,
      outcome: 'pending',
    }
    record(entry)
    if (cut) {
      entry.outcome = 'cut'
      return route.abort('internetdisconnected')
    }
    let response: Response | undefined
    try {
      response = await getResponse([...extra, ...base], toFetchRequest(request, headers, body))
    } catch (thrown) {
      const error = thrown instanceof Error ? thrown : new Error(String(thrown))
      errors.push(error)
      entry.outcome = 'handler-error'
      // the same answer MSW gives in the browser when a handler throws
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ name: error.name, message: error.message }),
      })
    }
    // cut while the handler was still working
    if (cut) {
      entry.outcome = 'cut'
      return route.abort('internetdisconnected')
    }
    if (!response || response.headers.get('x-msw-intention') === 'passthrough') {
      entry.outcome = 'unanswered'
      console.warn(`[standin] no handler: ${entry.method} ${entry.url}`)
      return route.abort('connectionrefused')
    }
    if (response.type === 'error') {
      entry.outcome = 'network-error'
      return route.abort('failed')
    }
    await route.fulfill({
      status: response.status,
      headers: responseHeaders(response),
      body: Buffer.from(await response.arrayBuffer()),
    })
    entry.outcome = 'answered'
  }

  await context.route(
    (url) => url.origin !== appOrigin,
    (route, request) => answer(route, request).catch(ignoreClosed),
  )
  // no web socket may reach out either
  await context.routeWebSocket(
    (url) => url.origin !== appOrigin.replace(/^http/, 'ws'),
    (ws) => {
      record({ method: 'WEBSOCKET', url: ws.url(), headers: {}, body: null, outcome: cut ? 'cut' : 'unanswered' })
      return ws.close().catch(ignoreClosed)
    },
  )

  return {
    get requests() {
      return requests
    },
    get errors() {
      return errors
    },
    get isCut() {
      return cut
    },
    use(...handlers) {
      extra = [...handlers, ...extra]
    },
    resetHandlers() {
      extra = []
    },
    cut() {
      cut = true
    },
    reconnect() {
      cut = false
    },
    clear() {
      requests.length = 0
    },
    waitForRequest(match, { timeout = 10_000 } = {}) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(waiter)
          reject(new Error(`no request matching ${String(match)} within ${timeout} ms`))
        }, timeout)
        const waiter = (request: RecordedRequest) => {
          if (!matches(match, request)) return
          clearTimeout(timer)
          waiters.delete(waiter)
          resolve(request)
        }
        waiters.add(waiter)
      })
    },
  }
}
