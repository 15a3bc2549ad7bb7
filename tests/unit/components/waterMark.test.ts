/*
 * Puts a user in the main store, mounts the watermark and checks the repeated text and the
 * onSuccess report. The text is drawn from the store, so it goes away when the user signs out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useMainStore } from '@/store/main'
import WaterMark from '@/components/common/waterMark.vue'

/**
 * The mark repeats one text many times; the Set reduces it to the distinct ones, so a single entry
 * proves that all copies agree.
 */
const texts = (wrapper: ReturnType<typeof mount>) => [...new Set(wrapper.findAll('.tvx-watermark__text').map((t) => t.text()))]

describe('waterMark', () => {
  it('repeats the user\'s name and id, never the token, and reports the user without it', () => {
    useMainStore().SET_APPROVE_USER({ ID: 1001, token: 'standin-firm-1001', name: '王敏', emp_code: 'E1001' })
    const results: unknown[] = []
    const wrapper = mount(WaterMark, { props: { onSuccess: (r: unknown) => results.push(r) } })
    expect(texts(wrapper)).toEqual(['王敏 1001'])
    expect(wrapper.findAll('.tvx-watermark__text').length).toBeGreaterThan(20)
    expect(wrapper.html()).not.toContain('standin-firm-1001')
    expect(results).toEqual([{ data: { ID: 1001, name: '王敏', emp_code: 'E1001' } }])
  })

  it('writes a name with markup as text and follows the sign-in', async () => {
    const store = useMainStore()
    store.SET_APPROVE_USER({ ID: 7, name: '<b>x</b>' })
    const wrapper = mount(WaterMark)
    expect(texts(wrapper)).toEqual(['<b>x</b> 7'])
    // The markup must not become an element; the angle brackets are shown as typed.
    expect(wrapper.find('b').exists()).toBe(false)
    store.approveLogout()
    // The store changes at once but the page is redrawn on the next tick.
    await nextTick()
    expect(wrapper.findAll('.tvx-watermark__text')).toHaveLength(0)
  })
})
