import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { companies } from '~mock/seeds'
import { taskReply } from '~mock/replies'
import { settings } from '@/config/settings'
import { msg, navigateBack, showToast } from '@/host'
import type { DeskDialogShow } from '@/pages/needo/components/deskDialog'
import EndFinish from '@/pages/needo/components/endFinish.vue'
import { recordRequests } from '../support/requests'
import { settle, tap, visible, within } from '../support/dom'
import { signInCompany } from '../support/sign-in'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast')(() => importOriginal<typeof import('@/host')>())),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const [qingshi] = companies
const TASK = `${qingshi.domains.OaApi}/api/TaskPhone`
const SHOW: DeskDialogShow = { tanshow: true, id: 9101, check_points: 5, check_error_points: 3 }
// the dialog is created on this day; its date picker offers the 20th to the 31st
const NOW = new Date(2024, 4, 20, 9, 30)

interface Handle {
  getypedata(): Promise<void>
  getPower(): Promise<void>
}

/** Mounts the dialog shown, as the page opens it: items and powers asked for at once. */
async function open(modleshow: Partial<DeskDialogShow> = {}) {
  const closes: string[] = []
  const wrapper = mount(EndFinish, {
    attachTo: document.body,
    props: { modleshow: { ...SHOW, ...modleshow }, onEndModleshow: (value: string) => void closes.push(value) },
  })
  const handle = wrapper.vm as unknown as Handle
  await reopen(handle)
  return { wrapper, handle, closes }
}

async function reopen(handle: Handle) {
  void handle.getypedata()
  void handle.getPower()
  await settle()
}

const panel = () => document.querySelector('[role="dialog"][aria-label="完结验收"]')
// a close, or the other half of the panel, only hides what it holds
const row = (label: string) =>
  within(panel(), '.van-cell').find((cell) => cell.querySelector(':scope > .van-cell__title')?.textContent?.trim() === label)
const valueOf = (label: string) => row(label)?.querySelector('.van-cell__value')?.textContent?.trim()
const labels = () => within(panel(), '.van-cell > .van-cell__title, .tvx-todo-pictures__label').map((el) => el.textContent?.trim())
const button = (text: string) => within(panel(), 'button').find((el) => el.textContent?.trim() === text)
const datePicker = () => [...document.querySelectorAll('.van-picker')].find((el) => el.querySelector('.van-picker__title')?.textContent === '选择日期')
const itemPicker = () => [...document.querySelectorAll('.van-picker')].find((el) => !el.querySelector('.van-picker__title'))

