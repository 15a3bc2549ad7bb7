/*
 * Drives the to-do index and the five list pages against the mock server, and checks what is
 * posted, shown and opened. open puts the home on the navigation stack, mounts the page on top and
 * waits; the other helpers then type, tap the search icon or pick a status, and read the result
 * from the page. recordRequests has to run before open, since the pages load as they open.
 * server.use replaces an answer for one case, and hold keeps answers back so that a test can
 * choose the order in which they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { msg, showToast } from '@/host'
import { navigateTo, stack } from '@/host/navigation'
import type { PagePath } from '@/host/routes'
import { splitUrl } from '@/host/url'
import IndexPage from '@/pages/oa/index.vue'
import ToDoListPage from '@/pages/oa/toDoList.vue'
import CheckListPage from '@/pages/oa/checkList.vue'
import FristCheckPage from '@/pages/oa/fristCheck.vue'
import ListPage from '@/pages/oa/list.vue'
import ScorePage from '@/pages/oa/todoScroce.vue'
import { mountPage, settleNavigation, stackPaths, type MountedPage } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { signInFirm } from '../support/sign-in'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
// msg and showToast become spies here; beforeEach clears their calls, so an exactly-once check
// counts one test alone.
vi.mock('@/host', hostMock('msg', 'showToast'))

const API = `${settings.approveBaseURL}/api`

const pages: MountedPage[] = []

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  // The status picker is looked up in the whole document, so one left over would be found by the
  // next test.
  document.body.innerHTML = ''
})

/** Lets the stand-ins answer and the page draw. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

// opened on top of the Delvora home, as the user reaches it
async function open(page: Component, path: PagePath, query: Record<string, string> = {}): Promise<MountedPage> {
  // The tests that compare the whole stack expect this entry first. Those that compare all
  // requests count on it sending none.
  await navigateTo('/pages/dlvIndex/index')
  const mounted = await mountPage(page, path, query)
  // Registered before the wait, so that a failure in settle still leaves the page to be unmounted.
  pages.push(mounted)
  await settle()
  return mounted
}

/**
 * Bodies of one path, in the order sent: filter and Promise.all both keep it. pathsOf below takes
 * in requests to other paths too, so it also catches one that should not have been sent.
 */
const bodiesOf = (sent: SentRequest[], path: string) =>
  Promise.all(sent.filter((r) => r.url === `${API}${path}`).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))
const pathsOf = (sent: SentRequest[]) => sent.map((r) => new URL(r.url).pathname)

/**
 * The text of the whole row, so title and time run together as in "整理客户回访记录01:02:05"; titles reads
 * the title alone.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-row]').map((row) => row.text())
const titles = (wrapper: VueWrapper) => wrapper.findAll('.todo-row__title').map((title) => title.text())
/**
 * time is null when the row has no time element, which tells a list without times from one showing
 * an empty time.
 */
const groups = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-group]').map((row) => ({
    title: row.find('.todo-row__title').text(),
    count: row.find('[data-count]').text(),
    time: row.find('[data-time]').exists() ? row.find('[data-time]').text() : null,
  }))
const statusText = (wrapper: VueWrapper) => wrapper.get('[data-status]').text()

/**
 * Puts in the text without loading: the search runs from the icon, through tapSearch.
 */
async function type(wrapper: VueWrapper, text: string) {
  await wrapper.get('input[type="search"]').setValue(text)
}

async function tapSearch(wrapper: VueWrapper) {
  await wrapper.get('[aria-label="搜索"]').trigger('click')
  await settle()
}

