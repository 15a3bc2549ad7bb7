// The two person lists: the approval server's (POST, rows in `data`, `id`, `Phone`) and
// the firm's JOV server's (GET, rows in `payload.info.list`, `ID`, `tel`).
import { listApprovalPeople } from '@/api/approve/people'
import { listJovPeople } from '@/api/jov/people'
import type { PersonSource } from './types'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const approvePeople: PersonSource = {
  load: listApprovalPeople,
  idOf: (row) => text(row.id),
  phoneOf: (row) => text(row.Phone),
}

export const jovPeople: PersonSource = {
  load: listJovPeople,
  idOf: (row) => text(row.ID),
  phoneOf: (row) => text(row.tel),
}
