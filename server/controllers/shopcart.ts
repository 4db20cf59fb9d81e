// The signed-in shopper's cart.
import { fail, ok } from '../answers.ts'
import { cartOf } from '../cart.ts'
import { chosenSku, findGoods, findPointsGoods, soldAlone, stockOf } from '../catalogue.ts'
import { requireUser, type EndpointTable } from '../registry.ts'
import type { State } from '../state.ts'
import { addBatch } from '../wholesaleCart.ts'

/** Ordinary and group-buy goods by goods id, points goods by their points-mall entry id. */
function purchasable(state: State, id: string) {
  const goods = findGoods(state, id)
  return goods && (goods.kind === 1 || goods.kind === 4) ? goods : findPointsGoods(state, id)
}

function nextLineId(state: State): number {
  let last = 0
  for (const cart of state.carts.values()) for (const line of cart) last = Math.max(last, line.id)
  return last + 1
}

/** One SKU and a quantity; the same SKU again adds to its line. A wholesale listing comes as a batch. */
const adds = requireUser(({ body, state }, user) => {
  if (body.count('agencyId') > 0) return addBatch(state, user, body, () => nextLineId(state))
  const goods = purchasable(state, body.text('goodsId'))
  if (!goods) return fail('商品不存在')
  if (!goods.onShelf) return fail('商品已下架')
  // What the cart holds is bought alone.
  if (!soldAlone(goods)) return fail('该商品仅支持拼团购买')
  const chosen = chosenSku(goods, body.text('specs'))
  if (!chosen) return fail('请选择商品规格')
  const num = body.count('num')
  if (!num) return fail('请选择购买数量')
  const specs = chosen.sku?.specs ?? '0'
  const cart = cartOf(state, user)
  const line = cart.find((each) => each.goodsId === goods.id && each.specs === specs)
  const wanted = (line?.num ?? 0) + num
  if (wanted > stockOf(goods, chosen.sku)) return fail('商品库存不足')
  if (line) line.num = wanted
  else cart.push({ id: nextLineId(state), goodsId: goods.id, storeId: goods.storeId, specs, num })
  return ok(undefined, '加入购物车成功')
})

export const shopcartEndpoints = { 'index/Shopcart/adds': adds } satisfies EndpointTable
