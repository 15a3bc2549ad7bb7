import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalPicture } from '~mock/approve/formSeeds'
import { settings } from '@/config/settings'
import { hideLoading, msg, navigateBack, showLoading, showModal, showToast } from '@/host'
import { isLoadingShown } from '@/host/ui'
import type { ItemControl } from '@/lib/approveForm'
import DateField from '@/components/approve/fields/DateField.vue'
import ModelPage from '@/pages/approve/model.vue'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { holdAnswer } from '../support/hold'
import { findText, loadEditors, pause, pickersIn, settle, signIn, tap } from './support'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const api = (path: string) => `${settings.approveBaseURL}/api${path}`
const CONTROLS = '/ApprovePhone/GetItemControl'
const INFO = '/ApprovePhone/GetItemInfo'
const CREATE = '/ApprovePhone/SystemCreateApprove'

const pages: MountedPage[] = []
async function open(query: Record<string, string>): Promise<MountedPage> {
  await loadEditors()
  const page = await mountPage(ModelPage, '/pages/approve/model', query)
  pages.push(page)
  await settle()
  return page
}

const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/api/, '')
async function bodiesTo(sent: SentRequest[], path: string): Promise<Record<string, unknown>[]> {
  return Promise.all(sent.filter((request) => pathOf(request) === path).map(async (request) => JSON.parse(await request.body) as Record<string, unknown>))
}

const submitButton = () => findText('.tvx-approve-model__bar button', '提交')
const titles = () => [...document.querySelectorAll('.tvx-approve-control__title')].map((el) => el.textContent?.trim())
const entries = (list: string) => [...document.querySelectorAll(`[aria-label="${list}"] .tvx-entry-list__entry`)].map((el) => el.textContent?.trim())
const control = (title: string) => [...document.querySelectorAll('.tvx-approve-control')].find((el) => el.querySelector('.tvx-approve-control__title')?.textContent?.replace('*', '').trim() === title) as HTMLElement

async function typeInto(title: string, text: string) {
  const input = control(title).querySelector('input, textarea') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function pickDay(title: string) {
  await tap(control(title).querySelector('.tvx-approve-date__field'))
  await pause(150)
  await settle()
  await tap(document.querySelector('.van-picker__confirm'))
}

async function addPeople(list: '审批人' | '抄送人', ...names: string[]) {
  await tap(findText(`[aria-label="${list}"] button`, list === '审批人' ? '添加审批人' : '添加抄送人'))
  for (const name of names) await tap(findText('.tvx-person-picker__text', `${name}-`))
  await tap(document.querySelector('.tvx-person-picker__confirm'))
}

/** Fills the three required controls of "综合申请". */
async function fillGeneral() {
  await pickersIn()
  await typeInto('申请事由', '采购打印纸')
  await tap(findText('[role="radio"]', '普通'))
  await pickDay('申请日期')
}

/** Answers "/GetItemControl" with these controls, whatever the item. */
function controlsAre(controls: ItemControl[]) {
  server.use(http.post(api(CONTROLS), () => HttpResponse.json({ success: true, message: '', data: controls })))
}

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  document.body.innerHTML = ''
})

