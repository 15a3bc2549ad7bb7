// The visit server's lists (trip plans, leads): no limit is sent, so the rows reaching the
// server's count end the list; every show and pull-down starts it over, and the pull-down's
// indicator is not kept waiting for the answer.
import { onPullDownRefresh, onShow, usePage } from '@/host'
import { computed, type ComputedRef } from 'vue'
import { usePagedList, type PagedList, type PagedListState, type PageLoader } from '@/composables/usePagedList'

export interface VisitList<T> extends PagedList<T> {
  /** the footer's state: an empty list says it has ended, as a finished one does */
  footerState: ComputedRef<PagedListState>
}

/** `beforeLoad` runs as each page is asked, e.g. to close the filter popup. */
export function useVisitList<T>(load: (page: number) => ReturnType<PageLoader<T>>, beforeLoad: () => void): VisitList<T> {
  const list = usePagedList<T>(
    (page) => {
      beforeLoad()
      return load(page)
    },
    { limit: 10, end: 'total', clearOnRestart: false, silent: true, pullDown: false },
  )
  onShow(() => void list.restart())
  const page = usePage()
  onPullDownRefresh(() => {
    if (page) page.refreshing = false
    void list.restart()
  })
  const footerState = computed<PagedListState>(() => (list.state.value === 'empty' ? 'finished' : list.state.value))
  return { ...list, footerState }
}
