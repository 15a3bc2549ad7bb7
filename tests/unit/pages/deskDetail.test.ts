import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { companies } from '~mock/seeds'
import { taskReply } from '~mock/replies'
import { msg, navigateBack, showToast } from '@/host'
import { isLoadingShown } from '@/host/ui'
import { deskDetailActions, type DeskDetailActions } from '@/lib/deskDetail'
import type { TaskPowers, TaskRecord } from '@/lib/taskRecord'
import DetailPage from '@/pages/needo/detais.vue'
import StaffLIst2 from '@/pages/needo/components/staffLIst2.vue'
import DeskDatePicker from '@/pages/needo/components/DeskDatePicker.vue'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { settle, tap } from '../support/dom'
import { signInCompany } from '../support/sign-in'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast')(() => importOriginal<typeof import('@/host')>())),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const [qingshi] = companies
const TASK = `${qingshi.domains.OaApi}/api/TaskPhone`

const pages: MountedPage[] = []

async function open(id: number | string, pageId?: string): Promise<VueWrapper> {
  const page = await mountPage(DetailPage, '/pages/needo/detais', pageId === undefined ? { id: String(id) } : { id: String(id), page_id: pageId })
  pages.push(page)
  await settle()
  return page.wrapper
}

const find = (selector: string, text: string) => [...document.querySelectorAll(selector)].find((el) => el.textContent?.trim().startsWith(text))
const button = (text: string) => find('button', text)
const cell = (title: string) => find('.van-cell', title)
const buttons = () => [...document.querySelectorAll('.tvx-desk-detail button')].map((el) => el.textContent?.trim())
const modalConfirm = () => document.querySelector('.van-dialog__confirm')
// the kit keeps a closed modal in the page, hidden
const modalShown = () => {
  const modal = document.querySelector('.van-dialog')
  return !!modal && !(modal.getAttribute('style') ?? '').includes('display: none')
}

/** Bodies posted to one path, in order. */
function posted(path: string) {
  const sent = recordRequests()
  return () => Promise.all(sent.filter((entry) => entry.url === TASK + path).map(async (entry) => JSON.parse(await entry.body) as Record<string, unknown>))
}

beforeEach(() => {
  vi.clearAllMocks()
  signInCompany(qingshi, 'standin-task-a-13800000001', ['OaApi'])
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  document.body.innerHTML = ''
})

describe('what the detail offers', () => {
  const ALL: TaskPowers = { addperson_power: 1, transfer_power: 1, add_power: 1 }
  const none: DeskDetailActions = {
    addPerson: false, handle: false, handOver: false, probe: false, finish: false, transfer: false, otherTask: false, acceptNow: false, remove: false,
  }
  const mine: TaskRecord = { create_empId: 101, task_status: 0 }
  const acceptor = { ...none, probe: true, finish: true, transfer: true }

  it.each<[string, unknown, TaskRecord, TaskPowers, number | undefined, Partial<DeskDetailActions>]>([
    ['to do, every power, even when no longer in progress', '0', { task_status: 2 }, ALL, 101, { addPerson: true, handle: true, handOver: true }],
    ['to do, no power', 0, {}, {}, 101, { handle: true }],
    ['to accept', '1', { task_status: 1 }, ALL, 101, { ...acceptor, otherTask: true }],
    ['to accept without add_power', '1', { task_status: '1' }, {}, 101, acceptor],
    ['to accept, already accepted', '1', { task_status: 3 }, ALL, 101, {}],
    ['done', '2', { task_status: 0, create_empId: 101 }, ALL, 101, {}],
    ['created, own, untouched, sender flag missing', '3', mine, {}, 101, { remove: true }],
    ['created, own, sender flag "1"', 3, { ...mine, is_user_send: '1' }, {}, 101, { remove: true }],
    ['created, sender flag 0', '3', { ...mine, is_user_send: 0 }, {}, 101, {}],
    ['created, no longer in progress', '3', { ...mine, task_status: 1 }, {}, 101, {}],
    ['created by somebody else', '3', { ...mine, create_empId: 102 }, {}, 101, {}],
    ['created, the user id failed to load', '3', { ...mine, create_empId: undefined }, {}, undefined, {}],
    ['suspended', '4', { task_status: 0 }, {}, 101, { probe: true, transfer: true, acceptNow: true }],
    ['suspended, already accepted', '4', { task_status: 3 }, {}, 101, { acceptNow: true }],
    ['an unknown list', '7', mine, ALL, 101, {}],
  ])('%s', (_name, view, task, powers, user, shown) => {
    expect(deskDetailActions(view, task, powers, user)).toEqual({ ...none, ...shown })
  })
})

