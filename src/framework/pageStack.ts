// The stack of live page instances. Pages below the top stay mounted (hidden), so their
// state and exposed members live on; a tab page is created once and kept until reLaunch.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import type { HideEvent } from './lifecycle'
import { pageRecord, type PageRecord } from './pageRecord'
import { entryPage, loadPage, type PageConfig } from './pageRegistry'
import { resolveAddress, type PageAddress, type PageQuery } from './url'

export type PageHook = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pageScroll' | 'reachBottom' | 'backPress' | 'shareAppMessage'

type HookFn = (...args: never[]) => unknown

export interface PageInstance {
  id: number
  page: PageConfig
  route: string
  fullPath: string
  options: PageQuery
  component: Component
  /** Reactive view state of the page's frame. */
  state: { title: string; loaded: boolean }
  /** Reactive, so the frame follows what the page registers (the menu's share entry). */
  hooks: Map<PageHook, HookFn[]>
  /** What the page exposes (defineExpose): refs read and written through, methods called. */
  exposed: Record<string, unknown> | null
  /** The page's scrolling body, once its frame is drawn. */
  body: HTMLElement | null
}

let nextId = 1
export const stack = shallowReactive<PageInstance[]>([])
export const tabPages = shallowReactive(new Map<string, PageInstance>())
export const tabBarState = reactive({ hidden: false })

type StackListener = () => void
const stackListeners: StackListener[] = []
/** Called after every change of the stack (the address bar follows it). */
export function onStackChange(listener: StackListener): void {
  stackListeners.push(listener)
}
function stackChanged(): void {
  // The navigation has happened: the page it opened may navigate on as it loads.
  if (running) underWay.delete(running)
  for (const listener of stackListeners) listener()
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function fireHook(instance: PageInstance, hook: PageHook, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const fn of [...(instance.hooks.get(hook) ?? [])]) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (error) {
      console.error(`[${instance.route}] ${hook} hook failed`, error)
    }
  }
  return results
}

/** Runs when the page component has mounted and registered its hooks. */
export function pageMounted(instance: PageInstance): void {
  if (instance.state.loaded) return
  instance.state.loaded = true
  fireHook(instance, 'load', { ...instance.options })
  if (topPage() === instance && !document.hidden) fireHook(instance, 'show')
  fireHook(instance, 'ready')
}

function show(instance: PageInstance | undefined): void {
  if (instance?.state.loaded) fireHook(instance, 'show')
}
function hide(instance: PageInstance | undefined): void {
  if (instance?.state.loaded) fireHook(instance, 'hide', { background: false } satisfies HideEvent)
}
function unload(instance: PageInstance): void {
  if (instance.state.loaded) fireHook(instance, 'unload')
}

async function createInstance(address: PageAddress, options: PageQuery): Promise<PageInstance> {
  const component = await loadPage(address.route)
  return {
    id: nextId++,
    page: address.page,
    route: address.route,
    fullPath: address.fullPath,
    options,
    component: markRaw(component),
    state: reactive({ title: address.page.title, loaded: false }),
    hooks: shallowReactive(new Map()),
    exposed: null,
    body: null,
  }
}

// Navigations run one after another: each waits for its page's code to load.
let queue: Promise<unknown> = Promise.resolve()
/** The navigations asked for whose stack change has not happened yet; a fresh stack starts a fresh set. */
let underWay = new Set<object>()
let running: object | null = null
function serial<T>(task: () => Promise<T>): Promise<T> {
  const pending = underWay
  const token = {}
  pending.add(token)
  const start = () => {
    running = token
    return task()
  }
  const run = queue.then(start, start).finally(() => pending.delete(token))
  queue = run.catch(() => undefined)
  return run
}

/**
 * One tap opens one page: a navigation that opens a page, asked for while another navigation is
 * under way (a second tap before the first page's code has loaded), opens nothing. Going back
 * always waits its turn.
 */
function opening(task: () => Promise<boolean>): Promise<boolean> {
  return underWay.size ? Promise.resolve(false) : serial(task)
}

