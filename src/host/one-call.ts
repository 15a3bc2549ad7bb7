// One open call of a capability or dialog. The next call, or a change of the top page, answers the
// call still open as a cancel: no caller is left waiting (a browser does not always tell
// when its dialog is dismissed), and no answer lands on a page that stopped waiting.
import { watch } from 'vue'
import { currentPage } from './navigation'

export interface OpenCall<T> {
  /** the first answer counts; later ones are dropped */
  answer(result: T): void
  /** the call has been answered (also as a cancel from outside) */
  readonly done: boolean
  /** runs once the call is answered, however it ends; at once when it already is */
  onEnd(cleanup: () => void): void
}

/** A capability's calls, one open at a time; `cancelled` is its answer for a call ended from outside. */
export function oneCallAtATime<T>(cancelled: T): (run: (call: OpenCall<T>) => void) => Promise<T> {
  let cancelOpen: (() => void) | undefined
  return (run) => {
    cancelOpen?.()
    return new Promise<T>((resolve) => {
      const cleanups: (() => void)[] = []
      let done = false
      const call: OpenCall<T> = {
        answer(result) {
          if (done) return
          done = true
          if (cancelOpen === cancel) cancelOpen = undefined
          for (const cleanup of cleanups.splice(0)) cleanup()
          resolve(result)
        },
        get done() {
          return done
        },
        onEnd(cleanup) {
          if (done) cleanup()
          else cleanups.push(cleanup)
        },
      }
      const cancel = () => call.answer(cancelled)
      cancelOpen = cancel
      // navigateTo and its kin change the page without a popstate; the back button gives one
      const page = currentPage()
      call.onEnd(watch(currentPage, (now) => now !== page && cancel()))
      window.addEventListener('popstate', cancel)
      call.onEnd(() => window.removeEventListener('popstate', cancel))
      run(call)
    })
  }
}
