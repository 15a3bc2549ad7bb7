// The approval detail's pure rules: the record as loaded, the head, which panel, and the
// approver's choices, checks and body.
import { describe, expect, it } from 'vitest'
import {
  approvalNumber,
  canUrge,
  countdownRuns,
  countdownText,
  detailOf,
  levelName,
  logRowsOf,
  panelNumber,
  pendingApprovers,
  stampOf,
  surplusSeconds,
  type ApprovalDetail,
} from '@/lib/approveDetail'
import {
  approverCheck,
  approverDecision,
  confirmParts,
  emptyApproverForm,
  remindCheck,
  statusOptions,
  type ApproverForm,
  type ApprovePower,
  type RemindForm,
} from '@/lib/approverForm'

/**
 * Lays the given fields over what `detailOf` makes of an empty answer, so list fields start as
 * empty arrays. The fields come last and are taken as they stand: a picture list given here must
 * already be an array, since nothing splits it.
 */
const record = (fields: Partial<ApprovalDetail> = {}): ApprovalDetail => ({ ...detailOf({}, '0'), ...fields })

describe('the record as loaded', () => {
  // 'a.png, b.png,' must give two names: the blank after the comma is trimmed and the trailing
  // comma adds no empty third entry. The 'garbled' entry among the comments is dropped, not turned
  // into a blank comment.
  it('writes the box in as text and splits every picture list, a missing one into none', () => {
    const detail = detailOf(
      {
        id: 5101,
        task_file: 'a.png, b.png,',
        comment_List: [{ comment_content: '好', comment_file: 'c.png' }, { comment_content: '无图' }, 'garbled'],
        answer_task: [{ emp_name: '张伟', reply_file: 'd.png,e.png' }, { emp_name: '李娜' }],
        fixed_send_emp: null,
      },
      '4',
    )
    // `toMatchObject` ignores extra keys such as `emp_name` but compares arrays by length too, so
    // a third comment left over from 'garbled' would fail here.
    expect(detail).toMatchObject({
      id: 5101,
      page_id: '4',
      task_file: ['a.png', 'b.png'],
      comment_List: [{ comment_content: '好', comment_file: ['c.png'] }, { comment_content: '无图', comment_file: [] }],
      answer_task: [{ reply_file: ['d.png', 'e.png'] }, { reply_file: [] }],
      fixed_send_emp: [],
      process_list: [],
    })
    // An answer that is no object still gives a full record with empty lists, so readers of the
    // lists need no null check.
    expect(detailOf('garbled', '0')).toMatchObject({ page_id: '0', task_file: [], comment_List: [] })
  })

  // `undefined` marks an answer that holds no list at all, as distinct from a list without rows.
  // Within a list, a row lacking `log_file` gets an empty array.
  it.each([
    ['rows', [{ log_reason: '同意', log_file: 'a.png,b.png' }, { log_reason: '发起' }], [{ log_reason: '同意', log_file: ['a.png', 'b.png'] }, { log_reason: '发起', log_file: [] }]],
    ['no list', null, undefined],
    ['a text', 'none', undefined],
  ])('log answer with %s gives %j', (_name, data, rows) => {
    expect(logRowsOf(data)).toEqual(rows)
  })
})

