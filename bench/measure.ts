// The figures of `npm run bench`, each the median of alternating app and floor runs.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/support/chromium'
import { startStandinProxy } from './standin-proxy'
import { startStaticServer } from '../tests/e2e/support/server'
import { PHONE } from '../tests/e2e/support/app'
import { handlers } from '../mock/handlers'
import { companies, companyUsers } from '../mock/seeds'
import { ROUTES } from '../src/host/routes'
import { FORM_PATH, FORM_SIZES, FORM_URL, formBenchHandlers, formItemId } from './formControls'

interface Options {
  appDir: string
  floorDir: string
  /** the floor with the compile hint of the app's start files */
  hintedFloorDir: string
  /** the hand-written Vant page of the form figure */
  formFloorDir: string
  runs: number
}

// the form figure makes four pages a run, each of them 200 controls: fewer runs keep the bench short
const FORM_RUNS = 5

const THROTTLE = 4
const firmUser = { ID: 1001, token: 'standin-firm-1001', name: '王敏', emp_code: 'E1001' }
const WAIT = 15000

const signedIn = {
  token: companyUsers[0].tokens[companies[0].id],
  info: companies[0].domains,
}

interface Bytes {
  js: number
  jsGzip: number
  css: number
  cssGzip: number
  /** gzip JS of every script, also those fetched after the page was ready */
  allJsGzip: number
  /** set once the first page is ready: what comes after is not what it needed */
  ready: boolean
}

// The bytes are read from the served folder once the run is over: asking the browser for a
// response's body while the page starts works on the page's own renderer, which slowed a
// start of many files more than the floor's two.
async function phone(
  browser: Browser,
  origin: string,
  dir: string,
  storage: Record<string, unknown>,
): Promise<{ context: BrowserContext; page: Page; bytes: Bytes; count(): void }> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((entries: [string, string][]) => {
    for (const [key, text] of entries) localStorage.setItem(key, text)
  }, Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  const bytes: Bytes = { js: 0, jsGzip: 0, css: 0, cssGzip: 0, allJsGzip: 0, ready: false }
  const fetched: { file: string; type: string; early: boolean }[] = []
  page.on('response', (response) => {
    const url = response.url()
    if (!url.startsWith(origin)) return
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    fetched.push({ file: join(dir, decodeURIComponent(new URL(url).pathname)), type, early: !bytes.ready })
  })
  const count = () => {
    for (const { file, type, early } of fetched) {
      const body = readFileSync(file)
      const gz = gzipSync(body).length
      if (type === 'script') bytes.allJsGzip += gz
      if (!early) continue
      if (type === 'script') {
        bytes.js += body.length
        bytes.jsGzip += gz
      } else {
        bytes.css += body.length
        bytes.cssGzip += gz
      }
    }
  }
  return { context, page, bytes, count }
}

/**
 * ms from navigation start until the check first passes, watched inside the page from its
 * first script on. Call before `goto`. Polling from the harness instead (waitForFunction)
 * starts only after the load event and first evaluates the harness's own script on the
 * page's main thread, so it reports the load event plus that script, not the page.
 */
async function watchFor<A>(page: Page, check: (arg: A) => boolean, arg: A): Promise<() => Promise<number>> {
  let resolve!: (at: number) => void
  const seen = new Promise<number>((r) => (resolve = r))
  await page.exposeFunction('__benchSeen', (at: number) => resolve(at))
  await page.addInitScript(
    ([source, value]) => {
      const test = new Function('return ' + source)() as (v: unknown) => boolean
      const w = window as unknown as { __benchSeen(at: number): void }
      const poll = () => {
        if (document.readyState !== 'loading' && test(value)) w.__benchSeen(performance.now())
        else requestAnimationFrame(poll)
      }
      requestAnimationFrame(poll)
    },
    [check.toString(), arg] as const,
  )
  return () => Promise.race([seen, new Promise<number>((_, reject) => setTimeout(() => reject(new Error('not seen')), WAIT))])
}

/** the element of the selector takes input */
const takesInput = (sel: string) => {
  const el = document.querySelector(sel) as HTMLInputElement | null
  return !!el && !el.disabled && el.offsetParent !== null
}

