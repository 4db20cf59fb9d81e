// The component of each route. The entry page ships in the entry chunk; every other page loads on
// first use (one chunk per page folder, build/packageChunks.ts), or ahead of it (prefetchPages).
import type { Component } from 'vue'
import { PlaceholderPage } from '../framework'
import { ENTRY_PAGE, tabBar } from '../pageTable'
import EntryPage from '../pages/index/index.vue'
import { whenIdle } from '../utils/idle'

type PageModule = { default: Component }

const lazyPages = import.meta.glob<PageModule>(['../pages/*/*.vue', '!../pages/index/index.vue'])

const fileOf = (route: string) => `../${route}.vue`

/** The components loaded so far: a page opened again (or fetched ahead) waits for no import. */
const loaded = new Map<string, Component>([[ENTRY_PAGE, EntryPage]])

async function importPage(route: string): Promise<Component> {
  const load = lazyPages[fileOf(route)]
  if (!load) return PlaceholderPage
  const component = (await load()).default
  loaded.set(route, component)
  return component
}

/** The page's component; routes whose page is not built yet show the framework's placeholder. */
export async function loadPage(route: string): Promise<Component> {
  return loaded.get(route) ?? importPage(route)
}

/** The other tabs and the detail package: what a shopper opens from the home page. */
export const LIKELY_NEXT_PAGES = [...tabBar.map((tab) => tab.route).filter((route) => route !== ENTRY_PAGE), 'pages/detail/detail']

/**
 * Loads the pages' code ahead, so opening them later waits for no download: one page each time the
 * browser is idle, since taking in a page's scripts and style sheets is work of its own.
 */
export function prefetchPages(routes: readonly string[]): void {
  const [route, ...rest] = routes
  if (!route) return
  whenIdle(() => {
    // A failed fetch is tried again when the page opens.
    void importPage(route).catch(() => undefined)
    prefetchPages(rest)
  })
}
