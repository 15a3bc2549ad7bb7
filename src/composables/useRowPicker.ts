// What a row picker field holds around `RowPickerPopup`: the popup, its keyword, the rows of
// the newest search and the rows tapped. Searches may overlap: only the newest answer fills
// the list, and every answer, a failed one too, ends the loading indicator of the opening.
import { ref, type Ref } from 'vue'
import { useLatest, type Latest } from '@/composables/useLatest'
import { hideLoading, msg, showLoading } from '@/host'
import type { Result } from '@/lib/result'

export interface RowPicker<Row> {
  show: Ref<boolean>
  keyword: Ref<string>
  rows: Ref<Row[]>
  /** the rows shown as chosen; the caller may preset or clear them */
  chosen: Ref<Row[]>
  /** asks for the rows matching the keyword */
  search: Latest<[]>
  /** shows the popup with the loading indicator and searches */
  open(): void
  /** the chosen rows, each once, closing the popup and clearing the keyword; none chosen: `none` is told and the popup stays */
  take(none: string): Row[] | undefined
}

export function useRowPicker<Row>(
  list: (keyword: string) => Promise<Result<Row[]>>,
  keyOf: (row: Row) => string,
  /** the rows of a list that arrived to mark as chosen besides those tapped */
  preset?: (rows: Row[]) => Row[],
): RowPicker<Row> {
  const show = ref(false)
  const keyword = ref('')
  const rows = ref([]) as Ref<Row[]>
  const chosen = ref([]) as Ref<Row[]>

  const search = useLatest(
    () => list(keyword.value).finally(hideLoading),
    (res: Result<Row[]>) => {
      if (!res.ok) {
        msg(res.message)
        return
      }
      rows.value = res.data
      const marked = preset?.(res.data) ?? []
      if (marked.length) chosen.value = onceEach([...chosen.value, ...marked], keyOf)
    },
  )

  function open(): void {
    showLoading({ title: '加载中' })
    show.value = true
    void search()
  }

  function take(none: string): Row[] | undefined {
    if (!chosen.value.length) {
      msg(none)
      return undefined
    }
    const picked = onceEach(chosen.value, keyOf)
    show.value = false
    keyword.value = ''
    return picked
  }

  return { show, keyword, rows, chosen, search, open, take }
}

/** The rows in their order, a row whose key came before left out. */
export function onceEach<Row>(list: readonly Row[], keyOf: (row: Row) => string): Row[] {
  const seen = new Set<string>()
  return list.filter((row) => !seen.has(keyOf(row)) && !!seen.add(keyOf(row)))
}
