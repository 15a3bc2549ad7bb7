// Stand-in approval detail: the record, its log, the urging and copying, the approver's and
// the initiator's actions, and the leave history and points the detail asks about. Every
// call needs the Delvora sign-in. Actions change the approvals in memory, so a reload shows
// them; resetApprovalDetails() puts the seeds back.
import { http, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { approvalReply } from '../replies'
import { withFirmUser } from '../identity'
import { bodyOf, chinaTime, text } from '../request'
import type { SeedFirmUser } from '../seeds'
import { people } from './seeds'
import { approvalSeeds, leaveHistory, pointsBooks, type SeedApproval, type SeedRecord } from './detailSeeds'

const base = `${settings.approveBaseURL}/api`
const refused = () => approvalReply(false, '登录已失效，请重新登录')

/**
 * A deep copy, because the actions below write straight into records, steps and logs; without it
 * they would change the seeds and a reset would have nothing to return to.
 */
let approvals: Record<number, SeedApproval> = structuredClone(approvalSeeds)

/** Puts the seeded approvals back, as at the start of a run. */
export function resetApprovalDetails(): void {
  // The whole table is replaced, so a record fetched before the reset no longer follows the
  // current state.
  approvals = structuredClone(approvalSeeds)
}

/** The approval `id` as it stands now, for the box lists that show it; undefined when unknown. */
export function approvalRecord(id: number): Readonly<SeedRecord> | undefined {
  // This is the live record, not a copy: later actions show through it. `Readonly` guards only its
  // top-level fields, and only at compile time.
  return Object.hasOwn(approvals, id) ? approvals[id].record : undefined
}

/**
 * Turns a comma list into clean ids: "33, 41," gives "33" and "41", and an empty text gives an
 * empty list, which callers take as nobody chosen.
 */
const ids = (value: unknown) => text(value).split(',').map((id) => id.trim()).filter(Boolean)
/**
 * Compares as text because ids arrive as text. Unknown ids give undefined; most callers then show
 * the id itself, while a transfer refuses.
 */
const nameOf = (id: string) => people.find((person) => String(person.id) === id)?.name

/** By the approval's `id`. */
const byId = (id: unknown) => Object.values(approvals).find((approval) => text(approval.record.id) === text(id))
/** By the `detail_id` the lists and the panels send. */
const byDetailId = (id: unknown) => Object.values(approvals).find((approval) => text(approval.record.detail_id) === text(id))

/**
 * Appends at the end, so the log runs from oldest to newest, as the seeds do.
 */
function log(approval: SeedApproval, user: SeedFirmUser, reason: string, file = ''): void {
  approval.log.push({ create_empName: user.name, create_time: chinaTime(), log_reason: reason, log_file: file })
}

/** The user's waiting step of the flow takes the state given. */
function settleStep(record: SeedRecord, userId: number, status: number): void {
  // Only the first step that belongs to the user and still stands at 0 changes. A user without
  // such a step changes nothing and raises no error, so the record may move on while the flow list
  // stays as it was.
  const steps = record.process_list as { emp_id: number; approve_status: number; approve_time: string }[]
  const mine = steps.find((step) => step.emp_id === userId && step.approve_status === 0)
  if (mine) Object.assign(mine, { approve_status: status, approve_time: chinaTime() })
}

/**
 * Keyed by the `approve_status` the page sends. The two states differ on purpose: asking back sets
 * 4 on the approval but 3 on the task, and suspending leaves the task state alone. Since revoking
 * also writes `approve_status` 5, only `task_status` 5 tells a revoked approval from a suspended
 * one. Status 3 has no entry, as transferring has its own endpoint.
 */
const DECISIONS: Record<string, { word: string; apply: (record: SeedRecord) => void }> = {
  1: { word: '同意', apply: (record) => Object.assign(record, { approve_status: 1, task_status: 1 }) },
  2: { word: '拒绝', apply: (record) => Object.assign(record, { approve_status: 2, task_status: 2 }) },
  4: { word: '追问', apply: (record) => Object.assign(record, { approve_status: 4, task_status: 3 }) },
  5: { word: '挂起', apply: (record) => Object.assign(record, { approve_status: 5 }) },
}

/** Checks a decision as the server would; the reason it is refused, or undefined. */
function decisionRefusal(approval: SeedApproval, body: Record<string, unknown>): string | undefined {
  const { record, power } = approval
  // Anything other than 0 counts as handled, so an approval that was asked back, suspended or
  // transferred takes no further decision here.
  if (Number(record.approve_status) !== 0) return '该审批已处理'
  const status = text(body.approve_status)
  if (!DECISIONS[status]) return '请选择审批状态'
  // The flag that bars revoking in CancelApprove bars refusing here too, as with seed 5106.
  if (status === '2' && Number(record.is_cancel)) return '该审批不可拒绝'
  if (status === '5' && !text(body.end_time)) return '请选择时间'
  if (status === '4') {
    // The kind of deadline picks the required field: `date_type` "0" needs `end_time`, and any
    // other value, even a missing one, needs `hour`.
    if (text(body.date_type) === '0' ? !text(body.end_time) : !text(body.hour)) return text(body.date_type) === '0' ? '请选择时间' : '请选择小时'
    if (!text(body.remark)) return '请输入追问内容'
  }
  // Blank points count as 0. An approval without powers has a limit of 0, so any award is refused
  // there; with 50 available, 50 passes and 51 does not.
  if (Number(text(body.add_points) || 0) > (power?.have_points ?? 0)) return '可用奖励积分不足'
  return undefined
}

/**
 * Builds both decision endpoints, which differ only in the approvals they accept.
 */
function decide(path: string, rqOnly: boolean): HttpHandler {
  return http.post(`${base}${path}`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    const approval = byDetailId(body.id)
    if (!approval) return approvalReply(false, '审批不存在')
    // Each endpoint takes its own kind only: 5106 with `approve_type` 1 must go through
    // UpdateRQStatus, and 5101 with 0 through UpdateStatus.
    if (rqOnly !== (Number(approval.record.approve_type) === 1)) return approvalReply(false, rqOnly ? '非容缺审批' : '容缺审批请在容缺列表处理')
    // Every check comes before the first write, so a refused decision leaves record, steps and log
    // untouched.
    const refusal = decisionRefusal(approval, body)
    if (refusal) return approvalReply(false, refusal)
    const status = text(body.approve_status)
    const { word, apply } = DECISIONS[status]
    apply(approval.record)
    settleStep(approval.record, user.ID, Number(status))
    if (status === '4') {
      // With nobody named, the question goes to the initiator. Each person asked gets an
      // unanswered row, status 0, after the replies already there.
      const asked = ids(body.answer_emp_ids)
      const names = (asked.length ? asked : [text(approval.record.create_empId)]).map((id) => nameOf(id) ?? id)
      approval.record.answer_task = [
        ...(approval.record.answer_task as unknown[]),
        ...names.map((emp_name) => ({ emp_name, status: 0, reply_content: '', confirm_time: '', reply_file: '' })),
      ]
    }
    const remark = text(body.remark)
    // The log line is the word alone, or word and remark together, such as "拒绝：预算不足".
    log(approval, user, remark ? `${word}：${remark}` : word, text(body.file))
    return approvalReply(true, '审批成功')
  }))
}

