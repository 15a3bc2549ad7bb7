// Stand-in JOV server of the firm (prefix "/v1"), the fixed one the Delvora side uses;
// the companies' own JOV servers are company-jov/.
import { http } from 'msw'
import { settings } from '../../src/config/settings'
import { withFirmUser } from '../identity'
import { payloadReply } from '../replies'
import { jovDividers } from './seeds'

const base = `${settings.jovBaseURL}/v1`

const refused = () => payloadReply(401, null, '令牌失效')

export const jovHandlers = [
  http.get(`${base}/divide/num`, withFirmUser(refused, ({ user }) =>
    payloadReply(200, { num: jovDividers[user.ID]?.waiting ?? 0 }))),

  // which buttons the user's JOV role shows; divide_list 1 grants the division of work orders
  http.get(`${base}/work/btn-auto`, withFirmUser(refused, ({ user }) =>
    payloadReply(200, { divide_list: jovDividers[user.ID]?.divide_list ?? 0 }))),
]
