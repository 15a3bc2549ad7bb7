// What every to-do page shares, for the company desk and the approval server alike: the
// task record and its rules (from '@/lib/taskRecord'), the picture previewer over a comma
// list, and where a tapped list row leads.
import { HttpFailure } from '@/api/http'
import { loadJovInfo } from '@/api/task/jov'
import { buildUrl, navigateTo, showToast, type PageUrl } from '@/host'
import {
  ACCEPTANCE_SETTING_ID,
  ACCEPTANCE_TODO_TEXT,
  APPROVAL_VIEW,
  DESK_VIEW,
  DIVIDE_SETTING_ID,
  JOV_DETAIL_TYPE,
  ORDER_NUMBER_SETTING_ID,
  SYSTEM_TODO_TEXT,
  idNumber,
  isOne,
  sameId,
  type ApprovalView,
  type DeskView,
  type TaskId,
  type TaskRecord,
} from '@/lib/taskRecord'

export * from '@/lib/taskRecord'

/** The desk detail of a task, seen from one of the desk's lists. */
export function deskDetailUrl(id: TaskId | undefined, view: DeskView): PageUrl {
  return buildUrl('/pages/needo/detais', { id, page_id: view })
}

/** A row of "待我验收", "我完成的", "我发起的" or "我挂起的": always the detail, whatever the row says. */
export function openDeskTask(row: TaskRecord, view: DeskView): Promise<void> {
  return navigateTo(deskDetailUrl(row.id, view))
}

function settingText(row: TaskRecord): string {
  return sameId(row.setting_id, ACCEPTANCE_SETTING_ID) ? ACCEPTANCE_TODO_TEXT : SYSTEM_TODO_TEXT
}

/**
 * A row of the desk's "待我完成": a task opens its detail; a work-order to-do opens the JOV
 * record behind it in the company JOV detail; an acceptance or system to-do is only told.
 */
export async function godetails(row: TaskRecord): Promise<void> {
  if (!isOne(row.open_type)) return navigateTo(deskDetailUrl(row.id, DESK_VIEW.todo))
  const type = JOV_DETAIL_TYPE[idNumber(row.setting_id)]
  if (type === undefined) {
    void showToast(settingText(row), { icon: 'error' })
    return
  }
  let info: Awaited<ReturnType<typeof loadJovInfo>>
  try {
    info = await loadJovInfo(row.link_id)
  } catch (failure) {
    // no answer: the request layer has told the user, the list stays as it was
    if (failure instanceof HttpFailure) return
    throw failure
  }
  // without a record there is nothing to open, and the reply is not told
  if (info?.id === undefined || info.id === null || info.id === '') return
  return navigateTo(buildUrl('/pages/jov/detail', { type, id: info.id }))
}

/**
 * A row of the approval side's task list, seen from `navactive` (2, 3 or 4, as the list got
 * it): a work order to divide opens the firm's JOV list; a task, or an order-number task
 * whatever its kind, opens the detail; a system or acceptance to-do is only told.
 */
export async function toPage(row: TaskRecord, navactive: ApprovalView | number | string): Promise<void> {
  if (sameId(row.setting_id, DIVIDE_SETTING_ID)) return navigateTo('/dlv/jov/index?type=4')
  const readOnly = sameId(row.setting_id, ORDER_NUMBER_SETTING_ID)
  if (!isOne(row.open_type) || readOnly) {
    return navigateTo(buildUrl('/pages/oa/detail', { id: row.id, navactive: readOnly ? APPROVAL_VIEW.readOnly : navactive }))
  }
  void showToast(settingText(row))
}
