// @vitest-environment node
// A refund that is paid gives back what its order took and takes back what it gave: the money
// the way it came (the balance with its record, or back through the WeChat payment), the points,
// the commission earned on it, the gift coupon it gave while unused, and the distributor mark.
import { describe, expect, it } from 'vitest'
import { createAccount } from '../../server/accounts.ts'
import { createServer } from '../../server/app.ts'
import { hashPassword } from '../../server/passwords.ts'
import { GOODS, STORE } from '../../server/seed/goods.ts'
import type { ServerOptions } from '../../server/state.ts'
import type { OrderRecord } from '../../src/types/orderRecord.ts'
import type { PointsRecord } from '../../src/types/points.ts'
import type { BalanceLogEntry } from '../../src/types/wallet.ts'
import type { UserCoupon } from '../../src/types/coupon.ts'
import { confirmWechat, oneLineSubmission, post, riceSubmission, signIn, type Session } from './client.ts'

/**
 * The month counts from zero, and 02:00 UTC is 10:00 in China. A fixed start makes the times
 * stored by the server predictable to the millisecond.
 */
const NOW = Date.UTC(2027, 0, 2, 2)
const MINUTE = 60 * 1000
const PAY_PASSWORD = '135790'
/**
 * The fields that every refund request here shares; the order, and for a single line also its type
 * and amount, are added per call.
 */
const REQUEST = { reason: '质量问题', mobile: '13912345678', remark: '', thumb: '' }
/**
 * The payMethod numbers that the checkout expects. The helper below also uses them to decide
 * whether a pay password is sent.
 */
const BY = { balance: 3, wechat: 1 } as const
/**
 * Amounts come as text such as '174.80'. Rounding is needed because a product like 1.1 * 100 is
 * not a whole number in floating point; after it, sums and differences compare exactly.
 */
const cents = (money: string) => Math.round(Number(money) * 100)

