// A popup made at its first opening and kept afterwards, so a page of many fields does not
// make popups nobody opens, and a reopened one keeps its state. The first opening waits until
// the popup exists, so it slides in as every later one does.
import { nextTick, ref, type Ref } from 'vue'

export interface MadeOnOpen {
  /** the popup exists */
  made: Readonly<Ref<boolean>>
  /** makes the popup if it is not made yet; resolves once it is in place */
  make(): Promise<void>
}

export function useMadeOnOpen(): MadeOnOpen {
  const made = ref(false)
  async function make(): Promise<void> {
    if (made.value) return
    made.value = true
    await nextTick()
  }
  return { made, make }
}
