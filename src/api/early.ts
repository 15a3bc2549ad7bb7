// Requests a launch sends from the page's first script, while the app's code is still on its
// way. The HTTP client hands each answer to the first identical request of the launch (same
// address, same headers), which then sends nothing; the start drops what nobody took. This
// file is also built into that script, which takes only the functions it calls.
import { isHttpUrl } from '@/lib/httpUrl'

export interface EarlyRequest {
  /** the whole address, as the request function would send it */
  url: string
  headers: Record<string, string>
}

interface EarlyAnswer {
  status: number
  /** the answer's header block, as the browser gives it */
  headers: string
  text: string
}

/** An answer read to the end, as the HTTP client reads every answer. */
export interface RawAnswer {
  status: number
  /** lower-case names */
  headers: Record<string, string>
  text: string
}

const SLOT = '__tarvexEarly'
type Slot = Map<string, Promise<EarlyAnswer>>
type WithSlot = typeof globalThis & { [SLOT]?: Slot }

function keyOf(url: string, headers: Iterable<[string, string]>): string {
  const pairs = [...headers].map(([name, value]) => [name.toLowerCase(), value]).sort(([a], [b]) => (a < b ? -1 : 1))
  return JSON.stringify([url, pairs])
}

/** A GET of `path` on `base` with `headers`; none without an http(s) base (the identity goes nowhere else). */
export function earlyRequest(base: string | undefined, path: string, headers: Record<string, string>): EarlyRequest | undefined {
  return base && isHttpUrl(base) ? { url: `${base}${path}`, headers } : undefined
}

// An XMLHttpRequest hands over its whole answer as soon as it comes; a fetch body read can
// wait behind the app's first drawing, which is what these requests are sent early to avoid.
function get({ url, headers }: EarlyRequest): Promise<EarlyAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', url)
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
    xhr.onload = () => resolve({ status: xhr.status, headers: xhr.getAllResponseHeaders(), text: xhr.responseText })
    xhr.onerror = xhr.onabort = xhr.ontimeout = () => reject(new Error('no answer'))
    xhr.send()
  })
}

/** Sends the requests now; their answers wait for the app. */
export function sendEarly(requests: EarlyRequest[]): void {
  if (!requests.length) return
  const slot: Slot = new Map()
  for (const request of requests) {
    const answer = get(request)
    // a failure belongs to the request that takes it; one left untaken is not an error
    answer.catch(() => undefined)
    slot.set(keyOf(request.url, Object.entries(request.headers)), answer)
  }
  ;(globalThis as WithSlot)[SLOT] = slot
}

function headersOf(block: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    if (colon <= 0) continue
    const name = line.slice(0, colon).trim().toLowerCase()
    const value = line.slice(colon + 1).trim()
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value
  }
  return headers
}

/** The early answer of this request, once; undefined when none was sent for it. */
export function takeEarly(method: string, url: string, headers: Headers): Promise<RawAnswer> | undefined {
  const slot = (globalThis as WithSlot)[SLOT]
  if (!slot || method !== 'GET') return undefined
  const key = keyOf(url, headers.entries())
  const answer = slot.get(key)
  if (!answer) return undefined
  slot.delete(key)
  return answer.then(({ status, headers: block, text }) => {
    if (!status) throw new Error('no answer')
    return { status, headers: headersOf(block), text }
  })
}

/** The launch is over: answers nobody took are dropped. */
export function dropEarly(): void {
  delete (globalThis as WithSlot)[SLOT]
}
