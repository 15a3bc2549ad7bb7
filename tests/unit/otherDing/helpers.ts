// What the office-tool page tests share: settling, tapping what the user sees, the phone's
// picture chooser and the bodies that left the app.
import { flushPromises } from '@vue/test-utils'
import type { PictureChoice } from '@/host'
import { recordRequests } from '../support/requests'

export { FIRM_USER, signInFirm } from '../support/sign-in'

/** Lets the stand-ins answer and the overlays draw. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export async function tap(element: Element | null | undefined): Promise<void> {
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await settle()
}

/** The first element matching the selector whose text, trimmed, is the text. */
export function byText(selector: string, text: string, root: ParentNode = document): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
}

/** The texts of an element as the user reads them, one after another. */
export function readOut(root: Element | null | undefined): string {
  if (!root) return ''
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const texts: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.textContent?.trim()) texts.push(node.textContent.trim())
  return texts.join(' ')
}

export const visible = (el: Element | null | undefined): boolean => !!el && (el as HTMLElement).style.display !== 'none'

const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71, 1, 2])], name, { type: 'image/png' })

/** The phone's picture chooser, answering each pick with the given pictures (one by default). */
export function album(...answers: PictureChoice[]): void {
  window.__tarvexPhone = {
    ...window.__tarvexPhone,
    pickPictures: () => answers.shift() ?? { status: 'picked', files: [picture('invoice.png')] },
  }
}

export const picked = (...names: string[]): PictureChoice => ({ status: 'picked', files: names.map(picture) })

/** The JSON bodies posted to addresses ending in `path`, in order. */
export function bodiesTo(path: string): () => Promise<Record<string, unknown>[]> {
  const sent = recordRequests()
  return () =>
    Promise.all(sent.filter((entry) => entry.url.endsWith(path)).map(async (entry) => {
      const text = await entry.body
      return (text ? JSON.parse(text) : {}) as Record<string, unknown>
    }))
}

export async function until(check: () => boolean | Promise<boolean>, timeout = 3000): Promise<void> {
  const end = performance.now() + timeout
  while (!(await check())) {
    if (performance.now() > end) throw new Error('timed out')
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  await settle()
}
