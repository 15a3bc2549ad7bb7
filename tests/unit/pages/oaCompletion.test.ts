/*
 * Drives the task completion form through the DOM and checks what it shows, what it refuses and
 * what it posts. Each test mounts the form on a seeded task, fills it by typing or by events
 * emitted from its pickers, then goes through the footer button and the confirm prompt. Requests
 * are recorded at the network level, while the host's messages and loading calls are mocks, so a
 * test can compare both sides. Recording, held answers and replaced handlers must be in place
 * before the step that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { taskDetails } from '~mock/approve/taskDetailSeeds'
import { settings } from '@/config/settings'
import { hideLoading, msg, showLoading, showToast } from '@/host'
import { shownTask } from '@/lib/todoDetail'
import Deal from '@/pages/oa/components/deal.vue'
import SelectPerson from '@/components/common/selectPerson.vue'
import UpLoadImg from '@/components/common/upLoadImg.vue'
import { recordRequests, type SentRequest } from '../support/requests'
import { settle, tap, visible, within } from '../support/dom'
import { signInFirm } from '../support/sign-in'
import { holdAnswer } from '../support/hold'

/**
 * vi.mock is hoisted above the imports, so its helper has to be loaded in a hoisted block too; an
 * ordinary import would not be ready when the factory is built.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showToast', 'showLoading', 'hideLoading'))

const API = `${settings.approveBaseURL}/api`
const UPDATE = `${API}/TaskPhone/UpdateStatus`
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// Several tests assert exactly one call, so counts left by an earlier test would break them.
beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
// The helpers search the whole document, so a form or prompt left in the body would be found by
// the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

/** The form as the detail places it, for a seeded task. */
async function open(id: number, navactive = '2') {
  // Collects every success event, so a repeated one shows up as a second entry.
  const done: string[] = []
  const wrapper = mount(Deal, {
    attachTo: document.body,
    props: { navactive, data: shownTask(taskDetails[1001].get(id)), onSuccess: () => done.push('success') },
  })
  await settle()
  return { wrapper, done }
}

const labels = () => within(document.body, '.todo-form__label').map((label) => label.textContent?.trim())
const rowOf = (label: string) => within(document.body, '.todo-form__row').find((row) => row.querySelector('.todo-form__label')?.textContent?.trim() === label)
/**
 * Keeps the sending order and ignores other calls, such as the powers request made on mount.
 */
const bodies = (sent: SentRequest[]) => Promise.all(sent.filter((r) => r.url === UPDATE).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))
const prompt = () => document.querySelector('.van-dialog')

/**
 * Setting the value alone would not reach the form's state; the input event does that. An unknown
 * label throws here instead of failing later in a comparison.
 */
