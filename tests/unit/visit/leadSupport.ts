// What the lead tests share: the Delvora sign-in on fresh stand-ins, settling, and the select
// fields (popupSelect) driven as a finger would.
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { resetLeadStandin } from '~mock/visit/leads'
import { resetVisitStandin } from '~mock/visit/handlers'
import { signInFirm } from '../support/sign-in'
import type { SentRequest } from '../support/requests'

export function signIn(): void {
  resetVisitStandin()
  resetLeadStandin()
  signInFirm()
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await delay(0)
  }
}

export async function tap(element: Element | null | undefined): Promise<void> {
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await settle()
}

export async function type(input: Element | null | undefined, text: string): Promise<void> {
  if (!input) throw new Error('no field')
  ;(input as HTMLInputElement).value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

export const shown = (el: Element | null | undefined) => {
  for (let node = el as HTMLElement | null | undefined; node; node = node.parentElement) if (node.style?.display === 'none') return false
  return !!el
}

export const button = (text: string, root: ParentNode = document) =>
  [...root.querySelectorAll('button')].find((el) => el.textContent?.trim() === text)

/** The select field labelled so under `root`. */
export const selectField = (label: string, root: ParentNode = document) =>
  [...root.querySelectorAll('.tvx-popsel')].find((el) => el.querySelector('.van-field__label')?.textContent?.trim() === label)

export const fieldText = (label: string, root: ParentNode = document) => selectField(label, root)?.querySelector('.tvx-popsel__value')?.textContent?.trim()

/** The select panel open now. */
export const panel = () => [...document.querySelectorAll('.tvx-popsel__panel')].find(shown)
export const options = () => [...(panel()?.querySelectorAll('.tvx-popsel__option') ?? [])].map((el) => el.querySelector('.van-cell__title')?.textContent?.trim())

export async function openSelect(label: string, root: ParentNode = document): Promise<void> {
  await tap(selectField(label, root)?.querySelector('.tvx-popsel__line'))
}

export async function searchSelect(text: string): Promise<void> {
  await type(panel()?.querySelector('.tvx-popsel__search input'), text)
  await tap(panel()?.querySelector('.tvx-popsel__search-action'))
}

export async function pickOption(text: string): Promise<void> {
  await tap([...(panel()?.querySelectorAll('.tvx-popsel__option') ?? [])].find((el) => el.querySelector('.van-cell__title')?.textContent?.trim() === text))
}

export const confirmSelect = () => tap(panel()?.querySelector('.tvx-popsel__confirm'))
export const cancelSelect = () => tap(panel()?.querySelector('.sheet-popup__cancel'))

/** Opens the field, picks the option and confirms. */
export async function choose(label: string, option: string, root: ParentNode = document): Promise<void> {
  await openSelect(label, root)
  await pickOption(option)
  await confirmSelect()
}

export const queryOf = (entry: SentRequest) => Object.fromEntries(new URL(entry.url).searchParams.entries())
export const sentTo = (sent: SentRequest[], url: string) => sent.filter((entry) => entry.url.split('?')[0] === url)
export const bodiesTo = (sent: SentRequest[], url: string) =>
  Promise.all(sentTo(sent, url).map(async (entry) => JSON.parse(await entry.body) as Record<string, unknown>))
