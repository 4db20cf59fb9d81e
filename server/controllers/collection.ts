// The favourites page: the categories of its filter, the shopper's favourites page by page, and
// deleting entries by id ("12" or "12,15,").
import type { FavouriteItem } from '../../src/types/favourite.ts'
import { fail, ok } from '../answers.ts'
import { favouriteGoods, favouritesOf, removeFavourites } from '../favourites.ts'
import { BAD_PAGING, pageCount, pageSlice, pagingOf } from '../paging.ts'
import { requireUser, type EndpointTable, type Handler } from '../registry.ts'
import { categoryTree, goodsPlaces } from '../seed/catalogue.ts'
import type { SeedGoods } from '../seed/goods.ts'

const absolute = (link: (path: string) => string, path: string) => (path.startsWith('/') ? link(path) : path)

function favouriteItem(entryId: number, goods: SeedGoods, link: (path: string) => string): FavouriteItem {
  const listing = goods.kind === 3 ? (goods.listingId ?? 0) : 0
  return {
    id: entryId,
    // The id the detail page opens by; a wholesale listing opens by its listing.
    goods_id: goods.entryId ?? goods.id,
    agencyId: listing,
    type: goods.kind,
    thumb: absolute(link, goods.thumb),
    name: goods.name,
    price: goods.price,
    sales: goods.h_sales + goods.sales,
  }
}

const getCate: Handler = () =>
  ok(
    categoryTree.map(({ id, name }) => ({ id, name })),
    '获取成功',
  )

/** `cid` 0 lists every favourite; another first-level category only the goods listed under it. */
const getCollect = requireUser(({ body, state, link }, user) => {
  const paging = pagingOf(body)
  if (!paging) return fail(BAD_PAGING)
  const cid = body.count('cid')
  const name = body.text('name').toLowerCase()
  const rows = [...favouritesOf(state, user)].reverse().flatMap(([key, entryId]) => {
    const goods = favouriteGoods(state, key)
    if (!goods || !goods.name.toLowerCase().includes(name)) return []
    if (cid !== 0 && goodsPlaces.get(goods.id)?.cid !== cid) return []
    return [favouriteItem(entryId, goods, link)]
  })
  return { ...ok(pageSlice(rows, paging), '获取成功'), count: pageCount(rows.length, paging.limit) }
})

const delCollect = requireUser(({ body, state }, user) => {
  const ids = body.text('id').split(',').filter(Boolean)
  if (!ids.length) return fail('请选择要删除的商品')
  if (!ids.every((id) => /^\d+$/.test(id))) return fail('参数格式不正确（id）')
  return removeFavourites(state, user, new Set(ids)) ? ok(undefined, '删除成功') : fail('收藏不存在')
})

export const collectionEndpoints = {
  'index/User/getCate': getCate,
  'index/User/getCollect': getCollect,
  'index/User/delCollect': delCollect,
} satisfies EndpointTable
