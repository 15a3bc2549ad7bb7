/*
 * Checks that a pull handler is registered only on a route that has the gesture, and that a pull
 * does not outlive the part that started it. A small page holds the composable in a child part,
 * and the `shown` ref removes that child while the page itself stays mounted.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { usePullReload } from '@/composables/usePullReload'
import type { PagePath } from '@/host/routes'
import { mountPage } from '../support/page'

// a page whose part holding the load can go (a v-if) while a reload is out
function pageWith(reload: () => Promise<unknown>) {
  const shown = ref(true)
  const Part = defineComponent({
    setup() {
      usePullReload(reload)
      return () => h('div')
    },
  })
  const Page = () => (shown.value ? h(Part) : h('div'))
  return { Page, shown }
}

describe('usePullReload', () => {
  it.each<[string, PagePath, number]>([
    ['a route with the gesture', '/otherDing/attendance/attendance', 1],
    ['a route without it', '/pages/needo/index', 0],
  ])('on %s registers %i handler', async (_name, path, handlers) => {
    const page = await mountPage(pageWith(() => Promise.resolve()).Page, path)
    expect(page.ctx.handlers.pullDown).toHaveLength(handlers)
  })

  it('ends its pull when the part holding it goes before the load settles', async () => {
    // This load never settles, so only the removal of the part can end the pull.
    const { Page, shown } = pageWith(() => new Promise(() => undefined))
    const page = await mountPage(Page, '/otherDing/attendance/attendance')
    // Set by hand, so the later false has to come from the part going away.
    page.ctx.refreshing = true
    page.pullDown()
    await flushPromises()
    expect(page.ctx.refreshing).toBe(true)
    shown.value = false
    await flushPromises()
    expect(page.ctx.refreshing).toBe(false)
    expect(page.ctx.handlers.pullDown).toEqual([])
  })
})
