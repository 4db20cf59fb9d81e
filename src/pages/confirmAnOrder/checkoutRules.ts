// Order confirmation as data: the store groups built from the pending order, the quote applied to
// them, the custom form entries, the money rule, the checks of a submission and the payment job.
// The page holds the state and makes the requests; everything it computes is here.
import { looseTelReg } from '@shared/telReg'
import type { ShippingAddress } from '@/types/address'
import type {
  AreaPoint,
  CouponOffer,
  CheckoutLine,
  CheckoutStore,
  DeliveryQuote,
  FormEntry,
  FormEntryRecord,
  FormKind,
  FormPlace,
  LineQuote,
  PointsOffer,
  PointsRule,
  QuoteAnswer,
} from '@/types/checkout'
import type { UserCoupon } from '@/types/coupon'
import { GOODS_KIND } from '@/types/goods'
import type { PendingOrder, PendingOrderLine, PendingPayment } from '@/types/order'
import type { GroupBuyMode } from '@/types/sku'
import { looseNumber } from '@/utils/loose'
import { add, mul, subtr, type Amount } from '@/utils/money'

/** The store's delivery facts; every quote replaces it whole. */
export interface TcInfo {
  status: number
  /** 1 same-city, 2 express. */
  isTc: number
  f_addr: string
  arr: AreaPoint[][]
  serverTel: string
  lat: number | string
  lng: number | string
  store_name: string
  painter: number | string
  p_address: string
  amount: string | number
  shipping: string
}

export interface OrderLine extends PendingOrderLine {
  /** The group-buy group of a line that carries one. */
  massId?: number | string
  v_price?: string | number
  placeStatus?: boolean
  place?: FormEntry[]
  yf?: string
  /** A line of the latest quote matched it. */
  quoted?: boolean
}

export interface StoreGroup {
  storeId: number | string
  storeName: string
  storeLogo: string
  list: OrderLine[]
  tcInfo: TcInfo
  remark: string
  coupon: UserCoupon[]
  useList: UserCoupon[]
  /** The chosen coupon's id, 0 none. */
  active: number | string
  couponIndex: number
  sendMoney: string
  sendMoney1: string
  jhl: PointsRule
  goodsMoney: string
  payMoney: string
  allMoney: string
  allNum: number
  v_price: string
  goodsIntegral: number
  points: number[]
  dmoney: string[]
  d_point: number
  d_money: string
  is_point: boolean
  placeStatus: boolean
}

export interface Totals {
  allMoney: string
  allIntegral: number
  allNum: number
}

const same = (a: unknown, b: unknown) => String(a) === String(b)
const isZeroId = (id: unknown) => id === '' || id === undefined || id === null || looseNumber(id) === 0
const isAgencyLine = (line: PendingOrderLine) => looseNumber(line.type) === GOODS_KIND.wholesale
const money = (amount: Amount) => Number(amount).toFixed(2)
const nonNegative = (amount: Amount) => (Number(amount) > 0 ? amount : 0)

function emptyTc(storeName: string): TcInfo {
  return {
    status: 0,
    isTc: 1,
    f_addr: '',
    arr: [],
    serverTel: '',
    lat: 0,
    lng: 0,
    store_name: storeName,
    painter: 0,
    p_address: '',
    amount: 0,
    shipping: '',
  }
}

/** The store groups of a pending order with their start values. */
export function initGroups(order: PendingOrder): StoreGroup[] {
  return order.map((store) => ({
    storeId: store.storeId,
    storeName: store.storeName,
    storeLogo: store.storeLogo,
    list: store.list.map((line) => ({ ...line, quoted: false })),
    tcInfo: emptyTc(store.storeName),
    remark: '',
    coupon: [],
    useList: [],
    active: 0,
    couponIndex: 0,
    sendMoney: '0',
    sendMoney1: '0',
    jhl: { integrated: 1, rules: '' },
    goodsMoney: '0',
    payMoney: '0',
    allMoney: '0.00',
    allNum: 0,
    v_price: '0',
    goodsIntegral: 0,
    points: [],
    dmoney: [],
    d_point: 0,
    d_money: '0',
    is_point: false,
    placeStatus: false,
  }))
}

