// The sales lead's rules: what the creation and the lead actions check, in order, and what
// they send; and how a garbled answer reads.
import { describe, expect, it } from 'vitest'
import { createProblem, saveBody, threadOf, trendRequest, type ThreadForm, type TrendForm } from '@/lib/threadRecord'

const full: ThreadForm = { region_id: '1', company_name: '青岛海川机电有限公司', credit_code: '91370200MA3C000101', explain: '有意向', level_id: '11' }

describe('saving a lead', () => {
  it.each<[string, Partial<ThreadForm>, string | undefined]>([
    ['nothing chosen', { region_id: '', credit_code: '', level_id: '', explain: '' }, '请选择线索来源'],
    // the level and the explanation are not looked at before the customer
    ['a source, no customer', { credit_code: '', level_id: '', explain: '' }, '请选择线索客户'],
    ['no level', { level_id: '' }, '请选择线索等级'],
    ['no explanation', { explain: '' }, '请输入线索说明'],
    ['everything', {}, undefined],
  ])('%s: %j', (_case, change, message) => {
    expect(createProblem({ ...full, ...change })).toBe(message)
  })

  it('sends type 1 and the five fields, the name being the one confirmed with the credit code', () => {
    expect(saveBody(full)).toEqual({ type: 1, region_id: '1', company_name: '青岛海川机电有限公司', credit_code: '91370200MA3C000101', explain: '有意向', level_id: '11' })
    expect(Object.keys(saveBody(full))).toEqual(['type', 'region_id', 'company_name', 'credit_code', 'explain', 'level_id'])
  })
})

describe('an action on a lead', () => {
  const form: TrendForm = { type: '', assignment_emp_id: '3', maintain_emp_id: '12', level_id: '11', explain: '已电话沟通' }

  it.each<[string, Partial<TrendForm>, object]>([
    ['follow', {}, { body: { type: 'follow', id: 505, level_id: '11', explain: '已电话沟通' } }],
    // the level is asked for before the explanation
    ['follow', { level_id: '', explain: '' }, { message: '请选择线索级别' }],
    ['follow', { explain: '' }, { message: '请输入线索说明' }],
    ['transform', {}, { body: { type: 'transform', id: 505, maintain_emp_id: '12' } }],
    ['transform', { maintain_emp_id: '' }, { message: '请选择转化人' }],
    ['distribute', {}, { body: { type: 'distribute', id: 505, assignment_emp_id: '3' } }],
    ['distribute', { assignment_emp_id: '' }, { message: '请选择分配人' }],
    // a kind the app does not know sends its kind and the lead alone, whatever else was typed
    ['close', {}, { body: { type: 'close', id: 505 } }],
    ['close', { level_id: '', explain: '' }, { body: { type: 'close', id: 505 } }],
    // names of the object's own machinery are no kind
    ['constructor', {}, { body: { type: 'constructor', id: 505 } }],
  ])('%s with %j', (type, change, expected) => {
    expect(trendRequest({ ...form, ...change, type }, 505)).toEqual(expected)
  })
})

describe('a lead read from an answer', () => {
  it('shows empty texts and no buttons for anything but a record', () => {
    for (const info of [undefined, null, 'x', [1], 3]) expect(threadOf(info)).toMatchObject({ id: 0, company_name: '', buttons: [] })
  })

  it('keeps texts and numbers, drops other values and buttons without a kind', () => {
    const thread = threadOf({ id: 505, company_name: '<b>华东</b>', level_name: 3, explain: { a: 1 }, buttons: [{ k: 'follow', v: '跟进' }, { v: '无' }, 'x', { k: 'close', v: 7 }] })
    expect(thread).toMatchObject({ id: 505, company_name: '<b>华东</b>', level_name: '3', explain: '' })
    expect(thread.buttons).toEqual([{ k: 'follow', v: '跟进' }, { k: 'close', v: '7' }])
  })
})
