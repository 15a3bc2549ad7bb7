// The approval list of one box on the seeded cards: paging, counts, quick actions, the
// hand-over, the filter and the batch read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { resetApprovalLists } from '~mock/approve/approvals'
import { settings } from '@/config/settings'
import { msg, showModal, showToast, type ModalOptions } from '@/host'
import { mount } from '@vue/test-utils'
import { createPageContext } from '@/host/page-context'
import { findRoute } from '@/host/routes'
import PageFrame from '@/host/components/PageFrame.vue'
import ListPage from '@/pages/approve/list.vue'
import { mountPage, settleNavigation, stackPaths, type MountedPage } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { within } from '../support/dom'
import { pause, settle, signIn } from './support'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const api = `${settings.approveBaseURL}/api`
const LIST = '/ApprovePhone/GetMergeTaskInfo'

let page: MountedPage | undefined
beforeEach(() => {
  vi.clearAllMocks()
  resetApprovalLists()
  signIn()
})
afterEach(() => {
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
})

async function open(pageId: string, name = '审批') {
  page = await mountPage(ListPage, '/pages/approve/list', { page_id: pageId, name })
  await settle()
  return page
}

const bodiesTo = async (sent: SentRequest[], path: string) =>
  Promise.all(sent.filter((r) => new URL(r.url).pathname === `/api${path}`).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))
const titles = () => within(document, '[data-card] .tvx-card__title').map((el) => el.textContent)
const tabs = () => within(document, '[role="tab"]').map((el) => el.textContent?.trim())
const button = (text: string, root: ParentNode = document) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const cardOf = (title: string) => [...document.querySelectorAll('[data-card]')].find((el) => el.querySelector('.tvx-card__title')?.textContent?.includes(title))
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** The page in the host's frame, its body measured: a 800 px view, 100 px of head and 100 px a card. */
async function openFramed(pageId: string) {
  const query = { page_id: pageId, name: '审批' }
  const ctx = createPageContext(findRoute('/pages/approve/list')!, query, '/pages/approve/list')
  const frame = mount(PageFrame, { attachTo: document.body, props: { entry: { ctx, component: ListPage, key: 'list', hIndex: 0 }, visible: true, canGoBack: false } })
  const body = frame.find('.tvx-page__body').element
  const height = () => 100 + 100 * document.querySelectorAll('[data-card]').length
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: 800 })
  Object.defineProperty(body, 'scrollTop', { configurable: true, writable: true, value: 0 })
  Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => Math.max(800, height()) })
  await settle()
}

