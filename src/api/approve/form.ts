// The approval form of one approval item: its controls, its approvers and copy recipients,
// and the new approval made from the filled form.
import type { ApproverEntry, ItemControl, ItemInfo, NewApproval } from '@/lib/approveForm'
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf, serverText } from '../envelopes'
import type { Result } from '@/lib/result'

/** The controls in the server's order; `approveId` fills them from an earlier approval. */
export async function getItemControl(itemId: string, approveId = ''): Promise<Result<ItemControl[]>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/GetItemControl').stream('POST', {
    Item_id: itemId,
    is_child: 1,
    approve_id: approveId,
  })
  return fromApproval(data, (controls) => recordsOf<ItemControl>(controls))
}

/** As it comes, whatever the envelope says: missing lists are empty. */
export async function getItemInfo(itemId: string): Promise<ItemInfo> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/GetItemInfo').stream('POST', { Item_id: itemId })
  const info = (data as { data?: unknown } | undefined)?.data
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return {}
  const record = info as ItemInfo
  return {
    ...record,
    approvers_list: recordsOf<ApproverEntry>(record.approvers_list),
    fixed_cc: Array.isArray(record.fixed_cc) ? record.fixed_cc.map(serverText).filter(Boolean) : [],
  }
}

/** The server's message on success as on refusal. */
export async function systemCreateApprove(approval: NewApproval): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/SystemCreateApprove').stream('POST', approval)
  return fromApproval(data, (_data, body) => serverText(body.message))
}
