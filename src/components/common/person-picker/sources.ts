// The two person lists: the approval server's (POST, rows in `data`, `id`, `Phone`) and
// the firm's JOV server's (GET, rows in `payload.info.list`, `ID`, `tel`).
import { fixedApis } from '@/api'
import type { EmployeeChoice, PersonLoad, PersonSource } from './types'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const rowsOf = (value: unknown): EmployeeChoice[] =>
  Array.isArray(value) ? value.filter((row): row is EmployeeChoice => typeof row === 'object' && row !== null) : []

export const approvePeople: PersonSource = {
  async load(url, fields): Promise<PersonLoad> {
    const { data } = await fixedApis.approveApi(url).stream('POST', fields)
    if (data?.success === true) return { ok: true, rows: rowsOf(data.data) }
    return { ok: false, message: text(data?.message) }
  },
  idOf: (row) => text(row.id),
  phoneOf: (row) => text(row.Phone),
}

export const jovPeople: PersonSource = {
  async load(url, fields): Promise<PersonLoad> {
    const { data } = await fixedApis.jovApi(url).stream('GET', fields)
    if (data?.success === true) {
      const info = data.payload?.info as { list?: unknown } | undefined
      return { ok: true, rows: rowsOf(info?.list) }
    }
    return { ok: false, message: text(data?.payload?.message ?? (data as { message?: unknown } | undefined)?.message) }
  },
  idOf: (row) => text(row.ID),
  phoneOf: (row) => text(row.tel),
}
