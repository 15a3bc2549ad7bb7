// The after-sale shipping-fee record as the `users` server sends it, the option tables of the
// warehouse confirmation, and its pure rules: the time limit, what each action checks and
// what it sends, and the upload form of each kind of file.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { UploadForm } from './uploadForm'

dayjs.extend(customParseFormat)

export interface FeeOption<V = string> {
  label: string
  value: V
}

/** Return handling, the values of `return_factory_type`. */
export const tuiLiist: FeeOption[] = [
  { label: '返厂', value: '100' },
  { label: '返仓', value: '110' },
  { label: '空退', value: '120' },
  { label: '不处理', value: '-1' },
]

/** Causes, the values of `duty_type` of a record that is not the warehouse's. */
export const checkList: FeeOption[] = [
  { label: '厂家问题', value: '20' },
  { label: '客户问题', value: '30' },
  { label: '公司问题', value: '40' },
  { label: '客服问题', value: '50' },
  { label: '快递问题', value: '60' },
  { label: '物流问题', value: '70' },
]

/** The warehouse's yes or no to its responsibility, values of `duty_type`. */
export const checkList1: FeeOption[] = [
  { label: '是', value: '10' },
  { label: '否', value: '0' },
]

/** Delivery ways; no request carries one. */
export const dhLiist: FeeOption[] = [
  { label: '快递', value: '200' },
  { label: '随货', value: '210' },
  { label: '售后出单', value: '220' },
  { label: '不处理', value: '-1' },
]

/** Statuses of an after-sale record. */
export const typelList: (FeeOption<number> & { num: number })[] = [
  { label: '待回复', value: 0, num: 20 },
  { label: '处理中', value: 1, num: 20 },
  { label: '已完成', value: 2, num: 20 },
  { label: '预警中', value: 3, num: 20 },
  { label: '驳回待回复', value: 4, num: 20 },
  { label: '超期待回复', value: 5, num: 20 },
  { label: '超期已完成', value: 6, num: 20 },
]

/** `duty_type` of a warehouse's yes: the persons responsible must be named. */
export const DUTY_WAREHOUSE = '10'
/** `return_factory_type` "不处理": a reason must be given. */
export const NO_RETURN = '-1'
export const PLAN_TIME = 'YYYY-MM-DD HH:mm:ss'

/** A record id as the server gave it (a number or a text): it goes back unchanged. */
export type FeeId = string | number

/** The record as the page reads it; every text '' where the server gave none. */
export interface FeeRecord {
  id: FeeId
  return_sn: string
  status: string
  plan_time: string
  is_pause: string
  /** '' when absent */
  is_overtime: string
  is_cangku: string
  /** `img_url` as its parts */
  img_url: string[]
  /** `complate_pic_url` of an earlier completion, as its parts */
  complatePictures: string[]
  /** set by the receipt question */
  valueText?: string
  is_receive_goods?: ReceiptKind
}

/** 1: the goods arrived, 2: they did not (also when the question is closed unanswered). */
export type ReceiptKind = 1 | 2

export interface FeeGoods {
  goods_name: string
  goods_sn: string
  num: string
}

export interface FeeLogRow {
  emp_name: string
  create_time: string
  content: string
  pic_url: string[]
  video_url: string
}

/** A person of `listReturnUsers`. */
export type ReturnUser = {
  Id: string | number
  name: string
}

/** What `getUploadIdentity` gives for the completion pictures. */
export interface UploadIdentity {
  token: string
  emp_code: string
}

