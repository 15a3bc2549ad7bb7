// Creating a to-do task on the approval server: the types the user may create, whether a
// type and time need a reporting period, and the creation itself.
import type { TaskId, TaskType } from '@/lib/taskRecord'
import { fixedApis } from '../fixed'
import { fromApproval, recordsOf, serverText, type ApprovalReply } from '../envelopes'
import type { Result } from '@/lib/result'

/** As it comes: anything but a list offers no type. */
export async function getTaskTypeForPower(): Promise<TaskType[]> {
  const { data } = await fixedApis.approveApi('/TaskPhone/GetTaskTypeForPower').stream<ApprovalReply<unknown>>('POST')
  return recordsOf<TaskType>(data?.data)
}

export interface TaskDateQuery {
  type_id: TaskId | ''
  task_itemtype: string
  /** absent until a date was chosen */
  end_time?: string
}

/** As it comes, untested: the form asks for a reporting period while it is 1. */
export async function checkTaskDate(query: TaskDateQuery): Promise<unknown> {
  const { data } = await fixedApis.approveApi('/Task/CheckTaskDate').stream<ApprovalReply<unknown>>('POST', query)
  return data?.data
}

/** The creation form as it is sent; the fields the user never touched are absent. */
export interface ApprovalTaskForm {
  type_id: TaskId | ''
  /** "0" a countdown, "3" a deadline */
  task_itemtype: string
  early_check: string
  /** as typed; 8 at first */
  task_hour: number | string
  /** picture addresses joined by "," */
  task_file: string
  /** ids joined by ",", '' for none */
  task_empId: string
  main_emp_ids: string
  other_emp_ids: string
  check_empId: string
  isAdd: string
  task_period: number | string
  is_send_wx: '1' | '0'
  task_title?: string
  task_content?: string
  check_standard?: string
  end_time?: string
  main_emp_name?: string
  other_emp_name?: string
  add_points?: string
  cut_points?: string
  check_points?: string
  check_error_points?: string
  /** set on a task made from a JOV work order */
  is_interview?: string
  is_jov?: string
  link_id?: string
}

/** Success carries the server's message, which the form shows before it is done. */
export async function indexAddTask(form: ApprovalTaskForm): Promise<Result<string>> {
  const { data } = await fixedApis.approveApi('/TaskPhone/IndexAddTask').stream('POST', form)
  return fromApproval(data, (_data, body) => serverText(body.message))
}
