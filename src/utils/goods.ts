// Goods kinds and the member price rule, read loosely from server values.
import { GOODS_KIND, type GoodsKind, type MemberPriced } from '../types/goods'
import type { GroupBuyMode, SkuGoodsRecord } from '../types/sku'

/** The kind as a number; absent or unreadable kinds are ordinary goods. */
export function goodsKindOf(kind: GoodsKind | undefined): number {
  const value = Number(kind)
  return kind === '' || kind === undefined || Number.isNaN(value) ? GOODS_KIND.ordinary : value
}

/** Whether a goods record carries a group-buy offer, which only group-buy goods do. */
export function offersGroupBuy(record: Pick<SkuGoodsRecord, 'is_alone_buy'>): boolean {
  const offer = record.is_alone_buy
  return offer !== undefined && offer !== null && offer !== ''
}

/**
 * The kind a goods is shown and sold as. Ordinary and group-buy goods share one set of ids, and
 * lists open theirs as the list's kind (the category tab and search all as group buys, the home
 * page's group-buy strip all as ordinary goods), so the record decides between the two. Points
 * goods and wholesale listings are named by ids of their own and stay what they were asked as.
 */
export function ownKind(asked: number, record: Pick<SkuGoodsRecord, 'is_alone_buy'>): number {
  if (asked === GOODS_KIND.points || asked === GOODS_KIND.wholesale) return asked
  return offersGroupBuy(record) ? GOODS_KIND.groupBuy : GOODS_KIND.ordinary
}

/** Kinds whose prices may give way to the member price. */
export const memberPricedKind = (kind: number): boolean => kind === GOODS_KIND.ordinary || kind === GOODS_KIND.groupBuy

/** Stock above 0; "0", negative and absent stock cannot be bought. */
export function inStock(stock: unknown): boolean {
  return Number(stock) > 0
}

const hasMemberPrice = (goods: MemberPriced) => Number(goods.is_level) === 1

/** When the member price `v_price` shows instead of `price`, followed by the member badge. */
export const MemberPriceRule = {
  /** Goods cards and the detail page's title block, kinds 1 and 4. */
  card: (goods: MemberPriced): boolean => hasMemberPrice(goods) && Number(goods.u_level) > 0,
  /** The SKU pop-up: ordinary goods as a card; points goods never; other kinds only at the group price. */
  skuPop: (goods: MemberPriced, kind: number, pt: GroupBuyMode): boolean =>
    kind !== GOODS_KIND.points && MemberPriceRule.card(goods) && (kind === GOODS_KIND.ordinary || pt === 2),
  /** The cart, which also sums with `v_price` then. */
  cart: (goods: MemberPriced): boolean => hasMemberPrice(goods) && Number(goods.v_price) > 0,
}
