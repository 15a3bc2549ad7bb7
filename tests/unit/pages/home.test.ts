/*
 * Mounts the company home against an MSW server and checks what it requests, what it displays and
 * where its tiles lead. Each show normally sends four requests, to the servers of the company
 * signed in at that moment, and each answer fills its own part of the page. The second group
 * covers launch, where the two counter requests go out before the page exists and its first show
 * takes their answers. Those early requests are shared state outside the page, so that group
 * discards them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { payloadRefusal, taskRefusal } from '~mock/replies'
import { companies } from '~mock/seeds'
import { imgPath } from '@/host'
import HomePage from '@/pages/index/index.vue'
import { askAtLaunch } from '@/pages/index/launch'
import { endLaunch } from '@/host/first-frame'
import { rememberPrivacyAgreed } from '@/host/privacy'
import { dropEarly, sendEarly } from '@/api/early'
import { earlyLaunchRequests } from '@/first-script'
import { mountPage, settleNavigation, stackPaths } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { signInCompany } from '../support/sign-in'

const [qingshi, yuanfan] = companies

/**
 * Built from the company's own domains, so the same four names give different addresses for each
 * company and a request to the wrong one shows up.
 */
const ENDPOINTS = (company: (typeof companies)[number]) => ({
  counts: `${company.domains.OaApi}/api/TaskPhone/GetTaskCount`,
  points: `${company.domains.PointsApi}/eps/users/info`,
  remind: `${company.domains.JovApi}/v1/work/remind`,
  events: `${company.domains.JovApi}/v1/comm/events`,
})

/**
 * A bare "?" at the end of an address is cut before comparing, while an address with real
 * parameters stays whole. A missing token header reads as null and fails the comparison.
 */
const addressed = (sent: SentRequest[]) => sent.map(({ url, headers }) => ({ url: url.replace(/\?$/, ''), token: headers.get('token') }))

const PLACEHOLDERS = ['/banner-01.png', '/banner-02.png', '/banner-03.png'].map(imgPath)

beforeEach(() => signInCompany(qingshi, 'standin-task-a-13800000001'))

/** The badge of every tile that has one, by the tile's text. */
const badges = (wrapper: VueWrapper) =>
  Object.fromEntries(
    wrapper
      .findAll('.tvx-tile')
      .filter((tile) => tile.find('.tvx-tile__badge').exists())
      .map((tile) => [tile.find('.tvx-tile__text').text(), tile.find('.tvx-tile__badge').text()]),
  )
/**
 * The value and its label are read as one string, "1460奖励积分" for instance, so a box without a
 * value gives the label alone.
 */
const points = (wrapper: VueWrapper) => wrapper.findAll('.home__point').map((box) => box.text())
// the carousel is a component loaded on its own
async function banner(wrapper: VueWrapper) {
  // The throw makes waitFor retry until the carousel has loaded; the longer limit leaves room for
  // that separate import.
  await vi.waitFor(() => {
    if (!wrapper.find('.home-banner').exists()) throw new Error('banner not loaded yet')
  }, { timeout: 5000 })
  return wrapper.findAll('.home-banner__pic').map((img) => img.attributes('src'))
}