/** A text or a number as it came; anything else is ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A comma list of addresses; an empty text, or an empty piece, gives none. */
export function commaParts(value: unknown): string[] {
  return textOf(value)
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

export function emptyFeeRecord(): FeeRecord {
  return { id: '', return_sn: '', status: '', plan_time: '', is_pause: '', is_overtime: '', is_cangku: '', img_url: [], complatePictures: [] }
}

export function feeRecordOf(value: unknown): FeeRecord {
  if (!isRecord(value)) return emptyFeeRecord()
  return {
    id: typeof value.id === 'number' && Number.isFinite(value.id) ? value.id : textOf(value.id),
    return_sn: textOf(value.return_sn),
    status: textOf(value.status),
    plan_time: textOf(value.plan_time),
    is_pause: textOf(value.is_pause),
    is_overtime: textOf(value.is_overtime),
    is_cangku: textOf(value.is_cangku),
    img_url: commaParts(value.img_url),
    complatePictures: commaParts(value.complate_pic_url),
  }
}

function rowsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

export function goodsOf(value: unknown): FeeGoods[] {
  return rowsOf(value).map((row) => ({ goods_name: textOf(row.goods_name), goods_sn: textOf(row.goods_sn), num: textOf(row.num) }))
}

export function logRowsOf(value: unknown): FeeLogRow[] {
  return rowsOf(value).map((row) => ({
    emp_name: textOf(row.emp_name),
    create_time: textOf(row.create_time),
    content: textOf(row.content),
    pic_url: commaParts(row.pic_url),
    video_url: textOf(row.video_url).trim(),
  }))
}

export function usersOf(value: unknown): ReturnUser[] {
  return rowsOf(value)
    .map((row) => ({ Id: typeof row.Id === 'number' ? row.Id : textOf(row.Id), name: textOf(row.name) }))
    .filter((row) => row.Id !== '')
}

export function identityOf(value: unknown): UploadIdentity {
  return isRecord(value) ? { token: textOf(value.token), emp_code: textOf(value.emp_code) } : { token: '', emp_code: '' }
}

/** The status's label; '' for a status the table lacks. */
export function statusLabel(status: string): string {
  const n = status.trim() === '' ? NaN : Number(status)
  return typelList.find((row) => row.value === n)?.label ?? ''
}

export const isCangku = (record: FeeRecord) => record.is_cangku !== '' && Number(record.is_cangku) === 1

export interface TimeLimit {
  /** the distance to `plan_time`, fractions kept */
  seconds: number
  overdue: boolean
}

/**
 * The time left or overdue while the limit is counted: not paused, `is_overtime` absent, 0 or
 * 1, and a `plan_time` that reads as the phone's local time. Otherwise no time is shown.
 */
export function timeLimit(record: Pick<FeeRecord, 'is_pause' | 'is_overtime' | 'plan_time'>, now: number): TimeLimit | undefined {
  if (record.is_pause === '' || Number(record.is_pause) !== 0) return undefined
  if (record.is_overtime !== '' && Number(record.is_overtime) !== 0 && Number(record.is_overtime) !== 1) return undefined
  const plan = dayjs(record.plan_time, PLAN_TIME, true)
  if (!plan.isValid()) return undefined
  const distance = (plan.valueOf() - now) / 1000
  return { seconds: Math.abs(distance), overdue: distance < 0 }
}

/** "H小时M分S秒", whole units. */
export function durationText(seconds: number): string {
  const whole = Math.floor(seconds)
  return `${Math.floor(whole / 3600)}小时${Math.floor((whole % 3600) / 60)}分${whole % 60}秒`
}

// ---- actions ----

export type DeductFeeType = '1' | '0'

export interface ConfirmBody {
  remark: string
  id: FeeId
  deduct_fee_type: DeductFeeType
  pay_money_img: string
  status: 1
}

export interface RefuseBody {
  remark: string
  id: FeeId
  status: 0
}

/** The confirmation's check: offline payment asks for screenshots. */
export function confirmProblem(deductFeeType: DeductFeeType, pictures: readonly string[]): string | undefined {
  return deductFeeType === '0' && pictures.length === 0 ? '请上传付费截图' : undefined
}

export function confirmBody(id: FeeId, content: string, deductFeeType: DeductFeeType, pictures: readonly string[]): ConfirmBody {
  return { remark: content, id, deduct_fee_type: deductFeeType, pay_money_img: pictures.join(','), status: 1 }
}

export interface ReplyBody {
  id: string
  remark: string
  complate_video_url: string
  complate_pic_url: string
}

export function replyBody(id: string, text: string, video: string, pictures: readonly string[]): ReplyBody {
  return { id, remark: text, complate_video_url: video, complate_pic_url: pictures.join(',') }
}

/** What the completion dialog holds. */
export interface CompletionForm {
  duty_type: string
  persons: ReturnUser[]
  return_factory_type: string
  no_return_reason: string
  pictures: string[]
  less_goods_express_no: string
}

export function emptyCompletion(): CompletionForm {
  return { duty_type: '', persons: [], return_factory_type: '', no_return_reason: '', pictures: [], less_goods_express_no: '' }
}

/** The completion's checks, in their order. */
export function completionProblem(form: CompletionForm, warehouse: boolean): string | undefined {
  if (form.return_factory_type === NO_RETURN && !form.no_return_reason) return '请输入备注原因'
  if (!form.duty_type) return '请选择原因'
  if (warehouse && form.duty_type === DUTY_WAREHOUSE && form.persons.length === 0) return '请选择相关人员'
  return undefined
}

export interface CompletionBody {
  id: string
  duty_type?: string
  /** a list in the body, not a comma text */
  duty_user_ids?: (string | number)[]
  return_factory_type?: string
  no_return_reason?: string
  complate_pic_url?: string
  less_goods_express_no?: string
}

/** `id`, then only the fields that are not empty. */
export function completionBody(id: string, form: CompletionForm): CompletionBody {
  const body: CompletionBody = { id }
  const ids = [...new Set(form.persons.map((person) => person.Id))]
  const pictures = form.pictures.join(',')
  if (form.duty_type) body.duty_type = form.duty_type
  if (ids.length) body.duty_user_ids = ids
  if (form.return_factory_type) body.return_factory_type = form.return_factory_type
  if (form.no_return_reason) body.no_return_reason = form.no_return_reason
  if (pictures) body.complate_pic_url = pictures
  if (form.less_goods_express_no) body.less_goods_express_no = form.less_goods_express_no
  return body
}

/** The persons with the picked one added, unless a person with its `Id` is there already. */
export function withPerson(persons: readonly ReturnUser[], picked: ReturnUser): ReturnUser[] {
  return persons.some((person) => String(person.Id) === String(picked.Id)) ? [...persons] : [...persons, picked]
}

// ---- uploads ----

/** completion pictures go up with the server's identity; payment and reply files with the app's own */
export type FeeUploadKind = 'completion' | 'picture' | 'video'

export function feeUploadForm(kind: FeeUploadKind, file: File, identity: UploadIdentity): UploadForm {
  if (kind === 'completion') return { file, module: 'WCheck', token: identity.token, emp: identity.emp_code }
  return { file, module: 'WCheck' }
}

// ---- the duty popup (confirmPop) ----

/** `after_reason_type` whose handling is not asked. */
export const REASON_NO_HANDLING = 200
/** `after_reason_type` whose goods go back to the customer: receiver, address and freight. */
export const REASON_SEND_BACK = 4

/** The two freight ways of a return sent back. */
export const freightList: FeeOption[] = [
  { label: '到付', value: '1' },
  { label: '寄付', value: '2' },
]

/** A department of the duty popup's list, shown by `EnumName`. */
export type DutyDepartment = { EnumName: string; [field: string]: unknown }

/** The record the duty popup edits. */
export interface DutyQuery {
  after_reason_type: string
  remark: string
  duty_type_reason: string
  duty_type: string
  receive_name: string
  receive_phone: string
  after_address: string
  freight_type: string
  estimate_freight: string
  department?: DutyDepartment
  persons: ReturnUser[]
}

export function emptyDutyQuery(): DutyQuery {
  return {
    after_reason_type: '', remark: '', duty_type_reason: '', duty_type: '',
    receive_name: '', receive_phone: '', after_address: '', freight_type: '', estimate_freight: '', persons: [],
  }
}

const isReason = (value: string, reason: number) => value !== '' && Number(value) === reason

/** Whether the handling row shows: a problem type chosen that is not the one without handling. */
export const asksHandling = (query: DutyQuery) => query.after_reason_type !== '' && !isReason(query.after_reason_type, REASON_NO_HANDLING)
export const sendsBack = (query: DutyQuery) => isReason(query.after_reason_type, REASON_SEND_BACK)
export const namesPersons = (query: DutyQuery) => isReason(query.duty_type, Number(DUTY_WAREHOUSE))

/** The starred rows the popup shows, checked top to bottom. */
export function dutyProblem(query: DutyQuery): string | undefined {
  if (sendsBack(query)) {
    if (!query.receive_name) return '请输入接收人'
    if (!query.receive_phone) return '请输入接收电话'
    if (!query.after_address) return '请输入售后地址'
    if (!query.freight_type) return '请选择运费方式'
  }
  if (!query.remark) return '请输入备注说明'
  if (!query.department) return '请选择部门'
  if (!query.duty_type_reason) return '请输入规划责任原因'
  if (namesPersons(query) && query.persons.length === 0) return '请选择相关人员'
  return undefined
}