describe('the head', () => {
  // The status counts the same as number or text. Values without a stamp of their own, here 0, 3
  // and a missing one, share 'shz.png'.
  it.each([
    [1, '/approve/ty.png'],
    ['2', '/approve/jj.png'],
    [5, '/approve/ycx.png'],
    [0, '/approve/shz.png'],
    [3, '/approve/shz.png'],
    [undefined, '/approve/shz.png'],
  ])('task_status %j stamps %s', (status, stamp) => expect(stampOf(status)).toBe(stamp))

  // The levels that get a numeral end at ten. Zero, 11, a fraction and a missing level leave the
  // bare '级' instead of printing 'undefined' before it.
  it.each([
    [1, '一级'],
    ['2', '二级'],
    [10, '十级'],
    [0, '级'],
    [11, '级'],
    [2.5, '级'],
    [undefined, '级'],
  ])('level %j is %s', (level, name) => expect(levelName(level)).toBe(name))

  // 3661 is 3600 + 60 + 1, hence '01:01:01'. Zero already carries the minus sign, so the sign
  // flips when time runs out and not a second later. Hours neither wrap at 24 nor get cut to two
  // digits: 360061 seconds give '100:01:01'.
  it.each([
    [3661, '01:01:01'],
    [1, '00:00:01'],
    [0, '-00:00:00'],
    [-90, '-00:01:30'],
    [100 * 3600 + 61, '100:01:01'],
    [-(123 * 3600), '-123:00:00'],
  ])('%j seconds show %s', (seconds, text) => expect(countdownText(seconds)).toBe(text))

  // Both conditions must hold: more than zero seconds left and `is_work` equal to 1, each as
  // number or text. Zero and negative values stand still.
  it.each([
    [3661, 1, true],
    ['3661', '1', true],
    [3661, 0, false],
    [0, 1, false],
    [-90, 1, false],
    ['abc', 1, false],
  ])('%j seconds with is_work %j runs: %j', (surplus, work, runs) => {
    expect(countdownRuns({ task_surplustime: surplus, is_work: work })).toBe(runs)
    // For 'abc' this also rules out NaN, which is not an integer, so unreadable seconds still have
    // to come back as a whole number.
    expect(Number.isInteger(surplusSeconds(surplus))).toBe(true)
  })

  // An empty code falls through to `detail_id` just as a missing one does. `toBe` is strict, so
  // the numeric id must come back as text.
  it.each([
    [{ approve_code: 'SP1', detail_id: 85101 }, 'SP1'],
    [{ approve_code: '', detail_id: 85104 }, '85104'],
    [{ detail_id: 85104 }, '85104'],
  ])('number of %j is %s', (fields, number) => expect(approvalNumber(fields)).toBe(number))
})

describe('which panel and "催办"', () => {
  // Panel 1 needs box 0 or 6 and a state of 0. Panel 10 needs box 4, a state of 0 and the user as
  // initiator. The rest give 0. An empty state is worth its own row because `Number('')` is 0 and
  // would pass for pending.
  it.each([
    ['0', 0, 12, 1],
    ['6', '0', 12, 1],
    ['0', 1, 12, 0],
    // no state is no pending state
    ['0', undefined, 12, 0],
    ['0', '', 12, 0],
    ['4', 0, 1001, 10],
    ['4', 0, '1001', 10],
    ['4', 0, 12, 0],
    ['4', 0, undefined, 0],
    ['2', 0, 1001, 0],
    // the box compares as text
    ['04', 0, 1001, 0],
  ])('box %j, approve_status %j, initiator %j: panel %j', (page_id, approve_status, create_empId, panel) => {
    // 1001 is the id of the current user, so the rows with initiator 12 stand for somebody else's
    // approval. The ids match across number and text.
    expect(panelNumber({ page_id, approve_status, create_empId }, 1001)).toBe(panel)
  })

  it('gives no initiator panel to a user without an id', () => {
    // Both ids are undefined here and would be equal in a plain comparison, giving panel 10 to a
    // user who is not known.
    expect(panelNumber({ page_id: '4', approve_status: 0, create_empId: undefined }, undefined)).toBe(0)
  })

  // The box is matched as exact text: ' 4' fails although it converts to the number 4. The state
  // may be number or text, but a missing one does not count as 0.
  it.each([
    ['4', 0, true],
    ['4', '0', true],
    ['4', 1, false],
    ['4', undefined, false],
    ['0', 0, false],
    [' 4', 0, false],
  ])('box %j with approve_status %j urges: %j', (page_id, approve_status, shown) => {
    expect(canUrge({ page_id, approve_status })).toBe(shown)
  })

  // Steps with state 0, as number or text, are kept in flow order and reshaped to `id` and `name`.
  // A step without a state is left out, not taken as waiting.
  it('lists the waiting steps of the flow for the 容缺 chooser', () => {
    expect(
      pendingApprovers([
        { emp_id: 3, emp_name: '张伟', approve_status: 1 },
        { emp_id: 28, emp_name: '赵磊', approve_status: 0 },
        { emp_id: 58, emp_name: '孙悦', approve_status: '0' },
        { emp_id: 60, emp_name: '无状态' },
      ]),
    ).toEqual([
      { id: 28, name: '赵磊' },
      { id: 58, name: '孙悦' },
    ])
  })
})