/** The goods of each group as the quote and the deduction request send them. */
export function goodsData(groups: StoreGroup[]) {
  return groups.map((group) => ({
    storeId: group.storeId,
    goods: group.list.map((line) =>
      isAgencyLine(line)
        ? { agencyId: line.agencyId, goodId: line.goodsId, num: line.num, specs: line.skuId }
        : { goodId: line.goodsId, num: line.num, specs: line.skuId },
    ),
  }))
}

/** The quote endpoint of an order kind. */
export function quoteEndpoint(type: number): string {
  if (type === GOODS_KIND.points) return 'index/addition/cityWide'
  if (type === GOODS_KIND.ordinary || type === GOODS_KIND.wholesale) return 'index/addition/isDistribut'
  return 'index/addition/ismass'
}

const hasOwnAddress = (address: DeliveryQuote['address']): address is ShippingAddress => !!address && Object.keys(address).length > 0

/** The address a quote proposes, if it proposes one. */
export const proposedAddress = (answer: QuoteAnswer): ShippingAddress | null => {
  const address = answer.datas?.[0]?.address
  return hasOwnAddress(address) ? address : null
}

/** The way in force for a store's delivery facts: a store offering both without a preset starts with express. */
export function wayOf(quote: DeliveryQuote): number {
  const tc = looseNumber(quote.tc)
  if (tc === 1 || tc === 2) return tc
  const chose = looseNumber(quote.chose)
  return tc === 3 && chose === 1 ? 1 : 2
}

function tcInfoOf(quote: DeliveryQuote, storeName: string): TcInfo {
  return {
    status: looseNumber(quote.tc),
    isTc: wayOf(quote),
    f_addr: quote.f_addr ?? '',
    arr: Array.isArray(quote.arr) ? quote.arr : [],
    serverTel: String(quote.serverTel ?? ''),
    lat: quote.lat,
    lng: quote.lng,
    store_name: storeName,
    painter: quote.painter,
    p_address: quote.p_address ?? '',
    amount: quote.amount ?? 0,
    shipping: quote.shipping ?? '',
  }
}

const FORM_ORDER: readonly FormKind[] = ['phone', 'single', 'much', 'date', 'time', 'radio', 'check', 'img']

function entriesOf(collection: FormPlace[FormKind]): FormEntryRecord[] {
  let value: unknown = collection
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  const entries = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : []
  return entries.filter((entry): entry is FormEntryRecord => !!entry && typeof entry === 'object')
}

/** A line's entries in display order, each with its kind and a fresh answer. */
export function formEntries(place: FormPlace | undefined): FormEntry[] {
  if (!place) return []
  const entries: FormEntry[] = []
  for (const kind of FORM_ORDER) {
    for (const record of entriesOf(place[kind])) {
      const entry: FormEntry = { ...record, formName: kind }
      if (kind === 'phone') entry.value = ''
      if (kind === 'radio') entry.active = ''
      if (kind === 'check') entry.active = []
      if (kind === 'img') entry.thumb = []
      entries.push(entry)
    }
  }
  // A stable sort keeps equal ranks in the kind order.
  return entries.sort((a, b) => Number(a.rank) - Number(b.rank))
}

const isOn = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true'

function matches(line: OrderLine, quote: LineQuote): boolean {
  if (isAgencyLine(line)) return same(`${quote.agencyId}_${quote.specs}`, `${line.agencyId}_${line.skuId}`)
  return same(quote.goodId, line.goodsId) && same(quote.specs, line.skuId)
}

/**
 * Applies a quote: every group's delivery facts, freight, points rule and figures, and every
 * matched line's price, member price, form and freight. Coupon choices and points deductions
 * start again; form answers given so far are dropped.
 */
