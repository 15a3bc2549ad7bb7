import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { openApp, topPage, type App } from './support/app'

const [qingshi] = companies
// a launch opens its address only with the company sign-in stored; the Delvora user beside it
const signedIn = {
  user: { token: 'standin-task-a-13800000001', info: qingshi.domains },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏', emp_code: 'E1001' },
}

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
const dialog = (page: Page, label: string) => page.locator(`[role="dialog"][aria-label="${label}"]`)
const stamp = (page: Page) => topPage(page).locator('.tvx-detail-head__stamp')
/**
 * Matches on the end of the URL, so the host doesn't matter but a query string would prevent a
 * match. A request without a body counts as `{}` rather than failing the parse.
 */
const sentTo = (app: App, path: string) => app.standin.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)

/** Opens the detail over the Delvora home, as a list or a to-do page opens it. */
async function openDetail(app: App, taskId: number, pageId: number) {
  const { page } = app
  // The home must be on top before the address changes, because the urging test later expects to
  // return to it.
  await expect.poll(() => topPath(page)).toBe('/pages/dlvIndex/index')
  // The callback runs inside the browser and can't see this function's variables, so the address
  // is passed in as an argument.
  await page.evaluate((address) => {
    location.hash = address
  }, `#/pages/approve/detail?task_id=${taskId}&page_id=${pageId}`)
  await expect.poll(() => topPath(page)).toBe('/pages/approve/detail')
  // The stamp stands for a detail that has been drawn; the path alone changes without proving
  // that.
  await stamp(page).waitFor()
}

describe('approval detail', () => {
  it('agrees on a pending approval of box 0 at the last level and shows it agreed after the reload', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/dlvIndex/index' })
    const { page } = app
    await openDetail(app, 5101, 0)
    // A locator is looked up again at each use, so this same `panel` can later prove that the
    // panel is gone after the reload.
    const panel = topPage(page).locator('.tvx-approver-panel')
    await panel.getByRole('radio', { name: '挂起' }).waitFor()
    expect(await stamp(page).getAttribute('src')).toMatch(/\/static\/approve\/shz\.png$/)
    // `src` only shows which picture was asked for. `naturalWidth` stays 0 until the image has
    // loaded, and also when it can't be, so this proves the file exists.
    await expect.poll(() => stamp(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await app.screenshot('approve-detail-pending')

    await panel.getByRole('radio', { name: '同意' }).click()
    // The name tag shows up after the choice is made; waiting for it keeps the confirm from being
    // pressed on a half-filled panel.
    await panel.locator('.van-tag', { hasText: '黄丽' }).waitFor()
    await panel.locator('textarea').first().fill('同意采购')
    await panel.getByRole('button', { name: '确定' }).click()
    const remind = dialog(page, '提醒')
    await remind.waitFor()
    // past the popup's fade-in
    await page.waitForTimeout(400)
    await app.screenshot('approve-detail-remind')
    await remind.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '审批成功' }).waitFor()

    const [body] = sentTo(app, '/ApprovePhone/UpdateStatus')
    // The `id` sent, 85101, is not the task id 5101 from the address. Types count here too:
    // `approve_status` is a number while `is_tranfer` is text. Further fields in the body would
    // not fail the match.
    expect(body).toMatchObject({ id: '85101', approve_status: 1, remark: '同意采购', emp_ids: '33,41', is_tranfer: '0', file: '' })
    // reloaded: the new stamp, no panel, and the decision in the flow and the log
    await expect.poll(() => stamp(page).getAttribute('src')).toMatch(/\/static\/approve\/ty\.png$/)
    await expect.poll(() => panel.count()).toBe(0)
    await expect.poll(() => topPage(page).locator('.tvx-process__step', { hasText: '王敏' }).innerText()).toContain('同意')
    await topPage(page).locator('.self-title__end', { hasText: '日志' }).click()
    // The newest entry is expected in the last row, as the decision, a full-width colon and the
    // remark typed above.
    await expect.poll(() => dialog(page, '日志').locator('tbody tr').last().innerText()).toContain('同意：同意采购')
    await app.screenshot('approve-detail-agreed-log')
    expect(app.errors).toEqual([])
  })

  it('urges a pending approval seen from box 4 and goes back 1000 ms after the toast', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/dlvIndex/index' })
    const { page } = app
    await openDetail(app, 5105, 4)
    // This count-down may be running, so the pattern leaves room: anything from 100:00:00 to
    // 100:01:99 passes, and only the hour is fixed.
    await expect.poll(() => topPage(page).locator('[data-countdown]').innerText()).toMatch(/^100:0[01]:\d\d$/)
    await expect.poll(() => topPage(page).locator('.tvx-detail-head__value', { hasText: '--容缺审批' }).count()).toBe(1)
    await app.screenshot('approve-detail-mine')
    await topPage(page).getByRole('button', { name: '催办' }).click()
    await page.locator('.van-dialog', { hasText: '确定当前审批催办下一级尽快审核吗？' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '催办成功' }).waitFor()
    // Taken once the toast has been noticed, which can be a little after it appeared. A toast seen
    // 150 ms late would make a 1000 ms wait measure as 850, hence the lower bound of 800 below.
    const toastAt = Date.now()
    // Compares the whole list, so a second request or an additional field would fail. The id is
    // sent as text.
    expect(sentTo(app, '/ApprovePhone/UrgingTask')).toEqual([{ task_id: '5105' }])
    await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('/pages/dlvIndex/index')
    expect(Date.now() - toastAt).toBeGreaterThanOrEqual(800)
    expect(app.errors).toEqual([])
  })

  // Each row holds a task id, the stamp's file name and the count-down text. `ty` is the picture
  // the first test sees after agreeing.
  it.each([
    [5102, 'ty', '01:01:01'],
    [5103, 'jj', '-00:01:30'],
    [5104, 'ycx', '-00:00:00'],
  ])('shows approval %j from box 4 with its stamp, count-down, tables and log', async (id, picture, countdown) => {
    const app = await openApp({ storage: signedIn, path: '/pages/dlvIndex/index' })
    const { page } = app
    await openDetail(app, id, 4)
    expect(await stamp(page).getAttribute('src')).toMatch(new RegExp(`/static/approve/${picture}\\.png$`))
    await expect.poll(() => stamp(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Read once and compared exactly, unlike the pattern for 5105: these count-downs must stand
    // still, and a negative one keeps its sign, even at `-00:00:00`.
    expect(await topPage(page).locator('[data-countdown]').innerText()).toBe(countdown)
    await topPage(page).locator('.tvx-approve-model-view').waitFor()
    await topPage(page).locator('.self-title__end', { hasText: '日志' }).click()
    await dialog(page, '日志').waitFor()
    await app.screenshot(`approve-detail-${id}`)
    expect(app.errors).toEqual([])
  })
})
