// The log popup of a trip plan (and, by the same table, of a sales lead).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '~mock/node'
import { payloadReply } from '~mock/replies'
import { SEED_LOG } from '~mock/visit/seeds'
import { settings } from '@/config/settings'
import { hideLoading, showLoading } from '@/host'
import EvectionLogs from '@/visit/components/EvectionLogs.vue'
import ThreadLogs from '@/visit/components/ThreadLogs.vue'
import { recordRequests } from '../support/requests'
import { signInFirm } from '../support/sign-in'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg', 'showLoading', 'hideLoading'))

const VISIT = `${settings.visitBaseURL}/visit`
const LOG = `${VISIT}/outsides/log`

const rows = () => [...document.querySelectorAll('[data-log-row]')]
const names = () => rows().map((row) => row.querySelector('.visit-logs__who')?.textContent)
const footer = () => document.querySelector('.visit-logs .list-footer')?.textContent?.trim()
const table = () => document.querySelector<HTMLElement>('.visit-logs__table')!

/** A scroll of the table to its top or its end. */
async function scrollTo(where: 'top' | 'end') {
  const el = table()
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 300 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  el.scrollTop = where === 'top' ? 0 : 700
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

/** A log answer of the rows given, with the count given. */
const logPage = (list: unknown[], totalCount: number) => payloadReply(200, null, '', { list, _meta: { totalCount } })
const logRow = (name: string, desc = '') => ({ id: name, operate_emp_name: name, create_time: '2025-12-20 09:00:00', desc })

let wrapper: VueWrapper | undefined

async function openLog(component: typeof EvectionLogs | typeof ThreadLogs = EvectionLogs, vid: number | string = 202) {
  wrapper = mount(component, { attachTo: document.body })
  const popup = wrapper.vm as unknown as { visible: boolean; vid: number | string }
  popup.visible = true
  popup.vid = vid
  await flushPromises()
  return popup
}

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm({ ID: 1001, token: 'standin-firm-1001' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('visit log popup', () => {
  it.each([
    ['EvectionLogs', EvectionLogs, '/outsides/log', 'region_id'],
    ['ThreadLogs', ThreadLogs, '/clues/logs', 'clue_opty_id'],
  ] as const)('%s pages the log to its count, then sends nothing', async (_name, component, path, key) => {
    const sent = recordRequests()
    await openLog(component, 77)
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('滑动加载更多数据')
    expect(document.querySelector('.visit-logs__row--head')?.textContent?.replace(/\s+/g, '')).toBe('操作人操作时间操作内容')
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    await scrollTo('end')
    expect(names()).toEqual(SEED_LOG.map((row) => row.operate_emp_name))
    expect(footer()).toBe('没有更多数据了')
    await scrollTo('end')
    const asked = sent.map((entry) => new URL(entry.url))
    expect(asked.map((url) => [url.pathname, url.searchParams.get(key), url.searchParams.get('page')])).toEqual([
      [`/visit${path}`, '77', '1'],
      [`/visit${path}`, '77', '2'],
    ])
  })

  it('a log of none shows the header and its end after page 1; a scroll sends nothing', async () => {
    server.use(http.get(LOG, () => logPage([], 0)))
    const sent = recordRequests()
    await openLog()
    expect(rows()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    await scrollTo('end')
    expect(sent).toHaveLength(1)
  })

  it('overlapping scrolls: one page out at a time, and a restart drops the overtaken page', async () => {
    let release: () => void = () => undefined
    server.use(
      http.get(LOG, async ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        if (page === '2') await new Promise<void>((resolve) => (release = resolve))
        return page === '1' ? logPage([logRow('甲'), logRow('乙')], 4) : logPage([logRow('丙'), logRow('丁')], 4)
      }),
    )
    const sent = recordRequests()
    await openLog()
    await scrollTo('end')
    await scrollTo('end')
    // the second scroll to the end waits for the page already out
    expect(sent.map((entry) => new URL(entry.url).searchParams.get('page'))).toEqual(['1', '2'])
    // back to the top while page 2 is out: from the start, and page 2 must not land after it
    await scrollTo('top')
    release()
    await flushPromises()
    await delay(0)
    expect(names()).toEqual(['甲', '乙'])
    expect(sent.map((entry) => new URL(entry.url).searchParams.get('page'))).toEqual(['1', '2', '1'])
  })

  it('a refused page keeps the rows, says so, and a tap asks the same page again', async () => {
    let refuse = true
    server.use(
      http.get(LOG, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        if (page === '2' && refuse) return payloadReply(500, null, '服务繁忙')
        return page === '1' ? logPage([logRow('甲')], 2) : logPage([logRow('乙')], 2)
      }),
    )
    await openLog()
    await scrollTo('end')
    expect(names()).toEqual(['甲'])
    expect(footer()).toBe('加载失败，点击重试')
    refuse = false
    ;(document.querySelector('.visit-logs .list-footer__retry') as HTMLElement).click()
    await flushPromises()
    expect(names()).toEqual(['甲', '乙'])
    expect(footer()).toBe('没有更多数据了')
  })

  it('keeps what it showed until page 1 answers when opened again', async () => {
    const held: { gate?: Promise<void> } = {}
    let release: () => void = () => undefined
    server.use(
      http.get(LOG, async () => {
        if (held.gate) await held.gate
        return logPage([logRow(held.gate ? '新' : '旧')], 1)
      }),
    )
    const popup = await openLog()
    expect(names()).toEqual(['旧'])
    popup.visible = false
    await flushPromises()
    held.gate = new Promise<void>((resolve) => (release = resolve))
    popup.visible = true
    await flushPromises()
    expect(names()).toEqual(['旧'])
    release()
    await flushPromises()
    await delay(0)
    expect(names()).toEqual(['新'])
  })

  it('shows a hostile entry as harmless content and the server text of the other columns as text', async () => {
    server.use(
      http.get(LOG, () =>
        logPage([{ ...logRow('<i>甲</i>', '<img src=x onerror="window.__logRan=1"><b>ok</b>'), create_time: '<b>t</b>' }], 1),
      ),
    )
    await openLog()
    const [row] = rows()
    expect(row.querySelector('.visit-logs__who')?.textContent).toBe('<i>甲</i>')
    expect(row.querySelector('.visit-logs__when')?.textContent).toBe('<b>t</b>')
    expect(row.querySelector('img, [onerror]')).toBeNull()
    await delay(0)
    expect((window as { __logRan?: unknown }).__logRan).toBeUndefined()
  })
})
