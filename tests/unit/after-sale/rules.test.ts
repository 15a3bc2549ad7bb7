// The shipping-fee confirmation's rules: the time limit on a fixed clock, the completion's
// checks and body, the confirmation's check and body, and the upload fields of each kind.
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { settings } from '@/config/settings'
import { uploadFields } from '@/api/upload'
import {
  PLAN_TIME, completionBody, completionProblem, confirmBody, confirmProblem, durationText, emptyCompletion, feeRecordOf,
  feeUploadForm, statusLabel, timeLimit, withPerson, type CompletionForm,
} from '@/lib/returnShippingFee'

/**
 * Built from local date parts (month 2 is March), so it is 09:00 in whatever zone the tests run
 * and agrees with plan times that carry no zone.
 */
const NOW = new Date(2026, 2, 12, 9, 0, 0).getTime()
/**
 * A plan_time that many minutes from NOW, as record text: at(10) stands for 09:10, at(-5) for
 * 08:55.
 */
const at = (minutes: number) => dayjs(NOW).add(minutes, 'minute').format(PLAN_TIME)

describe('the time limit', () => {
  // The seconds are a distance without a sign: 08:55 against 09:00 gives 300, and `overdue` tells
  // the side. The two flags treat an empty text differently: an empty is_overtime still counts as
  // not overdue, while an empty is_pause gives no limit at all, just like '1'. A plan_time with a
  // date but no time is refused, not read as midnight.
  it.each<[string, { is_pause: string; is_overtime: string; plan_time: string }, { seconds: number; overdue: boolean } | undefined]>([
    ['ten minutes ahead', { is_pause: '0', is_overtime: '0', plan_time: at(10) }, { seconds: 600, overdue: false }],
    ['five minutes past, overtime 1', { is_pause: '0', is_overtime: '1', plan_time: at(-5) }, { seconds: 300, overdue: true }],
    ['is_overtime absent', { is_pause: '0', is_overtime: '', plan_time: at(90) }, { seconds: 5400, overdue: false }],
    ['paused', { is_pause: '1', is_overtime: '0', plan_time: at(10) }, undefined],
    ['is_pause absent', { is_pause: '', is_overtime: '0', plan_time: at(10) }, undefined],
    ['is_overtime 2', { is_pause: '0', is_overtime: '2', plan_time: at(10) }, undefined],
    ['a plan_time that is no date-time', { is_pause: '0', is_overtime: '0', plan_time: '2026-03-12' }, undefined],
  ])('%s', (_case, record, expected) => {
    expect(timeLimit(record, NOW)).toEqual(expected)
  })

  it('keeps the fraction of a second, and reads plan_time as the phone local time', () => {
    // The clock stands 250 ms later, so 600 - 0.25 = 599.75 remains; rounding is left to
    // durationText.
    expect(timeLimit({ is_pause: '0', is_overtime: '0', plan_time: at(10) }, NOW + 250)?.seconds).toBeCloseTo(599.75)
    // 10:00 local is 3600 s after NOW. Read as UTC, the same text would be off by the zone's
    // offset.
    expect(timeLimit({ is_pause: '0', is_overtime: '0', plan_time: '2026-03-12 10:00:00' }, NOW)?.seconds).toBe(3600)
  })

  // Fractions are cut, not rounded, so 59.9 shows 59 and never 60. Hours do not roll over into
  // days: 108061 s is 30 hours and 61 s. 3725 is 3600 + 2 * 60 + 5.
  it.each([
    [0, '0小时0分0秒'],
    [59.9, '0小时0分59秒'],
    [3725, '1小时2分5秒'],
    [30 * 3600 + 61, '30小时1分1秒'],
  ])('%d seconds read %s', (seconds, text) => expect(durationText(seconds)).toBe(text))
})

describe('the record as read', () => {
  it('splits the comma lists and keeps texts; a garbled answer is the empty record', () => {
    // The empty piece between the two commas is dropped, and an empty text gives an empty list,
    // not a list holding ''. Numeric flags become texts, which the string comparisons elsewhere
    // rely on, while `id` keeps the type it came with.
    expect(feeRecordOf({ id: 77, img_url: 'a.png,,b.png', complate_pic_url: '', is_cangku: 1, status: 1 })).toMatchObject({
      id: 77, img_url: ['a.png', 'b.png'], complatePictures: [], is_cangku: '1', status: '1',
    })
    for (const data of [null, 'x', [], 5]) expect(feeRecordOf(data)).toMatchObject({ id: '', return_sn: '', img_url: [] })
  })

  // A space before the digit is tolerated. The empty text must stay without a label: Number('') is
  // 0 and would otherwise show as 待回复. Unknown codes give an empty label too.
  it.each([['0', '待回复'], ['4', '驳回待回复'], [' 6', '超期已完成'], ['', ''], ['9', ''], ['x', '']])('status %j is %j', (status, label) =>
    expect(statusLabel(status)).toBe(label))
})

