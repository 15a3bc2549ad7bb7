// Follow-ups of the to-do system: the list of one type, one follow-up with its task, and its
// follow-up or evaluation.
import type { TaskId, TaskRecord } from '@/lib/taskRecord'
import type { FollowRow, FollowType } from '@/lib/todoFollow'
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf, serverText } from '../envelopes'
import type { Result } from '@/lib/result'
import type { ApprovalPage } from './todo-lists'

/** The list query, sent whole: both status fields always, the one not filtered empty. */
export interface FollowQuery {
  page: number
  limit: number
  follow_status: string
  reply_status: string
  follow_type: FollowType
  /** absent until the user has typed into the search box */
  task_title?: string
}

export async function getFollowList(query: FollowQuery): Promise<Result<ApprovalPage<FollowRow>>> {
  const { data } = await fixedApis.approveApi('/TaskFollow/PhoneGetFollowList').stream('POST', query)
  return fromApproval(data, (rows, body) => ({ rows: recordsOf<FollowRow>(rows), total: body.total }))
}

/** The task of one follow-up, with the user's entry in `follow`. */
export async function loadFollowTask(id: TaskId): Promise<Result<TaskRecord>> {
  const { data } = await fixedApis.approveApi('/TaskFollow/PhoneLoadFollowTask').stream('POST', { id })
  return fromApproval(data, (record) =>
    typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as TaskRecord) : {},
  )
}

export interface FollowForm {
  remark: string
  /** the pictures' addresses joined by "," */
  file: string
  /** `id` of the user's follow-up entry, not of the task */
  id: TaskId
}

const SUBMIT_PATH: Readonly<Record<FollowType, string>> = {
  0: '/TaskFollow/PhoneUpdateFlowStatus',
  1: '/TaskFollow/PhoneUpdateReplyStatus',
}

/** The follow-up (type 0) or its evaluation (type 1); success carries the server's message. */
export async function updateFollow(type: FollowType, form: FollowForm): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi(SUBMIT_PATH[type]).stream('POST', form)
  return fromApproval(data, (_data, reply) => serverText(reply.message))
}
