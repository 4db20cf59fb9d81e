/*
 * Opens the checkout page with a pending order of two stores against scripted answers, and checks
 * the money shown, the coupons and points, the custom forms and the payment job that a submission
 * stores. `open` puts the login and the order into storage, starts the app and returns helpers
 * that tap, read texts and parse the job. The factories share a few fixed amounts, so many
 * expected totals trace back to 60.00 for store 1 and 26.00 for store 2. A test that needs another
 * answer later replaces it in `backend.answers` before the action that asks for it. A refusal is
 * recognised by its toast or dialog together with a job that was not written.
 */
import { describe, expect, it } from 'vitest'
import type { ShippingAddress } from '@/types/address'
import type { CheckoutStore, FormPlace, LineQuote, QuoteAnswer } from '@/types/checkout'
import type { UserCoupon } from '@/types/coupon'
import type { DOMWrapper } from '@vue/test-utils'
import type { PendingOrder, PendingPayment } from '@/types/order'
import { startTestApp } from '../harness/app'
import { heldAnswers, scriptedBackend, type AnswerFn, type RecordedRequest, type ScriptedAnswer } from '../harness/backend'
import { typeKeys } from '../harness/typing'

const CHECKOUT = 'pages/confirmAnOrder/confirmAnOrder'
const LOGIN = { uid: 10001, token: 'a'.repeat(64) }
const QUOTE = 'index/addition/isDistribut'
const DEDUCTION = 'index/addition/deductionPoints'
const COUPONS = 'index/addition/getCoupons'

/**
 * Two addresses differ only by id and name, so tests tell them apart by the name on the page or by
 * the `addressId` sent.
 */
const address = (id: number, name: string): ShippingAddress =>
  ({
    id,
    contact_name: name,
    contact_phone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    location: '',
    address: '北山街1号',
  }) as ShippingAddress

/**
 * `as const` keeps the zeros as literal types, which a plain number would widen. `goodsId` is what
 * a quote line's `goodId` has to match.
 */
const pendingLine = (goodsId: number, price: string, num: number) => ({
  isCar: 0 as const,
  agencyId: 0,
  goodsId,
  skuName: '',
  skuId: 0 as const,
  num,
  price,
  integral: 0,
  thumb: 'p.png',
  stock: 99,
  name: `商品${goodsId}`,
  company: '件',
  type: 1,
})

/** Store 1: two of goods 101 at 30.00 (members 25.00). Store 2: one of goods 201 at 20.00. */
const ORDER: PendingOrder = [
  { storeId: 1, storeName: '一号店', storeLogo: '', list: [pendingLine(101, '30.00', 2)] },
  { storeId: 2, storeName: '二号店', storeLogo: '', list: [pendingLine(201, '20.00', 1)] },
]

interface QuoteOptions {
  /** Store 1's delivery: `tc` and `chose`. */
  tc?: number
  /**
   * 2 is express and 0 means that no way has been chosen yet.
   */
  chose?: number
  /**
   * The least order amount of store 1. At 80.00 its goods, 50.00 after the member discount, are
   * refused for same-city delivery; the default 40.00 lets them pass.
   */
  amount?: string
  /**
   * Put on store 2's line only, so store 1 keeps its plain remark box and serves as the contrast.
   */
  form?: FormPlace
  /**
   * An empty object means that the quote proposes no address, which leads to the question whether
   * to add one.
   */
  proposed?: ShippingAddress | Record<string, never>
  /** Store 2's line answers for another goods, so the pending line matches none. */
  unmatched?: boolean
}

/**
 * The defaults are a line with no money and no form. `v_price` is left out on purpose of the type:
 * a line that does not set it has no member price.
 */
const lineQuote = (fields: Partial<LineQuote>): LineQuote => ({
  goodId: 0,
  agencyId: 0,
  specs: 0,
  price: '0.00',
  yf: '0.00',
  jf: 0,
  dmoney: '0.00',
  place: { status: false },
  ...fields,
})

/**
 * The two arrays describe the same stores: `datas` holds the delivery ways and the address, `res`
 * the freight and the lines. `sendMoney` is the same-city freight and `sendMoney1` the express
 * one, so store 1 pays 50.00 + 10.00 = 60.00 by express and 50.00 + 5.00 = 55.00 within the city.
 * Each call builds a new object, so a test may change its own.
 */
