// The office tools of the Delvora workbench: attendance with an appeal, invoice entry and
// expense-form signing by scanning a code.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { openApp, topPage, type App } from './support/app'

/**
 * Resolves against this file's own address, two folders up, so the path holds whatever directory
 * the tests are started from.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))

// dlv001, and a company sign-in so that a launch does not stop at the entry page
const signedIn = {
  user: { token: 'standin-task-a-13800000001', info: companies[0].domains },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏' },
}

/**
 * Reads the attribute once. A navigation takes time, so callers put this in `expect.poll` unless
 * they assert that the page has not moved.
 */
const topPath = (page: Page) => topPage(page).getAttribute('data-path')
/**
 * Counts every page element in the document, not just the top one, so it shows how many pages are
 * stacked.
 */
const depth = (page: Page) => page.locator('.tvx-page').count()
/**
 * Matches on the end of the address and keeps the order of the log; a request without a body reads
 * as `{}`. The log runs on until `standin.clear()`, so an exact list covers everything sent since
 * then.
 */
const sentTo = (app: App, path: string) =>
  app.standin.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)

/** A QR code picture holding the text; also a picture the upload takes. */
async function codePicture(text: string) {
  // Hands the writer its binary from node_modules, as by default the library would fetch it over
  // the network.
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(join(ROOT, 'node_modules/zxing-wasm/dist/writer/zxing_writer.wasm')).buffer } })
  const written = await writeBarcode(text, { format: 'QRCode', scale: 6 })
  // A text that can't be encoded gives no image but a message in `error`; throwing here keeps that
  // reason instead of failing later on a null image.
  if (!written.image) throw new Error(written.error)
  return { name: 'code.png', mimeType: 'image/png', buffer: Buffer.from(await written.image.arrayBuffer()) }
}

/**
 * Waits for the workbench before the tap and for the tool's own path after it, so a caller can use
 * `topPage` for the tool at once.
 */
async function openTool(app: App, tile: string, path: string) {
  const { page } = app
  await expect.poll(() => topPath(page)).toBe('/pages/work/work')
  await topPage(page).locator('[data-tile]', { hasText: tile }).click()
  await expect.poll(() => topPath(page)).toBe(path)
}

