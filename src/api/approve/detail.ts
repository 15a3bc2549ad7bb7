// One approval of the approval server as the detail page reads it: the record, its
// operation log, the urging, the copying to more people, and what the read-only content and
// the points view ask about its people.
import { detailOf, logRowsOf, type ApprovalDetail, type ApprovalId, type ApprovalLogEntry } from '@/lib/approveDetail'
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf, serverText, type ApprovalReply } from '../envelopes'
import type { Result } from '@/lib/result'

/** The record, with the box it is seen from written in as `page_id`. */
export async function loadApprove(pageId: string, taskId: string): Promise<Result<ApprovalDetail>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/LoadApprove').stream('POST', { page_id: pageId, task_id: taskId })
  return fromApproval(data, (record) => detailOf(record, pageId))
}

/** Every log row of the approval `id`; undefined when the answer holds no row list. */
export async function loadApproveOperate(id: ApprovalId | undefined): Promise<ApprovalLogEntry[] | undefined> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/LoadApproveOperate').stream('POST', { page: 1, limit: 1000, task_id: id ?? '' })
  return logRowsOf((data as ApprovalReply | undefined)?.data)
}

const messageOnSuccess = (reply: unknown): Result<string> => fromApproval(reply, (_data, body) => serverText(body.message))

/** Asks the next level to hurry; the server's message either way. */
export async function urgingTask(taskId: string): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/UrgingTask').stream('POST', { task_id: taskId })
  return messageOnSuccess(data)
}

/** Copies the approval to more people, ids joined by ",". */
export async function shareApprove(id: ApprovalId | undefined, empIds: string): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/ShareApprove').stream('POST', { id: id ?? '', emp_ids: empIds })
  return messageOnSuccess(data)
}

export interface LeaveRecord {
  start_time?: string
  end_time?: string
  leave_day?: number | string
  [field: string]: unknown
}

/** The leaves of an employee. */
export async function getLeaveHistory(empId: ApprovalId | undefined): Promise<Result<LeaveRecord[]>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/GetLeaveHistory').stream('POST', { emp_id: empId ?? '' })
  return fromApproval(data, (rows) => recordsOf<LeaveRecord>(rows))
}

export interface PointsRow {
  content?: string
  points?: number | string
  create_time?: string
  /** event rows: comma list of pictures */
  file_path?: string
  [field: string]: unknown
}

// the rows are read whatever the envelope says, unless the server says plainly it refused
function rowsOf(reply: unknown): Result<PointsRow[]> {
  const body = (typeof reply === 'object' && reply !== null ? reply : {}) as ApprovalReply
  if (body.success === false) return { ok: false, message: serverText(body.message) }
  return { ok: true, data: recordsOf<PointsRow>(body.data) }
}

/** The event records of an employee. */
export async function getEventInfo(empId: ApprovalId | undefined): Promise<Result<PointsRow[]>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/GetEventInfo').stream('POST', { page: 1, limit: 10, emp_id: empId ?? '' })
  return rowsOf(data)
}

/** An employee's points of one type: 1 added, 2 deducted. */
export async function getPointsList(empId: ApprovalId | undefined, type: number): Promise<Result<PointsRow[]>> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/GetPointsList').stream('POST', { page: 1, limit: 10, emp_id: empId ?? '', type })
  return rowsOf(data)
}