function quote({ tc = 3, chose = 2, amount = '40.00', form, proposed = address(1, '林小满'), unmatched = false }: QuoteOptions = {}): QuoteAnswer {
  const delivery = { f_addr: '发货地', arr: [], serverTel: '0571-1', lat: 30, lng: 120, painter: 1, p_address: '', shipping: '两小时达' }
  return {
    datas: [
      { ...delivery, tc, chose, amount, address: proposed },
      { ...delivery, tc: 2, chose: 0, amount: '0.00' },
    ],
    res: [
      {
        storeId: 1,
        sendMoney: '5.00',
        sendMoney1: '10.00',
        jhl: { integrated: 1, rules: '每100积分抵扣1元' },
        goods: [lineQuote({ goodId: 101, price: '30.00', v_price: '25.00', jf: 500, dmoney: '5.00' })],
      },
      {
        storeId: 2,
        sendMoney: '0.00',
        sendMoney1: '6.00',
        jhl: { integrated: 1, rules: '' },
        goods: [lineQuote({ goodId: unmatched ? 999 : 201, price: '20.00', place: form ?? { status: false } })],
      },
    ],
  }
}

/**
 * `isky` alone decides whether the coupon can be picked. An `amount` of 0.00 sets no threshold, so
 * the small orders here qualify for it.
 */
const coupon = (id: number, pWay: string, usable = true): UserCoupon => ({
  id,
  name: `券${id}`,
  p_way: pWay,
  amount: '0.00',
  create_time: '2027.01.01',
  valid_time: '2027.02.01',
  status: 1,
  useType: 1,
  titles: '全场',
  isky: usable ? 1 : 0,
})

/**
 * Coupon 72 is the unusable one. Coupon 81 is worth 30.00 against 20.00 of goods in store 2, which
 * forces the cap on a coupon's value.
 */
const COUPON_ANSWER = {
  status: 1,
  data: [
    { storeId: 1, coupons: [coupon(71, '8.00'), coupon(72, '3.00', false)] },
    { storeId: 2, coupons: [coupon(81, '30.00')] },
  ],
}

/** The deduction as the stand-in would give it: store 1's points unless its coupon is 71, store 2 none. */
const deduction: AnswerFn = (request) => {
  // The stores travel as a JSON string inside the `data` field, so they have to be parsed before
  // the answer can be given store by store.
  const stores = JSON.parse(String(request.data.data)) as Array<{ storeId: number; couponId: number | string }>
  return {
    status: 1,
    data: stores.map((store) => ({ storeId: store.storeId, jf: store.storeId === 1 ? 500 : 0, dmoney: store.storeId === 1 ? '5.00' : '0' })),
  }
}

/**
 * The given answers and storage are spread after the defaults, so a test names only what differs.
 * It returns once the app has started, with the first quote asked for wherever there is a pending
 * order.
 */
async function open({
  answers = {},
  order = ORDER,
  storage = {},
}: { answers?: Record<string, ScriptedAnswer | AnswerFn>; order?: PendingOrder; storage?: Record<string, unknown> } = {}) {
  const backend = scriptedBackend({
    [QUOTE]: { status: 1, data: quote() },
    [COUPONS]: COUPON_ANSWER,
    [DEDUCTION]: deduction,
    'index/order/checkAddress': { status: 1 },
    ...answers,
  })
  const app = await startTestApp({
    pages: [CHECKOUT],
    url: `/${CHECKOUT}?type=1&pt=0&massId=0`,
    backend,
    storage: { logindata: LOGIN, orderInfo: order, ...storage },
  })
  const page = () => app.wrapper.find(`[data-route="${CHECKOUT}"]`)
  // Counts from 0 in page order: `store(0)` is store 1 unless a test turns the order round.
  const store = (index: number) => page().findAll('.store')[index]!
  // Settles after the click, so the next line reads the page with the scripted answers already
  // applied. Answers held back stay pending.
  const tap = async (node: { trigger: (event: string) => Promise<void> }) => {
    await node.trigger('click')
    await app.settle()
  }
  // Looks for a part of the text, since the coupon button also carries the amount taken off.
  const button = (scope: ReturnType<typeof page>, text: string) => scope.findAll('button').find((each) => each.text().includes(text))!
  // Drops all whitespace, so line breaks and gaps between elements do not matter to the
  // comparisons.
  const text = (node: { text: () => string }) => node.text().replace(/\s/g, '')
  const total = () => text(page().find('.checkout__sum'))
  const subtotal = (index: number) => text(store(index).find('.store__total'))
  const submit = () => tap(page().find('.checkout__submit'))
  // Undefined until a submission has passed its checks. Tests read that as the proof that nothing
  // was sent on to payment.
  const job = () => app.storage.get('payInfo') as PendingPayment | undefined
  // The stores are kept as a JSON string within the job. Without a job this throws, so call it
  // only after a submission that should succeed.
  const sent = () => JSON.parse(job()!.data!) as CheckoutStore[]
  // Works as a toggle: picking the coupon already chosen takes it back. The sheet is searched on
  // the whole page, which is why the coupon names must differ between stores.
  const pickCoupon = async (storeIndex: number, couponName: string) => {
    await tap(button(store(storeIndex), '优惠券'))
    await tap(
      page()
        .findAll('.coupon-sheet__coupon')
        .find((each) => each.text().includes(couponName))!,
    )
  }
  // Hands the address straight to the `fill` method of the page on top, without a visit to the
  // address list.
  const fill = async (chosen: ShippingAddress) => {
    app.top().call('fill', chosen)
    await app.settle()
  }
  return { app, backend, page, store, tap, button, text, total, subtotal, submit, job, sent, pickCoupon, fill }
}

