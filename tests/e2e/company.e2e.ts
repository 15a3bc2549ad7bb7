/*
 * Takes a user through the company sign-in and out again, and through the second sign-in page
 * reached from it. Each test opens its own app, either empty or with a stored user that skips the
 * sign-in form, and polls topPath after a step before touching the next page. lookUp only sends
 * the form; what follows, a company popup or a network failure, is for the test to await.
 * Restarting the app shows what survives in localStorage, and the recorded requests show which
 * address and token were used.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { openApp, topPage } from './support/app'

/**
 * Taken by position: its name is tapped in the popup and its domains become the stored info, so
 * reordering the seeds changes what these tests sign in to.
 */
const [qingshi] = companies
const topPath = (page: Page) => topPage(page).getAttribute('data-path')
// the sign-in and cancellation pages move on 1500 ms after their toast
const AFTER_TOAST = { timeout: 5000 }

/**
 * Expects the sign-in page to be on top already and returns right after the tap, without waiting
 * for an answer, so that it serves both the successful and the cut-off sign-in.
 */
async function lookUp(page: Page, phone: string, password: string) {
  await topPage(page).getByPlaceholder('请输入手机号').fill(phone)
  await topPage(page).getByPlaceholder('请输入密码').fill(password)
  await topPage(page).getByRole('button', { name: '立即登录' }).click()
}

