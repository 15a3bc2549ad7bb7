/*
 * Exercises the claim logic as plain functions, without mounting a page. Checks, dates and totals
 * are tried with tables of inputs; the invoice tests then pass a set of three linked lists (lines,
 * electronic invoices, paper invoices) through add and remove functions that return the next set.
 * The last groups follow a stored claim into form fields and back into the record to send, where
 * nested lists become JSON text, and then add approvers and budget rows to such a record.
 */
import { describe, expect, it } from 'vitest'
import { storedClaims } from '~mock/approve/claimSeeds'
import {
  addElectronic, addPaper, claimProblem, claimRecord, claimTotal, earliestDay, hyphenDate, newClaim, ownPlace,
  removeElectronic, removeLine, removePaper, storedHead, storedRest, withApprovers, withBudget,
  type BasicInfo, type ClaimLists, type CostClaim, type CostLine, type PaperInvoice, type PoolInvoice,
} from '@/lib/costClaim'

const INFO: BasicInfo = {
  office_code: 'BJ01',
  d_id: 21,
  dicList: [{ _code: 'BJ01', _title: '北京总部' }],
  dept_list: [{ id: 21, d_name: '德沃拉（北京）' }],
}

/**
 * A claim that passes every check in cash mode. Changes are spread last, so a row breaks one thing
 * and the problem reported can be put down to it.
 */
const ready = (changes: Partial<CostClaim> = {}): CostClaim => ({
  ...newClaim(),
  CostItemMainCode: '01',
  DingDingCode: 'DD-1',
  Remarks: '出差',
  BalanceCost: 100,
  costItemDetail: [{ ItemCode: '14101', PayCount: 10 }],
  ...changes,
})

describe('checks before sending', () => {
  // Flow '7' needs no loans, while the rows with flow '8' require an offset other than zero. Rows
  // spread this mode and alter one setting.
  const cash = { summary: false, flowType: '7' }
  it.each<[string, Partial<CostClaim>, { summary: boolean; flowType: string }, string | undefined]>([
    ['a complete claim', {}, cash, undefined],
    ['no item type', { CostItemMainCode: '' }, cash, '请选择报销项目类型'],
    ['no item type, in summary mode', { CostItemMainCode: '', DingDingCode: '' }, { ...cash, summary: true }, undefined],
    ['no external approval', { DingDingCode: '' }, cash, '请选择钉钉审批单号'],
    ['type "00" without an external approval', { CostItemMainCode: '00', DingDingCode: '' }, cash, undefined],
    ['no summary text', { Remarks: '  ' }, cash, '请输入摘要'],
    ['loans flow, nothing offset', { BalanceCost: 0 }, { ...cash, flowType: '8' }, '本次冲账金额不能为0'],
    ['loans flow, an empty offset', { BalanceCost: '' }, { ...cash, flowType: '8' }, '本次冲账金额不能为0'],
    ['cash flow never asks for loans', { BalanceCost: 0 }, cash, undefined],
    ['no line', { costItemDetail: [] }, cash, '项目明细不能为空'],
    ['a "142" line without a store', { costItemDetail: [{ ItemCode: '14201', store_id: '' }] }, cash, '请将店铺维护完整'],
    ['a "142" line with its store', { costItemDetail: [{ ItemCode: '14201', store_id: 'S11' }] }, cash, undefined],
    ['a line without an item code', { costItemDetail: [{ ItemCode: '', PayCount: 0 }] }, cash, undefined],
    // the first failing check names the problem
    ['no type and no remark', { CostItemMainCode: '', Remarks: '' }, cash, '请选择报销项目类型'],
    ['no remark and no line', { Remarks: '', costItemDetail: [] }, cash, '请输入摘要'],
  ])('%s', (_case, changes, mode, problem) => {
    // The result is the message itself, or undefined when nothing is wrong. Two rows break two
    // rules at once, which fixes the order: item type before summary text, summary text before
    // lines.
    expect(claimProblem(ready(changes), mode)).toBe(problem)
  })
})

