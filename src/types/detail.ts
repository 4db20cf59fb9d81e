// The product detail page: its query, the goods record of every kind and the running groups.
import type { ClaimableCoupon } from './coupon'
import type { GoodsReview } from './review'
import type { SkuGoodsRecord } from './sku'

/** The query of pages/detail/detail; values arrive as text. */
export interface DetailQuery {
  /** The goods id; for kind 3 the listing id, for kind 2 the points-mall entry id. 0: take `storeId`. */
  id?: string
  /** GoodsKind, 1 when absent. */
  type?: string
  /** An inviter's user id, kept under storage "pid". */
  pid?: string
  /** Read as the goods id only when `id` is 0. */
  storeId?: string
}

export interface GoodsParam {
  name: string
  val: string
}

/** A guarantee of the "保障" panel, from "index/home/safegurd". */
export interface Safeguard {
  name: string
  remark: string
}

/** The free-shipping rule: `type` 1 order amount, 2 order pieces, 3 item amount, 4 item pieces. */
export interface FreeShipping {
  type: number | string
  /** The threshold. */
  dg: number | string
  city_name: string[]
}

/** The wholesale batch rules of a listing for the viewing shopper. */
export interface BatchRules {
  /** The shopper's wholesale level: 0 → `peerAwd`; 1 → `wfBatch` or, on a first purchase, `fBatch`. */
  level: number | string
  peerAwd: number | string
  /** Truthy once the shopper has bought this listing before. */
  firstType: number | string | boolean
  fBatch: number | string
  wfBatch: number | string
}

/** The `data` of the loading answer, for every kind (fields of one kind say so). */
export interface GoodsDetail extends SkuGoodsRecord, Partial<BatchRules> {
  subtitle: string
  /** Picture addresses; the first is the main picture. */
  thumb: string[]
  /** Empty for none. */
  video: string
  videoThumb: string
  /** Money text. */
  price: string
  /** Null until loaded; 0 or less: sold out. */
  stock: number | string | null
  sales: number | string
  h_sales: number | string
  /** The store's goods count and sold count. */
  store_gc: number | string
  store_xc: number | string
  /** 0: off the shelf. */
  status: number | string
  /** The description, HTML. */
  content: string
  /** Guarantee captions, and the title of their panel. */
  server_name: string[]
  company_t: string
  params: GoodsParam[]
  paramsTitle: string
  /** 2 hides the delivery box. */
  code?: number | string
  /** 0 express, any other value same-city delivery; absent hides the freight row. */
  tc?: number | string
  /** Freight. */
  yf?: number | string
  /** 1: free same-city delivery. */
  mf?: number | string
  /** 0: no free-shipping rule. */
  shipping_id?: number | string
  shipping?: FreeShipping
  /** Truthy: a favourite of the viewing user. */
  is_follow: number | string | boolean
  shareTitle?: string
  shareThumb?: string
  /** Kinds 1, 3 and 4. */
  coupon?: ClaimableCoupon[]
  comments?: GoodsReview[]
  /** Kind 2: the points price. */
  integral?: number | string
  /** Kind 3: the goods id behind the listing. */
  goods_id?: number | string
  /** Kind 4: the activity's end in epoch seconds, "0" for none. */
  activity_end?: number | string
  /** Kind 4: the price bought alone. */
  yprice?: string
}

/** A member of a running group. */
export interface GroupMember {
  avatar: string
  nickname: string
}

/** An element of `list` in `result` of "index/groupbooking/getMassList". */
export interface GroupBuy {
  /** Sent onward as `massId`. */
  id: number | string
  /** JSON text of the members; the first is shown. */
  user: string
  /** Members still missing. */
  residue_pop: number | string
  /** Seconds left. */
  residue_time: number | string
}

/** The `result` of "index/groupbooking/getMassList". */
export interface GroupBuyList {
  list: GroupBuy[]
}

/** The `result` of "index/Poster/getPoster". */
export interface PosterResult {
  img: string
}