/**
 * In this request 0 stands for a store without a coupon, whereas the submitted order uses an empty
 * text for the same thing.
 */
const deductionCoupons = (request: RecordedRequest) =>
  (JSON.parse(String(request.data.data)) as Array<{ storeId: number; couponId: unknown }>).map((store) => store.couponId)

describe('the money rule', () => {
  it('takes the member discount it shows off the totals, which add up store by store', async () => {
    const checkout = await open()
    // Store 1: 2 × 30.00 less 2 × 5.00 for members, express 10.00; store 2: 20.00, express 6.00.
    expect(checkout.text(checkout.store(0).find('.store__discounts'))).toContain('会员折扣-¥10')
    expect(checkout.subtotal(0)).toContain('¥60.00')
    expect(checkout.subtotal(1)).toContain('¥26.00')
    expect(checkout.total()).toContain('合计：¥86.00')
  })

  it('floors each store at 0 before the sum: one store\u2019s discount never lowers another\u2019s', async () => {
    const checkout = await open({
      answers: {
        // Store 2's points exceed what its coupon left: 20.00 − 15.00 − 8.00.
        [DEDUCTION]: (request) => ({
          status: 1,
          data: (JSON.parse(String(request.data.data)) as Array<{ storeId: number }>).map((store) => ({
            storeId: store.storeId,
            jf: store.storeId === 1 ? 500 : 800,
            dmoney: store.storeId === 1 ? '5.00' : '8.00',
          })),
        }),
        [COUPONS]: { status: 1, data: [{ storeId: 2, coupons: [coupon(81, '15.00')] }] },
      },
    })
    await checkout.pickCoupon(1, '券81')
    await checkout.tap(checkout.store(1).find('[role="switch"]'))
    // The goods come to −3.00 and count as 0, which leaves the express freight. Without the floor
    // the order would total 63.00 and not 66.00.
    expect(checkout.subtotal(1)).toContain('¥6.00')
    expect(checkout.total()).toContain('¥66.00')
    await checkout.submit()
    // `payMoney` is the goods alone, 50.00 + 0; `totalMoney` adds the freight of 10.00 and 6.00.
    expect(checkout.job()).toMatchObject({ totalMoney: '66.00', payMoney: '50.00' })
  })

  it('shows a coupon worth more than the goods as the goods money, and the store pays 0 for its goods', async () => {
    const checkout = await open()
    await checkout.pickCoupon(1, '券81')
    // Capped at the 20.00 of goods, so the coupon's remaining 10.00 cannot eat into the freight.
    expect(checkout.text(checkout.button(checkout.store(1), '优惠券'))).toContain('-¥20.00')
    expect(checkout.subtotal(1)).toContain('¥6.00')
    await checkout.submit()
    expect(checkout.sent()[1]).toMatchObject({ couponId: 81, jf: 0, dmoney: 0 })
    expect(checkout.job()).toMatchObject({ payMoney: '50.00', totalMoney: '66.00' })
  })
})

