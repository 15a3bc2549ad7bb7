import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import type { Component } from 'vue'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { taskDetails } from '~mock/approve/taskDetailSeeds'
import { settings } from '@/config/settings'
import { msg, showModal, showToast } from '@/host'
import { shownTask } from '@/lib/todoDetail'
import Probe from '@/pages/oa/components/probe.vue'
import Trans from '@/pages/oa/components/trans.vue'
import AddPerson from '@/pages/oa/components/addPerson.vue'
import DelTask from '@/pages/oa/components/delTask.vue'
import SelectPerson from '@/components/common/selectPerson.vue'
import UpLoadImg from '@/components/common/upLoadImg.vue'
import { recordRequests, type SentRequest } from '../support/requests'
import { settle, tap, visible, within } from '../support/dom'
import { signInFirm } from '../support/sign-in'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const API = `${settings.approveBaseURL}/api`
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/** An action as the detail places it, for a seeded task, its panel opened by its button. */
async function open(component: Component, id: number, buttonText: string) {
  const done: string[] = []
  const wrapper = mount(component, {
    attachTo: document.body,
    props: { navactive: '3', data: shownTask(taskDetails[1001].get(id)), onSuccess: () => done.push('success') },
  })
  await settle()
  await tap(within(document.body, 'button').find((b) => b.textContent?.trim() === buttonText))
  return { wrapper, done }
}

const panel = (title: string) => document.querySelector(`[role="dialog"][aria-label="${title}"]`)
const bodies = (sent: SentRequest[], path: string) =>
  Promise.all(sent.filter((r) => r.url === `${API}${path}`).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))
const confirmIn = (title: string) => tap(within(panel(title), 'button').find((b) => b.textContent?.trim() === '确定'))

