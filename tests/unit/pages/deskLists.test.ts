/*
 * Opens the hub and the five task list pages on a navigation stack and checks two things side by
 * side: what is drawn, and which requests went out. Answers come from the mock server, and a test
 * changes one by putting its own handler in front. `open` sends the first load and waits for it,
 * so tests that count requests start recording before they call it. The shared setup signs a
 * company in before each test, and the list address used for filtering belongs to that company's
 * domain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { server } from '~mock/node'
import { taskRefusal } from '~mock/replies'
import { companies } from '~mock/seeds'
import { showToast } from '@/host'
import { navigateTo } from '@/host/navigation'
import type { PagePath } from '@/host/routes'
import HubPage from '@/pages/points/noodoindex.vue'
import TodoPage from '@/pages/needo/index.vue'
import AcceptPage from '@/pages/needo/accept.vue'
import CompletePage from '@/pages/needo/complete.vue'
import CreatedPage from '@/pages/needo/myinitiate.vue'
import PendingPage from '@/pages/needo/pending.vue'
import { mountPage, settleNavigation, stackPaths } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { signInCompany } from '../support/sign-in'

/**
 * Vitest moves `vi.mock` above the imports, so its factory can't use an ordinary import;
 * `vi.hoisted` loads the helper early enough for it.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
// Covers the module id `@/host` only. `navigateTo` comes from `@/host/navigation`, a separate id,
// so the tests can still assert on the stack it builds.
vi.mock('@/host', hostMock('showToast'))

const [qingshi, yuanfan] = companies
const TASK = `${qingshi.domains.OaApi}/api/TaskPhone`
/**
 * Serves both as the handler address and as the prefix `listBodies` filters by. Requests to
 * another company's domain don't match it.
 */
const LIST = `${TASK}/GetMergeTaskInfo`

beforeEach(() => {
  // Clears the calls recorded on the mocks, so an expectation that `showToast` was not called
  // can't be upset by an earlier test.
  vi.clearAllMocks()
  signInCompany()
})

/** Lets the stand-ins answer and the page draw. */
async function settle() {
  // One round is not enough where requests follow one another: the task types have to arrive
  // before the list can be asked with a type, and the rows are drawn after that. Each round
  // flushes promises and then gives timers a turn. These are real timers, so the wait really runs.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

// the list opened on top of the hub, as from the company home
async function open(page: Component, path: PagePath) {
  // The path goes on the stack before the page is mounted, and the first load has settled on
  // return. A handler meant for that load must therefore be installed before calling `open`.
  await navigateTo(path)
  const mounted = await mountPage(page, path)
  await settle()
  return mounted
}

/**
 * A row's text is its title followed directly by its remaining time, with no blank between, so
 * tests that look for a title match the start or cut the text.
 */
const shown = (wrapper: VueWrapper) => wrapper.findAll('[data-row]').map((row) => row.text())
const count = (wrapper: VueWrapper) => wrapper.findAll('[data-row]').length
const footer = (wrapper: VueWrapper) => wrapper.find('.list-footer').text()
const lineButton = (wrapper: VueWrapper) => wrapper.get('.list-footer button')
/**
 * `Promise.all` keeps the order of sending whichever body is read first, so the results can be
 * compared by position, as in pages 1, 2, 3.
 */
const listBodies = async (sent: SentRequest[]) =>
  Promise.all(sent.filter((r) => r.url.startsWith(LIST)).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))

/**
 * With `blur` false the text stays in the box without being submitted, which lets a test act
 * between typing and leaving the field.
 */
async function search(wrapper: VueWrapper, text: string, blur = true) {
  const input = wrapper.get('input[type="search"]')
  await input.setValue(text)
  if (blur) await input.trigger('blur')
  await settle()
}

