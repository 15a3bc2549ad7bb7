// The page host: what pages use of the phone and of the page stack.
export * from './route-types'
export type { PagePath, PageUrl, RelativePagePath } from './paths'
export {
  onLoad, onShow, onHide, onReady, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, usePage, usePageRoom,
  type PageQuery, type ScrollInfo, type PageContext,
} from './page-context'
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, stopPullDownRefresh,
  setNavigationBarTitle, setNavigationBarColor, pageScrollTo, isPageOnTop, askingAs,
} from './navigation'
export { tryOnScopeDispose } from './scope'
export { firstFrameDrawn, launchRequest, type LaunchRequest } from './first-frame'
export { buildUrl, parseQuery, splitUrl, resolvePath, type QueryValue } from './url'
export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export {
  showToast, msg, notice, showLoading, hideLoading, showModal, setClipboardData,
  type ToastOptions, type ModalOptions, type ModalPart, type ModalResult,
} from './ui'
export * from './phone'
export { imgPath, copyData, navTo, $api, app_version } from './globals'
