// Stand-in JOV server of the firm (prefix "/v1"), the fixed one the Delvora side uses;
// the companies' own JOV servers are not this one.
import { http } from 'msw'
import { settings } from '../src/config/settings'
import { firmUserOf } from './identity'
import { payloadReply } from './replies'

const base = `${settings.jovBaseURL}/v1`

/** Per FirmUser ID: may the user divide work orders, and how many wait for it. */
export const jovDividers: Record<number, { divide_list: number; waiting: number }> = {
  1001: { divide_list: 1, waiting: 7 },
}

const refused = () => payloadReply(401, null, '令牌失效')

export const jovHandlers = [
  http.get(`${base}/divide/num`, ({ request }) => {
    const user = firmUserOf(request)
    if (!user) return refused()
    return payloadReply(200, { num: jovDividers[user.ID]?.waiting ?? 0 })
  }),

  // which buttons the user's JOV role shows; divide_list 1 grants the division of work orders
  http.get(`${base}/work/btn-auto`, ({ request }) => {
    const user = firmUserOf(request)
    if (!user) return refused()
    return payloadReply(200, { divide_list: jovDividers[user.ID]?.divide_list ?? 0 })
  }),
]
