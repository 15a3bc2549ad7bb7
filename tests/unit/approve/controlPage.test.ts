/*
 * Drives one approval form control at a time, mounted over a record built here, through filling,
 * editing and day counting. Two results are compared throughout: `reports`, the values the control
 * handed out in order, and `item.value`, which the control writes into the record it was given.
 * Filling runs on mount, so a readable stored value is already the first report before a test
 * touches anything. The day-count tests replace the server's handler with one that holds its
 * requests, which lets them choose when and in which order answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { settings } from '@/config/settings'
import { msg } from '@/host'
import type { ItemControl } from '@/lib/approveForm'
import DateField from '@/components/approve/fields/DateField.vue'
import { findText, mountControl, pickersIn, settle, signIn, tap, type MountedControl } from './support'

/**
 * `vi.mock` is lifted above the imports, so its factory cannot use an ordinary import;
 * `vi.hoisted` loads the helper early enough.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

const api = (path: string) => `${settings.approveBaseURL}/api${path}`
const OPTIONS = [
  { id: 1, title: '普通' },
  { id: 2, title: '加急' },
]
/**
 * Builds the JSON text in which people and departments are stored: people([3, '张伟']) gives
 * [{"id":3,"name":"张伟"}]. The controls report only the ids, here "3".
 */
const people = (...rows: [number, string][]) => JSON.stringify(rows.map(([id, name]) => ({ id, name })))

/**
 * An undefined `value` leaves the key out altogether, so the control meets a record that has no
 * value rather than an empty one. `extra` is spread last and can therefore replace any default, as
 * the Table case does with `children`.
 */
const record = (control_code: string, value?: unknown, extra: Partial<ItemControl> = {}): ItemControl => ({
  id: 9,
  title: '字段',
  control_code,
  is_required: 0,
  children: OPTIONS,
  ...(value === undefined ? {} : { value }),
  ...extra,
})

const open = (item: ItemControl): Promise<MountedControl> => mountControl(item)

/**
 * Reads the live DOM property, not the `value` attribute, which would not follow what is filled in
 * or typed later.
 */
const inputValues = (control: MountedControl) => control.wrapper.findAll('input, textarea').map((el) => (el.element as HTMLInputElement).value)

