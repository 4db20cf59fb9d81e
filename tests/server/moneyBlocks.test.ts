// @vitest-environment node
// The money blocks add up: on the order details the lines at the price charged, the freight and the
// discounts come to the total; on a refund record the same for the whole order, and for one line
// its share of the discounts and what it paid. Checked for every demo order and record, and for an
// order with a coupon and points of which one line is refunded.
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { GOODS, STORE } from '../../server/seed/goods.ts'
import type { UserCoupon } from '../../src/types/coupon.ts'
import type { OrderRecord } from '../../src/types/orderRecord.ts'
import type { RefundDetail, RefundRecord } from '../../src/types/refund.ts'
import { confirmWechat, post, signIn } from './client.ts'

/**
 * Compares two views of the same answer in whole cents: the Shown functions rebuild a total from
 * its parts, the Total functions read the one the server states. Both carry the id, so a mismatch
 * names its order or record. `demo` supplies the signed-in session, the clock and `blocks`, which
 * fetches the details being compared. Rounding matters because 19.99 * 100 is slightly below 1999
 * in floating point.
 */
const cents = (money: unknown) => Math.round(Number(money) * 100)
const sum = <T>(items: T[], of: (item: T) => number) => items.reduce((total, item) => total + of(item), 0)

/** What the order details show, added up as the page lays it out: money, and points. */
function orderBlock(order: OrderRecord) {
  // For example, a line at 79.90 taken twice adds 15980 cents.
  const lines = sum(order.addon, (line) => cents(line.price) * Number(line.num))
  // The coupon amount counts only with a couponId other than zero, and the points money only with
  // points spent; an empty couponId converts to 0. v_zhekou is subtracted unconditionally.
  const discounts =
    cents(order.v_zhekou) + (Number(order.couponId) ? cents(order.discountMoney) : 0) + (Number(order.d_points) > 0 ? cents(order.dmoney) : 0)
  return {
    money: lines + cents(order.sendMoney) - discounts,
    points: sum(order.addon, (line) => Number(line.points) * Number(line.num)),
  }
}

/** What a refund record shows, added up the same way; the freight stands only under a whole order. */
function recordBlock(record: RefundDetail) {
  const lines = sum(record.addon, (line) => cents(line.price) * Number(line.num))
  // An addonId above 0 marks a record for one line, which carries no freight in its sum even if
  // sendMoney is filled.
  const freight = Number(record.addonId) > 0 ? 0 : cents(record.sendMoney)
  // A record flags its coupon with isCoupon and keeps the amount in disMoney, where an order uses
  // couponId and discountMoney.
  const discounts =
    cents(record.v_zhekou) + (Number(record.isCoupon) === 1 ? cents(record.disMoney) : 0) + (Number(record.d_points) > 0 ? cents(record.dmoney) : 0)
  return { money: lines + freight - discounts, points: sum(record.addon, (line) => Number(line.points) * Number(line.num)) }
}

async function demo() {
  let now = Date.UTC(2027, 0, 2, 2)
  const app = createServer({ demoOrders: true, demoAfterSales: true, now: () => now })
  const session = await signIn(app)
  const call = async <T>(path: string, body: Record<string, unknown> = {}) => (await post<T>(app, path, body, session)).answer
  // Reads the lists anew on each call, so orders placed meanwhile are included, then fetches the
  // details of each row. The limit of 50 must stay above the number of demo orders, or some would
  // go unchecked.
  const blocks = async () => {
    const orders = (await call<OrderRecord[]>('index/User/getOrder', { page: 1, limit: 50, status: 0 })).data!
    const details = await Promise.all(orders.map(async (order) => (await call<OrderRecord>('index/User/detail', { orderId: order.orderId })).data!))
    const rows = (await call<RefundRecord[]>('index/User/afterSale', { page: 1, limit: 50 })).data!
    const records = await Promise.all(rows.map(async (row) => (await call<RefundDetail>('index/User/afterDetail', { id: row.id })).data!))
    return { details, records }
  }
  return { app, call, blocks, later: (minutes: number) => (now += minutes * 60_000) }
}