/** Holds every list request until released, then lets the stand-in answer it. */
function holdList() {
  const held: Array<() => void> = []
  // Resolving with undefined makes msw pass the request on to the next matching handler, so a
  // released request still gets its usual answer.
  server.use(
    http.post(LIST, () => new Promise<undefined>((resolve) => held.push(() => resolve(undefined)))),
  )
  return {
    async release(index: number) {
      // The index is the order of arrival, from 0. Releasing a request that has not arrived throws
      // and fails the test.
      held[index]!()
      await settle()
    },
    // A getter, so that each read gives the number held at that moment.
    get count() {
      return held.length
    },
  }
}

describe('desk hub', () => {
  const LINKS = [
    ['发起待办', '/pages/needo/initiate'],
    ['我发起的', '/pages/needo/myinitiate'],
    ['待我完成', '/pages/needo/index'],
    ['待我验收', '/pages/needo/accept'],
    ['我挂起的', '/pages/needo/pending'],
    ['我完成的', '/pages/needo/complete'],
  ] as const

  it('shows its six links in order, sending nothing', async () => {
    const sent = recordRequests()
    const hub = await open(HubPage, '/pages/points/noodoindex')
    expect(hub.wrapper.text()).toContain('待办模块')
    expect(hub.wrapper.findAll('[data-link]').map((link) => link.text())).toEqual(LINKS.map(([text]) => text))
    expect(sent).toEqual([])
  })

  it.each(LINKS)('"%s" opens %s on top of the hub', async (text, path) => {
    const hub = await open(HubPage, '/pages/points/noodoindex')
    await hub.wrapper.findAll('[data-link]').find((link) => link.text() === text)!.trigger('click')
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/points/noodoindex', path])
  })
})

