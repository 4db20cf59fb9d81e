// @vitest-environment node
import { describe, expect, it, onTestFinished } from 'vitest'
import { Body } from '../../server/body.ts'
import { couponsOf } from '../../server/couponWallet.ts'
import { cancelOrder, markPaid, placeOrders, type PlacedOrders } from '../../server/orders.ts'
import { GOODS, STORE } from '../../server/seed/goods.ts'
import { demoState } from '../../server/demo/demoState.ts'
import type { State } from '../../server/state.ts'

/**
 * Calls the order functions directly on a demo state, without HTTP, and checks amounts, stock,
 * coupons and points. `setUp` builds the state, `place` turns a short description into the body a
 * page would submit, and `placed` unwraps a success. The returned order ids then go to cancelOrder
 * and markPaid. These functions change the state in place, so tests read the effects from the same
 * object. The clock is fixed at this instant, which is why paidAt can be compared exactly.
 */
const NOW = Date.UTC(2027, 0, 2, 2)

/** Pictures the demo shopper has uploaded. */
const PICTURES = ['a', 'b', 'c'].map((letter) => `/static/uploads/${letter.repeat(32)}.png`)

/**
 * Gives each test its own state, with the first user as shopper. The pictures are stored under
 * that user's id as a string, because an order keeps only pictures its shopper owns.
 */
async function setUp() {
  const state = demoState({ now: () => NOW })
  const demo = state.users[0]!
  for (const path of PICTURES) {
    await state.uploads.put({ name: path.split('/').pop()!, type: 'image/png', ownerId: String(demo.profile.id), bytes: new Uint8Array(8) })
  }
  // Registered for the test that called setUp, so the uploads are cleared even when that test
  // fails.
  onTestFinished(() => state.uploads.clear())
  // Looks among unused coupons at the moment of the call. Once a coupon is spent the lookup finds
  // nothing and reading `id` throws, so tests fetch the id before placing.
  const couponId = (name: string) => couponsOf(state, demo, 'unused').find((coupon) => coupon.name === name)!.id
  return { state, demo, couponId }
}

/**
 * What a test needs to say about a line; `store` fills in the rest. `specs` names the variant,
 * such as '1' or '1_4', and becomes 0 when left out.
 */
interface LineInput {
  goodsId: number
  specs?: string | number
  num: number
  agencyId?: number
  from_place?: object
  price?: string
}

/**
 * One store's part of a submission. `type` is the way of delivery: 2 for express, 1 for same-city.
 * `jf` is the number of points to spend.
 */
interface StoreInput {
  storeId: number
  type: number
  goods: LineInput[]
  couponId?: number | string
  jf?: number
  dmoney?: string
  remark?: string
}

/**
 * Builds the full shape the page sends. Its money fields hold 0.00 or 0.01, so an order that
 * copied them instead of computing would show wrong amounts at once. agencyId is omitted entirely
 * when undefined, not sent empty.
 */
const store = (input: StoreInput) => ({
  storeId: input.storeId,
  sendMoney: '0.00',
  couponId: input.couponId ?? '',
  goods: input.goods.map((line) => ({
    goodsId: line.goodsId,
    ...(line.agencyId === undefined ? {} : { agencyId: line.agencyId }),
    num: line.num,
    specs: line.specs ?? 0,
    name: '',
    // What the page sends as price is never charged.
    price: line.price ?? '0.01',
    sendMoney: '0.00',
    thumb: '',
    from_place: line.from_place ?? {},
    isCar: 0,
    v_price: 0,
  })),
  type: input.type,
  remark: input.remark ?? '',
  jf: input.jf ?? 0,
  dmoney: input.dmoney ?? 0,
})

/**
 * The stores travel as one JSON string inside the body. `extra` is spread last, so a test can
 * replace addressId, pt or massId. In these tests kind 2 places points orders and 4 group-price
 * orders.
 */
