/*
 * Tests the attendance page from the month calendar through the day popup to the appeal form. The
 * page is driven by taps on the document, and the flow is nested: a chip opens the day popup,
 * whose "申诉" button opens the form. The clock's date is fixed, because the month loaded on opening
 * depends on it. Races are staged with `gate`, which holds chosen requests until the test releases
 * them, and `bodiesTo` collects what was posted to a path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { msg, showToast } from '@/host'
import AttendancePage from '@/otherDing/attendance/attendance.vue'
import { mountPage, type MountedPage } from '../support/page'
import { album, bodiesTo, byText, picked, readOut, settle, signInFirm, tap, until, visible } from './helpers'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showToast'))

const API = `${settings.approveBaseURL}/api/AttendanceApi`
// a Tuesday; 1 May 2025 is a Thursday
const TODAY = new Date(2025, 4, 20, 10, 0)

const pages: MountedPage[] = []

async function open() {
  const page = await mountPage(AttendancePage, '/otherDing/attendance/attendance')
  pages.push(page)
  await settle()
  return page
}

const counters = () => [...document.querySelectorAll('[data-counter]')].map(readOut)
const chipsOn = (date: string) => [...document.querySelectorAll(`[data-date="${date}"] .tvx-calendar__chip`)].map((el) => el.textContent?.trim())
const chip = (title: string) => byText('.tvx-calendar__chip', title)
const dayPopup = () => document.querySelector<HTMLElement>('.tvx-attend-day')
const appealForm = () => document.querySelector<HTMLElement>('.tvx-attend-appeal')
const dayText = () => readOut(dayPopup())
/**
 * Gives undefined when the popup offers no appeal, which the tests use to check its absence.
 */
const appealButton = () => byText('.tvx-attend-day button', '申诉')

/** Holds the answers of one path and body field until released. */
function gate(path: string, field: string, value: unknown) {
  // A Promise runs its executor at once, so `release` is set before gate returns it.
  let release!: () => void
  const opened = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      // Reads a clone, because a request body can be read only once and the handler that answers
      // still needs it.
      const body = (await request.clone().json()) as Record<string, unknown>
      // Returning undefined makes msw try the next matching handler, so requests with another
      // value pass straight through.
      if (body[field] !== value) return undefined
      await opened
      // Falls through here as well once opened: the gate delays the usual answer and never
      // replaces it.
      return undefined
    }),
  )
  return release
}

async function openAppealOf(title: string) {
  await tap(chip(title))
  await tap(appealButton())
}

