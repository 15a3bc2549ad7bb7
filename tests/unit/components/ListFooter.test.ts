/*
 * Checks a list footer that turns the paging state into a line of text and, in some states, a
 * button. The parent owns the state; the footer only emits retry or more, and the tests switch
 * state with setProps to see the button change or go.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListFooter from '@/components/common/ListFooter.vue'
import type { PagedListState } from '@/composables/usePagedList'

describe('ListFooter', () => {
  // In state ready without a moreText the footer renders no text at all.
  it.each<[PagedListState, string]>([
    ['loading', '加载中'],
    ['finished', '没有更多了'],
    ['empty', '暂无数据'],
    ['failed', '加载失败，点击重试'],
    ['ready', ''],
  ])('in state %s shows %j', (state, text) => {
    expect(mount(ListFooter, { props: { state } }).text()).toBe(text)
  })

  it.each<[PagedListState, string, string]>([
    ['loading', 'loadingText', '正在加载'],
    ['finished', 'finishedText', '到底了'],
    ['empty', 'emptyText', '暂无待办'],
    ['failed', 'failedText', '出错了，点我'],
  ])('in state %s shows the %s given', (state, prop, text) => {
    expect(mount(ListFooter, { props: { state, [prop]: text } }).text()).toBe(text)
  })

  it('asks for a retry on a tap after a failed page, and only then', async () => {
    const wrapper = mount(ListFooter, { props: { state: 'failed' as PagedListState } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    await wrapper.setProps({ state: 'finished' })
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('with a moreText offers the next page on a tap while the list may go on, and only then', async () => {
    const wrapper = mount(ListFooter, { props: { state: 'ready' as PagedListState, moreText: '加载更多' } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('more')).toHaveLength(1)
    // The same tap target serves two purposes, so the event must match the state: ready emits more
    // and must not emit retry as well.
    expect(wrapper.emitted('retry')).toBeUndefined()
    await wrapper.setProps({ state: 'loading' })
    expect(wrapper.text()).toBe('加载中')
    await wrapper.setProps({ state: 'failed' })
    // A failed page takes precedence over moreText, so the button offers the retry.
    expect(wrapper.get('button').text()).toBe('加载失败，点击重试')
  })
})
