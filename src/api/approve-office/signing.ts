// Expense-form step signing on the approval server: the processors the user acts for,
// a scanned form passing a processor's step, and the remark of step 7.
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf, serverText, type ApprovalReply } from '../envelopes'
import type { Result } from '@/lib/result'

export interface StepProcessor {
  emp_id?: string | number
  emp_name?: string
  /** the step this processor does */
  step_num?: string | number
  [field: string]: unknown
}

/** The scan page's query values and the scanned flow code. */
export interface StepScan {
  step_emp_id: string
  step_emp_name: string
  step_num: string
  flow_code: string
}

export interface RemarkForm {
  Remark: string
  flow_code: string
}

/** The list comes in a top-level `ocop`, taken without testing `success`; none is an empty list. */
export async function getProcessors(): Promise<StepProcessor[]> {
  const { data } = await fixedApis.approveApi('/ReimbursementSignature/AppGetProcessors').stream<ApprovalReply>('POST')
  return recordsOf<StepProcessor>(data?.ocop)
}

// The server decides whether the signed-in user may act for the processor named here.
export async function executeStepScan(scan: StepScan): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/ReimbursementSignature/AppExcuteStepScanningCode').stream('POST', scan)
  return fromApproval(data, (_data, body) => serverText(body.message))
}

export async function editRemark(form: RemarkForm): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/ReimbursementSignature/EditRemark').stream('POST', form)
  return fromApproval(data, (_data, body) => serverText(body.message))
}
