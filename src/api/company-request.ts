// What a company request is made of, worked out from a sign-in record alone: the request
// functions use it for the signed-in user, the page's first script for the stored one.
import type { CompanyDomains, CompanyUser } from '@/store/stored'
import { earlyRequest, type EarlyRequest } from './early'

export const TASK_PREFIX = '/api/TaskPhone'
export const JOV_PREFIX = '/v1'
export const POINTS_PREFIX = '/eps'

export const COMPANY_TOKEN_HEADER = 'token'

export function tokenText(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value)
}

/** One of the company's server bases in a sign-in record; undefined unless it is text. */
export function companyDomain(user: CompanyUser, name: keyof CompanyDomains): string | undefined {
  const value = user.info?.[name]
  return typeof value === 'string' ? value : undefined
}

/** A company user's token, for the company's own servers. */
export function companyIdentityOf(user: CompanyUser): Record<string, string | undefined> {
  return { [COMPANY_TOKEN_HEADER]: tokenText(user.token) }
}

/** The identity headers as sent: a missing value sends no header. */
export function presentHeaders(source: Record<string, string | undefined> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(source ?? {})) if (value) out[name] = value
  return out
}

/** The GET a company request function sends for this sign-in record (no query). */
export function companyEarlyGet(user: CompanyUser, server: keyof CompanyDomains, prefix: string, subPath: string): EarlyRequest | undefined {
  return earlyRequest(companyDomain(user, server), `${prefix}${subPath}`, presentHeaders(companyIdentityOf(user)))
}
