import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { invoiceRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { msg, navigateBack, showModal, showToast } from '@/host'
import { isLoadingShown } from '@/host/ui'
import InvoicePage from '@/otherDing/invoiceRecognition/invoice.vue'
import ListPage from '@/otherDing/invoiceRecognition/list.vue'
import EntryPage from '@/otherDing/invoiceRecognition/index.vue'
import { mountPage, settleNavigation, stackPaths, type MountedPage } from '../support/page'
import { holdAnswer } from '../support/hold'
import { album, bodiesTo, byText, picked, settle, signInFirm, tap, until } from './helpers'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast', 'showLoading', 'hideLoading')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const INVOICE = settings.invoiceBaseURL
const pages: MountedPage[] = []

async function open(page: typeof InvoicePage | typeof ListPage = InvoicePage, path: '/otherDing/invoiceRecognition/invoice' | '/otherDing/invoiceRecognition/list' = '/otherDing/invoiceRecognition/invoice') {
  const mounted = await mountPage(page, path)
  pages.push(mounted)
  await settle()
  return mounted
}

const shown = (el: Element) => (el as HTMLElement).style.display !== 'none'
const openPopup = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find(shown)
const labels = () => [...document.querySelectorAll('.tvx-invoice-row__label')].map((el) => el.textContent?.trim())
const rowOf = (label: string) => byText('.tvx-invoice-row__label', label)!.closest('.tvx-invoice-row')!

/** Chooses an option of a `selects` row, or clears it with `null`. */
async function choose(label: string, option: string | null) {
  const row = rowOf(label)
  if (option === null) return tap(row.querySelector('.tvx-selects__clear'))
  await tap(row.querySelector('.van-field'))
  await tap(byText('.tvx-selects__option .van-cell__title', option, openPopup()))
  await tap(openPopup()!.querySelector('.tvx-selects__confirm'))
}

/** Chooses a row of a server-list picker. */
async function pick(label: string, option: string) {
  await tap(rowOf(label).querySelector('.tvx-select-data__field'))
  await tap(byText('[role="option"]', option, openPopup()))
  await tap(byText('button', '确定', openPopup()))
}

async function typeInto(label: string, value: string) {
  const input = rowOf(label).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function pickDay(page: MountedPage, label: string, day: Date) {
  await tap(rowOf(label))
  const calendars = page.wrapper.findAllComponents({ name: 'van-calendar' })
  calendars.find((c) => c.props('show'))!.vm.$emit('confirm', day)
  await settle()
}

async function addPictures(label: string, count: number) {
  album(picked(...Array.from({ length: count }, (_, n) => `p${n}.png`)))
  await tap(rowOf(label).querySelector('.van-uploader__upload'))
  await until(() => rowOf(label).querySelectorAll('.van-uploader__preview').length === count)
}

const submit = () => tap(byText('button', '提交'))

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('entry page', () => {
  it.each([
    ['发票录入', '/otherDing/invoiceRecognition/invoice'],
    ['清单录入', '/otherDing/invoiceRecognition/list'],
  ])('"%s" opens %s', async (text, path) => {
    const page = await mountPage(EntryPage, '/otherDing/invoiceRecognition/index')
    pages.push(page)
    await tap(byText('button', text))
    await settleNavigation()
    expect(stackPaths().at(-1)).toBe(path)
    expect(page.wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/static/work/xj.png', '/static/work/xj.png'])
  })
})

describe('photo entry', () => {
  it('asks for the invoice types, then, once they have come, the document types', async () => {
    const sent = bodiesTo('/Param/GetParam')
    await open()
    expect(await sent()).toEqual([{ p_id: 1 }, { p_id: 2 }])
    expect(labels()).toEqual(['单据类型', '发票类型', '发票'])
  })

  it('posts exactly its six empty fields when untouched, and shows a refusal without a mark', async () => {
    await open()
    const sent = bodiesTo('/Invoice/ScanInvoicePool')
    await submit()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定提交吗？' })
    expect(await sent()).toStrictEqual([{ docu_type: '', bank_code: '', bank_time: '', img_url: '', debit_account: '', credit_account: '' }])
    expect(msg).toHaveBeenCalledWith('请上传发票图片')
    expect(isLoadingShown()).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('shows bank and date only under type 3, still sends them after the type changes, and goes back 1000 ms after success', async () => {
    const page = await open()
    await choose('单据类型', '银行回单')
    expect(labels()).toEqual(['单据类型', '选择银行', '发票类型', '选择日期', '发票'])
    expect(rowOf('选择日期').textContent).toContain('请选择')
    await pick('选择银行', '中国工商银行')
    await pickDay(page, '选择日期', new Date(2025, 4, 6))
    expect(rowOf('选择日期').textContent).toContain('2025-05-06')
    await choose('发票类型', '增值税普通发票')
    await addPictures('发票', 2)
    await choose('单据类型', '采购发票')
    expect(labels()).toEqual(['单据类型', '发票类型', '发票'])

    const sent = bodiesTo('/Invoice/ScanInvoicePool')
    await submit()
    const [body] = await sent()
    expect({ ...body, img_url: String(body.img_url).split(',').length }).toStrictEqual({
      docu_type: 1,
      bank_code: 'ICBC',
      bank_time: '2025-05-06',
      img_url: 2,
      debit_account: '',
      credit_account: '',
      docu_name: '采购发票',
      bank_name: '中国工商银行',
      invoice_type: '04',
      invoice_name: '增值税普通发票',
    })
    expect(showToast).toHaveBeenCalledWith('提交成功，发票识别中', { icon: 'success' })
    expect(navigateBack).not.toHaveBeenCalled()
    await until(() => vi.mocked(navigateBack).mock.calls.length > 0, 2000)
    expect(navigateBack).toHaveBeenCalledWith()
  })

  it('makes the bank picker anew with the bank chosen before each time the type becomes 3', async () => {
    await open()
    await choose('单据类型', '银行回单')
    await pick('选择银行', '中国建设银行')
    await choose('单据类型', '费用发票')
    const banks = bodiesTo('/Bank/GetBank')
    await choose('单据类型', '银行回单')
    // a new picker: loaded once for the chosen code, its field still reading "请选择"
    expect(await banks()).toEqual([{ bank_name: '' }])
    expect(rowOf('选择银行').textContent).toContain('请选择')
    await tap(rowOf('选择银行').querySelector('.tvx-select-data__field'))
    expect([...openPopup()!.querySelectorAll('[aria-selected="true"]')].map((el) => el.textContent?.trim())).toEqual(['中国建设银行'])
  })

  it('clearing the bank empties both of its fields', async () => {
    await open()
    await choose('单据类型', '银行回单')
    await pick('选择银行', '中国银行')
    await tap(rowOf('选择银行').querySelector('[aria-label="清除"]'))
    const sent = bodiesTo('/Invoice/ScanInvoicePool')
    await submit()
    expect((await sent())[0]).toMatchObject({ bank_code: '', bank_name: '' })
  })

  it('sends nothing on a cancel, and nothing on a second confirm while a submission is out', async () => {
    await open()
    await addPictures('发票', 1)
    const sent = bodiesTo('/Invoice/ScanInvoicePool')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await submit()
    expect(await sent()).toEqual([])

    const release = holdAnswer(`${INVOICE}/Invoice/ScanInvoicePool`, { answer: () => invoiceRefusal('发票已存在') })
    await submit()
    await submit()
    expect(await sent()).toHaveLength(1)
    release()
    await until(() => vi.mocked(msg).mock.calls.length > 0)
    expect(msg).toHaveBeenCalledWith('发票已存在')
    // refused: the form may be confirmed again
    await submit()
    expect(await sent()).toHaveLength(2)
  })

  it('keeps the form and sends again after no answer', async () => {
    await open()
    server.use(http.post(`${INVOICE}/Invoice/ScanInvoicePool`, () => HttpResponse.error()))
    const sent = bodiesTo('/Invoice/ScanInvoicePool')
    await choose('发票类型', '增值税专用发票')
    await submit()
    await submit()
    expect(await sent()).toHaveLength(2)
    expect((await sent())[1]).toMatchObject({ invoice_type: '01' })
    expect(isLoadingShown()).toBe(false)
  })
})

describe('manual entry', () => {
  async function openManual() {
    const page = await open()
    await tap(byText('.van-tab', '手动录入'))
    return page
  }

  it('posts its five fields when untouched', async () => {
    await openManual()
    expect(labels()).toEqual(['单据类型', '发票类型', '借方科目', '贷方科目', '开票日期', '发票号', '发票代码', '金额', '税额', '备注', '图片'])
    const sent = bodiesTo('/Invoice/HandInvoicePools')
    await submit()
    expect(await sent()).toStrictEqual([{ docu_type: '', bank_code: '', bank_time: '', file_url: '', invoice_time: '' }])
  })

  it('sends what was typed as typed, the accounts by code and name, and leaves out what was not filled', async () => {
    const page = await openManual()
    await pick('借方科目', '管理费用')
    await pick('贷方科目', '银行存款')
    await pickDay(page, '开票日期', new Date(2025, 0, 9))
    await typeInto('发票号', ' No.0012 ')
    await typeInto('金额', '128.50')
    await typeInto('备注', '差旅 & 住宿')
    await addPictures('图片', 1)
    const sent = bodiesTo('/Invoice/HandInvoicePools')
    await submit()
    const [body] = await sent()
    expect({ ...body, file_url: typeof body.file_url }).toStrictEqual({
      docu_type: '',
      bank_code: '',
      bank_time: '',
      file_url: 'string',
      invoice_time: '2025-01-09',
      debit_account_name: '管理费用',
      debit_account: '6602',
      credit_account_name: '银行存款',
      credit_account: '1002',
      invoice_num: ' No.0012 ',
      total_money: '128.50',
      remarks: '差旅 & 住宿',
    })
    expect(showToast).toHaveBeenCalledWith('发票录入成功', { icon: 'success' })
  })

  it('loses its entries when the other tab is chosen, and loads its lists again on return', async () => {
    await openManual()
    await typeInto('发票号', '0012')
    await tap(byText('.van-tab', '拍照录入'))
    expect(labels()).not.toContain('发票号')
    const params = bodiesTo('/Param/GetParam')
    await tap(byText('.van-tab', '手动录入'))
    expect(rowOf('发票号').querySelector('input')!.value).toBe('')
    expect(await params()).toEqual([{ p_id: 1 }, { p_id: 2 }])
  })
})

describe('annex entry', () => {
  it('posts invoice_num and file_url, both empty, when untouched', async () => {
    await open(ListPage, '/otherDing/invoiceRecognition/list')
    const sent = bodiesTo('/Invoice/UploadInvoiceAnnex')
    await submit()
    expect(await sent()).toStrictEqual([{ invoice_num: '', file_url: '' }])
  })

  it('sends the pool invoice chosen with its id and the pictures joined', async () => {
    await open(ListPage, '/otherDing/invoiceRecognition/list')
    await pick('选择发票号码', '04412345')
    await addPictures('发票', 2)
    const sent = bodiesTo('/Invoice/UploadInvoiceAnnex')
    await submit()
    const [body] = await sent()
    expect(body).toMatchObject({ invoice_num: '04412345', invoice_id: 501 })
    expect(String(body.file_url).split(',')).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith('清单已上传', { icon: 'success' })
  })
})
