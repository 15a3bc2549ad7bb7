/*
 * Mounts the login page with the host functions mocked and the servers answered by msw, then
 * drives it as a user would. The flow under test has two steps: phone and password lead to a
 * company lookup that fills a popup, and a tap on a row posts the sign-in to that company's own
 * task server. Tests replace single answers through server.use and check the requests sent, the
 * host calls, the stored user and the navigation stack. The last group covers the separate Delvora
 * entry and the trial application link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { taskRefusal } from '~mock/replies'
import { companies } from '~mock/seeds'
import { settings } from '@/config/settings'
import { hideLoading, msg, showLoading, showToast } from '@/host'
import { useMainStore } from '@/store/main'
import LoginPage from '@/pages/public/login.vue'
import { mountPage, settleNavigation, stackPaths } from '../support/page'
import { recordRequests } from '../support/requests'

/**
 * vi.mock is lifted above the imports, so its factory can only use values that exist by then;
 * vi.hoisted loads the helper early enough.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showToast', 'showLoading', 'hideLoading'))

/**
 * The seed order matters: for the phone ending in 1, row 0 of the popup is the first company and
 * row 1 the second.
 */
const [qingshi, yuanfan] = companies
const LOOKUP = `${settings.loginBaseURL}/manage/company/get-company-by-user`
const BUTTON = `${settings.approveBaseURL}/api/ApprovePhone/GetLoginButton`
const signInAt = (base: string) => `${base}/api/TaskPhone/AppLogin`

// Covers a test that fails while its timers are faked, which would otherwise leave the next test
// with a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})
// Recorded calls would add up across tests and break checks such as toHaveBeenCalledOnce.
beforeEach(() => vi.clearAllMocks())

async function openLogin() {
  const page = await mountPage(LoginPage, '/pages/public/login')
  return page
}

async function type(wrapper: VueWrapper, phone: string, password: string) {
  await wrapper.find('input[name="username"]').setValue(phone)
  await wrapper.find('input[name="password"]').setValue(password)
}

/**
 * Matches the whole trimmed text, not a part of it. The throw names the missing label, and the
 * flush lets promise callbacks started by the click run before the caller checks anything.
 */
