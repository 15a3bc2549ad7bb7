// The actions of the shipping-fee confirmation, tapped twice 30 ms apart on real timers: one
// request, whether the stand-in answers at once or 800 ms after the request left.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAfterSale } from '~mock/after-sale/handlers'
import { settings } from '@/config/settings'
import ConfirmDetail from '@/after-sale/detail/confirmDetail.vue'
import { settle, tap, visible } from '../support/dom'
import { holdAnswer } from '../support/hold'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { signInFirm } from '../support/sign-in'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const BASE = `${settings.usersBaseURL}/ReturnGoods`
let page: MountedPage | undefined
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function until(check: () => boolean, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await pause(20)
  }
  await settle()
}

const button = (text: string, root: ParentNode = document) =>
  [...root.querySelectorAll<HTMLElement>('button')].find((el) => el.textContent?.trim() === text && visible(el))
const dialog = (title: string) => document.querySelector(`.van-popup[aria-label="${title}"]`)!

async function type(field: Element | null | undefined, text: string): Promise<void> {
  const input = field as HTMLTextAreaElement
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/** Opens the dialog of `action` on the warehouse's record 77, fills it and gives its "确定". */
async function opened(action: string, fill: (root: Element) => Promise<void> = async () => undefined): Promise<HTMLElement | undefined> {
  page = await mountPage(ConfirmDetail, '/after-sale/detail/confirmDetail', { id: '77' })
  // the record's `users` answer comes 300 ms after it was asked; the fee actions wait for it
  await until(() => !!button('确认运费'))
  await tap(button(action))
  await fill(dialog(action))
  return button('确定', dialog(action))
}

const writes = (text: string) => (root: Element) => type(root.querySelector('textarea'), text)

const SUBMITS: { name: string; url: string; ready: () => Promise<HTMLElement | undefined> }[] = [
  { name: '确认运费', url: `${BASE}/CangKuReturnShippingFeeConfirm`, ready: () => opened('确认运费') },
  { name: '驳回', url: `${BASE}/CangKuReturnShippingFeeConfirm`, ready: () => opened('驳回', writes('运费与单据不符')) },
  { name: '备注', url: `${BASE}/DealUserAddRemark`, ready: () => opened('备注', writes('已电话联系客户')) },
  { name: '回复', url: `${BASE}/DealUserAddReply`, ready: () => opened('回复', writes('已补拍外箱')) },
  {
    name: '完成',
    url: `${BASE}/ConfirmComplate`,
    ready: () => opened('完成', (root) => tap([...root.querySelectorAll('.van-radio')].find((el) => el.textContent?.trim() === '否'))),
  },
]

const CASES = SUBMITS.flatMap((submit) => [
  { ...submit, held: false, answer: 'at once' },
  { ...submit, held: true, answer: '800 ms later' },
])

beforeEach(() => {
  vi.clearAllMocks()
  resetAfterSale()
  signInFirm()
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

describe('a double tap', () => {
  it.each(CASES)('on "确定" of $name sends once, the answer coming $answer', async ({ url, held, ready }) => {
    const confirm = await ready()
    const sent = recordRequests()
    const release = held ? holdAnswer(url) : undefined
    const mine = () => sent.filter((request) => request.url === url)
    confirm!.click()
    await pause(30)
    confirm!.click()
    await until(() => mine().length > 0)
    if (release) {
      await pause(800)
      release()
    }
    await pause(600)
    await settle()
    expect(mine()).toHaveLength(1)
  })
})
