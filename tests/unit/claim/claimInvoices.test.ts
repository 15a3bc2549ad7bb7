/*
 * Runs the claim page against the mock server and checks that invoices and claim lines stay tied
 * together in both directions. Picking electronic invoices or recognising a picture adds lines,
 * and removing an invoice or its line takes the other away and changes the total. Tests act by
 * taps and read the result back from the page. Request recorders and replaced answers are set up
 * before openClaim, so that the requests made on opening meet them too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { msg, type PictureChoice } from '@/host'
import { isLoadingShown } from '@/host/ui'
import { recordRequests } from '../support/requests'
import {
  album, bodiesTo, block, byText, CASH, closeClaims, lineRows, lineTexts, openClaim, openPopup, pathOf, picked, tap, total,
  type, within, signInFirm,
} from './support'

/**
 * vi.mock is moved above the imports, so its factory cannot use an ordinary import; vi.hoisted
 * loads hostMock early enough.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showToast'))

const CONVERT = `${settings.approveBaseURL}/api/ApprovePhone/ConvertImage`
const UPLOAD_INVOICE = '/CostItemPhone/UploadInvoice'

/**
 * Numbers come in page order, so comparing whole arrays checks the order as well as the content.
 */
const entries = () => [...document.querySelectorAll('.tvx-claim-invoices__num')].map((el) => el.textContent)
const papers = () => [...document.querySelectorAll('.tvx-claim-invoices__paper')]
const addPaper = () => document.querySelector('[aria-label="添加普票"]')
/**
 * Cells run store, item, date, office area, settlement unit, amount, remark; index 5 is the
 * amount.
 */
const amountInput = (i: number) => lineRows()[i].querySelectorAll('td')[5].querySelector('input')

/**
 * Opens the popup, ticks the row around each number and confirms once, so several invoices arrive
 * in one go.
 */
async function pickInvoices(...nums: string[]) {
  await tap(byText('.tvx-select-invoice .van-button', '选择发票'))
  const popup = openPopup()
  for (const num of nums) await tap(byText('.tvx-select-invoice__num', num, popup)?.closest('[role="checkbox"]'))
  await tap(popup?.querySelector('.tvx-select-invoice__confirm'))
}

beforeEach(() => {
  // Calls to msg would otherwise carry over and break the checks that it was not called.
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  // window outlives a single test, so anything left on it would reach the next one.
  delete window.__tarvexPhone
  closeClaims()
})

describe('electronic invoices', () => {
  it('become lines once each; their close icon takes the line with them and recomputes the total', async () => {
    const sent = recordRequests()
    await openClaim(CASH)
    await pickInvoices('24110000000000501', '24110000000000502')
    // Opening the popup already asks for the pool, once and with an empty keyword.
    expect(await bodiesTo(sent, '/CostItemPhone/GetInvoiceList')).toEqual([{ keyword: '' }])
    // remarks show: the basic info's billView is 1
    expect(document.querySelector('.tvx-select-invoice__remark')?.textContent).toBe('北京-上海高铁')
    expect(entries()).toEqual(['24110000000000501', '24110000000000502'])
    expect(lineTexts()).toEqual([
      ['', '交通费', '2024-05-06', '德沃拉（北京）', '北京总部', '236', ''],
      ['', '住宿费', '2024-05-08', '德沃拉（北京）', '北京总部', '1280', ''],
    ])
    // 236 + 1280 = 1516.
    expect(total()).toBe('金额合计:￥1516')

    // The first number is already on the claim, so this pick adds one line, not two.
    await pickInvoices('24110000000000501', '24110000000000503')
    expect(entries()).toEqual(['24110000000000501', '24110000000000502', '24110000000000503'])
    expect(lineRows()).toHaveLength(3)

    // Index 1 is the 1280 invoice. What stays is 236 plus the 58.5 of the third invoice, 294.5.
    await tap(document.querySelectorAll('[aria-label="移除发票"]')[1])
    expect(entries()).toEqual(['24110000000000501', '24110000000000503'])
    expect(lineTexts().map((line) => line[1])).toEqual(['交通费', '办公用品'])
    expect(total()).toBe('金额合计:￥294.5')
  })

  it('searches the pool by the typed keyword', async () => {
    const sent = recordRequests()
    await openClaim(CASH)
    await tap(byText('.tvx-select-invoice .van-button', '选择发票'))
    const search = openPopup()?.querySelector('.van-search input') as HTMLInputElement
    await type(search, '住宿')
    await tap(byText('.van-search__action span', '搜索'))
    // The last request counts here, because opening the popup has sent one with an empty keyword
    // before.
    expect((await bodiesTo(sent, '/CostItemPhone/GetInvoiceList')).at(-1)).toEqual({ keyword: '住宿' })
    expect([...openPopup()!.querySelectorAll('.tvx-select-invoice__num')].map((el) => el.textContent)).toEqual(['24110000000000502'])
  })
})