describe('company home', () => {
  it("asks the signed-in company's four servers on every show, each with the company token", async () => {
    // Recording starts before mounting because mounting already counts as the first show.
    const sent = recordRequests()
    const page = await mountPage(HomePage, '/pages/index/index')
    const { counts, points: info, remind, events } = ENDPOINTS(qingshi)
    const once = [counts, info, remind, events].map((url) => ({ url, token: 'standin-task-a-13800000001' }))
    expect(addressed(sent)).toEqual(once)
    await page.show()
    // The recorder accumulates, so after the second show the list holds eight entries: the same
    // four twice, in the same order.
    expect(addressed(sent)).toEqual([...once, ...once])
  })

  it('goes to the company signed in at the time of the request', async () => {
    // Replaces the sign-in made in beforeEach, and must come before mounting, when the addresses
    // are chosen.
    signInCompany(yuanfan, 'standin-task-b-13800000002')
    const sent = recordRequests()
    await mountPage(HomePage, '/pages/index/index')
    expect(addressed(sent)[0].url).toBe(ENDPOINTS(yuanfan).counts)
  })

  it('shows "0" and empty badges until the answers come, then every value as it comes', async () => {
    // Each held request adds the function that lets it go. Calling it resolves the handler with
    // undefined, and MSW then passes the request on to the mock server's normal handler.
    const releases: (() => void)[] = []
    // held back, then left to the seeded server by answering nothing
    server.use(...Object.values(ENDPOINTS(qingshi)).map((url) => http.get(url, () => new Promise<void>((done) => releases.push(done)))))

    const { wrapper } = await mountPage(HomePage, '/pages/index/index')
    // An empty string here means the badge element exists without text; tiles with no badge
    // element are left out of the object altogether.
    expect(badges(wrapper)).toEqual({ 待我完成: '0', 待我验收: '', JOV待回复: '', JOV待处理: '' })
    expect(points(wrapper)).toEqual(['奖励积分', '扣除积分', '当前积分'])
    expect(await banner(wrapper)).toEqual(PLACEHOLDERS)

    // the answers may come in any order: each fills its own part
    for (const release of [...releases].reverse()) release()
    await flushPromises()
    await flushPromises()
    expect(badges(wrapper)).toEqual({ 待我完成: '48', 待我验收: '3', JOV待回复: '0', JOV待处理: '0' })
    expect(points(wrapper)).toEqual(['1460奖励积分', '180扣除积分', '1280当前积分'])
    // The addresses returned by the server are relative to the JOV server, not to the app, hence
    // the company's domain in front.
    expect(await banner(wrapper)).toEqual([1, 2, 3].map((n) => `${qingshi.domains.JovApi}/files/event-${n}.svg`))
  })

  it('shows a counter over 99 in full', async () => {
    server.use(http.get(ENDPOINTS(qingshi).counts, () => HttpResponse.json({ errcode: 0, message: '', data: { task_count: 150, task_check_count: 4 } })))
    const { wrapper } = await mountPage(HomePage, '/pages/index/index')
    // The count of 150 must not be shortened to something like "99+". The JOV badges are not this
    // test's concern, so a partial match is enough.
    expect(badges(wrapper)).toMatchObject({ 待我完成: '150', 待我验收: '4' })
  })

  it('keeps the points and the banner when their servers refuse, and empties the badges of an answer without data', async () => {
    // Three kinds of failure are mixed: a refusal in the task format, refusals in the payload
    // format and a network error. None of them may stop the others from being handled.
    const { counts, points: info, remind, events } = ENDPOINTS(qingshi)
    server.use(
      http.get(counts, () => taskRefusal(1, '系统繁忙')),
      http.get(info, () => payloadRefusal(500, '系统繁忙')),
      http.get(remind, () => HttpResponse.error()),
      http.get(events, () => payloadRefusal(500, '系统繁忙')),
    )
    const { wrapper } = await mountPage(HomePage, '/pages/index/index')
    // Note that 待我完成 starts as "0" before any answer and turns empty once its server has refused.
    expect(badges(wrapper)).toEqual({ 待我完成: '', 待我验收: '', JOV待回复: '', JOV待处理: '' })
    expect(points(wrapper)).toEqual(['奖励积分', '扣除积分', '当前积分'])
    expect(await banner(wrapper)).toEqual(PLACEHOLDERS)
    // the page goes on working
    await wrapper.find('.tvx-tile').trigger('click')
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/points/noodoindex'])
  })

  it('sends nothing and restarts at the sign-in page once the stored sign-in is gone', async () => {
    const page = await mountPage(HomePage, '/pages/index/index')
    localStorage.removeItem('user')
    // Starts after the first show, whose four requests would otherwise break the check for an
    // empty list.
    const sent = recordRequests()
    await page.show()
    await settleNavigation()
    expect(sent).toEqual([])
    expect(stackPaths()).toEqual(['/pages/public/login'])
  })

  it('opens the page of every tile', async () => {
    const { wrapper } = await mountPage(HomePage, '/pages/index/index')
    const tiles = wrapper.findAll('.tvx-tile')
    expect(tiles.map((tile) => tile.find('.tvx-tile__text').text())).toEqual([
      '待办系统模块', 'JOV系统模块', '积分系统模块',
      '发起待办', '我发起的', '待我完成', '待我验收',
      '发布JOV问题', '我发起的', 'JOV待回复', 'JOV待处理',
      '个人积分', '积分排名',
    ])
    // The tiles are walked by position because two of them share the text 我发起的. The home stays
    // mounted and each tap adds one page to the stack, so settling after every tap keeps the 13
    // paths in tile order.
    for (const tile of tiles) {
      await tile.trigger('click')
      await settleNavigation()
    }
    expect(stackPaths()).toEqual([
      '/pages/points/noodoindex', '/pages/jov/index', '/pages/points/index',
      '/pages/needo/initiate', '/pages/needo/myinitiate', '/pages/needo/index', '/pages/needo/accept',
      '/pages/jov/question', '/pages/jov/list?type=1', '/pages/jov/list?type=2', '/pages/jov/list?type=3',
      '/pages/points/myPoints', '/pages/points/rank',
    ])
  })

  it('gives the sections their titles, "JOV模块" and "积分模块" with the same icon', async () => {
    const { wrapper } = await mountPage(HomePage, '/pages/index/index')
    // Titles are paired with their icons so that a swapped picture is noticed, not only a missing
    // one.
    const titles = wrapper.findAll('.self-title').map((title) => [title.text(), title.find('img').attributes('src')])
    expect(titles).toEqual([
      ['个人积分', imgPath('/gr-pion.png')],
      ['待办模块', imgPath('/do-tk.png')],
      ['JOV模块', imgPath('/jov-icon.png')],
      ['积分模块', imgPath('/jov-icon.png')],
    ])
  })
})

