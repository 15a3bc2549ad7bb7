/*
 * Makes the mocked map module throw on its first evaluation and succeed on its second, so a loader
 * that held on to the failed import would reject again in the second expectation.
 */
import { describe, expect, it, vi } from 'vitest'

describe('the map of page files', () => {
  it('is asked for again by the next page after it failed to load', async () => {
    vi.resetModules()
    let calls = 0
    vi.doMock('@/host/page-files', () => {
      calls++
      if (calls === 1) throw new Error('offline')
      return { PAGE_FILES: { '/src/pages/user/help.vue': async () => ({ name: 'help' }) } }
    })
    const { loadPage } = await import('@/host/page-loaders')
    await expect(loadPage('/pages/user/help')).rejects.toThrow()
    await expect(loadPage('/pages/user/help')).resolves.toEqual({ name: 'help' })
    vi.doUnmock('@/host/page-files')
  })
})
