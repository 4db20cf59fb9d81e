// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { endpoints } from '../../server/app.ts'
import { Body } from '../../server/body.ts'
import { couponsOf } from '../../server/couponWallet.ts'
import { placeOrders } from '../../server/orders.ts'
import { hashPassword } from '../../server/passwords.ts'
import { GOODS } from '../../server/seed/goods.ts'
import { demoState } from '../../server/demo/demoState.ts'
import type { State } from '../../server/state.ts'
import { mountWechatPay, type WechatPayData } from '../../server/wechatPay.ts'
import type { Answer } from '../../server/answers.ts'
import { oneLineSubmission, riceSubmission } from './client.ts'

const NOW = Date.UTC(2027, 0, 2, 2)
const PAY_PASSWORD = '135790'
// Two bags of rice at the member's 79.90 and 15.00 express.
const RICE_TOTAL = '174.80'

/** Every order the state holds. */
const ordersIn = (state: State) => [...state.orderIndex.values()]

/**
 * Builds a fresh demo state and the tools the tests share. `call` runs an endpoint's handler
 * directly as the demo user, with no HTTP or sign-in between; `confirm` plays the shopper's
 * approval in WeChat. Both work on the same state, so a payment opened by one can be settled by
 * the other. A null `payPassword` leaves the user without one.
 */
function setUp({ payPassword = PAY_PASSWORD as string | null } = {}) {
  const state = demoState({ now: () => NOW, update: null, distributionJoin: 2 })
  const demo = state.users[0]!
  if (payPassword) demo.payPasswordHash = hashPassword(payPassword)
  const call = async (path: string, fields: Record<string, unknown> = {}) =>
    (await endpoints.get(path)!({ body: new Body(fields), state, user: demo, request: undefined as never, address: '', link: (p) => p })) as Answer
  const wechat = new Hono()
  mountWechatPay(wechat, () => state)
  // Gives the HTTP status alone: in these tests 200 means paid, 404 that the payment is closed,
  // 409 that its order can no longer be paid.
  const confirm = async (answer: Answer) => {
    const { prepayid } = answer.payData as WechatPayData
    const response = await wechat.request('/sns/pay/confirm', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid }),
    })
    return response.status
  }
  // Counts the unused coupons of this name, so a gift shows as a rise from 0 to 1.
  const gifts = () => couponsOf(state, demo, 'unused').filter((coupon) => coupon.name === '下单回馈券').length
  const riceStock = () => state.goods.find((goods) => goods.id === GOODS.rice)!.stock
  return { state, demo, call, confirm, gifts, riceStock }
}

describe('the pay ways', () => {
  it('offer WeChat and the balance, with the pay-password switches', async () => {
    const { call, demo } = setUp()
    expect(await call('index/order/shopPay', { type: 1 })).toEqual({
      status: 1,
      msg: '获取成功',
      data: { payMethod: [1, 3], isSec: 1, pwss_open: 1 },
    })
    // Method 3 is the balance; with the balance switched off, only 1, WeChat, is left.
    demo.profile.balance_is_open = 0
    expect((await call('index/order/shopPay', { type: 1 })).data).toMatchObject({ payMethod: [1] })
  })
})

