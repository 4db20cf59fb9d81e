// How a coupon's terms read wherever coupons are listed: the scope line, the threshold, the validity.

const SCOPE: Record<number, string> = { 1: '适用范围：', 2: '适用范围：', 3: '适用品类：', 4: '适用商品：' }

/** The scope line by `useType`; empty for a kind without one. */
export function couponScope(coupon: { useType: number | string; titles: string }): string {
  const caption = SCOPE[Number(coupon.useType)]
  return caption ? caption + coupon.titles : ''
}

/** "无门槛" for a least amount of zero (as a number: 0, "0" and "0.00" alike), else "满…元可用". */
export function couponThreshold(least: string | number): string {
  return Number(least) === 0 ? '无门槛' : `满${least}元可用`
}

/** When a coupon on offer is valid: days after taking it, or a fixed period. */
export function offerValidity(coupon: { timeType: number | string; day: number | string; startTime: string; endTime: string }): string {
  return Number(coupon.timeType) === 1 ? `领取后${coupon.day}天过期` : `${coupon.startTime}-${coupon.endTime}`
}
