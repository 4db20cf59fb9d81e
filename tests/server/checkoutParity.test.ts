// @vitest-environment node
// What order confirmation shows is what the stand-in charges: the page's own rules applied to the
// stand-in's quote, coupons and points give the payment job, and placing that job gives the same sums.
import { describe, expect, it } from 'vitest'
import { Body } from '../../server/body.ts'
import type { OrderKind } from '../../server/state.ts'
import { checkoutEndpoints } from '../../server/controllers/checkout.ts'
import { placeOrders, type PlacedOrders } from '../../server/orders.ts'
import type { ActionContext } from '../../server/registry.ts'
import { GOODS, STORE } from '../../server/seed/goods.ts'
import { demoState } from '../../server/demo/demoState.ts'
import {
  applyCoupons,
  applyDeduction,
  applyMoneyRule,
  applyQuote,
  checkGroups,
  checkoutStores,
  computeTotals,
  couponData,
  deductionData,
  goodsData,
  initGroups,
  pageTotals,
  paymentJob,
  quoteEndpoint,
} from '../../src/pages/confirmAnOrder/checkoutRules.ts'
import type { CouponOffer, PointsOffer, QuoteAnswer } from '../../src/types/checkout.ts'
import type { PendingOrder, PendingOrderLine } from '../../src/types/order.ts'
import type { GroupBuyMode } from '../../src/types/sku.ts'

/**
 * Computes each case twice on one demo state and compares the sums. First the page's functions run
 * in sequence, each updating the `groups` array that the next one reads: quote, totals, coupons,
 * points deduction, money rule and finally the payment job. Then `placeOrders` receives that job's
 * data directly, with no HTTP between. Order lines carry a price of 0.01, far from the quoted
 * ones, so a sum built on the line's own price would not match.
 */
const line = (goodsId: number, num: number, fields: Partial<PendingOrderLine> = {}): PendingOrderLine => ({
  isCar: 0,
  agencyId: 0,
  goodsId,
  skuName: '',
  skuId: 0,
  num,
  price: '0.01',
  thumb: '',
  name: '',
  company: '',
  type: 1,
  ...fields,
})

/**
 * `choices` is matched to the stores of `order` by index. `type` is the kind of the whole order
 * and is separate from the `type` on a line: the points case has order type 2 with a line of type
 * 3.
 */
interface Case {
  order: PendingOrder
  type: OrderKind
  pt?: GroupBuyMode
  /** Per store: the way to switch to, whether to take its first usable coupon, whether to use points. */
  choices: Array<{ way?: number; coupon?: boolean; points?: boolean }>
}

/**
 * Both type 1 cases must end up with a coupon in use. In the first, the two stores both ask for
 * points and so draw on one balance, while only the first switches its way and takes a coupon.
 */
const CASES: Array<[string, Case]> = [
  [
    'two stores with member prices, a coupon, points and a way switched',
    {
      order: [
        { storeId: STORE.home, storeName: '', storeLogo: '', list: [line(GOODS.rice, 3)] },
        {
          storeId: STORE.fashion,
          storeName: '',
          storeLogo: '',
          list: [line(GOODS.toteBag, 2, { skuId: '1' }), line(GOODS.runningShoes, 1, { skuId: '1_4' })],
        },
      ],
      type: 1,
      choices: [
        { way: 1, coupon: true, points: true },
        { coupon: false, points: true },
      ],
    },
  ],
  [
    'a mall coupon, points and express freight left free',
    {
      order: [{ storeId: STORE.digital, storeName: '', storeLogo: '', list: [line(GOODS.phone, 1, { skuId: '1_4' })] }],
      type: 1,
      choices: [{ coupon: true, points: true }],
    },
  ],
  [
    'a group at the group price',
    {
      order: [{ storeId: STORE.fruit, storeName: '', storeLogo: '', list: [line(GOODS.peachGroup, 2, { type: 4 })] }],
      type: 4,
      pt: 2,
      choices: [{ points: true }],
    },
  ],
  [
    'a points order',
    {
      order: [{ storeId: STORE.tea, storeName: '', storeLogo: '', list: [line(GOODS.teaSetPoints, 1, { type: 3, integral: 2200 })] }],
      type: 2,
      choices: [{}],
    },
  ],
]

