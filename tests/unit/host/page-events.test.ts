/*
 * Checks that page handlers registered in a component's setup last as long as that component does.
 * One list collects the calls while the v-if branch is shown, removed and shown again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { onPullDownRefresh, onShow } from '@/host'
import { mountPage } from '../support/page'

describe('page events of a component inside a page', () => {
  it('a component under v-if hears one show per show, and nothing once it is gone', async () => {
    const heard: string[] = []
    const Part = defineComponent({
      setup() {
        onShow(() => heard.push('show'))
        onPullDownRefresh(() => heard.push('pullDown'))
        return () => h('i')
      },
    })
    const open = ref(true)
    const Page = () => h('div', open.value ? [h(Part)] : [])
    const page = await mountPage(Page, '/pages/oa/list')
    expect(heard).toEqual(['show'])

    open.value = false
    await nextTick()
    await page.show()
    page.pullDown()
    expect(heard).toEqual(['show'])

    // back again: registered once, not twice
    open.value = true
    await nextTick()
    // Emptied after the remount, so that the last check counts only the events fired below and not
    // what mounting may have added.
    heard.length = 0
    await page.show()
    page.pullDown()
    expect(heard).toEqual(['show', 'pullDown'])
    expect(page.ctx.handlers.show).toHaveLength(1)
    page.unmount()
  })
})
