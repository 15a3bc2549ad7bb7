// The two sign-in states, mirrored in storage so they survive a restart of the app.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'
import { hasStoredCompanySignIn, readRecord, type CompanyUser } from './stored'

export type { CompanyDomains, CompanyUser } from './stored'

export interface FirmUser {
  ID?: string | number
  token?: string
  [key: string]: unknown
}

export const useMainStore = defineStore('mainStore', () => {
  const companyUser = ref<CompanyUser>(readRecord<CompanyUser>('user'))
  const firmUser = ref<FirmUser>(readRecord<FirmUser>('approveUser'))

  const user = computed<CompanyUser>(() => companyUser.value)
  const approveUser = computed<FirmUser>(() => firmUser.value)

  /** Replaces the company sign-in; "user" is written before this returns. */
  function SET_USER(next: CompanyUser): void {
    setStorageSync('user', next)
    companyUser.value = next
  }

  function SET_APPROVE_USER(next: FirmUser): void {
    setStorageSync('approveUser', next)
    firmUser.value = next
  }

  function approveLogout(): void {
    removeStorageSync('approveUser')
    firmUser.value = {}
  }

  // The sign-in checks read storage, not the state: that is the key the pages test, and
  // what a restart of the app would find.

  const hasCompanySignIn = hasStoredCompanySignIn

  /**
   * Forgets the stored company sign-in. The state keeps its copy until the next sign-in
   * replaces it, as the log-out always did; the Delvora side stays as it is.
   */
  function companyLogOut(): void {
    removeStorageSync('user')
  }

  /** Anything stored under "approveUser" counts, whatever it holds. */
  function hasFirmSignIn(): boolean {
    return getStorageSync('approveUser') != null
  }

  /** Re-reads both states from storage (start-up and tests). */
  function restore(): void {
    companyUser.value = readRecord<CompanyUser>('user')
    firmUser.value = readRecord<FirmUser>('approveUser')
  }

  return { user, approveUser, SET_USER, SET_APPROVE_USER, approveLogout, hasCompanySignIn, companyLogOut, hasFirmSignIn, restore }
})

export type MainStore = ReturnType<typeof useMainStore>