describe('the totals shown are the totals charged', () => {
  it.each(CASES)('for %s', async (_case, { order, type, pt = 1, choices }) => {
    // The quote, the coupon and points calls and the placing all use this one state, so they see
    // the same stock, coupons and points balance.
    const state = demoState({})
    const user = state.users[0]!
    // Calls the handler directly, without routing or sign-in. `request` is an empty object, so a
    // handler that reads from it would find nothing there. The answer's `msg` is passed to
    // `expect` so that a refusal explains the failed test.
    const call = async <T>(path: string, fields: Record<string, unknown>) => {
      const handler = checkoutEndpoints[path as keyof typeof checkoutEndpoints]
      const ctx = { body: new Body(fields), state, user, request: {} as ActionContext['request'], address: '', link: (path: string) => path }
      const answer = await handler(ctx)
      expect(answer.status, answer.msg).toBe(1)
      return answer.data as T
    }
    const terms = { type, pt, massId: 0 }
    const groups = initGroups(order)
    applyQuote(groups, await call<QuoteAnswer>(quoteEndpoint(type), { addressId: 1, data: JSON.stringify(goodsData(groups)), pt }))
    computeTotals(groups, type)
    // Sets the way only for stores whose choice names one; the others keep what the quote led to.
    // The second `computeTotals` is needed because the totals above were worked out before the
    // switch.
    choices.forEach((choice, index) => choice.way && (groups[index]!.tcInfo.isTc = choice.way))
    computeTotals(groups, type)
    if (type === 1) {
      applyCoupons(groups, await call<CouponOffer[]>('index/addition/getCoupons', { data: JSON.stringify(couponData(groups)), ...terms }))
      choices.forEach((choice, index) => {
        // A store that wants a coupon but has none usable stays without one; the check after the
        // loop catches the case where this happens to all of them.
        const usable = groups[index]!.useList[0]
        if (choice.coupon && usable) groups[index]!.active = usable.id
      })
      // Without this a case could pass with no coupon applied at all, and the comparison would say
      // nothing about coupons.
      expect(groups.some((group) => group.active !== 0)).toBe(true)
    }
    // Has to come after the coupons are picked, because the deduction depends on each store's
    // chosen coupon.
    applyDeduction(groups, await call<PointsOffer[]>('index/addition/deductionPoints', { data: JSON.stringify(deductionData(groups)), ...terms }))
    // Points are switched on only where the answer left something to deduct, so a store that asks
    // for them with a deduction of 0 goes on without.
    choices.forEach((choice, index) => (groups[index]!.is_point = !!choice.points && groups[index]!.d_point > 0))
    groups.forEach(applyMoneyRule)
    const totals = pageTotals(groups, type)
    const checked = checkGroups(groups)
    // Stops the test with the page's own message, and narrows the type so that `forms` can be read
    // below.
    if (!checked.ok) throw new Error(checked.message)
    // The address needs no more than its id here, the same 1 that the quote was asked for.
    const job = paymentJob(groups, totals, { type, pt, massId: 0 }, { id: 1 } as never, checkoutStores(groups, checked.forms))

    const placed = placeOrders(state, user, new Body({ addressId: job.addressId, data: job.data, totalMoney: job.totalMoney, pt, massId: 0 }), type)
    // A refusal is recognised by its `status` field, which a successful placing does not have.
    if ('status' in placed) throw new Error(placed.msg)
    const { totalMoney, payMoney, integral } = placed as PlacedOrders
    // A placed sum such as '0.00' is turned into the number 0 to match the job's form when nothing
    // is left to pay. A positive sum stays a string and must match to the last digit.
    expect({ totalMoney, payMoney: Number(payMoney) > 0 ? payMoney : 0, integral }).toEqual({
      totalMoney: job.totalMoney,
      payMoney: job.payMoney,
      integral: job.allIntegral,
    })
    // Compares store by store, since amounts shifted from one store to another would still give
    // the right overall total.
    expect(placed.orders.map((each) => each.totalMoney)).toEqual(groups.map((group) => group.allMoney))
  })
})
