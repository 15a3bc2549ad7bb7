// An option list of the visit server (a dictionary, the employees, a trip control): empty
// until its answer comes; a refusal leaves it as it was, and only the latest ask applies.
import { ref, type Ref } from 'vue'
import { useLatest, type Latest } from '@/composables/useLatest'
import type { Result } from '@/lib/result'

export interface VisitOptions<T> {
  rows: Ref<T[]>
  load: Latest<[]>
}

export function useVisitOptions<T>(fetch: () => Promise<Result<T[]>>): VisitOptions<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const load = useLatest(fetch, (res) => {
    if (res.ok) rows.value = res.data
  })
  return { rows, load }
}

/** How a select of the lead pages reads a dictionary entry: chosen by `id`, shown by `title`. */
export const DICTIONARY_SELECT = { placeholder: '请选择', keys: 'id', showName: 'title' } as const

/** How a select of the lead pages reads an employee: chosen by `emp_id`, found by name. */
export const EMPLOYEE_SELECT = { placeholder: '请选择', keys: 'emp_id', showName: 'emp_name', isSearch: true } as const
