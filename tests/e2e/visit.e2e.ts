// Customer visits as dlv001: the trip list from the workbench, the edit form, and a plan in
// progress recorded at the customer (place, photo, attachments), shown by QR code and completed.
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { http } from 'msw'
import type { Page } from 'playwright-core'
import { payloadReply } from '~mock/replies'
import { resetVisitStandin } from '~mock/visit/handlers'
import { QR_PICTURE } from '~mock/visit/seeds'
import { settings } from '@/config/settings'
import { PHONE, openApp, sharedBrowser, topPage, type App } from './support/app'
import { startProbe, type Probe } from './support/probe'

// a Delvora user: the company sign-in is there too, so an address opens its own page
const signedIn = {
  user: { token: 'standin-task-a-13800000001', info: {} },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏' },
}
/**
 * Shared by the handler the second test overrides and by `sent`, so both name the same service
 * address.
 */
const VISIT = `${settings.visitBaseURL}/visit`

/**
 * Returns a promise of the top page's path. Navigation takes time, so the tests poll this until
 * the expected path appears instead of reading it once after a tap.
 */
const topPath = (page: Page) => topPage(page).getAttribute('data-path')
const cards = (page: Page) => topPage(page).locator('[data-card]')
const footer = (page: Page) => topPage(page).locator('.evection-list .list-footer')
const dialog = (page: Page, label: string) => page.locator(`.van-popup[aria-label="${label}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * QR_PICTURE is a data URL: the part after the comma is the base64 text, decoded here to real PNG
 * bytes for the photo upload.
 */
const PNG = Buffer.from(QR_PICTURE.split(',')[1], 'base64')

/** The indicator gone and the popups risen, for a screenshot. */
async function still(page: Page) {
  // The first wait ends as soon as no loading toast is visible. The fixed 400 ms after it covers
  // the popup's movement, which shows no state to wait for.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await page.waitForTimeout(400)
}

async function scrollToEnd(page: Page) {
  // Jumps the page body itself, not the window, to its end, which is what makes the list ask for
  // its next page.
  await topPage(page).locator('.tvx-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

async function back(page: Page, to: string) {
  await topPage(page).locator('.tvx-navbar__back').click()
  // Waits for the page underneath to be on top again, so callers can use `topPage` right after
  // this returns.
  await expect.poll(() => topPath(page)).toBe(to)
}

/** The workbench tile "客户拜访系统", as a user reaches the trip list. */
async function openTrips(app: App) {
  const { page } = app
  await expect.poll(() => topPath(page)).toBe('/pages/work/work')
  await topPage(page).locator('.tvx-tile', { hasText: '客户拜访系统' }).click()
  await expect.poll(() => topPath(page)).toBe('/visit/evection/index')
  // The first page holds 10 plans. Waiting for them means no caller scrolls, filters or clears the
  // request record while the first load is still out.
  await expect.poll(() => cards(page).count()).toBe(10)
}

/**
 * Compares the address without its query, and exactly: "/outsides/info?id=202" counts for
 * "/outsides/info", while a longer path does not. It filters the live record, so after
 * `standin.clear()` the result holds just what was sent since then.
 */
const sent = (app: App, path: string) => app.standin.requests.filter((r) => r.url.split('?')[0] === `${VISIT}${path}`)
/**
 * A request without a body reads as an empty object, so a failed check shows a missing field
 * rather than a parse error.
 */
const body = (request: { body: string | null }) => JSON.parse(request.body ?? '{}') as Record<string, unknown>

// The second test saves and completes plan 202. Without this reset the counts of 23, 3 and 2 would
// depend on which tests ran before.
beforeEach(() => resetVisitStandin())

describe('trip plans', () => {
  it('lists 10 plans and scrolls to 23; a finished plan has no pen and opens read-only', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/work/work' })
    const { page } = app
    await openTrips(app)
    expect(await topPage(page).locator('.visit-tabs [role="tab"]').allInnerTexts()).toEqual(['出差计划', '线索管理'])
    expect(await footer(page).innerText()).toBe('上拉加载更多数据')
    await app.screenshot('visit-list')
    await scrollToEnd(page)
    // The count goes 10, 20, 23: two more pages, the last with 3 plans. Each step is awaited
    // before the next scroll, because the end of the list moves down when cards are added.
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(23)
    await expect.poll(() => footer(page).innerText()).toBe('没有更多数据了')

    // a search starts over from page 1
    app.standin.clear()
    await topPage(page).locator('.search-box input').fill('CC202600105')
    await topPage(page).locator('.search-box input').press('Enter')
    await expect.poll(() => cards(page).count()).toBe(1)
    // The list had reached its third page, so the first request after the clear must ask for page
    // 1 again, or the single match would be missed.
    expect(new URL(sent(app, '/outsides/index')[0].url).searchParams.get('page')).toBe('1')

    await topPage(page).locator('.evection-list__statuses [role="tab"]', { hasText: '已完成' }).click()
    await topPage(page).locator('.search-box input').fill('')
    // The emptied field takes effect through the search button here, where the search above used
    // Enter. Both ways of searching are covered.
    await topPage(page).locator('[aria-label="搜索"]').click()
    await expect.poll(() => cards(page).count()).toBe(2)
    expect(await cards(page).locator('[aria-label="编辑"]').count()).toBe(0)
    await cards(page).first().click()
    await expect.poll(() => topPath(page)).toBe('/visit/evection/detail')
    await topPage(page).locator('[data-place]', { hasText: '上海市浦东新区张江路88号' }).waitFor()
    // One selector joins the action bar, the upload buttons and the delete buttons, so a count of
    // 0 proves that none of them is drawn.
    expect(await topPage(page).locator('.trip-detail__bar, .visit-files__upload, [aria-label="删除附件"]').count()).toBe(0)
    // A bare `readonly` attribute reads as an empty string and a missing one as null, so the check
    // is for not null rather than for a true value.
    expect(await topPage(page).locator('textarea').first().getAttribute('readonly')).not.toBeNull()
    await app.screenshot('visit-detail-done')
    expect(app.errors).toEqual([])
  })

  it('edits a plan in progress, records the visit, shows its code, opens its approval and completes it', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/work/work' })
    const { page, context, standin } = app
    // a code that lasts 3 s, so the count reaches "刷新" within the test
    standin.use(
      http.get(`${VISIT}/outsides/qrcode`, () => {
        // Shifting the time by 8 hours makes the UTC fields of the ISO text read as China wall
        // time. For 20:00:00 UTC on 1 March the text is 2 March 04:00:03, cut into date and time
        // without the zone. It is computed per request, so a refreshed code gets a new 3 s.
        const china = new Date(Date.now() + 3000 + 8 * 3600_000).toISOString()
        return payloadReply(200, { qrcode: QR_PICTURE, expire_date: `${china.slice(0, 10)} ${china.slice(11, 19)}` })
      }),
    )
    // the phone lets the app use its position and its camera
    await context.grantPermissions(['geolocation', 'camera'])
    await context.setGeolocation({ latitude: 36.0671, longitude: 120.3826 })
    await openTrips(app)

    // list → pen → save
    await topPage(page).locator('.evection-list__statuses [role="tab"]', { hasText: '进行中' }).click()
    await expect.poll(() => cards(page).count()).toBe(3)
    // A locator is looked up again at each use, so `card` still finds the plan after the save.
    // That works because the edit changes the remark and leaves the title it is found by.
    const card = cards(page).filter({ hasText: '拜访北方重工（未扫码）' })
    await card.locator('[aria-label="编辑"]').click()
    const form = dialog(page, '编辑出差计划')
    // Waits until the form carries the plan's own values before anything is typed into it.
    await expect.poll(() => form.locator('textarea').first().inputValue()).toBe('拜访北方重工（未扫码）')
    await still(page)
    await app.screenshot('visit-form')
    await form.locator('.van-field', { hasText: '出差备注' }).locator('textarea').fill('携带样品两箱')
    // Clears first, so that entry 0 below is the request of this save.
    standin.clear()
    await form.getByRole('button', { name: '确定' }).click()
    await toast(page, '保存成功').waitFor()
    expect(sent(app, '/outsides/save').map(body)[0]).toMatchObject({ id: 202, remark: '携带样品两箱' })
    await expect.poll(() => form.isVisible()).toBe(false)

    // card → detail
    await card.click()
    await expect.poll(() => topPath(page)).toBe('/visit/evection/detail')
    const detail = topPage(page)
    await detail.locator('[data-place]', { hasText: '未选择地址' }).waitFor()

    // the place, chosen around the phone's position
    await detail.locator('[data-place]').click()
    await page.locator('.tvx-place-picker input').fill('北京市朝阳区建国路1号')
    await page.locator('.tvx-place-picker').getByRole('button', { name: '确定' }).click()
    await detail.locator('[data-place]', { hasText: '北京市朝阳区建国路1号' }).waitFor()
    expect(await detail.locator('[data-time]').innerText()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // the building photo, by the camera
    const camera = page.waitForEvent('filechooser')
    // The wait for the chooser is started before the click and awaited after it. Awaiting it first
    // would hang, and starting it later could miss the event.
    await detail.locator('.arrival__photo').click()
    await (await camera).setFiles({ name: 'building.png', mimeType: 'image/png', buffer: PNG })
    // The address on the upload host shows that the picture comes from the finished upload and not
    // from the local file.
    await expect.poll(() => detail.locator('.arrival__photo-image').getAttribute('src')).toMatch(/^http:\/\/upload\.standin\.tarvex\.test\/files\//)

    // two attachments to what was done
    for (const name of ['plan.pdf', 'minutes.pdf']) {
      const chooser = page.waitForEvent('filechooser')
      await detail.locator('.visit-files').first().locator('.visit-files__upload').click()
      await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
      // The indicator must be gone before the next file is chosen, so the two uploads do not
      // overlap.
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    }
    await expect.poll(() => detail.locator('[data-attachment]').count()).toBe(2)
    await detail.locator('.visit-files').first().locator('textarea').fill('介绍新款劳保产品')
    await app.screenshot('visit-detail-recorded')

    // the code counts down to "刷新", and a new code starts again
    await detail.getByRole('button', { name: '出示二维码' }).click()
    const qr = dialog(page, '出示二维码')
    await qr.locator('img[alt="二维码"]').waitFor()
    await expect.poll(async () => Number(await qr.locator('[data-seconds]').innerText())).toBeGreaterThan(0)
    await still(page)
    await app.screenshot('visit-qrcode')
    // The code lasts 3 s, so 6 s leaves room for the countdown to run out and the button to
    // appear.
    await qr.getByRole('button', { name: '刷新' }).waitFor({ timeout: 6000 })
    expect(Number(await qr.locator('[data-seconds]').innerText())).toBeLessThanOrEqual(0)
    await qr.getByRole('button', { name: '刷新' }).click()
    await expect.poll(async () => Number(await qr.locator('[data-seconds]').innerText())).toBeGreaterThan(0)
    await qr.locator('[aria-label="关闭"]').click()

    // the log: "ok" in bold, nothing of the hostile entry runs
    await detail.getByRole('button', { name: '日志' }).click()
    const log = dialog(page, '日志')
    await expect.poll(() => log.locator('[data-log-row]').count()).toBe(10)
    const bold = log.locator('[data-log-row]').first().locator('b')
    expect(await bold.innerText()).toBe('ok')
    // Reads the computed weight, because a `b` element can be present and still be drawn in normal
    // weight by the page's styles.
    expect(await bold.evaluate((el) => Number(getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(600)
    expect(await log.locator('img').count()).toBe(0)
    // The flag would exist on `window` if script from a log entry had run. The missing `img` above
    // covers the markup, this covers the effect.
    expect(await page.evaluate(() => (window as { __visitLogRan?: unknown }).__visitLogRan)).toBeUndefined()
    await still(page)
    await app.screenshot('visit-log')
    await log.locator('[aria-label="关闭"]').click()

    // the approval opens over the detail: the record goes once, and comes back on return
    standin.clear()
    await detail.getByRole('button', { name: '查看出差审批' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/approve/detail')
    // The hash is decoded first, so the comparison holds whether or not the query was
    // percent-encoded.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/approve/detail?page_id=4&task_id=88202')
    await expect.poll(() => sent(app, '/outsides/in-progress').length).toBe(1)
    const record = body(sent(app, '/outsides/in-progress')[0])
    expect(record).toMatchObject({ id: 202, visitors_place: '北京市朝阳区建国路1号', specific_matters: '介绍新款劳保产品' })
    // The attachments travel as one comma-separated text, so two uploaded files split into two
    // parts.
    expect(String(record.specific_matters_files).split(',')).toHaveLength(2)
    expect(String(record.iconic_buildings_images)).toMatch(/^http:\/\/upload\.standin\.tarvex\.test\/files\//)
    await back(page, '/visit/evection/detail')
    await topPage(page).locator('[data-place]', { hasText: '北京市朝阳区建国路1号' }).waitFor()
    await expect.poll(() => sent(app, '/outsides/info').length).toBe(1)
    // Coming back reloads the plan once but does not send the record a second time. Both counts
    // start at the clear before the approval was opened.
    expect(sent(app, '/outsides/in-progress')).toHaveLength(1)

    // completion, without a scan: the deduction is said
    await topPage(page).getByRole('button', { name: '确认完成' }).click()
    const prompt = dialog(page, '确认完成')
    await prompt.locator('[data-completion]').waitFor()
    // Whitespace is removed before comparing, so line breaks between the parts of the prompt do
    // not matter.
    expect((await prompt.locator('[data-completion]').innerText()).replace(/\s+/g, '')).toBe('未扫码，确认完成此次出差计划？并扣除5积分')
    await still(page)
    await app.screenshot('visit-complete')
    await prompt.getByRole('button', { name: '确定' }).click()
    await toast(page, '完成成功').waitFor()
    await expect.poll(() => topPath(page)).toBe('/visit/evection/index')
    // The three plans in progress become two, which shows that the list was refreshed and kept its
    // status filter on return.
    await expect.poll(() => cards(page).count()).toBe(2)
    expect(sent(app, '/outsides/in-progress')).toHaveLength(1)
    expect(app.errors).toEqual([])
  })
})

describe('the log HTML in a browser', () => {
  let probe: Probe

  beforeAll(async () => {
    // the sanitiser's nodes written out as the page draws them: elements, and text escaped
    probe = await startProbe(
      [
        "import { safeHtml } from '@/composables/safeHtml'",
        "const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')",
        "const draw = (n) => typeof n === 'string' ? esc(n) : n.tag === 'br' ? '<br>' : `<${n.tag}>${n.children.map(draw).join('')}</${n.tag}>`",
        'Object.assign(window, { draw: (html) => safeHtml(html).map(draw).join("") })',
      ].join('\n'),
    )
  })
  afterAll(async () => {
    // `probe` stays undefined when its start failed. The optional call keeps that first error from
    // being followed by a second one here.
    await probe?.close()
  })

  it('keeps the allowed formatting and drops every script, handler and address', async () => {
    const context = await (await sharedBrowser()).newContext(PHONE)
    // This context is made directly and not through `openApp`, so the test closes it itself, also
    // when a check fails.
    onTestFinished(() => context.close())
    const page = await context.newPage()
    await page.goto(`${probe.url}/`)
    // `draw` exists once the probe's module has run, which may be after the page has loaded.
    await page.waitForFunction(() => 'draw' in window)
    // Pairs of given HTML and expected drawing. Allowed tags lose their attributes; a link goes
    // but its text stays; a script or form goes with its contents. In the last pair `draw` escapes
    // "&" before "<" and ">", otherwise the "&" of a fresh "&lt;" would be escaped again.
    const cases: [string, string][] = [
      ['<b>ok</b>', '<b>ok</b>'],
      ['<ul><li><strong>a</strong></li><li>b<br>c</li></ul>', '<ul><li><strong>a</strong></li><li>b<br>c</li></ul>'],
      ['<p class="x" style="color:red" onclick="window.__ran=1">p</p>', '<p>p</p>'],
      ['<img src=x onerror="window.__ran=1">附件', '附件'],
      ['<script>window.__ran=1</script>文字', '文字'],
      ['<a href="javascript:window.__ran=1">点此</a>', '点此'],
      ['<svg onload="window.__ran=1"><circle></circle></svg>x', 'x'],
      ['<iframe src="javascript:window.__ran=1"></iframe>y', 'y'],
      ['<div><span onmouseover="window.__ran=1">s</span><form action="https://evil.example"><input autofocus onfocus="window.__ran=1"></form></div>', '<div><span>s</span></div>'],
      ['1 < 2 & 3 > 2', '1 &lt; 2 &amp; 3 &gt; 2'],
    ]
    for (const [html, drawn] of cases) {
      // The HTML is passed as an argument and not pasted into the function's source, so its quotes
      // and tags arrive unchanged.
      expect(await page.evaluate((given) => (window as unknown as { draw(h: string): string }).draw(given), html)).toBe(drawn)
    }
    // An image's error event fires only after its load has failed, so the page gets a moment
    // before the flag is read. All cases share this page, so one check covers them.
    await page.waitForTimeout(100)
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined()
  })
})
