// The task evaluations the user is to make or has made, page by page.
import type { EvaluationRow } from '@/lib/todoLists'
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf } from '../envelopes'
import type { Result } from '@/lib/result'
import type { ApprovalPage } from './todo-lists'

export interface EvaluationQuery {
  page: number
  limit: number
  /** 0 at first, a picked value as its text, '' for all */
  status: number | string
  page_id: ''
  /** absent until the user has typed into the search box */
  task_title?: string
}

export async function getHrmTaskCheckList(query: EvaluationQuery): Promise<Result<ApprovalPage<EvaluationRow>>> {
  const { data } = await fixedApis.approveApi('/TaskPhone/GetHrmTaskCheckList').stream('POST', query)
  return fromApproval(data, (rows, body) => ({ rows: recordsOf<EvaluationRow>(rows), total: body.total }))
}