describe('desk lists', () => {
  // The comparison is strict about types and keys: `page_id` and `limit` travel as strings but
  // `page` as a number, and `status` is sent by two of the lists only. A row count of 20 is a full
  // page; 3, 6 and 2 are lists that end on their first page.
  it.each<[string, Component, PagePath, Record<string, unknown>, number]>([
    ['待我完成', TodoPage, '/pages/needo/index', { task_title: '', type_id: 221, page_id: '0', limit: '20', page: 1 }, 20],
    ['待我验收', AcceptPage, '/pages/needo/accept', { task_title: '', type_id: '', page_id: '1', limit: '20', page: 1, status: '1' }, 3],
    ['我完成的', CompletePage, '/pages/needo/complete', { task_title: '', type_id: '', page_id: '2', limit: '20', page: 1 }, 20],
    ['我发起的', CreatedPage, '/pages/needo/myinitiate', { task_title: '', type_id: '', page_id: '3', limit: '20', page: 1, status: '0' }, 6],
    ['我挂起的', PendingPage, '/pages/needo/pending', { task_title: '', type_id: '', page_id: '4', limit: '20', page: 1 }, 2],
  ])('"%s" asks its first page with its whole query', async (_title, page, path, body, rows) => {
    const sent = recordRequests()
    const list = await open(page, path)
    expect(await listBodies(sent)).toEqual([body])
    expect(count(list.wrapper)).toBe(rows)
  })

  it('shows each row with its remaining time, counted once', async () => {
    const list = await open(TodoPage, '/pages/needo/index')
    expect(shown(list.wrapper).slice(0, 1)).toEqual(['整理客户回访记录01:02:05'])
    // An overdue row carries a label after its title and a minus sign before the time.
    expect(shown(list.wrapper)[11]).toBe('提交季度总结（已超期）-00:01:30')
  })

  it('"待我完成" goes past 20 rows on reaching the bottom and on a tap of the line, and ends at all 45', async () => {
    const sent = recordRequests()
    const list = await open(TodoPage, '/pages/needo/index')
    expect(footer(list.wrapper)).toBe('加载更多')
    list.reachBottom()
    await settle()
    expect(count(list.wrapper)).toBe(40)
    await lineButton(list.wrapper).trigger('click')
    await settle()
    expect(count(list.wrapper)).toBe(45)
    expect(footer(list.wrapper)).toBe('没有更多了')
    list.reachBottom()
    await settle()
    // 45 rows at 20 a page make 20, 40 and 45. The last reach of the bottom comes after the end
    // and must not ask for a page 4.
    expect((await listBodies(sent)).map((b) => b.page)).toEqual([1, 2, 3])
  })

  it('"我完成的" pages by pull-down, ends the pull each time, and keeps its rows when shown again', async () => {
    const sent = recordRequests()
    const list = await open(CompletePage, '/pages/needo/complete')
    const pages: number[] = []
    // The page opens with 20 rows and a pull appends the next page instead of reloading. The third
    // pull finds the list ended: it sends nothing, yet must still end the pull.
    for (const expected of [40, 45, 45]) {
      // Set by hand to imitate a pull in progress; the page has to set it back to false.
      list.ctx.refreshing = true
      list.pullDown()
      await settle()
      pages.push(count(list.wrapper))
      expect(list.ctx.refreshing).toBe(false)
      expect(count(list.wrapper)).toBe(expected)
    }
    await list.show()
    await settle()
    expect(count(list.wrapper)).toBe(45)
    expect((await listBodies(sent)).map((b) => b.page)).toEqual([1, 2, 3])
  })

  it.each<[string, Component, PagePath]>([
    ['待我完成', TodoPage, '/pages/needo/index'],
    ['我发起的', CreatedPage, '/pages/needo/myinitiate'],
  ])('"%s" starts over on every show', async (_title, page, path) => {
    const sent = recordRequests()
    const list = await open(page, path)
    list.reachBottom()
    await settle()
    await list.show()
    await settle()
    // The first list has a page 2 to load before the show restarts it at 1. The other has 6 rows,
    // fewer than 20, so reaching the bottom asks nothing and only the opening and the show send a
    // request.
    expect((await listBodies(sent)).map((b) => b.page)).toEqual(path.endsWith('index') ? [1, 2, 1] : [1, 1])
    expect(count(list.wrapper)).toBe(path.endsWith('index') ? 20 : 6)
  })

  it('a refused page says "加载失败，点击重试", toasts nothing, and a tap asks that page again', async () => {
    const sent = recordRequests()
    let refusals = 1
    server.use(
      http.post(LIST, async ({ request }) => {
        // Reads a clone because a body can be read only once, and the handler that takes over
        // after undefined needs it too.
        const body = (await request.clone().json()) as { page: number }
        // The counter drops only for page 2, so the first request for it is refused and the repeat
        // goes through.
        if (body.page === 2 && refusals-- > 0) return taskRefusal(1, '系统繁忙')
        return undefined
      }),
    )
    const list = await open(TodoPage, '/pages/needo/index')
    list.reachBottom()
    await settle()
    expect(footer(list.wrapper)).toBe('加载失败，点击重试')
    expect(count(list.wrapper)).toBe(20)
    expect(showToast).not.toHaveBeenCalled()
    await lineButton(list.wrapper).trigger('click')
    await settle()
    expect(count(list.wrapper)).toBe(40)
    // The refused page does not advance the counter: the tap asks for 2 again, not 3, and no rows
    // are skipped.
    expect((await listBodies(sent)).map((b) => b.page)).toEqual([1, 2, 2])
  })

  it.each([
    ['a page without rows while the total says more', { errcode: 0, data: [], total: 99 }],
    ['total 0 with no rows', { errcode: 0, data: [], total: 0 }],
    ['an answer without rows', { errcode: 0, total: 5 }],
  ])('%s ends the list', async (_name, reply) => {
    const sent = recordRequests()
    server.use(http.post(LIST, () => HttpResponse.json(reply)))
    const list = await open(PendingPage, '/pages/needo/pending')
    // An answer without rows ends the list whatever its total says. With a total of 99 believed
    // instead, each reach of the bottom would ask again.
    expect(footer(list.wrapper)).toBe('没有更多了')
    list.reachBottom()
    await settle()
    expect(await listBodies(sent)).toHaveLength(1)
  })

  it('without task types shows no tabs and no rows, and asks for no list', async () => {
    // Replaces the sign-in from the shared setup, and has to come before the page opens and asks
    // for its types.
    signInCompany(yuanfan, 'standin-task-b-13800000001')
    server.use(http.post(`${yuanfan.domains.OaApi}/api/TaskPhone/GetTaskType`, () => HttpResponse.json({ errcode: 0, data: [] })))
    const sent = recordRequests()
    const list = await open(TodoPage, '/pages/needo/index')
    expect(list.wrapper.find('[role="tab"]').exists()).toBe(false)
    expect(count(list.wrapper)).toBe(0)
    // Matches on the path alone, since this company has another domain; `listBodies` would come
    // back empty here even if a list had been requested.
    expect(sent.filter((r) => r.url.includes('/GetMergeTaskInfo'))).toEqual([])
  })
})

