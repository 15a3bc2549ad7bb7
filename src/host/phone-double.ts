// A stand-in for the phone's own dialogs (picture chooser, previewer, dialler). When a
// test puts one on `window.__tarvexPhone`, the capabilities ask it instead of opening
// the real dialog; everything after the dialog (count limit, compression) still runs.
// Unit tests set it directly, e2e tests through Playwright's `addInitScript`/`evaluate`.
import type { PictureChoice, PickRequest } from './pictures'

export interface PhoneDouble {
  /** answers the picture chooser: picked files, a cancel or a refusal */
  pickPictures?: (request: PickRequest) => PictureChoice | Promise<PictureChoice>
  /** sees the previewer open instead of drawing it */
  previewImage?: (urls: string[], start: number) => void
  /** sees the number the dialler would get (already cleaned) */
  makePhoneCall?: (phoneNumber: string) => void
}

declare global {
  interface Window {
    __tarvexPhone?: PhoneDouble
  }
}

export function phoneDouble(): PhoneDouble | undefined {
  return typeof window === 'undefined' ? undefined : window.__tarvexPhone
}
