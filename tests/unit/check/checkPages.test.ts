import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { marketRefusal } from '~mock/replies'
import { fairGoods, fairPicture } from '~mock/market/seeds'
import { settings } from '@/config/settings'
import { msg, navigateTo, showModal, type ScanRequest, type ScanResult } from '@/host'
import CheckPage from '@/pages/check/index.vue'
import DetailsPage from '@/pages/check/details.vue'
import { mountPage, type MountedPage } from '../support/page'
import { settle, tap, visible, within } from '../support/dom'
import { holdAnswer } from '../support/hold'
import { byText, readOut, sentUnder, signInFirm, typeInto } from '../changePack/support'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  msg: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const MARKET = `${settings.checkBaseURL}/market`
const pages: MountedPage[] = []
let scans: ScanRequest[] = []

async function open(): Promise<MountedPage> {
  const page = await mountPage(CheckPage, '/pages/check/index')
  pages.push(page)
  await settle()
  return page
}

function scanner(answer: ScanResult): void {
  window.__tarvexPhone = {
    scanCode: (request) => {
      scans.push(request)
      return answer
    },
  }
}

const tab = (text: string) => byText('[role="tab"]', text)
const records = () => within(document, '[data-row]')
const summary = () => document.querySelector('[data-summary]')?.textContent
const bodiesOf = (sent: ReturnType<typeof sentUnder>, path: string) => async () =>
  (await sent()).filter((entry) => entry.path === path).map((entry) => entry.body)
const emptyShown = () => !!byText('.van-empty__description', '暂无数据~~')

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
  scans = []
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('counting', () => {
  it('a scan asks for QR and bar codes only and posts the id read after the first character', async () => {
    const counts = bodiesOf(sentUnder(MARKET), '/market-check/checked')
    scanner({ status: 'scanned', text: 'https://x.example/detail?id=884&from=fair', format: 'qr_code' })
    await open()
    await tap(document.querySelector('[aria-label="扫码盘点"]'))
    expect(scans).toEqual([{ scanType: ['qrCode', 'barCode'] }])
    expect(await counts()).toEqual([{ goods_sn: '', goods_id: '884' }])
    expect(msg).toHaveBeenCalledWith(`${fairGoods.find((goods) => goods.goods_id === '884')?.goods_sn} 盘点成功`)
  })

  it('a code without "id=" sends goods_id null and shows the server\'s words, whatever its code', async () => {
    const counts = bodiesOf(sentUnder(MARKET), '/market-check/checked')
    scanner({ status: 'scanned', text: 'LB-0001', format: 'code_128' })
    await open()
    await tap(document.querySelector('[aria-label="扫码盘点"]'))
    expect(await counts()).toEqual([{ goods_sn: '', goods_id: null }])
    expect(msg).toHaveBeenCalledWith('未识别到商品，请重新扫码')
  })

  it.each([
    ['failed', { status: 'failed', message: 'camera' }, true],
    ['cancelled', { status: 'cancelled' }, false],
  ] as const)('a scan that %s sends nothing%s', async (_name, answer, modal) => {
    const sent = sentUnder(MARKET)
    scanner(answer)
    await open()
    const before = (await sent()).length
    await tap(document.querySelector('[aria-label="扫码盘点"]'))
    expect((await sent()).length).toBe(before)
    if (modal) expect(showModal).toHaveBeenCalledWith({ content: '扫码失败，请重试', showCancel: false })
    else expect(showModal).not.toHaveBeenCalled()
  })

  it('a typed model number of 2 characters is refused, one of 3 is sent and stays; a scan then empties it', async () => {
    const counts = bodiesOf(sentUnder(MARKET), '/market-check/checked')
    scanner({ status: 'scanned', text: 'https://x.example/detail?id=870', format: 'qr_code' })
    await open()
    await tap(document.querySelector('[aria-label="切换盘点方式"]'))
    const field = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入商品型号"]')
    await typeInto(field(), 'KZ')
    await tap(byText('button', '确定'))
    expect(msg).toHaveBeenLastCalledWith('请输入产品型号')
    expect(await counts()).toEqual([])
    await typeInto(field(), 'KZ-2001')
    await tap(byText('button', '确定'))
    expect(await counts()).toEqual([{ goods_sn: 'KZ-2001', goods_id: '' }])
    expect(msg).toHaveBeenLastCalledWith('KZ-2001 已盘点，无需重复盘点')
    await typeInto(field(), 'zz9')
    await tap(byText('button', '确定'))
    expect(msg).toHaveBeenLastCalledWith('未找到该商品，请核对后再试')
    expect(field()?.value).toBe('zz9')
    await tap(document.querySelector('[aria-label="切换盘点方式"]'))
    await tap(document.querySelector('[aria-label="扫码盘点"]'))
    await tap(document.querySelector('[aria-label="切换盘点方式"]'))
    expect(field()?.value).toBe('')
    expect((await counts()).at(-1)).toEqual({ goods_sn: '', goods_id: '870' })
  })

  it('a scan while a count is out waits for its answer and is counted after it, in order', async () => {
    const counts = bodiesOf(sentUnder(MARKET), '/market-check/checked')
    const codes = ['https://x.example/detail?id=884', 'https://x.example/detail?id=885']
    window.__tarvexPhone = { scanCode: () => ({ status: 'scanned', text: codes.shift() ?? '', format: 'qr_code' }) }
    const release = holdAnswer(`${MARKET}/market-check/checked`, { once: true })
    await open()
    await tap(document.querySelector('[aria-label="扫码盘点"]'))
    await new Promise((resolve) => setTimeout(resolve, 800))
    await tap(document.querySelector('[aria-label="扫码盘点"]'))
    expect(await counts()).toEqual([{ goods_sn: '', goods_id: '884' }])
    expect(msg).not.toHaveBeenCalled()
    release()
    await settle()
    await settle()
    expect(await counts()).toEqual([{ goods_sn: '', goods_id: '884' }, { goods_sn: '', goods_id: '885' }])
    const model = (id: string) => fairGoods.find((goods) => goods.goods_id === id)?.goods_sn
    expect(vi.mocked(msg).mock.calls).toEqual([[`${model('884')} 盘点成功`], [`${model('885')} 盘点成功`]])
  })

  it('the help icon explains the typing without an icon', async () => {
    await open()
    await tap(document.querySelector('[aria-label="说明"]'))
    expect(msg).toHaveBeenCalledWith('若码不清楚，可点击此处，切换输入商品型号，进行盘点.')
  })
})