const orderShown = (order: OrderRecord) => ({ orderId: order.orderId, ...orderBlock(order) })
/**
 * Points are expected only where isPoint is 2; elsewhere the lines must add up to 0 points.
 */
const orderTotal = (order: OrderRecord) => ({
  orderId: order.orderId,
  money: cents(order.totalMoney),
  points: Number(order.isPoint) === 2 ? Number(order.integral) : 0,
})
const recordShown = (record: RefundDetail) => ({ id: record.id, ...recordBlock(record) })
const recordTotal = (record: RefundDetail) => ({
  id: record.id,
  money: cents(record.totalMoney),
  points: Number(record.isPoint) === 2 ? Number(record.points) : 0,
})

describe('the money blocks', () => {
  it('add up to the total on every demo order and every demo refund record', async () => {
    const { details, records } = await (await demo()).blocks()
    // These lower bounds keep the comparisons below from passing on empty or nearly empty lists.
    expect(details.length).toBeGreaterThan(15)
    expect(records.length).toBeGreaterThan(8)
    expect(details.map(orderShown)).toEqual(details.map(orderTotal))
    expect(records.map(recordShown)).toEqual(records.map(recordTotal))
  })

  it('add up for an order with a coupon and points, and for the record of one of its lines', async () => {
    const { app, call, blocks, later } = await demo()
    const coupon = ((await call<UserCoupon[]>('index/User/coupon', { page: 1, limit: 50, status: 1 })).data ?? []).find(
      (each) => each.name === '家居焕新券',
    )!
    const lines = [
      { goodsId: GOODS.rice, num: 1, specs: 0, from_place: {}, isCar: 0 },
      { goodsId: GOODS.deskLamp, num: 1, specs: '1', from_place: {}, isCar: 0 },
    ]
    // The same payload goes out twice, differing only in jf: first with 0 to ask what deduction is
    // offered, then with exactly that offer.
    const data = (jf: number) => JSON.stringify([{ storeId: STORE.home, couponId: coupon.id, goods: lines, type: 2, remark: '', jf }])
    const [offer] = (await call<Array<{ jf: number }>>('index/addition/deductionPoints', { type: 1, data: data(0) })).data!
    const paid = await call<never>('index/order/subCom', { addressId: 1, data: data(offer!.jf), payMethod: 1 })
    expect(await confirmWechat(app, (paid.payData as { prepayid: string }).prepayid)).toBe(200)
    // Takes the first row of the list; the next check proves by coupon and points that it is the
    // order just placed.
    const order = (await call<OrderRecord[]>('index/User/getOrder', { page: 1, limit: 1, status: 0 })).data![0]!
    expect(order).toMatchObject({ couponId: coupon.id, d_points: offer!.jf })
    // Moves the server clock by 61 * 60,000 = 3,660,000 ms before the order is confirmed.
    later(61)
    expect(await call('index/User/confirms', { orderId: order.orderId })).toMatchObject({ status: 1 })
    // The desk lamp was submitted second, hence index 1. The refund asks for its realMoney, what
    // was paid after discounts, not its price.
    const lamp = order.addon[1]!
    const request = {
      orderId: order.orderId,
      addonId: lamp.id,
      type: 1,
      goodsStatus: 2,
      money: lamp.realMoney,
      reason: '质量问题',
      mobile: '1',
      remark: '',
      thumb: '',
    }
    expect(await call('index/User/applys', request)).toMatchObject({ status: 1 })
    const { details, records } = await blocks()
    const mine = details.filter((each) => each.orderId === order.orderId)
    const lampRecord = records.filter((each) => each.orderId === order.orderId)
    // toEqual on a one-element array also proves that the request created exactly one record.
    expect(lampRecord).toEqual([expect.objectContaining({ totalMoney: lamp.realMoney, isCoupon: 1, d_points: expect.any(Number) })])
    expect(mine.map(orderShown)).toEqual(mine.map(orderTotal))
    expect(lampRecord.map(recordShown)).toEqual(lampRecord.map(recordTotal))
  })
})
