/*
 * Tests what the page frame does with a pull-down, depending on whether the page registered a
 * handler. The page loader is mocked to build empty pages, of which only the one at HANDLED
 * listens. pullOn mounts PageHost on a route, starts the stack, imitates the gesture and returns
 * the page's context, whose `refreshing` flag tells whether the pull-down is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// the pull-down handlers heard, by path; the page of HANDLED listens, any other loads nothing
const HANDLED = '/otherDing/attendance/attendance'
const heard: string[] = []
vi.mock('@/host/page-loaders', async () => {
  const { onPullDownRefresh } = await import('@/host/page-context')
  const make = (path: string) =>
    defineComponent({
      setup() {
        if (path === HANDLED) onPullDownRefresh(() => heard.push(path))
        return () => h('div')
      },
    })
  return { loadPage: async (path: string) => make(path), pageAtHand: () => undefined, hasPageFile: () => true }
})

/**
 * Imported dynamically, after `heard` exists: the mock's factory closes over it, and static
 * imports would be evaluated before this module's own constants.
 */
const nav = await import('@/host/navigation')
const { default: PageHost } = await import('@/host/components/PageHost.vue')

let wrapper: VueWrapper

async function pullOn(path: string) {
  // The route has to be in the hash before startStack runs, as the first page is taken from it.
  history.replaceState(null, '', `/#${path}`)
  wrapper = mount(PageHost, { attachTo: document.body })
  await nav.startStack()
  // the pull-down control loads with the first route that offers it
  await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(true), { timeout: 5000 })
  await flushPromises()
  const ctx = nav.stack[nav.stack.length - 1]!.ctx
  // Emitting refresh by hand skips the gesture that would switch the flag on, so it is set here
  // first.
  ctx.refreshing = true
  wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  return ctx
}

afterEach(() => {
  wrapper.unmount()
  nav.resetHost()
  heard.length = 0
})

describe('a pull-down in the frame', () => {
  it.each([
    ['a page with nothing to load ends at once', '/pages/user/privacy-policy', false, []],
    ['a page that loads keeps it for its handler to end', HANDLED, true, [HANDLED]],
  ])('%s', async (_name, path, refreshing, handlers) => {
    const ctx = await pullOn(path)
    // The handler only records its path and never ends the refresh, so the flag staying true shows
    // that the frame left it alone.
    expect(ctx.refreshing).toBe(refreshing)
    expect(heard).toEqual(handlers)
  })
})
