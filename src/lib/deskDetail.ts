// What the desk detail offers, by the list that opened it (`page_id`), the task's state, the
// user's powers and who the user is.
import { DESK_VIEW, isOne, sameId, type TaskId, type TaskPowers, type TaskRecord } from './taskRecord'

export interface DeskDetailActions {
  /** "添加共同待办人" */
  addPerson: boolean
  /** the handle form and its "确认" */
  handle: boolean
  /** "转交人", "转交完成时间" and "验收标准" inside the handle form */
  handOver: boolean
  /** "追问或延期" */
  probe: boolean
  /** "完结验收" */
  finish: boolean
  /** "转交验收" */
  transfer: boolean
  /** "发起其他人任务" */
  otherTask: boolean
  /** "立即验收" */
  acceptNow: boolean
  /** "删除" */
  remove: boolean
}

const NONE: DeskDetailActions = {
  addPerson: false,
  handle: false,
  handOver: false,
  probe: false,
  finish: false,
  transfer: false,
  otherTask: false,
  acceptNow: false,
  remove: false,
}

export function deskDetailActions(
  view: unknown,
  task: TaskRecord,
  powers: TaskPowers,
  userId: TaskId | undefined,
): DeskDetailActions {
  // a missing state is not "accepted": the acceptor's actions stay
  const accepted = sameId(task.task_status, 3)
  if (sameId(view, DESK_VIEW.todo)) {
    return { ...NONE, addPerson: isOne(powers.addperson_power), handle: true, handOver: isOne(powers.transfer_power) }
  }
  if (sameId(view, DESK_VIEW.accept)) {
    if (accepted) return NONE
    return { ...NONE, probe: true, finish: true, transfer: true, otherTask: isOne(powers.add_power) }
  }
  if (sameId(view, DESK_VIEW.created)) {
    // a sender flag that is missing counts as set; only an explicit 0 keeps the task
    const sent = task.is_user_send === undefined || task.is_user_send === null || !sameId(task.is_user_send, 0)
    return { ...NONE, remove: sameId(task.create_empId, userId) && sent && sameId(task.task_status, 0) }
  }
  if (sameId(view, DESK_VIEW.suspended)) {
    return { ...NONE, probe: !accepted, transfer: !accepted, acceptNow: true }
  }
  return NONE
}
