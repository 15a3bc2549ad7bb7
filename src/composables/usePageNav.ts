// Navigation that belongs to its page: a step the page asks for once it is covered or closed
// (a late timer, an answer that came after the user left) moves nothing.
import { askingAs, isPageOnTop, navigateBack, navigateTo, redirectTo, usePage, type PageContext, type PageUrl } from '@/host'

export interface PageNav {
  navigateTo(url: PageUrl): Promise<void>
  redirectTo(url: PageUrl): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** the asking page is the one shown (always, outside the host) */
  onTop(): boolean
  /** runs `call` on behalf of this page: the navigations it asks are this page's */
  asPage<T>(call: () => T): T
}

/** Call in setup: the navigation of the page this component belongs to. */
export function usePageNav(): PageNav {
  const page: PageContext | null = usePage()
  const asPage = <T>(call: () => T): T => askingAs(page, call)
  return {
    navigateTo: (url) => asPage(() => navigateTo(url)),
    redirectTo: (url) => asPage(() => redirectTo(url)),
    // called as the page would call it, so a page's own delta (or none) reaches the host as given
    navigateBack: (...delta: [number?]) => asPage(() => navigateBack(...delta)),
    onTop: () => !page || isPageOnTop(page),
    asPage,
  }
}
