import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { msg, navigateBack, navigateTo, showToast } from '@/host'
import FollowListPage from '@/pages/oa/toDoFollow.vue'
import FollowDetailPage from '@/pages/oa/follow-detail.vue'
import UpLoadImg from '@/components/common/upLoadImg.vue'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { settle, tap, visible, within } from '../support/dom'
import { signInFirm } from '../support/sign-in'
import { holdAnswer } from '../support/hold'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast')(() => importOriginal<typeof import('@/host')>())),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const API = `${settings.approveBaseURL}/api`
const LIST = `${API}/TaskFollow/PhoneGetFollowList`
const LOAD = `${API}/TaskFollow/PhoneLoadFollowTask`
const FOLLOW = `${API}/TaskFollow/PhoneUpdateFlowStatus`
const REPLY = `${API}/TaskFollow/PhoneUpdateReplyStatus`

const pages: MountedPage[] = []

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  vi.useRealTimers()
  while (pages.length) pages.pop()?.unmount()
  document.body.innerHTML = ''
})

const bodies = (sent: SentRequest[], url: string) =>
  Promise.all(sent.filter((r) => r.url === url).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))
const titles = () => within(document.body, '.todo-row__title').map((title) => title.textContent?.trim())

describe('the follow-up list', () => {
  async function openList(followType: string) {
    const page = await mountPage(FollowListPage, '/pages/oa/toDoFollow', { follow_type: followType })
    pages.push(page)
    await settle()
    return page
  }

  it.each([
    ['0', { follow_status: '0', reply_status: '', follow_type: 0 }, '待跟进', ['部门例会纪要', '整理客户回访记录', '月度经营会议准备']],
    ['1', { follow_status: '', reply_status: '1', follow_type: 1 }, '待评价', ['验收：客户资料整理 1', '验收：客户资料整理 2']],
  ])('type %s asks its own status first and says so', async (type, query, statusText, rows) => {
    const sent = recordRequests()
    await openList(type)
    expect(await bodies(sent, LIST)).toEqual([{ page: 1, limit: 20, ...query }])
    expect(document.querySelector('[data-status]')?.textContent?.trim()).toBe(statusText)
    expect(titles()).toEqual(rows)
  })

  it('restarts on every show, on the search icon and the keyboard\'s confirm, and on a status pick', async () => {
    const sent = recordRequests()
    const page = await openList('1')
    await page.show()
    const box = document.querySelector<HTMLInputElement>('input[type="search"]')!
    box.value = '资料整理 2'
    box.dispatchEvent(new Event('input'))
    await settle()
    await tap(document.querySelector('[aria-label="搜索"]'))
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    expect(titles()).toEqual(['验收：客户资料整理 2'])
    await tap(document.querySelector('[data-status]'))
    const picker = [...document.querySelectorAll('.van-picker')].find(visible)
    await tap(within(picker, '.van-picker-column__item').find((item) => item.textContent?.trim() === '全部'))
    await tap(picker?.querySelector('.van-picker__confirm'))
    expect((await bodies(sent, LIST)).map((body) => [body.reply_status, body.follow_status, body.task_title])).toEqual([
      ['1', '', undefined],
      ['1', '', undefined],
      ['1', '', '资料整理 2'],
      ['1', '', '资料整理 2'],
      ['', '', '资料整理 2'],
    ])
    expect(document.querySelector('[data-status]')?.textContent?.trim()).toBe('全部')
  })

  it('an answer overtaken by a restart never mixes into the new rows', async () => {
    const release = holdAnswer(LIST, { once: true, answer: () => HttpResponse.json({ success: true, data: [{ id: 1, task_title: '旧的' }], total: 1 }) })
    const page = await openList('0')
    await page.show()
    release()
    await settle()
    expect(titles()).toEqual(['部门例会纪要', '整理客户回访记录', '月度经营会议准备'])
  })

  it('a row opens its follow-up with the list\'s type; an empty list says so; a refusal is told', async () => {
    await openList('0')
    await tap(within(document.body, '[data-row]')[1])
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/oa/follow-detail?id=7002&follow_type=0')
    pages.pop()?.unmount()

    server.use(http.post(LIST, () => HttpResponse.json({ success: true, data: [], total: 0 }), { once: true }))
    await openList('1')
    expect(document.querySelector('.van-empty')?.textContent).toContain('真棒,待办都处理完了~')
    pages.pop()?.unmount()

    server.use(http.post(LIST, () => approvalRefusal('查询失败')))
    await openList('0')
    expect(msg).toHaveBeenCalledExactlyOnceWith('查询失败')
  })
})

