// The two person lists: the approval server's (POST, rows in `data`, `id`, `Phone`) and
// the firm's JOV server's (GET, rows in `payload.info.list`, `ID`, `tel`).
import { listApprovalPeople } from '@/api/approve/people'
import { listJovPeople } from '@/api/jov/people'
import type { Result } from '@/api/result'
import type { EmployeeChoice, PersonLoad, PersonSource } from './types'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const loaded = (res: Result<EmployeeChoice[]>): PersonLoad => (res.ok ? { ok: true, rows: res.data } : res)

export const approvePeople: PersonSource = {
  load: async (url, fields) => loaded(await listApprovalPeople(url, fields)),
  idOf: (row) => text(row.id),
  phoneOf: (row) => text(row.Phone),
}

export const jovPeople: PersonSource = {
  load: async (url, fields) => loaded(await listJovPeople(url, fields)),
  idOf: (row) => text(row.ID),
  phoneOf: (row) => text(row.tel),
}
