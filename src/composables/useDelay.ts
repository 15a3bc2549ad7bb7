// A wait between a message and the step after it that ends with its owner: a page or form
// that closed meanwhile (or before the wait began) never runs that step.
import { tryOnScopeDispose } from '@/host'

/** `wait(ms)` resolves true after `ms`, or false as soon as the owner has closed. */
export function useDelay(): (ms: number) => Promise<boolean> {
  const open = new Map<ReturnType<typeof setTimeout>, (waited: boolean) => void>()
  let closed = false
  tryOnScopeDispose(() => {
    closed = true
    for (const [timer, resolve] of open) {
      clearTimeout(timer)
      resolve(false)
    }
    open.clear()
  })
  return (ms) =>
    new Promise<boolean>((resolve) => {
      if (closed) return resolve(false)
      const timer = setTimeout(() => {
        open.delete(timer)
        resolve(true)
      }, ms)
      open.set(timer, resolve)
    })
}
