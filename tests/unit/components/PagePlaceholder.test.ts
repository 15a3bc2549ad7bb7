/*
 * Checks on real timers that a placeholder page ends its own pull-to-refresh after a short delay,
 * and leaves the flag alone once closed.
 */
import { describe, expect, it } from 'vitest'
import PagePlaceholder from '@/components/common/PagePlaceholder.vue'
import { mountPage } from '../support/page'

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('PagePlaceholder', () => {
  it('ends its own page\'s pull a beat later, whichever page is on top', async () => {
    const page = await mountPage(PagePlaceholder, '/pages/jov/index', { id: '7' })
    page.ctx.refreshing = true
    page.pullDown()
    // The flag must hold at 300 ms and be cleared by 700 ms, which brackets the delay without
    // fixing its length.
    await pause(300)
    expect(page.ctx.refreshing).toBe(true)
    await pause(400)
    expect(page.ctx.refreshing).toBe(false)
    expect(page.wrapper.find('[data-query-keys]').attributes('data-query-keys')).toBe('id')
  })

  it('a page closed during the beat ends nothing', async () => {
    const page = await mountPage(PagePlaceholder, '/pages/jov/index')
    page.ctx.refreshing = true
    page.pullDown()
    page.unmount()
    await pause(700)
    expect(page.ctx.refreshing).toBe(true)
  })
})
