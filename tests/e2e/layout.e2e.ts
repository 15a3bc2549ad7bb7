// On a phone (390 x 844): a time or date never breaks inside itself nor is cut, a header that
// stays at the top stays under the page's bar, and a locked field reads as text.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { openApp, topPage } from './support/app'

const [qingshi] = companies
const signedIn = {
  user: { token: 'standin-task-a-13800000001', info: qingshi.domains },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏', emp_code: 'E1001' },
}

/**
 * Every time and date shown under `root` (the top page or a popup), with whether it lies on
 * more than one line or is cut by its box.
 */
function timesUnder(page: Page, root: string) {
  return page.evaluate((selector) => {
    const TIME = /\d{4}-\d{1,2}-\d{1,2}(?: \d{1,2}:\d{2}(?::\d{2})?)?/g
    const found: { text: string; lines: number; cut: boolean }[] = []
    for (const box of document.querySelectorAll(selector)) {
      if (!box.getClientRects().length) continue
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(TIME)) {
          const range = document.createRange()
          range.setStart(node, match.index)
          range.setEnd(node, match.index + match[0].length)
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
          const parent = node.parentElement!
          const holder = getComputedStyle(parent).overflow === 'hidden' ? parent : parent.parentElement!
          found.push({ text: match[0], lines, cut: holder.scrollWidth > holder.clientWidth + 1 })
        }
      }
    }
    return found
  }, root)
}

const TOP = '.tvx-page[data-top="true"]'

describe('times and dates on a phone', () => {
  it.each<[string, string, string, (page: Page) => Promise<unknown>]>([
    ['the to-do log table', '/pages/oa/detail?id=20001&navactive=1', '[role="dialog"][aria-label="日志"]', (page) =>
      topPage(page).getByText('日志', { exact: true }).first().click()],
    ['the approval detail: its ranges and its replies', '/pages/approve/detail?task_id=5101&page_id=4', TOP, (page) =>
      topPage(page).locator('.tvx-detail-replies').last().waitFor()],
    ['the lead log', '/visit/thread/detail?id=601', '.van-popup[aria-label="日志"]', async (page) => {
      await topPage(page).getByRole('button', { name: '日志' }).click()
      await expect.poll(() => page.locator('[data-log-row]:visible').count()).toBeGreaterThan(0)
    }],
    ['the lead cards', '/visit/thread/index', TOP, (page) => topPage(page).locator('[data-card]').first().waitFor()],
  ])('%s: each on one line and whole', async (name, path, root, open) => {
    const app = await openApp({ storage: signedIn, path })
    await open(app.page)
    // a popup's table is measured once it has come up
    await app.page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
    const times = await timesUnder(app.page, root)
    await app.screenshot(`layout ${name}`)
    expect(times.length).toBeGreaterThan(0)
    expect(times.filter((time) => time.lines !== 1 || time.cut)).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('a header that stays at the top', () => {
  it.each<[string, string, (page: Page) => Promise<void>]>([
    ['the invoice entry, typing in its last field', '/otherDing/invoiceRecognition/invoice', async (page) => {
      await topPage(page).getByRole('tab', { name: '手动录入' }).click()
      const field = topPage(page).locator('textarea').last()
      await field.focus()
      await page.keyboard.type('备注')
    }],
    ['the purchase page', '/pages/subscribe/index', async (page) => {
      await topPage(page).locator('[data-line]').first().waitFor()
    }],
  ])('%s: its tab strip stays under the page bar', async (name, path, then) => {
    const app = await openApp({ storage: signedIn, path })
    const { page } = app
    await then(page)
    // as a phone keyboard does: the page's area scrolls the field up into the half left
    await topPage(page).locator('.tvx-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await page.waitForTimeout(200)
    const bar = await topPage(page).locator('.tvx-navbar').boundingBox()
    const strip = await topPage(page).locator('[role="tablist"]').first().boundingBox()
    await app.screenshot(`layout ${name}`)
    expect(bar && strip && strip.y - (bar.y + bar.height)).toBe(0)
  })
})

it('a locked field of the expense claim shows its value in the text colour, not the placeholder grey', async () => {
  const app = await openApp({ storage: signedIn, path: '/pages/reimburse/me?FlowType=7&is_self=1&id=6&isShowBtn=1' })
  const field = (label: string) => topPage(app.page).locator('.van-field', { hasText: label }).locator('input')
  await expect.poll(() => field('开户行').inputValue()).not.toBe('')
  expect(await field('开户行').isDisabled()).toBe(true)
  const colour = (label: string) => field(label).evaluate((input) => getComputedStyle(input).webkitTextFillColor)
  expect(await colour('开户行')).toBe(await colour('收款账号'))
})