describe('the page', () => {
  it('loads the task, the user and the powers once, and shows the task with its co-workers', async () => {
    const sent = recordRequests()
    const wrapper = await open(5001, '0')
    await pages[0].show()
    expect(sent.map((entry) => `${entry.method} ${entry.url.replace(TASK, '')}`).filter((line) => !line.includes('Employee'))).toEqual([
      'POST /LoadTask', 'POST /GetCurrentUserId', 'GET /GetTaskPointPower',
    ])
    expect(JSON.parse(await sent.find((entry) => entry.url.endsWith('/LoadTask'))!.body)).toEqual({ task_id: '5001' })
    const text = wrapper.text()
    expect(text).toContain('倒计时：01:02:05')
    expect(text).toContain('整理客户回访记录')
    expect([...document.querySelectorAll('table[aria-label="共同待办人"] th')].map((th) => th.textContent)).toEqual(['共同待办人', '待办状态', '操作内容', '完成时间'])
    expect(document.querySelectorAll('table[aria-label="共同待办人"] tbody tr')).toHaveLength(2)
    expect(buttons()).toEqual(['日志', '添加共同待办人', '确认'])
    expect(isLoadingShown()).toBe(false)
  })

  it('shows a JOV work order in place of the task content', async () => {
    const wrapper = await open(8006, '3')
    expect(wrapper.text()).toContain('待办内容：会议室空调不制冷，已报修两次。')
    expect(document.querySelectorAll('.tvx-desk-lines__block img')).toHaveLength(2)
  })

  it('ends the masked indicator when the task gets no answer, and keeps the labels empty', async () => {
    server.use(http.post(`${TASK}/LoadTask`, () => HttpResponse.error()))
    const wrapper = await open(5001, '0')
    expect(isLoadingShown()).toBe(false)
    expect(wrapper.text()).toContain('待办标题：')
    expect(buttons()).toContain('确认')
  })
})

