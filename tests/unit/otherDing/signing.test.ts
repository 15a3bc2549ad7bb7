import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { approvalRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { msg, navigateBack, showModal, showToast, type ScanResult } from '@/host'
import { isLoadingShown } from '@/host/ui'
import { navigateTo, stack } from '@/host/navigation'
import IndexPage from '@/otherDing/reimbursementForm/index.vue'
import ScanPage from '@/otherDing/reimbursementForm/scan.vue'
import RemarkPage from '@/otherDing/reimbursementForm/remark.vue'
import { mountPage, settleNavigation, type MountedPage } from '../support/page'
import { bodiesTo, byText, settle, signInFirm, tap, until } from './helpers'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', async (importOriginal) => ({
  ...(await hostMock('msg', 'showToast')(() => importOriginal<typeof import('@/host')>())),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const SIGNING = `${settings.approveBaseURL}/api/ReimbursementSignature`
const pages: MountedPage[] = []

async function mounted(page: MountedPage) {
  pages.push(page)
  await settle()
  return page
}

/** The phone's scanner, answering each scan in turn. */
function scanner(...answers: ScanResult[]) {
  const asked: unknown[] = []
  window.__tarvexPhone = { ...window.__tarvexPhone, scanCode: (request) => (asked.push(request), answers.shift() ?? { status: 'cancelled' }) }
  return asked
}

const scanned = (text: string): ScanResult => ({ status: 'scanned', text, format: 'qr_code' })
// every character an address treats as its own
const ODD_CODE = 'FL-2025-001&step=9#top?x=%41+1'

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  while (pages.length) pages.pop()?.unmount()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('processor list', () => {
  it('lists the processors of the top-level ocop and opens the scan page with one processor\'s values', async () => {
    const sent = bodiesTo('/AppGetProcessors')
    const page = await mounted(await mountPage(IndexPage, '/otherDing/reimbursementForm/index'))
    expect((await sent()).length).toBe(1)
    const rows = page.wrapper.findAll('.tvx-signing__person').map((row) => row.text())
    expect(rows).toEqual(['李娜', '张伟', '周敏&财务'])
    await page.wrapper.findAll('.tvx-signing__person')[2].trigger('click')
    await settleNavigation()
    const top = stack.at(-1)!
    expect(top.ctx.route.path).toBe('/otherDing/reimbursementForm/scan')
    expect(top.ctx.query).toEqual({ step_emp_id: '2003', step_emp_name: '周敏&财务', step_num: '7' })
  })

  it.each([
    ['without ocop', { success: true, message: '', data: [{ emp_id: 1, emp_name: 'x', step_num: 1 }] }],
    ['with ocop that is no list', { success: true, ocop: '李娜' }],
  ])('shows an empty list for an answer %s', async (_case, body) => {
    server.use(http.post(`${SIGNING}/AppGetProcessors`, () => HttpResponse.json(body)))
    const page = await mounted(await mountPage(IndexPage, '/otherDing/reimbursementForm/index'))
    expect(page.wrapper.findAll('.tvx-signing__person')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('请选择处理人')
  })
})

describe('scan page', () => {
  async function openScan(query: Record<string, string>) {
    // opened from the list, as the host would, so a step-7 form can go on
    await navigateTo('/otherDing/reimbursementForm/index')
    return mounted(await mountPage(ScanPage, '/otherDing/reimbursementForm/scan', query))
  }
  const step = (num: string) => ({ step_emp_id: num === '7' ? '2003' : '2001', step_emp_name: num === '7' ? '周敏&财务' : '李娜', step_num: num })

  it.each([
    // step, code, what the user sees
    ['3', 'FL-2025-001', { toast: ['报销单FL-2025-001已签收（第3步）', { icon: 'success' }] }],
    ['3', 'XX-1', { msg: '未找到报销单：XX-1' }],
    ['7', 'XX-1', { msg: '未找到报销单：XX-1' }],
    ['7', 'FL-2025-001', { remark: 'FL-2025-001' }],
  ])('at step %s, code %s: %j', async (num, code, seen) => {
    const page = await openScan(step(num))
    const asked = scanner(scanned(code))
    await tap(byText('button', '点击进行扫码'))
    await settleNavigation()
    // any kind of code
    expect(asked).toEqual([{}])
    if ('toast' in seen) expect(showToast).toHaveBeenCalledWith(...seen.toast)
    else expect(showToast).not.toHaveBeenCalled()
    if ('msg' in seen) expect(msg).toHaveBeenCalledWith(seen.msg)
    else expect(msg).not.toHaveBeenCalled()
    const top = stack.at(-1)!
    if ('remark' in seen) expect([top.ctx.route.path, top.ctx.query]).toEqual(['/otherDing/reimbursementForm/remark', { flow_code: seen.remark }])
    else expect(top.ctx.route.path).not.toBe('/otherDing/reimbursementForm/remark')
    expect(page.wrapper.text()).toContain(step(num).step_emp_name)
  })

  it('sends the scanned text and the processor exactly, and hands the text on exactly', async () => {
    await openScan(step('7'))
    const sent = bodiesTo('/AppExcuteStepScanningCode')
    scanner(scanned(ODD_CODE))
    await tap(byText('button', '点击进行扫码'))
    await settleNavigation()
    expect(await sent()).toEqual([{ step_emp_id: '2003', step_emp_name: '周敏&财务', step_num: '7', flow_code: ODD_CODE }])
    expect(stack.at(-1)!.ctx.query).toEqual({ flow_code: ODD_CODE })
  })

  it.each<ScanResult>([{ status: 'cancelled' }, { status: 'failed', message: '无法打开扫码' }])('does nothing after a scan that ends %j', async (result) => {
    await openScan(step('3'))
    const sent = bodiesTo('/AppExcuteStepScanningCode')
    scanner(result)
    await tap(byText('button', '点击进行扫码'))
    expect(await sent()).toEqual([])
    expect(msg).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('stays ready for the next form after one without an answer', async () => {
    await openScan(step('3'))
    server.use(http.post(`${SIGNING}/AppExcuteStepScanningCode`, () => HttpResponse.error()))
    const sent = bodiesTo('/AppExcuteStepScanningCode')
    scanner(scanned('FL-1'), scanned('FL-2'))
    await tap(byText('button', '点击进行扫码'))
    await tap(byText('button', '点击进行扫码'))
    expect((await sent()).map((body) => body.flow_code)).toEqual(['FL-1', 'FL-2'])
  })
})

describe('remark page', () => {
  async function openRemark(flowCode = 'FL-2025-001') {
    return mounted(await mountPage(RemarkPage, '/otherDing/reimbursementForm/remark', { flow_code: flowCode }))
  }
  async function write(page: MountedPage, text: string) {
    await page.wrapper.find('textarea').setValue(text)
  }

  it('asks for a remark before any modal, and a cancelled modal sends nothing', async () => {
    const page = await openRemark()
    const sent = bodiesTo('/EditRemark')
    await tap(byText('button', '提交'))
    expect(msg).toHaveBeenCalledWith('请输入备注')
    expect(showModal).not.toHaveBeenCalled()
    await write(page, '已核对')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(byText('button', '提交'))
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定提交吗？' })
    expect(await sent()).toEqual([])
  })

  it('sends the remark with the flow code, once, and goes back two pages 1500 ms after success', async () => {
    const page = await openRemark(ODD_CODE)
    await write(page, '发票 & 单据齐全')
    const sent = bodiesTo('/EditRemark')
    byText('button', '提交')!.click()
    byText('button', '提交')!.click()
    await settle()
    expect(await sent()).toEqual([{ Remark: '发票 & 单据齐全', flow_code: ODD_CODE }])
    expect(showToast).toHaveBeenCalledWith(`报销单${ODD_CODE}备注已保存`, { icon: 'success' })
    // while the toast stays, a tap sends nothing
    await tap(byText('button', '提交'))
    expect(await sent()).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
    await until(() => vi.mocked(navigateBack).mock.calls.length > 0, 2500)
    expect(navigateBack).toHaveBeenCalledWith(2)
  })

  it('shows a refusal without a mark, keeps the text and ends the loading indicator', async () => {
    server.use(http.post(`${SIGNING}/EditRemark`, () => approvalRefusal('该报销单已备注')))
    const page = await openRemark()
    await write(page, '已核对')
    await tap(byText('button', '提交'))
    expect(msg).toHaveBeenCalledWith('该报销单已备注')
    expect(isLoadingShown()).toBe(false)
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('已核对')
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('"返回" goes back two pages at once and sends nothing', async () => {
    await openRemark()
    const sent = bodiesTo('/EditRemark')
    await tap(byText('button', '返回'))
    expect(navigateBack).toHaveBeenCalledWith(2)
    expect(await sent()).toEqual([])
  })
})