describe('records', () => {
  it('the summary reads zeros before the first answer and the server\'s counts after it', async () => {
    const release = holdAnswer(`${MARKET}/market-check/index`, { once: true })
    await open()
    await tap(tab('盘点记录'))
    expect(summary()).toBe('0 商品：0个（已盘点0，未盘点0）')
    release()
    await settle()
    expect(summary()).toBe('2025-06-01 商品：25个（已盘点8，未盘点17）')
  })

  it('pages until the rows held reach pages.total; a search and a status start over from page 1', async () => {
    const sent = bodiesOf(sentUnder(MARKET), '/market-check/index')
    const page = await open()
    await tap(tab('盘点记录'))
    expect(records()).toHaveLength(10)
    for (let i = 0; i < 3; i++) {
      page.reachBottom()
      await settle()
    }
    expect(records()).toHaveLength(25)
    expect((await sent()).map((body) => body)).toEqual([
      { page: 1, search: '' },
      { page: 2, search: '' },
      { page: 3, search: '' },
    ])
    // typing alone loads nothing
    await typeInto(document.querySelector('input[type="search"]'), 'A区')
    expect(await sent()).toHaveLength(3)
    await tap(document.querySelector('.check__search .van-field__left-icon'))
    expect((await sent()).at(-1)).toEqual({ page: 1, search: 'A区' })
    expect(records()).toHaveLength(9)

    await tap(document.querySelector('.check__status'))
    await tap(byText('.van-picker-column__item', '已盘点'))
    await new Promise((resolve) => setTimeout(resolve, 350))
    await tap(document.querySelector('.van-picker__confirm'))
    expect((await sent()).at(-1)).toEqual({ page: 1, search: 'A区', status: '1' })
    expect(readOut(document.querySelector('.check__status'))).toBe('已盘点')
    expect(records().map((row) => readOut(row))).toEqual(
      fairGoods.filter((goods) => goods.check_status === '1' && goods.locator.includes('A区')).map((goods) =>
        [`品牌:${goods.brand_name}`, `型号:${goods.goods_sn}`, `备注：${goods.remark}`, `库位：${goods.locator}`, '状态:1', `盘点时间：${goods.check_time}`].join(' ')),
    )
  })

  it('"全部" once picked sends status "0"; a record without a count time has no such line and opens its details by model number', async () => {
    const sent = bodiesOf(sentUnder(MARKET), '/market-check/index')
    await open()
    await tap(tab('盘点记录'))
    await tap(document.querySelector('.check__status'))
    await tap(document.querySelector('.van-picker__confirm'))
    expect((await sent()).at(-1)).toEqual({ page: 1, search: '', status: '0' })
    const goods = fairGoods[9]
    expect(goods.check_time).toBe('')
    const uncounted = records()[9]
    expect(readOut(uncounted)).toBe(`品牌:${goods.brand_name} 型号:${goods.goods_sn} 备注：${goods.remark} 库位：${goods.locator} 状态:2`)
    await tap(uncounted)
    expect(navigateTo).toHaveBeenCalledWith(`/pages/check/details?id=${goods.goods_sn}`)
  })

  it('an answer overtaken by a search mixes neither its rows nor its summary in', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(http.post(`${MARKET}/market-check/index`, async ({ request }) => {
      const body = (await request.clone().json()) as { search: string }
      if (body.search !== '') return undefined
      await held
      return HttpResponse.json({ code: 200, data: [{ goods_sn: 'OLD-1' }], stat: { date: '旧', total: 99, checked_num: 1 }, pages: { total: 1 } })
    }))
    await open()
    await tap(tab('盘点记录'))
    await typeInto(document.querySelector('input[type="search"]'), 'B区')
    await tap(document.querySelector('.check__search .van-field__left-icon'))
    const searched = records().map(readOut)
    release()
    await settle()
    expect(records().map(readOut)).toEqual(searched)
    expect(searched.every((text) => text.includes('B区'))).toBe(true)
    expect(summary()).toBe('2025-06-01 商品：25个（已盘点8，未盘点17）')
  })

  it('a refused page changes nothing, shows no message and is asked again (not skipped) at the next bottom', async () => {
    const sent = bodiesOf(sentUnder(MARKET), '/market-check/index')
    server.use(http.post(`${MARKET}/market-check/index`, async ({ request }) => {
      const body = (await request.clone().json()) as { page: number }
      return body.page === 2 ? marketRefusal(500, '服务繁忙') : undefined
    }, { once: false }))
    const page = await open()
    await tap(tab('盘点记录'))
    page.reachBottom()
    await settle()
    expect(records()).toHaveLength(10)
    expect(msg).not.toHaveBeenCalled()
    expect(summary()).toBe('2025-06-01 商品：25个（已盘点8，未盘点17）')
    expect(readOut(document.querySelector('.list-footer'))).toBe('加载失败，点击重试')
    page.reachBottom()
    await settle()
    expect((await sent()).map((body) => body.page)).toEqual([1, 2, 2])
  })

  it('a refused first page holds no row: "暂无数据~~" shows, not the retry', async () => {
    server.use(http.post(`${MARKET}/market-check/index`, () => marketRefusal(500, '服务繁忙')))
    await open()
    await tap(tab('盘点记录'))
    expect(records()).toHaveLength(0)
    expect(emptyShown()).toBe(true)
    expect(byText('button', '加载失败，点击重试')).toBeUndefined()
    expect(msg).not.toHaveBeenCalled()
  })

  it('with no record the empty state shows on both tabs', async () => {
    await open()
    expect(emptyShown()).toBe(false)
    await tap(tab('盘点记录'))
    await typeInto(document.querySelector('input[type="search"]'), '没有这种')
    await tap(document.querySelector('.check__search .van-field__left-icon'))
    expect(emptyShown()).toBe(true)
    await tap(tab('大集盘点'))
    expect(emptyShown()).toBe(true)
    expect(visible(document.querySelector('[aria-label="扫码盘点"]'))).toBe(true)
  })
})