describe('company road', () => {
  it('first launch → sign-in → company → home with its counters → "我的" → log-out → sign-in page', async () => {
    // With the privacy terms not yet accepted, the launch stops at the consent button before the
    // sign-in page; the other tests leave this option out and land there directly.
    const app = await openApp({ privacyAccepted: false })
    const { page, standin } = app
    await page.getByRole('button', { name: '同意并接受' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/public/login')
    await topPage(page).getByRole('button', { name: 'Delvora登录' }).waitFor()

    await lookUp(page, '13800000001', 'tarvex123')
    const popup = page.locator('.company-popup')
    await popup.getByText('选择公司登陆').waitFor()
    expect(await popup.locator('.company-popup__row').allInnerTexts()).toEqual(['青石科技有限公司', '远帆物流有限公司'])
    await popup.getByText(qingshi.company_name).click()
    await page.locator('.van-toast', { hasText: '登录成功' }).waitFor()

    await expect.poll(() => topPath(page), AFTER_TOAST).toBe('/pages/index/index')
    const home = topPage(page)
    // The counters come from a request, so the first badge is polled; once it reads 48 the answer
    // is taken as drawn and the others are read once.
    await expect.poll(() => home.locator('.tvx-tile', { hasText: '待我完成' }).locator('.tvx-tile__badge').innerText()).toBe('48')
    expect(await home.locator('.tvx-tile', { hasText: '待我验收' }).locator('.tvx-tile__badge').innerText()).toBe('3')
    expect(await home.locator('.tvx-tile', { hasText: 'JOV待回复' }).locator('.tvx-tile__badge').innerText()).toBe('0')
    // innerText puts a line break between number and caption. The figures agree with each other:
    // 1460 rewarded less 180 deducted leaves 1280.
    expect(await home.locator('.home__point').allInnerTexts()).toEqual(['1460\n奖励积分', '180\n扣除积分', '1280\n当前积分'])
    const counts = standin.requests.find((r) => r.url.includes('/GetTaskCount'))
    // The counters must be asked from the OaApi address of the company chosen in the popup. The
    // whole URL is compared, so an added query string would fail too.
    expect(counts?.url).toBe(`${qingshi.domains.OaApi}/api/TaskPhone/GetTaskCount`)
    expect(counts?.headers.token).toBe('standin-task-a-13800000001')
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await app.screenshot('company-home')
    // The page body is the scrolling element, not the window, so it is scrolled directly to bring
    // the lower half into the second screenshot.
    await home.locator('.tvx-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await app.screenshot('company-home-bottom')

    await home.locator('.tvx-tabbar button', { hasText: '我的' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/user/index')
    const centre = topPage(page)
    await expect.poll(() => centre.locator('.user-centre__name').innerText()).toBe('林晓')
    await expect.poll(() => centre.locator('.user-centre__version').innerText()).toBe('3.0.2')
    await app.screenshot('company-user-centre')

    await centre.getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog').getByText('确定要退出登录么').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => topPath(page), AFTER_TOAST).toBe('/pages/public/login')
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull()
    // a fresh start of the page: empty fields
    expect(await topPage(page).getByPlaceholder('请输入手机号').inputValue()).toBe('')
    // Starting again shows that the log-out holds beyond the running page: nothing left in storage
    // may lead past the sign-in page.
    await app.restart()
    await expect.poll(() => topPath(page)).toBe('/pages/public/login')
    expect(app.errors).toEqual([])
  })

  it('a cancelled account is asked to sign in again at the next launch', async () => {
    const app = await openApp({ storage: { user: { token: 'standin-task-a-13800000001', info: qingshi.domains } }, path: '/pages/user/account' })
    const { page } = app
    const account = topPage(page)
    // Checks order as well as content, each row being label and value joined by a line break.
    await expect.poll(() => account.locator('.account__row').allInnerTexts()).toEqual(['工号\nQS0107', '联系方式\n13800000001', '岗位\n产品经理'])
    await app.screenshot('company-account')
    await account.getByRole('button', { name: '注销账号' }).click()
    await page.locator('.van-dialog').getByText('确定要注销账号么').waitFor()
    await page.locator('.van-dialog__confirm', { hasText: '确认' }).click()
    await page.locator('.van-toast', { hasText: '注销成功' }).waitFor()
    await expect.poll(() => topPath(page), AFTER_TOAST).toBe('/pages/public/login')
    // This app began with a stored user, so reaching the sign-in page at a new launch proves that
    // the cancellation removed it for good.
    await app.restart('')
    await expect.poll(() => topPath(page)).toBe('/pages/public/login')
    expect(app.errors).toEqual([])
  })

  it('a cut network ends "登录中..." and leaves the form usable', async () => {
    const app = await openApp()
    const { page, standin } = app
    await expect.poll(() => topPath(page)).toBe('/pages/public/login')
    // Cut before the form is sent, so that the sign-in request itself is the one that fails.
    standin.cut()
    await lookUp(page, '13800000001', 'tarvex123')
    await page.locator('.van-toast', { hasText: '网络请求错误！' }).waitFor()
    // isVisible answers at once without waiting, which is only meaningful because the error toast
    // has already been awaited.
    expect(await page.locator('.van-toast', { hasText: '登录中...' }).isVisible()).toBe(false)
    standin.reconnect()
    // The fields are not filled again: the popup can open only if the failed attempt left phone
    // and password in the form.
    await topPage(page).getByRole('button', { name: '立即登录' }).click()
    await page.locator('.company-popup').getByText('选择公司登陆').waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await page.waitForTimeout(400)
    await app.screenshot('company-login-popup')
  })
})

describe('Delvora door', () => {
  it('opens the Delvora sign-in, whose success lands on "常用" with the FirmUser stored', async () => {
    const app = await openApp()
    const { page } = app
    await expect.poll(() => topPath(page)).toBe('/pages/public/login')
    await app.screenshot('company-login')
    await topPage(page).getByRole('button', { name: 'Delvora登录' }).click()
    await expect.poll(() => topPath(page)).toBe('/dlv/public/login')
    await app.screenshot('dlv-login')
    await topPage(page).getByPlaceholder('请输入账号').fill('dlv001')
    await topPage(page).getByPlaceholder('请输入密码').fill('dlv123')
    await topPage(page).getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => topPath(page), AFTER_TOAST).toBe('/pages/dlvIndex/index')
    // A missing entry makes getItem return null; parsing the text 'null' instead turns that into a
    // plain failed comparison below.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('approveUser') ?? 'null'))
    // toEqual compares the whole stored object, so an extra field fails as much as a missing one.
    expect(stored).toEqual({ ID: 1001, token: 'standin-firm-1001', name: '王敏', emp_code: 'E1001' })

    // from now on the company sign-in page leads straight to the Delvora home
    await app.restart('/pages/public/login')
    await topPage(page).getByRole('button', { name: 'Delvora登录' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/dlvIndex/index')
  })

  it('hides "Delvora登录" while the approval server says no', async () => {
    const { http, HttpResponse } = await import('msw')
    const { settings } = await import('@/config/settings')
    const app = await openApp()
    // The app has already started once with the usual answer, so this override takes effect only
    // through the restart that follows.
    app.standin.use(http.post(`${settings.approveBaseURL}/api/ApprovePhone/GetLoginButton`, () => HttpResponse.json({ success: true, data: false })))
    await app.restart()
    await expect.poll(() => topPath(app.page)).toBe('/pages/public/login')
    await topPage(app.page).getByRole('button', { name: '立即登录' }).waitFor()
    // Absence cannot be awaited. The form's own button shows that the page is drawn, the pause
    // leaves time for an answer that would add the other button, and then the count is read once.
    await app.page.waitForTimeout(300)
    expect(await topPage(app.page).getByRole('button', { name: 'Delvora登录' }).count()).toBe(0)
  })
})

describe('account pages at phone size', () => {
  // The first column is both the route opened and the test's name through %s; the second names the
  // screenshot.
  it.each([
    ['/pages/user/application', 'company-application'],
    ['/pages/user/editpass', 'company-editpass'],
    ['/pages/user/help', 'company-help'],
    ['/pages/user/privacy-policy', 'company-privacy'],
  ])('%s draws without errors', async (path, shot) => {
    const app = await openApp({ storage: { user: { token: 'standin-task-a-13800000001', info: qingshi.domains } }, path })
    await expect.poll(() => topPath(app.page)).toBe(path)
    await app.page.waitForTimeout(300)
    await app.screenshot(shot)
    expect(app.errors).toEqual([])
  })
})
