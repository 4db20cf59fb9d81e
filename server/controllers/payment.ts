// The pay page: the pay ways, the submissions that place and pay new orders, the payment of an
// unpaid order and of the distributor fee.
import { fail, isAnswer, ok, type Answer } from '../answers.ts'
import type { Body } from '../body.ts'
import { putNewest } from '../bounded.ts'
import { findGoods } from '../catalogue.ts'
import { ownOrder, placeOrders } from '../orders.ts'
import { choiceRefusal, payDistributorFee, payOrders, payWays } from '../payments.ts'
import { requireUser, type EndpointTable, type Handler } from '../registry.ts'
import { BAD_KEY, requestKey } from '../requestKeys.ts'
import { payPasswordSwitches } from '../seed/config.ts'
import type { OrderKind, State, StoredOrder, UserRecord } from '../state.ts'

/** Submission keys remembered at once; beyond it the oldest are forgotten. */
export const MAX_SUBMISSION_KEYS = 10_000

const shopPay = requireUser(({ body }, user) => {
  if (!body.text('type')) return fail('订单类型不正确')
  return ok({ payMethod: payWays(user), ...payPasswordSwitches }, '获取成功')
})

/** The goods of the submission whose stock no longer covers the line, by id. */
function soldOutIds(state: State, body: Body): number[] {
  const ids = new Set<number>()
  for (const store of body.records('data') ?? []) {
    for (const line of store.list('goods') ?? []) {
      const goods = findGoods(state, line.text('goodsId'))
      if (!goods) continue
      const sku = goods.skus.find((each) => each.specs === (line.text('specs') || '0'))
      if ((sku ? sku.stock : goods.stock) < line.count('num')) ids.add(goods.id)
    }
  }
  return [...ids]
}

/** The orders placed under a submission key, or placed now and remembered under it. */
function ordersOf(state: State, user: UserRecord, body: Body, kind: OrderKind, key: string): StoredOrder[] | Answer {
  const keyed = key && `${user.profile.id}:${key}`
  const placed = keyed ? state.submissions.get(keyed) : undefined
  if (placed) {
    const orders = placed.flatMap((orderId) => ownOrder(state, user, orderId) ?? [])
    // Orders gone since (their account's open orders dropped) are paid by nobody.
    return orders.length === placed.length ? orders : fail('订单不存在')
  }
  const soldOut = soldOutIds(state, body)
  if (soldOut.length) return fail('以下商品已售罄', { code: 1, data: soldOut.join(',') })
  const made = placeOrders(state, user, body, kind)
  if (isAnswer(made)) return made
  if (keyed)
    putNewest(
      state.submissions,
      keyed,
      made.orders.map((order) => order.orderId),
      MAX_SUBMISSION_KEYS,
    )
  return made.orders
}

/**
 * Places the orders of a submission and pays them. Each submission key is honoured once: the same
 * key again pays the orders it placed (with the way now chosen) instead of placing new ones.
 */
function submission(kind: OrderKind): Handler {
  return requireUser(async ({ body, state, address }, user) => {
    const payMethod = body.count('payMethod')
    const key = requestKey(body.text('submitKey'))
    if (key === null) return fail(BAD_KEY)
    const refusal = await choiceRefusal(state, user, { payMethod, payPass: body.secret('payPass'), points: kind === 2 }, address)
    if (refusal) return refusal
    const orders = ordersOf(state, user, body, kind, key)
    return isAnswer(orders) ? orders : payOrders(state, user, orders, payMethod)
  })
}

const payNow = requireUser(async ({ body, state, address }, user) => {
  const payMethod = body.count('payMethod')
  const order = ownOrder(state, user, body.text('orderId'))
  if (!order) return fail('订单不存在')
  if (order.status !== 1) return fail(order.status === 6 ? '订单已取消' : '该订单已支付')
  const refusal = await choiceRefusal(state, user, { payMethod, payPass: body.secret('payPass'), points: order.kind === 2 }, address)
  return refusal ?? payOrders(state, user, [order], payMethod)
})

const buyDistrib = requireUser(async ({ body, state, address }, user) => {
  const payMethod = body.count('payMethod')
  const refusal = await choiceRefusal(state, user, { payMethod, payPass: body.secret('payPass'), points: false }, address)
  return refusal ?? payDistributorFee(state, user, state.distribution.fee, payMethod)
})

export const paymentEndpoints = {
  'index/order/shopPay': shopPay,
  'index/order/subCom': submission(1),
  'index/order/subShop': submission(2),
  'index/order/massOrder': submission(4),
  'index/User/payNow': payNow,
  'index/distrib/buydistrib': buyDistrib,
} satisfies EndpointTable
