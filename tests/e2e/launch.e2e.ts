import { describe, expect, it } from 'vitest'
import { companies, companyUsers } from '~mock/seeds'
import { openApp, topPage } from './support/app'

const [qingshi] = companies
const signedIn = { user: { token: companyUsers[0].tokens[qingshi.id], info: qingshi.domains } }
const COUNTERS = ['/api/TaskPhone/GetTaskCount', '/v1/work/remind']

describe('launch', () => {
  it('a signed-in launch asks for each home counter once, from the page\'s first script, and the home shows them', async () => {
    const app = await openApp({ storage: signedIn })
    const home = topPage(app.page)
    await expect.poll(() => home.locator('.tvx-tile', { hasText: '待我完成' }).locator('.tvx-tile__badge').innerText()).toBe('48')
    expect(await home.locator('.tvx-tile', { hasText: '待我验收' }).locator('.tvx-tile__badge').innerText()).toBe('3')
    for (const path of COUNTERS) expect(app.standin.requests.filter((r) => r.url.endsWith(path))).toHaveLength(1)
    // the script stays small: it runs before the page can draw
    const inline = await app.page.evaluate(() => [...document.head.querySelectorAll('script:not([src])')].map((s) => s.textContent?.length ?? 0))
    expect(inline).toHaveLength(1)
    expect(inline[0]).toBeLessThan(3000)
    expect(app.errors).toEqual([])
  })

  it('the start\'s own scripts ask to be compiled while they load; the scripts of later pages do not', async () => {
    const app = await openApp({})
    await expect.poll(() => topPage(app.page).getAttribute('data-path')).toBe('/pages/public/login')
    // a page of its own file
    await topPage(app.page).getByText('申请体验').click()
    await expect.poll(() => topPage(app.page).getAttribute('data-path')).toBe('/pages/user/application')
    const heads = await app.page.evaluate(async () => {
      const start = [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[type="module"][src], link[rel="modulepreload"]')].map((el) => ('src' in el ? el.src : el.href))
      const later = performance.getEntriesByType('resource').map((e) => e.name).filter((name) => name.endsWith('.js') && !start.includes(name))
      const head = async (url: string) => (await (await fetch(url)).text()).slice(0, 40)
      return { start: await Promise.all(start.map(head)), later: await Promise.all(later.map(head)) }
    })
    expect(heads.start.length).toBeGreaterThanOrEqual(1)
    expect(heads.later.length).toBeGreaterThanOrEqual(1)
    for (const head of heads.start) expect(head.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
    for (const head of heads.later) expect(head).not.toContain('allFunctionsCalledOnLoad')
  })

  it.each([
    ['the sign-in page (nobody signed in)', {}, undefined, '/pages/public/login'],
    ['another page named by the address', signedIn, '/pages/user/help', '/pages/user/help'],
  ])('a launch that opens %s asks for no counter', async (_, storage, path, shown) => {
    const app = await openApp({ storage, path })
    await expect.poll(() => topPage(app.page).getAttribute('data-path')).toBe(shown)
    await app.page.waitForLoadState('networkidle')
    expect(app.standin.requests.filter((r) => COUNTERS.some((c) => r.url.endsWith(c)))).toEqual([])
  })
})
