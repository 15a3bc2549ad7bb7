/*
 * Mounts the picker in the real document, drives it by clicks, and checks two outputs: the text in
 * its input and the rows passed to onSuccess. Rows and the confirm button are looked up in the
 * whole document, so a tap works wherever the popup is rendered. A choice normally runs open, tap,
 * confirm, because rows exist only once the popup is open. The body is emptied after each test so
 * that leftover rows cannot be matched by the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Selects from '@/components/common/selects.vue'

const stores = [
  { label: '维修库', value: '2' },
  { label: '报废库', value: '3' },
]
const children = [
  { id: 1, title: '红' },
  { id: 2, title: '绿' },
  { id: 3, title: '蓝' },
]

/**
 * Each onSuccess call adds one entry, so [[row]] means one report holding one row, [[]] one report
 * of an empty list, and [] no report at all.
 */
function mountSelects(props: Record<string, unknown>) {
  const reports: unknown[] = []
  const wrapper = mount(Selects, {
    attachTo: document.body,
    props: { onSuccess: (rows: unknown) => reports.push(rows), ...props },
  })
  return { wrapper, reports }
}

const fieldText = (w: VueWrapper) => (w.find('input').element as HTMLInputElement).value

async function click(el: Element | null | undefined) {
  // Failing here points at the missing element; otherwise the test would only fail later, at an
  // expectation about the result.
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}

const rowEls = () => [...document.querySelectorAll<HTMLElement>('.tvx-selects__option')]
/**
 * Takes the first row whose text contains the label, so a label must not also occur in an earlier
 * row: '项1' would also fit 项10, while '项11' fits one row only.
 */
const tapRow = (label: string) => click(rowEls().find((el) => el.textContent?.includes(label)))
const confirm = () => click(document.querySelector('.tvx-selects__confirm'))

async function open(w: VueWrapper) {
  await w.find('.van-field').trigger('click')
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('selects', () => {
  const engine = { data: children, config: { label: 'title', value: 'id' } }
  it.each<[string, Record<string, unknown>, string]>([
    ['a row value (the warehouse type)', { data: stores, config: { label: 'label', value: 'value' }, value: '3' }, '报废库'],
    ['a stored title (form engine prefill)', { ...engine, value: '绿' }, '绿'],
    ['a comma text of titles, several choices', { ...engine, multiple: true, value: '蓝,红' }, '红,蓝'],
    ['a list of titles after a choice', { ...engine, multiple: true, value: ['绿', '蓝'] }, '绿,蓝'],
    ['names before any choice', { ...engine, names: '旧的选择' }, '旧的选择'],
    ['nothing', { ...engine, value: '' }, ''],
  ])('shows %s', (_what, props, expected) => {
    // Several choices read in row order, not in the order given: '蓝,红' shows as 红,蓝 because 红 is
    // the earlier row.
    expect(fieldText(mountSelects(props).wrapper)).toBe(expected)
  })

  it('takes the caller\'s value once the rows arrive', async () => {
    const { wrapper } = mountSelects({ data: [], config: { label: 'label', value: 'value' }, value: '2', names: '' })
    // The value '2' is already set but has no row to take a label from, so the field stays empty
    // until setProps delivers the rows.
    expect(fieldText(wrapper)).toBe('')
    await wrapper.setProps({ data: stores })
    expect(fieldText(wrapper)).toBe('维修库')
  })

  it('single choice reports the one chosen row', async () => {
    const { wrapper, reports } = mountSelects({ data: stores, config: { label: 'label', value: 'value' } })
    await open(wrapper)
    await tapRow('维修库')
    await tapRow('报废库')
    await confirm()
    // Two taps give one report: the second tap replaces the first choice, and nothing is reported
    // before confirm.
    expect(reports).toEqual([[stores[1]]])
    expect(fieldText(wrapper)).toBe('报废库')
  })

  it('several choices report the chosen rows in their order', async () => {
    const { wrapper, reports } = mountSelects({ ...engine, multiple: true, value: ['蓝'] })
    await open(wrapper)
    await tapRow('红')
    await confirm()
    // 蓝 was chosen first, through the value, and 红 tapped later, yet 红 comes first because it
    // stands earlier in the data.
    expect(reports).toEqual([[children[0], children[2]]])
  })

  it('clearing reports an empty list and the names no longer show', async () => {
    // Both value 2 and names lead to 绿, so an empty field afterwards proves that neither source is
    // still shown.
    const { wrapper, reports } = mountSelects({ ...engine, value: 2, names: '绿' })
    await click(wrapper.find('.tvx-selects__clear').element)
    expect(reports).toEqual([[]])
    expect(fieldText(wrapper)).toBe('')
    await open(wrapper)
    expect(rowEls().filter((el) => el.querySelector('.van-radio__icon--checked'))).toEqual([])
  })

  it('unticking everything and confirming is a clearing too', async () => {
    const { wrapper, reports } = mountSelects({ ...engine, multiple: true, value: '红' })
    await open(wrapper)
    await tapRow('红')
    await confirm()
    expect(reports).toEqual([[]])
  })

  it('clearData empties the choice without reporting it', async () => {
    const { wrapper, reports } = mountSelects({ ...engine, names: '红', value: 1 })
    ;(wrapper.vm as unknown as { clearData(): void }).clearData()
    await flushPromises()
    expect(fieldText(wrapper)).toBe('')
    expect(reports).toEqual([])
  })

  it('config.disabled shows the names and neither opens nor clears', async () => {
    const { wrapper, reports } = mountSelects({ ...engine, config: { ...engine.config, disabled: true }, names: '绿', value: 2 })
    expect(fieldText(wrapper)).toBe('绿')
    expect(wrapper.find('.tvx-selects__clear').exists()).toBe(false)
    await open(wrapper)
    expect(rowEls()).toEqual([])
    expect(reports).toEqual([])
  })

  it('a long list gets a filter, and ticks hidden by it are kept', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ id: i, title: `项${i}` }))
    const { wrapper, reports } = mountSelects({ data: many, config: { label: 'title', value: 'id' }, multiple: true })
    await open(wrapper)
    await tapRow('项0')
    const filter = document.querySelector<HTMLInputElement>('.van-search input')
    if (!filter) throw new Error('no filter')
    filter.value = '项1'
    // Setting value from script fires no event, so the input event must be sent by hand for the
    // filter to notice the text.
    filter.dispatchEvent(new Event('input', { bubbles: true }))
    await flushPromises()
    expect(rowEls().map((el) => el.textContent)).toEqual(['项1', '项10', '项11'])
    await tapRow('项11')
    await confirm()
    // 项0 was hidden when confirm was tapped, since it does not contain '项1', and it must still be
    // reported beside 项11.
    expect(reports).toEqual([[many[0], many[11]]])
  })
})
