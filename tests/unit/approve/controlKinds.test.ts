/*
 * Checks how approval form values change shape between the control that edits them, the table cell
 * that shows them and the content text that is sent. The registry is tested first: each control
 * code maps to the rules for its empty value, its cell text, reading a stored cell back and its
 * travelling form. The value helpers that parse and join lists follow. The last group covers a
 * whole form, where isComplete decides whether required controls are filled and formContent turns
 * the records into JSON.
 */
import { describe, expect, it } from 'vitest'
import { CONTROL_KINDS, controlKind, fieldKind, type Entry } from '@/components/approve/controlKinds'
import { formContent, isComplete } from '@/components/approve/formContent'
import { joinList, listOf, readJson, storedChoice } from '@/lib/approveValues'
import type { ItemControl } from '@/lib/approveForm'

describe('the control registry', () => {
  // code, who keeps the value, row field, empty value, read-only group, left out of the card summary
  it.each([
    ['Input', 'field', true, '', 'plain', false],
    ['InputNumber', 'field', true, '', 'plain', false],
    ['Textarea', 'field', false, '', 'plain', false],
    ['Radio', 'field', true, '', 'plain', false],
    ['CheckBox', 'field', true, [], 'plain', false],
    ['Date', 'field', true, '', 'plain', false],
    ['Time', 'field', true, '', 'plain', false],
    ['DateTimeValue', 'own', false, '', 'dateTimes', false],
    ['TimeValue', 'own', false, '', 'halfDays', true],
    ['Select', 'field', true, '', 'plain', false],
    ['ManySelect', 'field', true, '', 'plain', false],
    ['Person', 'field', true, '', 'people', true],
    ['ManyPerson', 'field', true, '', 'people', true],
    ['Dep', 'field', true, '', 'people', true],
    ['ManyDep', 'field', true, '', 'people', true],
    ['CostDep', 'field', true, '', 'people', true],
    ['File', 'field', true, [], 'pictures', true],
    ['Table', 'own', false, undefined, 'tables', true],
  ])('%s: %s value, row field %s, empty %j, group %s, skipped by the card %s', (code, form, row, empty, group, skipped) => {
    const kind = controlKind(code)
    expect(kind).toBeDefined()
    // The row field is reduced to present or absent, while empty is called so that the value it
    // yields is compared.
    expect([kind?.form, Boolean(kind?.rowField), kind?.empty(), kind?.group, kind?.skipInSummary]).toEqual([form, row, empty, group, skipped])
  })

  it('knows exactly those codes, and nothing under an inherited name', () => {
    // Matches the eighteen rows of the table above, so a new control kind needs a row there as
    // well as a new count here.
    expect(Object.keys(CONTROL_KINDS)).toHaveLength(18)
    expect([controlKind('Unknown'), controlKind('toString'), controlKind(undefined), controlKind(7)]).toEqual([undefined, undefined, undefined, undefined])
  })

  // A cell holds the ids or text in value and the display names apart from them; names stay empty
  // for kinds that don't pick people or departments.
  const entry = (value: Entry['value'], names = ''): Entry => ({ value, names })

  // Single choices show the name, multiple ones a count: '3,7,12' holds three ids and shows 人员:3.
  // Empty lists and choices show nothing rather than a count of 0.
  it.each([
    ['Input', entry('打车'), '打车'],
    ['CheckBox', entry(['含税', '加急']), '含税,加急'],
    ['ManySelect', entry('会议,培训'), '会议,培训'],
    ['File', entry(['a.png', 'b.png']), '图片:2'],
    ['File', entry([]), ''],
    ['Person', entry('3', '张伟'), '张伟'],
    ['CostDep', entry('801', '总部管理费用'), '总部管理费用'],
    ['ManyPerson', entry('3,7,12', '张伟,李娜,刘洋'), '人员:3'],
    ['ManyPerson', entry(''), ''],
    ['ManyDep', entry('11,13', '行政部,财务部'), '部门:2'],
  ])('a %s cell holding %j shows %j', (code, held, text) => {
    expect(fieldKind(code)?.cell(held)).toBe(text)
  })

  // The way back from stored text to an entry. A choice is stored as JSON records and splits into
  // joined ids and joined names; an empty list or unreadable text gives an empty entry. The number
  // 56 becomes text.
  it.each([
    ['CheckBox', '含税,加急', entry(['含税', '加急'])],
    ['File', 'a.png,b.png', entry(['a.png', 'b.png'])],
    ['ManyPerson', '[{"id":3,"name":"张伟"},{"id":7,"name":"李娜"}]', entry('3,7', '张伟,李娜')],
    ['Dep', '[]', entry('')],
    ['Person', 'not json', entry('')],
    ['Input', 56, entry('56')],
  ])('a stored %s cell %j fills %j', (code, stored, filled) => {
    expect(fieldKind(code)?.fromCell(stored)).toEqual(filled)
  })

  // Lists are joined with commas, and text that is already joined passes through unchanged, so
  // converting twice does no harm. The number 0 must stay 0 and not turn into an empty text.
  it.each([
    ['File', ['a.png', 'b.png'], 'a.png,b.png'],
    ['File', 'a.png,b.png', 'a.png,b.png'],
    ['File', [], ''],
    ['CheckBox', [], ''],
    ['CheckBox', '采购,报销', '采购,报销'],
    ['CheckBox', ['采购', '报销'], '采购,报销'],
    ['InputNumber', 0, 0],
    ['Table', '[[{"name":"摘要","id":201,"value":"打车"}]]', '[[{"name":"摘要","id":201,"value":"打车"}]]'],
    ['Person', '3', '3'],
  ])('%s %j travels in content as %j', (code, value, sent) => {
    expect(controlKind(code)?.content(value)).toEqual(sent)
  })
})

