// A department list of the approval server; the path is the picker's own (`config.url`).
import type { DepartmentChoice } from '@/lib/approveForm'
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf } from '../envelopes'
import type { Result } from '@/lib/result'

export async function listDepartments(path: string, fields: Record<string, unknown>): Promise<Result<DepartmentChoice[]>> {
  const { data } = await fixedApis.approveApi(path).stream('POST', fields)
  // a row without an id cannot be chosen
  return fromApproval(data, (rows) => recordsOf<DepartmentChoice>(rows).filter((row) => row.id !== undefined && row.id !== null && row.id !== ''))
}