// The call counts of `msg` are asserted exactly, so calls left from an earlier test would break
// them.
beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})
// Several tests search the whole `document` for pickers; markup left by an earlier test would be
// found first.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('filling from a stored value', () => {
  it.each([
    ['Input', ''],
    ['InputNumber', ''],
    ['Textarea', ''],
    ['Radio', ''],
    ['CheckBox', []],
    ['Date', ''],
    ['Time', ''],
    ['DateTimeValue', ''],
    ['TimeValue', ''],
    ['Select', ''],
    ['ManySelect', ''],
    ['Person', ''],
    ['ManyPerson', ''],
    ['Dep', ''],
    ['ManyDep', ''],
    ['CostDep', ''],
    ['File', []],
  ])('a %s without a value starts from %j and reports nothing', async (code, empty) => {
    const { item, reports } = await open(record(code))
    // The control sets the empty value and the name, taken from the title, on the record without
    // reporting either. The empty value depends on the code: an empty list for CheckBox and File,
    // an empty string for the others.
    expect([item.value, item.name, reports]).toEqual([empty, '字段', []])
  })

  it.each([
    ['Input', '采购办公用品', '采购办公用品'],
    ['InputNumber', 0, 0],
    ['Textarea', '两箱', '两箱'],
    ['Radio', '加急', '加急'],
    ['CheckBox', '普通,加急', '普通,加急'],
    ['Date', '2024-05-06', '2024-05-06'],
    ['Time', '2024-05-06 09:30', '2024-05-06 09:30'],
    ['Select', '普通', '普通'],
    ['ManySelect', '普通,加急', '普通,加急'],
    ['Person', people([3, '张伟']), '3'],
    ['ManyPerson', people([3, '张伟'], [7, '李娜']), '3,7'],
    ['Dep', people([11, '行政部']), '11'],
    ['ManyDep', people([11, '行政部'], [13, '财务部']), '11,13'],
    ['CostDep', people([801, '总部管理费用']), '801'],
    ['ManyPerson', '[]', ''],
    ['File', 'a.png,b.png', 'a.png,b.png'],
    // counted again on the stand-in: 33 hours are three half days
    ['DateTimeValue', '{"time1":"2024-05-06 09:00","time2":"2024-05-07 18:00","days":9}', '{"time1":"2024-05-06 09:00","time2":"2024-05-07 18:00","days":1.5}'],
    [
      'TimeValue',
      '{"time1":"2024-05-08","timetype1":"上午","time2":"2024-05-09","timetype2":"下午","days":9}',
      '{"time1":"2024-05-08","timetype1":"上午","time2":"2024-05-09","timetype2":"下午","days":2}',
    ],
  ])('a stored %s %j is reported as %j', async (code, stored, reported) => {
    const { item, reports } = await open(record(code, stored))
    // Exactly one report per fill, in the reported form and not the stored one: two stored people
    // become "3,7", and a stored `days` of 9 gives way to the counted number.
    expect(reports).toEqual([reported])
    expect(item.value).toEqual(reported)
  })

  it.each([
    ['Person', '3,7'],
    ['ManyDep', '[{"id":11,"name":'],
    ['DateTimeValue', '2024-05-06 09:00'],
    ['TimeValue', '{"time1":'],
    ['Table', 'not a table'],
  ])('an unreadable stored %s %j fills nothing, reports nothing and keeps the value', async (code, stored) => {
    // A Table gets a control as its child; the other codes keep the plain options.
    const { item, reports, wrapper } = await open(record(code, stored, code === 'Table' ? { children: [record('Input')] } : {}))
    // The unreadable text must survive as it was. Replacing it with the empty default would lose
    // the stored data once the form is sent.
    expect([reports, item.value]).toEqual([[], stored])
    expect(wrapper.text()).toContain('字段')
  })

  it('shows what it filled: the time in its field, the chosen radio, the names of the people', async () => {
    const time = await open(record('Time', '2024-05-06 09:30'))
    expect(inputValues(time)).toEqual(['2024-05-06 09:30'])
    const radio = await open(record('Radio', '加急'))
    expect(radio.wrapper.findAll('[role="radio"]').map((el) => el.attributes('aria-checked'))).toEqual(['false', 'true'])
    const many = await open(record('ManyPerson', people([3, '张伟'], [7, '李娜'])))
    expect(inputValues(many)).toEqual(['张伟,李娜'])
    // The names are read before and after the pickers are in, since their arrival must not blank
    // or change what was filled.
    await pickersIn()
    expect(inputValues(many)).toEqual(['张伟,李娜'])
  })

  it('shows nothing, not even a title, for a code it does not know, and leaves the record alone', async () => {
    const item = record('Signature', 'kept')
    const { wrapper, reports } = await open(item)
    expect(wrapper.html()).not.toContain('字段')
    expect(wrapper.text()).toBe('')
    expect(reports).toEqual([])
    // `name` stays undefined, whereas a known code would have copied the title into it.
    expect([item.value, item.name]).toEqual(['kept', undefined])
  })
})

