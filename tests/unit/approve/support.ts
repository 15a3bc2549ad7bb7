// What the approval form tests share: the Delvora sign-in, settling the stand-ins and the
// overlays, the pickers' delay, and one control mounted as the form page places it.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import type { ItemControl } from '@/lib/approveForm'
import controlPage from '@/components/approve/controlPage.vue'
import { PICKER_DELAY } from '@/components/approve/settled'

export { FIRM_USER, signInFirm as signIn } from '../support/sign-in'

/** Lets the stand-ins answer, the editors load and the overlays draw. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Past the moment the pickers are put in place. */
export async function pickersIn(): Promise<void> {
  await pause(PICKER_DELAY + 20)
  await settle()
}

export interface MountedControl {
  wrapper: VueWrapper
  item: ItemControl
  /** every `submitInfo` value, in order */
  reports: unknown[]
}

// the editors load on demand; loaded once here, a test's first control does not wait on the transform
const EDITORS = import.meta.glob('/src/components/approve/controls/*.vue')

export async function loadEditors(): Promise<void> {
  await Promise.all(Object.values(EDITORS).map((load) => load()))
}

/** One `controlPage` on a record the test keeps, writing reports back as the page does. */
export async function mountControl(record: ItemControl, index = 0): Promise<MountedControl> {
  await loadEditors()
  const item = reactive<ItemControl>(record)
  const reports: unknown[] = []
  const wrapper = mount(controlPage, {
    attachTo: document.body,
    props: {
      item,
      index,
      onSubmitInfo: (value: unknown, reported: ItemControl, at: number) => {
        if (reported !== item || at !== index) throw new Error('reported for another record')
        reports.push(value)
        reported.value = reported.control_code === 'Table' ? JSON.stringify(value) : value
      },
    },
  })
  await settle()
  return { wrapper, item, reports }
}

export async function tap(element: Element | null | undefined): Promise<void> {
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await settle()
}

/** The visible element whose text starts with `text`, among those matching `selector`. */
export function findText(selector: string, text: string): Element | undefined {
  return [...document.querySelectorAll(selector)].find((el) => el.textContent?.trim().startsWith(text))
}
