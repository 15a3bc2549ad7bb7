// The actions of the shipping-fee confirmation, tapped twice 30 ms apart on real timers: one
// request, whether the stand-in answers at once or 800 ms after the request left.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAfterSale } from '~mock/after-sale/handlers'
import { settings } from '@/config/settings'
import ConfirmDetail from '@/after-sale/detail/confirmDetail.vue'
import { tap, typeIn, until, visible } from '../support/dom'
import { eachAnswering, openPage, tapTwice, type SubmitRow } from '../support/double-tap'
import { signInFirm } from '../support/sign-in'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const BASE = `${settings.usersBaseURL}/ReturnGoods`

const button = (text: string, root: ParentNode = document) =>
  [...root.querySelectorAll<HTMLElement>('button')].find((el) => el.textContent?.trim() === text && visible(el))
const dialog = (title: string) => document.querySelector(`.van-popup[aria-label="${title}"]`)!

/** Opens the dialog of `action` on the warehouse's record 77, fills it and gives its "确定". */
async function opened(action: string, fill: (root: Element) => Promise<void> = async () => undefined): Promise<HTMLElement | undefined> {
  await openPage(ConfirmDetail, '/after-sale/detail/confirmDetail', { id: '77' })
  // the record's `users` answer comes 300 ms after it was asked; the fee actions wait for it
  await until(() => !!button('确认运费'))
  await tap(button(action))
  await fill(dialog(action))
  return button('确定', dialog(action))
}

const writes = (text: string) => (root: Element) => typeIn(root, 'textarea', text)

const SUBMITS: SubmitRow[] = [
  { what: '确认运费', path: `${BASE}/CangKuReturnShippingFeeConfirm`, ready: () => opened('确认运费') },
  { what: '驳回', path: `${BASE}/CangKuReturnShippingFeeConfirm`, ready: () => opened('驳回', writes('运费与单据不符')) },
  { what: '备注', path: `${BASE}/DealUserAddRemark`, ready: () => opened('备注', writes('已电话联系客户')) },
  { what: '回复', path: `${BASE}/DealUserAddReply`, ready: () => opened('回复', writes('已补拍外箱')) },
  {
    what: '完成',
    path: `${BASE}/ConfirmComplate`,
    ready: () => opened('完成', (root) => tap([...root.querySelectorAll('.van-radio')].find((el) => el.textContent?.trim() === '否'))),
  },
]

beforeEach(() => {
  vi.clearAllMocks()
  resetAfterSale()
  signInFirm()
})

describe('a double tap', () => {
  // the stand-in answers 300 ms after it is asked
  it.each(eachAnswering(SUBMITS))('on "确定" of $what sends once, the answer coming $answering', async (row) => {
    expect(await tapTwice(row, { drawn: 600 })).toHaveLength(1)
  })
})
