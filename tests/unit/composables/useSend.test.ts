/*
 * Tests the sender that guards a form: one submission at a time, how the answer is told, and which
 * steps may still run after a success. Some tests call the composable directly; others open real
 * stack entries through the mocked page loader, because a step depends on whether its page is on
 * top, covered or gone. There the options go into `optionsFor` first, navigation runs the page's
 * setup, and the sender is then fetched from `senders` by path. Real timers are used, so the waits
 * in a test must fit the delays in its options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpFailure } from '@/api/http'
import type { Result } from '@/lib/result'
import { hideLoading, msg, navigateBack, navigateTo, showLoading, showModal, showToast } from '@/host'
import type { SendOptions, Sender } from '@/composables/useSend'

const { hostMock } = await vi.hoisted(() => import('../support/host'))
// The modal confirms by default, so a test only has to script an answer where it wants a cancel or
// an explicit order of answers.
vi.mock('@/host', async (importOriginal: () => Promise<typeof import('@/host')>) => ({
  ...(await hostMock('msg', 'showToast', 'showLoading', 'hideLoading')(importOriginal)),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

// Every page of the table is a small page that makes one sender with the options the test
// gives for its path, so the tests can send from a page that is on top, covered or closed.
const senders = new Map<string, Sender<string>>()
const optionsFor = new Map<string, SendOptions<string>>()
vi.mock('@/host/page-loaders', () => {
  // imported on the first load: the composable imports the host, which imports this module
  const make = async (path: string) => {
    const { useSend } = await import('@/composables/useSend')
    return defineComponent({
      setup() {
        // Options are read during setup, so they must be set before the page opens. A path without
        // an entry, such as the list, gets the defaults.
        senders.set(path, useSend<string>(optionsFor.get(path) ?? {}))
        return () => h('div', path)
      },
    })
  }
  return { loadPage: make, pageAtHand: () => undefined, hasPageFile: () => true }
})

/**
 * Imported dynamically after the maps above exist, since the mocked loader fills and reads them.
 */
const nav = await import('@/host/navigation')
const { default: PageHost } = await import('@/host/components/PageHost.vue')
const { useSend } = await import('@/composables/useSend')

const LIST = '/pages/oa/list'
const FORM = '/pages/oa/create'
const OTHER = '/pages/oa/detail'

let wrapper: VueWrapper
const paths = () => nav.stack.map((entry) => entry.ctx.route.path)
/**
 * Waits for promises first, then for the queued navigation, then for Vue to draw; checking the
 * stack any earlier could see a move half done.
 */
const settle = async () => {
  await flushPromises()
  await nav.navigationIdle()
  await nextTick()
}
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const sender = (path: string) => {
  // Senders stay in the map after their page closes, so a test can still hold one from a page the
  // user has left.
  const found = senders.get(path)
  if (!found) throw new Error(`no sender on ${path}`)
  return found
}

/** An answer that comes after `ms`, counted when asked. */
function answering(ms: number, res: Result<string> = { ok: true, data: '提交成功' }) {
  const request = vi.fn(() => new Promise<Result<string>>((resolve) => setTimeout(() => resolve(res), ms)))
  return request
}

async function openForm(options: SendOptions<string>) {
  // Has to come before `navigateTo`, which runs the setup that reads it.
  optionsFor.set(FORM, options)
  await navigateTo(FORM)
  await settle()
  expect(paths()).toEqual([LIST, FORM])
}

beforeEach(async () => {
  vi.clearAllMocks()
  senders.clear()
  optionsFor.clear()
  // The address decides the first page, so it is set before the stack starts.
  history.replaceState(null, '', `/#${LIST}`)
  wrapper = mount(PageHost, { attachTo: document.body })
  await nav.startStack()
  await settle()
})

afterEach(() => wrapper.unmount())

