// The purchase request page on the seeded goods and requests: the lines and their checks,
// the submission, the goods picker, a new goods name, and the list with its filter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { resetPurchases } from '~mock/approve/purchases'
import { settings } from '@/config/settings'
import { hideLoading, msg, showModal, showToast } from '@/host'
import SubscribePage from '@/pages/subscribe/index.vue'
import { mountPage, settleNavigation, stackPaths, type MountedPage } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { within } from '../support/dom'
import { holdAnswer } from '../support/hold'
import { settle, signIn } from './support'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const api = `${settings.approveBaseURL}/api`
let page: MountedPage | undefined
beforeEach(() => {
  vi.clearAllMocks()
  resetPurchases()
  signIn()
})
afterEach(() => {
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
})

async function open() {
  page = await mountPage(SubscribePage, '/pages/subscribe/index')
  await settle()
  return page
}
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
const bodiesTo = async (sent: SentRequest[], path: string) =>
  Promise.all(sent.filter((r) => new URL(r.url).pathname === `/api${path}`).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))
const button = (text: string, root: ParentNode = document) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const lines = () => within(document, '[data-line]')
function type(line: Element, label: string, value: string) {
  const field = [...line.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.includes(label))
  const input = field?.querySelector('input, textarea') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
}
async function chooseGoods(line: Element, name: string) {
  await tap(line.querySelector('[data-goods]'))
  const dialog = [...document.querySelectorAll('[role="dialog"][aria-label="选择商品"]')].find((d) => within(d, '[data-goods-row]').length)!
  await tap(within(dialog, '[data-goods-row]').find((row) => row.textContent?.trim() === name))
  await tap(button('确定', dialog))
}
async function pickDay(line: Element, day: Date) {
  await tap(line.querySelector('[data-date]'))
  const calendar = page!.wrapper.findAllComponents({ name: 'van-calendar' }).find((c) => c.props('show'))
  calendar!.vm.$emit('confirm', day)
  await settle()
}
async function fill(line: Element, goods: string, values: { number?: string; money?: string; purpose?: string; remark?: string }) {
  await chooseGoods(line, goods)
  if (values.number) type(line, '申购数量', values.number)
  if (values.money) type(line, '预算金额', values.money)
  if (values.purpose) type(line, '申购依据', values.purpose)
  if (values.remark) type(line, '备注', values.remark)
  await settle()
}

