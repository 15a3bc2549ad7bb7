import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { payloadRefusal } from '~mock/replies'
import { companies } from '~mock/seeds'
import { SMS_CODE } from '~mock/manage/seeds'
import { settings } from '@/config/settings'
import { hideLoading, msg, showLoading, showToast } from '@/host'
import { useMainStore } from '@/store/main'
import UserCentre from '@/pages/user/index.vue'
import AccountPage from '@/pages/user/account.vue'
import EditPassPage from '@/pages/user/editpass.vue'
import { mountPage, settleNavigation, stackPaths } from '../support/page'
import { recordRequests } from '../support/requests'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showToast', 'showLoading', 'hideLoading'))

const [qingshi] = companies
const SIGNED_IN = { token: 'standin-task-a-13800000001', info: qingshi.domains }
const FIRM = { ID: 1001, token: 'standin-firm-1001' }
const LOG_OFF = `${qingshi.domains.JovApi}/v1/user/log-off`
const SEND_SMS = `${settings.loginBaseURL}/manage/send-sms`
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.setItem('user', JSON.stringify(SIGNED_IN))
  localStorage.setItem('approveUser', JSON.stringify(FIRM))
})
afterEach(() => {
  vi.useRealTimers()
})

/** Answers the page host's modal with its confirm or cancel button. */
async function answerModal(message: string, answer: 'confirm' | 'cancel') {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(message))
  document.querySelector<HTMLElement>(`.van-dialog__${answer}`)!.click()
  await flushPromises()
}

/** Back on real time, once every navigation asked for has finished. */
async function settled() {
  vi.useRealTimers()
  await settleNavigation()
}

const click = async (wrapper: VueWrapper, selector: string) => {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

describe('user centre', () => {
  it('shows who is signed in, the three rows and the version the server holds', async () => {
    const { wrapper } = await mountPage(UserCentre, '/pages/user/index')
    expect(wrapper.find('.user-centre__name').text()).toBe('林晓')
    expect(wrapper.find('.user-centre__company').text()).toBe(qingshi.company_name)
    expect(wrapper.findAll('.user-centre__row').map((row) => row.text())).toEqual(['账号信息', '隐私政策', '版本号3.0.2'])
  })

  it('opens the account and privacy pages; the version row does nothing', async () => {
    const { wrapper } = await mountPage(UserCentre, '/pages/user/index')
    const rows = wrapper.findAll('.user-centre__row')
    await rows[2].trigger('click')
    await settleNavigation()
    expect(stackPaths()).toEqual([])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/user/account', '/pages/user/privacy-policy'])
  })

  it('without answers keeps an empty header and goes on working', async () => {
    server.use(
      http.get(`${qingshi.domains.JovApi}/v1/comm/user-info`, () => HttpResponse.error()),
      http.get(`${settings.loginBaseURL}/manage/config/detail`, () => HttpResponse.json({ payload: { code: 404 } })),
    )
    const { wrapper } = await mountPage(UserCentre, '/pages/user/index')
    expect(wrapper.find('.user-centre__name').text()).toBe('')
    expect(wrapper.find('.user-centre__version').text()).toBe('')
    expect(wrapper.find('.user-centre__logout').exists()).toBe(true)
  })

  it('cancelled log-out keeps the sign-in and the page', async () => {
    vi.useFakeTimers(FAKE)
    const { wrapper } = await mountPage(UserCentre, '/pages/user/index')
    await click(wrapper, '.user-centre__logout')
    await answerModal('确定要退出登录么', 'cancel')
    await vi.advanceTimersByTimeAsync(1000)
    await settled()
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(SIGNED_IN)
    expect(stackPaths()).toEqual([])
  })

  it('log-out removes only the stored company sign-in and restarts at the sign-in page 400 ms later', async () => {
    vi.useFakeTimers(FAKE)
    const { wrapper } = await mountPage(UserCentre, '/pages/user/index')
    const store = useMainStore()
    await click(wrapper, '.user-centre__logout')
    await answerModal('确定要退出登录么', 'confirm')
    expect(localStorage.getItem('user')).toBeNull()
    await vi.advanceTimersByTimeAsync(399)
    expect(stackPaths()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(stackPaths()).toEqual(['/pages/public/login'])
    // the store keeps its copy until the next sign-in; the Delvora side is untouched
    expect(store.user).toEqual(SIGNED_IN)
    expect(JSON.parse(localStorage.getItem('approveUser')!)).toEqual(FIRM)
  })
})

describe('account page', () => {
  it('shows the employee number, contact and post', async () => {
    const { wrapper } = await mountPage(AccountPage, '/pages/user/account')
    expect(wrapper.findAll('.account__row').map((row) => row.text())).toEqual(['工号QS0107', '联系方式13800000001', '岗位产品经理'])
  })

  it('a confirmed cancellation says "注销成功", forgets the stored sign-in and restarts at the sign-in page', async () => {
    let body: unknown
    server.use(
      http.post(LOG_OFF, async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ payload: { code: 200, message: '注销成功' }, success: true })
      }),
    )
    vi.useFakeTimers(FAKE)
    const { wrapper } = await mountPage(AccountPage, '/pages/user/account')
    await click(wrapper, '.account__cancel')
    await answerModal('确定要注销账号么', 'confirm')
    await flushPromises()
    expect(body).toEqual({ code: 'app' })
    expect(showLoading).toHaveBeenCalledWith({ title: '注销中...', mask: true })
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith('注销成功', { duration: 2000 })
    // a cancelled account must not be signed in again at the next launch
    expect(localStorage.getItem('user')).toBeNull()
    expect(JSON.parse(localStorage.getItem('approveUser')!)).toEqual(FIRM)
    await vi.advanceTimersByTimeAsync(1500)
    await settled()
    expect(stackPaths()).toEqual(['/pages/public/login'])
  })

  it.each([
    ['refused', () => payloadRefusal(500, '存在未完成的待办，无法注销'), '存在未完成的待办，无法注销'],
    ['without an answer', () => HttpResponse.error(), undefined],
  ])('%s: the indicator ends, the user stays signed in and on the page', async (_what, reply, message) => {
    server.use(http.post(LOG_OFF, reply))
    vi.useFakeTimers(FAKE)
    const { wrapper } = await mountPage(AccountPage, '/pages/user/account')
    await click(wrapper, '.account__cancel')
    await answerModal('确定要注销账号么', 'confirm')
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledOnce()
    if (message) expect(showToast).toHaveBeenCalledWith(message, { duration: 2000 })
    else expect(msg).toHaveBeenCalledWith('网络请求错误！')
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(SIGNED_IN)
    await vi.advanceTimersByTimeAsync(2000)
    await settled()
    expect(stackPaths()).toEqual([])
  })

  it('cancelling the dialog sends nothing', async () => {
    const { wrapper } = await mountPage(AccountPage, '/pages/user/account')
    const sent = recordRequests()
    await click(wrapper, '.account__cancel')
    await answerModal('确定要注销账号么', 'cancel')
    expect(sent).toEqual([])
  })
})