export function applyQuote(groups: StoreGroup[], answer: QuoteAnswer): void {
  groups.forEach((group, index) => {
    const delivery = answer.datas?.[index]
    group.tcInfo = delivery ? tcInfoOf(delivery, group.storeName) : emptyTc(group.storeName)
    for (const line of group.list) line.quoted = false
  })
  for (const storeQuote of answer.res ?? []) {
    const group = groups.find((each) => same(each.storeId, storeQuote.storeId))
    if (!group) continue
    group.points = []
    group.dmoney = []
    group.is_point = false
    group.d_point = 0
    group.d_money = '0'
    group.sendMoney = String(storeQuote.sendMoney ?? 0)
    group.sendMoney1 = String(storeQuote.sendMoney1 ?? 0)
    group.jhl = storeQuote.jhl ?? { integrated: 0, rules: '' }
    group.placeStatus = (storeQuote.goods ?? []).some((quote) => isOn(quote.place?.status))
    for (const quote of storeQuote.goods ?? []) {
      if (looseNumber(quote.jf) > 0) {
        group.points.push(looseNumber(quote.jf))
        group.dmoney.push(String(quote.dmoney))
      }
      for (const line of group.list) {
        if (!matches(line, quote)) continue
        line.price = quote.price
        if (!isAgencyLine(line) && quote.v_price !== undefined) line.v_price = quote.v_price
        line.placeStatus = isOn(quote.place?.status)
        line.place = formEntries(quote.place)
        line.yf = quote.yf
        line.quoted = true
      }
    }
    if (group.points.length) {
      group.d_point = group.points.reduce((sum, points) => sum + points, 0)
      group.d_money = money(group.dmoney.reduce<number>((sum, each) => add(sum, each), 0))
    }
  }
}

/** Whether every line was matched by the latest quote. */
export const everyLineQuoted = (groups: StoreGroup[]) => groups.every((group) => group.list.every((line) => line.quoted))

/** The freight of the way in force. */
export const freightOf = (group: StoreGroup) => (group.tcInfo.isTc === 1 ? group.sendMoney : group.sendMoney1)

/** The chosen coupon, found by its id. */
export const chosenCoupon = (group: StoreGroup): UserCoupon | undefined =>
  isZeroId(group.active) ? undefined : group.coupon.find((coupon) => same(coupon.id, group.active))

/** What the chosen coupon takes off: its face value, never more than the goods money. */
export function couponOff(group: StoreGroup): string {
  const coupon = chosenCoupon(group)
  if (!coupon) return '0'
  return Number(coupon.p_way) < Number(group.goodsMoney) ? String(coupon.p_way) : group.goodsMoney
}

/**
 * The money rule: pay money is the goods money less the coupon and the points used; the subtotal
 * is the pay money, never below 0, and the freight.
 */
export function applyMoneyRule(group: StoreGroup): void {
  let pay = subtr(group.goodsMoney, couponOff(group))
  if (group.is_point) pay = subtr(pay, group.d_money)
  group.payMoney = pay
  group.allMoney = money(add(nonNegative(pay), Number(freightOf(group)) || 0))
}

/**
 * The goods figures of every group from its lines: the goods money at the member's price where
 * one applies (the member discount shown is the one taken off), then the money rule.
 */
export function computeTotals(groups: StoreGroup[], type: number): Totals {
  for (const group of groups) {
    let goods = 0
    let discount = 0
    let points = 0
    let pieces = 0
    for (const line of group.list) {
      goods = add(goods, mul(line.price, line.num))
      if (looseNumber(line.v_price) > 0) discount = add(discount, mul(subtr(line.price, String(line.v_price)), line.num))
      if (type === GOODS_KIND.points) points += (looseNumber(line.integral) || 0) * line.num
      pieces += line.num
    }
    group.v_price = String(discount)
    group.goodsMoney = subtr(goods, discount)
    group.goodsIntegral = points
    group.allNum = pieces
    applyMoneyRule(group)
  }
  return pageTotals(groups, type)
}

