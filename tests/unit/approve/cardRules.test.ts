// The rules of the approval boxes and the card summary, as tables.
import { describe, expect, it } from 'vitest'
import { boxRules, needsHandOver, summaryOf, taskStatusOf } from '@/pages/approve/components/cardRules'
import { EVERY_KIND } from '~mock/approve/listSeeds'

const entry = (name: string, type: string, value: unknown) => ({ name, type, value, color: '' })
/**
 * Keeps the nesting of the summary: one inner list for each entry shown, one text for each of its
 * lines.
 */
const texts = (content: unknown) => summaryOf(content).map((lines) => lines.map((line) => line.text))

describe('card summary', () => {
  // The limit counts entries, not lines: the range takes three lines here and still uses up one of
  // the four places.
  it('skips what the registry leaves out and empty values, shows ranges on their lines, and stops at four entries', () => {
    expect(texts(EVERY_KIND)).toEqual([
      ['申请事由: 季度设备更新'],
      ['开始时间：2025-06-10 09:00', '结束时间：2025-06-11 18:00', '累计时间：1.5'],
      ['类型: 采购'],
      ['日期: 2025-06-12'],
    ])
  })

  // A range that can't be read drops just its own entry, and the ones after it still show. Skipped
  // entries take no place either: of 项1 to 项5 with 项2 empty, the other four appear, 项5 included.
  // An unknown type is shown as plain text instead of being dropped.
  it.each([
    ['a range without days', [entry('请假', 'DateTimeValue', '{"time1":"a","time2":"b"}')], [['开始时间：a', '结束时间：b']]],
    ['a range that is no JSON', [entry('请假', 'DateTimeValue', '{time1'), entry('事由', 'Input', '病假')], [['事由: 病假']]],
    ['a range that is a list', [entry('请假', 'DateTimeValue', '[1]'), entry('事由', 'Input', '病假')], [['事由: 病假']]],
    ['an empty range', [entry('请假', 'DateTimeValue', '')], []],
    ['an unknown type', [entry('神秘', 'Hologram', 'x'), entry('事由', 'Input', '病假')], [['神秘: x'], ['事由: 病假']]],
    ['an empty value among the first five', [1, 2, 3, 4, 5].map((n) => entry(`项${n}`, 'Input', n === 2 ? '' : `值${n}`)), [['项1: 值1'], ['项3: 值3'], ['项4: 值4'], ['项5: 值5']]],
    ['ticked titles', [entry('用途', 'CheckBox', '办公,备用')], [['用途: 办公,备用']]],
  ])('%s', (_, entries, expected) => {
    expect(texts(JSON.stringify(entries))).toEqual(expected)
  })

  // Whatever is not a JSON list, including an object and a bare number, gives an empty summary
  // instead of an exception.
  it.each([undefined, null, '', 'not json', '{"a":1}', 42])('content %j shows no lines', (content) => {
    expect(summaryOf(content)).toEqual([])
  })
})

describe('boxes', () => {
  // Label and value are joined, so 审批中 with status 0 reads 审批中0 and a wrong status code fails just
  // like a wrong label.
  const labels = (pageId: string) => boxRules(pageId).statuses.map((option) => `${option.label}${option.value}`)
  // Ids are text, as they come from the page address. Ids without rules of their own, such as '8',
  // '' and the inherited name 'constructor', still get a rule object, with no tabs and no options,
  // so callers can read it without a check.
  it.each([
    ['0', true, ['全部', '审批中0', '同意1', '拒绝2', '已撤销5'], false, undefined],
    ['6', true, ['全部', '审批中0', '同意1', '拒绝2', '已撤销5'], true, undefined],
    ['4', false, ['全部', '审批中0', '同意1', '拒绝2', '已撤销5'], false, undefined],
    ['1', false, ['全部', '待回复0', '已回复1', '已撤销5'], false, undefined],
    ['3', false, ['全部', '待回复0', '已回复1', '已撤销5'], false, undefined],
    ['2', false, ['全部', '进行中0', '已完成1'], false, 'tasks'],
    ['5', false, ['全部', '进行中0', '已完成1'], false, 'changes'],
    ['7', false, ['全部', '审批中0'], false, undefined],
    ['8', false, [], false, undefined],
    ['', false, [], false, undefined],
    ['constructor', false, [], false, undefined],
  ])('box %j: tabs %j, options %j, 容缺 %j, batch read %j', (pageId, tabs, options, rq, read) => {
    expect(boxRules(pageId).tabs).toBe(tabs)
    expect(labels(pageId)).toEqual(options)
    expect(boxRules(pageId).rq).toBe(rq)
    expect(boxRules(pageId).read).toBe(read)
  })

  // The status is accepted as number or text. Empty text and null must not be converted to 0, or
  // they would read as 审核中.
  it.each([
    [0, '审核中'], ['1', '同意'], [2, '拒绝'], [3, '追问'], [4, '疑问'], [5, '已撤销'], [6, undefined], ['', undefined], [null, undefined],
  ])('task_status %j reads %j', (status, text) => {
    expect(taskStatusOf(status)?.text).toBe(text)
  })

  // Both conditions must hold: type 1 or 2, and the last audit level. Either field may arrive as
  // text.
  it.each([
    [1, 1, true], ['2', '1', true], [2, 0, false], [0, 1, false], [3, 1, false],
  ])('item_type %j at last level %j asks who buys: %j', (item_type, is_end_audit, asks) => {
    expect(needsHandOver({ item_type, is_end_audit })).toBe(asks)
  })
})
