/*
 * Feeds plain values to the attendance, invoice and signing functions and compares what comes
 * back, with no page mounted and no request sent. The attendance cases go from a month and its
 * entries to a grid of day cells, then to the texts and appeal checks around it. The invoice cases
 * cover the calendar's two ends and the step from a form to the body that is posted. The one piece
 * of shared state touched is the process time zone, which its test puts back.
 */
import { describe, expect, it } from 'vitest'
import {
  appealAgreed, appealProblem, buildGrid, calendarStartText, dateNames, dayEntries, loadStartText, mayAppeal, shiftMonth,
  type DayEntry,
} from '@/lib/attendance'
import { calendarBound, calendarEnd, invoiceBody, isBankDocument, newHandInvoiceForm, newInvoiceAnnexForm, newScanInvoiceForm } from '@/lib/invoice'
import { scanOutcome } from '@/lib/expenseSigning'

/**
 * The date is unknown on purpose, so that numbers, null and malformed texts can be passed as well.
 * Chip ids are simply the position of the title, from 0.
 */
const entry = (date: unknown, ...titles: string[]): DayEntry => ({ date, children: titles.map((title, id) => ({ id, title })) })

describe('attendance month', () => {
  it.each([
    // month (from 0), first cell, last cell
    [2025, 5, '2025-06-01', '2025-07-12'], // 1 June 2025 is a Sunday: the grid starts with it
    [2025, 2, '2025-02-23', '2025-04-05'], // 1 March 2025 is a Saturday: six days of February first
    [2025, 4, '2025-04-27', '2025-06-07'],
    [2024, 1, '2024-01-28', '2024-03-09'], // a leap February
  ])('%i-%i: 42 cells from %s to %s, numbered only within the month', (year, month, first, last) => {
    // The grid is six full weeks from the Sunday on or before the 1st. For March 2025 that is 6
    // days of February and 31 of March, which leaves 5 cells, so the last one is 5 April.
    const cells = buildGrid({ year, month }, [])
    expect(cells).toHaveLength(42)
    expect([cells[0].date, cells[41].date]).toEqual([first, last])
    // Day 0 of the following month is the last day of this one, so the expected numbers run to 29
    // for February 2024 and to 30 for June 2025.
    expect(cells.filter((cell) => cell.inMonth).map((cell) => cell.day)).toEqual(
      Array.from({ length: new Date(year, month + 1, 0).getDate() }, (_, n) => n + 1),
    )
  })

  it('counts calendar days across a clock change', () => {
    // where the clocks go back on 26 October, a step of 86,400,000 ms would land on 23:00 of the day before
    const zone = process.env.TZ
    process.env.TZ = 'Europe/Berlin'
    try {
      const dates = buildGrid({ year: 2025, month: 9 }, []).map((cell) => cell.date)
      // With fixed steps of 24 hours, 26 October would come up twice, at 00:00 and at 23:00. The
      // Set would then hold fewer than 42 dates and the grid would end a day early.
      expect(new Set(dates).size).toBe(42)
      expect([dates[0], dates[41]]).toEqual(['2025-09-28', '2025-11-08'])
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set before has to be deleted. This sits in finally because a failed expectation
      // would otherwise leave later tests in the Berlin zone.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  it.each([
    ['2025/5/1', true],
    ['2025-05-01', true],
    ['2025-5-01', true],
    ['2025/05/01', true],
    ['2025-05-01 08:00:00', false],
    ['2025-05-1-', false],
    ['2025.05.01', false],
    ['2025-05', false],
    ['2025-05-02', false],
    ['2025--1', false],
    [20250501, false],
    [null, false],
  ])('the entry date %j names 1 May 2025: %s', (date, named) => {
    // dateNames counts months from 1 while buildGrid counts them from 0, so the 5 here and the 4
    // below both mean May.
    expect(dateNames(date, 2025, 5, 1)).toBe(named)
    const cell = buildGrid({ year: 2025, month: 4 }, [entry(date, 'x')]).find((c) => c.date === '2025-05-01')
    // The grid has to agree with dateNames: the cell carries an entry exactly when the date names
    // that day.
    expect(cell?.entry !== undefined).toBe(named)
  })

  it('puts the chips of the last entry naming a day on it, also on cells outside the month', () => {
    // Two spellings of 3 May compete, and the later entry replaces the earlier one whole, without
    // merging their chips. The May grid begins on 27 April, so 28 April has a cell and can carry
    // an entry too.
    const cells = buildGrid({ year: 2025, month: 4 }, [entry('2025-05-03', 'first'), entry('2025/5/3', 'second', 'third'), entry('2025-4-28', 'april')])
    expect(cells.find((c) => c.date === '2025-05-03')?.entry?.children.map((chip) => chip.title)).toEqual(['second', 'third'])
    const april = cells.find((c) => c.date === '2025-04-28')
    expect([april?.inMonth, april?.entry?.children[0].title]).toEqual([false, 'april'])
  })

  it('reads garbled month lists as no entries and no chips', () => {
    expect(dayEntries('2025-05-01')).toEqual([])
    // Items that are not objects are dropped, and children that are no list become an empty one. A
    // chip needs no title to be kept, as { id: 1 } shows.
    expect(dayEntries([null, 3, { date: '2025-05-01', children: 'x' }, { date: '2025-05-02', children: [null, { id: 1 }] }])).toEqual([
      { date: '2025-05-01', children: [] },
      { date: '2025-05-02', children: [{ id: 1 }] },
    ])
  })

  it.each([
    [{ year: 2025, month: 0 }, -1, '2024-12-01', '2024-12-01'],
    [{ year: 2024, month: 11 }, 1, '2025-1-01', '2025-01-01'],
    [{ year: 2025, month: 4 }, -1, '2025-4-01', '2025-04-01'],
    [{ year: 2025, month: 9 }, 1, '2025-11-01', '2025-11-01'],
  ])('from %j, a move of %i reports %s (loaded first as %s)', (month, delta, reported, atLoad) => {
    // The move carries over the year: month 11 of 2024 plus 1 is month 0 of 2025. The two texts
    // differ only in padding, "2025-1-01" against "2025-01-01", so from October to December they
    // are the same.
    const next = shiftMonth(month, delta)
    expect(calendarStartText(next)).toBe(reported)
    expect(loadStartText(next)).toBe(atLoad)
  })

  // A number may come as text, but true does not pass for 1.
  it.each([
    [1, true], [5, true], ['5', true], [0, false], [2, false], [null, false], [undefined, false], [true, false], ['', false],
  ])('allow_appeal %j offers an appeal: %s', (allow, offered) => expect(mayAppeal(allow)).toBe(offered))

  it.each([
    [{ audit_status: 1 }, true], [{ audit_status: '1' }, true], [{ audit_status: 0 }, false], [null, false], ['1', false],
  ])('appeal %j reads as agreed: %s', (appeal, agreed) => expect(appealAgreed(appeal)).toBe(agreed))

  // The text is checked before the pictures, so a form lacking both is stopped with the message
  // about the text.
  it.each([
    [{ content: '', pic: [] }, '请填写说明'],
    [{ content: '', pic: ['a'] }, '请填写说明'],
    [{ content: '忘带工牌', pic: [] }, '请上传相关文件'],
    [{ content: '忘带工牌', pic: ['a'] }, undefined],
  ])('an appeal %j is stopped with %j', (form, problem) => expect(appealProblem(form)).toBe(problem))
})

describe('invoice forms', () => {
  // The bound is one year back and ten days on, with a day past the month's end carried over: 31
  // December 2025 gives 41 December 2024, which is 10 January 2025.
  it.each([
    ['2025-03-05', '2024-03-15'],
    ['2025-03-25', '2024-04-04'],
    ['2024-02-29', '2023-03-11'], // 39 February 2023 carries into March
    ['2025-12-31', '2025-01-10'],
  ])('opened first on %s, the calendar starts on %s', (today, bound) => {
    const [y, m, d] = today.split('-').map(Number)
    expect(calendarBound(new Date(y, m - 1, d, 9, 30))).toBe(bound)
  })

  it('spans 24 months from its earliest day', () => {
    // The last day is included in the span, so it falls one day before 15 March 2026.
    expect(calendarEnd('2024-03-15').toDateString()).toBe(new Date(2026, 2, 14).toDateString())
  })

  it.each([
    ['untouched photo entry', invoiceBody(newScanInvoiceForm(), 'img_url'), { docu_type: '', bank_code: '', bank_time: '', img_url: '', debit_account: '', credit_account: '' }],
    ['untouched manual entry', invoiceBody(newHandInvoiceForm(), 'file_url'), { docu_type: '', bank_code: '', bank_time: '', file_url: '', invoice_time: '' }],
    ['untouched annex entry', invoiceBody(newInvoiceAnnexForm(), 'file_url'), { invoice_num: '', file_url: '' }],
    ['two pictures', invoiceBody({ ...newInvoiceAnnexForm(), file_url: ['http://f/a.png', 'http://f/b.png'], invoice_id: 501 }, 'file_url'), { invoice_num: '', file_url: 'http://f/a.png,http://f/b.png', invoice_id: 501 }],
  ])('%s posts exactly its fields', (_name, body, expected) => {
    // toStrictEqual also fails on a key that is present but undefined, so this proves that
    // unfilled optional fields are absent from the body.
    expect(body).toStrictEqual(expected)
  })

  // The body gets the pictures as one joined text while the form must keep its list, since a
  // refused form can be submitted again.
  it('leaves the form itself as it was', () => {
    const form = { ...newScanInvoiceForm(), img_url: ['a', 'b'] }
    invoiceBody(form, 'img_url')
    expect(form.img_url).toEqual(['a', 'b'])
  })

  // The code is compared whole and untrimmed: 33 and " 3" do not count as 3.
  it.each([[3, true], ['3', true], [' 3', false], [33, false], ['', false], [null, false]])('document type %j asks for a bank: %s', (code, bank) =>
    expect(isBankDocument(code)).toBe(bank))
})

describe('step signing', () => {
  it.each([
    ['7', { ok: true, data: '已签收' }, { kind: 'remark' }],
    ['07', { ok: true, data: '已签收' }, { kind: 'remark' }],
    ['7', { ok: false, message: '未找到报销单' }, { kind: 'refused', message: '未找到报销单' }],
    ['3', { ok: true, data: '已签收' }, { kind: 'signed', message: '已签收' }],
    ['3', { ok: false, message: '处理步骤不符' }, { kind: 'refused', message: '处理步骤不符' }],
    ['', { ok: true, data: '' }, { kind: 'signed', message: '' }],
  ] as const)('step %j with %j leads to %j', (step, answer, outcome) => {
    // A refusal comes before the step number, so step 7 leads to a remark only when the answer is
    // ok. A leading zero makes no difference, and an empty step is handled like 3.
    expect(scanOutcome(step, answer)).toEqual(outcome)
  })
})
