/*
 * Drives the mounted sign-in page at /dlv/public/login through its inputs and button, then checks
 * the requests sent, the calls on the mocked host, the stored record and the page stack. Requests
 * go to an MSW server whose replies a test may override or hold back. Recorders and overrides are
 * set up before signIn submits the form, since that is when the request leaves. The stored record
 * is read from localStorage under "approveUser", and one test also compares it with the main
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { settings } from '@/config/settings'
import { hideLoading, imgPath, msg, showLoading, showToast } from '@/host'
import { useMainStore } from '@/store/main'
import DlvLoginPage from '@/dlv/public/login.vue'
import { mountPage, settleNavigation, stackPaths } from '../support/page'
import { recordRequests } from '../support/requests'
import { holdAnswer } from '../support/hold'

/**
 * Vitest moves vi.mock above the imports, so the factory it uses has to come from vi.hoisted; an
 * ordinary import would not be initialised yet.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showToast', 'showLoading', 'hideLoading'))

const APP_LOGIN = `${settings.approveBaseURL}/api/ApprovePhone/AppLogin`

// Call records on the mocks carry over between tests, and the "called once" checks below would
// count earlier calls without this.
beforeEach(() => vi.clearAllMocks())
// Repeats the switch back to real timers made inside the 1500 ms test, so a failure halfway
// through it cannot leave fake ones to later tests.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returns after pending promises are flushed, which is not the same as signed in: with a held
 * answer the request is still out at that point.
 */
async function signIn(wrapper: VueWrapper, account: string, password: string) {
  await wrapper.find('input[name="username"]').setValue(account)
  await wrapper.find('input[name="password"]').setValue(password)
  await wrapper.find('.dlv-login__submit').trigger('click')
  await flushPromises()
}

const values = (wrapper: VueWrapper) => wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).value)

describe('Delvora sign-in', () => {
  it("shows the firm's logo, the app's own while the setting is empty", async () => {
    const { wrapper } = await mountPage(DlvLoginPage, '/dlv/public/login')
    // An empty firmLogo is falsy, so the expected address falls back to the app's own picture.
    expect(wrapper.find('.dlv-login__logo').attributes('src')).toBe(settings.firmLogo || imgPath('/dlv-logo.png'))
    expect(wrapper.findAll('input').map((i) => [i.attributes('type'), i.attributes('placeholder')])).toEqual([
      ['text', '请输入账号'],
      ['password', '请输入密码'],
    ])
  })

  it('posts the account form-encoded, keeps the FirmUser without its password and lands on the Delvora home 1500 ms later', async () => {
    // Only these timers and Date are faked. Microtasks keep running by themselves, so the request
    // can finish without the clock being advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const sent = recordRequests()
    const { wrapper } = await mountPage(DlvLoginPage, '/dlv/public/login')
    await signIn(wrapper, 'dlv001', 'dlv123')
    expect(sent.map((r) => [r.url, r.headers.get('content-type')])).toEqual([[APP_LOGIN, 'application/x-www-form-urlencoded']])
    expect(await sent[0].body).toBe('username=dlv001&password=dlv123')
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true })
    const user = { ID: 1001, token: 'standin-firm-1001', name: '王敏', emp_code: 'E1001' }
    // An exact comparison: a password key left in the stored JSON would fail it.
    expect(JSON.parse(localStorage.getItem('approveUser')!)).toEqual(user)
    expect(useMainStore().approveUser).toEqual(user)
    expect(showToast).toHaveBeenCalledWith('登录成功', { duration: 2000 })
    // a tap during the toast sends nothing
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('.dlv-login__submit').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    // Together with the 1000 ms above this reaches 1500 ms, the moment the page leaves for the
    // home.
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/dlvIndex/index'])
  })

  it('stores only the fields the app reads, whatever else the server sends', async () => {
    server.use(
      http.post(APP_LOGIN, () =>
        HttpResponse.json({ success: true, message: '', data: { ID: '7', token: 'tk', name: '赵一', password: 'secret', Pwd: 'x', emp_code: 'E7' } }),
      ),
    )
    const { wrapper } = await mountPage(DlvLoginPage, '/dlv/public/login')
    await signIn(wrapper, 'someone', 'pw')
    // The ID stays the string "7" as sent; password and Pwd are dropped.
    expect(JSON.parse(localStorage.getItem('approveUser')!)).toEqual({ ID: '7', token: 'tk', name: '赵一', emp_code: 'E7' })
  })

  it.each([
    ['a wrong password', () => undefined, '账号或密码错误'],
    ['a success without a token', () => HttpResponse.json({ success: true, message: '', data: { ID: 1 } }), '登录失败'],
    ['no answer', () => HttpResponse.error(), '网络请求错误！'],
  ])('%s: tells the user, stores nothing and keeps the fields', async (_what, reply, message) => {
    // A reply that returns undefined makes MSW fall through to the next matching handler, so the
    // wrong-password case is answered by the mock server's own login.
    server.use(http.post(APP_LOGIN, reply))
    const { wrapper } = await mountPage(DlvLoginPage, '/dlv/public/login')
    await signIn(wrapper, 'dlv001', 'wrong')
    expect(msg).toHaveBeenCalledWith(message)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(localStorage.getItem('approveUser')).toBeNull()
    expect(values(wrapper)).toEqual(['dlv001', 'wrong'])
    // An absent attribute means the button is enabled again, so the user can retry with the fields
    // as they were.
    expect(wrapper.find('.dlv-login__submit').attributes('disabled')).toBeUndefined()
  })

  it('blocks the button while the request is out', async () => {
    const release = holdAnswer(APP_LOGIN)
    const sent = recordRequests()
    const { wrapper } = await mountPage(DlvLoginPage, '/dlv/public/login')
    await signIn(wrapper, 'dlv001', 'dlv123')
    expect(wrapper.find('.dlv-login__submit').attributes('disabled')).toBeDefined()
    // Vue Test Utils does not dispatch events on a disabled element, so it is the disabled
    // attribute that keeps the count at one.
    await wrapper.find('.dlv-login__submit').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    release()
    // Waits for the released answer to be stored, so the sign-in ends inside this test and is
    // shown to succeed after the wait.
    await vi.waitFor(() => expect(localStorage.getItem('approveUser')).not.toBeNull())
  })

  it.each([
    ['no account', '', 'dlv123', '请输入账号'],
    ['no password', 'dlv001', '', '请输入密码'],
  ])('with %s asks for it and sends nothing', async (_what, account, password, message) => {
    const sent = recordRequests()
    const { wrapper } = await mountPage(DlvLoginPage, '/dlv/public/login')
    await signIn(wrapper, account, password)
    expect(msg).toHaveBeenCalledExactlyOnceWith(message)
    expect(sent).toEqual([])
  })
})
