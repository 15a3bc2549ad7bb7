/*
 * Pins the rules behind the to-do detail with plain values; no page is mounted. The cases follow
 * the course of a task: which actions are offered, how the loaded record is made ready to show,
 * then for completion and acceptance what stops the form and what body goes out. Follow-ups and
 * the shared dialog helpers close it. The checks return the text of the first problem or
 * undefined, so their rows also fix the order of the checks. Many ids and flags are tried both as
 * numbers and as texts.
 */
import { describe, expect, it } from 'vitest'
import type { TaskPowers, TaskRecord } from '@/lib/taskRecord'
import { completionBody, completionProblem, completionStart, shownTask, todoDetailActions, type TodoDetailActions } from '@/lib/todoDetail'
import {
  acceptanceBody,
  acceptanceProblem,
  acceptancePrompt,
  acceptanceStart,
  interviewItem,
  newAcceptanceRow,
  rewardTotal,
  suspensionBody,
  type AcceptanceRow,
} from '@/lib/todoAcceptance'
import { FOLLOW_TYPES, followTypeOf } from '@/lib/todoFollow'
import { coWorkerProblem, logRowsOf, namesText, questionPointRow, questionProblem } from '@/lib/taskDialogs'

describe('what the detail offers', () => {
  const ALL: TaskPowers = { addperson_power: 1, add_power: 1 }
  // the user is 1001; the acceptor's task was done by 12 and made by 3
  const todo: TaskRecord = { task_status: 0, is_user_send: 1, task_empId: 1001, create_empId: 3, check_emp_id: 3 }
  // The base for which accept shows, to user 1001 in view 3 or 4; the text id matches the number.
  // The refused rows change one thing: status 3, the creator made the same as the assignee 12,
  // another check_emp_id, or is_user_send 0.
  const toAccept: TaskRecord = { task_status: 1, is_user_send: 1, task_empId: 12, create_empId: 3, check_emp_id: '1001' }
  // Fills in false for the flags a row leaves out, so a row also fails when an action shows that
  // it does not name.
  const shown = (flags: Partial<TodoDetailActions>): TodoDetailActions => ({
    deal: false,
    accept: false,
    delTask: false,
    addPerson: false,
    otherTask: false,
    ...flags,
  })

  // Columns: name, view, task, powers, user id, the separate power argument, flags expected.
  // otherTask hangs on different inputs: in view 2 add_power is enough with power 0, in view 3 it
  // is not, while power 1 is. An empty user id does not match an empty task_empId, so addPerson
  // stays off; deal shows there all the same.
  it.each<[string, unknown, TaskRecord, TaskPowers, unknown, unknown, Partial<TodoDetailActions>]>([
    ['to do, every power', 2, todo, ALL, 1001, 1, { deal: true, addPerson: true, otherTask: true }],
    ['to do, as texts', '2', { ...todo, task_status: '0', task_empId: '1001' }, { addperson_power: '1' }, '1001', 0, { deal: true, addPerson: true }],
    ['read-only order number, every power', 100, { ...todo, create_empId: 1001 }, ALL, 1001, 1, {}],
    ['sent by the system, not by a user', 2, { ...todo, is_user_send: 0, open_type: 1 }, {}, 1001, 0, {}],
    ['a system task', 2, { ...todo, is_user_send: 0, is_system: '1' }, {}, 1001, 0, {}],
    ['neither flag set', 2, { ...todo, is_user_send: 0, open_type: 0, is_system: 0 }, {}, 1001, 0, { deal: true }],
    ['early acceptance of an open task, whoever the user is', 4, { ...todo, task_empId: 12 }, {}, 77, 0, { deal: true }],
    ['early view, a done task', 4, toAccept, {}, 1001, 1, { accept: true, otherTask: true }],
    ['acceptance, done late', 3, { ...toAccept, task_status: 2 }, {}, 1001, 0, { accept: true }],
    ['acceptance, already accepted', 3, { ...toAccept, task_status: 3 }, {}, 1001, 1, { otherTask: true }],
    ['acceptance, the assignee made it', 3, { ...toAccept, create_empId: 12 }, {}, 1001, 0, {}],
    ['acceptance, another acceptor', 3, { ...toAccept, check_emp_id: 3 }, {}, 1001, 0, {}],
    ['acceptance, not sent by a user', 3, { ...toAccept, is_user_send: 0 }, {}, 1001, 0, {}],
    ['acceptance view, add_power only', 3, toAccept, { add_power: 1 }, 1001, 0, { accept: true }],
    ['the creator of an open task', 3, { ...todo, create_empId: 1001 }, {}, 1001, 0, { delTask: true }],
    ['the creator of a finished task', 2, { ...todo, task_status: 1, create_empId: 1001 }, {}, 1001, 0, {}],
    ['the assignee without the power', 2, todo, {}, 1001, 0, { deal: true }],
    // a failed "/TaskPhone/GetCurrentUserId": nothing that depends on who the user is
    ['no user id', 3, { ...toAccept, create_empId: undefined, check_emp_id: undefined }, ALL, undefined, 1, { otherTask: true }],
    ['an empty user id', 2, { ...todo, task_empId: '', create_empId: '' }, ALL, '', 0, { deal: true, otherTask: true }],
    // the record did not load: only the creation for another person can show
    ['no record', 2, {}, ALL, 1001, 1, { otherTask: true }],
  ])('%s', (_what, view, task, powers, userId, power, expected) => {
    expect(todoDetailActions(view, task, powers, userId as string | number | undefined, power)).toEqual(shown(expected))
  })
})

