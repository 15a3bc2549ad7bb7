// Phone calls through the phone's dialler.
import { phoneDouble } from './phone-double'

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

/** Opens the dialler with the number; false (and nothing opens) when there is no number. */
export function makePhoneCall(phoneNumber: unknown): boolean {
  const number = dialableNumber(phoneNumber)
  if (!number) return false
  const double = phoneDouble()?.makePhoneCall
  if (double) {
    double(number)
    return true
  }
  const link = document.createElement('a')
  link.href = `tel:${number.replace(/#/g, '%23')}`
  link.click()
  return true
}
