// The category tree and the goods list answers of the catalogue pages.
import type { GoodsCard } from './goods'

/** One node of a two-level category tree. Ids from storage or a query are text: compare loosely. */
export interface CategoryNode {
  id: number | string
  name: string
  /** A first-level node's second-level nodes, in display order; at least one. */
  cid2?: CategoryNode[]
  /** The points-mall tree's name for `cid2`. */
  childs?: CategoryNode[]
  /** Nodes of a store's own tree: the entry's picture. */
  thumbse?: string
}

/** The filter of "index/home/mainGoods"; the list adds `page` and `limit`. */
export interface CategoryGoodsFilter {
  /** Goods whose name contains this text; empty for all. */
  name: string
  /** First-level category. */
  cid: number | string
  /** Second-level category, or 0 for the whole first level. */
  cid2: number | string
}

/** `result` of "index/home/getFeatured". */
export interface FeaturedPage {
  data: GoodsCard[]
  /** The number of pages. */
  pageNum: number | string
}

/** A slide of the points mall's and the wholesale list's carousels. */
export interface CarouselSlide {
  thumb: string
  link: string
}

/** The fields beside `data` of "index/home/shopHome". */
export interface PointsMallHome {
  /** The shopper's points. */
  integral: number | string
  slider: CarouselSlide[]
  /** The points tree; second-level nodes under `childs`. */
  cate: CategoryNode[]
}

/** `data` of "index/user/commodity". */
export interface WholesalePage {
  /** The number of pages. */
  pageNum: number | string
  data: {
    data: GoodsCard[]
    settings: CarouselSlide[]
  }
}