/** Pushes the page. A tab route switches to that tab. False when the url names no page. */
export function navigateTo(url: unknown): Promise<boolean> {
  const address = resolveAddress(url)
  if (!address) return Promise.resolve(false)
  if (address.page.tab) return switchTab(url)
  return opening(async () => {
    const instance = await createInstance(address, address.query)
    hide(topPage())
    stack.push(instance)
    stackChanged()
    return true
  })
}

/** Replaces the top page. */
export function redirectTo(url: unknown): Promise<boolean> {
  const address = resolveAddress(url)
  if (!address) return Promise.resolve(false)
  if (address.page.tab) return switchTab(url)
  return opening(async () => {
    const instance = await createInstance(address, address.query)
    const old = stack.pop()
    if (old && !old.page.tab) unload(old)
    else hide(old)
    stack.push(instance)
    stackChanged()
    return true
  })
}

/** Shows a tab page, closing every other page; tab switches carry no query. */
export function switchTab(url: unknown): Promise<boolean> {
  const address = resolveAddress(url)
  if (!address?.page.tab) return Promise.resolve(false)
  return opening(async () => {
    const top = topPage()
    if (top?.route === address.route && stack.length === 1) return true
    let instance = tabPages.get(address.route)
    if (!instance) {
      instance = await createInstance({ ...address, fullPath: `/${address.route}` }, {})
      tabPages.set(address.route, instance)
    }
    for (const page of [...stack].reverse()) {
      if (page.page.tab) {
        if (page === top) hide(page)
      } else unload(page)
    }
    stack.splice(0, stack.length, instance)
    show(instance)
    stackChanged()
    return true
  })
}

/**
 * Closes delta pages. A tab page at the bottom always stays; where the stack ends sooner on a page
 * that is no tab (the app started on it by a link or a reload), the app goes on to `past`
 * instead, by default the entry page: a step back never leads nowhere.
 */
export function navigateBack(delta: unknown = 1, past?: string): Promise<boolean> {
  if (typeof delta !== 'number' || Number.isNaN(delta)) return Promise.resolve(false)
  return serial(async () => {
    const wanted = Math.max(1, Math.floor(delta))
    const root = stack[0]
    if (root && !root.page.tab && wanted >= stack.length) {
      return startOver(resolveAddress(past) ?? resolveAddress(`/${entryPage()}`))
    }
    const count = Math.min(wanted, stack.length - 1)
    if (count <= 0) return false
    for (let i = 0; i < count; i++) unload(stack.pop()!)
    show(topPage())
    stackChanged()
    return true
  })
}

async function startOver(address: PageAddress | undefined): Promise<boolean> {
  if (!address) return false
  const instance = await createInstance(address, address.query)
  for (const page of [...stack].reverse()) if (!page.page.tab) unload(page)
  for (const page of tabPages.values()) unload(page)
  tabPages.clear()
  if (address.page.tab) tabPages.set(address.route, instance)
  stack.splice(0, stack.length, instance)
  stackChanged()
  return true
}

/** Closes every page, tab pages included, and opens the url (with its query, also for a tab). */
export function reLaunch(url: unknown): Promise<boolean> {
  const address = resolveAddress(url)
  if (!address) return Promise.resolve(false)
  return opening(() => startOver(address))
}

/** Waits until every navigation asked for so far has happened. */
export function navigationSettled(): Promise<unknown> {
  return queue
}

/** The stack, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return stack.map(pageRecord)
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.state.title = title
}

export function showTabBar(): void {
  tabBarState.hidden = false
}
export function hideTabBar(): void {
  tabBarState.hidden = true
}

/** Opens the start page: the page a link names, else (also when its code cannot load) the entry page. */
export function openStartPage(url: string | undefined): Promise<boolean> {
  const entry = `/${entryPage()}`
  if (!resolveAddress(url)) return reLaunch(entry)
  return reLaunch(url).catch((error: unknown) => {
    console.error(`[framework] ${url} did not open`, error)
    return reLaunch(entry)
  })
}

/** Forgets every page without running hooks; a fresh app starts empty. */
export function resetStack(): void {
  stack.splice(0, stack.length)
  tabPages.clear()
  tabBarState.hidden = false
  queue = Promise.resolve()
  underWay = new Set()
  running = null
}
