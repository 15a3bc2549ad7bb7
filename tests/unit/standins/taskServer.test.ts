// The company task stand-ins: the home's two to-do counters are the rows of the lists their
// tiles open, for every seeded user and company.
import { describe, expect, it } from 'vitest'
import { companies, type SeedCompany } from '~mock/seeds'
import { getTaskCount } from '@/api/task/counts'
import { getMergeTaskInfo, getTaskType, type DeskListQuery } from '@/api/task/lists'
import { signInCompany } from '../support/sign-in'

const [qingshi, yuanfan] = companies

async function totalOf(fields: Partial<DeskListQuery>): Promise<number> {
  // The given fields are spread last and so win over the defaults. Only the total of the answer is
  // used, so the page size of 20 does not limit the count.
  const res = await getMergeTaskInfo({ task_title: '', type_id: '', page_id: '0', limit: '20', page: 1, ...fields })
  if (!res.ok) throw new Error(`refused: ${res.message}`)
  return Number(res.data.total)
}

describe('company home counters', () => {
  it.each<[string, SeedCompany, string, { task_count: number; task_check_count: number }]>([
    ['13800000001 in 青石科技', qingshi, 'standin-task-a-13800000001', { task_count: 48, task_check_count: 3 }],
    ['13800000001 in 远帆物流', yuanfan, 'standin-task-b-13800000001', { task_count: 0, task_check_count: 0 }],
    ['13800000002 in 远帆物流', yuanfan, 'standin-task-b-13800000002', { task_count: 0, task_check_count: 0 }],
  ])('%s: "待我完成" counts every tab of its list, "待我验收" its list as it opens (待验收)', async (_who, company, token, seeded) => {
    signInCompany(company, token)
    const tabs = await getTaskType()
    // Without tabs the loop would add up to 0, which is just what two of the three cases expect,
    // so an empty answer has to be ruled out first.
    expect(tabs.length).toBeGreaterThan(0)
    let toComplete = 0
    // Each tab is asked on its own and the totals are added; a tab without an id is asked with an
    // empty type.
    for (const tab of tabs) toComplete += await totalOf({ page_id: '0', type_id: tab._id ?? '' })
    const toAccept = await totalOf({ page_id: '1', status: '1' })

    const counts = await getTaskCount()
    // A missing answer turns into NaN on the left and fails, rather than passing for a count of 0.
    expect({ task_count: Number(counts?.task_count), task_check_count: Number(counts?.task_check_count) }).toEqual({ task_count: toComplete, task_check_count: toAccept })
    // The fixed numbers keep the lists and the counters from being wrong in the same way.
    expect({ task_count: toComplete, task_check_count: toAccept }).toEqual(seeded)
  })
})
