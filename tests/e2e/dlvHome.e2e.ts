/*
 * Runs one long session on the approval side, from signing in over the home page, its boxes and
 * the tabs to signing out. The steps build on each other, so each leaves the app where the next
 * begins. Beside the route it watches the stack of pages: opening a box or tile puts a second page
 * on top and going back removes it, whereas a tab replaces the page in place.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage } from './support/app'

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
/**
 * Counts the pages present in the document, covered ones included: 1 means that only the base page
 * is left.
 */
const depth = (page: Page) => page.locator('.tvx-page').count()
/**
 * history.length also counts forward entries and does not shrink on going back, so it is useful
 * only for comparing two moments.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length)

/**
 * The depth is read once after the route has changed, so an old tab page left underneath fails
 * here.
 */
async function tapTab(page: Page, text: string, path: string) {
  await topPage(page).locator('.van-tabbar-item', { hasText: text }).click()
  await expect.poll(() => topPath(page)).toBe(path)
  expect(await depth(page)).toBe(1)
}

/** Text and badge of every tile of a grid on the visible page. */
async function gridOf(page: Page, kind: 'box' | 'tile') {
  // A tile without a badge element gives null, which differs from a badge reading '0'. evaluateAll
  // does not wait and yields an empty list before the grid is drawn, so the first read of a grid
  // has to be polled.
  return topPage(page)
    .locator(`[data-${kind}]`)
    .evaluateAll((els) =>
      els.map((el) => [el.querySelector('.tvx-tile__text')?.textContent ?? '', el.querySelector('.tvx-tile__badge')?.textContent ?? null]),
    )
}

/**
 * A picture still loading counts as broken, as does one that ended with no width, so callers poll
 * until the list is empty. Returning the addresses makes a failure name the picture.
 */
async function picturesBroken(page: Page): Promise<string[]> {
  return topPage(page)
    .locator('img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src))
}

describe('Delvora side', () => {
  it('signs in, shows the home with its badges, switches tabs in place and signs out to the Delvora sign-in page', async () => {
    // without a company sign-in every launch passes the company sign-in page, whose button leads on
    const app = await openApp()
    const { page } = app
    await expect.poll(() => topPath(page)).toBe('/pages/public/login')
    await topPage(page).getByRole('button', { name: 'Delvora登录' }).click()
    await expect.poll(() => topPath(page)).toBe('/dlv/public/login')

    await topPage(page).getByPlaceholder('请输入账号').fill('dlv001')
    await topPage(page).getByPlaceholder('请输入密码').fill('dlv123')
    await topPage(page).getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('/pages/dlvIndex/index')
    expect(await depth(page)).toBe(1)

    // the seeded boxes after the start box, and the counters of "/TaskPhone/LoadIndexCount"
    await expect.poll(() => gridOf(page, 'box')).toEqual([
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
    await expect.poll(() => gridOf(page, 'tile')).toContainEqual(['待办列表', '30'])
    // Read without polling, because the line above has already waited for a tile's badge. The null
    // states that this tile shows no badge.
    expect(await gridOf(page, 'tile')).toEqual(expect.arrayContaining([['JOV待划分', null], ['会议室预约', '2']]))
    await expect.poll(() => picturesBroken(page)).toEqual([])
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 4000 }).toBe(0)
    await app.screenshot('dlv-home')

    // a box opens its list, whose bar reads the box title as it is
    await topPage(page).locator('[data-box]', { hasText: '人事&行政' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/approve/list')
    expect(await topPage(page).locator('.tvx-navbar__title').innerText()).toBe('人事&行政')
    expect(await depth(page)).toBe(2)
    await app.screenshot('dlv-approve-list')
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('/pages/dlvIndex/index')
    expect(await depth(page)).toBe(1)

    // The page just left by going back still counts as a forward entry. If the four tab switches
    // below each pushed an entry, the first would only replace that one and the length would end 3
    // higher.
    const entries = await historyLength(page)
    await tapTab(page, '工作台', '/pages/work/work')
    await expect.poll(() => topPage(page).locator('[data-tile]').count()).toBe(15)
    await expect.poll(() => picturesBroken(page)).toEqual([])
    await app.screenshot('dlv-work')
    await tapTab(page, '我的', '/pages/dlvPoints/my')
    await tapTab(page, '常用', '/pages/dlvIndex/index')
    await tapTab(page, '工作台', '/pages/work/work')
    // switching tabs wrote no history of its own
    expect(await historyLength(page)).toBe(entries)

    // a tile opens on top; the back button returns to the workbench, not to an earlier tab
    await topPage(page).locator('[data-tile]', { hasText: '审批系统' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/approve/index')
    expect(await depth(page)).toBe(2)
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('/pages/work/work')
    expect(await depth(page)).toBe(1)

    await tapTab(page, '我的', '/pages/dlvPoints/my')
    await app.screenshot('dlv-my')
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await page.getByText('确定要退出登录么').waitFor()
    await page.locator('.van-dialog__confirm').click()
    // Signing out leads directly to this side's own sign-in page, while the launch above had to
    // pass the company one first.
    await expect.poll(() => topPath(page)).toBe('/dlv/public/login')
    expect(await depth(page)).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('approveUser'))).toBeNull()
    // Checked at the very end, so it covers errors from any step of the session.
    expect(app.errors).toEqual([])
  })
})
