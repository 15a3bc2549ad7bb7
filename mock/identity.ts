// Who a request says it is, read the way the real servers read it: the company token
// in "token", the Delvora token in "oa-access-token". Each server refuses a request
// without a valid sign-in in its own words, so the guards take its refusal.
import type { DefaultBodyType, HttpResponseResolver, PathParams } from 'msw'
import { companyUsers, firmUsers, type SeedCompany, type SeedCompanyUser, type SeedFirmUser } from './seeds'
import { companyOf, type CompanyServer } from './match'

type Resolver<Params extends PathParams> = HttpResponseResolver<Params, DefaultBodyType, undefined>
type Guarded<Params extends PathParams, Extra> = (info: Parameters<Resolver<Params>>[0] & Extra) => ReturnType<Resolver<Params>>

function companyUserOf(request: Request, company: SeedCompany) {
  const token = request.headers.get('token')
  // a token is valid only on the servers of the company that issued it
  return token ? companyUsers.find((user) => user.tokens[company.id] === token) : undefined
}

function firmUserOf(request: Request) {
  const token = request.headers.get('oa-access-token')
  return token ? firmUsers.find((user) => user.token === token) : undefined
}

/** Answers `refused()` unless the request carries a Delvora sign-in. */
export function withFirmUser<Params extends PathParams = PathParams>(
  refused: () => Response,
  resolve: Guarded<Params, { user: SeedFirmUser }>,
): Resolver<Params> {
  return (info) => {
    const user = firmUserOf(info.request)
    return user ? resolve({ ...info, user }) : refused()
  }
}

/**
 * Answers `refused()` unless the request carries the token of a user of the company whose
 * `server` it was sent to; `token` keys that user's rows in the company's seeds.
 */
export function withCompanyUser<Params extends PathParams = PathParams>(
  server: CompanyServer,
  refused: () => Response,
  resolve: Guarded<Params, { user: SeedCompanyUser; company: SeedCompany; token: string }>,
): Resolver<Params> {
  return (info) => {
    const company = companyOf(info.request, server)
    const user = companyUserOf(info.request, company)
    return user ? resolve({ ...info, user, company, token: user.tokens[company.id] }) : refused()
  }
}
