// The sign-ins a test starts from, stored as the app stores them: the key in storage and the
// store's copy, so a page finds it whichever it reads.
import { companies, companyUsers, firmUsers, type SeedCompany } from '~mock/seeds'
import type { CompanyServer } from '~mock/match'
import { useMainStore, type FirmUser } from '@/store/main'

const [dlv001] = firmUsers

/** dlv001 as the Delvora sign-in answers it */
export const FIRM_USER = { ID: dlv001.ID, token: dlv001.token, name: dlv001.name }

/** Signs in on the Delvora side ("approveUser"), as dlv001 unless told. */
export function signInFirm(user: FirmUser = FIRM_USER): void {
  useMainStore().SET_APPROVE_USER({ ...user })
}

/**
 * Signs in at a seeded company ("user"): with `token`, the company's first member's unless
 * told, and the bases of the company's servers (only those of `servers` when named).
 */
export function signInCompany(
  company: SeedCompany = companies[0],
  token = companyUsers.find((user) => company.id in user.tokens)?.tokens[company.id] ?? '',
  servers?: CompanyServer[],
): void {
  const info = servers ? Object.fromEntries(servers.map((server) => [server, company.domains[server]])) : company.domains
  useMainStore().SET_USER({ token, info })
}
