// The acceptor's form: its evaluation items with the reward balance, the suspension and the
// finished acceptance.
import type { EvaluationItem } from '@/lib/taskRecord'
import type { AcceptanceBody, AcceptanceConfig, SuspensionBody } from '@/lib/todoAcceptance'
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf, serverText, type ApprovalReply } from '../envelopes'
import type { Result } from '@/lib/result'

/** As it comes, untested: no list offers no items, and no `have_points` lets every total pass. */
export async function loadConfig(): Promise<AcceptanceConfig> {
  const { data } = await fixedApis.approveApi('/TaskPhone/LoadConfig').stream<ApprovalReply<unknown>>('POST')
  const balance = data?.have_points
  const config: AcceptanceConfig = { items: recordsOf<EvaluationItem>(data?.data) }
  if (typeof balance === 'number' || typeof balance === 'string') config.have_points = balance
  return config
}

/** Success carries the server's message, which the form shows before it is done. */
export async function suspendTask(body: SuspensionBody): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/TaskPhone/SuspendTask').stream('POST', body)
  return fromApproval(data, (_data, reply) => serverText(reply.message))
}

/** Success carries the server's message, which the form shows before it is done. */
export async function tranferCheck(body: AcceptanceBody): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/TaskPhone/TranferCheck').stream('POST', body)
  return fromApproval(data, (_data, reply) => serverText(reply.message))
}
