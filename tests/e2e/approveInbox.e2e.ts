import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { resetApprovalLists } from '~mock/approve/approvals'
import { resetPurchases } from '~mock/approve/purchases'
import { openApp, topPage, type App } from './support/app'

const [qingshi] = companies
const signedIn = {
  user: { token: 'standin-task-a-13800000001', info: qingshi.domains },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏', emp_code: 'E1001' },
}

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
/**
 * Finds a card by text it contains, not by position, so it still points at the right one after
 * another card has left the list.
 */
const card = (page: Page, title: string) => topPage(page).locator('[data-card]', { hasText: title })
const sentTo = (app: App, path: string) => app.standin.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)
const firstTab = (page: Page) => topPage(page).getByRole('tab').first().innerText()

describe('approval inbox', () => {
  it('opens box 0 from the inbox, agrees on a card that then leaves, and opens another card\'s detail', async () => {
    // The test takes a card out of the list itself, so the expected 23 and then 22 hold only from
    // a fresh start.
    resetApprovalLists()
    const app = await openApp({ storage: signedIn, path: '/pages/approve/index' })
    const { page } = app
    await expect.poll(() => topPage(page).locator('[data-box] .tvx-tile__text').allInnerTexts()).toEqual([
      '待我审批', '追问我的', '抄送我的', '我的追问', '我发起的', '变更抄送', '容缺审批', '我已审批', '人事&行政',
    ])
    // The badge and the first tab of the opened box must agree on the same number, 23.
    expect(await topPage(page).locator('[data-box]').first().locator('.tvx-tile__badge').innerText()).toBe('23')
    await expect.poll(() => topPage(page).getByRole('tab').allInnerTexts()).toEqual(['所有', '人事', '行政', '仓库'])
    await topPage(page).locator('[data-item]').first().waitFor()
    await app.screenshot('approve-inbox')

    await topPage(page).locator('[data-box]', { hasText: '待我审批' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/approve/list')
    expect(await topPage(page).locator('.tvx-navbar__title').innerText()).toBe('待我审批')
    // Ten cards against a count of 23: the list shows its first page, while the tab shows the
    // total.
    await expect.poll(() => topPage(page).locator('[data-card]').count()).toBe(10)
    await expect.poll(() => firstTab(page)).toBe('待我审批(23)')
    await app.screenshot('approve-box-0')

    // The button is looked up within the card, so the approval is agreed on from the list and the
    // path stays where it is.
    await card(page, '综合申请：设备更新').getByRole('button', { name: '同意' }).click()
    const modal = page.locator('.van-dialog', { hasText: '综合申请：设备更新' })
    await modal.waitFor()
    await modal.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '审批成功' }).waitFor()
    // The card may outlast the toast for a moment, so the poll gets up to 4 seconds. The tab's
    // count then has to drop by one.
    await expect.poll(() => card(page, '综合申请：设备更新').count(), { timeout: 4000 }).toBe(0)
    await expect.poll(() => firstTab(page)).toBe('待我审批(22)')

    // Here the card itself is clicked and not one of its buttons, which opens the detail.
    await card(page, '采购打印纸申请').click()
    await expect.poll(() => topPath(page)).toBe('/pages/approve/detail')
    await topPage(page).locator('.tvx-detail-head__stamp').waitFor()
    expect(app.errors).toEqual([])
    await app.screenshot('approve-box-0-detail')
  })

  it('"物品申购" submits two lines, stays filled and lists the requests', async () => {
    resetPurchases()
    const app = await openApp({ storage: signedIn, path: '/pages/subscribe/index' })
    const { page } = app
    const lines = topPage(page).locator('[data-line]')
    await lines.first().waitFor()
    await topPage(page).getByRole('button', { name: '添加一行' }).click()
    for (const [n, goods, number, money, purpose] of [[0, '签字笔-盒', '3', '45', '会议用'], [1, '文件柜', '1', '800', '档案']] as const) {
      const line = lines.nth(n)
      await line.locator('[data-goods]').click()
      // Restricted to the visible dialog, so a picker that another line has closed but left in the
      // page can't match as well.
      const picker = page.locator('[role="dialog"][aria-label="选择商品"]:visible')
      await picker.locator('[data-goods-row]', { hasText: goods }).click()
      await picker.getByRole('button', { name: '确定' }).click()
      // A placeholder matches as a substring, so `请输入` also finds the `请输入内容` fields. Positions 0
      // and 1 work because number and money come before those in the line.
      await line.getByPlaceholder('请输入').nth(0).fill(number)
      await line.getByPlaceholder('请输入').nth(1).fill(money)
      await line.getByPlaceholder('请输入内容').first().fill(purpose)
    }
    await topPage(page).getByRole('button', { name: '提交送审' }).click()
    await page.locator('.van-dialog', { hasText: '确定提交送审吗？' }).getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    const [sent] = sentTo(app, '/EamPhone/AddApply')
    // The lines travel as JSON text in `list`, in the order they were filled. Goods go by id, 502
    // and 505, and the amounts remain text as typed.
    expect(JSON.parse(sent.list as string)).toMatchObject([{ goods_id: '502', number: '3', money: '45' }, { goods_id: '505', number: '1', money: '800' }])
    // The second line still shows its goods after the success, so the form was not emptied.
    expect(await lines.nth(1).locator('[data-goods]').innerText()).toBe('文件柜')

    await topPage(page).getByRole('tab', { name: '物品申购列表' }).click()
    await expect.poll(() => topPage(page).locator('[data-request]').count()).toBe(10)
    expect(await topPage(page).locator('[data-request]').first().innerText()).toContain('文件柜')
    await app.screenshot('subscribe-list')
  })

  it('the accessory request refuses "出库" without a store kind and posts data as JSON text', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/approve/otherPage/accessory' })
    const { page } = app
    // Waits for the approver chain to be shown before anything is entered; the same two people are
    // later sent as `approvers`, 12,3.
    await expect.poll(() => topPage(page).locator('[data-chain]').innerText()).toContain('刘洋 → 张伟')
    await topPage(page).getByPlaceholder('请输入内容').first().fill('维修领用')
    await topPage(page).locator('[data-accessory]').first().click()
    const picker = page.locator('[role="dialog"][aria-label="选择配件"]:visible')
    await picker.locator('[data-accessory-row]', { hasText: '压缩机' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await topPage(page).getByLabel('数量').first().fill('2')
    await topPage(page).getByRole('radio', { name: '出库' }).click()
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await page.locator('.van-dialog', { hasText: '确定提交审批吗？' }).getByRole('button', { name: '确定' }).click()
    // The missing store kind is reported only after the user has confirmed, so the refusal comes
    // with the question still open.
    await page.locator('.van-toast', { hasText: '请选择出库类型' }).waitFor()
    // Read after the refusal's toast, so an empty list means that the check stopped the request.
    expect(sentTo(app, '/accessory-goods/approve')).toEqual([])
    // the modal stays up over the page: it is put away to choose the kind
    const asked = page.locator('.van-dialog', { hasText: '确定提交审批吗？' })
    expect(await asked.isVisible()).toBe(true)
    await asked.getByRole('button', { name: '取消' }).click()
    // A dialog still fading out could take the next click, which is meant for the field on the
    // page below.
    await asked.waitFor({ state: 'hidden' })
    await topPage(page).locator('[data-store] .van-field').click()
    await page.locator('.tvx-selects__option:visible', { hasText: '维修库' }).click()
    await page.locator('.tvx-selects__confirm:visible').click()
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await page.locator('.van-dialog', { hasText: '确定提交审批吗？' }).getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    // Exactly one request over both attempts: the refused one left none behind.
    expect(sentTo(app, '/accessory-goods/approve')).toHaveLength(1)
    const [body] = sentTo(app, '/accessory-goods/approve')
    // `data` is compared as raw text, so key order and types count: `id` is a number, while `num`
    // is the typed text "2". Choosing `出库` gives `type` 2, and the store kind picked afterwards
    // gives `warehouse_type` 2.
    expect(body).toMatchObject({ title: '维修领用', type: '2', warehouse_type: '2', data: '[{"id":301,"num":"2"}]', approvers: '12,3', ccList: '7' })
    await app.screenshot('accessory-sent')
  })
})
