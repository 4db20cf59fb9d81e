// Refund and after-sales requests on the order store. A request for a whole order asks back what
// the order paid; one for a line asks at most the line's share. The merchant's side is played by
// the server's clock: a request is reviewed a while after it was made (accepted, or refused with a
// message), a return is handled a while after it was sent, and the refund is paid a while later.
// A paid refund gives back what the order took: stock, points and the coupon.
import { isRefundAmount } from '../shared/refundAmount.ts'
import { fail, isAnswer, type Answer } from './answers.ts'
import { Body } from './body.ts'
import { money as yuan } from './checkout.ts'
import { cents, giveBackCoupon, heldCoupon } from './couponWallet.ts'
import { confirmReceipt, shipDueOrders, shipOrder } from './orderFlow.ts'
import { markPaid, ownOrder, placeOrders, restock, type StoredOrder } from './orders.ts'
import { CARRIERS, DEMO_ORDER_HISTORY, REFUND_REASONS, RETURN_ADDRESSES, type SeedOrder } from './seed/refunds.ts'
import { findUserById, type State, type UserRecord } from './state.ts'

export type RefundStatus = 1 | 2 | 3 | 4 | 5 | 6

export interface StoredRefund {
  id: number
  userId: string
  orderId: string
  /** 0 the whole order, else the line's id. */
  addonId: number
  /** 1 refund only, 2 refund and return. */
  type: 1 | 2
  /** 0 for a whole order; 1 goods not received, 2 received. */
  goodsStatus: 0 | 1 | 2
  status: RefundStatus
  reason: string
  remark: string
  mobile: string
  thumb: string[]
  /** Yuan text, and the points given back with it. */
  money: string
  points: number
  createdAt: number
  /** When the record last changed state; its next step is timed from it. */
  changedAt: number
  finishedAt: number
  verdict: 'accept' | 'refuse'
  /** The merchant's message on a refusal (written ahead for a seeded one); shown only once refused. */
  canclesDesc: string
  expressName: string
  expressNum: string
}

const MINUTE = 60 * 1000
/** How long each state the merchant acts in lasts. */
export const STEP_MS: Partial<Record<RefundStatus, number>> = { 1: 2 * MINUTE, 3: 2 * MINUTE, 4: MINUTE }