describe('editing', () => {
  it('reports a typed text at every change and ticked titles joined by ","', async () => {
    const text = await open(record('Input'))
    await text.wrapper.find('input').setValue('打')
    await text.wrapper.find('input').setValue('打车')
    expect(text.reports).toEqual(['打', '打车'])

    const ticks = await open(record('CheckBox'))
    // Looked up anew for each click, so a re-render cannot leave the test clicking a detached
    // element.
    const boxes = () => ticks.wrapper.findAll('[role="checkbox"]')
    await boxes()[1].trigger('click')
    await boxes()[0].trigger('click')
    await boxes()[1].trigger('click')
    await boxes()[0].trigger('click')
    // Titles are joined in the order of ticking, not of the options: box 1 and then box 0 gives
    // "加急,普通", and unticking box 1 leaves "普通".
    expect(ticks.reports).toEqual(['加急', '加急,普通', '普通', ''])
  })

  it('does nothing on a tap at a picker field in the first moment, and opens the picker after', async () => {
    const { wrapper } = await open(record('Date'))
    await tap(wrapper.find('.van-field').element)
    // A real wait, so that a picker which merely opens late would still be caught by the check for
    // its absence.
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(document.querySelector('.van-date-picker')).toBeNull()
    await pickersIn()
    await tap(wrapper.find('.van-field').element)
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settle()
    expect(findText('.van-picker__title', '选择日期')).toBeDefined()
  })

  it.each([
    ['Person', '.tvx-person-picker__clear'],
    ['Select', '.tvx-selects__clear'],
    ['Dep', '.tvx-select-dep__clear'],
  ])('clearing a stored %s choice reports ""', async (code, clear) => {
    // A Select stores the title itself, while the other two store JSON rows.
    const stored = code === 'Select' ? '加急' : people([3, '张伟'])
    const control = await open(record(code, stored))
    await pickersIn()
    await tap(document.querySelector(clear))
    // The first report comes from filling, the second from the clear button.
    expect(control.reports).toEqual([code === 'Select' ? '加急' : '3', ''])
    expect(control.item.value).toBe('')
  })

  it('reports the ids of the people chosen in the picker, names shown beside', async () => {
    const control = await open(record('ManyPerson'))
    await pickersIn()
    await tap(document.querySelector('.tvx-person-picker__field'))
    // The order of the taps matters: 李娜 (7) before 张伟 (3) must be reported as "7,3", with the
    // names shown in the same order.
    for (const name of ['李娜', '张伟']) await tap(findText('.tvx-person-picker__text', `${name}-`))
    await tap(document.querySelector('.tvx-person-picker__confirm'))
    expect(control.reports).toEqual(['7,3'])
    expect((control.wrapper.find('.tvx-person-picker__field input').element as HTMLInputElement).value).toBe('李娜,张伟')
  })
})