describe('desk list filters', () => {
  it('a tab reloads on its type; every show asks the types again and goes back to the first tab', async () => {
    const sent = recordRequests()
    const list = await open(TodoPage, '/pages/needo/index')
    const tabs = list.wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['临时', '日常', '会议'])
    await tabs[1]!.trigger('click')
    await settle()
    // Six characters cover a title such as "日常巡检 1" and drop the time behind it.
    expect(shown(list.wrapper).map((row) => row.slice(0, 6))).toEqual(['日常巡检 1', '日常巡检 2', '日常巡检 3'])
    await list.show()
    await settle()
    expect(count(list.wrapper)).toBe(20)
    expect(list.wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('临时')
    expect(sent.filter((r) => r.url.includes('/GetTaskType'))).toHaveLength(2)
    // The first tab's type, the tapped one, then the first again after the show. The types
    // themselves were asked twice, on opening and on the show, not on the tap.
    expect((await listBodies(sent)).map((b) => b.type_id)).toEqual([221, 230, 221])
  })

  it('the search reloads only when the box loses focus, and a page asked before that keeps the old text', async () => {
    const sent = recordRequests()
    const list = await open(TodoPage, '/pages/needo/index')
    await search(list.wrapper, '工单', false)
    // The box already holds the new text, but page 2 must go out with the empty one; otherwise
    // rows of two different searches would be mixed in one list.
    list.reachBottom()
    await settle()
    expect(count(list.wrapper)).toBe(40)
    await list.wrapper.get('input[type="search"]').trigger('blur')
    await settle()
    expect(count(list.wrapper)).toBe(6)
    await search(list.wrapper, '')
    expect(count(list.wrapper)).toBe(20)
    expect((await listBodies(sent)).map((b) => [b.task_title, b.page])).toEqual([['', 1], ['', 2], ['工单', 1], ['', 1]])
  })

  it('the status chooser reloads on confirm with the status picked, and cancel changes nothing', async () => {
    const sent = recordRequests()
    const list = await open(CreatedPage, '/pages/needo/myinitiate')
    const chooser = list.wrapper.get('.desk-list__status')
    expect(chooser.text()).toBe('全部')
    await chooser.trigger('click')
    await settle()
    ;(document.querySelectorAll('.van-picker-column__item')[2] as HTMLElement).click()
    await settle()
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await settle()
    // An item was picked and then cancelled, so the request from opening is still the only one.
    expect(await listBodies(sent)).toHaveLength(1)
    await chooser.trigger('click')
    await settle()
    ;(document.querySelectorAll('.van-picker-column__item')[2] as HTMLElement).click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(chooser.text()).toBe('已完结')
    expect(count(list.wrapper)).toBe(3)
    // "全部" is sent as '0', and the item at index 2, "已完结", as '2'.
    expect((await listBodies(sent)).map((b) => b.status)).toEqual(['0', '2'])
  })

  // the filter changes while the earlier page is still out, whose answer then comes last
  it.each<[string, (list: Awaited<ReturnType<typeof open>>) => Promise<void>, string]>([
    ['a tab', (list) => list.wrapper.findAll('[role="tab"]')[1]!.trigger('click'), '日常巡检 1'],
    ['a search', (list) => search(list.wrapper, '工单：打印机'), '工单：打印机卡纸'],
    ['a show', (list) => list.show(), '整理客户回访记录'],
  ])('an answer overtaken by %s never mixes into the restarted list', async (_name, reload, first) => {
    const list = await open(TodoPage, '/pages/needo/index')
    // Installed after the first page has loaded, so index 0 is the page 2 request and the
    // restarted list's request comes after it.
    const hold = holdList()
    list.reachBottom()
    await settle()
    await reload(list)
    await settle()
    // Taken once, after the reload has sent its request, so the loop walks back from the newest to
    // the oldest.
    const held = hold.count
    // the restarted list's own request answers first, the overtaken page 2 last
    for (let i = held - 1; i >= 0; i--) await hold.release(i)
    const rows = shown(list.wrapper)
    expect(rows[0]!.startsWith(first)).toBe(true)
    // Page 2 would bring 20 more rows, so appending it shows up as more than 20: 3 + 20 after the
    // tab, 20 + 20 after the show.
    expect(rows.length).toBeLessThanOrEqual(20)
    expect(footer(list.wrapper)).not.toBe('正在加载...')
  })
})

