import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ROUTES } from '@/host/routes'
import { openApp, pullDown, topPage } from './support/app'

const signedIn = { user: { token: 'e2e', info: {} } }

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
const openPaths = (page: Page) => page.locator('.tvx-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-path')))

/** A finger pulling the page body down from its top. */
describe('first launch', () => {
  it('ends the app after refusing twice, and asks again at the next launch', async () => {
    const app = await openApp({ privacyAccepted: false })
    const { page } = app
    await page.getByText('用户协议和隐私政策').waitFor()
    await page.getByRole('button', { name: '暂不同意' }).click()
    await page.getByText('确认提示').waitFor()
    expect(await page.locator('.tvx-privacy').innerText()).toContain('进入应用前，你需先同意《用户协议》和《隐私政策》，否则将退出应用。')
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect.poll(() => page.locator('.tvx-privacy').count()).toBe(0)
    expect(await page.locator('.tvx-page').count()).toBe(0)
    await app.restart()
    await page.getByText('用户协议和隐私政策').waitFor()
  })

  it('accepting in the second prompt lands on the sign-in page, drawn without a host bar', async () => {
    const app = await openApp({ privacyAccepted: false })
    const { page } = app
    await page.getByRole('button', { name: '暂不同意' }).click()
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/public/login')
    expect(await topPage(page).locator('.tvx-navbar').count()).toBe(0)
    expect(await page.title()).toBe('登录')
    expect(app.errors).toEqual([])
  })
})

describe('sign-in guard of the first page', () => {
  it.each([
    ['a company sign-in', '/pages/index/index', { user: { token: 't', info: {} } }],
    ['only a Delvora sign-in', '/pages/public/login', { approveUser: { ID: 1, token: 'f' } }],
    ['nothing', '/pages/public/login', {}],
  ])('with %s stored, the first page is %s', async (_what, expected, storage) => {
    const app = await openApp({ storage })
    await expect.poll(() => topPath(app.page)).toBe(expected)
  })

  it('an address without a company sign-in starts at the sign-in page', async () => {
    const app = await openApp({ path: '/pages/dlvIndex/index', storage: { approveUser: { ID: 1001, token: 'standin-firm-1001' } } })
    await expect.poll(() => topPath(app.page)).toBe('/pages/public/login')
  })

  it('with a company sign-in, a reload keeps the page of the address', async () => {
    const storage = { user: { token: 't', info: {} }, approveUser: { ID: 1001, token: 'standin-firm-1001' } }
    const app = await openApp({ path: '/pages/dlvIndex/index', storage })
    await expect.poll(() => topPath(app.page)).toBe('/pages/dlvIndex/index')
    await app.page.reload()
    await expect.poll(() => topPath(app.page)).toBe('/pages/dlvIndex/index')
  })
})

// pages that title themselves on load, opened here without a query
const SELF_TITLED: Record<string, string> = { '/pages/reimburse/me': '现金费用报销单' }