describe('details', () => {
  async function openDetails(id: string) {
    const sent = sentUnder(MARKET)
    const page = await mountPage(DetailsPage, '/pages/check/details', { id })
    pages.push(page)
    await settle()
    return sent
  }

  it('asks for the goods and its history by model number and shows them with the server\'s pictures', async () => {
    const sent = await openDetails('KZ-2001')
    expect((await sent()).map(({ path, body }) => [path, body])).toEqual([
      ['/market-check/goods-info', { goods_sn: 'KZ-2001' }],
      ['/market-check/goods-checked-log', { goods_sn: 'KZ-2001' }],
    ])
    const [goods] = fairGoods
    expect([...document.querySelectorAll('.check-detail__picture')].map((img) => img.getAttribute('src'))).toEqual([fairPicture(goods.goods_id, 1)])
    expect(readOut(document.querySelector('.check-detail__card'))).toBe(
      `${goods.goods_name} ${goods.price_goods_unit} 品牌：3M 起订量：10 型号：KZ-2001 包装规格：20只/盒`,
    )
    expect(readOut(document.querySelectorAll('.check-detail__card')[1])).toBe(`备注：展位主推款 库位：A区-01 状态：已盘点 盘点时间：${goods.check_time} 盘点人：王敏`)
    expect(within(document, '[data-history]').map(readOut)).toEqual(['2025-06-01 11:20:00 王敏', '2025-06-01 10:05:00 杨帆', '2025-06-01 09:00:00 王敏'])
  })

  it('an unknown model number leaves the fields, the pictures and the history empty; "状态：" reads "盘点"', async () => {
    await openDetails('NOPE')
    expect(document.querySelectorAll('.check-detail__picture')).toHaveLength(0)
    expect(readOut(document.querySelectorAll('.check-detail__card')[1])).toBe('备注： 库位： 状态：盘点 盘点时间： 盘点人：')
    expect(within(document, '[data-history]')).toHaveLength(0)
  })
})