const MAX_REMARK = 200
const MAX_PICTURES = 6
const isPicture = (value: string) => /^(https?:\/\/|\/)[^\s<>"',]*$/.test(value) && value.length <= 500

const lineOf = (order: StoredOrder, refund: StoredRefund) => order.lines.find((line) => line.id === refund.addonId)

/** Mirrors the record's state on the order (0/1/2) or on its line (the state itself, 0 for none). */
function mark(order: StoredOrder, refund: StoredRefund, cleared = false): void {
  const line = lineOf(order, refund)
  if (line) line.returnStatus = cleared ? 0 : refund.status
  else order.returnStatus = cleared || refund.status === 5 ? 0 : refund.status === 6 ? 2 : 1
}

function giveBack(state: State, order: StoredOrder, refund: StoredRefund): void {
  const user = findUserById(state, refund.userId)
  const line = lineOf(order, refund)
  if (line) {
    if (refund.type === 2) restock(state, [line])
  } else {
    restock(state, order.lines)
    const coupon = user && order.couponId ? heldCoupon(state, user, order.couponId) : undefined
    if (coupon && coupon.orderId === order.orderId) giveBackCoupon(state, coupon)
  }
  if (user) user.profile.integral = (Number(user.profile.integral) || 0) + refund.points + (line ? 0 : order.deductionPoints)
}

/** Takes a record through every step that is due by now. */
function advance(state: State, refund: StoredRefund): void {
  for (;;) {
    const step = STEP_MS[refund.status]
    if (step === undefined || state.now() < refund.changedAt + step) return
    const order = state.orders.find((each) => each.orderId === refund.orderId)
    if (!order) return
    refund.changedAt += step
    if (refund.status === 1 && refund.verdict === 'refuse') refund.status = 5
    else if (refund.status === 1) refund.status = refund.type === 2 ? 2 : 4
    else if (refund.status === 3) refund.status = 4
    else {
      refund.status = 6
      refund.finishedAt = refund.changedAt
      giveBack(state, order, refund)
    }
    mark(order, refund)
  }
}

/** The user's records, newest first, each moved on to now (and the orders with them). */
export function refundsOf(state: State, user: UserRecord): StoredRefund[] {
  shipDueOrders(state)
  const own = state.refunds.filter((refund) => refund.userId === String(user.profile.id))
  for (const refund of own) advance(state, refund)
  return own.reverse()
}

/** The requests still under way (neither refused nor refunded): the account's "退款/售后" badge. */
export const openRefundCount = (state: State, user: UserRecord) => refundsOf(state, user).filter((refund) => refund.status < 5).length

export function ownRefund(state: State, user: UserRecord, id: string): StoredRefund | undefined {
  return refundsOf(state, user).find((refund) => String(refund.id) === id)
}

/** The fields both kinds of request send, checked; or the refusal. */
function readRequest(body: Body): Pick<StoredRefund, 'reason' | 'mobile' | 'remark' | 'thumb'> | Answer {
  const reason = body.text('reason')
  const mobile = body.text('mobile')
  const remark = body.text('remark')
  const thumbText = body.text('thumb')
  const thumb = thumbText ? thumbText.split(',') : []
  if (!REFUND_REASONS.some((each) => each.refund_reason === reason)) return fail('请选择退款原因')
  if (!mobile) return fail('请填写联系方式')
  if (!/^\d{1,11}$/.test(mobile)) return fail('联系方式格式不正确')
  if (remark.length > MAX_REMARK) return fail(`备注最多${MAX_REMARK}个字`)
  if (thumb.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
  if (!thumb.every(isPicture)) return fail('图片地址不正确')
  return { reason, mobile, remark, thumb }
}

const isPointsOrder = (order: StoredOrder) => order.kind === 2

function store(
  state: State,
  refund: Omit<StoredRefund, 'id' | 'createdAt' | 'changedAt' | 'finishedAt' | 'canclesDesc' | 'expressName' | 'expressNum' | 'status' | 'verdict'>,
): StoredRefund {
  const record: StoredRefund = {
    ...refund,
    id: state.nextRefundId++,
    status: 1,
    verdict: 'accept',
    createdAt: state.now(),
    changedAt: state.now(),
    finishedAt: 0,
    canclesDesc: '',
    expressName: '',
    expressNum: '',
  }
  state.refunds.push(record)
  return record
}

/** A refund of a whole order paid and not yet shipped, for all it paid. */
export function requestOrderRefund(state: State, user: UserRecord, body: Body): Answer | null {
  const fields = readRequest(body)
  if (isAnswer(fields)) return fields
  const order = ownOrder(state, user, body.text('orderId'))
  if (!order) return fail('订单不存在')
  refundsOf(state, user)
  if (order.status !== 2) return fail('该订单不能申请退款')
  if (order.returnStatus === 2) return fail('该订单已退款')
  if (order.returnStatus !== 0 || order.lines.some((line) => line.returnStatus !== 0 && line.returnStatus !== 5)) return fail('该订单已在退款中')
  const refund = store(state, {
    ...fields,
    userId: String(user.profile.id),
    orderId: order.orderId,
    addonId: 0,
    type: 1,
    goodsStatus: 0,
    money: order.totalMoney,
    points: order.integral,
  })
  mark(order, refund)
  return null
}

/** An after-sales request for one line of a shipped order, for at most what the line paid. */
export function requestLineRefund(state: State, user: UserRecord, body: Body): Answer | null {
  const fields = readRequest(body)
  if (isAnswer(fields)) return fields
  const type = body.count('type')
  const goodsStatus = type === 2 ? 2 : body.count('goodsStatus')
  const amount = body.text('money')
  const order = ownOrder(state, user, body.text('orderId'))
  if (type !== 1 && type !== 2) return fail('请选择售后类型')
  if (goodsStatus !== 1 && goodsStatus !== 2) return fail('请选择货物状态')
  if (!order) return fail('订单不存在')
  refundsOf(state, user)
  const line = order.lines.find((each) => String(each.id) === body.text('addonId'))
  if (!line) return fail('售后商品不存在')
  if (![3, 4, 5].includes(order.status) || order.returnStatus !== 0) return fail('该订单不能申请售后')
  if (line.returnStatus !== 0 && line.returnStatus !== 5) return fail('该商品已在售后中')
  if (!isRefundAmount(amount, line.realMoney, isPointsOrder(order))) return fail(`退款金额不正确，最多可退款¥${line.realMoney}`)
  const refund = store(state, {
    ...fields,
    userId: String(user.profile.id),
    orderId: order.orderId,
    addonId: line.id,
    type,
    goodsStatus,
    money: yuan(cents(amount)),
    points: isPointsOrder(order) ? line.points * line.num : 0,
  })
  mark(order, refund)
  return null
}

/** Withdraws a request the merchant has not reviewed yet; the record goes. */
export function cancelRefund(state: State, user: UserRecord, id: string): Answer | null {
  const refund = ownRefund(state, user, id)
  if (!refund) return fail('售后记录不存在')
  if (refund.status !== 1) return fail('当前状态不能取消')
  const order = ownOrder(state, user, refund.orderId)
  if (order) mark(order, refund, true)
  state.refunds.splice(state.refunds.indexOf(refund), 1)
  return null
}

/** The buyer's return shipment for a request the merchant accepted with a return. */
export function sendBack(state: State, user: UserRecord, body: Body): Answer | null {
  const expressNum = body.text('expressNum')
  const carrier = CARRIERS.find((each) => String(each.id) === body.text('expressId'))
  const refund = ownRefund(state, user, body.text('id'))
  if (!refund) return fail('售后记录不存在')
  if (refund.status !== 2 || refund.type !== 2) return fail('当前状态不能发货')
  if (!carrier) return fail('请选择快递公司')
  if (!/^[A-Za-z0-9-]{6,30}$/.test(expressNum)) return fail('请输入正确的快递单号')
  refund.status = 3
  refund.changedAt = state.now()
  refund.expressName = carrier.name
  refund.expressNum = expressNum
  const order = ownOrder(state, user, refund.orderId)
  if (order) mark(order, refund)
  return null
}

export const returnAddressOf = (order: StoredOrder) => RETURN_ADDRESSES[order.storeId]

/** The latest request for the whole order, which the order pages open. */
export const wholeOrderRefund = (state: State, order: StoredOrder) =>
  state.refunds.findLast((refund) => refund.orderId === order.orderId && refund.addonId === 0)

const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Places one seeded order as the shopper would have, paid, and moved on to its state. */
function placeSeedOrder(state: State, user: UserRecord, seed: SeedOrder): StoredOrder {
  const data = [
    { storeId: seed.storeId, type: 2, couponId: '', jf: 0, remark: '', goods: seed.goods.map((line) => ({ ...line, from_place: {}, isCar: 0 })) },
  ]
  const placed = placeOrders(state, user, new Body({ addressId: 1, data: JSON.stringify(data), pt: 1, massId: 0 }), seed.kind)
  if (isAnswer(placed)) throw new Error(`seed order refused: ${placed.msg}`)
  const order = placed.orders[0]!
  markPaid(state, user, order.orderId, 1)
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

/**
 * The demo shopper's history: orders to ask refunds for and a request in every state. The stock
 * and points of the seed already allow for these orders, so placing them takes nothing.
 */
export function seedOrderHistory(state: State): void {
  const user = state.users[0]!
  const stock = structuredClone(state.goods)
  const points = user.profile.integral
  for (const seed of DEMO_ORDER_HISTORY) {
    const order = placeSeedOrder(state, user, seed)
    const asked = seed.request
    if (!asked) continue
    const line = asked.line === null ? undefined : order.lines[asked.line]!
    const at = state.now() - asked.hoursAgo * HOUR
    const refund: StoredRefund = {
      id: state.nextRefundId++,
      userId: order.userId,
      orderId: order.orderId,
      addonId: line?.id ?? 0,
      type: asked.type,
      goodsStatus: asked.goodsStatus,
      status: asked.status,
      reason: asked.reason,
      remark: asked.remark,
      mobile: user.phone,
      thumb: [],
      money: line ? (asked.money ?? line.realMoney) : order.totalMoney,
      points: line ? (order.kind === 2 ? line.points * line.num : 0) : order.integral,
      createdAt: at,
      // Steps still to come are timed from the start, so the demo sees them happen.
      changedAt: state.now(),
      finishedAt: asked.status === 6 ? at + DAY : 0,
      verdict: asked.verdict ?? 'accept',
      canclesDesc: asked.canclesDesc ?? '',
      expressName: CARRIERS.find((each) => each.id === asked.carrier)?.name ?? '',
      expressNum: asked.expressNum ?? '',
    }
    state.refunds.push(refund)
    mark(order, refund)
  }
  state.goods = stock
  user.profile.integral = points
}
