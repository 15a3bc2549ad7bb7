import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import type { Locator, Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { settings } from '@/config/settings'
import { openApp, topPage, type App } from './support/app'

const [qingshi] = companies
// a launch opens its address only with the company sign-in stored; the Delvora user beside it
const signedIn = {
  user: { token: 'standin-task-a-13800000001', info: qingshi.domains },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏', emp_code: 'E1001' },
}

const API = `${settings.approveBaseURL}/api`

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
/**
 * Looks only inside the top page, so rows of a page lying beneath it are not counted.
 */
const rows = (page: Page) => topPage(page).locator('[data-row]')
const titles = (page: Page) => topPage(page).locator('.todo-row__title').allInnerTexts()
/**
 * Matches the exact URL and keeps the order of sending, which the search test relies on.
 */
const bodiesTo = (app: App, path: string) =>
  app.standin.requests.filter((r) => r.url === `${API}${path}`).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)

async function scrollToEnd(page: Page) {
  // The page body is the scrolling element, not the window. Reaching its end is what makes the
  // list ask for its next page.
  await topPage(page).locator('.tvx-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

async function search(page: Page, text: string) {
  // Returns without waiting for the answer, which lets two searches be in flight together.
  await topPage(page).locator('input[type="search"]').fill(text)
  await topPage(page).getByRole('button', { name: '搜索' }).click()
}

/**
 * The pattern is anchored at both ends, so 待办人 does not match a longer label containing it; a
 * leading star is allowed. The label goes into the pattern unescaped, so characters with a meaning
 * in regular expressions would act as such.
 */
const row = (page: Page, label: string): Locator =>
  topPage(page).locator('.todo-form__row').filter({ has: page.locator('.todo-form__label', { hasText: new RegExp(`^\\*?${label}$`) }) })

async function openHome(app: App) {
  await expect.poll(() => topPath(app.page)).toBe('/pages/dlvIndex/index')
}

describe('approval-server to-dos', () => {
  it("the home's to-do list shows groups matching its badge; a group's list pages on, and a search restarts it without an overtaken answer", async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/dlvIndex/index' })
    const { page, standin } = app
    await openHome(app)
    const tile = topPage(page).locator('[data-tile]', { hasText: '待办列表' })
    await expect.poll(() => tile.locator('.tvx-tile__badge').innerText()).toBe('30')

    await tile.click()
    await expect.poll(() => topPath(page)).toBe('/pages/oa/toDoList')
    await expect.poll(() => topPage(page).locator('[data-group]').count()).toBe(6)
    const counts = await topPage(page).locator('[data-count]').allInnerTexts()
    // The six group counts are read as text and added up; the total has to equal the 30 on the
    // home tile.
    expect(counts.reduce((sum, count) => sum + Number(count), 0)).toBe(30)
    await expect.poll(() => topPage(page).locator('.van-empty').count()).toBe(0)
    await app.screenshot('oa-todo-groups')

    await topPage(page).locator('[data-group]', { hasText: '临时待办' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/oa/list')
    expect(await topPage(page).locator('.tvx-navbar__title').innerText()).toBe('待办列表')
    expect(await topPage(page).locator('[data-status]').innerText()).toBe('未处理')
    // The first page holds 20 rows. Scrolling to the end adds the last 4, which makes 24, and the
    // footer then says there are no more.
    await expect.poll(() => rows(page).count()).toBe(20)
    await app.screenshot('oa-task-list')
    await scrollToEnd(page)
    await expect.poll(() => rows(page).count()).toBe(24)
    await expect.poll(() => topPage(page).locator('.list-footer').innerText()).toBe('没有更多了')

    // the search header stays in view, and the square button brings the list back to its top
    await scrollToEnd(page)
    await expect.poll(() => topPage(page).locator('.van-sticky--fixed').count()).toBe(1)
    await app.screenshot('oa-task-list-scrolled')
    const top = topPage(page).getByRole('button', { name: '回到顶部' })
    await top.waitFor()
    await top.click()
    await expect.poll(() => topPage(page).locator('.tvx-page__body').evaluate((body) => body.scrollTop)).toBe(0)
    // The button has to disappear again once the list is back at its top.
    await expect.poll(() => top.isVisible()).toBe(false)

    // a slow search overtaken by a quick one: only the quick one's rows ever show
    standin.use(
      http.post(`${API}/TaskPhone/GetMergeTaskInfo`, async ({ request }) => {
        // Reads a clone because a request body can be read only once, and the handler that answers
        // afterwards still needs it.
        const body = (await request.clone().json()) as { task_title?: string }
        if (body.task_title === '报价 2') await delay(1500)
        // Returning undefined passes the request on to the next matching handler, so both searches
        // get their ordinary answers and only the first one is late.
        return undefined
      }),
    )
    // Leaves only the two searches in the records compared below.
    standin.clear()
    await search(page, '报价 2')
    await search(page, '报价 1')
    await expect.poll(() => rows(page).count()).toBe(11)
    // Waits longer than the 1500 ms delay, so the late answer has had time to arrive. Checking
    // straight after the 11 rows appeared would pass even if the old answer replaced them
    // afterwards.
    await page.waitForTimeout(1800)
    expect((await titles(page)).every((title) => title.startsWith('跟进客户报价 1'))).toBe(true)
    expect(await rows(page).count()).toBe(11)
    // Both searches ask for page 1 although a second page had been loaded before, so a search
    // starts the paging over.
    expect(bodiesTo(app, '/TaskPhone/GetMergeTaskInfo').map((b) => [b.page, b.task_title])).toEqual([
      [1, '报价 2'],
      [1, '报价 1'],
    ])

    // back on the groups: loaded afresh
    standin.clear()
    await topPage(page).locator('.tvx-navbar__back').click()
    await expect.poll(() => topPath(page)).toBe('/pages/oa/toDoList')
    await expect.poll(() => bodiesTo(app, '/TaskPhone/GetAllMergeTask').length).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('a task created from a JOV work order is prefilled, asks a host for type 289, and is posted once', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/dlvIndex/index' })
    const { page } = app
    await openHome(app)
    // opened over the home, as the work-order detail opens it
    await page.evaluate(() => {
      // Changing only the hash navigates within the running app, so the home stays beneath the
      // form and is where the form returns at the end.
      location.hash = '#/pages/oa/create?jovid=5101'
    })
    await expect.poll(() => topPath(page)).toBe('/pages/oa/create')
    // The title is the opening of the content: the emoji and the seven characters after it. The
    // emoji takes two UTF-16 units, so these 8 characters have a length of 9.
    await expect.poll(() => row(page, '待办标题').locator('input').inputValue()).toBe('🚪仓库三号门禁无')
    expect(await row(page, '待办内容').locator('textarea').inputValue()).toBe('🚪仓库三号门禁无法刷卡，需尽快维修并更换读卡器')
    await expect.poll(() => row(page, '上传图片').locator('.van-uploader__preview').count()).toBe(2)
    await expect.poll(() => row(page, '待办类型').locator('input').inputValue()).toBe('临时')
    expect(await row(page, '待办人').count()).toBe(1)
    // Keeps the loading toast out of the screenshot.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await app.screenshot('oa-create-jov')

    await row(page, '待办类型').locator('.van-field').click()
    await page.locator('.van-picker-column__item', { hasText: '主办协办' }).click()
    await page.locator('.van-picker__confirm').click()
    // Changing the type swaps the person rows: host and co-host appear, and the plain assignee row
    // goes.
    await expect.poll(() => row(page, '主办人').count()).toBe(1)
    expect(await row(page, '协办人').count()).toBe(1)
    expect(await row(page, '待办人').count()).toBe(0)
    // the server asks a host's task for its reporting period
    await expect.poll(() => row(page, '汇报周期').count()).toBe(1)

    await row(page, '主办人').locator('.tvx-person-picker__field').click()
    await row(page, '主办人').locator('.tvx-person-picker__text', { hasText: '张伟-' }).click()
    await row(page, '主办人').locator('.tvx-person-picker__confirm').click()
    // Waits for the chosen name to reach the field before the form is submitted.
    await expect.poll(() => row(page, '主办人').locator('.tvx-person-picker__field input').inputValue()).toBe('张伟')
    await app.screenshot('oa-create-host')

    await topPage(page).getByRole('button', { name: '提交创建' }).click()
    await page.getByText('确定提交待办吗？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '创建成功' }).waitFor()
    // a tap while the form is done sends nothing
    await topPage(page).getByRole('button', { name: '提交创建' }).click()
    // The form leaves by itself after the success. The extra tap above comes before that, while
    // its button is still on the top page.
    await expect.poll(() => topPath(page), { timeout: 4000 }).toBe('/pages/dlvIndex/index')

    // Read only after the return, so a second post caused by the extra tap would be in the list
    // and break the length check.
    const created = bodiesTo(app, '/TaskPhone/IndexAddTask')
    expect(created).toHaveLength(1)
    // The host is posted as both id and name, and task_empId is empty because that row was
    // replaced. link_id is the jovid from the address.
    expect(created[0]).toMatchObject({
      type_id: 289,
      task_title: '🚪仓库三号门禁无',
      main_emp_ids: '3',
      main_emp_name: '张伟',
      task_empId: '',
      task_period: 2,
      is_interview: '401',
      is_jov: '1',
      link_id: '5101',
      isAdd: '0',
      add_points: '',
      cut_points: '',
    })
    // The pictures travel as one comma-separated string, with one part for each of the two
    // previews.
    expect(String(created[0].task_file).split(',')).toHaveLength(2)
    expect(app.errors).toEqual([])
  })
})
