// The page stack and its five navigation kinds, kept in step with the browser history.
// Every open page is one history entry whose address is "#" + its path and query, so a
// link or a reload opens that page. Pages under the top stay mounted and keep their state.
import { markRaw, shallowReactive, type Component } from 'vue'
import type { RouteDef } from './route-types'
import { createPageContext, firePageEvent, type PageContext, type PageQuery } from './page-context'
import { findRoute, ENTRY_ROUTE } from './routes'
import { loadPage, pageAtHand } from './page-loaders'
import { PageLoadFailure } from './load-failure'
import { msg } from './ui'
import { resolvePath, splitUrl } from './url'
import type { PageUrl } from './paths'

export interface StackEntry {
  ctx: PageContext
  component: Component
  /** identifies the page's history entry */
  key: string
  /** position of its entry in the browser history */
  hIndex: number
}

interface HistoryMark {
  key: string
  index: number
}

const session = Math.random().toString(36).slice(2, 8)

/** the open pages, bottom first */
export const stack = shallowReactive<StackEntry[]>([])
/** tab pages stay alive across tab switches */
export const tabPages = shallowReactive(new Map<string, StackEntry>())

export function currentPage(): StackEntry | undefined {
  return stack[stack.length - 1]
}

/**
 * Whether this page is the one shown: a covered or closed page asks the stack for nothing.
 * A page context the host did not open (a component mounted on its own) has no stack to be
 * covered on.
 */
export function isPageOnTop(ctx: PageContext): boolean {
  return !ctx.hosted || currentPage()?.ctx === ctx
}

// The page on whose behalf the navigation being asked now is asked (see `askingAs`).
let asking: PageContext | null = null

/**
 * Runs `call` on behalf of a page: a navigation it asks counts only while that page is on
 * top, when asked and again when its turn in the queue comes.
 */
export function askingAs<T>(page: PageContext | null, call: () => T): T {
  const before = asking
  asking = page
  try {
    return call()
  } finally {
    asking = before
  }
}

function askedOffTop(from: PageContext | null): boolean {
  return !!from && !isPageOnTop(from)
}

/** every mounted page: the stack plus tab pages kept alive off the stack */
export function mountedPages(): StackEntry[] {
  const out = [...stack]
  for (const entry of tabPages.values()) if (!out.includes(entry)) out.push(entry)
  return out
}

// ---- history ----------------------------------------------------------------

function markOf(state: unknown): HistoryMark | undefined {
  const mark = (state as { tvx?: HistoryMark } | null)?.tvx
  return mark && typeof mark.key === 'string' && typeof mark.index === 'number' ? mark : undefined
}

function stamp(entry: StackEntry, mode: 'push' | 'replace'): void {
  const state = { tvx: { key: entry.key, index: entry.hIndex } satisfies HistoryMark }
  const address = '#' + entry.ctx.url
  if (mode === 'push') history.pushState(state, '', address)
  else history.replaceState(state, '', address)
}

let pendingGo: (() => void) | null = null

/** Moves the browser history by delta and waits for it to arrive. */
function go(delta: number): Promise<void> {
  if (delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      pendingGo = null
      resolve()
    }
    // a history that cannot move never fires popstate
    const timer = setTimeout(done, 800)
    pendingGo = done
    history.go(delta)
  })
}

// ---- queue: one navigation at a time ---------------------------------------

let queue: Promise<unknown> = Promise.resolve()

/** What a tap on a page whose code does not come is told; the page stays as it was. */
const PAGE_NOT_LOADED_TEXT = '网络链接错误'

function enqueue(task: () => Promise<void>): Promise<void> {
  const told = async () => {
    try {
      await task()
    } catch (err) {
      if (!(err instanceof PageLoadFailure)) throw err
      console.error(`[tarvex] ${err.message}`, err.reason)
      void msg(PAGE_NOT_LOADED_TEXT)
    }
  }
  const run = queue.then(told, told)
  queue = run.catch(() => undefined)
  return run
}

/** Resolves once every navigation asked for so far has finished. */
export async function navigationIdle(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
  } while (seen !== queue)
}

// ---- building and closing pages ---------------------------------------------

/** A page address read once: its route (a relative path against the current page), its query and its full text. */
interface PageAddress {
  route: RouteDef
  query: PageQuery
  /** the route's path plus the query text as given */
  url: string
}

