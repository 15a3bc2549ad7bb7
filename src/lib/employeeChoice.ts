// One row of a person list (the approval server's, the task servers' staff list), as the
// person pickers show it and hand it back.

/** Rows may carry more fields, which pass through unchanged. */
export interface EmployeeChoice {
  /** the employee id that requests carry; compared as text */
  id?: string | number
  name?: string
  Phone?: string
  /** "1" when ticked (the to-do staff pickers) */
  status?: string
  [field: string]: unknown
}
