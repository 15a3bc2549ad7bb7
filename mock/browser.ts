// The stand-in servers in the browser (npm start). Imported only behind the
// VITE_STANDIN switch, so a production build carries none of it.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Resolves false, never throws, when the worker cannot start: the app then talks to the configured bases. */
export async function startStandin(): Promise<boolean> {
  try {
    await setupWorker(...handlers).start({
      onUnhandledRequest: 'bypass',
      serviceWorker: { url: './mockServiceWorker.js' },
      quiet: true,
    })
    return true
  } catch {
    return false
  }
}
