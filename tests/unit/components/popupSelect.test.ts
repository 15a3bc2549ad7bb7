/*
 * Mounts the popup select and follows a choice from the field line through the panel to the
 * emitted events. The line and its tags are read from the wrapper, but the panel and its options
 * are looked up in the document. One shared log records events with their arguments, so many tests
 * compare it as a sequence that starts with onOpen. The groups cover the line's text, single
 * choice, multiple choice, and searching either in the component or through the parent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PopupSelect from '@/components/common/popupSelect.vue'

const levels = [
  { id: 1, title: 'one' },
  { id: 2, title: 'two' },
  { id: 3, title: 'three' },
]

/**
 * An entry is the event name followed by its arguments, so ['onOpen'] also asserts that the event
 * carries no payload.
 */
type Log = Array<[string, ...unknown[]]>

/**
 * The doubled On in two of the listeners is right: Vue puts 'on' before the event name, and those
 * events are themselves called onSearch and onOpen.
 */
function mountSelect(props: Record<string, unknown> = {}) {
  const log: Log = []
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      log.push([name, ...args])
  const wrapper = mount(PopupSelect, {
    attachTo: document.body,
    props: {
      list: levels,
      keys: 'id',
      showName: 'title',
      onInput: record('input'),
      onToConfirm: record('toConfirm'),
      'onUpdate:valName': record('update:valName'),
      onOnSearch: record('onSearch'),
      onOnOpen: record('onOpen'),
      onCancel: record('cancel'),
      ...props,
    },
  })
  return { wrapper, log }
}

const lineText = (w: VueWrapper) => w.find('.tvx-popsel__value').text()
const tags = (w: VueWrapper) => w.findAll('.tvx-popsel__tag').map((t) => t.text())

function panel(): HTMLElement | null {
  return document.querySelector('.tvx-popsel__panel')
}

/**
 * The panel can be in the document with display none, so finding it is not enough to call it open.
 */
function panelOpen(): boolean {
  const el = panel()
  return !!el && el.style.display !== 'none'
}

function optionEls(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.tvx-popsel__option')]
}

const optionLabels = () => optionEls().map((el) => el.querySelector('.van-cell__title')?.textContent)
/**
 * Accepts a checked checkbox or radio icon, so it serves multiple and single choice alike. The
 * labels come back in option order, not in the order they were ticked.
 */
const tickedLabels = () =>
  optionEls()
    .filter((el) => el.querySelector('.van-checkbox__icon--checked, .van-radio__icon--checked'))
    .map((el) => el.querySelector('.van-cell__title')?.textContent)

/**
 * The event bubbles so that a listener on a parent element hears it too. A missing element throws,
 * so a wrong selector does not pass as a tap without effect.
 */
async function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}

async function open(w: VueWrapper) {
  await w.find('.tvx-popsel__line').trigger('click')
  await flushPromises()
}

/**
 * Takes the first option whose text contains the label, so a label that is part of an earlier
 * option's text would hit that option.
 */
const tapOption = (label: string) => click(optionEls().find((el) => el.textContent?.includes(label)))
const confirm = () => click(document.querySelector('.tvx-popsel__confirm'))
const cancel = () => click(document.querySelector('.sheet-popup__cancel'))

/**
 * Sets the text and fires the input event as typing would, lets the component take it in, and then
 * taps the search action.
 */