describe('a new order paid by the balance', () => {
  it('is placed, paid at once (code 2) and gives its gift coupon', async () => {
    const { call, demo, state, gifts } = setUp()
    const answer = await call('index/order/subCom', riceSubmission({ payMethod: 3, payPass: PAY_PASSWORD, submitKey: 'key-00000001' }))
    expect(answer).toEqual({
      status: 1,
      code: 2,
      msg: '支付成功',
      pay_money: RICE_TOTAL,
      pay_integral: 0,
      coupons: [{ money: '5.00', name: '下单回馈券', minMoney: '59.00', num: 1 }],
    })
    // 1288.50 less 174.80; the balance is kept as a string with two decimals.
    expect(demo.profile.balance).toBe('1113.70')
    expect(ordersIn(state).map((order) => [order.status, order.payMethod])).toEqual([[2, 3]])
    expect(gifts()).toBe(1)
  })

  // The number has the digits of the right password but is not a string, so it is answered as if
  // no password were given.
  it.each([
    ['no password', '', '请输入支付密码'],
    ['a wrong password', '000000', '支付密码错误'],
    ['a password that is a number', 135790, '请输入支付密码'],
  ])('is refused with %s, and nothing is placed', async (_, payPass, msg) => {
    const { call, demo, state, riceStock } = setUp()
    const stock = riceStock()
    // The password is checked before anything is placed, so orders, stock and balance stay as they
    // were.
    expect(await call('index/order/subCom', riceSubmission({ payMethod: 3, payPass }))).toEqual({ status: 0, msg })
    expect(ordersIn(state)).toEqual([])
    expect(riceStock()).toBe(stock)
    expect(demo.profile.balance).toBe('1288.50')
  })

  it('asks a user without a pay password to set one', async () => {
    const { call } = setUp({ payPassword: null })
    expect(await call('index/order/subCom', riceSubmission({ payMethod: 3, payPass: '123456' }))).toEqual({ status: 0, msg: '请先设置支付密码' })
  })

  // Unlike a bad password, a short balance leaves the order behind: 100.00 does not cover 174.80,
  // yet one order remains with status 1. The submission key ties the second submission to it, so
  // switching to WeChat pays that order and the count stays at one.
  it('is refused beyond the balance; the order stays unpaid under its key and WeChat pays it', async () => {
    const { call, demo, state, confirm } = setUp()
    demo.profile.balance = '100.00'
    const submission = riceSubmission({ payMethod: 3, payPass: PAY_PASSWORD, submitKey: 'key-00000002' })
    expect(await call('index/order/subCom', submission)).toEqual({ status: 0, msg: '余额不足' })
    expect(ordersIn(state).map((order) => order.status)).toEqual([1])
    const byWechat = await call('index/order/subCom', { ...submission, payMethod: 1 })
    expect(ordersIn(state)).toHaveLength(1)
    expect(await confirm(byWechat)).toBe(200)
    expect(ordersIn(state).map((order) => [order.status, order.payMethod])).toEqual([[2, 1]])
    expect(demo.profile.balance).toBe('100.00')
  })

  it('refuses a way that is not offered', async () => {
    const { call, state } = setUp()
    expect(await call('index/order/subCom', riceSubmission({ payMethod: 2 }))).toEqual({ status: 0, msg: '请选择支付方式' })
    expect(ordersIn(state)).toEqual([])
  })
})