describe('completing a task', () => {
  const BASE = { id: '5001', status: '1', remark: '', is_have: '0', file: '', end_time: '' }
  const PEOPLE = [{ id: 102, name: '张伟', status: '1' }, { id: 103, name: '王芳', status: '1' }]

  async function fill(wrapper: VueWrapper, { remark, notHandled, people, day, standard }: {
    remark?: string; notHandled?: boolean; people?: typeof PEOPLE; day?: string; standard?: string
  }) {
    if (notHandled) await tap(find('[role="radio"]', '未处理'))
    if (remark) await wrapper.find('textarea[placeholder="请输入内容"]').setValue(remark)
    if (people) wrapper.findComponent(StaffLIst2).vm.$emit('sendData', people)
    if (day) wrapper.findComponent(DeskDatePicker).vm.$emit('pick', day)
    if (standard !== undefined) await wrapper.find('textarea[placeholder="请输入验收标准"]').setValue(standard)
    await settle()
  }

  it.each([
    ['nothing entered', {}, BASE],
    ['not handled, with a remark', { notHandled: true, remark: '缺材料' }, { ...BASE, status: '0', remark: '缺材料' }],
    ['a hand-over with a date and a standard', { people: PEOPLE, day: '2027-01-05 ', standard: '按时交付' },
      { ...BASE, emp_ids: '102,103', end_time: '2027-01-05 ', check_standard: '按时交付' }],
    ['a date without persons', { day: '2027-01-05 ' }, { ...BASE, end_time: '2027-01-05 ' }],
  ])('with %s sends one completion, tells the message and goes back when it ends', async (_name, form, body) => {
    const bodies = posted('/UpdateStatus')
    const wrapper = await open(5001, '0')
    await fill(wrapper, form)
    await tap(button('确认'))
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定完成此待办？')
    await tap(modalConfirm())
    await tap(modalConfirm())
    expect(await bodies()).toEqual([body])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('提交成功')
    expect(navigateBack).toHaveBeenCalledOnce()
    // gone back: a further tap sends nothing
    await tap(button('确认'))
    expect(await bodies()).toHaveLength(1)
  })

  it('stops at "请选择转交完成时间" with persons but no date', async () => {
    const bodies = posted('/UpdateStatus')
    const wrapper = await open(5001, '0')
    await fill(wrapper, { people: PEOPLE })
    await tap(button('确认'))
    expect(msg).toHaveBeenCalledExactlyOnceWith('请选择转交完成时间')
    expect(document.querySelector('.van-dialog__message')).toBeNull()
    expect(await bodies()).toEqual([])
  })

  it('clears the chosen persons and the date on a tap instead of opening a picker', async () => {
    const wrapper = await open(5001, '0')
    await fill(wrapper, { people: PEOPLE, day: '2027-01-05 ' })
    expect(wrapper.text()).toContain('张伟,王芳,')
    await tap(cell('转交人'))
    await tap(cell('转交完成时间'))
    expect(wrapper.text()).not.toContain('张伟,王芳,')
    expect(wrapper.text()).not.toContain('2027-01-05')
    expect(document.querySelector('[aria-label="选择待办人"]')).toBeNull()
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('without the hand-over power hides its fields and sends no persons', async () => {
    server.use(http.get(`${TASK}/GetTaskPointPower`, () => taskReply(0, '', { data: { transfer_power: 0 } })))
    const bodies = posted('/UpdateStatus')
    await open(5001, '0')
    expect(cell('转交人')).toBeUndefined()
    await tap(button('确认'))
    await tap(modalConfirm())
    expect(await bodies()).toEqual([BASE])
  })

  it('tells a refusal with an error toast and keeps the form for another try', async () => {
    const bodies = posted('/UpdateStatus')
    const wrapper = await open(5012, '0')
    await fill(wrapper, { remark: '已完成' })
    await tap(button('确认'))
    await tap(modalConfirm())
    expect(showToast).toHaveBeenCalledExactlyOnceWith('该待办已锁定，暂不能操作', { icon: 'error' })
    expect(navigateBack).not.toHaveBeenCalled()
    expect(modalShown()).toBe(false)
    expect((wrapper.find('textarea[placeholder="请输入内容"]').element as HTMLTextAreaElement).value).toBe('已完成')
    await tap(button('确认'))
    await tap(modalConfirm())
    expect(await bodies()).toHaveLength(2)
  })

  it('keeps the modal waiting until the answer, and closes it when none comes', async () => {
    server.use(http.post(`${TASK}/UpdateStatus`, async () => {
      await delay(30)
      return HttpResponse.error()
    }))
    await open(5001, '0')
    await tap(button('确认'))
    await tap(modalConfirm())
    expect(modalShown()).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(modalShown()).toBe(false)
    expect(showToast).not.toHaveBeenCalledWith(expect.anything(), { icon: 'error' })
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('deleting a task', () => {
  it('deletes the user\'s own untouched task and goes back when the message ends', async () => {
    const bodies = posted('/DeleteTask')
    await open(8001, '3')
    expect(buttons()).toEqual(['日志', '删除'])
    await tap(button('删除'))
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除此待办？')
    await tap(modalConfirm())
    expect(await bodies()).toEqual([{ id: '8001' }])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('删除成功')
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('offers no deletion when the user id gets no answer', async () => {
    server.use(http.post(`${TASK}/GetCurrentUserId`, () => HttpResponse.error()))
    await open(8001, '3')
    expect(buttons()).toEqual(['日志'])
  })
})
