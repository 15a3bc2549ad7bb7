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
import { eachAnswering, openPage, tapTwice, type SubmitRow } from '../support/double-tap'
import { typeIn } from '../support/dom'
import { album, byText, signInFirm, tap, until } from './helpers'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const APPROVE = `${settings.approveBaseURL}/api`

/** Adds one picture to the picture list under `label` of an invoice form, which its server asks for. */
async function addPicture(label: string): Promise<void> {
  album()
  const row = byText('.tvx-invoice-row__label', label)!.closest('.tvx-invoice-row')!
  await tap(row.querySelector('.van-uploader__upload'))
  await until(() => row.querySelectorAll('.van-uploader__preview').length === 1)
}

const SUBMITS: SubmitRow[] = [
  {
    what: 'the attendance appeal',
    path: `${APPROVE}/AttendanceApi/AddAppeal`,
    async ready() {
      await openPage(AttendancePage, '/otherDing/attendance/attendance')
      album()
      await tap(byText('.tvx-calendar__chip', '迟到 09:17'))
      await tap(byText('.tvx-attend-day button', '申诉'))
      const form = document.querySelector('.tvx-attend-appeal')!
      await typeIn(form, 'textarea', '忘记打卡')
      await tap(form.querySelector('.van-uploader__upload'))
      await until(() => form.querySelectorAll('.van-uploader__preview').length === 1)
      return byText('.tvx-attend-appeal button', '提交')
    },
  },
  {
    what: 'the photo entry',
    path: `${settings.invoiceBaseURL}/Invoice/ScanInvoicePool`,
    async ready() {
      await openPage(InvoicePage, '/otherDing/invoiceRecognition/invoice')
      await addPicture('发票')
      return byText('button', '提交')
    },
  },
  {
    what: 'the manual entry',
    path: `${settings.invoiceBaseURL}/Invoice/HandInvoicePools`,
    async ready() {
      await openPage(InvoicePage, '/otherDing/invoiceRecognition/invoice')
      await tap(byText('.van-tab', '手动录入'))
      await addPicture('图片')
      return byText('button', '提交')
    },
  },
  {
    what: 'the annex entry',
    path: `${settings.invoiceBaseURL}/Invoice/UploadInvoiceAnnex`,
    async ready() {
      await openPage(ListPage, '/otherDing/invoiceRecognition/list')
      await addPicture('发票')
      return byText('button', '提交')
    },
  },
  {
    what: 'the step-7 remark',
    path: `${APPROVE}/ReimbursementSignature/EditRemark`,
    async ready() {
      const page = await openPage(RemarkPage, '/otherDing/reimbursementForm/remark', { flow_code: 'FL-2025-001' })
      await page.wrapper.find('textarea').setValue('已核对')
      return byText('button', '提交')
    },
  },
  {
    what: 'a scanned form at step 3',
    path: `${APPROVE}/ReimbursementSignature/AppExcuteStepScanningCode`,
    async ready() {
      window.__tarvexPhone = { scanCode: () => ({ status: 'scanned', text: 'FL-2025-001', format: 'qr_code' }) }
      await openPage(ScanPage, '/otherDing/reimbursementForm/scan', { step_emp_id: '2001', step_emp_name: '李娜', step_num: '3' })
      return byText('button', '点击进行扫码')
    },
  },
]

beforeEach(() => {
  // the stand-in's attendance month is May 2025; only the date is faked, the timers are real
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 20, 10, 0) })
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  vi.useRealTimers()
  delete window.__tarvexPhone
})

describe('a double tap', () => {
  it.each(eachAnswering(SUBMITS))('on $what sends once, the answer coming $answering', async (row) => {
    expect(await tapTwice(row)).toHaveLength(1)
  })
})