function place(state: State, stores: StoreInput[], extra: Record<string, unknown> = {}, kind: 1 | 2 | 3 | 4 = 1) {
  const body = new Body({ addressId: 1, data: JSON.stringify(stores.map(store)), pt: 1, massId: 0, ...extra })
  return placeOrders(state, state.users[0]!, body, kind)
}

/**
 * A refusal has a `status` and placed orders do not, which is how the two are told apart. Throwing
 * with the message makes an unexpected refusal readable in the test output.
 */
const placed = (result: ReturnType<typeof place>) => {
  if ('status' in result) throw new Error(`refused: ${result.msg}`)
  return result as PlacedOrders
}

/**
 * Two pieces by default, which is where the 159.80 in the amounts below comes from.
 */
const rice = (num = 2): LineInput => ({ goodsId: GOODS.rice, num })
/**
 * Reads the stock of the goods as a whole; for goods with variants the tests look at the variant's
 * own stock.
 */
const stockOf = (state: State, id: number) => state.goods.find((goods) => goods.id === id)!.stock

/**
 * Answers that satisfy the teapot's form, grouped by kind of entry and matched to the merchant's
 * questions by `desIn`. One of the services ticked is not on offer, and the picture is given with
 * a host, so that tests can see the first dropped and the second reduced to its path.
 */
const TEAPOT_FORM = {
  single: [{ desIn: '刻字内容', proIn: '茗香' }],
  phone: [{ desIn: '联系电话', value: '13912345678' }],
  date: [{ desIn: '期望送达日期', date: '2027-01-08' }],
  radio: [{ desIn: '包装方式', active: '礼盒包装' }],
  check: [{ desIn: '附加服务', active: ['赠送茶巾', '不存在的服务'] }],
  img: [{ desIn: '刻字参考图', thumb: [`http://127.0.0.1${PICTURES[0]}`] }],
}

