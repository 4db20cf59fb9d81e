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
