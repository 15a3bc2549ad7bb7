// The companies' JOV stand-ins: the home's JOV counters count question lists whose pages the
// app does not build, so they hold nothing and count 0 for every seeded user.
import { expect, it } from 'vitest'
import { companies, type SeedCompany } from '~mock/seeds'
import { getRemind } from '@/api/company-jov/work'
import { signInCompany } from '../support/sign-in'

const [qingshi, yuanfan] = companies

it.each<[string, SeedCompany, string]>([
  ['13800000001 in 青石科技', qingshi, 'standin-task-a-13800000001'],
  ['13800000001 in 远帆物流', yuanfan, 'standin-task-b-13800000001'],
  ['13800000002 in 远帆物流', yuanfan, 'standin-task-b-13800000002'],
])('%s: "JOV待回复" and "JOV待处理" count 0', async (_who, company, token) => {
  signInCompany(company, token)
  expect(await getRemind()).toEqual({ remind_num_replied: 0, remind_num_handle: 0 })
})