async function fillAppeal(text: string) {
  const area = appealForm()!.querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

const submitButton = () => byText('.tvx-attend-appeal button', '提交')

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the page's delays and the waits in these tests still
  // elapse.
  vi.useFakeTimers({ toFake: ['Date'], now: TODAY })
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  vi.useRealTimers()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('attendance month', () => {
  it('loads this month with a two-digit month and shows its counters and the chips of each day', async () => {
    // Collecting starts before the page opens, so the load made on opening is included.
    const months = bodiesTo('/GetAttendInfo')
    await open()
    expect(await months()).toEqual([{ start_time: '2025-05-01' }])
    expect(counters()).toEqual(['实际出勤(天) 5', '迟到(次) 2', '早退(次) 1', '缺卡(次) 1', '位置异常(次) 0', '申诉(次) 1'])
    // "2025/5/1" and "2025-05-02" both find their day; the later of two entries for the 3rd wins
    expect(chipsOn('2025-05-01')).toEqual(['正常 08:52', '正常 18:06'])
    expect(chipsOn('2025-05-02')).toEqual(['迟到 09:17', '正常 18:02'])
    expect(chipsOn('2025-05-03')).toEqual(['正常 08:47', '早退 17:20'])
    // an entry dated with a time names no day
    expect(chipsOn('2025-05-05')).toEqual([])
    expect(chip('迟到 09:17')!.style.backgroundColor).not.toBe('')
    // the first row starts with the Sunday before the 1st, whose number is hidden
    const first = document.querySelector('.tvx-calendar__cell')!
    // 1 May is a Thursday, so its row begins four days earlier, on Sunday 27 April.
    expect([first.getAttribute('data-date'), first.querySelector('.tvx-calendar__day')?.textContent]).toEqual(['2025-04-27', ''])
  })

  it('on a month change empties the chips at once and loads the month reported by the calendar', async () => {
    await open()
    const months = bodiesTo('/GetAttendInfo')
    // The comparison is strict, so the value must match the posted text exactly: the month from
    // the calendar has one digit, unlike the "2025-05-01" sent on opening.
    const release = gate('/GetAttendInfo', 'start_time', '2025-4-01')
    await tap(byText('button', '上一月'))
    // April's answer is still held, so the chips went because of the month change and not because
    // new data came in.
    expect(document.querySelectorAll('.tvx-calendar__chip')).toHaveLength(0)
    expect(await months()).toEqual([{ start_time: '2025-4-01' }])
    release()
    await until(() => chipsOn('2025-04-11').length > 0)
    expect(chipsOn('2025-04-10')).toEqual(['正常 08:50', '正常 18:10'])
    expect(counters()[0]).toBe('实际出勤(天) 2')
  })

  it('drops the answer for a month no longer shown', async () => {
    await open()
    // April's answer is held while the user returns to May, so it arrives last although its
    // request was made before May's.
    const release = gate('/GetAttendInfo', 'start_time', '2025-4-01')
    await tap(byText('button', '上一月'))
    await tap(byText('button', '下一月'))
    await until(() => chipsOn('2025-05-02').length > 0)
    release()
    // Lets the late answer reach the page; without this pause the checks below would pass before
    // it could do any harm.
    await settle(8)
    expect(chipsOn('2025-05-02')).toEqual(['迟到 09:17', '正常 18:02'])
    expect(counters()[0]).toBe('实际出勤(天) 5')
  })

  it('keeps counters and chips when an answer carries no month record', async () => {
    await open()
    // Added after opening: May's first load succeeds, and the loads for April and for May again
    // both come back without a record.
    server.use(http.post(`${API}/GetAttendInfo`, () => approvalRefusal('系统繁忙', null)))
    await tap(byText('button', '上一月'))
    await tap(byText('button', '下一月'))
    expect(counters()[0]).toBe('实际出勤(天) 5')
    // The chips were emptied by the month changes and nothing refilled them, while the counters
    // keep the last good values.
    expect(document.querySelectorAll('.tvx-calendar__chip')).toHaveLength(0)
    expect(msg).not.toHaveBeenCalled()
  })
})

describe('day popup', () => {
  // The first two rows share a day, so the popup has to show the check that was tapped and not the
  // whole day. Only the late check without an appeal offers "申诉"; the one on the 4th shows "同意" in
  // its place.
  it.each([
    ['迟到 09:17', '2025-05-02-星期五 基准时间 09:00 上班: 迟到 09:17:05 申诉'],
    ['正常 18:02', '2025-05-02-星期五 基准时间 18:00 下班: 正常 18:02:31'],
    ['迟到 09:31', '2025-05-04-星期日 基准时间 09:00 上班: 迟到 09:31:40 同意'],
  ])('the chip %s shows %j', async (title, text) => {
    await open()
    const asked = bodiesTo('/AttendInfo')
    await tap(chip(title))
    expect(visible(dayPopup())).toBe(true)
    expect(dayText()).toBe(text)
    expect((await asked()).length).toBe(1)
  })

  it('opens empty, without "申诉", until its own check answers; an overtaken answer is dropped', async () => {
    await open()
    // This first check does offer an appeal, so the next opening proves that its button and times
    // are not carried over.
    await tap(chip('迟到 09:17'))
    expect(appealButton()).toBeDefined()
    await tap(dayPopup()!.querySelector('[aria-label="关闭"]'))
    expect(visible(dayPopup())).toBe(false)

    const release = gate('/AttendInfo', 'id', 202505011)
    await tap(chip('正常 18:02'))
    expect(visible(dayPopup())).toBe(true)
    // Date and direction are there at once, but the base time, result and clock time wait for the
    // answer.
    expect(dayText()).toBe('2025-05-02-星期五 基准时间 下班:')
    expect(appealButton()).toBeUndefined()
    release()
    await until(() => dayText()!.includes('18:02:31'))

    // a slow answer for the check opened before does not replace the one opened after it
    const slow = gate('/AttendInfo', 'id', 202505010)
    await tap(chip('迟到 09:17'))
    await tap(chip('正常 08:47'))
    await until(() => dayText()!.includes('08:47:00'))
    slow()
    await settle(8)
    expect(dayText()).toBe('2025-05-03-星期六 基准时间 09:00 上班: 正常 08:47:00')
  })
})

describe('appeal', () => {
  it('checks the text before the pictures, in that order, with plain toasts', async () => {
    await open()
    const sent = bodiesTo('/AddAppeal')
    await openAppealOf('迟到 09:17')
    await tap(submitButton())
    expect(msg).toHaveBeenLastCalledWith('请填写说明')
    await fillAppeal('路上堵车')
    // With the text filled in, the check for pictures is reached; before that, the missing text
    // was the one reported.
    await tap(submitButton())
    expect(msg).toHaveBeenLastCalledWith('请上传相关文件')
    expect(await sent()).toEqual([])
  })

  it('sends the check, text, type and pictures, then closes both popups and reloads the month 1500 ms later', async () => {
    await open()
    album(picked('a.png', 'b.png'))
    await openAppealOf('迟到 09:17')
    // a tap outside the form leaves it open
    await tap(document.querySelectorAll<HTMLElement>('.van-overlay')[1])
    expect(visible(appealForm())).toBe(true)
    await tap(byText('[role="radio"]', '因公'))
    await fillAppeal('外出办事 <b>1</b>')
    await tap(appealForm()!.querySelector('.van-uploader__upload'))
    // Waits for both previews, since the pictures have to be in the form before it is sent.
    await until(() => appealForm()!.querySelectorAll('.van-uploader__preview').length === 2)

    const appeals = bodiesTo('/AddAppeal')
    const months = bodiesTo('/GetAttendInfo')
    // Two clicks with no await between them, so the second comes before any answer and before Vue
    // redraws the button; the page must already be refusing it.
    submitButton()!.click()
    submitButton()!.click()
    await settle()
    const [body, ...more] = await appeals()
    expect(more).toEqual([])
    expect(body).toMatchObject({ attendId: 202505010, content: '外出办事 <b>1</b>', appealtype: '1' })
    // The pictures travel as one comma-separated text, so two pictures give two parts.
    expect(String(body.pic).split(',')).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith('申诉已提交', { icon: 'success' })
    expect(visible(appealForm())).toBe(true)
    // during the wait the form is not sent again
    submitButton()!.click()
    await settle()
    expect(await appeals()).toHaveLength(1)

    await until(() => !visible(appealForm()) && !visible(dayPopup()))
    // Collecting began after the month's first load, so this single entry is the reload.
    expect(await months()).toEqual([{ start_time: '2025-05-01' }])
  })

  it('opens the form reset: type "0", no text, no pictures', async () => {
    await open()
    album()
    await openAppealOf('迟到 09:17')
    await tap(byText('[role="radio"]', '因公'))
    await fillAppeal('x')
    await tap(appealForm()!.querySelector('.van-uploader__upload'))
    await until(() => appealForm()!.querySelectorAll('.van-uploader__preview').length === 1)
    // Closing the form leaves the day popup open, so the form can be opened again from the same
    // check.
    await tap(appealForm()!.querySelector('[aria-label="关闭申诉"]'))
    expect(visible(dayPopup())).toBe(true)
    await tap(appealButton())
    expect(appealForm()!.querySelector('textarea')!.value).toBe('')
    expect(appealForm()!.querySelectorAll('.van-uploader__preview')).toHaveLength(0)
    const sent = bodiesTo('/AddAppeal')
    await fillAppeal('忘记打卡')
    await tap(appealForm()!.querySelector('.van-uploader__upload'))
    await until(() => appealForm()!.querySelectorAll('.van-uploader__preview').length === 1)
    await tap(submitButton())
    await until(async () => (await sent()).length === 1)
    // "因公" was chosen before the form was closed, and sending "1" here would mean the choice had
    // survived the reopening.
    expect((await sent())[0].appealtype).toBe('0')
  })

  it.each([
    ['a refusal', () => approvalRefusal('已超过申诉期限')],
    ['no answer', () => HttpResponse.error()],
  ])('after %s keeps both popups and the form, and the next tap sends again', async (_case, answer) => {
    await open()
    album()
    await openAppealOf('迟到 09:17')
    await fillAppeal('忘记打卡')
    await tap(appealForm()!.querySelector('.van-uploader__upload'))
    await until(() => appealForm()!.querySelectorAll('.van-uploader__preview').length === 1)
    // Set after the pictures are in place, so only the posting of the appeal fails.
    server.use(http.post(`${API}/AddAppeal`, answer))
    const sent = bodiesTo('/AddAppeal')
    await tap(submitButton())
    await settle()
    await tap(submitButton())
    // The block against double sending has to be lifted after a failure; if it stayed, the second
    // tap would send nothing and this wait would time out.
    await until(async () => (await sent()).length === 2)
    expect(visible(appealForm()) && visible(dayPopup())).toBe(true)
    expect(appealForm()!.querySelector('textarea')!.value).toBe('忘记打卡')
    // showToast carries the success mark, so it must stay silent when the appeal fails.
    expect(showToast).not.toHaveBeenCalled()
  })

  it('tells a refusal in the server\'s words, without a mark', async () => {
    await open()
    album()
    await openAppealOf('迟到 09:17')
    await fillAppeal('忘记打卡')
    await tap(appealForm()!.querySelector('.van-uploader__upload'))
    await until(() => appealForm()!.querySelectorAll('.van-uploader__preview').length === 1)
    server.use(http.post(`${API}/AddAppeal`, () => approvalRefusal('已超过申诉期限')))
    await tap(submitButton())
    // The message comes only after the answer, so the test waits for the first call before
    // checking its text.
    await until(() => vi.mocked(msg).mock.calls.length > 0)
    expect(msg).toHaveBeenCalledWith('已超过申诉期限')
  })
})