async function typeInto(label: string, text: string) {
  const input = row(label)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!input) throw new Error(`no field ${label}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

const choose = (label: string, option: string) => tap(within(row(label), '[role="radio"]').find((el) => el.textContent?.trim() === option))

/** Opens the date picker from `label` and confirms the nth offered day (0: the 20th). */
async function pickDay(label: string, nth: number) {
  await tap(row(label))
  const days = within(datePicker(), '.van-picker-column')[2]
  await tap(within(days, '.van-picker-column__item')[nth])
  await tap(datePicker()?.querySelector('.van-picker__confirm'))
}

async function pickItem(title?: string) {
  await tap(row('评价项目'))
  if (title) await tap(within(itemPicker(), '.van-picker-column__item').find((el) => el.textContent?.trim() === title))
  await tap(itemPicker()?.querySelector('.van-picker__confirm'))
}

async function pickPeople(...names: string[]) {
  await tap(row('转交人'))
  for (const name of names) await tap(within(document, '[aria-label="人员"] [role="listitem"]').find((el) => el.textContent?.trim() === name))
  await tap(within(document, '[aria-label="选择待办人"] button').find((el) => el.textContent?.trim() === '确定'))
}

async function pickAcceptor(name: string) {
  await choose('是否允许他人验收', '是')
  await tap(row('验收人'))
  await tap(within(document, '[aria-label="人员"] [role="listitem"]').find((el) => el.textContent?.trim() === name))
}

/** Bodies posted to one path, in order. */
function bodies(path: string) {
  const sent = recordRequests()
  return () =>
    Promise.all(sent.filter((entry) => entry.url === `${TASK}${path}`).map(async (entry) => JSON.parse(await entry.body) as Record<string, unknown>))
}

function powers(granted: Record<string, number>) {
  server.use(http.get(`${TASK}/GetTaskPointPower`, () => HttpResponse.json({ errcode: 0, data: granted })))
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  signInCompany(qingshi, 'standin-task-a-13800000001', ['OaApi'])
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the panel', () => {
  it('with every power shows the points line and every row of "否"; "是" shows only the suspension date', async () => {
    await open()
    expect(panel()?.textContent).toContain('完结验收')
    expect(panel()?.querySelector('.tvx-end__points')?.textContent).toBe('验收合格加分：5验收不合格减分：3')
    expect(labels()).toEqual(['是否挂起此待办', '评价项目', '验收扣分', '验收奖励', '评价内容：', '上传图片：', '是否允许他人验收', '转交人', '转交完成时间', '验收标准：'])
    await choose('是否允许他人验收', '是')
    expect(labels()).toContain('验收人')
    await choose('是否挂起此待办', '是')
    expect(labels()).toEqual(['是否挂起此待办', '挂起时间'])
    expect(button('确定')).toBeDefined()
  })

  it('"挂起时间" draws its clock icon, and a tap on the row still opens the date picker', async () => {
    await open()
    await choose('是否挂起此待办', '是')
    expect(row('挂起时间')?.querySelector('.van-icon-clock-o')).not.toBeNull()
    await pickDay('挂起时间', 0)
    expect(valueOf('挂起时间')).toBe('2024-05-20')
    expect(row('挂起时间')?.querySelector('.van-icon-clock-o')).not.toBeNull()
  })

  it('without powers hides the points and the power-guarded rows', async () => {
    powers({})
    await open()
    expect(panel()?.querySelector('.tvx-end__points')).toBeNull()
    expect(labels()).toEqual(['是否挂起此待办', '评价项目', '评价内容：', '上传图片：'])
  })

  it('offers the loaded items and shows the chosen one with its score', async () => {
    await open()
    expect(valueOf('评价项目')).toBe('分值：0')
    await tap(row('评价项目'))
    expect(within(itemPicker(), '.van-picker-column__item').map((el) => el.textContent?.trim())).toEqual(['优秀', '良好', '合格', '不合格'])
    await pickItem('良好')
    expect(valueOf('评价项目')).toBe('良好分值：8')
  })

  it('with items that did not load, the empty column chooses nothing', async () => {
    server.use(http.post(`${TASK}/LoadConfig`, () => HttpResponse.json({ errcode: 0 })))
    const send = bodies('/TranferCheck')
    await open()
    await pickItem()
    expect(valueOf('评价项目')).toBe('分值：0')
    await tap(button('确定'))
    expect(await send()).toEqual([{ task_id: 9101, is_emp_check: '0' }])
  })

  it('keeps the newest items and powers when an older, slower answer comes late', async () => {
    const { handle } = await open()
    // the first of two loads of each answers last
    let items = 0
    let granted = 0
    server.use(
      http.post(`${TASK}/LoadConfig`, async () => {
        const first = ++items === 1
        if (first) await delay(60)
        return taskReply(0, '', { data: [{ id: 7, title: first ? '旧项' : '新项', point: 1 }] })
      }),
      http.get(`${TASK}/GetTaskPointPower`, async () => {
        const first = ++granted === 1
        if (first) await delay(60)
        return HttpResponse.json({ errcode: 0, data: first ? {} : { point_power: 1 } })
      }),
    )
    const late = Promise.all([handle.getypedata(), handle.getPower()])
    await reopen(handle)
    await late
    await settle()
    await pickItem()
    expect(valueOf('评价项目')).toBe('新项分值：1')
    expect(labels()).toContain('验收扣分')
  })
})

describe('the finish', () => {
  type Steps = () => Promise<void>
  it.each<[string, Steps, Record<string, unknown>]>([
    ['nothing entered', async () => {}, {}],
    ['an item chosen', () => pickItem('良好'), { appeal_status: 2, appeal_name: '良好' }],
    ['points typed, one erased again', async () => {
      await typeInto('验收扣分', '2')
      await typeInto('验收奖励', '1')
      await typeInto('验收奖励', '')
    }, { cut_points: '2', add_points: '' }],
    ['a remark and a standard', async () => {
      await typeInto('评价内容：', '按时完成')
      await typeInto('验收标准：', '三日内复核')
    }, { remark: '按时完成', check_standard: '三日内复核' }],
    ['a deadline without persons', () => pickDay('转交完成时间', 2), { end_time: '2024-05-22 ' }],
    ['persons and a deadline', async () => {
      await pickPeople('王芳', '张伟')
      await pickDay('转交完成时间', 0)
    }, { emp_ids: '103,102', end_time: '2024-05-20 ' }],
    ['a deadline cleared by a tap', async () => {
      await pickDay('转交完成时间', 1)
      await tap(row('转交完成时间'))
    }, { end_time: '' }],
    ['persons cleared with the icon', async () => {
      await pickPeople('王芳')
      await tap(panel()?.querySelector('[aria-label="清除转交人"]'))
    }, {}],
    ['an acceptor under "是"', () => pickAcceptor('黄勇'), { is_emp_check: '1', tranfer_emp_id: 109 }],
    ['an acceptor, then "否"', async () => {
      await pickAcceptor('黄勇')
      await choose('是否允许他人验收', '否')
    }, {}],
  ])('with %s posts exactly those fields', async (_name, steps, fields) => {
    const send = bodies('/TranferCheck')
    await open()
    await steps()
    await tap(button('确定'))
    expect(await send()).toEqual([{ task_id: 9101, is_emp_check: '0', ...fields }])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('验收成功')
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('stops at "请选择转交完成时间" while persons have no deadline, and sends nothing', async () => {
    const send = bodies('/TranferCheck')
    await open()
    await pickPeople('刘洋')
    await tap(button('确定'))
    expect(msg).toHaveBeenCalledExactlyOnceWith('请选择转交完成时间')
    expect(await send()).toEqual([])
  })

  it('sends nothing of rows whose power is gone at the next opening', async () => {
    const send = bodies('/TranferCheck')
    const { wrapper, handle } = await open()
    await typeInto('验收扣分', '2')
    await pickAcceptor('黄勇')
    await pickPeople('刘洋')
    await wrapper.setProps({ modleshow: { ...SHOW, tanshow: false } })
    powers({})
    await wrapper.setProps({ modleshow: SHOW })
    await reopen(handle)
    await tap(button('确定'))
    expect(await send()).toEqual([{ task_id: 9101, is_emp_check: '0' }])
  })

  it('a refusal shows the error and keeps the input for another try, which sends the same', async () => {
    const send = bodies('/TranferCheck')
    await open({ id: 6002 })
    await pickItem('合格')
    await typeInto('评价内容：', '需返工')
    await tap(button('确定'))
    expect(showToast).toHaveBeenCalledExactlyOnceWith('该待办已锁定，暂不能操作', { icon: 'error' })
    expect(valueOf('评价项目')).toBe('合格分值：6')
    await tap(button('确定'))
    const [first, second] = await send()
    expect(second).toEqual(first)
    expect(first).toEqual({ task_id: 6002, is_emp_check: '0', appeal_status: 3, appeal_name: '合格', remark: '需返工' })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a second tap while the request is out sends nothing', async () => {
    server.use(http.post(`${TASK}/TranferCheck`, async () => {
      await delay(30)
      return taskReply(0, '验收成功')
    }))
    const send = bodies('/TranferCheck')
    await open()
    ;(button('确定') as HTMLElement).click()
    await tap(button('确定'))
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(await send()).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledOnce()
  })
})

describe('the suspension', () => {
  it('posts the chosen day, shows the message and goes back when it ends', async () => {
    const send = bodies('/SuspendTask')
    await open()
    await choose('是否挂起此待办', '是')
    await pickDay('挂起时间', 3)
    expect(valueOf('挂起时间')).toBe('2024-05-23')
    await tap(button('确定'))
    expect(await send()).toEqual([{ id: 9101, suspend_time: '2024-05-23 ' }])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('挂起成功')
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('without a day stops at "请选择挂起时间" and sends nothing', async () => {
    const send = bodies('/SuspendTask')
    await open()
    await choose('是否挂起此待办', '是')
    await tap(button('确定'))
    expect(msg).toHaveBeenCalledExactlyOnceWith('请选择挂起时间')
    expect(await send()).toEqual([])
  })
})

describe('the one date picker', () => {
  it.each([
    ['the suspension first', ['挂起时间', '转交完成时间']],
    ['the deadline first', ['转交完成时间', '挂起时间']],
  ])('fills the field that opened it, with %s', async (_name, order) => {
    await open()
    for (const [nth, label] of order.entries()) {
      await choose('是否挂起此待办', label === '挂起时间' ? '是' : '否')
      await pickDay(label, nth + 1)
    }
    await choose('是否挂起此待办', '否')
    expect(valueOf('转交完成时间')).toBe(`2024-05-2${order.indexOf('转交完成时间') + 1}`)
    await choose('是否挂起此待办', '是')
    expect(valueOf('挂起时间')).toBe(`2024-05-2${order.indexOf('挂起时间') + 1}`)
  })

  it('a tap on a set deadline empties it without opening the picker; the next tap opens it', async () => {
    await open()
    await pickDay('转交完成时间', 0)
    await tap(row('转交完成时间'))
    expect(valueOf('转交完成时间')).toBe('')
    expect(visible(datePicker())).toBe(false)
    await tap(row('转交完成时间'))
    expect(visible(datePicker())).toBe(true)
  })
})

describe('closing and opening again', () => {
  it('the close icon asks to close; reopened, the dialog shows and sends the earlier input and pictures, the staff pickers anew', async () => {
    const send = bodies('/TranferCheck')
    const { wrapper, handle, closes } = await open()
    await pickItem('优秀')
    await typeInto('评价内容：', '很好')
    await pickPeople('赵丽')
    await pickDay('转交完成时间', 1)
    const input = panel()?.querySelector<HTMLInputElement>('input[type="file"]')
    if (!input) throw new Error('no picture list')
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array(8)], 'a.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await settle()
    // the other half only hides this one
    await choose('是否挂起此待办', '是')
    await choose('是否挂起此待办', '否')

    await tap(panel()?.querySelector('[aria-label="关闭"]'))
    expect(closes).toEqual(['false'])
    await wrapper.setProps({ modleshow: { ...SHOW, tanshow: false } })
    expect(visible(panel())).toBe(false)
    await wrapper.setProps({ modleshow: SHOW })
    await reopen(handle)
    await tap(row('转交人'))
    expect(within(document, '[aria-label="已选中"] [role="listitem"]')).toEqual([])
    await tap(document.querySelector('[aria-label="选择待办人"] [aria-label="关闭"]'))

    expect(valueOf('评价项目')).toBe('优秀分值：10')
    expect(valueOf('转交人')).toBe('赵丽,')
    expect(valueOf('转交完成时间')).toBe('2024-05-21')
    expect(panel()?.querySelector('textarea')?.value).toBe('很好')
    await tap(button('确定'))
    const [body] = await send()
    expect(body).toEqual({
      task_id: 9101,
      is_emp_check: '0',
      appeal_status: 1,
      appeal_name: '优秀',
      remark: '很好',
      end_file: expect.stringMatching(`^${settings.uploadBaseURL}/files/`),
      emp_ids: '108',
      end_time: '2024-05-21 ',
    })
  })
})
