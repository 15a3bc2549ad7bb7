// The visit lists' shared pieces: the tab strip, the search box and the date range.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { DatePicker } from 'vant'
import { server } from '~mock/node'
import { payloadReply } from '~mock/replies'
import { settings } from '@/config/settings'
import DateRange from '@/visit/components/DateRange.vue'
import SearchBox from '@/visit/components/SearchBox.vue'
import VisitTabs from '@/visit/components/VisitTabs.vue'
import { redirectTo } from '@/host'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

const TAB_AUTH = `${settings.visitBaseURL}/visit/outsides/tab-auth`

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('VisitTabs', () => {
  it.each([
    ['both granted, in the answer order', { clue: { auth: true }, outside: { auth: true } }, ['线索管理', '出差计划']],
    ['outside refused', { outside: { auth: false }, clue: { auth: true } }, ['线索管理']],
    ['both refused', { outside: { auth: false }, clue: { auth: false } }, []],
    ['an unlisted right', { outside: { auth: true }, report: { auth: true } }, ['出差计划']],
    ['auth as text is no grant', { outside: { auth: 'true' }, clue: { auth: 1 } }, []],
    ['no info', undefined, []],
    ['info as text', 'outside', []],
  ])('%s', async (_case, info, texts) => {
    server.use(http.get(TAB_AUTH, () => payloadReply(403, info, '无权限')))
    const wrapper = mount(VisitTabs, { props: { url: '/visit/thread/index' } })
    await flushPromises()
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(texts)
  })

  it('marks the tab of its page, and a tap on it replaces the page as on any other', async () => {
    server.use(http.get(TAB_AUTH, () => payloadReply(200, { outside: { auth: true }, clue: { auth: true } })))
    const wrapper = mount(VisitTabs, { props: { url: '/visit/evection/index' } })
    await flushPromises()
    const [outside, clue] = wrapper.findAll('[role="tab"]')
    expect([outside.attributes('aria-selected'), clue.attributes('aria-selected')]).toEqual(['true', 'false'])
    await outside.trigger('click')
    await clue.trigger('click')
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/visit/evection/index'], ['/visit/thread/index']])
  })
})

describe('SearchBox', () => {
  it('tells the empty text once when created, then each change; searches on confirm and the icon', async () => {
    const wrapper = mount(SearchBox)
    expect(wrapper.emitted('updateTo')).toEqual([['']])
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入内容')
    await input.setValue('CC2026')
    expect(wrapper.emitted('updateTo')).toEqual([[''], ['CC2026']])
    expect(wrapper.emitted('reset')).toBeUndefined()
    await wrapper.find('form').trigger('submit')
    await wrapper.find('[aria-label="搜索"]').trigger('click')
    await wrapper.find('[aria-label="筛选"]').trigger('click')
    expect(wrapper.emitted('reset')).toHaveLength(2)
    expect(wrapper.emitted('sort')).toHaveLength(1)
  })
})

describe('DateRange', () => {
  const shown = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.date-range__date').map((el) => el.text())
  const picker = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent(DatePicker)
  const pick = async (wrapper: ReturnType<typeof mount>, day: string) => {
    picker(wrapper).vm.$emit('confirm', { selectedValues: day.split('-'), selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
  }
  const dayOf = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-')

  function open(props: Record<string, unknown> = {}) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    return mount(DateRange, { props, attachTo: document.body })
  }

  it('picks the start, opens the end picker 300 ms later no earlier than the start, and emits both events', async () => {
    const wrapper = open({ min: '2026-01-01' })
    expect(shown(wrapper)).toEqual(['开始时间', '结束时间'])
    await wrapper.find('.date-range__box').trigger('click')
    expect(dayOf(picker(wrapper).props('minDate'))).toBe('2026-01-01')
    expect(dayOf(picker(wrapper).props('maxDate'))).toBe('2099-12-31')
    await pick(wrapper, '2026-03-05')
    expect(shown(wrapper)).toEqual(['2026-03-05', '结束时间'])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)

    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    expect(dayOf(picker(wrapper).props('minDate'))).toBe('2026-03-05')

    await pick(wrapper, '2026-03-09')
    expect(shown(wrapper)).toEqual(['2026-03-05', '2026-03-09'])
    expect(wrapper.emitted('update:value')).toEqual([[['2026-03-05', '2026-03-09']]])
    expect(wrapper.emitted('change')).toEqual([[['2026-03-05', '2026-03-09']]])
  })

  it.each([
    ['without value', [], ['开始时间', '结束时间']],
    ['with value', ['2026-01-02', '2026-01-04'], ['2026-01-02', '2026-01-04']],
  ])('a cancelled end picker goes back to the range it was given (%s) and emits nothing', async (_case, value, after) => {
    const wrapper = open({ value })
    await wrapper.find('.date-range__box').trigger('click')
    await pick(wrapper, '2026-03-05')
    await vi.advanceTimersByTimeAsync(300)
    picker(wrapper).vm.$emit('cancel')
    await flushPromises()
    expect(shown(wrapper)).toEqual(after)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })

  it('the clear control empties both dates through both events, without opening the picker', async () => {
    const wrapper = open({ value: ['2026-01-02', '2026-01-04'] })
    await wrapper.find('[aria-label="清除日期"]').trigger('click')
    expect(shown(wrapper)).toEqual(['开始时间', '结束时间'])
    expect(wrapper.emitted('update:value')).toEqual([[[]]])
    expect(wrapper.emitted('change')).toEqual([[[]]])
    expect(wrapper.find('[aria-label="清除日期"]').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('a clear between the start and the end picker keeps the end picker shut', async () => {
    const wrapper = open()
    await wrapper.find('.date-range__box').trigger('click')
    await pick(wrapper, '2026-03-05')
    await wrapper.find('[aria-label="清除日期"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(wrapper.emitted('change')).toEqual([[[]]])
  })
})
