// The packaging-change requests of the `users` server. Every request carries the signed-in
// Delvora user's ID as `userID`, written in at send time, so a sign-in changed while a page
// lived is the one the server sees. Answers are read from the body, never from its
// `payload` (this server sends none).
import { useMainStore } from '@/store'
import type { HttpAnswer } from '../http'
import { users } from '../sub-apis'

export type WaitpackParams = Record<string, unknown>

/** Posts the parameters (with `userID`) and gives the answer's body. */
export async function postWaitpack(path: `/waitpack/${string}`, params: WaitpackParams): Promise<unknown> {
  const answer = await users(path).stream<HttpAnswer | undefined>('POST', { params: { ...params, userID: useMainStore().approveUser.ID } })
  return answer?.data
}

/** A field shown as text: a text or a number as it came, anything else nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
