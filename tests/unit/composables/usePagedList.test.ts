import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { msg, onShow } from '@/host'
import { HttpFailure } from '@/api/http'
import type { Result } from '@/lib/result'
import { usePagedList, type PagedList, type PagedListOptions, type PageOf } from '@/composables/usePagedList'
import { mountPage } from '../support/page'

vi.mock('@/host', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/host')>()), msg: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

type Answer = Result<PageOf<string>>

interface Call {
  page: number
  limit: number
  answer(a: Answer): Promise<void>
  fail(e: unknown): Promise<void>
}

// A loader whose pages the test answers by hand, in any order.
function standIn() {
  const calls: Call[] = []
  const loader = (page: number, limit: number) =>
    new Promise<Answer>((resolve, reject) => {
      calls.push({
        page,
        limit,
        answer: async (a) => {
          resolve(a)
          await flushPromises()
        },
        fail: async (e) => {
          reject(e)
          await flushPromises()
        },
      })
    })
  const last = () => calls[calls.length - 1]!
  return { calls, loader, last, asked: () => calls.map((c) => c.page) }
}

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i + 1}`)
const ok = (r: string[], total?: PageOf<string>['total']): Answer => ({ ok: true, data: { rows: r, total } })

type Loader = (page: number, limit: number) => Promise<Answer>

// a component holding the list; on a page it starts on show, as pages do
function holder(loader: Loader, options: PagedListOptions<PageOf<string>>, startOnShow: boolean) {
  const held: { list?: PagedList<string> } = {}
  const component = defineComponent({
    setup() {
      const list = usePagedList(loader, options)
      if (startOnShow) onShow(list.restart)
      held.list = list
      return () => h('div')
    },
  })
  return { component, list: () => held.list! }
}

// the list in a component of its own, outside any page
function withList(loader: Loader, options: PagedListOptions<PageOf<string>>) {
  const { component, list } = holder(loader, options, false)
  const wrapper = mount(component)
  return { list: list(), wrapper }
}

async function onPage(loader: Loader, options: PagedListOptions) {
  const { component, list } = holder(loader, options, true)
  const page = await mountPage(component, '/pages/points/noodoindex')
  return { list: list(), page }
}

describe('usePagedList generations', () => {
  it.each([
    ['the overtaken answer comes first', ['old', 'new'], { between: 'loading', rows: [] }],
    ['the overtaken answer comes last', ['new', 'old'], { between: 'finished', rows: ['new1'] }],
  ] as const)('%s: only the newest restart counts', async (_name, order, between) => {
    const s = standIn()
    const { list } = withList(s.loader, { limit: 3 })
    void list.restart()
    const old = s.last()
    void list.restart()
    const fresh = s.last()
    expect(s.asked()).toEqual([1, 1])
    const answers = { old: () => old.answer(ok(rows(3, 'old'), 9)), new: () => fresh.answer(ok(['new1'])) }
    await answers[order[0]]()
    expect({ between: list.state.value, rows: list.rows.value }).toEqual({ between: between.between, rows: between.rows })
    await answers[order[1]]()
    expect(list.rows.value).toEqual(['new1'])
    expect(list.state.value).toBe('finished')
    expect(list.total.value).toBeUndefined()
  })

  it('drops an overtaken refusal without a toast', async () => {
    const s = standIn()
    const { list } = withList(s.loader, { limit: 3 })
    void list.restart()
    const old = s.last()
    void list.restart()
    await s.last().answer(ok(rows(3)))
    await old.answer({ ok: false, message: '旧的' })
    expect(list.state.value).toBe('ready')
    expect(msg).not.toHaveBeenCalled()
  })

  it('hands each page of the newest restart to onPage, never an overtaken one', async () => {
    const s = standIn()
    const seen: [string[], number][] = []
    const { list } = withList(s.loader, { limit: 3, onPage: (data, number) => seen.push([data.rows, number]) })
    void list.restart()
    const old = s.last()
    void list.restart()
    await s.last().answer(ok(rows(3, 'new')))
    await old.answer(ok(rows(3, 'old')))
    void list.more()
    await s.last().answer(ok(['new4']))
    expect(seen).toEqual([
      [rows(3, 'new'), 1],
      [['new4'], 2],
    ])
  })

  it('without clearOnRestart keeps the old rows until the first page answers, then replaces them', async () => {
    const s = standIn()
    const { list } = withList(s.loader, { limit: 2, clearOnRestart: false })
    void list.restart()
    await s.last().answer(ok(rows(2, 'a')))
    void list.more()
    await s.last().answer(ok(rows(2, 'b')))
    void list.restart()
    expect(list.rows.value).toEqual(['a1', 'a2', 'b1', 'b2'])
    expect(list.state.value).toBe('loading')
    await s.last().answer({ ok: false, message: '稍后再试' })
    expect(list.rows.value).toEqual(['a1', 'a2', 'b1', 'b2'])
    void list.more()
    expect(s.asked()).toEqual([1, 2, 1, 1])
    await s.last().answer(ok(['c1']))
    expect(list.rows.value).toEqual(['c1'])
  })

  it('with clearOnRestart empties the rows at once', async () => {
    const s = standIn()
    const { list } = withList(s.loader, { limit: 2 })
    void list.restart()
    await s.last().answer(ok(rows(2), 4))
    void list.restart()
    expect(list.rows.value).toEqual([])
    expect(list.total.value).toBeUndefined()
    expect(list.page.value).toBe(0)
  })

  it('drops answers still out when its component goes away', async () => {
    const s = standIn()
    const { list, wrapper } = withList(s.loader, { limit: 2 })
    void list.restart()
    wrapper.unmount()
    await s.last().answer(ok(rows(2)))
    expect(list.rows.value).toEqual([])
  })
})

describe('usePagedList end rules', () => {
  // each page: [rows it brings, total it sends]; the state after each, limit 3
  it.each<[string, PagedListOptions['end'], [number, PageOf<string>['total']][], string[]]>([
    ['total reached', 'total', [[3, 5], [2, 5]], ['ready', 'finished']],
    ['total as numeric text', 'total', [[3, '6'], [3, '6']], ['ready', 'finished']],
    ['a missing total ends nothing', 'total', [[3, undefined], [1, undefined], [0, undefined]], ['ready', 'ready', 'ready']],
    ['an unreadable total ends nothing', 'total', [[3, 'abc'], [3, '']], ['ready', 'ready']],
    ['total 0', 'total', [[0, 0]], ['empty']],
    ['short page', 'short', [[3, 99], [2, 99]], ['ready', 'finished']],
    ['short first page', 'short', [[2, undefined]], ['finished']],
    ['empty first page', 'short', [[0, undefined]], ['empty']],
    ['empty page', 'empty', [[2, undefined], [3, undefined], [0, undefined]], ['ready', 'ready', 'finished']],
    ['default is short', undefined, [[3, 3], [1, undefined]], ['ready', 'finished']],
    ['total or empty: empty page', ['total', 'empty'], [[3, undefined], [0, undefined]], ['ready', 'finished']],
    ['total or empty: total', ['total', 'empty'], [[3, 3]], ['finished']],
    ['limit above the total', 'limit', [[2, 2]], ['finished']],
    ['limit not above the total', 'limit', [[3, 3], [3, 3]], ['ready', 'ready']],
    ['limit with a missing total', 'limit', [[3, undefined]], ['ready']],
  ])('%s', async (_name, end, pages, states) => {
    const s = standIn()
    const { list } = withList(s.loader, { limit: 3, end })
    const seen: string[] = []
    for (const [i, [n, total]] of pages.entries()) {
      void (i === 0 ? list.restart() : list.more())
      await s.last().answer(ok(rows(n, `p${i + 1}-`), total))
      seen.push(list.state.value)
    }
    expect(seen).toEqual(states)
    expect(s.calls.every((c) => c.limit === 3)).toBe(true)
    // a finished list asks nothing more; one still open asks the next page
    const asked = s.calls.length
    void list.more()
    expect(s.calls.length).toBe(states.at(-1) === 'ready' ? asked + 1 : asked)
  })

  it('counts pages from firstPage', async () => {
    const s = standIn()
    const { list } = withList(s.loader, { limit: 2, firstPage: 0 })
    void list.restart()
    await s.last().answer(ok(rows(2)))
    void list.more()
    expect(s.asked()).toEqual([0, 1])
    expect(list.page.value).toBe(0)
  })
})

describe('usePagedList loading and failures', () => {
  it('asks nothing more while a page is out', async () => {
    const s = standIn()
    const { list } = withList(s.loader, { limit: 2 })
    void list.restart()
    void list.more()
    void list.more()
    expect(s.asked()).toEqual([1])
    await s.last().answer(ok(rows(2)))
    void list.more()
    void list.more()
    expect(s.asked()).toEqual([1, 2])
  })

  it.each([
    ['a refusal', (c: Call) => c.answer({ ok: false, message: '无权查看' }), false, [['无权查看']]],
    ['a silent refusal', (c: Call) => c.answer({ ok: false, message: '无权查看' }), true, []],
    ['no answer (toasted by the request layer)', (c: Call) => c.fail(new HttpFailure('timeout', 'GET /x')), false, []],
  ])('after %s the list fails, and more() asks the same page again', async (_name, failPage, silent, toasts) => {
    const s = standIn()
    const { list } = withList(s.loader, { limit: 2, silent })
    void list.restart()
    await s.last().answer(ok(rows(2, 'a')))
    void list.more()
    await failPage(s.last())
    expect(list.state.value).toBe('failed')
    expect(vi.mocked(msg).mock.calls).toEqual(toasts)
    expect(list.rows.value).toEqual(['a1', 'a2'])
    void list.more()
    expect(s.asked()).toEqual([1, 2, 2])
    await s.last().answer(ok(rows(2, 'b')))
    expect(list.rows.value).toEqual(['a1', 'a2', 'b1', 'b2'])
    expect(list.state.value).toBe('ready')
  })

  it('passes on a fault of the page itself, and leaves the list retryable', async () => {
    const { list } = withList(() => Promise.reject(new TypeError('rows of undefined')), { limit: 2 })
    await expect(list.restart()).rejects.toThrow('rows of undefined')
    expect(list.state.value).toBe('failed')
    expect(msg).not.toHaveBeenCalled()
  })
})

describe('usePagedList on a page', () => {
  it('fills the screen while the page has room, and stops when the list is finished', async () => {
    const s = standIn()
    const { list, page } = await onPage(s.loader, { limit: 2 })
    let room = true
    page.ctx.hasRoomBelow = () => room
    await s.last().answer(ok(rows(2, 'a')))
    expect(s.asked()).toEqual([1, 2])
    await s.last().answer(ok(rows(2, 'b')))
    expect(s.asked()).toEqual([1, 2, 3])
    await s.last().answer(ok(['c1']))
    expect(list.state.value).toBe('finished')
    expect(s.asked()).toEqual([1, 2, 3])
    // a full screen waits for reach-bottom
    room = false
    void list.restart()
    await s.last().answer(ok(rows(2)))
    expect(s.asked()).toEqual([1, 2, 3, 1])
  })

  it('stops filling at a page without rows, even when the list never ends', async () => {
    const s = standIn()
    await onPage(s.loader, { limit: 2, end: 'total', hasRoom: () => true })
    await s.last().answer(ok(rows(2)))
    await s.last().answer(ok([]))
    expect(s.asked()).toEqual([1, 2])
  })

  it("with reachBottom off does not use the page's room", async () => {
    const s = standIn()
    const { page } = await onPage(s.loader, { limit: 2, reachBottom: false })
    page.ctx.hasRoomBelow = () => true
    await s.last().answer(ok(rows(2)))
    page.reachBottom()
    expect(s.asked()).toEqual([1])
  })

  it('loads the next page on reach-bottom', async () => {
    const s = standIn()
    const { list, page } = await onPage(s.loader, { limit: 2 })
    await s.last().answer(ok(rows(2, 'a')))
    page.reachBottom()
    await s.last().answer(ok(['b1']))
    expect(list.rows.value).toEqual(['a1', 'a2', 'b1'])
  })

  it.each([
    ['an answer', (c: Call) => c.answer(ok(['n1']))],
    ['a refusal', (c: Call) => c.answer({ ok: false, message: '稍后再试' })],
    ['no answer', (c: Call) => c.fail(new HttpFailure('network', 'GET /x'))],
  ])('a pull-down restarts and ends the pull on %s of the first page', async (_name, settle) => {
    const s = standIn()
    const { list, page } = await onPage(s.loader, { limit: 2 })
    await s.last().answer(ok(rows(2, 'a')))
    page.ctx.refreshing = true
    page.pullDown()
    expect(s.asked()).toEqual([1, 1])
    expect(list.rows.value).toEqual([])
    expect(page.ctx.refreshing).toBe(true)
    await settle(s.last())
    expect(page.ctx.refreshing).toBe(false)
  })

  it('with pullDown off leaves the pull to the page', async () => {
    const s = standIn()
    const { page } = await onPage(s.loader, { limit: 2, pullDown: false })
    await s.last().answer(ok(rows(2)))
    page.pullDown()
    expect(s.asked()).toEqual([1])
  })
})

describe('usePagedList paged by pull-down', () => {
  // the first page brings 2 of 4 rows; then the state the list is in when the pull comes
  it.each<[string, (s: ReturnType<typeof standIn>, list: PagedList<string>) => Promise<void>, number[], string[]]>([
    ['more rows may follow', async () => {}, [1, 2], ['a1', 'a2', 'n1']],
    ['a page is out', async (_s, list) => void list.more(), [1, 2], ['a1', 'a2', 'n1']],
    ['the last page failed', async (s, list) => {
      void list.more()
      await s.last().answer({ ok: false, message: '稍后再试' })
    }, [1, 2, 2], ['a1', 'a2', 'n1']],
  ])('when %s, a pull asks the next page, keeps the rows and ends with its answer', async (_name, before, asked, after) => {
    const s = standIn()
    const { list, page } = await onPage(s.loader, { limit: 2, end: 'total', pullDown: 'more' })
    await s.last().answer(ok(rows(2, 'a'), 4))
    await before(s, list)
    page.ctx.refreshing = true
    page.pullDown()
    expect(s.asked()).toEqual(asked)
    expect(page.ctx.refreshing).toBe(true)
    await s.last().answer(ok(['n1'], 4))
    expect(list.rows.value).toEqual(after)
    expect(page.ctx.refreshing).toBe(false)
  })

  it('on a finished list a pull asks nothing and ends at once', async () => {
    const s = standIn()
    const { page } = await onPage(s.loader, { limit: 2, end: 'total', pullDown: 'more' })
    await s.last().answer(ok(rows(2), 2))
    page.ctx.refreshing = true
    page.pullDown()
    expect(s.asked()).toEqual([1])
    expect(page.ctx.refreshing).toBe(false)
  })

  it('takes no pull-down on a route without the gesture', async () => {
    const s = standIn()
    const { component } = holder(s.loader, { limit: 2 }, true)
    const page = await mountPage(component, '/pages/needo/index')
    await s.last().answer(ok(rows(2)))
    expect(page.ctx.handlers.pullDown).toEqual([])
  })
})

describe('usePagedList clear', () => {
  it('drops the rows and the page still out, and stays empty until a restart', async () => {
    const s = standIn()
    const { list } = withList(s.loader, { limit: 2 })
    void list.restart()
    await s.last().answer(ok(rows(2, 'a')))
    void list.more()
    list.clear()
    await s.last().answer(ok(rows(2, 'b')))
    expect({ rows: list.rows.value, state: list.state.value, page: list.page.value }).toEqual({ rows: [], state: 'empty', page: 0 })
    void list.more()
    expect(s.asked()).toEqual([1, 2])
    void list.restart()
    expect(s.asked()).toEqual([1, 2, 1])
  })
})
