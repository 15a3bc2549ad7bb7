// The task detail's other actions, as the company desk has them: a question or extension, a
// hand-over of the acceptance, a deletion and co-workers. Each success carries the server's
// message, which the action shows before it is done.
import type { PointAdjustment, TaskId } from '@/lib/taskRecord'
import { questionPointRow } from '@/lib/taskDialogs'
import { fixedApis } from '../fixed'
import { fromApproval, serverText } from '../envelopes'
import type { Result } from '@/lib/result'

async function act(path: string, body: object): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi(path).stream('POST', body)
  return fromApproval(data, (_data, reply) => serverText(reply.message))
}

export interface QuestionForm {
  id: TaskId
  remark: string
  /** the new date, "YYYY-MM-DD" */
  end_time: string
  /** the pictures' addresses joined by ","; absent when there are none */
  file?: string
  /** the reward and penalty rows in screen order; travels as the JSON text `PointInfo` */
  points?: readonly PointAdjustment[]
}

/** `PointInfo` is sent only while at least one row exists. */
export function createQuestion({ points = [], ...form }: QuestionForm): Promise<Result<string>> {
  return act('/TaskPhone/CreateQuestion', points.length ? { ...form, PointInfo: JSON.stringify(points.map(questionPointRow)) } : form)
}

export interface HandOverForm {
  task_id: TaskId
  remark: string
  /** the pictures' addresses joined by ","; absent when there are none */
  file?: string
  /** the chosen person's id; absent when nobody is chosen, and the server decides */
  emp_id?: string
}

export function updateStatusTranfer(form: HandOverForm): Promise<Result<string>> {
  return act('/TaskPhone/UpdateStatusTranfer', form)
}

export function deleteTask(id: TaskId): Promise<Result<string>> {
  return act('/TaskPhone/DeleteTask', { id })
}

export interface CoWorkerForm {
  task_id: TaskId
  /** the co-workers' ids joined by "," */
  emp_ids: string
  /** the deadline, "YYYY-MM-DD" */
  end_time: string
}

export function addPersonTask(form: CoWorkerForm): Promise<Result<string>> {
  return act('/TaskPhone/AddPersonTask', form)
}