/** The page's figures from the groups' subtotals. */
export function pageTotals(groups: StoreGroup[], type: number): Totals {
  return {
    allMoney: money(groups.reduce<number>((sum, group) => add(sum, group.allMoney), 0)),
    allIntegral: type === GOODS_KIND.points ? groups.reduce((sum, group) => sum + group.goodsIntegral, 0) : 0,
    allNum: groups.reduce((sum, group) => sum + group.allNum, 0),
  }
}

/** Takes the coupon answer: each group its coupons and the usable ones. */
export function applyCoupons(groups: StoreGroup[], offers: CouponOffer[]): void {
  for (const offer of offers) {
    const group = groups.find((each) => same(each.storeId, offer.storeId))
    if (!group) continue
    group.coupon = Array.isArray(offer.coupons) ? offer.coupons : []
    group.useList = group.coupon.filter((coupon) => looseNumber(coupon.isky) === 1)
    // A choice the new list no longer offers as usable is dropped.
    if (!isZeroId(group.active) && !group.useList.some((coupon) => same(coupon.id, group.active))) group.active = 0
  }
}

/** Takes the deduction answer: each group's points and money; a group left without points stops using them. */
export function applyDeduction(groups: StoreGroup[], offers: PointsOffer[]): void {
  for (const group of groups) {
    const mine = offers.filter((offer) => same(offer.storeId, group.storeId))
    group.d_point = mine.reduce((sum, offer) => sum + (looseNumber(offer.jf) || 0), 0)
    group.d_money = money(mine.reduce<number>((sum, offer) => add(sum, offer.dmoney), 0))
    if (!(group.d_point > 0)) group.is_point = false
    applyMoneyRule(group)
  }
}

/** The coupon request's data: each group's goods money and goods. */
export const couponData = (groups: StoreGroup[]) =>
  groups.map((group) => ({
    storeId: group.storeId,
    money: group.goodsMoney,
    goods: group.list.map((line) => ({ goodsId: line.goodsId, num: line.num, specs: line.skuId })),
  }))

/** The deduction request's data: each group's goods and its own coupon. */
export const deductionData = (groups: StoreGroup[]) =>
  goodsData(groups).map((entry, index) => ({ ...entry, couponId: isZeroId(groups[index]!.active) ? 0 : groups[index]!.active }))

/** Submission checks in order: the first failure's message, with the forms of the lines built. */
export type CheckResult = { ok: true; forms: Array<Array<CheckoutLine['from_place']>> } | { ok: false; message: string }

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** Checks a line's shown form entries in order and groups those that pass by kind. */
export function checkForm(line: OrderLine): { message: string } | { form: CheckoutLine['from_place'] } {
  const form: Partial<Record<FormKind, FormEntry[]>> = {}
  if (!line.placeStatus) return { form }
  for (const entry of line.place ?? []) {
    const required = isOn(entry.bt_status)
    const kind = entry.formName
    if ((kind === 'single' || kind === 'much') && required && isBlank(entry.proIn)) return { message: `${entry.desIn}为必填` }
    if (kind === 'phone') {
      if (required && isBlank(entry.value)) return { message: `${entry.desIn}为必填` }
      if (!isBlank(entry.value) && !looseTelReg.test(String(entry.value))) return { message: '请填写正确手机号' }
    }
    if ((kind === 'date' || kind === 'time') && required && isBlank(entry.date)) return { message: `${entry.desIn}为必填` }
    if (kind === 'radio' && required && isBlank(entry.active)) return { message: `${entry.desIn}必须选择其中一项` }
    if (kind === 'check' && required && !(Array.isArray(entry.active) && entry.active.length)) return { message: `${entry.desIn}必须选择其中一项` }
    if (kind === 'img' && required && !entry.thumb?.length) return { message: `${entry.desIn}为必填` }
    ;(form[kind] ??= []).push(entry)
  }
  return { form }
}

