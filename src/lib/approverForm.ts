// The approver's form of the approval detail and its rules: the choices offered, the
// checks before a decision is sent (in the order the user meets the fields), the
// follow-up of the "提醒" popup, and the body `updateStatus` receives, where
// every field the chosen action does not use travels as ''.
import { isOne, sameId } from './taskRecord'
import { isSet, shownText, type ApprovalDetail, type FixedRecipient } from './approveDetail'

/** "1" agree, "2" refuse, "4" question, "5" suspend; '' before a choice. */
export type ApproveChoice = '' | '1' | '2' | '4' | '5'

export interface ApproverForm {
  approve_status: ApproveChoice
  /** the suspension date, or the question's deadline date */
  end_time: string
  /** the people asked, ids joined by "," */
  answer_emp_ids: string
  /** position in the deadline-type picker: 0 a date, otherwise hours */
  date_type: number
  /** the question's time limit in hours; '' until chosen */
  hour: number | ''
  remark: string
  file: string[]
  /** copy recipients added, ids joined by "," */
  emp_ids: string
  point_emp_ids: string
  add_points: string
  cut_points: string
  /** the "提醒" follow-up */
  is_tranfer: '0' | '1'
  tranfer_emp_id: string
  task_content: string
  tranfer_time: string
}

export function emptyApproverForm(): ApproverForm {
  return {
    approve_status: '',
    end_time: '',
    answer_emp_ids: '',
    date_type: 0,
    hour: '',
    remark: '',
    file: [],
    emp_ids: '',
    point_emp_ids: '',
    add_points: '',
    cut_points: '',
    is_tranfer: '0',
    tranfer_emp_id: '',
    task_content: '',
    tranfer_time: '',
  }
}

/** What `getApprovePower` grants; nothing when it fails. */
export interface ApprovePower {
  add_pending_power?: unknown
  add_points_power?: unknown
  add_task_power?: unknown
  /** the reward points the user may award */
  have_points?: unknown
}

export const NO_POWER: Readonly<ApprovePower> = Object.freeze({})

export interface StatusOption {
  text: string
  name: Exclude<ApproveChoice, ''>
  disabled: boolean
}

/** The status choices: "拒绝" disabled where refusing is not offered, "挂起" only with its power and never on box 6. */
export function statusOptions(detail: Pick<ApprovalDetail, 'is_cancel' | 'page_id'>, power: ApprovePower): StatusOption[] {
  const options: StatusOption[] = [
    { text: '同意', name: '1', disabled: false },
    { text: '拒绝', name: '2', disabled: isSet(detail.is_cancel) },
    { text: '追问', name: '4', disabled: false },
  ]
  if (isOne(power.add_pending_power) && shownText(detail.page_id) !== '6') options.push({ text: '挂起', name: '5', disabled: false })
  return options
}

export function remarkTitle(status: ApproveChoice): string {
  if (status === '4') return '追问内容：'
  if (status === '5') return '挂起内容：'
  return '签批意见：'
}

export const DEADLINE_TYPES = Object.freeze(['指定日期', '指定时长'])
export const HOURS = Object.freeze(Array.from({ length: 24 }, (_, i) => ({ label: `${i + 1}小时`, value: i + 1 })))

/** Agreeing at the last level: the copy block shows, and "确定" goes through "提醒". */
export function atLastAgree(form: Pick<ApproverForm, 'approve_status'>, detail: Pick<ApprovalDetail, 'is_end_audit'>): boolean {
  return form.approve_status === '1' && isOne(detail.is_end_audit)
}

const blank = (text: string) => text.trim() === ''
const points = (text: string) => (blank(text) ? 0 : Number(text))

/** The first thing missing before a decision is sent, or undefined. */
export function approverCheck(form: ApproverForm, power: ApprovePower): string | undefined {
  const status = form.approve_status
  if (!status) return '请选择审批状态'
  if (status === '5' && !form.end_time) return '请选择时间'
  if (status === '4') {
    if (form.date_type === 0 && !form.end_time) return '请选择时间'
    if (form.date_type !== 0 && form.hour === '') return '请选择小时'
    if (blank(form.remark)) return '请输入追问内容'
  }
  if (isSet(power.add_points_power)) {
    if ((!blank(form.add_points) || !blank(form.cut_points)) && !form.point_emp_ids) return '请选择人员'
    const have = Number(power.have_points)
    if (points(form.add_points) > (Number.isFinite(have) ? have : 0)) return '可用奖励积分不足'
  }
  return undefined
}

const ACTION_WORD: Readonly<Record<Exclude<ApproveChoice, ''>, string>> = { 1: '同意', 2: '拒绝', 4: '追问', 5: '挂起' }

export interface TextPart {
  text: string
  color?: string
}

