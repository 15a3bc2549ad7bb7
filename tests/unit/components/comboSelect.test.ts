/*
 * Drives the combo field by focus, typing and taps on rows, and checks its list, its text and the
 * events it emits. The mount helper pushes input, change and update:value into one shared log, so
 * tests can compare the order between events as well as their payloads. Separate groups cover
 * filtering inside the component, filtering left to the parent, single choice and multiple choice,
 * followed by the disabled state and the props read at creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ComboSelect from '@/components/common/comboSelect.vue'
import { getStorageSync } from '@/host'

/**
 * Two labels differ in case alone, which lets the tests tell exact matching from case-blind
 * matching.
 */
const people = [
  { Id: 1, name: 'apple' },
  { Id: 2, name: 'Apple' },
  { Id: 3, name: 'banana' },
]

type Log = Array<[string, unknown]>

/**
 * The given props are spread last and can replace the candidates or a listener. When `remote` is
 * not given the component uses its own default, and the remote tests below rely on that.
 */
function mountCombo(props: Record<string, unknown> = {}) {
  const log: Log = []
  const wrapper = mount(ComboSelect, {
    attachTo: document.body,
    props: {
      candidates: people,
      labelText: 'name',
      valueText: 'Id',
      onInput: (text: string) => log.push(['input', text]),
      onChange: (payload: unknown) => log.push(['change', payload]),
      'onUpdate:value': (payload: unknown) => log.push(['update:value', payload]),
      ...props,
    },
  })
  return { wrapper, log }
}

const input = (w: VueWrapper) => w.find('input')
const rows = (w: VueWrapper) => w.findAll('.tvx-combo__row').map((r) => r.text())

async function openList(w: VueWrapper) {
  await input(w).trigger('focus')
}

async function type(w: VueWrapper, text: string) {
  await input(w).setValue(text)
}

/**
 * Compares the full label, so 'Apple' does not hit 'apple', and throws when the row is missing so
 * that a test cannot go on without its tap.
 */
