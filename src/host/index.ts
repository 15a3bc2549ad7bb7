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
export {
  chooseImage, previewImage, compressPicture, MAX_PICTURES, CAMERA_REFUSED_TEXT,
  type ChooseImageOptions, type PictureChoice, type PictureSourceType, type PickRequest, type PreviewImageOptions,
} from './pictures'
export { makePhoneCall, dialableNumber } from './phone'
export type { PhoneDouble } from './phone-double'
