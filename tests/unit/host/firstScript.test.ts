/*
 * Checks that the page's first script, which runs ahead of the app, asks for exactly what the
 * app's home would ask for. The expected requests are recorded from the real counter functions, so
 * a change to their address or headers on one side alone fails here. Other cases cover when the
 * script must send nothing, and that its idea of the entry page agrees with the page table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { companies } from '~mock/seeds'
import { getRemind } from '@/api/company-jov/work'
import { getTaskCount } from '@/api/task/counts'
import { rememberPrivacyAgreed } from '@/host/privacy'
import { ENTRY_ROUTE } from '@/host/routes'
import * as nav from '@/host/navigation'
import { addressOpensEntry, earlyLaunchRequests, ENTRY_PATH } from '@/first-script'
import { useMainStore } from '@/store/main'
import { recordRequests } from '../support/requests'
import { signInCompany } from '../support/sign-in'

const [qingshi] = companies
const TOKEN = 'standin-task-a-13800000001'

beforeEach(() => {
  // Both conditions are needed before the script sends anything; the cases below take one away at
  // a time.
  rememberPrivacyAgreed()
  signInCompany(qingshi, TOKEN)
})

afterEach(() => history.replaceState(null, '', '#'))

/** What the home's two counter functions send for the signed-in user. */
async function sentByTheApp() {
  const sent = recordRequests()
  await Promise.all([getTaskCount(), getRemind()])
  // Turned into plain objects, so that `toEqual` compares the header entries themselves.
  return sent.map(({ url, headers }) => ({ url, headers: Object.fromEntries(headers) }))
}

describe('the page\'s first script', () => {
  it.each(['', '#', '#/pages/index/index', '#/pages/index/index?from=link'])('at the address "%s" sends what the home would send itself', async (hash) => {
    const early = earlyLaunchRequests(hash)
    expect(early).toHaveLength(2)
    expect(early).toEqual(await sentByTheApp())
  })

  it.each([
    ['the address names another page', () => undefined, '#/pages/needo/index'],
    ['the address names the sign-in page', () => undefined, '#/pages/public/login'],
    ['the address names no page (the app decides)', () => undefined, '#/pages/nope'],
    ['the privacy prompt has not been agreed', () => localStorage.removeItem('privacyAgreed'), ''],
    ['nobody is signed in at a company', () => useMainStore().companyLogOut(), ''],
  ])('sends nothing when %s', (_, arrange, hash) => {
    // Runs after the shared sign-in, so each case undoes just the one condition it is about.
    arrange()
    expect(earlyLaunchRequests(hash)).toEqual([])
  })

  it('sends nothing to a base that is not http(s), and only the other one', () => {
    useMainStore().SET_USER({ token: TOKEN, info: { ...qingshi.domains, OaApi: 'javascript:alert(1)//' } })
    // The two counters go to different bases, so a bad `OaApi` drops its own request and leaves
    // the one to `JovApi`.
    expect(earlyLaunchRequests('').map(({ url }) => url)).toEqual([`${qingshi.domains.JovApi}/v1/work/remind`])
  })

  it('calls the entry page what the page table calls it, and opens it only where the app would', () => {
    expect(ENTRY_PATH).toBe(ENTRY_ROUTE.path)
    for (const hash of ['', '#/pages/index/index', '#/pages/index/index?a=1', '#/pages/needo/index', '#/pages/public/login', '#/x']) {
      history.replaceState(null, '', hash || '#')
      // The check runs one way: where the script says the entry page opens, the app must agree.
      // Addresses it turns down are not compared.
      if (addressOpensEntry(hash)) expect(nav.firstPagePath()).toBe(ENTRY_ROUTE.path)
    }
  })
})