describe('the follow-up detail', () => {
  async function openDetail(id: number, followType: string) {
    const page = await mountPage(FollowDetailPage, '/pages/oa/follow-detail', { id: String(id), follow_type: followType })
    pages.push(page)
    await settle()
    return page
  }

  const formLabel = () => document.querySelector('.follow-detail__form .follow-detail__label')?.textContent?.trim()
  const prompt = () => document.querySelector('.van-dialog')
  const openPrompt = () => tap(within(document.body, '.follow-detail__footer button')[0])
  const confirmTap = () => (prompt()?.querySelector('.van-dialog__confirm') as HTMLElement).click()

  it('loads once and shows the task with its stages, no co-workers and no view-bound lines', async () => {
    const sent = recordRequests()
    const page = await openDetail(7002, '0')
    await page.show()
    expect(await bodies(sent, LOAD)).toEqual([{ id: '7002' }])
    const labels = within(document.body, '.task-line__label').map((label) => label.textContent?.trim())
    expect(labels).not.toContain('发起人：')
    expect(labels.some((label) => label?.startsWith('验收人'))).toBe(false)
    expect(within(document.body, '.task-lines__table').map((table) => table.getAttribute('aria-label'))).toEqual(['跟进阶段'])
    const stages = within(document.body, '[aria-label="跟进阶段"] tbody tr').map((row) => [...row.querySelectorAll('td')].slice(0, 3).map((td) => td.textContent?.trim()))
    expect(stages).toEqual([
      ['第1阶段', '2025-06-03', '已跟进'],
      ['第2阶段', '-', '待跟进'],
    ])
    expect(formLabel()).toBe('跟进备注：')
  })

  it.each([
    ['type 1, evaluation due', 7101, '1', undefined, '评价备注：'],
    ['type 0, already followed up', 7004, '0', undefined, undefined],
    ['type 0 with the status as a text', 7001, '0', { follow_status: '0', reply_status: 0 }, undefined],
    ['no follow-up entry', 7001, '1', null, undefined],
  ])('%s: form %j', async (_what, id, type, follow, label) => {
    if (follow !== undefined) {
      server.use(http.post(LOAD, () => HttpResponse.json({ success: true, data: { id: 20031, task_title: '部门例会纪要', ...(follow ? { follow } : {}) } })))
    }
    await openDetail(id, type)
    expect(formLabel()).toBe(label)
  })

  it('a refused load is told without an icon and shows no form', async () => {
    server.use(http.post(LOAD, () => approvalRefusal('跟进不存在')))
    await openDetail(9999, '0')
    expect(msg).toHaveBeenCalledExactlyOnceWith('跟进不存在')
    expect(formLabel()).toBeUndefined()
  })

  it('confirms within 300 ms of each other send one follow-up, the last, with the entry\'s id and the pictures joined', async () => {
    const sent = recordRequests()
    const page = await openDetail(7001, '0')
    await page.wrapper.find('.follow-detail__form textarea').setValue('第二阶段已完成')
    page.wrapper.findComponent(UpLoadImg).vm.$emit('setData', ['http://files.test/a.png', 'http://files.test/b.png'])
    await openPrompt()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    confirmTap()
    vi.advanceTimersByTime(200)
    confirmTap()
    vi.advanceTimersByTime(200)
    confirmTap()
    vi.advanceTimersByTime(299)
    await settle()
    expect(await bodies(sent, FOLLOW)).toEqual([])
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(await bodies(sent, FOLLOW)).toEqual([{ remark: '第二阶段已完成', file: 'http://files.test/a.png,http://files.test/b.png', id: 7001 }])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('跟进成功', { icon: 'success' })
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith()
  })

  it('an evaluation goes to its own path; a refusal is told and the prompt and form stay for another confirm', async () => {
    server.use(http.post(REPLY, () => approvalRefusal('请稍后再试'), { once: true }))
    const sent = recordRequests()
    await openDetail(7101, '1')
    await openPrompt()
    confirmTap()
    await new Promise((resolve) => setTimeout(resolve, 350))
    await settle()
    expect(msg).toHaveBeenCalledExactlyOnceWith('请稍后再试')
    expect(visible(prompt())).toBe(true)
    expect(navigateBack).not.toHaveBeenCalled()
    confirmTap()
    await new Promise((resolve) => setTimeout(resolve, 350))
    await settle()
    expect(await bodies(sent, REPLY)).toEqual([
      { remark: '', file: '', id: 7101 },
      { remark: '', file: '', id: 7101 },
    ])
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('a confirm while the follow-up is out sends nothing more; a page that closed sends nothing', async () => {
    const release = holdAnswer(FOLLOW, { once: true })
    const sent = recordRequests()
    await openDetail(7001, '0')
    await openPrompt()
    confirmTap()
    await new Promise((resolve) => setTimeout(resolve, 350))
    await settle()
    confirmTap()
    await new Promise((resolve) => setTimeout(resolve, 350))
    release()
    await settle()
    expect(await bodies(sent, FOLLOW)).toHaveLength(1)

    pages.pop()?.unmount()
    document.body.innerHTML = ''
    await openDetail(7002, '0')
    await openPrompt()
    confirmTap()
    pages.pop()?.unmount()
    await new Promise((resolve) => setTimeout(resolve, 350))
    await settle()
    expect(await bodies(sent, FOLLOW)).toHaveLength(1)
  })
})