async function pickStatus(wrapper: VueWrapper, text: string) {
  await wrapper.get('[data-status]').trigger('click')
  await settle()
  // The tap on an item marks it and the confirm button takes it over; flushPromises in between
  // lets the picker note the mark first.
  const items = [...document.querySelectorAll('.van-picker-column__item')]
  const item = items.find((el) => el.textContent?.trim() === text)
  if (!item) throw new Error(`no choice ${text}`)
  item.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
  document.querySelector('.van-picker__confirm')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

/** Holds every answer of `path` until released, each then answered by the stand-in. */
function hold(path: string) {
  const held: Array<() => void> = []
  // A handler that resolves to undefined passes the request on to the next one, here the mock
  // server's own. The request waits until its entry in held is called; entries stand in order of
  // arrival, so 0 is the oldest load.
  server.use(http.post(`${API}${path}`, () => new Promise<undefined>((resolve) => held.push(() => resolve(undefined)))))
  return {
    async release(index: number) {
      held[index]!()
      await settle()
    },
    get count() {
      return held.length
    },
  }
}

describe('to-do index', () => {
  const tiles = (wrapper: VueWrapper) =>
    wrapper.findAll('[data-tile]').map((tile) => [tile.find('.tvx-tile__text').text(), tile.find('.tvx-tile__badge').exists() ? tile.find('.tvx-tile__badge').text() : null])

  it('shows its seven tiles with the counters as they come, and asks them once', async () => {
    const sent = recordRequests()
    const page = await open(IndexPage, '/pages/oa/index')
    expect(tiles(page.wrapper)).toEqual([
      ['发起待办', null],
      ['待办列表', '30'],
      ['待办跟进列表', '3'],
      ['跟进评价列表', '2'],
      // no cap on the index
      ['验收列表', '105'],
      ['优先验收', '1'],
      ['待办考评', null],
    ])
    expect(page.wrapper.text()).toContain('待办系统')
    // Coming back must not ask again: one request after opening and showing. The grouped lists and
    // the task list do reload on show.
    await page.show()
    expect(pathsOf(sent)).toEqual(['/api/TaskPhone/LoadIndexCount'])
  })

  it.each([
    ['no data', { success: true }],
    ['a refusal', { success: false, message: '登录已失效' }],
  ])('shows no badge on %s', async (_what, body) => {
    server.use(http.post(`${API}/TaskPhone/LoadIndexCount`, () => HttpResponse.json(body)))
    const page = await open(IndexPage, '/pages/oa/index')
    expect(tiles(page.wrapper).every(([, badge]) => badge === null)).toBe(true)
  })

  it.each([
    ['发起待办', '/pages/oa/create'],
    ['待办跟进列表', '/pages/oa/toDoFollow?follow_type=0'],
    ['跟进评价列表', '/pages/oa/toDoFollow?follow_type=1'],
    ['优先验收', '/pages/oa/fristCheck'],
    ['待办考评', '/pages/oa/todoScroce'],
  ])('"%s" opens %s on top', async (text, path) => {
    const page = await open(IndexPage, '/pages/oa/index')
    await page.wrapper.findAll('[data-tile]').find((tile) => tile.find('.tvx-tile__text').text() === text)!.trigger('click')
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/dlvIndex/index', path])
  })
})

describe('grouped lists', () => {
  // Columns: name, page, path, API path, first body, default status. The first is_handle is a
  // number, 0 for the to-dos and 1 for the two acceptance lists; page_id goes with the to-dos
  // alone.
  const LISTS = [
    ['待办列表', ToDoListPage, '/pages/oa/toDoList', '/TaskPhone/GetAllMergeTask', { page: 1, is_handle: 0, page_id: '' }, '未处理'],
    ['验收列表', CheckListPage, '/pages/oa/checkList', '/TaskPhone/GetMyAllMergeTask', { page: 1, is_handle: 1 }, '未验收'],
    ['优先验收', FristCheckPage, '/pages/oa/fristCheck', '/TaskPhone/GetEarlyMergeTask', { page: 1, is_handle: 1 }, '未验收'],
  ] as const

  it.each(LISTS)('"%s" posts its first body to its path, and shows its default status', async (_name, page, path, api, body, status) => {
    const sent = recordRequests()
    const list = await open(page, path)
    expect(pathsOf(sent)).toEqual([`/api${api}`])
    expect(await bodiesOf(sent, api)).toEqual([body])
    expect(statusText(list.wrapper)).toBe(status)
  })

  it("the groups' counts are the home's counters", async () => {
    // A capped badge hides its number, so "99+" is put back as 101, the count that the home's
    // counter implies: 101 + 3 + 1 = 105.
    const sum = (list: { count: string }[]) => list.reduce((n, group) => n + Number(group.count.replace('99+', '101')), 0)
    const todo = await open(ToDoListPage, '/pages/oa/toDoList')
    const check = await open(CheckListPage, '/pages/oa/checkList')
    const early = await open(FristCheckPage, '/pages/oa/fristCheck')
    expect([sum(groups(todo.wrapper)), sum(groups(check.wrapper)), sum(groups(early.wrapper))]).toEqual([30, 105, 1])
  })

  it('shows each group with its badge, the acceptance lists also with an unsigned time', async () => {
    const todo = await open(ToDoListPage, '/pages/oa/toDoList')
    expect(groups(todo.wrapper)[0]).toEqual({ title: '临时待办', count: '24', time: null })
    const check = await open(CheckListPage, '/pages/oa/checkList')
    // the most pressing task of the group is an hour overdue: no minus sign
    expect(groups(check.wrapper)).toEqual([
      { title: '临时待办验收', count: '99+', time: '00:00:00' },
      { title: '主办协办验收', count: '3', time: '12:00:00' },
      { title: '订货号验收', count: '1', time: '09:00:00' },
    ])
  })

  // The cap starts above 99, for a number and a text alike, and 0 is shown rather than hidden.
  it.each([
    [99, '99'],
    [100, '99+'],
    ['120', '99+'],
    [0, '0'],
  ])('run_count %j shows %j', async (run_count, shown) => {
    server.use(http.post(`${API}/TaskPhone/GetAllMergeTask`, () => HttpResponse.json({ success: true, data: [{ task_title: 'A', run_count }] })))
    const list = await open(ToDoListPage, '/pages/oa/toDoList')
    expect(groups(list.wrapper)[0].count).toBe(shown)
  })

  it('sends task_name only once typed, then on every load, and searches on the icon alone', async () => {
    const sent = recordRequests()
    const list = await open(ToDoListPage, '/pages/oa/toDoList')
    await type(list.wrapper, '会议')
    await list.wrapper.get('input[type="search"]').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(await bodiesOf(sent, '/TaskPhone/GetAllMergeTask')).toHaveLength(1)
    await tapSearch(list.wrapper)
    expect(groups(list.wrapper).map((g) => g.title)).toEqual(['会议待办'])
    await type(list.wrapper, '')
    await list.show()
    // undefined stands for a body without task_name. Once typed, the key stays: after clearing,
    // the reload on show sends "" instead of leaving it out.
    expect((await bodiesOf(sent, '/TaskPhone/GetAllMergeTask')).map((b) => b.task_name)).toEqual([undefined, '会议', ''])
  })

  it('a status pick loads with its value as text, and a group opens the task list with it, keys in order', async () => {
    const sent = recordRequests()
    const list = await open(ToDoListPage, '/pages/oa/toDoList')
    await list.wrapper.findAll('[data-group]')[0].trigger('click')
    await settleNavigation()
    // The whole string is compared, so the order of the keys is fixed too; the second check below
    // goes through splitUrl and looks at the values.
    expect(stackPaths().at(-1)).toBe(
      `/pages/oa/list?type_id=221&setting_id=301&is_handle=0&navactive=2&name=${encodeURIComponent('待办列表')}`,
    )

    await pickStatus(list.wrapper, '全部')
    expect(statusText(list.wrapper)).toBe('全部')
    expect((await bodiesOf(sent, '/TaskPhone/GetAllMergeTask')).at(-1)).toEqual({ page: 1, is_handle: '', page_id: '' })
    // all, handled ones too
    expect(groups(list.wrapper)[0].count).toBe('27')
    // The group now passes on the picked filter, an empty text, which must stay in the address as
    // a key without a value.
    await list.wrapper.findAll('[data-group]')[0].trigger('click')
    await settleNavigation()
    expect(splitUrl(stackPaths().at(-1)!).query).toEqual({ type_id: '221', setting_id: '301', is_handle: '', navactive: '2', name: '待办列表' })
  })

  // Nothing was picked, so the default 1 goes along, as text since it is read from the address.
  // navactive tells the two apart on the list page they share.
  it.each([
    ['验收列表', CheckListPage, '/pages/oa/checkList', '3', '验收列表'],
    ['优先验收', FristCheckPage, '/pages/oa/fristCheck', '4', '优先验收'],
  ] as const)('a group of "%s" opens its list with navactive %s', async (_name, page, path, navactive, name) => {
    const list = await open(page, path)
    await list.wrapper.findAll('[data-group]')[0].trigger('click')
    await settleNavigation()
    expect(splitUrl(stackPaths().at(-1)!).query).toMatchObject({ is_handle: '1', navactive, name })
  })

  it('shows the empty state once a load found nothing', async () => {
    server.use(http.post(`${API}/TaskPhone/GetAllMergeTask`, () => HttpResponse.json({ success: true, data: [] })))
    const list = await open(ToDoListPage, '/pages/oa/toDoList')
    expect(list.wrapper.text()).toContain('真棒,待办都处理完了~')
    expect(list.wrapper.get('.van-empty img').attributes('src')).toMatch(/\/static\/files\/empty\.png$/)
  })

  it('a refusal toasts its message and keeps the groups shown before', async () => {
    const list = await open(ToDoListPage, '/pages/oa/toDoList')
    // Set after opening, so the first load fills the six groups and the reload on show meets the
    // refusal.
    server.use(http.post(`${API}/TaskPhone/GetAllMergeTask`, () => approvalRefusal('系统繁忙')))
    await list.show()
    expect(msg).toHaveBeenCalledWith('系统繁忙')
    expect(groups(list.wrapper)).toHaveLength(6)
    expect(list.wrapper.text()).not.toContain('加载中')
  })

  it('shows only the newest load, whichever answers first', async () => {
    // Held before opening, so the first load is entry 0 and the search entry 1. The newer is
    // released first; the older, coming last, must not bring its groups back.
    const held = hold('/TaskPhone/GetAllMergeTask')
    const list = await open(ToDoListPage, '/pages/oa/toDoList')
    expect(list.wrapper.text()).toContain('加载中')
    await type(list.wrapper, '会议')
    await tapSearch(list.wrapper)
    await held.release(1)
    expect(groups(list.wrapper).map((g) => g.title)).toEqual(['会议待办'])
    await held.release(0)
    expect(groups(list.wrapper).map((g) => g.title)).toEqual(['会议待办'])
  })
})

describe('task list', () => {
  const TITLE = '临时待办'
  const openList = (query: Record<string, string>) => open(ListPage, '/pages/oa/list', { name: TITLE, ...query })

  // Both acceptance views post to the same path; early_check "1" sets view 4 apart from view 3,
  // where it is empty.
  it.each([
    ['to do', { type_id: '221', setting_id: '301', is_handle: '0', navactive: '2' }, '/TaskPhone/GetMergeTaskInfo', ''],
    ['to accept', { type_id: '221', setting_id: '401', is_handle: '1', navactive: '3' }, '/TaskPhone/GetMyMergeTaskInfo', ''],
    ['to accept early', { type_id: '289', setting_id: '402', is_handle: '1', navactive: '4' }, '/TaskPhone/GetMyMergeTaskInfo', '1'],
  ])('%s: posts its first body to its path', async (_view, query, api, early) => {
    const sent = recordRequests()
    await openList(query)
    expect(pathsOf(sent)).toEqual([`/api${api}`])
    expect(await bodiesOf(sent, api)).toEqual([
      { page: 1, limit: 20, is_handle: query.is_handle, setting_id: query.setting_id, type_id: query.type_id, early_check: early },
    ])
  })

  it('takes its title from `name`', async () => {
    await openList({ navactive: '2', setting_id: '301' })
    expect(stack.at(-1)?.ctx.bar.title).toBe(TITLE)
  })

  // The same value reads differently by view: "0" is "未处理" in view 2 and "进行中" in view 3, and ""
  // is "全部" in one and "未验收" in the other. The unknown "9" falls back to "未处理".
  it.each([
    ['2', '', '全部'],
    ['2', '0', '未处理'],
    ['2', '1', '已处理'],
    ['2', '9', '未处理'],
    ['3', '3', '转交中'],
    ['3', '0', '进行中'],
    ['4', '2', '已验收'],
    ['3', '', '未验收'],
  ])('view %s with is_handle %j reads %j', async (navactive, is_handle, text) => {
    const sent = recordRequests()
    const list = await openList({ navactive, is_handle, setting_id: '401' })
    expect(statusText(list.wrapper)).toBe(text)
    // the filter sent is the one received
    expect((await bodiesOf(sent, navactive === '2' ? '/TaskPhone/GetMergeTaskInfo' : '/TaskPhone/GetMyMergeTaskInfo'))[0].is_handle).toBe(is_handle)
  })

  it.each([
    ['2', '/TaskPhone/GetMergeTaskInfo', '全部'],
    ['3', '/TaskPhone/GetMyMergeTaskInfo', '未验收'],
  ])('view %s opened without is_handle posts none to %s and reads %j', async (navactive, api, text) => {
    const sent = recordRequests()
    const list = await openList({ navactive, setting_id: '401' })
    expect(statusText(list.wrapper)).toBe(text)
    const [body] = await bodiesOf(sent, api)
    // Shows first that a body was sent at all; then the key must be missing, not empty as when
    // is_handle comes as "".
    expect(body).toBeDefined()
    expect(body).not.toHaveProperty('is_handle')
  })

  it('shows each row with its signed remaining time', async () => {
    const list = await openList({ navactive: '2', setting_id: '301', is_handle: '0' })
    // The sign stays even at -00:00:00, whereas the grouped lists show no sign. Hours run on past
    // a day: 100:00:00.
    expect(rows(list.wrapper).slice(0, 4)).toEqual(['整理客户回访记录01:02:05', '提交季度总结（已超期）-00:01:30', '核对仓库出入库单-00:00:00', '准备年度预算100:00:00'])
  })

  it('goes past 20 rows on reaching the bottom, ends at all 24, and starts over on every show', async () => {
    const sent = recordRequests()
    const list = await openList({ navactive: '2', setting_id: '301', is_handle: '0' })
    expect(rows(list.wrapper)).toHaveLength(20)
    list.reachBottom()
    await settle()
    expect(rows(list.wrapper)).toHaveLength(24)
    expect(list.wrapper.text()).toContain('没有更多了')
    list.reachBottom()
    await settle()
    await list.show()
    // The second reach of the bottom sends nothing, since page 2 brought 4 rows, fewer than the
    // limit of 20. The show then starts over with page 1 and drops back to 20 rows.
    expect((await bodiesOf(sent, '/TaskPhone/GetMergeTaskInfo')).map((b) => b.page)).toEqual([1, 2, 1])
    expect(rows(list.wrapper)).toHaveLength(20)
  })

  // Columns after the name: rows on page 1, total, pages asked. The list ends on a page shorter
  // than 20 or when it holds more rows than the total; 20 of 20 is not more, so page 2 is asked
  // and comes back empty. A total as text counts like a number, and a missing one ends nothing.
  it.each([
    ['20 rows of a total of 20 ask once more', 20, 20, [1, 2]],
    ['20 rows of a total of 15 end at once', 20, 15, [1]],
    ['20 rows of a total as text "15" end at once', 20, '15', [1]],
    ['20 rows without a total go on', 20, undefined, [1, 2]],
    ['a short page ends whatever the total', 7, 100, [1]],
  ])('%s', async (_what, size, total, pages) => {
    const sent = recordRequests()
    server.use(
      http.post(`${API}/TaskPhone/GetMergeTaskInfo`, async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        const data = page === 1 ? Array.from({ length: size }, (_, i) => ({ id: i + 1, task_title: `T${i + 1}` })) : []
        return HttpResponse.json({ success: true, message: '', data, ...(total === undefined ? {} : { total }) })
      }),
    )
    const list = await openList({ navactive: '2', setting_id: '301', is_handle: '0' })
    list.reachBottom()
    await settle()
    // Reaching the bottom twice shows that the end holds: no case asks for a page 3.
    list.reachBottom()
    await settle()
    expect((await bodiesOf(sent, '/TaskPhone/GetMergeTaskInfo')).map((b) => b.page)).toEqual(pages)
    expect(list.wrapper.text()).toContain('没有更多了')
  })

  it('a refused page toasts its message, keeps the rows, and is asked again', async () => {
    const sent = recordRequests()
    let refusals = 1
    server.use(
      http.post(`${API}/TaskPhone/GetMyMergeTaskInfo`, async ({ request }) => {
        // A body can be read once; the clone leaves the original for the handler that gets the
        // request next.
        const { page } = (await request.clone().json()) as { page: number }
        // && keeps the counter from moving on page 1. The first request for page 2 takes refusals
        // from 1 to 0 and is refused; the second finds 0 and returns undefined, which passes it on
        // to the usual answer.
        if (page === 2 && refusals-- > 0) return approvalRefusal('系统繁忙')
        return undefined
      }),
    )
    const list = await openList({ navactive: '3', setting_id: '401', is_handle: '1' })
    list.reachBottom()
    await settle()
    expect(msg).toHaveBeenCalledWith('系统繁忙')
    expect(rows(list.wrapper)).toHaveLength(20)
    list.reachBottom()
    await settle()
    expect(rows(list.wrapper)).toHaveLength(40)
    // The refused page does not count as loaded, so 2 is asked again rather than 3.
    expect((await bodiesOf(sent, '/TaskPhone/GetMyMergeTaskInfo')).map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('a search and a status pick start again from page 1 with the new filter', async () => {
    const sent = recordRequests()
    const list = await openList({ navactive: '3', setting_id: '401', is_handle: '1' })
    // Moves to page 2 first; otherwise a search that did not reset the page would go unnoticed.
    list.reachBottom()
    await settle()
    await type(list.wrapper, '客户资料整理 10')
    await tapSearch(list.wrapper)
    expect(titles(list.wrapper)).toEqual(['验收：客户资料整理 10', '验收：客户资料整理 100', '验收：客户资料整理 101'])
    await type(list.wrapper, '')
    await pickStatus(list.wrapper, '已验收')
    expect(statusText(list.wrapper)).toBe('已验收')
    expect(titles(list.wrapper)).toEqual(['已验收：样品寄送', '已验收：合同归档'])
    const bodies = await bodiesOf(sent, '/TaskPhone/GetMyMergeTaskInfo')
    // The cleared box goes out as "" with the pick, without a tap on the icon, and "已验收" is sent
    // as "2".
    expect(bodies.map((b) => [b.page, b.is_handle, b.task_title])).toEqual([
      [1, '1', undefined],
      [2, '1', undefined],
      [1, '1', '客户资料整理 10'],
      [1, '2', ''],
    ])
  })

  it('never shows an answer that a search overtook', async () => {
    const held = hold('/TaskPhone/GetMergeTaskInfo')
    const list = await openList({ navactive: '2', setting_id: '301', is_handle: '0' })
    await type(list.wrapper, '报价 1')
    await tapSearch(list.wrapper)
    await held.release(0)
    // The first answer is in, yet nothing shows: it belongs to the load before the search, and the
    // newer one is still out.
    expect(rows(list.wrapper)).toEqual([])
    await held.release(1)
    // The search matches part of the title, so "报价 1" finds 1 and 10 to 19, eleven rows.
    expect(titles(list.wrapper)).toEqual(['跟进客户报价 1', ...Array.from({ length: 10 }, (_, i) => `跟进客户报价 ${10 + i}`)])
  })

  type Outcome = { opens: string } | { tells: string }
  // setting_id decides the outcome. 224 is opened with navactive 100 from view 2 and view 3 alike,
  // in place of the list's own; 129 and 5 open nothing and tell the user where to go.
  it.each<[string, string, string, Outcome]>([
    ['a task', '2', '301', { opens: '/pages/oa/detail?id=20001&navactive=2' }],
    ['a work order to divide', '2', '98', { opens: '/dlv/jov/index?type=4' }],
    ['an order-number to-do', '2', '224', { opens: '/pages/oa/detail?id=20051&navactive=100' }],
    ['an acceptance to-do', '2', '129', { tells: '当前待办为验收待办，请前往验收列表处理' }],
    ['a system to-do', '2', '5', { tells: '当前待办为系统待办，请前往SAP系统处理' }],
    ['a task to accept', '3', '402', { opens: '/pages/oa/detail?id=30201&navactive=3' }],
    ['an order-number task to accept', '3', '224', { opens: '/pages/oa/detail?id=30301&navactive=100' }],
  ])('a tap on %s', async (_what, navactive, setting_id, outcome) => {
    // The filter has to fit the view, so that there is a first row to tap.
    const list = await openList({ navactive, setting_id, is_handle: navactive === '2' ? '0' : '1' })
    await list.wrapper.findAll('[data-row]')[0].trigger('click')
    await settleNavigation()
    if ('opens' in outcome) expect(stackPaths().at(-1)).toBe(outcome.opens)
    else expect(showToast).toHaveBeenCalledExactlyOnceWith(outcome.tells)
  })
})

describe('evaluation list', () => {
  const LIST = '/TaskPhone/GetHrmTaskCheckList'

  it('posts its first body, shows each evaluation as one line, and opens its detail', async () => {
    const sent = recordRequests()
    const list = await open(ScorePage, '/pages/oa/todoScroce')
    // The opening status is the number 0; the picks in the next test send texts.
    expect(await bodiesOf(sent, LIST)).toEqual([{ page: 1, limit: 20, status: 0, page_id: '' }])
    expect(statusText(list.wrapper)).toBe('未考评')
    expect(rows(list.wrapper)[0]).toBe('2025-1月-张伟的月度待办考评 1')
    await list.wrapper.findAll('[data-row]')[0].trigger('click')
    await settleNavigation()
    expect(stackPaths().at(-1)).toBe('/pages/oa/scroceDetail?id=40001&isCheck=0')
  })

  it('after page 2, a pick starts from page 1 with the status as text; "全部" sends an empty one', async () => {
    const sent = recordRequests()
    const list = await open(ScorePage, '/pages/oa/todoScroce')
    list.reachBottom()
    await settle()
    // Page 2 adds 3 rows, which puts the list past page 1 before the pick.
    expect(rows(list.wrapper)).toHaveLength(23)
    await pickStatus(list.wrapper, '已考评')
    expect(rows(list.wrapper)).toEqual(['2025-1月-张伟的已考评：季度目标 1', '2025-2月-李娜的已考评：季度目标 2', '2025-3月-刘洋的已考评：季度目标 3', '2025-4月-陈静的已考评：季度目标 4'])
    await pickStatus(list.wrapper, '全部')
    expect(rows(list.wrapper)).toHaveLength(20)
    expect((await bodiesOf(sent, LIST)).map((b) => [b.page, b.status])).toEqual([
      [1, 0],
      [2, 0],
      [1, '1'],
      [1, ''],
    ])
  })

  it('searches on the icon only, with the typed title', async () => {
    const sent = recordRequests()
    const list = await open(ScorePage, '/pages/oa/todoScroce')
    await type(list.wrapper, '考评 2')
    await list.wrapper.get('input[type="search"]').trigger('keypress', { keyCode: 13 })
    await settle()
    // Still the load from opening: Enter in the box searches nothing.
    expect(await bodiesOf(sent, LIST)).toHaveLength(1)
    await tapSearch(list.wrapper)
    expect(rows(list.wrapper)).toHaveLength(5)
    expect((await bodiesOf(sent, LIST)).at(-1)).toEqual({ page: 1, limit: 20, status: 0, page_id: '', task_title: '考评 2' })
  })
})
