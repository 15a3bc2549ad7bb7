// The uploads of the visit pages: one file to the file-upload service under "visit", and the
// words a failed upload is told in.
import { upload, UploadRefused } from '@/api'

export function uploadVisitFile(file: File): Promise<string> {
  return upload('oss', { file, module: 'visit' })
}

// the upload client's own words when the service gave no reason
const CLIENT_FALLBACK = '上传失败'

/** The service's reason for a refusal; no answer, or none worth reading, is a network fault. */
export function uploadFailureText(error: unknown): string {
  if (error instanceof UploadRefused && error.message && error.message !== CLIENT_FALLBACK) return error.message
  return '网络链接错误'
}