describe('paper invoice dates', () => {
  // Single-digit months and days are padded, so 5月6日 becomes 05-06. A time after the date is kept,
  // text already hyphenated passes through unchanged, and undefined gives an empty string.
  it.each([
    ['2024年5月6日', '2024-05-06'],
    ['2024年12月31日', '2024-12-31'],
    ['2024年05月06日 10:20', '2024-05-06 10:20'],
    ['2024-05-06', '2024-05-06'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (written, taken) => expect(hyphenDate(written)).toBe(taken))
})

describe('the calendar', () => {
  // Months count from 0 here, so the first row is 15 June 2025 giving 25 June 2024: a year back,
  // then ten days forward. A fixed number of days would fail one of the rows, since the distances
  // are 355 and 356 days; the second span includes 29 February 2024.
  it.each([
    [new Date(2025, 5, 15), new Date(2024, 5, 25)],
    [new Date(2025, 0, 25), new Date(2024, 1, 4)],
  ])('from %s starts at %s', (today, first) => expect(earliestDay(today)).toEqual(first))
})

describe('the total', () => {
  it('reads typed text as numbers, anything else as 0, and rounds to cents', () => {
    // The sum is 0.1 + 0.2 + 0 + 0 + 12 = 12.3. Text that is no number and a missing PayCount both
    // count as 0, so neither can turn the total into NaN.
    expect(claimTotal([{ PayCount: '0.1' }, { PayCount: 0.2 }, { PayCount: 'abc' }, {}, { PayCount: '12' }])).toBe(12.3)
  })
})

describe('invoices and lines', () => {
  // Id, code, number and amount all derive from one Id, so pool(501) is C501, N501 and 501, and a
  // mismatch shows which record was taken.
  const pool = (Id: number, extra: Partial<PoolInvoice> = {}): PoolInvoice => ({
    Id,
    invoice_code: `C${Id}`,
    invoice_num: `N${Id}`,
    invoice_time: '2024-05-06 10:21:00',
    total_tax_money: Id,
    cost_code: '14301',
    cost_name: '交通费',
    ...extra,
  })
  // Unlike a pool invoice, this one has its amount in total_tax and an unhyphenated date, and all
  // of them share the code 'P', so only id and number tell two apart.
  const paper = (id: number): PaperInvoice => ({ id, pic_src: `p${id}.png`, invoice_code: 'P', invoice_num: `P${id}`, invoice_time: '2024年5月6日', total_tax: id })
  const empty = (): ClaimLists => ({ costItemDetail: [], invoice: [], BillPic: [] })
  // Reduces the lists to identifiers so that one comparison covers all three. A line without an
  // invoice number shows as '-'.
  const nums = (lists: ClaimLists) => ({
    lines: lists.costItemDetail.map((line) => line.invoice_num ?? '-'),
    invoice: lists.invoice.map((entry) => entry.invoice_num),
    papers: lists.BillPic.map((record) => record.id),
  })

  it('makes a line from an electronic invoice, the same record standing in both lists', () => {
    const lists = addElectronic(empty(), [pool(501)], INFO)
    expect(lists.costItemDetail[0]).toEqual({
      PayCount: 501, cost_time: '2024-05-06', ItemCode: '14301', ItemName: '交通费',
      office_code: 'BJ01', office_name: '北京总部', d_id: 21, dname: '德沃拉（北京）',
      invoice_code: 'C501', invoice_num: 'N501', invoice_id: 501,
    })
    // an amount edited on the line goes with the invoice entry
    lists.costItemDetail[0].PayCount = '88'
    // Holds because the line and the invoice entry are one object. If addElectronic stored a copy,
    // the entry would still say 501 and the amount sent with the invoice would differ from the one
    // on the line.
    expect(JSON.parse(JSON.stringify(lists.invoice))[0].PayCount).toBe('88')
  })

  it('takes every recognised record, rewrites its date and copies its amount; only the first becomes a line', () => {
    const lists = addPaper(empty(), [paper(1), paper(2)], INFO)
    // Both records are normalised, the second too, although it gets no line: total_tax is copied
    // to total_tax_money and the date is hyphenated.
    expect(lists.BillPic.map((r) => [r.invoice_time, r.total_tax_money])).toEqual([['2024-05-06', 1], ['2024-05-06', 2]])
    expect(lists.costItemDetail).toEqual([expect.objectContaining({ invoice_id: 1, PayCount: 1, cost_time: '2024-05-06' })])
  })

  // Gives the lines N501, N502, P1 and one typed by hand, with papers 1 and 2, of which paper 2
  // has no line. It is built anew for each row, so one removal cannot affect the next.
  const start = (): ClaimLists => {
    let lists = addElectronic(empty(), [pool(501), pool(502)], INFO)
    lists = addPaper(lists, [paper(1), paper(2)], INFO)
    return { ...lists, costItemDetail: [...lists.costItemDetail, { ItemName: '手填' }] }
  }

  // Each remover's index counts in its own list: removeElectronic in invoice, removePaper in
  // BillPic, removeLine in costItemDetail. So removeLine(l, 2) hits P1, the third line, and must
  // drop paper 1, which stands first in BillPic. Adding 501 again changes nothing, while 503 in
  // the same call is still appended.
  it.each<[string, (lists: ClaimLists) => ClaimLists, ReturnType<typeof nums>]>([
    ['the same electronic invoice chosen again', (l) => addElectronic(l, [pool(501), pool(503)], INFO),
      { lines: ['N501', 'N502', 'P1', '-', 'N503'], invoice: ['N501', 'N502', 'N503'], papers: [1, 2] }],
    ['the close icon of an electronic invoice', (l) => removeElectronic(l, 1),
      { lines: ['N501', 'P1', '-'], invoice: ['N501'], papers: [1, 2] }],
    ['the "x" of a paper invoice with its line', (l) => removePaper(l, 0),
      { lines: ['N501', 'N502', '-'], invoice: ['N501', 'N502'], papers: [2] }],
    ['the "x" of a paper invoice without a line', (l) => removePaper(l, 1),
      { lines: ['N501', 'N502', 'P1', '-'], invoice: ['N501', 'N502'], papers: [1] }],
    ['"删除" of an electronic invoice\'s line', (l) => removeLine(l, 0),
      { lines: ['N502', 'P1', '-'], invoice: ['N502'], papers: [1, 2] }],
    ['"删除" of a paper invoice\'s line', (l) => removeLine(l, 2),
      { lines: ['N501', 'N502', '-'], invoice: ['N501', 'N502'], papers: [2] }],
    ['"删除" of a line typed by hand', (l) => removeLine(l, 3),
      { lines: ['N501', 'N502', 'P1'], invoice: ['N501', 'N502'], papers: [1, 2] }],
  ])('%s', (_case, act, after) => expect(nums(act(start()))).toEqual(after))

  // a stored claim: entries carry the number alone, lines what the server kept of them
  it.each<[string, boolean, ClaimLists]>([
    ['an entry of its number', false, { costItemDetail: [], invoice: [{ invoice_num: 'N501' }], BillPic: [] }],
    ['a line of its number and code', false, { costItemDetail: [{ invoice_num: 'N501', invoice_code: 'C501' }], invoice: [], BillPic: [] }],
    ['a line of its id', false, { costItemDetail: [{ invoice_id: 501 }], invoice: [], BillPic: [] }],
    ['a line of its number under another code', true, { costItemDetail: [{ invoice_num: 'N501', invoice_code: 'X' }], invoice: [], BillPic: [] }],
    ['a paper invoice\'s line whose id is its id', true, { costItemDetail: [{ invoice_id: 501, invoice_num: 'P501' }], invoice: [], BillPic: [paper(501)] }],
  ])('a pool invoice beside %s is taken: %s', (_case, taken, lists) => {
    // The candidate is id 501, number N501, code C501. An equal number is a match unless both
    // sides carry codes that differ. An equal id is a match too, except on a paper invoice's line,
    // because paper and pool ids can coincide.
    const after = addElectronic(lists, [pool(501)], INFO)
    // Compares growth, not content: an accepted invoice adds one line and one entry, a refused one
    // adds neither. A line without its entry, or the reverse, fails either way.
    expect([after.costItemDetail.length - lists.costItemDetail.length, after.invoice.length - lists.invoice.length]).toEqual(taken ? [1, 1] : [0, 0])
  })

  it('"删除" of a loaded line unlinks its invoice by number, and by code when both carry one', () => {
    const lines: CostLine[] = [
      { invoice_num: 'N9', invoice_code: 'X' },
      { invoice_num: 'N9', invoice_code: 'C9' },
      { invoice_num: 'N7' },
    ]
    // The same lists serve three calls, so removeLine must leave its argument alone; removing in
    // place would shift the indexes of the later calls.
    const lists: ClaimLists = { costItemDetail: lines, invoice: [{ invoice_num: 'N7' }, { invoice_num: 'N9', invoice_code: 'C9' }], BillPic: [] }
    expect(nums(removeLine(lists, 0)).invoice).toEqual(['N7', 'N9'])
    expect(nums(removeLine(lists, 1)).invoice).toEqual(['N7'])
    expect(nums(removeLine(lists, 2)).invoice).toEqual(['N9'])
  })

  it('a default not in its list leaves both of its fields empty', () => {
    // Id 99 is not in dept_list, so the id is emptied along with the name; otherwise the line
    // would carry a department that shows no name. The office is resolved separately and stays.
    expect(ownPlace({ ...INFO, d_id: 99 })).toEqual({ office_code: 'BJ01', office_name: '北京总部', d_id: '', dname: '' })
  })
})

describe('a stored claim', () => {
  it('becomes the form, its lines, invoices, pictures and loans mapped', () => {
    // A stored claim is read in two halves. The head gives the form's own fields, pictures, date
    // and total; the rest gives the mapped lines, invoices and loans.
    const head = storedHead(storedClaims[5])
    const rest = storedRest(storedClaims[5])
    expect(head).toMatchObject({ summary: false, nowTime: '2024-06-10', allMoney: 356, pictures: [expect.stringContaining('bill-1.svg')] })
    expect(head.form).toMatchObject({ id: 5, CostItemMainCode: '01', CostItemMainCodeName: '项目报销' })
    // The raw line list must not stay on the form, because every field the form carries is sent
    // back and the lines would go twice.
    expect(head.form).not.toHaveProperty('oa_costitem_detail')
    expect(rest.fields).toMatchObject({
      SettlementName: '王敏', SettlementID: 1001, Remarks: '六月门店维护', BankName: '支付宝', ReceiverName: '王敏',
      ReceiverAccount: '13900001001', BalanceCost: 0, DingDingCode: 'DD-2024-0601', DingDingCodeName: '门店装修采购审批',
      invoice: [{ invoice_num: '24110000000000501' }],
      BillPic: [expect.objectContaining({ id: 71, invoice_time: '2024-06-03', total_tax_money: 120 })],
    })
    expect(rest.fields.costItemDetail?.[0]).toMatchObject({ id: 51, ItemName: '门店维修', ItemCode: '14201', PayCount: 236, Remark: '更换灯管', cost_time: '2024-06-03', store_id: 'S11' })
    expect(rest.fields.costItemDetail?.[1].cost_time).toBe('2024-06-03')
    // no loans: none preset, none sent
    expect(rest.fields).not.toHaveProperty('PaySn')
    expect(rest.loans).toEqual([])
  })

  it('against loans presets them and offsets their amount', () => {
    const rest = storedRest(storedClaims[8])
    expect(rest.fields).toMatchObject({ BalanceCost: 800, PaySn: [{ pay_sn: 'JK20240301', money: 800 }] })
    // The loans come back as their own list besides the PaySn preset in the fields, and their
    // amount of 800 is what BalanceCost starts at.
    expect(rest.loans).toEqual([{ id: 81, pay_sn: 'JK20240301', money: 800 }])
  })

  it('reads missing parts as empty', () => {
    // A record with nothing but an id must still give usable empties: lists as [], amounts as 0,
    // the date as ''. Callers can then loop and add without checking for undefined.
    const head = storedHead({ id: 9 })
    const rest = storedRest({ id: 9 })
    expect([head.pictures, head.nowTime, head.allMoney, head.summary]).toEqual([[], '', 0, false])
    expect(rest.fields).toMatchObject({ costItemDetail: [], invoice: [], BillPic: [], BalanceCost: 0 })
  })

  it('goes back with every field it carries, its lists as JSON text and its pictures joined', () => {
    const head = storedHead(storedClaims[5])
    // Only the merged form is complete: the head brings the id and item type, the rest brings
    // lines, invoices and account fields.
    const form = Object.assign(head.form, storedRest(storedClaims[5]).fields)
    const record = claimRecord(form, head.pictures, 0)
    expect(record).not.toHaveProperty('oa_costitem_detail')
    expect(record).not.toHaveProperty('PaySn')
    // receiver_account is spelled as in the stored record, while the mapped field is
    // ReceiverAccount. The pictures come from the separate argument, joined with commas, and the
    // last argument becomes SubmitType.
    expect(record).toMatchObject({ id: 5, receiver_account: '13900001001', SubmitType: 0, CostItemPic: head.pictures.join(',') })
    expect(JSON.parse(String(record.costItemDetail))).toHaveLength(2)
    expect(JSON.parse(String(record.invoice))).toEqual([{ invoice_num: '24110000000000501' }])
    expect(JSON.parse(String(record.BillPic))[0]).toMatchObject({ id: 71 })
    // the record is a copy: sending it changes nothing on the form
    expect(form.costItemDetail).toHaveLength(2)
  })

  it('a new claim sends its pictures as "" and its loans as JSON text once chosen', () => {
    // Joining an empty picture list gives '', so the field is present even without pictures.
    expect(claimRecord(ready(), [], 1).CostItemPic).toBe('')
    expect(claimRecord(ready({ PaySn: [{ pay_sn: 'A', money: 1 }] }), [], 1).PaySn).toBe('[{"pay_sn":"A","money":1}]')
  })
})

describe('the resends', () => {
  it('marks the 容缺 approvers and keeps the budget rows with their reasons', () => {
    const record = withApprovers({ SubmitType: 1 }, [{ id: 3, value: '1' }, { id: 7, value: '' }], 1)
    // Only the approver whose value is '1' gains is_select; the one with an empty value stays in
    // the list unmarked.
    expect(JSON.parse(String(record.ApproveUser))).toEqual([{ id: 3, value: '1', is_select: 1 }, { id: 7, value: '' }])
    expect(record.is_rq).toBe(1)
    // Takes the record withApprovers returned, so a resend over budget still carries the approvers
    // chosen before. The budget is compared as text, which makes key order part of the
    // expectation.
    const again = withBudget(record, [{ item: '住宿费', over_money: 280, reason: '旺季' }])
    expect(again).toMatchObject({ ApproveUser: record.ApproveUser, budget: '[{"item":"住宿费","over_money":280,"reason":"旺季"}]' })
  })
})