describe('paper invoices', () => {
  // The numbers are thumbnails, then lines. Two records give two thumbnails but one line, so the
  // two counts must not be taken for each other.
  it.each<[string, PictureChoice, number, number, string | undefined]>([
    ['one record', picked('invoice.png'), 1, 1, undefined],
    ['two records', picked('two-invoices.png'), 2, 1, undefined],
    ['no record', picked('blank.png'), 0, 0, '发票图片识别失败'],
  ])('recognised with %s', async (_case, choice, thumbnails, lines, toast) => {
    const sent = recordRequests()
    album(choice)
    await openClaim(CASH)
    await tap(addPaper())
    expect(sent.filter((r) => r.url === CONVERT)).toHaveLength(1)
    // Recognition is the second step: the picture goes to CONVERT first, and the address of the
    // uploaded file is what is sent on as urls.
    const [asked] = await bodiesTo(sent, UPLOAD_INVOICE)
    expect(String(asked.urls)).toMatch(/^http:\/\/upload\.standin\.tarvex\.test\/files\//)
    expect(isLoadingShown()).toBe(false)
    expect(papers()).toHaveLength(thumbnails)
    expect(lineRows()).toHaveLength(lines)
    if (lines) expect(lineTexts()[0]).toEqual(['', '办公用品', '2024-05-06', '德沃拉（北京）', '北京总部', '120', ''])
    if (toast) expect(msg).toHaveBeenCalledWith(toast)
    else expect(msg).not.toHaveBeenCalled()
  })

  it('a failed upload ends its indicator, says so and asks for no recognition', async () => {
    const sent = recordRequests()
    // With the upload refused there is no address to recognise, so the second request must stay
    // away.
    server.use(http.post(CONVERT, () => approvalRefusal('', '')))
    album(picked('invoice.png'))
    await openClaim(CASH)
    await tap(addPaper())
    expect(msg).toHaveBeenCalledWith('网络链接错误')
    expect(isLoadingShown()).toBe(false)
    expect(sent.map(pathOf)).not.toContain(UPLOAD_INVOICE)
    expect(papers()).toHaveLength(0)
  })

  it('removing a record without a line leaves the lines; one with its line takes it away', async () => {
    // previews collects each opening of the previewer as a pair of address list and start index;
    // the second thumbnail gives index 1.
    const previews = album(picked('two.png'))
    await openClaim(CASH)
    await tap(addPaper())
    // a thumbnail opens the previewer over all paper invoices, at the one tapped
    await tap(papers()[1].querySelector('.van-image'))
    expect(previews).toEqual([[[expect.stringContaining('/files/'), expect.stringContaining('/files/')], 1]])
    // The last argument leaves the field after typing, and the total is computed on leaving.
    await type(amountInput(0), '130', true)
    expect(total()).toBe('金额合计:￥130')
    // The second record goes first because it has no line; the amount of 130 belongs to the first,
    // whose removal then brings the total to 0.
    await tap(papers()[1].querySelector('[aria-label="删除普票"]'))
    expect([papers().length, lineRows().length]).toEqual([1, 1])
    await tap(papers()[0].querySelector('[aria-label="删除普票"]'))
    expect([papers().length, lineRows().length]).toEqual([0, 0])
    expect(total()).toBe('金额合计:￥0')
  })

  it('a line\'s "删除" takes its paper invoice with it', async () => {
    album(picked('invoice.png'))
    await openClaim(CASH)
    await tap(addPaper())
    // The same tie from the other end: removing the line removes the thumbnail.
    await tap(byText('.tvx-claim-lines__remove', '删除'))
    expect([papers().length, lineRows().length]).toEqual([0, 0])
  })
})

describe('a loaded claim', () => {
  it('"删除" of a line unlinks its electronic invoice by number and its paper invoice by id', async () => {
    await openClaim({ ...CASH, id: '5' })
    expect([entries(), papers().length]).toEqual([['24110000000000501'], 1])
    // Row 0 is removed twice, since the second line moves up. The first removal clears the
    // electronic invoice and leaves the paper one; the second clears that too.
    await tap(byText('.tvx-claim-lines__remove', '删除', lineRows()[0]))
    expect([entries(), papers().length]).toEqual([[], 1])
    await tap(byText('.tvx-claim-lines__remove', '删除', lineRows()[0]))
    expect([entries(), papers().length, lineRows().length]).toEqual([[], 0, 0])
  })

  it('takes none of its own electronic invoices again, known by number alone, and its total stays', async () => {
    await openClaim({ ...CASH, id: '5' })
    await pickInvoices('24110000000000501', '24110000000000502')
    expect(entries()).toEqual(['24110000000000501', '24110000000000502'])
    // The stored claim has two lines and its invoice is picked again, yet just one line is added:
    // 236 + 120 + 1280 = 1636.
    expect(lineTexts().map((line) => line[1])).toEqual(['门店维修', '办公用品', '住宿费'])
    expect(total()).toBe('金额合计:￥1636')
  })
})

describe('summary mode', () => {
  it('locks the type, the lines, the invoices and the pictures; the close icon stays but removes nothing', async () => {
    server.use(http.post(`${settings.approveBaseURL}/api/CostItemPhone/GetCostInfo`, async ({ request }) => {
      const body = (await request.json()) as { id: string }
      // Returning undefined passes the request on to the next handler, so other claims keep their
      // usual answer.
      if (body.id !== '6') return undefined
      // claim 6 with one electronic invoice
      const { storedClaims } = await import('~mock/approve/claimSeeds')
      // The clone keeps the shared seed unchanged for other tests; the added number gives the page
      // a close icon to tap.
      return HttpResponse.json({ success: true, message: '', data: { ...structuredClone(storedClaims[6]), invoice_num: '24110000000000501' } })
    }))
    await openClaim({ ...CASH, id: '6' })
    expect(lineRows()).toHaveLength(2)
    expect(byText('.tvx-claim-lines__add', '添加')).toBeUndefined()
    expect(document.querySelectorAll('.tvx-claim-lines__remove')).toHaveLength(0)
    expect(document.querySelector<HTMLButtonElement>('.tvx-claim-lines__date')?.disabled).toBe(true)
    expect(lineRows()[0].querySelectorAll('td')[5].querySelector('input')?.disabled).toBe(true)
    expect(addPaper()).toBeNull()
    // Both stored pictures stay visible; it is the upload and delete controls that are gone.
    expect(block('票据图片')?.querySelectorAll('.van-uploader__preview')).toHaveLength(2)
    expect(within(block('票据图片'), '.van-uploader__upload')).toEqual([])
    expect(within(block('票据图片'), '.van-uploader__preview-delete')).toEqual([])
    expect(byText('.tvx-select-invoice .van-button', '选择发票')?.hasAttribute('disabled')).toBe(true)

    // the type select does not open
    await tap(document.querySelector('.claim__row .van-field'))
    expect(openPopup()).toBeUndefined()

    // The icon is still there in this mode, so the tap proves that the handler ignores it, not
    // that it is hidden.
    await tap(document.querySelector('[aria-label="移除发票"]'))
    expect(entries()).toEqual(['24110000000000501'])
  })
})
