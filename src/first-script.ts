// The page's first script, built into index.html ahead of the app's code (vite.config.ts):
// a launch that is going to open the company home sends the home's counter requests now,
// so their answers are in when the app draws its first frame. It decides as main.ts does,
// from storage and the address alone, and sends nothing when unsure: the app then asks
// as it mounts.
import { sendEarly, type EarlyRequest } from '@/api/early'
import { privacyAgreed } from '@/host/privacy'
import { homeEarlyRequests } from '@/pages/index/early'
import { hasStoredCompanySignIn, readRecord, type CompanyUser } from '@/store/stored'

/** The entry page (the page table's first row). */
export const ENTRY_PATH = '/pages/index/index'

/** The address opens the entry page for sure: it names no page at all, or that one. */
export function addressOpensEntry(hash: string): boolean {
  const address = hash.replace(/^#/, '')
  return !address || address.split('?')[0] === ENTRY_PATH
}

export function earlyLaunchRequests(hash: string): EarlyRequest[] {
  if (!privacyAgreed() || !hasStoredCompanySignIn() || !addressOpensEntry(hash)) return []
  return homeEarlyRequests(readRecord<CompanyUser>('user'))
}

export function launchEarly(): void {
  try {
    sendEarly(earlyLaunchRequests(location.hash))
  } catch {
    // the app asks for itself as it mounts
  }
}
