// The approval stand-in keeps one state: the Delvora home counts what the lists it opens hold,
// and a decision shows in the box whichever page took it.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetApprovalLists } from '~mock/approve/approvals'
import { resetApprovalDetails } from '~mock/approve/details'
import { getApproveIndex, loadIndexCount, type TaskIndexCounts } from '@/api/approve/home'
import { decideFromCard, getApprovalPage, type ApprovalRow } from '@/api/approve/boxes'
import { updateStatus } from '@/api/approve/actions'
import { loadApprove } from '@/api/approve/detail'
import { getAllMergeTask, getEarlyMergeTask, getMyAllMergeTask } from '@/api/approve/todo-groups'
import { getFollowList } from '@/api/approve/todo-follow'
import type { Result } from '@/lib/result'
import type { TaskGroup } from '@/lib/todoLists'
import { signInFirm } from '../support/sign-in'

// Lists and details are reset by separate calls, and both are needed: the tests below take
// decisions, and the fixed counts and ids hold only from the seeded state.
beforeEach(() => {
  resetApprovalLists()
  resetApprovalDetails()
  signInFirm()
})

function data<T>(res: Result<T>): T {
  // Throwing with the message makes a refused call fail with its reason, rather than later on
  // missing data.
  if (!res.ok) throw new Error(`refused: ${res.message}`)
  return res.data
}

/** Every card of a box for a query, all pages, with the total the list shows. */
async function boxRows(pageId: string, status: number | '' = 0, probe: 0 | 1 = 0) {
  // One page of 100 stands for the whole box. Should a box outgrow that, the comparison of ids
  // with the total in the first test fails instead of cards being missed silently.
  const page = data(await getApprovalPage({ page: 1, limit: 100, status, is_probe: probe, page_id: pageId }))
  return { ids: page.rows.map((row) => Number(row.detail_id)), rows: page.rows, total: Number(page.total) }
}

/**
 * An unknown box ends as NaN, which equals no total, so a wrong id cannot pass for an empty box.
 */
const countOf = async (pageId: string) => Number((await getApproveIndex()).find((box) => String(box.item_id) === pageId)?.run_count)

describe("the Delvora home's counters", () => {
  it('each box counts the cards its list opens with (first tab, 审批中)', async () => {
    const boxes = await getApproveIndex()
    expect(boxes.map((box) => box.item_id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    for (const box of boxes) {
      const { ids, total } = await boxRows(String(box.item_id))
      // The title is put on both sides only so that a mismatch shows which box it belongs to.
      expect([box.task_title, Number(box.run_count)]).toEqual([box.task_title, total])
      expect(ids).toHaveLength(total)
    }
    expect(await countOf('0')).toBe(23)
  })

  // These lists come as groups without a total of their own, so the number of tasks is the sum of
  // the groups' counts.
  const groupsTotal = async (groups: Promise<Result<TaskGroup[]>>) => data(await groups).reduce((sum, group) => sum + Number(group.run_count), 0)
  const followTotal = async (follow_type: 0 | 1, follow_status: string, reply_status: string) =>
    Number(data(await getFollowList({ page: 1, limit: 20, follow_type, follow_status, reply_status })).total)

  it.each<[keyof TaskIndexCounts, string, () => Promise<number>, number]>([
    ['task_count', '待办列表 (未处理)', () => groupsTotal(getAllMergeTask({ page: 1, is_handle: 0, page_id: '' })), 30],
    ['follow_count', '待办跟进列表 (待跟进)', () => followTotal(0, '0', ''), 3],
    ['reply_count', '跟进评价列表 (待评价)', () => followTotal(1, '', '1'), 2],
    ['check_count', '验收列表 (未验收)', () => groupsTotal(getMyAllMergeTask({ page: 1, is_handle: 1 })), 105],
    ['earlycheck_count', '优先验收 (未验收)', () => groupsTotal(getEarlyMergeTask({ page: 1, is_handle: 1 })), 1],
  ])('%s is what %s holds as it opens', async (counter, _list, listed, seeded) => {
    const counts = await loadIndexCount()
    expect(Number(counts[counter])).toBe(await listed())
    // The counter is also held to a fixed number, because a counter and a list that were both
    // wrongly empty would still agree with each other.
    expect(Number(counts[counter])).toBe(seeded)
  })
})

describe('one state for the boxes and the detail', () => {
  it.each<[string, string, number, () => Promise<Result<string>>]>([
    ['agreed in the detail', '0', 85101, () => updateStatus({ id: '85101', approve_status: 1 }, false)],
    ['refused in the detail', '0', 85107, () => updateStatus({ id: '85107', approve_status: 2 }, false)],
    ['agreed in the detail on the 容缺 box', '6', 85106, () => updateStatus({ id: '85106', approve_status: 1 }, true)],
    ['agreed from the list', '0', 7001, () => decideFromCard(false, { id: 7001, approve_status: 1, emp_ids: '7,12' })],
  ])('an approval %s leaves its box list and its count, and stays in the box as decided', async (_how, box, id, decide) => {
    // The state before the decision is read first, and the approval must be in it; otherwise its
    // absence afterwards would prove nothing.
    const before = await boxRows(box)
    expect(before.ids).toContain(id)
    expect(await countOf(box)).toBe(before.total)

    expect(data(await decide())).toBe('审批成功')

    const after = await boxRows(box)
    expect(after.ids).not.toContain(id)
    expect(after.total).toBe(before.total - 1)
    expect(await countOf(box)).toBe(before.total - 1)
    // The empty status asks for the box without the default filter of 0, so the decided card is
    // found again. A card that is gone gives NaN and fails the check for 1 (agreed) or 2
    // (refused).
    const decided = (await boxRows(box, '')).rows.find((row) => Number(row.detail_id) === id)
    expect([1, 2]).toContain(Number(decided?.task_status))
  })

  it("shows every approval of the detail in a box, with the detail's initiator, title and state", async () => {
    const cards: { box: string; row: ApprovalRow }[] = []
    for (const box of await getApproveIndex()) {
      // The probe flag selects different cards of a box, so both values are asked to gather them
      // all.
      for (const probe of [0, 1] as const) {
        for (const row of (await boxRows(String(box.item_id), '', probe)).rows) cards.push({ box: String(box.item_id), row })
      }
    }
    const seen: number[] = []
    for (const { box, row } of cards) {
      const res = await loadApprove(box, String(row.detail_id))
      // Cards whose detail is refused are skipped; the list of ids at the end makes sure that the
      // loop did not skip everything.
      if (!res.ok) continue
      seen.push(Number(row.detail_id))
      expect([row.create_empName, row.task_title, Number(row.task_status)]).toEqual([res.data.create_empName, res.data.task_title, Number(res.data.task_status)])
    }
    // sort without a comparer orders numbers as text, which is right here because all the ids have
    // five digits. The exact list also means that each approval turns up once across all boxes and
    // both probe values.
    expect(seen.sort()).toEqual([85101, 85102, 85103, 85104, 85105, 85106, 85107])
  })
})
