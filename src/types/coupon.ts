// Coupons a shopper takes on the detail page and the coupon centre, and coupons granted with an order.

/** A coupon that can be taken with "index/home/receiveCoupon". */
export interface ClaimableCoupon {
  /** Sent as `couponId`. */
  id: number | string
  name: string
  /** The amount taken off, money text. */
  money: string
  /** The order amount from which it applies; "0.00" means no threshold. */
  minMoney: string
  /** 1: valid for `day` days after taking; any other value: from `startTime` to `endTime`. */
  timeType: number | string
  day: number | string
  startTime: string
  endTime: string
  /** 1 and 2: "适用范围：", 3: "适用品类：", 4: "适用商品：", followed by `titles`. */
  useType: number | string
  titles: string
  /** 0: can be taken; any other value: taken as often as allowed. */
  is_get: number | string
}

/** The `result` of "index/home/receiveCoupon". */
export interface CouponClaimResult {
  /** The coupon's new `is_get`. */
  isGet: number | string
}

/** A coupon granted with an order. */
export interface GiftCoupon {
  money: string
  name: string
  /** "0.00" means no threshold. */
  minMoney: string
  /** How many were granted. */
  num: number | string
}