async function typeIn(root: Element | null, selector: string, text: string) {
  const input = root?.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!input) throw new Error(`no field ${selector}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

const fieldIn = (root: Element | null, label: string) =>
  within(root, '.van-field').find((field) => field.querySelector('.van-field__label')?.textContent?.trim() === label) ?? null

function pickDate(wrapper: VueWrapper, date: Date) {
  wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', date)
}

describe('追问或延期', () => {
  const TITLE = '追问或延期'

  it.each<[string, string, boolean, string]>([
    ['no question, with a date', '', true, '请输入追问内容'],
    ['a question without a date', '何时定稿？', false, '请选择追问时间'],
  ])('%s stops', async (_what, remark, dated, problem) => {
    const sent = recordRequests()
    const { wrapper } = await open(Probe, 30001, TITLE)
    if (remark) await typeIn(panel(TITLE), 'textarea', remark)
    if (dated) pickDate(wrapper, new Date(2030, 0, 5))
    await settle()
    await confirmIn(TITLE)
    expect(msg).toHaveBeenCalledExactlyOnceWith(problem)
    expect(await bodies(sent, '/TaskPhone/CreateQuestion')).toEqual([])
  })

  it('"追问或延期时间" draws its clock icon beside the chosen day', async () => {
    const { wrapper } = await open(Probe, 30001, TITLE)
    const dateRow = () => within(panel(TITLE), '.van-cell').find((cell) => cell.querySelector(':scope > .van-cell__title')?.textContent?.trim() === '追问或延期时间')
    expect(dateRow()?.querySelector('.van-icon-clock-o')).not.toBeNull()
    pickDate(wrapper, new Date(2030, 0, 5))
    await settle()
    expect(dateRow()?.querySelector('.van-cell__value')?.textContent?.trim()).toBe('2030-01-05')
    expect(dateRow()?.querySelector('.van-icon-clock-o')).not.toBeNull()
  })

  it('without rows sends no PointInfo; one untouched row sends its empty kind and points and no reason', async () => {
    server.use(http.post(`${API}/TaskPhone/CreateQuestion`, () => approvalRefusal('请稍后再试'), { once: true }))
    const sent = recordRequests()
    const { wrapper } = await open(Probe, 30001, TITLE)
    await typeIn(panel(TITLE), 'textarea', '何时定稿？')
    pickDate(wrapper, new Date(2030, 0, 5, 18))
    await settle()
    expect(panel(TITLE)?.textContent).toContain('2030-01-05')
    await confirmIn(TITLE)
    expect(msg).toHaveBeenCalledExactlyOnceWith('请稍后再试')
    await tap(panel(TITLE)?.querySelector('[aria-label="添加奖惩"]'))
    await confirmIn(TITLE)
    expect(await bodies(sent, '/TaskPhone/CreateQuestion')).toEqual([
      { id: 30001, remark: '何时定稿？', end_time: '2030-01-05' },
      { id: 30001, remark: '何时定稿？', end_time: '2030-01-05', PointInfo: '[{"point_type":"","points":"","emp_ids":""}]' },
    ])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('提交成功', { icon: 'success' })
  })

  it('sends its pictures and rows as entered, and is done 1500 ms after the success; taps meanwhile send nothing', async () => {
    const sent = recordRequests()
    const { wrapper, done } = await open(Probe, 30001, TITLE)
    await typeIn(panel(TITLE), 'textarea', '请补充')
    pickDate(wrapper, new Date(2030, 0, 5))
    wrapper.findComponent(UpLoadImg).vm.$emit('setData', ['http://files.test/a.png', 'http://files.test/b.png'])
    await tap(panel(TITLE)?.querySelector('[aria-label="添加奖惩"]'))
    const row = panel(TITLE)?.querySelector('[aria-label="奖惩1"]') ?? null
    wrapper.findComponent(SelectPerson).vm.$emit('success', [{ id: 3, name: '张伟' }, { id: 7, name: '李娜' }])
    await tap(within(row, '.van-cell').find((cell) => cell.textContent?.includes('积分类型')))
    const picker = [...document.querySelectorAll('.van-picker')].find(visible)
    await tap(within(picker, '.van-picker-column__item').find((item) => item.textContent?.trim() === '减分'))
    await tap(picker?.querySelector('.van-picker__confirm'))
    await typeIn(fieldIn(row, '积分分值'), 'input', '2')
    await typeIn(fieldIn(row, '原因'), 'input', '资料缺失')
    await confirmIn(TITLE)
    await confirmIn(TITLE)
    expect(await bodies(sent, '/TaskPhone/CreateQuestion')).toEqual([
      {
        id: 30001,
        remark: '请补充',
        end_time: '2030-01-05',
        file: 'http://files.test/a.png,http://files.test/b.png',
        PointInfo: '[{"point_type":1,"points":"2","reason":"资料缺失","emp_ids":"3,7"}]',
      },
    ])
    await wait(1000)
    expect(done).toEqual([])
    await wait(600)
    expect(done).toEqual(['success'])
  })

  it('keeps what was entered across a close of its panel', async () => {
    await open(Probe, 30001, TITLE)
    await typeIn(panel(TITLE), 'textarea', '草稿')
    await tap(panel(TITLE)?.querySelector('[aria-label="关闭"]'))
    expect(visible(panel(TITLE))).toBe(false)
    await tap(within(document.body, 'button').find((b) => b.textContent?.trim() === TITLE))
    expect((panel(TITLE)?.querySelector('textarea') as HTMLTextAreaElement).value).toBe('草稿')
  })
})

describe('转交验收', () => {
  it('sends without a person and without pictures, and the server decides; with them sends both', async () => {
    const sent = recordRequests()
    const { wrapper } = await open(Trans, 30001, '转交验收')
    await confirmIn('转交')
    expect(msg).toHaveBeenCalledExactlyOnceWith('请选择转交人')
    wrapper.findComponent(SelectPerson).vm.$emit('success', [{ id: 12, name: '刘洋' }])
    wrapper.findComponent(UpLoadImg).vm.$emit('setData', ['http://files.test/a.png'])
    await typeIn(panel('转交'), 'textarea', '请刘洋验收')
    await confirmIn('转交')
    expect(await bodies(sent, '/TaskPhone/UpdateStatusTranfer')).toEqual([
      { task_id: 30001, remark: '' },
      { task_id: 30001, remark: '请刘洋验收', file: 'http://files.test/a.png', emp_id: '12' },
    ])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('转交成功', { icon: 'success' })
  })
})

describe('添加共同待办人', () => {
  it('wants persons before a deadline, then sends both', async () => {
    const sent = recordRequests()
    const { wrapper, done } = await open(AddPerson, 20001, '添加共同待办人')
    await confirmIn('添加共同人')
    expect(msg).toHaveBeenLastCalledWith('请选择共同待办人')
    wrapper.findComponent(SelectPerson).vm.$emit('success', [{ id: 21, name: '杨帆' }, { id: 28, name: '赵磊' }])
    await confirmIn('添加共同人')
    expect(msg).toHaveBeenLastCalledWith('请选择截止时间')
    pickDate(wrapper, new Date(2030, 1, 3))
    await confirmIn('添加共同人')
    expect(await bodies(sent, '/TaskPhone/AddPersonTask')).toEqual([{ task_id: 20001, emp_ids: '21,28', end_time: '2030-02-03' }])
    await wait(1600)
    expect(done).toEqual(['success'])
  })
})

describe('删除', () => {
  it('asks first; a cancel sends nothing, a confirm sends the id once', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const sent = recordRequests()
    const { done } = await open(DelTask, 20004, '删除')
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '确定删除此待办？' })
    expect(await bodies(sent, '/TaskPhone/DeleteTask')).toEqual([])
    await tap(within(document.body, 'button').find((b) => b.textContent?.trim() === '删除'))
    await tap(within(document.body, 'button').find((b) => b.textContent?.trim() === '删除'))
    expect(await bodies(sent, '/TaskPhone/DeleteTask')).toEqual([{ id: 20004 }])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('删除成功', { icon: 'success' })
    await wait(1600)
    expect(done).toEqual(['success'])
  })

  it('a refusal is told plainly', async () => {
    const { done } = await open(DelTask, 20001, '删除')
    expect(msg).toHaveBeenCalledExactlyOnceWith('该待办不能删除')
    expect(done).toEqual([])
  })
})
