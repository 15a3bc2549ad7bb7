// The uploads of the shipping-fee confirmation: one picked file to the file-upload service
// under "WCheck", and the words a failed upload is told in.
import { upload, UploadRefused } from '@/api'
import { feeUploadForm, type FeeUploadKind, type UploadIdentity } from '@/lib/returnShippingFee'

export function uploadFeeFile(kind: FeeUploadKind, file: File, identity: UploadIdentity): Promise<string> {
  return upload('oss', feeUploadForm(kind, file, identity))
}

// the upload client's own words when the service gave no reason
const CLIENT_FALLBACK = '上传失败'

/** The service's reason for a refusal; no answer, or none worth reading, is a network fault. */
export function uploadFailureText(error: unknown): string {
  if (error instanceof UploadRefused && error.message && error.message !== CLIENT_FALLBACK) return error.message
  return '网络链接错误'
}
