// The records of a server-described approval form, as the approval server gives and takes
// them. Every record may carry fields the app does not read; they travel back unchanged.

/** One option of a choice control: shown and reported by `title`, told apart by `id`. */
export interface ControlOption {
  id?: string | number
  title?: string
  [field: string]: unknown
}

/** One control of `getItemControl`; inside a "Table" its `children` are the columns. */
export interface ItemControl {
  id?: string | number
  title?: string
  control_code?: string
  /** 1 when the control must be filled */
  is_required?: number | string | boolean
  /** the value to start from, then the value the control reported */
  value?: unknown
  /** options of the choice codes, columns of a "Table" */
  children?: unknown
  /** written by the app: the control's `title` */
  name?: string
  [field: string]: unknown
}

/** One cell of a table row as the form reports it; stored cells add the column's code as `type`. */
export interface TableCell {
  name: string
  id: string | number
  value: string
  type?: string
}

/** A department as `selectDep` reports it. */
export interface DepartmentChoice {
  id: string | number
  d_name: string
  [field: string]: unknown
}

/** An approver or copy recipient of the form page; `is_delete` 1 on those the user added. */
export interface ApproverEntry {
  id?: string | number
  name?: string
  is_delete?: number
  /** given by `rqModel`: "1" where the user ticked 容缺, "" otherwise */
  value?: string
  [field: string]: unknown
}

/** `data` of `getItemInfo`, read as it comes. */
export interface ItemInfo {
  approvers_list?: ApproverEntry[]
  fixed_cc?: string[]
  /** non-zero: the approvals of the item go through the 容缺 chooser */
  is_rq?: number | string
  multistageType?: unknown
  [field: string]: unknown
}

/** The record `systemCreateApprove` receives. */
export interface NewApproval {
  item_id: string
  /** JSON text of the whole control list */
  content: string
  approvers: string
  /** only on the 容缺 road */
  rq_approvers?: string
  ccList: string
}

/** The day count of a time range, as the approval server counts it. */
export type DayCount = number | string
