// What the packaging-change and stock-take tests share: the Delvora sign-in, the clock (the
// `users` requests leave 300 ms after they are asked), the bodies that left the app, and
// reading the screen as the user does.
import { vi } from 'vitest'
import { recordRequests } from '../support/requests'
import { settle } from '../support/dom'

export { FIRM_USER, signInFirm } from '../support/sign-in'

/** Fakes the timers the pages and the request variant use (and the date, when given); the DOM and MSW keep their own. */
export function fakeClock(now?: Date): void {
  vi.useFakeTimers(now ? { toFake: ['setTimeout', 'clearTimeout', 'Date'], now } : { toFake: ['setTimeout', 'clearTimeout'] })
}

/** Moves the clock on and lets the stand-ins answer and the page redraw. */
export async function pass(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Lets every `users` request asked so far go out and be answered (and any it leads to). */
export async function answered(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await pass(300)
}

export interface Sent {
  path: string
  body: Record<string, unknown>
}

/** The requests that left the app under `prefix` from now on, each with its JSON body. */
export function sentUnder(prefix: string): () => Promise<Sent[]> {
  const sent = recordRequests()
  return () =>
    Promise.all(
      sent
        .filter((entry) => entry.url.startsWith(prefix))
        .map(async (entry) => {
          const text = await entry.body
          return { path: entry.url.slice(prefix.length), body: (text ? JSON.parse(text) : {}) as Record<string, unknown> }
        }),
    )
}

/** The texts of an element as the user reads them, one after another. */
export function readOut(root: Element | null | undefined): string {
  if (!root) return ''
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const texts: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.textContent?.trim()) texts.push(node.textContent.trim())
  return texts.join(' ')
}

/** The first element under `root` matching the selector whose trimmed text is `text`. */
export function byText(selector: string, text: string, root: ParentNode = document): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
}

export async function typeInto(input: Element | null | undefined, text: string): Promise<void> {
  if (!input) throw new Error('no field')
  const field = input as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}
