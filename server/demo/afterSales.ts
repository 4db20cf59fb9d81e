// The demo shopper's after-sales history: orders to ask refunds for and a request in every state,
// each placed, paid and asked for by the shopper's own steps, then brought to the state it reached
// (a refund paid has given back all it gives). Steps still to come are timed from the start, so the
// demo sees them happen.
import { Body } from '../body.ts'
import { confirmReceipt, shipOrder } from '../orderFlow.ts'
import { moveRefundTo, requestLineRefund, requestOrderRefund, sendBack } from '../refunds.ts'
import { DEMO_ORDER_HISTORY, type SeedOrder } from '../seed/refunds.ts'
import { refundsOfUser, type State, type StoredOrder, type UserRecord } from '../state.ts'
import { payDemoOrder, placeDemoOrder } from './steps.ts'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Places one seeded order as the shopper would have, paid, and moved on to its state. */
function placeSeedOrder(state: State, user: UserRecord, seed: SeedOrder): StoredOrder {
  const order = placeDemoOrder(state, user, { storeId: seed.storeId, way: 2, lines: seed.goods }, seed.kind)
  payDemoOrder(state, user, order)
  order.createdAt = state.now() - seed.daysAgo * DAY
  if (seed.status === 4) {
    shipOrder(state, order)
    confirmReceipt(state, user, order.orderId)
    if (order.parcel) Object.assign(order.parcel, { shippedAt: order.createdAt + DAY / 2, signedAt: order.createdAt + 2 * DAY })
  }
  // One still to ship was paid just now, so it waits its hour from the start.
  order.paidAt = seed.status === 2 ? state.now() : order.createdAt + 5 * MINUTE
  return order
}

/** Asks for the seeded request the way the request pages do; the record made. */
function ask(state: State, user: UserRecord, order: StoredOrder, seed: NonNullable<SeedOrder['request']>) {
  const line = seed.line === null ? undefined : order.lines[seed.line]!
  const fields = { orderId: order.orderId, reason: seed.reason, mobile: user.phone, remark: seed.remark, thumb: '' }
  const refused = line
    ? requestLineRefund(
        state,
        user,
        new Body({ ...fields, type: seed.type, goodsStatus: seed.goodsStatus, addonId: line.id, money: seed.money ?? line.realMoney }),
      )
    : requestOrderRefund(state, user, new Body(fields))
  if (refused) throw new Error(`demo request refused: ${refused.msg}`)
  return refundsOfUser(state, order.userId).at(-1)!
}

/** The demo shopper's history. The stock of the seed already allows for these orders, so placing them takes none. */
export function seedOrderHistory(state: State): void {
  const user = state.users[0]!
  const stock = structuredClone(state.goods)
  for (const seed of DEMO_ORDER_HISTORY) {
    const order = placeSeedOrder(state, user, seed)
    const asked = seed.request
    if (!asked) continue
    const refund = ask(state, user, order, asked)
    const at = state.now() - asked.hoursAgo * HOUR
    Object.assign(refund, { createdAt: at, verdict: asked.verdict ?? 'accept', canclesDesc: asked.canclesDesc ?? '' })
    if (asked.status === 3) {
      moveRefundTo(state, refund, 2, at)
      const shipped = sendBack(state, user, new Body({ id: refund.id, expressId: asked.carrier, expressNum: asked.expressNum }))
      if (shipped) throw new Error(`demo return refused: ${shipped.msg}`)
    } else if (asked.status !== 1) moveRefundTo(state, refund, asked.status, at + DAY)
  }
  state.goods = stock
}