describe('placing orders', () => {
  it('makes one unpaid order per store with the amounts it computes itself', async () => {
    const { state, couponId } = await setUp()
    const coupon = couponId('家居焕新券')
    const result = placed(
      place(state, [
        { storeId: STORE.home, type: 2, goods: [rice()], couponId: coupon, remark: '放门口' },
        { storeId: STORE.digital, type: 2, goods: [{ goodsId: GOODS.earbuds, specs: '1', num: 1 }] },
      ]),
    )
    // Rice at the member's 79.90 twice, less 10.00, with 15.00 express; earbuds at 399.00, free express.
    expect(result).toMatchObject({ totalMoney: '563.80', payMoney: '548.80', integral: 0 })
    // The orders come back in the sequence the stores were submitted.
    const [home, digital] = result.orders
    // payMoney leaves out the freight and totalMoney includes it: 159.80 - 10.00 = 149.80, then +
    // 15.00 = 164.80. The line's realMoney bears the coupon too.
    expect(home).toMatchObject({
      storeId: STORE.home,
      status: 1,
      kind: 1,
      delivery: 2,
      goodsMoney: '159.80',
      couponId: coupon,
      couponMoney: '10.00',
      freight: '15.00',
      payMoney: '149.80',
      totalMoney: '164.80',
      remark: '放门口',
      address: { id: 1, contact_name: '林小满' },
      lines: [{ goodsId: GOODS.rice, num: 2, price: '89.90', memberPrice: '79.90', goodsMoney: '159.80', realMoney: '149.80' }],
    })
    // Without a member price the ordinary 399.00 is charged.
    expect(digital).toMatchObject({ totalMoney: '399.00', lines: [{ specs: '1', skuName: '月光白', price: '399.00', memberPrice: null }] })
    expect(home!.orderId).not.toBe(digital!.orderId)
    expect(state.orderIndex.size).toBe(2)
    // Stock is taken when the order is placed, before any payment: 420 - 2 = 418.
    expect(stockOf(state, GOODS.rice)).toBe(418)
    expect(state.goods.find((goods) => goods.id === GOODS.earbuds)!.skus[0]!.stock).toBe(63)
    expect(couponsOf(state, state.users[0]!).find((each) => each.id === coupon)).toMatchObject({ state: 'used', orderId: home!.orderId })
  })

  it('takes the points deduction it offers after the coupon, and the points from the shopper', async () => {
    const { state, demo, couponId } = await setUp()
    // The 10% is reckoned on the goods money before the coupon; on 149.80 it would give only
    // 14.98. What is left to pay is 149.80 - 15.98 = 133.82, and 148.82 with freight.
    const result = placed(place(state, [{ storeId: STORE.home, type: 2, goods: [rice()], couponId: couponId('家居焕新券'), jf: 1598 }]))
    // 10% of 159.80 is 15.98, paid with 1598 points.
    expect(result.orders[0]).toMatchObject({ deductionPoints: 1598, deductionMoney: '15.98', payMoney: '133.82', totalMoney: '148.82' })
    expect(demo.profile.integral).toBe(2680 - 1598)
  })

  it('charges a points order its points, from the shopper\u2019s own', async () => {
    const { state, demo } = await setUp()
    // Each piece costs 1280 points, so two take 2560 of the 2680 and leave 120, while 15.00
    // remains to be paid in money. The next order then fails for lack of points.
    const result = placed(place(state, [{ storeId: STORE.home, type: 2, goods: [{ goodsId: GOODS.thermosPoints, specs: '1', num: 2 }] }], {}, 2))
    expect(result).toMatchObject({ integral: 2560, totalMoney: '15.00' })
    expect(demo.profile.integral).toBe(120)
    expect(place(state, [{ storeId: STORE.home, type: 2, goods: [{ goodsId: GOODS.thermosPoints, specs: '1', num: 1 }] }], {}, 2)).toEqual({
      status: 0,
      msg: '积分不足',
    })
  })

  it('keeps a custom form as the merchant asked it, answered', async () => {
    const { state } = await setUp()
    const result = placed(place(state, [{ storeId: STORE.tea, type: 2, goods: [{ goodsId: GOODS.teapot, num: 1, from_place: TEAPOT_FORM }] }]))
    const { form } = result.orders[0]!.lines[0]!
    expect(form.check).toEqual([expect.objectContaining({ desIn: '附加服务', formName: 'check', active: ['赠送茶巾'] })])
    expect(form.phone).toEqual([expect.objectContaining({ value: '13912345678', bt_status: true })])
    // TEAPOT_FORM has no `much` answer, yet the entry is stored with empty text: the kept form
    // follows the merchant's questions, not the submitted keys.
    expect(form.much).toEqual([expect.objectContaining({ desIn: '特别说明', proIn: '' })])
    expect(form.img?.[0]?.thumb).toEqual([PICTURES[0]])
  })

  it('keeps a remark and an answer of the longest length whole, emoji counted as one', async () => {
    const { state } = await setUp()
    // Each of these emoji takes two UTF-16 units, so the remark has a `length` of 400 and the
    // answer one of 501. Limits of 200 and 500 measured by `length` would refuse both.
    const [remark, answer] = ['👍'.repeat(200), '茶'.repeat(499) + '🍵']
    const from_place = { ...TEAPOT_FORM, single: [{ desIn: '刻字内容', proIn: answer }] }
    const [order] = placed(place(state, [{ storeId: STORE.tea, type: 2, goods: [{ goodsId: GOODS.teapot, num: 1, from_place }], remark }])).orders
    expect(order!.remark).toBe(remark)
    expect(order!.lines[0]!.form.single).toEqual([expect.objectContaining({ proIn: answer })])
  })

  it('keeps only the shopper\u2019s own uploaded pictures, by their path', async () => {
    const { state } = await setUp()
    const someoneElses = `/static/uploads/${'d'.repeat(32)}.png`
    // slice(16) cuts off '/static/uploads/' and leaves the file name. The owner '99' is not the
    // demo shopper.
    await state.uploads.put({ name: someoneElses.slice(16), type: 'image/png', ownerId: '99', bytes: new Uint8Array(8) })
    // The first four are dropped without refusing the order. Five addresses also exceed the
    // entry's limit of 2, so the limit applies to the pictures that remain after filtering.
    const thumb = ['https://elsewhere.example/track.png', 'javascript:alert(1)', '/static/uploads/../secret', someoneElses, PICTURES[1]]
    const result = placed(
      place(state, [
        {
          storeId: STORE.tea,
          type: 2,
          goods: [{ goodsId: GOODS.teapot, num: 1, from_place: { ...TEAPOT_FORM, img: [{ desIn: '刻字参考图', thumb }] } }],
        },
      ]),
    )
    expect(result.orders[0]!.lines[0]!.form.img?.[0]?.thumb).toEqual([PICTURES[1]])
  })

  // Replaces whole groups of the valid form, so a row breaks one answer and leaves the others
  // acceptable.
  const form = (change: Record<string, unknown>) => ({ ...TEAPOT_FORM, ...change })
  // Each row is a function because coupon ids can be looked up only after setUp has run. The
  // default rice() comes to 159.80, below the minimum of 平台满减券, whereas the two-store row orders
  // three for 239.70. The points row asks for all 2680 although 1598 is the deduction offered for
  // that amount.
  it.each<[string, (couponId: (name: string) => number) => { stores: StoreInput[]; extra?: Record<string, unknown>; kind?: 2 }, string]>([
    [
      'an address not the shopper\u2019s',
      () => ({ stores: [{ storeId: STORE.home, type: 2, goods: [rice()] }], extra: { addressId: 99 } }),
      '请选择收货地址',
    ],
    [
      'a total the shopper did not see',
      () => ({ stores: [{ storeId: STORE.home, type: 2, goods: [rice()] }], extra: { totalMoney: '1.00' } }),
      '订单金额已变化，请重新确认订单',
    ],
    [
      'more than the stock',
      () => ({ stores: [{ storeId: STORE.tea, type: 2, goods: [{ goodsId: GOODS.teapot, num: 19, from_place: TEAPOT_FORM }] }] }),
      '宜兴紫砂壶 手工西施壶 230ml库存不足',
    ],
    ['goods of another store', () => ({ stores: [{ storeId: STORE.tea, type: 2, goods: [rice()] }] }), '商品不属于该店铺'],
    [
      'a points goods in an ordinary order',
      () => ({ stores: [{ storeId: STORE.home, type: 2, goods: [{ goodsId: GOODS.thermosPoints, specs: '1', num: 1 }] }] }),
      '积分商品请在积分商城兑换',
    ],
    [
      'a way the store does not offer',
      () => ({ stores: [{ storeId: STORE.digital, type: 1, goods: [{ goodsId: GOODS.earbuds, specs: '1', num: 1 }] }] }),
      '请选择配送方式',
    ],
    ['neither way', () => ({ stores: [{ storeId: STORE.home, type: 3, goods: [rice()] }] }), '请选择配送方式'],
    [
      'same-city delivery below the minimum',
      () => ({ stores: [{ storeId: STORE.fashion, type: 1, goods: [{ goodsId: GOODS.runningShoes, specs: '1_4', num: 1 }] }] }),
      '订单金额未达到起送价格',
    ],
    [
      'a coupon of another store',
      (id) => ({ stores: [{ storeId: STORE.home, type: 2, goods: [rice()], couponId: id('茶香无门槛券') }] }),
      '优惠券不可用',
    ],
    [
      'a coupon below its minimum',
      (id) => ({ stores: [{ storeId: STORE.home, type: 2, goods: [rice()], couponId: id('平台满减券') }] }),
      '优惠券不可用',
    ],
    [
      'one coupon in two stores',
      (id) => ({
        stores: [
          { storeId: STORE.home, type: 2, goods: [rice(3)], couponId: id('平台满减券') },
          { storeId: STORE.digital, type: 2, goods: [{ goodsId: GOODS.earbuds, specs: '1', num: 1 }], couponId: id('平台满减券') },
        ],
      }),
      '同一张优惠券只能使用一次',
    ],
    [
      'points the server did not offer',
      () => ({ stores: [{ storeId: STORE.home, type: 2, goods: [rice()], jf: 2680 }] }),
      '积分抵扣已变化，请重新确认订单',
    ],
    [
      'a required entry left empty',
      () => ({ stores: [{ storeId: STORE.tea, type: 2, goods: [{ goodsId: GOODS.teapot, num: 1, from_place: form({ single: [] }) }] }] }),
      '刻字内容为必填',
    ],
    [
      'a required choice left out',
      () => ({
        stores: [
          {
            storeId: STORE.tea,
            type: 2,
            goods: [{ goodsId: GOODS.teapot, num: 1, from_place: form({ radio: [{ desIn: '包装方式', active: '金盒' }] }) }],
          },
        ],
      }),
      '包装方式必须选择其中一项',
    ],
    [
      'a wrong phone number',
      () => ({
        stores: [
          {
            storeId: STORE.tea,
            type: 2,
            goods: [{ goodsId: GOODS.teapot, num: 1, from_place: form({ phone: [{ desIn: '联系电话', value: '12345678901' }] }) }],
          },
        ],
      }),
      '请填写正确手机号',
    ],
    [
      'too many pictures',
      () => ({
        stores: [
          {
            storeId: STORE.tea,
            type: 2,
            goods: [
              {
                goodsId: GOODS.teapot,
                num: 1,
                from_place: form({
                  img: [{ desIn: '刻字参考图', thumb: PICTURES }],
                }),
              },
            ],
          },
        ],
      }),
      '刻字参考图最多上传2张图片',
    ],
    [
      'a remark one character too long',
      () => ({ stores: [{ storeId: STORE.home, type: 2, goods: [rice()], remark: '好'.repeat(201) }] }),
      '订单留言不能超过200个字',
    ],
    [
      'an answer one character too long',
      () => ({
        stores: [
          {
            storeId: STORE.tea,
            type: 2,
            goods: [{ goodsId: GOODS.teapot, num: 1, from_place: form({ single: [{ desIn: '刻字内容', proIn: '茶'.repeat(501) }] }) }],
          },
        ],
      }),
      '刻字内容不能超过500个字',
    ],
    ['no stores', () => ({ stores: [] }), '订单数据格式不正确'],
  ])('refuses %s and changes nothing', async (_case, build, msg) => {
    const { state, demo, couponId } = await setUp()
    const { stores, extra, kind } = build(couponId)
    // Serializing goods, coupons and points catches a change at whatever depth. A refusal
    // therefore has to be decided before anything is written; a second store's fault must not
    // leave the first store's stock reduced.
    const before = JSON.stringify([state.goods, couponsOf(state, demo), demo.profile.integral])
    expect(place(state, stores, extra, kind)).toEqual({ status: 0, msg })
    expect(state.orderIndex.size).toBe(0)
    expect(JSON.stringify([state.goods, couponsOf(state, demo), demo.profile.integral])).toBe(before)
  })

  it('reads a submission of the wrong shape as refused, never as an error', async () => {
    const { state, demo } = await setUp()
    // Covers empty text, invalid JSON, a number in place of a store, text in place of the goods
    // list, and an object in place of a goods id.
    for (const data of ['', 'not json', '[1]', '[{"storeId":15,"goods":"x"}]', JSON.stringify([{ storeId: 15, goods: [{ goodsId: {} }] }])]) {
      let answer
      try {
        answer = placeOrders(state, demo, new Body({ addressId: 1, data }), 1)
      } catch (error) {
        // Reading the body may throw BadInput, which counts as a refusal. Another error, such as a
        // TypeError, becomes its class name here and fails the check below.
        answer = error instanceof Error ? error.constructor.name : error
      }
      // Placed orders have no `status`, so a malformed submission that got through would fail here
      // as well.
      expect(answer === 'BadInput' || (typeof answer === 'object' && answer !== null && 'status' in answer)).toBe(true)
    }
  })
})