function readAddress(url: string): PageAddress | undefined {
  const { path, query } = splitUrl(url)
  const route = findRoute(resolvePath(path, currentPage()?.ctx.route.path))
  if (!route) return undefined
  const q = url.indexOf('?')
  return { route, query, url: q < 0 ? route.path : route.path + url.slice(q) }
}

function addressOf(url: string): PageAddress {
  const address = readAddress(url)
  if (!address) throw new Error(`no page at "${resolvePath(splitUrl(url).path, currentPage()?.ctx.route.path)}"`)
  return address
}

function entryOf({ route, query, url }: PageAddress, hIndex: number, component: Component): StackEntry {
  const ctx = createPageContext(route, query, url)
  ctx.hosted = true
  return { ctx, component: markRaw(component), key: `${session}-${ctx.id}`, hIndex }
}

async function makeEntry(address: PageAddress, hIndex: number): Promise<StackEntry> {
  return entryOf(address, hIndex, await loadPage(address.route.path))
}

function close(entry: StackEntry): void {
  firePageEvent(entry.ctx, 'unload')
  if (tabPages.get(entry.ctx.route.path) === entry) tabPages.delete(entry.ctx.route.path)
}

function hide(entry: StackEntry | undefined): void {
  if (entry) firePageEvent(entry.ctx, 'hide')
}

function showAgain(entry: StackEntry | undefined): void {
  if (entry) firePageEvent(entry.ctx, 'show')
}

/** New pages get load and show when they mount (see PageFrame); returning pages only show. */
function place(entries: StackEntry[]): void {
  stack.splice(0, stack.length, ...entries)
  for (const entry of entries) if (entry.ctx.route.tabPage) tabPages.set(entry.ctx.route.path, entry)
}

// ---- the five navigation kinds ----------------------------------------------

/** Opens a page on top of the current one. */
export function navigateTo(url: PageUrl): Promise<void> {
  const from = asking
  if (askedOffTop(from)) return Promise.resolve()
  return enqueue(async () => {
    // a navigation queued before this one may have moved the asking page away
    if (askedOffTop(from)) return
    const address = addressOf(url)
    if (address.route.tabPage) return doSwitchTab(address)
    const top = currentPage()
    const entry = await makeEntry(address, top ? top.hIndex + 1 : 0)
    hide(top)
    place([...stack, entry])
    stamp(entry, top ? 'push' : 'replace')
  })
}

/** Replaces the current page. */
export function redirectTo(url: PageUrl): Promise<void> {
  const from = asking
  if (askedOffTop(from)) return Promise.resolve()
  return enqueue(async () => {
    if (askedOffTop(from)) return
    const top = currentPage()
    const entry = await makeEntry(addressOf(url), top ? top.hIndex : 0)
    if (top) close(top)
    place([...stack.slice(0, -1), entry])
    stamp(entry, 'replace')
  })
}

async function resetTo(entry: StackEntry | (() => Promise<StackEntry>)): Promise<void> {
  const base = stack[0]?.hIndex ?? 0
  const top = currentPage()
  const next = typeof entry === 'function' ? await entry() : entry
  next.hIndex = base
  // walk the history back to the stack's first entry, then reuse it for the new page
  if (top) await go(base - top.hIndex)
  place([next])
  stamp(next, 'replace')
}

/** Closes every page and opens the given one. */
export function reLaunch(url: PageUrl): Promise<void> {
  return enqueue(async () => {
    const entry = await makeEntry(addressOf(url), 0)
    for (const open of mountedPages().reverse()) close(open)
    await resetTo(entry)
  })
}

async function doSwitchTab(address: PageAddress): Promise<void> {
  const { route } = address
  if (!route.tabPage) throw new Error(`"${address.url}" is not a tab page`)
  const top = currentPage()
  if (top?.ctx.route.path === route.path && stack.length === 1) return
  const kept = tabPages.get(route.path)
  const entry = kept ?? (await makeEntry(address, 0))
  for (const open of [...stack].reverse()) {
    if (!open.ctx.route.tabPage) close(open)
    else if (open === top) hide(open)
  }
  await resetTo(entry)
  if (kept) showAgain(kept)
}

/** Shows a tab page; closes the pages above the tabs, keeps the tab pages alive. */
export function switchTab(url: PageUrl): Promise<void> {
  return enqueue(() => doSwitchTab(addressOf(url)))
}

