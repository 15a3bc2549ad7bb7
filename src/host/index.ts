// The page host: what pages use of the phone and of the page stack.
export * from './route-types'
export {
  onLoad, onShow, onHide, onReady, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, usePage,
  type PageQuery, type ScrollInfo, type PageContext,
} from './page-context'
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, stopPullDownRefresh,
  setNavigationBarTitle, setNavigationBarColor,
} from './navigation'
export { buildUrl, parseQuery, splitUrl, resolvePath } from './url'
export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export {
  showToast, msg, showLoading, hideLoading, showModal, setClipboardData,
  type ToastOptions, type ModalOptions, type ModalResult,
} from './ui'
