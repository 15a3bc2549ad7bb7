// The to-do rules both clients share, and where a tapped list row leads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { taskRefusal } from '~mock/replies'
import { companies } from '~mock/seeds'
import { msg, navigateTo, showToast } from '@/host'
import {
  ACCEPTANCE_TODO_TEXT,
  SYSTEM_TODO_TEXT,
  approvalDate,
  countdownOf,
  deskDate,
  followStatusText,
  gettime,
  godetails,
  isOne,
  joinList,
  openDeskTask,
  sameId,
  splitList,
  taskStatusText,
  toPage,
  type TaskRecord,
} from '@/composables/taskRecord'
import { recordRequests } from '../support/requests'
import { signInCompany } from '../support/sign-in'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  msg: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const [qingshi] = companies

beforeEach(() => {
  vi.clearAllMocks()
  signInCompany(qingshi, 'standin-task-a-13800000001')
})

describe('remaining time', () => {
  it.each([
    [3725, '01:02:05'],
    ['3725', '01:02:05'],
    [-90, '-00:01:30'],
    [360000, '100:00:00'],
    [36000, '10:00:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [undefined, '00:00:00'],
    ['', '00:00:00'],
    ['soon', '00:00:00'],
  ])('the desk shows %j seconds as %s', (surplus, text) => {
    expect(gettime(surplus)).toBe(text)
  })

  it.each([
    [3725, true, { sign: '', time: 3_725_000 }],
    [0, true, { sign: '-', time: 0 }],
    [undefined, true, { sign: '-', time: 0 }],
    [-90, true, { sign: '-', time: 90_000 }],
    ['-90', true, { sign: '-', time: 90_000 }],
    [3725, false, { sign: '', time: 3_725_000 }],
    // the control cannot draw a negative time
    [-90, false, { sign: '', time: 0 }],
  ])('the approval side shows %j (signed %s) as %j', (surplus, signed, shown) => {
    expect(countdownOf(surplus, signed)).toEqual(shown)
  })
})

describe('loose ids', () => {
  it.each([
    [1, '1', true],
    ['7', 7, true],
    [' 7', 7, true],
    ['E12', 'E12', true],
    [2, '1', false],
    // nobody matches a user id that failed to load
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    ['', 0, false],
    [undefined, 0, false],
    [NaN, NaN, false],
    [{}, {}, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
    expect(sameId(b, a)).toBe(same)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
    [true, false],
  ])('isOne(%j) is %s', (flag, set) => expect(isOne(flag)).toBe(set))

  it.each([
    [0, '进行中', '待跟进'],
    ['1', '已完成', '已跟进'],
    [2, '超期已完成', ''],
    [3, '已验收', ''],
    [4, '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('state %j reads %j on a task and %j on a follow-up stage', (status, task, follow) => {
    expect(taskStatusText(status)).toBe(task)
    expect(followStatusText(status)).toBe(follow)
  })
})

describe('comma lists and dates', () => {
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png', ['a.png']],
    ['a.png,,b.png,', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
  ])('splits %j into %j', (text, pictures) => expect(splitList(text)).toEqual(pictures))

  it('joins ids without blanks or empty entries', () => {
    expect(joinList([102, ' 103', '', undefined, 'x.png'])).toBe('102,103,x.png')
  })

  it('writes the local day, with the blank on the desk only', () => {
    // late in the local evening: a day read in UTC would differ in most zones
    const evening = new Date(2025, 0, 5, 23, 59)
    expect(deskDate(evening)).toBe('2025-01-05 ')
    expect(approvalDate(evening)).toBe('2025-01-05')
  })
})

type Outcome = { opens: string } | { tells: string } | 'nothing'

function outcome(): Outcome {
  const opened = vi.mocked(navigateTo).mock.calls
  const told = vi.mocked(showToast).mock.calls
  expect(opened.length + told.length).toBeLessThanOrEqual(1)
  if (opened.length) return { opens: opened[0][0] }
  if (told.length) return { tells: told[0][0] }
  return 'nothing'
}

describe('a row of the desk\'s "待我完成"', () => {
  it.each<[string, TaskRecord, Outcome]>([
    ['a task', { id: 5001, open_type: 0 }, { opens: '/pages/needo/detais?id=5001&page_id=0' }],
    ['a task without open_type', { id: '5002', setting_id: 129 }, { opens: '/pages/needo/detais?id=5002&page_id=0' }],
    ['work order 89 in texts', { open_type: '1', setting_id: '89', link_id: '7102' }, { opens: '/pages/jov/detail?type=2&id=3102' }],
    ['work order 98 in texts', { open_type: '1', setting_id: '98', link_id: '7105' }, { opens: '/pages/jov/detail?type=8&id=3105' }],
    ['work order 88', { open_type: 1, setting_id: 88, link_id: 7101 }, { opens: '/pages/jov/detail?type=4&id=3101' }],
    ['work order 87', { open_type: 1, setting_id: 87, link_id: 7103 }, { opens: '/pages/jov/detail?type=6&id=3103' }],
    ['work order 96', { open_type: 1, setting_id: 96, link_id: 7104 }, { opens: '/pages/jov/detail?type=1&id=3104' }],
    ['a work order whose record is gone', { open_type: 1, setting_id: 89, link_id: 7199 }, 'nothing'],
    ['an acceptance to-do', { open_type: 1, setting_id: 129 }, { tells: ACCEPTANCE_TODO_TEXT }],
    ['a system to-do', { open_type: 1, setting_id: 5 }, { tells: SYSTEM_TODO_TEXT }],
    ['a system to-do of setting 0', { open_type: '1', setting_id: 0 }, { tells: SYSTEM_TODO_TEXT }],
    ['a system to-do without a setting', { open_type: 1, setting_id: '' }, { tells: SYSTEM_TODO_TEXT }],
  ])('%s', async (_what, row, expected) => {
    await godetails(row)
    expect(outcome()).toEqual(expected)
  })

  it('tells its messages as error toasts', async () => {
    await godetails({ open_type: 1, setting_id: 129 })
    expect(showToast).toHaveBeenCalledExactlyOnceWith(ACCEPTANCE_TODO_TEXT, { icon: 'error' })
  })

  it('asks the JOV record by the row\'s link_id, and only for a work order', async () => {
    const sent = recordRequests()
    await godetails({ id: 1, open_type: 0, setting_id: 89, link_id: 7102 })
    await godetails({ open_type: 1, setting_id: 129, link_id: 7102 })
    await godetails({ open_type: 1, setting_id: 89, link_id: 7102 })
    expect(sent.map(({ url }) => url)).toEqual([`${qingshi.domains.OaApi}/api/TaskPhone/LoadJOVInfo`])
    expect(await sent[0].body).toBe('{"link_id":7102}')
  })

  it.each([
    ['a refusal without a record', () => taskRefusal(1, '工单不存在')],
    ['a record without an id', () => HttpResponse.json({ errcode: 0, data: { title: 'x' } })],
    ['no answer', () => HttpResponse.error()],
  ])('opens nothing on %s', async (_what, reply) => {
    server.use(http.post(`${qingshi.domains.OaApi}/api/TaskPhone/LoadJOVInfo`, reply))
    await expect(godetails({ open_type: 1, setting_id: 88, link_id: 7101 })).resolves.toBeUndefined()
    expect(outcome()).toBe('nothing')
  })

  it('leaves a missing answer to the request layer, told once', async () => {
    server.use(http.post(`${qingshi.domains.OaApi}/api/TaskPhone/LoadJOVInfo`, () => HttpResponse.error()))
    await godetails({ open_type: 1, setting_id: 88, link_id: 7101 })
    expect(msg).toHaveBeenCalledExactlyOnceWith('网络请求错误！')
  })

  it('opens every row of the other desk lists in the detail, system ones too', async () => {
    await openDeskTask({ id: 8006, open_type: 1, setting_id: 88 }, 3)
    expect(outcome()).toEqual({ opens: '/pages/needo/detais?id=8006&page_id=3' })
  })
})

describe("a row of the approval side's task list", () => {
  it.each<[string, TaskRecord, number | string, Outcome]>([
    ['a work order to divide', { id: 1, setting_id: '98', open_type: 0 }, 2, { opens: '/dlv/jov/index?type=4' }],
    ['a system work order to divide', { id: 1, setting_id: 98, open_type: 1 }, 3, { opens: '/dlv/jov/index?type=4' }],
    ['an order-number to-do', { id: 7, setting_id: 224, open_type: 1 }, 3, { opens: '/pages/oa/detail?id=7&navactive=100' }],
    ['an order-number task in texts', { id: 7, setting_id: '224', open_type: '0' }, 2, { opens: '/pages/oa/detail?id=7&navactive=100' }],
    ['a task, from the list view as received', { id: 9, open_type: 0 }, '4', { opens: '/pages/oa/detail?id=9&navactive=4' }],
    ['a task without open_type', { id: 9, setting_id: 129 }, 3, { opens: '/pages/oa/detail?id=9&navactive=3' }],
    ['an acceptance to-do', { id: 9, open_type: '1', setting_id: '129' }, 2, { tells: ACCEPTANCE_TODO_TEXT }],
    ['a system to-do', { id: 9, open_type: 1, setting_id: 5 }, 2, { tells: SYSTEM_TODO_TEXT }],
    ['a system to-do without a setting', { id: 9, open_type: 1 }, 2, { tells: SYSTEM_TODO_TEXT }],
  ])('%s', async (_what, row, navactive, expected) => {
    await toPage(row, navactive)
    expect(outcome()).toEqual(expected)
  })

  it('tells its messages in the plain toast, without asking any server', async () => {
    const sent = recordRequests()
    await toPage({ open_type: 1, setting_id: 5 }, 2)
    expect(showToast).toHaveBeenCalledExactlyOnceWith(SYSTEM_TODO_TEXT)
    expect(sent).toEqual([])
  })
})
