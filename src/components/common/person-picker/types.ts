// What the person pickers are given and what they hand back.
import type { EmployeeChoice } from '@/lib/employeeChoice'
import type { Result } from '@/lib/result'

export type { EmployeeChoice }

export interface PersonPickerConfig {
  /** path of the person list on its server */
  url?: string
  /** fields added to every list request after `name`; one called `name` replaces it */
  query?: Record<string, unknown>
  /** text of the empty field; "请选择人员" when absent */
  placeholder?: string
  /** 1: the ticks are forgotten right after each confirmation */
  clearData?: number | string
}

export interface PersonPickerProps {
  /** no field line: the caller opens the picker through `initData` */
  hideInput?: boolean
  multiple?: boolean
  config?: PersonPickerConfig
  /** ids chosen before, joined by ","; read at every load */
  value?: string | number
  /** names shown in the field at first; read once */
  names?: string
}

/** Where a picker's rows come from and which fields name a row's id and phone. */
export interface PersonSource {
  load(url: string, fields: Record<string, unknown>): Promise<Result<EmployeeChoice[]>>
  idOf(row: EmployeeChoice): string
  phoneOf(row: EmployeeChoice): string
}

export interface PersonPickerHandle {
  /** opens the search popup and loads the list */
  initData(): void
}
