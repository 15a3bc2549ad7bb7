// The management server's company lookup: the companies a phone number belongs to.
import { companyApis } from '../company'
import { fromPayload } from '../envelopes'
import type { Result } from '@/lib/result'

export interface CompanyEntry {
  company_name?: string
  app_login_logo?: string
  /** JSON text of the company's CompanyDomains */
  domains?: string
}

export async function getCompanyByUser(userName: string): Promise<Result<CompanyEntry[]>> {
  const { data } = await companyApis.newUse('/company/get-company-by-user').stream('GET', { user_name: userName })
  const res = fromPayload(data, (info: unknown) => (Array.isArray(info) ? (info as CompanyEntry[]) : []))
  // this lookup puts its refusal text in `info`
  const info = data?.payload?.info
  if (!res.ok && typeof info === 'string') return { ok: false, message: info }
  return res
}
