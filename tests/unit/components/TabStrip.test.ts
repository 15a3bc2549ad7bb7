/*
 * Mounts the tab strip with differing value types and checks which tab is marked as current and
 * which value a tap emits. The marks are read from the aria-selected attribute, in tab order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from '@/components/common/TabStrip.vue'

const selected = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[role="tab"]').map((tab) => [tab.text(), tab.attributes('aria-selected')])

describe('TabStrip', () => {
  // Values match by type as well as content: the text '1' marks neither tab although one holds the
  // number 1, and false can be current without being taken for a missing value.
  it.each<[string, { text: string; value: string | number | boolean }[], string | number | boolean | undefined, string[]]>([
    ['numbers', [{ text: '未开始', value: 1 }, { text: '进行中', value: 2 }], 2, ['false', 'true']],
    ['booleans, false current', [{ text: '大集盘点', value: true }, { text: '盘点记录', value: false }], false, ['false', 'true']],
    ['a value of another type', [{ text: '总榜', value: 1 }, { text: '月榜', value: 2 }], '1', ['false', 'false']],
    ['no current', [{ text: '出差计划', value: '/a' }], undefined, ['false']],
  ])('marks the tab whose value is current (%s)', (_case, tabs, current, marks) => {
    const wrapper = mount(TabStrip, { props: { tabs, current } })
    expect(wrapper.attributes('role')).toBe('tablist')
    expect(selected(wrapper)).toEqual(tabs.map((tab, at) => [tab.text, marks[at]]))
  })

  it('hands over the value of the tab tapped, the current one too', async () => {
    const wrapper = mount(TabStrip, { props: { tabs: [{ text: '累计加分', value: '1' }, { text: '累计减分', value: '2' }], current: '1' } })
    const [first, second] = wrapper.findAll('[role="tab"]')
    await second.trigger('click')
    await first.trigger('click')
    // Tapping the second tab and then the current first one gives two events.
    expect(wrapper.emitted('pick')).toEqual([['2'], ['1']])
  })
})
