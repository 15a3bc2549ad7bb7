/*
 * Exercises a wrapper around a load, covering overtaken calls, failures, a stopped scope and the
 * pending flag. Each test starts calls whose settlers queue up in call order, then settles them by
 * index to choose which answer arrives first.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { HttpFailure } from '@/api/http'
import { useLatest } from '@/composables/useLatest'

/** A load whose answers the test gives by hand, in any order. */
function controlled<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = []
  // A promise runs its executor at once, so the settlers are in pending as soon as load returns,
  // index 0 being the first call.
  const load = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }))
  return { load, pending }
}

describe('useLatest', () => {
  it('applies only the latest call, whatever order the answers come in', async () => {
    const { load, pending } = controlled<string>()
    const applied: string[] = []
    const latest = useLatest(load, (value) => applied.push(value))
    const first = latest()
    const second = latest()
    pending[1].resolve('new')
    pending[0].resolve('old')
    // Waiting for both calls requires the overtaken one to settle too, and gives 'old' its chance
    // to be applied before the check.
    await Promise.all([first, second])
    expect(applied).toEqual(['new'])
  })

  it('ends a missing answer quietly and passes on a fault of the page', async () => {
    const { load, pending } = controlled<string>()
    const latest = useLatest(load, () => undefined)
    const quiet = latest()
    pending[0].reject(new HttpFailure('network', 'GET'))
    await expect(quiet).resolves.toBeUndefined()
    const faulty = latest()
    pending[1].reject(new TypeError('bug'))
    await expect(faulty).rejects.toThrow('bug')
  })

  it('drops an answer that comes after its page closed', async () => {
    const { load, pending } = controlled<string>()
    const applied: string[] = []
    const scope = effectScope()
    const latest = scope.run(() => useLatest(load, (value) => applied.push(value)))!
    const out = latest()
    scope.stop()
    pending[0].resolve('late')
    await out
    expect(applied).toEqual([])
  })

  it('is pending while its latest call is out, whichever answer comes last', async () => {
    const { load, pending } = controlled<string>()
    const latest = useLatest(load, () => undefined)
    const first = latest()
    const second = latest()
    expect(latest.pending.value).toBe(true)
    pending[1].resolve('new')
    await second
    expect(latest.pending.value).toBe(false)
    // The overtaken answer arrives after the flag has dropped and must not raise it again.
    pending[0].resolve('old')
    await first
    expect(latest.pending.value).toBe(false)
    void latest()
    // This third load is never answered, so only cancel() can bring the flag down.
    latest.cancel()
    expect(latest.pending.value).toBe(false)
  })
})
