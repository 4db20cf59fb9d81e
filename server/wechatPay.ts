// The stand-in of WeChat Pay. An endpoint that takes money by WeChat opens a pending payment here
// (payee, amount, and what to carry out once paid) and answers its `payData`; the app hands that to
// the device layer, whose sheet shows the payment and confirms it here. Nothing is paid until then,
// and each payment is carried out at most once. A payment carried out is kept, with the refunds that
// went back the way it came; one that is closed (its order lapsed or was cancelled) can no longer be paid.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { centsText, toCents } from '../shared/cents.ts'
import { BadInput, readJsonBody } from './body.ts'
import { dropStale, putNewest } from './bounded.ts'
import type { OpenWechatPayment, PaidWechatPayment, State, UserRecord, WechatPaymentOrder } from './state.ts'

/** A payment not confirmed within this time is dropped, as WeChat lets a prepay id lapse. */
const PAYMENT_LIFETIME_MS = 2 * 60 * 60_000
/** Open payments at once; beyond it the oldest is dropped. */
export const MAX_OPEN_PAYMENTS = 1000
const APP_ID = 'wxlk0a1b2c3d4e5f60'
const PARTNER_ID = '1900000109'

/** The order information the app hands to WeChat Pay unchanged. */
export interface WechatPayData {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** Opens a payment for the shopper to confirm; the answer's `payData`. */
export function openWechatPayment(state: State, order: WechatPaymentOrder): WechatPayData {
  const now = state.now()
  const prepayid = `wx${randomBytes(16).toString('hex')}`
  const payments = state.wechat.payments
  dropStale(payments, (payment) => payment.expiresAt <= now)
  putNewest(payments, prepayid, { ...order, expiresAt: now + PAYMENT_LIFETIME_MS }, MAX_OPEN_PAYMENTS)
  return {
    appid: APP_ID,
    partnerid: PARTNER_ID,
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(now / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  }
}

/** The payment can no longer be paid: what it was for is gone. A payment already carried out stays paid. */
export function closeWechatPayment(state: State, prepayid: string): void {
  state.wechat.payments.delete(prepayid)
}

/** Closes every payment the user opened and did not pay: the account is gone, so nothing may be paid for it. */
export function closeWechatPaymentsOf(state: State, user: UserRecord): void {
  for (const [prepayid, payment] of state.wechat.payments) if (payment.user === user) closeWechatPayment(state, prepayid)
}

/** The payment the shopper confirmed: taken from the open ones, carried out, and kept when it went through. */
function confirmPayment(state: State, prepayid: string): { refusal: string } | { paid: PaidWechatPayment } | null {
  const payment = livePayment(state, prepayid)
  if (!payment) return null
  state.wechat.payments.delete(prepayid)
  const paid: PaidWechatPayment = {
    userId: String(payment.user.profile.id),
    payee: payment.payee,
    amount: payment.amount,
    paidAt: state.now(),
    refunds: [],
  }
  // Kept before it is carried out, so what it pays for may already give money back through it.
  state.wechat.paid.set(prepayid, paid)
  const refusal = payment.settle(prepayid)
  if (refusal) {
    state.wechat.paid.delete(prepayid)
    return { refusal }
  }
  return { paid }
}

/** Sends `cents` of a payment back the way it came; never more than the payment took. */
export function refundWechatPayment(state: State, prepayid: string, cents: number, at = state.now()): void {
  const paid = state.wechat.paid.get(prepayid)
  const refunded = paid ? paid.refunds.reduce((sum, each) => sum + toCents(each.amount), 0) : 0
  if (paid && cents > 0 && refunded + cents <= toCents(paid.amount)) paid.refunds.push({ amount: centsText(cents), at, note: '原路退回' })
}

/** Pays an open payment as the shopper's confirmation does; the refusal text when it cannot be. */
export function payWechatPayment(state: State, prepayid: string): string | null {
  const result = confirmPayment(state, prepayid)
  if (!result) return '支付订单不存在或已失效'
  return 'refusal' in result ? result.refusal : null
}

function livePayment(state: State, prepayid: string): OpenWechatPayment | undefined {
  const payment = prepayid ? state.wechat.payments.get(prepayid) : undefined
  return payment && state.now() < payment.expiresAt ? payment : undefined
}

/** The confirmation's prepay id; empty when the body names none as text. */
async function prepayIdOf(request: Request): Promise<string> {
  try {
    return (await readJsonBody(request)).text('prepayid')
  } catch (error) {
    if (error instanceof BadInput) return ''
    throw error
  }
}

const UNKNOWN = { errcode: 'ORDER_NOT_EXIST', errmsg: '支付订单不存在或已失效' }

/**
 * GET /sns/pay/order?prepayid=… tells the sheet whom it pays and how much; POST /sns/pay/confirm
 * with {prepayid} pays it, once.
 */
export function mountWechatPay(app: Hono, currentState: () => State): void {
  app.get('/sns/pay/order', (c) => {
    const payment = livePayment(currentState(), c.req.query('prepayid') ?? '')
    return payment ? c.json({ payee: payment.payee, amount: payment.amount }) : c.json(UNKNOWN, 404)
  })

  app.post('/sns/pay/confirm', async (c) => {
    const result = confirmPayment(currentState(), await prepayIdOf(c.req.raw))
    if (!result) return c.json(UNKNOWN, 404)
    return 'refusal' in result ? c.json({ errcode: 'ORDER_CLOSED', errmsg: result.refusal }, 409) : c.json({ paid: true, amount: result.paid.amount })
  })
}
