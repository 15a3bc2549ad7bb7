import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { companies } from '~mock/seeds'
import { settings } from '@/config/settings'
import { openApp, topPage, type App } from './support/app'

/**
 * Takes the first seeded company, so the order of the seeds decides whose domains go into the
 * stored sign-in.
 */
const [qingshi] = companies
// a launch opens its address only with the company sign-in stored; the Delvora user beside it
const signedIn = {
  user: { token: 'standin-task-a-13800000001', info: qingshi.domains },
  approveUser: { ID: 1001, token: 'standin-firm-1001', name: '王敏', emp_code: 'E1001' },
}

const API = `${settings.approveBaseURL}/api`

/**
 * Gives a promise read at one moment. Navigation finishes some time after a click, so callers poll
 * this instead of reading it once.
 */
const topPath = (page: Page) => topPage(page).getAttribute('data-path')
/**
 * Compares the whole URL, so a request with a query string would not be counted. Bodies come back
 * in the order they were recorded, and a request without a body counts as an empty object instead
 * of failing the parse.
 */
const sentTo = (app: App, path: string) =>
  app.standin.requests.filter((r) => r.url === `${API}${path}`).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)
const popup = (page: Page, title: string) => page.locator(`[role="dialog"][aria-label="${title}"]`)

/** Waits until no popup is still fading or sliding in or out. */
async function still(page: Page) {
  // These are the class endings Vue puts on an element only while a transition runs. Waiting for
  // them to go keeps a screenshot from catching a half-faded popup.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}

/** From the Delvora home through a tile and a group (when given) to one row. */
async function openRow(app: App, tile: string, group: string | undefined, row: string, listPath: string) {
  // The launch must have reached the home before a tile is looked for. The row text matches as a
  // substring, so a title ending in "1" would also match one ending in "10"; first() settles it by
  // taking the topmost row.
  const { page } = app
  await expect.poll(() => topPath(page)).toBe('/pages/dlvIndex/index')
  await topPage(page).locator('[data-tile]', { hasText: tile }).click()
  if (group) await topPage(page).locator('[data-group]', { hasText: group }).click()
  await expect.poll(() => topPath(page)).toBe(listPath)
  await topPage(page).locator('[data-row]', { hasText: row }).first().click()
}

/** The success toast, the step back, and the list below asking for its rows again. */
async function backTo(app: App, message: string, listPath: string, load: string) {
  // The order matters: the toast proves the post succeeded, the records are then emptied, and only
  // afterwards does the page go back. That way the single load counted at the end can only be the
  // list's reload, not its first load. The 5 second limit leaves room for a return that comes a
  // while after the toast.
  const { page, standin } = app
  await page.locator('.van-toast', { hasText: message }).waitFor()
  standin.clear()
  await expect.poll(() => topPath(page), { timeout: 5000 }).toBe(listPath)
  await expect.poll(() => sentTo(app, load).length).toBe(1)
}

/** Picks persons in the person picker of one row (its field, then the names, then 确定). */
async function pickPersons(page: Page, field: ReturnType<Page['locator']>, ...names: string[]) {
  // The dash closes the name: "张伟-" does not match an entry whose name merely begins with 张伟. The
  // two waits at the end make sure neither the picker nor a loading toast still covers the form
  // when the caller goes on.
  await field.locator('.tvx-person-picker__field').click()
  for (const name of names) await field.locator('.tvx-person-picker__text', { hasText: `${name}-` }).click()
  await field.locator('.tvx-person-picker__confirm').click()
  await field.locator('.tvx-person-picker__search').waitFor({ state: 'hidden' })
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

describe('approval-server to-do detail', () => {
  it('the assignee completes a task with a self-score and goes back to the list, which loads again', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/dlvIndex/index' })
    const { page } = app
    await openRow(app, '待办列表', '临时待办', '整理客户回访记录', '/pages/oa/list')
    await expect.poll(() => topPath(page)).toBe('/pages/oa/detail')
    const detail = topPage(page)
    // The table and the handling form are both awaited, so the screenshot shows the loaded detail.
    await detail.locator('table[aria-label="共同待办人"]').waitFor()
    await detail.locator('.todo-deal').waitFor()
    await app.screenshot('oa-detail-todo')

    // the log, with its pictures
    await detail.getByRole('button', { name: '日志' }).click()
    // nth counts from zero, so this waits until the log has at least three rows.
    await popup(page, '日志').locator('tbody tr').nth(2).waitFor()
    await still(page)
    await app.screenshot('oa-detail-log')
    await popup(page, '日志').getByRole('button', { name: '关闭' }).click()

    await detail.locator('.todo-deal textarea').first().fill('已回访十家客户')
    // The row is found by its label and then its input, so the test does not depend on the order
    // of the form's rows.
    await detail.locator('.todo-form__row', { hasText: '自评分数' }).locator('input').fill('9')
    await detail.locator('.todo-deal').getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确定提交吗？' }).locator('.van-dialog__confirm').click()
    // Comparing the whole array proves two things at once: exactly one post was sent, and it holds
    // these keys and no others. Typed values stay strings (my_points is '9'), while fields left
    // blank go out as empty strings.
    await expect.poll(() => sentTo(app, '/TaskPhone/UpdateStatus')).toEqual([
      { remark: '已回访十家客户', file: '', early_check: '0', emp_ids: '', end_time: '', my_points: '9', id: 20001, is_have: 0, status: 1 },
    ])
    await backTo(app, '提交成功', '/pages/oa/list', '/TaskPhone/GetMergeTaskInfo')
    // backTo emptied the records after the first success, so an empty result here means the task
    // was not posted again on the way back.
    expect(sentTo(app, '/TaskPhone/UpdateStatus')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('the acceptor is refused over the reward balance, then accepts within it with a meeting person', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/dlvIndex/index' })
    const { page } = app
    await openRow(app, '验收列表', '临时待办验收', '验收：客户资料整理 1', '/pages/oa/list')
    await expect.poll(() => topPath(page)).toBe('/pages/oa/detail')
    await topPage(page).getByRole('button', { name: '完结验收' }).click()
    const form = popup(page, '完结验收')
    await form.locator('.todo-form__row', { hasText: '评价项目' }).locator('button').click()
    await page.locator('.van-picker-column__item', { hasText: '良好' }).click()
    await page.locator('.van-picker__confirm').click()
    // The score is not typed: choosing 良好 in the picker sets it to 8.
    await expect.poll(() => form.locator('.todo-end__score').innerText()).toBe('分值：8')

    // co-workers 5 and 3, own 3: one over the balance of 10
    await form.locator('.todo-form__row', { hasText: '验收奖励' }).locator('input').fill('3')
    await form.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '可用奖励积分不足' }).waitFor()
    // The refusal happens in the page, before the confirmation dialog, so nothing has reached the
    // server.
    expect(sentTo(app, '/TaskPhone/TranferCheck')).toEqual([])

    // 5 + 3 + 2 is exactly 10, so this also pins down that spending the whole balance is allowed.
    await form.locator('.todo-form__row', { hasText: '验收奖励' }).locator('input').fill('2')
    // the person picker opens above the form
    await pickPersons(page, form.locator('.todo-form__row', { hasText: '会议人员' }), '黄丽')
    // The field shows the person's name, while the post below carries the id, '33'.
    await expect.poll(() => form.locator('.todo-form__row', { hasText: '会议人员' }).locator('.tvx-person-picker__field input').inputValue()).toBe('黄丽')
    await still(page)
    await app.screenshot('oa-detail-accept')
    await form.getByRole('button', { name: '确定' }).click()
    // No one was chosen to take the task over, so the dialog asks about finishing without a
    // transfer, and tranfer_emp_id is posted empty.
    await page.locator('.van-dialog', { hasText: '确认验收完结，不进行转交操作吗' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => sentTo(app, '/TaskPhone/TranferCheck').length).toBe(1)
    // Only the listed keys are compared. Together_PointList is one JSON string, so its key order
    // and spacing count too. A co-worker without points (15) is sent with the id alone. The 1 in
    // cut_points does not offset the rewards: 5 + 3 - 1 + 3 would be 10, yet that attempt was
    // refused.
    expect(sentTo(app, '/TaskPhone/TranferCheck')[0]).toMatchObject({
      task_id: 30001,
      appeal_status: 2,
      add_points: '2',
      meeting_emp_ids: '33',
      tranfer_emp_id: '',
      Together_PointList: '[{"emp_id":12,"add_points":5,"cut_points":0},{"emp_id":15},{"emp_id":21,"add_points":3,"cut_points":1}]',
    })
    await backTo(app, '验收成功', '/pages/oa/list', '/TaskPhone/GetMyMergeTaskInfo')
    expect(app.errors).toEqual([])
  })

  it('a question in the centred panel takes a person from its picker', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/dlvIndex/index' })
    const { page } = app
    await openRow(app, '验收列表', '临时待办验收', '验收：客户资料整理 2', '/pages/oa/list')
    await expect.poll(() => topPath(page)).toBe('/pages/oa/detail')
    await topPage(page).getByRole('button', { name: '追问或延期' }).click()
    const panel = popup(page, '追问或延期')
    await panel.locator('textarea').fill('请补充客户联系方式')
    await panel.getByText('追问或延期时间').click()
    // Confirms the date the calendar opens with, as no day is tapped. It depends on the day of the
    // run, so only the format of end_time is checked below.
    await page.locator('.van-calendar__confirm').click()
    await panel.getByRole('button', { name: '添加奖惩' }).click()
    await pickPersons(page, panel.locator('[aria-label="奖惩1"]'), '张伟')
    await expect.poll(() => panel.locator('[aria-label="奖惩1"] .tvx-person-picker__field input').inputValue()).toBe('张伟')
    await still(page)
    await app.screenshot('oa-detail-question')
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => sentTo(app, '/TaskPhone/CreateQuestion').length).toBe(1)
    const [body] = sentTo(app, '/TaskPhone/CreateQuestion')
    // Only a person was picked in the reward row, so its type and points travel as empty strings
    // inside the JSON text.
    expect(body).toMatchObject({ id: 30002, remark: '请补充客户联系方式', PointInfo: '[{"point_type":"","points":"","emp_ids":"3"}]' })
    expect(body.end_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await backTo(app, '提交成功', '/pages/oa/list', '/TaskPhone/GetMyMergeTaskInfo')
    expect(app.errors).toEqual([])
  })

  it('a stage is followed up, and an earlier stage evaluated; each list loads again on return', async () => {
    const app = await openApp({ storage: signedIn, path: '/pages/dlvIndex/index' })
    const { page } = app
    // This tile leads straight to the list, so no group is given.
    await openRow(app, '待办跟进列表', undefined, '部门例会纪要', '/pages/oa/toDoFollow')
    await expect.poll(() => topPath(page)).toBe('/pages/oa/follow-detail')
    const detail = topPage(page)
    await detail.locator('.task-lines__table[aria-label="跟进阶段"] tbody tr').nth(1).waitFor()
    await app.screenshot('oa-follow-detail')
    await detail.locator('.follow-detail__form textarea').fill('第二阶段纪要已补充行动项')
    await detail.getByRole('button', { name: '提交' }).click()
    const prompt = page.locator('.van-dialog', { hasText: '确定提交吗？' })
    // Counts the list loads so far instead of clearing the records. It must be read before the
    // confirm, because the return follows the success at once and its reload could otherwise be
    // included.
    const listed = sentTo(app, '/TaskFollow/PhoneGetFollowList').length
    // two quick confirms are one follow-up; its success goes back at once
    await prompt.locator('.van-dialog__confirm').evaluate((button: HTMLElement) => {
      // Both clicks run in one go inside the page. Two Playwright clicks would each wait for the
      // button to be ready, and the dialog could be closing before the second.
      button.click()
      button.click()
    })
    await page.locator('.van-toast', { hasText: '跟进成功' }).waitFor()
    await expect.poll(() => topPath(page)).toBe('/pages/oa/toDoFollow')
    await expect.poll(() => sentTo(app, '/TaskFollow/PhoneGetFollowList').length).toBe(listed + 1)
    // One entry in the array shows that the second click sent nothing.
    expect(sentTo(app, '/TaskFollow/PhoneUpdateFlowStatus')).toEqual([{ remark: '第二阶段纪要已补充行动项', file: '', id: 7001 }])

    // Leaves the list for the home, which is where openRow expects to start.
    await topPage(page).locator('.tvx-navbar__back').click()
    await openRow(app, '跟进评价列表', undefined, '验收：客户资料整理 1', '/pages/oa/toDoFollow')
    await expect.poll(() => topPath(page)).toBe('/pages/oa/follow-detail')
    await topPage(page).locator('.follow-detail__form').waitFor()
    // The same page path serves both jobs; the label shows that it opened for evaluating this
    // time, not for following up.
    expect(await topPage(page).locator('.follow-detail__form .follow-detail__label').first().innerText()).toBe('评价备注：')
    await topPage(page).locator('.follow-detail__form textarea').fill('补齐及时')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确定提交吗？' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '评价成功' }).waitFor()
    await expect.poll(() => topPath(page)).toBe('/pages/oa/toDoFollow')
    // Read after the return to the list, so a repeated post made before leaving the page would
    // show up as a second entry.
    expect(sentTo(app, '/TaskFollow/PhoneUpdateReplyStatus')).toEqual([{ remark: '补齐及时', file: '', id: 7101 }])
    expect(app.errors).toEqual([])
  })
})
