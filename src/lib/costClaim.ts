// The cash expense claim as the approval server gives and takes it: the claim and its lines,
// the invoices that become lines, the checks before sending and the record sent. Records
// keep every field the server gave them; they travel back unchanged.
import type { ApproverEntry, DepartmentChoice } from './approveForm'

export type Fields = Record<string, unknown>

/** One line ("项目明细") of the claim. */
export interface CostLine {
  store_id?: string | number
  store_name?: string
  ItemCode?: string
  ItemName?: string
  cost_time?: string
  d_id?: string | number
  dname?: string
  office_code?: string
  office_name?: string
  /** a number, or the text typed */
  PayCount?: number | string
  Remark?: string
  invoice_code?: string
  invoice_num?: string
  invoice_id?: string | number
  [field: string]: unknown
}

/** An electronic invoice of the user's pool, as the invoice picker delivers it. */
export interface PoolInvoice {
  Id?: string | number
  invoice_code?: string
  invoice_num?: string
  /** begins with the date; may carry a time after it */
  invoice_time?: string
  total_tax_money?: number | string
  cost_code?: string
  cost_name?: string
  remark?: string
  [field: string]: unknown
}

/** A paper invoice recognised from a photo (`BillPic` entry). */
export interface PaperInvoice {
  id?: string | number
  pic_src?: string
  invoice_code?: string
  invoice_num?: string
  /** "2024年5月6日" as recognised; "2024-05-06" once taken in */
  invoice_time?: string
  total_tax?: number | string
  /** added by the app: a copy of `total_tax` */
  total_tax_money?: number | string
  cost_code?: string
  cost_name?: string
  [field: string]: unknown
}

/** A loan of the user (`getMyPaySn`). */
export interface LoanRow {
  pay_sn?: string | number
  money?: number | string
  [field: string]: unknown
}

/** The claim as the page holds it (`form`). */
export interface CostClaim {
  CostItemMainCode: string
  CostItemMainName?: string
  CostItemMainCodeName?: string
  DingDingCode: string
  DingDingCodeName?: string
  SettlementName?: string
  SettlementID?: string | number
  BankName?: string
  ReceiverName?: string
  ReceiverAccount?: string
  Remarks?: string
  BalanceCost: number | string
  PaySn?: LoanRow[]
  costItemDetail: CostLine[]
  BillPic: PaperInvoice[]
  /** electronic invoices: chosen on the page, the line's own record; loaded, only `invoice_num` */
  invoice: CostLine[]
  CostItemPic?: string | string[]
  [field: string]: unknown
}

export interface ItemType {
  code?: string
  name?: string
  [field: string]: unknown
}

export interface OfficeArea {
  _code?: string
  _title?: string
  [field: string]: unknown
}

/** `data` of `getBasicInfo`. */
export interface BasicInfo {
  emp_name?: string
  emp_id?: string | number
  CostItemSelectData?: ItemType[]
  dicList?: OfficeArea[]
  dept_list?: DepartmentChoice[]
  /** the user's own office area and settlement unit: the defaults of new lines */
  office_code?: string
  d_id?: string | number
  /** 1: the invoice picker shows remarks */
  billView?: number | string
  [field: string]: unknown
}

/** `data` of `returnApproveUser`. */
export interface ApproverRule {
  /** 1: a formal submission first asks for approvers through the 容缺 chooser */
  is_rq?: number | string
  list?: ApproverEntry[]
  [field: string]: unknown
}

/** An external approval offered for an item type. */
export interface ExternalApproval {
  process_instance_id?: string
  title?: string
  /** above 0: the approval has stock-entry rows */
  ck_type?: number | string
  ck_name?: string
  [field: string]: unknown
}

/** A stock-entry row of "/EamGoods/GetEamDetail". */
export interface StockEntry {
  oper_date?: string
  code?: string
  goods_name?: string
  price?: number | string
  number?: number | string
  warehous_name?: string
  [field: string]: unknown
}

export interface CostNode {
  code?: string
  title?: string
  children?: CostNode[]
  [field: string]: unknown
}

export interface StoreNode {
  store_id?: string | number
  store_name?: string
  children?: StoreNode[]
  [field: string]: unknown
}

/** A row of an over-budget refusal; `reason` is the user's. */
export interface OverBudgetRow {
  item?: string
  budget_money?: number | string
  real_money?: number | string
  diff_rate?: number | string
  local_money?: number | string
  over_money?: number | string
  reason: string
  [field: string]: unknown
}

/** "保存草稿" 0, "正式提交" 1. */
export type SubmitType = 0 | 1

/** The record `submitApplyV2` receives. */
export type ClaimRecord = Fields