describe('useSend: one submission at a time', () => {
  it.each([
    ['at once', 0],
    ['late', 80],
  ])('two taps 30 ms apart send once when the answer comes %s, and the page goes back once', async (_when, ms) => {
    await openForm({ ok: 'mark', then: { after: 150, run: () => navigateBack() } })
    const request = answering(ms)
    const { send, busy } = sender(FORM)
    void send(request)
    await sleep(30)
    void send(request)
    // the answer, its toast and the wait before going back: still the one submission
    await sleep(ms + 60)
    void send(request)
    expect(busy.value).toBe(true)
    // With an answer after 80 ms the step falls due at 230 ms. The taps come at 0, 30 and 170 ms,
    // so the last one lands in the wait before going back, and this sleep ends at 320 ms. With an
    // answer at once, the step is due at about 150 ms and the last tap comes at 90 ms.
    await sleep(150)
    await settle()
    expect(request).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledExactlyOnceWith('提交成功', { icon: 'success' })
    expect(paths()).toEqual([LIST])
  })

  it.each([
    ['a refusal', () => Promise.resolve<Result<string>>({ ok: false, message: '标题重复' }), ['标题重复']],
    ['no answer', () => Promise.reject(new HttpFailure('network', 'test')), []],
  ] as const)('%s frees it, ends the indicator and tells at most the server', async (_name, request, toasts) => {
    const { send, busy } = useSend<string>({ loading: { title: '加载中' } })
    const first = await send(request)
    // A refusal is handed back as a result with `ok` false, while a missing answer resolves to
    // undefined. The caller can tell the two apart without catching anything.
    expect(first === undefined ? undefined : first.ok).toBe(toasts.length ? false : undefined)
    expect(busy.value).toBe(false)
    expect(showLoading).toHaveBeenCalledOnce()
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(vi.mocked(msg).mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(showToast).not.toHaveBeenCalled()
    // usable again: the next tap goes out
    const again = vi.fn(() => Promise.resolve<Result<string>>({ ok: true, data: '' }))
    await send(again)
    expect(again).toHaveBeenCalledOnce()
  })

  it('passes on a fault of the page itself, after freeing', async () => {
    const { send, busy } = useSend<string>()
    // A `TypeError` is no `HttpFailure`, so it is not swallowed as a missing answer; the caller
    // has to see it.
    await expect(send(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
    expect(busy.value).toBe(false)
  })

  it('a cancelled confirm sends nothing; a confirmed one sends once', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { send } = useSend<string>({ confirm: '确定提交吗？' })
    const request = answering(0)
    // A cancel resolves to undefined, the same as a missing answer, and the request function is
    // not even called.
    await expect(send(request)).resolves.toBeUndefined()
    expect(request).not.toHaveBeenCalled()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await send(request)
    expect(request).toHaveBeenCalledOnce()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定提交吗？' })
  })
})

describe('useSend: telling the answer', () => {
  it.each([
    ['toast', {}, ['提交成功']],
    ['mark', { ok: 'mark' }, ['提交成功', { icon: 'success' }]],
    ['a text of its own', { okText: (data: string) => data || '保存成功' }, ['提交成功']],
  ] as const)('a success as %s', async (_how, options, call) => {
    const { send } = useSend<string>(options)
    await send(answering(0))
    expect(vi.mocked(showToast).mock.calls[0]).toEqual(call)
  })

  it('an empty success text tells nothing; a refusal with the error mark', async () => {
    const { send } = useSend<string>({ refused: 'mark' })
    // An empty text is the way for the server to say nothing, so no blank toast appears.
    await send(answering(0, { ok: true, data: '' }))
    expect(showToast).not.toHaveBeenCalled()
    await send(answering(0, { ok: false, message: '无权限' }))
    expect(showToast).toHaveBeenCalledExactlyOnceWith('无权限', { icon: 'error' })
    expect(msg).not.toHaveBeenCalled()
  })
})

describe('useSend: the steps after a success belong to the page', () => {
  it('a step of a page the user has left does nothing, and the page below stays', async () => {
    await openForm({ then: { after: 200, run: () => navigateBack() } })
    void sender(FORM).send(answering(0))
    // Long enough for the answer to arrive, but well inside the 200 ms before the step, so the
    // user leaves while the step is still waiting.
    await sleep(50)
    // the user goes back at once
    await navigateBack()
    await settle()
    expect(paths()).toEqual([LIST])
    // Goes past the moment the step was due. Had it run, its `navigateBack` would have acted on a
    // page that did not ask for it.
    await sleep(250)
    await settle()
    expect(paths()).toEqual([LIST])
  })

  it('a step of a covered page waits for nothing and moves nothing; the submission stays shut', async () => {
    const run = vi.fn()
    await openForm({ then: { after: 200, run } })
    const { send, busy } = sender(FORM)
    await send(answering(0))
    await navigateTo(OTHER)
    await settle()
    await sleep(300)
    expect(run).not.toHaveBeenCalled()
    // The form is still open below, so freeing it here would let the same data be sent again once
    // the user returns to it.
    expect(busy.value).toBe(true)
  })

  it('a step that closes a popup keeps the submission shut until the popup has closed', async () => {
    let closed!: () => void
    // `then` may be a plain function; the promise it returns is what keeps the sender busy, and
    // `closed` lets the test settle it.
    const { send, busy } = useSend<string>({ then: () => new Promise<void>((resolve) => (closed = resolve)) })
    const request = answering(0)
    await send(request)
    // The request was already answered, yet this tap is ignored because the step has not finished.
    await send(request)
    expect(busy.value).toBe(true)
    closed()
    await flushPromises()
    expect(busy.value).toBe(false)
    expect(request).toHaveBeenCalledOnce()
  })

  it('with once, nothing more is sent after a success', async () => {
    const reload = vi.fn()
    const { send, busy } = useSend<string>({ once: true, then: reload })
    const request = answering(0)
    await send(request)
    await flushPromises()
    await send(request)
    expect(reload).toHaveBeenCalledOnce()
    // The step returned at once, so only `once` keeps the sender busy here.
    expect(busy.value).toBe(true)
    expect(request).toHaveBeenCalledOnce()
  })
})
