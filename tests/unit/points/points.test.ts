/*
 * Mounts the points pages of two sides, a company and Delvora, against mocked HTTP answers and
 * checks what they request, show and open. Both sides are signed in before a test, which then sets
 * its own answers where it needs particular ones, starts recording where it looks at requests, and
 * calls open last, because the pages ask while they mount. Opened pages gather in a shared list
 * that the cleanup empties. Rows, tabs and entries are read from the whole document, so a page
 * left mounted would mix into the next test's results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { payloadRefusal } from '~mock/replies'
import { companies } from '~mock/seeds'
import { settings } from '@/config/settings'
import type { PagePath } from '@/host'
import CompanyHome from '@/pages/points/index.vue'
import FirmHome from '@/pages/dlvPoints/index.vue'
import CompanyMine from '@/pages/points/myPoints.vue'
import FirmMine from '@/pages/dlvPoints/myPoints.vue'
import RankPage from '@/pages/points/rank.vue'
import MyTab from '@/pages/dlvPoints/my.vue'
import { mountPage, settleNavigation, stackPaths, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { settle, tap, within } from '../support/dom'
import { signInCompany, signInFirm } from '../support/sign-in'
import { holdAnswer } from '../support/hold'

const [qingshi] = companies
/**
 * The same "/eps" API sits under two bases: the company's comes from its own seed record, the
 * firm's from the settings. A page that asked the wrong side would miss the answers set for its
 * base.
 */
const COMPANY_BASE = `${qingshi.domains.PointsApi}/eps`
const FIRM_BASE = `${settings.pointsBaseURL}/eps`

const opened: MountedPage[] = []
/**
 * The page is registered before settle, so the cleanup still unmounts it when settling throws.
 * settle lets the first answers reach the DOM before the test reads it.
 */
async function open(page: Component, path: PagePath): Promise<MountedPage> {
  const mounted = await mountPage(page, path)
  opened.push(mounted)
  await settle()
  return mounted
}

beforeEach(() => {
  signInCompany(qingshi, 'standin-task-a-13800000001')
  signInFirm()
})
afterEach(() => {
  // Pages are unmounted from the last opened to the first, and the body is emptied after that, so
  // Vue still finds its nodes while it takes a page down.
  while (opened.length) opened.pop()?.unmount()
  document.body.innerHTML = ''
})

/**
 * Handlers added with server.use come before the existing ones, so this answer wins for its URL.
 * msw ignores the query when matching, so one answer serves "type=1" and "type=2" alike.
 */
const answer = (url: string, body: JsonBodyType) => server.use(http.get(url, () => HttpResponse.json(body)))
/**
 * Passes the request on, so that a reply can differ by query, and accepts a promise, so that a
 * reply can be kept waiting.
 */
const resolve = (url: string, reply: (request: Request) => Response | Promise<Response>) =>
  server.use(http.get(url, ({ request }) => reply(request)))

/**
 * The six figures all differ, so a value shown in the wrong field makes the comparison fail. They
 * also add up: 1460 gained less 180 lost gives 1280.
 */
const INFO = { user_name: '林晓', company_rank_num: 3, dep_rank_num: 1, level: 'A级', points: 1280, increase_points: 1460, reduce_points: 180 }
const ADDED = [{ item_chain: '客户表扬', points: 15, complete_time: '2025-06-05' }]
const CUT = [{ item_chain: '考勤迟到', points: -2, complete_time: '2025-05-19' }]

/** "/users/points-list" answering the rows of each `type`. */
function listsOn(base: string, rows: Record<string, unknown> = { '1': ADDED, '2': CUT }) {
  resolve(`${base}/users/points-list`, (request) => {
    const type = new URL(request.url).searchParams.get('type') ?? ''
    return HttpResponse.json({ payload: { code: 200, list: rows[type] ?? [] } })
  })
}

/**
 * Builds an object from "data-field" to trimmed text. Compared with toEqual, it also fails when
 * the page shows a field the test does not name.
 */
const fields = (root: ParentNode) =>
  Object.fromEntries([...root.querySelectorAll('[data-field]')].map((el) => [el.getAttribute('data-field'), el.textContent?.trim()]))
const tableRows = () => within(document, 'tbody tr').map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()))
const tab = (text: string) => within(document, '[role="tab"]').find((el) => el.textContent?.trim() === text)
/**
 * Returns a list, so comparing it with one text also fails when no tab or two tabs are marked as
 * selected.
 */
const activeTab = () => within(document, '[role="tab"][aria-selected="true"]').map((el) => el.textContent?.trim())
const emptyShown = () => within(document, '.van-empty__description').some((el) => el.textContent === '暂无数据')