/** The mall with its clock: the demo shopper (a distributor, with a pay password) and a shopper the demo invited. */
async function mall(options: ServerOptions = {}) {
  // The app reads this variable through the closure, and receive and later move it. Time therefore
  // stands still between calls, and both shoppers live by the same clock.
  let now = NOW
  const app = createServer({ now: () => now, ...options })
  const state = app.state()
  // Written straight into the state, so no route for setting a pay password is involved. The
  // invited shopper gets none, and all its purchases here go through WeChat.
  state.users[0]!.payPasswordHash = hashPassword(PAY_PASSWORD)
  // pid '10001' makes the demo shopper the inviter, which is what lets it earn commission on this
  // account's orders.
  const invited = createAccount(state, { phone: '13700137000', password: 'abc12345', pid: '10001' })
  // The new account needs a delivery address to check out. The clone keeps the two accounts from
  // sharing address objects, so a change to one cannot show up in the other.
  state.addresses.set(String(invited.profile.id), structuredClone(state.addresses.get('10001')!))
  // Binds every helper to one session, so a test can act as two shoppers in turn on the same app.
  const as = (session: Session) => {
    const call = async <T = unknown>(path: string, body: Record<string, unknown> = {}) => (await post<T>(app, path, body, session)).answer
    return {
      call,
      /** Places and pays a submission; the order it placed and the WeChat payment, if it went that way. */
      async buy(submission: Record<string, unknown>, payMethod: number) {
        // The pay password goes out only with a balance payment; a WeChat payment sends an empty
        // one.
        const answer = await call('index/order/subCom', { ...submission, payMethod, payPass: payMethod === BY.balance ? PAY_PASSWORD : '' })
        // Only a payment still to be made through WeChat carries a prepayid, so its presence
        // decides which way the purchase is completed.
        const prepayid = (answer.payData as { prepayid?: string } | undefined)?.prepayid
        // Without this confirmation a WeChat order would stay unpaid and the tests would have
        // nothing to refund.
        if (prepayid) expect(await confirmWechat(app, prepayid)).toBe(200)
        else expect(answer).toMatchObject({ status: 1, code: 2 })
        // Reads the order back as the first row of a one-row page, so it relies on the list
        // putting the newest order first.
        const order = (await call<OrderRecord[]>('index/User/getOrder', { page: 1, limit: 1, status: 0 })).data![0]!
        return { order, prepayid: prepayid ?? '' }
      },
      // This route answers under result and not under data, hence the cast through unknown.
      balance: async () => (await call<never>('index/Balance/get_user_balance')).result as unknown as { balance: string },
      // Type 1 lists money coming in, such as a refund, and type 2 money going out, such as an
      // order paid.
      newestLog: async (type: 1 | 2) => (await call<BalanceLogEntry[]>('index/Balance/get_log_list', { page: 1, limit: 1, type })).data![0],
      newestPoints: async (type: '0' | '1') =>
        (await call<{ data: PointsRecord[] }>('index/user/getIntegral', { page: 1, limit: 1, type })).data!.data[0],
      profile: async () => (await call<Record<string, unknown>>('index/User/getUser')).data!,
      // Checks only that the request was taken. No money moves until the test advances the clock.
      refundWhole: async (orderId: string) => expect(await call('index/User/refund', { ...REQUEST, orderId })).toMatchObject({ status: 1 }),
      /** Ships by the clock, then receipt confirmed: the order is open to after-sales requests. */
      async receive(orderId: string) {
        // A paid order ships an hour after payment, so 61 minutes puts the clock just past that.
        // The jump applies to everything on this app, including refunds under way for the other
        // shopper.
        now += 61 * MINUTE
        expect(await call('index/User/confirms', { orderId })).toMatchObject({ status: 1 })
      },
    }
  }
  return {
    app,
    state,
    demo: as(await signIn(app)),
    invited: as(await signIn(app, 'abc12345', '13700137000')),
    /** Moves the clock on: the merchant reviews a refund-only request in two minutes and pays it a minute later. */
    later: (minutes: number) => (now += minutes * MINUTE),
  }
}

