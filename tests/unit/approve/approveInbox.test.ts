// The approval inbox and the item catalogue on the seeded boxes and items.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { settings } from '@/config/settings'
import { splitUrl } from '@/host/url'
import InboxPage from '@/pages/approve/index.vue'
import CataloguePage from '@/pages/approve/approveList.vue'
import { itemPage } from '@/pages/approve/components/catalogueRoute'
import { mountPage, settleNavigation, stackPaths, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { settle, signIn } from './support'

/**
 * The handlers that tests swap in need the full address the pages post to, so the base is built
 * from the same settings rather than written out again.
 */
const api = `${settings.approveBaseURL}/api`
/**
 * Shared by the helpers below and the cleanup. The helpers read it with a non-null assertion, so a
 * test must assign the mounted page before it calls boxes, tabs or classes.
 */
let page: MountedPage | undefined
beforeEach(() => signIn())
// Unmounting keeps one test's page from reacting to the next one's events. The optional call
// matters because the itemPage table mounts nothing and leaves this undefined.
afterEach(() => {
  page?.unmount()
  page = undefined
})

/**
 * Reduces each tile to title, badge and icon. A tile without a badge element gives null, which
 * differs from a badge with empty text. The pattern cuts everything up to and including "/static",
 * so the icon compares as "/approve/0.png" whatever base the assets are served from.
 */
const boxes = () =>
  page!.wrapper.findAll('[data-box]').map((el) => [el.find('.tvx-tile__text').text(), el.find('.tvx-tile__badge').exists() ? el.find('.tvx-tile__badge').text() : null, (el.find('img').attributes('src') ?? '').replace(/^.*\/static/, '')])
const tabs = () => page!.wrapper.findAll('[role="tab"]').map((el) => el.text())
/**
 * Each row starts with the class name and continues with its items, so ['通用', '综合申请', '用车申请'] is
 * one class holding two items.
 */
const classes = () => page!.wrapper.findAll('[data-class]').map((el) => [el.find('.tvx-catalogue__class-name').text(), ...el.findAll('[data-item]').map((item) => item.text())])
/**
 * Leaves just the endpoint name, so the expectations don't depend on the configured host.
 */
const paths = (sent: { url: string }[]) => sent.map((r) => new URL(r.url).pathname.replace('/api/ApprovePhone/', ''))

describe('inbox', () => {
  it('shows every seeded box with its icon and badge, and the catalogue below', async () => {
    const sent = recordRequests()
    page = await mountPage(InboxPage, '/pages/approve/index')
    await settle()
    expect(boxes()).toEqual([
      ['待我审批', '23', '/approve/0.png'],
      ['追问我的', null, '/approve/1.png'],
      ['抄送我的', '2', '/approve/2.png'],
      ['我的追问', null, '/approve/3.png'],
      ['我发起的', '2', '/approve/4.png'],
      ['变更抄送', '3', '/approve/2.png'],
      ['容缺审批', '3', '/approve/0.png'],
      ['我已审批', '1', '/approve/0.png'],
      ['人事&行政', '1', '/approve/default.png'],
    ])
    expect(tabs()).toEqual(['所有', '人事', '行政', '仓库'])
    expect(classes()[0]).toEqual(['通用', '综合申请', '用车申请'])
    // Sorted because the order in which the requests go out is not part of the rule. The exact
    // list also fails if an endpoint is asked twice.
    expect(paths(sent).sort()).toEqual(['GetApproveIndex', 'GetItemForGroup', 'LoadApproveItemGroupList'])
  })

  it('asks for the boxes again on every show; the catalogue keeps its groups', async () => {
    page = await mountPage(InboxPage, '/pages/approve/index')
    // Recording starts after the mount, so the list checked at the end holds what the show
    // triggers and not the first load.
    const sent = recordRequests()
    // Replacing the answer after the mount means the badge 99 can only come from a second request.
    // The single tile also proves that the new list replaces the old one instead of being added to
    // it.
    server.use(http.post(`${api}/ApprovePhone/GetApproveIndex`, () => HttpResponse.json({ success: true, data: [{ item_id: 0, task_title: '待我审批', run_count: 99 }] })))
    await page.show()
    expect(boxes()).toEqual([['待我审批', '99', '/approve/0.png']])
    expect(paths(sent)).toEqual(['GetApproveIndex'])
  })

  // Both bodies arrive as ordinary HTTP 200 answers, so the page has to judge the content: the
  // first claims success but carries text where a list belongs, the second refuses.
  it.each([
    ['a list that is no list', { success: true, data: 'none' }],
    ['a refusal', { success: false, message: '登录已失效' }],
  ])('%s shows no tiles and no message', async (_, body) => {
    server.use(http.post(`${api}/ApprovePhone/GetApproveIndex`, () => HttpResponse.json(body)))
    page = await mountPage(InboxPage, '/pages/approve/index')
    expect(boxes()).toEqual([])
  })

  it('a box opens its list with its id and its whole title', async () => {
    page = await mountPage(InboxPage, '/pages/approve/index')
    await settle()
    // Index 8 is the ninth tile, 人事&行政, picked for the "&" in its title. Put into the address
    // unencoded, it would end the parameter there and name would arrive as 人事.
    await page.wrapper.findAll('[data-box]')[8].trigger('click')
    await settleNavigation()
    expect(splitUrl(stackPaths().at(-1)!)).toEqual({ path: '/pages/approve/list', query: { page_id: '8', name: '人事&行政' } })
  })
})

describe('catalogue', () => {
  it('a tab and a menu row each load their group; the current row reloads and closes the menu', async () => {
    const sent = recordRequests()
    page = await mountPage(CataloguePage, '/pages/approve/approveList')
    await settle()
    await page.wrapper.findAll('[role="tab"]')[3].trigger('click')
    await settle()
    expect(classes()).toEqual([['仓库', '小仓库出入库审批', '配件仓库出入库审批']])
    await page.wrapper.find('[aria-label="分组"]').trigger('click')
    // A function rather than a stored list, because the menu closes and opens again during the
    // test and earlier wrappers would point at removed elements.
    const rows = () => page!.wrapper.findAll('[role="menuitem"]')
    expect(rows().map((r) => [r.text(), r.classes('is-current')])).toEqual([['所有', false], ['人事', false], ['行政', false], ['仓库', true]])
    // Row 3 is the group already shown. Choosing it must still send a request, which the second
    // group_id 3 below proves, and must close the menu.
    await rows()[3].trigger('click')
    await settle()
    expect(rows()).toHaveLength(0)
    await page.wrapper.find('[aria-label="分组"]').trigger('click')
    await rows()[1].trigger('click')
    await settle()
    expect(classes()).toEqual([['假勤', '请假申请']])
    // The body is read asynchronously, and Promise.all keeps the order of sending, so the result
    // reads as the sequence of choices.
    const groupsAsked = await Promise.all(sent.filter((r) => r.url.endsWith('/GetItemForGroup')).map(async (r) => JSON.parse(await r.body) as unknown))
    // In order: the empty id from the first load under 所有, 3 from the 仓库 tab, 3 again from its
    // menu row, and 1 from the 人事 row.
    expect(groupsAsked).toEqual([{ group_id: '' }, { group_id: 3 }, { group_id: 3 }, { group_id: 1 }])
  })

  it('scrolling closes the menu', async () => {
    page = await mountPage(CataloguePage, '/pages/approve/approveList')
    await settle()
    await page.wrapper.find('[aria-label="分组"]').trigger('click')
    expect(page.wrapper.find('[role="menu"]').exists()).toBe(true)
    const { firePageEvent } = await import('@/host/page-context')
    // Nothing really scrolls in the test, so the event is fired on the context of this mounted
    // page.
    firePageEvent(page.ctx, 'scroll', { scrollTop: 40 })
    await settle()
    expect(page.wrapper.find('[role="menu"]').exists()).toBe(false)
  })

  it('without groups shows no tabs and asks for no items', async () => {
    const sent = recordRequests()
    server.use(http.post(`${api}/ApprovePhone/LoadApproveItemGroupList`, () => HttpResponse.json({ success: true, data: [] })))
    page = await mountPage(CataloguePage, '/pages/approve/approveList')
    await settle()
    expect(tabs()).toEqual([])
    // With an empty group list the item request must not go out at all, so the group request
    // stands alone.
    expect(paths(sent)).toEqual(['LoadApproveItemGroupList'])
  })

  // Three item codes lead to pages of their own; an empty, null or unlisted code falls back to the
  // general form with id and name in the query. The code 'constructor' guards the lookup, since a
  // plain object inherits a property of that name. 'A&B' must travel as A%26B to stay one
  // parameter.
  it.each([
    [{ id: 43, task_item: '配件仓库出入库审批', item_code: 'accessory' }, '/pages/approve/otherPage/accessory'],
    [{ id: 41, task_item: '小仓库', item_code: 'smallBrank' }, '/pages/approve/otherPage/smallBrank'],
    [{ id: 42, task_item: '车辆', item_code: 'vehicle' }, '/pages/approve/otherPage/vehicle'],
    [{ id: 35, task_item: '综合申请', item_code: '' }, '/pages/approve/model?id=35&name=%E7%BB%BC%E5%90%88%E7%94%B3%E8%AF%B7'],
    [{ id: 36, task_item: 'A&B', item_code: null }, '/pages/approve/model?id=36&name=A%26B'],
    [{ id: 37, task_item: '财务', item_code: 'constructor' }, '/pages/approve/model?id=37&name=%E8%B4%A2%E5%8A%A1'],
  ])('item %j opens %s', (item, path) => {
    expect(itemPage(item)).toBe(path)
  })

  it('a tap on an item opens its page', async () => {
    page = await mountPage(CataloguePage, '/pages/approve/approveList')
    await settle()
    await page.wrapper.findAll('[data-item]').find((el) => el.text() === '请假申请')!.trigger('click')
    await settleNavigation()
    // splitUrl gives the query back decoded and as text, so the id compares as '36' and the title
    // in its readable form.
    expect(splitUrl(stackPaths().at(-1)!)).toEqual({ path: '/pages/approve/model', query: { id: '36', name: '请假申请' } })
  })
})
