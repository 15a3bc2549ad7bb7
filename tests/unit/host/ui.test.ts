/*
 * Drives the toasts, the loading indicator and the modal of the host ui module against the test
 * document. A test resets the module registry and then imports the module, so it starts with fresh
 * module state, and the reset has to come first. Outcomes are read in two ways: from the text the
 * kit draws into the body, and from the promise a caller would be waiting on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the toast before it has loaded', () => {
  it('shows the calls made meanwhile in their order', async () => {
    vi.resetModules()
    const ui = await import('@/host/ui')
    // Nothing is awaited between these two calls, so both are made before the toast kit can have
    // arrived.
    void ui.msg('账号或密码错误')
    ui.showLoading({ title: '登录中...' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('登录中...'))
    // With one toast in view at a time, the later call has to win; replaying the two in reverse
    // would leave this text showing.
    expect(document.body.textContent).not.toContain('账号或密码错误')
  })

  it('ends a toast that cannot be loaded, so whoever waits on it goes on', async () => {
    vi.resetModules()
    // doMock is not hoisted, so it affects only imports made after it, here the ui module's own
    // loading of the kit.
    vi.doMock('@/host/toast-kit', () => {
      throw new Error('offline')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const ui = await import('@/host/ui')
      await expect(ui.showToast('操作成功！', { duration: 10 })).resolves.toBeUndefined()
    } finally {
      // The registration outlasts resetModules, so it is removed even when the assertion fails;
      // otherwise later tests would get the throwing kit.
      vi.doUnmock('@/host/toast-kit')
    }
  })
})

describe('a toast replaced by the next', () => {
  it.each([
    ['a toast', (ui: typeof import('@/host/ui')) => void ui.msg('第二个')],
    ['the loading indicator', (ui: typeof import('@/host/ui')) => ui.showLoading({ title: '加载中' })],
  ])('answers whoever waits on it when %s takes its place', async (_name, next) => {
    vi.resetModules()
    const ui = await import('@/host/ui')
    // Loading the kit first keeps this test on replacement, apart from the queueing of early
    // calls.
    await ui.loadToast()
    let closed = false
    // A minute is far longer than the wait below, so `closed` can turn true only through the
    // replacement.
    void ui.showToast('提交成功', { duration: 60_000 }).then(() => (closed = true))
    await vi.waitFor(() => expect(document.body.textContent).toContain('提交成功'))
    next(ui)
    await vi.waitFor(() => expect(closed).toBe(true))
    ui.hideLoading()
  })
})

describe('showModal', () => {
  const dialogText = () => document.querySelector('.van-dialog__message')?.textContent
  // the kit keeps one modal, drawn once into the page: each test starts with a kit of its own
  async function fresh() {
    vi.resetModules()
    return (await import('@/host/ui')).showModal
  }

  it.each<[string, () => unknown]>([
    ['the browser going back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['a second modal', async () => void (await import('@/host/ui')).showModal({ content: '第二个' })],
  ])('answers a cancel when %s ends it, so no caller waits for ever', async (_name, end) => {
    const showModal = await fresh()
    const answer = showModal({ content: '确定要退出登录么' })
    await vi.waitFor(() => expect(dialogText()).toBe('确定要退出登录么'))
    await end()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('stays shown while its check before the confirm says no, and answers the confirm once it says yes', async () => {
    const showModal = await fresh()
    let ready = false
    const check = vi.fn(() => ready)
    let answered = false
    const answer = showModal({ content: '确定提交审批吗？', beforeConfirm: check })
    void answer.then(() => (answered = true))
    await vi.waitFor(() => expect(dialogText()).toBe('确定提交审批吗？'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // A real pause gives a wrongly given answer time to arrive before `answered` is read.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(check).toHaveBeenCalledOnce()
    expect(answered).toBe(false)
    expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).not.toBe('none')
    ready = true
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('answers the confirm button', async () => {
    const showModal = await fresh()
    const answer = showModal({ content: '确定要注销账号么', confirmText: '确认' })
    await vi.waitFor(() => expect(dialogText()).toBe('确定要注销账号么'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
