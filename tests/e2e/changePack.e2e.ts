import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { resetWaitpack } from '~mock/users/handlers'
import { openApp, topPage, type App } from './support/app'

/**
 * Two folders above this file; the code writer's wasm file is looked up from here.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))

// a company sign-in lets a link open its own page; the Delvora user is dlv001
const signedIn = {
  user: { token: 't', info: {} },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏' },
}

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
const rows = (page: Page) => topPage(page).locator('[data-row]')
/**
 * Leaves out popups that are in the page but closed, so the same locator serves whichever row's
 * picker is open. Only one may be open at a time.
 */
const openPopup = (page: Page) => page.locator('.pack-goods-select__popup:visible')
// a tiny PNG: the picture conversion stand-in takes any picture
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Compares only the end of the URL, so the host is not checked, and a request with a query string
 * would be missed.
 */
const sentTo = (app: App, path: string) =>
  app.standin.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)

async function scrollToEnd(page: Page) {
  await topPage(page).locator('.tvx-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

/** Opens the picker of a form row, taps a row of it and confirms. */
async function pick(page: Page, field: ReturnType<Page['locator']>, name: string) {
  // The wait at the end matters because the next picker is found by the same locator. Once the
  // popup closes, the locator matches nothing, which Playwright counts as hidden.
  await field.locator('.pack-goods-select__field').click()
  await openPopup(page).locator('[data-goods-row]', { hasText: name }).click()
  await openPopup(page).getByRole('button', { name: '确定' }).click()
  await openPopup(page).waitFor({ state: 'hidden' })
}

/** Taps the picture list's add control and picks a picture from the phone. */
async function addPicture(page: Page, scope: ReturnType<Page['locator']>, name: string) {
  // The wait for the file chooser starts before the click and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('.van-uploader__upload').click()
  await (await chooser).setFiles([photo(name)])
  // Expects exactly one preview, so the scope must hold no picture beforehand. The longer limit
  // leaves time for the picture to be processed.
  await expect.poll(() => scope.locator('.van-uploader__preview').count(), { timeout: 8000 }).toBe(1)
}

/**
 * The label matches as a substring: "订货号：" is also part of "商品订货号：". Package fields are therefore
 * looked up inside their own box, not in the whole form.
 */
const formRow = (scope: ReturnType<Page['locator']>, label: string) => scope.locator('.pack-create__row', { hasText: label })

// Without this, the request created in one test would still be in the lists of the next.
beforeEach(() => resetWaitpack())

describe('warehouse packaging changes', () => {
  it('"发起" a request with two packages, find it on "发起列表", confirm its collection with a picture and come back to the reloaded list', async () => {
    const app = await openApp({ storage: signedIn, path: '/otherDing/changePack/post' })
    const { page } = app
    // The list loads ten rows at a time: 10, 20, then the last 5. Each count is awaited before
    // scrolling again, so every scroll starts from a list that has grown.
    await expect.poll(() => rows(page).count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => rows(page).count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => rows(page).count()).toBe(25)
    await topPage(page).locator('[aria-label="回到顶部"]').click()
    await expect.poll(() => topPage(page).locator('.tvx-page__body').evaluate((body) => body.scrollTop)).toBe(0)
    await app.screenshot('changepack-post')

    // Names match by substring unless exact is set, so another button containing 发起 could match as
    // well.
    await topPage(page).getByRole('button', { name: '发起', exact: true }).click()
    await expect.poll(() => topPath(page)).toBe('/otherDing/changePack/create')
    const form = topPage(page)
    await pick(page, formRow(form, '商品名称：'), '代尔塔 防护手套 201')
    // Choosing the goods fills in their order number; the packages' order numbers are typed by
    // hand below.
    expect(await formRow(form, '商品订货号：').locator('input').inputValue()).toBe('ST-201')
    // Locators are resolved when used, so nth(1) may be named here although the second box exists
    // only after the add button is tapped.
    const boxes = form.locator('[data-package]')
    await pick(page, boxes.nth(0), '手套吊卡')
    await formRow(boxes.nth(0), '订货号：').locator('input').fill('BZ-505-A')
    await formRow(boxes.nth(0), '数量：').locator('input').fill('20')
    await form.locator('[aria-label="添加包装"]').click()
    await pick(page, boxes.nth(1), 'OPP自封袋')
    await formRow(boxes.nth(1), '订货号：').locator('input').fill('BZ-507-A')
    await formRow(boxes.nth(1), '数量：').locator('input').fill('5')
    await form.locator('textarea[placeholder="请输入内容"]').fill('客户要求吊卡包装')
    await addPicture(page, form, 'pack.png')
    await app.screenshot('changepack-create')
    await form.getByRole('button', { name: '提交送审' }).click()
    await page.locator('.van-dialog', { hasText: '确定提交送审吗?' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    const [added] = sentTo(app, '/waitpack/AddWarehouseWiatPack')
    expect(added).toMatchObject({ goods_id: '103', goods_sn: 'ST-201', reason_remark: '客户要求吊卡包装', userID: 1001 })
    // The packages are posted as JSON text. Parsing it first makes the comparison independent of
    // key order and spacing. Ids and amounts are strings, in the order the boxes stand on the
    // form.
    expect(JSON.parse(String(added.detailJson))).toEqual([
      { goods_id: '505', goods_name: '手套吊卡', goods_sn: 'BZ-505-A', num: '20' },
      { goods_id: '507', goods_name: 'OPP自封袋', goods_sn: 'BZ-507-A', num: '5' },
    ])
    // the form stays, filled, after the success
    expect(await topPath(page)).toBe('/otherDing/changePack/create')
    expect(await form.locator('textarea').inputValue()).toBe('客户要求吊卡包装')

    // The form does not leave by itself, so the test goes back by hand.
    await topPage(page).locator('.tvx-navbar__back').click()
    await expect.poll(() => topPath(page)).toBe('/otherDing/changePack/post')
    await expect.poll(() => rows(page).first().innerText()).toContain('代尔塔 防护手套 201')
    expect(await rows(page).first().innerText()).toContain('待领取')
    // The list held 25 rows before the form was opened. Ten rows now mean it started over from its
    // first page, which is how the new request comes to stand on top.
    expect(await rows(page).count()).toBe(10)

    await rows(page).first().click()
    await expect.poll(() => topPath(page)).toBe('/otherDing/changePack/detail')
    const detail = topPage(page)
    await expect.poll(() => detail.locator('[data-package]').count()).toBe(2)
    expect(await detail.locator('.pack-detail__box-head').allInnerTexts()).toEqual(['所需包装1', '所需包装2'])
    // Compares the whole set of buttons and their order, so a further action on a request waiting
    // for collection would fail here.
    expect(await detail.locator('.pack-detail__actions button').allInnerTexts()).toEqual(['确认完成', '未收到货物'])
    expect(await detail.locator('.pack-detail__row', { hasText: '领取地址：' }).innerText()).toContain('北仓自提')
    await app.screenshot('changepack-detail')

    await detail.getByRole('button', { name: '确认完成' }).click()
    const dialog = page.locator('[role="dialog"][aria-label="确认完成"]')
    // Scoped to the dialog, so only its own uploader is tapped and only its preview counted.
    await addPicture(page, dialog, 'received.png')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => sentTo(app, '/waitpack/receive_goodsPack').length).toBe(1)
    const [handled] = sentTo(app, '/waitpack/receive_goodsPack')
    // is_receive is 1 for 确认完成, and the remark is empty as none was entered.
    expect(handled).toMatchObject({ is_receive: 1, remark: '', userID: 1001 })
    expect(String(handled.receive_img)).not.toBe('')
    await page.locator('.van-toast', { hasText: '操作成功' }).waitFor()

    // The return comes some time after the toast, hence the longer limit. The first row is then
    // the same request with its new state, which shows that the list was loaded again.
    await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('/otherDing/changePack/post')
    await expect.poll(() => rows(page).first().innerText()).toContain('已完成')
    expect(app.errors).toEqual([])
  })

  it('"处理列表" sends its filter 100 ms after "确定", and "重置" drops every filter key but keeps the search text', async () => {
    const app = await openApp({ storage: signedIn, path: '/otherDing/changePack/deal' })
    const { page, standin } = app
    await expect.poll(() => rows(page).count()).toBe(10)
    await topPage(page).getByPlaceholder('请输入包装名称').fill('口罩')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    const filter = page.locator('[role="dialog"][aria-label="筛选"]')
    await filter.locator('.pack-filter__row', { hasText: '发起人：' }).locator('input').fill('张伟')
    await filter.locator('.pack-filter__row', { hasText: '发起时间：' }).locator('button').click()
    // Accepts the date the picker opens with; it changes with the day of the run, so only its
    // format is checked.
    await page.locator('.pack-filter__dates .van-picker__confirm').click()
    await app.screenshot('changepack-filter')
    // Drops the loads made by opening the page and by the search, so the first recorded request is
    // the one the filter caused.
    standin.clear()
    await filter.getByRole('button', { name: '确定' }).click()
    const list = '/waitpack/GetHandleWarehouseWwiatPackList'
    await expect.poll(() => sentTo(app, list).length).toBe(1)
    // The whole body is compared. The search text entered outside the filter is sent along with
    // it, and the page goes back to 1.
    expect(sentTo(app, list)[0]).toEqual({ page: 1, limit: 10, add_name: '张伟', add_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), pack_goods_name: '口罩', userID: 1001 })
    await filter.waitFor({ state: 'hidden' })

    await topPage(page).getByRole('button', { name: '筛选' }).click()
    standin.clear()
    await filter.getByRole('button', { name: '重置' }).click()
    await expect.poll(() => sentTo(app, list).length).toBe(1)
    // toEqual would fail on a leftover add_name or add_time, even an empty one, so this proves
    // that the keys are gone and not just blank.
    expect(sentTo(app, list)[0]).toEqual({ page: 1, limit: 10, pack_goods_name: '口罩', userID: 1001 })
    expect(app.errors).toEqual([])
  })
})

async function codePicture(text: string): Promise<Buffer> {
  // Hands the wasm file to the writer from disk, so it need not be fetched. This has to happen
  // before the first code is written.
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(join(ROOT, 'node_modules/zxing-wasm/dist/writer/zxing_writer.wasm')).buffer } })
  const written = await writeBarcode(text, { format: 'QRCode', scale: 6 })
  // A failed write gives no image, so the test stops here with the library's own message.
  if (!written.image) throw new Error(written.error)
  return Buffer.from(await written.image.arrayBuffer())
}

