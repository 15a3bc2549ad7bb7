import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { hideLoading, msg, navigateBack, showLoading, showModal, showToast } from '@/host'
import CreatePage from '@/pages/oa/create.vue'
import OtherPersonTask from '@/components/todo/otherPersonTask.vue'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { signInFirm } from '../support/sign-in'
import { holdAnswer } from '../support/hold'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const API = `${settings.approveBaseURL}/api`
const ADD = `${API}/TaskPhone/IndexAddTask`
const CHECK = `${API}/Task/CheckTaskDate`
const JOV = `${settings.jovBaseURL}/v1`

const pages: MountedPage[] = []

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  document.body.innerHTML = ''
})

/** Lets the stand-ins answer and the overlays draw. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function openPage(query: Record<string, string> = {}): Promise<VueWrapper> {
  const page = await mountPage(CreatePage, '/pages/oa/create', query)
  pages.push(page)
  await settle()
  return page.wrapper
}

/** The form as the task detail's popup places it. */
async function openPopup() {
  const done: string[] = []
  const wrapper = mount(OtherPersonTask, { attachTo: document.body, props: { needPadding: false, onSuccess: () => done.push('success') } })
  await settle()
  return { wrapper, done }
}

const labels = (wrapper: VueWrapper) => wrapper.findAll('.todo-form__label').map((label) => label.text())
const rowOf = (wrapper: VueWrapper, label: string) => {
  const row = wrapper.findAll('.todo-form__row').find((entry) => entry.find('.todo-form__label').exists() && entry.find('.todo-form__label').text().replace('*', '') === label)
  if (!row) throw new Error(`no row ${label}`)
  return row
}

async function fill(wrapper: VueWrapper, label: string, value: string) {
  await rowOf(wrapper, label).get('input, textarea').setValue(value)
}

async function choose(wrapper: VueWrapper, text: string) {
  const radio = wrapper.findAll('[role="radio"]').find((entry) => entry.text() === text)
  if (!radio) throw new Error(`no radio ${text}`)
  await radio.trigger('click')
  await settle()
}

const click = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to click')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

async function pickType(wrapper: VueWrapper, title: string) {
  await rowOf(wrapper, '待办类型').get('.van-field').trigger('click')
  await settle()
  await click([...document.querySelectorAll('.van-picker-column__item')].find((item) => item.textContent?.trim() === title))
  await click(document.querySelector('.van-picker__confirm'))
}

async function pickPeople(wrapper: VueWrapper, label: string, ...names: string[]) {
  const row = rowOf(wrapper, label)
  await row.get('.tvx-person-picker__field').trigger('click')
  await settle()
  for (const name of names) await row.findAll('.tvx-person-picker__text').find((entry) => entry.text().startsWith(`${name}-`))!.trigger('click')
  await row.get('.tvx-person-picker__confirm').trigger('click')
  await settle()
}

async function pickDate(wrapper: VueWrapper, date: Date) {
  await rowOf(wrapper, '截止时间').get('button').trigger('click')
  wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', date)
  await settle()
}

async function tick(wrapper: VueWrapper) {
  await wrapper.get('[role="checkbox"]').trigger('click')
  await settle()
}

async function create(wrapper: VueWrapper) {
  await wrapper.findAll('button').find((button) => button.text() === '提交创建')!.trigger('click')
  await settle()
}

const bodiesOf = (sent: SentRequest[], url: string) =>
  Promise.all(sent.filter((r) => r.url === url).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))

const inDays = (days: number) => {
  const date = new Date()
  date.setHours(12, 0, 0, 0)
  date.setDate(date.getDate() + days)
  return date
}
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

const BASE_BODY = {
  type_id: 221,
  task_itemtype: '0',
  early_check: '0',
  task_hour: 8,
  task_file: '',
  task_empId: '',
  main_emp_ids: '',
  other_emp_ids: '',
  check_empId: '',
  isAdd: '0',
  task_period: 2,
  task_title: '盘点仓库',
  is_send_wx: '0',
  add_points: '',
  cut_points: '',
}

