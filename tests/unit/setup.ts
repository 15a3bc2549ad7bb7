import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config, enableAutoUnmount } from '@vue/test-utils'
import WaterMark from '@/components/common/waterMark.vue'
import { server } from '~mock/node'

// registered app-wide by the entry, so pages use it without an import
config.global.components = { ...config.global.components, WaterMark }

// a request no stand-in answers is a test fault, not a silent pass-through
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the app loads its toast soon after the start; a test has it from the start
  const ui = await import('@/host/ui')
  if (typeof ui.loadToast === 'function') await ui.loadToast()
  // and its phone capabilities soon after; a test has them from the start
  const phone = await import('@/host/phone')
  if (typeof phone.loadPhone === 'function') await phone.loadPhone()
})
afterEach(async () => {
  server.resetHandlers()
  // imported late so that a test file's own mocks of the host's modules take effect
  const { resetHost } = await import('@/host/navigation')
  resetHost()
})
// whatever a test mounted is unmounted after it, before the host is reset; a wrapper the
// test unmounted itself is left as it is (a second unmount does nothing)
enableAutoUnmount(afterEach)
afterAll(async () => {
  server.close()
  // the kit measures fixed bars up to 300 ms after they mount; let that pass before the
  // test window goes away
  await new Promise((resolve) => setTimeout(resolve, 350))
})

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})
