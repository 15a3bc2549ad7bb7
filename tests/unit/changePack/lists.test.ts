import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { server } from '~mock/node'
import { postedPacks } from '~mock/users/seeds'
import { resetWaitpack } from '~mock/users/handlers'
import { settings } from '@/config/settings'
import { navigateTo, pageScrollTo, redirectTo } from '@/host'
import PostPage from '@/otherDing/changePack/post.vue'
import DealPage from '@/otherDing/changePack/deal.vue'
import StockPage from '@/otherDing/changePack/stock.vue'
import type { PagePath } from '@/host/routes'
import { mountPage, type MountedPage } from '../support/page'
import { tap, within } from '../support/dom'
import { answered, byText, fakeClock, pass, readOut, sentUnder, signInFirm, typeInto } from './support'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  msg: vi.fn(),
  pageScrollTo: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

const BASE = settings.usersBaseURL
const POSTED = '/waitpack/GetWarehouseWwiatPackList'
const TO_HANDLE = '/waitpack/GetHandleWarehouseWwiatPackList'

const pages: MountedPage[] = []

async function open(page: Component, path: PagePath): Promise<MountedPage> {
  const mounted = await mountPage(page, path)
  pages.push(mounted)
  await answered()
  return mounted
}

const rows = () => within(document, '[data-row]')
const rowTexts = () => rows().map(readOut)
const footer = () => readOut(document.querySelector('.list-footer'))
const listBodies = (sent: () => ReturnType<ReturnType<typeof sentUnder>>, path: string) => async () =>
  (await sent()).filter((entry) => entry.path === path).map((entry) => entry.body)