describe('the loads', () => {
  it('asks the powers, the task-wide power and the types together as it is made, and nothing more on show', async () => {
    const sent = recordRequests()
    const gates: Array<() => void> = []
    const held = () => new Promise<undefined>((resolve) => gates.push(() => resolve(undefined)))
    server.use(
      http.get(`${API}/TaskPhone/GetTaskPointPower`, held),
      http.post(`${API}/TaskPhone/GetAllTaskPower`, held),
      http.post(`${API}/TaskPhone/GetTaskTypeForPower`, held),
    )
    const page = await mountPage(CreatePage, '/pages/oa/create')
    pages.push(page)
    await settle()
    // all three out before any answer
    expect(sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /api/TaskPhone/GetTaskPointPower',
      'POST /api/TaskPhone/GetAllTaskPower',
      'POST /api/TaskPhone/GetTaskTypeForPower',
    ])
    gates.forEach((open) => open())
    await settle()
    await page.show()
    expect(sent).toHaveLength(3)
    expect((rowOf(page.wrapper, '待办类型').get('input').element as HTMLInputElement).value).toBe('临时')
  })

  it.each([
    [
      'every power',
      undefined,
      ['*待办类型', '*待办标题', '待办内容', '验收标准', '待办倒计时', '是否优先验收', '*倒计时', '上传图片', '待办人', '委托验收人', '验收奖励积分', '验收扣除积分'],
    ],
    [
      'no power',
      { success: true, data: {} },
      ['*待办类型', '*待办标题', '待办内容', '验收标准', '待办倒计时', '是否优先验收', '*倒计时', '上传图片'],
    ],
  ])('with %s shows its rows in order', async (_what, powers, expected) => {
    if (powers) {
      server.use(
        http.get(`${API}/TaskPhone/GetTaskPointPower`, () => HttpResponse.json(powers)),
        http.post(`${API}/TaskPhone/GetAllTaskPower`, () => HttpResponse.json({ success: true, data: 0 })),
      )
    }
    const wrapper = await openPage()
    expect(labels(wrapper)).toEqual(expected)
    expect(wrapper.find('[role="checkbox"]').exists()).toBe(!powers)
  })

  it('without answers offers no type and no power rows, and can still be sent', async () => {
    const sent = recordRequests()
    server.use(
      http.get(`${API}/TaskPhone/GetTaskPointPower`, () => HttpResponse.error()),
      http.post(`${API}/TaskPhone/GetAllTaskPower`, () => HttpResponse.error()),
      http.post(`${API}/TaskPhone/GetTaskTypeForPower`, () => HttpResponse.error()),
    )
    const wrapper = await openPage()
    expect(labels(wrapper)).toEqual(['*待办标题', '待办内容', '验收标准', '待办倒计时', '是否优先验收', '*倒计时', '上传图片'])
    await fill(wrapper, '待办标题', '盘点仓库')
    await create(wrapper)
    expect((await bodiesOf(sent, ADD))[0]).toMatchObject({ type_id: '', task_title: '盘点仓库' })
  })
})

describe('the checks on "提交创建"', () => {
  type Arrange = (wrapper: VueWrapper) => Promise<void>
  const title: Arrange = (wrapper) => fill(wrapper, '待办标题', '盘点仓库')

  it.each<[string, Arrange[], string | null]>([
    ['nothing typed', [], '请输入待办标题'],
    ['hours "0"', [title, (w) => fill(w, '倒计时', '0')], '请输入倒计时'],
    ['hours emptied', [title, (w) => fill(w, '倒计时', '')], '请输入倒计时'],
    ['a deadline without a date', [title, (w) => choose(w, '截止时间')], '请选择截止日期'],
    ['a host\'s task without a host, before its period', [title, (w) => pickType(w, '主办协办')], '请选择主办人'],
    [
      'a period emptied',
      [title, (w) => pickType(w, '主办协办'), (w) => pickPeople(w, '主办人', '张伟'), (w) => rowOf(w, '汇报周期').get('input').setValue('')],
      '请输入待办周期',
    ],
    ['1.5 hours', [title, (w) => fill(w, '倒计时', '1.5')], null],
  ])('%s', async (_what, steps, stop) => {
    const sent = recordRequests()
    const wrapper = await openPage()
    for (const step of steps) await step(wrapper)
    await create(wrapper)
    if (stop) {
      expect(msg).toHaveBeenCalledExactlyOnceWith(stop)
      expect(showModal).not.toHaveBeenCalled()
      expect(await bodiesOf(sent, ADD)).toEqual([])
    } else {
      expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '确定提交待办吗？' })
      expect(await bodiesOf(sent, ADD)).toHaveLength(1)
    }
  })

  it('a cancel in the confirmation sends nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const sent = recordRequests()
    const wrapper = await openPage()
    await fill(wrapper, '待办标题', '盘点仓库')
    await create(wrapper)
    expect(await bodiesOf(sent, ADD)).toEqual([])
  })
})

