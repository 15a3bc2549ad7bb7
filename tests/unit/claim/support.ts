// What the claim tests share: the page on the stand-ins, the bodies it sent, and the steps a
// finger takes on its fields, pickers and popups.
import { type Component } from 'vue'
import type { PictureChoice } from '@/host'
import MePage from '@/pages/reimburse/me.vue'
import { mountPage, type MountedPage } from '../support/page'
import type { SentRequest } from '../support/requests'
import { settle, tap, visible, within } from '../support/dom'

export { settle, tap, visible, within }

export { signInFirm } from '../support/sign-in'

export const CASH = { FlowType: '7', is_self: '1', isShowBtn: '1' }
export const LOANS = { FlowType: '8', is_self: '1', isShowBtn: '1' }

const opened: MountedPage[] = []

export async function openClaim(query: Record<string, string>, page: Component = MePage): Promise<MountedPage> {
  const mounted = await mountPage(page, '/pages/reimburse/me', query)
  opened.push(mounted)
  await settle(8)
  return mounted
}

export function closeClaims(): void {
  while (opened.length) opened.pop()?.unmount()
  document.body.innerHTML = ''
}

export const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/api/, '')

export async function bodiesTo(sent: SentRequest[], path: string): Promise<Record<string, unknown>[]> {
  return Promise.all(
    sent.filter((request) => pathOf(request) === path).map(async (request) => {
      const body = await request.body
      return (body ? JSON.parse(body) : {}) as Record<string, unknown>
    }),
  )
}

/** The elements matching the selector whose text, trimmed, is the text. */
export function byText(selector: string, text: string, root: ParentNode = document): HTMLElement | undefined {
  return within(root, selector).find((el) => el.textContent?.trim() === text) as HTMLElement | undefined
}

/** The kit's field with this label. */
export function field(label: string): HTMLElement | undefined {
  return within(document, '.van-field').find((el) => el.querySelector('.van-field__label')?.textContent?.trim() === label) as HTMLElement | undefined
}

export const inputOf = (el: Element | undefined) => el?.querySelector('input, textarea') as HTMLInputElement | null

/** The select row of the claim with this label ("报销项目类型", "钉钉审批单号"). */
export function choiceRow(label: string): HTMLElement | undefined {
  return within(document, '.claim__row').find((el) => el.querySelector('.claim__label')?.textContent?.trim() === label) as HTMLElement | undefined
}

/** The popup shown on top. */
export function openPopup(): HTMLElement | undefined {
  return within(document, '.van-popup').at(-1) as HTMLElement | undefined
}

/** Picks one option of a `selects` field and confirms it. */
export async function choose(fieldEl: Element | null | undefined, option: string): Promise<void> {
  await tap(fieldEl?.querySelector('.van-field'))
  const popup = openPopup()
  await tap(byText('.tvx-selects__option', option, popup))
  await tap(popup?.querySelector('.tvx-selects__confirm'))
}

export async function clearChoice(fieldEl: Element | null | undefined): Promise<void> {
  await tap(fieldEl?.querySelector('.tvx-selects__clear'))
}

export async function type(input: HTMLInputElement | HTMLTextAreaElement | null, text: string, leave = false): Promise<void> {
  if (!input) throw new Error('no input')
  input.value = text
  input.dispatchEvent(new Event('input'))
  if (leave) input.dispatchEvent(new Event('blur'))
  await settle()
}

/** The block under this title ("摘要", "项目明细", "票据图片"). */
export function block(title: string): HTMLElement | undefined {
  return within(document, '.claim__block').find((el) => el.querySelector(':scope > .claim__label')?.textContent?.trim() === title) as HTMLElement | undefined
}

export const remarks = () => block('摘要')?.querySelector('textarea') as HTMLTextAreaElement | null

export const lineRows = () => within(document, '.tvx-claim-lines__row') as HTMLElement[]
export const total = () => document.querySelector('.claim__total')?.textContent?.replace(/\s+/g, '')
export const button = (text: string) => byText('.claim__bar .van-button', text)

/** The texts of the lines, cell by cell (a field's value, else its text). */
export function lineTexts(): string[][] {
  return lineRows().map((row) =>
    [...row.querySelectorAll('td')].slice(0, 7).map((cell) => {
      const input = cell.querySelector('input')
      return input ? input.value : (cell.textContent?.trim() ?? '')
    }),
  )
}

export const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71, 1, 2])], name, { type: 'image/png' })

/** The phone's picture chooser, answering each pick in turn; the previews it was asked for. */
export function album(...answers: PictureChoice[]): [string[], number][] {
  const previews: [string[], number][] = []
  window.__tarvexPhone = {
    ...window.__tarvexPhone,
    pickPictures: () => answers.shift() ?? { status: 'cancelled' },
    previewImage: (urls, start) => previews.push([urls, start]),
  }
  return previews
}

export const picked = (name: string): PictureChoice => ({ status: 'picked', files: [picture(name)] })

/** Fills what a new cash claim needs: type "日常报销" ("00"), a summary and one line of 20. */
export async function fillCash(amount = '20'): Promise<void> {
  await choose(choiceRow('报销项目类型'), '日常报销')
  await type(remarks(), '差旅')
  await tap(byText('.tvx-claim-lines__add', '添加'))
  const row = lineRows().at(-1)
  await type(row?.querySelectorAll('td')[5].querySelector('input') ?? null, amount, true)
}
