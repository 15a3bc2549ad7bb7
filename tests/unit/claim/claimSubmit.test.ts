import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { billPicture } from '~mock/approve/claimSeeds'
import { settings } from '@/config/settings'
import { msg, navigateBack, showToast } from '@/host'
import { isLoadingShown } from '@/host/ui'
import { recordRequests, type SentRequest } from '../support/requests'
import { holdAnswer } from '../support/hold'
import {
  bodiesTo, button, CASH, closeClaims, fillCash, lineRows, LOANS, openClaim, openPopup, pathOf, settle, tap, type,
  within, signInFirm, byText,
} from './support'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast')(() => importOriginal<typeof import('@/host')>())),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const SUBMIT = '/CostItemPhone/SubmitApplyV2'
const submitUrl = `${settings.approveBaseURL}/api${SUBMIT}`
const submitted = (sent: SentRequest[]) => bodiesTo(sent, SUBMIT)
const json = (value: unknown) => JSON.parse(String(value)) as unknown

const chooser = () => within(document, '[role="dialog"][aria-label="容缺审批"]')[0]
const overBudget = () => within(document, '[role="dialog"][aria-label="超出预算"]')[0]

async function tick容缺(name: string) {
  const row = within(chooser(), '.tvx-rq__row').find((el) => el.querySelector('.tvx-rq__name')?.textContent === name)
  await tap(row?.querySelector('.van-checkbox'))
  await tap(byText('.van-button', '确定', chooser()))
}

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  vi.useRealTimers()
  closeClaims()
})

describe('checks', () => {
  it('the first failing check is told and nothing is sent', async () => {
    const sent = recordRequests()
    await openClaim(CASH)
    await tap(button('正式提交'))
    expect(msg).toHaveBeenLastCalledWith('请选择报销项目类型')
    await fillCash()
    await tap(byText('.tvx-claim-lines__add', '添加'))
    // a second, empty line passes: only the listed checks stop a claim
    await tap(lineRows()[1].querySelectorAll('td')[1].querySelector('.van-field'))
    await tap(byText('.van-cascader__option', '门店费用'))
    await tap(byText('.van-cascader__option', '门店物料'))
    await tap(button('保存草稿'))
    expect(msg).toHaveBeenLastCalledWith('请将店铺维护完整')
    expect(sent.map(pathOf)).not.toContain(SUBMIT)
  })

  it('a new loans claim stops while nothing is offset', async () => {
    await openClaim(LOANS)
    await fillCash()
    await tap(button('保存草稿'))
    expect(msg).toHaveBeenLastCalledWith('本次冲账金额不能为0')
  })
})

describe('the 容缺 road and the draft', () => {
  it('a formal submission asks for approvers first, then sends them with the claim as JSON text and goes back 1000 ms after success', async () => {
    const sent = recordRequests()
    await openClaim({ ...CASH, FlowCode: 'XJ01' })
    await fillCash()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(button('正式提交'))
    expect(chooser()).toBeDefined()
    expect(await submitted(sent)).toEqual([])
    await tick容缺('张伟')
    const [body] = await submitted(sent)
    expect(body).toMatchObject({
      SubmitType: 1, FlowType: '7', is_self: '1', flow_code: 'XJ01', is_rq: 1, CostItemMainCode: '00', Remarks: '差旅',
      SettlementName: '王敏', BankName: '支付宝', ReceiverName: '王敏', BillPic: '[]', invoice: '[]', CostItemPic: '',
    })
    expect(json(body.ApproveUser)).toEqual([{ id: 3, name: '张伟', value: '1', is_select: 1 }, { id: 7, name: '李娜', value: '' }])
    expect(json(body.costItemDetail)).toEqual([expect.objectContaining({ PayCount: '20', office_code: 'BJ01', d_id: 21 })])
    expect(body).not.toHaveProperty('PaySn')
    expect(showToast).toHaveBeenCalledWith('提交成功', { icon: 'success' })

    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledOnce()
    // the claim has gone: no second one from this page
    await tap(button('正式提交'))
    await tap(button('保存草稿'))
    expect(await submitted(sent)).toHaveLength(1)
  })

  it('a draft goes at once, without the chooser', async () => {
    const sent = recordRequests()
    await openClaim(CASH)
    await fillCash()
    await tap(button('保存草稿'))
    expect(chooser()).toBeUndefined()
    const [body] = await submitted(sent)
    expect(body).toMatchObject({ SubmitType: 0, FlowType: '7', is_self: '1', flow_code: '' })
    expect(body).not.toHaveProperty('ApproveUser')
    expect(body).not.toHaveProperty('is_rq')
  })

  it('a chooser confirmed while a draft is out sends nothing more', async () => {
    const sent = recordRequests()
    await openClaim(CASH)
    await fillCash()
    await tap(button('正式提交'))
    const release = holdAnswer(submitUrl)
    await tap(button('保存草稿'))
    await tick容缺('李娜')
    expect(await submitted(sent)).toHaveLength(1)
    release()
    await settle()
    expect((await submitted(sent)).map((body) => body.SubmitType)).toEqual([0])
  })

  it.each([
    ['refused', () => approvalRefusal('流程未配置'), '流程未配置'],
    ['not answered', () => HttpResponse.error(), '网络请求错误！'],
  ])('a submission %s keeps the form and may be sent again', async (_case, answer, told) => {
    const sent = recordRequests()
    server.use(http.post(submitUrl, answer, { once: true }))
    await openClaim(CASH)
    await fillCash()
    await tap(button('保存草稿'))
    expect(msg).toHaveBeenCalledWith(told)
    expect(isLoadingShown()).toBe(false)
    expect(lineRows()).toHaveLength(1)
    await tap(button('保存草稿'))
    expect(await submitted(sent)).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith('提交成功', { icon: 'success' })
  })
})

