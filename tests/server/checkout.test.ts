// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { GOODS, STORE } from '../../server/seed/goods.ts'
import type { CouponOffer, PointsOffer, QuoteAnswer } from '../../src/types/checkout.ts'
import { post, signIn, type Session } from './client.ts'

/**
 * Posts to the checkout endpoints of an in-process server and pins down their answers: quotes,
 * coupon offers, points deductions and the address check. Each test gets its own app and signed-in
 * session from `setUp`, then sends a body whose `data` field is itself a JSON string listing
 * stores and their goods. The expected sums rest on the seeded goods, and between stores they also
 * hang together, because one points balance is spread over them in the order sent.
 */
type App = ReturnType<typeof createServer>

/**
 * Store entries as the quote and the points deduction take them, with the id under `goodId`; the
 * coupon request further down spells it `goodsId`. `specs` is 0 where no SKU is picked and a
 * string such as '1_6' where one is.
 */
const rice = { storeId: STORE.home, goods: [{ goodId: GOODS.rice, num: 2, specs: 0 }] }
const teapot = { storeId: STORE.tea, goods: [{ goodId: GOODS.teapot, num: 1, specs: 0 }] }

async function setUp() {
  const app = createServer()
  return { app, demo: await signIn(app) }
}

/**
 * Keeps the answer body and drops the HTTP status, so a refusal shows here as `status: 0` with a
 * `msg`.
 */
const quote = async (app: App, demo: Session, path: string, body: object) => (await post<QuoteAnswer>(app, path, body, demo)).answer

describe('the quote', () => {
  it('gives each store its delivery facts, freight, prices, points and proposes the default address', async () => {
    const { app, demo } = await setUp()
    // An empty `addressId` means that none is chosen yet, which is what makes the answer propose
    // one.
    const answer = await quote(app, demo, 'index/addition/isDistribut', { addressId: '', data: JSON.stringify([rice, teapot]) })
    expect(answer.status).toBe(1)
    // Both lists follow the order of the stores sent: index 0 is the rice store, index 1 the
    // teapot store.
    const { datas, res } = answer.data!
    expect(datas[0]).toMatchObject({ tc: 3, chose: 0, painter: 1, amount: '99.00', address: { id: 1, contact_name: '林小满' } })
    expect(datas[0]!.arr[0]!.length).toBeGreaterThanOrEqual(3)
    expect(datas[1]).toMatchObject({ tc: 2, painter: 0, f_addr: expect.stringContaining('安溪'), serverTel: '0595-23256789' })
    // The proposed address comes with the first store alone; for the second the key is absent, not
    // empty.
    expect(datas[1]).not.toHaveProperty('address')
    // Two bags at the member price make 159.80, and the deduction is a tenth of that: 15.98, or
    // 1598 points at 100 points to 1.00. A tenth of the teapot's 238.00 would take 2380 points,
    // but 1082 are left, so the two stores together use up 2680.
    expect(res[0]).toMatchObject({
      storeId: STORE.home,
      sendMoney: '8.00',
      sendMoney1: '15.00',
      jhl: { integrated: 1, rules: expect.stringContaining('100积分') },
      goods: [{ goodId: GOODS.rice, agencyId: 0, specs: 0, price: '89.90', v_price: '79.90', jf: 1598, dmoney: '15.98', place: { status: false } }],
    })
    // Teapot: 268.00, its member price 238.00; what the rice left of the shopper's points.
    expect(res[1]!.goods[0]).toMatchObject({ price: '268.00', v_price: '238.00', jf: 1082, dmoney: '10.82', place: { status: true } })
    // `toMatchObject` lets extra fields through, so the full set of keys is compared here. They
    // are sorted first, which makes their order in the answer irrelevant.
    expect(Object.keys(res[1]!.goods[0]!.place).sort()).toEqual(['check', 'date', 'img', 'much', 'phone', 'radio', 'single', 'status', 'time'])
  })

  it('proposes no address once one is chosen, and refuses one not the shopper\u2019s', async () => {
    const { app, demo } = await setUp()
    const chosen = await quote(app, demo, 'index/addition/isDistribut', { addressId: 2, data: JSON.stringify([rice]) })
    // With an address chosen the first store still has the `address` key, but holding an empty
    // object.
    expect(chosen.data!.datas[0]!.address).toEqual({})
    expect(await quote(app, demo, 'index/addition/isDistribut', { addressId: 99, data: JSON.stringify([rice]) })).toEqual({
      status: 0,
      msg: '收货地址不存在，请重新选择',
    })
  })

  // Each row gives a name, the endpoint, extra top-level fields, one store entry and the fields
  // expected on its goods line. The two group buy rows differ in `pt` alone: 1 gives the single
  // price 79.90, 2 the group price 59.90.
  it.each([
    [
      'a points order',
      'index/addition/cityWide',
      {},
      { storeId: STORE.home, goods: [{ agencyId: 0, goodId: GOODS.thermosPoints, num: 1, specs: '1' }] },
      { price: '0.00', jf: 0 },
    ],
    [
      'a group buy bought alone',
      'index/addition/ismass',
      { pt: 1 },
      { storeId: STORE.fruit, goods: [{ goodId: GOODS.peachGroup, num: 1, specs: 0 }] },
      { price: '79.90' },
    ],
    [
      'a group buy at the group price',
      'index/addition/ismass',
      { pt: 2 },
      { storeId: STORE.fruit, goods: [{ goodId: GOODS.peachGroup, num: 1, specs: 0 }] },
      { price: '59.90' },
    ],
    [
      'a wholesale batch',
      'index/addition/isDistribut',
      {},
      { storeId: STORE.tea, goods: [{ agencyId: 7001, goodId: GOODS.greenTeaWholesale, num: 20, specs: '1' }] },
      { agencyId: 7001 },
    ],
  ])('prices %s by its kind', async (_case, path, extra, store, line) => {
    const { app, demo } = await setUp()
    // `extra` is spread beside `data`, so `pt` belongs to the whole request and not to a store.
    const answer = await quote(app, demo, path, { addressId: '', data: JSON.stringify([store]), ...extra })
    expect(answer.status).toBe(1)
    expect(answer.data!.res[0]!.goods[0]).toMatchObject(line)
    // The member price must be missing for all four kinds. The wholesale batch goes to the same
    // endpoint as the rice, which does get one, so the path alone does not decide this.
    expect(answer.data!.res[0]!.goods[0]).not.toHaveProperty('v_price')
  })

  // The bad input is in `data` in each row, from text that is not JSON to a store id that does not
  // exist. The sold-out message must name the SKU as well as the goods, since other SKUs of that
  // phone can still be in stock.
  it.each([
    ['goods data that is not a list', 'x', '商品数据格式不正确'],
    [
      'more than the stock',
      JSON.stringify([{ storeId: STORE.tea, goods: [{ goodId: GOODS.teapot, num: 19, specs: 0 }] }]),
      '宜兴紫砂壶 手工西施壶 230ml库存不足',
    ],
    [
      'a sold-out SKU, named with the goods',
      JSON.stringify([{ storeId: STORE.digital, goods: [{ goodId: GOODS.phone, num: 1, specs: '1_6' }] }]),
      '星耀 X5 5G智能手机 6.7英寸护眼屏（星空黑 12GB+512GB）库存不足',
    ],
    ['a SKU the goods lacks', JSON.stringify([{ storeId: STORE.home, goods: [{ goodId: GOODS.rice, num: 1, specs: '9' }] }]), '请选择商品规格'],
    ['an unknown store', JSON.stringify([{ storeId: 99, goods: [{ goodId: GOODS.rice, num: 1, specs: 0 }] }]), '店铺不存在'],
  ])('refuses %s', async (_case, data, msg) => {
    const { app, demo } = await setUp()
    // Compares the whole answer, so a refusal that also carried a partial quote would fail.
    expect(await quote(app, demo, 'index/addition/isDistribut', { addressId: '', data })).toEqual({ status: 0, msg })
  })
})

