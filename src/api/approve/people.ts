// A person list of the approval server; the path is the picker's own (`config.url`).
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf } from '../envelopes'
import type { Result } from '../result'

export interface ApprovalPerson {
  id?: string | number
  name?: string
  Phone?: string
  /** "1" when ticked (the to-do staff pickers) */
  status?: string
  [field: string]: unknown
}

export async function listApprovalPeople(path: string, fields: Record<string, unknown>): Promise<Result<ApprovalPerson[]>> {
  const { data } = await fixedApis.approveApi(path).stream('POST', fields)
  return fromApproval(data, (rows) => recordsOf<ApprovalPerson>(rows))
}

/** The approval server's person and department lists a picker reads (its `config.url`). */
export const PEOPLE_LISTS = {
  employees: '/ApprovePhone/GetEmployeeList',
  forPower: '/TaskPhone/GetEmployeeListForPower',
  controlEmployees: '/ApproveControl/GetEmployeeList',
  departments: '/ApproveControl/LoadDepart',
  costDepartments: '/ApproveControl/LoadDepartForCost',
} as const
