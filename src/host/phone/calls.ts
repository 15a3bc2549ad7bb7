// Phone calls through the phone's dialler.
import { doubleFor } from './double'

export interface CallsDouble {
  /** sees the number the dialler would get (already cleaned) */
  makePhoneCall?: (phoneNumber: string) => void
}

export type CallResult = { status: 'dialled'; number: string } | { status: 'failed'; message: string }

export const NO_NUMBER_TEXT = '没有可拨打的号码'

/**
 * The number as the dialler may take it: digits and the dialling marks + * # , ;
 * Anything else a server put in the text (blanks, dashes, letters) is dropped, so the
 * text can only ever become a `tel:` address.
 */
export function dialableNumber(phoneNumber: unknown): string {
  const text = typeof phoneNumber === 'number' ? String(phoneNumber) : typeof phoneNumber === 'string' ? phoneNumber : ''
  const number = text.replace(/[^\d+*#,;]/g, '')
  return /\d/.test(number) ? number : ''
}

/** Opens the dialler with the number; nothing opens when the text holds no number. */
export function makePhoneCall(phoneNumber: unknown): CallResult {
  const number = dialableNumber(phoneNumber)
  if (!number) return { status: 'failed', message: NO_NUMBER_TEXT }
  const double = doubleFor('makePhoneCall')
  if (double) {
    double(number)
    return { status: 'dialled', number }
  }
  const link = document.createElement('a')
  link.href = `tel:${number.replace(/#/g, '%23')}`
  link.click()
  return { status: 'dialled', number }
}