describe('password reset', () => {
  const codeButton = (wrapper: VueWrapper) => wrapper.find('.editpass__code')

  it("fills the signed-in user's contact phone, read-only", async () => {
    const { wrapper } = await mountPage(EditPassPage, '/pages/user/editpass')
    const phone = wrapper.find('input[placeholder="请输入手机号"]')
    expect((phone.element as HTMLInputElement).value).toBe('13800000001')
    expect(phone.attributes('readonly')).toBeDefined()
  })

  it('counts 60 down once a second and offers a new code after 61 s; taps while counting send nothing', async () => {
    vi.useFakeTimers(FAKE)
    const { wrapper } = await mountPage(EditPassPage, '/pages/user/editpass')
    const sent = recordRequests()
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    await click(wrapper, '.editpass__code')
    expect(msg).toHaveBeenCalledWith('验证码已发送')
    expect(codeButton(wrapper).text()).toBe('60')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(wrapper).text()).toBe('59')

    await vi.advanceTimersByTimeAsync(9000)
    await click(wrapper, '.editpass__code')
    await click(wrapper, '.editpass__code')
    expect(codeButton(wrapper).text()).toBe('50')
    // one count only: a second timer would run the text down faster
    await vi.advanceTimersByTimeAsync(50_000)
    expect(codeButton(wrapper).text()).toBe('0')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(wrapper).text()).toBe('重新获取验证码')
    expect(sent.filter((r) => r.url.includes('/send-sms'))).toHaveLength(1)

    await click(wrapper, '.editpass__code')
    expect(codeButton(wrapper).text()).toBe('60')
    expect(sent.filter((r) => r.url.includes('/send-sms'))).toHaveLength(2)
  })

  it('leaving the page ends the count', async () => {
    vi.useFakeTimers(FAKE)
    const page = await mountPage(EditPassPage, '/pages/user/editpass')
    await click(page.wrapper, '.editpass__code')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    page.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused code request shows nothing and keeps the button text', async () => {
    server.use(http.get(SEND_SMS, () => payloadRefusal(429, '发送过于频繁')))
    const { wrapper } = await mountPage(EditPassPage, '/pages/user/editpass')
    await click(wrapper, '.editpass__code')
    expect(msg).not.toHaveBeenCalled()
    expect(codeButton(wrapper).text()).toBe('获取验证码')
  })

  it('without a company sign-in there is no number: the code button asks for it and sends nothing', async () => {
    localStorage.removeItem('user')
    const sent = recordRequests()
    const { wrapper } = await mountPage(EditPassPage, '/pages/user/editpass')
    await click(wrapper, '.editpass__code')
    expect(msg).toHaveBeenCalledExactlyOnceWith('请输入手机号！')
    expect(sent).toEqual([])
  })

  it.each([
    ['no code', '请输入验证码！', {}],
    ['a code but no new password', '请输入密码！', { 请输入验证码: SMS_CODE }],
  ])('with %s stops at "%s" and sends nothing', async (_what, message, values) => {
    const { wrapper } = await mountPage(EditPassPage, '/pages/user/editpass')
    const sent = recordRequests()
    for (const [placeholder, value] of Object.entries(values)) await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
    await click(wrapper, '.tvx-form__submit')
    expect(msg).toHaveBeenCalledExactlyOnceWith(message)
    expect(sent).toEqual([])
  })

  it.each([
    ['the right code', '操作成功！', SMS_CODE],
    ['a wrong code', '验证码错误', '000000'],
  ])('with %s shows "%s" and keeps the fields', async (_what, message, code) => {
    const { wrapper } = await mountPage(EditPassPage, '/pages/user/editpass')
    await wrapper.find('input[placeholder="请输入验证码"]').setValue(code)
    await wrapper.find('input[placeholder="请输入新的密码"]').setValue('newpass1')
    await click(wrapper, '.tvx-form__submit')
    expect(showLoading).toHaveBeenCalledWith({ title: '修改中...', mask: true })
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(msg).toHaveBeenLastCalledWith(message)
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['13800000001', code, 'newpass1'])
  })
})
