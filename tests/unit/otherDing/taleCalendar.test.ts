import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import taleCalendar from '@/otherDing/attendance/components/taleCalendar.vue'
import type { BoxChange, DayEntry } from '@/lib/attendance'

function calendar(props: { extraData?: DayEntry[]; defaultTime?: { year: number; month: number } }) {
  const wrapper = mount(taleCalendar, { props, attachTo: document.body })
  return wrapper
}

const head = (w: VueWrapper) => w.find('[aria-label="选择年月"]').text()
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

afterEach(() => {
  document.body.innerHTML = ''
})

describe('taleCalendar', () => {
  it('starts at the current month by default', () => {
    const now = new Date()
    expect(head(calendar({}))).toBe(`${now.getFullYear()} - ${now.getMonth() + 1}`)
  })

  it('goes from January back to December of the year before, and on again, reporting each month', async () => {
    const w = calendar({ defaultTime: { year: 2025, month: 0 } })
    await button(w, '上一月').trigger('click')
    expect(head(w)).toBe('2024 - 12')
    await button(w, '下一月').trigger('click')
    await button(w, '下一月').trigger('click')
    expect(head(w)).toBe('2025 - 2')
    expect(w.emitted('monthTap')).toEqual([['2024-12-01'], ['2025-1-01'], ['2025-2-01']])
  })

  it('shows the month chosen in the year-and-month picker and reports it like the arrows', async () => {
    const w = calendar({ defaultTime: { year: 2025, month: 4 } })
    await w.find('[aria-label="选择年月"]').trigger('click')
    const picker = w.findComponent({ name: 'van-date-picker' })
    expect(picker.props('columnsType')).toEqual(['year', 'month'])
    picker.vm.$emit('confirm', { selectedValues: ['2023', '09'], selectedOptions: [], selectedIndexes: [] })
    await w.vm.$nextTick()
    expect(head(w)).toBe('2023 - 9')
    expect(w.emitted('monthTap')).toEqual([['2023-9-01']])
    expect(w.find('[data-date="2023-09-01"] .tvx-calendar__day').text()).toBe('1')
  })

  it('reports a tapped chip with its cell and its index in the day', async () => {
    const entry: DayEntry = { date: '2025/5/2', children: [{ id: 1, title: '迟到', end: '2025-05-02', week: '星期五' }, { id: 2, title: '正常' }] }
    const w = calendar({ defaultTime: { year: 2025, month: 4 }, extraData: [entry] })
    await w.findAll('[data-date="2025-05-02"] .tvx-calendar__chip')[1].trigger('click')
    const [[change]] = w.emitted('boxChange') as [[BoxChange]]
    expect(change.i).toEqual({ id: 2, title: '正常', current: 1 })
    expect(change.item).toMatchObject({ date: '2025-05-02', inMonth: true, entry })
    // a copy: the day's own chip is left as the server sent it
    expect(entry.children[1]).toEqual({ id: 2, title: '正常' })
  })

  it('binds the server colour as the chip background only, and its title as text', async () => {
    const w = calendar({
      defaultTime: { year: 2025, month: 4 },
      extraData: [{ date: '2025-05-06', children: [{ id: 1, title: '<img src=x onerror=alert(1)>', color: 'red; position: fixed; width: 100vw' }, { id: 2, title: '正常', color: '#19be6b' }] }],
    })
    const [odd, plain] = w.findAll('[data-date="2025-05-06"] .tvx-calendar__chip').map((c) => c.element as HTMLElement)
    expect(odd.style.position).toBe('')
    expect(odd.style.width).toBe('')
    expect(odd.querySelector('img')).toBeNull()
    expect(odd.textContent?.trim()).toBe('<img src=x onerror=alert(1)>')
    expect(plain.style.backgroundColor).not.toBe('')
  })

  it('shows the chips of a new list handed in', async () => {
    const w = calendar({ defaultTime: { year: 2025, month: 4 } })
    expect(w.findAll('.tvx-calendar__chip')).toHaveLength(0)
    await w.setProps({ extraData: [{ date: '2025-05-07', children: [{ id: 3, title: '缺卡' }] }] })
    expect(w.findAll('[data-date="2025-05-07"] .tvx-calendar__chip').map((c) => c.text())).toEqual(['缺卡'])
  })
})
