// What the to-do system's paged lists share: 20 rows a page, ended by a short page or by one
// already more than the server counts; the search text, absent from the query until the user
// has typed; the chosen status's text; and a start from page 1 at the top at every show,
// search and status pick, so a return from a row shows the server's state.
import { ref } from 'vue'
import { usePagedList, type PageOf } from '@/composables/usePagedList'
import type { Result } from '@/lib/result'
import type { TodoStatus } from '@/lib/todoLists'
import { onShow, pageScrollTo } from '@/host'

const PAGE_SIZE = 20

/**
 * `loader` asks for a page with the search text as it stands; `take` puts a picked status
 * into the page's filter before the list starts over.
 */
export function useTodoPages<Row>(
  loader: (page: number, limit: number, title: string | undefined) => Promise<Result<PageOf<Row>>>,
  take: (status: TodoStatus) => void,
  statusText = '',
) {
  const taskTitle = ref<string>()
  const selectName = ref(statusText)

  const list = usePagedList<Row>((page, limit) => loader(page, limit, taskTitle.value), { limit: PAGE_SIZE, end: ['short', 'limit'] })

  function restart(): void {
    pageScrollTo(0)
    void list.restart()
  }

  onShow(restart)

  function pick(status: TodoStatus): void {
    selectName.value = status.text
    take(status)
    restart()
  }

  return { list, taskTitle, selectName, restart, pick }
}
