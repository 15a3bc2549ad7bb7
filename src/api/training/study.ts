// The job-study progress of the training server, through `positions`: each request
// resolves with the answer's payload, of which `code` (200), `message` and `info` are read.
import { positions } from '../sub-apis'
import { fromPayload, recordsOf, serverText } from '../envelopes'
import type { Result } from '@/lib/result'
import { durationText } from '@/lib/study'

export interface StudyChapter {
  id?: number | string
  /** "2" a document, anything else a video */
  type?: string | number
  title?: string
  /** the video's address, or the document's */
  video?: string
  /** length in seconds */
  time?: number | string
  /** where the user last stopped, in seconds */
  last_duration?: number | string
  /** 1 once finished */
  is_finfish?: number | string
  /** the time studied as text */
  studied?: string
}

export interface StudyPerson {
  name?: string
  [field: string]: unknown
}

export interface PracticeEntry {
  id?: number | string
  title?: string
}

export interface StudyItemInfo {
  chapter: StudyChapter[]
  studied: StudyPerson[]
  summary_answer: string
  practice: PracticeEntry[]
}

export interface ContinueInfo {
  id?: number | string
  last_duration?: number | string
  duration?: number | string
}

type Body = Record<string, unknown>
const isRecord = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value)
const scalar = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'

function pick<T>(source: Body, keys: readonly string[]): T {
  const out: Body = {}
  for (const key of keys) if (scalar(source[key])) out[key] = source[key]
  return out as T
}

const CHAPTER_FIELDS = ['id', 'type', 'title', 'video', 'time', 'last_duration', 'is_finfish', 'studied'] as const

export function studyItem(info: unknown): StudyItemInfo {
  const source = isRecord(info) ? info : {}
  return {
    chapter: recordsOf<Body>(source.chapter).map((row) => pick<StudyChapter>(row, CHAPTER_FIELDS)),
    // the people go on whole to the page that lists them
    studied: recordsOf<StudyPerson>(source.studied),
    summary_answer: scalar(source.summary_answer) ? String(source.summary_answer) : '',
    practice: recordsOf<Body>(source.practice).map((row) => pick<PracticeEntry>(row, ['id', 'title'])),
  }
}

// the payload is already unwrapped by the request variant; put it back in its envelope to read it
const asReply = (payload: unknown) => ({ payload })

export async function getStudyInfo(itemId: string): Promise<Result<StudyItemInfo>> {
  const payload = await positions('/info').stream('GET', { params: { item_id: itemId } })
  return fromPayload(asReply(payload), studyItem)
}

/** The chapter to continue; null when there is nothing to continue. */
export async function getContinue(itemId: string): Promise<Result<ContinueInfo | null>> {
  const payload = await positions('/continue').stream('GET', { params: { item_id: itemId } })
  return fromPayload(asReply(payload), (info) => (isRecord(info) ? pick<ContinueInfo>(info, ['id', 'last_duration', 'duration']) : null))
}

/** Saved or not, the server's `message` to show: a success's text, or the refusal's reason. */
export async function saveStudySummary(itemId: string, answer: string): Promise<Result<string>> {
  const payload = await positions('/summary').stream('POST', { params: { item_id: itemId, answer } })
  const result = fromPayload(asReply(payload), () => undefined)
  return result.ok ? { ok: true, data: serverText(isRecord(payload) ? payload.message : undefined) } : result
}

/** Reported when `code` is 200. */
export async function endWatch(itemId: string, chapterId: number | string | undefined, seconds: number): Promise<boolean> {
  const payload = await positions('/end-watch').stream('POST', {
    params: { item_id: itemId, chapter_id: chapterId ?? '', duration: durationText(seconds) },
  })
  return fromPayload(asReply(payload), () => true).ok
}
