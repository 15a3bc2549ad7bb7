// The app-wide services every page reaches, in templates and as imports.
import type { App } from 'vue'
import { app_version } from '@/config/app'
import { msg, setClipboardData } from './ui'
import { navigateTo } from './navigation'
import type { PageUrl } from './paths'

/**
 * Address of a picture of the app's own image folder, given as "/name.png". A server's
 * own address (http, https or "//") is already whole and passes unchanged.
 */
export function imgPath(name: string): string {
  const text = String(name ?? '')
  if (/^(https?:)?\/\//i.test(text)) return text
  const clean = text.replace(/^\/+/, '')
  return `${import.meta.env.BASE_URL}static/${clean}`
}

export function copyData(text: string): void {
  void setClipboardData(String(text ?? ''))
}

export function navTo(path: PageUrl): void {
  void navigateTo(path)
}

export const $api = { navTo, imgPath, msg }

export { app_version, msg }

export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  g.imgPath = imgPath
  g.copyData = copyData
  g.msg = msg
  g.$toast = msg
  g.$api = $api
  g.app_version = app_version
}

declare module 'vue' {
  interface ComponentCustomProperties {
    imgPath: typeof imgPath
    copyData: typeof copyData
    msg: typeof msg
    $toast: typeof msg
    $api: typeof $api
    app_version: string
  }
}
