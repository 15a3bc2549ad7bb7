// A list loaded page by page. Each restart is a generation of its own: an answer of an
// overtaken generation (the user changed the filter, pulled down, came back) never mixes
// into the rows or the state. One page is out at a time; a failed page is asked again.
import { nextTick, ref, type Ref } from 'vue'
import { msg, onPullDownRefresh, onReachBottom, tryOnScopeDispose, usePage, usePageRoom } from '@/host'
import { HttpFailure } from '@/api/http'
import type { Result } from '@/lib/result'

/** One page of a list as an endpoint function gives it. */
export type PageOf<T> = {
  rows: T[]
  /** rows of the whole list; servers send it as a number or as numeric text */
  total?: number | string | null
}

export type PagedListState = 'loading' | 'ready' | 'finished' | 'empty' | 'failed'

/**
 * When the list is finished: 'total' once the rows loaded reach the total (a missing or
 * unreadable total ends nothing), 'short' once a page brings fewer rows than the limit,
 * 'empty' once a page brings no rows, 'limit' once the limit exceeds the total (a missing or
 * unreadable total ends nothing). Rules given together end the list when any holds.
 */
export type EndRule = 'total' | 'short' | 'empty' | 'limit'

export interface PagedListOptions<P = PageOf<unknown>> {
  /** rows asked per page, passed to the loader */
  limit: number
  /** ['short'] by default: it ends the list whether or not the server sends a total */
  end?: EndRule | EndRule[]
  /** number of the first page; 1 by default */
  firstPage?: number
  /** true by default; false keeps the old rows shown until the first page answers */
  clearOnRestart?: boolean
  /** no toast for a refusal (the page shows the failure itself) */
  silent?: boolean
  /**
   * What a pull-down does, on a route that offers it: 'restart' (or true, the default), or
   * 'more' for a list paged by pulling; false: the page handles pull-down itself
   */
  pullDown?: boolean | 'restart' | 'more'
  /** false: the page handles reach-bottom itself (its own scroller); the page's room is then not used */
  reachBottom?: boolean
  /** whether the list's scroller still has room below the rows; the page's own by default */
  hasRoom?: () => boolean
  /**
   * Runs with each page's answer of the current generation once its rows are in (a
   * summary or counts the server sends beside the rows); an overtaken answer never reaches it.
   */
  onPage?: (data: P, page: number) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  state: Readonly<Ref<PagedListState>>
  /** number of the last page that answered with rows; firstPage - 1 before that */
  page: Readonly<Ref<number>>
  /** the total of the last page that answered, when it was readable */
  total: Readonly<Ref<number | undefined>>
  /** loads the first page again as a new generation */
  restart(): Promise<void>
  /** loads the next page, or the failed one again; nothing while loading or once finished */
  more(): Promise<void>
  /** drops the rows and whatever is still out, and leaves the list empty until the next restart */
  clear(): void
}

export type PageLoader<T, P extends PageOf<T> = PageOf<T>> = (page: number, limit: number) => Promise<Result<P & PageOf<T>>>

function readTotal(total: PageOf<unknown>['total']): number | undefined {
  const n = typeof total === 'number' ? total : typeof total === 'string' && total.trim() ? Number(total) : NaN
  return Number.isFinite(n) ? n : undefined
}

export function usePagedList<T, P extends PageOf<T> = PageOf<T>>(loader: PageLoader<T, P>, options: PagedListOptions<NoInfer<P>>): PagedList<T> {
  const { limit, firstPage = 1, clearOnRestart = true, silent = false } = options
  const rules = new Set<EndRule>(options.end === undefined ? ['short'] : Array.isArray(options.end) ? options.end : [options.end])

  // deep, as pages edit rows in place (a ticked box, a count after an action)
  const rows = ref([]) as Ref<T[]>
  const state = ref<PagedListState>('ready')
  const page = ref(firstPage - 1)
  const total = ref<number | undefined>()

  const host = usePage()
  const hasRoom = options.hasRoom ?? (options.reachBottom === false ? undefined : usePageRoom())

  let generation = 0
  // the rows still shown are an earlier generation's, replaced by the first page's answer
  let replacing = false
  let pulling = false

  function endPull() {
    // this page's own pull: by the time the answer comes another page may lie on top
    if (pulling && host) host.refreshing = false
    pulling = false
  }

  function finished(brought: number): boolean {
    const all = total.value
    return (
      (rules.has('total') && all !== undefined && rows.value.length >= all) ||
      (rules.has('short') && brought < limit) ||
      (rules.has('empty') && brought === 0) ||
      (rules.has('limit') && all !== undefined && limit > all)
    )
  }

  async function load(number: number): Promise<void> {
    const gen = generation
    state.value = 'loading'
    let answer: Result<P>
    try {
      answer = await loader(number, limit)
    } catch (failure) {
      if (gen === generation) {
        state.value = 'failed'
        endPull()
      }
      // no answer: the request layer has told the user; anything else is a fault of the page
      if (failure instanceof HttpFailure) return
      throw failure
    }
    if (gen !== generation) return
    endPull()
    if (!answer.ok) {
      if (!silent) msg(answer.message)
      state.value = 'failed'
      return
    }
    const brought = answer.data.rows
    if (replacing) {
      rows.value = [...brought]
      replacing = false
    } else {
      rows.value.push(...brought)
    }
    page.value = number
    total.value = readTotal(answer.data.total)
    options.onPage?.(answer.data, number)
    if (finished(brought.length)) {
      state.value = rows.value.length ? 'finished' : 'empty'
      return
    }
    state.value = 'ready'
    // reach-bottom never fires while the rows do not fill the scroller; a page that
    // brought nothing stops the filling, so a list that never ends cannot loop
    if (!hasRoom || !brought.length) return
    await nextTick()
    if (gen === generation && state.value === 'ready' && hasRoom()) await load(page.value + 1)
  }

  function restart(): Promise<void> {
    generation++
    page.value = firstPage - 1
    if (clearOnRestart) {
      rows.value = []
      total.value = undefined
    } else {
      replacing = true
    }
    return load(firstPage)
  }

  function more(): Promise<void> {
    if (state.value !== 'ready' && state.value !== 'failed') return Promise.resolve()
    // a failed page did not move page on, so it is asked again
    return load(page.value + 1)
  }

  function clear(): void {
    generation++
    replacing = false
    page.value = firstPage - 1
    rows.value = []
    total.value = undefined
    state.value = 'empty'
    endPull()
  }

  const pullDown = options.pullDown ?? true
  // a route without the gesture never fires it; outside a page there is no route to ask
  if (pullDown !== false && (host?.route.pullDown ?? true)) {
    onPullDownRefresh(() => {
      pulling = true
      if (pullDown !== 'more') {
        void restart()
        return
      }
      // a page still out ends the pull when it answers; a finished list has nothing to bring
      if (state.value === 'ready' || state.value === 'failed') void more()
      else if (state.value !== 'loading') endPull()
    })
  }
  if (options.reachBottom !== false) onReachBottom(() => void more())

  tryOnScopeDispose(() => {
    // answers still out belong to a component that is gone
    generation++
    endPull()
  })

  return { rows, state, page, total, restart, more, clear }
}
