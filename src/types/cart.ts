// The cart as "index/Shopcart/getList" answers it and "index/Shopcart/updates" takes it back:
// stores, their rows (one SKU, or a wholesale batch of several) and the page's own fields.
import type { GoodsKind } from './goods'
import type { SkuId } from './sku'

/** One SKU of a batch row. */
export interface CartSpec {
  isCheck: boolean
  /** Grey tick that ignores taps; does not count in the totals. */
  disabled: boolean
  skuName: string
  skuId: SkuId
  price: string
  num: number
  stock: number | string
  /** 1 valid. */
  status: number | string
}

/** 0 one goods with one SKU; 1 a wholesale batch of several. */
export type CartRowShape = 0 | 1

/** One goods of a store. Fields the server adds travel with the row into the pending order. */
export interface CartRow {
  goodsId: number | string
  type: CartRowShape
  /** What the goods is sold as: ordinary, points, wholesale or group buy (bought alone). */
  kind: GoodsKind
  /** 1 valid; anything else is no longer on sale. */
  status: number | string
  isCheck: boolean
  disabled: boolean
  thumb: string
  name: string
  company: string
  /** One SKU: the SKU, pieces, unit price and stock. */
  skuName?: string
  skuId?: SkuId
  num?: number
  price?: string
  stock?: number | string
  /** One SKU: the member price, charged when `is_level` is 1 and `v_price` above 0. */
  is_level?: number | string
  v_price?: string
  /** Points goods: the points price, and the points-mall entry its detail page is shown under. */
  integral?: number | string
  entryId?: number | string
  /** Batch: the wholesale listing id. */
  agencyId?: number | string
  /** Batch: the shopper's wholesale level, which names the minimum's caption, and the minimum. */
  level?: number | string
  steps?: number | string
  specs?: CartSpec[]
  /** Batch: pieces and money over all its SKUs. */
  allNum?: number
  totalMoney?: number | string
  /** The swipe offset shown, and the last one dragged to. */
  x: number
  oldx: number
  [extra: string]: unknown
}

export interface CartStore {
  storeId: number | string
  storeName: string
  storeLogo: string
  isCheck: boolean
  disabled: boolean
  list: CartRow[]
  /** The ticked money of the store, text with two decimals, or 0. */
  allMoney: string | number
}
