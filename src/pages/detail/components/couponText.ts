// How a coupon's terms read, in the coupon row and its pop-up.
import type { ClaimableCoupon } from '@/types/coupon'

const noThreshold = (coupon: ClaimableCoupon) => Number(coupon.minMoney) === 0

/** The row's chip: "立减5.00" or "满99.00元减10.00". */
export function couponChip(coupon: ClaimableCoupon): string {
  return noThreshold(coupon) ? `立减${coupon.money}` : `满${coupon.minMoney}元减${coupon.money}`
}

export function couponThreshold(coupon: ClaimableCoupon): string {
  return noThreshold(coupon) ? '无门槛' : `满${coupon.minMoney}元可用`
}

export function couponValidity(coupon: ClaimableCoupon): string {
  return Number(coupon.timeType) === 1 ? `领取后${coupon.day}天过期` : `有效日期：${coupon.startTime}-${coupon.endTime}`
}

const SCOPE: Record<number, string> = { 1: '适用范围：', 2: '适用范围：', 3: '适用品类：', 4: '适用商品：' }

export function couponScope(coupon: ClaimableCoupon): string {
  const caption = SCOPE[Number(coupon.useType)]
  return caption ? caption + coupon.titles : ''
}

export const isTaken = (coupon: ClaimableCoupon) => Number(coupon.is_get) !== 0
