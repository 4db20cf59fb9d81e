// The catalogue as the endpoints answer it: goods cards and SKU answers, with the
// signed-in user's member level put into every goods record.
import type { GoodsCard } from '../src/types/goods.ts'
import type { SkuData, SkuGoodsInfo, SkuRow } from '../src/types/sku.ts'
import { fail, ok, type Answer } from './answers.ts'
import { seedStores, type SeedGoods, type SeedSku } from './seed/goods.ts'
import type { State, UserRecord } from './state.ts'

export type Link = (path: string) => string

/** An id as a field reads it, or as the seed holds it. */
export type Id = string | number

export function findGoods(state: State, id: Id): SeedGoods | undefined {
  return state.goods.find((goods) => String(goods.id) === String(id))
}

/** A points goods by its points-mall entry id. */
export function findPointsGoods(state: State, entryId: Id): SeedGoods | undefined {
  return state.goods.find((goods) => goods.kind === 2 && String(goods.entryId) === String(entryId))
}

export function memberLevel(user: UserRecord | null): number {
  return Number(user?.profile.u_level) || 0
}

const absolute = (link: Link, path: string) => (path.startsWith('/') ? link(path) : path)

/** The id a list card and the detail page show a goods under: the entry id of points goods, the listing id of wholesale goods. */
export function shownId(goods: SeedGoods): number {
  return goods.entryId ?? goods.listingId ?? goods.id
}

export function goodsCard(goods: SeedGoods, user: UserRecord | null, link: Link): GoodsCard {
  return {
    id: shownId(goods),
    name: goods.name,
    d_thumb: absolute(link, goods.thumb),
    price: goods.price,
    v_price: goods.v_price,
    is_level: goods.is_level,
    u_level: memberLevel(user),
    stock: goods.stock,
    h_sales: goods.h_sales,
    sales: goods.sales,
    company: goods.company,
    integral: goods.integral,
  }
}

/** The price a goods card shows the user: the member price where the member price rule gives it. */
export const shownPrice = (goods: SeedGoods, user: UserRecord | null) =>
  Number(goods.is_level === 1 && memberLevel(user) > 0 ? goods.v_price : goods.price)

export const totalSales = (goods: SeedGoods) => goods.h_sales + goods.sales

export type GoodsOrder = (a: SeedGoods, b: SeedGoods) => number

/** How the goods lists sort: by the price shown, 1 cheapest first, 2 dearest first; or best sellers first. */
export const listOrders = {
  price: (direction: 1 | 2, user: UserRecord | null): GoodsOrder => {
    const sign = direction === 1 ? 1 : -1
    return (a, b) => (shownPrice(a, user) - shownPrice(b, user)) * sign
  },
  sales: ((a, b) => totalSales(b) - totalSales(a)) as GoodsOrder,
}

// A goods is answered as what it is, whichever endpoint asks: `price` is its price (for a
// group-buy goods the group price) on cards, SKU answers and detail records alike, and only a
// group-buy goods carries the offer that says how else it may be bought.

/** A group-buy goods (or SKU) bought alone pays `yprice`; without one, its price. */
const alonePrice = (figures: { price: string; yprice?: string }) => figures.yprice ?? figures.price

export interface GroupBuyOffer {
  /** 1: also bought alone; 2: in a group only. */
  is_alone_buy: 1 | 2
  /** The price bought alone. */
  yprice: string
}

/** The offer of a group-buy goods; other goods have none. */
export function groupBuyOffer(goods: SeedGoods): GroupBuyOffer | null {
  return goods.kind === 4 ? { is_alone_buy: goods.isAloneBuy ?? 1, yprice: alonePrice(goods) } : null
}

/** Whether the goods may be bought on its own, outside a group (so also through the cart). */
export const soldAlone = (goods: SeedGoods) => groupBuyOffer(goods)?.is_alone_buy !== 2

function skuRow(goods: SeedGoods, sku: SeedSku, link: Link): SkuRow {
  const row: SkuRow = {
    specs: sku.specs,
    stock: sku.stock,
    price: sku.price,
    v_price: sku.v_price,
    integral: sku.integral,
    thumb: absolute(link, sku.thumb),
    name: sku.name,
  }
  return goods.kind === 4 ? { ...row, yprice: alonePrice(sku) } : row
}

function goodsInfo(goods: SeedGoods, user: UserRecord | null, link: Link): SkuGoodsInfo {
  const store = seedStores.find((each) => each.id === goods.storeId)
  return {
    id: goods.entryId ?? goods.id,
    ...(goods.entryId ? { goodId: goods.id } : {}),
    storeId: goods.storeId,
    store_name: store?.name ?? '',
    store_logo: store ? absolute(link, store.logo) : '',
    name: goods.name,
    company: goods.company,
    d_thumb: absolute(link, goods.thumb),
    price: goods.price,
    stock: goods.stock,
    v_price: goods.v_price,
    is_level: goods.is_level,
    u_level: memberLevel(user),
    integral: goods.integral,
    ...groupBuyOffer(goods),
  }
}

export function skuData(goods: SeedGoods, user: UserRecord | null, link: Link): SkuData {
  return {
    spec: goods.spec.map((dimension) => ({ name: dimension.name, content: dimension.content.map((option) => ({ ...option })) })),
    stock: goods.skus.map((sku) => skuRow(goods, sku, link)),
    goodsInfo: goodsInfo(goods, user, link),
  }
}

/**
 * A SKU answer for a goods of one of `kinds`; goods of another kind count as absent.
 * Code 1: no such goods; code 2: off the shelf.
 */
export function skuAnswer(goods: SeedGoods | undefined, kinds: number[], { user, link }: { user: UserRecord | null; link: Link }): Answer {
  if (!goods || !kinds.includes(goods.kind)) return fail('商品不存在', { code: 1 })
  if (!goods.onShelf) return fail('商品已下架', { code: 2 })
  return ok(skuData(goods, user, link), '获取成功')
}
