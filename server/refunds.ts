// Refund and after-sales requests on the order store. A request for a whole order asks back what
// the order paid; one for a line asks at most the line's share. The merchant's side is played by
// the server's clock: a request is reviewed a while after it was made (accepted, or refused with a
// message), a return is handled a while after it was sent, and the refund is paid a while later.
// A paid refund gives back what the order took and takes back what it gave: the money (to the
// balance, or back through the WeChat payment), the points, the stock, the coupon, the commission
// it earned, the gift coupons it gave while unused and the distributor mark it brought.
import { TEXT_RULES } from '../shared/fieldText.ts'
import { refundAmountRefusal } from '../shared/refundAmount.ts'
import { fail, isAnswer, type Answer } from './answers.ts'
import type { Body } from './body.ts'
import { money as yuan } from './checkout.ts'
import { cents, giveBackCoupon, heldCoupon, withdrawGifts } from './couponWallet.ts'
import { orderRefunded } from './distribution.ts'
import { moveBalance, movePoints } from './ledger.ts'
import { ownOrder, restock } from './orders.ts'
import { ORDER_GIFT } from './seed/goodsDetails.ts'
import { CARRIERS, REFUND_REASONS, RETURN_ADDRESSES } from './seed/refunds.ts'
import { POINTS_KIND } from './seed/wallet.ts'
import {
  findOrder,
  findUserById,
  refundsOfUser,
  schedule,
  unschedule,
  type RefundStatus,
  type State,
  type StoredOrder,
  type StoredOrderLine,
  type StoredRefund,
  type UserRecord,
} from './state.ts'
import { refundWechatPayment } from './wechatPay.ts'

const MINUTE = 60 * 1000
/** How long each state the merchant acts in lasts. */
export const STEP_MS: Partial<Record<RefundStatus, number>> = { 1: 2 * MINUTE, 3: 2 * MINUTE, 4: MINUTE }

const PAY_BALANCE = 3
const PAY_WECHAT = 1

