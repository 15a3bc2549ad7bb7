import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/api/http'
import { createApiHelper } from '@/api/helper'
import { firstFrameDrawn, holdRequestsForFirstFrame } from '@/host/first-frame'

const fetchSpy = vi.fn(async () => new Response('{"ok":1}', { headers: { 'content-type': 'application/json' } }))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
  vi.stubGlobal('fetch', fetchSpy)
  fetchSpy.mockClear()
})

afterEach(async () => {
  // let any gate of a test open, so the next one starts without it
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('requests of the start', () => {
  it('go out at once when nothing holds them', async () => {
    const answer = request('http://a.test/x')
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    await expect(answer).resolves.toMatchObject({ data: { ok: 1 } })
  })

  const helper = createApiHelper({ base: () => 'http://a.test', prefix: '/api' })
  it.each([
    ['the HTTP client', (path: string) => request(`http://a.test${path}`)],
    ['a request function', (path: string) => helper(path).stream('POST', {})],
  ])('through %s wait for the first frame, then go out; later ones do not wait', async (_, send) => {
    holdRequestsForFirstFrame()
    const first = send('/x')
    await Promise.resolve()
    expect(fetchSpy).not.toHaveBeenCalled()
    // the frame (16 ms), then the task after it
    await vi.advanceTimersByTimeAsync(17)
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    await expect(first).resolves.toMatchObject({ status: 200 })
    expect(firstFrameDrawn()).toBeUndefined()
    void send('/y')
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchSpy).toHaveBeenCalledTimes(2)
  })

  it('go out after a short wait when no frame is drawn (a hidden tab)', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    holdRequestsForFirstFrame()
    void request('http://a.test/x')
    await vi.advanceTimersByTimeAsync(150)
    expect(fetchSpy).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(60)
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })
})
