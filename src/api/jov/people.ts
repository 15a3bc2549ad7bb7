// A person list of the firm's JOV server; the path is the picker's own (`config.url`).
import { fixedApis } from '../fixed'
import { fromJov, recordsOf } from '../envelopes'
import type { Result } from '@/lib/result'

export interface JovPerson {
  ID?: string | number
  name?: string
  tel?: string
  [field: string]: unknown
}

export async function listJovPeople(path: string, fields: Record<string, unknown>): Promise<Result<JovPerson[]>> {
  const { data } = await fixedApis.jovApi(path).stream('GET', fields)
  return fromJov(data, (info: { list?: unknown } | undefined) => recordsOf<JovPerson>(info?.list))
}
