// The lead list and its creation popup, on the visit stand-in (mock/visit/leads) as dlv001.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { payloadReply } from '~mock/replies'
import { settings } from '@/config/settings'
import { msg } from '@/host'
import DateRange from '@/visit/components/DateRange.vue'
import LeadList from '@/visit/thread/index.vue'
import { mountPage, settleNavigation, stackPaths, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { holdAnswer } from '../support/hold'
import {
  bodiesTo, button, cancelSelect, choose, confirmSelect, fieldText, openSelect, options, pickOption, queryOf, searchSelect, sentTo, settle,
  shown, signIn, tap, type,
} from './leadSupport'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showLoading', 'hideLoading'))

const VISIT = `${settings.visitBaseURL}/visit`
const LIST = `${VISIT}/clues/list`
const SAVE = `${VISIT}/clues/save`
const DICTIONARY = `${VISIT}/commons/dictionary`

let page: MountedPage | undefined

async function open() {
  page = await mountPage(LeadList, '/visit/thread/index')
  await settle()
  return page
}

const cards = () => [...document.querySelectorAll('[data-card]')]
const cardText = (index: number) => cards()[index]?.textContent?.replace(/\s+/g, '')
const footer = () => document.querySelector('.thread-list .list-footer')?.textContent?.trim()
const filterPopup = () => document.querySelector('.van-popup[aria-label="筛选"]')!
const formPopup = () => document.querySelector('.van-popup[aria-label="线索创建"]')!
const listQueries = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, LIST).map(queryOf)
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

