// The harness itself: a fault here would make every other e2e test lie.
import { chmodSync, mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpGet } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { http, HttpResponse, delay } from 'msw'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { PHONE, sharedBrowser } from './support/app'
import { findChromium } from './support/chromium'
import { startStaticServer, type StaticServer } from './support/server'
import { attachStandin, type Standin } from './support/standin'

const API = 'http://api.standin.tarvex.test'

let root: string
let site: StaticServer

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'tvx-e2e-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>probe</title><p>probe</p>')
  writeFileSync(join(root, 'assets', 'a.js'), 'export {}')
  writeFileSync(join(root, 'assets', 'a.css'), 'p{}')
  writeFileSync(join(root, 'assets', 'i.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  writeFileSync(join(root, 'assets', 'f.woff2'), '')
  writeFileSync(join(root, 'assets', 'data.bin'), '')
  writeFileSync(join(root, 'assets', '名 字.json'), '{}')
  site = await startStaticServer(root)
})

afterAll(async () => {
  await site?.close()
  rmSync(root, { recursive: true, force: true })
})

function rawGet(path: string, method = 'GET'): Promise<{ status: number; type?: string }> {
  return new Promise((resolve, reject) => {
    const req = httpGet(`${site.url}${path}`, { method }, (res) => {
      res.resume()
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('static server', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/assets/a.js', 'text/javascript; charset=utf-8'],
    ['/assets/a.css', 'text/css; charset=utf-8'],
    ['/assets/i.svg', 'image/svg+xml'],
    ['/assets/f.woff2', 'font/woff2'],
    ['/assets/data.bin', 'application/octet-stream'],
    ['/assets/%E5%90%8D%20%E5%AD%97.json', 'application/json; charset=utf-8'],
    ['/index.html?v=1', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    expect(await rawGet(path)).toEqual({ status: 200, type })
  })

  it.each([
    ['/missing.js', 404],
    ['/assets', 404],
    ['/..%2f..%2fetc%2fpasswd', 403],
    ['/%E0%A4%A', 400],
  ])('answers %s with %i', async (path, status) => {
    expect((await rawGet(path)).status).toBe(status)
  })

  it('refuses writes', async () => {
    expect((await rawGet('/index.html', 'POST')).status).toBe(405)
  })

  it('listens on the loopback address only', () => {
    expect(site.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
  })
})

describe('finding Chromium', () => {
  let bin: string
  beforeAll(() => {
    bin = mkdtempSync(join(tmpdir(), 'tvx-bin-'))
    for (const name of ['google-chrome', 'chromium-browser']) {
      writeFileSync(join(bin, name), '#!/bin/sh\n')
      chmodSync(join(bin, name), 0o755)
    }
    // not executable: must be passed over
    writeFileSync(join(bin, 'chromium'), '#!/bin/sh\n')
    mkdirSync(join(bin, 'google-chrome-stable'))
  })
  afterAll(() => rmSync(bin, { recursive: true, force: true }))

  it('takes CHROME_PATH first', () => {
    expect(findChromium({ CHROME_PATH: join(bin, 'google-chrome'), PATH: '' })).toBe(join(bin, 'google-chrome'))
  })

  it('searches PATH in name order, skipping files that cannot run', () => {
    expect(findChromium({ PATH: `/nonexistent:${bin}` })).toBe(join(bin, 'chromium-browser'))
  })

  it.each([
    [{ PATH: '' }, 'No Chromium found: install chromium or set CHROME_PATH'],
    [{ PATH: '/nonexistent' }, 'No Chromium found: install chromium or set CHROME_PATH'],
    [{ CHROME_PATH: '/nonexistent/chrome', PATH: '/usr/bin' }, 'CHROME_PATH=/nonexistent/chrome is not an executable file'],
  ])('fails with one clear line for %j', (env, message) => {
    expect(() => findChromium(env)).toThrow(message)
  })
})

describe('stand-in routing', () => {
  const echo = http.all(`${API}/echo`, async ({ request }) =>
    HttpResponse.json(
      {
        method: request.method,
        token: request.headers.get('x-token'),
        body: request.method === 'GET' ? null : await request.text(),
      },
      // a cross-origin page sees only exposed headers
      { headers: { 'x-answer': 'yes', 'access-control-expose-headers': 'x-answer' } },
    ),
  )
  const handlers = [
    echo,
    http.get(`${API}/image.png`, () => new HttpResponse(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), {
      headers: { 'content-type': 'image/png' },
    })),
    http.get(`${API}/offline`, () => HttpResponse.error()),
    http.get(`${API}/broken`, () => {
      throw new Error('handler bug')
    }),
    http.get(`${API}/slow`, async () => {
      await delay(300)
      return HttpResponse.text('late')
    }),
    http.get(`${API}/status`, () => HttpResponse.text('base')),
  ]

  let context: BrowserContext
  let page: Page
  let standin: Standin

  async function open() {
    context = await (await sharedBrowser()).newContext(PHONE)
    standin = await attachStandin(context, { appOrigin: site.url, handlers })
    page = await context.newPage()
    await page.goto(`${site.url}/`)
  }

  /** fetch from inside the page: what it saw, or the error name when the request failed */
  function pageFetch(url: string, init?: { method?: string; headers?: Record<string, string>; body?: string }) {
    return page.evaluate(async ([u, i]) => {
      try {
        const res = await fetch(u, i)
        const bytes = new Uint8Array(await res.arrayBuffer())
        return {
          status: res.status,
          type: res.headers.get('content-type'),
          answer: res.headers.get('x-answer'),
          text: new TextDecoder().decode(bytes),
          size: bytes.length,
        }
      } catch (error) {
        return { failed: (error as Error).name }
      }
    }, [url, init] as const)
  }

  beforeAll(open)
  afterEach(() => {
    standin.reconnect()
    standin.resetHandlers()
  })
  afterAll(() => context?.close())

  it('answers a cross-origin request with a handler, passing method, headers and body both ways', async () => {
    standin.clear()
    const seen = await pageFetch(`${API}/echo?q=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-token': 'abc' },
      body: '{"a":"中"}',
    })
    expect(seen).toMatchObject({ status: 200, answer: 'yes', type: 'application/json' })
    expect(JSON.parse((seen as { text: string }).text)).toEqual({ method: 'POST', token: 'abc', body: '{"a":"中"}' })
    const sent = standin.requests.filter((r) => r.method !== 'OPTIONS')
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${API}/echo?q=1`,
        body: '{"a":"中"}',
        outcome: 'answered',
        headers: expect.objectContaining({ 'x-token': 'abc', 'content-type': 'application/json' }),
      }),
    ])
  })

  it('keeps binary bodies intact', async () => {
    expect(await pageFetch(`${API}/image.png`)).toMatchObject({ status: 200, type: 'image/png', size: 4 })
  })

  it('leaves the app own server alone and never records it', async () => {
    standin.clear()
    expect(await pageFetch(`${site.url}/assets/a.css`)).toMatchObject({ status: 200, text: 'p{}' })
    expect(standin.requests).toEqual([])
  })

  it.each([
    ['no handler', `${API}/nothing`, 'unanswered'],
    ['a network error', `${API}/offline`, 'network-error'],
    ['an outside address', 'https://example.com/', 'unanswered'],
  ])('fails the request on %s', async (_what, url, outcome) => {
    standin.clear()
    expect(await pageFetch(url)).toEqual({ failed: 'TypeError' })
    expect(standin.requests.at(-1)).toMatchObject({ url, outcome })
  })

  it('answers 500 when a handler throws, and keeps the error', async () => {
    const before = standin.errors.length
    expect(await pageFetch(`${API}/broken`)).toMatchObject({ status: 500 })
    expect(standin.errors.slice(before).map((e) => e.message)).toEqual(['handler bug'])
    expect(standin.requests.at(-1)?.outcome).toBe('handler-error')
  })

  it('cuts everything but the app, including requests already waiting for an answer, until reconnected', async () => {
    const slow = pageFetch(`${API}/slow`)
    await standin.waitForRequest('/slow')
    standin.cut()
    expect(await slow).toEqual({ failed: 'TypeError' })
    expect(await pageFetch(`${API}/status`)).toEqual({ failed: 'TypeError' })
    expect(standin.requests.at(-1)).toMatchObject({ url: `${API}/status`, outcome: 'cut' })
    expect(await pageFetch(`${site.url}/index.html`)).toMatchObject({ status: 200 })
    standin.reconnect()
    expect(await pageFetch(`${API}/status`)).toMatchObject({ status: 200, text: 'base' })
  })

  it('puts per-test handlers first until reset', async () => {
    standin.use(http.get(`${API}/status`, () => HttpResponse.text('override', { status: 503 })))
    expect(await pageFetch(`${API}/status`)).toMatchObject({ status: 503, text: 'override' })
    standin.resetHandlers()
    expect(await pageFetch(`${API}/status`)).toMatchObject({ status: 200, text: 'base' })
  })

  it('waits for a request by text, pattern or test', async () => {
    const byText = standin.waitForRequest('/status')
    const byPattern = standin.waitForRequest(/\/status$/)
    const byTest = standin.waitForRequest((r) => r.method === 'GET' && r.url.endsWith('/status'))
    await pageFetch(`${API}/status`)
    const got = await Promise.all([byText, byPattern, byTest])
    expect(new Set(got).size).toBe(1)
    await expect(standin.waitForRequest('/never', { timeout: 50 })).rejects.toThrow('no request matching /never')
  })

  it('opens no web socket to the outside', async () => {
    const closed = await page.evaluate(
      (url) =>
        new Promise<boolean>((resolve) => {
          const ws = new WebSocket(url)
          ws.onclose = () => resolve(true)
          setTimeout(() => resolve(false), 5000)
        }),
      'ws://api.standin.tarvex.test/socket',
    )
    expect(closed).toBe(true)
    expect(standin.requests.at(-1)).toMatchObject({ method: 'WEBSOCKET', outcome: 'unanswered' })
  })
})
