/*
 * Mounts the home page against the msw servers and checks its boxes, tiles and badges, the order
 * of its requests and the page each tap opens. The seeds answer unless a test puts its own handler
 * in front with server.use, which has to happen before open(), because the page sends its requests
 * while loading. tiles() turns the drawn page into plain rows for comparison, while
 * recordRequests() with pathsOf() shows what was asked and in which order. Taps are judged by the
 * paths left on the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { payloadRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { splitUrl } from '@/host/url'
import HomePage from '@/pages/dlvIndex/index.vue'
import { mountPage, settleNavigation, stackPaths } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { signInFirm } from '../support/sign-in'
import { holdAnswer } from '../support/hold'

const approve = `${settings.approveBaseURL}/api`
const jov = `${settings.jovBaseURL}/v1`
const guard = settings.reserveApi

beforeEach(() => {
  signInFirm()
})

/**
 * Only the path is kept, so requests to different servers can be compared in one list, whatever
 * their host and query.
 */
const pathsOf = (sent: SentRequest[]) => sent.map((request) => new URL(request.url).pathname)

const open = () => mountPage(HomePage, '/pages/dlvIndex/index')

interface Tile {
  text: string
  badge: string | null
  icon: string
}

/**
 * A badge that isn't drawn gives null, which keeps it apart from one drawn empty or as "0". Rows
 * come in document order, so tests can rely on their index.
 */
function tiles(wrapper: VueWrapper, kind: 'box' | 'tile'): Tile[] {
  return wrapper.findAll(`[data-${kind}]`).map((el) => ({
    text: el.find('.tvx-tile__text').text(),
    badge: el.find('.tvx-tile__badge').exists() ? el.find('.tvx-tile__badge').text() : null,
    icon: el.find('img').attributes('src') ?? '',
  }))
}

/**
 * Takes any value as data, so a test can send null, ids given as text or entries with fields left
 * out.
 */
const boxesAnswer = (boxes: unknown) => http.post(`${approve}/ApprovePhone/GetApproveIndex`, () => HttpResponse.json({ success: true, message: '', data: boxes }))

describe('Delvora home on the stand-in servers', () => {
  it('puts "发起审批" first, then the seeded boxes with their badges, and the counters on the to-do tiles', async () => {
    const page = await open()
    const boxes = tiles(page.wrapper, 'box')
    expect(boxes.map((b) => [b.text, b.badge])).toEqual([
      ['发起审批', null],
      ['待我审批', '23'],
      ['追问我的', null],
      ['抄送我的', '2'],
      ['我的追问', null],
      ['我发起的', '2'],
      ['变更抄送', '3'],
      ['容缺审批', '3'],
      ['我已审批', '1'],
      ['人事&行政', '1'],
    ])
    expect(tiles(page.wrapper, 'tile').map((t) => [t.text, t.badge])).toEqual([
      ['发起待办', null],
      ['待办列表', '30'],
      ['待办跟进列表', '3'],
      ['跟进评价列表', '2'],
      ['验收列表', '99+'],
      ['优先验收', '1'],
      ['待办考评', null],
      ['JOV待划分', null],
      ['会议室预约', '2'],
    ])
  })

  it('shows only the start box when the server sends no list', async () => {
    server.use(boxesAnswer(null))
    const page = await open()
    expect(tiles(page.wrapper, 'box')).toEqual([{ text: '发起审批', badge: null, icon: expect.stringMatching(/\/static\/approve\/4\.png$/) }])
  })
})

