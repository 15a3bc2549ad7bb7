import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { openApp, topPage } from './support/app'

const [qingshi] = companies
const companySignIn = { user: { token: 'standin-task-a-13800000001', info: qingshi.domains } }
// a launch opens its address only with the company sign-in stored; the Delvora user beside it
const firmSignIn = { ...companySignIn, approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏' } }

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
/**
 * Gives the visible texts in document order, or an empty list when nothing matches, so comparing
 * with a full list checks count and order too.
 */
const texts = (page: Page, selector: string) => topPage(page).locator(selector).allInnerTexts()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Returns the addresses of pictures not yet loaded (`complete` is false) or failed (`complete`,
 * but with width 0). A picture still on its way counts as broken, so callers poll until the list
 * is empty. A page without pictures also gives an empty list.
 */
async function picturesBroken(page: Page): Promise<string[]> {
  return topPage(page)
    .locator('img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src))
}

/**
 * Real image files from the public folder, in the shape `setFiles` takes, so the previews can be
 * checked as truly decoded.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL(`../../public/static/points/${name}`, import.meta.url))),
})

describe('points pages', () => {
  it('the company home opens the summary with its tabs and the ranking with its podium', async () => {
    const app = await openApp({ storage: companySignIn })
    const { page } = app
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')
    await topPage(page).locator('.tvx-tile', { hasText: '个人积分' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/points/myPoints')
    await expect.poll(() => topPage(page).locator('.points-head__name').innerText()).toBe('林晓')
    // Label and figure sit on separate lines of the innerText, hence `\n`. The balance agrees with
    // the two totals: 1460 − 180 = 1280.
    expect(await texts(page, '.points-summary__figure')).toEqual(['我的积分\n1280', '累计加分\n1460', '累计减分\n180'])
    await expect.poll(() => topPage(page).locator('tbody tr').count()).toBe(4)
    await app.screenshot('points-mine')

    await topPage(page).getByRole('tab', { name: '累计减分' }).click()
    // Polled because the rows change after the tab is tapped; the first column is enough to tell
    // the deductions from the list before.
    await expect.poll(() => texts(page, 'tbody tr td:first-child')).toEqual(['待办超期未完成', '考勤迟到'])
    expect(await texts(page, 'th')).toEqual(['积分项', '分值', '加分日期'])

    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')
    await topPage(page).locator('.tvx-tile', { hasText: '积分排名' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/points/rank')
    await expect.poll(() => texts(page, '.rank__name')).toEqual(['王芳', '张伟', '林晓'])
    await expect.poll(() => topPage(page).locator('.rank__table tbody tr').count()).toBe(8)
    await expect.poll(() => picturesBroken(page)).toEqual([])
    await app.screenshot('points-rank')
    expect(app.errors).toEqual([])
  })

  it('"我的" of dlv001 lists five entries and signs out', async () => {
    const app = await openApp({ storage: firmSignIn, path: '/pages/dlvPoints/my' })
    const { page } = app
    await expect.poll(() => topPage(page).locator('.points-head__name').innerText()).toBe('王敏')
    expect(await texts(page, '[data-entry] .van-cell__title')).toEqual(['个人申请', '我的积分', '积分排名', '积分消费', '门禁信息'])
    await expect.poll(() => picturesBroken(page)).toEqual([])
    await app.screenshot('points-dlv-my')
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => topPath(page)).toBe('/dlv/public/login')
    // `getItem` gives null only when the key is gone, so an emptied record left behind would fail
    // here.
    expect(await page.evaluate(() => localStorage.getItem('approveUser'))).toBeNull()
    expect(app.errors).toEqual([])
  })
})

describe('JOV questions and work orders', () => {
  it('a question with three pictures posts their three addresses', async () => {
    const app = await openApp({ storage: firmSignIn, path: '/dlv/jov/index' })
    const { page, standin } = app
    await topPage(page).getByRole('button', { name: '发起问题' }).click()
    await expect.poll(() => topPath(page)).toBe('/dlv/jov/create')

    await topPage(page).getByPlaceholder('请输入问题描述').fill('仓库门禁无法刷卡')
    // Set up before the tap that opens the chooser, and awaited after it.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '上传图片' }).click()
    // All three go in one choice, which Playwright accepts only when the file input allows
    // multiple files.
    await (await chooser).setFiles([picture('rank-1.png'), picture('rank-2.png'), picture('rank-3.png')])
    await expect.poll(() => topPage(page).locator('[data-picture] img').count(), { timeout: 10_000 }).toBe(3)
    await expect.poll(() => picturesBroken(page)).toEqual([])
    await app.screenshot('jov-create')

    // Listening starts before the submit, so a quick request is not missed.
    const created = standin.waitForRequest('/v1/work/create-work')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    const body = JSON.parse((await created).body ?? '{}') as { images?: string }
    // The addresses travel as one comma-separated string. A missing field becomes an empty list,
    // so the length check fails with a clear message.
    const images = body.images?.split(',') ?? []
    expect(images).toHaveLength(3)
    // Each address must come from the upload server; a local preview address would not start this
    // way.
    expect(images.every((url) => url.startsWith('http://upload.standin.tarvex.test/files/'))).toBe(true)
    expect(body).toMatchObject({ affiliation: 1, is_anonymity: '0', description: '仓库门禁无法刷卡' })
    await page.locator('.van-dialog', { hasText: '点击确定返回上一页' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => topPath(page)).toBe('/dlv/jov/index')
    expect(app.errors).toEqual([])
  })

  it('a work order that ended in a deduction shows "已扣分"', async () => {
    const app = await openApp({ storage: firmSignIn, path: '/dlv/jov/detail?ids=6202' })
    const { page } = app
    await expect.poll(() => topPage(page).locator('.jov-detail__count').innerText()).toBe('已扣分')
    expect(await texts(page, '.jov-detail__line dt')).toEqual(['工单编号：', '发起人：', '发起时间：', '内容描述：', '扣分部门/人员：', '扣分分值：'])
    await app.screenshot('jov-detail-deducted')

    // Opens a second order in the same test, one not yet dealt with: it offers its two actions
    // where the first showed a deduction.
    await app.restart('/dlv/jov/detail?ids=6201')
    await expect.poll(() => texts(page, '.jov-detail__actions button')).toEqual(['发起待办', '驳回'])
    await expect.poll(() => picturesBroken(page)).toEqual([])
    await app.screenshot('jov-detail-divide')
    expect(app.errors).toEqual([])
  })
})

describe('job study', () => {
  // Reads the position from the video element itself, inside the browser, not from any text the
  // page shows.
  const currentTime = (page: Page) => topPage(page).locator('video').evaluate((video) => (video as HTMLVideoElement).currentTime)

  it('resumes at 120, refuses a jump ahead, and reports the end of the 61.2 s chapter as 62', async () => {
    const app = await openApp({ storage: firmSignIn, path: '/bschool/video/detail?item_id=9' })
    const { page, standin } = app
    await expect.poll(() => topPage(page).locator('.study__section [data-chapter]').count()).toBe(3)
    await app.screenshot('study')

    await topPage(page).getByRole('button', { name: '继续学习' }).click()
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(120)
    // Playback goes on between the two reads, so up to five seconds past the resume point are
    // allowed.
    expect(await currentTime(page)).toBeLessThan(125)

    // Sets the position directly, as dragging the bar would; the page must answer with the toast
    // and bring the video back to where it was.
    await topPage(page).locator('video').evaluate((video) => {
      ;(video as HTMLVideoElement).currentTime = 300
    })
    await toast(page, '还未学习完,禁止拖动~').waitFor()
    await expect.poll(() => currentTime(page)).toBeLessThan(125)

    // Registered before the chapter is opened, and narrowed to duration 62 so that a report about
    // another position doesn't satisfy it. The chapter has to play to its end, hence the longer
    // timeout.
    const ended = standin.waitForRequest((r) => r.url.endsWith('/end-watch') && (r.body ?? '').includes('"duration":"62"'), { timeout: 20_000 })
    await topPage(page).locator('.study__section [data-chapter]', { hasText: '仓库作业流程' }).click()
    // This chapter also resumes, at 55 or later, so only about six of its 61.2 seconds are left to
    // play.
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(55)
    // 61.2 is rounded up to 62, where ordinary rounding would give 61. The duration and the item
    // id are strings, the chapter id a number.
    expect(JSON.parse((await ended).body ?? '{}')).toEqual({ item_id: '9', chapter_id: 93, duration: '62' })
    await page.locator('.study__next', { hasText: '本章已学完，是否学习下一章？' }).waitFor()
    await app.screenshot('study-next')
    expect(app.errors).toEqual([])
  }, 60_000)
})