const SIGNIN_INPUT = '.tvx-page[data-top="true"][data-path="/pages/public/login"] input'
const HOME_BADGES = '.tvx-page[data-top="true"][data-path="/pages/index/index"] .tvx-tile__badge'

/** every counter's badge has its answer: each is empty until its answer fills it */
const countersShown = (sel: string) => {
  const badges = [...document.querySelectorAll(sel)]
  return badges.length >= 4 && badges.every((badge) => badge.textContent?.trim())
}

/** ms from a tap on the element to the moment the check passes */
async function tapUntil(page: Page, tapSelector: string, check: string): Promise<number> {
  await page.evaluate(
    ([tap, done]) => {
      const w = window as unknown as { __benchDone?: Promise<number> }
      w.__benchDone = new Promise<number>((resolve) => {
        let t0 = 0
        document.addEventListener('click', () => (t0 = performance.now()), { capture: true, once: true })
        const poll = () => {
          if (t0 && document.querySelector(done)) resolve(performance.now() - t0)
          else requestAnimationFrame(poll)
        }
        requestAnimationFrame(poll)
      })
      void tap
    },
    [tapSelector, check] as const,
  )
  await page.locator(tapSelector).first().click()
  return page.evaluate(() => (window as unknown as { __benchDone: Promise<number> }).__benchDone)
}

async function heapAfter(page: Page, context: BrowserContext): Promise<number> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN
}

// Waits through locators: waitForSelector answers with a handle to the element, which keeps
// the closed page's whole tree alive and made every page look like a leak.
async function openAndClose(page: Page, paths: string[]): Promise<void> {
  for (const path of paths) {
    await page.evaluate((p) => (location.hash = '#' + p), path)
    await page.locator(`.tvx-page[data-top="true"][data-path="${path}"]`).waitFor({ timeout: WAIT })
    await page.goBack()
    await page.locator(`.tvx-page[data-top="true"][data-path="/pages/index/index"]`).waitFor({ timeout: WAIT })
  }
}

/**
 * ms from the end of the controls' answer to the frame after every control was drawn with its
 * editor (a control holds more than its title), watched inside the page. Call before `goto`.
 */
async function watchForm(page: Page, controls: string, size: number): Promise<() => Promise<number>> {
  let resolve!: (ms: number) => void
  const seen = new Promise<number>((r) => (resolve = r))
  await page.exposeFunction('__benchForm', (ms: number) => resolve(ms))
  await page.addInitScript(
    ([sel, n, path]) => {
      const w = window as unknown as { __benchForm(ms: number): void }
      const poll = () => {
        const drawn = document.querySelectorAll(sel)
        if (drawn.length !== n || ![...drawn].every((el) => el.children.length >= 2)) {
          requestAnimationFrame(poll)
          return
        }
        // the frame after: the one with the form laid out and painted
        requestAnimationFrame(() => {
          performance.mark('form-drawn')
          const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path)) as PerformanceResourceTiming | undefined
          w.__benchForm(answer ? performance.now() - answer.responseEnd : NaN)
        })
      }
      requestAnimationFrame(poll)
    },
    [controls, size, FORM_PATH] as const,
  )
  return () => Promise.race([seen, new Promise<number>((_, reject) => setTimeout(() => reject(new Error('not seen')), WAIT))])
}

const FORM_PAGE = '/pages/approve/model'
const formAddress = (appUrl: string, size: number) => `${appUrl}/#${FORM_PAGE}?id=${formItemId(size)}&name=${encodeURIComponent('表单')}`

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { url?: string; requestId?: string; documentLoaderURL?: string } }
}

/**
 * Where the main thread's time went between the end of the controls' answer and the form
 * drawn: top-level tasks by kind, how many style and layout passes, the files fetched.
 */
