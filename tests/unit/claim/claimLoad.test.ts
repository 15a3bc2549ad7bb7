/*
 * Follows the claim page from opening to a filled form, for new and stored claims, and then the
 * edits that depend on the loaded data. The basic info is asked first and four further loads wait
 * for its answer, or for its failure; a stored claim also fetches its record and the approvals of
 * its type. Tests record requests to check this order and read the form from the page. Since
 * loading starts on opening, recorders, held answers and replaced handlers must be in place before
 * openClaim.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { msg } from '@/host'
import { isLoadingShown } from '@/host/ui'
import { recordRequests } from '../support/requests'
import { holdAnswer } from '../support/hold'
import {
  bodiesTo, block, button, CASH, choiceRow, choose, clearChoice, closeClaims, field, inputOf, lineRows, lineTexts, LOANS,
  openClaim, pathOf, settle, tap, total, type, signInFirm, byText,
} from './support'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showToast'))

/**
 * Handlers need the full address, while recorded requests are compared by the path after "/api".
 */
const api = (path: string) => `${settings.approveBaseURL}/api${path}`
const BASIC = '/CostItemPhone/GetBasicInfo'
/**
 * The order in this list means nothing: both sides are sorted before comparing. Just the first
 * entry is also used by position, to check its body.
 */
const FOUR = ['/CostItemPhone/ReturnApproveUser', '/CostItemPhone/GetMyPaySn', '/CostItemPhone/GetDepCostItem', '/CostItemPhone/InitStore']
/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ from the
 * local one around midnight. Month and day are padded, so 3 June 2024 reads 2024-06-03.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(closeClaims)

describe('a new claim', () => {
  it('asks for the basic info first, then the other four loads, and starts today', async () => {
    const sent = recordRequests()
    // Holding the answer freezes the page between its first request and the rest; otherwise the
    // order could not be seen.
    const release = holdAnswer(api(BASIC))
    const page = await openClaim({ ...CASH, FlowCode: 'XJ01' })
    expect(sent.map(pathOf)).toEqual([BASIC])
    release()
    await settle(8)
    // slice(1) drops the basic info; the four go out together, so their order is not checked.
    expect(sent.map(pathOf).slice(1).sort()).toEqual([...FOUR].sort())
    expect(await bodiesTo(sent, FOUR[0])).toEqual([{ FlowType: '7', flow_code: 'XJ01' }])
    expect(page.ctx.bar.title).toBe('现金费用报销单')
    expect([inputOf(field('录单日期'))?.value, inputOf(field('结算人'))?.value]).toEqual([today(), '王敏'])
    expect(total()).toBe('金额合计:￥0')
    expect([button('保存草稿'), button('正式提交')].every(Boolean)).toBe(true)
  })

  // Values and locks are listed as bank, payee, account. With is_self "1" the first two are filled
  // and locked while the account stays open, but a claim of FlowType 8 ignores that and leaves all
  // three empty and open.
  it.each([
    ['the claimant as payee, locked', { FlowType: '7', is_self: '1' }, ['支付宝', '王敏', ''], [true, true, false]],
    ['the payee typed', { FlowType: '7', is_self: '0' }, ['支付宝', '', ''], [false, false, false]],
    ['a loans claim', { FlowType: '8', is_self: '1' }, ['', '', ''], [false, false, false]],
  ])('payee fields: %s', async (_case, query, values, locked) => {
    await openClaim(query)
    const fields = ['开户行', '收款人', '收款账号'].map((label) => inputOf(field(label)))
    expect(fields.map((input) => input?.value)).toEqual(values)
    expect(fields.map((input) => input?.disabled)).toEqual(locked)
  })

  it('hides the payee fields with is_self "8" and the buttons without isShowBtn "1"', async () => {
    await openClaim({ FlowType: '7', is_self: '8', isShowBtn: '0' })
    expect([field('开户行'), field('收款人'), field('收款账号'), button('保存草稿')]).toEqual([undefined, undefined, undefined, undefined])
  })

  it('goes on without the basic info when its answer holds none', async () => {
    const sent = recordRequests()
    // A refusal is still an answer, so the other four loads must follow; what came with the basic
    // info, such as the settling person, stays blank.
    server.use(http.post(api(BASIC), () => approvalRefusal('无权限')))
    await openClaim(CASH)
    expect(sent.map(pathOf).slice(1).sort()).toEqual([...FOUR].sort())
    expect(inputOf(field('结算人'))?.value).toBe('')
    // a line starts without an office area or settlement unit
    await tap(byText('.tvx-claim-lines__add', '添加'))
    expect(lineTexts()).toEqual([['', '', '请选择日期', '', '', '0', '']])
  })

  it('goes on when the basic info gets no answer', async () => {
    const sent = recordRequests()
    // Here the request itself fails: the user is told, yet loading goes on and the buttons appear.
    server.use(http.post(api(BASIC), () => HttpResponse.error()))
    await openClaim(CASH)
    expect(msg).toHaveBeenCalledWith('网络请求错误！')
    expect(sent.map(pathOf).slice(1).sort()).toEqual([...FOUR].sort())
    expect(button('正式提交')).toBeDefined()
  })
})

