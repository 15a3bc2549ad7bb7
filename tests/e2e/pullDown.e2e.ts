import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { resetWaitpack } from '~mock/users/handlers'
import { openApp, pullDown, topPage, type App } from './support/app'

const signedIn = {
  user: { token: 't', info: {} },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏' },
}

const rows = (page: Page) => topPage(page).locator('[data-row]')
/**
 * Page numbers in the order they were requested; a request without a body gives undefined.
 */
const pagesAsked = (app: App, path: string) =>
  app.standin.requests.filter((r) => r.url.endsWith(path)).map((r) => (JSON.parse(r.body ?? '{}') as { page?: number }).page)
const refreshHead = (page: Page) => topPage(page).locator('.van-pull-refresh__head')

beforeEach(() => resetWaitpack())

describe('pull-down refresh', () => {
  it('"发起列表" asks page 1 again on a pull and shows it, the indicator ending with the answer', async () => {
    const app = await openApp({ storage: signedIn, path: '/otherDing/changePack/post' })
    const { page } = app
    const LIST = '/waitpack/GetWarehouseWwiatPackList'
    await expect.poll(() => rows(page).count()).toBe(10)
    await topPage(page).locator('.tvx-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(pagesAsked(app, LIST)).toEqual([1, 2])

    await pullDown(page)
    await expect.poll(() => pagesAsked(app, LIST)).toEqual([1, 2, 1])
    // Page 1 replaces the 20 rows; appended to them it would make 30.
    await expect.poll(() => rows(page).count()).toBe(10)
    await expect.poll(() => refreshHead(page).innerText()).toBe('')
    expect(app.errors).toEqual([])
  })
})
