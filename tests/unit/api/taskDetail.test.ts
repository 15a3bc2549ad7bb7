// The desk detail's endpoints and its dialogs' against the company task stand-ins.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { companies } from '~mock/seeds'
import { loadConfig, suspendTask, tranferCheck } from '@/api/task/acceptance'
import { addPersonTask, createQuestion, updateStatusTranfer } from '@/api/task/actions'
import { deleteTask, loadTask, updateStatus, type DeskCompletion } from '@/api/task/detail'
import { HttpFailure } from '@/api/http'
import { loadTaskOperate } from '@/api/task/log'
import { msg } from '@/host'
import { recordRequests } from '../support/requests'
import { signInCompany } from '../support/sign-in'

/**
 * `vi.mock` is lifted above the imports, so the factory it uses has to exist by then; `vi.hoisted`
 * with the awaited import provides that, where an ordinary import of `hostMock` would come too
 * late.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

/**
 * Taken by position in the seeds, so their order matters here: TOKEN is accepted while the first
 * company is signed in and refused under the second.
 */
const [qingshi, yuanfan] = companies
const TOKEN = 'standin-task-a-13800000001'
/**
 * Used both to register handlers and to state the expected URL, so an override and the assertion
 * on what was sent can't drift apart.
 */
const at = (action: string) => `${qingshi.domains.OaApi}/api/TaskPhone${action}`
const answer = (action: string, body: JsonBodyType | 'no answer') =>
  server.use(http.post(at(action), () => (body === 'no answer' ? HttpResponse.error() : HttpResponse.json(body))))

// Clearing the call history matters to the exactly-once check on `msg`, which would otherwise
// count calls from earlier rows. Signing in again undoes the switch to the other company that one
// test makes.
beforeEach(() => {
  vi.clearAllMocks()
  signInCompany(qingshi, TOKEN)
})

/**
 * `fields` is spread last, so a row overrides just what it is about: `completion({ status: '0' })`
 * still has id 5001 and empty texts. `emp_ids` and `check_standard` are absent by default, not
 * empty.
 */
const completion = (fields: Partial<DeskCompletion> = {}): DeskCompletion => ({ id: 5001, status: '1', remark: '', file: '', end_time: '', ...fields })

/**
 * Functions rather than started promises, so a request leaves only after `beforeEach` has signed
 * in and the test has set up its recorder or handler. The arguments are the ones the first table
 * expects in the bodies, so a change here needs the same change there.
 */
const calls = {
  loadTask: () => loadTask(5001),
  loadTaskOperate: () => loadTaskOperate('5001'),
  loadConfig: () => loadConfig(),
  updateStatus: () => updateStatus(completion({ remark: '已回访', file: 'a.png,b.png', emp_ids: '102,103', end_time: '2025-07-01 ', check_standard: '附照片' })),
  deleteTask: () => deleteTask(8001),
  addPersonTask: () => addPersonTask({ task_id: 5001, emp_ids: '102,103', end_time: '2025-07-01 ' }),
  updateStatusTranfer: () => updateStatusTranfer({ task_id: 6001, remark: '' }),
  createQuestion: () => createQuestion({ id: 6001, remark: '请补充照片', end_time: '2025-07-01 ', file: 'a.png' }),
  suspendTask: () => suspendTask({ id: 9101, suspend_time: '' }),
  tranferCheck: () => tranferCheck({ task_id: 6001, is_emp_check: '0' }),
}
/**
 * Derived from the keys of `calls`, so a mistyped name in a table fails type checking.
 */
type Call = keyof typeof calls

