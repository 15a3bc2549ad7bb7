/*
 * Mounts the trial application page and checks its rows, the order in which missing fields are
 * reported, and what follows a submission. Tests fill inputs by placeholder, click submit, then
 * read the mocked host calls, the requests seen by the mock server and the page stack. The host
 * mocks are shared by all tests, so their calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { payloadRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { hideLoading, showLoading, showToast } from '@/host'
import ApplicationPage from '@/pages/user/application.vue'
import { mountPage, settleNavigation, stackPaths } from '../support/page'
import { recordRequests } from '../support/requests'

/**
 * vi.mock is hoisted above ordinary imports, so the helper its factory needs has to be loaded in a
 * hoisted block too.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('showToast', 'showLoading', 'hideLoading'))

const TRIAL = `${settings.loginBaseURL}/manage/trial/add`

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  // Repeats the reset done inside the timer test, so a failed assertion there cannot leave fake
  // timers to the next test.
  vi.useRealTimers()
})

const PLACEHOLDERS = ['请输入公司名', '请输入联系人', '请输入手机号', '请输入职务'] as const

async function fill(wrapper: VueWrapper, values: Partial<Record<(typeof PLACEHOLDERS)[number], string>>) {
  // Fields left out of `values` stay untouched; a placeholder that matches no input makes setValue
  // throw.
  for (const [placeholder, value] of Object.entries(values)) await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

async function submit(wrapper: VueWrapper) {
  await wrapper.find('.tvx-form__submit').trigger('click')
  // The trigger waits only for the DOM update; this lets promise callbacks started by the click
  // run before the assertions.
  await flushPromises()
}

describe('trial application', () => {
  it('shows its rows in order, the phone row on the phone keypad', async () => {
    const { wrapper } = await mountPage(ApplicationPage, '/pages/user/application')
    expect(wrapper.findAll('.tvx-form__label').map((l) => l.text())).toEqual(['公司名', '联系人', '手机号', '职务'])
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([...PLACEHOLDERS])
    expect(wrapper.find('input[placeholder="请输入手机号"]').attributes('type')).toBe('tel')
  })

  it.each([
    ['nothing', '请输入公司名', {}],
    // the phone number is asked before the contact, although its row comes later
    ['only the company', '请输入电话', { 请输入公司名: '青石科技' }],
    ['company and contact', '请输入电话', { 请输入公司名: '青石科技', 请输入联系人: '林晓' }],
    ['company and phone', '请输入联系人', { 请输入公司名: '青石科技', 请输入手机号: '13800000009' }],
  ])('with %s stops at "%s" and sends nothing', async (_what, message, values) => {
    // Recording starts before mounting, so a request sent by the mount itself would also fail the
    // empty check below.
    const sent = recordRequests()
    const { wrapper } = await mountPage(ApplicationPage, '/pages/user/application')
    await fill(wrapper, values)
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledExactlyOnceWith(message, { duration: 2000 })
    expect(showLoading).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })

  it('sends an empty position, thanks the user and restarts at the sign-in page 1500 ms later', async () => {
    let body: unknown
    server.use(
      http.post(TRIAL, async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ payload: { code: 200, message: '提交成功' } })
      }),
    )
    // Only these timers are faked; other scheduling, such as microtasks, keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { wrapper } = await mountPage(ApplicationPage, '/pages/user/application')
    await fill(wrapper, { 请输入公司名: '青石科技', 请输入联系人: '林晓', 请输入手机号: '13800000009' })
    await submit(wrapper)
    // The position was never filled, yet it must be sent as an empty string rather than omitted.
    expect(body).toEqual({ company_name: '青石科技', contacts: '林晓', phone: '13800000009', position: '' })
    expect(showLoading).toHaveBeenCalledWith({ title: '修改中...', mask: true })
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith('提交成功，我们会尽快与您联系', { duration: 2000 })
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/public/login'])
  })

  it.each([
    ['refused', () => payloadRefusal(500, '今日申请已达上限'), ['今日申请已达上限', { duration: 2000 }]],
    ['without an answer', () => HttpResponse.error(), undefined],
  ])('%s: the indicator ends and the form stays as typed', async (_what, reply, toast) => {
    server.use(http.post(TRIAL, reply))
    const { wrapper } = await mountPage(ApplicationPage, '/pages/user/application')
    await fill(wrapper, { 请输入公司名: '青石科技', 请输入联系人: '林晓', 请输入手机号: '13800000009', 请输入职务: '经理' })
    await submit(wrapper)
    expect(hideLoading).toHaveBeenCalledOnce()
    // The row without an answer has no expected toast, so nothing about toasts is checked for it.
    if (toast) expect(showToast).toHaveBeenCalledWith(...toast)
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['青石科技', '林晓', '13800000009', '经理'])
    await settleNavigation()
    // The mounted page is not on this stack, so an empty stack means that no navigation took
    // place.
    expect(stackPaths()).toEqual([])
  })
})
