// The trip list and its edit form, on the visit stand-in (mock/visit) as dlv001.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { DatePicker } from 'vant'
import { server } from '~mock/node'
import { payloadReply } from '~mock/replies'
import { resetVisitStandin } from '~mock/visit/handlers'
import { settings } from '@/config/settings'
import { OSS_PATH } from '@/api/upload'
import { msg, showLoading, type PictureChoice, type PickRequest } from '@/host'
import { TRIP_FORM_FIELDS } from '@/lib/visitRecord'
import DateRange from '@/visit/components/DateRange.vue'
import TripList from '@/visit/evection/index.vue'
import { mountPage, stackPaths, settleNavigation, type MountedPage } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { signInFirm } from '../support/sign-in'
import { holdAnswer } from '../support/hold'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showLoading', 'hideLoading'))

const VISIT = `${settings.visitBaseURL}/visit`
const INDEX = `${VISIT}/outsides/index`
const INFO = `${VISIT}/outsides/info`
const SAVE = `${VISIT}/outsides/save`
const UPLOAD = settings.uploadBaseURL + OSS_PATH

let page: MountedPage | undefined

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

async function open() {
  page = await mountPage(TripList, '/visit/evection/index')
  await settle()
  return page
}

async function tap(element: Element | null | undefined) {
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await settle()
}

const cards = () => [...document.querySelectorAll('[data-card]')]
const cardTitles = () => cards().map((card) => card.querySelectorAll('.evection-item__value')[1]?.textContent)
const footer = () => document.querySelector('.evection-list .list-footer')?.textContent?.trim()
const statusTab = (text: string) => [...document.querySelectorAll('.evection-list__statuses [role="tab"]')].find((el) => el.textContent?.trim() === text)
const button = (text: string, root: ParentNode = document) => [...root.querySelectorAll('button')].find((el) => el.textContent?.trim() === text)
const formPopup = () => document.querySelector('[aria-label="编辑出差计划"]')
const filterPopup = () => document.querySelector('.van-popup[aria-label="筛选"]')
const shown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'
const field = (label: string) =>
  [...document.querySelectorAll('[aria-label="编辑出差计划"] .van-field')].find((el) => el.querySelector('.van-field__label')?.textContent?.trim() === label)
const inputOf = (label: string) => field(label)?.querySelector('input, textarea') as HTMLInputElement | HTMLTextAreaElement
const halfRow = (row: 'start_date' | 'end_date') => document.querySelector(`[data-row="${row}"]`)!
const checkedHalf = (row: 'start_date' | 'end_date') =>
  [...halfRow(row).querySelectorAll('[role="radio"]')].filter((el) => el.getAttribute('aria-checked') === 'true').map((el) => el.textContent?.trim())

const queryOf = (entry: SentRequest) => [...new URL(entry.url).searchParams.entries()]
const indexQueries = (sent: SentRequest[]) => sent.filter((entry) => entry.url.startsWith(INDEX)).map(queryOf)
const saves = (sent: SentRequest[]) => Promise.all(sent.filter((entry) => entry.url === SAVE).map(async (entry) => JSON.parse(await entry.body) as Record<string, unknown>))

async function openForm(status: string, index: number) {
  if (status !== '未开始') await tap(statusTab(status))
  await tap(cards()[index].querySelector('[aria-label="编辑"]'))
}

const picture = (name = 'shot.png') => new File([new Uint8Array(16)], name, { type: 'image/png' })

function camera(...answers: PictureChoice[]) {
  const asked: PickRequest[] = []
  window.__tarvexPhone = {
    pickPictures: (request) => {
      asked.push(request)
      return answers.shift() ?? { status: 'picked', files: [picture()] }
    },
  }
  return asked
}