async function type(label: string, text: string) {
  const input = rowOf(label)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!input) throw new Error(`no field ${label}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Emits the picker's result directly, so the picker's own list is not exercised here.
 */
function pickPeople(wrapper: VueWrapper, ...people: { id: number; name: string }[]) {
  wrapper.findComponent(SelectPerson).vm.$emit('success', people)
}

function pickDate(wrapper: VueWrapper, date: Date) {
  wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', date)
}

async function submit() {
  // The prompt is looked up after this tap, since the tap is what opens it.
  await tap(within(document.body, '.todo-deal__footer button')[0])
  await tap(prompt()?.querySelector('.van-dialog__confirm'))
}

/**
 * Compared with toEqual, so title, check_standard and my_points must be absent from the body of an
 * untouched plain task, not sent as empty strings.
 */
const BASE = { remark: '', file: '', early_check: '0', emp_ids: '', end_time: '', is_have: 0, status: 1 }

describe('the rows', () => {
  it.each([
    ['a task that asks for a self-score, from the to-do list', 20001, '2', ['完成情况:', '上传图片:', '自评分数:', '新待办标题:', '是否优先验收:', '转交人:', '转交完成时间:', '验收标准:']],
    ['a plain task', 20005, '2', ['备注:', '上传图片:', '新待办标题:', '是否优先验收:', '转交人:', '转交完成时间:', '验收标准:']],
    ['a plain task, seen from the early acceptance', 20005, '4', ['备注:', '上传图片:']],
  ])('%s', async (_what, id, navactive, shown) => {
    await open(id, navactive)
    expect(labels()).toEqual(shown)
  })

  it('asks its own powers as it is made; without the hand-over power no hand-over rows', async () => {
    // Must precede open, because the form asks for its powers while mounting.
    server.use(http.get(`${API}/TaskPhone/GetTaskPointPower`, () => HttpResponse.json({ success: true, data: { transfer_power: 0 } })))
    const sent = recordRequests()
    await open(20005)
    expect(sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(['GET /api/TaskPhone/GetTaskPointPower'])
    expect(labels()).toEqual(['备注:', '上传图片:'])
  })
})

describe('the checks, in order, before anything is sent', () => {
  // Months count from zero, so 4 is May.
  const may = new Date(2030, 4, 20)

  // The third case lacks both a date and a self-score, and the date message wins; the fourth has
  // neither persons nor date, which passes the hand-over check and reaches the self-score.
  it.each<[string, number, (wrapper: VueWrapper) => Promise<void> | void, string]>([
    ['a date without persons', 20005, (w) => pickDate(w, may), '请选择转交人'],
    ['persons without a date', 20005, (w) => pickPeople(w, { id: 3, name: '张伟' }), '请选择转交完成时间'],
    ['persons without a date come before the self-score', 20001, (w) => pickPeople(w, { id: 3, name: '张伟' }), '请选择转交完成时间'],
    ['no self-score', 20001, () => undefined, '请输入自评分数'],
  ])('%s', async (_what, id, arrange, problem) => {
    const sent = recordRequests()
    const { wrapper } = await open(id)
    await arrange(wrapper)
    await settle()
    await submit()
    expect(msg).toHaveBeenCalledExactlyOnceWith(problem)
    expect(await bodies(sent)).toEqual([])
  })
})

describe('the submission', () => {
  it('sends every field with the hidden ones at their start, tells the success and is done 1500 ms later; the prompt stays and nothing more goes', async () => {
    const sent = recordRequests()
    const { done } = await open(20005, '4')
    await submit()
    expect(await bodies(sent)).toEqual([{ ...BASE, id: 20005 }])
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({})
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledExactlyOnceWith('提交成功', { icon: 'success' })
    expect(visible(prompt())).toBe(true)
    // Confirms again during the delay after success; the count at the end proves that this sent no
    // second request.
    await tap(prompt()?.querySelector('.van-dialog__confirm'))
    await wait(1000)
    expect(done).toEqual([])
    // 1000 + 600 ms passes the 1500 ms mark, while the check before it falls short of it.
    await wait(600)
    expect(done).toEqual(['success'])
    expect(await bodies(sent)).toHaveLength(1)
  })

  it('sends what was entered: a self-score "0", pictures, a hand-over with its title, priority, date and standard', async () => {
    const sent = recordRequests()
    const { wrapper } = await open(20001)
    await type('完成情况:', '已回访十家')
    // A zero score is a valid entry and must not be taken for a missing one.
    await type('自评分数:', '0')
    wrapper.findComponent(UpLoadImg).vm.$emit('setData', ['http://files.test/a.png', 'http://files.test/b.png'])
    await type('新待办标题:', '整理回访结论')
    await tap(within(rowOf('是否优先验收:'), '[role="radio"]').find((radio) => radio.textContent?.trim() === '是'))
    pickPeople(wrapper, { id: 3, name: '张伟' }, { id: 7, name: '李娜' })
    // The 15:00 is dropped: the row and the body both carry 2030-05-20.
    pickDate(wrapper, new Date(2030, 4, 20, 15))
    await type('验收标准:', '结论成文')
    await settle()
    expect(rowOf('转交完成时间:')?.textContent).toContain('2030-05-20')
    await submit()
    expect(await bodies(sent)).toEqual([
      {
        ...BASE,
        id: 20001,
        remark: '已回访十家',
        my_points: '0',
        file: 'http://files.test/a.png,http://files.test/b.png',
        title: '整理回访结论',
        early_check: '1',
        emp_ids: '3,7',
        end_time: '2030-05-20',
        check_standard: '结论成文',
      },
    ])
  })

  it('a second confirm while the request is out sends nothing', async () => {
    // Holds the answer so that the second confirm falls while the first request is still pending.
    const release = holdAnswer(UPDATE)
    const sent = recordRequests()
    await open(20005)
    await submit()
    await tap(prompt()?.querySelector('.van-dialog__confirm'))
    release()
    await settle()
    expect(await bodies(sent)).toHaveLength(1)
  })

  it('a refusal is told without an icon; the input stays and may be sent again', async () => {
    // Applies to one request; the retry gets the default, successful answer.
    server.use(http.post(UPDATE, () => approvalRefusal('该待办已完成'), { once: true }))
    const sent = recordRequests()
    const { done } = await open(20005)
    await type('备注:', '补充材料')
    await submit()
    expect(msg).toHaveBeenCalledExactlyOnceWith('该待办已完成')
    expect(showToast).not.toHaveBeenCalled()
    expect(visible(prompt())).toBe(true)
    // The prompt is still open after the refusal, so confirming is enough and the footer button is
    // not needed.
    await tap(prompt()?.querySelector('.van-dialog__confirm'))
    expect((await bodies(sent)).map((body) => body.remark)).toEqual(['补充材料', '补充材料'])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('提交成功', { icon: 'success' })
    await wait(1600)
    expect(done).toEqual(['success'])
  })

  it('the cancel closes the prompt and sends nothing', async () => {
    const sent = recordRequests()
    await open(20005)
    // Taps the footer button alone, as submit would also confirm.
    await tap(within(document.body, '.todo-deal__footer button')[0])
    await tap(prompt()?.querySelector('.van-dialog__cancel'))
    await settle()
    expect(visible(prompt())).toBe(false)
    expect(await bodies(sent)).toEqual([])
  })
})
