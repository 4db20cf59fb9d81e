// The store front's answers.
import type { GoodsCard } from './goods'

/** `result` of "index/home/strollInfo". */
export interface ShopProfile {
  name: string
  /** Address of the logo picture. */
  logo: string
  /** Number of goods. */
  store_gc: number | string
  /** Number sold. */
  store_xc: number | string
  /** The header's picture; empty text when the store has none. */
  backImg: string
  /** The header's picture of stores without one. */
  noback: string
  /** Position of the store; numbers or numeric text. */
  lat: number | string
  lng: number | string
  xaddress: string
  /** The number a call dials. */
  serverTel: string
  /** Main business; no row when empty. */
  shopInfo: string
  /** The introduction, HTML. */
  intro: string
}

/** `data` of "index/home/massstroll"; the answer's `count` gives the number of pages. */
export interface StoreGoodsPage {
  res: GoodsCard[]
}
