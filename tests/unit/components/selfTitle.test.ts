/*
 * Mounts the title line with and without an icon and checks the picture address, the text and the
 * slot content. The expected address is built with the same imgPath helper, so the test does not
 * depend on where pictures are hosted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { imgPath } from '@/host'
import selfTitle from '@/components/common/selfTitle.vue'

describe('selfTitle', () => {
  it("shows the app's picture named by icon, the text, and the caller's content at the end of the line", () => {
    const wrapper = mount(selfTitle, {
      props: { icon: '/gr-pion.png', text: '个人积分' },
      slots: { default: () => h('span', { class: 'log' }, '日志') },
    })
    expect(wrapper.find('img').attributes('src')).toBe(imgPath('/gr-pion.png'))
    expect(wrapper.find('.self-title__text').text()).toBe('个人积分')
    expect(wrapper.find('.self-title__end .log').text()).toBe('日志')
  })

  it('without an icon draws no broken picture', () => {
    const wrapper = mount(selfTitle, { props: { text: '待办模块' } })
    expect(wrapper.find('img').exists()).toBe(false)
    // The whole component's text is compared, so no filler may appear in place of the missing icon
    // or slot.
    expect(wrapper.text()).toBe('待办模块')
  })
})
