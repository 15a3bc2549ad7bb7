/*
 * Keeps the privacy consent in storage, where only a stored true counts.
 */
import { getStorageSync, setStorageSync } from './storage'

const KEY = 'privacyAgreed'

export function privacyAgreed(): boolean {
  return getStorageSync<boolean>(KEY) === true
}

export function rememberPrivacyAgreed(): void {
  setStorageSync(KEY, true)
}