function traceSummary(events: TraceEvent[]): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const sent = events.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(FORM_PATH))
  const answered = events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === sent?.args?.data?.requestId)
  const drawn = events.find((e) => e.name === 'form-drawn')
  if (!main || !answered || !drawn) return ['  (no trace of the window)']
  const inWindow = (e: TraceEvent) => e.pid === main.pid && e.ts >= answered.ts && e.ts <= drawn.ts
  const total = new Map<string, { ms: number; n: number }>()
  for (const e of events) {
    if (e.ph !== 'X' || !inWindow(e) || e.tid !== main.tid) continue
    const row = total.get(e.name) ?? { ms: 0, n: 0 }
    row.ms += (e.dur ?? 0) / 1000
    row.n += 1
    total.set(e.name, row)
  }
  const files = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= answered.ts && e.ts <= drawn.ts && /\.(js|css)$/.test(e.args?.data?.url ?? ''))
  const KINDS = ['RunTask', 'FunctionCall', 'EvaluateScript', 'v8.compileModule', 'v8.evaluateModule', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'ParseAuthorStyleSheet', 'TimerFire', 'FireAnimationFrame', 'GCEvent']
  return [
    `  window: ${((drawn.ts - answered.ts) / 1000).toFixed(0)} ms from the answer to the form drawn; ${files.length} script or style files fetched in it`,
    ...KINDS.filter((k) => total.has(k)).map((k) => `  ${k.padEnd(22)} ${total.get(k)!.ms.toFixed(0).padStart(6)} ms  x${total.get(k)!.n}`),
  ]
}

/**
 * Where a start's time went, from navigation to the check passing: when the page's scripts had
 * come, its modules' run (evaluation and mount), style and layout passes, the first frame,
 * the counters' requests (sent and answered in the page) and the moment the check passed.
 */
function startSummary(events: TraceEvent[], seenAt: number): string[] {
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'))
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === nav?.pid)
  if (!nav || !main) return ['  (no trace of the start)']
  const at = (ts: number) => `${((ts - nav.ts) / 1000).toFixed(0)} ms`
  const end = nav.ts + seenAt * 1000
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= nav.ts && e.ts <= end)
  const urls = new Map<string, string>()
  for (const e of events) if (e.name === 'ResourceSendRequest' && e.args?.data?.requestId) urls.set(e.args.data.requestId, e.args.data.url ?? '')
  const finished = (test: (url: string) => boolean) =>
    events.filter((e) => e.name === 'ResourceFinish' && test(urls.get(e.args?.data?.requestId ?? '') ?? '')).map((e) => e.ts)
  const scripts = finished((url) => /\/assets\/.*\.js$/.test(url))
  const run = own.find((e) => e.name === 'v8.evaluateModule')
  const frame = own.find((e) => e.name === 'Layout' && (e.dur ?? 0) > 3000)
  const sum = (name: string) => own.filter((e) => e.name === name).reduce((ms, e) => ms + (e.dur ?? 0) / 1000, 0)
  const counters = events.filter((e) => e.name === 'ResourceSendRequest' && /GetTaskCount|work\/remind/.test(e.args?.data?.url ?? ''))
  const answered = finished((url) => /GetTaskCount|work\/remind/.test(url))
  return [
    `  the page's scripts had come by ${scripts.length ? at(Math.max(...scripts)) : 'n/a'}`,
    run ? `  the page's modules ran from ${at(run.ts)} for ${((run.dur ?? 0) / 1000).toFixed(0)} ms (evaluation and mount)` : '  (no module run)',
    `  style ${sum('UpdateLayoutTree').toFixed(0)} ms, layout ${sum('Layout').toFixed(0)} ms${frame ? `; the first full layout at ${at(frame.ts)}` : ''}`,
    ...(counters.length ? [`  counters sent at ${counters.map((e) => at(e.ts)).join(', ')}, answered in the page at ${answered.map(at).join(', ')}`] : []),
    `  check passed at ${seenAt.toFixed(0)} ms`,
  ]
}

/** One traced start of the app: the summary of where its time went. */
async function traceStart(browser: Browser, url: string, dir: string, storage: Record<string, unknown>, label: string, check: (sel: string) => boolean, sel: string): Promise<void> {
  const { context, page } = await phone(browser, url, dir, storage)
  try {
    const seen = await watchFor(page, check, sel)
    await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'disabled-by-default-devtools.timeline', 'loading'] })
    await page.goto(`${url}/`, { waitUntil: 'commit' })
    const seenAt = await attempt(seen, NaN)
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
    console.log(`\nTrace of ${label} (main thread, CPU ${THROTTLE}x slower; the tracing slows it too):`)
    for (const line of startSummary(traceEvents, seenAt)) console.log(line)
  } finally {
    await context.close()
  }
}

