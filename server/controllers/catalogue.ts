// The category tree and the goods lists of the catalogue pages.
import type { GoodsCard } from '../../src/types/goods.ts'
import { fail, ok, type Answer } from '../answers.ts'
import type { Body } from '../body.ts'
import { goodsCard, listOrders, type GoodsOrder } from '../catalogue.ts'
import { BAD_PAGING, pageCount, pageSlice, pagingOf, type Paging } from '../paging.ts'
import type { ActionContext, EndpointTable, Handler } from '../registry.ts'
import { categoryTree, featuredGoodsIds, goodsPlaces } from '../seed/catalogue.ts'
import type { SeedGoods } from '../seed/goods.ts'

const NO_CATEGORY = '分类不存在'

/** Goods a shopper can find in lists: ordinary and group-buy goods on the shelf. */
const listable = (goods: SeedGoods) => goods.onShelf && (goods.kind === 1 || goods.kind === 4)

/** Plain text match: "%" and "_" are characters like any other. */
function nameMatches(goods: SeedGoods, text: string): boolean {
  return goods.name.toLowerCase().includes(text.toLowerCase())
}

/** The name filter; spaces around it do not count. */
const nameFilter = (body: Body) => body.text('name')

function pageOf(goods: SeedGoods[], paging: Paging, { user, link }: ActionContext): GoodsCard[] {
  return pageSlice(goods, paging).map((each) => goodsCard(each, user, link))
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

const findCategory = (id: string) => categoryTree.find((node) => sameId(node.id, id))

const mainClassify: Handler = () => ok(structuredClone(categoryTree), '获取成功')

const mainClassify2: Handler = ({ body }) => {
  const category = findCategory(body.text('cid'))
  return category ? ok(structuredClone(category.cid2 ?? []), '获取成功') : fail(NO_CATEGORY)
}

/** A first-level category, or one of its second-level ones (cid2 other than 0). */
const mainGoods: Handler = (ctx) => {
  const paging = pagingOf(ctx.body)
  if (!paging) return fail(BAD_PAGING)
  const category = findCategory(ctx.body.text('cid'))
  const cid2 = ctx.body.text('cid2') || '0'
  const whole = cid2 === '0'
  if (!category || (!whole && !category.cid2?.some((child) => sameId(child.id, cid2)))) return fail(NO_CATEGORY)
  const name = nameFilter(ctx.body)
  const listed = ctx.state.goods.filter((goods) => {
    const place = goodsPlaces.get(goods.id)
    if (!place || !listable(goods) || !nameMatches(goods, name)) return false
    return sameId(place.cid, category.id) && (whole || sameId(place.cid2, cid2))
  })
  return { ...ok(pageOf(listed, paging, ctx), '获取成功'), count: pageCount(listed.length, paging.limit) }
}

/** `count` is the number of matching goods, not of pages. */
const search: Handler = (ctx) => {
  const paging = pagingOf(ctx.body)
  if (!paging) return fail(BAD_PAGING)
  const name = nameFilter(ctx.body)
  const found = ctx.state.goods.filter((goods) => listable(goods) && nameMatches(goods, name))
  return { ...ok(pageOf(found, paging, ctx), '获取成功'), count: found.length }
}

/** The featured list's tabs, by `sort`. */
const FEATURED_SORT = { overall: 1, latest: 2, price: 3, sales: 4 } as const

/**
 * "综合" keeps the featured order; "最新" puts the latest listed first (ids grow as goods are
 * listed); "价格" sorts by the price shown, `price` 1 upward or 2 downward; "销量" the best sellers first.
 */
function featuredOrder(body: Body, user: ActionContext['user']): GoodsOrder | null {
  const sort = body.count('sort') || FEATURED_SORT.overall
  const price = body.count('price')
  if (sort === FEATURED_SORT.price) return price === 1 || price === 2 ? listOrders.price(price, user) : null
  if (sort === FEATURED_SORT.latest) return (a, b) => b.id - a.id
  if (sort === FEATURED_SORT.sales) return listOrders.sales
  return sort === FEATURED_SORT.overall ? () => 0 : null
}

const getFeatured: Handler = (ctx): Answer => {
  const paging = pagingOf(ctx.body)
  if (!paging) return fail(BAD_PAGING)
  const order = featuredOrder(ctx.body, ctx.user)
  if (!order) return fail('排序参数不正确')
  const name = nameFilter(ctx.body)
  const featured = featuredGoodsIds
    .flatMap((id) => {
      const goods = ctx.state.goods.find((each) => each.id === id)
      return goods && listable(goods) && nameMatches(goods, name) ? [goods] : []
    })
    .sort(order)
  return {
    status: 1,
    msg: '获取成功',
    result: { data: pageOf(featured, paging, ctx), pageNum: pageCount(featured.length, paging.limit) },
  }
}

export const catalogueEndpoints = {
  'index/home/mainClassify': mainClassify,
  'index/home/mainClassify2': mainClassify2,
  'index/home/mainGoods': mainGoods,
  'index/home/search': search,
  'index/home/getFeatured': getFeatured,
} satisfies EndpointTable
