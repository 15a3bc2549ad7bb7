// On a phone: a popup's submit is in view the moment the popup is up, however long its body;
// a long list's back-to-top button never lies over its last row.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { PHONE, openApp, topPage, type App } from './support/app'

const [qingshi] = companies
// the company desk and the Delvora side at once
const signedIn = {
  user: { token: 'standin-task-a-13800000001', info: qingshi.domains },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏', emp_code: 'E1001' },
}

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
const dialog = (page: Page, title: string) => page.locator(`[role="dialog"][aria-label="${title}"]`)

/** Waits until no popup is still fading or sliding in. */
async function still(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}

/** The desk's acceptance dialog: a centred panel, every row of the powers shown. */
async function deskAcceptance(app: App): Promise<Locator> {
  const { page } = app
  await expect.poll(() => topPath(page)).toBe('/pages/needo/accept')
  await topPage(page).locator('[data-row]', { hasText: '审核新人培训计划' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/needo/detais')
  await topPage(page).getByRole('button', { name: '完结验收' }).click()
  const panel = dialog(page, '完结验收')
  // the last of the rows the powers show
  await panel.getByText('验收标准：').waitFor()
  return panel
}

/** The approval side's acceptance form: a sheet from the bottom. */
async function todoAcceptance(app: App): Promise<Locator> {
  const { page } = app
  await expect.poll(() => topPath(page)).toBe('/pages/dlvIndex/index')
  await topPage(page).locator('[data-tile]', { hasText: '验收列表' }).click()
  await topPage(page).locator('[data-group]', { hasText: '临时待办验收' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/oa/list')
  await topPage(page).locator('[data-row]', { hasText: '验收：客户资料整理 1' }).first().click()
  await expect.poll(() => topPath(page)).toBe('/pages/oa/detail')
  await topPage(page).getByRole('button', { name: '完结验收' }).click()
  const form = dialog(page, '完结验收')
  await form.getByText('会议人员').waitFor()
  return form
}

describe('a popup with a long body', () => {
  it.each([
    ['the desk acceptance', '/pages/needo/accept', deskAcceptance],
    ['the to-do acceptance', '/pages/dlvIndex/index', todoAcceptance],
  ])('%s shows its "确定" without a scroll', async (name, path, open) => {
    const app = await openApp({ storage: signedIn, path })
    const { page } = app
    const popup = await open(app)
    await still(page)
    await app.screenshot(`sheet-popup ${name}`)

    const body = popup.locator('.sheet-popup__body')
    // longer than it shows, and not scrolled
    expect(await body.evaluate((el) => [el.scrollHeight > el.clientHeight, el.scrollTop])).toEqual([true, 0])
    const submit = popup.getByRole('button', { name: '确定', exact: true })
    const box = await submit.boundingBox()
    const { width, height } = PHONE.viewport ?? { width: 0, height: 0 }
    expect(box).not.toBeNull()
    if (!box) return
    expect([box.x >= 0, box.y >= 0, box.x + box.width <= width, box.y + box.height <= height]).toEqual([true, true, true, true])
    // nothing lies over it: a tap lands on the button itself
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    expect(await submit.evaluate((button, at) => button.contains(document.elementFromPoint(at.x, at.y)), centre)).toBe(true)
    expect(app.errors).toEqual([])
  })
})

describe('a long list', () => {
  it('ends with room for its back-to-top button: the last row is never under it', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/dlvIndex/index' })
    const { page } = app
    await expect.poll(() => topPath(page)).toBe('/pages/dlvIndex/index')
    await topPage(page).locator('[data-tile]', { hasText: '待办列表' }).click()
    await topPage(page).locator('[data-group]', { hasText: '临时待办' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/oa/list')
    const rows = topPage(page).locator('[data-row]')
    const end = () => topPage(page).locator('.tvx-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect.poll(() => rows.count()).toBe(20)
    await end()
    await expect.poll(() => topPage(page).locator('.list-footer').innerText()).toBe('没有更多了')
    await end()
    const top = topPage(page).getByRole('button', { name: '回到顶部' })
    await top.waitFor()
    const [button, last] = await Promise.all([top.boundingBox(), rows.last().boundingBox()])
    expect(button && last && last.y + last.height <= button.y).toBe(true)
    expect(app.errors).toEqual([])
  })
})