describe('coupons and points at checkout', () => {
  // `money` is sent as 1.00 although the two bags cost 159.80 at the member price; the offers are
  // expected to follow the goods listed, not this figure.
  const couponsFor = async (app: App, demo: Session) =>
    (
      await post<CouponOffer[]>(
        app,
        'index/addition/getCoupons',
        { data: JSON.stringify([{ storeId: STORE.home, money: '1.00', goods: [{ goodsId: GOODS.rice, num: 2, specs: 0 }] }]) },
        demo,
      )
    ).answer

  it('offers each store the shopper\u2019s coupons for it, by its own prices', async () => {
    const { app, demo } = await setUp()
    const answer = await couponsFor(app, demo)
    expect(answer.data![0]!.storeId).toBe(STORE.home)
    // Joining name and `isky` and then sorting leaves the order of the offers open, while coupons
    // of the same name still count one by one.
    expect(answer.data![0]!.coupons.map((coupon) => `${coupon.name}:${coupon.isky}`).sort()).toEqual([
      '家居焕新券:1',
      '平台满减券:0',
      '平台满减券:0',
      '平台满减券:0',
    ])
  })

  it('gives the points deduction after the chosen coupon, and refuses a coupon not usable', async () => {
    const { app, demo } = await setUp()
    const coupons = (await couponsFor(app, demo)).data![0]!.coupons
    const usable = coupons.find((coupon) => coupon.isky === 1)!
    const unusable = coupons.find((coupon) => coupon.isky === 0)!
    // `couponId` sits on the store entry, next to its goods, since each store takes its own
    // coupon.
    const deduction = (couponId: unknown) =>
      post<PointsOffer[]>(app, 'index/addition/deductionPoints', { data: JSON.stringify([{ ...rice, couponId }]), type: 1 }, demo)
    // The usable coupon and 0, which stands for no coupon, are both expected to give 1598 points,
    // so this coupon does not change the rice's deduction.
    expect((await deduction(usable.id)).answer.data).toEqual([{ storeId: STORE.home, jf: 1598, dmoney: '15.98' }])
    expect((await deduction(0)).answer.data).toEqual([{ storeId: STORE.home, jf: 1598, dmoney: '15.98' }])
    expect((await deduction(unusable.id)).answer).toEqual({ status: 0, msg: '优惠券不可用' })
  })

  it('checks that a chosen address is still the shopper\u2019s', async () => {
    const { app, demo } = await setUp()
    expect((await post(app, 'index/order/checkAddress', { addressId: 1 }, demo)).answer.status).toBe(1)
    // The same unknown id 99 is refused by the quote with another message, so the two texts are
    // not interchangeable.
    expect((await post(app, 'index/order/checkAddress', { addressId: 99 }, demo)).answer).toEqual({ status: 0, msg: '收货地址已失效，请重新选择' })
  })
})
