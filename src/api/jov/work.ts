// One JOV work order of the firm's JOV server, as a to-do task is made from it.
import { fixedApis } from '../fixed'
import type { PayloadReply } from '../envelopes'

export interface JovWorkDetails {
  description?: string
  /** comma list of pictures */
  images?: string
}

/** As it comes: the envelope is not tested, and an answer without `details` gives none. */
export async function getWorkDetails(id: string): Promise<JovWorkDetails | undefined> {
  const { data } = await fixedApis.jovApi('/work/details').stream<PayloadReply<{ details?: unknown }>>('GET', { id })
  const details = data?.payload?.info?.details
  return typeof details === 'object' && details !== null && !Array.isArray(details) ? (details as JovWorkDetails) : undefined
}
