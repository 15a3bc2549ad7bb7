// What the three packaging-change lists share: the query each page is asked with (page,
// limit 10, the search key, the filter last applied) and the paging. A list starts over from the top on every show, search, filter and pull-down; an answer
// overtaken by one of them never mixes into the new rows.
import { ref, type Ref } from 'vue'
import type { PackFilter, PackListQuery, PackPage } from '@/api/users/pack-lists'
import type { Result } from '@/lib/result'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { onShow, pageScrollTo } from '@/host'

export const PACK_PAGE_SIZE = 10

export interface PackList<T> {
  list: PagedList<T>
  /** what the search field holds; it reaches the query only by search() */
  searchText: Ref<string>
  search(): void
  /** replaces the filter keys by those of the record and starts over */
  applyFilter(filter: PackFilter): void
}

/**
 * `searchKey` is the list's search key: `pack_goods_name` joins the query once the user has
 * searched with text typed, `key` is in it from the start.
 */
export function usePackList<T>(
  load: (query: PackListQuery) => Promise<Result<PackPage<T>>>,
  searchKey: 'pack_goods_name' | 'key',
): PackList<T> {
  const searchText = ref('')
  let searched: string | undefined = searchKey === 'key' ? '' : undefined
  let filter: PackFilter = {}

  const list = usePagedList<T>(
    // built afresh for every page: a filter or search applied since belongs to the next start
    (page, limit) => load({ page, limit, ...filter, ...(searched === undefined ? {} : { [searchKey]: searched }) }),
    // the lists send a limit: a short page, or a limit above the total, ends them; a
    // pull-down asks page 1 again, its indicator kept until that page answers
    { limit: PACK_PAGE_SIZE, end: ['short', 'limit'], silent: true },
  )

  function restart(): void {
    pageScrollTo(0)
    void list.restart()
  }

  onShow(restart)

  function search(): void {
    if (searched !== undefined || searchText.value !== '') searched = searchText.value
    restart()
  }

  function applyFilter(next: PackFilter): void {
    filter = { ...next }
    restart()
  }

  return { list, searchText, search, applyFilter }
}
