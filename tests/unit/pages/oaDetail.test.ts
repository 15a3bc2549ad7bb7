import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { picture } from '~mock/approve/taskDetailSeeds'
import { settings } from '@/config/settings'
import { copyData, msg, navigateBack, navigateTo, previewImage } from '@/host'
import DetailPage from '@/pages/oa/detail.vue'
import OtherPersonTask from '@/components/todo/otherPersonTask.vue'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { settle, tap, visible, within } from '../support/dom'
import { signInFirm } from '../support/sign-in'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast')(() => importOriginal<typeof import('@/host')>())),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  previewImage: vi.fn(),
  copyData: vi.fn(),
}))

const API = `${settings.approveBaseURL}/api`

const pages: MountedPage[] = []

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  document.body.innerHTML = ''
})

async function open(id: number, navactive: number | string) {
  const page = await mountPage(DetailPage, '/pages/oa/detail', { id: String(id), navactive: String(navactive) })
  pages.push(page)
  await settle()
  return page
}

const labels = () => within(document.body, '.task-line__label').map((label) => label.textContent?.trim())
const valueOf = (label: string) =>
  within(document.body, '.task-line').find((line) => line.querySelector('.task-line__label')?.textContent?.trim() === label)
    ?.querySelector('.task-line__value')
    ?.textContent?.trim()
// the page's own buttons, not those of its panels
const actions = () => within(document.querySelector('.todo-detail'), '.todo-detail__actions > .van-button, .todo-deal__footer .van-button').map((b) => b.textContent?.trim())
const button = (text: string) => within(document.body, 'button').find((b) => b.textContent?.trim() === text)

describe('the loads', () => {
  it('sends the four loads together as the page loads, none waiting for another, and nothing on show', async () => {
    const sent = recordRequests()
    const gates: Array<() => void> = []
    const held = () => new Promise<undefined>((resolve) => gates.push(() => resolve(undefined)))
    server.use(
      http.post(`${API}/TaskPhone/LoadTask`, held),
      http.post(`${API}/TaskPhone/GetCurrentUserId`, held),
      http.get(`${API}/TaskPhone/GetTaskPointPower`, held),
      http.post(`${API}/TaskPhone/GetAllTaskPower`, held),
    )
    const page = await open(20001, 2)
    expect(sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'POST /api/TaskPhone/LoadTask',
      'POST /api/TaskPhone/GetCurrentUserId',
      'GET /api/TaskPhone/GetTaskPointPower',
      'POST /api/TaskPhone/GetAllTaskPower',
    ])
    expect(JSON.parse(await sent[0].body)).toEqual({ task_id: '20001' })
    gates.forEach((release) => release())
    await settle()
    await page.show()
    // the completion form asks its own powers once it shows
    expect(sent.filter((r) => !r.url.includes('GetTaskPointPower'))).toHaveLength(3)
    expect(valueOf('待办标题：')).toBe('整理客户回访记录')
  })

  it('a refused task is told without an icon; the lines stay empty and only the creation for another person shows', async () => {
    server.use(http.post(`${API}/TaskPhone/LoadTask`, () => approvalRefusal('待办不存在')))
    await open(20001, 2)
    expect(msg).toHaveBeenCalledExactlyOnceWith('待办不存在')
    expect(valueOf('待办标题：')).toBe('')
    expect(actions()).toEqual(['发起其他人任务'])
  })

  it('a user id that did not load offers nothing that depends on who the user is', async () => {
    server.use(http.post(`${API}/TaskPhone/GetCurrentUserId`, () => HttpResponse.error()))
    await open(20004, 2)
    // the creator's own task: no deletion, no co-workers, but the completion form
    expect(actions()).toEqual(['提交', '发起其他人任务'])
  })

  it('without powers and a task-wide power shows no power-bound action', async () => {
    server.use(
      http.get(`${API}/TaskPhone/GetTaskPointPower`, () => HttpResponse.error()),
      http.post(`${API}/TaskPhone/GetAllTaskPower`, () => HttpResponse.json({ success: true, data: 'x' })),
    )
    await open(30001, 3)
    expect(actions()).toEqual(['追问或延期', '完结验收', '转交验收'])
  })
})