describe('the money of a paid refund', () => {
  it('of an order paid by the balance goes back to the balance with its record once the refund is paid', async () => {
    const { demo, later } = await mall()
    // Kept as the text the server gave, so the last comparison demands the very same amount to the
    // cent.
    const before = (await demo.balance()).balance
    const { order } = await demo.buy(riceSubmission(), BY.balance)
    expect(await demo.newestLog(2)).toMatchObject({ explain: '订单消费', true_money: '174.80' })
    await demo.refundWhole(order.orderId)
    // Two minutes bring the request to accepted, which is not yet paid: the balance is still short
    // by 17480 cents. The third minute, below, pays it.
    later(2)
    // Accepted, not paid yet: nothing back.
    expect(cents((await demo.balance()).balance)).toBe(cents(before) - 17480)
    later(1)
    expect((await demo.balance()).balance).toBe(before)
    expect(await demo.newestLog(1)).toMatchObject({ explain: '退款', true_money: '174.80', type: 1 })
  })

  it('of an order paid through WeChat goes back through its payment, and the balance stays', async () => {
    const { demo, state, later } = await mall()
    const before = (await demo.balance()).balance
    const { order, prepayid } = await demo.buy(riceSubmission(), BY.wechat)
    await demo.refundWhole(order.orderId)
    // Five minutes go past the whole process in one step, yet the refund below is stamped at
    // three. The server must record when the payment fell due, not when somebody next asked.
    later(5)
    expect((await demo.balance()).balance).toBe(before)
    // Reviewed in two minutes, paid in one more.
    expect(state.wechat.paid.get(prepayid)!.refunds).toEqual([{ amount: '174.80', at: NOW + 3 * MINUTE, note: '原路退回' }])
  })

  it('of one line goes back as asked, once', async () => {
    const { demo, later } = await mall()
    const { order } = await demo.buy(riceSubmission(), BY.balance)
    // A request for one line needs a received order, while a whole-order refund is made on one
    // that has not shipped.
    await demo.receive(order.orderId)
    // Read after the purchase, so the difference below is the refund alone: before + 5000 cents.
    const before = cents((await demo.balance()).balance)
    const line = { ...REQUEST, orderId: order.orderId, addonId: order.addon[0]!.id, type: 1, goodsStatus: 2 }
    expect(await demo.call('index/User/applys', { ...line, money: '50.00' })).toMatchObject({ status: 1 })
    later(5)
    expect(cents((await demo.balance()).balance)).toBe(before + 5000)
    expect(await demo.newestLog(1)).toMatchObject({ explain: '退款', true_money: '50.00' })
    // 50.00 is less than the line cost, but a paid request still closes the line: even 1.00 more
    // is refused.
    expect(await demo.call('index/User/applys', { ...line, money: '1.00' })).toMatchObject({ status: 0, msg: '该商品已在售后中' })
  })

  it('brings back the points used at checkout, each movement with its record', async () => {
    const { demo, later } = await mall()
    // The second argument uses 1598 points at checkout, which leaves 2680 - 1598 = 1082 until the
    // refund.
    const { order } = await demo.buy(riceSubmission({}, { jf: 1598 }), BY.balance)
    expect(order.d_points).toBe(1598)
    // '0' asks for points spent and '1' for points gained. The records themselves carry a finer
    // type: 3 for use at checkout, 4 for the return after a refund.
    expect(await demo.newestPoints('0')).toMatchObject({ type: 3, b_points: 1598 })
    expect((await demo.profile()).integral).toBe(2680 - 1598)
    await demo.refundWhole(order.orderId)
    later(5)
    expect(await demo.newestPoints('1')).toMatchObject({ type: 4, b_points: 1598 })
    expect((await demo.profile()).integral).toBe(2680)
  })
})