describe('loading and paging', () => {
  it('in its frame, a first page that fills the view is asked once, then its count, and nothing more', async () => {
    const sent = recordRequests()
    await openFramed('0')
    expect(await bodiesTo(sent, LIST)).toEqual([
      { status: 0, is_probe: '0', page_id: '0', page: 1, limit: 10 },
      { status: 0, is_probe: 1, page_id: '0', page: 1, limit: 10 },
    ])
    expect(titles()).toHaveLength(10)
  })

  it('a refused first page leaves the list empty and nothing loading: the empty state shows', async () => {
    server.use(http.post(`${api}${LIST}`, () => approvalRefusal('服务繁忙')))
    await open('0')
    expect(msg).toHaveBeenCalledWith('服务繁忙')
    expect(titles()).toEqual([])
    expect(document.body.textContent).toContain('真棒,审批都处理完了~')
    expect(document.body.textContent).not.toContain('加载中')
  })

  it('opens box 0 with one list request, then one count request, and pages through its 23 rows', async () => {
    const sent = recordRequests()
    await open('0', '待我审批')
    expect(await bodiesTo(sent, LIST)).toEqual([
      { status: 0, is_probe: '0', page_id: '0', page: 1, limit: 10 },
      { status: 0, is_probe: 1, page_id: '0', page: 1, limit: 10 },
    ])
    expect(titles()).toHaveLength(10)
    expect(tabs()).toEqual(['待我审批(23)', '追问审批(3)'])
    page!.reachBottom()
    await settle()
    page!.reachBottom()
    await settle()
    expect(titles()).toHaveLength(23)
    page!.reachBottom()
    await settle()
    expect((await bodiesTo(sent, LIST)).filter((b) => Number(b.is_probe) === 0).map((b) => b.page)).toEqual([1, 2, 3])
  })

  it.each([
    ['a page of 10 with total 10 leaves the list open; the empty page 2 ends it', 10, 10, [1, 2]],
    ['a total below 10 ends it at once', 7, 7, [1]],
    ['a short page ends it whatever the total says', 4, 40, [1]],
  ])('%s', async (_, rows, total, pages) => {
    const asked: number[] = []
    server.use(http.post(`${api}${LIST}`, async ({ request }) => {
      const body = (await request.json()) as { page: number; is_probe: unknown }
      if (Number(body.is_probe) === 0) asked.push(body.page)
      const n = body.page === 1 ? rows : 0
      return HttpResponse.json({ success: true, data: Array.from({ length: n }, (_x, i) => ({ detail_id: `${body.page}-${i}`, task_title: 't' })), total })
    }))
    await open('4')
    page!.reachBottom()
    await settle()
    page!.reachBottom()
    await settle()
    expect(asked).toEqual(pages)
  })

  it('keeps the failed page, asks for it again at the next bottom, and shows the message', async () => {
    let fail = true
    const asked: number[] = []
    server.use(http.post(`${api}${LIST}`, async ({ request }) => {
      const body = (await request.json()) as { page: number; is_probe: unknown }
      if (Number(body.is_probe) === 1) return HttpResponse.json({ success: true, data: [], total: 0 })
      asked.push(body.page)
      if (body.page === 2 && fail) return approvalRefusal('服务繁忙')
      return HttpResponse.json({ success: true, data: Array.from({ length: body.page === 1 ? 10 : 3 }, (_x, i) => ({ detail_id: `${body.page}-${i}` })), total: 13 })
    }))
    await open('4')
    page!.reachBottom()
    await settle()
    expect(msg).toHaveBeenCalledWith('服务繁忙')
    expect(titles()).toHaveLength(10)
    fail = false
    page!.reachBottom()
    await settle()
    expect(asked).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(13)
  })

  it('shows only the newest query: an overtaken list answer and its count are dropped', async () => {
    const held: Array<() => void> = []
    server.use(http.post(`${api}${LIST}`, async ({ request }) => {
      const body = (await request.json()) as { page: number; is_probe: unknown; task_title?: string }
      const reply = HttpResponse.json({ success: true, data: [{ detail_id: `${body.task_title ?? 'none'}-${String(body.is_probe)}`, task_title: body.task_title ?? 'none' }], total: body.task_title ? 5 : 50 })
      if (!body.task_title) await new Promise<void>((resolve) => held.push(resolve))
      return reply
    }))
    page = await mountPage(ListPage, '/pages/approve/list', { page_id: '0' })
    const search = document.querySelector('input') as HTMLInputElement
    search.value = '新'
    search.dispatchEvent(new Event('input'))
    await tap(document.querySelector('[aria-label="搜索"]'))
    held.splice(0).forEach((release) => release())
    await settle()
    held.splice(0).forEach((release) => release())
    await settle()
    expect(titles()).toEqual(['提交的新'])
    expect(tabs()).toEqual(['待我审批(5)', '追问审批(5)'])
  })

  it('a count answer of an older load never overwrites the newest count', async () => {
    const held: Array<() => void> = []
    server.use(http.post(`${api}${LIST}`, async ({ request }) => {
      const body = (await request.json()) as { is_probe: unknown; task_title?: string }
      const probe = Number(body.is_probe) === 1
      if (probe && !body.task_title) await new Promise<void>((resolve) => held.push(resolve))
      return HttpResponse.json({ success: true, data: [], total: probe ? (body.task_title ? 2 : 99) : 0 })
    }))
    page = await mountPage(ListPage, '/pages/approve/list', { page_id: '6' })
    await settle()
    const search = document.querySelector('input') as HTMLInputElement
    search.value = '补'
    search.dispatchEvent(new Event('input'))
    await tap(document.querySelector('[aria-label="搜索"]'))
    held.splice(0).forEach((release) => release())
    await settle()
    expect(tabs()).toEqual(['待我审批(0)', '追问审批(2)'])
  })

  it('a tab, the search icon and the filter each start again from page 1 with the query so far', async () => {
    const sent = recordRequests()
    await open('0')
    await tap(within(document, '[role="tab"]')[1])
    expect(titles()).toEqual(['赵磊提交的追问：会议纪要', '张伟提交的追问：报销说明', '李娜提交的追问：出差安排'])
    await tap(document.querySelector('[data-filter]'))
    await tap([...document.querySelectorAll('[data-statuses] .van-radio')].find((el) => el.textContent === '全部'))
    await tap([...document.querySelectorAll('[data-items] .van-radio')].find((el) => el.textContent === '用车申请'))
    await tap(button('确定'))
    // counts show only while the list holds the waiting approvals
    expect(tabs()).toEqual(['待我审批', '追问审批'])
    expect(titles()).toEqual(['李娜提交的追问：出差安排'])
    const lists = (await bodiesTo(sent, LIST)).filter((b) => b.page === 1)
    expect(lists.at(-1)).toEqual({ status: '', is_probe: 1, page_id: '0', item_id: '38', page: 1, limit: 10 })
    expect(await bodiesTo(sent, '/ApprovePhone/GetItemForGroup')).toEqual([{ group_id: '' }])
  })

  it('a box without tabs still asks the count after each load, and a card opens the detail with its box', async () => {
    const sent = recordRequests()
    await open('8', '人事&行政')
    expect(tabs()).toEqual([])
    expect((await bodiesTo(sent, LIST)).map((b) => b.is_probe)).toEqual(['0', 1])
    expect(document.querySelector('[data-filter]')).not.toBeNull()
    await tap(cardOf('入职办理'))
    await settleNavigation()
    expect(stackPaths().at(-1)).toBe('/pages/approve/detail?task_id=7801&page_id=8')
  })

  it('an empty box shows the empty state with the file server picture', async () => {
    await open('3')
    await tap(document.querySelector('[data-filter]'))
    await tap([...document.querySelectorAll('[data-statuses] .van-radio')].find((el) => el.textContent === '已撤销'))
    await tap(button('确定'))
    expect(document.body.textContent).toContain('真棒,审批都处理完了~')
    expect(document.querySelector('.van-empty img')?.getAttribute('src')).toMatch(/\/static\/files\/empty\.png$/)
  })
})

