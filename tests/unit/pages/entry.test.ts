/*
 * Mounts the first page with different values stored under "user" and checks where it sends the
 * visitor: to the sign-in page, or nowhere when a company sign-in is stored.
 */
import { describe, expect, it } from 'vitest'
import EntryPage from '@/pages/index/index.vue'
import { mountPage, settleNavigation, stackPaths } from '../support/page'

describe('first page', () => {
  it.each([
    ['nothing stored', undefined, ['/pages/public/login']],
    ['an empty record', '{}', ['/pages/public/login']],
    ['an unreadable value', '{oops', ['/pages/public/login']],
    ['a company sign-in', JSON.stringify({ token: 't', info: {} }), []],
  ])('with %s under "user"', async (_what, stored, expected) => {
    // The undefined case leaves the key absent, which differs from storing an empty record.
    if (stored !== undefined) localStorage.setItem('user', stored)
    await mountPage(EntryPage, '/pages/index/index')
    await settleNavigation()
    expect(stackPaths()).toEqual(expected)
  })

  it('checks again on every show', async () => {
    localStorage.setItem('user', JSON.stringify({ token: 't', info: {} }))
    const page = await mountPage(EntryPage, '/pages/index/index')
    // Removed only after mounting, so the redirect can come only from the check made on the later
    // show.
    localStorage.removeItem('user')
    await page.show()
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/public/login'])
  })
})
