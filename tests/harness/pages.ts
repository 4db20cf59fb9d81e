// Which component each route shows in a page test: the app's own pages, the framework's placeholder
// (tests of the shell and the utilities run the real framework without loading the real pages), the
// app's pages for a few routes only, or components of the test's own for some routes or all.
import type { Component } from 'vue'
import { PlaceholderPage, type PageLoader } from '@/framework'

export type TestPages =
  | 'real'
  | 'placeholders'
  /** The app's pages for these routes, the placeholder for the rest. */
  | readonly string[]
  /** A component (or the app's page) for each route named, the placeholder for the rest. */
  | Readonly<Record<string, Component | 'real'>>
  | PageLoader

/** The app's own loader, imported when a page opens, so a test that shows placeholders never loads it. */
async function realPage(route: string): Promise<Component> {
  const { loadPage } = await import('@/app/pageLoader')
  return loadPage(route)
}

export function testPageLoader(pages: TestPages): PageLoader {
  if (pages === 'real') return realPage
  if (pages === 'placeholders') return () => PlaceholderPage
  if (typeof pages === 'function') return pages as PageLoader
  if (Array.isArray(pages)) return (route) => (pages.includes(route) ? realPage(route) : PlaceholderPage)
  const chosen = pages as Readonly<Record<string, Component | 'real'>>
  return (route) => {
    const page = Object.hasOwn(chosen, route) ? chosen[route] : PlaceholderPage
    return page === 'real' ? realPage(route) : page!
  }
}