describe('what a refunded order gave', () => {
  // Reads the two commission figures in cents: unsettled for orders still open, held for what is
  // settled and not withdrawn.
  const figures = async (demo: Awaited<ReturnType<typeof mall>>['demo']) => {
    const data = (await demo.call<Record<string, string>>('index/finance/retail')).data!
    return { unsettled: cents(data.unsettled!), held: cents(data.yt_money!) }
  }
  // Finds the distributor's row for one order among the first 50. A missing row gives undefined,
  // which fails the comparison in the tests.
  const row = async (demo: Awaited<ReturnType<typeof mall>>['demo'], orderId: string) =>
    ((await demo.call<Array<Record<string, unknown>>>('index/Distrib/getOrder', { page: 1, limit: 50, status: 0 })).data ?? []).find(
      (each) => each.orderId === orderId,
    )

  it('takes back the commission earned on it, unsettled: the centre’s figures and its order row show it', async () => {
    const { demo, invited, later } = await mall()
    const { order } = await invited.buy(riceSubmission(), BY.wechat)
    // 12% of the 179.80 the invited shopper paid for the goods.
    expect(await figures(demo)).toEqual({ unsettled: 2157, held: 0 })
    await invited.refundWhole(order.orderId)
    later(5)
    expect(await figures(demo)).toEqual({ unsettled: 0, held: 0 })
    // The row stays in the distributor's list after the refund; its expected commission drops to
    // zero.
    expect(await row(demo, order.orderId)).toMatchObject({ predict: '0.00' })
  })

  it('takes back a line’s share of settled commission, as far as it was not withdrawn', async () => {
    const { demo, invited, later } = await mall()
    const { order } = await invited.buy(riceSubmission(), BY.wechat)
    // Receipt and then the buyer's comment on the goods come before the check that the 2157 cents
    // have moved from unsettled to held.
    await invited.receive(order.orderId)
    const review = [{ goodsId: GOODS.rice, content: '很好', evaluate: 1, from_type: 1, imgs: '' }]
    expect(await invited.call('index/user/commentOrder', { orderId: order.orderId, data: JSON.stringify(review) })).toMatchObject({ status: 1 })
    expect(await figures(demo)).toEqual({ unsettled: 0, held: 2157 })
    // 10.00 and its fee of 1.06 are withdrawn: 10.51 stays held.
    const draw = { money: '10.00', type: 2, username: '林小满', account: 'lin@example.com', payType: 2, source: 'commission' }
    // The fee is taken on top of the amount: 21.57 - 10.00 - 1.06 = 10.51 stays held.
    expect(await demo.call('index/Balance/setMoney', draw)).toMatchObject({ status: 1 })
    const line = { ...REQUEST, orderId: order.orderId, addonId: order.addon[0]!.id, type: 1, goodsStatus: 2, money: '179.80' }
    expect(await invited.call('index/User/applys', line)).toMatchObject({ status: 1 })
    later(5)
    // The refund would take back 21.57, but only 10.51 is there. The figure ends at zero and does
    // not go negative.
    expect(await figures(demo)).toEqual({ unsettled: 0, held: 0 })
    // What the distributor keeps for this order is the part already withdrawn with its fee: 10.00
    // + 1.06 = 11.06, or 21.57 less the 10.51 taken back.
    expect(await row(demo, order.orderId)).toMatchObject({ receive: '11.06' })
  })

  it('takes back the gift coupon it gave while unused, and leaves one already used', async () => {
    const { invited, later } = await mall()
    // Status 1 lists the unused coupons. The filter by name is needed because the account may hold
    // coupons from elsewhere.
    const gifts = async () =>
      ((await invited.call<UserCoupon[]>('index/User/coupon', { page: 1, limit: 50, status: 1 })).data ?? []).filter(
        (each) => each.name === '下单回馈券',
      )
    const first = await invited.buy(riceSubmission(), BY.wechat)
    const second = await invited.buy(riceSubmission(), BY.wechat)
    // Takes the first of the two gifts before either is used. Its id is what later tells the used
    // coupon from the withdrawn one.
    const [gift] = await gifts()
    expect(await gifts()).toHaveLength(2)
    // The second order's gift pays for a third order.
    await invited.call('index/order/subCom', riceSubmission({ submitKey: 'key-third-order' }, { couponId: gift!.id }))
    await invited.refundWhole(first.order.orderId)
    await invited.refundWhole(second.order.orderId)
    later(5)
    // One gift was withdrawn with the first order and the other was already used, so none is left
    // unused. The used one must still be listed under status 2.
    expect(await gifts()).toEqual([])
    expect((await invited.call<UserCoupon[]>('index/User/coupon', { page: 1, limit: 50, status: 2 })).data).toEqual([
      expect.objectContaining({ id: gift!.id, name: '下单回馈券' }),
    ])
  })

  it('takes back the distributor mark a purchase of designated goods brought, unless another purchase still holds it', async () => {
    const { invited, later } = await mall()
    const orange = oneLineSubmission(STORE.fruit, { goodsId: GOODS.navelOrange, num: 1 })
    const first = await invited.buy(orange, BY.wechat)
    // One purchase of these goods is enough to turn the invited shopper into a distributor of
    // level 1.
    expect(await invited.profile()).toMatchObject({ u_is_fen: 1, level: 1 })
    const second = await invited.buy(orange, BY.wechat)
    // The refunded order is the one that brought the mark. It stays all the same, because the
    // second purchase would have earned it too.
    await invited.refundWhole(first.order.orderId)
    later(5)
    expect(await invited.profile()).toMatchObject({ u_is_fen: 1 })
    await invited.refundWhole(second.order.orderId)
    later(5)
    // With both purchases refunded nothing supports the mark any more, and the level falls back
    // along with it.
    expect(await invited.profile()).toMatchObject({ u_is_fen: 0, level: 0 })
  })
})
