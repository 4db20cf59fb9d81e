// My coupons, the coupon centre and the coupon detail, on the coupon wallet.
import type { OfferedCoupon } from '../../src/types/coupon.ts'
import { fail, ok } from '../answers.ts'
import { couponDirections, couponsOf, heldCoupon, seedCoupon, timesTaken, userCoupon } from '../couponWallet.ts'
import type { HeldCouponState } from '../state.ts'
import { claimableCoupon } from '../details.ts'
import { BAD_PAGING, pageCount, pageSlice, pagingOf } from '../paging.ts'
import { requireUser, type EndpointTable } from '../registry.ts'
import { seedCoupons } from '../seed/goodsDetails.ts'

const STATES: Record<number, HeldCouponState> = { 1: 'unused', 2: 'used', 3: 'expired' }

/** The user's coupons of one state, a page at a time; `count` is the number of pages. */
const coupon = requireUser(({ body, state }, user) => {
  const paging = pagingOf(body)
  if (!paging) return fail(BAD_PAGING)
  const only = STATES[body.count('status')]
  if (!only) return fail('优惠券状态不正确')
  const held = couponsOf(state, user, only)
  return { status: 1, msg: '获取成功', data: pageSlice(held, paging).map((each) => userCoupon(each)), count: pageCount(held.length, paging.limit) }
})

const ownedDetail = requireUser(({ body, state }, user) => {
  const held = heldCoupon(state, user, body.text('id'))
  return held ? ok(userCoupon(held), '获取成功') : fail('优惠券不存在')
})

const onOffer = seedCoupons.filter((each) => each.offered !== false)

/** The coupons on offer, a page at a time, each marked once the user has taken it as often as allowed. */
const getCoupons = requireUser(({ body, state }, user) => {
  const paging = pagingOf(body)
  if (!paging) return fail(BAD_PAGING)
  const rows = pageSlice(onOffer, paging).map((each) => claimableCoupon(each, timesTaken(state, user, each.id)))
  return ok({ data: rows }, '获取成功')
})

const offeredDetail = requireUser(({ body, state }, user) => {
  const offered = seedCoupon(body.text('id'))
  if (!offered || offered.offered === false) return fail('优惠券不存在')
  const { is_get, ...shown } = claimableCoupon(offered, timesTaken(state, user, offered.id))
  const detail: OfferedCoupon = { ...shown, isGet: is_get, desc: couponDirections(offered) }
  return ok(detail, '获取成功')
})

export const couponEndpoints = {
  'index/User/coupon': coupon,
  'index/user/coupDetail': ownedDetail,
  'index/user/getCoupons': getCoupons,
  'index/addition/coupDetail': offeredDetail,
} satisfies EndpointTable