describe('loading', () => {
  it('asks for the controls, then for the item information once they have answered, and shows both', async () => {
    const sent = recordRequests()
    const release = holdAnswer(api(CONTROLS))
    const page = await open({ id: '35', name: '综合申请' })
    expect(sent.map(pathOf)).toEqual([CONTROLS])
    expect(showLoading).toHaveBeenCalledOnce()
    release()
    await settle()
    expect(sent.map(pathOf)).toEqual([CONTROLS, INFO])
    expect(await bodiesTo(sent, CONTROLS)).toEqual([{ Item_id: '35', is_child: 1, approve_id: '' }])
    expect(await bodiesTo(sent, INFO)).toEqual([{ Item_id: '35' }])
    expect(hideLoading).toHaveBeenCalled()
    expect(page.ctx.bar.title).toBe('综合申请')
    expect(titles()).toEqual([
      '*申请事由', '申请金额', '详细说明', '*紧急程度', '涉及事项', '*申请日期', '预约时间', '外出时间', '请假时间',
      '申请类型', '通知范围', '经办人', '协办人', '所属部门', '协同部门', '费用部门', '附件图片', '费用明细',
    ])
    expect(entries('审批人')).toEqual(['张伟', '李娜'])
    expect(entries('抄送人')).toEqual(['黄丽', '周杰'])
    expect(submitButton()).toBeDefined()
  })

  it('shows the refusal of the controls and offers nothing to submit', async () => {
    const sent = recordRequests()
    await open({ id: '37', name: '财务专项' })
    expect(msg).toHaveBeenCalledWith('无权限')
    expect(document.querySelector('.van-empty')?.textContent).toContain('无权限')
    expect([titles(), submitButton()]).toEqual([[], undefined])
    expect(sent.map(pathOf)).toEqual([CONTROLS, INFO])
  })

  it('ends the loading indicator when the controls get no answer, and asks nothing more', async () => {
    const sent = recordRequests()
    server.use(http.post(api(CONTROLS), () => HttpResponse.error()))
    await open({ id: '35', name: '综合申请' })
    expect(isLoadingShown()).toBe(false)
    expect(hideLoading).toHaveBeenCalled()
    expect(sent.map(pathOf)).toEqual([CONTROLS])
    expect(submitButton()).toBeUndefined()
  })
})

describe('completeness', () => {
  const required = (control_code: string, value: unknown, extra: Partial<ItemControl> = {}): ItemControl => ({
    id: 1,
    title: '必填项',
    control_code,
    is_required: 1,
    value,
    children: [{ id: 1, title: '采购' }],
    ...extra,
  })

  it.each([
    ['a CheckBox with nothing ticked', false, required('CheckBox', '')],
    ['a File without a picture', false, required('File', '')],
    ['an empty Input', false, required('Input', '')],
    ['an empty range', false, required('DateTimeValue', '')],
    ['a Table without rows filled', true, required('Table', '', { children: [required('Input', '')] })],
    ['an InputNumber holding a non-zero number', true, required('InputNumber', 12.5)],
    ['an InputNumber holding 0', true, required('InputNumber', 0)],
    ['a filled CheckBox', true, required('CheckBox', '采购')],
    ['a code no control can show', true, required('Signature', '')],
  ])('with %s the form is complete: %s', async (_name, complete, item) => {
    const sent = recordRequests()
    controlsAre([item])
    await open({ id: '35', name: '综合申请' })
    await tap(submitButton())
    // the question comes before the test
    expect(showModal).toHaveBeenCalledOnce()
    expect(await bodiesTo(sent, CREATE)).toHaveLength(complete ? 1 : 0)
    if (complete) expect(msg).not.toHaveBeenCalledWith('请将信息填写完整')
    else expect(msg).toHaveBeenCalledExactlyOnceWith('请将信息填写完整')
    if (!complete) expect(submitButton()).toBeDefined()
  })
})

describe('approvers and copy recipients', () => {
  it('puts the latest batch of approvers first, appends copies, and sends only the added copies', async () => {
    const sent = recordRequests()
    await open({ id: '35', name: '综合申请' })
    await addPeople('审批人', '刘洋', '陈静')
    await addPeople('审批人', '杨帆')
    await addPeople('抄送人', '赵磊', '孙悦')
    expect(entries('审批人')).toEqual(['杨帆', '刘洋', '陈静', '张伟', '李娜'])
    expect(entries('抄送人')).toEqual(['黄丽', '周杰', '赵磊', '孙悦'])
    // only added entries can be taken out again
    expect(document.querySelectorAll('[aria-label="审批人"] button[aria-label^="移除"]')).toHaveLength(3)
    await tap(document.querySelector('button[aria-label="移除孙悦"]'))
    expect(entries('抄送人')).toEqual(['黄丽', '周杰', '赵磊'])

    await fillGeneral()
    await tap(submitButton())
    const [body] = await bodiesTo(sent, CREATE)
    expect([body.approvers, body.ccList]).toEqual(['21,12,15,3,7', '28'])
  })
})