/** Popups and toasts have ended their fades: what a screenshot shows is what stays. */
async function still(page: Page) {
  // Vue puts these classes on an element only while its transition runs. A transition that has not
  // begun is not seen, so first wait for the change that starts it.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}

async function confirmModal(page: Page) {
  // Picks the dialog by its question, so another open dialog is not confirmed. It returns right
  // after the click; callers wait for the toast that follows.
  await page.locator('.van-dialog', { hasText: '确定提交吗？' }).locator('.van-dialog__confirm').click()
}

async function choosePicture(page: Page, control: ReturnType<Page['locator']>, name: string) {
  // The listener has to exist before the click, or the event could pass unseen; awaiting it here
  // would hang, since the click below is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  // `name` comes after the spread and so replaces `code.png`. The text in the code doesn't matter
  // here, as the file serves merely as a valid PNG.
  await (await chooser).setFiles({ ...(await codePicture('tarvex')), name })
}

describe('office tools', () => {
  it('attendance: counters and chips; a chip opens its check; an accepted appeal reloads the month 1500 ms later', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/work/work' })
    const { page, standin } = app
    await openTool(app, '考勤记录', '/otherDing/attendance/attendance')
    const shown = topPage(page)
    await expect.poll(() => shown.locator('[data-counter="actualAttendDays"]').innerText()).toMatch(/实际出勤\(天\)\s*5/)
    await expect.poll(() => shown.locator('.tvx-calendar__chip').count()).toBe(7)
    const now = new Date()
    // `getMonth()` counts from 0, so March gives 2, then 3, then `03`; the padding matches the
    // `data-date` values and the `start_time` sent.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    expect(sentTo(app, '/GetAttendInfo')).toEqual([{ start_time: `${month}-01` }])
    expect(await shown.locator(`[data-date="${month}-03"] .tvx-calendar__chip`).allInnerTexts()).toEqual(['正常 08:47', '早退 17:20'])
    await app.screenshot('attendance')

    await shown.locator('.tvx-calendar__chip', { hasText: '迟到 09:17' }).click()
    const day = page.locator('.tvx-attend-day')
    // The chip reads `09:17` without seconds, so the trailing colon is found only once the day's
    // check has been filled in. The seconds may be any two digits.
    await day.getByText('09:17:').waitFor()
    await expect.poll(() => day.innerText()).toMatch(/基准时间\s*09:00\s*上班:\s*迟到\s*09:17:\d\d/)
    await day.getByRole('button', { name: '申诉' }).click()
    const form = page.locator('.tvx-attend-appeal')
    await form.locator('textarea').fill('早高峰地铁故障')
    await choosePicture(page, form.locator('.van-uploader__upload'), 'proof.png')
    await expect.poll(() => form.locator('.van-uploader__preview').count(), { timeout: 8000 }).toBe(1)
    await still(page)
    await app.screenshot('attendance-appeal')
    // Drops the request made when the page opened; otherwise the list compared after the appeal
    // would hold two loads of the month instead of one.
    standin.clear()
    await form.getByRole('button', { name: '提交' }).click()
    await page.locator('.van-toast', { hasText: '申诉已提交' }).waitFor()
    const sentAt = Date.now()
    const [appeal] = sentTo(app, '/AddAppeal')
    expect(appeal).toMatchObject({ content: '早高峰地铁故障', appealtype: '0' })
    // The appeal carries the address the upload gave back, not the picture's data or a local
    // preview address.
    expect(String(appeal.pic)).toMatch(/^http/)
    await standin.waitForRequest('/GetAttendInfo', { timeout: 4000 })
    // The clock starts when the toast is noticed, a little after it appeared, so the measured wait
    // can fall short of 1500 ms. The bound leaves 200 ms for that and still catches an immediate
    // reload.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1300)
    expect(sentTo(app, '/GetAttendInfo')).toEqual([{ start_time: `${month}-01` }])
    await expect.poll(() => form.isVisible()).toBe(false)
    await expect.poll(() => day.isVisible()).toBe(false)
    expect(app.errors).toEqual([])
  })

  it('invoice: an untouched photo entry posts its six empty fields; an accepted one returns to "发票识别" 1000 ms later', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/work/work' })
    const { page } = app
    await openTool(app, '发票识别', '/otherDing/invoiceRecognition/index')
    await topPage(page).getByRole('button', { name: '发票录入' }).click()
    await expect.poll(() => topPath(page)).toBe('/otherDing/invoiceRecognition/invoice')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await confirmModal(page)
    await page.locator('.van-toast', { hasText: '请上传发票图片' }).waitFor()
    // The form is posted even without a picture, with each empty field present as an empty string;
    // the refusal toast does not stand in the way of the request.
    expect(sentTo(app, '/Invoice/ScanInvoicePool')).toStrictEqual([
      { docu_type: '', bank_code: '', bank_time: '', img_url: '', debit_account: '', credit_account: '' },
    ])
    expect(await topPath(page)).toBe('/otherDing/invoiceRecognition/invoice')

    await choosePicture(page, topPage(page).locator('.van-uploader__upload'), 'invoice.png')
    await expect.poll(() => topPage(page).locator('.van-uploader__preview').count(), { timeout: 8000 }).toBe(1)
    await still(page)
    await app.screenshot('invoice-photo-entry')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await confirmModal(page)
    await page.locator('.van-toast--success', { hasText: '提交成功，发票识别中' }).waitFor()
    const accepted = Date.now()
    await expect.poll(() => topPath(page), { timeout: 4000 }).toBe('/otherDing/invoiceRecognition/index')
    // The same allowance as for the appeal: 1000 ms less 200 ms for noticing the toast late.
    expect(Date.now() - accepted).toBeGreaterThanOrEqual(800)
    expect(await topPage(page).locator('.tvx-navbar__title').innerText()).toBe('发票识别')
    expect(app.errors).toEqual([])
  })

  it('signing: a step-3 scan shows the server\'s message; at step 7 a scanned code goes on to "备注", whose submission returns to "报销单"', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/work/work' })
    const { page } = app
    await openTool(app, '报销单', '/otherDing/reimbursementForm/index')
    await expect.poll(() => topPage(page).locator('.tvx-signing__person').allInnerTexts()).toEqual(['李娜', '张伟', '周敏&财务'])
    await app.screenshot('signing-processors')

    // Expects the camera to be unavailable and takes the album way, so the code is read from a
    // generated picture. It ends once the file is handed over; what the scan leads to is for the
    // caller to wait for.
    const scan = async (text: string) => {
      await topPage(page).getByRole('button', { name: '点击进行扫码' }).click()
      await page.getByRole('alert').filter({ hasText: '无法使用相机，可从相册选择' }).waitFor()
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '从相册选择' }).click()
      await (await chooser).setFiles(await codePicture(text))
    }

    await topPage(page).locator('.tvx-signing__person', { hasText: '李娜' }).click()
    await expect.poll(() => topPath(page)).toBe('/otherDing/reimbursementForm/scan')
    await scan('FL-2025-001')
    await page.locator('.van-toast--success', { hasText: '报销单FL-2025-001已签收（第3步）' }).waitFor()
    // At step 3 the message is the whole outcome: the scan page stays on top, which is why the
    // test goes back by itself.
    expect(await topPath(page)).toBe('/otherDing/reimbursementForm/scan')
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('/otherDing/reimbursementForm/index')

    // the scanned text and the processor's name hold characters an address treats as its own
    const code = 'FL-2025-007&step=9#top?x=%41'
    await topPage(page).locator('.tvx-signing__person', { hasText: '周敏&财务' }).click()
    await expect.poll(() => topPath(page)).toBe('/otherDing/reimbursementForm/scan')
    expect(await topPage(page).locator('.tvx-scan-page__heading').innerText()).toBe('周敏&财务')
    // Put into an address unescaped, `&step=9` would become a parameter of its own, `#top?x=%41`
    // would be cut off as the fragment, and `%41` would decode to `A`. The text must reach both
    // requests unchanged.
    await scan(code)
    await expect.poll(() => topPath(page)).toBe('/otherDing/reimbursementForm/remark')
    // The step-3 scan is still in the log, so only the last request is compared.
    expect(sentTo(app, '/AppExcuteStepScanningCode').at(-1)).toEqual({ step_emp_id: '2003', step_emp_name: '周敏&财务', step_num: '7', flow_code: code })
    // no message on the way to the remark
    expect(await page.locator('.van-toast', { hasText: '第7步' }).count()).toBe(0)
    // Workbench, list of processors, scan page and remark page make four.
    expect(await depth(page)).toBe(4)

    await topPage(page).getByPlaceholder('请输入内容').fill('单据齐全')
    // `still` waits for fades only, and a toast at rest has none, so its disappearance is awaited
    // first.
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    await still(page)
    await app.screenshot('signing-remark')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await confirmModal(page)
    await page.locator('.van-toast--success', { hasText: `报销单${code}备注已保存` }).waitFor()
    expect(sentTo(app, '/EditRemark')).toEqual([{ Remark: '单据齐全', flow_code: code }])
    await expect.poll(() => topPath(page), { timeout: 4000 }).toBe('/otherDing/reimbursementForm/index')
    // The remark and scan pages are both gone from the stack, leaving the workbench and the list;
    // a list pushed on top would have made five.
    expect(await depth(page)).toBe(2)
    expect(app.errors).toEqual([])
  })
})
