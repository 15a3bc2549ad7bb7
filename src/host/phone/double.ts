// The one test double of the phone. When a test (or the stand-in app) puts one on
// `window.__tarvexPhone`, each capability asks its member instead of opening the real
// dialog; everything after the dialog (count limit, compression, number cleaning) still
// runs. Unit tests set it directly, e2e tests through Playwright's `addInitScript`.
// Each capability module owns its member's type; this file only assembles them.
import type { PicturesDouble } from './pictures'
import type { CallsDouble } from './calls'
import type { ScannerDouble } from './scanner'
import type { PositionDouble } from './position'
import type { PlacePickerDouble } from './place-picker'
import type { VideoDouble } from './video'
import type { FilesDouble } from './files'
import type { DocumentsDouble } from './documents'
import type { AppSettingsDouble } from './app-settings'

export type PhoneDouble = PicturesDouble &
  CallsDouble &
  ScannerDouble &
  PositionDouble &
  PlacePickerDouble &
  VideoDouble &
  FilesDouble &
  DocumentsDouble &
  AppSettingsDouble

declare global {
  interface Window {
    __tarvexPhone?: PhoneDouble
  }
}

/**
 * Whether this build reads the double at all: stand-in and test builds, and a build made
 * with VITE_PHONE_DOUBLE=on. A literal test, so other production builds drop the read.
 */
const DOUBLE_READ = import.meta.env.VITE_STANDIN === 'on' || import.meta.env.MODE === 'test' || import.meta.env.VITE_PHONE_DOUBLE === 'on'

/** The member of the double for one capability, read at every call; undefined when none. */
export function doubleFor<K extends keyof PhoneDouble>(name: K): PhoneDouble[K] | undefined {
  if (!DOUBLE_READ || typeof window === 'undefined') return undefined
  return window.__tarvexPhone?.[name]
}
