// What the approval detail's endpoints send and how they read the answers.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { resetApprovalDetails } from '~mock/approve/details'
import { getEventInfo, getLeaveHistory, getPointsList, loadApprove, loadApproveOperate, shareApprove, urgingTask } from '@/api/approve/detail'
import { addComment, cancelApprove, getApprovePower, rqApprove, transferApprove, updateStatus } from '@/api/approve/actions'
import { emptyApproverForm, approverDecision } from '@/lib/approverForm'
import { detailOf } from '@/lib/approveDetail'
import { recordRequests } from '../support/requests'
import { FIRM_USER, signIn } from './support'
import { api } from './detailSupport'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

// Some of the calls act on the seeded approvals, such as cancelling or transferring one, so each
// test starts from fresh seeds. Signing in supplies the token that the requests are checked for.
beforeEach(() => {
  resetApprovalDetails()
  signIn()
})

/**
 * Shared by both `updateStatus` rows below. Because the expected body is spread from this same
 * object, those rows check that the decision is sent unchanged, not how `approverDecision` builds
 * it.
 */
const decision = approverDecision({ ...emptyApproverForm(), approve_status: '2', remark: '不同意' }, detailOf({ detail_id: 85101 }, '0'), {
  power: {},
  fixed: [],
  remind: false,
})

/**
 * Each call is wrapped in a function so that nothing is sent until its own test runs.
 * `updateRQStatus` is not a separate API function: it is `updateStatus` with `true` as second
 * argument, which selects the other endpoint.
 */
const calls = {
  loadApprove: () => loadApprove('0', '5101'),
  loadApproveOperate: () => loadApproveOperate(5101),
  urgingTask: () => urgingTask('5105'),
  shareApprove: () => shareApprove(5101, '3,7'),
  getLeaveHistory: () => getLeaveHistory(15),
  getEventInfo: () => getEventInfo(21),
  getPointsList: () => getPointsList(21, 1),
  getApprovePower: () => getApprovePower('85101'),
  updateStatus: () => updateStatus(decision, false),
  updateRQStatus: () => updateStatus(decision, true),
  transferApprove: () => transferApprove({ id: '85107', emp_id: '28', remark: '' }),
  addComment: () => addComment({ id: '85105', comment_content: '请审批', comment_file: 'a.png,b.png' }),
  cancelApprove: () => cancelApprove('85105'),
  rqApprove: () => rqApprove({ id: '85105', approvers: '58', rq_approvers: '28' }),
}
/**
 * Ties the table's first column to the keys of `calls`, so a misspelt name fails type checking.
 */
type Call = keyof typeof calls

describe('what leaves', () => {
  it.each<[Call, string, Record<string, unknown>]>([
    ['loadApprove', '/ApprovePhone/LoadApprove', { page_id: '0', task_id: '5101' }],
    ['loadApproveOperate', '/ApprovePhone/LoadApproveOperate', { page: 1, limit: 1000, task_id: 5101 }],
    ['urgingTask', '/ApprovePhone/UrgingTask', { task_id: '5105' }],
    ['shareApprove', '/ApprovePhone/ShareApprove', { id: 5101, emp_ids: '3,7' }],
    ['getLeaveHistory', '/ApprovePhone/GetLeaveHistory', { emp_id: 15 }],
    ['getEventInfo', '/ApprovePhone/GetEventInfo', { page: 1, limit: 10, emp_id: 21 }],
    ['getPointsList', '/ApprovePhone/GetPointsList', { page: 1, limit: 10, emp_id: 21, type: 1 }],
    ['getApprovePower', '/ApprovePhone/GetApprovePower', { id: '85101' }],
    ['updateStatus', '/ApprovePhone/UpdateStatus', { ...decision }],
    ['updateRQStatus', '/ApprovePhone/UpdateRQStatus', { ...decision }],
    ['transferApprove', '/ApprovePhone/TransferApprove', { id: '85107', emp_id: '28', remark: '' }],
    ['addComment', '/ApprovePhone/AddComment', { id: '85105', comment_content: '请审批', comment_file: 'a.png,b.png' }],
    ['cancelApprove', '/ApprovePhone/CancelApprove', { id: '85105' }],
    ['rqApprove', '/ApprovePhone/RqApprove', { id: '85105', approvers: '58', rq_approvers: '28' }],
  ])('%s posts to %s with exactly its fields and the Delvora token', async (name, path, body) => {
    // Recording has to start before the call, or its request would be missed.
    const sent = recordRequests()
    await calls[name]()
    // The whole list is compared, so a second request would fail the test as well as a wrong
    // address or token.
    expect(sent.map(({ method, url, headers }) => ({ method, url, token: headers.get('oa-access-token') }))).toEqual([
      { method: 'POST', url: api(path), token: FIRM_USER.token },
    ])
    // Ids must keep the type they were passed with: '5105' stays a string and 5101 a number. The
    // `page` and `limit` values are added by the API functions, as the calls above do not pass
    // them.
    expect(JSON.parse(await sent[0].body)).toEqual(body)
  })
})

describe('what comes back', () => {
  // Handlers added with `server.use` take precedence over earlier ones, so a second `answer` for
  // the same path replaces the first within a test.
  const answer = (path: string, body: JsonBodyType) => server.use(http.post(api(path), () => HttpResponse.json(body)))

  it('reads the powers beside `data`, and a refusal as none', async () => {
    expect(await getApprovePower('85101')).toEqual({
      ok: true,
      data: { add_pending_power: 1, add_points_power: 1, add_task_power: 1, have_points: 50 },
    })
    // A refusal becomes a result with `ok: false` and the server's message, not a thrown error.
    expect(await getApprovePower('85107')).toEqual({ ok: false, message: '无权限' })
  })

  it('reads the points rows unless the server says it refused', async () => {
    // This answer has no `success` field and still counts as a success; only the row that is not
    // an object is dropped. The refusal below needs an explicit `success: false`.
    answer('/ApprovePhone/GetEventInfo', { data: [{ content: '表扬' }, 'garbled'] })
    expect(await getEventInfo(21)).toEqual({ ok: true, data: [{ content: '表扬' }] })
    answer('/ApprovePhone/GetEventInfo', { success: false, message: '无权查看' })
    expect(await getEventInfo(21)).toEqual({ ok: false, message: '无权查看' })
  })

  it('gives no log rows for an answer without a list, so the rows shown stay', async () => {
    // `data` is an object here, not a list, and the nested `rows` are not searched. The result is
    // undefined rather than an empty list, which lets a caller tell "no list" from "no rows".
    answer('/ApprovePhone/LoadApproveOperate', { success: true, data: { rows: [] } })
    expect(await loadApproveOperate(5101)).toBeUndefined()
  })

  it('gives the action\'s message on success and on refusal', async () => {
    // On success the message itself is the `data`, ready to be shown.
    expect(await urgingTask('5105')).toEqual({ ok: true, data: '催办成功' })
    expect(await urgingTask('5102')).toEqual({ ok: false, message: '当前审批不可催办' })
  })
})
