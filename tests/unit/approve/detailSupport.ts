// What the approval detail tests share: the page opened on a seeded approval, the bodies
// sent to a path, and the panel's fields found by their labels.
import { settings } from '@/config/settings'
import DetailPage from '@/pages/approve/detail.vue'
import { mountPage, type MountedPage } from '../support/page'
import type { SentRequest } from '../support/requests'
import { visible, within } from '../support/dom'
import { settle, tap } from './support'

export const api = (path: string) => `${settings.approveBaseURL}/api${path}`

/**
 * Filled by `openDetail` and emptied by `closePages`, which has to run after each test or a page
 * stays mounted into the next one.
 */
const pages: MountedPage[] = []

/**
 * Both ids go in as text, as they would from a page address. The page is noted before the wait, so
 * `closePages` still unmounts it if settling throws.
 */
export async function openDetail(taskId: number | string, pageId: number | string): Promise<MountedPage> {
  const page = await mountPage(DetailPage, '/pages/approve/detail', { task_id: String(taskId), page_id: String(pageId) })
  pages.push(page)
  await settle(8)
  return page
}

/**
 * Unmounts the latest page first, and clears the body only afterwards, so components remove their
 * own nodes before leftovers outside them are wiped.
 */
export function closePages(): void {
  while (pages.length) pages.pop()?.unmount()
  document.body.innerHTML = ''
}

/**
 * Undoes what `api` adds: '/api/ApprovePhone/GetItemInfo' becomes '/ApprovePhone/GetItemInfo',
 * without host or query, so tests compare bare paths.
 */
export const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/api/, '')

/**
 * Bodies come back in the order sent, since `Promise.all` keeps positions. A body that is not JSON
 * rejects the whole call.
 */
export async function bodiesTo(sent: SentRequest[], path: string): Promise<Record<string, unknown>[]> {
  return Promise.all(sent.filter((request) => pathOf(request) === path).map(async (request) => JSON.parse(await request.body) as Record<string, unknown>))
}

/** Shown elements matching `selector` whose text starts with `text`. */
export function shown(selector: string, text: string, root: ParentNode = document): HTMLElement | undefined {
  // The first match wins, so a short `text` can hit a longer label that begins with it.
  return within(root, selector).find((el) => el.textContent?.trim().startsWith(text)) as HTMLElement | undefined
}

export const button = (text: string, root: ParentNode = document) => shown('button', text, root)

/** The text of the head row whose label is `label` ("部门："), without the label. */
export function headValue(label: string): string | undefined {
  // The label must match whole, colon included. Undefined means no such row or value element; an
  // empty value gives ''.
  const row = within(document, '.tvx-detail-head__row').find((el) => el.querySelector('.tvx-detail-head__label')?.textContent === label)
  return row?.querySelector('.tvx-detail-head__value')?.textContent ?? undefined
}

/**
 * The greedy pattern cuts through the last 'static', leaving '/approve/ty.png', the form `stampOf`
 * returns.
 */
export const stamp = () => document.querySelector('.tvx-detail-head__stamp')?.getAttribute('src')?.replace(/^.*static/, '')

/** The panel row labelled `label`. */
export function panelRow(label: string, root: ParentNode = document): HTMLElement | undefined {
  // Drops the first '*', the mark of a required row, so callers name the label without it.
  return within(root, '.tvx-panel-row').find((row) => row.querySelector('.tvx-panel-row__label')?.textContent?.replace('*', '') === label) as
    | HTMLElement
    | undefined
}

export const radios = (root: ParentNode = document) =>
  within(root, '[role="radio"]').map((el) => `${el.textContent?.trim()}${el.classList.contains('van-radio--disabled') ? '(x)' : ''}`)

export async function choose(text: string, root: ParentNode = document): Promise<void> {
  // Compares the whole text, unlike `shown`, so an option whose wording merely begins the same is
  // not tapped.
  await tap(within(root, '[role="radio"]').find((el) => el.textContent?.trim() === text))
}

export async function typeIn(field: Element | null | undefined, value: string): Promise<void> {
  const input = field?.querySelector('input, textarea') as HTMLInputElement | null
  // Throws at once, since a missing field would otherwise surface later as a puzzling wrong value.
  if (!input) throw new Error('no field')
  input.value = value
  // Setting `value` from script fires no event, so without this one the component would never
  // learn of the text.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Opens the person picker of a row, ticks the names and confirms. */
export async function pickPeople(row: Element | undefined, ...names: string[]): Promise<void> {
  if (!row) throw new Error('no picker row')
  await tap(row.querySelector('.tvx-person-picker__field'))
  await settle()
  // A row can hold more than one search block, so the visible one is used; the row itself serves
  // when none is found.
  const popup = [...row.querySelectorAll('.tvx-person-picker__search')].find(visible)
  // The hyphen after the name ends the match, so a longer name with the same beginning is not
  // ticked.
  for (const name of names) await tap(within(popup ?? row, '.tvx-person-picker__text').find((el) => el.textContent?.startsWith(`${name}-`)))
  await tap(within(popup ?? row, '.tvx-person-picker__confirm')[0])
}

export const dialog = (label: string) => within(document, `[role="dialog"][aria-label="${label}"]`)[0] as HTMLElement | undefined

/** The column picker titled `title`, wherever it stands. */
export const picker = (title: string) =>
  [...document.querySelectorAll('.van-picker')].find((el) => el.querySelector('.van-picker__title')?.textContent === title) as HTMLElement | undefined
