// Page lifecycle hooks as composables. A page (or a component inside it) registers them in
// setup; hooks of a component that unmounts before its page are dropped with it.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageInstance, PageHook } from './pageStack'
import type { PageQuery } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page instance that the calling component belongs to (the framework's own view of it). */
export function injectPageInstance(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

function register(hook: PageHook, fn: (...args: never[]) => unknown): void {
  const page = injectPageInstance()
  if (!page) return
  page.hooks.set(hook, [...(page.hooks.get(hook) ?? []), fn])
  if (getCurrentInstance()) {
    onUnmounted(() =>
      page.hooks.set(
        hook,
        (page.hooks.get(hook) ?? []).filter((f) => f !== fn),
      ),
    )
  }
}

/** Why a share did not go out: "shareAppMessage:fail cancel" when the shopper cancelled, else "shareAppMessage:fail". */
export interface ShareFailure {
  errMsg: string
}

/** The card a page shares; the path (by default the page's own) is what the card opens. */
export interface ShareMessage {
  title?: string
  path?: string
  imageUrl?: string
  success?: () => void
  fail?: (failure: ShareFailure) => void
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
/**
 * Each show but the first, which comes with the load: back from a page above, or back to the
 * foreground. A page reloads its figures here, so what a page above changed shows, however it closed.
 */
export function onShowAgain(fn: () => void): void {
  let first = true
  register('show', () => {
    if (first) first = false
    else fn()
  })
}
export const onReady = (fn: () => void) => register('ready', fn)
/** Why a page hides: covered by another page, or the app went to the background. */
export interface HideEvent {
  background: boolean
}

export const onHide = (fn: (event: HideEvent) => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPageScroll = (fn: (event: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Return true to keep the page open. */
export const onBackPress = (fn: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onShareAppMessage = (fn: () => ShareMessage) => register('shareAppMessage', fn)