describe('cancelling and paying', () => {
  it('gives back stock, coupon and points of a cancelled unpaid order', async () => {
    const { state, demo, couponId } = await setUp()
    const coupon = couponId('家居焕新券')
    // Placing first takes 2 pieces, the coupon and 1598 points, so the checks below show a real
    // return: stock 418 to 420, points 1082 to 2680.
    const { orders } = placed(place(state, [{ storeId: STORE.home, type: 2, goods: [rice()], couponId: coupon, jf: 1598 }]))
    const order = cancelOrder(state, demo, orders[0]!.orderId)
    expect(order).toMatchObject({ status: 6 })
    expect(stockOf(state, GOODS.rice)).toBe(420)
    expect(demo.profile.integral).toBe(2680)
    expect(couponsOf(state, demo, 'unused').some((each) => each.id === coupon)).toBe(true)
    // Refusing a second cancellation keeps stock and points from being given back twice.
    expect(cancelOrder(state, demo, orders[0]!.orderId)).toEqual({ status: 0, msg: '该订单不能取消' })
  })

  it('marks an order paid once, after which it is no longer cancelled', async () => {
    const { state, demo } = await setUp()
    const { orders } = placed(place(state, [{ storeId: STORE.home, type: 2, goods: [rice()] }]))
    expect(markPaid(state, demo, orders[0]!.orderId, 3)).toMatchObject({ status: 2, paidAt: NOW, payMethod: 3 })
    // The second call returns a refusal instead of throwing, and an unknown order id is answered
    // the same way below.
    expect(markPaid(state, demo, orders[0]!.orderId, 3)).toEqual({ status: 0, msg: '该订单已支付' })
    expect(cancelOrder(state, demo, orders[0]!.orderId)).toEqual({ status: 0, msg: '该订单不能取消' })
    expect(markPaid(state, demo, 'nope', 3)).toEqual({ status: 0, msg: '订单不存在' })
  })

  it('starts a group with a paid group-price order, and joins an open one', async () => {
    const { state, demo } = await setUp()
    // No massId is given, so `place` sends 0 and the order joins no existing group.
    const started = placed(place(state, [{ storeId: STORE.fruit, type: 2, goods: [{ goodsId: GOODS.peachGroup, num: 1 }] }], { pt: 2 }, 4))
    const order = markPaid(state, demo, started.orders[0]!.orderId, 1)
    // markPaid may return a refusal, which has no massId; the `in` check narrows the type. The
    // group is looked up after payment, through the id on the returned order.
    const group = state.groups.find((each) => 'massId' in order && each.id === order.massId)
    expect(group).toMatchObject({ goodsId: GOODS.peachGroup, members: [{ nickname: '林小满' }] })
    // 801 is a group already open in the demo state. Once this order is paid it has two members,
    // and the next attempt is refused on placing, before there is anything to pay.
    const joined = placed(
      place(state, [{ storeId: STORE.fruit, type: 2, goods: [{ goodsId: GOODS.peachGroup, num: 1 }] }], { pt: 2, massId: 801 }, 4),
    )
    markPaid(state, demo, joined.orders[0]!.orderId, 1)
    expect(state.groups.find((each) => each.id === 801)!.members).toHaveLength(2)
    expect(place(state, [{ storeId: STORE.fruit, type: 2, goods: [{ goodsId: GOODS.peachGroup, num: 1 }] }], { pt: 2, massId: 801 }, 4)).toEqual({
      status: 0,
      msg: '该拼团人数已满',
    })
  })
})
