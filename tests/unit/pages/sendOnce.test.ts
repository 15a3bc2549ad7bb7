// Every submit of the company sign-in and of the account pages, tapped twice 30 ms apart: one
// request, whether the answer comes before the second tap or is held past it. The toasts are
// the real ones: a page that stays shut while its toast shows stays shut here too.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { companies } from '~mock/seeds'
import { SMS_CODE } from '~mock/manage/seeds'
import { settings } from '@/config/settings'
import LoginPage from '@/pages/public/login.vue'
import AccountPage from '@/pages/user/account.vue'
import ApplicationPage from '@/pages/user/application.vue'
import EditPassPage from '@/pages/user/editpass.vue'
import type { MountedPage } from '../support/page'
import { eachAnswering, openPage, tapTwice, type Answering } from '../support/double-tap'
import { settle } from '../support/dom'
import { signInCompany } from '../support/sign-in'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('reLaunch'))

const [qingshi] = companies
const MANAGE = `${settings.loginBaseURL}/manage`

let page: MountedPage | undefined

async function open(...args: Parameters<typeof openPage>) {
  page = await openPage(...args)
  return page.wrapper
}

async function typed(values: Record<string, string>) {
  for (const [selector, value] of Object.entries(values)) await page!.wrapper.find(selector).setValue(value)
}

async function signInForm() {
  await open(LoginPage, '/pages/public/login')
  await typed({ 'input[name="username"]': '13800000001', 'input[name="password"]': 'tarvex123' })
  return page!.wrapper.find('.login__submit').element
}

async function companyRow() {
  const submit = await signInForm()
  ;(submit as HTMLElement).click()
  await settle()
  return page!.wrapper.findAll('.company-popup__row')[0]?.element
}

async function cancellation() {
  const wrapper = await open(AccountPage, '/pages/user/account')
  await wrapper.find('.account__cancel').trigger('click')
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  await flushPromises()
  return document.querySelector('.van-dialog__confirm')
}

async function application() {
  const wrapper = await open(ApplicationPage, '/pages/user/application')
  await typed({ 'input[placeholder="请输入公司名"]': '青石科技', 'input[placeholder="请输入联系人"]': '林晓', 'input[placeholder="请输入手机号"]': '13800000009' })
  return wrapper.find('.tvx-form__submit').element
}

async function reset(button: '.editpass__code' | '.tvx-form__submit') {
  const wrapper = await open(EditPassPage, '/pages/user/editpass')
  await typed({ 'input[placeholder="请输入验证码"]': SMS_CODE, 'input[placeholder="请输入新的密码"]': 'newpass1' })
  return wrapper.find(button).element
}

// an answered lookup raises the company popup over the button: a second tap lands on its
// overlay, so only a lookup still out meets a second tap
const HELD: readonly Answering[] = ['after 800 ms']

const SUBMITS = [
  { what: '"立即登录" (the lookup)', path: `${MANAGE}/company/get-company-by-user`, method: 'get', ready: signInForm, answerings: HELD },
  { what: 'a company of the popup', path: `${qingshi.domains.OaApi}/api/TaskPhone/AppLogin`, method: 'post', ready: companyRow },
  { what: '"确认" of the account cancellation', path: `${qingshi.domains.JovApi}/v1/user/log-off`, method: 'post', ready: cancellation },
  { what: '"提交" of the trial application', path: `${MANAGE}/trial/add`, method: 'post', ready: application },
  { what: '"提交" of the password reset', path: `${MANAGE}/reset-password`, method: 'post', ready: () => reset('.tvx-form__submit') },
  { what: 'the code button of the password reset', path: `${MANAGE}/send-sms`, method: 'get', ready: () => reset('.editpass__code') },
] as const

beforeEach(() => {
  vi.clearAllMocks()
  signInCompany()
})
afterEach(() => {
  // the host's modal is made once and kept in the document, as in the app
  page = undefined
})

describe('a double tap', () => {
  it.each(eachAnswering(SUBMITS))('on $what, answered $answering, sends once', async (row) => {
    expect(await tapTwice(row)).toHaveLength(1)
  })
})
