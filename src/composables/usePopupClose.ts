// A popup that a submission closes. While it fades out its button is still drawn and still
// takes taps, so the submission stays shut until the popup has really closed.
import type { Ref } from 'vue'
import { tryOnScopeDispose } from '@/host'

export interface PopupClose {
  /** hides the popup; resolves once it has closed (at once when it was not shown) */
  close(): Promise<void>
  /** bind to the popup's `@closed` */
  closed(): void
}

/** Call in setup with the popup's shown flag. */
export function usePopupClose(shown: Ref<boolean>): PopupClose {
  let waiting: (() => void)[] = []
  const closed = () => {
    const done = waiting
    waiting = []
    for (const resolve of done) resolve()
  }
  // a popup that goes with its component never reports its close
  tryOnScopeDispose(closed)
  return {
    close() {
      if (!shown.value) return Promise.resolve()
      shown.value = false
      return new Promise((resolve) => waiting.push(resolve))
    },
    closed,
  }
}
