import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mock/node'
import { resetHost } from '@/host/navigation'

// a request no stand-in answers is a test fault, not a silent pass-through
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetHost()
})
afterAll(() => server.close())

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})
