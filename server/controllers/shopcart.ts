// The signed-in shopper's cart.
import { isAnswer, ok } from '../answers.ts'
import { cartStores, heldInCart, putInCart, saveCart } from '../cart.ts'
import { findGoods, findPointsGoods } from '../catalogue.ts'
import { purchaseLine } from '../purchase.ts'
import { requireUser, type EndpointTable } from '../registry.ts'
import type { State } from '../state.ts'
import { addBatch } from '../wholesaleCart.ts'

/** Ordinary and group-buy goods by goods id, points goods by their points-mall entry id. */
function purchasable(state: State, id: string) {
  const goods = findGoods(state, id)
  return goods && (goods.kind === 1 || goods.kind === 4) ? goods : findPointsGoods(state, id)
}

/** One SKU and a quantity; the same SKU again adds to its line. A wholesale listing comes as a batch. */
const adds = requireUser(({ body, state }, user) => {
  if (body.count('agencyId') > 0) return addBatch(state, user, body)
  const found = purchasable(state, body.text('goodsId'))
  const line = purchaseLine(found, body.text('specs'), body.count('num'), { held: (line) => heldInCart(state, user, line) })
  if (isAnswer(line)) return line
  putInCart(state, user, [line])
  return ok(undefined, '加入购物车成功')
})

/** The cart with the catalogue's prices, stock and states of today. */
const getList = requireUser(({ state, link }, user) => ok(cartStores(state, user, link), '获取成功'))

const updates = requireUser(({ body, state }, user) => saveCart(state, user, body))

export const shopcartEndpoints = {
  'index/Shopcart/adds': adds,
  'index/Shopcart/getList': getList,
  'index/Shopcart/updates': updates,
} satisfies EndpointTable
