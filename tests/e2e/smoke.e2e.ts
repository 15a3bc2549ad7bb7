/*
 * Checks the basics of the production build: how it starts, how it routes by address, its tab bar,
 * the privacy prompt and what it keeps in storage. Each test of a running app opens its own
 * through openApp, which seeds localStorage before the first load and collects errors for the
 * closing assertion. The last test opens no browser and reads the built files from disk instead.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { openApp, PRIVACY_KEY, topPage } from './support/app'
import { DIST_DIR } from './support/server'

describe('app start', () => {
  it('opens at phone size without console errors and shows a page', async () => {
    const app = await openApp()
    const { page } = app
    await page.waitForSelector('.tvx-page')
    await expect.poll(() => topPage(page).isVisible()).toBe(true)
    expect(await page.evaluate(() => [innerWidth, innerHeight, matchMedia('(pointer: coarse)').matches])).toEqual([
      390, 844, true,
    ])
    // openApp stores an accepted answer unless told otherwise, so the prompt must stay away here.
    expect(await page.locator('.tvx-privacy').count()).toBe(0)
    expect(app.errors).toEqual([])
    // A request may still be under way when this runs, so pending is allowed; any other unanswered
    // outcome fails the test.
    expect(app.standin.requests.filter((r) => r.outcome !== 'answered' && r.outcome !== 'pending')).toEqual([])
  })

  it('opens a route by its address, query and all, titled like its bar', async () => {
    const app = await openApp({ path: '/pages/oa/list?x=y', storage: { user: { token: 'e2e' } } })
    const { page } = app
    await page.waitForSelector('.tvx-page[data-top="true"][data-path="/pages/oa/list"]')
    // app.url ends in a slash, so the route follows as /#/pages/oa/list?x=y.
    expect(page.url()).toBe(`${app.url}#/pages/oa/list?x=y`)
    expect(await page.locator('.tvx-page[data-top="true"]').count()).toBe(1)
    const title = await topPage(page).locator('.tvx-navbar__title').textContent()
    // Checked before the comparison, since an empty bar title would equal an empty document title.
    expect(title?.trim()).toBeTruthy()
    expect(await page.title()).toBe(title?.trim())
    expect(app.errors).toEqual([])
  })

  it('shows the host tab bar on a tab page', async () => {
    const app = await openApp({ path: '/pages/user/index', storage: { user: { token: 'e2e' } } })
    await app.page.waitForSelector('.tvx-tabbar')
    // innerText may put a line break between the two labels, which \s* allows.
    expect(await app.page.locator('.tvx-tabbar').innerText()).toMatch(/首页\s*我的/)
    expect(app.errors).toEqual([])
  })

  it('asks about privacy at first launch and remembers the answer across a restart', async () => {
    const app = await openApp({ privacyAccepted: false })
    const { page } = app
    await page.waitForSelector('.tvx-privacy')
    // No page may be rendered behind the prompt before it is answered.
    expect(await page.locator('.tvx-page').count()).toBe(0)
    await page.locator('.tvx-privacy button', { hasText: '同意并接受' }).click()
    await page.waitForSelector('.tvx-page')
    expect(await page.evaluate((key) => localStorage.getItem(key), PRIVACY_KEY)).toBe('true')
    // The restart stays in the same browser context, so localStorage survives and only the
    // document is new.
    await app.restart()
    await page.waitForSelector('.tvx-page')
    expect(await page.locator('.tvx-privacy').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('starts with the stored values once, then keeps what the app writes', async () => {
    const app = await openApp({ storage: { e2eProbe: { a: 1 } }, rawStorage: { e2eRaw: '{not json' } })
    const { page } = app
    const read = () =>
      page.evaluate(() => ['e2eProbe', 'e2eRaw', 'privacyAgreed'].map((key) => localStorage.getItem(key)))
    // Values from storage are saved as JSON text and those from rawStorage as given; the third is
    // the preset privacy answer.
    expect(await read()).toEqual(['{"a":1}', '{not json', 'true'])
    await page.evaluate(() => localStorage.setItem('e2eProbe', '2'))
    await page.reload()
    // openApp removes its seeding script after the first load. If it ran again on reload, e2eProbe
    // would be back at {"a":1}.
    expect(await read()).toEqual(['2', '{not json', 'true'])
  })
})

describe('the production build', () => {
  it('ships neither the stand-in worker nor any read of the phone double', () => {
    const assets = join(DIST_DIR, 'assets')
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'))
    // With no scripts found, the search below would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((name) => readFileSync(join(assets, name), 'utf8').includes('__tarvexPhone'))).toEqual([])
    expect(existsSync(join(DIST_DIR, 'mockServiceWorker.js'))).toBe(false)
  })
})
