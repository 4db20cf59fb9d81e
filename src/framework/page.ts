// What a page, or a component inside it, reaches of the framework: its own address, its frame
// (title and scrolling) and the pages below it with their members.
import { injectPageInstance } from './lifecycle'
import { pageRecord, type PageRecord } from './pageRecord'
import { stack, type PageInstance } from './pageStack'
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
}

const handles = new WeakMap<PageInstance, PageHandle>()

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
  }
  handles.set(instance, handle)
  return handle
}

/** The page the calling component belongs to; null outside a page. Call it in setup. */
export function usePage(): PageHandle | null {
  const instance = injectPageInstance()
  return instance && handleOf(instance)
}
