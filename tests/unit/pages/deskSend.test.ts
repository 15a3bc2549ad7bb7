// Every submit of the company desk, tapped twice 30 ms apart: one request, one message and
// one step back, whether the answer comes at once or is held while the second tap lands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { companies } from '~mock/seeds'
import { navigateBack, showToast } from '@/host'
import DetailPage from '@/pages/needo/detais.vue'
import InitiatePage from '@/pages/needo/initiate.vue'
import TranSmit from '@/pages/needo/components/tranSmit.vue'
import ComonSmit from '@/pages/needo/components/comonSmit.vue'
import ProbeTime from '@/pages/needo/components/probeTime.vue'
import EndFinish from '@/pages/needo/components/endFinish.vue'
import StaffLIst2 from '@/pages/needo/components/staffLIst2.vue'
import StaffLIst3 from '@/pages/needo/components/staffLIst3.vue'
import DeskDatePicker from '@/pages/needo/components/DeskDatePicker.vue'
import { settle, tap, typeIn, within } from '../support/dom'
import { eachAnswering, openPage, tapTwice, type SubmitRow } from '../support/double-tap'
import { signInCompany } from '../support/sign-in'

// the kit's toast stays a while before it resolves: the step back waits for it
const TOAST_MS = 300

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg')(() => importOriginal<typeof import('@/host')>())),
  showToast: vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, TOAST_MS))),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const [qingshi] = companies
const TASK = `${qingshi.domains.OaApi}/api/TaskPhone`

const detail = async (id: number, pageId: string) => (await openPage(DetailPage, '/pages/needo/detais', { id: String(id), page_id: pageId })).wrapper
const byText = (root: ParentNode | null, selector: string, text: string) => within(root, selector).find((el) => el.textContent?.trim() === text)
const panel = (title: string) => document.querySelector(`[role="dialog"][aria-label="${title}"]`)
const okIn = (title: string) => byText(panel(title), 'button', '确定')
const modalConfirm = () => document.querySelector('.van-dialog__confirm')

const PERSON = [{ id: 102, name: '张伟', status: '0' }]
const DAY = '2030-01-05 '

const SUBMITS: SubmitRow[] = [
  { what: 'the completion', path: `${TASK}/UpdateStatus`, ready: async () => {
    await detail(5001, '0')
    await tap(byText(document, 'button', '确认'))
    return modalConfirm()
  } },
  { what: 'the deletion', path: `${TASK}/DeleteTask`, ready: async () => {
    await detail(8001, '3')
    await tap(byText(document, 'button', '删除'))
    return modalConfirm()
  } },
  { what: 'the hand-over', path: `${TASK}/UpdateStatusTranfer`, ready: async () => {
    const page = await detail(9101, '4')
    await tap(byText(document, 'button', '转交验收'))
    page.findComponent(TranSmit).findComponent(StaffLIst3).vm.$emit('sendData', PERSON)
    await settle()
    return okIn('转交')
  } },
  { what: 'the co-workers', path: `${TASK}/AddPersonTask`, ready: async () => {
    const page = await detail(5001, '0')
    await tap(byText(document, 'button', '添加共同待办人'))
    const dialog = page.findComponent(ComonSmit)
    dialog.findComponent(StaffLIst2).vm.$emit('sendData', PERSON)
    dialog.findComponent(DeskDatePicker).vm.$emit('pick', DAY)
    await settle()
    return okIn('添加共同人')
  } },
  { what: 'the question', path: `${TASK}/CreateQuestion`, ready: async () => {
    const page = await detail(9101, '4')
    await tap(byText(document, 'button', '追问或延期'))
    await typeIn(panel('追问或延期'), 'textarea', '何时定稿？')
    page.findComponent(ProbeTime).findComponent(DeskDatePicker).vm.$emit('pick', DAY)
    await settle()
    return okIn('追问或延期')
  } },
  { what: 'the suspension', path: `${TASK}/SuspendTask`, ready: async () => {
    const page = await detail(9101, '4')
    await tap(byText(document, 'button', '立即验收'))
    await tap(byText(panel('完结验收'), '[role="radio"]', '是'))
    page.findComponent(EndFinish).findComponent(DeskDatePicker).vm.$emit('pick', DAY)
    await settle()
    return okIn('完结验收')
  } },
  { what: 'the acceptance', path: `${TASK}/TranferCheck`, ready: async () => {
    await detail(9101, '4')
    await tap(byText(document, 'button', '立即验收'))
    return okIn('完结验收')
  } },
  { what: 'the creation', path: `${TASK}/IndexAddTask`, ready: async () => {
    const { wrapper: page } = await openPage(InitiatePage, '/pages/needo/initiate')
    await page.find('input[placeholder="请输入待办标题"]').setValue('盘点仓库')
    await page.find('input[placeholder="请输入小时"]').setValue('8')
    return byText(document, 'button', '提交创建')
  } },
]

beforeEach(() => {
  vi.clearAllMocks()
  signInCompany(qingshi, 'standin-task-a-13800000001', ['OaApi'])
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('two taps 30 ms apart', () => {
  it.each(eachAnswering(SUBMITS))('$what, answered $answering: one request, one message, one step back', async (row) => {
    expect(await tapTwice(row, { drawn: TOAST_MS + 150 })).toHaveLength(1)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith()
  })
})