describe('page table', () => {
  it('every route opens with its own title', async () => {
    const app = await openApp({ storage: signedIn })
    const { page } = app
    const wrong: string[] = []
    for (const route of ROUTES) {
      await page.goto('about:blank')
      await page.goto(`${app.url}#${route.path}`)
      await topPage(page).and(page.locator(`[data-path="${route.path}"]`)).waitFor()
      const title = await page.title()
      const shown = route.bar.kind === 'own'
        ? await topPage(page).locator('.tvx-navbar').count()
        : await topPage(page).locator('.tvx-navbar__title').innerText()
      const expected = SELF_TITLED[route.path] ?? route.title
      const expectedBar = route.bar.kind === 'own' ? 0 : expected
      if (title !== expected || shown !== expectedBar || title === 'Tarvex') wrong.push(`${route.path}: ${title} / ${shown}`)
    }
    expect(wrong).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('colours the bar as its route says', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/oa/list' })
    const bar = topPage(app.page).locator('.tvx-navbar')
    await bar.waitFor()
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(87, 161, 255)')
    await app.restart('/after-sale/house/index')
    await topPage(app.page).locator('.tvx-navbar').waitFor()
    expect(await topPage(app.page).locator('.tvx-navbar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    )
  })

  it('a pull-down raises the page event only where the route switches it on', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/jov/index' })
    const { page } = app
    // the pull-down control loads with the first route that has it
    await topPage(page).locator('.van-pull-refresh').waitFor()
    await pullDown(page)
    await topPage(page).getByText('加载中...').waitFor()
    await expect.poll(() => topPage(page).getByText('加载中...').count()).toBe(0)

    await app.restart('/pages/index/index')
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')
    expect(await topPage(page).locator('.van-pull-refresh').count()).toBe(0)
    await pullDown(page)
    expect(await topPage(page).getByText('加载中...').count()).toBe(0)
  })
})

describe('page stack and browser history', () => {
  it('an address opened on top closes with the back button, and a reload reopens the top page', async () => {
    const app = await openApp({ storage: signedIn })
    const { page } = app
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')
    await page.evaluate(() => (location.hash = '#/pages/oa/scroceDetail?type_id=3&name=%E8%AF%B7%E5%81%87%26%E5%8A%A0%E7%8F%AD'))
    await expect.poll(() => openPaths(page)).toEqual(['/pages/index/index', '/pages/oa/scroceDetail'])
    expect(await topPage(page).locator('.tvx-navbar__back').count()).toBe(1)
    expect(await topPage(page).locator('.tvx-placeholder').getAttribute('data-query-keys')).toBe('type_id,name')

    await page.reload()
    await expect.poll(() => openPaths(page)).toEqual(['/pages/oa/scroceDetail'])
    expect(page.url()).toContain('#/pages/oa/scroceDetail?type_id=3&name=%E8%AF%B7%E5%81%87%26%E5%8A%A0%E7%8F%AD')

    await page.goBack()
    await expect.poll(() => openPaths(page)).toEqual(['/pages/index/index'])
  })

  it('the back arrow and the browser back button walk the stack one page at a time', async () => {
    const app = await openApp({ storage: signedIn })
    const { page } = app
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')
    for (const path of ['/pages/user/help', '/pages/user/account', '/pages/user/editpass']) {
      await page.evaluate((p) => (location.hash = '#' + p), path)
      await expect.poll(() => topPath(page)).toBe(path)
    }
    await topPage(page).locator('.tvx-navbar__back').click()
    await expect.poll(() => openPaths(page)).toEqual(['/pages/index/index', '/pages/user/help', '/pages/user/account'])
    await page.goBack()
    await expect.poll(() => openPaths(page)).toEqual(['/pages/index/index', '/pages/user/help'])
    expect(page.url()).toMatch(/#\/pages\/user\/help$/)
    await page.goForward()
    await expect.poll(() => openPaths(page)).toEqual(['/pages/index/index', '/pages/user/help', '/pages/user/account'])
  })

  it('the tab bar switches in place, and back on a tab page leaves the app', async () => {
    const app = await openApp({ storage: signedIn })
    const { page } = app
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')
    await topPage(page).locator('.tvx-tabbar button', { hasText: '我的' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/user/index')
    await topPage(page).locator('.tvx-tabbar button', { hasText: '首页' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')
    expect(await page.locator('.tvx-page').count()).toBe(2)
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it('an edge swipe closes the page where its route allows it', async () => {
    const app = await openApp({ storage: signedIn })
    const { page } = app
    const swipe = () =>
      page.evaluate(async () => {
        const el = document.querySelector('.tvx-page[data-top="true"]') as HTMLElement
        const fire = (type: string, x: number) => {
          const touch = new Touch({ identifier: 2, target: el, clientX: x, clientY: 400 })
          el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch], changedTouches: [touch], bubbles: true }))
        }
        fire('touchstart', 5)
        for (let x = 25; x <= 205; x += 30) {
          fire('touchmove', x)
          await new Promise((r) => setTimeout(r, 16))
        }
        fire('touchend', 205)
      })
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')
    await page.evaluate(() => (location.hash = '#/pages/needo/index'))
    await expect.poll(() => topPath(page)).toBe('/pages/needo/index')
    await swipe()
    await page.waitForTimeout(300)
    expect(await topPath(page)).toBe('/pages/needo/index')
    await page.evaluate(() => (location.hash = '#/pages/user/help'))
    await expect.poll(() => topPath(page)).toBe('/pages/user/help')
    await swipe()
    await expect.poll(() => topPath(page)).toBe('/pages/needo/index')
  })
})
