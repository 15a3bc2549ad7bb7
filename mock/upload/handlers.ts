// Stand-in file-upload service: takes UploadForms and serves the stored files back.
import { http, HttpResponse } from 'msw'
import { settings } from '../../src/config/settings'
import { payloadReply } from '../replies'
import { readUploadForm, storedFile, storeFile } from './shelf'

export const uploadHandlers = [
  http.post(`${settings.uploadBaseURL}/oss-upload/upload`, async ({ request }) => {
    const { file, problem } = await readUploadForm(request)
    // A file can come back together with a problem, for example when the token is wrong, so the
    // file's presence alone is no reason to store it.
    if (problem || !file) return payloadReply(400, problem ?? '未收到文件', '上传失败')
    return payloadReply(200, { url: [await storeFile(file)] }, '上传成功')
  }),

  http.get(`${settings.uploadBaseURL}/files/:id`, ({ params }) => {
    // The id is the last part of an address storeFile returned, extension included.
    const stored = storedFile(String(params.id))
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } })
  }),
]
