// The pages whose routes offer pull-down and that load something: a pull asks it again and
// the indicator stays until the answer is in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { companies } from '~mock/seeds'
import { resetWaitpack } from '~mock/users/handlers'
import { settings } from '@/config/settings'
import type { PagePath } from '@/host/routes'
import type { PageQuery } from '@/host/page-context'
import EditPassPage from '@/pages/user/editpass.vue'
import JovDetailPage from '@/dlv/jov/detail.vue'
import AttendancePage from '@/otherDing/attendance/attendance.vue'
import ProcessorsPage from '@/otherDing/reimbursementForm/index.vue'
import PackDetailPage from '@/otherDing/changePack/detail.vue'
import PackPostPage from '@/otherDing/changePack/post.vue'
import PackDealPage from '@/otherDing/changePack/deal.vue'
import PackStockPage from '@/otherDing/changePack/stock.vue'
import { mountPage, type MountedPage } from './support/page'
import { recordRequests, type SentRequest } from './support/requests'
import { holdAnswer } from './support/hold'
import { settle } from './support/dom'
import { signInCompany, signInFirm } from './support/sign-in'

/**
 * vi.mock is lifted above the imports, so the factory it receives must exist by then. Loading
 * hostMock inside vi.hoisted makes it available that early; an ordinary import would not be ready
 * yet.
 */
const { hostMock } = await vi.hoisted(() => import('./support/host'))
vi.mock('@/host', hostMock('msg', 'showToast', 'showLoading', 'hideLoading'))

const APPROVE = `${settings.approveBaseURL}/api`
const USERS = settings.usersBaseURL

const pages: MountedPage[] = []

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
  signInCompany()
  resetWaitpack()
})
afterEach(() => {
  // The list is shared by the whole file, so popping until it is empty also keeps a page from
  // being unmounted again after the next test.
  while (pages.length) pages.pop()?.unmount()
  document.body.innerHTML = ''
})

async function until(check: () => boolean, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout
  // The check runs before the first wait, so a condition that already holds returns at once. One
  // that never holds ends in an error after the timeout instead of hanging the test.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await settle(1)
  }
}

/**
 * The query string is cut off before comparing, so a GET with parameters still matches the bare
 * address in the table.
 */
const to = (sent: SentRequest[], url: string) => sent.filter((request) => request.url.split('?')[0] === url)

/** Opens the page, waits for its load, then pulls with the answer held: what the pull asked. */
async function pullOn(page: Component, path: PagePath, query: PageQuery, url: string, method: 'get' | 'post') {
  const opening = recordRequests()
  const mounted = await mountPage(page, path, query)
  pages.push(mounted)
  // The opening load has to be out and settled before the second recorder starts, otherwise it
  // would be counted as an answer to the pull.
  await until(() => to(opening, url).length > 0)
  await settle()
  const sent = recordRequests()
  // The hold goes in before the pull, so there is a stretch in which the request is out but
  // unanswered, and the indicator can be checked during it.
  const release = holdAnswer(url, { method })
  // The test raises the flag itself, so the wait after release can only end once the page lowers
  // it again.
  mounted.ctx.refreshing = true
  mounted.pullDown()
  await until(() => to(sent, url).length > 0)
  await settle()
  // the indicator waits for the answer
  expect(mounted.ctx.refreshing).toBe(true)
  release()
  await until(() => !mounted.ctx.refreshing)
  // A request without a body becomes an empty object, so the array has one entry per request, for
  // GET as well as POST.
  return Promise.all(to(sent, url).map(async (request) => ((await request.body) ? (JSON.parse(await request.body) as Record<string, unknown>) : {})))
}

describe('a pull-down on a page of single loads', () => {
  it.each<[string, Component, PagePath, PageQuery, string, 'get' | 'post']>([
    ['修改密码: the contact phone', EditPassPage, '/pages/user/editpass', {}, `${companies[0].domains.JovApi}/v1/comm/user-info`, 'get'],
    ['工单详情: the work order', JovDetailPage, '/dlv/jov/detail', { ids: '6201' }, `${settings.jovBaseURL}/v1/work/details`, 'get'],
    ['考勤记录: the shown month', AttendancePage, '/otherDing/attendance/attendance', {}, `${APPROVE}/AttendanceApi/GetAttendInfo`, 'post'],
    ['报销单: the processors', ProcessorsPage, '/otherDing/reimbursementForm/index', {}, `${APPROVE}/ReimbursementSignature/AppGetProcessors`, 'post'],
    ['换包装详情: the record', PackDetailPage, '/otherDing/changePack/detail', { id: '8004' }, `${USERS}/waitpack/GetWarehouseWiatPack`, 'post'],
  ])('%s is asked again once', async (_name, page, path, query, url, method) => {
    const bodies = await pullOn(page, path, query, url, method)
    expect(bodies).toHaveLength(1)
  })
})

describe('a pull-down on a list page', () => {
  it.each<[string, Component, PagePath, string]>([
    ['发起列表', PackPostPage, '/otherDing/changePack/post', '/waitpack/GetWarehouseWwiatPackList'],
    ['处理列表', PackDealPage, '/otherDing/changePack/deal', '/waitpack/GetHandleWarehouseWwiatPackList'],
    ['包装库存', PackStockPage, '/otherDing/changePack/stock', '/waitpack/GetgoodsdqkcylList'],
  ])('%s asks page 1 again', async (_name, page, path, listPath) => {
    const bodies = await pullOn(page, path, {}, `${USERS}${listPath}`, 'post')
    // The one-element array also proves that a single request went out; objectContaining leaves
    // other body fields, such as filters, open.
    expect(bodies).toEqual([expect.objectContaining({ page: 1, limit: 10 })])
  })
})