describe('the two sides show the same screens for the same answers', () => {
  it.each<[string, Component, PagePath, string, boolean]>([
    ['company', CompanyMine, '/pages/points/myPoints', COMPANY_BASE, false],
    ['Delvora', FirmMine, '/pages/dlvPoints/myPoints', FIRM_BASE, true],
  ])('%s "我的积分"', async (_side, page, path, base, watermarked) => {
    answer(`${base}/users/info`, { payload: { code: 200, info: INFO } })
    listsOn(base)
    const sent = recordRequests()
    const { wrapper } = await open(page, path)

    // The order counts: the list of the first tab is asked before the info, and each goes out
    // once. Cutting off the base lets one expectation serve both sides, while a request to another
    // base keeps its full URL and fails.
    expect(sent.map((r) => r.url.replace(base, ''))).toEqual(['/users/points-list?type=1', '/users/info'])
    expect(wrapper.find('.points-head__name').text()).toBe('林晓')
    expect(fields(wrapper.element)).toEqual({
      company_rank_num: '3', dep_rank_num: '1', level: 'A级', points: '1280', increase_points: '1460', reduce_points: '180',
    })
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['积分项', '分值', '加分日期'])
    expect(activeTab()).toEqual(['累计加分'])
    expect(tableRows()).toEqual([['客户表扬', '15', '2025-06-05']])
    expect(wrapper.find('.tvx-watermark').exists()).toBe(watermarked)

    await tap(tab('累计减分'))
    expect(activeTab()).toEqual(['累计减分'])
    // the same headings on both tabs
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['积分项', '分值', '加分日期'])
    expect(tableRows()).toEqual([['考勤迟到', '-2', '2025-05-19']])
  })

  it.each<[string, Component, PagePath, boolean, string, string[]]>([
    ['company', CompanyHome, '/pages/points/index', false, '积分模块', ['/pages/points/myPoints', '/pages/points/rank']],
    ['Delvora', FirmHome, '/pages/dlvPoints/index', true, '积分系统', ['/pages/dlvPoints/my', '/pages/dlvPoints/rank', '/pages/dlvPoints/consumption']],
  ])('%s points home', async (_side, page, path, watermarked, title, opens) => {
    const sent = recordRequests()
    const { wrapper } = await open(page, path)
    expect(sent).toEqual([])
    expect(wrapper.find('.self-title').text()).toBe(title)
    expect(wrapper.find('.tvx-watermark').exists()).toBe(watermarked)
    // The home page stays mounted while its tiles are clicked, so the opened paths pile up in tile
    // order. Waiting after each click lets one navigation finish before the next starts. The home
    // itself is missing from the stack because it was mounted without being navigated to.
    for (const tile of wrapper.findAll('.tvx-tile')) {
      await tile.trigger('click')
      await settleNavigation()
    }
    expect(stackPaths()).toEqual(opens)
  })

  // The refusal carries a complete INFO on purpose: empty fields then prove that the page goes by
  // the code and not by the mere presence of info.
  it.each<[string, JsonBodyType]>([
    ['a refusal', { payload: { code: 500, message: '系统繁忙', info: INFO } }],
    ['a list for info', { payload: { code: 200, info: [1, 2] } }],
    ['records in place of figures', { payload: { code: 200, info: { user_name: { a: 1 }, points: [3], level: null } } }],
    ['no payload', 'garbled'],
  ])('shows empty values for %s, and the page goes on', async (_what, body) => {
    answer(`${COMPANY_BASE}/users/info`, body)
    // Of these three items just the first is a record. Its item_chain is an object and shows as
    // '', points 3 shows as '3', and the absent complete_time shows as '', which gives the single
    // row expected below.
    answer(`${COMPANY_BASE}/users/points-list`, { payload: { code: 200, list: [{ item_chain: { x: 1 }, points: 3 }, 'row', null] } })
    const { wrapper } = await open(CompanyMine, '/pages/points/myPoints')
    expect(wrapper.find('.points-head__name').text()).toBe('')
    expect(Object.values(fields(wrapper.element)).every((text) => text === '')).toBe(true)
    // only the records of the list are rows; a field that is no text shows as nothing
    expect(tableRows()).toEqual([['', '3', '']])
  })
})