describe('coupons and points together', () => {
  it('asks for the points with each store\u2019s own coupon, and undoes a coupon tapped again', async () => {
    const checkout = await open()
    await checkout.pickCoupon(0, '券71')
    expect(deductionCoupons(checkout.backend.sent(DEDUCTION).at(-1)!)).toEqual([71, 0])
    // 50.00 of goods less the coupon's 8.00, plus 10.00 express. The points offered do not count
    // until the switch is on.
    expect(checkout.subtotal(0)).toContain('¥52.00')
    await checkout.tap(checkout.store(0).find('[role="switch"]'))
    expect(checkout.subtotal(0)).toContain('¥47.00')
    await checkout.pickCoupon(0, '券71')
    expect(deductionCoupons(checkout.backend.sent(DEDUCTION).at(-1)!)).toEqual([0, 0])
    // The switch stays on when the coupon goes: 60.00 less 5.00 of points. If it had been reset
    // this would read 60.00.
    expect(checkout.subtotal(0)).toContain('¥55.00')
  })

  it('reads each coupon\u2019s threshold and scope as my coupons do', async () => {
    // Three readings: an amount of '0' is no threshold, kind 4 names goods instead of a general
    // scope, and the unknown kind 9 shows no scope line at all.
    const held = [
      { ...coupon(73, '5.00'), amount: '0' },
      { ...coupon(74, '5.00'), amount: '99.00', useType: 4, titles: '好茶' },
      { ...coupon(75, '5.00'), useType: 9 },
    ]
    const checkout = await open({
      answers: {
        [COUPONS]: {
          status: 1,
          data: [
            { storeId: 1, coupons: held },
            { storeId: 2, coupons: [] },
          ],
        },
      },
    })
    await checkout.tap(checkout.button(checkout.store(0), '优惠券'))
    const shown = checkout
      .page()
      .findAll('.coupon-sheet__coupon')
      .map((each) => checkout.text(each))
    expect(shown).toHaveLength(3)
    expect(shown[0]).toContain('无门槛')
    expect(shown[0]).toContain('适用范围：全场')
    expect(shown[1]).toContain('满99.00元可用')
    expect(shown[1]).toContain('适用商品：好茶')
    expect(shown[2]).not.toContain('适用')
  })

  it('leaves an unusable coupon untouched and the sheet open', async () => {
    const checkout = await open()
    await checkout.tap(checkout.button(checkout.store(0), '优惠券'))
    await checkout.tap(
      checkout
        .page()
        .findAll('.coupon-sheet__coupon')
        .find((each) => each.text().includes('券72'))!,
    )
    // Both halves count: no request for the points, and a sheet still open so that another coupon
    // can be tapped.
    expect(checkout.backend.sent(DEDUCTION)).toHaveLength(0)
    expect(checkout.page().find('.coupon-sheet').isVisible()).toBe(true)
  })

  it.each<[string, ScriptedAnswer]>([
    ['refused', { status: 0, msg: '优惠券不可用' }],
    ['never answered', { noAnswer: true }],
  ])('restores the coupon chosen before when the deduction is %s', async (_case, failure) => {
    const checkout = await open()
    await checkout.pickCoupon(0, '券71')
    checkout.backend.answers[DEDUCTION] = failure
    // This second tap would take coupon 71 back, but its deduction fails. The page must therefore
    // return to 71 with its 8.00, not stay without a coupon.
    await checkout.pickCoupon(0, '券71')
    expect(checkout.text(checkout.button(checkout.store(0), '优惠券'))).toContain('-¥8.00')
    expect(checkout.subtotal(0)).toContain('¥52.00')
    await checkout.submit()
    // The text on the page and the choice behind it could drift apart, so the submitted order is
    // checked as well.
    expect(checkout.sent()[0]).toMatchObject({ couponId: 71 })
  })

  it('switching a way drops every coupon and points at once and asks for the points again', async () => {
    const checkout = await open()
    await checkout.pickCoupon(0, '券71')
    await checkout.pickCoupon(1, '券81')
    await checkout.tap(checkout.store(0).find('[role="switch"]'))
    // Counted just before the switch, so that exactly one further request can be demanded whatever
    // the earlier taps sent.
    const asked = checkout.backend.sent(DEDUCTION).length
    await checkout.tap(checkout.button(checkout.store(0), '同城配送'))
    expect(checkout.backend.sent(DEDUCTION)).toHaveLength(asked + 1)
    expect(deductionCoupons(checkout.backend.sent(DEDUCTION).at(-1)!)).toEqual([0, 0])
    // Same-city 5.00 now, no coupon, no points.
    expect(checkout.subtotal(0)).toContain('¥55.00')
    // Store 2 loses its coupon although only store 1 changed its way; with coupon 81 kept it would
    // still read ¥6.00.
    expect(checkout.subtotal(1)).toContain('¥26.00')
    await checkout.submit()
    // Type 1 is same-city and 2 is express. No coupon goes out as an empty text, and points left
    // off go out as zeros.
    expect(checkout.sent().map((store) => [store.type, store.couponId, store.jf, store.dmoney])).toEqual([
      [1, '', 0, 0],
      [2, '', 0, 0],
    ])
  })

  it('drops the coupons at once when another address is chosen, and quotes again', async () => {
    const checkout = await open()
    await checkout.pickCoupon(0, '券71')
    // This answer is never released, so everything below sees the page between the address change
    // and the new quote.
    const held = heldAnswers(() => ({ status: 1, data: quote() }))
    checkout.backend.answers[QUOTE] = held.fn
    await checkout.fill(address(2, '林大川'))
    expect(checkout.subtotal(0)).toContain('¥60.00')
    expect(checkout.backend.sent(QUOTE).at(-1)!.data.addressId).toBe(2)
    // The totals still come from the quote for the former address, so a submission now has to be
    // put off with a toast.
    await checkout.submit()
    expect(checkout.app.ui.toasts.at(-1)).toBe('订单信息更新中，请稍候')
    expect(checkout.job()).toBeUndefined()
  })
})

