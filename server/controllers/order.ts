// The checks before an order is written.
import { fail, ok } from '../answers.ts'
import { chosenSku, findPointsGoods, stockOf } from '../catalogue.ts'
import { requireUser, type EndpointTable } from '../registry.ts'

/** Whether the shopper's points pay for `num` units of a points goods (by its entry id). */
const checkJf = requireUser(({ body, state }, user) => {
  const goods = findPointsGoods(state, body.text('id'))
  if (!goods) return fail('商品不存在')
  if (!goods.onShelf) return fail('商品已下架')
  const chosen = chosenSku(goods, body.text('specs'))
  if (!chosen) return fail('请选择商品规格')
  const num = body.count('num')
  if (!num) return fail('请选择兑换数量')
  if (num > stockOf(goods, chosen.sku)) return fail('商品库存不足')
  const needed = (chosen.sku?.integral ?? goods.integral) * num
  const points = Number(user.profile.integral) || 0
  if (points < needed) return fail(`积分不足，兑换需要${needed}积分，当前积分${points}`)
  return ok({ integral: needed }, '积分充足')
})

export const orderEndpoints = { 'index/order/checkJf': checkJf } satisfies EndpointTable
