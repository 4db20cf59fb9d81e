// The page framework: page stack, lifecycle hooks, app hooks, events and the page host.
import { fireAppHook } from './app'
import { startAddress, startHistory } from './history'
import { openStartPage } from './pageStack'
import { watchVisibility } from './visibility'

export { getApp, onLaunch, onAppShow, onAppHide } from './app'
export { topPageDrawn } from './drawn'
export { $emit, $on, $once, $off } from './events'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  onBackPress,
  onShareAppMessage,
  usePage,
} from './lifecycle'
export type { ShareFailure, ShareMessage } from './lifecycle'
export {
  navigateTo,
  redirectTo,
  switchTab,
  navigateBack,
  reLaunch,
  getCurrentPages,
  setNavigationBarTitle,
  showTabBar,
  hideTabBar,
} from './pageStack'
export type { PageRecord } from './pageStack'
export type { PageQuery } from './url'
export { default as PageHost } from './components/PageHost.vue'

export interface StartOptions {
  /** Mirror the stack in the address bar and take the browser's back button as the back key. */
  history?: boolean
  /** The page to start on; by default the one the address names, else the entry page. */
  url?: string
}

/** Starts the app: launch and foreground hooks, then the start page. */
export function startFramework({ history = true, url }: StartOptions = {}): Promise<boolean> {
  const start = url ?? (history ? startAddress() : undefined)
  if (history) startHistory()
  watchVisibility()
  fireAppHook('launch')
  if (!document.hidden) fireAppHook('show')
  return openStartPage(start)
}