describe('the quotes', () => {
  it('keeps the address chosen over one a later quote proposes', async () => {
    const checkout = await open()
    // The quote proposes address 1 each time. The page must ignore that once the buyer has chosen
    // address 2.
    checkout.backend.answers[QUOTE] = { status: 1, data: quote() }
    await checkout.fill(address(2, '林大川'))
    expect(checkout.text(checkout.page().find('.checkout__address'))).toContain('林大川')
  })

  it('shows the chosen address with its province, city, district and street', async () => {
    const checkout = await open()
    checkout.backend.answers[QUOTE] = { status: 1, data: quote() }
    await checkout.fill(address(2, '林大川'))
    expect(checkout.text(checkout.page().find('.checkout__address'))).toContain('收货地址：浙江省杭州市西湖区北山街1号')
  })

  it('lets no older answer replace a newer one', async () => {
    const checkout = await open()
    // The answer depends on the address: same-city only for address 2, express only for address 3.
    // That makes it visible which of the two the page kept.
    const held = heldAnswers((request) => ({ status: 1, data: quote({ tc: request.data.addressId === 2 ? 1 : 2 }) }))
    checkout.backend.answers[QUOTE] = held.fn
    await checkout.fill(address(2, '林大川'))
    await checkout.fill(address(3, '周一鸣'))
    // Held answers are numbered in the order they were asked for, so 1 is address 3. Releasing it
    // first makes the answer for address 2 arrive late.
    held.release(1)
    await checkout.app.settle()
    held.release(0)
    await checkout.app.settle()
    // The newer quote (address 3) said express only: no way row, express freight.
    expect(checkout.store(0).find('.store__ways').exists()).toBe(false)
    // Had the late answer won, store 1 would show the same-city ¥55.00.
    expect(checkout.subtotal(0)).toContain('¥60.00')
  })

  it('blocks submission after a refused re-quote, until a quote for the address succeeds', async () => {
    const checkout = await open()
    checkout.backend.answers[QUOTE] = { status: 0, msg: '该地址不在配送范围' }
    await checkout.fill(address(2, '林大川'))
    expect(checkout.app.ui.toasts).toContain('该地址不在配送范围')
    // The backend answers again before the tap, yet that first submission is still refused: the
    // page judges by the quote it holds, not by one that has still to come.
    checkout.backend.answers[QUOTE] = { status: 1, data: quote() }
    await checkout.submit()
    expect(checkout.job()).toBeUndefined()
    expect(checkout.app.ui.toasts.at(-1)).toBe('订单信息获取失败，请重试')
    // The tap asked again, and that quote counts.
    await checkout.submit()
    expect(checkout.job()).toMatchObject({ addressId: 2 })
  })

  it('shows a first quote without an answer as a failure to retry, never as an empty order', async () => {
    // No answer may be a passing trouble, so a retry is offered. A refusal, as in the next test,
    // would come back the same and leads away instead.
    const checkout = await open({ answers: { [QUOTE]: { noAnswer: true } } })
    expect(checkout.page().find('.load-failure').exists()).toBe(true)
    checkout.backend.answers[QUOTE] = { status: 1, data: quote() }
    await checkout.tap(checkout.page().find('.load-failure .page-state__action'))
    expect(checkout.page().findAll('.store')).toHaveLength(2)
  })

  it.each([
    { name: 'from the cart, back to the cart', isCar: 1 as const, action: '返回购物车' },
    { name: 'from a goods, back', isCar: 0 as const, action: '返回首页' },
  ])('a refused first quote names the goods and leads back instead of a retry that fails again: $name', async ({ isCar, action }) => {
    // Copies the stores and their lines to set `isCar`, because ORDER is shared by the other tests
    // and must stay as it is.
    const order = ORDER.map((store) => ({ ...store, list: store.list.map((line) => ({ ...line, isCar })) }))
    const checkout = await open({ order, answers: { [QUOTE]: { status: 0, msg: '烟台红富士苹果库存不足' } } })
    const empty = checkout.page().find('.page-empty')
    expect(empty.text()).toContain('烟台红富士苹果库存不足')
    expect(empty.find('.page-state__action').text()).toBe(action)
    expect(checkout.page().find('.load-failure').exists()).toBe(false)
    await checkout.tap(empty.find('.page-state__action'))
    // The checkout is the only page on the stack here, so leading back from a goods ends on the
    // home page.
    expect(checkout.app.routes()).toEqual([isCar ? 'pages/car/car' : 'pages/index/index'])
  })

  it('without a pending order says so and asks for no quote', async () => {
    const checkout = await open({ order: [] })
    expect(checkout.page().find('.page-empty').text()).toContain('没有待确认的订单')
    expect(checkout.backend.sent(QUOTE)).toEqual([])
  })

  it('presets an offered way for a store offering both without a choice', async () => {
    // With 0 nothing is chosen although both ways are offered. Express is preset, and it must also
    // reach the order as type 2, not just look selected.
    const checkout = await open({ answers: { [QUOTE]: { status: 1, data: quote({ chose: 0 }) } } })
    expect(checkout.button(checkout.store(0), '快递配送').attributes('aria-checked')).toBe('true')
    await checkout.submit()
    expect(checkout.sent()[0]!.type).toBe(2)
  })

  it('refuses to submit a line no quote line matched', async () => {
    // The quote answers for goods 999 while store 2's pending line is 201, so that line has no
    // quoted price to be sold at.
    const checkout = await open({ answers: { [QUOTE]: { status: 1, data: quote({ unmatched: true }) } } })
    await checkout.submit()
    expect(checkout.app.ui.toasts.at(-1)).toBe('部分商品信息已变化，请返回重新下单')
    expect(checkout.job()).toBeUndefined()
  })
})

