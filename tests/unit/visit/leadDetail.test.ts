// The lead detail and its actions, on the visit stand-in (mock/visit/leads) as dlv001.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { hideLoading, msg, navigateBack, showLoading } from '@/host'
import LeadDetail from '@/visit/thread/detail.vue'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { holdAnswer } from '../support/hold'
import { bodiesTo, button, choose, openSelect, options, pickOption, confirmSelect, queryOf, searchSelect, sentTo, settle, shown, signIn, tap, type } from './leadSupport'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

// the popups close as they do in the app, through their transition: an action waits for its
// popup to have closed before the next may be sent
config.global.stubs = { ...config.global.stubs, transition: false }

const VISIT = `${settings.visitBaseURL}/visit`
const DETAIL = `${VISIT}/clues/detail`
const TRENDS = `${VISIT}/clues/trends`

let page: MountedPage | undefined

async function open(query: Record<string, string> = { id: '525' }) {
  page = await mountPage(LeadDetail, '/visit/thread/detail', query)
  await settle()
  return page
}

const lines = () => [...document.querySelectorAll('.thread-detail__line')].map((el) => el.textContent?.replace(/\s+/g, ''))
const actions = () => [...document.querySelectorAll('[data-action]')].map((el) => el.textContent?.trim())
const action = (text: string) => [...document.querySelectorAll('[data-action]')].find((el) => el.textContent?.trim() === text)
const popup = () => document.querySelector('.thread-action')!
const submit = () => tap(popup().querySelector('.sheet-popup__footer button'))
const lastMessage = () => vi.mocked(msg).mock.lastCall?.[0]

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})
afterEach(() => {
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
})

describe('the lead detail', () => {
  it('loads the lead, the levels of the form and the employees, and shows its lines and the buttons granted', async () => {
    const sent = recordRequests()
    await open()
    expect(sentTo(sent, DETAIL).map(queryOf)).toEqual([{ id: '525' }])
    expect(sentTo(sent, `${VISIT}/commons/dictionary`).map(queryOf)).toEqual([{ type: '4', operate: '2' }])
    expect(sentTo(sent, `${VISIT}/commons/employee`)).toHaveLength(1)
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(hideLoading).toHaveBeenCalled()
    expect(lines()).toEqual([
      '创建人:王敏', '线索来源:展会', '客户名称:岭南电器制造有限公司', '线索级别:A级', '线索说明:客户有采购劳保用品的意向（线索25）', '更新时间:2026-02-2510:00:00', '分配人:孙丽',
    ])
    expect(actions()).toEqual(['跟进', '转商机', '分配', '关闭'])

    await tap(button('日志'))
    expect(sentTo(sent, `${VISIT}/clues/logs`).map(queryOf)).toEqual([{ clue_opty_id: '525', page: '1' }])
  })

  it('opened without an id asks for nothing, shows empty lines and no buttons, and the log of lead 0', async () => {
    const sent = recordRequests()
    await open({})
    expect(sent).toHaveLength(0)
    expect(lines().every((line) => line?.endsWith(':'))).toBe(true)
    expect(actions()).toEqual([])
    await tap(button('日志'))
    expect(sentTo(sent, `${VISIT}/clues/logs`).map(queryOf)).toEqual([{ clue_opty_id: '0', page: '1' }])
  })

  it('a follow-up checks the level before the explanation, sends both and shows the reloaded lead', async () => {
    const sent = recordRequests()
    await open()
    await tap(action('跟进'))
    expect(shown(popup())).toBe(true)
    expect(popup().querySelector('.sheet-popup__title')?.textContent).toBe('跟进')
    expect(popup().querySelector('.sheet-popup__footer')?.textContent?.trim()).toBe('跟进')
    await submit()
    expect(lastMessage()).toBe('请选择线索级别')
    await openSelect('线索级别', popup())
    expect(options()).toEqual(['A级', 'B级', 'C级'])
    await pickOption('C级')
    await confirmSelect()
    await submit()
    expect(lastMessage()).toBe('请输入线索说明')
    expect(sentTo(sent, TRENDS)).toHaveLength(0)

    // refused: the message, the popup and its entries stay
    await type(popup().querySelector('textarea'), '测试拒绝')
    await submit()
    expect(lastMessage()).toBe('跟进说明不符合要求')
    expect(shown(popup())).toBe(true)

    await type(popup().querySelector('textarea'), '客户已确认样品')
    await submit()
    expect((await bodiesTo(sent, TRENDS)).at(-1)).toEqual({ type: 'follow', id: '525', level_id: 13, explain: '客户已确认样品' })
    expect(shown(popup())).toBe(false)
    expect(sentTo(sent, DETAIL)).toHaveLength(2)
    expect(lines()).toContain('线索级别:C级')
    expect(lines()).toContain('线索说明:客户已确认样品')

    // hidden, not emptied, until the user closes it
    await tap(action('跟进'))
    expect(popup().querySelector('textarea')?.value).toBe('客户已确认样品')
    await tap(popup().querySelector('[aria-label="关闭"]'))
    await tap(action('跟进'))
    expect(popup().querySelector('textarea')?.value).toBe('')
  })

  it('an assignment sends the employee and reloads; a transformation leaves at once, without a message, sending once', async () => {
    const sent = recordRequests()
    await open()
    await tap(action('分配'))
    await openSelect('分配线索给', popup())
    await searchSelect('陈')
    expect(options()).toEqual(['陈静'])
    await pickOption('陈静')
    await confirmSelect()
    await submit()
    expect((await bodiesTo(sent, TRENDS)).at(-1)).toEqual({ type: 'distribute', id: '525', assignment_emp_id: 15 })
    expect(lines()).toContain('分配人:陈静')
    expect(navigateBack).not.toHaveBeenCalled()

    const release = holdAnswer(TRENDS)
    await tap(action('转商机'))
    await submit()
    expect(lastMessage()).toBe('请选择转化人')
    await choose('转化商机给', '张伟', popup())
    await submit()
    await submit()
    release()
    await settle()
    expect((await bodiesTo(sent, TRENDS)).slice(1)).toEqual([{ type: 'transform', id: '525', maintain_emp_id: 3 }])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(sentTo(sent, DETAIL)).toHaveLength(2)
    expect(msg).toHaveBeenCalledTimes(1)
  })

  it('a kind the app does not know offers its heading and submit only, sends its kind and the lead alone', async () => {
    const sent = recordRequests()
    await open()
    await tap(action('关闭'))
    expect(popup().querySelector('.sheet-popup__title')?.textContent).toBe('关闭')
    expect(popup().querySelectorAll('.tvx-popsel, textarea')).toHaveLength(0)
    await submit()
    expect(await bodiesTo(sent, TRENDS)).toEqual([{ type: 'close', id: '525' }])
    expect(shown(popup())).toBe(false)
    expect(actions()).toEqual([])
    expect(button('日志')).toBeDefined()
  })
})
