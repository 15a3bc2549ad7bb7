// The request variant of the packages loaded on demand. Equal requests in quick
// succession go out once (only the last of them, and only its caller is answered),
// answers may be kept in storage for a while, the body's `payload` is delivered when it
// has one, and an expired Delvora token restarts the app at the first page.
import { getStorageSync, msg, reLaunch, setStorageSync } from '@/host'
import { useMainStore } from '@/store'
import { requestStore } from '@/store/request'
import { digest } from './digest'
import { NETWORK_ERROR_TEXT } from './helper'
import { request, type HttpAnswer } from './http'

export interface SubOptions {
  isCache: boolean
  /** seconds a kept answer stays fresh */
  delayed: number
  isDebounce: boolean
  /** hold-back time in ms */
  debounceDelayed: number
  header: Record<string, string>
}

export interface SubStreamArgs {
  params?: object
  option?: Partial<SubOptions>
}

interface CacheEntry {
  time: number
  cacheData: HttpAnswer
}

export const TOKEN_EXPIRED_TEXT = '令牌失效,正在准备重新授权'
export const RESTART_PAGE = '/pages/index/index'
const RESTART_DELAY = 1000

const NOT_SETTLED = Symbol('not settled')

// One table for the whole app, so equal requests from different pages collapse too.
const debounceTable = new Map<string, ReturnType<typeof setTimeout>>()

function defaultOptions(): SubOptions {
  return {
    isCache: false,
    delayed: 60,
    isDebounce: true,
    debounceDelayed: 300,
    header: {
      OpenId: String(requestStore.getters['user/user']?.openid ?? ''),
      'content-type': 'application/json',
      'oa-access-token': String(useMainStore().approveUser.token ?? ''),
    },
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function readCache(key: string): CacheEntry | undefined {
  const entry = getStorageSync<unknown>(key)
  if (!isRecord(entry) || typeof entry.time !== 'number' || !isRecord(entry.cacheData)) return undefined
  return entry as unknown as CacheEntry
}

/** The payload when it has a field, otherwise the whole answer. */
function deliverable(answer: HttpAnswer): unknown {
  const payload = isRecord(answer.data) ? answer.data.payload : undefined
  return isRecord(payload) && Object.keys(payload).length > 0 ? payload : answer
}

export class SubApiRequest {
  options: Partial<SubOptions> = {}
  address = ''
  queryText = '?'
  key = ''
  now = 0

  constructor(
    readonly path: string,
    readonly base: string,
  ) {}

  stream<T = unknown>(method = 'GET', args: SubStreamArgs = {}): Promise<T> {
    const params = args.params ?? {}
    const options: SubOptions = { ...defaultOptions(), ...args.option }
    this.options = options
    this.address = this.base + this.path
    this.now = Date.now() / 1000

    // the key covers address and parameters (names, values, order), not the method
    let query = '?'
    for (const [name, value] of Object.entries(params)) {
      if (!name) continue
      query += `${name}=${typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)}&`
    }
    this.queryText = query
    this.key = `req_${digest(JSON.stringify((this.address + query).replace(/[&?]$/, '')))}`

    return new Promise<T>((resolve, reject) => {
      if (options.isCache) {
        const entry = readCache(this.key)
        if (entry && entry.time + options.delayed >= this.now) {
          resolve(deliverable(entry.cacheData) as T)
          return
        }
      }
      const send = () => {
        this.send(method, params, options).then((value) => {
          if (value !== NOT_SETTLED) resolve(value as T)
        }, reject)
      }
      if (!options.isDebounce) {
        send()
        return
      }
      // a superseded request is never sent and its caller never answered
      const pending = debounceTable.get(this.key)
      if (pending !== undefined) clearTimeout(pending)
      debounceTable.set(this.key, setTimeout(send, options.debounceDelayed))
    })
  }

  private async send(method: string, params: object, options: SubOptions): Promise<unknown> {
    const verb = method.toUpperCase()
    let answer: HttpAnswer
    try {
      answer =
        verb === 'GET'
          ? await request(this.address, { method: verb, headers: options.header, query: params })
          : await request(this.address, { method: verb, headers: options.header, json: params })
    } catch (failure) {
      msg(NETWORK_ERROR_TEXT)
      throw failure
    }
    const payload = isRecord(answer.data) ? answer.data.payload : undefined
    if (isRecord(payload) && payload.code === 401) {
      msg(TOKEN_EXPIRED_TEXT)
      requestStore.commit('user/updateUser', undefined)
      setTimeout(() => void reLaunch(RESTART_PAGE), RESTART_DELAY)
      return NOT_SETTLED
    }
    if (options.isCache) {
      try {
        setStorageSync(this.key, { time: this.now, cacheData: answer } satisfies CacheEntry)
      } catch {
        // a full storage costs the cache, not the answer
      }
    }
    return deliverable(answer)
  }
}

export type SubApiHelper = (subPath?: string) => SubApiRequest

export function makeApiHelper(prefix: string, base: string): SubApiHelper {
  return (subPath = '') => new SubApiRequest(prefix + subPath, base)
}
