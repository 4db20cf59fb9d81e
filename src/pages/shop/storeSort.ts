// The sort of the store front: exactly one of "综合", "销量" and a price direction is in force.

/** As the goods request sends it: `price` 0 none, 1 cheapest first, 2 dearest first. */
export interface StoreSort {
  dist: 0 | 1
  composite: 0 | 1
  price: 0 | 1 | 2
}

export type StoreSortKey = 'dist' | 'composite' | 'price'

export const INITIAL_STORE_SORT: StoreSort = { dist: 1, composite: 0, price: 0 }

/** The sort after a tap: "价格" first points upward, then alternates; the others select themselves. */
export function tapStoreSort(sort: StoreSort, key: StoreSortKey): StoreSort {
  if (key === 'price') return { dist: 0, composite: 0, price: sort.price === 1 ? 2 : 1 }
  if (key === 'composite') return { dist: 0, composite: 1, price: 0 }
  return INITIAL_STORE_SORT
}
