// The one upload client: an UploadForm to the approval server's picture conversion or
// to the file-upload service. It resolves with the stored address only; a refused
// answer rejects with the server's reason, no answer rejects with an HttpFailure.
import { settings } from '@/config/settings'
import { request } from './http'
import type { ApprovalReply, PayloadReply } from './envelopes'

export type UploadTarget = 'convert' | 'oss'

export interface UploadForm {
  file: Blob
  /** name of the file part when `file` is a bare Blob */
  fileName?: string
  /** "wxUserAvatar", "WCheck", "visit" */
  module: string
  /** "21" with "wxUserAvatar", the fixed employee code (a setting) otherwise */
  emp?: string
  /** the upload access token unless the page's own server gave one */
  token?: string
}

export const CONVERT_PATH = '/api/ApprovePhone/ConvertImage'
export const OSS_PATH = '/oss-upload/upload'

export class UploadRefused extends Error {
  override readonly name = 'UploadRefused'
}

export function uploadFields(form: UploadForm): Record<string, string> {
  return {
    token: form.token ?? settings.uploadToken,
    source: '21',
    module: form.module,
    emp: form.emp ?? (form.module === 'wxUserAvatar' ? '21' : settings.uploadEmp),
  }
}

function buildBody(form: UploadForm): FormData {
  const body = new FormData()
  for (const [name, value] of Object.entries(uploadFields(form))) body.append(name, value)
  const file = form.file instanceof File ? form.file : new File([form.file], form.fileName ?? 'upload', { type: form.file.type })
  body.append('file', file)
  return body
}

function reason(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : fallback
}

export async function upload(target: UploadTarget, form: UploadForm): Promise<string> {
  if (target === 'convert') {
    const answer = await request<ApprovalReply>(settings.approveBaseURL + CONVERT_PATH, {
      method: 'POST',
      headers: { Accept: 'application/json' },
      multipart: buildBody(form),
    })
    const reply = answer.data
    if (reply?.success !== true || typeof reply.data !== 'string' || !reply.data) {
      throw new UploadRefused(reason(reply?.message, '上传失败'))
    }
    return reply.data
  }
  const answer = await request<PayloadReply<{ url?: unknown }>>(settings.uploadBaseURL + OSS_PATH, {
    method: 'POST',
    multipart: buildBody(form),
  })
  const payload = answer.data?.payload
  const info = payload?.info
  const first = Array.isArray(info?.url) ? info.url[0] : undefined
  if (payload?.code !== 200 || typeof first !== 'string' || !first) {
    // a refusal carries its reason in `info`
    throw new UploadRefused(reason(info, reason(payload?.message, '上传失败')))
  }
  return first
}
