// A page of a single load, on a route that offers pull-down: the pull loads it again and its
// indicator stays until that load has settled, so what the user pulled for is what then shows.
// A list uses usePagedList, which does the same for its first page.
import { onPullDownRefresh, tryOnScopeDispose, usePage } from '@/host'

export function usePullReload(reload: () => Promise<unknown>): void {
  const found = usePage()
  // a route without the gesture never fires it; outside a page there is nothing to pull
  if (!found?.route.pullDown) return
  const page = found
  let pulling = false

  function endPull(): void {
    // this page's own pull: by the time the load settles another page may lie on top
    if (pulling) page.refreshing = false
    pulling = false
  }

  onPullDownRefresh(() => {
    pulling = true
    void reload().finally(endPull)
  })
  tryOnScopeDispose(endPull)
}
