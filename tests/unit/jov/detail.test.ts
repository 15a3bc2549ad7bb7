/*
 * Mounts the work order page against mocked HTTP answers and reads what it draws, offers and
 * sends. Each test opens the page through `open`, which also queues it for unmounting, and then
 * inspects the document, because the dialogs are looked up there too and not in the wrapper alone.
 * Answers are changed by adding a handler with server.use: before opening to shape the first load,
 * after opening to affect only later requests. Messages are read from the mocked `msg`, requests
 * from recordRequests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { payloadRefusal } from '~mock/replies'
import { settings } from '@/config/settings'
import { msg } from '@/host'
import DetailPage from '@/dlv/jov/detail.vue'
import { mountPage, settleNavigation, stackPaths, type MountedPage } from '../support/page'
import { recordRequests } from '../support/requests'
import { settle, tap, within } from '../support/dom'
import { signInFirm } from '../support/sign-in'

/**
 * vi.mock is hoisted above the imports, so the helper its factory needs has to be loaded in a
 * hoisted block as well.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

const JOV = `${settings.jovBaseURL}/v1`
const DETAILS = `${JOV}/work/details`

const opened: MountedPage[] = []
async function open(ids: string) {
  const page = await mountPage(DetailPage, '/dlv/jov/detail', { ids })
  opened.push(page)
  await settle()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
afterEach(() => {
  // Pages are unmounted before the body is emptied, so Vue still finds the nodes it has to remove.
  while (opened.length) opened.pop()?.unmount()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

const labels = () => within(document, '.jov-detail__line dt').map((el) => el.textContent)
/**
 * Gives undefined when no row has exactly this label, and an empty string when the row is there
 * without a value; the tests for empty values rely on the difference.
 */
const line = (label: string) => within(document, '.jov-detail__line').find((el) => el.querySelector('dt')?.textContent === label)?.querySelector('dd')?.textContent?.trim()
const buttons = () => within(document, '.jov-detail__actions button').map((el) => el.textContent?.trim())
const answerDetails = (info: JsonBodyType) => server.use(http.get(DETAILS, () => HttpResponse.json({ payload: { code: 200, info }, success: true })))

describe('the work order', () => {
  it('shows its details, pictures and log as text', async () => {
    const previews: [string[], number][] = []
    // Stands in for the phone's picture viewer and records each call with its start index.
    window.__tarvexPhone = { previewImage: (urls, start) => void previews.push([urls, start]) }
    const { wrapper } = await open('6201')
    expect(wrapper.find('.jov-detail__top').text()).toBe('工单状态:待划分倒计时：23小时40分钟')
    expect(labels()).toEqual(['工单编号：', '问题类别：', '问题类型：', '发起人：', '发起时间：', '内容描述：', '处理部门：', '处理人：'])
    // the server's text is never read as markup
    expect(wrapper.find('.jov-detail__description').text()).toBe('审批单提交后一直显示"审核中"，<b>刷新</b>也没有变化')
    expect(wrapper.find('.jov-detail__description b').exists()).toBe(false)
    const rows = within(document, '.jov-detail__log tbody tr').map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()))
    expect(rows).toEqual([
      ['李娜', '2025-06-12 09:20', '发起问题'],
      ['周杰', '2025-06-12 10:05', '已查看，正在排查回复：请提供出问题的审批单号'],
    ])

    const pictures = wrapper.findAll('.jov-detail__picture')
    expect(pictures).toHaveLength(3)
    await pictures[1].trigger('click')
    await settle()
    // The viewer gets all three addresses, not just the tapped one, and a start counted from zero:
    // the second picture gives 1.
    expect(previews).toEqual([[[1, 2, 3].map((n) => `${settings.jovBaseURL}/files/order-${n}.svg`), 1]])
  })

  it('shows a deducted order with "已扣分" and the deduction in place of its handling', async () => {
    const { wrapper } = await open('6202')
    expect(wrapper.find('.jov-detail__count').text()).toBe('已扣分')
    // The category, type, department and handler rows are gone, and the two deduction rows come
    // last.
    expect(labels()).toEqual(['工单编号：', '发起人：', '发起时间：', '内容描述：', '扣分部门/人员：', '扣分分值：'])
    expect([line('扣分部门/人员：'), line('扣分分值：')]).toEqual(['仓储部-赵磊', '5'])
  })

  // Both conditions must hold: is_charge is 3, as number or text, and the status is exactly "待划分".
  // One trailing blank in the status is enough to withdraw both buttons.
  it.each<[number | string, string, string[]]>([
    [3, '待划分', ['发起待办', '驳回']],
    ['3', '待划分', ['发起待办', '驳回']],
    [3, '待划分 ', []],
    [3, '处理中', []],
    [2, '待划分', []],
    ['', '待划分', []],
  ])('with is_charge %j and status %j offers %j', async (charge, status, offered) => {
    answerDetails({ details: { status_name: status, affiliation: 1 }, logs: [], is_charge: charge })
    await open('1')
    expect(buttons()).toEqual(offered)
  })

  it('loads again on every show, and keeps what it shows when a load is refused', async () => {
    const sent = recordRequests()
    const page = await open('6201')
    // Added after the first load, so only the load caused by show() is refused.
    server.use(http.get(DETAILS, () => payloadRefusal(500, '系统繁忙')))
    await page.show()
    await settle()
    expect(sent.map((r) => new URL(r.url).search)).toEqual(['?id=6201', '?id=6201'])
    expect(msg).toHaveBeenCalledExactlyOnceWith('系统繁忙')
    // The order number from the first load is still shown, so a refused load must not clear the
    // page's data.
    expect(line('工单编号：')).toBe('JOV20250612001')
  })

  // Each body breaks the expected shape at another depth: a text where the log list belongs, no
  // object at all, and wrong types inside otherwise well-formed records. The page has to draw its
  // rows regardless.
  it.each<[string, JsonBodyType]>([
    ['no details', { payload: { code: 200, info: { logs: 'none' } } }],
    ['a garbled body', 'oops'],
    ['records in place of texts', { payload: { code: 200, info: { details: { order_sn: { a: 1 }, images: ['x'] }, logs: [null, 'x', { content: 5 }] } } }],
  ])('shows empty values for %s', async (_what, body) => {
    server.use(http.get(DETAILS, () => HttpResponse.json(body)))
    const { wrapper } = await open('1')
    // An empty string and not undefined: the row itself is still drawn.
    expect(line('工单编号：')).toBe('')
    expect(wrapper.findAll('.jov-detail__picture')).toHaveLength(0)
    expect(buttons()).toEqual([])
  })
})