describe("the approver's choices", () => {
  // Folds each option into one string, with '(x)' for a disabled one, so a single comparison
  // covers wording, order and barring. The cast lets the table pass texts and undefined for
  // `is_cancel`.
  const names = (page_id: string, is_cancel: unknown, power: ApprovePower) =>
    statusOptions({ page_id, is_cancel: is_cancel as ApprovalDetail['is_cancel'] }, power).map((o) => `${o.text}${o.disabled ? '(x)' : ''}`)

  // '挂起' depends on box and power together: box 6 lacks it even with the power. A barred '拒绝'
  // stays in its place, disabled, so the positions of the options do not shift.
  it.each<[string, string, unknown, ApprovePower, string[]]>([
    ['box 0 with the power', '0', 0, { add_pending_power: 1 }, ['同意', '拒绝', '追问', '挂起']],
    ['box 6 never suspends', '6', 0, { add_pending_power: 1 }, ['同意', '拒绝', '追问']],
    ['without the power', '0', 0, { add_pending_power: 0 }, ['同意', '拒绝', '追问']],
    ['the power as text', '0', 0, { add_pending_power: '1' }, ['同意', '拒绝', '追问', '挂起']],
    ['no permission record', '0', undefined, {}, ['同意', '拒绝', '追问']],
    ['refusing barred', '0', 1, {}, ['同意', '拒绝(x)', '追问']],
    ['refusing barred by a text', '0', '1', {}, ['同意', '拒绝(x)', '追问']],
    ['"0" bars nothing', '0', '0', {}, ['同意', '拒绝', '追问']],
  ])('%s', (_name, page, cancel, power, shown) => expect(names(page, cancel, power)).toEqual(shown))
})

