// The batch form of "index/Shopcart/adds": several SKUs of one wholesale listing at once, in
// `specs` as JSON text, never below the shopper's minimum batch.
import { fail, isAnswer, ok, type Answer } from './answers.ts'
import type { Body } from './body.ts'
import { heldInCart, putInCart } from './cart.ts'
import { batchMinimum, findListing } from './details.ts'
import { chosenLine, purchasableGoods, stockRefusal, type PurchaseLine } from './purchase.ts'
import type { State, UserRecord } from './state.ts'

export function addBatch(state: State, user: UserRecord, body: Body): Answer {
  const listing = findListing(state, body.text('agencyId'))
  const goods = purchasableGoods(listing && String(listing.id) === body.text('goodsId') ? listing : undefined)
  if (isAnswer(goods)) return goods
  const records = body.records('specs')
  if (!records?.length) return fail('请选择商品数量')
  // The same SKU twice counts once, with both quantities.
  const lines = new Map<string, PurchaseLine>()
  for (const record of records) {
    const line = chosenLine(goods, record.text('skuId'), record.count('num'))
    if (isAnswer(line)) return line
    const same = lines.get(line.specs)
    if (same) same.num += line.num
    else lines.set(line.specs, line)
  }
  const total = [...lines.values()].reduce((sum, line) => sum + line.num, 0)
  const minimum = batchMinimum(goods, user)
  if (total < minimum) return fail(`至少起批${minimum}${goods.company}`)
  for (const line of lines.values()) {
    const refused = stockRefusal(line, heldInCart(state, user, line))
    if (refused) return refused
  }
  putInCart(state, user, [...lines.values()])
  return ok(undefined, '加入购物车成功')
}