/** The same-city minimum and the forms, store by store, in the order the shopper reads them. */
export function checkGroups(groups: StoreGroup[]): CheckResult {
  const forms: Array<Array<CheckoutLine['from_place']>> = []
  for (const group of groups) {
    if (group.tcInfo.isTc === 1 && Number(group.payMoney) < Number(group.tcInfo.amount)) return { ok: false, message: '订单金额未达到起送价格' }
    const lineForms = []
    for (const line of group.list) {
      const checked = checkForm(line)
      if ('message' in checked) return { ok: false, message: checked.message }
      lineForms.push(checked.form)
    }
    forms.push(lineForms)
  }
  return { ok: true, forms }
}

function checkoutLine(line: OrderLine, form: CheckoutLine['from_place']): CheckoutLine {
  if (isAgencyLine(line)) {
    const { agencyId, goodsId, num, skuId, name, price, thumb, isCar } = line
    return { agencyId, goodsId, num, specs: skuId, name, price, sendMoney: line.yf ?? 0, thumb, from_place: form, isCar, v_price: 0 }
  }
  return {
    goodsId: line.goodsId,
    ...(line.massId === undefined ? {} : { massId: line.massId }),
    num: line.num,
    specs: line.skuId,
    name: line.name,
    price: line.price,
    sendMoney: line.yf ?? 0,
    thumb: line.thumb,
    from_place: form,
    isCar: line.isCar,
    ...(line.v_price === undefined ? {} : { v_price: line.v_price }),
  }
}

/** The submission: one CheckoutStore per group, fields in the order sent. */
export function checkoutStores(groups: StoreGroup[], forms: Array<Array<CheckoutLine['from_place']>>): CheckoutStore[] {
  return groups.map((group, index) => ({
    storeId: group.storeId,
    sendMoney: freightOf(group),
    couponId: isZeroId(group.active) ? '' : group.active,
    goods: group.list.map((line, lineIndex) => checkoutLine(line, forms[index]![lineIndex]!)),
    type: group.tcInfo.isTc,
    remark: group.remark,
    jf: group.is_point ? group.d_point : 0,
    dmoney: group.is_point ? group.d_money : 0,
  }))
}

export interface CheckoutQueryState {
  type: number
  pt: GroupBuyMode
  massId: number | string
}

/** The payment job of a new order: each store's pay money floored at 0 before the sum. */
export function paymentJob(
  groups: StoreGroup[],
  totals: Totals,
  query: CheckoutQueryState,
  address: ShippingAddress,
  stores: CheckoutStore[],
): PendingPayment {
  const payMoney = groups.reduce<number>((sum, group) => add(sum, nonNegative(group.payMoney)), 0)
  return {
    totalMoney: totals.allMoney,
    allIntegral: query.type === GOODS_KIND.points ? totals.allIntegral : 0,
    payMoney: payMoney > 0 ? money(payMoney) : 0,
    addressId: address.id,
    data: JSON.stringify(stores),
    type: query.type,
    come: 1,
    pt: query.pt,
    massId: query.massId,
  }
}

/** The delivery area to draw: the first ring closed by its first point; none unless it has three points. */
export function areaRing(arr: unknown): Array<{ latitude: number; longitude: number }> {
  const ring = Array.isArray(arr) && Array.isArray(arr[0]) ? (arr[0] as unknown[]) : []
  const points = ring.flatMap((point) => {
    const { x, y } = (point ?? {}) as Partial<AreaPoint>
    const longitude = Number(x)
    const latitude = Number(y)
    return Number.isFinite(longitude) && Number.isFinite(latitude) && x !== null && y !== null ? [{ latitude, longitude }] : []
  })
  return points.length >= 3 ? [...points, points[0]!] : []
}
