// The page framework: page stack, lifecycle hooks, app hooks, events and the page host.
//
// A page reaches the framework through usePage(): its route and options, setTitle for its own
// navigation bar and scrollTo for its body. The pages below it are PageRecords (usePage().below(),
// getCurrentPages()): their address and the members they expose with defineExpose, typed by
// PageMembers, which the app fills by declaration merging. Methods go through the guarded
// `call` (`page.below()?.call('downCallback')`): a page without that member is left as it is;
// fields are read and set on the record (`below.tabIndex = 2`).
import { fireAppHook } from './app'
import { startAddress, startHistory } from './history'
import { openStartPage } from './pageStack'
import { watchVisibility } from './visibility'

export { getApp, onLaunch, onAppShow, onAppHide } from './app'
export { topPageDrawn } from './drawn'
export { $emit, $on, $once, $off } from './events'
export { onLoad, onShow, onShowAgain, onReady, onHide, onUnload, onPageScroll, onReachBottom, onBackPress, onShareAppMessage } from './lifecycle'
export type { HideEvent, ShareFailure, ShareMessage } from './lifecycle'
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
  navigationSettled,
} from './pageStack'
export { useOverlay } from './overlays'
export { usePage } from './page'
export type { PageHandle } from './page'
export type { PageFieldName, PageMembers, PageMethodName, PageRecord } from './pageRecord'
export { installPages } from './pageRegistry'
export type { PageConfig, PageLoader, PageOptions, PageSet, TabBarItem } from './pageRegistry'
export { default as PlaceholderPage } from './components/PlaceholderPage.vue'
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