describe('the submission', () => {
  it('sends the form untouched but for its title, tells the success, goes back 1500 ms later, and sends nothing meanwhile', async () => {
    const sent = recordRequests()
    const wrapper = await openPage()
    await fill(wrapper, '待办标题', '盘点仓库')
    await create(wrapper)
    expect(await bodiesOf(sent, ADD)).toEqual([BASE_BODY])
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({})
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledExactlyOnceWith('创建成功', { icon: 'success' })
    await create(wrapper)
    await wait(1000)
    expect(navigateBack).not.toHaveBeenCalled()
    await create(wrapper)
    await wait(600)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith()
    expect(await bodiesOf(sent, ADD)).toHaveLength(1)
    expect(showModal).toHaveBeenCalledOnce()
  })

  it('a second confirmation while the creation is out sends nothing', async () => {
    const release = holdAnswer(ADD)
    const sent = recordRequests()
    const wrapper = await openPage()
    await fill(wrapper, '待办标题', '盘点仓库')
    await create(wrapper)
    await create(wrapper)
    release()
    await settle()
    expect(await bodiesOf(sent, ADD)).toHaveLength(1)
  })

  it('a refusal shows the server\'s words and keeps the form, which may be sent again', async () => {
    server.use(http.post(ADD, () => approvalRefusal('待办标题重复'), { once: true }))
    const sent = recordRequests()
    const wrapper = await openPage()
    await fill(wrapper, '待办标题', '盘点仓库')
    await create(wrapper)
    expect(msg).toHaveBeenCalledExactlyOnceWith('待办标题重复')
    expect((rowOf(wrapper, '待办标题').get('input').element as HTMLInputElement).value).toBe('盘点仓库')
    await create(wrapper)
    expect(await bodiesOf(sent, ADD)).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith('创建成功', { icon: 'success' })
  })

  it('sends what the user chose: people, a date kept after going back to a countdown, the points typed', async () => {
    const sent = recordRequests()
    const wrapper = await openPage()
    await fill(wrapper, '待办标题', '盘点仓库')
    await fill(wrapper, '待办内容', '三号库')
    await choose(wrapper, '是')
    await choose(wrapper, '截止时间')
    await pickDate(wrapper, inDays(3))
    await choose(wrapper, '倒计时')
    await pickPeople(wrapper, '待办人', '张伟', '李娜')
    await pickPeople(wrapper, '委托验收人', '刘洋')
    await fill(wrapper, '验收奖励积分', '5')
    await fill(wrapper, '验收扣除积分', '3')
    await create(wrapper)
    expect((await bodiesOf(sent, ADD))[0]).toEqual({
      ...BASE_BODY,
      task_content: '三号库',
      early_check: '1',
      end_time: dayText(inDays(3)),
      task_empId: '3,7',
      check_empId: '12',
      check_points: '5',
      check_error_points: '3',
    })
  })

  it('a host\'s task asks for a host and co-hosts instead of assignees, co-hosts optional', async () => {
    const sent = recordRequests()
    const wrapper = await openPage()
    await pickType(wrapper, '主办协办')
    expect(labels(wrapper)).toEqual(expect.arrayContaining(['主办人', '协办人']))
    expect(labels(wrapper)).not.toContain('待办人')
    await fill(wrapper, '待办标题', '展会筹备')
    await pickPeople(wrapper, '主办人', '张伟', '陈静')
    await create(wrapper)
    const [body] = await bodiesOf(sent, ADD)
    expect(body).toMatchObject({ type_id: 289, main_emp_ids: '3,15', main_emp_name: '张伟,陈静', other_emp_ids: '', task_empId: '' })
    expect(body).not.toHaveProperty('other_emp_name')
  })

  it.each([
    ['never touched', 0, '0'],
    ['ticked', 1, '1'],
    ['ticked and unticked', 2, '0'],
  ])('the work-chat box %s sends %j', async (_what, taps, sentValue) => {
    const sent = recordRequests()
    const wrapper = await openPage()
    await fill(wrapper, '待办标题', '盘点仓库')
    for (let i = 0; i < taps; i++) await tick(wrapper)
    await create(wrapper)
    expect((await bodiesOf(sent, ADD))[0].is_send_wx).toBe(sentValue)
  })
})

