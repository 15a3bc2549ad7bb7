/*
 * Follows desk tasks from a list into their detail and through one closing action: completing,
 * accepting, deleting or asking a question. openTask brings up the detail, the test fills in the
 * form, and leavesFor checks the toast, the return to the list and its reload. Request bodies are
 * read through sentTo, and this must happen before leavesFor, which clears the record. The helpers
 * for staff and dates expect their picker to have been opened by the caller.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { openApp, topPage, type App } from './support/app'

const [qingshi] = companies
// 13800000001 signed in to 青石科技有限公司
const signedIn = { user: { token: 'standin-task-a-13800000001', info: qingshi.domains } }

const topPath = (page: Page) => topPage(page).getAttribute('data-path')
const dialog = (page: Page, title: string) => page.locator(`[role="dialog"][aria-label="${title}"]`)
// a tiny PNG: the upload stand-in takes any picture
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** Opens a desk list and the detail of one of its rows. */
async function openTask(app: App, list: string, title: string) {
  // The route changes before the data is there, so the last wait looks for the title within the
  // detail's own lines; it also shows that the right task was opened.
  const { page } = app
  await expect.poll(() => topPath(page)).toBe(list)
  await topPage(page).locator('[data-row]', { hasText: title }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/needo/detais')
  await topPage(page).locator('.tvx-desk-lines', { hasText: title }).waitFor()
}

/**
 * Names match as substrings and first() settles several hits, so a name contained in an earlier
 * entry would pick that one. The final tap confirms all names ticked.
 */
async function pickStaff(page: Page, ...names: string[]) {
  const picker = dialog(page, '选择待办人')
  for (const name of names) await picker.locator('[role="listitem"]', { hasText: name }).first().click()
  await picker.getByRole('button', { name: '确定' }).click()
}

/** Confirms the day the date picker offers first. */
async function pickFirstDay(page: Page) {
  // No column is turned, so the date depends on the day of the run; tests can check its format but
  // not a fixed value. The locator covers the whole page and needs exactly one picker button
  // there.
  await page.locator('.van-picker__confirm').click()
}

/** The success toast ends, the detail goes, and the list below asks for its rows again. */
async function leavesFor(app: App, list: string, message: string, listPath: string) {
  // Clearing between the toast and the return means that only a request made by the list
  // afterwards can satisfy the last check. Bodies sent earlier are gone after this call.
  const { page, standin } = app
  await page.locator('.van-toast', { hasText: message }).waitFor()
  standin.clear()
  // the toast stays 1500 ms before the page goes
  await expect.poll(() => topPath(page), { timeout: 5000 }).toBe(list)
  await expect.poll(() => standin.requests.some((r) => r.url.endsWith(listPath))).toBe(true)
}

/**
 * Parses the record as it stands at the moment of the call. To wait for a sending it has to be
 * called again inside a poll, as an array fetched earlier does not grow.
 */
const sentTo = (app: App, path: string) => app.standin.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)

