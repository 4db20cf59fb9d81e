// Goods as the catalogue lists deliver them. Numbers may arrive as numbers or as decimal text.

/** 1 ordinary, 2 points, 3 wholesale listing, 4 group buy; compared loosely (4 and "4" alike). */
export type GoodsKind = number | string

export const GOODS_KIND = { ordinary: 1, points: 2, wholesale: 3, groupBuy: 4 } as const

/** The fields the member price rule reads. */
export interface MemberPriced {
  /** Member price, money text. */
  v_price: string | number
  /** 1: the goods has a member price. */
  is_level: number | string
  /** The signed-in user's member level as the server puts it into the record; 0 for none. */
  u_level: number | string
}

/** One entry of a goods list. */
export interface GoodsCard extends MemberPriced {
  /** The goods id; for a wholesale listing (kind 3) the listing's id. */
  id: number
  name: string
  /** Address of the list picture. */
  d_thumb: string
  /** Money text ("0.00" form). */
  price: string
  /** 0 or less: sold out. */
  stock: number | string
  /** Two sales figures, always shown as their sum. */
  h_sales: number | string
  sales: number | string
  /** The unit, shown after the sales figure. */
  company: string
  /** Points price (kind 2). */
  integral: number | string
}