describe('item type and external approval', () => {
  it('asks for the approvals of the type, shows stock entries for ck_type above 0 and keeps the approval across types', async () => {
    const sent = recordRequests()
    await openClaim({ ...CASH, FlowCode: 'XJ01' })
    await choose(choiceRow('报销项目类型'), '项目报销')
    // Choosing a type triggers this request, with the flow code of the page's query passed along.
    expect(await bodiesTo(sent, '/CostItemPhone/GetDingDingCode')).toEqual([{ apply_type: '01', flow_code: 'XJ01' }])

    await choose(choiceRow('钉钉审批单号'), '门店装修采购审批')
    expect(await bodiesTo(sent, '/EamGoods/GetEamDetail')).toEqual([{ appeal_id: 'DD-2024-0601' }])
    // A function, so that the rows are read anew after each choice.
    const stock = () => [...document.querySelectorAll('.claim__stock tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))
    expect(stock()).toEqual([
      ['2024-06-03', 'RK240603001', '展示货架', '350', '700', '北京一号仓'],
      ['2024-06-04', 'RK240604002', 'LED射灯', '45.5', '455', '北京一号仓'],
    ])
    // This approval has no stock entries to show: the table empties and no second detail request
    // is sent.
    await choose(choiceRow('钉钉审批单号'), '市场活动费用审批')
    expect(stock()).toEqual([])
    expect(await bodiesTo(sent, '/EamGoods/GetEamDetail')).toHaveLength(1)

    // "00" needs no external approval: the row goes
    await choose(choiceRow('报销项目类型'), '日常报销')
    expect(choiceRow('钉钉审批单号')).toBeUndefined()
    await choose(choiceRow('报销项目类型'), '项目报销')
    // The approval last chosen comes back with its row, so hiding the row must not clear the
    // value.
    expect(inputOf(choiceRow('钉钉审批单号'))?.value).toBe('市场活动费用审批')

    // Clearing the type, unlike changing it, empties the approval as well.
    await clearChoice(choiceRow('报销项目类型'))
    expect(inputOf(choiceRow('报销项目类型'))?.value).toBe('')
    expect(inputOf(choiceRow('钉钉审批单号'))?.value).toBe('')
  })
})

describe('lines', () => {
  it('adds a line in the user\'s own office area and unit, totals on leaving an amount, and opens the store for "142" items', async () => {
    await openClaim(CASH)
    await tap(byText('.tvx-claim-lines__add', '添加'))
    await tap(byText('.tvx-claim-lines__add', '添加'))
    expect(lineTexts()[0]).toEqual(['', '', '请选择日期', '德沃拉（北京）', '北京总部', '0', ''])
    const amount = (i: number) => lineRows()[i].querySelectorAll('td')[5].querySelector('input')
    // Without the last argument the field is not left, so the total is still 0 after typing 12.5.
    await type(amount(0), '12.5')
    expect(total()).toBe('金额合计:￥0')
    await type(amount(0), '12.5', true)
    await type(amount(1), '0.3', true)
    // 12.5 + 0.3 = 12.8, computed once both fields have been left.
    expect(total()).toBe('金额合计:￥12.8')

    // the cost item through the cascader: "门店费用" / "门店维修"
    await tap(lineRows()[0].querySelectorAll('td')[1].querySelector('.van-field'))
    // The first option opens the next level; the item is set by the second one.
    await tap(byText('.van-cascader__option', '门店费用'))
    await tap(byText('.van-cascader__option', '门店维修'))
    expect(lineTexts()[0].slice(0, 2)).toEqual(['', '门店维修'])
    // The store picker in the first cell exists for items of this kind; before the choice the cell
    // was empty.
    expect(lineRows()[0].querySelector('td .tvx-pick-views')).not.toBeNull()
    await tap(lineRows()[0].querySelectorAll('td')[0].querySelector('.van-field'))
    await tap(byText('.van-cascader__option', '华北区'))
    await tap(byText('.van-cascader__option', '北京朝阳店'))
    expect(lineTexts()[0].slice(0, 2)).toEqual(['北京朝阳店', '门店维修'])
    // another item hides the store again
    await tap(lineRows()[0].querySelectorAll('td')[1].querySelector('.tvx-pick-views__clear'))
    // The store chosen above goes with the item, so no hidden store stays behind on the line.
    expect(lineTexts()[0].slice(0, 2)).toEqual(['', ''])

    await tap(byText('.tvx-claim-lines__remove', '删除', lineRows()[0]))
    expect(lineRows()).toHaveLength(1)
    // Removing a line recomputes the total without a field being left: 12.8 less 12.5 leaves 0.3.
    expect(total()).toBe('金额合计:￥0.3')
  })

  it('sets a line\'s date from the calendar, which starts ten days after this day a year ago and shows 24 months', async () => {
    const page = await openClaim(CASH)
    await tap(byText('.tvx-claim-lines__add', '添加'))
    await tap(byText('.tvx-claim-lines__date', '请选择日期'))
    // The range is held in the component's props, and its confirm event stands in for tapping a
    // day.
    const calendar = page.wrapper.findComponent({ name: 'van-calendar' })
    expect(calendar.props('show')).toBe(true)
    const min = calendar.props('minDate') as Date
    const max = calendar.props('maxDate') as Date
    const now = new Date()
    // Date carries surplus days into the next month: on 25 June 2024 this is day 35 of June 2023,
    // which is 5 July 2023.
    expect(min).toEqual(new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() + 10))
    // Counts calendar months with both ends included: July 2023 to June 2025 gives 2 * 12 + 5 - 6
    // + 1 = 24.
    expect((max.getFullYear() - min.getFullYear()) * 12 + max.getMonth() - min.getMonth() + 1).toBe(24)
    // Months count from 0, so 2 is March.
    calendar.vm.$emit('confirm', new Date(2025, 2, 7))
    await settle()
    expect(lineTexts()[0][2]).toBe('2025-03-07')
    expect(calendar.props('show')).toBe(false)
  })
})

describe('a stored claim', () => {
  it('fills the form from the record, its external list asked before the rest is set', async () => {
    const sent = recordRequests()
    await openClaim({ ...CASH, id: '5' })
    expect(await bodiesTo(sent, '/CostItemPhone/GetCostInfo')).toEqual([{ id: '5' }])
    // The stored type asks for its approvals just as a choice by hand does; flow_code is empty
    // because the query holds none.
    expect(await bodiesTo(sent, '/CostItemPhone/GetDingDingCode')).toEqual([{ apply_type: '01', flow_code: '' }])
    expect(isLoadingShown()).toBe(false)
    expect(inputOf(field('录单日期'))?.value).toBe('2024-06-10')
    expect([inputOf(choiceRow('报销项目类型'))?.value, inputOf(choiceRow('钉钉审批单号'))?.value]).toEqual(['项目报销', '门店装修采购审批'])
    expect(remarksValue()).toBe('六月门店维护')
    expect(lineTexts()).toEqual([
      ['北京朝阳店', '门店维修', '2024-06-03', '德沃拉（北京）', '北京总部', '236', '更换灯管'],
      ['', '办公用品', '2024-06-03', '德沃拉（北京）', '北京总部', '120', ''],
    ])
    // 236 + 120 = 356.
    expect(total()).toBe('金额合计:￥356')
    expect([...document.querySelectorAll('.tvx-claim-invoices__num')].map((el) => el.textContent)).toEqual(['24110000000000501'])
    expect(document.querySelectorAll('.tvx-claim-invoices__paper')).toHaveLength(1)
    expect(block('票据图片')?.querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    expect(button('正式提交')).toBeDefined()
  })

  it('shows the server\'s total until a line changes', async () => {
    // The stored total of 999 differs from the line's 10 on purpose, so the check can tell which
    // of the two is shown.
    server.use(http.post(api('/CostItemPhone/GetCostInfo'), () => HttpResponse.json({
      success: true, message: '', data: { id: 9, paycount: 999, oa_costitem_detail: [{ item: '交通费', paycount: 10 }] },
    })))
    await openClaim({ ...CASH, id: '9' })
    expect(total()).toBe('金额合计:￥999')
    // From the first change on the total is the sum of the lines, here 15.
    await type(lineRows()[0].querySelectorAll('td')[5].querySelector('input'), '15', true)
    expect(total()).toBe('金额合计:￥15')
  })

  // A refusal shows the server's own words. A success without a record and a lost connection both
  // fall back to the general text, so an empty list must not pass for a claim.
  it.each([
    ['refused', () => approvalRefusal('报销单不存在', null), '报销单不存在'],
    ['answered without a record', () => HttpResponse.json({ success: true, message: '', data: [] }), '加载失败'],
    ['not answered', () => HttpResponse.error(), '加载失败'],
  ])('that is %s ends its indicator and shows no buttons', async (_case, answer, shown) => {
    server.use(http.post(api('/CostItemPhone/GetCostInfo'), answer))
    await openClaim({ ...CASH, id: '77' })
    expect(isLoadingShown()).toBe(false)
    expect(document.querySelector('.van-empty')?.textContent).toContain(shown)
    expect(button('保存草稿')).toBeUndefined()
    if (shown === '报销单不存在') expect(msg).toHaveBeenCalledWith('报销单不存在')
  })

  it('against loans shows its title and offset, and presets the loan picker only the first time it shows', async () => {
    // Just these two timers are faked, to step through the picker's delay; the others and the
    // clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const page = await openClaim({ ...LOANS, id: '8' })
      expect(page.ctx.bar.title).toBe('原借款费用报销单')
      expect(inputOf(field('本次冲账金额'))?.value).toBe('800')
      const picker = () => document.querySelector('[aria-label="原借款单"][role="group"]') as HTMLElement
      const ticked = () => [...picker().querySelectorAll('.tvx-select-money__row')]
        .filter((row) => row.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true')
        .map((row) => row.querySelector('.tvx-select-money__sn')?.textContent)
      // Hides the imported choose within this test: here it finds the button that opens and closes
      // the picker.
      const choose = () => byText('.van-field__button .van-button', '选择')

      // The picker is in the page from the start and merely hidden, so its style is checked, not
      // its presence.
      expect(picker().style.display).toBe('none')
      await tap(choose())
      // The ticks are set after a delay, so none are there right after the first opening.
      expect(ticked()).toEqual([])
      await vi.advanceTimersByTimeAsync(500)
      expect(ticked()).toEqual(['JK20240301'])
      await tap(byText('.tvx-select-money__sn', 'JK20240415')?.parentElement)
      // The stored 800 plus the 1200.5 of the second loan; unticking the first then leaves 1200.5.
      expect(inputOf(field('本次冲账金额'))?.value).toBe('2000.5')
      await tap(byText('.tvx-select-money__sn', 'JK20240301')?.parentElement)
      expect(inputOf(field('本次冲账金额'))?.value).toBe('1200.5')

      // The button toggles: this tap hides the picker and the next shows it again.
      await tap(choose())
      expect(picker().style.display).toBe('none')
      await tap(choose())
      // Longer than the first wait, so a second preset would have shown by now. The user's own
      // choice must survive closing and reopening.
      await vi.advanceTimersByTimeAsync(600)
      expect(ticked()).toEqual(['JK20240415'])
    } finally {
      // Restored in finally because afterEach does not do it; a failed check would otherwise leave
      // later tests on faked timers.
      vi.useRealTimers()
    }
  })
})

/**
 * Gives undefined when the block or its textarea is absent, which a comparison with the expected
 * text then reports.
 */
function remarksValue(): string | undefined {
  return (block('摘要')?.querySelector('textarea') as HTMLTextAreaElement | null)?.value
}