describe('the lead list', () => {
  it('asks for its filters once, loads page 1 with the whole filter on show and pages to the count', async () => {
    const sent = recordRequests()
    const list = await open()
    expect(sentTo(sent, DICTIONARY).map(queryOf)).toEqual(
      expect.arrayContaining([{ type: '4', operate: '1' }, { type: '3', operate: '1' }, { type: '4', operate: '2' }, { type: '3', operate: '2' }]),
    )
    expect(sentTo(sent, DICTIONARY)).toHaveLength(4)
    expect(sentTo(sent, `${VISIT}/commons/employee`)).toHaveLength(1)
    expect(document.querySelector('.visit-tabs [aria-selected="true"]')?.textContent?.trim()).toBe('线索管理')
    expect(cards()).toHaveLength(10)
    expect(cardText(0)).toBe('创建人:王敏线索来源:展会客户名称:岭南电器制造有限公司线索级别:A级线索说明:客户有采购劳保用品的意向（线索25）更新时间:2026-02-2510:00:00分配人:孙丽')
    expect(footer()).toBe('上拉加载更多数据')
    list.reachBottom()
    await settle()
    list.reachBottom()
    await settle()
    expect(cards()).toHaveLength(25)
    expect(footer()).toBe('没有更多数据了')
    list.reachBottom()
    await settle()
    expect(listQueries(sent)).toEqual([1, 2, 3].map((n) => ({
      expand: 'buttons', type: '1', page: String(n), keywords: '', create_user_id: '', company_name: '', region_id: '', level_id: '', assignment_emp_id: '', start_time: '', end_time: '',
    })))
    // the order the server gets them in
    expect([...new URL(sentTo(sent, LIST)[0].url).searchParams.keys()]).toEqual([
      'expand', 'type', 'page', 'keywords', 'create_user_id', 'company_name', 'region_id', 'level_id', 'assignment_emp_id', 'start_time', 'end_time',
    ])

    // a return to the page and a pull-down start over; the pull-down's indicator stops at once
    await list.show()
    await settle()
    list.pullDown()
    expect(list.ctx.refreshing).toBe(false)
    await settle()
    expect(listQueries(sent).slice(3).map((query) => query.page)).toEqual(['1', '1'])
    expect(cards()).toHaveLength(10)

    await tap(cards()[2])
    await settleNavigation()
    expect(stackPaths().at(-1)).toBe('/visit/thread/detail?id=523')
  })

  it('a filter chosen and closed by a tap beside it loads nothing, and applies at the next load', async () => {
    const sent = recordRequests()
    await open()
    await tap(document.querySelector('[aria-label="筛选"]'))
    expect(shown(filterPopup())).toBe(true)
    // the filters' own dictionaries: the retired level is offered here, not in the form
    await openSelect('线索级别', filterPopup())
    expect(options()).toEqual(['A级', 'B级', 'C级', '历史级别'])
    await pickOption('A级')
    await confirmSelect()
    await openSelect('分配人', filterPopup())
    await searchSelect('孙')
    expect(options()).toEqual(['孙丽'])
    await pickOption('孙丽')
    await confirmSelect()
    await tap([...document.querySelectorAll('.van-overlay')].find(shown))
    expect(shown(filterPopup())).toBe(false)
    expect(listQueries(sent)).toHaveLength(1)

    await tap(document.querySelector('[aria-label="搜索"]'))
    expect(listQueries(sent).at(-1)).toMatchObject({ page: '1', level_id: '11', assignment_emp_id: '27' })
    expect(cards().map((card) => card.textContent?.includes('线索级别:A级') && card.textContent.includes('分配人:孙丽'))).toEqual([true, true])

    // confirming a select with nothing chosen clears that filter; a date range and its clearing
    await tap(document.querySelector('[aria-label="筛选"]'))
    await openSelect('线索级别', filterPopup())
    await pickOption('A级')
    await confirmSelect()
    expect(fieldText('线索级别', filterPopup())).toBe('请选择')
    page!.wrapper.findComponent(DateRange).vm.$emit('change', ['2026-02-01', '2026-02-10'])
    await tap(button('确定', filterPopup()))
    expect(shown(filterPopup())).toBe(false)
    expect(listQueries(sent).at(-1)).toMatchObject({ level_id: '', assignment_emp_id: '27', start_time: '2026-02-01', end_time: '2026-02-10' })
    await tap(document.querySelector('[aria-label="筛选"]'))
    page!.wrapper.findComponent(DateRange).vm.$emit('change', [])
    await tap(button('确定', filterPopup()))
    expect(listQueries(sent).at(-1)).toMatchObject({ start_time: '', end_time: '' })
  })

  it('a search that matches nothing shows no cards and asks no further page', async () => {
    const sent = recordRequests()
    const list = await open()
    await type(document.querySelector('.search-box input'), '没有这家客户')
    expect(listQueries(sent)).toHaveLength(1)
    await tap(document.querySelector('[aria-label="搜索"]'))
    expect(listQueries(sent).at(-1)).toMatchObject({ page: '1', keywords: '没有这家客户' })
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    list.reachBottom()
    await settle()
    expect(listQueries(sent)).toHaveLength(2)
  })

  it('an answer overtaken by a newer load never lands in the list, and a failed page is asked again', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    let refuse = false
    server.use(
      http.get(LIST, async ({ request }) => {
        const query = new URL(request.url).searchParams
        if (query.get('page') === '2' && !query.get('keywords')) await gate
        if (refuse && query.get('page') === '2') return payloadReply(500, null, '服务繁忙')
        return undefined
      }),
    )
    const list = await open()
    list.reachBottom()
    await settle()
    // a search while page 2 is out
    await type(document.querySelector('.search-box input'), '展会')
    await tap(document.querySelector('[aria-label="搜索"]'))
    const searched = cards().length
    release()
    await settle()
    expect(cards()).toHaveLength(searched)
    expect(cards().every((card) => card.textContent?.includes('线索来源:展会'))).toBe(true)

    refuse = true
    await type(document.querySelector('.search-box input'), '')
    await tap(document.querySelector('[aria-label="搜索"]'))
    list.reachBottom()
    await settle()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('加载失败，点击重试')
    expect(msg).not.toHaveBeenCalled()
    refuse = false
    const sent = recordRequests()
    await tap(document.querySelector('.thread-list .list-footer__retry'))
    expect(listQueries(sent).map((query) => query.page)).toEqual(['2'])
    expect(cards()).toHaveLength(20)
  })
})

