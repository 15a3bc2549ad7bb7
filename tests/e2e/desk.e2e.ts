/*
 * Checks how the desk lists load, filter and keep their rows, and where a tapped row leads. Each
 * test launches with the same stored sign-in, goes from home to the hub with openHub and on to one
 * list with openLink, then follows the number of rows. Lists load 20 rows at a time, so 45 entries
 * read 20, 40, 45. Counts are polled while loading is expected and read once where the rows must
 * already be there.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { openApp, pullDown, topPage } from './support/app'

const [qingshi] = companies
// 13800000001 signed in to 青石科技有限公司
const signedIn = { user: { token: 'standin-task-a-13800000001', info: qingshi.domains } }

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
const rows = (page: Page) => topPage(page).locator('[data-row]')
const footer = (page: Page) => topPage(page).locator('.list-footer')
/**
 * The route lives in the URL's hash. It is returned with its leading # and with percent escapes
 * decoded, so it can be compared as plain text.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/**
 * scrollHeight is measured at the moment of the call, so the rows of the previous page must be
 * drawn first. One call brings one further page.
 */
async function scrollToEnd(page: Page) {
  await topPage(page).locator('.tvx-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

/** A finger pulling the page body down from its top. */
async function openHub(page: Page) {
  // Works only right after a launch that lands on the home page; it ends with the hub on top,
  // ready for openLink.
  await expect.poll(() => topPath(page)).toBe('/pages/index/index')
  await topPage(page).locator('.tvx-tile', { hasText: '待办系统模块' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/points/noodoindex')
}

async function openLink(page: Page, text: string, path: string) {
  await topPage(page).locator('[data-link]', { hasText: text }).click()
  await expect.poll(() => topPath(page)).toBe(path)
}

/**
 * A substring match: a title ending in "1" would also find one ending in "10", which is why a
 * caller may need first().
 */
const row = (page: Page, title: string): Locator => rows(page).filter({ hasText: title })

describe('company desk lists', () => {
  it('"待我完成" scrolls past 20 rows to all 45, and its rows go where the desk routes them', async () => {
    const app = await openApp({ storage: signedIn })
    const { page, standin } = app
    await openHub(page)
    expect(await topPage(page).locator('[data-link]').allInnerTexts()).toEqual(['发起待办', '我发起的', '待我完成', '待我验收', '我挂起的', '我完成的'])
    await app.screenshot('desk-hub')

    await openLink(page, '待我完成', '/pages/needo/index')
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(await topPage(page).locator('.van-tab--active').innerText()).toBe('临时')
    await app.screenshot('desk-todo')
    await scrollToEnd(page)
    await expect.poll(() => rows(page).count()).toBe(40)
    await scrollToEnd(page)
    // The third page holds the remaining 5 rows, 20 + 20 + 5, after which the footer must stop
    // offering more.
    await expect.poll(() => rows(page).count()).toBe(45)
    await expect.poll(() => footer(page).innerText()).toBe('没有更多了')

    // an acceptance to-do is only told
    await row(page, '验收：仓库盘点结果').click()
    await page.locator('.van-toast', { hasText: '当前待办为验收待办，请前往验收列表处理' }).waitFor()
    // Read after the toast has shown, so the tap has been handled and still left the list in
    // place.
    expect(await topPath(page)).toBe('/pages/needo/index')

    // a work order opens its JOV record, found by its link
    standin.clear()
    // The record was cleared just before, so the LoadJOVInfo request found below belongs to this
    // tap.
    await row(page, '工单：打印机卡纸').click()
    await expect.poll(() => topPath(page)).toBe('/pages/jov/detail')
    expect(hash(page)).toBe('#/pages/jov/detail?type=2&id=3102')
    // Two numbers are in play: the address carries id=3102, while the request has to contain 7102.
    expect(standin.requests.find((r) => r.url.includes('/LoadJOVInfo'))?.body).toContain('7102')

    // back on the list: shown again it starts over on the first tab
    await topPage(page).locator('.tvx-navbar__back').click()
    await expect.poll(() => topPath(page)).toBe('/pages/needo/index')
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(await footer(page).innerText()).toBe('加载更多')
    // The footer button is a second way to the next page, giving the same step from 20 to 40 as
    // scrolling.
    await footer(page).getByRole('button', { name: '加载更多' }).click()
    await expect.poll(() => rows(page).count()).toBe(40)
    expect(app.errors).toEqual([])
  })

  it('"我完成的" pages by pull-down and keeps its rows when shown again', async () => {
    const app = await openApp({ storage: signedIn })
    const { page } = app
    await openHub(page)
    await openLink(page, '我完成的', '/pages/needo/complete')
    await expect.poll(() => rows(page).count()).toBe(20)
    // On this list a pull-down appends the next page instead of reloading the first, so the count
    // grows to 40.
    await pullDown(page)
    await expect.poll(() => rows(page).count()).toBe(40)
    // the pull ends with its page
    await expect.poll(() => topPage(page).locator('.van-pull-refresh__head').innerText()).toBe('')
    // Vant's pull-refresh ignores touches while it is loading, so this pull had to wait until the
    // head was empty again.
    await pullDown(page)
    await expect.poll(() => rows(page).count()).toBe(45)
    await expect.poll(() => footer(page).innerText()).toBe('没有更多了')
    await app.screenshot('desk-complete')

    await row(page, '已完成：核对本月报销单 1').first().click()
    await expect.poll(() => topPath(page)).toBe('/pages/needo/detais')
    expect(hash(page)).toBe('#/pages/needo/detais?id=7001&page_id=2')
    await topPage(page).locator('.tvx-navbar__back').click()
    await expect.poll(() => topPath(page)).toBe('/pages/needo/complete')
    // Read without polling: unlike "待我完成", which falls back to 20, this list must still hold all
    // 45 rows on return.
    expect(await rows(page).count()).toBe(45)
    expect(app.errors).toEqual([])
  })

  it('"我发起的" filters by the status picked', async () => {
    const app = await openApp({ storage: signedIn })
    const { page } = app
    await openHub(page)
    await openLink(page, '我发起的', '/pages/needo/myinitiate')
    await expect.poll(() => rows(page).count()).toBe(6)
    await topPage(page).locator('.desk-list__status').click()
    // The picker is looked up on the whole page, not inside the top page as the list's own
    // elements are.
    await page.locator('.van-picker-column__item', { hasText: '进行中' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => topPage(page).locator('.desk-list__status').innerText()).toBe('进行中')
    // Picking the status halves the list from 6 rows to 3; the label is awaited first to know that
    // the choice was taken.
    await expect.poll(() => rows(page).count()).toBe(3)
    await app.screenshot('desk-created')
    expect(app.errors).toEqual([])
  })
})
