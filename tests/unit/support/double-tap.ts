// One finger tapping a submit twice, 30 ms apart, in real time: the answer comes before the
// second tap, or is held 800 ms from the first.
import { settle } from './dom'
import { holdAnswer } from './hold'

export type Answering = 'at once' | 'after 800 ms'

const ANSWERINGS: readonly Answering[] = ['at once', 'after 800 ms']

/** A submit of a table: what it is, where it sends, and the answerings it meets (both unless told). */
export interface SubmitRow {
  what: string
  path: string
  answerings?: readonly Answering[]
}

/** Each row answered at once and after 800 ms, or only as its `answerings` say. */
export function eachAnswering<R extends SubmitRow>(rows: readonly R[]): (R & { answering: Answering })[] {
  return rows.flatMap((row) => (row.answerings ?? ANSWERINGS).map((answering) => ({ ...row, answering })))
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Taps `target` twice 30 ms apart; resolves once the answer to `path` has come and been drawn. */
export async function tapTwice(target: Element | null | undefined, path: string, answering: Answering, method: 'get' | 'post' = 'post'): Promise<void> {
  if (!target) throw new Error('nothing to tap')
  const release = answering === 'at once' ? undefined : holdAnswer(path, { method })
  ;(target as HTMLElement).click()
  const answered = release ? sleep(800).then(release) : undefined
  await sleep(30)
  ;(target as HTMLElement).click()
  await answered
  await sleep(50)
  await settle()
}
