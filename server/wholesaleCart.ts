// The batch form of "index/Shopcart/adds": several SKUs of one wholesale listing at once, in
// `specs` as JSON text, never below the shopper's minimum batch.
import { fail, ok, type Answer } from './answers.ts'
import type { Body } from './body.ts'
import { cartOf } from './cart.ts'
import { chosenSku, stockOf } from './catalogue.ts'
import { batchMinimum, findListing } from './details.ts'
import type { State, UserRecord } from './state.ts'

export function addBatch(state: State, user: UserRecord, body: Body, nextLineId: () => number): Answer {
  const goods = findListing(state, body.text('agencyId'))
  if (!goods || String(goods.id) !== body.text('goodsId')) return fail('商品不存在')
  if (!goods.onShelf) return fail('商品已下架')
  const lines = body.records('specs')
  if (!lines?.length) return fail('请选择商品数量')
  // The same SKU twice counts once, with both quantities.
  const wanted = new Map<string, number>()
  for (const line of lines) {
    const chosen = chosenSku(goods, line.text('skuId'))
    const num = line.count('num')
    if (!chosen) return fail('请选择商品规格')
    if (num < 1) return fail('请选择购买数量')
    const specs = chosen.sku?.specs ?? '0'
    wanted.set(specs, (wanted.get(specs) ?? 0) + num)
  }
  const total = [...wanted.values()].reduce((sum, num) => sum + num, 0)
  const minimum = batchMinimum(goods, user)
  if (total < minimum) return fail(`至少起批${minimum}${goods.company}`)
  const cart = cartOf(state, user)
  for (const [specs, num] of wanted) {
    const held = cart.find((line) => line.goodsId === goods.id && line.specs === specs)?.num ?? 0
    if (held + num > stockOf(goods, chosenSku(goods, specs)!.sku)) return fail('商品库存不足')
  }
  for (const [specs, num] of wanted) {
    const line = cart.find((each) => each.goodsId === goods.id && each.specs === specs)
    if (line) line.num += num
    else cart.push({ id: nextLineId(), goodsId: goods.id, storeId: goods.storeId, specs, num })
  }
  return ok(undefined, '加入购物车成功')
}
