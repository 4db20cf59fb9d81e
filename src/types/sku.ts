// SKUs (SKUs) of a goods, as the SKU endpoints answer them, and what the
// SKU pop-up is handed. Numbers may arrive as numbers or as decimal text; a stock of "0" is 0.
import type { GoodsKind, MemberPriced } from './goods'

export interface SpecOption {
  item_id: number | string
  /** Caption on the option chip. */
  name: string
  /** Set on the client: the option cannot be chosen with the other dimension's choice. */
  disabled?: boolean
}

export interface SpecDimension {
  /** Caption shown above the options. */
  name: string
  content: SpecOption[]
  /** Set on the client: `item_id` of the chosen option; absent while none is chosen. */
  active?: number | string
}

/** One combination of options. */
export interface SkuRow {
  /** The option id of the single dimension, or two option ids joined by "_", dimension 0 first. */
  specs: string
  stock: number | string
  /** Price of the SKU; for group-buy goods the group price. */
  price: string
  /** Group-buy goods: the price bought alone. */
  yprice?: string
  /** Member price. */
  v_price?: string
  /** Points price of a points goods' SKU. */
  integral?: number | string
  thumb: string
  /** Caption of the SKU, carried as `skuName`. */
  name: string
}

/** 0 for goods without SKUs, else the chosen row's `specs`. */
export type SkuId = 0 | string

/** The goods record the pop-up buys from. */
export interface SkuGoodsRecord extends MemberPriced {
  /** The goods id; for points goods the points-mall entry's id. */
  id: number | string
  /** Points goods: the goods id to order. */
  goodId?: number | string
  storeId: number | string
  store_name: string
  store_logo: string
  name: string
  /** The unit. */
  company: string
  /**
   * The group-buy offer: 1 bought alone or in a group, 2 in a group only. Only group-buy goods
   * carry it, whichever endpoint answers them, so it tells a goods' own kind.
   */
  is_alone_buy?: number | string
}

/** The goods record of a SKU answer. */
export interface SkuGoodsInfo extends SkuGoodsRecord {
  /** Main picture. */
  d_thumb: string
  /** For group-buy goods the group price. */
  price: string
  /** Group-buy goods: the price bought alone. */
  yprice?: string
  stock: number | string
  integral: number | string
}

/** The payload (`data`) of every SKU endpoint. */
export interface SkuData {
  /** At most two dimensions are used; empty for goods without SKUs. */
  spec: SpecDimension[]
  stock: SkuRow[]
  goodsInfo: SkuGoodsInfo
}

/** What the pop-up's header shows and what is bought. */
export interface SkuPopGoods {
  thumb: string
  /** Unit price of the chosen SKU, money text. */
  price: string | number
  /** Stock of the chosen SKU; 0 when nothing can be bought. */
  stock: number | string
  /** Member price; 0 for kinds other than 1 and 4. */
  v_price: string | number
  /** Points price; 0 for kinds other than 2. */
  integral: number | string
  info: SkuGoodsRecord
}

/** `pt`: 0 nothing chosen, 1 buy a group-buy goods alone, 2 buy at the group price. */
export type GroupBuyMode = 0 | 1 | 2

/** A preselected SKU, ready for the pop-up. */
export interface SkuSelection {
  goodsInfo: SkuPopGoods
  /** With `active` and `disabled` filled in. */
  sku: SkuData
  skuId: SkuId
  /** Empty text when `skuId` is 0. */
  skuName: string
}

/** What a goods card list hands its host when a buy button's SKUs have arrived. */
export interface SkuHandover extends SkuSelection {
  /**
   * The kind the pop-up sells as: the grid's kind, or group buy for a group-buy goods on a card of
   * another kind; absent from the other lists (the pop-up then uses its own).
   */
  type?: GoodsKind
  /** Set with a group-buy goods on a card of another kind: bought at the group price its card shows. */
  pt?: GroupBuyMode
}
