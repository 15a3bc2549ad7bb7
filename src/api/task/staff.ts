// The staff list the company task desk chooses people from (its staff pickers).
import { companyApis } from '../company'
import { recordsOf, type TaskReply } from '../envelopes'

/** One person of the list; further fields of the server pass through unchanged. */
export interface StaffRow {
  /** the employee id that the desk's requests carry */
  id?: string | number
  name?: string
  /** "1" shows the row ticked */
  status?: string
  [field: string]: unknown
}

/**
 * The signed-in user's staff list, searched by `name` ('' for everybody). Taken as it comes,
 * as the pickers never test `errcode`: a reply without a `data` list gives no rows.
 */
export async function getEmployeeListForPower(name: string): Promise<StaffRow[]> {
  const { data } = await companyApis.oatask('/GetEmployeeListForPower').stream<TaskReply<unknown>>('POST', { name })
  return recordsOf<StaffRow>(data?.data)
}