describe('the record as shown', () => {
  it('splits every picture field and makes the lists lists', () => {
    const shownRecord = shownTask({
      task_file: 'a.png,b.png',
      together_task: [{ emp_id: 1, confirm_file: 'c.png' }, { emp_id: 2 }],
      follow_list: [{ follow_no: 1, follow_file: 'd.png,,e.png', reply_file: '' }],
    })
    // The split leaves no empty names: the double comma in "d.png,,e.png" still gives two, and ""
    // or a missing field gives an empty list, not one holding "".
    expect(shownRecord.task_file).toEqual(['a.png', 'b.png'])
    expect(shownRecord.together_task.map((row) => row.confirm_file)).toEqual([['c.png'], []])
    expect(shownRecord.follow_list[0]).toMatchObject({ follow_file: ['d.png', 'e.png'], reply_file: [] })
    // The casts push in what the types forbid, a text and null; both must end as lists so that a
    // page can loop over them.
    expect(shownTask({ together_task: 'x' as never, follow_list: null as never })).toMatchObject({ task_file: [], together_task: [], follow_list: [] })
  })
})

describe('the completion', () => {
  const start = completionStart()

  // An undefined problem means the form may be sent. Hand-over persons and date need each other,
  // and that check comes before the self-score. "0" counts as a score because it is a text with
  // something in it, and is_write_points asks for one as 1 or "1".
  it.each([
    ['a date without persons', { end_time: '2025-06-10' }, {}, '请选择转交人'],
    ['persons without a date', { emp_ids: '3,7' }, {}, '请选择转交完成时间'],
    ['both missing checks come before the self-score', { emp_ids: '3' }, { is_write_points: 1 }, '请选择转交完成时间'],
    ['no self-score', {}, { is_write_points: '1' }, '请输入自评分数'],
    ['a self-score of "0"', { my_points: '0' }, { is_write_points: 1 }, undefined],
    ['no self-score asked', {}, { is_write_points: 0 }, undefined],
  ])('%s', (_what, form, task, problem) => {
    expect(completionProblem({ ...start, ...form }, task)).toBe(problem)
  })

  it('sends every field, empty ones too, the pictures joined, with is_have 0 and status 1', () => {
    expect(completionBody({ ...start, file: ['a.png', 'b.png'] }, { id: 20001 })).toEqual({
      remark: '',
      file: 'a.png,b.png',
      early_check: '0',
      emp_ids: '',
      end_time: '',
      id: 20001,
      is_have: 0,
      status: 1,
    })
  })
})

