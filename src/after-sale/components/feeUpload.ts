// The uploads of the shipping-fee confirmation: one picked file to the file-upload service
// under "WCheck".
import { upload } from '@/api'
import { feeUploadForm, type FeeUploadKind, type UploadIdentity } from '@/lib/returnShippingFee'

export function uploadFeeFile(kind: FeeUploadKind, file: File, identity: UploadIdentity): Promise<string> {
  return upload('oss', feeUploadForm(kind, file, identity))
}