describe('what leaves', () => {
  // Values are expected just as the caller gave them: `loadTask(5001)` sends a number,
  // `loadTaskOperate('5001')` a text, and the date '2025-07-01 ' keeps its trailing space. Empty
  // texts such as `suspend_time` travel too instead of being dropped.
  it.each<[Call, string, Record<string, unknown>]>([
    ['loadTask', '/LoadTask', { task_id: 5001 }],
    ['loadTaskOperate', '/LoadTaskOperate', { task_id: '5001' }],
    ['loadConfig', '/LoadConfig', {}],
    // is_have travels always, though the form has no choice for it
    ['updateStatus', '/UpdateStatus', { id: 5001, status: '1', remark: '已回访', is_have: '0', file: 'a.png,b.png', emp_ids: '102,103', end_time: '2025-07-01 ', check_standard: '附照片' }],
    ['deleteTask', '/DeleteTask', { id: 8001 }],
    ['addPersonTask', '/AddPersonTask', { task_id: 5001, emp_ids: '102,103', end_time: '2025-07-01 ' }],
    ['updateStatusTranfer', '/UpdateStatusTranfer', { task_id: 6001, remark: '' }],
    ['createQuestion', '/CreateQuestion', { id: 6001, remark: '请补充照片', end_time: '2025-07-01 ', file: 'a.png' }],
    ['suspendTask', '/SuspendTask', { id: 9101, suspend_time: '' }],
    ['tranferCheck', '/TranferCheck', { task_id: 6001, is_emp_check: '0' }],
  ])('%s posts to %s with exactly its fields and the company token', async (name, action, body) => {
    // Recording has to start before the call, or the request would be gone unseen.
    const sent = recordRequests()
    await calls[name]()
    // Comparing the whole list with a single entry also fails on a second request, not just on a
    // wrong one.
    expect(sent.map(({ method, url, headers }) => ({ method, url, token: headers.get('token') }))).toEqual([{ method: 'POST', url: at(action), token: TOKEN }])
    // The body is compared after parsing, so key order is free here, but a surplus field or a
    // number in place of a text fails.
    expect(JSON.parse(await sent[0].body)).toEqual(body)
  })

  // The first row is given as emp_ids, reason, points, point_type and leaves as point_type,
  // points, reason, emp_ids, so the order comes from the sending code and not from the caller's
  // object.
  it('sends the reward and penalty rows as one JSON text, keys in order, an untouched reason left out', async () => {
    const sent = recordRequests()
    await createQuestion({
      id: 6001,
      remark: '请补充',
      end_time: '2025-07-01 ',
      points: [
        { emp_ids: '102,103', reason: '超额完成', points: '5', point_type: 0 },
        { point_type: '', points: '', emp_ids: '' },
      ],
    })
    await createQuestion({ id: 6001, remark: '请补充', end_time: '2025-07-01 ', points: [] })
    // The two calls were awaited one after the other, so the first recorded body is the one with
    // rows and the second the one with an empty list.
    const [rows, none] = await Promise.all(sent.map(async (req) => JSON.parse(await req.body) as Record<string, unknown>))
    // Compared as text, because parsing would hide the key order. The second row has no reason,
    // and its key is missing rather than empty.
    expect(rows.PointInfo).toBe('[{"point_type":0,"points":"5","reason":"超额完成","emp_ids":"102,103"},{"point_type":"","points":"","emp_ids":""}]')
    // An empty list leaves out `PointInfo` altogether; an empty text or '[]' would fail here.
    expect(none).toEqual({ id: 6001, remark: '请补充', end_time: '2025-07-01 ' })
  })
})

