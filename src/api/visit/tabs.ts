// Which visit lists the user may use ("/outsides/tab-auth"). Read whatever the code says,
// as the strip is: an answer without rights gives no tab.
import { visitApi } from '../visit'
import type { PayloadReply } from '../envelopes'

/** The rights the answer grants, by key, in the answer's order. */
export async function getTabAuth(): Promise<string[]> {
  const { data } = await visitApi('/outsides/tab-auth').stream<PayloadReply<unknown>>('get', {})
  const info = data?.payload?.info
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return []
  return Object.entries(info as Record<string, unknown>)
    .filter(([, right]) => typeof right === 'object' && right !== null && (right as { auth?: unknown }).auth === true)
    .map(([key]) => key)
}
