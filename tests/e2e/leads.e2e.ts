// Sales leads as dlv001, from the trip list's "线索管理" tab: filter, create, open a card,
// follow up, close and transform. And the after-sale shipping fee of record 77: a reply with a
// picture and a video, then the fee confirmed.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { resetLeadStandin } from '~mock/visit/leads'
import { resetVisitStandin } from '~mock/visit/handlers'
import { resetAfterSale } from '~mock/after-sale/handlers'
import { QR_PICTURE } from '~mock/visit/seeds'
import { settings } from '@/config/settings'
import { openApp, topPage, type App } from './support/app'

const signedIn = {
  user: { token: 'standin-task-a-13800000001', info: {} },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏' },
}
const VISIT = `${settings.visitBaseURL}/visit`
const RETURN_GOODS = `${settings.usersBaseURL}/ReturnGoods`
const PNG = Buffer.from(QR_PICTURE.split(',')[1], 'base64')

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
const cards = (page: Page) => topPage(page).locator('[data-card]')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const dialog = (page: Page, label: string) => page.locator(`.van-popup[aria-label="${label}"]`)
const openPanel = (page: Page) => page.locator('.tvx-popsel__panel:visible')
const body = (request: { body: string | null }) => JSON.parse(request.body ?? '{}') as Record<string, unknown>
const sent = (app: App, url: string) => app.standin.requests.filter((r) => r.url.split('?')[0] === url)

/** The indicator gone and the popups risen, for a screenshot. */
async function still(page: Page) {
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await page.waitForTimeout(400)
}

/** Opens the select labelled so, searches when asked, picks the option and confirms. */
async function choose(page: Page, root: Locator, label: string, option: string, search?: string) {
  await root.locator('.tvx-popsel', { has: page.locator('.van-field__label', { hasText: label }) }).locator('.tvx-popsel__line').click()
  const panel = openPanel(page)
  await panel.waitFor()
  if (search !== undefined) {
    await panel.locator('.tvx-popsel__search input').fill(search)
    await panel.locator('.tvx-popsel__search-action').click()
  }
  await panel.locator('.tvx-popsel__option', { hasText: option }).click()
  await panel.locator('.tvx-popsel__confirm').click()
  await panel.waitFor({ state: 'hidden' })
}

beforeEach(() => {
  resetVisitStandin()
  resetLeadStandin()
  resetAfterSale()
})