describe('the card', () => {
  it('shows an entry of a kind no control knows as its name and value', async () => {
    const content = [{ name: '用印类型', type: 'Seal', value: '公章' }, { name: '事由', type: 'Input', value: '合同用印' }]
    server.use(http.post(`${api}${LIST}`, () => HttpResponse.json({ success: true, data: [{ detail_id: 9901, task_title: '用印申请', approve_content: JSON.stringify(content) }], total: 1 })))
    await open('4')
    expect(within(cardOf('用印申请'), '[data-summary]').map((el) => el.textContent)).toEqual(['用印类型: 公章', '事由: 合同用印'])
  })

  it('shows agree and refuse by list_approve and is_cancel, the date, the status and the urged ground', async () => {
    await open('0')
    const actions = (title: string) => [...(cardOf(title)?.querySelectorAll('.tvx-card__actions button') ?? [])].map((b) => b.textContent?.trim())
    expect(actions('设备更新')).toEqual(['同意', '拒绝'])
    expect(actions('刘洋请假')).toEqual(['同意'])
    expect(actions('用车申请')).toEqual([])
    expect(cardOf('设备更新')?.classList.contains('is-urged')).toBe(true)
    expect(cardOf('设备更新')?.querySelector('.tvx-card__day')?.textContent).toBe('2025-06-02')
    expect(cardOf('设备更新')?.querySelector('[data-status]')?.textContent).toBe('审核中')
    expect(within(cardOf('陈静请假'), '[data-summary]').map((el) => el.textContent)).toEqual([
      '请假类型: 年假', '开始时间：2025-06-16 09:00', '结束时间：2025-06-17 18:00', '累计时间：2', '请假事由: 家中有事',
    ])
  })

  it('asks with the title in blue, posts the decision, and the row leaves 1500 ms later with the count one lower', async () => {
    const sent = recordRequests()
    await open('0')
    await tap(button('拒绝', cardOf('设备更新')))
    expect(vi.mocked(showModal).mock.calls[0][0]).toEqual<ModalOptions>({
      title: '提示',
      content: [{ text: '确定' }, { text: '拒绝' }, { text: '--' }, { text: '综合申请：设备更新', color: 'var(--tvx-accent)' }, { text: '审批吗？' }],
      maskClosable: true,
    })
    expect(await bodiesTo(sent, '/ApprovePhone/UpdateStatus')).toEqual([{ id: 7001, approve_status: 2, emp_ids: '7,12' }])
    expect(showToast).toHaveBeenCalledWith('审批成功', { icon: 'success' })
    expect(cardOf('设备更新')).toBeDefined()
    await pause(1550)
    await settle()
    expect(cardOf('设备更新')).toBeUndefined()
    expect(tabs()[0]).toBe('待我审批(22)')
  })

  it('two actions within 1500 ms remove their own rows, and a cancelled modal sends nothing', async () => {
    const sent = recordRequests()
    await open('0')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(button('同意', cardOf('设备更新')))
    expect(await bodiesTo(sent, '/ApprovePhone/UpdateStatus')).toEqual([])
    await tap(button('同意', cardOf('设备更新')))
    await tap(button('同意', cardOf('陈静请假')))
    await pause(1600)
    await settle()
    expect(titles().filter((t) => /设备更新|陈静请假/.test(t ?? ''))).toEqual([])
    expect(titles()).toHaveLength(8)
    expect(titles()[0]).toBe('刘洋提交的采购打印纸申请')
    expect(tabs()[0]).toBe('待我审批(21)')
  })

  it('a reload between the answer and the removal removes nothing else', async () => {
    await open('0')
    await tap(button('同意', cardOf('设备更新')))
    await page!.show()
    await settle()
    await pause(1550)
    await settle()
    // the reload already left the decided row out; the rows of the new page stay
    expect(titles()).toHaveLength(10)
    expect(tabs()[0]).toBe('待我审批(22)')
  })

  it('on box 6 the decision goes to the 容缺 path', async () => {
    const sent = recordRequests()
    await open('6')
    await tap(button('同意', cardOf('资质审核')))
    expect(await bodiesTo(sent, '/ApprovePhone/UpdateRQStatus')).toEqual([{ id: 7601, approve_status: 1, emp_ids: '7,12' }])
    expect(await bodiesTo(sent, '/ApprovePhone/UpdateStatus')).toEqual([])
  })

  it('a refused decision shows the message and keeps the card', async () => {
    server.use(http.post(`${api}/ApprovePhone/UpdateStatus`, () => approvalRefusal('该审批已处理')))
    await open('0')
    await tap(button('同意', cardOf('设备更新')))
    await pause(1550)
    await settle()
    expect(msg).toHaveBeenCalledWith('该审批已处理')
    expect(cardOf('设备更新')).toBeDefined()
  })
})

