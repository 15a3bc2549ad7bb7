// Password reset by SMS code; both work before any sign-in.
import { companyApis } from '../company'
import { fromPayload, serverText } from '../envelopes'
import type { Result } from '@/lib/result'

export interface PasswordReset {
  phone: string
  code: string
  password: string
}

/** The text to show once the code is on its way: the answer's own, else its payload's. */
export async function sendSms(mobile: string): Promise<Result<string>> {
  const { data } = await companyApis.newUse('/send-sms').stream('GET', { mobile })
  return fromPayload(data, (_info, body) => serverText(body.message ?? body.payload?.message))
}

export async function resetPassword(fields: PasswordReset): Promise<Result<void>> {
  const { data } = await companyApis.newUse('/reset-password').stream('POST', fields)
  return fromPayload(data, () => undefined)
}
