import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '~mock/node'
import { companies } from '~mock/seeds'
import { payloadReply, taskReply } from '~mock/replies'
import { settings } from '@/config/settings'
import { OSS_PATH } from '@/api/upload'
import { msg, navigateBack, showToast } from '@/host'
import type { DeskDialogShow } from '@/pages/needo/components/deskDialog'
import ProbeTime from '@/pages/needo/components/probeTime.vue'
import { recordRequests } from '../support/requests'
import { settle, tap, visible, within } from '../support/dom'
import { signInCompany } from '../support/sign-in'
import { holdAnswer } from '../support/hold'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast')(() => importOriginal<typeof import('@/host')>())),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const [qingshi] = companies
const QUESTION = `${qingshi.domains.OaApi}/api/TaskPhone/CreateQuestion`
const SHOW: DeskDialogShow = { tanshow: true, id: 9101, check_points: 5, check_error_points: 3 }
// the dialog is created on this day, the first its date picker offers
const NOW = new Date(2024, 4, 20, 9, 30)
const DAY = '2024-05-20 '

async function open(modleshow: Partial<DeskDialogShow> = {}) {
  const closes: string[] = []
  const wrapper = mount(ProbeTime, {
    attachTo: document.body,
    props: { modleshow: { ...SHOW, ...modleshow }, onEndModleshow: (value: string) => void closes.push(value) },
  })
  await (wrapper.vm as unknown as { getypedata(): Promise<void> }).getypedata()
  await settle()
  return { wrapper, closes }
}

const panel = () => document.querySelector('[role="dialog"][aria-label="追问或延期"]')
// a close only hides the panel and the pickers
const pointRow = (n: number) => panel()?.querySelector(`[role="group"][aria-label="奖惩${n}"]`)
const cell = (label: string, root: ParentNode | null | undefined = panel()) =>
  within(root, '.van-cell').find((one) => one.querySelector(':scope > .van-cell__title')?.textContent?.trim() === label)
const valueOf = (label: string, root?: ParentNode | null) => cell(label, root)?.querySelector('.van-cell__value')?.textContent?.trim()
const labels = () => within(panel(), '.van-cell > .van-cell__title, .tvx-todo-pictures__label, .tvx-question__heading').map((el) => el.textContent?.trim())
const control = (label: string) => panel()?.querySelector(`[aria-label="${label}"]`)
const chosen = () => within(document, '[aria-label="已选中"] [role="listitem"]').map((el) => el.textContent?.trim())

