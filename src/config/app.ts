export const APP_NAME = 'Tarvex'
export const app_version = '3.0.2'
export const VERSION_CODE = 302
export const ENTRY_PAGE = '/pages/index/index'
/** network time-out of requests, uploads and downloads */
export const NETWORK_TIMEOUT = 60000

export const DEFAULT_WINDOW = {
  title: 'Tarvex',
  background: '#FFFFFF',
  textColor: '#000000',
  pageBackground: '#f8f8f8',
} as const

export const BLUE_BAR = { background: '#57A1FF', textColor: '#ffffff' } as const

export const HOST_TAB_BAR = {
  color: '#888888',
  selectedColor: '#808080',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { pagePath: '/pages/index/index', text: '首页', iconPath: '/tabbar/tab-home.png', selectedIconPath: '/tabbar/tab-home-current.png' },
    { pagePath: '/pages/user/index', text: '我的', iconPath: '/tabbar/tab-my.png', selectedIconPath: '/tabbar/tab-my-current.png' },
  ],
} as const
