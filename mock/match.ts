// Request matching for servers whose base is not one fixed setting.
import type { HttpCustomPredicate } from 'msw'
import { companies, type SeedCompany } from './data'

type DomainKey = keyof SeedCompany['domains']

function addressOf(request: Request): string {
  const url = new URL(request.url)
  return url.origin + url.pathname
}

/** Matches `path` on the given server of any seeded company. */
export function onCompanyServer(kind: DomainKey, path: string): HttpCustomPredicate<Record<string, never>> {
  return ({ request }) => {
    const address = addressOf(request)
    return companies.some((company) => address === company.domains[kind] + path)
  }
}

/** The seeded company whose `kind` server a matched request was sent to. */
export function companyOf(request: Request, kind: DomainKey): SeedCompany {
  const address = addressOf(request)
  const company = companies.find((entry) => address.startsWith(entry.domains[kind]))
  if (!company) throw new Error(`no seeded company at ${address}`)
  return company
}