beforeEach(() => {
  vi.clearAllMocks()
  resetVisitStandin()
  signInFirm({ ID: 1001, token: 'standin-firm-1001' })
})
afterEach(() => {
  page?.unmount()
  page = undefined
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('the trip list', () => {
  it('loads page 1 with the whole filter on show, pages to the count at the bottom, then sends nothing', async () => {
    const sent = recordRequests()
    const list = await open()
    expect([...document.querySelectorAll('.visit-tabs [role="tab"]')].map((tab) => tab.textContent?.trim())).toEqual(['出差计划', '线索管理'])
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多数据')
    expect(cards()[0].textContent?.replace(/\s+/g, '')).toBe('待办审批编号：CC202600101出差事由：拜访北方重工目标：与北方重工确认年度采购计划拜访城市：北京出差时间：2026-01-02—2026-01-02')
    list.reachBottom()
    await settle()
    list.reachBottom()
    await settle()
    expect(cards()).toHaveLength(23)
    expect(footer()).toBe('没有更多数据了')
    list.reachBottom()
    await settle()
    expect(indexQueries(sent)).toEqual([1, 2, 3].map((n) => [['page', String(n)], ['keywords', ''], ['process', '1'], ['city', ''], ['start_date', ''], ['end_date', '']]))
  })

  it('starts over from page 1 on a status tab, a search and a show, with the keyword typed', async () => {
    const sent = recordRequests()
    const list = await open()
    list.reachBottom()
    await settle()
    await tap(statusTab('进行中'))
    expect(cardTitles()).toEqual(['回访华东机电（已扫码）', '拜访北方重工（未扫码）', '拜访西湖纺织（半天未定）'])
    expect(statusTab('进行中')?.getAttribute('aria-selected')).toBe('true')
    const search = document.querySelector<HTMLInputElement>('.search-box input')!
    search.value = '西湖'
    search.dispatchEvent(new Event('input'))
    await settle()
    // typing alone loads nothing
    expect(indexQueries(sent)).toHaveLength(3)
    await tap(document.querySelector('[aria-label="搜索"]'))
    expect(cardTitles()).toEqual(['拜访西湖纺织（半天未定）'])
    await list.show()
    await settle()
    expect(indexQueries(sent).map((query) => Object.fromEntries(query))).toMatchObject([
      { page: '1', process: '1' },
      { page: '2', process: '1' },
      { page: '1', process: '2', keywords: '' },
      { page: '1', process: '2', keywords: '西湖' },
      { page: '1', process: '2', keywords: '西湖' },
    ])
  })

  it('a city typed and a range picked in the filter, closed without confirming, still filter the next load', async () => {
    const sent = recordRequests()
    const list = await open()
    await tap(document.querySelector('[aria-label="筛选"]'))
    const city = filterPopup()!.querySelector('input')!
    city.value = '北京'
    city.dispatchEvent(new Event('input'))
    list.wrapper.findComponent(DateRange).vm.$emit('change', ['2026-01-01', '2026-01-31'])
    await tap(button('取消', filterPopup()!))
    expect(shown(filterPopup())).toBe(false)
    await tap(statusTab('未开始'))
    expect(Object.fromEntries(indexQueries(sent).at(-1)!)).toMatchObject({ city: '北京', start_date: '2026-01-01', end_date: '2026-01-31' })
    expect(cardTitles()).toEqual(['拜访北方重工', '拜访北方重工'])

    // a cleared range empties both dates; the confirm control reloads and closes the popup
    await tap(document.querySelector('[aria-label="筛选"]'))
    list.wrapper.findComponent(DateRange).vm.$emit('change', [])
    await tap(button('确定', filterPopup()!))
    expect(Object.fromEntries(indexQueries(sent).at(-1)!)).toMatchObject({ city: '北京', start_date: '', end_date: '' })
    expect(shown(filterPopup())).toBe(false)
  })

  it('an answer overtaken by a newer load never lands in the list', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(INDEX, async ({ request }) => {
        if (new URL(request.url).searchParams.get('process') === '1') await gate
        return undefined
      }),
    )
    await open()
    await tap(statusTab('已取消'))
    expect(cards()).toHaveLength(1)
    release()
    await settle()
    await delay(0)
    await settle()
    expect(cards()).toHaveLength(1)
    expect(footer()).toBe('没有更多数据了')
  })

  it('a refused page keeps the rows, tells it under them and asks the same page again on a tap', async () => {
    let refuse = false
    server.use(http.get(INDEX, ({ request }) => (refuse && new URL(request.url).searchParams.get('page') === '2' ? payloadReply(500, null, '服务繁忙') : undefined)))
    const list = await open()
    refuse = true
    list.reachBottom()
    await settle()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('加载失败，点击重试')
    expect(msg).not.toHaveBeenCalled()
    refuse = false
    await tap(document.querySelector('.evection-list .list-footer__retry'))
    expect(cards()).toHaveLength(20)
  })

  it.each([
    ['a text where the list is due', { payload: { code: 200, list: '无', _meta: 'x' } }],
    ['no payload', { ok: true }],
  ])('%s shows no rows and no page error', async (_case, body) => {
    server.use(http.get(INDEX, () => HttpResponse.json(body)))
    await open()
    expect(cards()).toHaveLength(0)
  })

  it('a pull-down ends its indicator at once and starts over', async () => {
    const sent = recordRequests()
    const list = await open()
    const release = holdAnswer(INDEX, { method: 'get' })
    list.ctx.refreshing = true
    list.pullDown()
    expect(list.ctx.refreshing).toBe(false)
    release()
    await settle()
    expect(indexQueries(sent).map((query) => query[0][1])).toEqual(['1', '1'])
  })

  it('a card opens its detail over the list; a finished plan has no pen', async () => {
    await open()
    await tap(statusTab('已完成'))
    expect(cards().map((card) => !!card.querySelector('[aria-label="编辑"]'))).toEqual([false, false])
    await tap(cards()[0])
    await settleNavigation()
    expect(stackPaths().at(-1)).toBe('/visit/evection/detail?id=301')
  })
})

