// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import {
  couponsForStore,
  couponsOf,
  giveBackCoupon,
  giveCoupon,
  heldCoupon,
  isUsable,
  seedCoupon,
  useCoupon,
  userCoupon,
} from '../../server/couponWallet.ts'
import { GOODS, STORE } from '../../server/seed/goods.ts'
import { demoState } from '../../server/demo/demoState.ts'
import type { State } from '../../server/state.ts'
import { post, signIn } from './client.ts'

/**
 * The tests on dates are written against this instant, so moving it means working out their
 * expected values again. Date.UTC counts months from 0.
 */
const START = Date.UTC(2027, 0, 2, 2) // 2027-01-02 10:00 in China
const DAY = 24 * 3600 * 1000

/**
 * The state is given a function and not a fixed time, so it reads the current value of now
 * whenever it needs the clock. later() moves that same variable, and a state already in use sees
 * the new time at once.
 */
function clockedState() {
  let now = START
  const state = demoState({ now: () => now })
  return { state, demo: state.users[0]!, later: (days: number) => (now += days * DAY) }
}

/**
 * Turns coupons into sorted name:state strings, so tests compare what is held, duplicates
 * included, without relying on the wallet's order.
 */
const names = (_state: State, coupons: ReturnType<typeof couponsOf>) => coupons.map((coupon) => `${coupon.name}:${coupon.state}`).sort()

describe('the coupon wallet', () => {
  it('holds the demo account its coupons one by one, by state', () => {
    const { state, demo } = clockedState()
    // Written in the order sort() gives, which is by character code, because only the actual side
    // is sorted. A new name has to go in at its sorted place.
    expect(names(state, couponsOf(state, demo, 'unused'))).toEqual(
      ['家居焕新券', '平台满减券', '平台满减券', '平台满减券', '茶香无门槛券'].map((name) => `${name}:unused`),
    )
    expect(names(state, couponsOf(state, demo, 'expired'))).toEqual(['双十一狂欢券:expired'])
    expect(couponsOf(state, demo, 'used')).toEqual([])
    // Three of the coupons share a name, so the id is what tells them apart when one is used or
    // given back.
    const ids = couponsOf(state, demo).map((coupon) => coupon.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('shows a held coupon as the checkout and the coupon list read it', () => {
    const { state, demo } = clockedState()
    const coupon = couponsOf(state, demo).find((each) => each.name === '家居焕新券')!
    // Money leaves the wallet as text in yuan: the '50.00' here is the 5000 that the next test
    // uses as the minimum, counted in hundredths. Dates leave as year.month.day.
    expect(userCoupon(coupon, true)).toMatchObject({
      id: coupon.id,
      p_way: '10.00',
      amount: '50.00',
      create_time: '2026.12.31',
      valid_time: '2027.01.30',
      status: 1,
      useType: 1,
      isky: 1,
    })
    // The field is left out altogether when the second argument is not given, rather than sent as
    // 0.
    expect(userCoupon(coupon)).not.toHaveProperty('isky')
  })

  // The first two cases sit on either side of the limit: 5000 is enough and 4999 is not, so the
  // minimum is inclusive. In the third, 26800 is far above it and the store alone decides.
  it.each([
    ['its own store over the minimum', STORE.home, [{ goodsId: GOODS.rice, money: 5000 }], true],
    ['its own store below the minimum', STORE.home, [{ goodsId: GOODS.rice, money: 4999 }], false],
    ['another store', STORE.tea, [{ goodsId: GOODS.teapot, money: 26800 }], false],
  ])('tells a store coupon usable in %s', (_case, storeId, lines, usable) => {
    const { state, demo } = clockedState()
    const coupon = couponsOf(state, demo).find((each) => each.name === '家居焕新券')!
    expect(isUsable(state, coupon, storeId, lines)).toBe(usable)
  })

  it('counts a goods coupon only on the goods it names', () => {
    const { state, demo } = clockedState()
    // Wallets are keyed by the user id as text, hence String().
    const coupon = giveCoupon(state, String(demo.profile.id), seedCoupon(904)!)
    const lines = [
      { goodsId: GOODS.navelOrange, money: 9990 },
      { goodsId: GOODS.apple, money: 3990 },
    ]
    expect(isUsable(state, coupon, STORE.fruit, lines)).toBe(true)
    // The oranges alone come to 9990, more than the 3990 of the apples, yet do not qualify. So it
    // is the apple line that makes the coupon usable above.
    expect(isUsable(state, coupon, STORE.fruit, lines.slice(0, 1))).toBe(false)
  })

  it('offers the mall and store coupons to a store, each with whether it is usable', () => {
    const { state, demo } = clockedState()
    const offered = couponsForStore(state, demo, STORE.home, [{ goodsId: GOODS.rice, money: 8990 }])
    // Platform coupons that cannot be used stay in the list, marked false, so the shopper can be
    // shown them. The tea coupon the account also holds belongs to another store and is not
    // offered at all.
    expect(offered.map(({ coupon, usable }) => `${coupon.name}:${usable}`).sort()).toEqual([
      '家居焕新券:true',
      '平台满减券:false',
      '平台满减券:false',
      '平台满减券:false',
    ])
  })

  it('uses a coupon for one order, gives it back, and lets it run out with time', () => {
    const { state, demo, later } = clockedState()
    const coupon = couponsOf(state, demo).find((each) => each.name === '家居焕新券')!
    const lines = [{ goodsId: GOODS.rice, money: 8990 }]
    useCoupon(state, coupon, 'A1')
    // Read again through the wallet, to show that the change was stored there. usedAt equals START
    // because the clock has not been moved yet.
    expect(heldCoupon(state, demo, coupon.id)).toMatchObject({ state: 'used', orderId: 'A1', usedAt: START })
    expect(isUsable(state, coupon, STORE.home, lines)).toBe(false)
    giveBackCoupon(state, coupon)
    expect(isUsable(state, coupon, STORE.home, lines)).toBe(true)
    // 29 days on is 31 January 2027, the day after the coupon's last valid day of 30 January.
    // Nothing is called to expire it: the state follows from the clock when it is read.
    later(29)
    expect(isUsable(state, coupon, STORE.home, lines)).toBe(false)
    expect(heldCoupon(state, demo, coupon.id)?.state).toBe('expired')
  })

  it('finds a held coupon only in its holder\u2019s wallet', () => {
    const { state, demo } = clockedState()
    const coupon = couponsOf(state, demo)[0]!
    // A copy of the demo user that differs in id alone, so the id must be what keeps the coupon
    // from being found.
    const other = { ...demo, profile: { ...demo.profile, id: 99 } }
    expect(heldCoupon(state, other, coupon.id)).toBeUndefined()
  })
})

describe('taking coupons on the detail page', () => {
  it('never hands out a coupon that is only given with orders', async () => {
    const app = createServer()
    // receiveCoupon answers signed-in users only; without this the refusal would be the 401 and
    // say nothing about the coupon.
    const demo = await signIn(app)
    expect((await post(app, 'index/home/receiveCoupon', { couponId: 907 }, demo)).answer).toEqual({ status: 0, msg: '优惠券不存在' })
  })
})
