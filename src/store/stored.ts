// The sign-ins as storage holds them, read without the store: the page's first script reads
// them before the app exists, by the same rules the store reads them with.
import { getStorageSync } from '@/host/storage'

export interface CompanyDomains {
  OaApi?: string
  JovApi?: string
  PointsApi?: string
  [key: string]: unknown
}

export interface CompanyUser {
  token?: string
  info?: CompanyDomains
}

/** A stored record; anything else counts as an empty one. */
export function readRecord<T extends object>(key: string): T {
  const value = getStorageSync<unknown>(key)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : ({} as T)
}

/** A company sign-in is stored: "user" holds an object with at least one key. */
export function hasStoredCompanySignIn(): boolean {
  const stored = getStorageSync<unknown>('user')
  return !!stored && typeof stored === 'object' && Object.keys(stored).length > 0
}