/** The app's form page of `size` controls: ms from the answer to the form drawn; a profile of it when asked. */
async function appForm(browser: Browser, appUrl: string, appDir: string, size: number, profile = false): Promise<number> {
  const { context, page } = await phone(browser, appUrl, appDir, { privacyAgreed: true, user: signedIn, approveUser: firmUser })
  try {
    const drawn = await watchForm(page, `.tvx-page[data-top="true"][data-path="${FORM_PAGE}"] .tvx-approve-control`, size)
    if (profile) await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'disabled-by-default-devtools.timeline'] })
    await page.goto(formAddress(appUrl, size), { waitUntil: 'commit' })
    const ms = await attempt(drawn, NaN)
    if (profile) {
      const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
      console.log(`\nTrace of the app's form of ${size} controls (main thread, CPU ${THROTTLE}x slower; the tracing slows it too):`)
      for (const line of traceSummary(traceEvents)) console.log(line)
    }
    return ms
  } finally {
    await context.close()
  }
}

async function floorForm(browser: Browser, floorUrl: string, floorDir: string, size: number): Promise<number> {
  const { context, page } = await phone(browser, floorUrl, floorDir, {})
  try {
    const drawn = await watchForm(page, '.floor-control', size)
    await page.goto(`${floorUrl}/?item=${formItemId(size)}&src=${encodeURIComponent(FORM_URL)}`, { waitUntil: 'commit' })
    return await attempt(drawn, NaN)
  } finally {
    await context.close()
  }
}

const median = (values: number[]): number => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function attempt<T>(task: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await task()
  } catch {
    return fallback
  }
}

function chunkSizes(dir: string): { name: string; raw: number; gzip: number }[] {
  const assets = join(dir, 'assets')
  return readdirSync(assets)
    .filter((f) => /^pkg-.*\.js$/.test(f))
    .map((f) => {
      const body = readFileSync(join(assets, f))
      return { name: f.replace(/-[\w-]{8}\.js$/, ''), raw: body.length, gzip: gzipSync(body).length }
    })
    .sort((a, b) => a.name.localeCompare(b.name))
}

