// The company's events, the pictures of the home's banner.
import { companyApis } from '../company'
import { fromPayload } from '../envelopes'
import type { Result } from '@/lib/result'

export interface CompanyEvent {
  coverPic?: string
}

export async function getEvents(): Promise<Result<CompanyEvent[]>> {
  const { data } = await companyApis.jovApi('/comm/events').stream('GET', {})
  // An absent `info`, or a `list` that is no array, reads as no events; the entries are cast
  // unchecked, so `coverPic` may be missing.
  return fromPayload(data, (info: { list?: unknown } | undefined) => (Array.isArray(info?.list) ? (info.list as CompanyEvent[]) : []))
}
