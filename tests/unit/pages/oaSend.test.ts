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
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { holdAnswer } from '../support/hold'
import { settle, tap, within } from '../support/dom'
import { signInFirm } from '../support/sign-in'

const HELD_MS = 800

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const API = `${settings.approveBaseURL}/api`
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const wrappers: VueWrapper[] = []
const pages: MountedPage[] = []

/** An action as the detail places it, for a seeded task. */
async function place(component: Component, id: number, navactive = '3'): Promise<VueWrapper> {
  const wrapper = mount(component, { attachTo: document.body, props: { navactive, data: shownTask(taskDetails[1001].get(id)) } })
  wrappers.push(wrapper)
  await settle()
  return wrapper
}

/** The action placed, its button tapped to open its panel. */
async function action(component: Component, id: number, buttonText: string, navactive = '3'): Promise<VueWrapper> {
  const wrapper = await place(component, id, navactive)
  await tap(button(document.body, buttonText))
  return wrapper
}

async function page(component: Component, path: '/pages/oa/create' | '/pages/oa/follow-detail', query: Record<string, string> = {}) {
  const mounted = await mountPage(component, path, query)
  pages.push(mounted)
  await settle()
  return mounted.wrapper
}

const button = (root: ParentNode | null, text: string) => within(root, 'button').find((el) => el.textContent?.trim() === text)
const panel = (title: string) => document.querySelector(`[role="dialog"][aria-label="${title}"]`)
const promptConfirm = () => document.querySelector('.van-dialog__confirm')
const pickDate = async (wrapper: VueWrapper) => {
  wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2030, 6, 1))
  await settle()
}

async function typeIn(root: Element | null, selector: string, text: string) {
  const input = root?.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!input) throw new Error(`no field ${selector}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Each submit: its path, and how the user gets to the control it is sent with. */
const SUBMITS: [string, string, () => Promise<Element | null | undefined>][] = [
  ['the completion', '/TaskPhone/UpdateStatus', async () => {
    await place(Deal, 20005, '2')
    await tap(within(document.body, '.todo-deal__footer button')[0])
    return promptConfirm()
  }],
  ['the question', '/TaskPhone/CreateQuestion', async () => {
    const wrapper = await action(Probe, 30001, '追问或延期')
    await typeIn(panel('追问或延期'), 'textarea', '何时定稿？')
    await pickDate(wrapper)
    return button(panel('追问或延期'), '确定')
  }],
  ['the hand-over', '/TaskPhone/UpdateStatusTranfer', async () => {
    const wrapper = await action(Trans, 30001, '转交验收')
    wrapper.findComponent(SelectPerson).vm.$emit('success', [{ id: 12, name: '刘洋' }])
    await settle()
    return button(panel('转交'), '确定')
  }],
  ['the co-workers', '/TaskPhone/AddPersonTask', async () => {
    const wrapper = await action(AddPerson, 20001, '添加共同待办人', '2')
    wrapper.findComponent(SelectPerson).vm.$emit('success', [{ id: 21, name: '杨帆' }])
    await pickDate(wrapper)
    return button(panel('添加共同人'), '确定')
  }],
  ['the deletion', '/TaskPhone/DeleteTask', async () => {
    await place(DelTask, 20004, '2')
    return button(document.body, '删除')
  }],
  ['the suspension', '/TaskPhone/SuspendTask', async () => {
    const wrapper = await action(End, 30001, '完结验收')
    const popup = panel('完结验收')
    await tap(within(popup, '[role="radio"]').find((radio) => radio.textContent?.trim() === '是'))
    await tap(within(popup, '.todo-form__row').find((row) => row.textContent?.includes('挂起时间'))?.querySelector('button'))
    await pickDate(wrapper)
    return button(popup, '确定')
  }],
  ['the acceptance', '/TaskPhone/TranferCheck', async () => {
    await action(End, 30001, '完结验收')
    const popup = panel('完结验收')
    await tap(within(popup, '.todo-form__row').find((row) => row.textContent?.includes('评价项目'))?.querySelector('button'))
    const picker = within(document.body, '.van-picker')[0]
    await tap(within(picker, '.van-picker-column__item').find((item) => item.textContent?.trim() === '合格'))
    await tap(picker?.querySelector('.van-picker__confirm'))
    return button(popup, '确定')
  }],
  ['the creation', '/TaskPhone/IndexAddTask', async () => {
    const wrapper = await page(CreatePage, '/pages/oa/create')
    const title = wrapper.findAll('.todo-form__row').find((row) => row.find('.todo-form__label').text().includes('待办标题'))
    await title?.find('input').setValue('盘点仓库')
    return button(document.body, '提交创建')
  }],
  ['the follow-up', '/TaskFollow/PhoneUpdateFlowStatus', async () => {
    await page(FollowDetailPage, '/pages/oa/follow-detail', { id: '7001', follow_type: '0' })
    await tap(within(document.body, '.follow-detail__footer button')[0])
    return promptConfirm()
  }],
]

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  while (wrappers.length) wrappers.pop()?.unmount()
  while (pages.length) pages.pop()?.unmount()
  document.body.innerHTML = ''
})

describe('two taps 30 ms apart', () => {
  it.each(SUBMITS.flatMap(([name, path, reach]) => [
    [name, 'at once', path, reach, false] as const,
    [name, `held ${HELD_MS} ms`, path, reach, true] as const,
  ]))('%s, answered %s: one request, one success told', async (_name, _answer, path, reach, held) => {
    const control = await reach()
    const release = held ? holdAnswer(API + path) : undefined
    const sent = recordRequests()
    const to = () => sent.filter((entry) => entry.url === API + path)
    if (!control) throw new Error('nothing to tap')
    ;(control as HTMLElement).click()
    await wait(30)
    ;(control as HTMLElement).click()
    // the follow-up waits 300 ms for a later confirm before it sends
    await vi.waitFor(() => expect(to()).not.toHaveLength(0), { timeout: 1000 })
    if (release) {
      await wait(HELD_MS)
      release()
    }
    await wait(100)
    await settle()
    expect(to()).toHaveLength(1)
    expect(showToast).toHaveBeenCalledOnce()
    expect(vi.mocked(showToast).mock.calls[0][1]).toEqual({ icon: 'success' })
  })
})
