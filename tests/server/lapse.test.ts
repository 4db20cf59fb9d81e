// @vitest-environment node
// An order left unpaid lapses by the stand-in's clock: cancelled, its stock, coupon and points given
// back (the points with their record), and the WeChat payment opened for it closed.
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { GOODS } from '../../server/seed/goods.ts'
import type { ServerOptions } from '../../server/state.ts'
import type { UserCoupon } from '../../src/types/coupon.ts'
import type { OrderRecord } from '../../src/types/orderRecord.ts'
import type { PointsRecord } from '../../src/types/points.ts'
import { confirmWechat, post, riceSubmission, signIn } from './client.ts'

/**
 * Months count from zero in Date.UTC, so this is 2 January 2027, 02:00 UTC.
 */
const NOW = Date.UTC(2027, 0, 2, 2)
const MINUTE = 60 * 1000

/**
 * Places one unpaid rice order that uses a coupon and 1598 points, then returns the means to move
 * the clock and see what the order still holds.
 */
async function withUnpaidRice(options: ServerOptions = {}) {
  let now = NOW
  // The app reads the clock through this closure, so raising `now` later moves its time. Options
  // spread last, so a `now` passed in them would cut the app off from `later`.
  const app = createServer({ now: () => now, ...options })
  const session = await signIn(app)
  const call = async <T = unknown>(path: string, body: Record<string, unknown> = {}) => (await post<T>(app, path, body, session)).answer
  // Looked up before ordering, since status 1 no longer lists the coupon once the order has taken
  // it.
  const coupon = ((await call<UserCoupon[]>('index/User/coupon', { page: 1, limit: 50, status: 1 })).data ?? []).find(
    (each) => each.name === '家居焕新券',
  )!
  const rice = () => app.state().goods.find((goods) => goods.id === GOODS.rice)!.stock
  // Read before the order is placed: `held` reports the stock as a difference from this, 2 while
  // the order holds it and 0 once it is back.
  const stock = rice()
  const placed = await call('index/order/subCom', riceSubmission({}, { couponId: coupon.id, jf: 1598 }))
  expect(placed).toMatchObject({ status: 1, code: 1 })
  const order = async () => (await call<OrderRecord[]>('index/User/getOrder', { page: 1, limit: 1, status: 0 })).data![0]!
  // The order is requested first because `rice()` reads the state without a request of its own.
  const held = async () => ({
    status: (await order()).status,
    stock: stock - rice(),
    coupon: ((await call<UserCoupon[]>('index/User/coupon', { page: 1, limit: 50, status: 1 })).data ?? []).some((each) => each.id === coupon.id),
    points: (await call<{ integral: number }>('index/User/getUser')).data!.integral,
  })
  return {
    app,
    call,
    held,
    prepayid: (placed.payData as { prepayid: string }).prepayid,
    // Adds to the clock rather than setting it: `later(29)` then `later(1)` stands at 30 minutes.
    later: (minutes: number) => (now += minutes * MINUTE),
  }
}

describe('an order left unpaid', () => {
  it('holds its stock, coupon and points until its thirty minutes are up, then lapses and gives them back', async () => {
    const { app, call, held, prepayid, later } = await withUnpaidRice()
    expect(await held()).toEqual({ status: 1, stock: 2, coupon: false, points: 2680 - 1598 })
    later(29)
    expect(await held()).toEqual({ status: 1, stock: 2, coupon: false, points: 2680 - 1598 })
    // Exactly 30 minutes, so the limit itself already counts as lapsed.
    later(1)
    expect(await held()).toEqual({ status: 6, stock: 0, coupon: true, points: 2680 })
    const [record] = (await call<{ data: PointsRecord[] }>('index/user/getIntegral', { page: 1, limit: 1, type: '1' })).data!.data
    expect(record).toMatchObject({ type: 8, b_points: 1598 })
    // Its WeChat payment was closed with it: confirmed now, it pays nothing.
    expect(await confirmWechat(app, prepayid)).toBe(404)
    expect((await held()).status).toBe(6)
  })

  it('refuses a payment confirmed once its time is up, before any other request came', async () => {
    const { app, held, prepayid, later } = await withUnpaidRice()
    later(30)
    // Nothing is requested between moving the clock and this confirmation, so it must itself find
    // the order lapsed.
    expect(await confirmWechat(app, prepayid)).toBe(404)
    expect((await held()).status).toBe(6)
  })

  it('lapses after the minutes the setting names', async () => {
    const { held, later } = await withUnpaidRice({ unpaidOrderMinutes: 5 })
    later(5)
    expect((await held()).status).toBe(6)
  })

  it('paid in time, stays paid when its time would have been up', async () => {
    const { app, held, prepayid, later } = await withUnpaidRice()
    later(29)
    expect(await confirmWechat(app, prepayid)).toBe(200)
    // Now 34 minutes after ordering, past the limit, yet the stock and coupon stay taken.
    later(5)
    expect(await held()).toMatchObject({ status: 2, stock: 2, coupon: false })
  })
})
