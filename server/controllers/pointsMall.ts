// The points mall: the shopper's points with the carousel and the tree, and the points goods of a
// category page by page.
import { ok, fail } from '../answers.ts'
import { goodsCard } from '../catalogue.ts'
import { pointsOf } from '../ledger.ts'
import { BAD_PAGING, pageCount, pageSlice, pagingOf } from '../paging.ts'
import { requireUser, type EndpointTable, type Handler } from '../registry.ts'
import { pointsPlaces, pointsSlides, pointsTree } from '../seed/pointsMall.ts'

const shopHome = requireUser(({ link }, user) => ({
  status: 1,
  msg: '获取成功',
  integral: pointsOf(user),
  slider: pointsSlides.map((slide) => ({ ...slide, thumb: link(slide.thumb) })),
  cate: structuredClone(pointsTree),
}))

/** `cid` 0 lists every points goods; `cid2` 0 a whole first-level category. */
const shopGood: Handler = (ctx) => {
  const paging = pagingOf(ctx.body)
  if (!paging) return fail(BAD_PAGING)
  const cid = ctx.body.count('cid')
  const cid2 = ctx.body.count('cid2')
  const listed = ctx.state.goods.filter((goods) => {
    const place = pointsPlaces.get(goods.id)
    if (goods.kind !== 2 || !goods.onShelf || !place) return false
    return (cid === 0 || place.cid === cid) && (cid2 === 0 || place.cid2 === cid2)
  })
  return {
    ...ok(
      pageSlice(listed, paging).map((goods) => goodsCard(goods, ctx.user, ctx.link)),
      '获取成功',
    ),
    count: pageCount(listed.length, paging.limit),
  }
}

export const pointsMallEndpoints = { 'index/home/shopHome': shopHome, 'index/home/shopGood': shopGood } satisfies EndpointTable
