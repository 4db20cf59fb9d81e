// The stand-in of WeChat Pay. An endpoint that takes money by WeChat opens a pending payment here
// (payee, amount, and what to carry out once paid) and answers its `payData`; the app hands that to
// the device layer, whose sheet shows the payment and confirms it here. Nothing is paid until then,
// and each payment is carried out at most once.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { BadInput, readJsonBody } from './body.ts'
import { dropStale, putNewest } from './bounded.ts'
import type { State, UserRecord } from './state.ts'

/** A payment not confirmed within this time is dropped, as WeChat lets a prepay id lapse. */
const PAYMENT_LIFETIME_MS = 2 * 60 * 60_000
/** Open payments at once; beyond it the oldest is dropped. */
export const MAX_OPEN_PAYMENTS = 1000
const APP_ID = 'wxlk0a1b2c3d4e5f60'
const PARTNER_ID = '1900000109'

export interface WechatPaymentOrder {
  user: UserRecord
  /** Shown on the payment sheet, such as the store or the mall. */
  payee: string
  /** Money text with two decimals. */
  amount: string
  /**
   * Carries the payment out once the shopper has confirmed it; answers a refusal text instead when
   * that can no longer be done (the order was paid another way or cancelled meanwhile).
   */
  settle: () => string | null
}

export interface OpenWechatPayment extends WechatPaymentOrder {
  expiresAt: number
}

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
    const state = currentState()
    const prepayid = await prepayIdOf(c.req.raw)
    const payment = livePayment(state, prepayid)
    if (!payment) return c.json(UNKNOWN, 404)
    state.wechat.payments.delete(prepayid)
    const refusal = payment.settle()
    return refusal ? c.json({ errcode: 'ORDER_CLOSED', errmsg: refusal }, 409) : c.json({ paid: true, amount: payment.amount })
  })
}
