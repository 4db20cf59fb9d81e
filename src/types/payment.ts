// The answers of the payment requests and what the result page shows; the payment job itself is PendingPayment (types/order).
import type { GiftCoupon } from './coupon'

/** Pay-way codes: 1 WeChat, 2 Alipay, 3 balance. */
export type PayMethod = 1 | 2 | 3

/** The `data` of "index/order/shopPay". */
export interface PayWays {
  payMethod: number[]
  isSec: number | string
  pwss_open: number | string
}

/** The answer of every payment request. */
export interface PayAnswer {
  status: number | boolean
  msg?: string
  /** With `status` true: 2 means settled by the server, otherwise WeChat Pay follows. With `status` false on a submission: 1 sold out. */
  code?: number | string
  payData?: unknown
  pay_money?: string
  pay_integral?: number | string
  coupons?: GiftCoupon[]
  /** With code 1: the ids of the sold-out goods joined by ",". */
  data?: unknown
}

/** What the pay page hands to the result page in its query `info`. */
export interface PayResultInfo {
  payMoney: string
  coupons: GiftCoupon[]
  payIntegral: number | string
  type: number | string
  /** Absent for a new order; 3 the distributor fee. */
  come?: number
}