export const FLOW_CASH = '7'
export const FLOW_LOANS = '8'
/** `is_self` "8" hides the payee fields */
export const NO_PAYEE = '8'
/** an item type that needs no external approval */
export const NO_EXTERNAL = '00'
/** lines of these cost items name their store */
export const STORE_ITEMS = '142'

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const blank = (value: unknown): boolean => text(value).trim() === ''

/** Servers send one id as a number here and as a text there; nothing equals a blank. */
export function sameId(a: unknown, b: unknown): boolean {
  return !blank(a) && !blank(b) && text(a) === text(b)
}

export const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

export function recordList<T extends Fields>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map((row) => row as T) : []
}

/** A number read from an amount; what is no number counts 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(text(value).trim())
  return Number.isFinite(n) ? n : 0
}

// in yuan with cents: a sum of decimals is rounded back to cents
const cents = (n: number) => Math.round(n * 100) / 100

/** "金额合计": the sum of the lines' amounts. */
export function claimTotal(lines: readonly CostLine[]): number {
  return cents(lines.reduce((sum, line) => sum + amountOf(line.PayCount), 0))
}

/** The amount offset by the chosen loans. */
export function loanTotal(rows: readonly LoanRow[]): number {
  return cents(rows.reduce((sum, row) => sum + amountOf(row.money), 0))
}

/** A stock entry's amount: its number times its price. */
export const stockAmount = (row: StockEntry): number => cents(amountOf(row.number) * amountOf(row.price))

export const loansOf = (rows: readonly LoanRow[]): LoanRow[] => rows.map((row) => ({ pay_sn: row.pay_sn, money: row.money }))

export const needsStore = (line: CostLine): boolean => text(line.ItemCode).startsWith(STORE_ITEMS)

/** The calendar's earliest day: ten days after this day one year earlier. */
export function earliestDay(today: Date): Date {
  const day = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate())
  day.setDate(day.getDate() + 10)
  return day
}

/** "2024年5月6日" in the hyphen form "2024-05-06"; a time after it stays. */
export function hyphenDate(value: unknown): string {
  const written = text(value).replace('年', '-').replace('月', '-').replace('日', '')
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})(.*)$/s.exec(written)
  return found ? `${found[1]}-${found[2].padStart(2, '0')}-${found[3].padStart(2, '0')}${found[4]}` : written
}

/** A recognised paper invoice as the claim keeps it: with `total_tax_money` and the hyphen date. */
export function takenPaper(record: PaperInvoice): PaperInvoice {
  return { ...record, total_tax_money: record.total_tax, invoice_time: hyphenDate(record.invoice_time) }
}

/** The user's own office area and settlement unit; one not in its list leaves both of its fields "". */
export function ownPlace(info: BasicInfo): Pick<CostLine, 'office_code' | 'office_name' | 'd_id' | 'dname'> {
  const area = (info.dicList ?? []).find((row) => sameId(row._code, info.office_code))
  const unit = (info.dept_list ?? []).find((row) => sameId(row.id, info.d_id))
  return {
    office_code: area ? text(area._code) : '',
    office_name: area ? text(area._title) : '',
    d_id: unit ? unit.id : '',
    dname: unit ? text(unit.d_name) : '',
  }
}

/** "添加": an empty line in the user's own office area and settlement unit. */
export function blankLine(info: BasicInfo): CostLine {
  return { store_id: '', store_name: '', ItemCode: '', ItemName: '', cost_time: '', ...ownPlace(info), PayCount: 0, Remark: '' }
}

/** The line an invoice of either kind becomes. */
export function invoiceLine(invoice: PoolInvoice | PaperInvoice, id: string | number | undefined, info: BasicInfo): CostLine {
  return {
    PayCount: invoice.total_tax_money,
    cost_time: text(invoice.invoice_time).slice(0, 10),
    ItemCode: text(invoice.cost_code),
    ItemName: text(invoice.cost_name),
    ...ownPlace(info),
    invoice_code: invoice.invoice_code,
    invoice_num: invoice.invoice_num,
    invoice_id: id,
  }
}

/** The three lists an invoice change touches; returned anew, records kept as they are. */
export interface ClaimLists {
  costItemDetail: CostLine[]
  invoice: CostLine[]
  BillPic: PaperInvoice[]
}

const without = <T>(list: readonly T[], index: number): T[] => (index < 0 ? [...list] : list.filter((_row, i) => i !== index))

/** Same invoice number, and same code when both carry one. */
function sameInvoice(a: CostLine, b: CostLine): boolean {
  if (!sameId(a.invoice_num, b.invoice_num)) return false
  return blank(a.invoice_code) || blank(b.invoice_code) || text(a.invoice_code) === text(b.invoice_code)
}

/**
 * Whether the claim already holds a pool invoice: an entry or a line made from it, by its
 * `Id` or by its number (and code where both carry one). A stored claim's entries name the
 * number alone, so a reopened claim would otherwise take it again and count it twice.
 */