beforeEach(() => {
  vi.clearAllMocks()
  fakeClock()
  signInFirm()
  resetWaitpack()
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** A list server that answers `total` as given and pages a list of `count` rows. */
function answerWith(path: string, count: number, total: unknown) {
  server.use(
    http.post(`${BASE}${path}`, async ({ request }) => {
      const body = (await request.json()) as { page: number; limit: number }
      const all = Array.from({ length: count }, (_, n) => ({ id: n + 1, code: `C${n + 1}`, state: 10 }))
      return HttpResponse.json({ success: true, data: all.slice((body.page - 1) * body.limit, body.page * body.limit), total })
    }),
  )
}

describe('the end of a list', () => {
  it.each([
    ['total 25: the third page, of 5 rows, ends it', 25, 25, [10, 20, 25]],
    ['total "10" as text: a full first page leaves more, an empty second ends it', 10, '10', [10, 10]],
    ['total 8: a first page of 8 ends it at once', 8, 8, [8]],
    ['total 10 but a short page of 4: ends it', 4, 10, [4]],
    ['no total: only a short page ends it', 15, undefined, [10, 15]],
  ])('%s', async (_name, count, total, held) => {
    answerWith(POSTED, count, total)
    const sent = listBodies(sentUnder(BASE), POSTED)
    const page = await open(PostPage, '/otherDing/changePack/post')
    for (let i = 1; i < held.length + 2; i++) {
      page.reachBottom()
      await answered()
    }
    expect((await sent()).map((body) => body.page)).toEqual(held.map((_, i) => i + 1))
    expect(rows()).toHaveLength(held.at(-1)!)
    expect(footer()).toBe(held.at(-1) ? '' : '暂无数据~~')
  })
})

describe('rows', () => {
  it('"发起列表" shows the user\'s requests, newest first, with their state labels, and opens the detail by id', async () => {
    const page = await open(PostPage, '/otherDing/changePack/post')
    const [newest] = [...postedPacks].reverse()
    expect(rowTexts()[0]).toBe(`编号:${newest.code} 待领取 商品名称：${newest.goods_name} 订货号:${newest.goods_sn} 处理人：${newest.handle_empName} 领取地址：`)
    for (let i = 0; i < 2; i++) {
      page.reachBottom()
      await answered()
    }
    // state by state in turn from -5; some sent as text ("20", "5", ...)
    const labels = rowTexts().map((text) => text.split(' ')[1])
    expect(labels.slice(-7).reverse()).toEqual(['审核拒绝', '未审核', '待采购', '待领取', '待解决', '未解决', '已完成'])
    expect(postedPacks.find((row) => row.state === '20')).toBeDefined()
    expect(labels.filter((label) => label === '已完成')).toHaveLength(3)
    await tap(rows()[1])
    expect(navigateTo).toHaveBeenCalledWith('/otherDing/changePack/detail?id=8024')
  })

  it('"处理列表" lays out who started the request, when and why', async () => {
    await open(DealPage, '/otherDing/changePack/deal')
    expect(rows()).toHaveLength(10)
    expect(rowTexts()[0]).toMatch(/^编号:HB2025060101 待领取 发起部门:财务部 发起人：张伟 发起时间：2025-06-01 09:00:00 商品名称：3M 防护口罩 9001V 订货号：KZ-9001V 需求原因：原包装破损，需更换$/)
    await tap(rows()[0])
    expect(navigateTo).toHaveBeenCalledWith('/otherDing/changePack/detail?id=8101')
  })

  it('"包装库存" sends an empty key from the start and lists name, order number and stock', async () => {
    const sent = listBodies(sentUnder(BASE), '/waitpack/GetgoodsdqkcylList')
    const page = await open(StockPage, '/otherDing/changePack/stock')
    expect((await sent())[0]).toEqual({ page: 1, limit: 10, key: '', userID: 1001 })
    expect(rowTexts()[0]).toBe('包装名称：口罩独立包装袋 订货号:BZ-501 库存： 1200')
    page.reachBottom()
    await answered()
    expect(rows()).toHaveLength(14)
    // no filter on the stock list
    expect(document.querySelector('[aria-label="筛选"]')).toBeNull()
  })

  it('the bar replaces the page with the tapped list, the active one included', async () => {
    await open(DealPage, '/otherDing/changePack/deal')
    const items = [...document.querySelectorAll<HTMLElement>('.pack-tabbar__item')]
    expect(items.map((item) => item.textContent?.trim())).toEqual(['发起列表', '处理列表', '包装库存'])
    expect(items[1].getAttribute('aria-current')).toBe('page')
    for (const item of items) await tap(item)
    expect(vi.mocked(redirectTo).mock.calls.map(([path]) => path)).toEqual([
      '/otherDing/changePack/post',
      '/otherDing/changePack/deal',
      '/otherDing/changePack/stock',
    ])
  })
})

describe('search and filter', () => {
  async function openFilter() {
    await tap(document.querySelector('[aria-label="筛选"]'))
  }
  const filterField = (label: string) => byText('.pack-filter__row .pack-filter__label', label)?.parentElement
  const filterButton = (text: string) => byText('.pack-filter button', text)

  it('the typed text is sent only once the search icon is tapped, and a show starts over with it from the top', async () => {
    const sent = listBodies(sentUnder(BASE), POSTED)
    const page = await open(PostPage, '/otherDing/changePack/post')
    page.reachBottom()
    await answered()
    await typeInto(document.querySelector('.pack-list__input'), '彩盒')
    page.reachBottom()
    await answered()
    expect((await sent()).map((body) => [body.page, body.pack_goods_name])).toEqual([[1, undefined], [2, undefined], [3, undefined]])
    vi.mocked(pageScrollTo).mockClear()
    await tap(document.querySelector('[aria-label="搜索"]'))
    await answered()
    expect(pageScrollTo).toHaveBeenCalledWith(0)
    expect((await sent()).at(-1)).toEqual({ page: 1, limit: 10, pack_goods_name: '彩盒', userID: 1001 })
    await page.show()
    await answered()
    expect((await sent()).at(-1)).toEqual({ page: 1, limit: 10, pack_goods_name: '彩盒', userID: 1001 })
  })

  it('"确定" on 处理列表 sends the filter 100 ms later; "重置" drops every filter key and keeps the search text', async () => {
    vi.useRealTimers()
    fakeClock(new Date(2025, 5, 9, 10, 0))
    const sent = listBodies(sentUnder(BASE), TO_HANDLE)
    await open(DealPage, '/otherDing/changePack/deal')
    await typeInto(document.querySelector('.pack-list__input'), '口罩')
    await tap(document.querySelector('[aria-label="搜索"]'))
    await answered()

    await openFilter()
    expect([...document.querySelectorAll('.pack-filter__label')].map((el) => el.textContent)).toEqual([
      '发起人：', '发起时间：', '主商品名称：', '包装订单号：', '在途单号：', '状态：', '处理时间：',
    ])
    await typeInto(filterField('发起人：')?.querySelector('input'), '张伟')
    await tap(filterField('发起时间：')?.querySelector('button'))
    await tap(document.querySelector('.van-picker__confirm'))
    expect(readOut(filterField('发起时间：'))).toBe('发起时间： 2025-06-09')
    const before = (await sent()).length
    await tap(filterButton('确定'))
    await pass(99)
    expect(await sent()).toHaveLength(before)
    await pass(1)
    await answered()
    expect((await sent()).at(-1)).toEqual({ page: 1, limit: 10, add_name: '张伟', add_time: '2025-06-09', pack_goods_name: '口罩', userID: 1001 })

    await openFilter()
    // the fields still hold what was confirmed
    expect((filterField('发起人：')?.querySelector('input') as HTMLInputElement).value).toBe('张伟')
    await tap(filterButton('重置'))
    await pass(100)
    await answered()
    expect((await sent()).at(-1)).toEqual({ page: 1, limit: 10, pack_goods_name: '口罩', userID: 1001 })
    await openFilter()
    expect((filterField('发起人：')?.querySelector('input') as HTMLInputElement).value).toBe('')
    expect(readOut(filterField('发起时间：'))).toBe('发起时间： 请选择')
  })

  it('the state joins the filter as `state`; 发起列表 offers no initiator or start date; closing applies nothing', async () => {
    const sent = listBodies(sentUnder(BASE), POSTED)
    await open(PostPage, '/otherDing/changePack/post')
    await openFilter()
    expect(filterField('发起人：')).toBeUndefined()
    expect(filterField('发起时间：')).toBeUndefined()
    await typeInto(filterField('主商品名称：')?.querySelector('input'), '')
    await tap(filterField('状态：')?.querySelector('.van-field'))
    expect([...document.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim())).toEqual([
      '审核拒绝', '未审核', '待采购', '待领取', '待解决', '未解决', '完成',
    ])
    await tap(byText('.van-picker-column__item', '待领取'))
    await pass(300)
    await tap(document.querySelector('.van-picker__confirm'))
    const before = (await sent()).length
    await tap(document.querySelector('.pack-filter .sheet-popup__close'))
    await pass(300)
    expect(await sent()).toHaveLength(before)
    await openFilter()
    await tap(filterButton('确定'))
    await pass(100)
    await answered()
    // an emptied text field stays an empty text
    expect((await sent()).at(-1)).toEqual({ page: 1, limit: 10, goods_name: '', state: '10', userID: 1001 })
    expect(rowTexts().every((text) => text.includes('待领取'))).toBe(true)
    expect(rows()).toHaveLength(4)
  })
})

describe('answers out of turn', () => {
  it('a page overtaken by a search never mixes into the new rows', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`${BASE}${POSTED}`, async ({ request }) => {
        const body = (await request.clone().json()) as { page: number; pack_goods_name?: string }
        if (body.page === 2 && body.pack_goods_name === undefined) await held
        return undefined
      }),
    )
    const page = await open(PostPage, '/otherDing/changePack/post')
    page.reachBottom()
    await answered()
    await typeInto(document.querySelector('.pack-list__input'), '安全帽')
    await tap(document.querySelector('[aria-label="搜索"]'))
    await answered()
    const searched = rowTexts()
    release()
    await answered()
    expect(rowTexts()).toEqual(searched)
    expect(searched.every((text) => text.includes('安全帽'))).toBe(true)
  })

  it('a page that got no answer clears the loading line, offers a retry and is asked again at the next bottom', async () => {
    let fail = true
    server.use(
      http.post(`${BASE}${POSTED}`, async ({ request }) => {
        const body = (await request.clone().json()) as { page: number }
        if (body.page === 2 && fail) return HttpResponse.error()
        return undefined
      }),
    )
    const sent = listBodies(sentUnder(BASE), POSTED)
    const page = await open(PostPage, '/otherDing/changePack/post')
    page.reachBottom()
    await answered()
    expect(footer()).toBe('加载失败，点击重试')
    fail = false
    page.reachBottom()
    await answered()
    expect((await sent()).map((body) => body.page)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(20)
    expect(footer()).toBe('')
  })

  it('a tap on "加载失败，点击重试" asks for the failed page again', async () => {
    server.use(http.post(`${BASE}${POSTED}`, () => HttpResponse.error(), { once: true }))
    await open(PostPage, '/otherDing/changePack/post')
    expect(footer()).toBe('加载失败，点击重试')
    await tap(document.querySelector('.list-footer button'))
    await answered()
    expect(rows()).toHaveLength(10)
  })

  it('the back-to-top button shows once the page is scrolled and takes it to the top', async () => {
    const page = await open(PostPage, '/otherDing/changePack/post')
    const top = () => document.querySelector<HTMLElement>('[aria-label="回到顶部"]')
    expect(top()?.style.display).toBe('none')
    page.ctx.handlers.scroll.forEach((handler) => handler({ scrollTop: 420 }))
    await pass()
    expect(top()?.style.display).toBe('')
    await tap(top())
    expect(pageScrollTo).toHaveBeenCalledWith(0)
    expect(top()?.style.display).toBe('none')
  })
})
