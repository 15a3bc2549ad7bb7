/*
 * Tests how requests made during the start are held back until the first frame is drawn, and how
 * launch requests get round that hold. Fake timers cover the frame and the timeouts, while a spied
 * `fetch` shows the moment a request really leaves. The hold is module state, so the clean-up
 * after a test runs all timers to open it again. A launch request is sent early, and its answer
 * waits for the first call that wants it, until the launch is declared over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/api/http'
import { createApiHelper } from '@/api/helper'
import { endLaunch, firstFrameDrawn, holdRequestsForFirstFrame, launchRequest } from '@/host/first-frame'

/**
 * Builds a new `Response` for each call, since a body can be read only once.
 */
const fetchSpy = vi.fn(async () => new Response('{"ok":1}', { headers: { 'content-type': 'application/json' } }))

beforeEach(() => {
  // Only these are faked; promises keep running for real, so an awaited answer can still arrive.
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
    // One microtask turn is enough for an unheld request to reach `fetch`, so silence here means
    // it is being held.
    await Promise.resolve()
    expect(fetchSpy).not.toHaveBeenCalled()
    // the frame (16 ms), then the task after it
    await vi.advanceTimersByTimeAsync(17)
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    await expect(first).resolves.toMatchObject({ status: 200 })
    // With the gate open there is no promise left to wait for, which is why the request to `/y`
    // goes out without another frame.
    expect(firstFrameDrawn()).toBeUndefined()
    void send('/y')
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchSpy).toHaveBeenCalledTimes(2)
  })

  it('go out after a short wait when no frame is drawn (a hidden tab)', async () => {
    // This frame callback is never called, as in a tab that is not drawn, so only the fallback
    // timer can open the gate.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    holdRequestsForFirstFrame()
    void request('http://a.test/x')
    await vi.advanceTimersByTimeAsync(150)
    expect(fetchSpy).not.toHaveBeenCalled()
    // The fallback lies between 150 and 210 ms: nothing has left at the first mark, and the
    // request has by the second.
    await vi.advanceTimersByTimeAsync(60)
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })
})

describe('launch-time requests', () => {
  const asked = () => fetchSpy.mock.calls.length

  it('go out at once while the hold is on, and the first call takes the answer; later calls ask afresh', async () => {
    const counts = launchRequest(() => request('http://a.test/counts'))
    holdRequestsForFirstFrame()
    counts.send()
    await Promise.resolve()
    expect(asked()).toBe(1)
    // the page's own requests of the start still wait for the frame
    void request('http://a.test/other')
    await Promise.resolve()
    expect(asked()).toBe(1)
    await expect(counts()).resolves.toMatchObject({ data: { ok: 1 } })
    // Still one request: the call took the answer sent at launch. The frame then frees the other
    // request (two), and a second call to `counts` asks for itself (three).
    expect(asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(17)
    expect(asked()).toBe(2)
    void counts()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toBe(3)
  })

  it.each([
    ['asks when nothing was sent at launch', false],
    ['asks afresh once the launch is over, dropping an answer nobody took', true],
  ])('a call %s', async (_, sent) => {
    const counts = launchRequest(() => request('http://a.test/counts'))
    if (sent) counts.send()
    endLaunch()
    // Counting from here lets one expectation fit both cases, whether or not a launch request went
    // out before.
    const before = asked()
    void counts()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toBe(before + 1)
  })

  it('leaves a failure to the call that takes it, and an untaken one unreported', async () => {
    fetchSpy.mockRejectedValueOnce(new TypeError('offline'))
    const counts = launchRequest(() => request('http://a.test/counts'))
    counts.send()
    await expect(counts()).rejects.toMatchObject({ kind: 'network' })
    fetchSpy.mockRejectedValueOnce(new TypeError('offline'))
    counts.send()
    // Ends the launch with the failed answer untaken, so nobody is left to catch its rejection.
    endLaunch()
    // an unhandled rejection would fail the run
    await vi.advanceTimersByTimeAsync(0)
  })
})
