// The sort tabs of the featured list: "价格" toggles its direction, the others select themselves.

export const SORT_TABS = [
  { id: 1, text: '综合' },
  { id: 2, text: '最新' },
  { id: 3, text: '价格' },
  { id: 4, text: '销量' },
] as const

export type SortTabId = (typeof SORT_TABS)[number]['id']
export const PRICE_TAB: SortTabId = 3

/** 0 none, 1 upward, 2 downward. */
export type PriceDirection = 0 | 1 | 2

export interface SortState {
  tab: SortTabId
  direction: PriceDirection
}

export const INITIAL_SORT: SortState = { tab: 1, direction: 0 }

/** The first tap on "价格" points upward, later taps alternate; a tap on the selected other tab changes nothing. */
export function tapSortTab(state: SortState, tab: SortTabId): SortState {
  if (tab === PRICE_TAB) return { tab, direction: state.direction === 1 ? 2 : 1 }
  return tab === state.tab ? state : { tab, direction: 0 }
}
