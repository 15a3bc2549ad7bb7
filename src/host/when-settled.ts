// Work the start does not wait for: done once the first page has settled (the browser is
// idle), or at the first of the given inputs if that comes sooner. The work may be asked
// for more than once and must not mind; a failure is left to the next ask.
export interface SettledOptions {
  /** ms the idle wait may last */
  timeout: number
  /** ms to wait where the browser has no idle callbacks */
  fallback: number
  /** input events that bring the work forward */
  inputs?: readonly string[]
}

export function whenSettled(work: () => Promise<unknown>, { timeout, fallback, inputs = [] }: SettledOptions): void {
  const run = () => void work().catch(() => undefined)
  for (const type of inputs) window.addEventListener(type, run, { capture: true, once: true, passive: true })
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout })
  else setTimeout(run, fallback)
}
