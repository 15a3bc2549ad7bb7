import { createApp, defineAsyncComponent } from 'vue'
import { Icon } from 'vant'
import 'vant/es/icon/style/index'
import './styles/app.css'
import App from './App.vue'
import { pinia } from './store'
import { useMainStore } from './store/main'
import { installGlobals } from './host/globals'
import { loadToastSoon } from './host/ui'
import { loadPhoneSoon } from './host/phone'
import { loadPageFilesSoon } from './host/page-loaders'
import { endLaunch, holdRequestsForFirstFrame } from './host/first-frame'
import { firstPagePath } from './host/navigation'
import { privacyAgreed } from './host/privacy'
import { askAtLaunch } from './pages/index/launch'
import { settingsError } from './config/settings'
import { dropEarly } from './api/early'

function fail(message: string): void {
  const box = document.getElementById('app')
  if (box) {
    box.textContent = message
    box.className = 'tvx-fatal'
  }
  console.error(message)
}

async function start(): Promise<void> {
  if (settingsError) return fail(settingsError)
  // a literal test, so that builds without the stand-in drop its code
  if (import.meta.env.VITE_STANDIN === 'on') {
    // the stand-in servers answer in the browser; without them the app talks to the configured bases
    try {
      const { startStandin } = await import('~mock/browser')
      await startStandin()
    } catch (err) {
      console.warn('[tarvex] stand-in servers not started', err)
    }
  }
  holdRequestsForFirstFrame()
  const app = createApp(App)
  app.use(pinia)
  // made here, the store reads both sign-in states back before the first page or request
  const store = useMainStore(pinia)
  // the launch knows its first page now (as App.vue opens it): its requests travel while the app mounts
  askAtLaunch(privacyAgreed() ? firstPagePath(store.hasCompanySignIn() ? {} : { at: '/pages/public/login' }) : undefined)
  installGlobals(app)
  app.component('VanIcon', Icon)
  // usable as <waterMark> and <water-mark>
  app.component('WaterMark', defineAsyncComponent(() => import('./components/common/waterMark.vue')))
  app.mount('#app')
  // the first page has had its first show: what it did not take is not for a later one
  endLaunch()
  dropEarly()
  loadPageFilesSoon()
  loadToastSoon()
  loadPhoneSoon()
}

start().catch((err: unknown) => fail(err instanceof Error ? err.message : String(err)))
