// What the user creates on the visit and users stand-ins is on top of its own list at once.
import { beforeEach, expect, it } from 'vitest'
import { resetVisitStandin } from '~mock/visit/handlers'
import { resetLeadStandin } from '~mock/visit/leads'
import { resetWaitpack } from '~mock/users/handlers'
import { listThreads, saveThread } from '@/api/visit/leads'
import { listTrips, saveTrip } from '@/api/visit/trips'
import { addPackRequest } from '@/api/users/pack-create'
import { listPostedPacks } from '@/api/users/pack-lists'
import { TRIP_FORM_FIELDS, formOf } from '@/lib/visitRecord'
import type { Result } from '@/lib/result'
import { signInFirm } from '../support/sign-in'

// The cases expect exact ids for the new records, such as 601 for the lead, so every test has to
// start from the seeded state.
beforeEach(() => {
  resetVisitStandin()
  resetLeadStandin()
  resetWaitpack()
  signInFirm()
})

function data<T>(res: Result<T>): T {
  if (!res.ok) throw new Error(`refused: ${res.message}`)
  return res.data
}

// the form as it stands when no plan was loaded: every field empty, `id` 0
const emptyTrip = formOf(TRIP_FORM_FIELDS, undefined)

/**
 * A list is cut down to its total and its top row, so that one comparison covers both the count
 * and the position of the new record.
 */
interface Listed {
  total: number
  first: { id: unknown; shows: unknown }
}

async function listedAs<T extends { id?: unknown }>(page: Promise<Result<{ rows: T[]; total?: number | string }>>, field: keyof T): Promise<Listed> {
  const { rows, total } = data(await page)
  // An empty list does not throw: the id becomes NaN and the shown field undefined, so a list that
  // starts empty can still serve as the state before.
  return { total: Number(total), first: { id: Number(rows[0]?.id), shows: rows[0]?.[field] } }
}

it.each<[string, () => Promise<Result<string>>, () => Promise<Listed>, number, string]>([
  [
    'a lead',
    () => saveThread({ type: 1, region_id: 1, company_name: '青岛海川机电有限公司', credit_code: '91370200MA3C000101', explain: '新展会客户', level_id: 11 }),
    () => listedAs(listThreads(1, { keywords: '', create_user_id: '', company_name: '', region_id: '', level_id: '', assignment_emp_id: '', start_time: '', end_time: '' }), 'explain'),
    601,
    '新展会客户',
  ],
  [
    'a trip plan saved without a plan (未开始)',
    () => saveTrip({ ...emptyTrip, id: 0, subject_matter: '拜访新客户', city: '青岛' }),
    () => listedAs(listTrips(1, { keywords: '', process: 1, city: '', start_date: '', end_date: '' }), 'subject_matter'),
    501,
    '拜访新客户',
  ],
  [
    'a packaging request (发起列表)',
    () => addPackRequest({
      goods_id: '101',
      goods_sn: 'DH-2025-01',
      reason_remark: '包装破损需更换',
      img_url: ['/files/pack-1.svg'],
      detailJson: [{ goods_id: '501', goods_name: '口罩独立包装袋', goods_sn: 'BZ-501-1', num: '5' }],
    }),
    () => listedAs(listPostedPacks({ page: 1, limit: 10 }), 'reason_remark'),
    8201,
    '包装破损需更换',
  ],
])('%s created is on top of its list, which counts one more', async (_what, create, list, id, shows) => {
  // The total is read before creating and compared relative to that, so the seeds may grow without
  // a change here; only the id of the new record is fixed.
  const before = await list()
  // Unwrapping the answer matters although its value is dropped: a refused save fails here with
  // its message instead of as a wrong total later.
  data(await create())
  const after = await list()
  // With a total of 4 before the lead is saved, this expects 5, with id 601 and its explanation in
  // the first row.
  expect(after).toEqual({ total: before.total + 1, first: { id, shows } })
})