describe('over budget', () => {
  it('opens the dialog, wants every reason, and resends once 1000 ms after "确定", with the budget and the approvers', async () => {
    const sent = recordRequests()
    await openClaim(CASH)
    await fillCash('1500')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(button('正式提交'))
    await tick容缺('张伟')
    expect(await submitted(sent)).toHaveLength(1)
    const dialog = overBudget()
    expect(dialog).toBeDefined()
    expect([...dialog.querySelectorAll('tbody td')].slice(0, 6).map((td) => td.textContent)).toEqual(['未选择项目', '1000', '1500', '50', '1500', '500'])

    await tap(byText('.van-button', '确定', dialog))
    expect(msg).toHaveBeenLastCalledWith('请将原因填写完整')
    await type(dialog.querySelector('input'), '旺季房价')
    // a double tap: one resend
    await tap(byText('.van-button', '确定', dialog))
    await tap(byText('.van-button', '确定', dialog))
    await vi.advanceTimersByTimeAsync(999)
    expect(await submitted(sent)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    const bodies = await submitted(sent)
    expect(bodies).toHaveLength(2)
    expect(json(bodies[1].budget)).toEqual([expect.objectContaining({ item: '未选择项目', over_money: 500, reason: '旺季房价' })])
    expect(bodies[1]).toMatchObject({ ApproveUser: bodies[0].ApproveUser, is_rq: 1, FlowType: '7', SubmitType: 1 })
    expect(showToast).toHaveBeenCalledWith('提交成功', { icon: 'success' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('closing the dialog sends nothing and leaves the claim ready to go again', async () => {
    const sent = recordRequests()
    await openClaim(CASH)
    await fillCash('1500')
    await tap(button('正式提交'))
    await tick容缺('张伟')
    await tap(openPopup()?.querySelector('.sheet-popup__close'))
    expect(overBudget()).toBeUndefined()
    expect(await submitted(sent)).toHaveLength(1)
    await tap(button('正式提交'))
    expect(chooser()).toBeDefined()
  })
})

describe('stored claims', () => {
  it('a summary saves as a draft without the type checks, sending its record back without the detail list', async () => {
    const sent = recordRequests()
    await openClaim({ ...CASH, id: '6' })
    await tap(button('保存草稿'))
    const [body] = await submitted(sent)
    expect(body).toMatchObject({ id: 6, is_summary: 1, SubmitType: 0, CostItemMainCode: '01', DingDingCode: '', CostItemPic: `${billPicture(3)},${billPicture(4)}` })
    expect(body).not.toHaveProperty('oa_costitem_detail')
    expect(body).not.toHaveProperty('PaySn')
    expect((json(body.costItemDetail) as unknown[]).length).toBe(2)
  })

  it('a claim against loans sends its loans as JSON text, straight on when no 容缺 is asked', async () => {
    const sent = recordRequests()
    await openClaim({ ...LOANS, id: '8' })
    await tap(button('正式提交'))
    expect(chooser()).toBeUndefined()
    const [body] = await submitted(sent)
    expect(body).toMatchObject({ FlowType: '8', BalanceCost: 800, PaySn: '[{"pay_sn":"JK20240301","money":800}]', CostItemPic: '' })
  })
})
