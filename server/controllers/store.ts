// The store front: the store's profile, its own category tree and its group-buy goods, searched,
// filtered by that tree and sorted.
import type { GoodsCard } from '../../src/types/goods.ts'
import type { ShopProfile } from '../../src/types/shop.ts'
import { fail, ok } from '../answers.ts'
import type { Body } from '../body.ts'
import { goodsCard, listOrders, totalSales, type GoodsOrder } from '../catalogue.ts'
import type { ActionContext, EndpointTable, Handler } from '../registry.ts'
import { linkPictures } from '../richText.ts'
import { seedStores, type SeedGoods, type SeedStore } from '../seed/goods.ts'
import { DEFAULT_STORE_BACK, seedStoreFronts, type SeedStoreFront } from '../seed/stores.ts'

/**
 * A larger limit is refused with `BAD_PAGING`, not cut down to this value.
 */
const MAX_LIMIT = 50
const NO_STORE = '店铺不存在'
const NO_CATEGORY = '分类不存在'
const BAD_PAGING = '分页参数不正确'
const BAD_SORT = '排序参数不正确'

interface StoreWithFront {
  store: SeedStore
  front: SeedStoreFront
}

/**
 * Ids are compared as text, so "7" finds store 7 but "07" does not. A store without a front entry
 * counts as missing, which lets the handlers use both parts unchecked.
 */
function storeOf(body: Body): StoreWithFront | null {
  const id = body.text('storeId')
  const store = seedStores.find((each) => String(each.id) === id)
  const front = store && seedStoreFronts[store.id]
  return store && front ? { store, front } : null
}

/**
 * `filter` builds a new array, so sorting the result never reorders the goods held in the state.
 */
const onShelfOf = (ctx: ActionContext, storeId: number) => ctx.state.goods.filter((goods) => goods.storeId === storeId && goods.onShelf)

const strollInfo: Handler = (ctx) => {
  const found = storeOf(ctx.body)
  if (!found) return fail(NO_STORE)
  const { store, front } = found
  // The goods count and the sales total cover goods of every kind on the shelf, while `massstroll`
  // lists kind 4 alone.
  const shelf = onShelfOf(ctx, store.id)
  const profile: ShopProfile = {
    name: store.name,
    logo: ctx.link(store.logo),
    store_gc: shelf.length,
    store_xc: shelf.reduce((sum, goods) => sum + totalSales(goods), 0),
    backImg: front.backImg && ctx.link(front.backImg),
    noback: ctx.link(DEFAULT_STORE_BACK),
    lat: front.lat,
    lng: front.lng,
    xaddress: front.xaddress,
    serverTel: front.serverTel,
    shopInfo: front.shopInfo,
    intro: linkPictures(front.intro, ctx.link),
  }
  return { status: 1, msg: '获取成功', result: profile }
}

const classify: Handler = (ctx) => {
  const found = storeOf(ctx.body)
  if (!found) return fail(NO_STORE)
  // Nodes and children are copied before their pictures are linked, which leaves the seed's paths
  // as they were for the next request.
  return ok(
    found.front.categories.map((node) => ({ ...node, cid2: node.cid2.map((child) => ({ ...child, thumbse: ctx.link(child.thumbse) })) })),
    '获取成功',
  )
}

/** "综合" keeps the shelf order; "销量" puts the best sellers first; "价格" 1 cheapest first, 2 dearest first. */
function orderOf(body: Body, user: ActionContext['user']): GoodsOrder | null {
  const composite = body.count('composite')
  const price = body.count('price')
  if (composite > 1 || price > 2) return null
  // Price wins when both are sent: `composite` 1 with `price` 2 sorts dearest first.
  if (price) return listOrders.price(price as 1 | 2, user)
  if (composite) return listOrders.sales
  // A comparator that always gives 0 leaves the order alone, because array sorting is stable.
  return () => 0
}

/** The place filter: both 0 for none, a first level alone (cid2 0), or one of its second-level entries. */
function placeFilter(body: Body, front: SeedStoreFront): ((goods: SeedGoods) => boolean) | null {
  const cid = body.count('cid')
  const cid2 = body.count('cid2')
  // A second level without its first is refused, as null here becomes `NO_CATEGORY` in the caller.
  if (!cid) return cid2 ? null : () => true
  const node = front.categories.find((each) => each.id === cid)
  // The second-level id must belong to the chosen first level, not merely exist somewhere in the
  // tree.
  if (!node || (cid2 && !node.cid2.some((child) => child.id === cid2))) return null
  return (goods) => {
    // A place is a pair of first and second level. Goods at [3, 12] match `cid` 3 with `cid2` 0 or
    // 12, but not 13; goods without a place match no category.
    const place = front.places[goods.id]
    return !!place && place[0] === cid && (!cid2 || place[1] === cid2)
  }
}

const massstroll: Handler = (ctx) => {
  const { body } = ctx
  const found = storeOf(body)
  if (!found) return fail(NO_STORE)
  const page = body.count('page')
  const limit = body.count('limit')
  if (page < 1 || limit < 1 || limit > MAX_LIMIT) return fail(BAD_PAGING)
  const order = orderOf(body, ctx.user)
  if (!order) return fail(BAD_SORT)
  const inPlace = placeFilter(body, found.front)
  if (!inPlace) return fail(NO_CATEGORY)
  const name = body.text('name').toLowerCase()
  // An empty `name` is contained in every goods name, so it filters nothing out.
  const listed = onShelfOf(ctx, found.store.id)
    .filter((goods) => goods.kind === 4 && inPlace(goods) && goods.name.toLowerCase().includes(name))
    .sort(order)
  // Page 2 with a limit of 10 takes positions 10 to 19. With 23 goods listed `count` is 3, and
  // page 4 gives an empty list, not a failure.
  const res: GoodsCard[] = listed.slice((page - 1) * limit, page * limit).map((goods) => goodsCard(goods, ctx.user, ctx.link))
  return { status: 1, msg: '获取成功', data: { res }, count: Math.ceil(listed.length / limit) }
}

export const storeEndpoints = {
  'index/home/strollInfo': strollInfo,
  'index/home/classify': classify,
  'index/home/massstroll': massstroll,
} satisfies EndpointTable
