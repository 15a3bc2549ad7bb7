// The desk's acceptance dialog: its evaluation items, the suspension and the finished acceptance.
import type { EvaluationItem, TaskId } from '@/lib/taskRecord'
import { companyApis } from '../company'
import { fromTask, recordsOf, serverText, type TaskReply } from '../envelopes'
import type { Result } from '@/lib/result'

/** As it comes: the dialog never tests the reply, and one without a list offers no items. */
export async function loadConfig(): Promise<EvaluationItem[]> {
  const { data } = await companyApis.oatask('/LoadConfig').stream<TaskReply<unknown>>('POST', {})
  return recordsOf<EvaluationItem>(data?.data)
}

export interface SuspendForm {
  id: TaskId
  /** "YYYY-MM-DD ", '' when no date was chosen: the server decides */
  suspend_time: string
}

/** Success carries the server's message, which the dialog shows before it leaves the page. */
export async function suspendTask(form: SuspendForm): Promise<Result<string>> {
  const { data } = await companyApis.oatask('/SuspendTask').stream<TaskReply<unknown>>('POST', form)
  return fromTask(data, (_data, body) => serverText(body.message))
}

/** The finished acceptance; every optional field travels only once the user gave it. */
export interface AcceptanceForm {
  task_id: TaskId
  /** "1": another person may accept instead */
  is_emp_check: '0' | '1'
  /** `id` of the chosen EvaluationItem */
  appeal_status?: number
  /** `title` of the chosen EvaluationItem */
  appeal_name?: string
  cut_points?: string
  add_points?: string
  remark?: string
  /** the pictures' addresses joined by "," */
  end_file?: string
  /** the chosen acceptor's id */
  tranfer_emp_id?: TaskId
  /** the hand-over persons' ids joined by "," */
  emp_ids?: string
  /** the hand-over deadline as "YYYY-MM-DD ", '' once cleared */
  end_time?: string
  check_standard?: string
}

/** Success carries the server's message, which the dialog shows before it leaves the page. */
export async function tranferCheck(form: AcceptanceForm): Promise<Result<string>> {
  const { data } = await companyApis.oatask('/TranferCheck').stream<TaskReply<unknown>>('POST', form)
  return fromTask(data, (_data, body) => serverText(body.message))
}
