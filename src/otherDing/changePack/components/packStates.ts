// The states of a packaging-change request, as the lists, the filter and the detail show
// them, and the four handling actions. A state is matched by its number: the server sends
// it as a number or as numeric text.
import type { PackId } from '@/api/users/pack-detail'

/** The dialog type of a handling action, its number. */
export type PackActionType = 1 | 2 | 3 | 4

export interface PackState {
  value: number
  /** the label of the lists and the detail */
  label: string
  /** the label of the filter's state choice */
  filterLabel: string
  /** the handling actions offered on the detail, in order */
  actions: readonly PackActionType[]
}

export const PACK_STATES: readonly PackState[] = [
  { value: -5, label: '审核拒绝', filterLabel: '审核拒绝', actions: [] },
  { value: 0, label: '未审核', filterLabel: '未审核', actions: [] },
  { value: 5, label: '待采购', filterLabel: '待采购', actions: [] },
  { value: 10, label: '待领取', filterLabel: '待领取', actions: [1, 2] },
  { value: 15, label: '待解决', filterLabel: '待解决', actions: [3, 4] },
  { value: 17, label: '未解决', filterLabel: '未解决', actions: [] },
  { value: 20, label: '已完成', filterLabel: '完成', actions: [] },
]

/** The filter's state choices; their values are texts. */
export const FILTER_STATES: readonly { text: string; value: string }[] = PACK_STATES.map((state) => ({
  text: state.filterLabel,
  value: String(state.value),
}))

/** The entry of a state as sent, or none for an empty or unknown one. */
export function packState(state: unknown): PackState | undefined {
  if (typeof state !== 'number' && typeof state !== 'string') return undefined
  // an empty text is no state, though Number('') is 0
  if (typeof state === 'string' && !state.trim()) return undefined
  const value = Number(state)
  return PACK_STATES.find((entry) => entry.value === value)
}

export function stateLabel(state: unknown): string {
  return packState(state)?.label ?? ''
}

export interface PackAction {
  type: PackActionType
  /** the button and the dialog title */
  title: string
  /** what the dialog asks for: at least one picture, or a remark */
  field: 'pictures' | 'remark'
  /** which of the two handling requests it sends */
  request: 'receive' | 'solve'
  is_receive: 1 | -1
}

export const PACK_ACTIONS: Readonly<Record<PackActionType, PackAction>> = {
  1: { type: 1, title: '确认完成', field: 'pictures', request: 'receive', is_receive: 1 },
  2: { type: 2, title: '未收到货物', field: 'remark', request: 'solve', is_receive: -1 },
  3: { type: 3, title: '处理完成', field: 'pictures', request: 'receive', is_receive: 1 },
  4: { type: 4, title: '未能解决', field: 'remark', request: 'solve', is_receive: -1 },
}

export function actionsOf(state: unknown): PackAction[] {
  return (packState(state)?.actions ?? []).map((type) => PACK_ACTIONS[type])
}

/** The action form every dialog shares; it lives as long as the detail page. */
export interface PackActionForm {
  receive_img: string[]
  remark: string
}

/** What stops a confirmation, or '' when it may be sent. */
export function actionProblem(action: PackAction, form: PackActionForm): string {
  if (action.field === 'pictures' && !form.receive_img.length) return '请上传图片'
  if (action.field === 'remark' && !form.remark) return '请输入备注原因'
  return ''
}

export interface PackActionBody {
  id: PackId
  is_receive: 1 | -1
  receive_img: string
  remark: string
}

/** The body of an action: a picture action sends no remark, a remark action no pictures. */
export function actionBody(action: PackAction, id: PackId, form: PackActionForm): PackActionBody {
  return {
    id,
    is_receive: action.is_receive,
    receive_img: action.field === 'pictures' ? form.receive_img.join(',') : '',
    remark: action.field === 'remark' ? form.remark : '',
  }
}
