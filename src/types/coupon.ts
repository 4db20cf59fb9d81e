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

/** A coupon the user holds: a row of "index/User/coupon", and a coupon offered to a store at checkout. */
export interface UserCoupon {
  /** The id of the held coupon. */
  id: number | string
  name: string
  /** Face value, money text. */
  p_way: string
  /** Minimum order amount; "0.00" for none. */
  amount: string
  /** Start and end of validity. */
  create_time: string
  valid_time: string
  /** 1 not yet used, 2 used, 3 expired. */
  status: number | string
  /** 1 and 2 "适用范围：", 3 "适用品类：", 4 "适用商品：". */
  useType: number | string
  titles: string
  desc?: string
  /** At checkout only: 1 when it can be used for the store's goods. */
  isky?: number | string
}

/** The detail of a coupon on offer ("index/addition/coupDetail"): its taken flag is `isGet`. */
export interface OfferedCoupon extends Omit<ClaimableCoupon, 'is_get'> {
  desc: string
  /** 0: can be taken. */
  isGet: number | string
}

/** The query `info` of the coupon detail page: 1 an owned coupon, 2 one on offer. */
export interface CouponDetailQuery {
  id: number | string
  type: 1 | 2
}