describe('the acceptance', () => {
  // The three rows give 5, nothing and 3, so 8 is the base of the totals below. cut_points is not
  // subtracted.
  const coWorkers = { together_task: [{ emp_id: 12, add_points: 5 }, { emp_id: 15 }, { emp_id: 21, add_points: '3', cut_points: 1 }] }
  const chosen = { ...acceptanceStart(), appeal_status: 1 }
  const reward = (points: string, emp_ids: string, point_type: 0 | 1 = 0): AcceptanceRow => ({ ...newAcceptanceRow(), points, emp_ids, point_type })

  // The total is the co-workers' 8, plus the own points, plus points times persons for reward
  // rows. Two points for "3,7" add 4 and give 12; "abc" and "x" add 0 and do not turn the sum into
  // NaN.
  it.each<[string, string | undefined, AcceptanceRow[], number]>([
    ['co-workers and the own reward', '2', [newAcceptanceRow()], 10],
    ['no own reward', undefined, [], 8],
    ['a reward row counts once for each of its persons', '', [reward('2', '3,7')], 12],
    ['a penalty row counts nothing', '', [reward('4', '3', 1)], 8],
    ['a reward row without persons counts nothing', '', [reward('4', '')], 8],
    ['unreadable points count 0', 'abc', [reward('x', '3')], 8],
  ])('the reward total: %s', (_what, own, rows, total) => {
    expect(rewardTotal(coWorkers.together_task, own, rows)).toBe(total)
  })

  // Using up the balance exactly is allowed: 8 + 2 = 10 against 10. One point for three persons
  // makes 11, too much for "10", which is read as a number. The balance is checked before the
  // item, and without have_points not at all. With is_emp_check "1" a chosen acceptor is asked for
  // in place of the deadline.
  it.each<[string, Record<string, unknown>, AcceptanceRow[], number | string | undefined, string | undefined]>([
    ['5 + none + 3 + 2 against 10', { add_points: '2' }, [], 10, undefined],
    ['against 9, before the item check', { add_points: '2', appeal_status: undefined }, [], 9, '可用奖励积分不足'],
    ['a reward row over the balance', {}, [reward('1', '3,7,12')], '10', '可用奖励积分不足'],
    ['no balance given', { add_points: '99' }, [], undefined, undefined],
    ['no item', { appeal_status: undefined }, [], 10, '请选择评价项'],
    ['the item 0 is an item', { appeal_status: 0 }, [], 10, undefined],
    ['hand-over persons without a deadline', { emp_ids: '3' }, [], 10, '请选择转交完成时间'],
    ['hand-over persons, another acceptor allowed, none chosen', { emp_ids: '3', is_emp_check: '1' }, [], 10, '请选择验收人'],
    ['another acceptor chosen, no deadline asked', { emp_ids: '3', is_emp_check: '1', tranfer_emp_id: '7' }, [], 10, undefined],
  ])('%s', (_what, record, rows, have_points, problem) => {
    expect(acceptanceProblem({ ...chosen, ...record }, coWorkers, rows, { items: [], have_points })).toBe(problem)
  })

  it('sends the record with the rows, the co-workers\' points, the pictures and the flags', () => {
    const record = { ...chosen, end_file: ['a.png', 'b.png'], add_points: '2', emp_ids: '3,7', emp_names: '张伟,李娜', end_time: '2025-06-20' }
    const body = acceptanceBody(record, { id: 30001, ...coWorkers }, [newAcceptanceRow(), reward('2', '3')], { is_batch: 1, is_meetting: 0 })
    // PointInfo and Together_PointList are JSON texts compared character by character, so the
    // order of the keys counts. The empty reward row is sent too, "3" turns into the number 3, and
    // co-worker 15 goes without points keys instead of with 0.
    expect(body).toEqual({
      remark: '',
      early_check: '0',
      emp_ids: '3,7',
      emp_names: '张伟,李娜',
      end_time: '2025-06-20',
      meeting_emp_ids: '',
      is_suspend: '0',
      check_empId: '',
      is_emp_check: '0',
      tranfer_emp_id: '',
      appeal_status: 1,
      add_points: '2',
      task_id: 30001,
      PointInfo: '[{"emp_ids":"","points":"","point_type":0,"reason":""},{"emp_ids":"3","points":"2","point_type":0,"reason":""}]',
      Together_PointList: '[{"emp_id":12,"add_points":5},{"emp_id":15},{"emp_id":21,"add_points":3,"cut_points":1}]',
      end_file: 'a.png,b.png',
      is_batch: 1,
      is_meetting: 0,
    })
  })

  it('with "否" sends no acceptor chosen before; with "是" the chosen one', () => {
    // The acceptor "12" stays in the record in both cases; the switch alone decides whether it
    // goes out.
    const body = (is_emp_check: '0' | '1') =>
      acceptanceBody({ ...chosen, is_emp_check, tranfer_emp_id: '12' }, { id: 1 }, [], { is_batch: '', is_meetting: '' })
    expect(body('0')).toMatchObject({ tranfer_emp_id: '', Together_PointList: '[]', is_batch: '', is_meetting: '' })
    expect(body('1').tranfer_emp_id).toBe('12')
  })

  it.each([
    [{ emp_ids: '', emp_names: undefined }, '确认验收完结，不进行转交操作吗'],
    [{ emp_ids: '3,7', emp_names: '张伟,李娜' }, '确认验收完结，进行转交给张伟,李娜操作吗'],
  ])('the prompt for %j', (record, text) => {
    expect(acceptancePrompt(record)).toBe(text)
  })

  it('a suspension without a remark sends none', () => {
    expect(suspensionBody({ ...acceptanceStart(), suspend_time: '2025-07-01' }, { id: 5 })).toEqual({ id: 5, suspend_time: '2025-07-01' })
    expect(suspensionBody({ ...acceptanceStart(), suspend_time: '2025-07-01', suspend_remark: '等' }, { id: 5 })).toEqual({
      id: 5,
      suspend_time: '2025-07-01',
      suspend_remark: '等',
    })
  })

  // Both 301 and "301" mark an interview, and id "9" is found like 9 but returned as it was.
  // Without item 9, or for 401, the result is undefined.
  it.each([
    [301, [{ id: 1 }, { id: 9, title: '面试评价' }], 9],
    ['301', [{ id: '9' as unknown as number }], '9'],
    [301, [{ id: 1 }], undefined],
    [401, [{ id: 9 }], undefined],
  ])('an interview task %j takes item 9 from %j', (is_interview, items, id) => {
    expect(interviewItem(items, { is_interview })?.id).toBe(id)
  })
})

