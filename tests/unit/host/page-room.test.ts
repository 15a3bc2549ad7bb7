/*
 * Checks the function a page gets from usePageRoom, which tells whether there is room below the
 * page's content. The mocked loader gives every path a small component that stores its check in
 * rooms. A test opens a path in the host, fakes the sizes of the page's body and then calls the
 * stored check; the sizes come after opening because the body exists only once the page is
 * rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// every page keeps the room check it was given, by path
const rooms = new Map<string, (() => boolean) | undefined>()
vi.mock('@/host/page-loaders', async () => {
  const { usePageRoom } = await import('@/host/page-context')
  const make = (path: string) =>
    defineComponent({
      setup() {
        rooms.set(path, usePageRoom())
        return () => h('div')
      },
    })
  return { loadPage: async (path: string) => make(path), pageAtHand: () => undefined, hasPageFile: () => true }
})

const nav = await import('@/host/navigation')
const { default: PageHost } = await import('@/host/components/PageHost.vue')

let wrapper: VueWrapper

async function open(path: string) {
  history.replaceState(null, '', `/#${path}`)
  wrapper = mount(PageHost, { attachTo: document.body })
  await nav.startStack()
  await flushPromises()
  await nextTick()
}

function measure(path: string, sizes: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
  const body = wrapper.find(`[data-path="${path}"] .tvx-page__body`).element
  // Own properties shadow the element's built-in getters, so the check reads these numbers instead
  // of a real layout.
  for (const [key, value] of Object.entries(sizes)) Object.defineProperty(body, key, { value, configurable: true })
}

afterEach(() => {
  wrapper.unmount()
  nav.resetHost()
  rooms.clear()
})

describe('room below a page', () => {
  // What is left below is scrollHeight - scrollTop - clientHeight. With a distance of 300, 2000 -
  // 900 - 800 = 300 still counts as room, while a scrollTop of 899 leaves 301 and does not. At
  // scrollTop 0 any overflow means no room, even 50 px.
  it.each([
    ['content shorter than the view', '/pages/index/index', 500, 800, 0, true],
    ['content that just fills the view', '/pages/index/index', 800, 800, 0, true],
    // on opening, rows that reach below the view wait for the user's scroll
    ['at the top, the end within the reach-bottom distance (50)', '/pages/index/index', 850, 800, 0, false],
    ['at the top, the end within a longer distance (300)', '/pages/approve/list', 1100, 800, 0, false],
    ['scrolled down to the end', '/pages/index/index', 2000, 800, 1200, true],
    ['scrolled, the end within a longer distance (300)', '/pages/approve/list', 2000, 800, 900, true],
    ['scrolled, the end past the longer distance', '/pages/approve/list', 2000, 800, 899, false],
  ])('%s', async (_name, path, scrollHeight, clientHeight, scrollTop, room) => {
    await open(path)
    measure(path, { scrollHeight, clientHeight, scrollTop })
    expect(rooms.get(path)?.()).toBe(room)
  })

  it('a covered page has no room to fill', async () => {
    await open('/pages/index/index')
    await nav.navigateTo('/pages/user/help')
    await flushPromises()
    await nextTick()
    // Content of 0 in a view of 0 would pass as content that fits, so the false below has to come
    // from the page being covered.
    measure('/pages/index/index', { scrollHeight: 0, clientHeight: 0, scrollTop: 0 })
    expect(rooms.get('/pages/index/index')?.()).toBe(false)
  })
})
