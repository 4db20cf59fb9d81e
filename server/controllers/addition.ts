// The shopper's favourites: a goods in or out of them.
import { fail } from '../answers.ts'
import { goodsOfKind } from '../details.ts'
import { toggleFavourite } from '../favourites.ts'
import { requireUser, type EndpointTable } from '../registry.ts'

const follow = requireUser(({ body, state }, user) => {
  const goods = goodsOfKind(state, body.count('type') || 1, body.text('goodsId'))
  if (!goods) return fail('商品不存在')
  const added = toggleFavourite(state, user, goods)
  return { status: 1, msg: added ? '收藏成功' : '已取消收藏', isCollect: added ? 1 : 0 }
})

export const additionEndpoints = { 'index/addition/follow': follow } satisfies EndpointTable
