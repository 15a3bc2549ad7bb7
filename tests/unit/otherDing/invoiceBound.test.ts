// Its own file: the bound is worked out once per run, at the first opening of the page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import InvoicePage from '@/otherDing/invoiceRecognition/invoice.vue'
import { mountPage } from '../support/page'
import { byText, settle, signInFirm, tap } from './helpers'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function calendarRange(): Promise<[string, string]> {
  const page = await mountPage(InvoicePage, '/otherDing/invoiceRecognition/invoice')
  await settle()
  await tap(byText('.van-tab', '手动录入'))
  const calendar = page.wrapper.findComponent({ name: 'van-calendar' })
  const range: [string, string] = [dayjs(calendar.props('minDate')).format('YYYY-MM-DD'), dayjs(calendar.props('maxDate')).format('YYYY-MM-DD')]
  page.unmount()
  return range
}

describe('the invoice calendar', () => {
  it('takes its earliest day from the first opening of the invoice page, and keeps it for the run', async () => {
    signInFirm()
    // Only Date is faked. settle in the helpers waits on a real setTimeout, so faking the timers
    // as well would leave the page setup hanging.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 9) })
    expect(await calendarRange()).toEqual(['2024-03-15', '2026-03-14'])
    vi.setSystemTime(new Date(2025, 2, 25, 9))
    // The page was unmounted and mounted again, yet the range stays. Worked out afresh on 25
    // March, the earliest day would be 35 March 2024, that is 4 April, so the unchanged 15 March
    // shows the first result being reused.
    expect(await calendarRange()).toEqual(['2024-03-15', '2026-03-14'])
  })
})
