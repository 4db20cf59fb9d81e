// The shopper's favourite goods as "index/User/getCollect" lists them.
import type { GoodsKind } from './goods'

/** One favourite row. */
export interface FavouriteItem {
  /** The favourite entry; deletions name entries by it. */
  id: number | string
  goods_id: number | string
  /** 0 for goods bought singly; else the wholesale listing, which the detail page opens by. */
  agencyId: number | string
  type: GoodsKind
  thumb: string
  name: string
  /** Money text. */
  price: string
  sales: number | string
}
