// Page events as composables. The host gives each open page a context; a page (or a
// component inside it) registers its handlers there during setup, and the host fires
// them as the page is loaded, shown, covered, scrolled and closed.
import { hasInjectionContext, inject, markRaw, reactive, type InjectionKey } from 'vue'
import { tryOnScopeDispose } from './scope'
import type { RouteDef } from './route-types'

export type PageQuery = Record<string, string>

export interface ScrollInfo {
  scrollTop: number
}

type Handlers = {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  unload: (() => void)[]
  pullDown: (() => void)[]
  reachBottom: (() => void)[]
  scroll: ((info: ScrollInfo) => void)[]
}

export interface PageBar {
  title: string
  background: string
  textColor: string
}

export interface PageContext {
  id: number
  route: RouteDef
  query: PageQuery
  /** the full address of the page: path plus its query text */
  url: string
  handlers: Handlers
  bar: PageBar
  refreshing: boolean
  /** set by the frame: no scroll can bring reach-bottom (the content does not fill the view, or its end is in reach) */
  hasRoomBelow?: () => boolean
  /** set by the frame: puts the page's body at this scroll position, now and when it is shown again */
  scrollTo?: (top: number) => void
  /** the first page of a launch, named by the address: its bar offers the way home */
  launchFirst?: boolean
  /** opened by the host, on its stack until closed */
  hosted?: boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('tarvex-page')

// outside a component's setup (a composable used on its own) there is no page to belong to
const pageOf = (): PageContext | null => (hasInjectionContext() ? inject(PAGE_CONTEXT, null) : null)

let nextId = 1

export function createPageContext(route: RouteDef, query: PageQuery, url: string): PageContext {
  // only the bar and the pull-down state are drawn; the handler lists and the query are
  // plain, so registering and firing stay plain array work
  return reactive({
    id: nextId++,
    route,
    query: markRaw(query),
    url,
    handlers: markRaw({ load: [], show: [], hide: [], ready: [], unload: [], pullDown: [], reachBottom: [], scroll: [] }),
    bar: { title: route.title, background: route.bar.background, textColor: route.bar.textColor },
    refreshing: false,
  }) as PageContext
}

type EventName = keyof Handlers

export function firePageEvent<E extends EventName>(ctx: PageContext, event: E, ...args: Parameters<Handlers[E][number]>): void {
  for (const handler of [...ctx.handlers[event]] as ((...a: unknown[]) => void)[]) {
    try {
      handler(...args)
    } catch (err) {
      // one failing handler must not stop the page's other handlers or the navigation
      console.error(`[tarvex] ${event} handler of ${ctx.route.path} failed`, err)
    }
  }
}

function register<E extends EventName>(event: E, handler: Handlers[E][number]): void {
  const ctx = pageOf()
  // outside an open page (a component mounted on its own) there are no page events
  if (!ctx) return
  const list = ctx.handlers[event] as Handlers[E][number][]
  list.push(handler)
  // a component that goes away (v-if, a closed popup) takes its handlers with it, so it
  // neither hears its old page's events nor registers twice when it comes back
  tryOnScopeDispose(() => {
    const at = list.indexOf(handler)
    if (at >= 0) list.splice(at, 1)
  })
}

/** The context of the page this component belongs to, or null outside the host. */
export function usePage(): PageContext | null {
  return pageOf()
}

/**
 * Whether the page's scroll area shows its end, so no scroll can bring reach-bottom: a
 * list then loads on by itself. Undefined outside the host, where nothing is measured.
 */
export function usePageRoom(): (() => boolean) | undefined {
  const ctx = pageOf()
  if (!ctx) return undefined
  return () => ctx.hasRoomBelow?.() ?? false
}

export const onLoad = (handler: (query: PageQuery) => void) => register('load', handler)
export const onShow = (handler: () => void) => register('show', handler)
export const onHide = (handler: () => void) => register('hide', handler)
export const onReady = (handler: () => void) => register('ready', handler)
export const onUnload = (handler: () => void) => register('unload', handler)
/** fires only on routes with pull-down refresh on; end it with stopPullDownRefresh() */
export const onPullDownRefresh = (handler: () => void) => register('pullDown', handler)
/** fires when a scroll comes within the route's reach-bottom distance of the end */
export const onReachBottom = (handler: () => void) => register('reachBottom', handler)
export const onPageScroll = (handler: (info: ScrollInfo) => void) => register('scroll', handler)