describe("the approver's checks", () => {
  const form = (fields: Partial<ApproverForm>): ApproverForm => ({ ...emptyApproverForm(), ...fields })
  // The limit of 50 is inclusive: the rows below accept 50 and refuse 51.
  const POINTS: ApprovePower = { add_points_power: 1, have_points: 50 }

  // One message comes back at a time, or undefined when the form may go. A question left at the
  // default `date_type` wants a day, while type 1 wants hours and ignores a day already chosen. A
  // remark of blanks counts as empty. Without `have_points` nothing can be awarded, so even 1
  // point is refused; without the power, 99 points pass because they are not looked at.
  it.each<[string, Partial<ApproverForm>, ApprovePower, string | undefined]>([
    ['no status', {}, {}, '请选择审批状态'],
    ['agree', { approve_status: '1' }, {}, undefined],
    ['suspend without a day', { approve_status: '5' }, {}, '请选择时间'],
    ['suspend with a day', { approve_status: '5', end_time: '2025-07-01' }, {}, undefined],
    ['question by date without a day', { approve_status: '4', remark: '?' }, {}, '请选择时间'],
    ['question by hours without hours', { approve_status: '4', date_type: 1, remark: '?' }, {}, '请选择小时'],
    ['question by hours, a day does not count', { approve_status: '4', date_type: 1, end_time: '2025-07-01', remark: '?' }, {}, '请选择小时'],
    ['question without text', { approve_status: '4', date_type: 1, hour: 3, remark: '  ' }, {}, '请输入追问内容'],
    ['question complete', { approve_status: '4', date_type: 1, hour: 3, remark: '请补充' }, {}, undefined],
    ['points without people', { approve_status: '1', add_points: '5' }, POINTS, '请选择人员'],
    ['deduction without people', { approve_status: '2', cut_points: '1' }, POINTS, '请选择人员'],
    ['points above what may be awarded', { approve_status: '1', add_points: '51', point_emp_ids: '3' }, POINTS, '可用奖励积分不足'],
    ['points up to what may be awarded', { approve_status: '1', add_points: '50', point_emp_ids: '3' }, POINTS, undefined],
    ['points with nothing to award', { approve_status: '1', add_points: '1', point_emp_ids: '3' }, { add_points_power: 1 }, '可用奖励积分不足'],
    ['points not offered: not checked', { approve_status: '1', add_points: '99' }, {}, undefined],
  ])('%s', (_name, fields, power, message) => expect(approverCheck(form(fields), power)).toBe(message))

  const remind = (fields: Partial<RemindForm>): RemindForm => ({ is_tranfer: '0', tranfer_emp_id: '', task_content: '', tranfer_time: '', ...fields })

  // Type 0 looks at the to-do fields only when `is_tranfer` is '1'. Type 1 does the same but
  // accepts an empty text. Type 2 asks for a day even while `is_tranfer` is '0'.
  it.each<[string, 0 | 1 | 2, Partial<RemindForm>, string | undefined]>([
    ['ordinary, no to-do', 0, {}, undefined],
    ['ordinary to-do without a day', 0, { is_tranfer: '1', tranfer_emp_id: '3', task_content: 'x' }, '请选择时间'],
    ['ordinary to-do without people', 0, { is_tranfer: '1', tranfer_time: '2025-07-01', task_content: 'x' }, '请选择人员'],
    ['ordinary to-do without text', 0, { is_tranfer: '1', tranfer_time: '2025-07-01', tranfer_emp_id: '3' }, '请输入待办内容'],
    ['purchase by the buyers', 1, {}, undefined],
    ['purchase by another, no text asked', 1, { is_tranfer: '1', tranfer_time: '2025-07-01', tranfer_emp_id: '3' }, undefined],
    ['purchase by the initiator still needs a day', 2, {}, '请选择时间'],
    ['purchase by the initiator with a day', 2, { tranfer_time: '2025-07-01' }, undefined],
  ])('提醒: %s', (_name, type, fields, message) => expect(remindCheck(remind(fields), type)).toBe(message))

  it('confirms with the action, then the item name in blue', () => {
    expect(confirmParts('4', '综合申请')).toEqual([{ text: '确定追问--' }, { text: '综合申请', color: 'var(--tvx-accent)' }, { text: '审批吗？' }])
  })
})