describe('dividing and rejecting', () => {
  const dialogButton = (dialog: string, text: string) =>
    within(document, `.${dialog} button`).find((el) => el.textContent?.trim() === text)

  it('"发起待办" asks first, then opens the to-do form with the work order', async () => {
    const { wrapper } = await open('6201')
    await tap(within(document, '.jov-detail__actions button')[0])
    expect(within(document, '.jov-divide .van-dialog__message')[0]?.textContent).toBe('根据此工单发起待办？')
    await tap(dialogButton('jov-divide', '取消'))
    await settleNavigation()
    // Cancelling navigates nowhere, so the stack is still empty and the entry found later can come
    // only from "确定".
    expect(stackPaths()).toEqual([])

    // The button is tapped anew because cancelling ended the first question.
    await wrapper.findAll('.jov-detail__actions button')[0].trigger('click')
    await settle()
    await tap(dialogButton('jov-divide', '确定'))
    await settleNavigation()
    expect(stackPaths()).toEqual(['/pages/oa/create?jovid=6201'])
  })

  it('"驳回" asks for a reason, stays open on a refusal, and reloads after a success', async () => {
    // Taken from the front, one per request: the first rejection is refused and the second
    // accepted.
    const answers: JsonBodyType[] = [
      { payload: { code: 403, message: '该工单当前不可驳回' }, success: false },
      { payload: { code: 200, message: '驳回成功' }, success: true },
    ]
    server.use(http.post(`${JOV}/work/reject-work`, () => HttpResponse.json(answers.shift() ?? null)))
    const sent = recordRequests()
    await open('6201')
    await tap(within(document, '.jov-detail__actions button')[1])
    await tap(dialogButton('jov-reject', '确定'))
    // The reason is still empty, so the page stops here without a request; neither prepared answer
    // is used up.
    expect(msg).toHaveBeenLastCalledWith('请输入驳回原因')

    const reason = document.querySelector<HTMLTextAreaElement>('.jov-reject textarea')!
    reason.value = '非本部门问题'
    // Setting `value` from a script fires no event, so the page would not learn of the text
    // without this one.
    reason.dispatchEvent(new Event('input'))
    await tap(dialogButton('jov-reject', '确定'))
    expect(msg).toHaveBeenLastCalledWith('该工单当前不可驳回')
    // The dialog survives the refusal with its text, which is why the next tap can send the same
    // reason without typing it again.
    expect(within(document, '.jov-reject')).toHaveLength(1)

    await tap(dialogButton('jov-reject', '确定'))
    expect(msg).toHaveBeenLastCalledWith('驳回成功')
    expect(within(document, '.jov-reject')).toHaveLength(0)
    const rejections = sent.filter((r) => r.url.endsWith('/work/reject-work'))
    // Three taps on "确定" but two requests: the one with the empty reason never left the page.
    expect(await Promise.all(rejections.map((r) => r.body.then(JSON.parse)))).toEqual([
      { id: '6201', reason: '非本部门问题' },
      { id: '6201', reason: '非本部门问题' },
    ])
    // One load from opening and one after the success; the refusal causes none.
    expect(sent.filter((r) => r.url.startsWith(DETAILS))).toHaveLength(2)
  })
})
