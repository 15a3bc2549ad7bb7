/*
 * Checks how makePhoneCall cleans what it is given and where the number goes: to the window double
 * if there is one, otherwise to a clicked tel: link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, NO_NUMBER_TEXT } from '@/host/phone/calls'

afterEach(() => {
  delete window.__tarvexPhone
})

describe('makePhoneCall', () => {
  // Unfit characters are dropped one by one, without rejecting the whole text: of
  // 139javascript:alert(1) the digits 139 and 1 remain, giving 1391. Only when nothing is left
  // does the call fail.
  it.each<[string, unknown, string | null]>([
    ['a mobile number', '13900000003', '13900000003'],
    ['a number with blanks and dashes', ' 0531-8888 6666 ', '053188886666'],
    ['an extension after a pause', '0531-88886666,102', '053188886666,102'],
    ['a number given as a number', 13900000007, '13900000007'],
    ['a text trying to be another address', '139javascript:alert(1)', '1391'],
    ['an empty text', '', null],
    ['no number at all', undefined, null],
  ])('dials %s', (_name, given, dialled) => {
    const calls: string[] = []
    window.__tarvexPhone = { makePhoneCall: (number) => calls.push(number) }
    expect(makePhoneCall(given)).toEqual(dialled === null ? { status: 'failed', message: NO_NUMBER_TEXT } : { status: 'dialled', number: dialled })
    expect(calls).toEqual(dialled === null ? [] : [dialled])
  })

  it('opens a tel: address on the web', () => {
    const opened: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href)
    })
    makePhoneCall('+86 139-0000-0003')
    makePhoneCall('*100#')
    // A raw # would start a fragment and cut the code short, so it is expected as %23.
    expect(opened).toEqual(['tel:+8613900000003', 'tel:*100%23'])
  })
})
