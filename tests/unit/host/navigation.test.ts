/*
 * Runs the page stack against the real page host, with small logging pages in place of the page
 * files. A navigation changes the stack, the host draws it, and the pages report their events to
 * `log`, so a test can compare stack, address, drawn pages and event order. The navigation module
 * keeps its state between tests, so every launch needs the same order: reset, set the address,
 * mount, start the stack. Later parts cover navigation asked by a page that is no longer on top,
 * the way home after a launch, and a page whose code fails to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageUrl } from '@/host'

// Every page of the table becomes a small page that logs its events and keeps a counter,
// so the tests can see which page got what, and that a page below keeps its state.
const log: string[] = []
// paths whose code does not come on the next load (offline)
const unreachable = new Set<string>()
// The imports sit inside the factory because it is lifted above the rest of the module.
vi.mock('@/host/page-loaders', async () => {
  const { onLoad, onShow, onHide, onReady, onUnload, usePage } = await import('@/host/page-context')
  const { PageLoadFailure } = await import('@/host/load-failure')
  const make = (path: string) =>
    defineComponent({
      setup() {
        const count = ref(0)
        const page = usePage()
        onLoad((q) => log.push(`${path} load ${JSON.stringify(q)}`))
        onShow(() => log.push(`${path} show`))
        onHide(() => log.push(`${path} hide`))
        onReady(() => log.push(`${path} ready`))
        onUnload(() => log.push(`${path} unload`))
        // The counter lives in the component's setup, so it survives only while the page stays
        // mounted; a page built again would start at 0.
        return () => h('button', { class: 'count', onClick: () => count.value++ }, `${page?.route.path}:${count.value}`)
      },
    })
  const loadPage = async (path: string) => {
    // `delete` returns true only if the path was in the set, so a load fails once and the next one
    // for the same path succeeds.
    if (unreachable.delete(path)) throw new PageLoadFailure(path, new TypeError('Failed to fetch dynamically imported module'))
    return make(path)
  }
  // Only the help page can be had without waiting for a load; the launch test relies on that.
  return { loadPage, pageAtHand: (path: string) => (path === '/pages/user/help' ? make(path) : undefined), hasPageFile: () => true }
})

const nav = await import('@/host/navigation')
const { default: PageHost } = await import('@/host/components/PageHost.vue')

let wrapper: VueWrapper
const paths = () => nav.stack.map((e) => e.ctx.route.path)
const settle = async () => {
  await flushPromises()
  await nextTick()
}

function popstate(): Promise<void> {
  // Resolves in a later task, so the host's own handling of the same event has begun before the
  // test goes on.
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))
}

beforeEach(async () => {
  // Starting the stack logs the first page's events after this, so tests that compare the whole
  // log empty it again.
  log.length = 0
  history.replaceState(null, '', '/#/pages/index/index')
  wrapper = mount(PageHost, { attachTo: document.body })
  await nav.startStack()
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  // The module is imported once for all tests; without the reset the next launch would find the
  // old stack.
  nav.resetHost()
})

describe('launch', () => {
  it.each([
    ['/#/pages/oa/list?x=1', undefined, '/pages/oa/list'],
    ['/#/pages/nope', undefined, '/pages/index/index'],
    ['/#/pages/oa/list?x=1', '/pages/user/help', '/pages/user/help'],
    ['/', undefined, '/pages/index/index'],
  ] as const)('the address %s with the first page %s starts at %s, known before the host mounts', async (address, at, expected) => {
    // The shared set-up has already launched at the index page, so that launch is undone before
    // another address is tried.
    wrapper.unmount()
    nav.resetHost()
    history.replaceState(null, '', address)
    // Asked before mounting, so the answer comes from the address and `at` alone. An unknown path
    // falls back to the entry page, and `at` wins over the address.
    expect(nav.firstPagePath({ at })).toBe(expected)
    wrapper = mount(PageHost, { attachTo: document.body })
    await nav.startStack({ at })
    await settle()
    expect(paths()).toEqual([expected])
  })

  it('a page at hand is on the stack before the host draws, and gets its events once drawn', async () => {
    wrapper.unmount()
    nav.resetHost()
    log.length = 0
    // Not awaited on purpose: the next line runs in the same turn, so the page must have been put
    // on the stack synchronously.
    void nav.startStack({ at: '/pages/user/help' })
    expect(nav.stack.map((entry) => entry.ctx.route.path)).toEqual(['/pages/user/help'])
    wrapper = mount(PageHost, { attachTo: document.body })
    await settle()
    expect(paths()).toEqual(['/pages/user/help'])
    // The events wait for the host to be drawn, although the page was on the stack before that.
    expect(log).toEqual(['/pages/user/help load {}', '/pages/user/help show', '/pages/user/help ready'])
    expect(location.hash).toBe('#/pages/user/help')
  })
})

describe('page stack', () => {
  it('fires load with the query, then show and ready, and hide on the page covered', async () => {
    log.length = 0
    // The name holds `&`, `=` and `#`, which would split the query or cut the address short if
    // they were not encoded. The page gets them back decoded.
    await nav.navigateTo(`/pages/oa/list?type_id=3&name=${encodeURIComponent('请假&加班=#1')}`)
    await settle()
    expect(log).toEqual([
      '/pages/index/index hide',
      `/pages/oa/list load ${JSON.stringify({ type_id: '3', name: '请假&加班=#1' })}`,
      '/pages/oa/list show',
      '/pages/oa/list ready',
    ])
    expect(location.hash).toBe('#/pages/oa/list?type_id=3&name=%E8%AF%B7%E5%81%87%26%E5%8A%A0%E7%8F%AD%3D%231')
  })

  it('keeps the page below mounted with its state, and shows it again on back', async () => {
    await wrapper.find('[data-path="/pages/index/index"] .count').trigger('click')
    await nav.navigateTo('/pages/user/help')
    await settle()
    expect(wrapper.find('[data-path="/pages/index/index"]').isVisible()).toBe(false)
    log.length = 0
    await nav.navigateBack()
    await settle()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(log).toEqual(['/pages/user/help unload', '/pages/index/index show'])
    // The count of 1 comes from the click made before leaving, which shows that the page was
    // hidden and not built again.
    expect(wrapper.find('[data-top="true"] .count').text()).toBe('/pages/index/index:1')
  })

  it.each([
    ['open on top', (u: PageUrl) => nav.navigateTo(u), ['/pages/index/index', '/pages/user/help', '/pages/user/account']],
    ['replace', (u: PageUrl) => nav.redirectTo(u), ['/pages/index/index', '/pages/user/account']],
    ['restart', (u: PageUrl) => nav.reLaunch(u), ['/pages/user/account']],
  ])('%s', async (_kind, go, expected) => {
    await nav.navigateTo('/pages/user/help')
    await settle()
    await go('/pages/user/account')
    await settle()
    expect(paths()).toEqual(expected)
    // The drawn pages are compared as well as the stack, so a page that left the stack but stayed
    // on screen would show up.
    expect(wrapper.findAll('.tvx-page').map((p) => p.attributes('data-path'))).toEqual(expected)
  })

  it('resolves a path relative to the current page', async () => {
    await nav.reLaunch('/pages/public/login')
    // Relative to the folder of the current page: from `/pages/public/login`, `..` leads to
    // `/pages`, and the rest gives `/pages/user/help`.
    await nav.navigateTo('../user/help')
    expect(paths()).toEqual(['/pages/public/login', '/pages/user/help'])
  })

  it('goes back several pages at once, never past the first', async () => {
    for (const p of ['/pages/user/help', '/pages/user/account', '/pages/user/editpass'] as const) await nav.navigateTo(p)
    // Four pages less two leaves two. Asking for ten then stops at the first page, and one more
    // back changes nothing.
    await nav.navigateBack(2)
    expect(paths()).toEqual(['/pages/index/index', '/pages/user/help'])
    await nav.navigateBack(10)
    expect(paths()).toEqual(['/pages/index/index'])
    await nav.navigateBack()
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('switching tabs keeps one page on the stack and the tab pages alive', async () => {
    await wrapper.find('[data-path="/pages/index/index"] .count').trigger('click')
    await nav.navigateTo('/pages/user/help')
    await nav.switchTab('/pages/user/index')
    await settle()
    expect(paths()).toEqual(['/pages/user/index'])
    expect(log).toContain('/pages/user/help unload')
    log.length = 0
    await nav.switchTab('/pages/index/index')
    await settle()
    // The tab page left behind is hidden, not unloaded, unlike the help page before it. That is
    // why the counter still reads 1 on return.
    expect(log).toEqual(['/pages/user/index hide', '/pages/index/index show'])
    expect(wrapper.find('[data-top="true"] .count').text()).toBe('/pages/index/index:1')
  })

  it('follows the browser back button one page at a time', async () => {
    await nav.navigateTo('/pages/user/help')
    await nav.navigateTo('/pages/user/account')
    await settle()
    // The listener has to be in place before `history.back()`, because the event arrives later on
    // its own and would otherwise be missed.
    const arrived = popstate()
    history.back()
    await arrived
    await settle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/user/help'])
    expect(location.hash).toBe('#/pages/user/help')
  })

  it('rejects a path that names no page and leaves the stack as it was', async () => {
    // a path outside the page table does not typecheck either
    // @ts-expect-error "/pages/nowhere/page" is no page
    await expect(nav.navigateTo('/pages/nowhere/page')).rejects.toThrow('/pages/nowhere/page')
    // A rejected navigation must not block the ones after it, so a valid one is tried right away.
    await nav.navigateTo('/pages/user/help')
    expect(paths()).toEqual(['/pages/index/index', '/pages/user/help'])
  })

  it('sets the bar title of the current page and the document title with it', async () => {
    await nav.navigateTo('/pages/oa/list')
    await settle()
    nav.setNavigationBarTitle('请假 & 加班')
    await settle()
    expect(wrapper.find('[data-top="true"] .tvx-navbar__title').text()).toBe('请假 & 加班')
    expect(document.title).toBe('请假 & 加班')
    expect(wrapper.find('[data-top="true"] .tvx-navbar__back').exists()).toBe(true)
  })
})

describe('navigation belongs to its page', () => {
  const ctxOf = (path: string) => {
    const entry = nav.stack.find((e) => e.ctx.route.path === path)
    if (!entry) throw new Error(`${path} is not open`)
    return entry.ctx
  }

  it.each([
    ['navigateBack', () => nav.navigateBack()],
    ['navigateTo', () => nav.navigateTo('/pages/user/account')],
    ['redirectTo', () => nav.redirectTo('/pages/user/account')],
  ] as const)('%s asked by a covered page does nothing', async (_name, ask) => {
    await nav.navigateTo('/pages/oa/list')
    await nav.navigateTo('/pages/user/help')
    await settle()
    // `askingAs` runs the call in the name of the given page. The list lies under the help page
    // here, so its request is dropped, whichever kind it is.
    await nav.askingAs(ctxOf('/pages/oa/list'), ask)
    await settle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/oa/list', '/pages/user/help'])
  })

  it('a back asked by the top page behind a back already queued goes back once', async () => {
    await nav.navigateTo('/pages/oa/list')
    await nav.navigateTo('/pages/user/help')
    await settle()
    // Looked up before anything moves; once the help page has closed, `ctxOf` would throw.
    const help = ctxOf('/pages/user/help')
    // the user's back and the page's late back in the same moment
    void nav.navigateBack()
    // Both calls are made before the first has finished. The first closes the help page, so by the
    // second's turn its asker is no longer on top and the list stays open.
    void nav.askingAs(help, () => nav.navigateBack())
    await settle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/oa/list'])
  })

  const relaunchAt = async (address: string, at?: PageUrl) => {
    // Undoes the launch of the shared set-up, then repeats its steps in the same order with
    // another address.
    wrapper.unmount()
    nav.resetHost()
    history.replaceState(null, '', address)
    wrapper = mount(PageHost, { attachTo: document.body })
    await nav.startStack({ at })
    await settle()
  }
  const homeControl = () => wrapper.find('[data-top="true"] [aria-label="首页"]')

  // Only a page named by the address, and not itself a home, offers the control. The last case has
  // the same address as the first, but the app chose the page, so nothing is offered.
  it.each([
    ['a detail named by the address', '/#/pages/oa/detail?id=1', undefined, true],
    ['the entry page', '/#/pages/index/index', undefined, false],
    ['a home of its own', '/#/pages/dlvIndex/index', undefined, false],
    ['a page the app chose', '/#/pages/oa/detail?id=1', '/pages/user/help', false],
  ] as const)('a launch at %s offers the way home: %s', async (_name, address, at, offered) => {
    await relaunchAt(address, at)
    expect(homeControl().exists()).toBe(offered)
  })

  it('the way home relaunches the entry page; a page opened on top has its back instead', async () => {
    await relaunchAt('/#/pages/oa/detail?id=1')
    await nav.navigateTo('/pages/user/help')
    await settle()
    // The control belongs to the bottom page of a launch; with a page below there is a way back,
    // so the bar shows that instead.
    expect(homeControl().exists()).toBe(false)
    expect(wrapper.find('[data-top="true"] [aria-label="返回"]').exists()).toBe(true)
    await nav.navigateBack()
    await settle()
    await homeControl().trigger('click')
    await settle()
    // The detail page is gone from the stack, so a later back cannot return to it.
    expect(paths()).toEqual(['/pages/index/index'])
  })
})

describe('a page whose code does not come', () => {
  it('is told once, moves nothing, and the next tap opens it', async () => {
    // Console errors are muted for this test and given back at its end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    unreachable.add('/pages/user/help')
    // A failed load resolves, unlike a path that names no page, which rejects. The user is told by
    // a message, and the caller has nothing to catch.
    await expect(nav.navigateTo('/pages/user/help')).resolves.toBeUndefined()
    await settle()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
    // The message may appear after the stack has settled, so the test polls for it, over the whole
    // body wherever it is drawn.
    await vi.waitFor(() => expect(document.body.textContent).toContain('网络链接错误'))
    await nav.navigateTo('/pages/user/help')
    await settle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/user/help'])
    errors.mockRestore()
  })
})
