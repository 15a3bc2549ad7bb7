// The staff list the company task desk chooses people from (its staff pickers).
import { companyApis } from '../company'
import { recordsOf, type TaskReply } from '../envelopes'
import type { EmployeeChoice } from '@/lib/employeeChoice'
import type { Result } from '@/lib/result'

/**
 * The signed-in user's staff list, searched by `name` ('' for everybody). Never refused, as
 * the pickers never test `errcode`: a reply without a `data` list gives no rows.
 */
export async function getEmployeeListForPower(name: string): Promise<Result<EmployeeChoice[]>> {
  const { data } = await companyApis.oatask('/GetEmployeeListForPower').stream<TaskReply<unknown>>('POST', { name })
  return { ok: true, data: recordsOf<EmployeeChoice>(data?.data) }
}