describe('the lines and actions by view', () => {
  it.each<[string, number, number, (string | undefined)[], string[], string[]]>([
    [
      'the assignee, to do',
      20001,
      2,
      ['待办类型：', '倒计时：', '发起人：', '待办人：', '共同待办人：', '验收奖励积分：', '验收不合格扣分：', '发起时间：', '编号：', '待办标题：', '待办内容：', '验收标准：', '提示：', '待办状态：', '预计扣分：'],
      ['跟进阶段', '共同待办人'],
      ['提交', '添加共同待办人', '发起其他人任务'],
    ],
    ['the creator, to do', 20004, 2, ['委托验收人：', '挂起备注：'], [], ['提交', '删除', '添加共同待办人', '发起其他人任务']],
    ['the acceptor, a handed-over acceptance', 30104, 3, ['验收人转：', '委托验收人：'], [], ['追问或延期', '完结验收', '转交验收', '发起其他人任务']],
    ['the acceptor whose assignee made the task', 30003, 3, ['验收人：'], [], ['发起其他人任务']],
    ['an early acceptance with a host', 30201, 4, ['主办人：', '协办人：'], [], ['追问或延期', '完结验收', '转交验收', '发起其他人任务']],
    ['a meeting', 20031, 2, ['会议名称：'], ['跟进阶段'], ['提交', '添加共同待办人', '发起其他人任务']],
    ['a system task: no completion form', 20032, 2, ['会议名称：'], [], ['添加共同待办人', '发起其他人任务']],
    ['an order number, read-only', 20051, 100, ['订货号：'], [], []],
  ])('%s', async (_what, id, view, shownLabels, tables, shownActions) => {
    await open(id, view)
    expect(labels()).toEqual(expect.arrayContaining(shownLabels))
    if (view !== 2) expect(labels()).not.toContain('发起人：')
    if (view === 2) expect(labels().some((label) => label?.startsWith('验收人'))).toBe(false)
    expect(within(document.body, '.task-lines table').map((table) => table.getAttribute('aria-label'))).toEqual(tables)
    expect(actions()).toEqual(shownActions)
  })

  it('an acceptor named twice: as "验收人" and as "委托验收人："', async () => {
    await open(30104, 3)
    expect(valueOf('验收人转：')).toBe('王敏')
    expect(valueOf('委托验收人：')).toBe('王敏')
  })

  it('a task at 0 s shows "-" before 00:00:00; the work-chat hint in full', async () => {
    await open(20001, 2)
    expect(valueOf('提示：')).toBe('请把该待办完成结果发我企业微信并督促获取该事项待办验收结果。')
    pages.pop()?.unmount()
    await open(20003, 2)
    expect(valueOf('倒计时：')).toBe('-00:00:00')
  })

  it('an approval link comes before the content and its picture; a JOV work order shows only its link', async () => {
    await open(20002, 2)
    expect(valueOf('待办内容：')).toBe('查看审批流提交季度总结（已超期），请按要求完成。')
    await tap(button('查看审批流'))
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/approve/detail?task_id=880001&page_id=4')
    const [shown] = within(document.body, '.task-line--block img')
    await tap(shown)
    expect(previewImage).toHaveBeenCalledExactlyOnceWith({ urls: [picture(7)], current: 0 })
    pages.pop()?.unmount()

    await open(20003, 2)
    expect(valueOf('待办内容：')).toBe('查看jov详情')
    expect(within(document.body, '.task-line--block img')).toEqual([])
    await tap(button('查看jov详情'))
    expect(navigateTo).toHaveBeenLastCalledWith('/dlv/jov/detail?ids=5101')
  })

  it('the order number copies with its icon; a picture of a table opens that row\'s pictures', async () => {
    await open(20051, 100)
    await tap(document.querySelector('[aria-label="复制订货号"]'))
    expect(copyData).toHaveBeenCalledExactlyOnceWith('DH20250601')
    pages.pop()?.unmount()

    await open(30001, 3)
    const coWorkers = document.querySelector('[aria-label="共同待办人"]')
    await tap(within(coWorkers, 'img')[0])
    expect(previewImage).toHaveBeenCalledExactlyOnceWith({ urls: [picture(11)], current: 0 })
    await tap(within(document.querySelector('[aria-label="跟进阶段"]'), 'img')[1])
    expect(previewImage).toHaveBeenLastCalledWith({ urls: [picture(13), picture(14)], current: 1 })
  })

  it('the person details follow the lines while the record holds them', async () => {
    await open(30201, 4)
    expect(document.querySelector('.tvx-person-info')?.textContent).toContain('赵磊')
    pages.pop()?.unmount()
    await open(30001, 3)
    expect(document.querySelector('.tvx-person-info')).toBeNull()
  })
})

describe('the log', () => {
  const logPanel = () => document.querySelector('[role="dialog"][aria-label="日志"]')

  it('loads at every tap, shows its rows with their pictures, and closes', async () => {
    const sent = recordRequests()
    await open(20001, 2)
    await tap(button('日志'))
    const log = sent.filter((r) => r.url.endsWith('/LoadTaskOperate'))
    expect(JSON.parse(await log[0].body)).toEqual({ task_id: 20001 })
    expect(visible(logPanel())).toBe(true)
    const rows = within(logPanel(), 'tbody tr').map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent?.trim()))
    expect(rows).toEqual([
      ['张伟', '2025-06-02 09:00:00', '创建待办'],
      ['刘洋', '2025-06-05 16:20:00', '共同待办人完成'],
      ['王敏', '2025-06-06 08:45:00', '提交跟进'],
    ])
    await tap(within(logPanel(), 'img')[3])
    expect(previewImage).toHaveBeenCalledExactlyOnceWith({ urls: [picture(3), picture(4), picture(6)], current: 2 })
    await tap(logPanel()?.querySelector('[aria-label="关闭"]'))
    expect(visible(logPanel())).toBe(false)
    await tap(button('日志'))
    expect(sent.filter((r) => r.url.endsWith('/LoadTaskOperate'))).toHaveLength(2)
    expect(visible(logPanel())).toBe(true)
  })

  it('an answer without a list opens nothing', async () => {
    server.use(http.post(`${API}/TaskPhone/LoadTaskOperate`, () => approvalRefusal('无权限')))
    await open(20001, 2)
    await tap(button('日志'))
    expect(visible(logPanel())).toBe(false)
  })
})

describe('"发起其他人任务"', () => {
  it('opens the creation form in a centred panel without its page margin; its success goes back', async () => {
    const page = await open(30001, 3)
    await tap(button('发起其他人任务'))
    const panel = document.querySelector('[role="dialog"][aria-label="发起其他人任务"]')
    expect(visible(panel)).toBe(true)
    expect(panel?.querySelector('.otp')?.classList.contains('otp--padded')).toBe(false)
    await tap(panel?.querySelector('[aria-label="关闭"]'))
    expect(visible(panel)).toBe(false)
    page.wrapper.findComponent(OtherPersonTask).vm.$emit('success')
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith()
  })
})
