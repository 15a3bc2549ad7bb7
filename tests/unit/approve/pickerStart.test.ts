/*
 * Checks when a form control's picker popup comes into being and when its field starts to answer
 * taps. One group mounts a single control holding a stored value and follows its popup from absent
 * to created on the first tap. The other mounts seven controls under one host that calls
 * providePageStart, counts the timers set with PICKER_DELAY, and taps the fields before and after
 * pickersIn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import type { ItemControl } from '@/lib/approveForm'
import controlPage from '@/components/approve/controlPage.vue'
import { PICKER_DELAY, providePageStart } from '@/components/approve/settled'
import { findText, loadEditors, mountControl, pause, pickersIn, settle, signIn, tap } from './support'

/**
 * vi.mock is moved above the imports, so the helper its call uses has to come through vi.hoisted
 * to be ready in time.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

const OPTIONS = [
  { id: 1, title: '普通' },
  { id: 2, title: '加急' },
]

/**
 * Without a stored value the key is left out altogether, so the control gets a record with no
 * value property.
 */
const record = (control_code: string, value?: unknown): ItemControl => ({
  id: 9,
  title: '字段',
  control_code,
  is_required: 0,
  children: OPTIONS,
  ...(value === undefined ? {} : { value }),
})

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})
afterEach(() => {
  // Puts the real setTimeout back even if page() failed before its own mockRestore.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

// each picker: its field, the popup's rows (absent until the first opening), and the rows it shows as chosen
const PICKERS = [
  ['Select', '加急', '.tvx-selects .van-field', '.tvx-selects__option', (row: Element) => row.querySelector('[aria-checked="true"]') !== null],
  ['Dep', JSON.stringify([{ id: 13, name: '财务部' }]), '.tvx-select-dep__field', '.tvx-select-dep__row', (row: Element) => row.getAttribute('aria-selected') === 'true'],
  ['ManyPerson', JSON.stringify([{ id: 7, name: '李娜' }]), '.tvx-person-picker__field', '.tvx-person-picker__text', (row: Element) => row.classList.contains('tvx-person-picker__text--ticked')],
] as const

describe('pickers made at their first opening', () => {
  it.each(PICKERS)('a stored %s: no popup until opened, then the stored choice chosen, kept when reopened', async (code, stored, field, rowSel, chosen) => {
    const { wrapper } = await mountControl(record(code, stored))
    await pickersIn()
    // Counts popup components, not visible elements, so a popup that was made early but kept
    // hidden would still fail the zero below.
    const popups = () => wrapper.findAllComponents({ name: 'van-popup' }).length
    expect(popups()).toBe(0)
    await tap(wrapper.find(field).element)
    const chosenRows = () => [...document.querySelectorAll(rowSel)].filter(chosen).map((row) => row.textContent?.trim())
    expect(chosenRows()).toEqual([code === 'Select' ? '加急' : code === 'Dep' ? '财务部' : expect.stringMatching(/^李娜-/)])
    // the same popup opens again, still on the stored choice
    expect(popups()).toBe(1)
    await tap(wrapper.find(field).element)
    expect([popups(), chosenRows().length]).toEqual([1, 1])
  })
})

describe('the form page\'s one moment before the pickers', () => {
  const CODES = ['Select', 'Dep', 'Person', 'Date', 'TimeValue', 'Table', 'Input'] as const

  async function page() {
    // Awaited before the spy goes in, so timers set while loading are not counted.
    await loadEditors()
    const items = CODES.map((code) => reactive(record(code)))
    items[CODES.indexOf('Table')].children = [{ id: 1, title: '项目', control_code: 'Input' }]
    const timers = vi.spyOn(globalThis, 'setTimeout')
    const wrapper = mount(
      defineComponent({
        setup() {
          // Called in the host's setup, above the controls, so they can share one start.
          providePageStart()
          return () => h('div', items.map((item, index) => h(controlPage, { item, index })))
        },
      }),
      { attachTo: document.body },
    )
    await settle()
    // each control's pickers wait for their first opening
    expect(wrapper.findAllComponents({ name: 'van-popup' })).toHaveLength(0)
    // Other code may set timers too, so the delay picks out the ones that matter; a timer for each
    // control would push this count above 1.
    const pickerTimers = timers.mock.calls.filter(([, ms]) => ms === PICKER_DELAY).length
    timers.mockRestore()
    return { wrapper, pickerTimers }
  }

  const tapAll = async () => {
    await tap(document.querySelector('.tvx-selects .van-field'))
    await tap(document.querySelector('.tvx-select-dep__field'))
    await tap(document.querySelector('.tvx-person-picker__field'))
    await tap(document.querySelector('.tvx-approve-range__half'))
    await tap(document.querySelector('.tvx-approve-table__row'))
  }

  it('starts one timer for all the controls, and no tap opens a picker before it ends', async () => {
    const { pickerTimers } = await page()
    expect(pickerTimers).toBe(1)
    await tapAll()
    // Gives an early tap time to show a popup, so the zero below is not just read too soon.
    await pause(150)
    await settle()
    expect(document.querySelectorAll('.van-popup')).toHaveLength(0)

    await pickersIn()
    // The same taps again: the early ones opened nothing.
    await tapAll()
    expect([
      findText('.sheet-popup__title', '请选择'),
      document.querySelector('.tvx-select-dep__popup'),
      document.querySelector('.tvx-person-picker__search'),
      document.querySelector('.van-action-sheet'),
      document.querySelector('[role="dialog"][aria-label="填写信息"]'),
    ].map(Boolean)).toEqual([true, true, true, true, true])
  })
})