function holdsInvoice(lists: ClaimLists, row: PoolInvoice): boolean {
  const asLine: CostLine = { invoice_num: row.invoice_num, invoice_code: row.invoice_code }
  const same = (held: CostLine) => sameId(held.invoice_id, row.Id) || sameInvoice(held, asLine)
  // a paper invoice's line carries the paper record's id, which is no pool `Id`
  const fromPaper = (line: CostLine) => lists.BillPic.some((record) => sameId(record.id, line.invoice_id))
  return lists.invoice.some(same) || lists.costItemDetail.some((line) => (fromPaper(line) ? sameInvoice(line, asLine) : same(line)))
}

/**
 * Electronic invoices chosen in the picker: each becomes a line whose very record is also
 * its `invoice` entry, so the entry always carries the line's current values. One already
 * in the claim is not taken twice.
 */
export function addElectronic(lists: ClaimLists, rows: readonly PoolInvoice[], info: BasicInfo): ClaimLists {
  const invoice = [...lists.invoice]
  const costItemDetail = [...lists.costItemDetail]
  for (const row of rows) {
    if (holdsInvoice({ ...lists, invoice, costItemDetail }, row)) continue
    const line = invoiceLine(row, row.Id, info)
    invoice.push(line)
    costItemDetail.push(line)
  }
  return { ...lists, invoice, costItemDetail }
}

/** A recognition answer: every record is kept, the first becomes a line. */
export function addPaper(lists: ClaimLists, records: readonly PaperInvoice[], info: BasicInfo): ClaimLists {
  if (!records.length) return lists
  const taken = records.map(takenPaper)
  return {
    ...lists,
    BillPic: [...lists.BillPic, ...taken],
    costItemDetail: [...lists.costItemDetail, invoiceLine(taken[0], taken[0].id, info)],
  }
}

/** The close icon of an electronic invoice: the entry goes, and its line with it. */
export function removeElectronic(lists: ClaimLists, index: number): ClaimLists {
  const entry = lists.invoice[index]
  if (!entry) return lists
  // an entry chosen on this page is its line's own record; a loaded one names its number only
  let at = lists.costItemDetail.indexOf(entry)
  if (at < 0) at = lists.costItemDetail.findIndex((line) => sameInvoice(line, entry))
  return { ...lists, invoice: without(lists.invoice, index), costItemDetail: without(lists.costItemDetail, at) }
}

/** The "x" of a paper invoice: it goes, and the line made from it when there is one. */
export function removePaper(lists: ClaimLists, index: number): ClaimLists {
  const record = lists.BillPic[index]
  if (!record) return lists
  const at = lists.costItemDetail.findIndex((line) => sameId(line.invoice_id, record.id))
  return { ...lists, BillPic: without(lists.BillPic, index), costItemDetail: without(lists.costItemDetail, at) }
}

/** "删除" of a line: it goes, and the invoice it was made from. */
export function removeLine(lists: ClaimLists, index: number): ClaimLists {
  const line = lists.costItemDetail[index]
  if (!line) return lists
  const costItemDetail = without(lists.costItemDetail, index)
  // chosen on this page: the entry is the line's own record
  const own = lists.invoice.indexOf(line)
  if (own >= 0) return { ...lists, costItemDetail, invoice: without(lists.invoice, own) }
  if (!blank(line.invoice_id)) {
    const paper = lists.BillPic.findIndex((record) => sameId(record.id, line.invoice_id))
    if (paper >= 0) return { ...lists, costItemDetail, BillPic: without(lists.BillPic, paper) }
    const entry = lists.invoice.findIndex((row) => sameId(row.invoice_id, line.invoice_id))
    if (entry >= 0) return { ...lists, costItemDetail, invoice: without(lists.invoice, entry) }
  }
  // a loaded claim's entries carry the invoice number alone
  const loaded = blank(line.invoice_num) ? -1 : lists.invoice.findIndex((row) => blank(row.invoice_id) && sameInvoice(row, line))
  return { ...lists, costItemDetail, invoice: without(lists.invoice, loaded) }
}

export const newClaim = (): CostClaim => ({
  CostItemMainCode: '',
  CostItemMainName: '',
  CostItemMainCodeName: '',
  DingDingCode: '',
  DingDingCodeName: '',
  SettlementName: '',
  SettlementID: '',
  BankName: '',
  ReceiverName: '',
  ReceiverAccount: '',
  Remarks: '',
  BalanceCost: 0,
  costItemDetail: [],
  BillPic: [],
  invoice: [],
  CostItemPic: '',
})

/** What a stored claim shows at once: the form itself, the mode, date, total, type and pictures. */
export interface StoredHead {
  form: CostClaim
  summary: boolean
  nowTime: string
  allMoney: number | string
  pictures: string[]
}

