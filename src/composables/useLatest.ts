// A single load that may be asked again before it answers (every show, every filter):
// only the latest call's answer is applied, so a slow, overtaken answer never replaces
// a newer one. A missing answer ends here: the request layer has told the user and the
// page keeps what it showed; a fault of the page itself still surfaces.
import { ref, type Ref } from 'vue'
import { tryOnScopeDispose } from '@/host'
import { HttpFailure } from '@/api/http'

export interface Latest<A extends unknown[]> {
  /** starts a load; resolves when it is applied, dropped or got no answer */
  (...args: A): Promise<void>
  /** drops whatever is still out */
  cancel(): void
  /** true while the latest call is out (a loading line, a disabled control) */
  pending: Readonly<Ref<boolean>>
}

export function useLatest<T, A extends unknown[] = []>(load: (...args: A) => Promise<T>, apply: (value: T) => void): Latest<A> {
  let generation = 0
  const pending = ref(false)

  const run = async (...args: A): Promise<void> => {
    const mine = ++generation
    pending.value = true
    let value: T
    try {
      value = await load(...args)
    } catch (failure) {
      if (failure instanceof HttpFailure) return
      throw failure
    } finally {
      if (mine === generation) pending.value = false
    }
    if (mine === generation) apply(value)
  }
  const latest = run as Latest<A>
  latest.pending = pending
  latest.cancel = () => {
    generation++
    pending.value = false
  }
  // a page that closed takes its answers with it
  tryOnScopeDispose(latest.cancel)
  return latest
}
