// Whether the company sign-in page offers the door to the Delvora side; asked before
// the Delvora sign-in, so it goes out without a token.
import { fixedApis } from '../fixed'
import type { ApprovalReply } from '../envelopes'

/** As it comes: the button shows while `data` is truthy, whatever `success` says. */
export async function getLoginButton(): Promise<unknown> {
  const { data } = await fixedApis.approveApi('/ApprovePhone/GetLoginButton').stream<ApprovalReply>('POST')
  return data?.data
}