export const detailHandlers: HttpHandler[] = [
  // `task_id` is the approval's `id`, or the `detail_id` of a list's card
  http.post(`${base}/ApprovePhone/LoadApprove`, withFirmUser(refused, async ({ request }) => {
    const body = await bodyOf(request)
    // Seeded ids (5101) and detail ids (85101) do not overlap, so trying one after the other
    // cannot pick the wrong approval.
    const approval = byId(body.task_id) ?? byDetailId(body.task_id)
    if (!approval) return approvalReply(false, '审批不存在')
    return approvalReply(true, '', structuredClone(approval.record))
  })),

  http.post(`${base}/ApprovePhone/LoadApproveOperate`, withFirmUser(refused, async ({ request }) => {
    // Looks up by `id` only, and an unknown approval gives an empty log with success instead of a
    // refusal.
    const approval = byId((await bodyOf(request)).task_id)
    return approvalReply(true, '', approval ? structuredClone(approval.log) : [])
  })),

  http.post(`${base}/ApprovePhone/UrgingTask`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    const approval = byId(body.task_id) ?? byDetailId(body.task_id)
    if (!approval) return approvalReply(false, '审批不存在')
    // Both states must be 0. A transferred approval keeps task state 0 but has `approve_status` 3,
    // so it cannot be urged.
    if (Number(approval.record.approve_status) !== 0 || Number(approval.record.task_status) !== 0) return approvalReply(false, '当前审批不可催办')
    log(approval, user, '催办')
    return approvalReply(true, '催办成功')
  })),

  http.post(`${base}/ApprovePhone/ShareApprove`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    // Here `id` is the approval's own id (5101), whereas the decision, transfer, comment and
    // revoke calls send the `detail_id` (85101) under the same name.
    const approval = byId(body.id)
    if (!approval) return approvalReply(false, '审批不存在')
    const chosen = ids(body.emp_ids)
    if (!chosen.length) return approvalReply(false, '请选择人员')
    log(approval, user, `抄送给${chosen.map((id) => nameOf(id) ?? id).join('、')}`)
    return approvalReply(true, '抄送成功')
  })),

  http.post(`${base}/ApprovePhone/GetApprovePower`, withFirmUser(refused, async ({ request }) => {
    const approval = byDetailId((await bodyOf(request)).id)
    // An unknown approval and one seeded without powers, such as 5107, get the same refusal.
    if (!approval?.power) return approvalReply(false, '无权限')
    // The points balance travels beside the data, not inside it, so it is split from the three
    // flags.
    const { have_points, ...flags } = approval.power
    return approvalReply(true, '', flags, { have_points })
  })),

  decide('/ApprovePhone/UpdateStatus', false),
  decide('/ApprovePhone/UpdateRQStatus', true),

  http.post(`${base}/ApprovePhone/TransferApprove`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    const approval = byDetailId(body.id)
    if (!approval) return approvalReply(false, '审批不存在')
    // The name lookup doubles as the check that the new approver exists, and it runs before
    // anything is written.
    const to = nameOf(text(body.emp_id))
    if (!to) return approvalReply(false, '请选择转交审批人')
    if (Number(approval.record.approve_status) !== 0) return approvalReply(false, '该审批已处理')
    const steps = approval.record.process_list as { emp_id: number; emp_name: string; approve_status: number }[]
    // The waiting step is handed over in place: it keeps its level and its state 0, and only the
    // person changes.
    const mine = steps.find((step) => step.emp_id === user.ID && step.approve_status === 0)
    if (mine) Object.assign(mine, { emp_id: Number(body.emp_id), emp_name: to })
    // no longer waiting on this user
    approval.record.approve_status = 3
    const remark = text(body.remark)
    log(approval, user, `转交给${to}${remark ? `：${remark}` : ''}`)
    return approvalReply(true, '转交成功')
  })),

  http.post(`${base}/ApprovePhone/AddComment`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    const approval = byDetailId(body.id)
    if (!approval) return approvalReply(false, '审批不存在')
    const content = text(body.comment_content)
    const file = text(body.comment_file)
    // A picture without words is a valid comment; only when both are empty is it refused.
    if (!content && !file) return approvalReply(false, '请输入评论内容')
    approval.record.comment_List = [...(approval.record.comment_List as unknown[]), { comment_content: content, comment_file: file, comment_time: chinaTime() }]
    log(approval, user, `评论：${content}`, file)
    return approvalReply(true, '评论成功')
  })),

  http.post(`${base}/ApprovePhone/CancelApprove`, withFirmUser(refused, async ({ request, user }) => {
    const approval = byDetailId((await bodyOf(request)).id)
    if (!approval) return approvalReply(false, '审批不存在')
    const { record } = approval
    // Only the initiator may revoke. In the seeds 王敏 (1001) can revoke 5105 but not 5104, whose
    // `is_cancel` is set.
    if (Number(record.create_empId) !== user.ID) return approvalReply(false, '无权撤销')
    if (Number(record.is_cancel)) return approvalReply(false, '该审批不可撤销')
    // Revoking does not set `is_cancel`, so this test is what stops a second revocation.
    if (Number(record.task_status) === 5) return approvalReply(false, '该审批已撤销')
    Object.assign(record, { task_status: 5, approve_status: 5 })
    log(approval, user, '撤销审批')
    return approvalReply(true, '撤销成功')
  })),

  http.post(`${base}/ApprovePhone/RqApprove`, withFirmUser(refused, async ({ request, user }) => {
    const body = await bodyOf(request)
    const approval = byDetailId(body.id)
    if (!approval) return approvalReply(false, '审批不存在')
    // Open to the initiator alone, and only while `is_rq` is 1, which the call clears at the end:
    // it works once per approval.
    if (Number(approval.record.create_empId) !== user.ID || Number(approval.record.is_rq) !== 1) return approvalReply(false, '该审批不可容缺')
    const passed = ids(body.rq_approvers)
    if (!passed.length) return approvalReply(false, '请选择容缺审批人')
    const steps = approval.record.process_list as { emp_id: number; approve_status: number; approve_time: string }[]
    // Every named step still waiting is passed, not just the first. For 5105, "28,58" settles both
    // steps, while "28" leaves 孙悦 at 0. Steps already settled keep their state and time.
    for (const step of steps) {
      if (passed.includes(String(step.emp_id)) && step.approve_status === 0) Object.assign(step, { approve_status: 1, approve_time: chinaTime() })
    }
    approval.record.is_rq = 0
    log(approval, user, `容缺审批：${passed.map((id) => nameOf(id) ?? id).join('、')}`)
    return approvalReply(true, '容缺审批已提交')
  })),

  http.post(`${base}/ApprovePhone/GetLeaveHistory`, withFirmUser(refused, async ({ request }) => {
    const empId = Number(text((await bodyOf(request)).emp_id))
    // An unknown employee is an error, but a known one without leave gets an empty list and
    // success, so the page can tell the two apart.
    if (!people.some((person) => person.id === empId)) return approvalReply(false, '员工不存在', [])
    return approvalReply(true, '', leaveHistory[empId] ?? [])
  })),

  http.post(`${base}/ApprovePhone/GetEventInfo`, withFirmUser(refused, async ({ request }) => {
    const empId = Number(text((await bodyOf(request)).emp_id))
    if (!people.some((person) => person.id === empId)) return approvalReply(false, '员工不存在', [])
    // Most people have no points book; the fallback makes that an empty list.
    return approvalReply(true, '', pointsBooks[empId]?.events ?? [])
  })),

  http.post(`${base}/ApprovePhone/GetPointsList`, withFirmUser(refused, async ({ request }) => {
    const body = await bodyOf(request)
    const empId = Number(text(body.emp_id))
    if (!people.some((person) => person.id === empId)) return approvalReply(false, '员工不存在', [])
    const type = text(body.type)
    // "1" picks the points added and "2" those deducted: for employee 21 that is two rows (20 and
    // 5) or one row (2). Another type is refused, not read as either.
    if (type !== '1' && type !== '2') return approvalReply(false, '积分类型错误', [])
    const book = pointsBooks[empId]
    return approvalReply(true, '', (type === '1' ? book?.added : book?.deducted) ?? [])
  })),
]