describe('the edit form', () => {
  it('opens on the plan with its fields, options and companions, and saves its sixteen fields in order', async () => {
    const sent = recordRequests()
    await open()
    await openForm('进行中', 1)
    expect(shown(formPopup())).toBe(true)
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(sent.filter((entry) => entry.url.startsWith(INFO)).map((entry) => new URL(entry.url).searchParams.get('id'))).toEqual(['202'])
    expect(inputOf('出差事由').value).toBe('拜访北方重工（未扫码）')
    expect(inputOf('拜访城市').value).toBe('杭州')
    expect(checkedHalf('start_date')).toEqual(['上午'])
    expect(checkedHalf('end_date')).toEqual(['下午'])
    expect(formPopup()?.textContent).toContain('高铁')
    expect(formPopup()?.textContent).toContain('德沃拉贸易有限公司')
    expect(formPopup()?.textContent).toContain('张伟、刘洋')
    expect(document.querySelector('[aria-label="编辑出差计划"] .van-cell__title')?.textContent?.trim()).toBe('出差事由')

    inputOf('出差备注').value = '带样品'
    inputOf('出差备注').dispatchEvent(new Event('input'))
    await tap(button('确定', formPopup()!))
    const [body] = await saves(sent)
    expect(Object.keys(body)).toEqual([...TRIP_FORM_FIELDS])
    expect(body).toMatchObject({ id: 202, remark: '带样品', start_type: 1, end_type: 2, companions_emp_ids: '3,12', files: '' })
    expect(msg).toHaveBeenCalledWith('保存成功')
    expect(shown(formPopup())).toBe(false)
    // the list starts over after the save
    expect(sent.filter((entry) => entry.url.startsWith(INDEX)).length).toBe(3)
  })

  it('an empty half-day shows neither half and is sent empty; choosing the end changes the end only', async () => {
    const sent = recordRequests()
    await open()
    await openForm('进行中', 2)
    expect(checkedHalf('start_date')).toEqual([])
    expect(checkedHalf('end_date')).toEqual([])
    expect(formPopup()?.textContent).toContain('同行人-')
    await tap([...halfRow('end_date').querySelectorAll('[role="radio"]')].find((el) => el.textContent?.trim() === '上午'))
    expect(checkedHalf('end_date')).toEqual(['上午'])
    expect(checkedHalf('start_date')).toEqual([])
    await tap(button('确定', formPopup()!))
    expect((await saves(sent))[0]).toMatchObject({ start_type: '', end_type: 1 })
  })

  it('a date picked writes that field only', async () => {
    const list = await open()
    await openForm('未开始', 0)
    await tap(halfRow('end_date').querySelector('.van-cell'))
    const picker = list.wrapper.findAllComponents(DatePicker).at(-1)!
    expect(picker.props('modelValue')).toEqual(['2026', '01', '02'])
    picker.vm.$emit('confirm', { selectedValues: ['2026', '02', '14'], selectedOptions: [], selectedIndexes: [] })
    await settle()
    expect(halfRow('end_date').textContent).toContain('2026-02-14')
    expect(halfRow('start_date').textContent).toContain('2026-01-02')
  })

  it('uploads only the first picture chosen, and "确定" waits for an upload still out', async () => {
    const asked = camera({ status: 'picked', files: [picture('a.png'), picture('b.png')] })
    const release = holdAnswer(UPLOAD)
    const sent = recordRequests()
    await open()
    await openForm('未开始', 0)
    await tap(document.querySelector('[aria-label="添加图片"]'))
    expect(asked).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    await tap(button('确定', formPopup()!))
    expect(await saves(sent)).toEqual([])
    release()
    await settle()
    await delay(0)
    await settle()
    const uploads = sent.filter((entry) => entry.url === UPLOAD)
    expect(uploads).toHaveLength(1)
    const [body] = await saves(sent)
    expect(String(body.files)).toMatch(/^http:\/\/upload\.standin\.tarvex\.test\/files\/.+\.(png|jpg)$/)
  })

  it.each([
    ['a refusal with its reason', '文件类型不支持', () => payloadReply(400, '文件类型不支持', '上传失败')],
    ['an answer without an address', '上传失败', () => payloadReply(200, { url: [] }, '')],
    ['an answer that is not JSON', '网络链接错误', () => new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['no answer', '网络链接错误', () => HttpResponse.error()],
  ])('a failed picture upload (%s) tells "%s" and adds nothing', async (_case, told, answer) => {
    camera()
    server.use(http.post(UPLOAD, answer))
    await open()
    await openForm('未开始', 0)
    await tap(document.querySelector('[aria-label="添加图片"]'))
    await delay(0)
    await settle()
    expect(msg).toHaveBeenCalledWith(told)
    expect(document.querySelectorAll('[aria-label="编辑出差计划"] img[alt="附件图片"]')).toHaveLength(0)
  })

  it('a refused save tells the server and keeps the form; a second tap while out sends nothing', async () => {
    const release = holdAnswer(SAVE)
    const sent = recordRequests()
    await open()
    await openForm('未开始', 1)
    inputOf('拜访人').value = '周总'
    inputOf('拜访人').dispatchEvent(new Event('input'))
    await tap(button('确定', formPopup()!))
    await tap(button('确定', formPopup()!))
    release()
    await settle()
    expect(await saves(sent)).toHaveLength(1)
    expect(msg).toHaveBeenCalledWith('该出差计划已提交变更，暂不能修改')
    expect(shown(formPopup())).toBe(true)
    expect(inputOf('拜访人').value).toBe('周总')
  })

  it('the close control empties the form without saving; a late plan answer does not fill it again', async () => {
    const sent = recordRequests()
    const list = await open()
    await openForm('未开始', 0)
    await tap(document.querySelector('[aria-label="编辑出差计划"] [aria-label="关闭"]'))
    expect(shown(formPopup())).toBe(false)
    const release = holdAnswer(INFO, { method: 'get' })
    await tap(cards()[1].querySelector('[aria-label="编辑"]'))
    await tap(document.querySelector('[aria-label="编辑出差计划"] [aria-label="关闭"]'))
    release()
    await settle()
    const form = list.wrapper.findComponent({ name: 'EvectionForm' })
    ;(form.vm as unknown as { visible: boolean }).visible = true
    await settle()
    expect(inputOf('出差事由').value).toBe('')
    expect(await saves(sent)).toEqual([])
  })
})
