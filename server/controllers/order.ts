// The checks before an order is written.
import { fail, isAnswer, ok } from '../answers.ts'
import { findPointsGoods } from '../catalogue.ts'
import { pointsOf } from '../ledger.ts'
import { purchaseLine } from '../purchase.ts'
import { requireUser, type EndpointTable } from '../registry.ts'

/** Whether the shopper's points pay for `num` units of a points goods (by its entry id). */
const checkJf = requireUser(({ body, state }, user) => {
  const line = purchaseLine(findPointsGoods(state, body.text('id')), body.text('specs'), body.count('num'), { noQuantity: '请选择兑换数量' })
  if (isAnswer(line)) return line
  const needed = (line.sku?.integral ?? line.goods.integral) * line.num
  const points = pointsOf(user)
  if (points < needed) return fail(`积分不足，兑换需要${needed}积分，当前积分${points}`)
  return ok({ integral: needed }, '积分充足')
})

export const orderEndpoints = { 'index/order/checkJf': checkJf } satisfies EndpointTable