describe('follow-ups', () => {
  // Here the comparison is strict, unlike for the flags above: "0" and "1" as texts keep the form
  // shut. Type 0 looks for follow_status 0, type 1 for reply_status 1; the row with follow_status
  // 0 and reply_status 2 shows that type 1 ignores the other field.
  it.each([
    [0, { follow_status: 0 }, true],
    [0, { follow_status: '0' as unknown as number }, false],
    [0, { follow_status: 1 }, false],
    [0, undefined, false],
    [1, { reply_status: 1 }, true],
    [1, { reply_status: '1' as unknown as number }, false],
    [1, { follow_status: 0, reply_status: 2 }, false],
    [1, undefined, false],
  ] as const)('type %i with %j shows the form: %j', (type, follow, open) => {
    expect(FOLLOW_TYPES[type].open(follow)).toBe(open)
  })

  // What does not read as 1 falls back to type 0, a missing value included; blanks around the
  // digit do no harm.
  it.each([['1', 1], ['0', 0], [undefined, 0], ['x', 0], [' 1 ', 1]] as const)('the type %j reads as %i', (text, type) => {
    expect(followTypeOf(text)).toBe(type)
  })
})

describe('shared with the desk dialogs', () => {
  it('names, checks and rows', () => {
    // The trailing comma belongs to the result; code that splits this text at commas gets an empty
    // last piece.
    expect(namesText([{ name: '张伟' }, { name: '李娜' }])).toBe('张伟,李娜,')
    expect(questionProblem({ remark: '', end_time: '2025-06-10' })).toBe('请输入追问内容')
    expect(questionProblem({ remark: '何时', end_time: '' })).toBe('请选择追问时间')
    expect(coWorkerProblem(0, '')).toBe('请选择共同待办人')
    expect(coWorkerProblem(2, '')).toBe('请选择截止时间')
    // Compared as text to fix the order of the keys and the absence of reason, which
    // JSON.stringify drops when undefined.
    expect(JSON.stringify(questionPointRow({ emp_ids: '3', reason: undefined, points: '1', point_type: 0 }))).toBe('{"point_type":0,"points":"1","emp_ids":"3"}')
    expect(logRowsOf([{ log_file: 'a,b' }, { log_file: '' }]).map((row) => row.imgs)).toEqual([['a', 'b'], []])
  })
})