describe('company home at launch', () => {
  // Answers asked for at launch would otherwise be waiting for the next test's home, which would
  // then send fewer requests than expected.
  afterEach(() => {
    endLaunch()
    dropEarly()
  })

  // The const assertion keeps "counts" and "remind" as literal types, which lets them index the
  // endpoint object further down.
  it.each([
    ['the home', '/pages/index/index', ['counts', 'remind']],
    ['the sign-in page', '/pages/public/login', []],
    ['another page', '/pages/needo/index', []],
    ['nothing yet (the privacy prompt)', undefined, []],
  ] as const)('a launch that opens %s (%s) asks at once for %j', async (_, first, asked) => {
    const sent = recordRequests()
    askAtLaunch(first)
    // With nothing expected this passes at once, as the list starts empty, so the pause after it
    // is what gives those cases their meaning.
    await vi.waitFor(() => expect(sent).toHaveLength(asked.length))
    // time for a request that should not have gone out to show up
    await new Promise((done) => setTimeout(done, 30))
    const urls = ENDPOINTS(qingshi)
    expect(addressed(sent)).toEqual(asked.map((name) => ({ url: urls[name], token: 'standin-task-a-13800000001' })))
  })

  it('takes the counters asked at launch on its first show, and asks afresh on the next', async () => {
    const { counts, points: info, remind, events } = ENDPOINTS(qingshi)
    const sent = recordRequests()
    askAtLaunch('/pages/index/index')
    const page = await mountPage(HomePage, '/pages/index/index')
    await flushPromises()
    // The launch pair comes first, counts then remind; mounting adds only the points and the
    // events, four requests instead of six.
    expect(addressed(sent).map(({ url }) => url)).toEqual([counts, remind, info, events])
    expect(badges(page.wrapper)).toEqual({ 待我完成: '48', 待我验收: '3', JOV待回复: '0', JOV待处理: '0' })
    await page.show()
    // Skips the four already checked. The launch answers are used up, so this show sends all four
    // itself, in the page's usual order.
    expect(addressed(sent).map(({ url }) => url).slice(4)).toEqual([counts, info, remind, events])
  })

  it('takes the answers the page\'s first script asked for, sending neither counter again', async () => {
    const { counts, points: info, remind, events } = ENDPOINTS(qingshi)
    rememberPrivacyAgreed()
    const sent = recordRequests()
    // Follows the order of a real start: agreement stored, early requests sent, launch step, then
    // the page. The launch step and the page must both pick up the requests already out, which
    // keeps the total at four.
    sendEarly(earlyLaunchRequests(''))
    askAtLaunch('/pages/index/index')
    const page = await mountPage(HomePage, '/pages/index/index')
    await flushPromises()
    expect(badges(page.wrapper)).toEqual({ 待我完成: '48', 待我验收: '3', JOV待回复: '0', JOV待处理: '0' })
    // four requests, whichever reached the stand-in first
    expect(addressed(sent).sort((a, b) => a.url.localeCompare(b.url))).toEqual(
      [counts, remind, info, events].sort().map((url) => ({ url, token: 'standin-task-a-13800000001' })),
    )
  })

  it('leaves nothing for a home shown after the launch is over', async () => {
    const { counts, points: info, remind, events } = ENDPOINTS(qingshi)
    const sent = recordRequests()
    askAtLaunch('/pages/index/index')
    // Ending the launch before mounting discards what was asked for, so the home has to send its
    // own counters.
    endLaunch()
    await mountPage(HomePage, '/pages/index/index')
    // Two requests from the launch and four from the show make six; the slice below drops the
    // first two and leaves a full, ordinary show.
    await vi.waitFor(() => expect(sent).toHaveLength(6))
    expect(addressed(sent).map(({ url }) => url).slice(2)).toEqual([counts, info, remind, events])
  })
})
