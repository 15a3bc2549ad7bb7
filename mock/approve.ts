// Stand-in approval server (prefix "/api").
import { http, HttpResponse } from 'msw'
import { settings } from '../src/config/settings'
import { approvalReply } from './replies'
import { readUploadForm, storeFile } from './upload'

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
]