export const NAME_BLUE = 'var(--tvx-accent)'

/** "确定同意--" + the item's name in blue + "审批吗？". */
export function confirmParts(status: ApproveChoice, settingName: unknown): TextPart[] {
  return [{ text: `确定${status ? ACTION_WORD[status] : ''}--` }, { text: shownText(settingName), color: NAME_BLUE }, { text: '审批吗？' }]
}

// ---- "提醒" ---------------------------------------------------------------------------

export type ItemType = 0 | 1 | 2

/** 1 and 2 are the purchase approvals; anything else is ordinary. */
export function itemTypeOf(value: unknown): ItemType {
  if (sameId(value, 1)) return 1
  if (sameId(value, 2)) return 2
  return 0
}

export const REMIND_CHOICES: Readonly<Record<ItemType, readonly { text: string; name: '0' | '1' }[]>> = Object.freeze({
  0: [
    { text: '是', name: '1' },
    { text: '否', name: '0' },
  ],
  1: [
    { text: '转交采购购买', name: '0' },
    { text: '转交他人购买', name: '1' },
  ],
  2: [
    { text: '转交发起人购买', name: '0' },
    { text: '转交他人购买', name: '1' },
  ],
})

/** The follow-up the "提醒" popup fills. */
export type RemindForm = Pick<ApproverForm, 'is_tranfer' | 'tranfer_emp_id' | 'task_content' | 'tranfer_time'>

export function emptyRemindForm(): RemindForm {
  return { is_tranfer: '0', tranfer_emp_id: '', task_content: '', tranfer_time: '' }
}

export interface RemindShown {
  people: boolean
  text: boolean
  date: boolean
}

export function remindShown(form: Pick<ApproverForm, 'is_tranfer'>, type: ItemType): RemindShown {
  const other = form.is_tranfer === '1'
  return { people: other, text: type === 0 && other, date: type === 2 || other }
}

export function remindCheck(form: RemindForm, type: ItemType): string | undefined {
  const shown = remindShown(form, type)
  if (shown.date && !form.tranfer_time) return '请选择时间'
  if (shown.people && !form.tranfer_emp_id) return '请选择人员'
  if (shown.text && blank(form.task_content)) return '请输入待办内容'
  return undefined
}

// ---- the body -------------------------------------------------------------------------

export interface ApproverDecision {
  id: string
  approve_status: number
  end_time: string
  answer_emp_ids: string
  date_type: number | ''
  hour: number | ''
  remark: string
  file: string
  emp_ids: string
  point_emp_ids: string
  add_points: string
  cut_points: string
  is_tranfer: string
  tranfer_emp_id: string
  task_content: string
  tranfer_time: string
}

/** Ids joined by ",", each once, in order. */
export function uniqueIds(ids: readonly unknown[]): string {
  const seen = new Set<string>()
  for (const id of ids) {
    const text = shownText(id).trim()
    if (text) seen.add(text)
  }
  return [...seen].join(',')
}

const idsIn = (text: string) => text.split(',')

export interface DecisionContext {
  power: ApprovePower
  /** the fixed recipients the user kept */
  fixed: readonly FixedRecipient[]
  /** sent from the "提醒" popup */
  remind: boolean
}

/** What `updateStatus` receives (in either box) for the form. */
export function approverDecision(form: ApproverForm, detail: ApprovalDetail, context: DecisionContext): ApproverDecision {
  const status = form.approve_status
  const question = status === '4'
  const byDate = question && form.date_type === 0
  const pointsShown = isSet(context.power.add_points_power)
  const shown = context.remind ? remindShown(form, itemTypeOf(detail.item_type)) : { people: false, text: false, date: false }
  return {
    id: shownText(detail.detail_id),
    approve_status: Number(status),
    end_time: status === '5' || byDate ? form.end_time : '',
    answer_emp_ids: question ? form.answer_emp_ids : '',
    date_type: question ? form.date_type : '',
    hour: question && !byDate ? form.hour : '',
    remark: form.remark,
    file: form.file.join(','),
    emp_ids: atLastAgree(form, detail)
      ? uniqueIds([...context.fixed.map((person) => person.id), ...idsIn(form.emp_ids)])
      : shownText(detail.fixed_send_emp_id),
    point_emp_ids: pointsShown ? form.point_emp_ids : '',
    add_points: pointsShown ? form.add_points.trim() : '',
    cut_points: pointsShown ? form.cut_points.trim() : '',
    is_tranfer: context.remind ? form.is_tranfer : '',
    tranfer_emp_id: shown.people ? form.tranfer_emp_id : '',
    task_content: shown.text ? form.task_content : '',
    tranfer_time: shown.date ? form.tranfer_time : '',
  }
}
