import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { server } from '~mock/node'
import { companies } from '~mock/seeds'
import { payloadReply, taskRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { OSS_PATH } from '@/api/upload'
import { msg, navigateBack, previewImage, showToast } from '@/host'
import TranSmit from '@/pages/needo/components/tranSmit.vue'
import ComonSmit from '@/pages/needo/components/comonSmit.vue'
import LogLIst from '@/pages/needo/components/logLIst.vue'
import { recordRequests } from '../support/requests'
import { settle, tap } from '../support/dom'
import { signInCompany } from '../support/sign-in'
import { holdAnswer } from '../support/hold'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast')(() => importOriginal<typeof import('@/host')>())),
  navigateBack: vi.fn(() => Promise.resolve()),
  previewImage: vi.fn(),
}))

const [qingshi] = companies
const TASK = `${qingshi.domains.OaApi}/api/TaskPhone`
const TRANSFER = `${TASK}/UpdateStatusTranfer`
const ADD = `${TASK}/AddPersonTask`
const LOG = `${TASK}/LoadTaskOperate`
const STAFF = `${TASK}/GetEmployeeListForPower`
const UPLOAD = settings.uploadBaseURL + OSS_PATH
const TODAY = new Date(2025, 5, 10, 9, 30)

const stored = (name: string) => `http://files.test/${name}`
const seedPicture = (n: number) => `http://jov-a.standin.tarvex.test/files/event-${n}.svg`

/** A task dialog as the page holds it: shown, for task 5001, hidden again on its close. */
function mountTask(component: Component) {
  const closes: string[] = []
  const wrapper: VueWrapper = mount(component, {
    attachTo: document.body,
    props: {
      modleshow: { tanshow: true, id: 5001 },
      onEndModleshow: (value: string) => {
        closes.push(value)
        void wrapper.setProps({ modleshow: { tanshow: false, id: 5001 } })
      },
    },
  })
  return { closes, reopen: () => wrapper.setProps({ modleshow: { tanshow: true, id: 5001 } }) }
}

// every panel is drawn on the body
// a closed dialog keeps its panel, hidden with the overlay
const panel = (title: string) => {
  const found = document.querySelector(`[role="dialog"][aria-label="${title}"]`)
  return found && !found.closest('[style*="display: none"]') ? found : null
}
const within = (title: string, selector: string) => [...(panel(title)?.querySelectorAll(selector) ?? [])]
const cell = (title: string) => within(title === '转交人' ? '转交' : '添加共同人', '.van-cell').find((el) => el.querySelector('.van-cell__title')?.textContent?.trim() === title)
const valueOf = (title: string) => cell(title)?.querySelector('.van-cell__value')?.textContent?.trim()
const iconOf = (title: string) => (cell(title)?.querySelector('.van-icon:last-child')?.className.match(/van-icon-([\w-]+)/) ?? [])[1]
const pickerRows = () => within('选择待办人', '[aria-label="人员"] [role="listitem"]')
const ticked = () => pickerRows().filter((row) => row.querySelector('img')?.getAttribute('src')?.endsWith('/checked.png'))

const confirm = (title: string) => tap(within(title, 'button').find((el) => el.textContent?.trim() === '确定'))
const closeIcon = (title: string) => tap(within(title, '[aria-label="关闭"]')[0])

async function choose(field: string, ...names: string[]) {
  await tap(cell(field))
  for (const name of names) await tap(pickerRows().find((row) => row.textContent?.trim() === name))
  if (panel('选择待办人')) await confirm('选择待办人')
}

