// A person list of the approval server; the path is the picker's own (`config.url`).
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf } from '../envelopes'
import type { EmployeeChoice } from '@/lib/employeeChoice'
import type { Result } from '@/lib/result'

export async function listApprovalPeople(path: string, fields: Record<string, unknown>): Promise<Result<EmployeeChoice[]>> {
  const { data } = await fixedApis.approveApi(path).stream('POST', fields)
  return fromApproval(data, (rows) => recordsOf<EmployeeChoice>(rows))
}

/** The approval server's person and department lists a picker reads (its `config.url`). */
export const PEOPLE_LISTS = {
  employees: '/ApprovePhone/GetEmployeeList',
  forPower: '/TaskPhone/GetEmployeeListForPower',
  controlEmployees: '/ApproveControl/GetEmployeeList',
  departments: '/ApproveControl/LoadDepart',
  costDepartments: '/ApproveControl/LoadDepartForCost',
} as const
