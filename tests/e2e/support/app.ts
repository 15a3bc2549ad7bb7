// Opens the built app on a phone-sized Chromium with the stand-in servers answering.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RequestHandler } from 'msw'
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core'
import { onTestFinished } from 'vitest'
import { launchChromium } from './chromium'
import { startStaticServer, type StaticServer } from './server'
import { attachStandin, type Standin } from './standin'

export const RESULTS_DIR = fileURLToPath(new URL('../../../test-results', import.meta.url))

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  // the phones the app is made for; fixed so dates do not depend on the machine
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  // Playwright answers the requests, not a worker
  serviceWorkers: 'block',
}

export const PRIVACY_KEY = 'privacyAgreed'

export interface OpenAppOptions {
  /** route with its query, e.g. '/pages/oa/list?x=y'; none opens the entry page */
  path?: string
  /** stored before the app starts, each as the JSON text of its value */
  storage?: Record<string, unknown>
  /** stored as given, e.g. text that is no JSON */
  rawStorage?: Record<string, string>
  /** presets the answer to the first-launch privacy prompt (default true) */
  privacyAccepted?: boolean
  /** the stand-in handlers (default: mock/handlers.ts) */
  handlers?: readonly RequestHandler[]
}

export interface App {
  page: Page
  context: BrowserContext
  standin: Standin
  /** address of the app's index page */
  url: string
  /** console errors and uncaught page errors, in order */
  errors: string[]
  /** Loads the app afresh at the route, like reopening it: storage stays. */
  restart(path?: string): Promise<void>
  /** Saves the page into test-results/ and returns the file. */
  screenshot(name: string): Promise<string>
  close(): Promise<void>
}

let browser: Promise<Browser> | undefined
let server: Promise<StaticServer> | undefined
const openApps = new Set<App>()

export function sharedBrowser(): Promise<Browser> {
  browser ??= launchChromium()
  return browser
}

export function appServer(): Promise<StaticServer> {
  server ??= startStaticServer()
  return server
}

async function defaultHandlers(): Promise<readonly RequestHandler[]> {
  // loaded on first use: the harness's own tests run without it
  return (await import('~mock/handlers')).handlers
}

export function appAddress(appUrl: string, path = ''): string {
  return path ? `${appUrl}#${path.startsWith('/') ? path : `/${path}`}` : appUrl
}

export function fileName(name: string): string {
  return name.replace(/[^\w.-]+/g, '_').replace(/^_+|_+$/g, '').slice(0, 150) || 'screenshot'
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true })
  const file = join(RESULTS_DIR, `${fileName(name)}.png`)
  await page.screenshot({ path: file })
  return file
}

/** The visible page of the page stack. */
export function topPage(page: Page): Locator {
  return page.locator('.tvx-page[data-top="true"]')
}

export async function openApp(options: OpenAppOptions = {}): Promise<App> {
  const [chromium, { url: origin }, handlers] = await Promise.all([
    sharedBrowser(),
    appServer(),
    options.handlers ?? defaultHandlers(),
  ])
  const url = `${origin}/`
  const context = await chromium.newContext(PHONE)
  let closed = false
  const app: App = {
    page: undefined as unknown as Page,
    context,
    standin: undefined as unknown as Standin,
    url,
    errors: [],
    async restart(path = options.path) {
      // a hash-only change would not reload the document
      await app.page.goto('about:blank')
      await app.page.goto(appAddress(url, path))
    },
    screenshot: (name) => screenshot(app.page, name),
    async close() {
      if (closed) return
      closed = true
      openApps.delete(app)
      await context.close()
    },
  }
  openApps.add(app)
  try {
    app.standin = await attachStandin(context, { appOrigin: origin, handlers })
    const entries: [string, string][] = []
    if (options.privacyAccepted ?? true) entries.push([PRIVACY_KEY, JSON.stringify(true)])
    for (const [key, value] of Object.entries(options.storage ?? {})) {
      if (value !== undefined) entries.push([key, JSON.stringify(value)])
    }
    entries.push(...Object.entries(options.rawStorage ?? {}))
    const seed = await context.addInitScript(
      ({ origin: appOrigin, entries: pairs }) => {
        if (location.origin !== appOrigin) return
        for (const [key, text] of pairs) localStorage.setItem(key, text)
      },
      { origin, entries },
    )
    app.page = await context.newPage()
    app.page.on('console', (message) => {
      if (message.type() !== 'error') return
      const { url: where, lineNumber } = message.location()
      app.errors.push(`console.error: ${message.text()}${where ? ` (${where}:${lineNumber})` : ''}`)
    })
    app.page.on('pageerror', (error) => app.errors.push(`pageerror: ${error.stack ?? error.message}`))
    await app.page.goto(appAddress(url, options.path))
    // seeded once, as on a phone that had these values: later reloads keep what the app wrote
    await seed.dispose()
  } catch (error) {
    await app.close()
    throw error
  }
  try {
    onTestFinished(() => app.close())
  } catch {
    // opened outside a test (beforeAll): closed by the caller or after the file
  }
  return app
}

/** Screenshots of every open app, for a failed test. */
export async function screenshotOpenApps(name: string): Promise<string[]> {
  const files: string[] = []
  let n = 0
  for (const app of openApps) {
    n += 1
    try {
      files.push(await app.screenshot(openApps.size > 1 ? `${name}-${n}` : name))
    } catch {
      // a crashed page has nothing to show
    }
  }
  return files
}

export async function closeAll(): Promise<void> {
  await Promise.allSettled([...openApps].map((app) => app.close()))
  const [b, s] = [browser, server]
  browser = undefined
  server = undefined
  await Promise.allSettled([b?.then((it) => it.close()), s?.then((it) => it.close())])
}

/** A finger pulling the top page's body down from the top, as a pull-down refresh starts. */
export async function pullDown(page: Page) {
  await page.evaluate(async () => {
    const body = document.querySelector('.tvx-page[data-top="true"] .tvx-page__body') as HTMLElement
    body.scrollTo(0, 0)
    const target = (body.querySelector('.van-pull-refresh__track') as HTMLElement | null) ?? body
    const fire = (type: string, y: number) => {
      const touch = new Touch({ identifier: 1, target, clientX: 200, clientY: y })
      target.dispatchEvent(
        new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch], changedTouches: [touch], bubbles: true, cancelable: true }),
      )
    }
    fire('touchstart', 150)
    for (let y = 160; y <= 450; y += 20) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 450)
  })
}
