/*
 * Checks scroll positions in the page host: pageScrollTo moves the top page's body at once, and a
 * page that was covered comes back either at its old place or at its top. The mocked loader gives
 * every path a tall component, and only the task list registers a show handler. The tests set
 * scrollTop by hand, open a second page, go back and read it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// the task list starts at its top on every show; every other page keeps its place
const list = vi.hoisted(() => ({ shown: () => {} }))
vi.mock('@/host/page-loaders', async () => {
  const { onShow } = await import('@/host/page-context')
  const make = (path: string) =>
    defineComponent({
      setup() {
        if (path === '/pages/oa/list') onShow(() => list.shown())
        return () => h('div', { style: 'height: 3000px' })
      },
    })
  return { loadPage: async (path: string) => make(path), pageAtHand: () => undefined, hasPageFile: () => true }
})

const nav = await import('@/host/navigation')
const { default: PageHost } = await import('@/host/components/PageHost.vue')
list.shown = () => nav.pageScrollTo(0)

let wrapper: VueWrapper

const settle = async () => {
  await flushPromises()
  await nextTick()
  // Promises and rendering are done by now; the zero timeout also lets timers that are already due
  // run before a position is read.
  await new Promise((resolve) => setTimeout(resolve, 0))
}

const body = (path: string) => wrapper.get(`[data-path="${path}"] .tvx-page__body`).element as HTMLElement

async function open(path: string) {
  history.replaceState(null, '', `/#${path}`)
  wrapper = mount(PageHost, { attachTo: document.body })
  await nav.startStack()
  await settle()
}

async function coverAndReturn() {
  await nav.navigateTo('/pages/user/help')
  await settle()
  await nav.navigateBack()
  await settle()
}

afterEach(() => {
  wrapper.unmount()
  nav.resetHost()
})

describe('pageScrollTo', () => {
  it("puts the top page's body at the position at once", async () => {
    await open('/pages/index/index')
    body('/pages/index/index').scrollTop = 500
    nav.pageScrollTo(120)
    expect(body('/pages/index/index').scrollTop).toBe(120)
  })

  // The show handler scrolls to 0 during the return. Putting 800 back after it would undo that, so
  // the handler must have the last word.
  it('a page that scrolls to its top on show comes back at its top, not where it was left', async () => {
    await open('/pages/oa/list')
    body('/pages/oa/list').scrollTop = 800
    await coverAndReturn()
    expect(body('/pages/oa/list').scrollTop).toBe(0)
  })

  it('a page that does not comes back where it was left', async () => {
    await open('/pages/index/index')
    body('/pages/index/index').scrollTop = 800
    await coverAndReturn()
    expect(body('/pages/index/index').scrollTop).toBe(800)
  })
})
