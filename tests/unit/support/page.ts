// Mounting one page as the host would: with its page context, its load/show/ready events,
// and the page stack underneath so its navigations can be read back.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { createPageContext, firePageEvent, PAGE_CONTEXT, type PageContext, type PageQuery } from '@/host/page-context'
import { findRoute, type PagePath } from '@/host/routes'
import { buildUrl } from '@/host/url'
import { navigationIdle, stack } from '@/host/navigation'

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext
  /** fires the page's show event again, as on a return to it */
  show(): Promise<void>
  hide(): void
  pullDown(): void
  reachBottom(): void
  unmount(): void
}

export async function mountPage(page: Component, path: PagePath, query: PageQuery = {}): Promise<MountedPage> {
  const route = findRoute(path)
  if (!route) throw new Error(`no route ${path}`)
  const ctx = createPageContext(route, query, buildUrl(path, query))
  const Host = defineComponent({
    provide: { [PAGE_CONTEXT as symbol]: ctx },
    setup() {
      return () => h(page)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  firePageEvent(ctx, 'load', { ...query })
  firePageEvent(ctx, 'show')
  firePageEvent(ctx, 'ready')
  await flushPromises()
  return {
    wrapper,
    ctx,
    async show() {
      firePageEvent(ctx, 'show')
      await flushPromises()
    },
    hide: () => firePageEvent(ctx, 'hide'),
    pullDown: () => firePageEvent(ctx, 'pullDown'),
    reachBottom: () => firePageEvent(ctx, 'reachBottom'),
    unmount() {
      firePageEvent(ctx, 'unload')
      wrapper.unmount()
    },
  }
}

/** Paths of the page stack, bottom first: where the page's navigations have led. */
export function stackPaths(): string[] {
  return stack.map((entry) => entry.ctx.url)
}

/** Waits for queued navigations (they load page modules first). */
export async function settleNavigation(): Promise<void> {
  await flushPromises()
  await navigationIdle()
  await nextTick()
}
