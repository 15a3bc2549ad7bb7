// The desk dialogs' requests for one task: co-workers, hand-over of the acceptance, and a
// question or extension. Each success carries the server's message, which the dialog shows
// before it leaves the detail page.
import type { PointAdjustment, TaskId } from '@/lib/taskRecord'
import { questionPointRow } from '@/lib/taskDialogs'
import { companyApis } from '../company'
import { fromTask, serverText, type TaskReply } from '../envelopes'
import type { Result } from '@/lib/result'

export interface CoWorkerForm {
  task_id: TaskId
  /** the co-workers' ids joined by "," */
  emp_ids: string
  /** the deadline as "YYYY-MM-DD " */
  end_time: string
}

export async function addPersonTask(form: CoWorkerForm): Promise<Result<string>> {
  const { data } = await companyApis.oatask('/AddPersonTask').stream<TaskReply<unknown>>('POST', form)
  return fromTask(data, (_data, body) => serverText(body.message))
}

export interface HandOverForm {
  task_id: TaskId
  remark: string
  /** the pictures' addresses joined by ","; absent when there are none */
  file?: string
  /** the chosen person's id; absent when nobody is chosen, and the server decides */
  emp_id?: string
}

export async function updateStatusTranfer(form: HandOverForm): Promise<Result<string>> {
  const { data } = await companyApis.oatask('/UpdateStatusTranfer').stream<TaskReply<unknown>>('POST', form)
  return fromTask(data, (_data, body) => serverText(body.message))
}

export interface QuestionForm {
  id: TaskId
  remark: string
  /** the new date as "YYYY-MM-DD " */
  end_time: string
  /** the pictures' addresses joined by ","; absent when there are none */
  file?: string
  /** the reward and penalty rows in screen order; travels as the JSON text `PointInfo` */
  points?: readonly PointAdjustment[]
}

/** `PointInfo` is sent only while at least one row exists. */
export async function createQuestion({ points = [], ...form }: QuestionForm): Promise<Result<string>> {
  const body = points.length ? { ...form, PointInfo: JSON.stringify(points.map(questionPointRow)) } : form
  const { data } = await companyApis.oatask('/CreateQuestion').stream<TaskReply<unknown>>('POST', body)
  return fromTask(data, (_data, reply) => serverText(reply.message))
}
