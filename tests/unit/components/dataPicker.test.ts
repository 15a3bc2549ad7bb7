/*
 * Opens the picker from its field, moves and confirms in it, and checks the field's label and the
 * values handed to the success callback. The picker's own elements are looked up in the document,
 * the field in the wrapper. The mount helper records confirmed values in an array, and the body is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DataPicker from '@/components/common/dataPicker.vue'
import CommonPicker from '@/components/common/CommonPicker'

const types = [
  { _id: 11, _title: '临时' },
  { _id: 12, _title: '周期' },
  { _id: 13, _title: '专项' },
]

/**
 * `data` is a list of columns, so [types] makes a single column. The test's config is spread last
 * and can replace the data as well as the field names.
 */
function mountPicker(config: Record<string, unknown>) {
  const picked: unknown[] = []
  const wrapper = mount(DataPicker, {
    attachTo: document.body,
    props: { config: { data: [types], label: '_title', value: '_id', ...config }, onSuccess: (v: unknown) => picked.push(v) },
  })
  return { wrapper, picked }
}

const fieldValue = (w: ReturnType<typeof mountPicker>['wrapper']) => (w.find('input').element as HTMLInputElement).value

async function click(selector: string, index = 0) {
  const el = document.querySelectorAll(selector)[index]
  if (!el) throw new Error(`no ${selector}`)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}

async function open(w: ReturnType<typeof mountPicker>['wrapper']) {
  await w.find('.van-field').trigger('click')
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('dataPicker', () => {
  // Identity, not likeness, is checked, so the tests below hold for both import names.
  it('is the same component as CommonPicker', () => {
    expect(CommonPicker).toBe(DataPicker)
  })

  it.each([
    ['a number', 12, '周期', 12],
    ['the same id as text', '13', '专项', 13],
    ['no default', undefined, '', 11],
    ['a default not among the options', 99, '', 11],
  ])('default value %s: shows %j, reports nothing until confirmed, then %j', async (_what, defaultValue, label, confirmed) => {
    const { wrapper, picked } = mountPicker({ defaultValue })
    expect(fieldValue(wrapper)).toBe(label)
    expect(wrapper.find('input').attributes('placeholder')).toBe('请选择')
    expect(picked).toEqual([])
    // Confirming without moving reports the option the picker stands on. The default '13' finds
    // the option by its text form, yet the option's own number 13 is reported; with no match the
    // field stays empty and the first option, 11, is confirmed.
    await open(wrapper)
    await click('.van-picker__confirm')
    expect(picked).toEqual([confirmed])
  })

  it('reports the option the user moves to, and cancel reports nothing', async () => {
    const { wrapper, picked } = mountPicker({ defaultValue: 11 })
    await open(wrapper)
    await click('.van-picker-column__item', 2)
    await click('.van-picker__cancel')
    expect(picked).toEqual([])
    // Cancelling drops the move to the third option, so the field still shows the default and the
    // move has to be made again below.
    expect(fieldValue(wrapper)).toBe('临时')
    await open(wrapper)
    await click('.van-picker-column__item', 2)
    await click('.van-picker__confirm')
    expect(picked).toEqual([13])
    expect(fieldValue(wrapper)).toBe('专项')
  })

  it('keeps the choice when the options are given again', async () => {
    const { wrapper } = mountPicker({ defaultValue: 11 })
    await open(wrapper)
    await click('.van-picker-column__item', 1)
    await click('.van-picker__confirm')
    // New arrays with equal content arrive together with the old default 11; the confirmed 12 must
    // win, or the label would fall back to the first option.
    await wrapper.setProps({ config: { data: [[...types]], label: '_title', value: '_id', defaultValue: 11 } })
    expect(fieldValue(wrapper)).toBe('周期')
  })

  it('reads the status filter\'s own field names', async () => {
    const states = [
      { label: '待领取', value: 10 },
      { label: '待解决', value: 15 },
    ]
    const { wrapper, picked } = mountPicker({ data: [states], label: 'label', value: 'value' })
    await open(wrapper)
    expect([...document.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent)).toEqual(['待领取', '待解决'])
    await click('.van-picker-column__item', 1)
    await click('.van-picker__confirm')
    expect(picked).toEqual([15])
  })
})