async function typeRemark(text: string) {
  const area = panel('转交')?.querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入内容"]')
  if (!area) throw new Error('no remark')
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

/** Picks pictures into the hand-over list; each is uploaded and settles 1000 ms after its answer. */
async function addPictures(...names: string[]) {
  const input = panel('转交')?.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no picture list')
  Object.defineProperty(input, 'files', { value: names.map((name) => new File([new Uint8Array(4)], name, { type: 'image/png' })), configurable: true })
  input.dispatchEvent(new Event('change'))
  for (let i = 0; i < names.length; i++) {
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
  }
  await settle()
}

const pictures = () => within('转交', '.van-uploader__preview img').map((img) => img.getAttribute('src'))

function bodiesTo(url: string) {
  const sent = recordRequests()
  return () => Promise.all(sent.filter((entry) => entry.url === url).map(async (entry) => JSON.parse(await entry.body) as Record<string, unknown>))
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(TODAY)
  vi.clearAllMocks()
  signInCompany(qingshi, 'standin-task-a-13800000001', ['OaApi'])
  server.use(http.post(UPLOAD, async ({ request }) => payloadReply(200, { url: [stored(((await request.formData()).get('file') as File).name)] })))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the hand-over dialog', () => {
  it.each([
    ['nobody and no pictures', async () => {}, { task_id: 5001, remark: '' }],
    ['a remark and a person', async () => {
      await typeRemark('请复核')
      await choose('转交人', '黄勇')
    }, { task_id: 5001, remark: '请复核', emp_id: '109' }],
    ['a person and two pictures', async () => {
      await choose('转交人', '周婷')
      await addPictures('a.png', 'b.png')
    }, { task_id: 5001, remark: '', file: `${stored('a.png')},${stored('b.png')}`, emp_id: '110' }],
  ])('with %s sends what the screen holds, nothing checked first', async (_name, fill, body) => {
    const bodies = bodiesTo(TRANSFER)
    mountTask(TranSmit)
    await settle()
    await fill()
    await confirm('转交')
    expect(await bodies()).toEqual([body])
    expect(msg).not.toHaveBeenCalled()
  })

  it('shows the picked person in place of the one chosen before', async () => {
    mountTask(TranSmit)
    await choose('转交人', '黄勇')
    expect(valueOf('转交人')).toBe('黄勇')
    expect(iconOf('转交人')).toBe('arrow-down')
    await choose('转交人', '徐娜')
    expect(valueOf('转交人')).toBe('徐娜')
  })

  it('after a refusal, stays open with its input, and sends no file once the pictures are removed', async () => {
    const bodies = bodiesTo(TRANSFER)
    mountTask(TranSmit)
    await typeRemark('附图')
    await addPictures('a.png')
    await confirm('转交')
    expect(showToast).toHaveBeenCalledExactlyOnceWith('请选择转交人', { icon: 'error' })
    expect(panel('转交')).not.toBeNull()
    expect(pictures()).toEqual([stored('a.png')])

    await tap(within('转交', '.van-uploader__preview-delete')[0])
    await confirm('转交')
    expect(await bodies()).toEqual([{ task_id: 5001, remark: '附图', file: stored('a.png') }, { task_id: 5001, remark: '附图' }])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('refuses while a picture still uploads and sends nothing', async () => {
    const bodies = bodiesTo(TRANSFER)
    const release = holdAnswer(UPLOAD, { answer: () => payloadReply(200, { url: [stored('a.png')] }) })
    mountTask(TranSmit)
    await choose('转交人', '黄勇')
    await addPictures('a.png')
    await confirm('转交')
    expect(msg).toHaveBeenCalledExactlyOnceWith('图片上传中，请稍候')
    expect(await bodies()).toEqual([])
    release()
  })

  it('closed and opened again keeps remark, person and pictures; its picker starts afresh', async () => {
    const bodies = bodiesTo(STAFF)
    const { closes, reopen } = mountTask(TranSmit)
    await typeRemark('请复核')
    await tap(cell('转交人'))
    const search = panel('选择待办人')?.querySelector<HTMLInputElement>('input[placeholder="请输入姓名搜索"]')
    if (!search) throw new Error('no search box')
    search.value = '周'
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new Event('blur'))
    await settle()
    await tap(pickerRows()[0])
    await addPictures('a.png')
    await closeIcon('转交')
    expect(closes).toEqual(['false'])
    expect(panel('转交')).toBeNull()

    await reopen()
    await settle()
    expect(panel('转交')?.querySelector('textarea')?.value).toBe('请复核')
    expect(valueOf('转交人')).toBe('周婷')
    expect(pictures()).toEqual([stored('a.png')])
    await tap(cell('转交人'))
    expect((await bodies()).map((body) => body.name)).toEqual(['', '周', ''])
    expect(ticked()).toEqual([])
  })
})

describe('the co-worker dialog', () => {
  const pickDeadline = async () => {
    await tap(cell('截止时间'))
    await tap(document.querySelector('.van-picker__confirm'))
  }

  it.each([
    ['neither people nor a deadline', async () => {}, '请选择共同待办人'],
    ['a deadline only', pickDeadline, '请选择共同待办人'],
    ['people only', () => choose('共同待办人', '张伟'), '请选择截止时间'],
  ])('with %s says only what is missing first and sends nothing', async (_name, fill, text) => {
    const bodies = bodiesTo(ADD)
    mountTask(ComonSmit)
    await settle()
    await fill()
    await confirm('添加共同人')
    expect(msg).toHaveBeenCalledExactlyOnceWith(text)
    expect(await bodies()).toEqual([])
  })

  it('sends the people\'s ids and the deadline as the desk writes it, a blank at its end', async () => {
    const bodies = bodiesTo(ADD)
    mountTask(ComonSmit)
    await settle()
    await choose('共同待办人', '张伟', '王芳')
    await pickDeadline()
    expect(valueOf('共同待办人')).toBe('张伟,王芳,')
    expect(valueOf('截止时间')).toBe('2025-06-10')
    await confirm('添加共同人')
    expect(await bodies()).toEqual([{ task_id: 5001, emp_ids: '102,103', end_time: '2025-06-10 ' }])
  })

  it.each([
    ['people: the icon clears them', '共同待办人', () => choose('共同待办人', '张伟'), () => tap(cell('共同待办人')?.querySelector('[aria-label="清除共同待办人"]'))],
    ['the deadline: a tap on the field clears it', '截止时间', pickDeadline, () => tap(cell('截止时间'))],
  ])('set %s instead of opening a picker', async (_name, field, fill, clear) => {
    mountTask(ComonSmit)
    await settle()
    await fill()
    expect(iconOf(field)).toBe('close-circle')
    await clear()
    expect(valueOf(field)).toBe('')
    expect(iconOf(field)).toBe('arrow-down')
    expect(panel('选择待办人')).toBeNull()
    // no picker rose above the dialog, itself a popup
    expect(document.querySelector('.van-popup:not([style*="display: none"]):not([aria-label="添加共同人"])')).toBeNull()
  })

  it('closed and opened again keeps people and deadline; its picker starts with nobody chosen', async () => {
    const { reopen } = mountTask(ComonSmit)
    await settle()
    await choose('共同待办人', '张伟')
    await pickDeadline()
    await closeIcon('添加共同人')
    await reopen()
    await settle()
    expect(valueOf('共同待办人')).toBe('张伟,')
    expect(valueOf('截止时间')).toBe('2025-06-10')
    await tap(cell('共同待办人'))
    expect(within('选择待办人', '[aria-label="已选中"] [role="listitem"]')).toEqual([])
    expect(ticked()).toEqual([])
  })
})

describe('the answer of a task dialog', () => {
  const cases = [
    ['转交', TranSmit, TRANSFER, () => choose('转交人', '黄勇')],
    ['添加共同人', ComonSmit, ADD, async () => {
      await choose('共同待办人', '张伟')
      await tap(cell('截止时间'))
      await tap(document.querySelector('.van-picker__confirm'))
    }],
  ] as const

  it.each(cases)('%s: one request however often tapped; the message, then back once it has gone', async (title, component, url, fill) => {
    const bodies = bodiesTo(url)
    let toastEnds = () => {}
    vi.mocked(showToast).mockImplementationOnce(() => new Promise<void>((resolve) => (toastEnds = resolve)))
    const release = holdAnswer(url, { answer: () => HttpResponse.json({ errcode: 0, message: '操作成功' }) })
    mountTask(component)
    await settle()
    await fill()
    await confirm(title)
    await confirm(title)
    release()
    await settle()
    await confirm(title)
    expect(await bodies()).toHaveLength(1)
    expect(showToast).toHaveBeenCalledExactlyOnceWith('操作成功')
    expect(navigateBack).not.toHaveBeenCalled()
    toastEnds()
    await settle()
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it.each(cases)('%s: a refusal is an error toast, the dialog stays open and may send again', async (title, component, url, fill) => {
    const bodies = bodiesTo(url)
    server.use(http.post(url, () => taskRefusal(1, '该待办已锁定，暂不能操作')))
    mountTask(component)
    await settle()
    await fill()
    await confirm(title)
    expect(showToast).toHaveBeenCalledExactlyOnceWith('该待办已锁定，暂不能操作', { icon: 'error' })
    expect(panel(title)).not.toBeNull()
    await confirm(title)
    expect(await bodies()).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('the log dialog', () => {
  function mountLog() {
    const closes: string[] = []
    const wrapper = mount(LogLIst, { attachTo: document.body, props: { modleshow: true, detailsid: 5001, onUpdateModleshow: (value: string) => closes.push(value) } })
    return { closes, getstaff: () => (wrapper.vm as unknown as { getstaff(): Promise<void> }).getstaff() }
  }
  const lines = () => within('日志', 'tr').map((tr) => [...tr.children].map((cellEl) => cellEl.textContent?.trim()))
  const picturesOf = (row: number) => within('日志', 'tbody tr')[row]?.querySelectorAll('img') ?? []

  it('lists the task\'s operations in the server\'s order, with each row\'s pictures', async () => {
    const bodies = bodiesTo(LOG)
    const { closes, getstaff } = mountLog()
    await getstaff()
    await settle()
    expect(await bodies()).toEqual([{ task_id: 5001 }])
    expect(lines()).toEqual([
      ['操作人', '操作时间', '操作内容'],
      ['陈静', '2025-06-02 09:00:00', '创建待办'],
      ['林晓', '2025-06-02 10:15:00', '添加共同待办人：张伟,王芳'],
      ['张伟', '2025-06-03 17:20:00', '完成：已回访十家客户'],
    ])
    expect(picturesOf(0)).toHaveLength(0)
    await tap(picturesOf(2)[2])
    expect(previewImage).toHaveBeenCalledExactlyOnceWith({ urls: [seedPicture(3), seedPicture(4), seedPicture(7)], current: 2 })
    await closeIcon('日志')
    expect(closes).toEqual(['false'])
  })

  it.each([
    ['data that is not a list', { errcode: 0, data: null }],
    ['a refusal without data', { errcode: 1, message: '待办不存在' }],
  ])('keeps the rows it shows after %s', async (_name, reply) => {
    const { getstaff } = mountLog()
    await getstaff()
    server.use(http.post(LOG, () => HttpResponse.json(reply)))
    await getstaff()
    await settle()
    expect(lines()).toHaveLength(4)
  })

  it('never lets an overtaken load replace the rows of a newer one', async () => {
    const { getstaff } = mountLog()
    const row = (who: string) => ({ create_empName: who, create_time: '', log_reason: '', log_file: '' })
    const release = holdAnswer(LOG, { answer: () => HttpResponse.json({ errcode: 0, data: [row('旧')] }) })
    const slow = getstaff()
    await settle()
    server.use(http.post(LOG, () => HttpResponse.json({ errcode: 0, data: [row('新')] }), { once: true }))
    await getstaff()
    release()
    await slow
    await settle()
    expect(lines().slice(1).map((line) => line[0])).toEqual(['新'])
  })
})
