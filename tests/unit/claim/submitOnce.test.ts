// Every submission of the expense claim, tapped twice 30 ms apart on real timers: one request,
// whether the stand-in answers at once or 800 ms later.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { holdAnswer } from '../support/hold'
import { recordRequests } from '../support/requests'
import { button, byText, CASH, closeClaims, fillCash, openClaim, settle, signInFirm, tap, type, within } from './support'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const SUBMIT = `${settings.approveBaseURL}/api/CostItemPhone/SubmitApplyV2`
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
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

interface Submit {
  name: string
  /** opens the claim and fills it as far as it is sent; gives what is tapped */
  ready: () => Promise<Element | undefined>
  /** how long after the tap the request leaves */
  lead?: number
}

const SUBMITS: Submit[] = [
  {
    name: '"保存草稿"',
    async ready() {
      await openClaim(CASH)
      await fillCash()
      return button('保存草稿')
    },
  },
  {
    name: '"正式提交" through the 容缺 chooser',
    async ready() {
      await formal()
      return byText('.van-button', '确定', chooser())
    },
  },
  {
    name: 'the resend from the over-budget dialog',
    lead: 1000,
    async ready() {
      await formal('1500')
      await tap(byText('.van-button', '确定', chooser()))
      await type(overBudget().querySelector('input'), '旺季房价')
      return byText('.van-button', '确定', overBudget())
    },
  },
]

const CASES = SUBMITS.flatMap((submit) => [
  { ...submit, held: false, answer: 'at once' },
  { ...submit, held: true, answer: '800 ms later' },
])

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(closeClaims)

describe('a double tap', () => {
  it.each(CASES)('on $name sends once, the answer coming $answer', async ({ ready, held, lead = 0 }) => {
    const target = await ready()
    if (!target) throw new Error('nothing to tap')
    const sent = recordRequests()
    const release = held ? holdAnswer(SUBMIT) : undefined
    ;(target as HTMLElement).click()
    await pause(30)
    ;(target as HTMLElement).click()
    await pause(lead)
    if (release) {
      await pause(800)
      release()
    }
    await pause(400)
    await settle()
    expect(sent.filter((request) => request.url === SUBMIT)).toHaveLength(1)
  })
})
