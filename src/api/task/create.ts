// Creating a to-do task on the desk.
import type { TaskId } from '@/lib/taskRecord'
import { companyApis } from '../company'
import { fromTask, serverText, type TaskReply } from '../envelopes'
import type { Result } from '@/lib/result'

/** The creation form, sent whole; the points and the assignees travel only once given. */
export interface DeskTaskForm {
  id: TaskId
  type_id: string
  type_name: string
  task_title: string
  task_content: string
  /** picture addresses joined by "," */
  task_file: string
  task_itemtype: string
  /** the deadline as "YYYY-MM-DD " */
  end_time: string
  task_hour: string
  task_minute: string
  task_second: string
  check_standard?: string
  check_points?: string
  check_error_points?: string
  /** the assignees' ids joined by "," */
  task_empId?: string
}

/** Success carries the server's message, which the page shows before it goes back. */
export async function indexAddTask(form: DeskTaskForm): Promise<Result<string>> {
  const { data } = await companyApis.oatask('/IndexAddTask').stream<TaskReply<unknown>>('POST', form)
  return fromTask(data, (_data, body) => serverText(body.message))
}
