// Driving what a test mounted, as a finger would: settle after each step, tap, and tell
// what is really shown (the kit hides a closed overlay with display: none).
import { flushPromises } from '@vue/test-utils'

/** Lets requests answer and the DOM redraw; immune to faked timers. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

export async function tap(element: Element | null | undefined): Promise<void> {
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await settle()
}

/** Present and not inside anything hidden. */
export function visible(element: Element | null | undefined): boolean {
  for (let node = element as HTMLElement | null | undefined; node; node = node.parentElement) {
    if (node.style?.display === 'none') return false
  }
  return !!element
}

/** The shown elements under `root` that match. */
export function within(root: ParentNode | null | undefined, selector: string): Element[] {
  return [...(root?.querySelectorAll(selector) ?? [])].filter(visible)
}

/** Waits in real time, up to `timeout` ms, until `check` holds, then settles; counted in rounds, since a test may fake the date. */
export async function until(check: () => boolean, timeout = 3000): Promise<void> {
  for (let waited = 0; !check(); waited += 20) {
    if (waited >= timeout) throw new Error('timed out')
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  await settle()
}

/** Types `text` into the field under `root` that `selector` finds, as the keyboard would. */
export async function typeIn(root: Element | null | undefined, selector: string, text: string): Promise<void> {
  const input = root?.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!input) throw new Error(`no field ${selector}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