async function search(text: string) {
  const field = document.querySelector<HTMLInputElement>('.tvx-popsel__search input')
  if (!field) throw new Error('no search field')
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
  await click(document.querySelector('.tvx-popsel__search-action'))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('popupSelect field line', () => {
  const plain = { list: ['a', 'b'], keys: 'code', showName: 'name' }
  it.each<[string, Record<string, unknown>, string]>([
    ['a record option by number', { value: 3 }, 'three'],
    ['a record option by text', { value: '3' }, 'three'],
    ['0 as no choice', { value: 0 }, '请选择'],
    ['an empty text as no choice', { value: '' }, '请选择'],
    ['a value missing from the list', { value: 9 }, '请选择'],
    ['a plain option', { ...plain, value: 'b' }, 'b'],
    ['joined labels in list order', { checkbox: true, isJoin: true, value: [3, '1'] }, 'one,three'],
    ['a list value in single choice', { value: [2] }, 'two'],
    ['clickable: the value itself', { clickable: true, value: 'typed' }, 'typed'],
    ['disabled without options: the value itself', { disabled: true, list: [], value: 'kept' }, 'kept'],
    ['its own placeholder', { placeholder: '选一个' }, '选一个'],
  ])('shows %s', (_what, props, expected) => {
    // Ids match in text form, so 3 and '3' both give 'three'. The value [3, '1'] reads 'one,three'
    // because joined labels follow the list. The clickable and the disabled cases fall back to
    // showing the raw value, where other unmatched values give the placeholder.
    expect(lineText(mountSelect(props).wrapper)).toBe(expected)
  })

  it('shows one tag per chosen option, a real 0 among them', () => {
    // This list really has an option with id 0, so 0 earns a tag; in the table above no option has
    // that id and 0 counts as no choice.
    const list = [{ id: 0, title: 'zero' }, ...levels]
    expect(tags(mountSelect({ checkbox: true, list, value: [2, 0] }).wrapper)).toEqual(['zero', 'two'])
  })

  it('draws the label with a required star, or no label at all', () => {
    const { wrapper } = mountSelect({ label: '交通工具', required: true })
    expect(wrapper.find('.van-field__label').text()).toBe('交通工具')
    expect(wrapper.find('.van-field__label--required').exists()).toBe(true)
    expect(mountSelect().wrapper.find('.van-field__label').exists()).toBe(false)
  })

  it('follows the caller: a new value or a new list prepares the shown choice again', async () => {
    const { wrapper } = mountSelect({ value: 1 })
    await wrapper.setProps({ value: 2 })
    expect(lineText(wrapper)).toBe('two')
    // The value stays 2 while its title changes, so the label has to be looked up again in the new
    // list.
    await wrapper.setProps({ list: [{ id: 2, title: 'zwei' }] })
    expect(lineText(wrapper)).toBe('zwei')
  })

  it.each<[string, { value: unknown; checkbox?: boolean }, string[], unknown]>([
    ['single', { value: 1 }, ['请选择'], ''],
    ['multiple', { value: ['1', '3'], checkbox: true }, ['three'], ['3']],
  ])('%s: a value the new list lacks shows nothing and is not reported', async (_, props, shows, reported) => {
    const { wrapper, log } = mountSelect(props)
    // Id 1 disappears here. Single choice falls back to the placeholder and confirms '', while
    // multiple choice drops '1' from ['1', '3'] and confirms ['3'].
    await wrapper.setProps({ list: [{ id: 2, title: 'two' }, { id: 3, title: 'three' }] })
    // Multiple choice draws tags and single choice a text, so the actual value is read to suit the
    // case.
    expect(props.checkbox ? tags(wrapper) : [lineText(wrapper)]).toEqual(shows)
    await open(wrapper)
    await confirm()
    expect(log.find(([name]) => name === 'input')).toEqual(['input', reported])
  })
})

describe('popupSelect single choice', () => {
  it('emits onOpen on the tap, then input, toConfirm and update:valName on confirmation', async () => {
    const { wrapper, log } = mountSelect({ value: '' })
    await open(wrapper)
    expect(panelOpen()).toBe(true)
    expect(optionLabels()).toEqual(['one', 'two', 'three'])
    await tapOption('two')
    await confirm()
    // Even in single choice toConfirm carries a list of records, while input carries the bare id.
    expect(log).toEqual([['onOpen'], ['input', 2], ['toConfirm', [levels[1]]], ['update:valName', 'two']])
    expect(panelOpen()).toBe(false)
    // The test does not pass the new value back as a prop, so this label comes from the choice the
    // component keeps after confirming.
    expect(lineText(wrapper)).toBe('two')
  })

  it('cancel keeps the earlier choice: the next opening starts from value again', async () => {
    const { wrapper, log } = mountSelect({ value: 1 })
    await open(wrapper)
    expect(tickedLabels()).toEqual(['one'])
    await tapOption('two')
    expect(tickedLabels()).toEqual(['two'])
    // The tap on 'two' changed the marks inside the panel alone. Cancelling drops it, so the next
    // opening marks 'one' and confirming reports 1.
    await cancel()
    expect(panelOpen()).toBe(false)
    expect(lineText(wrapper)).toBe('one')
    await open(wrapper)
    expect(tickedLabels()).toEqual(['one'])
    await confirm()
    expect(log).toEqual([['onOpen'], ['cancel'], ['onOpen'], ['input', 1], ['toConfirm', [levels[0]]], ['update:valName', 'one']])
  })

  it('a tap on the marked line unmarks it; confirming then emits an empty text', async () => {
    const { wrapper, log } = mountSelect({ value: 3 })
    await open(wrapper)
    await tapOption('three')
    expect(tickedLabels()).toEqual([])
    await confirm()
    // slice(1) skips the onOpen entry. With nothing marked, the value and the label are both empty
    // texts and the record list is empty.
    expect(log.slice(1)).toEqual([['input', ''], ['toConfirm', []], ['update:valName', '']])
  })

  it('required refuses an empty confirmation with "您还未选择" and stays open', async () => {
    const { wrapper, log } = mountSelect({ required: true })
    await open(wrapper)
    await confirm()
    expect(document.body.textContent).toContain('您还未选择')
    expect(panelOpen()).toBe(true)
    // The log still ends at the opening, so a refused confirmation emits none of the three result
    // events.
    expect(log).toEqual([['onOpen']])
  })

  it.each([
    ['disabled', { disabled: true }],
    ['clickable', { clickable: true }],
  ])('%s: a tap emits onOpen and opens nothing', async (_what, props) => {
    const { wrapper, log } = mountSelect({ value: 1, ...props })
    await open(wrapper)
    expect(panelOpen()).toBe(false)
    // onOpen comes although the panel stays shut, so a caller cannot take this event as proof that
    // the panel is open.
    expect(log).toEqual([['onOpen']])
  })

  it('with alls, input carries the chosen records', async () => {
    const { wrapper, log } = mountSelect({ alls: true, value: 2 })
    await open(wrapper)
    await confirm()
    // With `alls` the value 2 goes out as its whole record, making the input payload equal to that
    // of toConfirm.
    expect(log.slice(1, 3)).toEqual([
      ['input', [levels[1]]],
      ['toConfirm', [levels[1]]],
    ])
  })

  it('shows "暂无可选数据" without options', async () => {
    const { wrapper } = mountSelect({ list: [] })
    await open(wrapper)
    expect(panel()?.textContent).toContain('暂无可选数据')
  })
})

describe('popupSelect multiple choice', () => {
  it('emits the ticked values as texts, in tick order, for a list value', async () => {
    const { wrapper, log } = mountSelect({ checkbox: true, value: [3] })
    await open(wrapper)
    expect(tickedLabels()).toEqual(['three'])
    await tapOption('one')
    await confirm()
    // The events use different orders. Input keeps the tick order, '3' from the value and then
    // '1', with ids turned into text. toConfirm follows the list, so 'one' precedes 'three', and
    // update:valName carries the label of the first of those records.
    expect(log.slice(1)).toEqual([
      ['input', ['3', '1']],
      ['toConfirm', [levels[0], levels[2]]],
      ['update:valName', 'one'],
    ])
  })

  it('an empty list value confirmed with nothing ticked emits an empty list', async () => {
    const { wrapper, log } = mountSelect({ checkbox: true, value: [] })
    await open(wrapper)
    await confirm()
    // Multiple choice reports [] here, where an empty single choice reports an empty text.
    expect(log.slice(1, 2)).toEqual([['input', []]])
  })

  it('ticks and keeps a real option whose value is 0', async () => {
    const list = [{ id: 0, title: 'zero' }, ...levels]
    const { wrapper, log } = mountSelect({ checkbox: true, list, value: [0] })
    await open(wrapper)
    expect(tickedLabels()).toEqual(['zero'])
    await confirm()
    expect(log[1]).toEqual(['input', ['0']])
    // The number 0 was reported as the text '0'. Feeding that back checks the round trip: the text
    // must still find the option with the numeric id.
    await wrapper.setProps({ value: ['0'] })
    expect(tags(wrapper)).toEqual(['zero'])
  })
})

describe('popupSelect search', () => {
  it('local: keeps the options whose label contains the trimmed text; an empty search restores all', async () => {
    // The added 'Three' differs from 'three' in its capital. Trimmed 'hree' finds both, and 'T'
    // finds just the capitalised one, so the match respects case.
    const list = [...levels, { id: 4, title: 'Three' }]
    const { wrapper, log } = mountSelect({ isSearch: true, list })
    await open(wrapper)
    expect(document.querySelector<HTMLInputElement>('.tvx-popsel__search input')?.placeholder).toBe('请输入关键字进行搜索')
    await search('  hree ')
    expect(optionLabels()).toEqual(['three', 'Three'])
    await search('T')
    expect(optionLabels()).toEqual(['Three'])
    await search('')
    expect(optionLabels()).toEqual(['one', 'two', 'three', 'Three'])
    expect(log.filter(([e]) => e === 'onSearch')).toEqual([])
  })

  it('local: picks made before a search stay picked and are reported', async () => {
    const { wrapper, log } = mountSelect({ isSearch: true, checkbox: true, value: [] })
    await open(wrapper)
    await tapOption('one')
    // 'one' has no 't' and leaves the visible options while it is ticked; the confirmation still
    // has to report it beside 'three'.
    await search('t')
    expect(optionLabels()).toEqual(['two', 'three'])
    await tapOption('three')
    await confirm()
    expect(log.slice(1)).toEqual([
      ['input', ['1', '3']],
      ['toConfirm', [levels[0], levels[2]]],
      ['update:valName', 'one'],
    ])
    expect(tags(wrapper)).toEqual(['one', 'three'])
  })

  it('remote: hands the text over, shows the loading animation until the new list, and keeps earlier picks', async () => {
    const { wrapper, log } = mountSelect({ isSearch: true, isSearchFun: true, checkbox: true, value: [], list: levels })
    await open(wrapper)
    await tapOption('two')
    // The list is emptied before the answer arrives, so the ticked 'two' is no longer among the
    // options and must be remembered by the component.
    await wrapper.setProps({ list: [], isLoading: true })
    await search(' fo ')
    // The parent receives the text without the spaces around it.
    expect(log.at(-1)).toEqual(['onSearch', 'fo'])
    expect(panel()?.querySelector('.tvx-loading')).not.toBeNull()
    expect(panel()?.querySelectorAll('.tvx-loading__block')).toHaveLength(8)
    const found = [{ id: 4, title: 'four' }]
    await wrapper.setProps({ list: found, isLoading: false })
    expect(optionLabels()).toEqual(['four'])
    await tapOption('four')
    await confirm()
    // Input keeps the tick order, '2' then '4'. toConfirm puts the record from the current list
    // first and the remembered one after it, which also makes 'four' the reported label.
    expect(log.slice(-3)).toEqual([
      ['input', ['2', '4']],
      ['toConfirm', [found[0], levels[1]]],
      ['update:valName', 'four'],
    ])
    // Handing the confirmed ids back must not lose 'two', although the current list holds 'four'
    // alone.
    await wrapper.setProps({ value: ['2', '4'] })
    expect(tags(wrapper)).toEqual(['four', 'two'])
  })

  it('remote: an empty answer without loading shows "暂无可选数据"', async () => {
    const { wrapper } = mountSelect({ isSearch: true, isSearchFun: true, isLoading: true, list: [] })
    await open(wrapper)
    expect(panel()?.querySelector('.tvx-loading')).not.toBeNull()
    // The list is empty before and after this change; the loading flag decides whether the
    // animation is there.
    await wrapper.setProps({ isLoading: false })
    expect(panel()?.querySelector('.tvx-loading')).toBeNull()
    expect(panel()?.textContent).toContain('暂无可选数据')
  })
})
