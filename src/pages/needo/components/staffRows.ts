// What the two staff pickers share: their rows, the chosen people and the list's load.
import { ref } from 'vue'
import { getEmployeeListForPower } from '@/api/task/staff'
import { useLatest } from '@/composables/useLatest'
import type { EmployeeChoice } from '@/components/common/person-picker/types'

/** What a parent calls on a placed picker. */
export interface StaffPickerHandle {
  /** loads the list again with the search text as it stands */
  getstaff(): Promise<void>
}

/** Ids are compared loosely: the number 7 and the text "7" are one person. */
export const staffKey = (row: EmployeeChoice): string => String(row.id ?? '')

/**
 * Ticks exactly the rows of chosen persons, every copy of them. A tick then always means
 * "chosen", across reloads and repeated rows, so one tap never adds a person twice.
 */
export function tickChosen(rows: EmployeeChoice[], chosen: EmployeeChoice[]): EmployeeChoice[] {
  const ids = new Set(chosen.map(staffKey))
  for (const row of rows) row.status = ids.has(staffKey(row)) ? '1' : '0'
  return rows
}

/** The list (`checkboxList1`), the chosen people (`checkbox`), the search text and the load. */
export function useStaffList() {
  const checkboxList1 = ref<EmployeeChoice[]>([])
  const checkbox = ref<EmployeeChoice[]>([])
  const name = ref('')
  const load = useLatest(
    () => getEmployeeListForPower(name.value),
    (res) => {
      if (res.ok) checkboxList1.value = tickChosen(res.data, checkbox.value)
    },
  )
  return { checkboxList1, checkbox, name, getstaff: (): Promise<void> => load() }
}