describe('the tabs of "我的积分"', () => {
  it('drops an answer for a tab no longer chosen, and asks again on a tap of the active tab', async () => {
    const held: (() => void)[] = []
    resolve(`${COMPANY_BASE}/users/points-list`, async (request) => {
      const type = new URL(request.url).searchParams.get('type')
      // Holds back the first request for type 1 and stores the function that lets it go; a later
      // one would be answered at once. The inner resolve belongs to the promise and hides the
      // helper of that name.
      if (type === '1' && held.length === 0) await new Promise<void>((resolve) => held.push(resolve))
      return HttpResponse.json({ payload: { code: 200, list: type === '1' ? ADDED : CUT } })
    })
    const sent = recordRequests()
    await open(CompanyMine, '/pages/points/myPoints')
    await tap(tab('累计减分'))
    expect(tableRows()).toEqual([['考勤迟到', '-2', '2025-05-19']])
    // the first tab's answer comes last: the rows stay the second tab's
    held[0]()
    await settle()
    expect(tableRows()).toEqual([['考勤迟到', '-2', '2025-05-19']])

    await tap(tab('累计减分'))
    // One request comes from switching to the tab and the second from tapping it while it is
    // already active.
    expect(sent.filter((r) => r.url.includes('type=2'))).toHaveLength(2)
  })

  // Two ways to fail: a reply that carries a refusal, and a network error where no response
  // arrives. The failure is a function, so a new Response is made for each request.
  it.each<[string, () => Response]>([
    ['refused', () => payloadRefusal(500, '系统繁忙')],
    ['without an answer', () => HttpResponse.error()],
  ])('shows "暂无数据", never the other tab\'s rows, when the chosen tab is %s', async (_what, failure) => {
    resolve(`${COMPANY_BASE}/users/points-list`, (request) =>
      new URL(request.url).searchParams.get('type') === '2' ? failure() : HttpResponse.json({ payload: { code: 200, list: ADDED } }))
    await open(CompanyMine, '/pages/points/myPoints')
    // Proves that the first tab had a row to leave behind, without which the empty table after the
    // tap would say nothing.
    expect(tableRows()).toHaveLength(1)
    await tap(tab('累计减分'))
    expect(tableRows()).toEqual([])
    expect(emptyShown()).toBe(true)
    // the tab that answers shows its rows again
    await tap(tab('累计加分'))
    expect(tableRows()).toEqual([['客户表扬', '15', '2025-06-05']])
  })

  // The counterpart of the failed switch above: here the rows already belong to the tab being
  // asked, so a refusal leaves them in place. The first call answers with rows, and any later one
  // is refused.
  it('keeps the rows of the tab shown when asking it again is refused', async () => {
    let calls = 0
    resolve(`${COMPANY_BASE}/users/points-list`, () =>
      HttpResponse.json(++calls === 1 ? { payload: { code: 200, list: ADDED } } : { payload: { code: 500, message: '系统繁忙' } }))
    await open(CompanyMine, '/pages/points/myPoints')
    await tap(tab('累计加分'))
    expect(calls).toBe(2)
    expect(tableRows()).toEqual([['客户表扬', '15', '2025-06-05']])
  })

  it('shows the headings, the empty-state picture and "暂无数据" without rows', async () => {
    answer(`${COMPANY_BASE}/users/points-list`, { payload: { code: 200, list: [] } })
    const { wrapper } = await open(CompanyMine, '/pages/points/myPoints')
    expect(wrapper.findAll('th')).toHaveLength(3)
    expect(emptyShown()).toBe(true)
    expect(wrapper.find('.van-empty img').attributes('src')).toMatch(/\/static\/points\/empty\.png$/)
  })
})

describe('the ranking', () => {
  // Pairs come in DOM order, where the podium stands 2, 1, 3 with the winner in the middle. A
  // place without a person still has its column and gives an empty name.
  const names = () => within(document, '.rank__column').map((el) => [el.getAttribute('data-place'), el.querySelector('.rank__name')?.textContent])
  const figures = () => within(document, '.rank__figure').map((el) => el.textContent?.replace(/\s+/g, ''))

  it('draws its podium before any answer, then fills it from the board in place order', async () => {
    // The answer waits until release is called, so the checks before that see the podium with its
    // places drawn and no names.
    const release = holdAnswer(`${COMPANY_BASE}/users/rank-list`, {
      method: 'get',
      answer: () => HttpResponse.json({
        payload: {
          code: 200,
          list: [1, 2, 3, 4].map((n) => ({ rank_num: n, epsUser: { user_name: `员工${n}`, emp_code: `E${n}` }, sum_points: 100 - n })),
        },
      }),
    })
    const sent = recordRequests()
    await open(RankPage, '/pages/points/rank')
    expect(sent.map((r) => new URL(r.url).search)).toEqual(['?rank_type=1'])
    expect(names()).toEqual([['2', ''], ['1', ''], ['3', '']])
    expect(activeTab()).toEqual(['总榜'])

    release()
    await settle()
    expect(names()).toEqual([['2', '员工2'], ['1', '员工1'], ['3', '员工3']])
    // With whitespace removed, place and points run together: '298' is place 2 with 100 - 2 = 98
    // points, and '199' is place 1 with 99.
    expect(figures()).toEqual(['298', '199', '397'])
    // The fourth person appears in the table alone, as the podium has three places.
    expect(tableRows()).toEqual([1, 2, 3, 4].map((n) => [String(n), `员工${n}`, `E${n}`, String(100 - n)]))
  })

  // No answer is set here, so the rows come from the mock server's existing handlers. The weekly
  // board has two people, which leaves place 3 empty.
  it('shows the tapped board, with an empty place where the board is short', async () => {
    await open(RankPage, '/pages/points/rank')
    await tap(tab('周榜'))
    expect(activeTab()).toEqual(['周榜'])
    expect(names()).toEqual([['2', '林晓'], ['1', '王芳'], ['3', '']])
    expect(tableRows()).toEqual([['1', '王芳', 'QS0103', '35'], ['2', '林晓', 'QS0107', '20']])
  })

  it('never shows another board\'s rows under a board that failed', async () => {
    // Type 2 is the monthly board and is refused, while the others answer with one person. His
    // name under the monthly tab would mean that rows of the first board were kept.
    resolve(`${COMPANY_BASE}/users/rank-list`, (request) =>
      new URL(request.url).searchParams.get('rank_type') === '2'
        ? payloadRefusal(500, '系统繁忙')
        : HttpResponse.json({ payload: { code: 200, list: [{ rank_num: 1, epsUser: { user_name: '张伟', emp_code: 'QS0102' }, sum_points: 9 }] } }))
    await open(RankPage, '/pages/points/rank')
    await tap(tab('月榜'))
    expect(names()).toEqual([['2', ''], ['1', ''], ['3', '']])
    expect(tableRows()).toEqual([])
  })
})

