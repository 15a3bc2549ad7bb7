/*
 * Mounts the rows editor with a two-way binding, adds two rows by tapping, then taps the minus
 * until it is gone and checks what remains. The object returned by the mount helper holds the rows
 * last emitted, so the final assertion compares the editor's output with the rows it began with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PointRowsEditor, { type PointRowValues } from '@/components/todo/PointRowsEditor.vue'
import { settle, tap, within } from '../support/dom'

const newRow = (): PointRowValues => ({ point_type: 0, points: '', reason: '' })

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/** The editor as a page binds it: `v-model:rows`. */
function mountRows(rows: PointRowValues[], keep: number) {
  const shown = { rows }
  wrapper = mount(PointRowsEditor, {
    attachTo: document.body,
    props: {
      rows,
      newRow,
      keep,
      'onUpdate:rows': (next: PointRowValues[]) => {
        shown.rows = next
        // Hands the emitted rows back as the prop, as a parent's binding would; without it the
        // prop would stay at the starting array.
        void wrapper?.setProps({ rows: next })
      },
    },
  })
  return shown
}

const minus = () => document.querySelector('[aria-label="删除奖惩"]')
const groups = () => within(document, '[role="group"]')

describe('removing reward rows', () => {
  // the minus shows only while a row may go, so tapping it until it goes removes all it can
  it.each([
    ['the question forms: every row may go', 0, [], 0],
    ['the acceptance form: its starting row stays, with what was typed in it', 1, [{ ...newRow(), points: '7' }], 1],
  ])('%s', async (_what, keep, start, left) => {
    const shown = mountRows(start, keep)
    await tap(document.querySelector('[aria-label="添加奖惩"]'))
    await tap(document.querySelector('[aria-label="添加奖惩"]'))
    expect(groups()).toHaveLength(start.length + 2)
    // Two taps suffice, as two rows were added; the cap of five ends the loop if the minus stays.
    for (let taps = 0; minus() && taps < 5; taps++) await tap(minus())
    await settle()
    expect(minus()).toBeNull()
    expect(groups()).toHaveLength(left)
    expect(shown.rows).toEqual(start)
  })
})
