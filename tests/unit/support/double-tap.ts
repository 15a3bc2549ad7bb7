// One finger tapping a submit twice, 30 ms apart, in real time: the answer comes before the
// second tap, or is held 800 ms from when the request left.
import { settle, until } from './dom'
import { holdAnswer } from './hold'
import { mountPage, type MountedPage } from './page'
import { recordRequests, type SentRequest } from './requests'

export type Answering = 'at once' | 'after 800 ms'

const ANSWERINGS: readonly Answering[] = ['at once', 'after 800 ms']

/** A submit of a table: what it is, where it sends, how the user reaches it, and the answerings it meets (both unless told). */
export interface SubmitRow {
  what: string
  /** the address it sends to, read without the query */
  path: string
  /** the method held; POST unless told */
  method?: 'get' | 'post'
  /** opens the page and fills it as far as it is sent; gives what is tapped */
  ready: () => Promise<Element | null | undefined>
  answerings?: readonly Answering[]
}

export interface TapOptions {
  /** how long the page has, once answered, to draw the answer (and to send again, were it wrong); 400 ms unless told */
  drawn?: number
}

/** Each row answered at once and after 800 ms, or only as its `answerings` say. */
export function eachAnswering<R extends SubmitRow>(rows: readonly R[]): (R & { answering: Answering })[] {
  return rows.flatMap((row) => (row.answerings ?? ANSWERINGS).map((answering) => ({ ...row, answering })))
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Opens `page` as the host would and lets it draw; the shared setup unmounts it after the test. */
export async function openPage(...args: Parameters<typeof mountPage>): Promise<MountedPage> {
  const page = await mountPage(...args)
  await settle()
  return page
}

/**
 * Reaches the row's control and taps it twice 30 ms apart, the answer to `path` coming as
 * `answering` says; gives what was sent to `path` by then.
 */
export async function tapTwice(row: SubmitRow & { answering: Answering }, { drawn = 400 }: TapOptions = {}): Promise<SentRequest[]> {
  const target = await row.ready()
  if (!target) throw new Error('nothing to tap')
  const sent = recordRequests()
  const mine = () => sent.filter((request) => request.url.split('?')[0] === row.path)
  const release = row.answering === 'at once' ? undefined : holdAnswer(row.path, { method: row.method })
  ;(target as HTMLElement).click()
  await sleep(30)
  ;(target as HTMLElement).click()
  // some submits leave a while after the tap (a confirm window, a stand-in's delay); none at
  // all is for the count to tell
  await until(() => mine().length > 0).catch(() => undefined)
  if (release) {
    await sleep(800)
    release()
  }
  await sleep(drawn)
  await settle()
  return mine()
}