describe('the Delvora "我的" tab', () => {
  const entries = () => within(document, '[data-entry] .van-cell__title').map((el) => el.textContent?.trim())

  // A missing is_leader counts as not being a leader. The refused case differs from "我的积分", where
  // a refusal empties the head even though info is present.
  it.each<[string, JsonBodyType, string[]]>([
    ['not a leader', { payload: { code: 200, info: { ...INFO, is_leader: false } } }, []],
    ['a leader', { payload: { code: 200, info: { ...INFO, is_leader: true } } }, ['代人申请']],
    ['"is_leader" missing', { payload: { code: 200, info: INFO } }, []],
    // the tab takes the info whatever the code says
    ['a leader in a refused answer', { payload: { code: 500, info: { is_leader: true } } }, ['代人申请']],
  ])('for %s lists its entries', async (_who, body, extra) => {
    answer(`${FIRM_BASE}/users/info`, body)
    await open(MyTab, '/pages/dlvPoints/my')
    // The leader's entry belongs directly after the first one, so a leader sees six entries and
    // anyone else five.
    expect(entries()).toEqual(['个人申请', ...extra, '我的积分', '积分排名', '积分消费', '门禁信息'])
  })

  it('asks "/users/info" without any parameter and shows the summary', async () => {
    const sent = recordRequests()
    const { wrapper } = await open(MyTab, '/pages/dlvPoints/my')
    // Compares the whole URL, so an added query string would fail the test, as would a second
    // request.
    expect(sent.map((r) => r.url)).toEqual([`${FIRM_BASE}/users/info`])
    expect(wrapper.find('.points-head__name').text()).toBe('王敏')
    expect(fields(wrapper.element)).toMatchObject({ points: '386', increase_points: '420', reduce_points: '34' })
    expect(entries()).toHaveLength(5)
  })

  // Without info there is no is_leader either, so the head is empty and the five ordinary entries
  // remain usable.
  it.each<[string, JsonBodyType]>([
    ['without a payload', { success: true }],
    ['without info', { payload: { code: 500 } }],
  ])('shows an empty head %s', async (_what, body) => {
    answer(`${FIRM_BASE}/users/info`, body)
    const { wrapper } = await open(MyTab, '/pages/dlvPoints/my')
    expect(wrapper.find('.points-head__name').text()).toBe('')
    expect(entries()).toHaveLength(5)
  })

  it('opens every entry on top of itself', async () => {
    const { wrapper } = await open(MyTab, '/pages/dlvPoints/my')
    const icons = wrapper.findAll('[data-entry] img').map((img) => img.attributes('src'))
    expect(icons.at(-1)).toMatch(/\/static\/files\/gate-icon\.png$/)
    // The signed-in person is no leader here, so five entries are clicked and five paths stack up
    // in display order. The last one leads out of the points pages to "/reserve/base".
    for (const entry of wrapper.findAll('[data-entry]')) {
      await entry.trigger('click')
      await settleNavigation()
    }
    expect(stackPaths()).toEqual([
      '/pages/dlvPoints/personalapply', '/pages/dlvPoints/myPoints', '/pages/dlvPoints/rank',
      '/pages/dlvPoints/consumption', '/reserve/base',
    ])
  })
})
