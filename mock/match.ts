// Request matching for servers whose base is not one fixed setting.
import type { HttpCustomPredicate } from 'msw'
import { companies, type SeedCompany } from './seeds'

/** One of the servers every seeded company has. */
export type CompanyServer = keyof SeedCompany['domains']

function addressOf(request: Request): string {
  const url = new URL(request.url)
  return url.origin + url.pathname
}

/** Matches `path` on the given server of any seeded company. */
export function onCompanyServer(kind: CompanyServer, path: string): HttpCustomPredicate<Record<string, never>> {
  return ({ request }) => {
    const address = addressOf(request)
    return companies.some((company) => address === company.domains[kind] + path)
  }
}

/** The seeded company whose `kind` server a matched request was sent to. */
export function companyOf(request: Request, kind: CompanyServer): SeedCompany {
  const address = addressOf(request)
  const company = companies.find((entry) => address.startsWith(entry.domains[kind]))
  if (!company) throw new Error(`no seeded company at ${address}`)
  return company
}