describe('day counts', () => {
  // One caught request: its parsed body, and the function that lets it finish. Without an
  // argument, `answer` replies with a count of 1.
  interface Held {
    body: Record<string, string>
    answer: (reply?: Response) => void
  }

  /** Holds every day-count request until the test answers it. */
  function heldCounts(path: string): Held[] {
    // The same array is returned and later pushed to, so a test sees requests that arrive after
    // the call. Index 0 is the oldest.
    const held: Held[] = []
    server.use(
      http.post(api(path), async ({ request }) => {
        const body = (await request.json()) as Record<string, string>
        return new Promise<Response>((resolve) => {
          held.push({ body, answer: (reply = HttpResponse.json({ success: true, message: '', data: 1 })) => resolve(reply) })
        })
      }),
    )
    return held
  }

  // Emits the field's update directly instead of going through the picker, so it needs no
  // `pickersIn()`. `field` counts the date fields in order: 0 is the start, 1 the end.
  const pick = async (control: MountedControl, field: number, text: string) => {
    control.wrapper.findAllComponents(DateField)[field].vm.$emit('update:modelValue', text)
    await settle()
  }

  it('asks once both times are there, and reports time1, time2 and days in that order', async () => {
    const held = heldCounts('/ApproveControl/GetTimeDays')
    const control = await open(record('DateTimeValue'))
    await pick(control, 0, '2024-05-06 09:00')
    expect([held.length, control.reports]).toEqual([0, []])
    await pick(control, 1, '2024-05-06 18:00')
    expect(held.map((h) => h.body)).toEqual([{ time1: '2024-05-06 09:00', time2: '2024-05-06 18:00' }])
    held[0].answer(HttpResponse.json({ success: true, message: '', data: 0.5 }))
    await settle()
    // Compared as text, so a different key order would fail even with equal values.
    expect(control.reports).toEqual(['{"time1":"2024-05-06 09:00","time2":"2024-05-06 18:00","days":0.5}'])
  })

  it('never lets a late answer to an earlier pick overwrite the newest one', async () => {
    const held = heldCounts('/ApproveControl/GetTimeDays')
    // A stored range is counted on mount, which makes that request `held[0]`; the pick below adds
    // `held[1]`.
    const control = await open(record('DateTimeValue', '{"time1":"2024-05-06 09:00","time2":"2024-05-06 18:00"}'))
    await pick(control, 1, '2024-05-07 18:00')
    expect(held).toHaveLength(2)
    // The newer request is answered first. The older answer, 0.5, then arrives last and must be
    // dropped, leaving one report with 1.5.
    held[1].answer(HttpResponse.json({ success: true, message: '', data: 1.5 }))
    await settle()
    held[0].answer(HttpResponse.json({ success: true, message: '', data: 0.5 }))
    await settle()
    expect(control.reports).toEqual(['{"time1":"2024-05-06 09:00","time2":"2024-05-07 18:00","days":1.5}'])
  })

  it.each([
    ['a refusal (errcode 2)', { success: false, errcode: 2, message: '结束时间必须晚于开始时间', data: 3 }, '结束时间必须晚于开始时间'],
    ['an answer without a number', { success: true, message: '计算失败', data: null }, '计算失败'],
    ['an answer with a text that is no number', { success: true, message: '', data: '未知' }, undefined],
  ])('after %s the earlier value stays and nothing is reported', async (_name, reply, told) => {
    const held = heldCounts('/ApproveControl/GetTimeDays')
    const control = await open(record('DateTimeValue', '{"time1":"2024-05-06 09:00","time2":"2024-05-06 18:00"}'))
    // Lets the count from mounting finish with 1, so there is an accepted value to fall back on
    // and exactly one report.
    held[0].answer()
    await settle()
    const before = control.item.value
    await pick(control, 1, '2024-05-05 18:00')
    held[1].answer(HttpResponse.json(reply))
    await settle()
    // Still only the report from filling. The refusal carries a numeric `data` of 3, so a number
    // alone does not make an answer acceptable.
    expect(control.reports).toHaveLength(1)
    expect(control.item.value).toBe(before)
    // The server's message is told once; when it is empty, nothing is told.
    if (told) expect(msg).toHaveBeenCalledExactlyOnceWith(told)
    else expect(msg).not.toHaveBeenCalled()
  })

  it('keeps the earlier value when a count gets no answer', async () => {
    const held = heldCounts('/ApproveControl/GetTimeDays')
    const control = await open(record('DateTimeValue', '{"time1":"2024-05-06 09:00","time2":"2024-05-06 18:00"}'))
    held[0].answer()
    await settle()
    await pick(control, 0, '2024-05-06 08:00')
    held[1].answer(HttpResponse.error())
    await settle()
    // The picked start of 08:00 appears nowhere: without a count the whole range stays unreported,
    // not just its `days`.
    expect(control.reports).toEqual(['{"time1":"2024-05-06 09:00","time2":"2024-05-06 18:00","days":1}'])
    expect(msg).toHaveBeenCalledExactlyOnceWith('网络请求错误！')
  })

  it('a half-day range shows no count until all four parts are there, then the server\'s', async () => {
    const held = heldCounts('/ApproveControl/GetDays')
    const control = await open(record('TimeValue'))
    await pick(control, 0, '2024-05-08')
    await pick(control, 1, '2024-05-09')
    // The half-day fields are tapped for real, and taps on picker fields do nothing in the first
    // moment.
    await pickersIn()
    const halfDays = control.wrapper.findAll('.tvx-approve-range__half')
    await tap(halfDays[0].element)
    await tap(findText('.van-action-sheet__name', '上午'))
    const count = () => (control.wrapper.find('[placeholder="自动计算时长(天数)"]').element as HTMLInputElement).value
    // Three of the four parts are set here, which must not yet send a request, show a count or
    // report anything.
    expect([held.length, count(), control.reports]).toEqual([0, '', []])
    await tap(halfDays[1].element)
    await tap(findText('.van-action-sheet__name', '下午'))
    expect(held.map((h) => h.body)).toEqual([{ time1: '2024-05-08', timetype1: '上午', time2: '2024-05-09', timetype2: '下午' }])
    held[0].answer(HttpResponse.json({ success: true, message: '', data: 2 }))
    await settle()
    expect(count()).toBe('2')
    expect(control.reports).toEqual(['{"time1":"2024-05-08","timetype1":"上午","time2":"2024-05-09","timetype2":"下午","days":2}'])
  })
})
