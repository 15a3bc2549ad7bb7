// The company sign-in, on the task server of the company the user chose.
import type { CompanyDomains } from '@/store'
import { fromTask, TASK_SIGNED_IN } from '../envelopes'
import { request } from '../http'
import type { Result } from '@/lib/result'

export interface CompanySignIn {
  token?: string
}

/** Sends the password to `domains.OaApi`; no answer rejects untold, the caller stays as it was. */
export async function appLogin(domains: CompanyDomains, phone: string, password: string): Promise<Result<CompanySignIn>> {
  // no company is signed in yet, so no request function has this base: a direct request, form-encoded
  const { data } = await request(`${domains.OaApi}/api/TaskPhone/AppLogin`, { method: 'POST', form: { phone, password } })
  return fromTask(data, (_data, body) => ({ token: body.token }), TASK_SIGNED_IN)
}
