/*
 * Checks that getLocation gives one kind of LocationResult from two sources: a double planted on
 * window.__tarvexPhone, or the browser's own Geolocation. With the double, the tests compare the
 * request it receives and the answer passed back. On the web, a fake Geolocation is planted on
 * navigator, and the tests compare the options asked for, the coordinates and the failure reasons.
 * Both sources sit on global objects, so a test plants its own before calling getLocation, and the
 * afterEach hook takes them away again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getLocation, LOCATION_FAILURE_TEXT, type LocationResult } from '@/host/phone/position'

afterEach(() => {
  delete window.__tarvexPhone
  // The tests define these as own, configurable properties, which is why they can be deleted. A
  // property left behind would decide which branch the next test takes.
  Reflect.deleteProperty(navigator, 'geolocation')
  Reflect.deleteProperty(window, 'isSecureContext')
})

describe('getLocation with a test double', () => {
  it('asks in the coordinates wanted, WGS-84 unless GCJ-02 is named', async () => {
    const asked: unknown[] = []
    window.__tarvexPhone = {
      getLocation: (request) => {
        asked.push(request)
        return { status: 'located', latitude: 36.0674, longitude: 120.3877 }
      },
    }
    // The double's point comes back unconverted even for gcj02, so a double has to answer in the
    // coordinates it was asked for.
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ status: 'located', latitude: 36.0674, longitude: 120.3877 })
    await getLocation()
    expect(asked).toEqual([{ type: 'gcj02' }, { type: 'wgs84' }])
  })

  // A message that is present is kept, and an empty one is filled in from the reason: service-off
  // with '' becomes 定位服务未开启.
  it.each<[string, LocationResult, LocationResult]>([
    ['a refusal with its message', { status: 'failed', reason: 'denied', message: '定位被禁用' }, { status: 'failed', reason: 'denied', message: '定位被禁用' }],
    ['a switched-off service without one', { status: 'failed', reason: 'service-off', message: '' }, { status: 'failed', reason: 'service-off', message: '定位服务未开启' }],
  ])('passes on %s', async (_name, fed, expected) => {
    window.__tarvexPhone = { getLocation: () => fed }
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual(expected)
  })
})

describe('getLocation on the web', () => {
  type Answer = { coords: { latitude: number; longitude: number } } | { code: number }

  /** A secure page whose Geolocation answers once, as given; keeps the options it was asked with. */
  function geolocation(answer: Answer) {
    const asked: PositionOptions[] = []
    Object.defineProperty(window, 'isSecureContext', { configurable: true, value: true })
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition(found: PositionCallback, failed: PositionErrorCallback, options: PositionOptions) {
          asked.push(options)
          // The answer comes in a later task, after getCurrentPosition has returned. A `code` key
          // in the answer selects the error callback, anything else the success callback.
          setTimeout(() => ('code' in answer ? failed(answer as GeolocationPositionError) : found(answer as GeolocationPosition)))
        },
      },
    })
    return asked
  }

  it('asks for a precise fix within 15 s and gives WGS-84 as the browser has it', async () => {
    const asked = geolocation({ coords: { latitude: 36.0671, longitude: 120.3826 } })
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual({ status: 'located', latitude: 36.0671, longitude: 120.3826 })
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 15000 }])
  })

  it('moves a point in China onto GCJ-02', async () => {
    geolocation({ coords: { latitude: 36.0671, longitude: 120.3826 } })
    const found = await getLocation({ type: 'gcj02' })
    expect(found.status).toBe('located')
    // Narrows the union so that latitude and longitude can be read; a failed result has already
    // been caught by the line above.
    if (found.status !== 'located') return
    // Four digits allow a difference below 0.00005. The raw latitude 36.0671 is 0.0003 away, so an
    // unconverted point would fail here.
    expect(found.latitude).toBeCloseTo(36.0674, 4)
    expect(found.longitude).toBeCloseTo(120.3877, 4)
  })

  it.each([
    [1, 'denied'],
    [2, 'service-off'],
    [3, 'timeout'],
  ] as const)('reads error code %i as %s', async (code, reason) => {
    geolocation({ code })
    // The fake error carries a code and no message, so the text has to come from
    // LOCATION_FAILURE_TEXT.
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ status: 'failed', reason, message: LOCATION_FAILURE_TEXT[reason] })
  })

  it.each([
    ['an insecure address', false, true],
    ['a browser without Geolocation', true, false],
  ])('answers unsupported on %s without asking', async (_name, secure, api) => {
    const asked = geolocation({ coords: { latitude: 1, longitude: 2 } })
    // Has to follow geolocation(), which sets isSecureContext to true and would overwrite the
    // insecure case if it ran later.
    Object.defineProperty(window, 'isSecureContext', { configurable: true, value: secure })
    if (!api) Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual({ status: 'failed', reason: 'unsupported', message: '当前环境无法定位' })
    expect(asked).toEqual([])
  })
})
