// What the desk's five lists share: the query each page of a list is asked with, the rows
// with their remaining-time text, and the paging: 20 rows a page, the list ends when the
// rows held reach the server's total or a page brings none.
import { ref, type Ref } from 'vue'
import { getMergeTaskInfo, type DeskListQuery } from '@/api/task/lists'
import { usePagedList, type PagedList, type PagedListOptions } from '@/composables/usePagedList'
import { gettime, type DeskView, type TaskRecord } from '@/composables/taskRecord'
import type { TodoStatus } from '@/lib/todoLists'

export const DESK_PAGE_SIZE = 20

/** A held row: the record and its remaining time, counted once when its page arrived. */
export type DeskRow = TaskRecord & { daotime: string }

/** One choice of a list's status chooser, as on the approval side. */
export type DeskStatus = TodoStatus

export const ACCEPT_STATUSES: readonly DeskStatus[] = [
  { value: '1', text: '待验收' },
  { value: '2', text: '已验收' },
]

export const CREATED_STATUSES: readonly DeskStatus[] = [
  { value: '0', text: '全部' },
  { value: '1', text: '进行中' },
  { value: '2', text: '已完结' },
]

export interface DeskList {
  form: Ref<DeskListQuery>
  list: PagedList<DeskRow>
  /** what the search box holds; it reaches the form only on search() */
  searchText: Ref<string>
  /** the text of the chosen status */
  statusname: Ref<string>
  /** takes the typed text and starts over */
  search(): void
  /** takes the chosen status and starts over */
  pickStatus(status: DeskStatus): void
}

export function useDeskList(view: DeskView, options: { status?: DeskStatus; pullDown?: PagedListOptions['pullDown'] } = {}): DeskList {
  const form = ref<DeskListQuery>({
    task_title: '',
    type_id: '',
    page_id: String(view),
    limit: String(DESK_PAGE_SIZE),
    page: 1,
    ...(options.status ? { status: options.status.value } : {}),
  })

  const list = usePagedList<DeskRow>(
    async (page) => {
      form.value.page = page
      // a copy: a filter changed while the page is out belongs to the next restart
      const res = await getMergeTaskInfo({ ...form.value })
      if (!res.ok) return res
      return { ok: true, data: { rows: res.data.rows.map((row) => ({ ...row, daotime: gettime(row.task_surplustime) })), total: res.data.total } }
    },
    // the footer tells a failed page, so the server's refusal is not toasted on top
    { limit: DESK_PAGE_SIZE, end: ['total', 'empty'], silent: true, pullDown: options.pullDown },
  )

  const searchText = ref('')
  const statusname = ref(options.status?.text ?? '')

  function search(): void {
    form.value.task_title = searchText.value
    void list.restart()
  }

  function pickStatus(status: DeskStatus): void {
    form.value.status = status.value
    statusname.value = status.text
    void list.restart()
  }

  return { form, list, searchText, statusname, search, pickStatus }
}
