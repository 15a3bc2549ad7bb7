// The cash expense claim: a new claim from the workbench through 容缺 and the over-budget
// dialog to "提交成功" and back; a stored summary saved as a draft; a claim against loans.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { openApp, topPage, type App } from './support/app'

// dlv001, and a company sign-in so that a launch does not stop at the entry page
const signedIn = {
  user: { token: 'standin-task-a-13800000001', info: companies[0].domains },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏' },
}

/**
 * Reads the route from the data-path attribute of the page on top. Tests poll it after a tap,
 * because a single read could still return the page being left.
 */
const topPath = (page: Page) => topPage(page).getAttribute('data-path')
/**
 * Picks the recorded requests by the end of their URL, so one with a query string after the path
 * would not match. Results keep the order of the record, which is what lets a caller destructure
 * first and second sendings. A request without a body reads as {}; a body that is not JSON throws.
 */
const sentTo = (app: App, path: string) =>
  app.standin.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)
const dialog = (page: Page, title: string) => page.locator(`[role="dialog"][aria-label="${title}"]`)
/**
 * Matches on the label element rather than on the whole row, so a value that happens to contain
 * the same words cannot select the wrong row. hasText is a substring match: a label contained in
 * another would find both rows.
 */
const row = (page: Page, label: string) => topPage(page).locator('.claim__row').filter({ has: page.locator('.claim__label', { hasText: label }) })
const linesOf = (page: Page) => topPage(page).locator('.tvx-claim-lines__row')
// a tiny PNG: the picture conversion takes any picture
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/** Popups and toasts have ended their fades: what a screenshot shows is what stays. */
async function still(page: Page) {
  // Vue puts these classes on an element only while its transition runs. A popup that has not
  // begun to open passes too, so this complements waiting for the popup or toast itself and does
  // not replace it.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}

/**
 * Ticks one option in the popup of a select field and confirms it. The popup locator is resolved
 * afresh at each use, so the closing wait succeeds only when no popup is visible any more; with
 * another one left open underneath it would time out.
 */
async function choose(page: Page, field: Locator, option: string) {
  await field.locator('.van-field').click()
  const popup = page.locator('.van-popup:visible').last()
  await popup.locator('.tvx-selects__option', { hasText: option }).click()
  await popup.locator('.tvx-selects__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

describe('cash expense claim', () => {
  it('a new cash claim goes through 容缺 and the over-budget dialog to "提交成功" and back', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/work/work' })
    const { page } = app
    await expect.poll(() => topPath(page)).toBe('/pages/work/work')
    await topPage(page).locator('[data-tile]', { hasText: '费用报销' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/reimburse/index')
    await topPage(page).locator('.van-cell', { hasText: '现金费用报销单' }).first().click()
    await expect.poll(() => topPath(page)).toBe('/pages/reimburse/me')
    expect(await topPage(page).locator('.tvx-navbar__title').innerText()).toBe('现金费用报销单')
    // The payee is not typed by the test: the expected name is that of the approveUser stored in
    // signedIn.
    await expect.poll(() => topPage(page).locator('.van-field', { hasText: '收款人' }).locator('input').inputValue()).toBe('王敏')

    // Both picks are checked again in the submission, where CostItemMainCode is '01' and
    // DingDingCode is 'DD-2024-0601'.
    await choose(page, row(page, '报销项目类型'), '项目报销')
    await choose(page, row(page, '钉钉审批单号'), '门店装修采购审批')
    await expect.poll(() => topPage(page).locator('.claim__stock tbody tr').count()).toBe(2)

    // an electronic invoice from the pool: 住宿费 1280, over the budget
    await topPage(page).getByRole('button', { name: '选择发票' }).click()
    const pool = page.locator('.van-popup:visible').last()
    await pool.locator('.tvx-select-invoice__row', { hasText: '24110000000000502' }).click()
    await still(page)
    await app.screenshot('claim-invoice-pool')
    await pool.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPage(page).locator('.tvx-claim-invoices__num').allInnerTexts()).toEqual(['24110000000000502'])

    // a paper invoice, photographed and recognised
    const chooser = page.waitForEvent('filechooser')
    // The wait for the file chooser is started before this tap, since the event fires during the
    // click and a later listener could miss it.
    await topPage(page).getByRole('button', { name: '添加普票' }).click()
    await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => topPage(page).locator('.tvx-claim-invoices__paper').count()).toBe(1)
    await expect.poll(() => linesOf(page).count()).toBe(2)
    // One photograph must cause exactly one upload; a repeated sending would show as a second
    // recorded request.
    expect(sentTo(app, '/CostItemPhone/UploadInvoice')).toHaveLength(1)

    await topPage(page).locator('.claim__block', { hasText: '摘要' }).locator('textarea').fill('上海出差住宿与办公用品')
    // The pool invoice brings 1280 and the recognised paper one 120, which makes 1400. The 120
    // appears again as total_tax_money in BillPic.
    await expect.poll(() => topPage(page).locator('.claim__total').innerText()).toBe('金额合计:￥1400')
    // A loading toast standing motionless carries no transition class, so still would not wait for
    // it; it has to be waited out first.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await still(page)
    await app.screenshot('claim-filled')

    await topPage(page).getByRole('button', { name: '正式提交' }).click()
    const rq = dialog(page, '容缺审批')
    await rq.locator('.tvx-rq__row', { hasText: '张伟' }).locator('.van-checkbox').click()
    await rq.getByRole('button', { name: '确定' }).click()

    // Confirming the 容缺 dialog sends the claim a first time without reasons. This dialog then
    // collects them, and confirming it sends the claim again with budget filled.
    const budget = dialog(page, '超出预算')
    await budget.waitFor()
    expect(await budget.locator('tbody td').first().innerText()).toBe('住宿费')
    // Confirmed once with the reason empty, which must be refused without a request: any sending
    // here would take the place of "again" below and fail its check on the reason.
    await budget.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '请将原因填写完整' }).waitFor()
    await budget.locator('input[placeholder="请输入"]').fill('展会期间房价上涨')
    await still(page)
    await app.screenshot('claim-over-budget')
    await budget.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()

    const [first, again] = sentTo(app, '/CostItemPhone/SubmitApplyV2')
    expect(first).toMatchObject({ SubmitType: 1, FlowType: '7', is_self: '1', is_rq: 1, CostItemMainCode: '01', DingDingCode: 'DD-2024-0601' })
    // invoice, BillPic and budget travel as JSON text inside the JSON body, hence the second
    // parse. Comparing with a one-element array fixes the number of entries at one, while
    // objectContaining leaves further fields free.
    expect(JSON.parse(String(first.invoice))).toEqual([expect.objectContaining({ invoice_num: '24110000000000502', PayCount: 1280 })])
    expect(JSON.parse(String(first.BillPic))).toEqual([expect.objectContaining({ invoice_time: '2024-05-06', total_tax_money: 120 })])
    expect(first).not.toHaveProperty('budget')
    // ApproveUser is compared with the first sending instead of a fixed value: the choice made in
    // the 容缺 dialog must survive the over-budget round.
    expect(again).toMatchObject({ ApproveUser: first.ApproveUser, is_rq: 1 })
    expect(JSON.parse(String(again.budget))).toEqual([expect.objectContaining({ item: '住宿费', reason: '展会期间房价上涨' })])

    // back to the index once the toast has been read
    await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('/pages/reimburse/index')
    expect(app.errors).toEqual([])
  })

  it('claim 6 opens as a locked summary and saves as a draft; claim 8 shows its loans', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/reimburse/me?FlowType=7&is_self=1&id=6&isShowBtn=1' })
    const { page } = app
    // The two lines show that the stored claim has arrived. Without this wait the zero counts
    // below would also pass on a page not yet filled.
    await expect.poll(() => linesOf(page).count()).toBe(2)
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // A button name matches as a substring by default, so without exact this would count "添加普票" as
    // well.
    expect(await topPage(page).getByRole('button', { name: '添加', exact: true }).count()).toBe(0)
    expect(await topPage(page).getByRole('button', { name: '删除' }).count()).toBe(0)
    expect(await topPage(page).getByRole('button', { name: '添加普票' }).count()).toBe(0)
    expect(await row(page, '报销项目类型').locator('input').inputValue()).toBe('项目报销')
    await still(page)
    await app.screenshot('claim-summary')
    await topPage(page).getByRole('button', { name: '保存草稿' }).click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    const [draft] = sentTo(app, '/CostItemPhone/SubmitApplyV2')
    // The toast reads the same for a draft and a formal submission; only the body tells them
    // apart, with SubmitType 0 here against 1 in the test above.
    expect(draft).toMatchObject({ id: 6, SubmitType: 0, is_summary: 1 })

    // The page variable stays in use afterwards, so restart has to load the new path in the same
    // Page object.
    await app.restart('/pages/reimburse/me?FlowType=8&is_self=1&id=8&isShowBtn=1')
    await expect.poll(() => topPage(page).locator('.tvx-navbar__title').innerText()).toBe('原借款费用报销单')
    await expect.poll(() => topPage(page).locator('.van-field', { hasText: '本次冲账金额' }).locator('input').inputValue()).toBe('800')
    await topPage(page).getByRole('button', { name: '选择', exact: true }).click()
    const loans = topPage(page).locator('[role="group"][aria-label="原借款单"]')
    // The test ticks nothing itself, so the one checked box comes from the stored claim.
    await expect.poll(() => loans.locator('[role="checkbox"][aria-checked="true"]').count()).toBe(1)
    expect(await loans.locator('.tvx-select-money__row').first().innerText()).toContain('JK20240301')
    await still(page)
    await app.screenshot('claim-loans')
    expect(app.errors).toEqual([])
  })
})
