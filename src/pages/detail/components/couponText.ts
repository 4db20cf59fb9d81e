// How a coupon's terms read, in the coupon row and its pop-up.
import type { ClaimableCoupon } from '@/types/coupon'
import { couponScope, offerValidity } from '@/utils/couponText'

const noThreshold = (coupon: ClaimableCoupon) => Number(coupon.minMoney) === 0

/** The row's chip: "立减5.00" or "满99.00元减10.00". */
export function couponChip(coupon: ClaimableCoupon): string {
  return noThreshold(coupon) ? `立减${coupon.money}` : `满${coupon.minMoney}元减${coupon.money}`
}

export function couponThreshold(coupon: ClaimableCoupon): string {
  return noThreshold(coupon) ? '无门槛' : `满${coupon.minMoney}元可用`
}

export function couponValidity(coupon: ClaimableCoupon): string {
  return Number(coupon.timeType) === 1 ? offerValidity(coupon) : `有效日期：${offerValidity(coupon)}`
}

export { couponScope }

export const isTaken = (coupon: ClaimableCoupon) => Number(coupon.is_get) !== 0
