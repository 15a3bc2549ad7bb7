// The Delvora sign-in: account and password checked by the approval server, which
// answers the FirmUser. Only what the app uses of it is kept; never the password.
import { msg } from '@/host'
import type { FirmUser } from '@/store'
import { fromApproval, messageOf } from '../envelopes'
import { approveBaseURL } from '../fixed'
import { NETWORK_ERROR_TEXT } from '../helper'
import { HttpFailure, request, type HttpAnswer } from '../http'
import type { Result } from '@/lib/result'

export const SIGN_IN_FAILED_TEXT = '登录失败'

/** The fields of the answer that the app reads: the id, the token and the names it shows. */
function firmUserOf(data: unknown): FirmUser | undefined {
  if (!data || typeof data !== 'object') return undefined
  const { ID, token, name, emp_code } = data as Record<string, unknown>
  if ((typeof ID !== 'string' && typeof ID !== 'number') || typeof token !== 'string' || !token) return undefined
  const user: FirmUser = { ID, token }
  if (typeof name === 'string') user.name = name
  if (typeof emp_code === 'string') user.emp_code = emp_code
  return user
}

export async function appLogin(username: string, password: string): Promise<Result<FirmUser>> {
  let answer: HttpAnswer
  try {
    // a form body, as the company sign-in sends: the request functions send JSON
    answer = await request(`${approveBaseURL}/api/ApprovePhone/AppLogin`, { method: 'POST', form: { username, password } })
  } catch (failure) {
    // told once, as the request functions tell it
    if (failure instanceof HttpFailure) msg(NETWORK_ERROR_TEXT)
    throw failure
  }
  const res = fromApproval(answer.data, firmUserOf)
  if (res.ok && res.data) return { ok: true, data: res.data }
  // a success without a usable user fails too, in the server's words when it sent any
  return { ok: false, message: messageOf(answer.data) || SIGN_IN_FAILED_TEXT }
}
