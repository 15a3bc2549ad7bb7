// What the action panels of the approval detail send: the approver's decision, the
// transfer, and the initiator's comment, revocation and 容缺 road. Every body names the
// approval by its `detail_id`, as the approval card does.
import type { ApproverDecision, ApprovePower } from '@/lib/approverForm'
import { fixedApis } from '../fixed'
import { fromApproval, serverText, type ApprovalReply } from '../envelopes'
import type { Result } from '@/lib/result'

type Id = string | number

const messageOnSuccess = (reply: unknown): Result<string> => fromApproval(reply, (_data, body) => serverText(body.message))

/** The approver's powers on this approval; a refusal grants nothing. */
export async function getApprovePower(id: Id): Promise<Result<ApprovePower>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/GetApprovePower').stream('POST', { id })
  return fromApproval(data, (powers, body: ApprovalReply) => {
    const flags = typeof powers === 'object' && powers !== null && !Array.isArray(powers) ? (powers as ApprovePower) : {}
    return {
      add_pending_power: flags.add_pending_power,
      add_points_power: flags.add_points_power,
      add_task_power: flags.add_task_power,
      have_points: body.have_points,
    }
  })
}

/** A decision as the detail's panel sends it whole, or as the approval card sends its few fields. */
export type StatusBody = Pick<ApproverDecision, 'id' | 'approve_status'> & Partial<ApproverDecision>

/** Agree, refuse, question or suspend; on the 容缺 box (6) through "UpdateRQStatus". */
export async function updateStatus(decision: StatusBody, rqBox: boolean): Promise<Result<string>> {
  const path = rqBox ? '/ApprovePhone/UpdateRQStatus' : '/ApprovePhone/UpdateStatus'
  const { data } = await fixedApis.approveApi(path).stream('POST', { ...decision })
  return messageOnSuccess(data)
}

export interface ApprovalTransfer {
  id: Id
  /** the new approver */
  emp_id: string
  remark: string
}

export async function transferApprove(transfer: ApprovalTransfer): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/TransferApprove').stream('POST', { ...transfer })
  return messageOnSuccess(data)
}

export interface ApprovalComment {
  id: Id
  comment_content: string
  /** pictures joined by "," */
  comment_file: string
}

export async function addComment(comment: ApprovalComment): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/AddComment').stream('POST', { ...comment })
  return messageOnSuccess(data)
}

export async function cancelApprove(id: Id): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/CancelApprove').stream('POST', { id })
  return messageOnSuccess(data)
}

export interface RqRoad {
  id: Id
  /** the approvers left in line, ids joined by "," */
  approvers: string
  /** the approvers passed over, ids joined by "," */
  rq_approvers: string
}

export async function rqApprove(road: RqRoad): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/RqApprove').stream('POST', { ...road })
  return messageOnSuccess(data)
}
