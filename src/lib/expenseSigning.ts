// What a scanned expense form leads to on the scan page.
import type { Result } from './result'

/** The step whose processor also writes a remark. */
export const REMARK_STEP = 7

export type ScanOutcome =
  /** on to the remark page, without a message */
  | { kind: 'remark' }
  /** signed: the server's message with the success mark, ready for the next form */
  | { kind: 'signed'; message: string }
  /** refused: the server's message without a mark */
  | { kind: 'refused'; message: string }

/** The step is the page's query text, compared as a number ("07" is step 7). */
export function scanOutcome(stepNum: unknown, answer: Result<string>): ScanOutcome {
  if (!answer.ok) return { kind: 'refused', message: answer.message }
  if (Number(stepNum) === REMARK_STEP) return { kind: 'remark' }
  return { kind: 'signed', message: answer.data }
}
