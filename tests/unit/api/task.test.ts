// The desk's task endpoints against the company task stand-ins: what leaves, what comes back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { companies } from '~mock/seeds'
import { indexAddTask, type DeskTaskForm } from '@/api/task/create'
import { loadJovInfo } from '@/api/task/jov'
import { getMergeTaskInfo, getTaskType, type DeskListQuery } from '@/api/task/lists'
import { getCurrentUserId, getTaskPointPower } from '@/api/task/powers'
import { recordRequests } from '../support/requests'
import { signInCompany } from '../support/sign-in'

/**
 * The host module is swapped before the imports run, so a toast raised by a request calls a mock
 * and not the real host.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

/**
 * Taken by position, so the tests depend on the order of the seeds: the first company holds the
 * task rows, the second has none.
 */
const [qingshi, yuanfan] = companies
/**
 * Gives the full address of a task action at the first company. It serves both to check where a
 * request went and to override that endpoint.
 */
const at = (action: string) => `${qingshi.domains.OaApi}/api/TaskPhone${action}`
const garbled = (action: string, method: 'get' | 'post', body: JsonBodyType) => server.use(http[method](at(action), () => HttpResponse.json(body)))

// Each test starts signed in at the first company; a test that needs the other one signs in again
// over this.
beforeEach(() => signInCompany(qingshi, 'standin-task-a-13800000001'))

/**
 * Builds a complete query for the first page of the to-do list with 20 rows. The given fields are
 * spread last, so they override the defaults.
 */
const query = (fields: Partial<DeskListQuery>): DeskListQuery => ({ task_title: '', type_id: '', page_id: '0', limit: '20', page: 1, ...fields })
/**
 * Reduces a page to its row count, total and first id, which is enough to tell pages and filters
 * apart. An empty page has no first row, so first is undefined.
 */
const pageOf = async (fields: Partial<DeskListQuery>) => {
  const res = await getMergeTaskInfo(query(fields))
  // A refusal throws, so it can never pass for a page with no rows.
  if (!res.ok) throw new Error(`refused: ${res.message}`)
  return { count: res.data.rows.length, total: res.data.total, first: res.data.rows[0]?.id }
}

describe('desk lists', () => {
  it('posts the whole query as JSON with the company token', async () => {
    const sent = recordRequests()
    await getMergeTaskInfo(query({ task_title: '工单', type_id: 221, page: 2 }))
    expect(sent.map(({ method, url, headers }) => ({ method, url, token: headers.get('token') }))).toEqual([
      { method: 'POST', url: at('/GetMergeTaskInfo'), token: 'standin-task-a-13800000001' },
    ])
    // The body keeps the types it was given: type_id stays a number while page_id and limit stay
    // texts.
    expect(JSON.parse(await sent[0].body)).toEqual({ task_title: '工单', type_id: 221, page_id: '0', limit: '20', page: 2 })
  })

  // With 20 rows a page, page p of the done list starts at id 7001 + (p - 1) * 20, so page 3
  // starts at 7041 and holds 45 - 40 = 5 rows. Page 4 is past the end and gives no rows, but still
  // the full total. type_id works as a number and as a text.
  it.each([
    // 45 done tasks in pages of 20
    [{ page_id: '2', page: 1 }, { count: 20, total: 45, first: 7001 }],
    [{ page_id: '2', page: 2 }, { count: 20, total: 45, first: 7021 }],
    [{ page_id: '2', page: 3 }, { count: 5, total: 45, first: 7041 }],
    [{ page_id: '2', page: 4 }, { count: 0, total: 45, first: undefined }],
    // the to-do list by tab, a tab without rows, and a search
    [{ page_id: '0', type_id: 221 }, { count: 20, total: 45, first: 5001 }],
    [{ page_id: '0', type_id: '230' }, { count: 3, total: 3, first: 5101 }],
    [{ page_id: '0', type_id: 240 }, { count: 0, total: 0, first: undefined }],
    [{ page_id: '0', type_id: 221, task_title: '工单' }, { count: 6, total: 6, first: 5004 }],
    // status filters of 待我验收 and 我发起的
    [{ page_id: '1', status: '1' }, { count: 3, total: 3, first: 6001 }],
    [{ page_id: '1', status: '2' }, { count: 2, total: 2, first: 6004 }],
    [{ page_id: '3', status: '0' }, { count: 6, total: 6, first: 8001 }],
    [{ page_id: '3', status: '1' }, { count: 3, total: 3, first: 8001 }],
    [{ page_id: '3', status: '2' }, { count: 3, total: 3, first: 8003 }],
    [{ page_id: '4' }, { count: 2, total: 2, first: 9101 }],
  ])('%j gives %j', async (fields, expected) => {
    expect(await pageOf(fields)).toEqual(expected)
  })

  it('holds no rows at the other company', async () => {
    signInCompany(yuanfan, 'standin-task-b-13800000001')
    expect(await pageOf({ page_id: '0', type_id: 221 })).toEqual({ count: 0, total: 0, first: undefined })
  })

  // The second column runs inside the test, after the common sign-in. For the token row it
  // switches to the second company's address but keeps a token of the first, which that server
  // must reject.
  it.each([
    ['an unknown list', () => undefined, { page_id: '9' }, '参数错误'],
    ["another company's token", () => signInCompany(yuanfan, 'standin-task-a-13800000001'), { page_id: '0' }, '登录已失效，请重新登录'],
  ])('refuses %s with the server words', async (_what, arrange, fields, message) => {
    arrange()
    expect(await getMergeTaskInfo(query(fields))).toEqual({ ok: false, message })
  })

  // data is a text here, yet errcode 0 still makes it a success: rows fall back to an empty list
  // and total is passed on as the text it came as.
  it('reads a reply without a row list as an empty page', async () => {
    garbled('/GetMergeTaskInfo', 'post', { errcode: 0, data: 'none', total: '0' })
    expect(await getMergeTaskInfo(query({}))).toEqual({ ok: true, data: { rows: [], total: '0' } })
  })
})