async function tapRow(w: VueWrapper, label: string) {
  const row = w.findAll('.tvx-combo__row').find((r) => r.text() === label)
  if (!row) throw new Error(`no row ${label}`)
  await row.trigger('click')
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('comboSelect', () => {
  it('opens its list on focus and closes it, emptying the field, on a tap beside it', async () => {
    const { wrapper } = mountCombo({ inputText: 'x' })
    expect((input(wrapper).element as HTMLInputElement).value).toBe('x')
    expect(wrapper.find('.tvx-combo__selector').exists()).toBe(false)
    await openList(wrapper)
    expect(rows(wrapper)).toEqual(['apple', 'Apple', 'banana'])
    await wrapper.find('.tvx-combo__layer').trigger('click')
    expect(wrapper.find('.tvx-combo__selector').exists()).toBe(false)
    expect((input(wrapper).element as HTMLInputElement).value).toBe('')
  })

  describe('local filtering', () => {
    it.each([
      ['A', ['Apple']],
      ['a', ['apple', 'banana']],
      ['pp', ['apple', 'Apple']],
      ['zz', []],
      ['', ['apple', 'Apple', 'banana']],
    ])('typing %j lists %j, case-sensitive, in candidate order', async (text, expected) => {
      const { wrapper, log } = mountCombo({ remote: false })
      await openList(wrapper)
      // Narrows the list to banana first, so the case with an empty text proves that clearing the
      // field brings the three rows back.
      await type(wrapper, 'b')
      await type(wrapper, text)
      expect(rows(wrapper)).toEqual(expected)
      if (expected.length === 0) expect(wrapper.find('.tvx-combo__empty').text()).toBe('无匹配项')
      // Reports of typed text come from a zero-delay timer, as the remote test shows. Without this
      // wait the check would pass while such a timer was still pending.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(log.filter(([e]) => e === 'input')).toEqual([])
    })

    it('never matches a candidate without a label', async () => {
      // The added record has no name at all, so the filter has to cope with an undefined label
      // while still finding banana.
      const { wrapper } = mountCombo({ remote: false, candidates: [{ Id: 9 }, ...people] })
      await openList(wrapper)
      await type(wrapper, 'b')
      expect(rows(wrapper)).toEqual(['banana'])
    })
  })

  describe('remote filtering', () => {
    it('reports each typed text from a zero-delay timer and lists what the parent supplies', async () => {
      // Fakes just the two timeout functions. Promises keep running, so the awaited typing still
      // resolves while the reports are held back.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        const { wrapper, log } = mountCombo({ candidates: [], emptyTips: '没有人' })
        await openList(wrapper)
        expect(wrapper.find('.tvx-combo__empty').text()).toBe('没有人')
        await type(wrapper, 'ba')
        await type(wrapper, 'ban')
        expect(log).toEqual([])
        // Both timers fire here. Two entries, in typing order, show that the later text does not
        // cancel the earlier report as a debounce would.
        await vi.advanceTimersByTimeAsync(0)
        expect(log).toEqual([
          ['input', 'ba'],
          ['input', 'ban'],
        ])
        await wrapper.setProps({ candidates: [people[2]] })
        expect(rows(wrapper)).toEqual(['banana'])
        // New candidates change the rows but leave the typed text alone.
        expect((input(wrapper).element as HTMLInputElement).value).toBe('ban')
      } finally {
        // Placed in finally so that a failed assertion does not leave faked timers behind for the
        // next tests.
        vi.useRealTimers()
      }
    })

    it('shows the current candidates unfiltered, whatever is typed', async () => {
      const { wrapper } = mountCombo()
      await openList(wrapper)
      // No label contains 'zz', yet the three rows stay, because in this mode narrowing the list
      // is the parent's job.
      await type(wrapper, 'zz')
      expect(rows(wrapper)).toEqual(['apple', 'Apple', 'banana'])
    })
  })

  describe('single choice', () => {
    it('emits change with the row before update:value with its value, and keeps the list open', async () => {
      const { wrapper, log } = mountCombo()
      await openList(wrapper)
      await tapRow(wrapper, 'Apple')
      // Comparing the entire log fixes the order: the whole record goes out first, then its Id, 2.
      expect(log).toEqual([
        ['change', people[1]],
        ['update:value', 2],
      ])
      expect(wrapper.find('.tvx-combo__row--active').text()).toBe('Apple')
      expect(wrapper.find('.tvx-combo__selector').exists()).toBe(true)
    })

    it.each([
      [true, 'banana'],
      [false, ''],
    ])('with haveText %s the field shows %j and "kefuName" keeps it', async (haveText, text) => {
      const { wrapper } = mountCombo({ haveText })
      await openList(wrapper)
      await tapRow(wrapper, 'banana')
      expect((input(wrapper).element as HTMLInputElement).value).toBe(text)
      expect(getStorageSync('kefuName')).toBe(text)
      // Closing empties the field but not the stored name, so after picking banana with haveText
      // the field reads '' while storage still holds 'banana'.
      await wrapper.find('.tvx-combo__layer').trigger('click')
      expect((input(wrapper).element as HTMLInputElement).value).toBe('')
      expect(getStorageSync('kefuName')).toBe(text)
    })

    it('marks only the row identical to the start value', async () => {
      // The extra candidate's Id is the text '3' beside the number 3, so a loose comparison would
      // mark two rows.
      const { wrapper } = mountCombo({ value: 3, candidates: [...people, { Id: '3', name: 'three as text' }] })
      await openList(wrapper)
      expect(wrapper.findAll('.tvx-combo__row--active').map((r) => r.text())).toEqual(['banana'])
    })
  })

  describe('multiple choice', () => {
    it('emits update:value before change, and a second tap takes the value out again', async () => {
      const { wrapper, log } = mountCombo({ multiple: true, value: [3] })
      await openList(wrapper)
      await type(wrapper, 'ap')
      await tapRow(wrapper, 'apple')
      await tapRow(wrapper, 'apple')
      // Input events are filtered out because typing logs them too. From [3] the first tap gives
      // [3, 1] and the second gives [3]. The log keeps references, so changing one array in place
      // would show up as wrong earlier entries.
      expect(log.filter(([e]) => e !== 'input')).toEqual([
        ['update:value', [3, 1]],
        ['change', [3, 1]],
        ['update:value', [3]],
        ['change', [3]],
      ])
      expect((input(wrapper).element as HTMLInputElement).value).toBe('ap')
      expect(getStorageSync('kefuName')).toBeUndefined()
    })

    it('shows the chosen labels in candidate order before the field', async () => {
      const { wrapper } = mountCombo({ multiple: true, value: [3] })
      await openList(wrapper)
      await tapRow(wrapper, 'apple')
      // The choice is held as 3, then 1, but the labels follow the candidates, so apple comes
      // before banana.
      expect(wrapper.findAll('.tvx-combo__item').map((t) => t.text())).toEqual(['apple', 'banana'])
    })
  })

  it('disabled: no placeholder, no typing, no list', async () => {
    const { wrapper } = mountCombo({ disabled: true })
    const field = input(wrapper)
    // A missing attribute counts as an empty placeholder.
    expect(field.attributes('placeholder') ?? '').toBe('')
    expect(field.attributes('disabled')).toBeDefined()
    await openList(wrapper)
    await flushPromises()
    expect(wrapper.find('.tvx-combo__selector').exists()).toBe(false)
    // A second, enabled field proves that a default placeholder exists and that the disabled one
    // held it back.
    expect(mountCombo().wrapper.find('input').attributes('placeholder')).toBe('请输入关键字搜索')
  })

  it('reads value and inputText only at creation', async () => {
    const { wrapper, log } = mountCombo({ value: 1, inputText: 'start' })
    // Later prop changes must have no effect: the field keeps 'start', the mark stays on Id 1 and
    // nothing is emitted.
    await wrapper.setProps({ value: 3, inputText: 'later' })
    await openList(wrapper)
    expect((input(wrapper).element as HTMLInputElement).value).toBe('start')
    expect(wrapper.find('.tvx-combo__row--active').text()).toBe('apple')
    expect(log).toEqual([])
  })
})