describe('the completion', () => {
  const yang = { Id: 2101, name: '杨帆' }
  const chen = { Id: 2102, name: '陈静' }
  // Starts from the empty form, so a row names just the fields its rule depends on.
  const form = (change: Partial<CompletionForm>): CompletionForm => ({ ...emptyCompletion(), ...change })

  // The boolean says whether the record is the warehouse's. The first row lacks both the reason
  // and the cause, so its message fixes the order of the two checks. Persons are demanded only
  // when duty_type '10' meets a warehouse record; changing either one lifts the demand.
  it.each<[string, Partial<CompletionForm>, boolean, string | undefined]>([
    // the reason of "不处理" is asked before anything else, even with no cause chosen
    ['不处理 without a reason', { return_factory_type: '-1' }, false, '请输入备注原因'],
    ['no cause', { return_factory_type: '100' }, false, '请选择原因'],
    ["the warehouse's yes, nobody named", { duty_type: '10' }, true, '请选择相关人员'],
    ['the same on a record not the warehouse’s', { duty_type: '10' }, false, undefined],
    ['the warehouse’s no', { duty_type: '0' }, true, undefined],
    ['不处理 with a reason', { duty_type: '20', return_factory_type: '-1', no_return_reason: '客户拒收' }, false, undefined],
  ])('%s', (_case, change, warehouse, message) => {
    expect(completionProblem(form(change), warehouse)).toBe(message)
  })

  // `id` is sent in every row, while untouched fields leave no key behind. Persons shrink to a
  // list of their Ids, and pictures become one comma-joined text under complate_pic_url.
  it.each<[string, Partial<CompletionForm>, object]>([
    ['only a cause', { duty_type: '20' }, { id: '77', duty_type: '20' }],
    [
      'two persons, pictures and an express number',
      { duty_type: '10', persons: [yang, chen], pictures: ['p1', 'p2'], return_factory_type: '110', less_goods_express_no: 'SF100' },
      { id: '77', duty_type: '10', duty_user_ids: [2101, 2102], return_factory_type: '110', complate_pic_url: 'p1,p2', less_goods_express_no: 'SF100' },
    ],
    ['不处理 with its reason', { duty_type: '0', return_factory_type: '-1', no_return_reason: '客户拒收' }, { id: '77', duty_type: '0', return_factory_type: '-1', no_return_reason: '客户拒收' }],
  ])('%s sends only what is not empty', (_case, change, body) => {
    expect(completionBody('77', form(change))).toEqual(body)
  })

  it('lists a person picked twice once, whether the id came as a number or a text', () => {
    // The Ids 2101 and '2101' count as the same person. The entry picked first stays in its place,
    // so the body below still carries the number 2101.
    const persons = withPerson(withPerson(withPerson([], yang), chen), { Id: '2101', name: '杨帆' })
    expect(persons).toEqual([yang, chen])
    expect(completionBody('77', form({ duty_type: '10', persons })).duty_user_ids).toEqual([2101, 2102])
  })
})

describe('confirming the fee', () => {
  // Only type '0' needs a screenshot; '1' passes with an empty list.
  it.each<['1' | '0', string[], string | undefined]>([
    ['0', [], '请上传付费截图'],
    ['0', ['shot.png'], undefined],
    ['1', [], undefined],
  ])('deduct_fee_type %s with %j pictures', (type, pictures, message) => expect(confirmProblem(type, pictures)).toBe(message))

  it('sends the pictures joined, the empty text when there is none, and status 1', () => {
    // Unlike the completion's body, this one keeps its empty fields: `remark` and `pay_money_img`
    // go out as ''. `status` is the number 1, not a text.
    expect(confirmBody('77', '', '1', [])).toEqual({ remark: '', id: '77', deduct_fee_type: '1', pay_money_img: '', status: 1 })
    expect(confirmBody('77', '已付', '0', ['a', 'b']).pay_money_img).toBe('a,b')
  })
})

describe('upload fields per kind', () => {
  const file = new File([new Uint8Array(4)], 'shot.png', { type: 'image/png' })
  const identity = { token: 'server-token', emp_code: 'CK2101' }

  // Every kind is given the identity, but only 'completion' uses its token and emp_code; pictures
  // and videos go under the fixed pair from the settings. `as const` keeps each kind a literal
  // type that feeUploadForm accepts.
  it.each([
    ['completion', { token: 'server-token', source: '21', module: 'WCheck', emp: 'CK2101' }],
    ['picture', { token: settings.uploadToken, source: '21', module: 'WCheck', emp: settings.uploadEmp }],
    ['video', { token: settings.uploadToken, source: '21', module: 'WCheck', emp: settings.uploadEmp }],
  ] as const)('%s', (kind, fields) => {
    const form = feeUploadForm(kind, file, identity)
    // toBe asks for the very same File object, not an equal one. The text fields are compared
    // apart from it, since uploadFields leaves the file out.
    expect(form.file).toBe(file)
    expect(uploadFields(form)).toEqual(fields)
  })
})
