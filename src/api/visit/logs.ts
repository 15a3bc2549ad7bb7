// The operation logs of a trip plan ("/outsides/log") and of a sales lead ("/clues/logs"),
// one page at a time; the page size is the server's.
import { visitApi } from '../visit'
import { fromPayload, recordsOf, type PayloadReply } from '../envelopes'
import type { Result } from '@/lib/result'

/** One log entry; `desc` is HTML text. */
export interface VisitLogRow {
  id?: number | string
  operate_emp_name?: string
  create_time?: string
  desc?: string
}

/** One page of a visit list, with the count of the whole list (`_meta.totalCount`). */
export interface VisitPage<T> {
  rows: T[]
  total?: number | string
}

/** The rows and count of a visit list's answer; anything but a list is no rows. */
export function pageOf<T extends object>(body: PayloadReply): VisitPage<T> {
  const payload = body.payload
  const meta = payload?._meta
  const total = typeof meta === 'object' && meta !== null ? meta.totalCount : undefined
  return { rows: recordsOf<T>(payload?.list), total }
}

export type VisitLogLoader = (vid: number | string, page: number) => Promise<Result<VisitPage<VisitLogRow>>>

export const listOutsideLog: VisitLogLoader = async (vid, page) => {
  const { data } = await visitApi('/outsides/log').stream('get', { region_id: vid, page })
  return fromPayload(data, (_info, body) => pageOf<VisitLogRow>(body))
}

export const listClueLog: VisitLogLoader = async (vid, page) => {
  const { data } = await visitApi('/clues/logs').stream('get', { clue_opty_id: vid, page })
  return fromPayload(data, (_info, body) => pageOf<VisitLogRow>(body))
}
