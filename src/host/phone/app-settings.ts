// The phone's settings page of this app, where the user allows what was refused.
import { showModal } from '../ui'
import { doubleFor } from './double'

/**
 * `opened`: the settings page was shown; `explained`: the user read where to find them;
 * `cancelled`: the page changed (or another call came) before the user had read it.
 */
export type AppSettingsResult = { status: 'opened' } | { status: 'explained' } | { status: 'cancelled' }

export interface AppSettingsDouble {
  /** answers for the phone: settings opened, or only explained */
  openAppSettings?: () => AppSettingsResult | Promise<AppSettingsResult>
}

export const APP_SETTINGS_TEXT = '请在浏览器的网站设置中允许本网站使用相机和定位'

async function explainOnWeb(): Promise<AppSettingsResult> {
  // a modal closed from outside (a page change, another modal) answers as a cancel
  const { confirm } = await showModal({ content: APP_SETTINGS_TEXT, showCancel: false, confirmText: '知道了' })
  return { status: confirm ? 'explained' : 'cancelled' }
}

/** Opens the app's settings; a browser cannot, so it says where they are and resolves once read. */
export async function openAppSettings(): Promise<AppSettingsResult> {
  const double = doubleFor('openAppSettings')
  if (!double) return explainOnWeb()
  const { status } = await double()
  return status === 'opened' || status === 'explained' ? { status } : { status: 'cancelled' }
}
