// Every submit of the approval server's to-do pages, tapped twice 30 ms apart: one request and
// one success told, whether the answer comes at once or is held while the second tap lands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { taskDetails } from '~mock/approve/taskDetailSeeds'
import { settings } from '@/config/settings'
import { showToast } from '@/host'
import { shownTask } from '@/lib/todoDetail'
import Deal from '@/pages/oa/components/deal.vue'
import Probe from '@/pages/oa/components/probe.vue'
import End from '@/pages/oa/components/end.vue'
import Trans from '@/pages/oa/components/trans.vue'
import DelTask from '@/pages/oa/components/delTask.vue'
import AddPerson from '@/pages/oa/components/addPerson.vue'
import CreatePage from '@/pages/oa/create.vue'
import FollowDetailPage from '@/pages/oa/follow-detail.vue'
import SelectPerson from '@/components/common/selectPerson.vue'
import { settle, tap, typeIn, within } from '../support/dom'
import { eachAnswering, openPage, tapTwice, type SubmitRow } from '../support/double-tap'
import { signInFirm } from '../support/sign-in'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const API = `${settings.approveBaseURL}/api`

/** An action as the detail places it, for a seeded task. */
async function place(component: Component, id: number, navactive = '3'): Promise<VueWrapper> {
  const wrapper = mount(component, { attachTo: document.body, props: { navactive, data: shownTask(taskDetails[1001].get(id)) } })
  await settle()
  return wrapper
}

/** The action placed, its button tapped to open its panel. */
async function action(component: Component, id: number, buttonText: string, navactive = '3'): Promise<VueWrapper> {
  const wrapper = await place(component, id, navactive)
  await tap(button(document.body, buttonText))
  return wrapper
}

const button = (root: ParentNode | null, text: string) => within(root, 'button').find((el) => el.textContent?.trim() === text)
const panel = (title: string) => document.querySelector(`[role="dialog"][aria-label="${title}"]`)
const promptConfirm = () => document.querySelector('.van-dialog__confirm')
const pickDate = async (wrapper: VueWrapper) => {
  wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2030, 6, 1))
  await settle()
}

// the follow-up waits 300 ms for a later confirm before it sends
const SUBMITS: SubmitRow[] = [
  { what: 'the completion', path: `${API}/TaskPhone/UpdateStatus`, ready: async () => {
    await place(Deal, 20005, '2')
    await tap(within(document.body, '.todo-deal__footer button')[0])
    return promptConfirm()
  } },
  { what: 'the question', path: `${API}/TaskPhone/CreateQuestion`, ready: async () => {
    const wrapper = await action(Probe, 30001, '追问或延期')
    await typeIn(panel('追问或延期'), 'textarea', '何时定稿？')
    await pickDate(wrapper)
    return button(panel('追问或延期'), '确定')
  } },
  { what: 'the hand-over', path: `${API}/TaskPhone/UpdateStatusTranfer`, ready: async () => {
    const wrapper = await action(Trans, 30001, '转交验收')
    wrapper.findComponent(SelectPerson).vm.$emit('success', [{ id: 12, name: '刘洋' }])
    await settle()
    return button(panel('转交'), '确定')
  } },
  { what: 'the co-workers', path: `${API}/TaskPhone/AddPersonTask`, ready: async () => {
    const wrapper = await action(AddPerson, 20001, '添加共同待办人', '2')
    wrapper.findComponent(SelectPerson).vm.$emit('success', [{ id: 21, name: '杨帆' }])
    await pickDate(wrapper)
    return button(panel('添加共同人'), '确定')
  } },
  { what: 'the deletion', path: `${API}/TaskPhone/DeleteTask`, ready: async () => {
    await place(DelTask, 20004, '2')
    return button(document.body, '删除')
  } },
  { what: 'the suspension', path: `${API}/TaskPhone/SuspendTask`, ready: async () => {
    const wrapper = await action(End, 30001, '完结验收')
    const popup = panel('完结验收')
    await tap(within(popup, '[role="radio"]').find((radio) => radio.textContent?.trim() === '是'))
    await tap(within(popup, '.todo-form__row').find((row) => row.textContent?.includes('挂起时间'))?.querySelector('button'))
    await pickDate(wrapper)
    return button(popup, '确定')
  } },
  { what: 'the acceptance', path: `${API}/TaskPhone/TranferCheck`, ready: async () => {
    await action(End, 30001, '完结验收')
    const popup = panel('完结验收')
    await tap(within(popup, '.todo-form__row').find((row) => row.textContent?.includes('评价项目'))?.querySelector('button'))
    const picker = within(document.body, '.van-picker')[0]
    await tap(within(picker, '.van-picker-column__item').find((item) => item.textContent?.trim() === '合格'))
    await tap(picker?.querySelector('.van-picker__confirm'))
    return button(popup, '确定')
  } },
  { what: 'the creation', path: `${API}/TaskPhone/IndexAddTask`, ready: async () => {
    const { wrapper } = await openPage(CreatePage, '/pages/oa/create')
    const title = wrapper.findAll('.todo-form__row').find((row) => row.find('.todo-form__label').text().includes('待办标题'))
    await title?.find('input').setValue('盘点仓库')
    return button(document.body, '提交创建')
  } },
  { what: 'the follow-up', path: `${API}/TaskFollow/PhoneUpdateFlowStatus`, ready: async () => {
    await openPage(FollowDetailPage, '/pages/oa/follow-detail', { id: '7001', follow_type: '0' })
    await tap(within(document.body, '.follow-detail__footer button')[0])
    return promptConfirm()
  } },
]

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('two taps 30 ms apart', () => {
  it.each(eachAnswering(SUBMITS))('$what, answered $answering: one request, one success told', async (row) => {
    expect(await tapTwice(row, { drawn: 100 })).toHaveLength(1)
    expect(showToast).toHaveBeenCalledOnce()
    expect(vi.mocked(showToast).mock.calls[0][1]).toEqual({ icon: 'success' })
  })
})
