// Every submission of the office tools, tapped twice 30 ms apart on real timers: one request,
// whether the stand-in answers at once or 800 ms later. The toasts are the real ones: a form
// that stays on its page holds its submission until the toast of its answer has gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import AttendancePage from '@/otherDing/attendance/attendance.vue'
import InvoicePage from '@/otherDing/invoiceRecognition/invoice.vue'
import ListPage from '@/otherDing/invoiceRecognition/list.vue'
import RemarkPage from '@/otherDing/reimbursementForm/remark.vue'
import ScanPage from '@/otherDing/reimbursementForm/scan.vue'
import { holdAnswer } from '../support/hold'
import { mountPage, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { album, byText, settle, signInFirm, tap, until } from './helpers'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const APPROVE = `${settings.approveBaseURL}/api`
const pages: MountedPage[] = []
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function mounted(page: Promise<MountedPage>): Promise<MountedPage> {
  pages.push(await page)
  await settle()
  return pages[pages.length - 1]
}

/** Adds one picture to the picture list under `label` of an invoice form, which its server asks for. */
async function addPicture(label: string): Promise<void> {
  album()
  const row = byText('.tvx-invoice-row__label', label)!.closest('.tvx-invoice-row')!
  await tap(row.querySelector('.van-uploader__upload'))
  await until(() => row.querySelectorAll('.van-uploader__preview').length === 1)
}

async function type(field: Element | null | undefined, text: string): Promise<void> {
  const input = field as HTMLInputElement | HTMLTextAreaElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

interface Submit {
  name: string
  /** the address the submission posts to */
  url: string
  /** opens the page and fills it as far as it is sent; gives what is tapped */
  ready: () => Promise<HTMLElement | undefined>
}

const SUBMITS: Submit[] = [
  {
    name: 'the attendance appeal',
    url: `${APPROVE}/AttendanceApi/AddAppeal`,
    async ready() {
      await mounted(mountPage(AttendancePage, '/otherDing/attendance/attendance'))
      album()
      await tap(byText('.tvx-calendar__chip', '迟到 09:17'))
      await tap(byText('.tvx-attend-day button', '申诉'))
      const form = document.querySelector('.tvx-attend-appeal')!
      await type(form.querySelector('textarea'), '忘记打卡')
      await tap(form.querySelector('.van-uploader__upload'))
      await until(() => form.querySelectorAll('.van-uploader__preview').length === 1)
      return byText('.tvx-attend-appeal button', '提交')
    },
  },
  {
    name: 'the photo entry',
    url: `${settings.invoiceBaseURL}/Invoice/ScanInvoicePool`,
    async ready() {
      await mounted(mountPage(InvoicePage, '/otherDing/invoiceRecognition/invoice'))
      await addPicture('发票')
      return byText('button', '提交')
    },
  },
  {
    name: 'the manual entry',
    url: `${settings.invoiceBaseURL}/Invoice/HandInvoicePools`,
    async ready() {
      await mounted(mountPage(InvoicePage, '/otherDing/invoiceRecognition/invoice'))
      await tap(byText('.van-tab', '手动录入'))
      await addPicture('图片')
      return byText('button', '提交')
    },
  },
  {
    name: 'the annex entry',
    url: `${settings.invoiceBaseURL}/Invoice/UploadInvoiceAnnex`,
    async ready() {
      await mounted(mountPage(ListPage, '/otherDing/invoiceRecognition/list'))
      await addPicture('发票')
      return byText('button', '提交')
    },
  },
  {
    name: 'the step-7 remark',
    url: `${APPROVE}/ReimbursementSignature/EditRemark`,
    async ready() {
      const page = await mounted(mountPage(RemarkPage, '/otherDing/reimbursementForm/remark', { flow_code: 'FL-2025-001' }))
      await page.wrapper.find('textarea').setValue('已核对')
      return byText('button', '提交')
    },
  },
  {
    name: 'a scanned form at step 3',
    url: `${APPROVE}/ReimbursementSignature/AppExcuteStepScanningCode`,
    async ready() {
      window.__tarvexPhone = { scanCode: () => ({ status: 'scanned', text: 'FL-2025-001', format: 'qr_code' }) }
      await mounted(mountPage(ScanPage, '/otherDing/reimbursementForm/scan', { step_emp_id: '2001', step_emp_name: '李娜', step_num: '3' }))
      return byText('button', '点击进行扫码')
    },
  },
]

const CASES = SUBMITS.flatMap((submit) => [
  { ...submit, held: false, answer: 'at once' },
  { ...submit, held: true, answer: '800 ms later' },
])

beforeEach(() => {
  // the stand-in's attendance month is May 2025; only the date is faked, the timers are real
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 20, 10, 0) })
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  vi.useRealTimers()
  delete window.__tarvexPhone
})

describe('a double tap', () => {
  it.each(CASES)('on $name sends once, the answer coming $answer', async ({ url, held, ready }) => {
    const button = await ready()
    const sent = recordRequests()
    const release = held ? holdAnswer(url) : undefined
    button!.click()
    await pause(30)
    button!.click()
    if (release) {
      await pause(800)
      release()
    }
    await pause(400)
    await settle()
    expect(sent.filter((request) => request.url === url)).toHaveLength(1)
  })
})
