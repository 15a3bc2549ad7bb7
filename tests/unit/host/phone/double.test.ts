/*
 * Checks in which builds doubleFor looks at the window at all. Each row stubs the build settings,
 * imports the module afresh and counts the reads through a getter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
  delete window.__tarvexPhone
})

/** A double that counts every look at it. */
function watchedDouble() {
  const reads = { count: 0 }
  // A getter counts even a look whose result is dropped. It must be configurable, or afterEach
  // could not delete it.
  Object.defineProperty(window, '__tarvexPhone', {
    configurable: true,
    get() {
      reads.count++
      return { makePhoneCall: () => undefined }
    },
  })
  return reads
}

describe('the phone double', () => {
  // The first row expects 0, not just an unused double: a plain production build must not even
  // read the property.
  it.each([
    ['a production build', { MODE: 'production', VITE_STANDIN: 'off', VITE_PHONE_DOUBLE: '' }, 0],
    ['a stand-in build', { MODE: 'production', VITE_STANDIN: 'on', VITE_PHONE_DOUBLE: '' }, 1],
    ['a build with the double on', { MODE: 'production', VITE_STANDIN: 'off', VITE_PHONE_DOUBLE: 'on' }, 1],
    ['the unit tests', { MODE: 'test', VITE_STANDIN: 'off', VITE_PHONE_DOUBLE: '' }, 1],
  ])('in %s is read %i time(s) per call', async (_, env, expected) => {
    // read afresh under this build's settings
    vi.resetModules()
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
    const { doubleFor } = await import('@/host/phone/double')
    const reads = watchedDouble()
    doubleFor('makePhoneCall')
    expect(reads.count).toBe(expected)
  })
})
