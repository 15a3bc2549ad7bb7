/*
 * Fills in and submits the approval form in a browser, then checks the posted body and where the
 * user ends up. The first test goes through the kinds of control one after another and compares
 * the values sent with what was entered. The second leaves while the answer is still held back, to
 * show that the form's delayed step back doesn't move a page the user has already reached. The
 * last opens an item that is refused. Navigation is done through the address hash, and each page
 * is awaited before the next step so that the page stack is known.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import type { Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { settings } from '@/config/settings'
import { openApp, topPage, type App } from './support/app'

const [qingshi] = companies
// a launch opens its address only with the company sign-in stored; the Delvora user beside it
const signedIn = {
  user: { token: 'standin-task-a-13800000001', info: qingshi.domains },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏', emp_code: 'E1001' },
}

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
/**
 * Finds a whole control by the title inside it, so its inputs can be reached from there. The title
 * matches as a substring: one that is contained in another control's title would select both.
 */
const control = (page: Page, title: string) =>
  topPage(page).locator('.tvx-approve-control').filter({ has: page.locator('.tvx-approve-control__title', { hasText: title }) })
const sentTo = (app: App, path: string) => app.standin.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)

describe('approval form', () => {
  it('fills "综合申请", adds an approver, submits and goes back after the toast', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/dlvIndex/index' })
    const { page } = app
    await expect.poll(() => topPath(page)).toBe('/pages/dlvIndex/index')
    // opened over the home, as the item catalogue opens it
    await page.evaluate(() => {
      // The name is Chinese text inside a query, so it is encoded here; the title bar is expected
      // to show it decoded.
      location.hash = `#/pages/approve/model?id=35&name=${encodeURIComponent('综合申请')}`
    })
    await expect.poll(() => topPath(page)).toBe('/pages/approve/model')
    expect(await topPage(page).locator('.tvx-navbar__title').innerText()).toBe('综合申请')
    // Polled because the controls may arrive after the page itself is on top.
    await expect.poll(() => topPage(page).locator('.tvx-approve-control').count()).toBe(18)
    await topPage(page).getByRole('button', { name: '提交' }).waitFor()
    // Waiting for `hidden` also succeeds when no loading toast is there, so this holds whether it
    // has already gone or not.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await app.screenshot('approve-form')

    // the pickers are in place a moment after the form shows
    await page.waitForTimeout(600)
    await control(page, '申请事由').locator('input').fill('采购打印纸')
    await control(page, '紧急程度').getByRole('radio', { name: '加急' }).click()
    await control(page, '申请日期').locator('.tvx-approve-date__field').click()
    // Confirms whatever date the picker opens on. That is why the body is later checked for the
    // date's format and not for a fixed day.
    await page.locator('.van-picker__confirm').click()
    // the date-time picker: day and time columns side by side, each with its unit
    await control(page, '预约时间').locator('.tvx-approve-date__field').click()
    await page.locator('.tvx-datetime__columns').waitFor()
    await app.screenshot('approve-form-datetime')
    await page.locator('.tvx-datetime__confirm').click()
    await expect.poll(() => control(page, '预约时间').locator('input').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await control(page, '所属部门').locator('.tvx-select-dep__field').click()
    await page.locator('.tvx-select-dep__row', { hasText: '财务部' }).click()
    await page.locator('.tvx-select-dep__confirm').click()

    // one table row: its editor replaces the row on "保存"
    await control(page, '费用明细').locator('.tvx-approve-table__row').click()
    // Looked up on the page rather than inside the control, by its label, since the editor is a
    // dialog of its own.
    const editor = page.locator('[role="dialog"][aria-label="填写信息"]')
    await editor.locator('input[placeholder="请输入内容"]').first().fill('打车')
    await app.screenshot('approve-form-row-editor')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => control(page, '费用明细').locator('.tvx-approve-table__row td').first().innerText()).toBe('打车')

    await topPage(page).getByRole('button', { name: '添加审批人' }).click()
    await page.locator('.tvx-person-picker__text', { hasText: '刘洋-' }).click()
    await page.locator('.tvx-person-picker__confirm').click()
    // The added person goes in front of the two already listed. The order matters: it is the order
    // of the ids in `approvers`, 12,3,7, below.
    await expect.poll(() => topPage(page).locator('[aria-label="审批人"] .tvx-entry-list__entry').allInnerTexts()).toEqual(['刘洋', '张伟', '李娜'])
    // The picker has to be gone before the scroll and the screenshot, or it would cover the filled
    // form.
    await page.locator('.tvx-person-picker__search').waitFor({ state: 'hidden' })
    await control(page, '费用明细').scrollIntoViewIfNeeded()
    await app.screenshot('approve-form-filled')

    await topPage(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确定提交审批吗？' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()

    const [body] = sentTo(app, '/ApprovePhone/SystemCreateApprove')
    expect([body.item_id, body.approvers, body.ccList]).toEqual(['35', '12,3,7', ''])
    // Checked for the key itself: a new approval must leave `approve_id` out, not send it empty.
    expect(body).not.toHaveProperty('approve_id')
    // `content` is JSON text inside the JSON body, so it is parsed a second time. The list of
    // controls becomes a title-to-value map; were two controls to share a title, the later one
    // would win.
    const values = Object.fromEntries((JSON.parse(String(body.content)) as { title: string; value: unknown }[]).map((c) => [c.title, c.value]))
    // The department is sent by its id, 13, not by the name that was picked. Controls left
    // untouched are still sent, with an empty string as their value.
    expect(values).toMatchObject({ 申请事由: '采购打印纸', 紧急程度: '加急', 所属部门: '13', 附件图片: '', 涉及事项: '' })
    expect(String(values['申请日期'])).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // A table's value is JSON text once more, the third layer after the body and `content`: a list
    // of rows, each a list of cells.
    const table = JSON.parse(String(values['费用明细'])) as { name: string; value: string }[][]
    expect(table).toHaveLength(1)
    // `toEqual` allows no further keys, so a cell consists of exactly its name, its id and the
    // value saved in the row editor.
    expect(table[0][0]).toEqual({ name: '摘要', id: 201, value: '打车' })

    // back to the page it came from once the toast has been read
    await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('/pages/dlvIndex/index')
    expect(app.errors).toEqual([])
  })

  it('submitted and left at once, lands one page back and stays there when the answer and its wait have passed', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/dlvIndex/index' })
    const { page } = app
    await expect.poll(() => topPath(page)).toBe('/pages/dlvIndex/index')
    // two pages over the home: the inbox, and on it the form reopened from an earlier approval
    await page.evaluate(() => {
      location.hash = '#/pages/approve/index'
    })
    // The inbox must be on top before the second address is set, so that one step back from the
    // form has it to land on.
    await expect.poll(() => topPath(page)).toBe('/pages/approve/index')
    await page.evaluate(() => {
      location.hash = `#/pages/approve/model?id=35&name=${encodeURIComponent('综合申请')}&approve_id=77`
    })
    await expect.poll(() => topPath(page)).toBe('/pages/approve/model')
    await topPage(page).getByRole('button', { name: '提交' }).waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.waitForTimeout(600)

    // the server answers a moment after the user has gone back
    app.standin.use(
      http.post(`${settings.approveBaseURL}/api/ApprovePhone/SystemCreateApprove`, async () => {
        await delay(800)
        // With msw, a handler that returns nothing passes the request on to the next one that
        // matches. The usual answer is therefore still given, only 800 ms later.
        return undefined
      }),
    )
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确定提交审批吗？' }).locator('.van-dialog__confirm').click()
    // Pressed while the answer is still held back, so the form is left with its request out.
    await topPage(page).locator('.tvx-navbar__back').click()
    await expect.poll(() => topPath(page)).toBe('/pages/approve/index')

    // past the answer and the 1500 ms after it: the form's late step moves nothing
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    // Counted from the moment the toast is seen, this leaves about 500 ms beyond the form's own
    // 1500.
    await page.waitForTimeout(2000)
    expect(await topPath(page)).toBe('/pages/approve/index')
    // Home and inbox remain. One step back too many would leave a single page, and a form still in
    // place would make three.
    expect(await page.locator('.tvx-page').count()).toBe(2)
    expect(sentTo(app, '/ApprovePhone/SystemCreateApprove')).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('shows the refusal of an item without a form and nothing to submit', async () => {
    const app = await openApp({ storage: signedIn, path: `/pages/approve/model?id=37&name=${encodeURIComponent('财务专项')}` })
    const { page } = app
    await expect.poll(() => topPath(page)).toBe('/pages/approve/model')
    await topPage(page).locator('.van-empty', { hasText: '无权限' }).waitFor()
    // Asked only after the empty state is up: before that the button could be missing simply
    // because nothing had been drawn yet.
    expect(await topPage(page).getByRole('button', { name: '提交' }).count()).toBe(0)
  })
})
