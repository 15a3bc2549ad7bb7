// One approval box as a paged list of cards, its quick actions and its batch reads.
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf } from '../envelopes'
import type { Result } from '@/lib/result'
import type { ApprovalPage } from './todo-lists'

/** One card of a box, with the fields the list and the card read. */
export interface ApprovalRow {
  detail_id: number | string
  task_title?: string
  create_empName?: string
  create_time?: string
  /** JSON text of the form's entries */
  approve_content?: string | null
  task_status?: number | string
  list_approve?: number | string
  is_cancel?: number | string | boolean | null
  item_type?: number | string
  is_end_audit?: number | string
  fixed_send_emp_id?: unknown
  is_urging?: number | string
}

/** The list query, sent whole on every list request. */
export interface ApprovalListQuery {
  page: number
  limit: number
  /** '' for all */
  status: number | string
  /** the text "0" until a tab is tapped */
  is_probe: number | string
  page_id: string
  /** absent until the user types */
  task_title?: string
  /** absent until the filter reports; '' for all items */
  item_id?: string
}

export async function getApprovalPage(query: ApprovalListQuery): Promise<Result<ApprovalPage<ApprovalRow>>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/GetMergeTaskInfo').stream('POST', query)
  return fromApproval(data, (rows, body) => ({ rows: recordsOf<ApprovalRow>(rows), total: body.total }))
}

/** What a quick action sends; the hand-over adds who buys and by when. */
export interface QuickDecision {
  id: ApprovalRow['detail_id']
  approve_status: 1 | 2
  emp_ids: unknown
  is_tranfer?: '0' | '1'
  tranfer_emp_id?: string
  tranfer_time?: string
}

/** Agrees or refuses from the card; 容缺 approvals (box 6) have a path of their own. */
export async function decideFromCard(rq: boolean, body: QuickDecision): Promise<Result<string>> {
  const path = rq ? '/ApprovePhone/UpdateRQStatus' : '/ApprovePhone/UpdateStatus'
  const { data } = await fixedApis.approveApi(path).stream('POST', body)
  return fromApproval(data, (_d, reply) => (reply.message === undefined || reply.message === null ? '' : String(reply.message)))
}

/** The batch reads: box 2 reads its tasks, box 5 its changes, each on its own path. */
export type ReadKind = 'tasks' | 'changes'

const READ_PATHS: Record<ReadKind, string> = {
  tasks: '/ApprovePhone/ConfirmManyTask',
  changes: '/ApprovePhone/ConfirmChangeManyTask',
}

/** Marks the approvals read. */
export async function confirmRead(kind: ReadKind, approveIds: string): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi(READ_PATHS[kind]).stream('POST', { approve_ids: approveIds })
  return fromApproval(data, (_d, reply) => (reply.message === undefined || reply.message === null ? '' : String(reply.message)))
}