const MAX_PICTURES = 6
const isPicture = (value: string) => /^(https?:\/\/|\/)[^\s<>"',]*$/.test(value) && value.length <= 500

const lineOf = (order: StoredOrder, refund: StoredRefund) => order.lines.find((line) => line.id === refund.addonId)

/** Mirrors the record's state on the order (0/1/2) or on its line (the state itself, 0 for none). */
export function mark(order: StoredOrder, refund: StoredRefund, cleared = false): void {
  const line = lineOf(order, refund)
  if (line) line.returnStatus = cleared ? 0 : refund.status
  else order.returnStatus = cleared || refund.status === 5 ? 0 : refund.status === 6 ? 2 : 1
}

/** What a line paid and how the order's discounts fell on it, in cents: its coupon and points shares add up to what it did not pay. */
export function lineShares(order: StoredOrder, line: StoredOrderLine): { paid: number; coupon: number; deduction: number } {
  const goods = cents(line.goodsMoney)
  const paid = cents(line.realMoney)
  const off = goods - paid
  const orderGoods = cents(order.goodsMoney)
  const deduction =
    cents(order.deductionMoney) > 0 && orderGoods > 0 ? Math.min(off, Math.floor((goods * cents(order.deductionMoney)) / orderGoods)) : 0
  // The cent the shares lose to rounding falls on the coupon, or on the points where no coupon was used.
  return cents(order.couponMoney) > 0 || deduction === 0 ? { paid, coupon: off - deduction, deduction } : { paid, coupon: 0, deduction: off }
}

/** The points a request gives back: a whole order's all; a line's price in points and its share of the points deduction, by the amount asked. */
function pointsBack(order: StoredOrder, line: StoredOrderLine | undefined, amount: number): number {
  if (!line) return order.integral + order.deductionPoints
  const { paid, deduction } = lineShares(order, line)
  // A point pays a cent.
  const deducted = paid > 0 ? Math.floor((deduction * Math.min(amount, paid)) / paid) : deduction
  return line.points * line.num + deducted
}

/** The money a refund sends back goes the way it came: to the balance, or back through the WeChat payment. */
function sendMoneyBack(state: State, user: UserRecord, order: StoredOrder, amount: number, at: number): void {
  if (order.payMethod === PAY_BALANCE) moveBalance(state, user, amount, '退款', at)
  else if (order.payMethod === PAY_WECHAT && order.paidPrepayId) refundWechatPayment(state, order.paidPrepayId, amount, at)
}

/** What the order still keeps once its paid refunds are taken off, in cents. */
const keptMoney = (state: State, order: StoredOrder) =>
  refundsOfUser(state, order.userId)
    .filter((refund) => refund.orderId === order.orderId && refund.status === 6)
    .reduce((left, refund) => left - cents(refund.money), cents(order.totalMoney))

/** The refund is paid: everything the order took comes back and what it gave goes back, as of `refund.finishedAt`. */
function giveBack(state: State, order: StoredOrder, refund: StoredRefund): void {
  const user = findUserById(state, refund.userId)
  const line = lineOf(order, refund)
  const at = refund.finishedAt
  if (line) {
    if (refund.type === 2) restock(state, [line])
  } else {
    restock(state, order.lines)
    const coupon = user && order.couponId ? heldCoupon(state, user, order.couponId) : undefined
    if (coupon && coupon.orderId === order.orderId) giveBackCoupon(state, coupon)
  }
  if (user) {
    sendMoneyBack(state, user, order, cents(refund.money), at)
    movePoints(state, user, refund.points, { type: POINTS_KIND.refund }, at)
  }
  if (keptMoney(state, order) < cents(ORDER_GIFT.minMoney)) withdrawGifts(state, order.userId, order.orderId)
  orderRefunded(state, order, line ? cents(refund.money) : null)
}

/** Whether a record has a step of the merchant's still to come, and when. */
function nextStepAt(refund: StoredRefund): number | null {
  const step = STEP_MS[refund.status]
  return step === undefined ? null : refund.changedAt + step
}

function scheduleNext(state: State, refund: StoredRefund): void {
  const at = nextStepAt(refund)
  if (at !== null) schedule(state, { at, kind: 'refund', refund })
}

/** Takes a record through every step that is due by now, and puts its next one on the clock's agenda. */
export function advanceRefund(state: State, refund: StoredRefund): void {
  const order = findOrder(state, refund.orderId)
  if (!order) return
  for (let at = nextStepAt(refund); at !== null && at <= state.now(); at = nextStepAt(refund)) {
    refund.changedAt = at
    if (refund.status === 1 && refund.verdict === 'refuse') refund.status = 5
    else if (refund.status === 1) refund.status = refund.type === 2 ? 2 : 4
    else if (refund.status === 3) refund.status = 4
    else {
      refund.status = 6
      refund.finishedAt = at
      giveBack(state, order, refund)
    }
    mark(order, refund)
  }
  scheduleNext(state, refund)
}

/** The user's records, newest first. */
export const refundsOf = (state: State, user: UserRecord): StoredRefund[] => [...refundsOfUser(state, String(user.profile.id))].reverse()

/** The requests still under way (neither refused nor refunded): the account's "退款/售后" badge. */
export const openRefundCount = (state: State, user: UserRecord) =>
  refundsOfUser(state, String(user.profile.id)).filter((refund) => refund.status < 5).length

export function ownRefund(state: State, user: UserRecord, id: string): StoredRefund | undefined {
  return refundsOfUser(state, String(user.profile.id)).find((refund) => String(refund.id) === id)
}

/** The fields both kinds of request send, checked; or the refusal. */
function readRequest(body: Body): Pick<StoredRefund, 'reason' | 'mobile' | 'remark' | 'thumb'> | Answer {
  const reason = body.text('reason')
  const mobile = body.text('mobile')
  const remark = body.field('remark', TEXT_RULES.refundRemark)
  const thumbText = body.text('thumb')
  const thumb = thumbText ? thumbText.split(',') : []
  if (!REFUND_REASONS.some((each) => each.refund_reason === reason)) return fail('请选择退款原因')
  if (!mobile) return fail('请填写联系方式')
  if (!/^\d{1,11}$/.test(mobile)) return fail('联系方式格式不正确')
  if (thumb.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
  if (!thumb.every(isPicture)) return fail('图片地址不正确')
  return { reason, mobile, remark, thumb }
}

const isPointsOrder = (order: StoredOrder) => order.kind === 2

type RequestFields = Pick<StoredRefund, 'reason' | 'mobile' | 'remark' | 'thumb' | 'type' | 'goodsStatus'>

/** Keeps a new request for the whole order or one of its lines, its review on the clock's agenda. */
function store(state: State, order: StoredOrder, line: StoredOrderLine | undefined, fields: RequestFields, amount: number): StoredRefund {
  const record: StoredRefund = {
    ...fields,
    id: state.nextRefundId++,
    userId: order.userId,
    orderId: order.orderId,
    addonId: line?.id ?? 0,
    status: 1,
    money: yuan(amount),
    points: pointsBack(order, line, amount),
    verdict: 'accept',
    createdAt: state.now(),
    changedAt: state.now(),
    finishedAt: 0,
    canclesDesc: '',
    expressName: '',
    expressNum: '',
  }
  refundsOfUser(state, order.userId).push(record)
  mark(order, record)
  scheduleNext(state, record)
  return record
}

/** A refund of a whole order paid and not yet shipped, for all it paid. */
export function requestOrderRefund(state: State, user: UserRecord, body: Body): Answer | null {
  const fields = readRequest(body)
  if (isAnswer(fields)) return fields
  const order = ownOrder(state, user, body.text('orderId'))
  if (!order) return fail('订单不存在')
  if (order.status !== 2) return fail('该订单不能申请退款')
  if (order.returnStatus === 2) return fail('该订单已退款')
  if (order.returnStatus !== 0 || order.lines.some((line) => line.returnStatus !== 0 && line.returnStatus !== 5)) return fail('该订单已在退款中')
  store(state, order, undefined, { ...fields, type: 1, goodsStatus: 0 }, cents(order.totalMoney))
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
  const line = order.lines.find((each) => String(each.id) === body.text('addonId'))
  if (!line) return fail('售后商品不存在')
  if (![3, 4, 5].includes(order.status) || order.returnStatus !== 0) return fail('该订单不能申请售后')
  if (line.returnStatus !== 0 && line.returnStatus !== 5) return fail('该商品已在售后中')
  const amountRefused = refundAmountRefusal(amount, line.realMoney, isPointsOrder(order))
  if (amountRefused) return fail(amountRefused)
  store(state, order, line, { ...fields, type, goodsStatus }, cents(amount))
  return null
}

/**
 * A paid order the mall cannot serve (its group filled before the payment arrived) is refunded
 * in whole at once, with a record the shopper finds among the refunds.
 */
export function refundAtOnce(state: State, order: StoredOrder, reason: string): void {
  const mobile = findUserById(state, order.userId)?.phone ?? ''
  const record = store(state, order, undefined, { reason, mobile, remark: '', thumb: [], type: 1, goodsStatus: 0 }, cents(order.totalMoney))
  moveRefundTo(state, record, 6, state.now())
}

/**
 * Puts a record in a state it reached by `at` (a refund paid then, for one): one refunded gives
 * everything back as of `at`; steps still to come are timed from its last change.
 */
export function moveRefundTo(state: State, refund: StoredRefund, status: RefundStatus, at: number): void {
  const order = findOrder(state, refund.orderId)
  if (!order) return
  unschedule(state, refund)
  refund.status = status
  if (status === 6) {
    refund.finishedAt = at
    giveBack(state, order, refund)
  }
  mark(order, refund)
  scheduleNext(state, refund)
}

/** Withdraws a request the merchant has not reviewed yet; the record goes. */
export function cancelRefund(state: State, user: UserRecord, id: string): Answer | null {
  const refund = ownRefund(state, user, id)
  if (!refund) return fail('售后记录不存在')
  if (refund.status !== 1) return fail('当前状态不能取消')
  const order = ownOrder(state, user, refund.orderId)
  if (order) mark(order, refund, true)
  const own = refundsOfUser(state, refund.userId)
  own.splice(own.indexOf(refund), 1)
  unschedule(state, refund)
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
  scheduleNext(state, refund)
  return null
}

export const returnAddressOf = (order: StoredOrder) => RETURN_ADDRESSES[order.storeId]

/** The latest request for the whole order, which the order pages open. */
export const wholeOrderRefund = (state: State, order: StoredOrder) =>
  refundsOfUser(state, order.userId).findLast((refund) => refund.orderId === order.orderId && refund.addonId === 0)
