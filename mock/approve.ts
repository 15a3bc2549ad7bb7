// Stand-in approval server (prefix "/api").
import { http, HttpResponse } from 'msw'
import { settings } from '../src/config/settings'
import { approvalReply } from './replies'
import { approvalBoxes, firmUsers, taskIndexCounts } from './data'
import { firmUserOf } from './identity'
import { readUploadForm, storeFile } from './upload'
import { peopleHandlers } from './people'

const base = `${settings.approveBaseURL}/api`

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

  // Delvora home: the boxes of the approval lists and the to-do counters of the signed-in user
  http.post(`${base}/ApprovePhone/GetApproveIndex`, ({ request }) => {
    const user = firmUserOf(request)
    if (!user) return approvalReply(false, '登录已失效，请重新登录')
    return approvalReply(true, '', approvalBoxes[user.ID] ?? [])
  }),

  http.post(`${base}/TaskPhone/LoadIndexCount`, ({ request }) => {
    const user = firmUserOf(request)
    if (!user) return approvalReply(false, '登录已失效，请重新登录')
    return approvalReply(true, '', taskIndexCounts[user.ID] ?? { task_count: 0, follow_count: 0, reply_count: 0, check_count: 0, earlycheck_count: 0 })
  }),

  // the three person lists of the person pickers
  ...peopleHandlers,

  // the Delvora sign-in: a form body, as the company sign-in; answers the FirmUser without its password
  http.post(`${base}/ApprovePhone/AppLogin`, async ({ request }) => {
    if (!request.headers.get('content-type')?.includes('application/x-www-form-urlencoded')) {
      return approvalReply(false, '请求格式错误')
    }
    const form = new URLSearchParams(await request.text())
    const account = form.get('username') ?? ''
    const password = form.get('password') ?? ''
    if (!account || !password) return approvalReply(false, '请输入账号和密码')
    const user = firmUsers.find((entry) => entry.account === account)
    if (!user || user.password !== password) return approvalReply(false, '账号或密码错误')
    return approvalReply(true, '登录成功', { ID: user.ID, token: user.token, name: user.name, emp_code: user.emp_code })
  }),
]
