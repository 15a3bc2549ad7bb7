// The host with the functions a test reads turned into spies, the rest real:
//   const { hostMock } = await vi.hoisted(() => import('../support/host'))
//   vi.mock('@/host', hostMock('msg', 'showToast'))
// then `expect(msg)`. A page's navigations stay real unless named, so stackPaths() still
// says where it led; the loading indicator stays real unless named, so isLoadingShown()
// still tells.
import { vi } from 'vitest'

type Host = typeof import('@/host')

const SPIES = {
  msg: () => vi.fn(),
  // resolves at once: a page that waits for its toast goes on without the kit's timer
  showToast: () => vi.fn(() => Promise.resolve()),
  showLoading: () => vi.fn(),
  hideLoading: () => vi.fn(),
  reLaunch: () => vi.fn(() => Promise.resolve()),
} satisfies { [K in keyof Host]?: () => Host[K] }

// The host's own notice shows its toast inside the host, out of a spy's sight: with
// showToast a spy, it is rebuilt on it, timing as the host's.
function toastsOn(showToast: Host['showToast']): Pick<Host, 'notice'> {
  return {
    notice: (text) => showToast(text == null ? '' : String(text), { duration: 2000 }),
  }
}

export function hostMock(...names: (keyof typeof SPIES)[]) {
  return async (importOriginal: () => Promise<Host>): Promise<Host> => {
    const spies = Object.fromEntries(names.map((name) => [name, SPIES[name]()])) as Partial<Host>
    return {
      ...(await importOriginal()),
      ...(spies.showToast ? toastsOn(spies.showToast) : {}),
      ...spies,
    }
  }
}
