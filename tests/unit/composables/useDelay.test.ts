/*
 * Drives a delay made inside an effect scope with fake timers, covering a full wait and what
 * stopping the scope does to waits still open or begun later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useDelay } from '@/composables/useDelay'

afterEach(() => {
  vi.useRealTimers()
})

describe('useDelay', () => {
  it('waits the time given, and answers false at once when its owner closes first or has closed', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const wait = scope.run(useDelay)!
    const done = wait(1500)
    const cut = wait(3000)
    const seen: boolean[] = []
    void done.then((v) => seen.push(v))
    // One millisecond short of 1500 the first wait must still be open; the next step lands on
    // exactly 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual([true])
    scope.stop()
    await expect(cut).resolves.toBe(false)
    // a wait begun after the close never runs the step after it
    await expect(wait(10)).resolves.toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
