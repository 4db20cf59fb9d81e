// What a page, or a component inside it, reaches of the framework: its own address, its frame
// (title and scrolling), the pages below it with their members, and whether it is still the page
// the shopper is on. A page that has been left never acts: its late answers and timers check
// `isOnTop` before they open or close anything, and its own navigations do nothing by then.
import { injectPageInstance } from './lifecycle'
import { pageRecord, type PageRecord } from './pageRecord'
import { navigateBack, navigateTo, redirectTo, stack, topPage, type PageInstance } from './pageStack'
import type { PageQuery } from './url'

export interface PageHandle {
  /** No leading "/". */
  readonly route: string
  readonly options: PageQuery
  /** This page's navigation-bar title, also while a page above covers it. */
  setTitle(title: string): void
  /** Scrolls this page's body. */
  scrollTo(options: ScrollToOptions): void
  /** Calls a method this page exposes (a component reaching the page it sits in); without one, nothing happens. */
  call: PageRecord['call']
  /** The page `depth` below this one (1 the one right below); none when the stack ends first or this page is not on it. */
  below(depth?: number): PageRecord | undefined
  /** Whether this page is on top of the stack: false once a page covers it or it has closed. */
  isOnTop(): boolean
  /**
   * Goes back `delta` pages from this page; where fewer lie below, on to `past` (by default the
   * entry page). Nothing, and false, once this page is no longer on top.
   */
  back(delta?: number, past?: string): Promise<boolean>
  /** Opens a page over this one; nothing, and false, once this page is no longer on top. */
  navigateTo(url: string): Promise<boolean>
  /** Replaces this page; nothing, and false, once it is no longer on top. */
  redirectTo(url: string): Promise<boolean>
}

const handles = new WeakMap<PageInstance, PageHandle>()

/** A page's own navigation: only the page the shopper is on navigates. */
function fromTop(instance: PageInstance, navigate: () => Promise<boolean>): Promise<boolean> {
  return topPage() === instance ? navigate() : Promise.resolve(false)
}

function handleOf(instance: PageInstance): PageHandle {
  let handle = handles.get(instance)
  if (handle) return handle
  handle = {
    route: instance.route,
    options: instance.options,
    setTitle: (title) => {
      instance.state.title = title
    },
    scrollTo: (options) => instance.body?.scrollTo(options),
    call: (name, ...args) => pageRecord(instance).call(name, ...args),
    below: (depth = 1) => {
      const index = stack.indexOf(instance)
      const lower = index >= 0 && Number.isInteger(depth) && depth >= 1 ? stack[index - depth] : undefined
      return lower && pageRecord(lower)
    },
    isOnTop: () => topPage() === instance,
    back: (delta = 1, past) => fromTop(instance, () => navigateBack(delta, past)),
    navigateTo: (url) => fromTop(instance, () => navigateTo(url)),
    redirectTo: (url) => fromTop(instance, () => redirectTo(url)),
  }
  handles.set(instance, handle)
  return handle
}

/** The page the calling component belongs to; null outside a page. Call it in setup. */
export function usePage(): PageHandle | null {
  const instance = injectPageInstance()
  return instance && handleOf(instance)
}
