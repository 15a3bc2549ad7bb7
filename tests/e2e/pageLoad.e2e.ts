/*
 * Checks how the app behaves at the edges of page loading: when its first page is a deep address,
 * and when a page's files cannot be fetched. Both groups read the top page's path to see where the
 * app is and count the stacked pages to see that none was added or left behind. The offline case
 * depends on its order: settle, block, tap, unblock, tap again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage } from './support/app'

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
const bothSignIns = { user: { token: 'standin-company-1', info: {} }, approveUser: { ID: 1001, token: 'standin-firm-1001' } }

describe('a first page named by its address', () => {
  it.each([
    ['an approval detail', '/pages/approve/detail?task_id=5101&page_id=4', '/pages/approve/detail'],
    ['a to-do detail', '/pages/oa/detail?id=20001&navactive=1', '/pages/oa/detail'],
  ])('%s offers the way home, which lands on the entry page', async (_what, path, opened) => {
    const app = await openApp({ path, storage: bothSignIns })
    const { page } = app
    await expect.poll(() => topPath(page)).toBe(opened)
    // There is no earlier page to go back to, so home must replace the detail; one page remains.
    await topPage(page).getByRole('button', { name: '首页' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')
    expect(await page.locator('.tvx-page').count()).toBe(1)
  })
})

describe('a page whose code does not come', () => {
  it('a tap offline is told and moves nothing; back online the same tap opens the page', async () => {
    const app = await openApp({ storage: bothSignIns })
    const { page, context } = app
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')
    const tile = topPage(page).locator('.tvx-tile', { hasText: '发起待办' })
    await tile.waitFor()
    // what the start loads once it has settled (the toast among it) is in by then
    await page.waitForLoadState('networkidle')
    // the network is gone for the app's own files; the servers' stand-ins are not asked
    const offline = (route: import('playwright-core').Route) => route.abort('internetdisconnected')
    // Only the built files are blocked, so the failure comes from loading the page's code.
    await context.route('**/assets/**', offline)
    await tile.click()
    await page.locator('.van-toast', { hasText: '网络链接错误' }).waitFor()
    expect(await topPath(page)).toBe('/pages/index/index')
    expect(await page.locator('.tvx-page').count()).toBe(1)
    // Removal needs the same pattern and the same handler function.
    await context.unroute('**/assets/**', offline)
    await page.locator('.van-toast', { hasText: '网络链接错误' }).waitFor({ state: 'hidden' })
    await tile.click()
    await expect.poll(() => topPath(page)).toBe('/pages/needo/initiate')
  })
})