async function typeInto(label: string, text: string, root: ParentNode | null | undefined = panel()) {
  const input = cell(label, root)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!input) throw new Error(`no field ${label}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function pickDay() {
  await tap(cell('追问或延期时间'))
  const picker = [...document.querySelectorAll('.van-picker')].find((el) => el.querySelector('.van-picker__title')?.textContent === '选择日期')
  await tap(picker?.querySelector('.van-picker__confirm'))
}

async function pickKind(n: number, kind: '加分' | '减分') {
  await tap(cell('积分类型', pointRow(n)))
  const picker = [...document.querySelectorAll('.van-picker')].find((el) => !el.querySelector('.van-picker__title'))
  await tap(within(picker, '.van-picker-column__item').find((el) => el.textContent?.trim() === kind))
  await tap(picker?.querySelector('.van-picker__confirm'))
}

const person = (name: string) => within(document, '[aria-label="人员"] [role="listitem"]').find((el) => el.textContent?.trim() === name)
const staffConfirm = () => within(document, '[aria-label="选择待办人"] button').find((el) => el.textContent?.trim() === '确定')

async function pickPeople(n: number, ...names: string[]) {
  await tap(cell('共同待办人', pointRow(n)))
  for (const name of names) await tap(person(name))
  await tap(staffConfirm())
}

async function addRows(count: number) {
  for (let i = 0; i < count; i++) await tap(control('添加奖惩'))
}

/** A question ready to go: its text and its day. */
async function fillQuestion(remark = '请补充照片') {
  await typeInto('追问内容：', remark)
  await pickDay()
}

function questions() {
  const sent = recordRequests()
  return () => Promise.all(sent.filter((entry) => entry.url === QUESTION).map(async (entry) => JSON.parse(await entry.body) as Record<string, unknown>))
}

const submit = () => tap(within(panel(), 'button').find((el) => el.textContent?.trim() === '确定'))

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
  it('loads nothing when the page opens it, and adds and removes reward rows only at the end', async () => {
    const { wrapper } = await open()
    const sent = recordRequests()
    await (wrapper.vm as unknown as { getypedata(): Promise<void> }).getypedata()
    await settle()
    expect(sent).toEqual([])
    expect(labels()).toEqual(['追问内容：', '追问或延期时间', '上传图片：', '追问奖惩：'])
    expect(control('删除奖惩')).toBeNull()

    await addRows(2)
    await typeInto('积分分值', '1', pointRow(1))
    await typeInto('积分分值', '2', pointRow(2))
    expect(labels().slice(4)).toEqual(['共同待办人', '积分类型', '积分分值', '原因', '共同待办人', '积分类型', '积分分值', '原因'])
    await tap(control('删除奖惩'))
    expect(pointRow(2)).toBeNull()
    expect(pointRow(1)?.querySelector('input')?.value).toBe('1')
    await tap(control('删除奖惩'))
    expect(control('删除奖惩')).toBeNull()
  })

  it('"追问或延期时间" draws its clock icon, and a tap on the row still opens the date picker', async () => {
    await open()
    expect(cell('追问或延期时间')?.querySelector('.van-icon-clock-o')).not.toBeNull()
    await pickDay()
    expect(valueOf('追问或延期时间')).toBe(DAY.trim())
  })

  it('shows the kind and the persons chosen for each row', async () => {
    await open()
    await addRows(2)
    await pickKind(1, '减分')
    await pickPeople(2, '周婷', '吴强')
    expect([valueOf('积分类型', pointRow(1)), valueOf('共同待办人', pointRow(1))]).toEqual(['减分', ''])
    expect([valueOf('积分类型', pointRow(2)), valueOf('共同待办人', pointRow(2))]).toEqual(['', '周婷,吴强,'])
  })
})

describe('the checks', () => {
  it.each<[string, string, () => Promise<void>]>([
    ['nothing', '请输入追问内容', async () => {}],
    ['a day without a question', '请输入追问内容', pickDay],
    ['a question without a day', '请选择追问时间', () => typeInto('追问内容：', '为何延误')],
  ])('with %s stop at "%s" and send nothing', async (_name, refusal, steps) => {
    const send = questions()
    await open()
    await addRows(1)
    await steps()
    await submit()
    expect(msg).toHaveBeenCalledExactlyOnceWith(refusal)
    expect(await send()).toEqual([])
  })

  it('refuse while a picture still uploads, and send it once it is stored', async () => {
    const release = holdAnswer(settings.uploadBaseURL + OSS_PATH, { answer: () => payloadReply(200, { url: ['http://files.test/a.png'] }) })
    const send = questions()
    await open()
    await fillQuestion()
    const input = panel()?.querySelector<HTMLInputElement>('input[type="file"]')
    if (!input) throw new Error('no picture list')
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array(8)], 'a.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    await settle()
    await submit()
    expect(msg).toHaveBeenCalledExactlyOnceWith('图片上传中，请稍候')
    expect(await send()).toEqual([])

    release()
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await settle()
    await submit()
    expect(await send()).toEqual([{ id: 9101, remark: '请补充照片', end_time: DAY, file: 'http://files.test/a.png' }])
  })
})

describe('the question', () => {
  it.each<[string, () => Promise<void>, string | undefined]>([
    ['no rows', async () => {}, undefined],
    ['one untouched row', () => addRows(1), '[{"point_type":"","points":"","emp_ids":""}]'],
    ['a reason typed and erased', async () => {
      await addRows(1)
      await typeInto('原因', '迟', pointRow(1))
      await typeInto('原因', '', pointRow(1))
    }, '[{"point_type":"","points":"","reason":"","emp_ids":""}]'],
    ['a reward with persons and a penalty without', async () => {
      await addRows(2)
      await pickKind(1, '加分')
      await typeInto('积分分值', '5', pointRow(1))
      await typeInto('原因', '协助到位', pointRow(1))
      await pickPeople(1, '王芳', '张伟')
      await pickKind(2, '减分')
      await typeInto('积分分值', '2', pointRow(2))
    }, '[{"point_type":0,"points":"5","reason":"协助到位","emp_ids":"103,102"},{"point_type":1,"points":"2","emp_ids":""}]'],
    ['three rows, the last two removed', async () => {
      await addRows(3)
      await typeInto('积分分值', '1', pointRow(1))
      await typeInto('积分分值', '3', pointRow(3))
      await tap(control('删除奖惩'))
      await tap(control('删除奖惩'))
    }, '[{"point_type":"","points":"1","emp_ids":""}]'],
    ['rows added and all removed', async () => {
      await addRows(2)
      await tap(control('删除奖惩'))
      await tap(control('删除奖惩'))
    }, undefined],
  ])('with %s posts PointInfo of exactly those rows, shows the message and goes back', async (_name, steps, pointInfo) => {
    const send = questions()
    await open()
    await fillQuestion()
    await steps()
    await submit()
    const base = { id: 9101, remark: '请补充照片', end_time: DAY }
    expect(await send()).toEqual([pointInfo === undefined ? base : { ...base, PointInfo: pointInfo }])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('提交成功')
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('opens each row\'s staff picker on that row\'s own persons, nobody for a new row', async () => {
    await open()
    await addRows(2)
    await pickPeople(1, '赵丽', '黄勇')
    await tap(cell('共同待办人', pointRow(2)))
    expect(chosen()).toEqual([])
    await tap(person('陈静'))
    await tap(staffConfirm())
    await tap(cell('共同待办人', pointRow(1)))
    expect(chosen()).toEqual(['赵丽', '黄勇'])
    await tap(person('赵丽'))
    await tap(staffConfirm())
    expect([valueOf('共同待办人', pointRow(1)), valueOf('共同待办人', pointRow(2))]).toEqual(['黄勇,', '陈静,'])
  })

  it('a refusal shows the error and keeps everything; rows removed then are not sent again', async () => {
    const send = questions()
    await open({ id: 6002 })
    await fillQuestion('再核对一次')
    await addRows(1)
    await pickKind(1, '减分')
    await submit()
    expect(showToast).toHaveBeenCalledExactlyOnceWith('该待办已锁定，暂不能操作', { icon: 'error' })
    expect(navigateBack).not.toHaveBeenCalled()
    expect(valueOf('积分类型', pointRow(1))).toBe('减分')
    await tap(control('删除奖惩'))
    await submit()
    const [first, second] = await send()
    expect(first.PointInfo).toBe('[{"point_type":1,"points":"","emp_ids":""}]')
    expect(second).toEqual({ id: 6002, remark: '再核对一次', end_time: DAY })
  })

  it('a second tap while the request is out sends nothing', async () => {
    server.use(http.post(QUESTION, async () => {
      await delay(30)
      return taskReply(0, '提交成功')
    }))
    const send = questions()
    await open()
    await fillQuestion()
    void submit()
    await submit()
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(await send()).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('the close icon asks to close; reopened, the text, the day and the rows are still there', async () => {
    const send = questions()
    const { wrapper, closes } = await open()
    await fillQuestion('还缺签字')
    await addRows(1)
    await typeInto('积分分值', '4', pointRow(1))
    await pickPeople(1, '徐娜')
    await tap(panel()?.querySelector('[aria-label="关闭"]'))
    expect(closes).toEqual(['false'])
    await wrapper.setProps({ modleshow: { ...SHOW, tanshow: false } })
    expect(visible(panel())).toBe(false)
    await wrapper.setProps({ modleshow: SHOW })
    await settle()

    expect(panel()?.querySelector('textarea')?.value).toBe('还缺签字')
    expect(valueOf('追问或延期时间')).toBe(DAY.trim())
    expect(valueOf('共同待办人', pointRow(1))).toBe('徐娜,')
    await submit()
    expect((await send())[0].PointInfo).toBe('[{"point_type":"","points":"4","emp_ids":"112"}]')
  })
})