const commaList = (value: unknown): string[] => text(value).split(',').filter((piece) => piece.trim() !== '')

/** A stored claim (`getCostInfo`): the record becomes the form as a whole. */
export function storedHead(data: Fields): StoredHead {
  const form = { ...newClaim(), ...structuredClone(data) } as CostClaim
  // sent back in `costItemDetail`, never under its own name
  delete form.oa_costitem_detail
  form.CostItemMainCode = text(data.costitem)
  form.CostItemMainCodeName = text(data.costitem_name)
  return {
    form,
    summary: Number(data.is_summary) === 1,
    nowTime: text(data.addtime).slice(0, 10),
    allMoney: (data.paycount as number | string | undefined) ?? 0,
    pictures: commaList(data.attaches),
  }
}

/** The rest of a stored claim, set once its external approvals have arrived. */
export interface StoredRest {
  fields: Partial<CostClaim>
  /** the claim's loans: the loan picker's preset */
  loans: LoanRow[]
}

export function storedRest(data: Fields): StoredRest {
  const lines = recordList<CostLine>(data.oa_costitem_detail).map((line) => ({
    ...line,
    ItemName: text(line.item),
    PayCount: line.paycount as number | string | undefined,
    ItemCode: text(line.item_code),
    Remark: text(line.remark),
    cost_time: text(line.cost_time).slice(0, 10),
  }))
  const loans = recordList<LoanRow>(data.oa_costflow_attach)
  const fields: Partial<CostClaim> = {
    SettlementName: text(data.settlement_man),
    SettlementID: (data.settlement_id as string | number | undefined) ?? '',
    Remarks: text(data.remark),
    BankName: text(data.receiver_bank),
    ReceiverName: text(data.receiver_name),
    ReceiverAccount: text(data.receiver_account),
    costItemDetail: lines,
    BalanceCost: (data.borrowed_money as number | string | undefined) ?? 0,
    DingDingCode: text(data.costitem_apply),
    DingDingCodeName: text(data.costitem_apply_name),
    invoice: commaList(data.invoice_num).map((num) => ({ invoice_num: num })),
    BillPic: recordList<PaperInvoice>(data.oa_costflow_pic).map(takenPaper),
  }
  if (loans.length) fields.PaySn = loansOf(loans)
  return { fields, loans }
}

export interface ClaimMode {
  /** summary mode: the type and external approval are not asked */
  summary: boolean
  flowType: string
}

/** The first check that fails, as its message; undefined when the claim may go. */
export function claimProblem(form: CostClaim, mode: ClaimMode): string | undefined {
  if (!mode.summary && blank(form.CostItemMainCode)) return '请选择报销项目类型'
  if (!mode.summary && form.CostItemMainCode !== NO_EXTERNAL && blank(form.DingDingCode)) return '请选择钉钉审批单号'
  if (blank(form.Remarks)) return '请输入摘要'
  if (mode.flowType === FLOW_LOANS && amountOf(form.BalanceCost) === 0) return '本次冲账金额不能为0'
  if (!form.costItemDetail.length) return '项目明细不能为空'
  if (form.costItemDetail.some((line) => needsStore(line) && blank(line.store_id))) return '请将店铺维护完整'
  return undefined
}

/** The record sent, from a copy of the form: its lists as JSON text, the pictures joined by ",". */
export function claimRecord(form: CostClaim, pictures: readonly string[], type: SubmitType): ClaimRecord {
  const record = JSON.parse(JSON.stringify(form)) as ClaimRecord
  delete record.oa_costitem_detail
  record.costItemDetail = JSON.stringify(form.costItemDetail)
  record.BillPic = JSON.stringify(form.BillPic)
  record.invoice = JSON.stringify(form.invoice)
  if (form.PaySn?.length) record.PaySn = JSON.stringify(form.PaySn)
  else delete record.PaySn
  record.CostItemPic = pictures.join(',')
  record.SubmitType = type
  return record
}

/** After the 容缺 chooser: its entries, those with a value marked `is_select` 1. */
export function withApprovers(record: ClaimRecord, entries: readonly ApproverEntry[], isRq: unknown): ClaimRecord {
  const marked = entries.map((entry) => (blank(entry.value) ? { ...entry } : { ...entry, is_select: 1 }))
  return { ...record, ApproveUser: JSON.stringify(marked), is_rq: isRq }
}

/** From the over-budget dialog: every row the server gave, with the user's reason. */
export function withBudget(record: ClaimRecord, rows: readonly OverBudgetRow[]): ClaimRecord {
  return { ...record, budget: JSON.stringify(rows) }
}

export const reasonMissing = (rows: readonly OverBudgetRow[]): boolean => rows.some((row) => blank(row.reason))
