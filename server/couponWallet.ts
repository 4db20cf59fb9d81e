// The coupons a shopper holds: one record per coupon taken, so that each can be used, given back or
// run out on its own. Money is kept as the seed's two-decimal text and compared in whole cents.
import type { UserCoupon } from '../src/types/coupon.ts'
import { seedCoupons, type SeedCoupon } from './seed/goodsDetails.ts'
import { entryOf, type HeldCoupon, type HeldCouponState, type State, type UserRecord } from './state.ts'

const DAY = 24 * 3600 * 1000
// The mall keeps China time; dates in the seed ("2026.12.01") are days there.
const CHINA = 8 * 3600 * 1000

export const cents = (money: string | number) => Math.round(Number(money) * 100)

function chinaDayStart(date: string): number {
  const [year, month, day] = date.split('.').map(Number)
  return Date.UTC(year!, month! - 1, day!) - CHINA
}

function chinaDate(ms: number): string {
  const date = new Date(ms + CHINA)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getUTCFullYear()}.${two(date.getUTCMonth() + 1)}.${two(date.getUTCDate())}`
}

function validity(coupon: SeedCoupon, takenAt: number): Pick<HeldCoupon, 'validFrom' | 'validUntil'> {
  if (coupon.timeType === 1) return { validFrom: takenAt, validUntil: takenAt + coupon.day * DAY }
  return { validFrom: chinaDayStart(coupon.startTime), validUntil: chinaDayStart(coupon.endTime) + DAY - 1 }
}

/** The user's coupons in the order taken. */
const heldBy = (state: State, userId: string): HeldCoupon[] => entryOf(state.heldCoupons, userId, () => [])

/** A coupon past its validity that was never used runs out. */
function refresh(state: State, coupon: HeldCoupon): HeldCoupon {
  if (coupon.state === 'unused' && state.now() > coupon.validUntil) coupon.state = 'expired'
  return coupon
}

/** Puts a coupon in the user's wallet, taken now (or at `takenAt`); `givenBy` names the order whose payment gave it. */
export function giveCoupon(state: State, userId: string, coupon: SeedCoupon, takenAt = state.now(), givenBy: string | null = null): HeldCoupon {
  const held: HeldCoupon = {
    id: state.nextHeldCouponId++,
    couponId: coupon.id,
    userId,
    storeId: coupon.storeId,
    name: coupon.name,
    money: coupon.money,
    minMoney: coupon.minMoney,
    useType: coupon.useType,
    titles: coupon.titles,
    ...(coupon.goodsIds ? { goodsIds: coupon.goodsIds } : {}),
    ...validity(coupon, takenAt),
    state: 'unused',
    takenAt,
    usedAt: null,
    orderId: null,
    givenBy,
  }
  heldBy(state, userId).push(held)
  return refresh(state, held)
}

/** Takes back the coupons an order's payment gave that were not used. */
export function withdrawGifts(state: State, userId: string, orderId: string): void {
  const held = heldBy(state, userId)
  const kept = held.filter((coupon) => coupon.givenBy !== orderId || refresh(state, coupon).state === 'used')
  state.heldCoupons.set(userId, kept)
}

/** The user's coupons, newest first; of one state when `only` is given. */
export function couponsOf(state: State, user: UserRecord, only?: HeldCouponState): HeldCoupon[] {
  return heldBy(state, String(user.profile.id))
    .map((coupon) => refresh(state, coupon))
    .filter((coupon) => !only || coupon.state === only)
    .reverse()
}

/** How often the user has taken a seed coupon, used or not. */
export const timesTaken = (state: State, user: UserRecord, couponId: number) =>
  heldBy(state, String(user.profile.id)).filter((coupon) => coupon.couponId === couponId).length

/** The user's own coupon by its held id. */
export function heldCoupon(state: State, user: UserRecord, id: number | string): HeldCoupon | undefined {
  const coupon = heldBy(state, String(user.profile.id)).find((each) => String(each.id) === String(id))
  return coupon && refresh(state, coupon)
}

export interface CouponLine {
  goodsId: number
  /** The money of the line, in cents. */
  money: number
}

/** The money of the lines a coupon applies to, in cents. */
export function moneyCovered(coupon: HeldCoupon, lines: readonly CouponLine[]): number {
  const covered = coupon.goodsIds ? lines.filter((line) => coupon.goodsIds!.includes(line.goodsId)) : lines
  return covered.reduce((sum, line) => sum + line.money, 0)
}

/** Whether a coupon pays towards these lines of a store now: unused, valid, of the store or the mall, over its minimum. */
export function isUsable(state: State, coupon: HeldCoupon, storeId: number, lines: readonly CouponLine[]): boolean {
  refresh(state, coupon)
  if (coupon.state !== 'unused' || state.now() < coupon.validFrom) return false
  if (coupon.storeId !== 0 && coupon.storeId !== storeId) return false
  const covered = moneyCovered(coupon, lines)
  return covered > 0 && covered >= cents(coupon.minMoney)
}

/** The user's coupons that apply to a store's lines: those for the store or the whole mall, each with whether it is usable now. */
export function couponsForStore(state: State, user: UserRecord, storeId: number, lines: readonly CouponLine[]) {
  return couponsOf(state, user, 'unused')
    .filter((coupon) => coupon.storeId === 0 || coupon.storeId === storeId)
    .map((coupon) => ({ coupon, usable: isUsable(state, coupon, storeId, lines) }))
}

/** What a coupon takes off lines of `money` cents: its face value, never more than the money. */
export const couponValue = (coupon: HeldCoupon, money: number) => Math.min(cents(coupon.money), money)

/** Uses a coupon for an order; it must be usable (checked by the caller). */
export function useCoupon(state: State, coupon: HeldCoupon, orderId: string): void {
  coupon.state = 'used'
  coupon.usedAt = state.now()
  coupon.orderId = orderId
}

/** Gives a used coupon back (its order was cancelled); past its validity it has then run out. */
export function giveBackCoupon(state: State, coupon: HeldCoupon): void {
  coupon.state = 'unused'
  coupon.usedAt = null
  coupon.orderId = null
  refresh(state, coupon)
}

/** The directions for use of a coupon, held or on offer. */
export const couponDirections = (coupon: Pick<SeedCoupon, 'titles' | 'goodsIds'>) =>
  coupon.goodsIds ? `仅限${coupon.titles}使用，不与其他优惠同享` : '下单时选择使用，每笔订单限用一张'

const STATE_NUMBER: Record<HeldCouponState, 1 | 2 | 3> = { unused: 1, used: 2, expired: 3 }

/** The coupon as "index/User/coupon" and the checkout show it; `usable` gives `isky`. */
export function userCoupon(coupon: HeldCoupon, usable?: boolean): UserCoupon {
  return {
    id: coupon.id,
    name: coupon.name,
    p_way: coupon.money,
    amount: coupon.minMoney,
    create_time: chinaDate(coupon.validFrom),
    valid_time: chinaDate(coupon.validUntil),
    status: STATE_NUMBER[coupon.state],
    useType: coupon.useType,
    titles: coupon.titles,
    desc: couponDirections(coupon),
    ...(usable === undefined ? {} : { isky: usable ? 1 : 0 }),
  }
}

/** The seed coupon of an id. */
export const seedCoupon = (id: number | string) => seedCoupons.find((coupon) => String(coupon.id) === String(id))
