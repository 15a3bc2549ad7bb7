// Stand-in company task servers, one per seeded company, each at its own `OaApi`.
import { http } from 'msw'
import { companyUsers } from '../seeds'
import { withCompanyUser } from '../identity'
import { companyOf, onCompanyServer } from '../match'
import { taskReply } from '../replies'
import { taskCounts } from './seeds'

const refused = () => taskReply(401, '登录已失效，请重新登录')

export const taskHandlers = [
  // the company sign-in: a form-encoded POST, as the real server only reads form fields
  http.post(onCompanyServer('OaApi', '/api/TaskPhone/AppLogin'), async ({ request }) => {
    const company = companyOf(request, 'OaApi')
    if (!request.headers.get('content-type')?.includes('application/x-www-form-urlencoded')) {
      return taskReply(400, '请求格式错误')
    }
    const form = new URLSearchParams(await request.text())
    const phone = form.get('phone') ?? ''
    const password = form.get('password') ?? ''
    if (!phone || !password) return taskReply(400, '请输入手机号和密码')
    const user = companyUsers.find((entry) => entry.phone === phone)
    const token = user?.tokens[company.id]
    if (!user || user.password !== password) return taskReply(401, '账号或密码错误')
    if (!token) return taskReply(403, '您不是该公司的员工')
    return taskReply(200, '登录成功', { token, data: { name: user.name, phone: user.phone } })
  }),

  // the company home's counters of the signed-in user
  http.get(onCompanyServer('OaApi', '/api/TaskPhone/GetTaskCount'), withCompanyUser('OaApi', refused, ({ token }) => {
    const counts = taskCounts[token]
    return taskReply(0, '', { data: { task_count: counts?.task_count ?? 0, task_check_count: counts?.task_check_count ?? 0 } })
  })),
]