describe("the approver's body", () => {
  const detail = record({
    id: 5101,
    detail_id: 85101,
    is_end_audit: 1,
    item_type: 0,
    fixed_send_emp: [
      { id: 33, name: '黄丽' },
      { id: 41, name: '周杰' },
    ],
    fixed_send_emp_id: '33,41',
  })
  // Nearly every field is filled, whatever the status, so a value that leaks into a body where it
  // has no place shows up as a difference from `unused`.
  const filled: ApproverForm = {
    ...emptyApproverForm(),
    end_time: '2025-07-01',
    answer_emp_ids: '3,7',
    hour: 4,
    remark: '意见',
    file: ['a.png', 'b.png'],
    emp_ids: '41,12',
    point_emp_ids: '3',
    add_points: '5',
    cut_points: '',
    is_tranfer: '1',
    tranfer_emp_id: '12',
    task_content: '跟进',
    tranfer_time: '2025-07-02',
  }
  // `emp_ids` is the exception among the blanks: statuses other than agreeing send the record's
  // own '33,41', not the '41,12' of the form.
  const unused = {
    end_time: '', answer_emp_ids: '', date_type: '', hour: '', emp_ids: '33,41', point_emp_ids: '', add_points: '', cut_points: '',
    is_tranfer: '', tranfer_emp_id: '', task_content: '', tranfer_time: '',
  }

  // When agreeing, the kept fixed recipients come first, then the form's, each id once: 33,41 with
  // 41,12 gives '33,41,12', while keeping just 41 gives '41,12'. The later agree rows have no
  // points power, so the filled points are blanked.
  it.each<[string, Partial<ApproverForm>, { power?: ApprovePower; remind?: boolean; fixed?: { id: number }[] }, Record<string, unknown>]>([
    ['refuse', { approve_status: '2' }, {}, { ...unused, approve_status: 2 }],
    ['suspend', { approve_status: '5' }, {}, { ...unused, approve_status: 5, end_time: '2025-07-01' }],
    ['question by date', { approve_status: '4', date_type: 0 }, {}, { ...unused, approve_status: 4, end_time: '2025-07-01', answer_emp_ids: '3,7', date_type: 0 }],
    ['question by hours', { approve_status: '4', date_type: 1 }, {}, { ...unused, approve_status: 4, answer_emp_ids: '3,7', date_type: 1, hour: 4 }],
    ['agree with points', { approve_status: '1' }, { power: { add_points_power: 1 }, remind: true, fixed: [{ id: 41 }] },
      { ...unused, approve_status: 1, emp_ids: '41,12', point_emp_ids: '3', add_points: '5', is_tranfer: '1', tranfer_emp_id: '12', task_content: '跟进', tranfer_time: '2025-07-02' }],
    ['agree, every fixed recipient kept, no repeats', { approve_status: '1', is_tranfer: '0' }, { remind: true },
      { ...unused, approve_status: 1, emp_ids: '33,41,12', is_tranfer: '0' }],
    ['agree, every fixed recipient closed', { approve_status: '1', is_tranfer: '0', emp_ids: '' }, { remind: true, fixed: [] },
      { ...unused, approve_status: 1, emp_ids: '', is_tranfer: '0' }],
  ])('%s', (_name, fields, context, body) => {
    // `??` keeps an empty `fixed` array, which the row with every recipient closed relies on; only
    // a row that leaves it out gets the record's full list.
    const sent = approverDecision({ ...filled, ...fields }, detail, {
      power: context.power ?? {},
      fixed: context.fixed ?? detail.fixed_send_emp,
      remind: context.remind ?? false,
    })
    // The id sent is `detail_id` as text, not the record's `id` 5101. The pictures are joined by
    // commas, and `approve_status` turns from the form's text into a number.
    expect(sent).toEqual({ id: '85101', remark: '意见', file: 'a.png,b.png', ...body })
  })

  it('sends the record\'s fixed recipients away from the last level', () => {
    // With `is_end_audit` 0 neither the empty `fixed` nor the form's '41,12' has an effect; the
    // text in `fixed_send_emp_id` goes out.
    const sent = approverDecision({ ...filled, approve_status: '1' }, { ...detail, is_end_audit: 0 }, { power: {}, fixed: [], remind: false })
    expect(sent.emp_ids).toBe('33,41')
  })

  it('asks on a purchase of type 1 for no to-do text, and on type 2 for the day in either case', () => {
    // The filled '跟进' must be blanked for type 1, while person and day stay.
    const type1 = approverDecision({ ...filled, approve_status: '1' }, { ...detail, item_type: 1 }, { power: {}, fixed: [], remind: true })
    expect([type1.tranfer_emp_id, type1.task_content, type1.tranfer_time]).toEqual(['12', '', '2025-07-02'])
    // With `is_tranfer` '0' the person and text are dropped but the day survives, matching
    // `remindCheck`, which demands a day for type 2 either way. The type is given as text here to
    // show that it counts like the number.
    const type2 = approverDecision({ ...filled, approve_status: '1', is_tranfer: '0' }, { ...detail, item_type: '2' }, { power: {}, fixed: [], remind: true })
    expect([type2.is_tranfer, type2.tranfer_emp_id, type2.task_content, type2.tranfer_time]).toEqual(['0', '', '', '2025-07-02'])
  })
})
