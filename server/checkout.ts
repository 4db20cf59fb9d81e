// Pricing an order the way checkout shows it and the order store charges it: each line by the
// catalogue (kind, SKU, stock, member price, group-buy price), each store's freight by its delivery
// way, its coupon and its points deduction. Quotes and placed orders use this one computation, so
// what the page shows is what is charged. Money is counted in whole cents.
import { fail, isAnswer, type Answer } from './answers.ts'
import type { Body } from './body.ts'
import { findGoods, memberLevel, soldAlone } from './catalogue.ts'
import { cents, couponValue, heldCoupon, isUsable, type CouponLine } from './couponWallet.ts'
import { batchMinimum } from './details.ts'
import { pointsOf } from './ledger.ts'
import { chosenLine, stockRefusal, type PurchaseLine } from './purchase.ts'
import { seedDelivery, POINTS_PER_YUAN, type StoreDelivery } from './seed/delivery.ts'
import { seedStores, type SeedGoods, type SeedStore } from './seed/goods.ts'
import { seedOrderForms, type SeedForm } from './seed/orderForms.ts'
import type { HeldCoupon, OrderKind, RunningGroupRecord, State, UserRecord } from './state.ts'

export const money = (amount: number) => (amount / 100).toFixed(2)

export function orderKind(type: string): OrderKind {
  const kind = Number(type || 1)
  return kind === 2 || kind === 3 ? kind : kind === 1 ? 1 : 4
}

/** What a request names of one line. */
export interface LineRequest {
  goodsId: string
  agencyId: string
  specs: string
  num: number
}

export interface StoreRequest {
  storeId: string
  lines: LineRequest[]
}

export interface PricedLine extends PurchaseLine {
  request: LineRequest
  /** The unit price before any member price, in cents. */
  price: number
  /** The member's unit price when it applies, in cents. */
  memberPrice: number | null
  /** Points per unit (points goods). */
  points: number
  /** The line's money as charged (member price where it applies), in cents. */
  money: number
  /** The parcel freight this line is shipped under, in cents. */
  freight: number
  form: SeedForm | null
}

export interface PricedStore {
  store: SeedStore
  delivery: StoreDelivery
  lines: PricedLine[]
  /** The goods money as charged, in cents. */
  goodsMoney: number
  /** Points of a points order. */
  points: number
  cityFreight: number
  expressFreight: number
}

export interface OrderTerms {
  kind: OrderKind
  /** GroupBuyMode: 1 bought alone, anything else at the group price. */
  pt: number
  /** The group joined; 0 a new one. */
  massId: number
}

const isGroupPrice = (terms: OrderTerms) => terms.kind === 4 && terms.pt !== 1

/** Reads the stores and lines of a request's goods data; null when it is not that shape. */
export function readStores(records: Body[] | null): StoreRequest[] | null {
  if (!records?.length) return null
  const stores: StoreRequest[] = []
  for (const record of records) {
    const lines = record.list('goods')
    if (!lines?.length) return null
    stores.push({
      storeId: record.text('storeId'),
      lines: lines.map((line) => ({
        goodsId: line.text('goodId', 'goodsId'),
        agencyId: line.text('agencyId'),
        specs: line.text('specs'),
        num: line.count('num'),
      })),
    })
  }
  return stores
}

/** The goods a line names, if an order of this kind may hold it. */
function lineGoods(state: State, request: LineRequest, terms: OrderTerms): SeedGoods | Answer {
  const goods = findGoods(state, request.goodsId)
  if (!goods || (Number(request.agencyId) > 0 && String(goods.listingId) !== request.agencyId)) return fail('商品不存在')
  if (!goods.onShelf) return fail(`${goods.name}已下架`)
  const allowed: Record<OrderKind, number[]> = { 1: [1, 3, 4], 2: [2], 3: [3], 4: [4] }
  if (!allowed[terms.kind].includes(goods.kind)) return fail(goods.kind === 2 ? '积分商品请在积分商城兑换' : '订单商品类型不符')
  if (!isGroupPrice(terms) && !soldAlone(goods)) return fail('该商品仅支持拼团购买')
  return goods
}

function unitPrices(goods: SeedGoods, line: PurchaseLine, user: UserRecord, terms: OrderTerms) {
  const figures = line.sku ?? goods
  const groupPrice = goods.kind !== 4 || isGroupPrice(terms)
  const price = cents(groupPrice ? figures.price : (figures.yprice ?? figures.price))
  const memberApplies = memberLevel(user) > 0 && goods.is_level === 1 && (goods.kind === 1 || (goods.kind === 4 && groupPrice))
  const member = memberApplies && cents(figures.v_price) > 0 ? cents(figures.v_price) : null
  return { price, memberPrice: member, points: goods.kind === 2 ? figures.integral : 0 }
}

/** Why a shopper cannot take a place in a group: it is full, or holds the shopper already. */
export function seatRefusal(group: RunningGroupRecord, user: UserRecord): string | null {
  if (group.members.length >= group.size) return '该拼团人数已满'
  return group.members.some((member) => member.userId === String(user.profile.id)) ? '您已参加该拼团' : null
}

/** The group a group-buy order joins must be open, have room, and not hold the shopper already. */
function joinRefusal(state: State, user: UserRecord, goods: SeedGoods, terms: OrderTerms): Answer | null {
  if (!isGroupPrice(terms) || terms.massId <= 0) return null
  const group = state.groups.find((each) => each.id === terms.massId && each.goodsId === goods.id)
  if (!group || group.closesAt <= state.now()) return fail('该拼团已结束，请重新发起拼团')
  const refusal = seatRefusal(group, user)
  return refusal ? fail(refusal) : null
}

