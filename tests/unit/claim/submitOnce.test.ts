// Every submission of the expense claim, tapped twice 30 ms apart on real timers: one request,
// whether the stand-in answers at once or 800 ms later.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { eachAnswering, tapTwice, type SubmitRow } from '../support/double-tap'
import { button, byText, CASH, closeClaims, fillCash, openClaim, signInFirm, tap, type, within } from './support'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const SUBMIT = `${settings.approveBaseURL}/api/CostItemPhone/SubmitApplyV2`
const chooser = () => within(document, '[role="dialog"][aria-label="容缺审批"]')[0]
const overBudget = () => within(document, '[role="dialog"][aria-label="超出预算"]')[0]

/** The formal submission as far as the 容缺 chooser, with 张伟 ticked. */
async function formal(amount?: string): Promise<void> {
  await openClaim(CASH)
  await fillCash(amount)
  await tap(button('正式提交'))
  const row = within(chooser(), '.tvx-rq__row').find((el) => el.querySelector('.tvx-rq__name')?.textContent === '张伟')
  await tap(row?.querySelector('.van-checkbox'))
}

const SUBMITS: SubmitRow[] = [
  {
    what: '"保存草稿"',
    path: SUBMIT,
    async ready() {
      await openClaim(CASH)
      await fillCash()
      return button('保存草稿')
    },
  },
  {
    what: '"正式提交" through the 容缺 chooser',
    path: SUBMIT,
    async ready() {
      await formal()
      return byText('.van-button', '确定', chooser())
    },
  },
  {
    // leaves about a second after the tap
    what: 'the resend from the over-budget dialog',
    path: SUBMIT,
    async ready() {
      await formal('1500')
      await tap(byText('.van-button', '确定', chooser()))
      await type(overBudget().querySelector('input'), '旺季房价')
      return byText('.van-button', '确定', overBudget())
    },
  },
]

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(closeClaims)

describe('a double tap', () => {
  it.each(eachAnswering(SUBMITS))('on $what sends once, the answer coming $answering', async (row) => {
    expect(await tapTwice(row)).toHaveLength(1)
  })
})
