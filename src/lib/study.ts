// The progress rules of the job-study page: where a chapter starts, which time updates the
// player may report, when a position is reported, and how studied time reads.

/** At most one progress report starts within this many ms while a chapter plays. */
export const SUBMIT_SPACING = 3000
/** More than this many seconds ahead of the last accepted position is a jump. */
export const ALLOWED_LEAD = 1
export const NO_DRAG_TEXT = '还未学习完,禁止拖动~'

export interface ChapterMarks {
  type?: string | number
  is_finfish?: string | number
}

export const isDocument = (chapter: ChapterMarks): boolean => String(chapter.type ?? '') === '2'
export const isFinished = (chapter: ChapterMarks): boolean => Number(chapter.is_finfish) === 1

/**
 * Where a chapter starts: from the beginning once the user had watched it to its length,
 * else where the user last stopped. A position that is no number starts at 0.
 */
export function startPosition(lastDuration: unknown, length: unknown): number {
  const last = Number(lastDuration)
  if (!Number.isFinite(last) || last === Number(length)) return 0
  return last
}

/** "1小时2分钟5秒", "1分钟5秒", "5秒": whole units, fractions dropped. */
export function formateTime(seconds: number): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const c = total % 60
  if (h !== 0) return `${h}小时${m}分钟${c}秒`
  if (m !== 0) return `${m}分钟${c}秒`
  return `${c}秒`
}

/** A position as the server takes it: whole seconds, a fraction counting as a whole second more. */
export function durationText(seconds: number): string {
  return String(Math.ceil(seconds))
}

export interface PlayState {
  /** the last accepted position, s */
  lastTime: number
  /** the chapter in the player is finished: it may be watched freely and reports nothing */
  finished: boolean
  /** when the last report started (ms), undefined before the first */
  prevSubmitTime: number | undefined
}

export type TimeVerdict = { kind: 'ignore' } | { kind: 'refuse' } | { kind: 'accept'; submit: boolean }

/** What a time update at position p (s) of the player does, at the moment now (ms). */
export function judgeTime(p: number, state: PlayState, now: number): TimeVerdict {
  if (p === 0 || state.finished) return { kind: 'ignore' }
  if (p - state.lastTime > ALLOWED_LEAD) return { kind: 'refuse' }
  // moving back is allowed: from there the user moves ahead again only by watching
  const submit = state.prevSubmitTime === undefined || now - state.prevSubmitTime > SUBMIT_SPACING
  return { kind: 'accept', submit }
}

export type EndVerdict = 'refuse' | 'report' | 'done'

/** What the end of playback does: a jump to the end is refused, an unfinished chapter reports its length. */
export function judgeEnd(length: unknown, state: Pick<PlayState, 'lastTime' | 'finished'>): EndVerdict {
  if (state.finished) return 'done'
  if (Number(length) - state.lastTime > ALLOWED_LEAD) return 'refuse'
  return 'report'
}
