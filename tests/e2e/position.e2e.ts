// The position as a production build ships it, through a probe page (no page asks for it yet).
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest'
import type { LocationRequest, LocationResult } from '@/host/phone/position'
import { PHONE, sharedBrowser } from './support/app'
import { startProbe, type Probe } from './support/probe'

let site: Probe

beforeAll(async () => {
  site = await startProbe("import { getLocation } from '@/host/phone/position'\nObject.assign(window, { getLocation })\n")
})

afterAll(async () => {
  // The optional call covers a startProbe that failed: site is then still undefined, and the setup
  // error stays the one reported.
  await site?.close()
})

/**
 * Each call opens its own browser context, closed when the calling test finishes. Coordinates and
 * the permission are set together or not at all, so leaving out geolocation is how a test gets a
 * refusal.
 */
async function locate(request: LocationRequest, geolocation?: { latitude: number; longitude: number }): Promise<LocationResult> {
  const context = await (await sharedBrowser()).newContext({ ...PHONE, ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}) })
  onTestFinished(() => context.close())
  const page = await context.newPage()
  await page.goto(`${site.url}/`)
  await page.waitForFunction(() => 'getLocation' in window)
  return page.evaluate((given) => (window as unknown as { getLocation(r: LocationRequest): Promise<LocationResult> }).getLocation(given), request)
}

describe('getLocation in Chromium', () => {
  it('answers a granted WGS-84 position in GCJ-02, shifted as the map servers expect', async () => {
    const answer = await locate({ type: 'gcj02' }, { latitude: 36.0671, longitude: 120.3826 })
    expect(answer.status).toBe('located')
    // The expect above has already failed for any other status; this only narrows the union so
    // that latitude and longitude can be read.
    if (answer.status !== 'located') return
    expect(answer.latitude).toBeCloseTo(36.0674, 3)
    // Precision 3 accepts a difference below 0.0005. The longitude moves by 0.0051 here, from
    // 120.3826 to 120.3877, so an unshifted answer would fail.
    expect(answer.longitude).toBeCloseTo(120.3877, 3)
  })

  it('answers a refused permission as denied', async () => {
    const answer = await locate({ type: 'gcj02' })
    expect(answer).toMatchObject({ status: 'failed', reason: 'denied' })
  })
})
