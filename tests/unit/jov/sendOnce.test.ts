// Every submit of the Delvora JOV pages and of the Delvora sign-in, tapped twice 30 ms apart:
// one request, whether the answer comes before the second tap or is held past it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import CreatePage from '@/dlv/jov/create.vue'
import DetailPage from '@/dlv/jov/detail.vue'
import DlvLoginPage from '@/dlv/public/login.vue'
import { eachAnswering, openPage, tapTwice } from '../support/double-tap'
import { settle, tap, within } from '../support/dom'
import { signInFirm } from '../support/sign-in'

/**
 * Loaded in a hoisted block because the vi.mock factory below runs before ordinary module code.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showToast', 'showLoading', 'hideLoading', 'reLaunch'))

const JOV = `${settings.jovBaseURL}/v1`

const buttonIn = (root: string, text: string) => within(document, `${root} button`).find((el) => el.textContent?.trim() === text)

/**
 * Fills only the description, which is enough for the form to pass its own checks and send.
 */
async function question() {
  const { wrapper } = await openPage(CreatePage, '/dlv/jov/create')
  await wrapper.find('textarea').setValue('门禁无法刷卡')
  return buttonIn('.jov-create', '提交')
}

/**
 * The rejection is sent from a dialog, so this opens it and enters a reason first; an empty one
 * would be stopped before any request.
 */
async function rejection() {
  await openPage(DetailPage, '/dlv/jov/detail', { ids: '6201' })
  await tap(within(document, '.jov-detail__actions button').find((el) => el.textContent?.trim() === '驳回'))
  const reason = document.querySelector<HTMLTextAreaElement>('.jov-reject textarea')!
  reason.value = '非本部门问题'
  // The scripted value reaches the page only through an input event.
  reason.dispatchEvent(new Event('input'))
  await settle()
  return buttonIn('.jov-reject', '确定')
}

/**
 * Both fields are filled so that the tap leads to a sign-in request.
 */
async function signInForm() {
  const { wrapper } = await openPage(DlvLoginPage, '/dlv/public/login')
  await wrapper.find('input[name="username"]').setValue('dlv001')
  await wrapper.find('input[name="password"]').setValue('dlv123')
  return wrapper.find('.dlv-login__submit').element
}

/**
 * `ready` brings a page to the point where one tap sends, and returns the element to tap; `path`
 * is the address that submit posts to. A new submit is covered by adding a row here.
 */
const SUBMITS = [
  { what: '"提交" of a question', path: `${JOV}/work/create-work`, ready: question },
  { what: '"确定" of the rejection', path: `${JOV}/work/reject-work`, ready: rejection },
  { what: '"立即登录" of the Delvora sign-in', path: `${settings.approveBaseURL}/api/ApprovePhone/AppLogin`, ready: signInForm },
]

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('a double tap', () => {
  // eachAnswering supplies the rows with their answer timing, so both timings run for the submits
  // listed. A length of zero would fail too, which shows that the first tap does send.
  it.each(eachAnswering(SUBMITS))('on $what, answered $answering, sends once', async (row) => {
    expect(await tapTwice(row)).toHaveLength(1)
  })
})
