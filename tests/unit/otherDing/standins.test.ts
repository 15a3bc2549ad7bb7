// The office-tool stand-ins keep the rules the pages' journeys rely on.
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { FIRM_USER } from './helpers'

const APPROVE = `${settings.approveBaseURL}/api`

async function post(url: string, body: unknown, token: string | null = FIRM_USER.token) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['oa-access-token'] = token
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as Record<string, unknown> & { data?: { fclist?: unknown[] } }
}

describe('office-tool stand-ins', () => {
  it('answer the month in both start-text forms, and nothing without a sign-in', async () => {
    const now = new Date()
    const [y, m] = [now.getFullYear(), now.getMonth() + 1]
    const padded = await post(`${APPROVE}/AttendanceApi/GetAttendInfo`, { start_time: `${y}-${String(m).padStart(2, '0')}-01` })
    const plain = await post(`${APPROVE}/AttendanceApi/GetAttendInfo`, { start_time: `${y}-${m}-01` })
    expect(padded.data?.fclist?.length).toBeGreaterThan(0)
    expect(plain).toEqual(padded)
    expect(await post(`${APPROVE}/AttendanceApi/GetAttendInfo`, { start_time: `${y}-${m}-01` }, null)).toMatchObject({ success: false })
  })

  it.each([
    [{ step_emp_id: 2001, step_emp_name: '李娜', step_num: 3, flow_code: 'FL-1' }, true],
    [{ step_emp_id: 2001, step_emp_name: '李娜', step_num: 3, flow_code: 'XX-1' }, false],
    // a processor the user does not act for, or a step not theirs
    [{ step_emp_id: 9999, step_emp_name: '李娜', step_num: 3, flow_code: 'FL-1' }, false],
    [{ step_emp_id: 2001, step_emp_name: '李娜', step_num: 7, flow_code: 'FL-1' }, false],
  ])('sign %j: %s', async (body, success) => {
    expect((await post(`${APPROVE}/ReimbursementSignature/AppExcuteStepScanningCode`, body)).success).toBe(success)
  })

  it.each([
    ['/Invoice/ScanInvoicePool', { img_url: '' }, false],
    ['/Invoice/ScanInvoicePool', { img_url: 'http://f/a.png' }, true],
    ['/Invoice/HandInvoicePools', { file_url: 'http://f/a.png' }, true],
    ['/Invoice/UploadInvoiceAnnex', { file_url: '' }, false],
  ])('%s %j accepted: %s', async (path, body, success) => {
    const reply = await post(`${settings.invoiceBaseURL}${path}`, body)
    expect(reply.success).toBe(success)
    expect(typeof reply.msg).toBe('string')
  })
})
