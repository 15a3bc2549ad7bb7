// Stand-in approval server (prefix "/api"): attendance with appeals and expense-form step
// signing. Nothing here changes the seeds: an accepted appeal or remark is answered as
// accepted and every run starts from the same rows.
import { http, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { approvalReply } from '../replies'
import { withFirmUser } from '../identity'
import { bodyOf, textAsSent } from '../request'
import { attendCheck, attendMonth, FLOW_CODE_PREFIX, stepProcessors } from './seeds'

const base = `${settings.approveBaseURL}/api`

const refused = () => approvalReply(false, '登录已失效，请重新登录')

/** Both start texts of a month: "2025-05-01" and "2025-5-01". */
function monthOf(startTime: unknown): { year: number; month: number } | undefined {
  // The day must be "01". "2025-5-01" gives year 2025, month 5; "2025-13-01" fits the pattern and
  // is stopped by the range check below.
  const match = /^(\d{4})-(\d{1,2})-01$/.exec(textAsSent(startTime))
  if (!match) return undefined
  const [year, month] = [Number(match[1]), Number(match[2])]
  return month >= 1 && month <= 12 ? { year, month } : undefined
}

/**
 * Takes its resolver type from `withFirmUser`, so the handlers receive the signed-in `user` with
 * the request.
 */
const post = (path: string, resolve: Parameters<typeof withFirmUser>[1]): HttpHandler =>
  http.post(`${base}${path}`, withFirmUser(refused, resolve))

export const approveOfficeHandlers = [
  post('/AttendanceApi/GetAttendInfo', async ({ request }) => {
    const month = monthOf((await bodyOf(request)).start_time)
    if (!month) return approvalReply(false, '日期格式错误')
    // `checks` is left behind: it is a Map, which JSON would write as an empty object. The app
    // asks for single checks by chip id instead.
    const { counters, fclist } = attendMonth(month.year, month.month)
    return approvalReply(true, '', { ...counters, fclist })
  }),

  post('/AttendanceApi/AttendInfo', async ({ request }) => {
    // The id comes from a chip of the month's list: the first chip of the second entry of May 2025
    // is 202505010. Only ids of this month and last month are found.
    const check = attendCheck((await bodyOf(request)).id)
    if (!check) return approvalReply(false, '考勤记录不存在')
    // The two times move under `info`; `user_checktime` is null for a missed check.
    const { base_checktime, user_checktime, ...rest } = check
    return approvalReply(true, '', { ...rest, info: { base_checktime, user_checktime } })
  }),

  post('/AttendanceApi/AddAppeal', async ({ request }) => {
    const body = await bodyOf(request)
    const check = attendCheck(body.attendId)
    if (!check) return approvalReply(false, '考勤记录不存在')
    // Values 1 and 5 are open to appeal, so the late check of day 2 (5) passes and that of day 4
    // (2) is refused.
    if (check.allow_appeal !== 1 && check.allow_appeal !== 5) return approvalReply(false, '该记录不可申诉')
    if (!textAsSent(body.content)) return approvalReply(false, '请填写说明')
    if (!textAsSent(body.pic)) return approvalReply(false, '请上传相关文件')
    // A strict comparison with text: a numeric 0 or 1 is refused.
    if (body.appealtype !== '0' && body.appealtype !== '1') return approvalReply(false, '申诉类型错误')
    return approvalReply(true, '申诉已提交')
  }),

  // the list is in a top-level `ocop`, not in `data`
  post('/ReimbursementSignature/AppGetProcessors', ({ user }) =>
    approvalReply(true, '', null, { ocop: stepProcessors[user.ID] ?? [] })),

  // the server, not the app, checks that the signed-in user acts for the processor named
  post('/ReimbursementSignature/AppExcuteStepScanningCode', async ({ request, user }) => {
    const body = await bodyOf(request)
    // Searched only among the rows of the signed-in user; a user without rows is refused like one
    // naming a wrong processor.
    const processor = (stepProcessors[user.ID] ?? []).find((row) => textAsSent(row.emp_id) === textAsSent(body.step_emp_id))
    // The name must match in full: "周敏&财务" cut off at the "&" is refused even with the right id.
    if (!processor || processor.emp_name !== textAsSent(body.step_emp_name)) return approvalReply(false, '无权代该处理人签收')
    // Each processor has one step, so 2002 signs with step 5 and no other.
    if (textAsSent(processor.step_num) !== textAsSent(body.step_num)) return approvalReply(false, '处理步骤不符')
    const code = textAsSent(body.flow_code)
    // Only the prefix is checked; whatever follows "FL-" counts as a known form.
    if (!code.startsWith(FLOW_CODE_PREFIX)) return approvalReply(false, `未找到报销单：${code}`)
    return approvalReply(true, `报销单${code}已签收（第${processor.step_num}步）`)
  }),

  post('/ReimbursementSignature/EditRemark', async ({ request }) => {
    const body = await bodyOf(request)
    // The key has a capital R, unlike the other fields here; sent as `remark`, the text would
    // count as missing.
    if (!textAsSent(body.Remark)) return approvalReply(false, '请输入备注')
    const code = textAsSent(body.flow_code)
    if (!code.startsWith(FLOW_CODE_PREFIX)) return approvalReply(false, `未找到报销单：${code}`)
    return approvalReply(true, `报销单${code}备注已保存`)
  }),
]