describe('what the stand-ins answer', () => {
  // No handler is overridden in these rows, so the seeded tasks decide the answer. A refusal
  // resolves with `ok: false` and the server's message instead of rejecting. Ids work as number or
  // text, as in `deleteTask('8002')`.
  it.each([
    ['a completion of own work', () => updateStatus(completion()), { ok: true, data: '提交成功' }],
    ['a completion marked 未处理', () => updateStatus(completion({ status: '0' })), { ok: true, data: '提交成功' }],
    ["a completion of another person's task", () => updateStatus(completion({ id: 6001 })), { ok: false, message: '您不是该待办的待办人' }],
    ['a completion handed over without a date', () => updateStatus(completion({ emp_ids: '102' })), { ok: false, message: '请选择转交完成时间' }],
    ['the deletion of an own untouched task', () => deleteTask(8001), { ok: true, data: '删除成功' }],
    ['the deletion of a task not sent by its creator', () => deleteTask('8002'), { ok: false, message: '该待办不能删除' }],
    ['the deletion of a started task', () => deleteTask(8003), { ok: false, message: '该待办不能删除' }],
    ['co-workers without a deadline', () => addPersonTask({ task_id: 5001, emp_ids: '102', end_time: '' }), { ok: false, message: '请选择截止时间' }],
    ['a hand-over without a person', () => updateStatusTranfer({ task_id: 6001, remark: '' }), { ok: false, message: '请选择转交人' }],
    ['a hand-over to a person', () => updateStatusTranfer({ task_id: 6001, remark: '', emp_id: '104' }), { ok: true, data: '转交成功' }],
    ['a question on an accepted task', () => createQuestion({ id: 6004, remark: '?', end_time: '2025-07-01 ' }), { ok: false, message: '该待办已验收' }],
    ['a suspension without a date', () => suspendTask({ id: 9101, suspend_time: '' }), { ok: false, message: '请选择挂起时间' }],
    ['a suspension with a date', () => suspendTask({ id: 9101, suspend_time: '2025-07-01 ' }), { ok: true, data: '挂起成功' }],
    ['an acceptance with nothing entered', () => tranferCheck({ task_id: 6001, is_emp_check: '0' }), { ok: true, data: '验收成功' }],
    ['an acceptance by another without an acceptor', () => tranferCheck({ task_id: 6001, is_emp_check: '1' }), { ok: false, message: '请选择验收人' }],
    // a locked task is refused whatever is sent
    ['the completion of a locked task', () => updateStatus(completion({ id: 5012 })), { ok: false, message: '该待办已锁定，暂不能操作' }],
    ['the acceptance of a locked task', () => tranferCheck({ task_id: 6002, is_emp_check: '0' }), { ok: false, message: '该待办已锁定，暂不能操作' }],
    ['an action on an unknown task', () => suspendTask({ id: 1, suspend_time: '2025-07-01 ' }), { ok: false, message: '待办不存在' }],
  ])('%s', async (_what, call, expected) => {
    expect(await call()).toEqual(expected)
  })

  // The same token is valid for the first company, so only the company switch causes the refusal.
  // An action hands the message on, while a load has no place for it and gives undefined.
  it("refuses another company's token in the server words", async () => {
    signInCompany(yuanfan, TOKEN)
    expect(await deleteTask(8001)).toEqual({ ok: false, message: '登录已失效，请重新登录' })
    expect(await loadTask(8001)).toBeUndefined()
  })
})