/**
 * The kinds come in different shapes, which the page has to level out: plain arrays, a JSON string
 * for `check` and a keyed object for `radio`. Ranks are mixed too: the text '10' must sort as a
 * number, or it would land before 2. `bt_status` marks a required entry, here 刻字 and 服务.
 */
const FORM: FormPlace = {
  status: true,
  single: [{ desIn: '刻字', bt_status: true, rank: 2, hintIn: '刻什么', proIn: '' }],
  phone: [{ desIn: '电话', bt_status: false, rank: 2, proIn: '选填' }],
  check: JSON.stringify([{ desIn: '服务', bt_status: true, rank: '10', inputList: ['包装', '贺卡'] }]),
  radio: { a: { desIn: '颜色', bt_status: false, rank: 1, inputList: ['红', '蓝'] } },
}

describe('custom forms', () => {
  const withForm = () => open({ answers: { [QUOTE]: { status: 1, data: quote({ form: FORM }) } } })
  type Checkout = Awaited<ReturnType<typeof withForm>>
  const form = (checkout: Checkout) => checkout.page().find('.order-form')
  // Four characters are enough to tell the entries apart and to catch the asterisk in front of a
  // required one.
  const labels = (checkout: Checkout) =>
    form(checkout)
      .findAll('.order-form__entry')
      .map((entry) => checkout.text(entry).slice(0, 4))
  const option = (checkout: Checkout, name: string) =>
    form(checkout)
      .findAll('.order-form__option')
      .find((each) => each.text() === name)!

  it('orders the entries by rank, equal ranks in the kind order, and shows no remark box for the store', async () => {
    const checkout = await withForm()
    // Ranks 1, 2, 2, 10. The phone comes before the text on the equal rank 2, although FORM lists
    // `single` first.
    expect(labels(checkout)).toEqual(['颜色(单', '电话', '*刻字', '*服务('])
    expect(checkout.store(1).find('.store__remark').exists()).toBe(false)
    expect(checkout.store(0).find('.store__remark').exists()).toBe(true)
  })

  it.each<[string, (checkout: Checkout) => Promise<void>, string]>([
    ['a required text left empty', async () => undefined, '刻字为必填'],
    [
      'an optional phone with a wrong number',
      async (checkout) => {
        // Inputs follow the order on the page, so 0 is the phone and 1 the text. The number has
        // eleven digits, so its length alone would let it pass. 服务 is still unanswered, yet the
        // phone's message comes first.
        await form(checkout).findAll('input')[1]!.setValue('茗香')
        await form(checkout).findAll('input')[0]!.setValue('12345678901')
      },
      '请填写正确手机号',
    ],
    [
      'a required choice chosen and taken back',
      async (checkout) => {
        await form(checkout).findAll('input')[1]!.setValue('茗香')
        // The second tap on the same option takes the choice back, so the entry counts as
        // unanswered again.
        await checkout.tap(option(checkout, '包装'))
        await checkout.tap(option(checkout, '包装'))
      },
      '服务必须选择其中一项',
    ],
  ])('refuses %s', async (_case, answer, message) => {
    const checkout = await withForm()
    await answer(checkout)
    await checkout.submit()
    expect(checkout.app.ui.toasts.at(-1)).toBe(message)
    expect(checkout.job()).toBeUndefined()
  })

  it('sends the entries that passed grouped by kind; an optional phone left empty passes', async () => {
    const checkout = await withForm()
    await form(checkout).findAll('input')[1]!.setValue('茗香')
    // Tapped against the order of the list, since `active` is expected to keep the order of the
    // taps.
    await checkout.tap(option(checkout, '贺卡'))
    await checkout.tap(option(checkout, '包装'))
    await checkout.submit()
    const [first, second] = checkout.sent()
    expect(first!.goods[0]!.from_place).toEqual({})
    const place = second!.goods[0]!.from_place
    // The unanswered phone and radio are sent along as well, because an optional entry left empty
    // still passes.
    expect(Object.keys(place).sort()).toEqual(['check', 'phone', 'radio', 'single'])
    // The kinds keep their answer in different fields: `proIn` for a text, overwriting what it
    // held, and `value` for a phone.
    expect(place.single![0]).toMatchObject({ desIn: '刻字', proIn: '茗香', formName: 'single' })
    expect(place.check![0]).toMatchObject({ active: ['贺卡', '包装'] })
    expect(place.phone![0]).toMatchObject({ value: '' })
  })

  type Sent = ReturnType<Checkout['sent']>
  // Each row types more than its field holds. The remark stops at 200 characters as a reader sees
  // them: 199 plus the joined emoji, which must stay whole, while the thumb is dropped. The phone
  // loses its spaces and its twelfth digit. The text stops at 500 in the same way, with the second
  // cup dropped.
  it.each<[string, (checkout: Checkout) => DOMWrapper<Element>, string, string, (sent: Sent) => unknown]>([
    [
      'the remark',
      (checkout) => checkout.store(0).find('.store__remark textarea'),
      `${'好'.repeat(199)}👩‍💻👍`,
      `${'好'.repeat(199)}👩‍💻`,
      (sent) => sent[0]!.remark,
    ],
    [
      'the phone',
      (checkout) => form(checkout).findAll('input')[0]!,
      '139 1234 5678 0',
      '13912345678',
      (sent) => sent[1]!.goods[0]!.from_place.phone![0]!.value,
    ],
    [
      'a text answer',
      (checkout) => form(checkout).findAll('input')[1]!,
      `${'刻'.repeat(499)}🍵🍵`,
      `${'刻'.repeat(499)}🍵`,
      (sent) => sent[1]!.goods[0]!.from_place.single![0]!.proIn,
    ],
  ])('%s typed key by key shows and sends what it holds', async (_case, field, typed, shown, sentValue) => {
    const checkout = await withForm()
    // The required text and choice are answered first, or the submission below would be refused.
    // In the last row the same input is then typed into again, and the expected value holds only
    // the new text.
    await typeKeys(form(checkout).findAll('input')[1]!, '茗香')
    await checkout.tap(option(checkout, '包装'))
    expect(await typeKeys(field(checkout), typed)).toBe(shown)
    await checkout.submit()
    expect(sentValue(checkout.sent())).toBe(shown)
  })

  it('requires nothing of a form on a line that is not shown', async () => {
    const hidden = { ...quote(), res: quote().res.map((store) => ({ ...store, goods: store.goods.map((each) => ({ ...each })) })) }
    // The form still contains required entries, but its `status` is off. They must neither show
    // nor block the order.
    hidden.res[1]!.goods[0]!.place = { ...FORM, status: false }
    const checkout = await open({ answers: { [QUOTE]: { status: 1, data: hidden } } })
    expect(checkout.page().find('.order-form').exists()).toBe(false)
    await checkout.submit()
    expect(checkout.sent()[1]!.goods[0]!.from_place).toEqual({})
  })

  it('starts the answers afresh with a new quote', async () => {
    const checkout = await withForm()
    await form(checkout).findAll('input')[1]!.setValue('茗香')
    // The new quote brings the same form, so an empty input shows that the answers were reset and
    // not merely hidden.
    await checkout.fill(address(2, '林大川'))
    expect((form(checkout).findAll('input')[1]!.element as HTMLInputElement).value).toBe('')
  })
})