async function tap(wrapper: VueWrapper, text: string) {
  const target = wrapper.findAll('button, .login__apply').find((el) => el.text() === text)
  if (!target) throw new Error(`no "${text}" on the page`)
  await target.trigger('click')
  await flushPromises()
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.company-popup__row')
/**
 * A closed popup may still be in the DOM, so existence alone is not enough. The title is tested
 * first because isVisible throws on an element that was not found.
 */
const popupOpen = (wrapper: VueWrapper) => wrapper.find('.company-popup__title').exists() && wrapper.find('.company-popup').isVisible()

describe('company lookup', () => {
  it.each([
    ['no phone number', '', 'tarvex123'],
    ['no password', '13800000001', ''],
  ])('with %s sends nothing and shows nothing', async (_what, phone, password) => {
    const { wrapper } = await openLogin()
    // Recording starts after the page has opened, so requests made by the opening itself do not
    // count.
    const sent = recordRequests()
    await type(wrapper, phone, password)
    await tap(wrapper, '立即登录')
    expect(sent).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('refused: shows the info of the payload for 2000 ms and opens no popup', async () => {
    const { wrapper } = await openLogin()
    await type(wrapper, '13899999999', 'whatever')
    await tap(wrapper, '立即登录')
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true })
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith('该手机号尚未加入任何公司', { duration: 2000 })
    expect(popupOpen(wrapper)).toBe(false)
  })

  it.each([
    ['a user of no company', '13800000003', []],
    ['a user of one company', '13800000002', [yuanfan.company_name]],
    ['a user of two companies', '13800000001', [qingshi.company_name, yuanfan.company_name]],
  ])('%s gets the popup with its rows, and nothing is chosen for them', async (_who, phone, names) => {
    const { wrapper } = await openLogin()
    const sent = recordRequests()
    await type(wrapper, phone, 'tarvex123')
    await tap(wrapper, '立即登录')
    expect(popupOpen(wrapper)).toBe(true)
    expect(wrapper.find('.company-popup__title').text()).toBe('选择公司登陆')
    expect(wrapper.find('.company-popup__hint').text()).toBe('以下是您已经加入的公司')
    expect(rows(wrapper).map((row) => row.text())).toEqual(names)
    // the password stays on the phone until a company is tapped
    expect(sent.map((r) => r.url)).toEqual([`${LOOKUP}?user_name=${phone}`])
  })

  it('without an answer ends "登录中..." and leaves the form usable', async () => {
    // HttpResponse.error() makes the request itself fail, unlike a refusal, which arrives as an
    // answer with a payload.
    server.use(http.get(LOOKUP, () => HttpResponse.error()))
    const { wrapper } = await openLogin()
    await type(wrapper, '13800000001', 'tarvex123')
    await tap(wrapper, '立即登录')
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(msg).toHaveBeenCalledWith('网络请求错误！')
    expect(popupOpen(wrapper)).toBe(false)
    expect((wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe('13800000001')
    expect(wrapper.find('.login__submit').attributes('disabled')).toBeUndefined()

    // Drops the failing override so that the same form, with its input untouched, reaches the
    // seeded lookup and gets its two rows.
    server.resetHandlers()
    await tap(wrapper, '立即登录')
    expect(rows(wrapper)).toHaveLength(2)
  })
})

describe('sign-in on the chosen company', () => {
  // Stops once the lookup has been answered; tapping a row is left to the test, which can start
  // recording in between and so see sign-in requests only.
  async function choose(phone: string, password: string) {
    const page = await openLogin()
    await type(page.wrapper, phone, password)
    await tap(page.wrapper, '立即登录')
    return page
  }

  it('a wrong password shows the server message, stores nothing and keeps the popup', async () => {
    const { wrapper } = await choose('13800000001', 'wrong')
    await rows(wrapper)[0].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('账号或密码错误', { duration: 2000 })
    expect(localStorage.getItem('user')).toBeNull()
    expect(popupOpen(wrapper)).toBe(true)
  })

  it('after a refusal on the first company, the second posts to its own task server and only it is stored', async () => {
    // Only the first company's address is overridden, so the second still gets the seeded answer.
    server.use(http.post(signInAt(qingshi.domains.OaApi), () => taskRefusal(500, '系统维护中')))
    // Faked before the page mounts, so the delay it sets later runs on the fake clock. Only the
    // listed functions are replaced; promises keep running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { wrapper } = await choose('13800000001', 'tarvex123')
    const sent = recordRequests()
    await rows(wrapper)[0].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('系统维护中', { duration: 2000 })
    await rows(wrapper)[1].trigger('click')
    await flushPromises()

    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${signInAt(qingshi.domains.OaApi)}`,
      `POST ${signInAt(yuanfan.domains.OaApi)}`,
    ])
    expect(sent[1].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(await sent[1].body).toBe('phone=13800000001&password=tarvex123')
    // the token and the parsed domains, nothing of the lookup entry
    const expected = { token: 'standin-task-b-13800000001', info: yuanfan.domains }
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(expected)
    expect(useMainStore().user).toEqual(expected)
    expect(showToast).toHaveBeenLastCalledWith('登录成功', { duration: 2000 })

    // Pins the delay from both sides: at 1499 ms nothing has been opened, and one more millisecond
    // makes it 1500 and opens the index page.
    await vi.advanceTimersByTimeAsync(1499)
    expect(stackPaths()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['text that is no JSON', '{OaApi:'],
    ['a list', JSON.stringify([qingshi.domains.OaApi])],
    ['no task server', JSON.stringify({ JovApi: qingshi.domains.JovApi })],
    ['a script address', JSON.stringify({ ...qingshi.domains, OaApi: 'javascript:alert(1)//' })],
    ['a relative address', JSON.stringify({ ...qingshi.domains, OaApi: '/evil' })],
  ])('a company whose domains are %s gets no password', async (_what, domains) => {
    // The domains travel as text inside the entry. The first case fails to parse, the list and the
    // third case parse but hold no OaApi, and the last two hold one that is not an absolute web
    // address. In each case the row is still shown and tapping it sends nothing.
    server.use(http.get(LOOKUP, () => HttpResponse.json({ payload: { code: 200, info: [{ company_name: '某公司', app_login_logo: '', domains }] } })))
    const { wrapper } = await choose('13800000001', 'tarvex123')
    const sent = recordRequests()
    await rows(wrapper)[0].trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    expect(localStorage.getItem('user')).toBeNull()
  })

  it.each([
    ['the same row twice', [0, 0]],
    ['a second company', [0, 1]],
  ])('tapping %s while a sign-in is out or its toast shows sends one sign-in only', async (_what, taps) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { wrapper } = await choose('13800000001', 'tarvex123')
    const sent = recordRequests()
    // the second tap comes before the first answer
    await rows(wrapper)[taps[0]].trigger('click')
    // No flush stands between the two taps, so the first sign-in is still unanswered here. With
    // taps [0, 1] the second row must neither send its own request nor replace the first company
    // in the store.
    await rows(wrapper)[taps[1]].trigger('click')
    await flushPromises()
    // and a third during the success toast
    await vi.advanceTimersByTimeAsync(1000)
    await rows(wrapper)[taps[1]].trigger('click')
    await flushPromises()
    expect(sent.map((r) => r.url)).toEqual([signInAt(qingshi.domains.OaApi)])
    expect(useMainStore().user.info).toEqual(qingshi.domains)
    // Adds to the 1000 ms above to reach the 1500 ms delay, which shows that the extra tap did not
    // restart it.
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it('without an answer shows nothing, stores nothing and lets the user tap again', async () => {
    server.use(http.post(signInAt(qingshi.domains.OaApi), () => HttpResponse.error()))
    const { wrapper } = await choose('13800000001', 'tarvex123')
    await rows(wrapper)[0].trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(localStorage.getItem('user')).toBeNull()
    expect(popupOpen(wrapper)).toBe(true)
  })

  it('the close icon hides the popup and keeps the list', async () => {
    const { wrapper } = await choose('13800000001', 'tarvex123')
    await wrapper.find('.company-popup__close').trigger('click')
    await flushPromises()
    expect(wrapper.find('.company-popup').isVisible()).toBe(false)
    await tap(wrapper, '立即登录')
    // Two rows and not four: pressing the button again does not append to the entries already
    // listed.
    expect(rows(wrapper)).toHaveLength(2)
  })
})

describe('the Delvora door', () => {
  it('shows the button anew on every show, as the approval server says', async () => {
    const page = await openLogin()
    expect(page.wrapper.text()).toContain('Delvora登录')
    // A handler added later wins over the earlier ones, so each show in this test meets a
    // different answer: the seeded one, then a false, then a failed request.
    server.use(http.post(BUTTON, () => HttpResponse.json({ success: true, data: false })))
    await page.show()
    expect(page.wrapper.text()).not.toContain('Delvora登录')
    // The button is already hidden at this point, so this checks that a failed request does not
    // bring it back.
    server.use(http.post(BUTTON, () => HttpResponse.error()))
    await page.show()
    expect(page.wrapper.text()).not.toContain('Delvora登录')
  })

  it.each([
    ['a stored Delvora sign-in restarts at the Delvora home', { ID: 1001, token: 't' }, ['/pages/dlvIndex/index']],
    ['without one it opens the Delvora sign-in page', undefined, ['/dlv/public/login']],
  ])('%s', async (_what, stored, expected) => {
    // Stored before mounting, so the entry is there whenever the page reads it.
    if (stored) localStorage.setItem('approveUser', JSON.stringify(stored))
    const { wrapper } = await openLogin()
    await tap(wrapper, 'Delvora登录')
    await settleNavigation()
    // The mounted login page is not itself on the stack, so the list holds only the page that was
    // opened.
    expect(stackPaths()).toEqual(expected)
  })

  it('"申请体验" opens the trial application', async () => {
    const { wrapper } = await openLogin()
    await tap(wrapper, '申请体验')
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/user/application'])
  })
})