describe('sales leads', () => {
  it('leads → filter → create → card → follow-up → close → transform back to the list', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/work/work' })
    const { page, standin } = app
    await expect.poll(() => topPath(page)).toBe('/pages/work/work')
    await topPage(page).locator('.tvx-tile', { hasText: '客户拜访系统' }).click()
    await expect.poll(() => topPath(page)).toBe('/visit/evection/index')
    await topPage(page).locator('.visit-tabs [role="tab"]', { hasText: '线索管理' }).click()
    await expect.poll(() => topPath(page)).toBe('/visit/thread/index')
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await topPage(page).locator('.visit-tabs [aria-selected="true"]').innerText()).toBe('线索管理')
    await app.screenshot('leads-list')

    // a filter chosen and closed beside the popup applies at the next load
    await topPage(page).locator('[aria-label="筛选"]').click()
    const filter = dialog(page, '筛选')
    await choose(page, filter, '线索来源', '老客户介绍')
    await still(page)
    await app.screenshot('leads-filter')
    await page.mouse.click(195, 80)
    await filter.waitFor({ state: 'hidden' })
    standin.clear()
    await topPage(page).locator('[aria-label="搜索"]').click()
    await expect.poll(() => sent(app, `${VISIT}/clues/list`).length).toBe(1)
    expect(new URL(sent(app, `${VISIT}/clues/list`)[0].url).searchParams.get('region_id')).toBe('3')
    await expect.poll(() => cards(page).count()).toBe(6)
    expect(await cards(page).allInnerTexts()).toSatisfy((texts: string[]) => texts.every((text) => text.includes('老客户介绍')))

    // create: the customer found on the server; the new lead shows after the reload
    await topPage(page).getByRole('button', { name: '创建线索' }).click()
    const form = dialog(page, '线索创建')
    await form.waitFor()
    await choose(page, form, '线索来源', '老客户介绍')
    await choose(page, form, '线索客户', '青岛海川机电有限公司', '海川')
    await choose(page, form, '线索等级', 'B级')
    await form.locator('textarea').fill('客户计划三月采购劳保手套')
    await still(page)
    await app.screenshot('leads-create')
    standin.clear()
    await form.getByRole('button', { name: '保存创建' }).click()
    await form.waitFor({ state: 'hidden' })
    expect(body(sent(app, `${VISIT}/clues/save`)[0])).toEqual({
      type: 1, region_id: 3, company_name: '青岛海川机电有限公司', credit_code: '91370200MA3C000101', explain: '客户计划三月采购劳保手套', level_id: 12,
    })
    await expect.poll(() => cards(page).count()).toBe(7)
    const created = cards(page).first()
    expect(await created.innerText()).toContain('青岛海川机电有限公司')

    // card → detail → follow-up
    await created.click()
    await expect.poll(() => topPath(page)).toBe('/visit/thread/detail')
    const detail = topPage(page)
    await detail.locator('.thread-detail__line', { hasText: '客户名称:青岛海川机电有限公司' }).waitFor()
    expect(await detail.locator('[data-action]').allInnerTexts()).toEqual(['跟进', '转商机', '分配', '关闭'])
    await app.screenshot('leads-detail')
    await detail.locator('[data-action]', { hasText: '跟进' }).click()
    const follow = dialog(page, '跟进')
    await choose(page, follow, '线索级别', 'A级')
    await follow.locator('textarea').fill('已寄样品，下周回访')
    await still(page)
    await app.screenshot('leads-follow')
    standin.clear()
    await follow.locator('.sheet-popup__footer').getByRole('button', { name: '跟进' }).click()
    await follow.waitFor({ state: 'hidden' })
    await detail.locator('.thread-detail__line', { hasText: '线索说明:已寄样品，下周回访' }).waitFor()
    expect(body(sent(app, `${VISIT}/clues/trends`)[0])).toEqual({ type: 'follow', id: '601', level_id: 11, explain: '已寄样品，下周回访' })
    expect(sent(app, `${VISIT}/clues/detail`)).toHaveLength(1)
    expect((await detail.locator('.thread-detail__line', { hasText: '线索级别:' }).textContent())?.replace(/\s+/g, '')).toBe('线索级别:A级')

    // the log of this lead
    await detail.getByRole('button', { name: '日志' }).click()
    await expect.poll(() => page.locator('[data-log-row]:visible').count()).toBe(10)
    await page.locator('.van-popup[aria-label="日志"] [aria-label="关闭"]').click()

    // transform: the page is left at once, and the list no longer holds the lead
    await detail.locator('[data-action]', { hasText: '转商机' }).click()
    const transform = dialog(page, '转商机')
    await choose(page, transform, '转化商机给', '陈静', '陈')
    standin.clear()
    await transform.locator('.sheet-popup__footer').getByRole('button', { name: '转商机' }).click()
    await expect.poll(() => topPath(page)).toBe('/visit/thread/index')
    expect(body(sent(app, `${VISIT}/clues/trends`)[0])).toEqual({ type: 'transform', id: '601', maintain_emp_id: 15 })
    await expect.poll(() => cards(page).count()).toBe(6)
    expect(await cards(page).first().innerText()).not.toContain('青岛海川机电有限公司')

    // "关闭", a kind the app does not know: its kind and the lead only
    await cards(page).first().click()
    await expect.poll(() => topPath(page)).toBe('/visit/thread/detail')
    await topPage(page).locator('[data-action]', { hasText: '关闭' }).click()
    const close = dialog(page, '关闭')
    expect(await close.locator('.tvx-popsel, textarea').count()).toBe(0)
    standin.clear()
    await close.locator('.sheet-popup__footer').getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => topPage(page).locator('[data-action]').count()).toBe(0)
    expect(body(sent(app, `${VISIT}/clues/trends`)[0])).toEqual({ type: 'close', id: '523' })
    expect(app.errors).toEqual([])
  })

  it('a new lead double-tapped, answered before the second tap, is saved once', async () => {
    const app = await openApp({ storage: signedIn, path: '/visit/thread/index' })
    const { page, standin } = app
    await expect.poll(() => cards(page).count()).toBe(10)
    await topPage(page).getByRole('button', { name: '创建线索' }).click()
    const form = dialog(page, '线索创建')
    await form.waitFor()
    await choose(page, form, '线索来源', '老客户介绍')
    await choose(page, form, '线索客户', '青岛海川机电有限公司', '海川')
    await choose(page, form, '线索等级', 'B级')
    await form.locator('textarea').fill('客户计划三月采购劳保手套')
    await still(page)
    standin.clear()

    // one finger, twice on the same spot: the second tap meets the popup still fading out
    const box = await form.getByRole('button', { name: '保存创建' }).boundingBox()
    if (!box) throw new Error('no "保存创建" on screen')
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    const answered = page.waitForResponse((response) => response.url().startsWith(`${VISIT}/clues/save`))
    await page.mouse.click(x, y)
    await Promise.all([answered, page.waitForTimeout(30)])
    expect(await form.isVisible()).toBe(true)
    await page.mouse.click(x, y)

    await form.waitFor({ state: 'hidden' })
    await expect.poll(() => cards(page).first().innerText()).toContain('青岛海川机电有限公司')
    await page.waitForTimeout(400)
    expect(sent(app, `${VISIT}/clues/save`)).toHaveLength(1)
    expect(app.errors).toEqual([])
  })
})