describe('values', () => {
  // Blank, broken and non-text input all give undefined instead of throwing, so a caller needs one
  // check for every failure.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['{"time1":', undefined],
    [undefined, undefined],
    [12, undefined],
    ['[1]', [1]],
    ['{"a":1}', { a: 1 }],
  ])('readJson(%j) gives %j', (text, value) => {
    expect(readJson(text)).toEqual(value)
  })

  // Empty parts and null are dropped and the rest become text, so 'a,,b,' yields two entries and
  // [1, null, 'c'] yields '1' and 'c'.
  it.each([
    ['a,b', ['a', 'b']],
    [['a', 'b'], ['a', 'b']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    [undefined, []],
    [[1, null, 'c'], ['1', 'c']],
  ])('listOf(%j) gives %j', (value, list) => {
    expect(listOf(value)).toEqual(list)
  })

  it.each([
    [['a', 'b'], 'a,b'],
    ['a,b', 'a,b'],
    [[], ''],
    [null, ''],
  ])('joinList(%j) gives %j', (value, text) => {
    expect(joinList(value)).toBe(text)
  })

  // An empty list is a valid choice of nobody, while undefined means the text is no stored choice
  // at all: '3,7' is not JSON, and '{"id":3}' parses but is not a list.
  it.each([
    ['[{"id":3,"name":"张伟"},{"id":7,"name":"李娜"}]', { ids: '3,7', names: '张伟,李娜' }],
    ['[]', { ids: '', names: '' }],
    ['3,7', undefined],
    ['{"id":3}', undefined],
  ])('storedChoice(%j) gives %j', (text, chosen) => {
    expect(storedChoice(text)).toEqual(chosen)
  })
})

describe('what the form page sends', () => {
  // Required unless a row says otherwise, so most rows vary just the code and the value.
  const control = (control_code: string, value: unknown, is_required: ItemControl['is_required'] = 1): ItemControl => ({ id: 1, title: 't', control_code, is_required, value })

  // Zero counts as an answer, both as number and as text. An empty table passes although it is
  // required, and so does a code without a registered control, which the user would have no means
  // to fill in.
  it.each([
    ['an empty text', control('Input', ''), false],
    ['a missing value', control('Input', undefined), false],
    ['the text "0"', control('InputNumber', '0'), true],
    ['the number 0', control('InputNumber', 0), true],
    ['a non-zero number', control('InputNumber', 12.5), true],
    ['nothing ticked', control('CheckBox', []), false],
    ['nothing ticked after a choice', control('CheckBox', ''), false],
    ['pictures as a list', control('File', ['a.png']), true],
    ['pictures as stored text', control('File', 'a.png,b.png'), true],
    ['no picture', control('File', []), false],
    ['an empty table', control('Table', ''), true],
    ['an empty control no one can show', control('Signature', ''), true],
    ['an empty control that is not required', control('Input', '', 0), true],
    ['an empty control required by the text "1"', control('Input', '', '1'), false],
  ])('a required control with %s is complete: %s', (_name, item, complete) => {
    // A filled control goes first, so the result depends on the second one and a check that
    // stopped at the first would fail the incomplete rows.
    expect(isComplete([control('Input', 'x'), item])).toBe(complete)
  })

  // Only value is converted; extra fields such as color and children must survive. The
  // unregistered code Signature has no conversion rule, so its value goes out as it is.
  it('sends every record with all its fields, each value in its travelling form', () => {
    const controls: ItemControl[] = [
      { id: 1, title: '附件', control_code: 'File', value: ['a.png', 'b.png'], color: 2, name: '附件' },
      { id: 2, title: '事项', control_code: 'CheckBox', value: [], children: [{ id: 9, title: '采购' }] },
      { id: 3, title: '明细', control_code: 'Table', value: '[[{"name":"摘要","id":201,"value":"打车"}]]' },
      { id: 4, title: '签名', control_code: 'Signature', value: 'kept' },
    ]
    // Parsed before comparing, so the order of keys in the JSON text doesn't matter.
    expect(JSON.parse(formContent(controls))).toEqual([
      { id: 1, title: '附件', control_code: 'File', value: 'a.png,b.png', color: 2, name: '附件' },
      { id: 2, title: '事项', control_code: 'CheckBox', value: '', children: [{ id: 9, title: '采购' }] },
      { id: 3, title: '明细', control_code: 'Table', value: '[[{"name":"摘要","id":201,"value":"打车"}]]' },
      { id: 4, title: '签名', control_code: 'Signature', value: 'kept' },
    ])
    // the records themselves keep what the controls reported
    expect(controls[0].value).toEqual(['a.png', 'b.png'])
  })
})
