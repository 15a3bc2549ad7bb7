// The code scanner as a production build ships it. No page of the app scans yet, so the
// build would drop it: a probe page hands scanCode to the test.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest'
import type { ScanOptions, ScanResult } from '@/host/phone/scanner'
import { PHONE, screenshot, sharedBrowser } from './support/app'
import { startProbe, type Probe } from './support/probe'

/**
 * Two levels up from tests/e2e, the folder that holds node_modules.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))

let site: Probe

beforeAll(async () => {
  site = await startProbe("import '@/styles/app.css'\nimport { scanCode } from '@/host/phone/scanner'\nObject.assign(window, { scanCode })\n")
})

afterAll(async () => {
  await site?.close()
})

interface ScanPage {
  page: Page
  /** requests to the probe's own server */
  served: string[]
  /** requests that would have left the phone */
  outside: string[]
  errors: string[]
  scan(options?: ScanOptions): Promise<ScanResult>
}

/**
 * The route and the listeners are attached before goto, so the requests and errors of the first
 * load are recorded too. Call it inside a test, since onTestFinished closes the context.
 */
async function openScanPage(): Promise<ScanPage> {
  const context = await (await sharedBrowser()).newContext(PHONE)
  onTestFinished(() => context.close())
  const served: string[] = []
  const outside: string[] = []
  await context.route(
    (url) => url.origin !== site.url,
    (route) => {
      outside.push(route.request().url())
      return route.abort()
    },
  )
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('request', (request) => {
    if (request.url().startsWith(site.url)) served.push(request.url().slice(site.url.length))
  })
  await page.goto(`${site.url}/`)
  await page.waitForFunction(() => 'scanCode' in window)
  // The promise settles only when scanCode answers in the page. Tests therefore start a scan
  // without awaiting it, work the overlay, and await the answer last.
  const scan = (options?: ScanOptions) =>
    page.evaluate((given) => (window as unknown as { scanCode(o?: ScanOptions): Promise<ScanResult> }).scanCode(given), options)
  return { page, served, outside, errors, scan }
}

/**
 * Draws the code in the test process and returns the bytes of the image, ready to be given to a
 * file chooser.
 */
async function codePicture(text: string, format: 'QRCode' | 'Code128' = 'QRCode'): Promise<Buffer> {
  // The writer gets its wasm from node_modules as bytes; by default it would fetch the file over
  // the network.
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(join(ROOT, 'node_modules/zxing-wasm/dist/writer/zxing_writer.wasm')).buffer } })
  const written = await writeBarcode(text, { format, scale: 6 })
  // A failed write carries no image, only the error text.
  if (!written.image) throw new Error(written.error)
  return Buffer.from(await written.image.arrayBuffer())
}

describe('the scanner', () => {
  it('without a camera says so, and 取消 answers cancelled and closes it', async () => {
    const { page, errors, scan } = await openScanPage()
    // Not awaited here: the answer comes only after the click on 取消 below, so awaiting now would
    // hang the test.
    const answer = scan({ scanType: ['qrCode'] })
    await page.getByRole('alert').filter({ hasText: '无法使用相机，可从相册选择' }).waitFor()
    expect(await page.getByRole('button', { name: '从相册选择' }).isEnabled()).toBe(true)
    await screenshot(page, 'scanner-without-camera')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(answer).resolves.toEqual({ status: 'cancelled' })
    expect(await page.getByRole('dialog').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('reads a picture with the wasm of the build, and takes only the kinds asked for', async () => {
    const { page, served, outside, errors, scan } = await openScanPage()
    const qr = { name: 'code.png', mimeType: 'image/png', buffer: await codePicture('https://a.test/?q=<b>扫码</b>') }
    const bar = { name: 'bar.png', mimeType: 'image/png', buffer: await codePicture('6901234567892', 'Code128') }
    // The wait for the file chooser starts before the click, because an event fired before anyone
    // listens is missed. The scan's own promise is returned after the picture is set.
    const choose = async (options: ScanOptions, picture = qr) => {
      const answer = scan(options)
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '从相册选择' }).click()
      await (await chooser).setFiles(picture)
      return answer
    }
    // Both pictures are tried with the wrong kind and with an accepted one, so a failure here
    // comes from the kind asked for and not from an unreadable picture.
    await expect(choose({ scanType: ['barCode'] })).resolves.toEqual({ status: 'failed', message: '未识别到有效的码' })
    // Without a scanType the QR code is accepted, and its markup characters and Chinese text come
    // back unchanged.
    await expect(choose({})).resolves.toEqual({ status: 'scanned', text: 'https://a.test/?q=<b>扫码</b>', format: 'qr_code' })
    await expect(choose({ scanType: ['qrCode'] }, bar)).resolves.toEqual({ status: 'failed', message: '未识别到有效的码' })
    await expect(choose({ scanType: ['barCode'] }, bar)).resolves.toEqual({ status: 'scanned', text: '6901234567892', format: 'code_128' })
    // One entry for four scans on the same page: the wasm is requested once and then reused, from
    // the build's own assets under a hashed name.
    expect(served.filter((path) => path.endsWith('.wasm'))).toEqual([expect.stringMatching(/^\/assets\/zxing_reader-[\w-]+\.wasm$/)])
    expect(outside).toEqual([])
    expect(errors).toEqual([])
  })

  it('keeps the overlay and the ponyfill out of the entry chunk', () => {
    const assets = join(site.dist, 'assets')
    // The entry chunk's file name is taken from the first script under assets/ that index.html
    // mentions.
    const entry = readFileSync(join(site.dist, 'index.html'), 'utf8').match(/assets\/([^"]+\.js)/)?.[1]
    const holding = (marker: string) =>
      readdirSync(assets).filter((name) => name.endsWith('.js') && readFileSync(join(assets, name), 'utf8').includes(marker))
    // a class of the overlay, and the CDN address the ponyfill would load its wasm from
    for (const marker of ['tvx-scan__bar', 'jsdelivr']) {
      // The marker must turn up in some chunk first. If it were renamed or dropped from the build,
      // the check on the entry chunk would pass without proving anything.
      expect(holding(marker).length, marker).toBeGreaterThan(0)
      expect(holding(marker), marker).not.toContain(entry)
    }
  })
})