describe('loads taken as they come', () => {
  // `toMatchObject` checks the named fields and lets the record carry more. File lists arrive as
  // one text joined by commas, so finding a comma shows that more than one file is there.
  it('gives the record with its co-workers, the JOV view where there is one, and none for an unknown id', async () => {
    const task = await loadTask('5001')
    expect(task).toMatchObject({ id: 5001, task_file: expect.stringContaining(','), together_task: [{ emp_id: 102, task_status: 1 }, { emp_id: 103, task_status: 0 }] })
    expect((await loadTask(8006))?.jov_view).toMatchObject({ description: expect.any(String), images: expect.stringContaining(',') })
    expect(await loadTask(1)).toBeUndefined()
  })

  it('gives the log in the server order, and a creation row for a task without its own', async () => {
    const rows = await loadTaskOperate(5001)
    // Splitting an empty text gives one empty entry, so without the filter a row with no files
    // would count as 1. The counts 0, 0, 3 also pin the order of the rows.
    expect(rows?.map((row) => row.log_file?.split(',').filter(Boolean).length)).toEqual([0, 0, 3])
    expect(await loadTaskOperate(8001)).toEqual([{ create_empName: '林晓', create_time: '2025-06-02 09:00:00', log_reason: '创建待办', log_file: '' }])
  })

  it('gives the evaluation items in the server order', async () => {
    // Picks three fields, so further ones on an item don't matter, while order and number of items
    // do. The last item's 0 points must come through as 0.
    expect((await loadConfig()).map(({ id, title, point }) => [id, title, point])).toEqual([
      [1, '优秀', 10],
      [2, '良好', 8],
      [3, '合格', 6],
      [4, '不合格', 0],
    ])
  })

  it.each<[string, string, JsonBodyType, () => Promise<unknown>, unknown]>([
    ['a record as a list', '/LoadTask', { errcode: 0, data: [{ id: 1 }] }, () => loadTask(1), undefined],
    // an untested load keeps a record sent with a refusal
    ['a record with a refusal', '/LoadTask', { errcode: 1, data: { id: 1 } }, () => loadTask(1), { id: 1 }],
    // no list: the dialog keeps the rows it shows
    ['a log that is no list', '/LoadTaskOperate', { errcode: 0, data: { rows: [] } }, () => loadTaskOperate(1), undefined],
    ['a log with stray entries', '/LoadTaskOperate', { errcode: 0, data: [{ log_reason: '创建' }, 'x', null] }, () => loadTaskOperate(1), [{ log_reason: '创建' }]],
    ['items that are no list', '/LoadConfig', { errcode: 0, data: 'none' }, () => loadConfig(), []],
  ])('reads %s from %s', async (_what, action, body, call, expected) => {
    answer(action, body)
    expect(await call()).toEqual(expected)
  })
})

describe('refusals and missing answers', () => {
  // Written out by hand, but typed over `Call`, so a new entry in `calls` doesn't compile until it
  // has its path here.
  const PATHS: Record<Call, string> = {
    loadTask: '/LoadTask',
    loadTaskOperate: '/LoadTaskOperate',
    loadConfig: '/LoadConfig',
    updateStatus: '/UpdateStatus',
    deleteTask: '/DeleteTask',
    addPersonTask: '/AddPersonTask',
    updateStatusTranfer: '/UpdateStatusTranfer',
    createQuestion: '/CreateQuestion',
    suspendTask: '/SuspendTask',
    tranferCheck: '/TranferCheck',
  }
  // The three loads are left out because they don't return the `ok` and `message` pair:
  // `loadTask`, for one, keeps the record that comes with a refusal.
  const actions: Call[] = ['updateStatus', 'deleteTask', 'addPersonTask', 'updateStatusTranfer', 'createQuestion', 'suspendTask', 'tranferCheck']

  it.each(actions)('%s passes a refusal on as its message, and one without words as ""', async (name) => {
    answer(PATHS[name], { errcode: 500, message: '系统繁忙' })
    expect(await calls[name]()).toEqual({ ok: false, message: '系统繁忙' })
    // Takes precedence over the handler set above. The code '0' as text, with no message beside
    // it, still counts as a refusal, and the missing message becomes an empty text rather than
    // undefined.
    answer(PATHS[name], { errcode: '0' })
    expect(await calls[name]()).toEqual({ ok: false, message: '' })
  })

  // Covers loads and actions alike: a lost connection rejects, unlike a refusal, so callers need a
  // catch as well as the check on `ok`. The cast is needed because `Object.keys` is typed as plain
  // strings.
  it.each(Object.keys(PATHS) as Call[])('%s tells a missing answer once and rejects', async (name) => {
    answer(PATHS[name], 'no answer')
    await expect(calls[name]()).rejects.toBeInstanceOf(HttpFailure)
    // Fails on a second notice too, so a caller that catches the failure need not show this
    // message again.
    expect(msg).toHaveBeenCalledExactlyOnceWith('网络请求错误！')
  })
})
