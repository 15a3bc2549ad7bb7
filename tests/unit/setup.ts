import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mock/node'

// a request no stand-in answers is a test fault, not a silent pass-through
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(async () => {
  server.resetHandlers()
  // imported late so that a test file's own mocks of the host's modules take effect
  const { resetHost } = await import('@/host/navigation')
  resetHost()
})
afterAll(() => server.close())

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})