describe('a new order paid through WeChat Pay', () => {
  // With status 1 in the answer, code 1 means the payment is still to come and code 2 that it is
  // done. The order goes from status 1 to 2, and the gift is given, at the confirmation and not at
  // placing. A second confirmation finds the payment closed, so it adds no second gift.
  it('stays unpaid until the shopper confirms, then pays once and gives its gift', async () => {
    const { call, state, confirm, gifts } = setUp()
    const answer = await call('index/order/subCom', riceSubmission({ submitKey: 'key-00000003' }))
    expect(answer).toMatchObject({ status: 1, code: 1, pay_money: RICE_TOTAL, payData: { prepayid: expect.any(String) } })
    expect(ordersIn(state).map((order) => order.status)).toEqual([1])
    expect(gifts()).toBe(0)
    expect(await confirm(answer)).toBe(200)
    expect(ordersIn(state).map((order) => order.status)).toEqual([2])
    expect(gifts()).toBe(1)
    expect(await confirm(answer)).toBe(404)
    expect(gifts()).toBe(1)
  })

  it('honours a submission key once: sent again, it pays the same order and places none', async () => {
    const { call, state, confirm, demo } = setUp()
    const submission = riceSubmission({ submitKey: 'key-00000004' })
    const first = await call('index/order/subCom', submission)
    const again = await call('index/order/subCom', submission)
    expect(ordersIn(state)).toHaveLength(1)
    expect(await confirm(again)).toBe(200)
    // Paid, the order's earlier payment is closed: it can no longer pay the order a second time.
    expect(await confirm(first)).toBe(404)
    // After payment the key still leads to the same order: even with the balance and the right
    // password offered, the answer says it is paid and no money is taken.
    expect(await call('index/order/subCom', { ...submission, payMethod: 3, payPass: PAY_PASSWORD })).toMatchObject({
      status: 1,
      code: 2,
      msg: '订单已支付',
    })
    expect(demo.profile.balance).toBe('1288.50')
    expect(ordersIn(state)).toHaveLength(1)
  })

  it('paid another way, closes the WeChat payment kept for it, so the pay page is told at once', async () => {
    const { call, state, confirm, demo } = setUp()
    const submission = riceSubmission({ submitKey: 'key-00000008' })
    const byWechat = await call('index/order/subCom', submission)
    const [order] = ordersIn(state)
    // `payNow` names the order by its id, not by the submission key, so closing the WeChat payment
    // has to follow from the order being paid.
    expect(await call('index/User/payNow', { orderId: order!.orderId, payMethod: 3, payPass: PAY_PASSWORD, payType: 2 })).toMatchObject({ code: 2 })
    expect(await confirm(byWechat)).toBe(404)
    expect(demo.profile.balance).toBe(`${(1288.5 - Number(RICE_TOTAL)).toFixed(2)}`)
    expect(await call('index/order/subCom', submission)).toMatchObject({ status: 1, code: 2, msg: '订单已支付' })
  })

  it('refuses to pay under a key whose orders are gone', async () => {
    const { call, state } = setUp()
    const submission = riceSubmission({ submitKey: 'key-00000007' })
    await call('index/order/subCom', submission)
    // The submission key outlives the order index here, so it still points to an order id that
    // finds nothing. The submission is refused rather than placed anew.
    state.orderIndex.clear()
    expect(await call('index/order/subCom', submission)).toEqual({ status: 0, msg: '订单不存在' })
  })

  it("keeps the keys of one user apart from another's, and refuses a key of another shape", async () => {
    const { call, state } = setUp()
    await call('index/order/subCom', riceSubmission({ submitKey: 'key-00000005' }))
    // Another user's entry with the same key text, pointing to an existing order. Looked up by the
    // key alone, the next submission would find that order and the count would stay 1; with the
    // user id in front it places its own, making 2.
    state.submissions.set('99999:key-00000006', [ordersIn(state)[0]!.orderId])
    await call('index/order/subCom', riceSubmission({ submitKey: 'key-00000006' }))
    expect(ordersIn(state)).toHaveLength(2)
    expect(await call('index/order/subCom', riceSubmission({ submitKey: '../../etc' }))).toEqual({ status: 0, msg: '参数格式不正确（submitKey）' })
  })
})

describe('a submission the stock no longer covers', () => {
  it('answers code 1 with the sold-out goods', async () => {
    const { call, state } = setUp()
    const data = JSON.parse(riceSubmission().data as string)
    // `data` travels as a JSON string, so it is parsed, given a quantity beyond the stock and
    // written back. The answer names the goods by id, as a string.
    data[0].goods[0].num = 100_000
    expect(await call('index/order/subCom', riceSubmission({ data: JSON.stringify(data) }))).toEqual({
      status: 0,
      msg: '以下商品已售罄',
      code: 1,
      data: String(GOODS.rice),
    })
    expect(ordersIn(state)).toEqual([])
  })
})

describe('an unpaid order', () => {
  // Places the order through `placeOrders` directly, so no payment endpoint has run yet. A refusal
  // comes back as an answer with a `status`; it is thrown so that a failed set-up shows its own
  // message.
  function withUnpaidOrder() {
    const ctx = setUp()
    const placed = placeOrders(ctx.state, ctx.demo, new Body(riceSubmission()), 1)
    if ('status' in placed) throw new Error(placed.msg)
    return { ...ctx, orderId: placed.orders[0]!.orderId }
  }

  it('is paid by the balance with "index/User/payNow"', async () => {
    const { call, state, orderId, demo } = withUnpaidOrder()
    expect(await call('index/User/payNow', { orderId, payMethod: 3, payPass: PAY_PASSWORD, payType: 2 })).toMatchObject({
      status: 1,
      code: 2,
      pay_money: RICE_TOTAL,
    })
    expect(ordersIn(state)[0]).toMatchObject({ status: 2, payMethod: 3 })
    expect(demo.profile.balance).toBe('1113.70')
    // The 1113.70 left would cover another payment, so it is the order being paid that refuses
    // this one.
    expect(await call('index/User/payNow', { orderId, payMethod: 3, payPass: PAY_PASSWORD })).toEqual({ status: 0, msg: '该订单已支付' })
  })

  // The fields are functions because the order id is known only once the test has placed its
  // order. Appending a 0 gives an id this state does not hold. The result is spread last, over the
  // right method and password.
  it.each([
    ["another user's order", (orderId: string) => ({ orderId: `${orderId}0` }), '订单不存在'],
    ['no password', (orderId: string) => ({ orderId, payPass: '' }), '请输入支付密码'],
  ])('refuses %s', async (_, fields, msg) => {
    const { call, orderId, state } = withUnpaidOrder()
    expect(await call('index/User/payNow', { payMethod: 3, payPass: PAY_PASSWORD, ...fields(orderId) })).toEqual({ status: 0, msg })
    expect(ordersIn(state)[0]!.status).toBe(1)
  })

  it('cancelled meanwhile, a WeChat payment of it fails', async () => {
    const { call, state, orderId, confirm } = withUnpaidOrder()
    const answer = await call('index/User/payNow', { orderId, payMethod: 1 })
    // Set after the payment was opened, so the confirmation finds the payment but an order that is
    // no longer unpaid: 409, unlike the 404 of a closed payment, and the status stays 6.
    ordersIn(state)[0]!.status = 6
    expect(await confirm(answer)).toBe(409)
    expect(ordersIn(state)[0]!.status).toBe(6)
  })
})

