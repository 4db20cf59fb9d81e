// Every route shows the framework's placeholder page, so tests of the shell and the
// utilities run the real framework without loading (or depending on) the real pages.
// Use: vi.mock('@/framework/pageComponents', () => import('../harness/placeholderPages'))
import type { Component } from 'vue'
import PlaceholderPage from '@/framework/components/PlaceholderPage.vue'

export async function loadPageComponent(): Promise<Component> {
  return PlaceholderPage
}

export function isInEntryChunk(): boolean {
  return true
}

type PageComponents = typeof import('@/framework/pageComponents')

/**
 * Real pages for the given routes, the placeholder for every other one. The real module is
 * imported when a page opens, after the framework it uses has loaded.
 * Use: vi.mock('@/framework/pageComponents', async () => (await import('../harness/placeholderPages')).withRealPages(['pages/fulls/fulls']))
 */
export function withRealPages(routes: string[]): PageComponents {
  return {
    isInEntryChunk,
    async loadPageComponent(route) {
      if (!routes.includes(route)) return PlaceholderPage
      const { vi } = await import('vitest')
      const actual = await vi.importActual<PageComponents>('@/framework/pageComponents')
      return actual.loadPageComponent(route)
    },
  }
}
