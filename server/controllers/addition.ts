// The shopper's favourites: a goods in or out of them.
import { fail } from '../answers.ts'
import { favouriteKey, favouritesOf, goodsOfKind, shownId } from '../details.ts'
import { requireUser, type EndpointTable } from '../registry.ts'

const follow = requireUser(({ body, state }, user) => {
  const goods = goodsOfKind(state, body.count('type') || 1, body.text('goodsId'))
  if (!goods) return fail('商品不存在')
  const favourites = favouritesOf(state, user)
  const key = favouriteKey(goods.kind, shownId(goods))
  const added = !favourites.has(key)
  if (added) favourites.add(key)
  else favourites.delete(key)
  return { status: 1, msg: added ? '收藏成功' : '已取消收藏', isCollect: added ? 1 : 0 }
})

export const additionEndpoints = { 'index/addition/follow': follow } satisfies EndpointTable
