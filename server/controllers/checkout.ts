// Order confirmation: the quote of every store of a pending order (delivery, prices, freight, forms,
// points), the coupons each store may take, the points deduction with those coupons, and the check
// of a chosen address. Every figure comes from the same computation as the placed order.
import type { ShippingAddress } from '../../src/types/address.ts'
import type { CouponOffer, DeliveryQuote, LineQuote, PointsOffer, QuoteAnswer, StoreQuote } from '../../src/types/checkout.ts'
import { fail, isAnswer, ok, type Answer } from '../answers.ts'
import type { Body } from '../body.ts'
import { couponLines, deductions, money, orderKind, priceStores, readStores, storeCoupon, type OrderTerms, type PricedStore } from '../checkout.ts'
import { couponsForStore, userCoupon } from '../couponWallet.ts'
import { ownAddress } from '../orders.ts'
import { requireUser, type ActionContext, type EndpointTable, type Handler } from '../registry.ts'
import { seedStoreFronts } from '../seed/stores.ts'
import { addressesOf, type HeldCoupon, type OrderKind, type State, type UserRecord } from '../state.ts'

const BAD_GOODS = '商品数据格式不正确'

/** The shopper's default address, proposed while none is chosen. */
function proposedAddress(state: State, user: UserRecord): ShippingAddress | Record<string, never> {
  const addresses = addressesOf(state, user)
  const chosen = addresses.find((address) => address.is_default === 1) ?? addresses[0]
  return chosen ? structuredClone(chosen) : {}
}

function deliveryQuote(store: PricedStore): DeliveryQuote {
  const { delivery } = store
  const front = seedStoreFronts[store.store.id]
  return {
    tc: delivery.ways,
    chose: delivery.preset,
    f_addr: front?.xaddress ?? '',
    arr: structuredClone(delivery.area),
    serverTel: front?.serverTel ?? '',
    lat: front?.lat ?? 0,
    lng: front?.lng ?? 0,
    painter: delivery.area.length ? 1 : 0,
    p_address: delivery.areaText,
    amount: delivery.cityMinimum,
    shipping: delivery.note,
  }
}

function terms(body: Body, kind: OrderKind): OrderTerms {
  return { kind, pt: Number(body.text('pt')) || 0, massId: body.count('massId') }
}

/** The quote of an order kind. */
function quote(kind: OrderKind): Handler {
  return requireUser(({ body, state }, user) => {
    const requests = readStores(body.records('data'))
    if (!requests) return fail(BAD_GOODS)
    const addressId = body.text('addressId')
    if (addressId && !ownAddress(state, user, addressId)) return fail('收货地址不存在，请重新选择')
    const orderTerms = terms(body, kind)
    const stores = priceStores(state, user, requests, orderTerms)
    if (isAnswer(stores)) return stores
    const offered = deductions(
      stores,
      stores.map(() => null),
      orderTerms,
      user,
    )
    const datas = stores.map(deliveryQuote)
    datas[0] = { ...datas[0]!, address: addressId ? {} : proposedAddress(state, user) }
    const res = stores.map((store, index): StoreQuote => ({
      storeId: store.store.id,
      sendMoney: money(store.cityFreight),
      sendMoney1: money(store.expressFreight),
      jhl: { integrated: store.delivery.points.integrated, rules: store.delivery.points.rules },
      goods: store.lines.map((line, lineIndex): LineQuote => {
        const allowed = offered[index]!.lines[lineIndex]!
        return {
          goodId: line.goods.id,
          agencyId: Number(line.request.agencyId) || 0,
          specs: line.specs === '0' ? 0 : line.specs,
          price: money(line.price),
          ...(line.memberPrice === null ? {} : { v_price: money(line.memberPrice) }),
          yf: money(line.freight),
          jf: allowed.points,
          dmoney: money(allowed.money),
          place: line.form ? { status: true, ...structuredClone(line.form) } : { status: false },
        }
      }),
    }))
    const answer: QuoteAnswer = { datas, res }
    return ok(answer, '获取成功')
  })
}

/** The ordinary goods of each store, priced as the quote prices them. */
function pricedForCoupons(ctx: ActionContext, user: UserRecord, records: Body[] | null): PricedStore[] | Answer {
  const requests = readStores(records)
  if (!requests) return fail(BAD_GOODS)
  return priceStores(ctx.state, user, requests, terms(ctx.body, orderKind(ctx.body.text('type'))))
}

/** Each store's coupons from the shopper's wallet, each marked usable for the store's goods or not. */
const getCoupons = requireUser((ctx, user) => {
  const stores = pricedForCoupons(ctx, user, ctx.body.records('data'))
  if (isAnswer(stores)) return stores
  const answer: CouponOffer[] = stores.map((store) => ({
    storeId: store.store.id,
    coupons: couponsForStore(ctx.state, user, store.store.id, couponLines(store)).map(({ coupon, usable }) => userCoupon(coupon, usable)),
  }))
  return ok(answer, '获取成功')
})

/** The points each store may use once its chosen coupon has been taken off. */
const deductionPoints = requireUser((ctx, user) => {
  const records = ctx.body.records('data')
  const stores = pricedForCoupons(ctx, user, records)
  if (isAnswer(stores)) return stores
  const coupons: Array<HeldCoupon | null> = []
  for (const [index, store] of stores.entries()) {
    const chosen = storeCoupon(ctx.state, user, store, records![index]!.text('couponId'))
    if (isAnswer(chosen)) return chosen
    if (chosen.coupon && coupons.includes(chosen.coupon)) return fail('同一张优惠券只能使用一次')
    coupons.push(chosen.coupon)
  }
  const offered = deductions(stores, coupons, terms(ctx.body, orderKind(ctx.body.text('type'))), user)
  const answer: PointsOffer[] = stores.map((store, index) => ({
    storeId: store.store.id,
    jf: offered[index]!.points,
    dmoney: money(offered[index]!.money),
  }))
  return ok(answer, '获取成功')
})

/** Whether a chosen address is still the shopper's. */
const checkAddress = requireUser(({ body, state }, user) =>
  ownAddress(state, user, body.text('addressId')) ? ok(undefined, '地址可用') : fail('收货地址已失效，请重新选择'),
)

export const checkoutEndpoints = {
  'index/addition/cityWide': quote(2),
  // Ordinary and wholesale orders (the cart mixes both) share one quote.
  'index/addition/isDistribut': quote(1),
  'index/addition/ismass': quote(4),
  'index/addition/getCoupons': getCoupons,
  'index/addition/deductionPoints': deductionPoints,
  'index/order/checkAddress': checkAddress,
} satisfies EndpointTable