describe('the distributor fee', () => {
  it('makes the user a distributor once paid, and not twice', async () => {
    const { call, demo } = setUp()
    // A user at 1 is refused, as the second call shows, so the test starts from 0. The fee of
    // 199.00 takes the balance from 1288.50 to 1089.50, and no gift coupon comes with it.
    demo.profile.u_is_fen = 0
    expect(await call('index/distrib/buydistrib', { payType: 2, payMethod: 3, payPass: PAY_PASSWORD })).toEqual({
      status: 1,
      code: 2,
      msg: '支付成功',
      pay_money: '199.00',
      pay_integral: 0,
      coupons: [],
    })
    expect(demo.profile).toMatchObject({ u_is_fen: 1, balance: '1089.50' })
    expect(await call('index/distrib/buydistrib', { payType: 2, payMethod: 3, payPass: PAY_PASSWORD })).toEqual({ status: 0, msg: '您已是分销商' })
  })
})

describe('the other order kinds', () => {
  const oneLine = (storeId: number, goodsId: number, specs: string | number, fields: Record<string, unknown> = {}) =>
    oneLineSubmission(storeId, { goodsId, num: 1, specs }, fields)

  it('a points order goes by "index/order/subShop": its points taken, its freight paid by the balance against the pay password', async () => {
    const { call, demo, state } = setUp()
    const submission = oneLine(15, GOODS.thermosPoints, '1', { payMethod: 3 })
    // Refused before anything is placed: the one order found below comes from the second call.
    expect(await call('index/order/subShop', { ...submission, payPass: '' })).toEqual({ status: 0, msg: '请输入支付密码' })
    expect(await call('index/order/subShop', { ...submission, payPass: PAY_PASSWORD })).toMatchObject({
      status: 1,
      code: 2,
      pay_money: '15.00',
      pay_integral: 1280,
    })
    expect(ordersIn(state).map((order) => [order.kind, order.status])).toEqual([[2, 2]])
    // Points and money are charged apart: 2680 less 1280 leaves 1400 points, and 1288.50 less
    // 15.00 leaves 1273.50.
    expect(demo.profile).toMatchObject({ integral: 2680 - 1280, balance: '1273.50' })
  })

  it('a group-buy order goes by "index/order/massOrder" and starts its group once paid', async () => {
    const { call, state, confirm } = setUp()
    // Taken before the order, because `state.groups` keeps this length while the order is unpaid
    // and grows by one at the confirmation.
    const groups = state.groups.length
    const answer = await call('index/order/massOrder', oneLine(11, GOODS.peachGroup, 0, { pt: 2, massId: 0 }))
    expect(answer).toMatchObject({ status: 1, code: 1 })
    expect(state.groups).toHaveLength(groups)
    expect(await confirm(answer)).toBe(200)
    expect(ordersIn(state)[0]).toMatchObject({ kind: 4, status: 2, payMethod: 1 })
    expect(state.groups).toHaveLength(groups + 1)
  })
})
