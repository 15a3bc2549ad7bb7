import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { taskDetails } from '~mock/approve/taskDetailSeeds'
import { settings } from '@/config/settings'
import { msg, showLoading, showModal, showToast } from '@/host'
import { shownTask } from '@/lib/todoDetail'
import End from '@/pages/oa/components/end.vue'
import SelectPerson from '@/components/common/selectPerson.vue'
import UpLoadImg from '@/components/common/upLoadImg.vue'
import { recordRequests, type SentRequest } from '../support/requests'
import { settle, tap, visible, within } from '../support/dom'
import { signInFirm } from '../support/sign-in'
import { holdAnswer } from '../support/hold'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const API = `${settings.approveBaseURL}/api`
const CHECK = `${API}/TaskPhone/TranferCheck`
const SUSPEND = `${API}/TaskPhone/SuspendTask`
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/** The form as the detail places it, for a seeded task (30001: co-workers with 5, none and 3 points). */
async function mountFor(id = 30001) {
  const done: string[] = []
  const wrapper = mount(End, {
    attachTo: document.body,
    props: { navactive: '3', data: shownTask(taskDetails[1001].get(id)), onSuccess: () => done.push('success') },
  })
  await settle()
  return { wrapper, done }
}

const popup = () => document.querySelector('[role="dialog"][aria-label="完结验收"]')
const openForm = () => tap(within(document.body, 'button').find((b) => b.textContent?.trim() === '完结验收'))
const rowOf = (label: string) =>
  within(popup(), '.todo-form__row').find((row) => row.querySelector(':scope > .todo-form__label')?.textContent?.trim() === label)
// the reward rows' own fields are labelled by the kit
const labels = () => within(popup(), '.todo-form__row > .todo-form__label, [role="group"] .van-field__label').map((label) => label.textContent?.trim())
const fieldOf = (row: ParentNode | undefined, label: string) =>
  within(row, '.van-field').find((field) => field.querySelector('.van-field__label')?.textContent?.trim() === label)
const bodies = (sent: SentRequest[], url: string) =>
  Promise.all(sent.filter((r) => r.url === url).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))
const confirm = () => tap(within(popup(), 'button').find((button) => button.textContent?.trim() === '确定'))

