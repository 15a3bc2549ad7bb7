/*
 * Checks a button that opens a status picker: its text and attributes, the choice the picker opens
 * on, and what confirming or cancelling reports. The mount helper collects the reported statuses
 * in an array, while clicks and the selected choice are looked up in the document.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import StatusChooser from '@/components/todo/StatusChooser.vue'
import type { TodoStatus } from '@/lib/todoLists'

const STATUSES: TodoStatus[] = [
  { text: '全部', value: '' },
  { text: '未处理', value: '0' },
  { text: '已处理', value: '1' },
]

function mountChooser(text: string, opensOnChosen: boolean) {
  const picked: TodoStatus[] = []
  const wrapper = mount(StatusChooser, {
    attachTo: document.body,
    props: { statuses: STATUSES, text, opensOnChosen, onPick: (status: TodoStatus) => picked.push(status) },
    attrs: { class: 'caller-class', 'data-status': '' },
  })
  return { wrapper, picked }
}

/**
 * Searches the whole document instead of the wrapper, so it reaches the picker's elements wherever
 * they are drawn; an index past the matches throws.
 */
const click = async (selector: string, index = 0) => {
  ;(document.querySelectorAll(selector)[index] as HTMLElement).click()
  await flushPromises()
}
const selected = () => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()

describe('StatusChooser', () => {
  it('shows the chosen text on a button that takes the caller\'s attributes', () => {
    const { wrapper } = mountChooser('未处理', false)
    const button = wrapper.get('button.caller-class[data-status]')
    expect(button.text()).toBe('未处理')
  })

  it.each([
    ['on its first choice', false, '全部'],
    ['on the chosen status with opensOnChosen', true, '已处理'],
  ])('opens %s', async (_name, opensOnChosen, shown) => {
    const { wrapper } = mountChooser('已处理', opensOnChosen)
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(selected()).toBe(shown)
  })

  it('reports the status at the place confirmed, an empty value included, and nothing on cancel', async () => {
    const { wrapper, picked } = mountChooser('已处理', true)
    await wrapper.get('button').trigger('click')
    // Moves away from the chosen status before cancelling, so the empty array shows that a move
    // alone reports nothing.
    await click('.van-picker-column__item', 0)
    await click('.van-picker__cancel')
    expect(picked).toEqual([])
    await wrapper.get('button').trigger('click')
    await click('.van-picker-column__item', 0)
    await click('.van-picker__confirm')
    // The empty value is falsy, so a truthiness check on it would lose this pick.
    expect(picked).toEqual([{ text: '全部', value: '' }])
  })
})
