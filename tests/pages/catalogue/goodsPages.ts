// What the page tests of the catalogue lists share: cards by the page, and the steps that let a
// list's answer land or ask for the next page.
import { vi } from 'vitest'
import { GOODS_END_DELAY_MS } from '@/composables/useGoodsPages'
import type { GoodsCard } from '@/types/goods'
import { card } from '../../components/fixtures/goods'
import type { TestApp } from '../../harness/app'
import { intersections } from '../../harness/intersection'

/** Cards with ids from `from`, named after their id. */
export const cards = (count: number, from = 1): GoodsCard[] =>
  Array.from({ length: count }, (_, i) => card({ id: from + i, name: `商品${from + i}` }))

/** Card names shown inside the element. */
export const cardNames = (root: { findAll(selector: string): Array<{ text(): string }> }) =>
  root.findAll('.goods-card__name').map((name) => name.text())

/**
 * Call before the page opens: fake timers for the lists' end delay, and nothing on screen, so that
 * a list asks for its next page only when the test says it reached the bottom.
 */
export function controlPaging(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  intersections.control()
}

export function releasePaging(): void {
  vi.useRealTimers()
}

/** Lets answers land, the end delay pass and the page redraw. */
export async function settleList(app: TestApp): Promise<void> {
  await app.settle()
  await vi.advanceTimersByTimeAsync(GOODS_END_DELAY_MS)
  await app.settle()
}

/** The end of the list inside the page comes into view, as scrolling to it does. */
export async function reachBottom(app: TestApp, route: string): Promise<void> {
  const page = app.wrapper.find(`[data-route="${route}"]`).element
  if (!intersections.passBy(page, '.paged-list__edge')) throw new Error(`no list on ${route}`)
  await settleList(app)
}

/** Pages asked for, by page number, of one endpoint. */
export const pagesAsked = (app: TestApp, path: string) => app.backend.sent(path).map((request) => request.data.page)
