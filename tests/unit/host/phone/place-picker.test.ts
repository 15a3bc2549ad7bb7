/*
 * Checks chooseLocation, which answers with a place for a given centre or with a cancel. With a
 * window double, request and answer pass straight through. On the web a popup shows the centre,
 * takes a typed address and answers on a button, or as a cancel when something else ends it. The
 * popup tests share one document, so opened waits for the previous popup to go before it opens the
 * next and hands back the pending answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/host/navigation'
import { chooseLocation, type PlaceChoice } from '@/host/phone/place-picker'

const CENTER = { latitude: 36.0674, longitude: 120.3877 }

afterEach(() => {
  delete window.__tarvexPhone
})

describe('chooseLocation with a test double', () => {
  it('asks around the centre and passes the chosen place on', async () => {
    const asked: unknown[] = []
    const place: PlaceChoice = { status: 'chosen', name: '青岛站', address: '山东省青岛市市南区泰安路2号', latitude: 36.064, longitude: 120.312 }
    window.__tarvexPhone = {
      chooseLocation: (request) => {
        asked.push(request)
        return place
      },
    }
    await expect(chooseLocation(CENTER)).resolves.toEqual(place)
    expect(asked).toEqual([CENTER])
  })

  it('passes a cancel on', async () => {
    window.__tarvexPhone = { chooseLocation: () => ({ status: 'cancelled' }) }
    await expect(chooseLocation(CENTER)).resolves.toEqual({ status: 'cancelled' })
  })
})

describe('chooseLocation on the web', () => {
  const popup = () => document.querySelector<HTMLElement>('.tvx-place-picker')
  const button = (text: string) => [...(popup()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)!
  const addressInput = () => popup()!.querySelector('input')!

  async function gone() {
    await vi.waitFor(() => expect(popup()).toBeNull())
    // the page under it scrolls again
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
  }

  async function opened(center = CENTER) {
    // the last test's popup may still be sliding away
    await gone()
    const choosing = chooseLocation(center)
    // the popup is loaded on first use
    await vi.waitFor(() => expect(popup()?.textContent).toContain('选择地点'), { timeout: 5000 })
    // wrapped: an async function handing back the promise would wait for the answer
    return { choosing }
  }

  // Vue hears of the text through the input event; setting value alone would leave the popup's
  // address as it was. The awaited microtask lets pending updates run before a button is clicked.
  async function typeAddress(text: string) {
    const input = addressInput()
    input.value = text
    input.dispatchEvent(new Event('input'))
    await Promise.resolve()
  }

  it('shows the centre to six decimals and answers the typed address with it', async () => {
    const { choosing } = await opened({ latitude: 36.0674, longitude: 120.3877 })
    expect(popup()!.textContent).toContain('36.067400, 120.387700')
    // The blanks around the text are trimmed, and the rest serves as both name and address. The
    // coordinates in the answer are those of the centre.
    await typeAddress('  山东省青岛市市南区香港中路61号 ')
    button('确定').click()
    await expect(choosing).resolves.toEqual({
      status: 'chosen',
      name: '山东省青岛市市南区香港中路61号',
      address: '山东省青岛市市南区香港中路61号',
      latitude: 36.0674,
      longitude: 120.3877,
    })
    await gone()
  })

  it('keeps the popup open and says so while the address is empty', async () => {
    const { choosing } = await opened()
    const settled = vi.fn()
    // Awaiting the promise would hang while the popup stays open, so a spy listens instead. By the
    // time the toast shows, a wrong early answer would have reached it.
    void choosing.then(settled)
    await typeAddress('   ')
    button('确定').click()
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain('请输入地址'))
    expect(settled).not.toHaveBeenCalled()
    expect(popup()).not.toBeNull()
    button('取消').click()
    await expect(choosing).resolves.toEqual({ status: 'cancelled' })
  })

  // Whichever way the popup is closed, the caller must get an answer and the page must scroll
  // again; gone checks the latter.
  it.each<[string, () => void]>([
    ['the close icon', () => popup()!.querySelector<HTMLElement>('.van-popup__close-icon')!.click()],
    ['the page going back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['a page opened over the page', () => navigateTo('/pages/user/help')],
  ])('answers a cancel on %s and takes the popup away', async (_name, close) => {
    const { choosing } = await opened()
    await close()
    await expect(choosing).resolves.toEqual({ status: 'cancelled' })
    await gone()
  })

  it('ends a picker still open as a cancel when the next one opens', async () => {
    const { choosing: first } = await opened()
    // Called directly, because opened would first wait for the first popup to go, and that happens
    // only through this call.
    const second = chooseLocation(CENTER)
    await expect(first).resolves.toEqual({ status: 'cancelled' })
    // The old popup may still be sliding away beside the new one. popup() takes the first match,
    // so typing before just one is left could reach the wrong input.
    await vi.waitFor(() => expect(document.querySelectorAll('.tvx-place-picker')).toHaveLength(1))
    await typeAddress('市北区')
    button('确定').click()
    await expect(second).resolves.toMatchObject({ status: 'chosen', address: '市北区' })
  })
})