async function type(label: string, text: string, row: ParentNode | undefined = rowOf(label)) {
  const input = row?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!input) throw new Error(`no field ${label}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

const choose = (label: string, option: string) =>
  tap(within(rowOf(label), '[role="radio"]').find((radio) => radio.textContent?.trim() === option))

async function pickItem(title: string) {
  await tap(rowOf('评价项目')?.querySelector('button'))
  const picker = [...document.querySelectorAll('.van-picker')].find(visible)
  await tap(within(picker, '.van-picker-column__item').find((item) => item.textContent?.trim() === title))
  await tap(picker?.querySelector('.van-picker__confirm'))
}

function pickPeople(wrapper: VueWrapper, label: string, ...people: { id: number; name: string }[]) {
  const row = rowOf(label)
  wrapper.findAllComponents(SelectPerson).find((picker) => row?.contains(picker.element))?.vm.$emit('success', people)
}

async function pickDate(wrapper: VueWrapper, label: string, date: Date) {
  await tap(rowOf(label)?.querySelector('button'))
  wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', date)
  await settle()
}

const START = {
  remark: '',
  early_check: '0',
  emp_ids: '',
  end_time: '',
  meeting_emp_ids: '',
  is_suspend: '0',
  check_empId: '',
  is_emp_check: '0',
  tranfer_emp_id: '',
  task_id: 30001,
  end_file: '',
  PointInfo: '[{"emp_ids":"","points":"","point_type":0,"reason":""}]',
  Together_PointList: '[{"emp_id":12,"add_points":5,"cut_points":0},{"emp_id":15},{"emp_id":21,"add_points":3,"cut_points":1}]',
  is_batch: '',
  is_meetting: '',
}

describe('opening', () => {
  it('"完结验收" shows the form and asks the items, the user and the powers at once', async () => {
    const sent = recordRequests()
    await mountFor()
    await openForm()
    expect(sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'POST /api/TaskPhone/LoadConfig',
      'POST /api/TaskPhone/GetCurrentUserId',
      'GET /api/TaskPhone/GetTaskPointPower',
    ])
    expect(visible(popup())).toBe(true)
    expect(labels()).toEqual(['是否挂起', '评价项目', '验收奖励', '人员', '类型', '分值', '原因', '评价内容', '上传图片', '是否优先验收', '是否允许他人验收', '转交人', '转交完成时间', '会议人员'])
    await choose('是否挂起', '是')
    expect(labels()).toEqual(['是否挂起', '挂起时间', '挂起备注'])
  })

  it('without powers hides the points, the acceptor and the hand-over rows', async () => {
    server.use(http.get(`${API}/TaskPhone/GetTaskPointPower`, () => HttpResponse.json({ success: true, data: {} })))
    await mountFor()
    await openForm()
    expect(labels()).toEqual(['是否挂起', '评价项目', '评价内容', '上传图片', '是否优先验收', '会议人员'])
  })
})

describe('the acceptance', () => {
  it('with nothing but an item sends the form at its start, one starting row and the co-workers\' points, after the prompt', async () => {
    const sent = recordRequests()
    const { done } = await mountFor()
    await openForm()
    await pickItem('良好')
    expect(rowOf('评价项目')?.textContent).toContain('分值：8')
    await confirm()
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '确认验收完结，不进行转交操作吗' })
    expect(await bodies(sent, CHECK)).toEqual([{ ...START, appeal_status: 2 }])
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({})
    expect(visible(popup())).toBe(false)
    expect(showToast).toHaveBeenCalledExactlyOnceWith('验收成功', { icon: 'success' })
    await wait(1600)
    expect(done).toEqual(['success'])
  })

  it.each<[string, string, string | null, string]>([
    ['5 + none + 3 + 2 against 10 passes, then wants an item', '2', null, '请选择评价项'],
    ['5 + none + 3 + 3 against 10 stops first', '3', null, '可用奖励积分不足'],
    ['a reward row of 1 point for two persons over the balance', '1', '3,7', '可用奖励积分不足'],
  ])('%s', async (_what, own, rowPeople, problem) => {
    const sent = recordRequests()
    const { wrapper } = await mountFor()
    await openForm()
    await type('验收奖励', own)
    if (rowPeople) {
      const row = popup()?.querySelector('[aria-label="奖惩1"]') ?? undefined
      await type('分值', '1', fieldOf(row, '分值'))
      wrapper.findAllComponents(SelectPerson).find((picker) => row?.contains(picker.element))?.vm.$emit('success', rowPeople.split(',').map((id) => ({ id: Number(id), name: id })))
      await settle()
    }
    await confirm()
    expect(msg).toHaveBeenCalledExactlyOnceWith(problem)
    expect(showModal).not.toHaveBeenCalled()
    expect(await bodies(sent, CHECK)).toEqual([])
  })

  it('hand-over persons want a deadline unless another acceptor is allowed, who must then be chosen', async () => {
    const { wrapper } = await mountFor()
    await openForm()
    await pickItem('优秀')
    pickPeople(wrapper, '转交人', { id: 3, name: '张伟' }, { id: 7, name: '李娜' })
    await settle()
    await confirm()
    expect(msg).toHaveBeenLastCalledWith('请选择转交完成时间')
    await choose('是否允许他人验收', '是')
    await confirm()
    expect(msg).toHaveBeenLastCalledWith('请选择验收人')
    pickPeople(wrapper, '验收人', { id: 12, name: '刘洋' })
    await settle()
    await confirm()
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '确认验收完结，进行转交给张伟,李娜操作吗' })
  })

  it('sends everything entered: rows, pictures, meeting persons, the options; "否" after an acceptor sends none', async () => {
    const sent = recordRequests()
    const { wrapper } = await mountFor()
    await openForm()
    await pickItem('优秀')
    await type('验收奖励', '1')
    const first = popup()?.querySelector('[aria-label="奖惩1"]') ?? undefined
    await type('分值', '1', fieldOf(first, '分值'))
    await tap(popup()?.querySelector('[aria-label="添加奖惩"]'))
    const second = popup()?.querySelector('[aria-label="奖惩2"]') ?? undefined
    await tap(within(second, '[role="radio"]').find((radio) => radio.textContent?.trim() === '减分'))
    await type('分值', '2', fieldOf(second, '分值'))
    await type('原因', '资料缺失', fieldOf(second, '原因'))
    wrapper.findAllComponents(SelectPerson).find((picker) => second?.contains(picker.element))?.vm.$emit('success', [{ id: 15, name: '陈静' }])
    await type('评价内容', '完成良好')
    wrapper.findComponent(UpLoadImg).vm.$emit('setData', ['http://files.test/a.png'])
    await choose('是否优先验收', '是')
    await choose('是否允许他人验收', '是')
    pickPeople(wrapper, '验收人', { id: 12, name: '刘洋' })
    await settle()
    await choose('是否允许他人验收', '否')
    pickPeople(wrapper, '会议人员', { id: 33, name: '黄丽' }, { id: 41, name: '周杰' })
    await tap(within(popup(), '[role="checkbox"]').find((box) => box.textContent?.trim() === '批量'))
    await confirm()
    expect(await bodies(sent, CHECK)).toEqual([
      {
        ...START,
        appeal_status: 1,
        add_points: '1',
        remark: '完成良好',
        end_file: 'http://files.test/a.png',
        early_check: '1',
        meeting_emp_ids: '33,41',
        is_batch: 1,
        is_meetting: 0,
        PointInfo: '[{"emp_ids":"","points":"1","point_type":0,"reason":""},{"emp_ids":"15","points":"2","point_type":1,"reason":"资料缺失"}]',
      },
    ])
  })

  it('a refused acceptance is told; the form opens again with its input', async () => {
    server.use(http.post(CHECK, () => approvalRefusal('该待办已锁定，暂不能操作'), { once: true }))
    const sent = recordRequests()
    await mountFor()
    await openForm()
    await pickItem('合格')
    await type('评价内容', '需补充')
    await confirm()
    expect(msg).toHaveBeenCalledExactlyOnceWith('该待办已锁定，暂不能操作')
    expect(visible(popup())).toBe(false)
    await openForm()
    expect(rowOf('评价项目')?.textContent).toContain('合格')
    expect((rowOf('评价内容')?.querySelector('textarea') as HTMLTextAreaElement).value).toBe('需补充')
    await confirm()
    expect((await bodies(sent, CHECK)).map((body) => [body.appeal_status, body.remark])).toEqual([[3, '需补充'], [3, '需补充']])
  })

  it('a cancelled prompt brings the form back as it was', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const sent = recordRequests()
    await mountFor()
    await openForm()
    await pickItem('合格')
    await confirm()
    expect(visible(popup())).toBe(true)
    expect(rowOf('评价项目')?.textContent).toContain('合格')
    expect(await bodies(sent, CHECK)).toEqual([])
  })

  it('a second tap while the acceptance is out, or before the form is done, sends nothing', async () => {
    const release = holdAnswer(CHECK, { once: true })
    const sent = recordRequests()
    await mountFor()
    await openForm()
    await pickItem('合格')
    await confirm()
    await openForm()
    await confirm()
    release()
    await settle()
    expect(await bodies(sent, CHECK)).toHaveLength(1)
  })

  it('closing clears the form and the item, but keeps the rows, the options and the score', async () => {
    const { wrapper } = await mountFor()
    await openForm()
    await pickItem('良好')
    await type('评价内容', '草稿')
    await tap(popup()?.querySelector('[aria-label="添加奖惩"]'))
    await tap(within(popup(), '[role="checkbox"]').find((box) => box.textContent?.trim() === '会议'))
    pickPeople(wrapper, '转交人', { id: 3, name: '张伟' })
    await settle()
    await tap(popup()?.querySelector('[aria-label="关闭"]'))
    expect(visible(popup())).toBe(false)
    await openForm()
    expect(rowOf('评价项目')?.textContent?.replace(/\s+/g, '')).toBe('评价项目请选择分值：8')
    expect((rowOf('评价内容')?.querySelector('textarea') as HTMLTextAreaElement).value).toBe('')
    expect(within(popup(), '[aria-label^="奖惩"]')).toHaveLength(2)
    expect(within(popup(), '[role="checkbox"][aria-checked="true"]').map((box) => box.textContent?.trim())).toEqual(['会议'])
    expect((rowOf('转交人')?.querySelector('input') as HTMLInputElement).value).toBe('')
    await confirm()
    expect(msg).toHaveBeenCalledExactlyOnceWith('请选择评价项')
  })
})

describe('an interview task', () => {
  it('is accepted with item 9 at score 0; its picker does not open', async () => {
    const sent = recordRequests()
    await mountFor(30201)
    await openForm()
    expect(rowOf('评价项目')?.textContent?.replace(/\s+/g, '')).toBe('评价项目面试评价分值：0')
    await tap(rowOf('评价项目')?.querySelector('button'))
    expect([...document.querySelectorAll('.van-picker')].filter(visible)).toEqual([])
    await confirm()
    expect((await bodies(sent, CHECK))[0]).toMatchObject({ task_id: 30201, appeal_status: 9, Together_PointList: '[]' })
  })
})

describe('the suspension', () => {
  it('wants a date; then sends the date without a remark, hides the form and is done 1500 ms later', async () => {
    const sent = recordRequests()
    const { wrapper, done } = await mountFor()
    await openForm()
    await choose('是否挂起', '是')
    await confirm()
    expect(msg).toHaveBeenCalledExactlyOnceWith('请选择挂起时间')
    await pickDate(wrapper, '挂起时间', new Date(2030, 6, 1, 10))
    await confirm()
    expect(await bodies(sent, SUSPEND)).toEqual([{ id: 30001, suspend_time: '2030-07-01' }])
    expect(showModal).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(visible(popup())).toBe(false)
    expect(showToast).toHaveBeenCalledExactlyOnceWith('挂起成功', { icon: 'success' })
    await wait(1600)
    expect(done).toEqual(['success'])
  })

  it('a refusal keeps the form open with its remark', async () => {
    server.use(http.post(SUSPEND, () => approvalRefusal('该待办已验收')))
    const sent = recordRequests()
    const { wrapper } = await mountFor()
    await openForm()
    await choose('是否挂起', '是')
    await pickDate(wrapper, '挂起时间', new Date(2030, 6, 1))
    await type('挂起备注', '等待供应商')
    await confirm()
    expect(msg).toHaveBeenCalledExactlyOnceWith('该待办已验收')
    expect(visible(popup())).toBe(true)
    expect(await bodies(sent, SUSPEND)).toEqual([{ id: 30001, suspend_time: '2030-07-01', suspend_remark: '等待供应商' }])
  })
})
