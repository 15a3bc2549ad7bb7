import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterToast } from '@/host'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('afterToast', () => {
  it('shows the text and goes on 1500 ms later, while the toast still shows', async () => {
    vi.useFakeTimers()
    const next = vi.fn()
    const done = afterToast('登录成功', next)
    await vi.advanceTimersByTimeAsync(1499)
    expect(next).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('登录成功')
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(next).toHaveBeenCalledOnce()
    expect(document.body.textContent).toContain('登录成功')
  })

  it('passes on a failure of the next step', async () => {
    await expect(afterToast('x', () => Promise.reject(new Error('lost')), { wait: 0 })).rejects.toThrow('lost')
  })
})

describe('the toast before it has loaded', () => {
  it('shows the calls made meanwhile in their order', async () => {
    vi.resetModules()
    const ui = await import('@/host/ui')
    void ui.msg('账号或密码错误')
    ui.showLoading({ title: '登录中...' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('登录中...'))
    expect(document.body.textContent).not.toContain('账号或密码错误')
  })

  it('ends a toast that cannot be loaded, so whoever waits on it goes on', async () => {
    vi.resetModules()
    vi.doMock('@/host/toast-kit', () => {
      throw new Error('offline')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const ui = await import('@/host/ui')
      await expect(ui.showToast('操作成功！', { duration: 10 })).resolves.toBeUndefined()
    } finally {
      vi.doUnmock('@/host/toast-kit')
    }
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

  it('answers the confirm button', async () => {
    const showModal = await fresh()
    const answer = showModal({ content: '确定要注销账号么', confirmText: '确认' })
    await vi.waitFor(() => expect(dialogText()).toBe('确定要注销账号么'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