describe('the reporting period', () => {
  it('shows only after a change the server answers 1 to, never on load, and 2 travels while hidden', async () => {
    const sent = recordRequests()
    const wrapper = await openPage()
    expect(await bodiesOf(sent, CHECK)).toEqual([])
    expect(labels(wrapper)).not.toContain('*汇报周期')

    await choose(wrapper, '截止时间')
    expect(await bodiesOf(sent, CHECK)).toEqual([{ type_id: 221, task_itemtype: '3' }])
    await pickDate(wrapper, inDays(10))
    // the check waits for the calendar to close
    expect(await bodiesOf(sent, CHECK)).toHaveLength(1)
    await wait(550)
    await settle()
    expect((await bodiesOf(sent, CHECK))[1]).toEqual({ type_id: 221, task_itemtype: '3', end_time: dayText(inDays(10)) })
    expect(labels(wrapper)).toContain('*汇报周期')
    expect(rowOf(wrapper, '汇报周期').find('.van-stepper__minus--disabled').exists()).toBe(true)

    await pickDate(wrapper, inDays(2))
    await wait(550)
    await settle()
    expect(labels(wrapper)).not.toContain('*汇报周期')
    await fill(wrapper, '待办标题', '盘点仓库')
    await create(wrapper)
    expect((await bodiesOf(sent, ADD))[0]).toMatchObject({ task_period: 2, task_itemtype: '3', end_time: dayText(inDays(2)) })
  })

  it('follows the newest check asked, whichever answers last', async () => {
    const gates: Array<() => void> = []
    server.use(
      http.post(CHECK, async ({ request }) => {
        const { task_itemtype } = (await request.json()) as { task_itemtype: string }
        await new Promise<void>((resolve) => gates.push(resolve))
        return HttpResponse.json({ success: true, data: task_itemtype === '3' ? 1 : 0 })
      }),
    )
    const wrapper = await openPage()
    await choose(wrapper, '截止时间')
    await choose(wrapper, '倒计时')
    gates[1]()
    await settle()
    gates[0]()
    await settle()
    expect(labels(wrapper)).not.toContain('*汇报周期')
  })
})

describe('from a JOV work order', () => {
  it.each([
    ['a long description', '5101', '🚪仓库三号门禁无', '🚪仓库三号门禁无法刷卡，需尽快维修并更换读卡器', 2],
    ['a short one', '5102', '打印机卡纸', '打印机卡纸', 0],
  ])('%s: the title is its first 8 characters, the content all of it, and the pictures its images', async (_what, jovid, title, content, pictures) => {
    const sent = recordRequests()
    const wrapper = await openPage({ jovid })
    expect(sent.filter((r) => r.url.startsWith(`${JOV}/work/details`)).map((r) => new URL(r.url).search)).toEqual([`?id=${jovid}`])
    expect(showLoading).toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect((rowOf(wrapper, '待办标题').get('input').element as HTMLInputElement).value).toBe(title)
    await create(wrapper)
    const [body] = await bodiesOf(sent, ADD)
    expect(body).toMatchObject({ task_title: title, task_content: content, is_interview: '401', is_jov: '1', link_id: jovid })
    expect(String(body.task_file).split(',').filter(Boolean)).toHaveLength(pictures)
  })

  it('prefills nothing from an answer without details, yet creates the task from the work order', async () => {
    const sent = recordRequests()
    const wrapper = await openPage({ jovid: '9999' })
    expect((rowOf(wrapper, '待办标题').get('input').element as HTMLInputElement).value).toBe('')
    await fill(wrapper, '待办标题', '门禁')
    await create(wrapper)
    expect((await bodiesOf(sent, ADD))[0]).toMatchObject({ task_title: '门禁', is_interview: '401', is_jov: '1', link_id: '9999', task_file: '' })
  })

  it('offers "是否加减分", and sends the points only while it is "是"', async () => {
    // refused once, so that the form may be sent again
    server.use(http.post(ADD, () => approvalRefusal('积分不足'), { once: true }))
    const sent = recordRequests()
    const wrapper = await openPage({ jovid: '5101' })
    expect(labels(wrapper)).toContain('是否加减分')
    const points = rowOf(wrapper, '是否加减分')
    await points.findAll('[role="radio"]')[0].trigger('click')
    await settle()
    await fill(wrapper, '加分', '5')
    await fill(wrapper, '减分', '2')
    await create(wrapper)
    await points.findAll('[role="radio"]')[1].trigger('click')
    await settle()
    await create(wrapper)
    expect((await bodiesOf(sent, ADD)).map((b) => [b.isAdd, b.add_points, b.cut_points])).toEqual([
      ['1', '5', '2'],
      ['0', '', ''],
    ])
  })
})

describe('in the task detail\'s popup', () => {
  it('reads no work order, offers no points of one, and reports success 1500 ms later without going back', async () => {
    const sent = recordRequests()
    const { wrapper, done } = await openPopup()
    expect(sent.some((r) => r.url.startsWith(JOV))).toBe(false)
    expect(labels(wrapper)).not.toContain('是否加减分')
    expect(wrapper.classes()).not.toContain('otp--padded')
    await fill(wrapper, '待办标题', '盘点仓库')
    await create(wrapper)
    expect(done).toEqual([])
    await wait(1600)
    expect(done).toEqual(['success'])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
