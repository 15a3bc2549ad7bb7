// The main request functions: an ApiHelper is bound to one base and one path prefix;
// called with a sub-path it prepares an ApiRequest, and `stream` sends it.
import { msg } from '@/host'
import { isHttpUrl } from '@/config/settings'
import { presentHeaders } from './company-request'
import { HttpFailure, request, type HttpAnswer } from './http'
import { firstFrameDrawn } from '@/host/first-frame'

/** A plain record of fields; for a GET they travel as the query, for a POST as a JSON body. */
export type StreamBody = object

export interface ApiRequest<R = unknown> {
  /** base + prefix + sub-path, as the request will be sent (read at send time for live bases) */
  readonly url: string
  stream<T = R>(method?: string, body?: StreamBody): Promise<HttpAnswer<T>>
}

export type ApiHelper<R = unknown> = (subPath: string) => ApiRequest<R>

export interface HelperConfig {
  /** read at every send, so a base that follows the sign-in takes effect at once */
  base: () => string | undefined
  prefix: string
  /** identity headers of the server; a missing token sends no header */
  headers?: () => Record<string, string | undefined>
}

export const NETWORK_ERROR_TEXT = '网络请求错误！'

export function createApiHelper<R = unknown>(config: HelperConfig): ApiHelper<R> {
  return (subPath) => ({
    get url() {
      // joined as plain text: the base and the sub-path are used exactly as given
      return `${config.base() ?? ''}${config.prefix}${subPath}`
    },
    async stream<T = R>(method?: string, body?: StreamBody): Promise<HttpAnswer<T>> {
      // a request of the start is prepared once the first page is drawn, not only sent then
      const drawing = firstFrameDrawn()
      if (drawing) await drawing
      const verb = (method || 'GET').toUpperCase()
      const base = config.base()
      try {
        // a base from a server's answer decides where the identity goes: only http(s) is sent to
        if (!base || !isHttpUrl(base)) throw new HttpFailure('network', `${verb} (no server base)`)
        const url = `${base}${config.prefix}${subPath}`
        const headers = presentHeaders(config.headers?.())
        if (verb === 'GET') return await request<T>(url, { method: verb, headers, query: body })
        return await request<T>(url, { method: verb, headers, json: body })
      } catch (failure) {
        // one toast per failed request; the page's own steps after it do not run
        msg(NETWORK_ERROR_TEXT)
        throw failure
      }
    },
  })
}