describe('desk list rows', () => {
  // The same kind of row behaves differently by list: a work order opens its record from "待我完成"
  // but the detail from "我发起的". The `page_id` in the link equals the one its list sends in its
  // query. An empty array means the stack stays as it was.
  it.each<[string, Component, PagePath, string, string[]]>([
    ['a task of "待我完成" opens its detail', TodoPage, '/pages/needo/index', '整理客户回访记录', ['/pages/needo/detais?id=5001&page_id=0']],
    ['a work order opens its JOV record', TodoPage, '/pages/needo/index', '工单：打印机卡纸', ['/pages/jov/detail?type=2&id=3102']],
    ['an acceptance to-do opens nothing', TodoPage, '/pages/needo/index', '验收：仓库盘点结果', []],
    ['an acceptance to-do of "待我验收" opens the detail', AcceptPage, '/pages/needo/accept', '验收：办公用品采购', ['/pages/needo/detais?id=6003&page_id=1']],
    ['a work order of "我发起的" opens the detail', CreatedPage, '/pages/needo/myinitiate', '工单：会议室空调报修', ['/pages/needo/detais?id=8006&page_id=3']],
    ['a row of "我挂起的"', PendingPage, '/pages/needo/pending', '暂缓：官网改版', ['/pages/needo/detais?id=9102&page_id=4']],
    ['a row of "我完成的"', CompletePage, '/pages/needo/complete', '已完成：核对本月报销单 1', ['/pages/needo/detais?id=7001&page_id=2']],
  ])('%s', async (_name, page, path, title, opened) => {
    const list = await open(page, path)
    await list.wrapper.findAll('[data-row]').find((row) => row.text().startsWith(title))!.trigger('click')
    await settle()
    await settleNavigation()
    expect(stackPaths()).toEqual([path, ...opened])
  })

  it('an acceptance to-do of "待我完成" tells where to handle it', async () => {
    const list = await open(TodoPage, '/pages/needo/index')
    await list.wrapper.findAll('[data-row]')[1]!.trigger('click')
    // Checked straight after the click without settling, so the toast has to come from the click
    // itself and not wait for an answer.
    expect(showToast).toHaveBeenCalledWith('当前待办为验收待办，请前往验收列表处理', { icon: 'error' })
  })
})