describe('creating a lead', () => {
  async function openForm() {
    await tap(button('创建线索'))
    expect(shown(formPopup())).toBe(true)
  }
  const save = () => tap(button('保存创建', formPopup()))
  const explain = () => formPopup().querySelector('textarea')!

  it('checks in order, saves the customer confirmed, whatever a later search brings, and reloads the list', async () => {
    const sent = recordRequests()
    await open()
    await openForm()
    await save()
    expect(lastMessage()).toBe('请选择线索来源')
    await openSelect('线索来源', formPopup())
    expect(options()).toEqual(['展会', '官网咨询', '老客户介绍', '电话营销'])
    await pickOption('老客户介绍')
    await confirmSelect()
    await type(explain(), '客户计划三月采购')
    await save()
    expect(lastMessage()).toBe('请选择线索客户')

    // no options before a search; each search replaces them
    await openSelect('线索客户', formPopup())
    expect(options()).toEqual([])
    await searchSelect('海川')
    expect(sentTo(sent, `${VISIT}/commons/company-list`).map(queryOf)).toEqual([{ company_name: '海川' }])
    expect(options()).toEqual(['青岛海川机电有限公司', '青岛海川物流有限公司'])
    await pickOption('青岛海川机电有限公司')
    await confirmSelect()
    expect(fieldText('线索客户', formPopup())).toBe('青岛海川机电有限公司')
    await openSelect('线索客户', formPopup())
    await searchSelect('纺织')
    expect(options()).toEqual(['西湖纺织股份有限公司'])
    await cancelSelect()

    await save()
    expect(lastMessage()).toBe('请选择线索等级')
    await choose('线索等级', 'B级', formPopup())
    expect(sentTo(sent, SAVE)).toHaveLength(0)
    await save()
    expect(await bodiesTo(sent, SAVE)).toEqual([
      { type: 1, region_id: 3, company_name: '青岛海川机电有限公司', credit_code: '91370200MA3C000101', explain: '客户计划三月采购', level_id: 12 },
    ])
    expect(shown(formPopup())).toBe(false)
    expect(msg).toHaveBeenCalledTimes(3)
    expect(listQueries(sent).at(-1)).toMatchObject({ page: '1' })
    expect(cardText(0)).toContain('客户名称:青岛海川机电有限公司线索级别:B级')

    // hidden, not emptied: the entries are there when it opens again, until it is closed
    await openForm()
    expect(fieldText('线索来源', formPopup())).toBe('老客户介绍')
    expect(explain().value).toBe('客户计划三月采购')
    await tap(formPopup().querySelector('[aria-label="关闭"]'))
    await openForm()
    expect(fieldText('线索来源', formPopup())).toBe('请选择')
    expect(fieldText('线索客户', formPopup())).toBe('请选择')
    expect(explain().value).toBe('')
  })

  it('a refused save says why and keeps the popup; a second tap while one is out sends nothing', async () => {
    const release = holdAnswer(SAVE)
    const sent = recordRequests()
    await open()
    await openForm()
    await choose('线索来源', '展会', formPopup())
    await openSelect('线索客户', formPopup())
    await searchSelect('北方')
    await pickOption('北方重工集团有限公司')
    await confirmSelect()
    await choose('线索等级', 'A级', formPopup())
    await type(explain(), '再次跟进')
    await save()
    await save()
    expect(sentTo(sent, SAVE)).toHaveLength(1)
    release()
    await settle()
    expect(lastMessage()).toBe('该客户已有跟进中的线索，不能重复创建')
    expect(shown(formPopup())).toBe(true)
    expect(fieldText('线索客户', formPopup())).toBe('北方重工集团有限公司')
    expect(explain().value).toBe('再次跟进')
    expect(listQueries(sent)).toHaveLength(1)
  })

  it('only the latest search fills the customer options', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(`${VISIT}/commons/company-list`, async ({ request }) => {
      if (new URL(request.url).searchParams.get('company_name') === '海川') await gate
      return undefined
    }))
    await open()
    await openForm()
    await openSelect('线索客户', formPopup())
    await searchSelect('海川')
    await searchSelect('机电')
    expect(options()).toEqual(['青岛海川机电有限公司', '华东机电设备有限公司'])
    release()
    await settle()
    expect(options()).toEqual(['青岛海川机电有限公司', '华东机电设备有限公司'])
  })
})
