// The signed-in company user on the company's JOV server.
import { companyApis } from '../company'
import { fromPayload, type PayloadReply } from '../envelopes'
import type { Result } from '@/lib/result'

export interface CompanyProfile {
  name?: string
  company?: string
  emp_code?: string
  tel?: string | number
  /** the post */
  zhiwu?: string
}

/** As it comes: `user_info`, or an empty profile whatever the code. */
export async function getUserInfo(): Promise<CompanyProfile> {
  const { data } = await companyApis.jovApi('/comm/user-info').stream<PayloadReply<{ user_info?: CompanyProfile }>>('GET', {})
  return data?.payload?.info?.user_info ?? {}
}

/** Cancels the signed-in account. */
export async function logOff(): Promise<Result<void>> {
  const { data } = await companyApis.jovApi('/user/log-off').stream('POST', { code: 'app' })
  return fromPayload(data, () => undefined)
}