describe('submitting', () => {
  it('asks, sends the form with the item\'s approvers, toasts the message and goes back 1500 ms later', async () => {
    const sent = recordRequests()
    await open({ id: '35', name: '综合申请' })
    await fillGeneral()
    await tap(submitButton())
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '确定提交审批吗？' })
    const [body] = await bodiesTo(sent, CREATE)
    expect(Object.keys(body).sort()).toEqual(['approvers', 'ccList', 'content', 'item_id'])
    expect([body.item_id, body.approvers, body.ccList]).toEqual(['35', '3,7', ''])
    const content = JSON.parse(String(body.content)) as ItemControl[]
    expect(content).toHaveLength(18)
    expect(content[0]).toMatchObject({ id: 101, title: '申请事由', name: '申请事由', control_code: 'Input', value: '采购打印纸', color: 0 })
    expect(content[3]).toMatchObject({ value: '普通', color: 1 })
    expect(content[5].value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // untouched: an empty text, pictures and ticks too; the table keeps the server's value
    expect(content.filter((item, i) => ![0, 3, 5].includes(i)).map((item) => item.value)).toEqual(Array(15).fill(''))
    expect(showToast).toHaveBeenCalledExactlyOnceWith('提交成功', { icon: 'success' })
    expect(submitButton()).toBeUndefined()
    await pause(1200)
    expect(navigateBack).not.toHaveBeenCalled()
    await pause(400)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('on the 容缺 road asks for the 容缺 approvers first, then tests, then sends both texts', async () => {
    const sent = recordRequests()
    const page = await open({ id: '36', name: '请假申请' })
    await tap(submitButton())
    expect(showModal).not.toHaveBeenCalled()
    expect([...document.querySelectorAll('.tvx-rq__name')].map((el) => el.textContent)).toEqual(['刘洋', '陈静', '杨帆'])
    await tap(findText('.tvx-rq button', '确定'))
    expect(msg).toHaveBeenLastCalledWith('请选择容缺审批人')
    await tap(document.querySelectorAll('.tvx-rq [role="checkbox"]')[1])
    await tap(findText('.tvx-rq button', '确定'))
    expect(msg).toHaveBeenLastCalledWith('请将信息填写完整')
    expect(await bodiesTo(sent, CREATE)).toEqual([])

    await pickersIn()
    const days = page.wrapper.findAllComponents(DateField)
    days[0].vm.$emit('update:modelValue', '2024-05-08')
    days[1].vm.$emit('update:modelValue', '2024-05-08')
    for (const half of [0, 1]) {
      await tap(document.querySelectorAll('.tvx-approve-range__half')[half])
      await tap(findText('.van-action-sheet__name', '下午'))
    }
    await typeInto('请假事由', '家中有事')
    await tap(submitButton())
    await tap(document.querySelectorAll('.tvx-rq [role="checkbox"]')[1])
    await tap(findText('.tvx-rq button', '确定'))
    const [body] = await bodiesTo(sent, CREATE)
    expect([body.approvers, body.rq_approvers]).toEqual(['12,21', '15'])
    expect((JSON.parse(String(body.content)) as ItemControl[]).map((item) => item.value)).toEqual([
      '{"time1":"2024-05-08","timetype1":"下午","time2":"2024-05-08","timetype2":"下午","days":0.5}',
      '家中有事',
    ])
    expect(showToast).toHaveBeenCalledWith('提交成功', { icon: 'success' })
  })

  it('shows a refusal, brings "提交" back and keeps every value for another try', async () => {
    const sent = recordRequests()
    await open({ id: '38', name: '用车申请' })
    await typeInto('用车事由', '接送客户')
    await tap(submitButton())
    expect(msg).toHaveBeenCalledExactlyOnceWith('流程未配置')
    expect(submitButton()).toBeDefined()
    expect((control('用车事由').querySelector('input') as HTMLInputElement).value).toBe('接送客户')
    expect(isLoadingShown()).toBe(false)
    await tap(submitButton())
    const bodies = await bodiesTo(sent, CREATE)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toEqual(bodies[0])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('sends once for a double tap, and nothing while the page waits to go back', async () => {
    const sent = recordRequests()
    await open({ id: '38', name: '用车申请' })
    server.use(http.post(api(CREATE), () => HttpResponse.json({ success: true, message: '提交成功' })))
    await typeInto('用车事由', '接送客户')
    const button = submitButton() as HTMLElement
    button.click()
    button.click()
    await settle()
    expect(await bodiesTo(sent, CREATE)).toHaveLength(1)
    button.click()
    await settle()
    expect(await bodiesTo(sent, CREATE)).toHaveLength(1)
  })

  it('ends the loading indicator and brings "提交" back when the submission gets no answer', async () => {
    await open({ id: '38', name: '用车申请' })
    server.use(http.post(api(CREATE), () => HttpResponse.error()))
    await typeInto('用车事由', '接送客户')
    await tap(submitButton())
    expect(isLoadingShown()).toBe(false)
    expect(msg).toHaveBeenCalledExactlyOnceWith('网络请求错误！')
    expect(submitButton()).toBeDefined()
  })

  it('sends a form reopened from an earlier approval untouched as a new one, people as their ids', async () => {
    const sent = recordRequests()
    await open({ id: '35', name: '综合申请', approve_id: '77' })
    expect(await bodiesTo(sent, CONTROLS)).toEqual([{ Item_id: '35', is_child: 1, approve_id: '77' }])
    await tap(submitButton())
    const [body] = await bodiesTo(sent, CREATE)
    expect(body).not.toHaveProperty('approve_id')
    const values = Object.fromEntries((JSON.parse(String(body.content)) as ItemControl[]).map((item) => [item.title, item.value]))
    expect(values).toMatchObject({
      申请事由: '采购办公用品',
      涉及事项: '采购,报销',
      外出时间: '{"time1":"2024-05-06 09:00","time2":"2024-05-07 18:00","days":1.5}',
      请假时间: '{"time1":"2024-05-08","timetype1":"上午","time2":"2024-05-09","timetype2":"下午","days":2}',
      通知范围: '全员,部门',
      经办人: '3',
      协办人: '7,12',
      所属部门: '11',
      协同部门: '11,13',
      费用部门: '801',
      附件图片: `${approvalPicture(1)},${approvalPicture(2)}`,
    })
    const rows = JSON.parse(String(values['费用明细'])) as { name: string; value: string }[][]
    expect(rows.map((row) => row.filter((cell) => ['摘要', '同行人', '票据', '部门'].includes(cell.name)).map((cell) => cell.value))).toEqual([
      ['打车', approvalPicture(3), '3', '11'],
      ['酒店', approvalPicture(3), '7,12,15', '11'],
    ])
    expect(showToast).toHaveBeenCalledWith('提交成功', { icon: 'success' })
  })

  it('shows a stored Select whose title no option bears any more, and sends that very text', async () => {
    const sent = recordRequests()
    controlsAre([{ id: 7, title: '车型', control_code: 'Select', is_required: 1, value: '中巴', children: [{ id: 1, title: '轿车' }, { id: 2, title: '商务车' }] }])
    await open({ id: '38', name: '用车申请', approve_id: '78' })
    const shown = () => (control('车型').querySelector('input') as HTMLInputElement).value
    expect(shown()).toBe('中巴')
    await pickersIn()
    expect(shown()).toBe('中巴')
    await tap(submitButton())
    const [body] = await bodiesTo(sent, CREATE)
    expect((JSON.parse(String(body.content)) as ItemControl[])[0].value).toBe('中巴')
  })
})