/** Prices every store of a request; the first line that cannot be bought refuses the whole. */
export function priceStores(state: State, user: UserRecord, requests: StoreRequest[], terms: OrderTerms): PricedStore[] | Answer {
  const priced: PricedStore[] = []
  // The same SKU in two lines counts once against its stock.
  const held = new Map<string, number>()
  for (const request of requests) {
    const store = seedStores.find((each) => String(each.id) === request.storeId)
    const delivery = store && seedDelivery[store.id]
    if (!store || !delivery) return fail('店铺不存在')
    const lines: PricedLine[] = []
    for (const lineRequest of request.lines) {
      const goods = lineGoods(state, lineRequest, terms)
      if (isAnswer(goods)) return goods
      if (goods.storeId !== store.id) return fail('商品不属于该店铺')
      const line = chosenLine(goods, lineRequest.specs, lineRequest.num)
      if (isAnswer(line)) return line
      const key = `${goods.id}:${line.specs}`
      // A checkout of several goods names the one its stock cannot cover.
      const short = stockRefusal(line, held.get(key) ?? 0) && fail(`${goods.name}${line.sku ? `（${line.sku.name}）` : ''}库存不足`)
      const refused = short || joinRefusal(state, user, goods, terms)
      if (refused) return refused
      held.set(key, (held.get(key) ?? 0) + line.num)
      const prices = unitPrices(goods, line, user, terms)
      lines.push({
        ...line,
        request: lineRequest,
        ...prices,
        money: (prices.memberPrice ?? prices.price) * line.num,
        freight: cents(delivery.expressFee),
        form: seedOrderForms[goods.id] ?? null,
      })
    }
    const batchShort = wholesaleShortfall(lines, user)
    if (batchShort) return batchShort
    const goodsMoney = lines.reduce((sum, line) => sum + line.money, 0)
    const freeExpress = delivery.freeOver !== undefined && goodsMoney >= cents(delivery.freeOver)
    priced.push({
      store,
      delivery,
      lines,
      goodsMoney,
      points: lines.reduce((sum, line) => sum + line.points * line.num, 0),
      cityFreight: cents(delivery.cityFee),
      expressFreight: freeExpress ? 0 : cents(delivery.expressFee),
    })
  }
  return priced
}

/** Each wholesale listing of a store is bought in at least the shopper's batch. */
function wholesaleShortfall(lines: PricedLine[], user: UserRecord): Answer | null {
  const byListing = new Map<SeedGoods, number>()
  for (const line of lines) if (line.goods.kind === 3) byListing.set(line.goods, (byListing.get(line.goods) ?? 0) + line.num)
  for (const [goods, num] of byListing) {
    const minimum = batchMinimum(goods, user)
    if (num < minimum) return fail(`至少起批${minimum}${goods.company}`)
  }
  return null
}

export const couponLines = (store: PricedStore): CouponLine[] => store.lines.map((line) => ({ goodsId: line.goods.id, money: line.money }))

export const freightOf = (store: PricedStore, way: number) => (way === 1 ? store.cityFreight : store.expressFreight)

/** The coupon a store may take, or the refusal. */
export function storeCoupon(state: State, user: UserRecord, store: PricedStore, couponId: string): { coupon: HeldCoupon | null } | Answer {
  if (!couponId || couponId === '0') return { coupon: null }
  const coupon = heldCoupon(state, user, couponId)
  if (!coupon || !isUsable(state, coupon, store.store.id, couponLines(store))) return fail('优惠券不可用')
  return { coupon }
}

export interface Deduction {
  /** Points the store may use, and the money they pay, in cents. */
  points: number
  money: number
  /** Per line, in order: the points each line allows. */
  lines: Array<{ points: number; money: number }>
}

/**
 * The points each store may use, in order: a share of each line's money, never beyond what the
 * coupon left to pay, and never beyond the points the shopper still has. Points orders use none.
 */
export function deductions(stores: PricedStore[], coupons: Array<HeldCoupon | null>, terms: OrderTerms, user: UserRecord): Deduction[] {
  let left = terms.kind === 2 ? 0 : pointsOf(user)
  return stores.map((store, index) => {
    const rule = store.delivery.points
    const coupon = coupons[index] ?? null
    let payable = store.goodsMoney - (coupon ? couponValue(coupon, store.goodsMoney) : 0)
    const lines = store.lines.map((line) => {
      if (!rule.integrated) return { points: 0, money: 0 }
      const share = Math.floor((line.money * rule.percent) / 100)
      const pay = Math.max(Math.min(share, payable, Math.floor((left * 100) / POINTS_PER_YUAN)), 0)
      const points = Math.ceil((pay * POINTS_PER_YUAN) / 100)
      payable -= pay
      left -= points
      return { points, money: pay }
    })
    return {
      points: lines.reduce((sum, line) => sum + line.points, 0),
      money: lines.reduce((sum, line) => sum + line.money, 0),
      lines,
    }
  })
}

export interface StoreTotals {
  coupon: number
  deduction: number
  freight: number
  /** Goods money less coupon and points, never below 0, in cents. */
  payMoney: number
  /** Pay money and freight. */
  total: number
}

/** A store's money: its coupon (never more than the goods money), its points and its freight. */
export function storeTotals(store: PricedStore, coupon: HeldCoupon | null, deduction: number, way: number): StoreTotals {
  const couponOff = coupon ? couponValue(coupon, store.goodsMoney) : 0
  const freight = freightOf(store, way)
  const payMoney = Math.max(store.goodsMoney - couponOff - deduction, 0)
  return { coupon: couponOff, deduction, freight, payMoney, total: payMoney + freight }
}