/** Closes the top delta pages (never the last one). */
export function navigateBack(delta = 1): Promise<void> {
  const from = asking
  if (askedOffTop(from)) return Promise.resolve()
  return enqueue(async () => {
    if (askedOffTop(from)) return
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (count <= 0) return
    await popTo(stack.length - 1 - count, true)
  })
}

async function popTo(position: number, moveHistory: boolean): Promise<void> {
  const removed = stack.slice(position + 1)
  const top = currentPage()
  for (const entry of removed.reverse()) close(entry)
  place(stack.slice(0, position + 1))
  if (moveHistory && top) await go(stack[position].hIndex - top.hIndex)
  showAgain(currentPage())
}

// ---- the browser's own back and forward -------------------------------------

function onPopState(event: PopStateEvent): void {
  if (pendingGo) {
    pendingGo()
    return
  }
  const mark = markOf(event.state)
  const address = location.hash.replace(/^#/, '') || ENTRY_ROUTE.path
  void enqueue(async () => {
    const top = currentPage()
    const at = mark ? stack.findIndex((entry) => entry.key === mark.key) : -1
    if (at >= 0) {
      if (at < stack.length - 1) await popTo(at, false)
      return
    }
    const named = readAddress(address)
    if (!named) {
      // an address that names no page: stay where we are
      if (top) stamp(top, 'replace')
      return
    }
    if (!mark || !top || mark.index > top.hIndex) {
      // a new address (typed or linked), or forward into a closed page: open it on top
      const entry = await makeEntry(named, top ? top.hIndex + 1 : 0)
      if (named.route.tabPage) {
        for (const open of mountedPages().reverse()) close(open)
        place([entry])
      } else {
        hide(top)
        place([...stack, entry])
      }
      stamp(entry, 'replace')
      return
    }
    // back into a page this run never opened (before a reload): it becomes the only page
    const entry = await makeEntry(named, mark.index)
    entry.ctx.launchFirst = true
    for (const open of mountedPages().reverse()) close(open)
    place([entry])
    stamp(entry, 'replace')
  })
}

export interface StartOptions {
  /**
   * The first page whatever the address says. Without it the address names the first
   * page (a reload, a link), or the entry page when it names none.
   */
  at?: PageUrl
}

function namedAtStart(at: PageUrl | undefined): PageAddress | undefined {
  const address = at ?? location.hash.replace(/^#/, '')
  return address ? readAddress(address) : undefined
}

/** The path of the page `startStack` opens with the same options, known before the app mounts. */
export function firstPagePath({ at }: StartOptions = {}): string {
  return (namedAtStart(at) ?? addressOf(ENTRY_ROUTE.path)).route.path
}

/** Opens the first page: the one asked for, the one the address names, or the entry page. */
export function startStack({ at }: StartOptions = {}): Promise<void> {
  window.addEventListener('popstate', onPopState)
  const mark = markOf(history.state)
  const named = namedAtStart(at)
  const first = named ?? addressOf(ENTRY_ROUTE.path)
  const { route } = first
  const hIndex = mark?.index ?? 0
  const open = (component: Component) => {
    const entry = entryOf(first, hIndex, component)
    // a page named by the address (a link, a reload) has nothing below it to go back to
    entry.ctx.launchFirst = !at && !!named
    place([entry])
    stamp(entry, 'replace')
  }
  // a page that came with the main package opens at once, so the host's first drawing
  // already holds it
  const ready = pageAtHand(route.path)
  if (ready) {
    open(ready)
    return Promise.resolve()
  }
  return enqueue(async () => open(await loadPage(route.path)))
}

/** Test hook: closes everything and forgets the history listener. */
export function resetHost(): void {
  window.removeEventListener('popstate', onPopState)
  for (const open of mountedPages()) close(open)
  stack.splice(0)
  tabPages.clear()
  queue = Promise.resolve()
  pendingGo = null
}

// ---- bar and pull-down of the current page ----------------------------------

export function setNavigationBarTitle(title: string): void {
  const top = currentPage()
  if (top) top.ctx.bar.title = String(title ?? '')
}

export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }): void {
  const top = currentPage()
  if (!top) return
  if (options.frontColor) top.ctx.bar.textColor = options.frontColor
  if (options.backgroundColor) top.ctx.bar.background = options.backgroundColor
}

/** Scrolls the top page's body to `top` at once, without an animation. */
export function pageScrollTo(top: number): void {
  currentPage()?.ctx.scrollTo?.(top)
}

export function stopPullDownRefresh(): void {
  const top = currentPage()
  if (top) top.ctx.refreshing = false
}
