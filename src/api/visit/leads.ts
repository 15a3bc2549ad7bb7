// The sales leads: the dictionaries, the employees and the companies the lead pages choose
// from, one page of the list, one lead, its creation and its actions.
import {
  companiesOf, dictionaryOf, employeesOf, threadOf, THREAD_QUERY_FIELDS,
  type CompanyOption, type DictionaryEntry, type ThreadQuery, type ThreadRecord, type ThreadSave, type TrendBody, type VisitEmployee,
} from '@/lib/threadRecord'
import type { VisitValue } from '@/lib/visitRecord'
import { visitApi } from '../visit'
import { fromPayload, serverText, type PayloadReply } from '../envelopes'
import type { Result } from '@/lib/result'
import { pageOf, type VisitPage } from './logs'

/** 3: lead sources, 4: lead levels. */
export type DictionaryType = 3 | 4
/** 1: the list's filters, 2: the creation form and the follow-up; the server answers each apart. */
export type DictionaryOperate = 1 | 2

export async function getDictionary(type: DictionaryType, operate: DictionaryOperate): Promise<Result<DictionaryEntry[]>> {
  const { data } = await visitApi('/commons/dictionary').stream('get', { type, operate })
  return fromPayload(data, (info) => dictionaryOf(info))
}

export async function listEmployees(): Promise<Result<VisitEmployee[]>> {
  const { data } = await visitApi('/commons/employee').stream('get', {})
  return fromPayload(data, (info) => employeesOf(info))
}

/** The companies whose name holds the keyword, taken whatever the code says. */
export async function searchCompanies(keyword: string): Promise<CompanyOption[]> {
  const { data } = await visitApi('/commons/company-list').stream<PayloadReply<unknown>>('get', { company_name: keyword })
  return companiesOf(data?.payload?.info)
}

/** One page of the leads: `expand`, `type` 1 and `page` first, then the whole filter, empty texts included. */
export async function listThreads(page: number, query: ThreadQuery): Promise<Result<VisitPage<ThreadRecord>>> {
  const filter = Object.fromEntries(THREAD_QUERY_FIELDS.map((field) => [field, query[field]]))
  const { data } = await visitApi('/clues/list').stream('get', { expand: 'buttons', type: 1, page, ...filter })
  return fromPayload(data, (_info, body) => {
    const { rows, total } = pageOf<object>(body)
    return { rows: rows.map(threadOf), total }
  })
}

/** As it comes: the lead's `info` whatever the code says; the empty lead when there is none. */
export async function getThread(id: VisitValue): Promise<ThreadRecord> {
  const { data } = await visitApi('/clues/detail').stream<PayloadReply<unknown>>('get', { id })
  return threadOf(data?.payload?.info)
}

export async function saveThread(body: ThreadSave): Promise<Result<string>> {
  const { data } = await visitApi('/clues/save').stream('post', body)
  return fromPayload(data, (_info, reply) => serverText(reply.payload?.message))
}

/** A follow-up, a transformation, an assignment or any other kind the lead offers. */
export async function sendTrend(body: TrendBody): Promise<Result<string>> {
  const { data } = await visitApi('/clues/trends').stream('post', body)
  return fromPayload(data, (_info, reply) => serverText(reply.payload?.message))
}
