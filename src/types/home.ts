// The home page's records: its entry query, the server's sections and the content that fills them.
import type { GoodsCard } from './goods'

/** The query a share link or QR code opens the home page with. */
export interface HomeShareQuery {
  /** The inviter's user id. */
  pid?: string
  /** A goods whose detail page opens at once. */
  id?: string
  /** The kind of that goods (GoodsKind); ordinary when absent. */
  type?: string
  /** From a QR code: URI-encoded "inviter id,goods id". */
  scene?: string
}

/** "1" search box, "2" banner, "3" category cells, "4" goods, "5" picture block, other: group buy. */
export type HomeSectionType = '1' | '2' | '3' | '4' | '5' | '6' | (string & {})

/** One entry of `result` of "index/home/getHomeStyle", in display order. */
export interface HomeSection {
  type: HomeSectionType
  /** For a picture block: its layout number. */
  id: number | string
  /** Heading; empty shows none. */
  title: string
  /** Goods and group-buy sections: how many goods show at most. */
  num?: number | string
  /** Picture block: 1 shows its heading. */
  is_show?: number | string
  /** Picture block: JSON text of its PictureTile list. */
  plate?: string
  /** Group-buy section: "row" draws a horizontal strip. */
  direction?: string
}

/** A section as the page shows it: its goods, or its parsed tiles. */
export interface ShownSection extends HomeSection {
  list: GoodsCard[]
  tiles: PictureTile[]
}

/** One `slider` entry of the home content. */
export interface SliderEntry {
  thumb: string
  title: string
  link: string
}

/** What the carousel shows. */
export interface BannerSlide {
  image: string
  title: string
  link: string
}

/** One category cell: icon, title and a server link. */
export interface CategoryCell {
  thumb: string
  title: string
  link: string
}

/** Tile k of a picture block: its picture is `thumb_k`, its link `src`. */
export interface PictureTile {
  thumb_1?: string
  thumb_2?: string
  thumb_3?: string
  thumb_4?: string
  src?: string
}

/** The answer of "index/home/index1"; its fields stand beside `status`. */
export interface HomeContent {
  title: string
  slider: SliderEntry[]
  cate: CategoryCell[]
  goods: GoodsCard[]
  mass: GoodsCard[]
}