describe('the after-sale shipping fee', () => {
  /** The after-sale list, then the record on top of it, as its opener would. */
  async function openRecord(app: App, id: string) {
    const { page } = app
    await expect.poll(() => topPath(page)).toBe('/after-sale/list/index')
    await page.evaluate((to) => (location.hash = to), `#/after-sale/detail/confirmDetail?id=${id}`)
    await expect.poll(() => topPath(page)).toBe('/after-sale/detail/confirmDetail')
    await topPage(page).locator('.fee-detail__line', { hasText: '退货单号：TH20260300' }).waitFor()
  }

  it('record 77 → reply with a picture and a video; then "线下支付" wants a screenshot and "货款抵扣" confirms', async () => {
    const app = await openApp({ storage: signedIn, path: '/after-sale/list/index' })
    const { page, standin } = app
    await openRecord(app, '77')
    const record = topPage(page)
    await expect.poll(() => record.locator('[data-limit]').innerText()).toMatch(/^剩余时间：\d+小时\d+分\d+秒$/)
    expect(await record.locator('.fee-detail__line').first().innerText()).toBe('退货单号：TH2026030077')
    await expect.poll(() => record.locator('.fee-detail__card img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await app.screenshot('fee-detail')

    // the log, with its video
    await record.getByRole('button', { name: '操作日志' }).click()
    const log = dialog(page, '操作日志')
    await expect.poll(() => log.locator('[data-log-row]').count()).toBe(8)
    expect(await log.locator('.fee-log__content').first().innerText()).toBe('<b>已联系客户</b>')
    await log.getByRole('button', { name: '播放视频' }).click()
    await expect.poll(() => dialog(page, '视频').locator('video').evaluate((el) => (el as HTMLVideoElement).readyState)).toBeGreaterThan(0)
    await page.mouse.click(195, 60)
    await dialog(page, '视频').waitFor({ state: 'hidden' })
    await log.getByRole('button', { name: '关闭' }).click()

    // reply: a picture and a video, uploaded; the text is asked for first
    await record.getByRole('button', { name: '回复' }).click()
    const reply = dialog(page, '回复')
    const pictureChooser = page.waitForEvent('filechooser')
    await reply.locator('[aria-label="添加图片"]').click()
    await (await pictureChooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => reply.locator('[data-picture]').count()).toBe(1)
    const videoChooser = page.waitForEvent('filechooser')
    await reply.locator('[aria-label="添加视频"]').click()
    await (await videoChooser).setFiles({ name: 'box.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') })
    await reply.locator('video').waitFor()
    await reply.getByRole('button', { name: '确定' }).click()
    await toast(page, '请输入回复内容').waitFor()
    await reply.locator('textarea').fill('外箱破损，已补拍照片和视频')
    await still(page)
    await app.screenshot('fee-reply')
    standin.clear()
    await reply.getByRole('button', { name: '确定' }).click()
    await toast(page, '回复成功').waitFor()
    const answer = body(sent(app, `${RETURN_GOODS}/DealUserAddReply`)[0])
    expect(answer).toMatchObject({ id: '77', remark: '外箱破损，已补拍照片和视频', userID: 1001 })
    expect(String(answer.complate_video_url)).toMatch(/^http:\/\/upload\.standin\.tarvex\.test\/files\/.+\.mp4$/)
    expect(String(answer.complate_pic_url)).toMatch(/^http:\/\/upload\.standin\.tarvex\.test\/files\/[^,]+$/)
    await expect.poll(() => topPath(page)).toBe('/after-sale/list/index')

    // the fee: an offline payment needs a screenshot; a deduction from the payment goes through
    await openRecord(app, '77')
    await topPage(page).getByRole('button', { name: '确认运费' }).click()
    const confirm = dialog(page, '确认运费')
    await confirm.locator('.van-radio', { hasText: '线下支付' }).click()
    standin.clear()
    await confirm.getByRole('button', { name: '确定' }).click()
    await toast(page, '请上传付费截图').waitFor()
    await page.waitForTimeout(400)
    expect(sent(app, `${RETURN_GOODS}/CangKuReturnShippingFeeConfirm`)).toHaveLength(0)
    await confirm.locator('.van-radio', { hasText: '货款抵扣' }).click()
    await still(page)
    await app.screenshot('fee-confirm')
    // the moments the toast shows and the page goes back, read in the page itself
    await page.evaluate(() => {
      const times: { toast?: number; back?: number } = {}
      Object.assign(window, { __feeTimes: times })
      new MutationObserver(() => {
        const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].some((el) => el.textContent?.includes('确认成功') && el.style.display !== 'none')
        if (shown) times.toast ??= performance.now()
      }).observe(document.body, { subtree: true, childList: true, attributes: true })
      addEventListener('popstate', () => (times.back ??= performance.now()))
    })
    await confirm.getByRole('button', { name: '确定' }).click()
    await toast(page, '确认成功').waitFor()
    expect(body(sent(app, `${RETURN_GOODS}/CangKuReturnShippingFeeConfirm`)[0])).toEqual({
      remark: '', id: 77, deduct_fee_type: '1', pay_money_img: '', status: 1, userID: 1001,
    })
    await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('/after-sale/list/index')
    const times = await page.evaluate(() => (window as unknown as { __feeTimes: { toast: number; back: number } }).__feeTimes)
    expect(times.back - times.toast).toBeGreaterThanOrEqual(1450)
    expect(times.back - times.toast).toBeLessThan(2500)
    expect(app.errors).toEqual([])
  })
})
