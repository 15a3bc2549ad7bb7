/*
 * Checks which tab the bar marks for a given active name, and what a tap does to the page stack.
 * The bar is mounted on its own, so its active prop has to be chosen to match the page that
 * navigateTo put on top.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/host/navigation'
import tabBar from '@/components/common/tabBar.vue'
import { settleNavigation, stackPaths } from '../support/page'

const bar = (active: string) => mount(tabBar, { props: { active }, attachTo: document.body })

const marked = (wrapper: ReturnType<typeof bar>) =>
  wrapper.findAll('.van-tabbar-item').filter((el) => el.classes('van-tabbar-item--active')).map((el) => el.text())

describe('Delvora tab bar', () => {
  it.each([
    ['home', ['常用']],
    ['work', ['工作台']],
    ['my', ['我的']],
    ['other', []],
  ])('with active %j marks %j in blue', (active, expected) => {
    const wrapper = bar(active)
    expect(wrapper.findAll('.van-tabbar-item').map((el) => el.text())).toEqual(['常用', '工作台', '我的'])
    // An unknown name such as 'other' marks no tab, rather than falling back to the first.
    expect(marked(wrapper)).toEqual(expected)
  })

  it('replaces the page that shows it, so switching never deepens the stack', async () => {
    await navigateTo('/pages/oa/index')
    await navigateTo('/pages/dlvIndex/index')
    await bar('home').find('[data-tab="work"]').trigger('click')
    await settleNavigation()
    // The top page dlvIndex gives way to work and the page below stays, so the depth is two before
    // and after.
    expect(stackPaths()).toEqual(['/pages/oa/index', '/pages/work/work'])

    await bar('work').find('[data-tab="my"]').trigger('click')
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/oa/index', '/pages/dlvPoints/my'])
  })

  it('does nothing on the tab of the page already shown', async () => {
    await navigateTo('/pages/work/work')
    const before = stackPaths()
    await bar('work').find('[data-tab="work"]').trigger('click')
    await settleNavigation()
    expect(stackPaths()).toEqual(before)
  })
})
