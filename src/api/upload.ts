// The one upload client: an UploadForm to the approval server's picture conversion or
// to the file-upload service. It resolves with the stored address only; a refused
// answer rejects with the server's reason, no answer rejects with an HttpFailure.
import { settings } from '@/config/settings'
import { request } from './http'
import type { UploadForm } from '@/lib/uploadForm'
import type { ApprovalReply, PayloadReply } from './envelopes'

export type { UploadForm }

export type UploadTarget = 'convert' | 'oss'

export const CONVERT_PATH = '/api/ApprovePhone/ConvertImage'
export const OSS_PATH = '/oss-upload/upload'

export class UploadRefused extends Error {
  override readonly name = 'UploadRefused'
}

/** The words of a refusal that gave no reason, and the mark of a picture that did not go up. */
export const uploadFailureText = '上传失败'

/** What to tell of a failed upload: an answer gives its reason (or "上传失败"), no answer a network fault. */
export function uploadFailureReason(error: unknown): string {
  if (error instanceof UploadRefused) return error.message || uploadFailureText
  return '网络链接错误'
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

export interface UploadOptions {
  /**
   * 'address' (the default): an answer of the file-upload service with an address is a stored
   * file, whatever code it gives or lacks; 'code': only with `payload.code` 200 as well, for
   * the pages that read the code
   */
  stored?: 'address' | 'code'
}

export async function upload(target: UploadTarget, form: UploadForm, { stored = 'address' }: UploadOptions = {}): Promise<string> {
  if (target === 'convert') {
    const answer = await request<ApprovalReply>(settings.approveBaseURL + CONVERT_PATH, {
      method: 'POST',
      headers: { Accept: 'application/json' },
      multipart: buildBody(form),
    })
    const reply = answer.data
    if (reply?.success !== true || typeof reply.data !== 'string' || !reply.data) {
      throw new UploadRefused(reason(reply?.message, uploadFailureText))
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
  // by default `code` is not read: an answer with an address is a stored file, whatever code it gives or lacks
  const refused = stored === 'code' && Number(payload?.code) !== 200
  if (refused || typeof first !== 'string' || !first) {
    // a refusal carries its reason in `info`
    throw new UploadRefused(reason(info, reason(payload?.message, uploadFailureText)))
  }
  return first
}
