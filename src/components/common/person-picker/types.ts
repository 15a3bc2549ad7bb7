// What the person pickers are given and what they hand back.

/** One row of a person list; rows may carry more fields, which pass through unchanged. */
export interface EmployeeChoice {
  id?: string | number
  name?: string
  Phone?: string
  /** "1" when ticked (the to-do staff pickers) */
  status?: string
  [field: string]: unknown
}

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

export type PersonLoad = { ok: true; rows: EmployeeChoice[] } | { ok: false; message: string }

/** Where a picker's rows come from and which fields name a row's id and phone. */
export interface PersonSource {
  load(url: string, fields: Record<string, unknown>): Promise<PersonLoad>
  idOf(row: EmployeeChoice): string
  phoneOf(row: EmployeeChoice): string
}

export interface PersonPickerHandle {
  /** opens the search popup and loads the list */
  initData(): void
}