describe('submitOrder', () => {
  /** The form's store first, then store 1; no address proposed. */
  function formFirst(first: { tc: number; amount: string }, second: { tc: number; amount: string }): QuoteAnswer {
    // Only `datas` is turned round to match the order; `res` keeps store 1 first. Pairing `res`
    // with the order by position would therefore give each store the other's money.
    const base = quote({ form: FORM })
    return {
      datas: [
        { ...base.datas[1]!, ...first, address: {} },
        { ...base.datas[0]!, ...second },
      ],
      res: base.res,
    }
  }

  // The rows fix the sequence: store by store, the minimum and then the forms, and the address
  // after all stores. In the first, 20.00 of goods miss 30.00 while the form is blank too. In the
  // second, store 2 on the page misses 80.00, but the blank form of the one before it is reported.
  // In the third the form is filled, so the minimum wins over the missing address.
  it.each<[string, QuoteAnswer, boolean, string]>([
    ['a store\u2019s minimum before its forms', formFirst({ tc: 1, amount: '30.00' }, { tc: 2, amount: '0' }), false, '订单金额未达到起送价格'],
    ['store 1\u2019s forms before store 2\u2019s minimum', formFirst({ tc: 2, amount: '0' }, { tc: 1, amount: '80.00' }), false, '刻字为必填'],
    ['store 2\u2019s minimum before the address', formFirst({ tc: 2, amount: '0' }, { tc: 1, amount: '80.00' }), true, '订单金额未达到起送价格'],
  ])('checks %s', async (_case, answer, formFilled, message) => {
    const checkout = await open({ order: [ORDER[1]!, ORDER[0]!], answers: { [QUOTE]: { status: 1, data: answer } } })
    if (formFilled) {
      const form = checkout.page().find('.order-form')
      await form.findAll('input')[1]!.setValue('茗香')
      await checkout.tap(form.findAll('.order-form__option').find((each) => each.text() === '包装')!)
    }
    await checkout.submit()
    expect(checkout.app.ui.toasts.at(-1)).toBe(message)
    // The missing address is asked about in a dialog, so an empty list shows that the checks
    // stopped before it.
    expect(checkout.app.ui.modals).toHaveLength(0)
    expect(checkout.job()).toBeUndefined()
  })

  it('asks for an address last, and opens the address list to choose one', async () => {
    const checkout = await open({ answers: { [QUOTE]: { status: 1, data: quote({ proposed: {} }) } } })
    await checkout.submit()
    const [modal] = checkout.app.ui.open()
    expect(modal).toMatchObject({ title: '温馨提示', content: '您还没添加收货地址，是否去添加？' })
    // Agrees to the question. The address list then opens on top of the checkout, so the order is
    // still there to come back to, and no job has been written.
    await modal!.answer(true)
    await checkout.app.settle()
    expect(checkout.app.routes()).toEqual([CHECKOUT, 'pages/selectAddres/selectAddres'])
    expect(checkout.job()).toBeUndefined()
  })

  it('sends one submission for a double tap', async () => {
    const checkout = await open({ answers: { [QUOTE]: { status: 1, data: quote({ proposed: {} }) } } })
    const bar = checkout.page().find('.checkout__submit')
    // Both clicks are fired before anything settles. With no address proposed, a submission ends
    // in a dialog, so the number of dialogs tells how many got through.
    await Promise.all([bar.trigger('click'), bar.trigger('click')])
    await checkout.app.settle()
    expect(checkout.app.ui.modals).toHaveLength(1)
  })

  it('writes the payment job and replaces the page with the pay page', async () => {
    const checkout = await open()
    await checkout.submit()
    // The checkout is gone from the stack, so going back from the pay page cannot submit the same
    // order again.
    expect(checkout.app.routes()).toEqual(['pages/pay/pay'])
    // 86.00 is goods and freight, 70.00 the goods alone: 50.00 + 20.00. Of the values from the URL
    // `pt` is stored as a number, but `massId` stays text. `data` is checked here only as text;
    // its first store follows below.
    expect(checkout.job()).toEqual({
      totalMoney: '86.00',
      allIntegral: 0,
      payMoney: '70.00',
      addressId: 1,
      data: expect.any(String),
      type: 1,
      come: 1,
      pt: 0,
      massId: '0',
    })
    // The line keeps the full price and gives the member price beside it, so the discount is not
    // worked into `price`. Points are 0 although the quote offers 500, because the switch was not
    // touched.
    expect(checkout.sent()[0]).toEqual({
      storeId: 1,
      sendMoney: '10.00',
      couponId: '',
      goods: [
        {
          goodsId: 101,
          num: 2,
          specs: 0,
          name: '商品101',
          price: '30.00',
          sendMoney: '0.00',
          thumb: 'p.png',
          from_place: {},
          isCar: 0,
          v_price: '25.00',
        },
      ],
      type: 2,
      remark: '',
      jf: 0,
      dmoney: 0,
    })
  })
})
