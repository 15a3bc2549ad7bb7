/*
 * Pins down the lookups and pure helpers behind the packaging-change actions, with no page mounted
 * and no request sent. A state selects its label and the actions on offer; an action's type then
 * selects the request, the body and the check on the form.
 */
import { describe, expect, it } from 'vitest'
import {
  FILTER_STATES, PACK_ACTIONS, actionBody, actionProblem, actionsOf, stateLabel, type PackActionType,
} from '@/otherDing/changePack/components/packStates'

// Blank text must not be read as a number: Number(' ') is 0, which would label a missing state
// 未审核.
describe('states', () => {
  it.each([
    [-5, '审核拒绝'], ['-5', '审核拒绝'], [0, '未审核'], ['0', '未审核'], [5, '待采购'], ['10', '待领取'], [10, '待领取'],
    [15, '待解决'], [17, '未解决'], [20, '已完成'], ['20', '已完成'],
    // outside the table, or no state at all
    [7, ''], ['', ''], [' ', ''], [null, ''], [undefined, ''], ['abc', ''], [{}, ''],
  ])('state %j reads %j', (state, label) => expect(stateLabel(state)).toBe(label))

  it('the filter offers the states in order, state 20 as "完成", with text values', () =>
    expect(FILTER_STATES).toEqual([
      { text: '审核拒绝', value: '-5' }, { text: '未审核', value: '0' }, { text: '待采购', value: '5' }, { text: '待领取', value: '10' },
      { text: '待解决', value: '15' }, { text: '未解决', value: '17' }, { text: '完成', value: '20' },
    ]))

  // States without actions must give an empty array, since the result is mapped directly.
  it.each([
    [10, ['确认完成', '未收到货物']], ['10', ['确认完成', '未收到货物']], [15, ['处理完成', '未能解决']],
    [-5, []], [0, []], [5, []], [17, []], [20, []], ['', []],
  ])('state %j offers %j', (state, titles) => expect(actionsOf(state).map((action) => action.title)).toEqual(titles))
})

describe('actions', () => {
  // Both fields are filled so that each body shows which one its action blanks.
  const form = { receive_img: ['a.png', 'b.png'], remark: '箱子破损' }

  it.each<[PackActionType, string, object]>([
    [1, 'receive', { id: 7, is_receive: 1, receive_img: 'a.png,b.png', remark: '' }],
    [2, 'solve', { id: 7, is_receive: -1, receive_img: '', remark: '箱子破损' }],
    [3, 'receive', { id: 7, is_receive: 1, receive_img: 'a.png,b.png', remark: '' }],
    [4, 'solve', { id: 7, is_receive: -1, receive_img: '', remark: '箱子破损' }],
  ])('type %i goes to the %s request with %j', (type, request, body) => {
    expect(PACK_ACTIONS[type].request).toBe(request)
    expect(actionBody(PACK_ACTIONS[type], 7, form)).toEqual(body)
  })

  // An empty string means no problem. The field an action ignores cannot stand in for the required
  // one: type 2 with a.png still asks for a remark.
  it.each<[PackActionType, string[], string, string]>([
    [1, [], '', '请上传图片'],
    [3, [], '写了也不算', '请上传图片'],
    [3, ['a.png'], '', ''],
    [2, ['a.png'], '', '请输入备注原因'],
    [4, [], '', '请输入备注原因'],
    [4, [], '缺货', ''],
  ])('type %i with pictures %j and remark %j: %j', (type, receive_img, remark, problem) =>
    expect(actionProblem(PACK_ACTIONS[type], { receive_img, remark })).toBe(problem))
})
