// How each side presents its sign-in: always in a header, never in the address.
import { useMainStore } from '@/store'
import { COMPANY_TOKEN_HEADER, companyIdentityOf, tokenText as text } from './company-request'

export { COMPANY_TOKEN_HEADER }
export const FIRM_TOKEN_HEADER = 'oa-access-token'

/** The signed-in company user's token, for the company's own servers. */
export function companyIdentity(): Record<string, string | undefined> {
  return companyIdentityOf(useMainStore().user)
}

/** The Delvora user's token, for the firm's servers. */
export function firmIdentity(): Record<string, string | undefined> {
  return { [FIRM_TOKEN_HEADER]: text(useMainStore().approveUser.token) }
}