describe('the form', () => {
  it('submits two lines as JSON text, says so and stays filled on the form tab', async () => {
    const sent = recordRequests()
    await open()
    await tap(document.querySelector('[aria-label="添加一行"]'))
    await fill(lines()[0], 'A4打印纸-箱', { number: '2', money: '120', purpose: '日常办公' })
    await fill(lines()[1], '文件柜', { number: '1', money: '800', purpose: '档案', remark: '靠墙放' })
    await pickDay(lines()[1], new Date(2031, 4, 6))
    await tap(button('提交送审'))
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定提交送审吗？', maskClosable: true })
    const [body] = await bodiesTo(sent, '/EamPhone/AddApply')
    expect(JSON.parse(body.list as string)).toEqual([
      { required_date: '', purpose: '日常办公', remark: '', number: '2', goods_id: '501', money: '120' },
      { required_date: '2031-05-06', purpose: '档案', remark: '靠墙放', number: '1', goods_id: '505', money: '800' },
    ])
    expect(showToast).toHaveBeenCalledWith('提交成功', { icon: 'success' })
    expect(lines()).toHaveLength(2)
    expect(lines()[1].querySelector('[data-goods]')?.textContent?.trim()).toBe('文件柜')
    expect(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('物品申购发起')
  })

  it.each([
    ['goods', {}, '请选择申购商品'],
    ['quantity', { goods: true }, '请输入申购数量'],
    ['budget', { goods: true, number: '1' }, '请输入预算金额'],
    ['purpose', { goods: true, number: '1', money: '5' }, '请填写申购依据'],
  ])('a second line without its %s stops the submission with the first failing check', async (_, second, message) => {
    const sent = recordRequests()
    await open()
    await tap(document.querySelector('[aria-label="添加一行"]'))
    await fill(lines()[0], '签字笔-盒', { number: '3', money: '30', purpose: '会议' })
    const { goods, ...rest } = second as { goods?: boolean; number?: string; money?: string }
    if (goods) await fill(lines()[1], '订书机-个', rest)
    else if (Object.keys(rest).length) await fill(lines()[1], '订书机-个', rest)
    await tap(button('提交送审'))
    expect(msg).toHaveBeenCalledWith(message)
    expect(showModal).not.toHaveBeenCalled()
    expect(await bodiesTo(sent, '/EamPhone/AddApply')).toEqual([])
  })

  it('a date and goods go to the line whose control was used; a removed line takes only itself', async () => {
    const sent = recordRequests()
    await open()
    await tap(document.querySelector('[aria-label="添加一行"]'))
    await tap(document.querySelector('[aria-label="添加一行"]'))
    await chooseGoods(lines()[2], '显示器-台')
    await pickDay(lines()[0], new Date(2031, 0, 2))
    await tap(lines()[0].querySelector('[aria-label="删除此行"]'))
    expect(lines().map((l) => [l.querySelector('[data-date]')?.textContent?.trim(), l.querySelector('[data-goods]')?.textContent?.trim()])).toEqual([
      ['请选择', '请选择'],
      ['请选择', '显示器-台'],
    ])
    await tap(lines()[0].querySelector('[aria-label="删除此行"]'))
    await tap(lines()[0].querySelector('[aria-label="删除此行"]'))
    // no line at all passes the checks and sends an empty list
    await tap(button('提交送审'))
    expect(await bodiesTo(sent, '/EamPhone/AddApply')).toEqual([{ list: '[]' }])
    expect(msg).toHaveBeenCalledWith('请添加申购商品')
  })

  it('sends once while the submission is out', async () => {
    const release = holdAnswer(`${api}/EamPhone/AddApply`, { answer: () => HttpResponse.json({ success: true, message: '提交成功' }) })
    const sent = recordRequests()
    await open()
    await fill(lines()[0], '签字笔-盒', { number: '3', money: '30', purpose: '会议' })
    await tap(button('提交送审'))
    // the button shows its loading state meanwhile; a tap on it still reaches the page
    await tap(document.querySelector('.tvx-subscribe__submit'))
    release()
    await settle()
    expect(await bodiesTo(sent, '/EamPhone/AddApply')).toHaveLength(1)
  })
})

describe('the goods picker and a new goods name', () => {
  it('ends its loading indicator on a refusal and shows the message', async () => {
    server.use(http.post(`${api}/EamPhone/GetGoodsList`, () => approvalRefusal('商品库维护中')))
    await open()
    await tap(lines()[0].querySelector('[data-goods]'))
    expect(msg).toHaveBeenCalledWith('商品库维护中')
    expect(hideLoading).toHaveBeenCalled()
  })

  it('confirming without a choice says so', async () => {
    await open()
    await tap(lines()[0].querySelector('[data-goods]'))
    await tap(button('确定', document.querySelector('[aria-label="选择商品"]')!))
    expect(msg).toHaveBeenCalledWith('您还未选择人员')
  })

  it('"新建商品" needs a name, posts it, toasts the answer and closes', async () => {
    const sent = recordRequests()
    await open()
    await tap(document.querySelector('[aria-label="新建商品"]'))
    const dialog = document.querySelector('[role="dialog"][aria-label="新建商品"]')!
    await tap(button('提交', dialog))
    expect(msg).toHaveBeenLastCalledWith('请输入商品名称')
    const [name, unit] = [...dialog.querySelectorAll('input')]
    name.value = '白板'
    name.dispatchEvent(new Event('input'))
    unit.value = '块'
    unit.dispatchEvent(new Event('input'))
    await tap(button('提交', dialog))
    expect(await bodiesTo(sent, '/EamPhone/AddGoods')).toEqual([{ name: '白板', units_name: '块' }])
    expect(msg).toHaveBeenLastCalledWith('已提交审核')
    expect(within(document, '[role="dialog"][aria-label="新建商品"]')).toHaveLength(0)
  })
})

describe('the list', () => {
  const cards = () => within(document, '[data-request]')

  it('loads on its tab, pages through the 12 requests and shows each state', async () => {
    const sent = recordRequests()
    await open()
    expect(await bodiesTo(sent, '/EamPhone/GetApplyList')).toEqual([])
    await tap(button('物品申购列表'))
    expect(cards()).toHaveLength(10)
    page!.reachBottom()
    await settle()
    page!.reachBottom()
    await settle()
    expect(cards()).toHaveLength(12)
    expect((await bodiesTo(sent, '/EamPhone/GetApplyList')).map((b) => b.page)).toEqual([1, 2])
    expect(cards()[0].textContent?.replace(/\s/g, '')).toContain('申请日期：2025-05-28审批状态：审核中申请编号：SG20259101需求日期：商品名称：A4打印纸-箱商品编号：BG-0501数量：1')
    expect(cards().slice(0, 4).map((c) => c.querySelector('[data-status]')?.textContent)).toEqual(['审核中', '同意', '拒绝', '已撤销'])
    expect(cards()[4].textContent).toContain('商品名称：文件柜商品')
    await tap(cards()[1])
    await settleNavigation()
    expect(stackPaths().at(-1)).toBe('/pages/approve/detail?task_id=9102&page_id=4')
  })

  it('a state outside 0 to 3 shows no text; the form tab never pages the list', async () => {
    server.use(http.post(`${api}/EamPhone/GetApplyList`, () => HttpResponse.json({ success: true, data: [{ appeal_id: 1, appeal_status: 7 }], total: 1 })))
    const sent = recordRequests()
    await open()
    await tap(button('物品申购列表'))
    expect(cards()[0].querySelector('[data-status]')).toBeNull()
    await tap(button('物品申购发起'))
    page!.reachBottom()
    await page!.show()
    expect(await bodiesTo(sent, '/EamPhone/GetApplyList')).toHaveLength(1)
  })

  it('the search and the filter reload with every field of the filter', async () => {
    const sent = recordRequests()
    await open()
    await tap(button('物品申购列表'))
    await tap(document.querySelector('[data-filter]'))
    await tap([...document.querySelectorAll('[data-statuses] .van-radio')].find((el) => el.textContent === '拒绝'))
    await tap(button('确定', document.querySelector('[role="dialog"][aria-label="筛选"]')!))
    expect(cards().map((c) => c.querySelector('[data-status]')?.textContent)).toEqual(['拒绝', '拒绝', '拒绝'])
    const search = document.querySelector('.tvx-subscribe__search input') as HTMLInputElement
    search.value = '加急'
    search.dispatchEvent(new Event('input'))
    await tap(document.querySelector('[aria-label="搜索"]'))
    expect((await bodiesTo(sent, '/EamPhone/GetApplyList')).at(-1)).toEqual({
      start_time: '', end_time: '', purpose: '', required_start_time: '', required_end_time: '', status: 2, task_title: '加急', page: 1, limit: 10,
    })
    expect(document.body.textContent).toContain('暂无数据~~')
  })
})
