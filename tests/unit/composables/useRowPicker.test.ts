/*
 * Drives a row picker through searching, choosing and taking rows, with the host's message and
 * loading calls mocked. `controlled` keeps the resolver of each search, so a test decides which
 * answer arrives first. That shows how a late answer is dropped, how a refusal leaves the list as
 * it was, and how rows are matched by their key instead of by object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, msg } from '@/host'
import { useRowPicker } from '@/composables/useRowPicker'
import type { Result } from '@/lib/result'

/**
 * `vi.mock` is lifted above the imports, so the helper its factory needs has to come from
 * `vi.hoisted`, which is lifted too.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showLoading', 'hideLoading'))

interface Row {
  id: number
  name: string
}

const row = (id: number, name = `row${id}`): Row => ({ id, name })
const keyOf = (r: Row) => String(r.id)

/** A list whose answers the test gives by hand, in any order. */
function controlled() {
  const asked: { keyword: string; answer: (res: Result<Row[]>) => void }[] = []
  const list = (keyword: string) => new Promise<Result<Row[]>>((answer) => asked.push({ keyword, answer }))
  return { list, asked }
}

/**
 * A timer task runs after the pending microtasks, so the picker has dealt with the given answers
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('useRowPicker', () => {
  beforeEach(() => vi.clearAllMocks())

  it('fills the list with the newest search only, and ends the loading indicator on every answer', async () => {
    const { list, asked } = controlled()
    const picker = useRowPicker(list, keyOf)
    picker.open()
    picker.keyword.value = '柜'
    void picker.search()
    expect(asked.map((a) => a.keyword)).toEqual(['', '柜'])
    asked[1].answer({ ok: true, data: [row(2)] })
    // The older search (index 0) answers last and is refused. Its message must stay untold and row
    // 2 must remain, yet its loading indicator still has to end, hence two `hideLoading` calls.
    asked[0].answer({ ok: false, message: '超时' })
    await flush()
    expect(picker.show.value).toBe(true)
    expect(picker.rows.value).toEqual([row(2)])
    expect(msg).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it('tells a refused newest search and keeps the rows it showed', async () => {
    const { list, asked } = controlled()
    const picker = useRowPicker(list, keyOf)
    picker.open()
    asked[0].answer({ ok: true, data: [row(1)] })
    await flush()
    void picker.search()
    asked[1].answer({ ok: false, message: '没有权限' })
    await flush()
    expect(msg).toHaveBeenCalledExactlyOnceWith('没有权限')
    expect(picker.rows.value).toEqual([row(1)])
  })

  it.each([
    ['nothing chosen', [], undefined, true, '柜'],
    ['one row', [row(1)], [row(1)], false, ''],
    ['a row chosen twice', [row(1), row(2), row(1, 'again')], [row(1), row(2)], false, ''],
  ])('takes %s', (_case, chosen, taken, stillShown, keyword) => {
    const picker = useRowPicker(controlled().list, keyOf)
    picker.show.value = true
    picker.keyword.value = '柜'
    picker.chosen.value = chosen
    // In the third case rows 1, 2 and 1 again share the keys '1', '2', '1'; the first of each key
    // wins, so the copy named 'again' is dropped. With nothing chosen the picker stays open and
    // keeps its keyword.
    expect(picker.take('您还未选择数据')).toEqual(taken)
    expect(picker.show.value).toBe(stillShown)
    expect(picker.keyword.value).toBe(keyword)
    expect(vi.mocked(msg).mock.calls).toEqual(taken ? [] : [['您还未选择数据']])
  })

  it('marks the preset rows of each answer besides those tapped, each once', async () => {
    const { list, asked } = controlled()
    const picker = useRowPicker(list, keyOf, (rows) => rows.filter((r) => r.id !== 3))
    picker.chosen.value = [row(2)]
    void picker.search()
    asked[0].answer({ ok: true, data: [row(1), row(2), row(3)] })
    await flush()
    // The preset picks rows 1 and 2 from the answer. Row 2 was tapped before, so only row 1 is
    // added, behind it.
    expect(picker.chosen.value.map(keyOf)).toEqual(['2', '1'])
  })
})
