/*
 * Checks a flag that starts true when nothing is held, and starts false under a hold until a frame
 * and the task behind it have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useFirstFrameDrawn } from '@/composables/useFirstFrameDrawn'
import { holdRequestsForFirstFrame } from '@/host/first-frame'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }))

afterEach(async () => {
  // Runs what is still queued before the real clock returns, since callbacks left on the fake
  // clock would not fire after that.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('useFirstFrameDrawn', () => {
  it('is true at once after the start', () => {
    const scope = effectScope()
    expect(scope.run(useFirstFrameDrawn)!.value).toBe(true)
    scope.stop()
  })

  it('during the start, turns true once the first frame has been drawn', async () => {
    holdRequestsForFirstFrame()
    const scope = effectScope()
    const drawn = scope.run(useFirstFrameDrawn)!
    expect(drawn.value).toBe(false)
    // the frame (16 ms), then the task after it
    await vi.advanceTimersByTimeAsync(17)
    expect(drawn.value).toBe(true)
    scope.stop()
  })
})