describe('the hand-over at the last level of a purchase', () => {
  const dialog = () => document.querySelector('[role="dialog"][aria-label="提醒"]')

  it('is not asked below the last level, nor on refusal', async () => {
    await open('0')
    await tap(button('同意', cardOf('办公椅申购')))
    await tap(button('拒绝', cardOf('显示器申购')))
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(dialog()).toBeNull()
  })

  it('checks the day first, then the people, and posts the hand-over', async () => {
    const sent = recordRequests()
    await open('0')
    await tap(button('同意', cardOf('售后配件申购')))
    expect(showModal).not.toHaveBeenCalled()
    expect(dialog()?.textContent).toContain('请选择时间')
    await tap(button('确定', dialog()!))
    expect(msg).toHaveBeenLastCalledWith('请选择时间')
    await tap([...dialog()!.querySelectorAll('.van-radio')].find((el) => el.textContent === '转交他人购买'))
    // the calendar this popup opened confirms a day
    await tap(dialog()!.querySelector('[data-day]'))
    const calendar = page!.wrapper.findAllComponents({ name: 'van-calendar' }).find((c) => c.props('show'))
    calendar!.vm.$emit('confirm', new Date(2031, 0, 5))
    await settle()
    await tap(button('确定', dialog()!))
    expect(msg).toHaveBeenLastCalledWith('请选择人员')
    expect(await bodiesTo(sent, '/ApprovePhone/UpdateStatus')).toEqual([])
    await tap([...dialog()!.querySelectorAll('.van-radio')].find((el) => el.textContent === '转交发起人购买'))
    await tap(button('确定', dialog()!))
    expect(await bodiesTo(sent, '/ApprovePhone/UpdateStatus')).toEqual([
      { id: 7003, approve_status: 1, emp_ids: '7,12', is_tranfer: '0', tranfer_emp_id: '', tranfer_time: '2031-01-05' },
    ])
    expect(showToast).toHaveBeenCalledWith('审批成功', { icon: 'success' })
  })
})

describe('batch read', () => {
  it('box 5 reads two ticked cards, leaves check mode and reloads', async () => {
    const sent = recordRequests()
    await open('5')
    await tap(document.querySelector('[aria-label="批量已读"]'))
    await tap(button('确认已读'))
    expect(msg).toHaveBeenCalledWith('请选择数据')
    await tap(cardOf('采购数量调整'))
    await tap(cardOf('用车时间调整'))
    expect(document.body.textContent).toContain('已选:(2)')
    expect(stackPaths()).toHaveLength(0)
    await tap(button('确认已读'))
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({ title: '提示', content: '确定所选未读批量已读吗？' })
    expect(await bodiesTo(sent, '/ApprovePhone/ConfirmChangeManyTask')).toEqual([{ approve_ids: '7501,7503' }])
    expect(showToast).toHaveBeenCalledWith('已读2条', { icon: 'success' })
    expect(document.querySelector('[data-tick]')).toBeNull()
    // in progress only the unread one is left
    expect(titles()).toEqual(['刘洋提交的变更：请假日期调整'])
  })

  it('only boxes 2 and 5 offer it', async () => {
    await open('0')
    expect(document.querySelector('[aria-label="批量已读"]')).toBeNull()
  })
})