describe('劳保大集盘点', () => {
  it('counts a scanned item by the id in its code and reads the records with their summary', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/check/index' })
    const { page } = app
    await topPage(page).getByRole('button', { name: '扫码盘点' }).click()
    const chooser = page.waitForEvent('filechooser')
    // Choosing from the album gives the scanner a picture file, so no camera is needed.
    await page.getByRole('button', { name: '从相册选择' }).click()
    // The code holds a whole address with a second parameter after the id. Only 884 may reach the
    // server, and goods_sn stays empty because the code carries none.
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await codePicture('https://x.example/detail?id=884&from=fair') })
    await expect.poll(() => sentTo(app, '/market-check/checked')).toEqual([{ goods_sn: '', goods_id: '884' }])
    await page.locator('.van-toast', { hasText: '盘点成功' }).waitFor()

    await topPage(page).getByRole('tab', { name: '盘点记录' }).click()
    // The parts add up to the total: 8 counted and 17 not counted make 25. Only the first ten
    // appear as rows below.
    await expect.poll(() => topPage(page).locator('[data-summary]').innerText()).toBe('2025-06-01 商品：25个（已盘点8，未盘点17）')
    expect(await rows(page).count()).toBe(10)
    await app.screenshot('check-records')
    await rows(page).first().click()
    await expect.poll(() => topPath(page)).toBe('/pages/check/details')
    await expect.poll(() => topPage(page).locator('[data-history]').count()).toBe(3)
    // complete is also true for a picture that failed to load, so naturalWidth above zero is
    // needed to show that it was really decoded. Polled, because pictures arrive after the page.
    await expect
      .poll(() => topPage(page).locator('.check-detail__picture').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0)))
      .toBe(true)
    await app.screenshot('check-details')
    expect(app.errors).toEqual([])
  })
})
