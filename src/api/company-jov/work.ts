// The JOV counters of the company home.
import { companyApis } from '../company'
import { REMIND_PATH } from './early'
import type { PayloadReply } from '../envelopes'

export interface JovCounts {
  remind_num_replied?: number | string
  remind_num_handle?: number | string
}

/** As it comes: the home shows whatever `info` holds, even on a refusal. */
export async function getRemind(): Promise<JovCounts | undefined> {
  const { data } = await companyApis.jovApi(REMIND_PATH).stream<PayloadReply<JovCounts>>('GET', {})
  return data?.payload?.info
}
