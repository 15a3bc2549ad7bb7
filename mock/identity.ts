// Who a request says it is, read the way the real servers read it: the company token
// in "token", the Delvora token in "oa-access-token".
import { companyUserByToken, firmUserByToken, type SeedCompany } from './data'

export function companyUserOf(request: Request, company: SeedCompany) {
  const found = companyUserByToken(request.headers.get('token'))
  // a token is valid only on the task server of the company that issued it
  return found && found.company.id === company.id ? found.user : undefined
}

export function firmUserOf(request: Request) {
  return firmUserByToken(request.headers.get('oa-access-token'))
}
