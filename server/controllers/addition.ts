// The shopper's favourites: a goods in or out of them.
import { fail } from '../answers.ts'
import { findGoods } from '../catalogue.ts'
import { goodsOfKind } from '../details.ts'
import { addFavourite, toggleFavourite } from '../favourites.ts'
import { requireUser, type EndpointTable } from '../registry.ts'

const follow = requireUser(({ body, state }, user) => {
  const goods = goodsOfKind(state, body.count('type') || 1, body.text('goodsId'))
  if (!goods) return fail('商品不存在')
  const added = toggleFavourite(state, user, goods)
  return { status: 1, msg: added ? '收藏成功' : '已取消收藏', isCollect: added ? 1 : 0 }
})

/** From the cart: the goods (by goods id) joins the favourites; one already there stays. */
const favourite = requireUser(({ body, state }, user) => {
  const goods = findGoods(state, body.text('goodsId'))
  if (!goods) return fail('商品不存在')
  addFavourite(state, user, goods)
  return { status: 1, msg: '收藏成功' }
})

export const additionEndpoints = { 'index/addition/follow': follow, 'index/addition/favourite': favourite } satisfies EndpointTable