describe('company desk task detail', () => {
  it('completes a task with two photos and a hand-over, and returns to the list', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/needo/index' })
    const { page } = app
    await openTask(app, '/pages/needo/index', '整理客户回访记录')
    await topPage(page).locator('table[aria-label="共同待办人"]').waitFor()
    // the masked indicator of the load ends with its answer
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await app.screenshot('desk-detail-todo')

    // The files go straight to the input, with no file chooser to await. Playwright accepts two at
    // once only on an input that allows multiple files.
    await topPage(page).locator('input[type="file"]').setInputFiles([photo('a.png'), photo('b.png')])
    // Both uploads must first be seen running; otherwise the zero below could be met before they
    // had begun.
    await expect.poll(() => topPage(page).locator('.van-uploader__mask-message', { hasText: '上传中' }).count()).toBe(2)
    // Vant keeps the mask on a failed upload as well, so no mask at all means that both have
    // finished without failure.
    await expect.poll(() => topPage(page).locator('.van-uploader__mask').count(), { timeout: 8000 }).toBe(0)
    await topPage(page).locator('textarea[placeholder="请输入内容"]').fill('已回访')
    await topPage(page).locator('.van-cell', { hasText: '转交人' }).click()
    await pickStaff(page, '张伟')
    await topPage(page).locator('.van-cell', { hasText: '转交完成时间' }).click()
    await pickFirstDay(page)
    // Drops the requests of loading and uploading, leaving the record to what the confirmation
    // sends.
    app.standin.clear()
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await page.locator('.van-dialog', { hasText: '确定完成此待办？' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => sentTo(app, '/UpdateStatus').length).toBe(1)
    const [body] = sentTo(app, '/UpdateStatus')
    // The person picked as 张伟 arrives as the id '102', and id and status are text, not numbers.
    expect(body).toMatchObject({ id: '5001', status: '1', remark: '已回访', is_have: '0', emp_ids: '102' })
    // file is a single string with one entry per photo, separated by commas, so two photos give
    // two parts.
    expect(String(body.file).split(',')).toHaveLength(2)
    // The pattern demands a space after the day, as in "2024-05-06 ", with no time behind it; a
    // trimmed value would fail.
    expect(body.end_time).toMatch(/^\d{4}-\d{2}-\d{2} $/)
    await leavesFor(app, '/pages/needo/index', '提交成功', '/GetMergeTaskInfo')
    expect(app.errors).toEqual([])
  })

  it('the acceptor finishes a task with an evaluation item and points', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/needo/accept' })
    const { page } = app
    await openTask(app, '/pages/needo/accept', '审核新人培训计划')
    await topPage(page).getByRole('button', { name: '完结验收' }).click()
    const panel = dialog(page, '完结验收')
    await panel.waitFor()
    await panel.getByText('评价项目').click()
    // Takes the entry the picker stands on, which the body below expects to be 优秀 with
    // appeal_status 1.
    await page.locator('.van-picker__confirm').click()
    // Inputs are told apart by position, since they share a placeholder: nth(1) is the second one
    // in the panel, and its value comes back as add_points.
    await panel.locator('input[placeholder="请输入"]').nth(1).fill('3')
    await app.screenshot('desk-detail-accept')
    app.standin.clear()
    await panel.getByRole('button', { name: '确定' }).click()
    // Comparing the whole array allows exactly one request with exactly these fields; the points
    // stay the text '3'.
    await expect.poll(() => sentTo(app, '/TranferCheck')).toEqual([
      { task_id: '6001', is_emp_check: '0', appeal_status: 1, appeal_name: '优秀', add_points: '3' },
    ])
    await leavesFor(app, '/pages/needo/accept', '验收成功', '/GetMergeTaskInfo')
    expect(app.errors).toEqual([])
  })

  it('the creator deletes an untouched task', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/needo/myinitiate' })
    const { page } = app
    await openTask(app, '/pages/needo/myinitiate', '安排下周值班表')
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog', { hasText: '确定删除此待办？' }).locator('.van-dialog__confirm').click()
    // No body is examined here; the toast, the return and the reloaded list stand for the
    // deletion.
    await leavesFor(app, '/pages/needo/myinitiate', '删除成功', '/GetMergeTaskInfo')
    expect(app.errors).toEqual([])
  })

  it('a question with a new date and one reward and one penalty row sends exactly those rows', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/needo/pending' })
    const { page } = app
    await openTask(app, '/pages/needo/pending', '暂缓：办公室搬迁方案')
    await topPage(page).getByRole('button', { name: '追问或延期' }).click()
    const panel = dialog(page, '追问或延期')
    await panel.locator('textarea[placeholder="请输入内容"]').fill('方案何时定稿？')
    await panel.getByText('追问或延期时间').click()
    await pickFirstDay(page)
    // Each turn adds one row and then addresses it by its index, so the turns must run in order,
    // with row equal to the number of rows already there.
    for (const [row, kind, person, points, reason] of [[0, '加分', '张伟', '2', '配合及时'], [1, '减分', '王芳', '1', '资料缺失']] as const) {
      await panel.getByRole('button', { name: '添加奖惩' }).click()
      await panel.getByText('共同待办人').nth(row).click()
      await pickStaff(page, person)
      await panel.getByText('积分类型').nth(row).click()
      // last() takes the picker added most recently, because the date picker and the previous
      // row's picker may still be in the document.
      await page.locator('.van-picker-column__item', { hasText: kind }).last().click()
      await page.locator('.van-picker__confirm').last().click()
      // Each row has two inputs with this placeholder, points before reason. Row 0 therefore uses
      // positions 0 and 1, and row 1 uses 2 and 3.
      await panel.locator('input[placeholder="请输入"]').nth(row * 2).fill(points)
      await panel.locator('input[placeholder="请输入"]').nth(row * 2 + 1).fill(reason)
    }
    app.standin.clear()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => sentTo(app, '/CreateQuestion').length).toBe(1)
    const [body] = sentTo(app, '/CreateQuestion')
    expect(body).toMatchObject({ id: '9101', remark: '方案何时定稿？' })
    // PointInfo is JSON text compared as a string, so the order of rows and of keys counts. 加分
    // becomes point_type 0 and 减分 becomes 1, while 张伟 and 王芳 are sent as '102' and '103'.
    expect(body.PointInfo).toBe(JSON.stringify([
      { point_type: 0, points: '2', reason: '配合及时', emp_ids: '102' },
      { point_type: 1, points: '1', reason: '资料缺失', emp_ids: '103' },
    ]))
    await leavesFor(app, '/pages/needo/pending', '提交成功', '/GetMergeTaskInfo')
    expect(app.errors).toEqual([])
  })
})
