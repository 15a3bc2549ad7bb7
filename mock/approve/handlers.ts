// Stand-in approval server (prefix "/api").
import { http, HttpResponse, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { approvalReply } from '../replies'
import { firmUsers } from '../seeds'
import { withFirmUser } from '../identity'
import { bodyOf, formOf, text } from '../request'
import { readUploadForm, storeFile } from '../upload/shelf'
import { people, taskPeople, type SeedPerson } from './seeds'
import { todoHandlers, todoIndexCounts } from './tasks'
import { formHandlers } from './forms'
import { detailHandlers } from './details'
import { approvalBoxesOf, approvalListHandlers } from './approvals'
import { purchaseHandlers } from './purchases'
import { claimHandlers } from './claims'

const base = `${settings.approveBaseURL}/api`

// the person lists send an empty list beside the refusal, the other calls no data
const refused = (data: unknown = null) => approvalReply(false, '登录已失效，请重新登录', data)

function matching(rows: SeedPerson[], name: string) {
  const rowsOut = name ? rows.filter((row) => row.name.includes(name) || row.Phone.includes(name)) : rows
  return rowsOut.map((row) => ({ ...row, status: '0' }))
}

/** A person list: refused without a valid sign-in, searched by `name` (part of a name or phone). */
function personList(path: string, pick: (body: Record<string, unknown>, userId: number) => SeedPerson[] | string): HttpHandler {
  return http.post(`${base}${path}`, withFirmUser(() => refused([]), async ({ request, user }) => {
    const body = await bodyOf(request)
    const rows = pick(body, user.ID)
    if (typeof rows === 'string') return approvalReply(false, rows, [])
    return approvalReply(true, '', matching(rows, text(body.name)))
  }))
}

export const approveHandlers = [
  // asked before anyone is signed in on the Delvora side
  http.post(`${base}/ApprovePhone/GetLoginButton`, () => approvalReply(true, '', true)),

  http.post(`${base}/ApprovePhone/ConvertImage`, async ({ request }) => {
    // without it the real server answers a page, not JSON
    if (!request.headers.get('accept')?.includes('application/json')) {
      return new HttpResponse('<html><body>Not Acceptable</body></html>', { status: 406, headers: { 'Content-Type': 'text/html' } })
    }
    const { file, problem } = await readUploadForm(request)
    if (problem || !file) return approvalReply(false, problem ?? '未收到文件', '')
    if (!file.type.startsWith('image/')) return approvalReply(false, '只能上传图片', '')
    return approvalReply(true, '上传成功', await storeFile(file))
  }),

  // Delvora home: the boxes of the approval lists and the to-do counters of the signed-in
  // user, each counted from the list it opens
  http.post(`${base}/ApprovePhone/GetApproveIndex`, withFirmUser(refused, ({ user }) =>
    approvalReply(true, '', approvalBoxesOf(user.ID)))),

  http.post(`${base}/TaskPhone/LoadIndexCount`, withFirmUser(refused, ({ user }) =>
    approvalReply(true, '', todoIndexCounts(user)))),

  // the three person lists of the person pickers
  // `type` 1: the persons of the task `task_id`; `type` 3 (copies): everybody but the asker
  personList('/TaskPhone/GetEmployeeListForPower', (body, userId) => {
    const type = text(body.type)
    if (type !== '1' && type !== '3') return people
    const taskId = text(body.task_id)
    if (!taskId) return '缺少待办编号'
    if (type === '3') return people.filter((row) => row.id !== userId)
    const ids = taskPeople[taskId] ?? []
    return people.filter((row) => ids.includes(row.id))
  }),
  personList('/ApprovePhone/GetEmployeeList', () => people),
  personList('/ApproveControl/GetEmployeeList', () => people),

  // the Delvora sign-in: a form body, as the company sign-in; answers the FirmUser without its password
  http.post(`${base}/ApprovePhone/AppLogin`, async ({ request }) => {
    if (!request.headers.get('content-type')?.includes('application/x-www-form-urlencoded')) {
      return approvalReply(false, '请求格式错误')
    }
    const form = await formOf(request)
    const account = form.get('username') ?? ''
    const password = form.get('password') ?? ''
    if (!account || !password) return approvalReply(false, '请输入账号和密码')
    const user = firmUsers.find((entry) => entry.account === account)
    if (!user || user.password !== password) return approvalReply(false, '账号或密码错误')
    return approvalReply(true, '登录成功', { ID: user.ID, token: user.token, name: user.name, emp_code: user.emp_code })
  }),

  // the to-do system: grouped lists, task lists, evaluations and the creation form
  ...todoHandlers,
  // the approval forms: controls, day counts, departments and the new approval
  ...formHandlers,
  // the approval boxes and the item catalogue; before the detail, whose quick actions they share
  ...approvalListHandlers,
  ...purchaseHandlers,
  // the approval detail: the record, its log and panels, urging and copying
  ...detailHandlers,
  // the cash expense claim, its invoices and its submission
  ...claimHandlers,
]