describe('answers taken as they come', () => {
  // The reply is not wrapped in a Result: a refusal and data that is no list both end as an empty
  // list, so the caller cannot tell them from having no types.
  it('gives the task types in the server order, and none from a reply without a list', async () => {
    expect(await getTaskType()).toEqual([
      { _id: 221, _title: '临时' },
      { _id: 230, _title: '日常' },
      { _id: 240, _title: '会议' },
    ])
    garbled('/GetTaskType', 'post', { errcode: 1, data: { _id: 1 } })
    expect(await getTaskType()).toEqual([])
  })

  it('asks the JOV record by link_id, and gives none for an unknown link', async () => {
    const sent = recordRequests()
    expect(await loadJovInfo('7102')).toMatchObject({ id: 3102 })
    expect(await loadJovInfo(7199)).toBeUndefined()
    expect(await Promise.all(sent.map((req) => req.body))).toEqual(['{"link_id":"7102"}', '{"link_id":7199}'])
  })

  it('asks the powers with GET and grants nothing from a reply without them', async () => {
    const sent = recordRequests()
    const powers = await getTaskPointPower()
    expect(sent[0].method).toBe('GET')
    // All nine flags must be the number 1 for the seeded user; true or '1' would fail this check.
    expect(Object.values(powers).every((flag) => flag === 1)).toBe(true)
    expect(Object.keys(powers)).toHaveLength(9)
    // A list is no set of named powers, so it must give an empty object; its positions 0 and 1
    // must not turn up as powers.
    garbled('/GetTaskPointPower', 'get', { errcode: 0, data: [1, 1] })
    expect(await getTaskPointPower()).toEqual({})
  })

  it.each([
    ['the seeded user', undefined, 101],
    ['a record instead of an id', { errcode: 0, data: { id: 101 } }, undefined],
    ['no data', { errcode: 500, message: '失败' }, undefined],
  ])("gives the user's id from %s", async (_what, reply, id) => {
    if (reply) garbled('/GetCurrentUserId', 'post', reply)
    expect(await getCurrentUserId()).toBe(id)
  })
})

describe('creation', () => {
  // Starts from a form the server accepts, so a row changes just the fields it is about. Its
  // task_itemtype '0' asks for a countdown, and the '3' used below asks for a deadline.
  const form = (fields: Partial<DeskTaskForm> = {}): DeskTaskForm => ({
    id: 0,
    type_id: '221',
    type_name: '临时',
    task_title: '整理库房',
    task_content: '',
    task_file: '',
    task_itemtype: '0',
    end_time: '',
    task_hour: '0',
    task_minute: '0',
    task_second: '0',
    ...fields,
  })

  // The text '0' counts as hours given, while the empty text does not. The deadline row clears
  // task_hour and passes, so hours are required for a countdown alone. A title of two spaces is
  // refused like an empty one.
  it.each([
    ['a countdown of 0 hours', form(), { ok: true, data: '创建成功' }],
    ['a deadline', form({ task_itemtype: '3', task_hour: '', end_time: '2025-07-01 ' }), { ok: true, data: '创建成功' }],
    ['a countdown without hours', form({ task_hour: '' }), { ok: false, message: '请输入倒计时' }],
    ['a deadline without a date', form({ task_itemtype: '3' }), { ok: false, message: '请选择截止时间' }],
    ['a blank title', form({ task_title: '  ' }), { ok: false, message: '请输入待办标题' }],
  ])('answers %s', async (_what, sentForm, expected) => {
    expect(await indexAddTask(sentForm)).toEqual(expected)
  })

  // Nothing is split, converted or dropped on the way out: the assignees '102,103' and both files
  // leave as comma-joined text, and empty fields are sent too.
  it('sends the form whole, the assignees and points as given', async () => {
    const sent = recordRequests()
    const filled = form({ task_empId: '102,103', check_points: '5', check_error_points: '2', task_file: 'a.png,b.png' })
    await indexAddTask(filled)
    expect(JSON.parse(await sent[0].body)).toEqual(filled)
  })
})