const kib = (n: number) => (Number.isFinite(n) ? `${(n / 1024).toFixed(1)} KiB` : 'n/a')
const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a')
const mib = (n: number) => (Number.isFinite(n) ? `${(n / 1048576).toFixed(2)} MiB` : 'n/a')
const ratio = (a: number, b: number) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}x` : '')

export async function runBench({ appDir, floorDir, hintedFloorDir, formFloorDir, runs }: Options): Promise<void> {
  const [appServer, floorServer, hintedFloorServer, formFloorServer, standin] = await Promise.all([
    startStaticServer(appDir),
    startStaticServer(floorDir),
    startStaticServer(hintedFloorDir),
    startStaticServer(formFloorDir),
    startStandinProxy([...formBenchHandlers, ...handlers]),
  ])
  // every address but the two pages' own servers goes to the stand-ins
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, `--proxy-server=${standin.url}`],
  })
  const figures: Record<string, number[]> = {}
  const add = (name: string, value: number) => (figures[name] ??= []).push(value)
  // placeholder routes of the main package to open and close for the heap figure
  const pages = ROUTES.filter((r) => r.pkg === 'main' && !r.tabPage && r.path !== '/pages/public/login').slice(0, 30).map((r) => r.path)

  try {
    // BENCH_PROFILE=1: where the time of the starts and of the 200 controls goes, from runs of their own
    if (process.env.BENCH_PROFILE) {
      await traceStart(browser, appServer.url, appDir, { privacyAgreed: true }, 'the sign-in page', takesInput, SIGNIN_INPUT)
      await traceStart(browser, floorServer.url, floorDir, {}, 'the floor', takesInput, 'input')
      await traceStart(browser, appServer.url, appDir, { privacyAgreed: true, user: signedIn }, "the company home's counters", countersShown, HOME_BADGES)
      await appForm(browser, appServer.url, appDir, 200, true)
    }
    for (let run = 0; run < runs; run++) {
      // app: the sign-in page of a first launch
      {
        const { context, page, bytes, count } = await phone(browser, appServer.url, appDir, { privacyAgreed: true })
        const ready = await watchFor(page, takesInput, SIGNIN_INPUT)
        await page.goto(`${appServer.url}/`, { waitUntil: 'commit' })
        add('signin', await attempt(ready, NaN))
        bytes.ready = true
        await page.waitForLoadState('networkidle').catch(() => undefined)
        count()
        add('appJsAll', bytes.allJsGzip)
        add('appJs', bytes.js)
        add('appJsGzip', bytes.jsGzip)
        add('appCss', bytes.css)
        add('appCssGzip', bytes.cssGzip)
        await context.close()
      }
      // floor: its field
      {
        const { context, page, bytes, count } = await phone(browser, floorServer.url, floorDir, {})
        const ready = await watchFor(page, takesInput, 'input')
        await page.goto(`${floorServer.url}/`, { waitUntil: 'commit' })
        add('floorReady', await attempt(ready, NaN))
        bytes.ready = true
        add('floorTap', await attempt(() => tapUntil(page, 'button', '.van-toast:not([style*="display: none"])'), NaN))
        await page.waitForLoadState('networkidle').catch(() => undefined)
        count()
        add('floorJsAll', bytes.allJsGzip)
        add('floorJs', bytes.js)
        add('floorJsGzip', bytes.jsGzip)
        add('floorCss', bytes.css)
        add('floorCssGzip', bytes.cssGzip)
        if (run < 3) add('floorHeap', await heapAfter(page, context))
        await context.close()
      }
      // the floor with the compile hint: its field
      {
        const { context, page } = await phone(browser, hintedFloorServer.url, hintedFloorDir, {})
        const ready = await watchFor(page, takesInput, 'input')
        await page.goto(`${hintedFloorServer.url}/`, { waitUntil: 'commit' })
        add('hintedFloorReady', await attempt(ready, NaN))
        await context.close()
      }
      // app: the company home of a signed-in user, a page opened from it and back
      {
        const { context, page } = await phone(browser, appServer.url, appDir, { privacyAgreed: true, user: signedIn })
        // both counter answers have come in: every badge is empty until its answer fills it
        const counted = await watchFor(page, countersShown, HOME_BADGES)
        await page.goto(`${appServer.url}/`, { waitUntil: 'commit' })
        add('home', await attempt(counted, NaN))
        await page.waitForLoadState('load').catch(() => undefined)
        add(
          'open',
          await attempt(
            () => tapUntil(page, '.tvx-page[data-top="true"] >> text=待办系统模块', '.tvx-page[data-top="true"][data-path="/pages/points/noodoindex"]'),
            NaN,
          ),
        )
        add(
          'back',
          await attempt(() => tapUntil(page, '.tvx-page[data-top="true"] .tvx-navbar__back', '.tvx-page[data-top="true"][data-path="/pages/index/index"]'), NaN),
        )
        if (run < 3) {
          await attempt(() => openAndClose(page, pages.slice(0, 1)), undefined)
          const one = await heapAfter(page, context)
          const ok = await attempt(() => openAndClose(page, pages).then(() => true), false)
          add('heap1', one)
          add('heap30', ok ? await heapAfter(page, context) : NaN)
        }
        await context.close()
      }
      // the server-described form against the same controls written by hand, alternating
      if (run < FORM_RUNS && !process.env.BENCH_SKIP_FORM) {
        for (const size of FORM_SIZES) {
          add(`form${size}`, await appForm(browser, appServer.url, appDir, size))
          add(`formFloor${size}`, await floorForm(browser, formFloorServer.url, formFloorDir, size))
        }
      }
    }
  } finally {
    await browser.close()
    await appServer.close()
    await floorServer.close()
    await hintedFloorServer.close()
    await formFloorServer.close()
    await standin.close()
  }

  const m = (name: string) => median(figures[name] ?? [])
  const rows: [string, string, string, string, string, string][] = []
  const verdict = (pass: boolean | undefined) => (pass === undefined ? 'n/a' : pass ? 'PASS' : 'FAIL')
  const budget = (label: string, value: number, limit: number) => [label, Number.isFinite(value) ? verdict(value <= limit) : 'n/a'] as const

  if (process.env.BENCH_RAW) console.log(JSON.stringify({ signin: figures.signin, home: figures.home, floor: figures.floorReady, hintedFloor: figures.hintedFloorReady }))
  const signin = m('signin')
  const floorReady = m('floorReady')
  const signinRatio = signin / floorReady
  rows.push(['sign-in page takes input', ms(signin), ms(floorReady), ratio(signin, floorReady), ...budget('<= 1.2x floor', signinRatio, 1.2)])
  rows.push(['sign-in page, floor with the compile hint', ms(signin), ms(m('hintedFloorReady')), ratio(signin, m('hintedFloorReady')), '', ''])
  rows.push(['company home shows counters', ms(m('home')), ms(floorReady), ratio(m('home'), floorReady), ...budget('<= 1.5x floor', m('home') / floorReady, 1.5)])
  rows.push(['tap to opened page shown', ms(m('open')), ms(m('floorTap')), ratio(m('open'), m('floorTap')), ...budget('<= 100 ms', m('open'), 100)])
  rows.push(['back to page below shown', ms(m('back')), ms(m('floorTap')), ratio(m('back'), m('floorTap')), '', ''])
  rows.push(['first page JS (raw)', kib(m('appJs')), kib(m('floorJs')), ratio(m('appJs'), m('floorJs')), '', ''])
  rows.push(['first page JS (gzip) = main package', kib(m('appJsGzip')), kib(m('floorJsGzip')), ratio(m('appJsGzip'), m('floorJsGzip')), ...budget('<= 60 KiB', m('appJsGzip'), 60 * 1024)])
  rows.push(['all JS by network idle (gzip)', kib(m('appJsAll')), kib(m('floorJsAll')), ratio(m('appJsAll'), m('floorJsAll')), '', ''])
  rows.push(['first page CSS (raw)', kib(m('appCss')), kib(m('floorCss')), ratio(m('appCss'), m('floorCss')), '', ''])
  rows.push(['first page CSS (gzip)', kib(m('appCssGzip')), kib(m('floorCssGzip')), ratio(m('appCssGzip'), m('floorCssGzip')), '', ''])
  const heap1 = m('heap1')
  const heap30 = m('heap30')
  rows.push(['JS heap after 1 page opened and closed', mib(heap1), mib(m('floorHeap')), ratio(heap1, m('floorHeap')), '', ''])
  rows.push(['JS heap after 30 pages opened and closed', mib(heap30), mib(m('floorHeap')), ratio(heap30, heap1) + ' of 1 page', ...budget('<= 2x 1 page', heap30 / heap1, 2)])
  for (const size of FORM_SIZES) {
    const form = m(`form${size}`)
    const floor = m(`formFloor${size}`)
    const label = `form of ${size} controls drawn (from its answer; ${Math.min(runs, FORM_RUNS)} runs)`
    const verdictOf = size === 200 ? budget('≤1.3x at 200 controls', form / floor, 1.3) : (['', ''] as const)
    rows.push([label, ms(form), ms(floor), ratio(form, floor), ...verdictOf])
  }
  if (process.env.BENCH_RAW) console.log(JSON.stringify(Object.fromEntries(FORM_SIZES.flatMap((n) => [[`form${n}`, figures[`form${n}`]], [`formFloor${n}`, figures[`formFloor${n}`]]]))))
  for (const chunk of chunkSizes(appDir)) rows.push([`package chunk ${chunk.name}`, `${kib(chunk.raw)} / ${kib(chunk.gzip)} gz`, '', '', '', ''])

  const head: (typeof rows)[number] = ['figure', 'app', 'floor', 'ratio', 'budget', 'verdict']
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => [...r[i]].length)))
  const line = (r: readonly string[]) => r.map((c, i) => c.padEnd(widths[i])).join('  ')
  console.log(`\nTarvex bench: median of ${runs} alternating runs, Chromium 390x844, CPU ${THROTTLE}x slower\n`)
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(line(r))
  console.log('\nVerdicts:')
  for (const r of rows) if (r[5]) console.log(`  ${r[5]}  ${r[0]}: ${r[1]} (budget ${r[4]})`)
}