describe('box icons and badges', () => {
  // An id counts the same as a number or as text: 4 and "4" share a picture. The empty text must
  // still get the default one, although Number('') is 0 and a plain conversion would lead to
  // 0.png.
  it.each([
    [1, '1.png'],
    [3, '3.png'],
    ['4', '4.png'],
    [5, '2.png'],
    [6, '0.png'],
    [7, '0.png'],
    [0, '0.png'],
    // no picture of its own
    [8, 'default.png'],
    [999.5, 'default.png'],
    ['', 'default.png'],
  ])('box %j shows /static/approve/%s', async (item_id, icon) => {
    server.use(boxesAnswer([{ item_id, task_title: '审批', run_count: 0 }]))
    const page = await open()
    // Index 1 is the box from the answer, since index 0 is always the start box. The dot is
    // escaped and the end anchored, so only that exact file name matches.
    expect(tiles(page.wrapper, 'box')[1].icon).toMatch(new RegExp(`/static/approve/${icon.replace('.', '\\.')}$`))
  })

  // The cap starts above 99: 99 is drawn as it is and 100 becomes "99+". Zero, as a number or as
  // text, and a missing count draw no badge at all.
  it.each([
    [100, '99+'],
    ['120', '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
    ['0', null],
    [undefined, null],
  ])('run_count %j shows badge %j', async (run_count, badge) => {
    server.use(boxesAnswer([{ item_id: 1, task_title: '待我审批', run_count }]))
    const page = await open()
    expect(tiles(page.wrapper, 'box')[1].badge).toBe(badge)
  })
})

describe('request chains', () => {
  it('asks the two grants once on load, and on every show the boxes, then the counters, then the JOV count, each after the last answer', async () => {
    const sent = recordRequests()
    const release = holdAnswer(`${approve}/ApprovePhone/GetApproveIndex`, { answer: () => HttpResponse.json({ success: true, message: '', data: [] }) })
    const page = await open()
    // the counters wait for the boxes' answer
    expect(pathsOf(sent)).toEqual(expect.arrayContaining(['/v1/work/btn-auto', '/reserve/schedule-meeting-list', '/api/ApprovePhone/GetApproveIndex']))
    // Three requests are the two grants and the boxes, so neither the counters nor the JOV count
    // has gone out while the boxes' answer is held. The grants don't wait for it, and their place
    // in the order is left open.
    expect(sent).toHaveLength(3)
    release()
    await settleNavigation()
    const chain = (paths: string[]) => paths.filter((p) => !['/v1/work/btn-auto', '/reserve/schedule-meeting-list'].includes(p))
    expect(chain(pathsOf(sent))).toEqual(['/api/ApprovePhone/GetApproveIndex', '/api/TaskPhone/LoadIndexCount', '/v1/divide/num'])

    // Emptied in place, because the recorder goes on adding to this same array. The full list
    // compared after the show then also proves that the grants are not asked again.
    sent.length = 0
    await page.show()
    await settleNavigation()
    expect(pathsOf(sent)).toEqual(['/api/ApprovePhone/GetApproveIndex', '/api/TaskPhone/LoadIndexCount', '/v1/divide/num'])
  })

  // Each row breaks one step of the chain with a network error; the last column lists the steps
  // that were answered before it. The failing request itself is still recorded, but nothing after
  // it may be.
  it.each([
    ['/api/ApprovePhone/GetApproveIndex', http.post(`${approve}/ApprovePhone/GetApproveIndex`, () => HttpResponse.error()), []],
    ['/api/TaskPhone/LoadIndexCount', http.post(`${approve}/TaskPhone/LoadIndexCount`, () => HttpResponse.error()), ['/api/ApprovePhone/GetApproveIndex']],
    ['/v1/divide/num', http.get(`${jov}/divide/num`, () => HttpResponse.error()), ['/api/ApprovePhone/GetApproveIndex', '/api/TaskPhone/LoadIndexCount']],
  ])('stops the show chain when %s gets no answer, and starts it afresh on the next show', async (failing, handler, before) => {
    const sent = recordRequests()
    server.use(handler)
    const page = await open()
    await settleNavigation()
    const chain = pathsOf(sent).filter((p) => !['/v1/work/btn-auto', '/reserve/schedule-meeting-list'].includes(p))
    expect(chain).toEqual([...before, failing])

    // Drops the failing handler so that the seeds answer again. More than one box at the end means
    // the server's list was drawn, as the start box is there without it.
    server.resetHandlers()
    sent.length = 0
    await page.show()
    await settleNavigation()
    expect(pathsOf(sent)).toEqual(['/api/ApprovePhone/GetApproveIndex', '/api/TaskPhone/LoadIndexCount', '/v1/divide/num'])
    expect(tiles(page.wrapper, 'box').length).toBeGreaterThan(1)
  })

  it('keeps the JOV badge it had when a later count comes without info', async () => {
    // the seeds have none waiting: a count to keep comes first
    server.use(http.get(`${jov}/divide/num`, () => HttpResponse.json({ payload: { code: 200, info: { num: 7 } } })))
    const page = await open()
    expect(tiles(page.wrapper, 'tile').find((t) => t.text === 'JOV待划分')?.badge).toBe('7')
    // The handler added last is asked first, so this refusal takes over from the count of 7. The
    // badge must stay at 7 and not fall back to nothing.
    server.use(http.get(`${jov}/divide/num`, () => payloadRefusal(500, '稍后再试')))
    await page.show()
    expect(tiles(page.wrapper, 'tile').find((t) => t.text === 'JOV待划分')?.badge).toBe('7')
  })
})

describe('tiles only some users see', () => {
  // With undefined, JSON leaves the key out, so the page gets a payload that has no info field at
  // all.
  const autoAnswer = (info: unknown) => http.get(`${jov}/work/btn-auto`, () => HttpResponse.json({ payload: { code: 200, info } }))

  // Only the number 1 grants the tile. The text "1" would pass a loose comparison and 2 a mere
  // truth test, so these rows pin a strict one.
  it.each([
    ['the number 1', true, { divide_list: 1 }],
    ['the text "1"', false, { divide_list: '1' }],
    ['2', false, { divide_list: 2 }],
    ['0', false, { divide_list: 0 }],
    ['missing', false, {}],
    ['no info at all', false, undefined],
  ])('"JOV待划分" with divide_list %s: shown %s', async (_what, shown, info) => {
    server.use(autoAnswer(info))
    const page = await open()
    expect(tiles(page.wrapper, 'tile').some((t) => t.text === 'JOV待划分')).toBe(shown)
  })

  it('shows "JOV待划分" without a badge while nothing waits', async () => {
    server.use(autoAnswer({ divide_list: 1 }), http.get(`${jov}/divide/num`, () => HttpResponse.json({ payload: { code: 200, info: { num: 0 } } })))
    const page = await open()
    // A missing tile would give undefined here, which toBeNull refuses, so this proves both that
    // the tile is drawn and that it has no badge.
    expect(tiles(page.wrapper, 'tile').find((t) => t.text === 'JOV待划分')?.badge).toBeNull()
  })

  // The code decides whether there is a tile, and the total only its badge: 200 with 0 draws a
  // bare tile, while 401 with 5 draws none.
  it.each([
    [200, 2, '2'],
    [200, 0, null],
    [401, 5, undefined],
    [500, 5, undefined],
  ])('"会议室预约" with code %s and total %s: badge %j (undefined: no tile)', async (code, total, badge) => {
    server.use(http.get(`${guard}/reserve/schedule-meeting-list`, () => HttpResponse.json({ code, data: { total } })))
    const page = await open()
    const tile = tiles(page.wrapper, 'tile').find((t) => t.text === '会议室预约')
    expect(tile === undefined ? undefined : tile.badge).toBe(badge)
  })
})

describe('where the home leads', () => {
  async function tapBox(title: string) {
    const page = await open()
    // The text of a box includes its badge, so the title is looked for inside it and the first
    // match is tapped. A title that is also part of an earlier box's text would tap the wrong one.
    const box = page.wrapper.findAll('[data-box]').find((el) => el.text().includes(title))
    await box!.trigger('click')
    await settleNavigation()
  }

  it('opens the start page for "发起审批"', async () => {
    await tapBox('发起审批')
    expect(stackPaths()).toEqual(['/pages/approve/approveList'])
  })

  // These characters have a meaning of their own in a URL. Put in raw, "人事&行政" would be cut to
  // "人事" at the ampersand, and "#2 号" would start a fragment, so the title has to be encoded on
  // the way out. The page id comes back as text because it has passed through the query.
  it.each(['人事&行政', 'a=b', '#2 号', '50% 完成'])('opens the list of a box titled %j with the whole title as name', async (title) => {
    server.use(boxesAnswer([{ item_id: 8, task_title: title, run_count: 1 }]))
    await tapBox(title)
    const [url] = stackPaths()
    expect(splitUrl(url)).toEqual({ path: '/pages/approve/list', query: { page_id: '8', name: title } })
  })

  // The two follow-up tiles open the same page and differ only in follow_type, 0 or 1, so the
  // query is part of what is compared.
  it.each([
    ['发起待办', '/pages/oa/create'],
    ['待办列表', '/pages/oa/toDoList'],
    ['待办跟进列表', '/pages/oa/toDoFollow?follow_type=0'],
    ['跟进评价列表', '/pages/oa/toDoFollow?follow_type=1'],
    ['验收列表', '/pages/oa/checkList'],
    ['优先验收', '/pages/oa/fristCheck'],
    ['待办考评', '/pages/oa/todoScroce'],
    ['JOV待划分', '/dlv/jov/index?type=4'],
    ['会议室预约', '/reserve/all'],
  ])('"%s" opens %s on top', async (text, path) => {
    const page = await open()
    const tile = page.wrapper.findAll('[data-tile]').find((el) => el.find('.tvx-tile__text').text() === text)
    await tile!.trigger('click')
    await settleNavigation()
    expect(stackPaths()).toEqual([path])
  })
})
