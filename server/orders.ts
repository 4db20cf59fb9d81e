// The order store: orders are made from a checkout submission, one unpaid order per store, with
// every amount computed here from the catalogue, the wallet and the shopper's points. Placing an
// order holds its stock, coupons and points; cancelling an unpaid order gives them back.
import { looseTelReg } from '../shared/telReg.ts'
import type { ShippingAddress } from '../src/types/address.ts'
import { fail, isAnswer, type Answer } from './answers.ts'
import { isRecord, type Body } from './body.ts'
import {
  deductions,
  money,
  priceStores,
  readStores,
  storeCoupon,
  storeTotals,
  type OrderKind,
  type OrderTerms,
  type PricedLine,
  type StoreRequest,
  type StoreTotals,
} from './checkout.ts'
import { cents, giveBackCoupon, heldCoupon, useCoupon, type HeldCoupon } from './couponWallet.ts'
import { UPLOAD_PATH } from './controllers/thumb.ts'
import { ownUploadName } from './privateImages.ts'
import type { OrderProgress } from './orderFlow.ts'
import { orderPaid } from './distribution.ts'
import { FORM_KINDS, type FormKind, type SeedFormEntry } from './seed/orderForms.ts'
import { addressesOf, type State, type UserRecord } from './state.ts'

/** 1 unpaid, 2 paid awaiting shipment, 3 shipped, 4 received awaiting review, 5 done, 6 cancelled. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6

/** A custom form entry as the buyer answered it: the merchant's entry and the answer field of its kind. */
export type AnsweredEntry = SeedFormEntry & { formName: FormKind; value?: string; active?: string | string[]; thumb?: string[] }

export interface StoredOrderLine {
  /** Line id, unique over all orders. */
  id: number
  goodsId: number
  /** The wholesale listing id; 0 for all other goods. */
  agencyId: number
  storeId: number
  /** The SkuId as text; "0" without SKUs. */
  specs: string
  skuName: string
  name: string
  thumb: string
  /** The goods kind. */
  kind: number
  num: number
  /** Unit price before any member price, and the member's price where it applied. */
  price: string
  memberPrice: string | null
  /** Points per unit (points goods). */
  points: number
  /** What the line costs as charged, after member price, before coupon and points. */
  goodsMoney: string
  /** Its share of what the order paid in money; the ceiling of an after-sales request. */
  realMoney: string
  /** The answered custom form, by kind (pictures as stand-in paths); empty without one. */
  form: Partial<Record<FormKind, AnsweredEntry[]>>
  /** 1: came from the cart. */
  isCar: 0 | 1
  /** After-sales state of the line, 0 none. */
  returnStatus: number
}

/** Shipping facts (parcel, courier) join an order once it ships. */
export interface StoredOrder extends OrderProgress {
  orderId: string
  userId: string
  storeId: number
  storeName: string
  /** The order kind: 1 ordinary, 2 points, 3 wholesale, 4 group buy. */
  kind: OrderKind
  /** Orders placed by one submission share it. */
  submissionId: number
  lines: StoredOrderLine[]
  /** The address as it was when the order was placed. */
  address: ShippingAddress
  /** 1 same-city, 2 express. */
  delivery: 1 | 2
  freight: string
  /** The held coupon used, 0 none, and what it took off. */
  couponId: number
  couponMoney: string
  /** Points used as deduction and the money they took off. */
  deductionPoints: number
  deductionMoney: string
  /** Member prices took this off the goods money. */
  memberDiscount: string
  /** The points price of a points order. */
  integral: number
  goodsMoney: string
  /** Goods money less coupon and points (never below 0). */
  payMoney: string
  /** Pay money and freight: what is paid in money. */
  totalMoney: string
  remark: string
  status: OrderStatus
  /** Epoch milliseconds. */
  createdAt: number
  paidAt: number | null
  /** 0 points alone, 1 WeChat, 2 Alipay, 3 balance; null while unpaid. */
  payMethod: number | null
  /** Group buy: the group joined (0 a new one until paid) and the GroupBuyMode. */
  massId: number
  pt: number
  /** Whole-order refund: 0 none, 1 under way, 2 refunded. */
  returnStatus: number
}

export interface PlacedOrders {
  orders: StoredOrder[]
  /** Sums over the orders, in money text and points. */
  totalMoney: string
  payMoney: string
  integral: number
}

const MAX_REMARK = 200
const MAX_ANSWER = 500
const CHINA = 8 * 3600 * 1000

/** Order numbers read as the time they were placed (China time) and a serial: "202701021735080001". */
function nextOrderId(state: State): string {
  const digits = new Date(state.now() + CHINA).toISOString().replace(/\D/g, '').slice(0, 14)
  return `${digits}${String(state.nextOrderSerial++ % 10000).padStart(4, '0')}`
}

/** The text of a form answer: what was typed, within bounds. */
const answerText = (value: unknown) => (typeof value === 'string' ? value.trim().slice(0, MAX_ANSWER) : '')
/** A form answer's picture: one of the buyer's own uploads, kept by its path (answers make it absolute); null for any other. */
function ownPicture(state: State, ownerId: string, value: unknown): string | null {
  const name = typeof value === 'string' ? ownUploadName(state, ownerId, value) : null
  return name ? `${UPLOAD_PATH}${name}` : null
}

/** The answer submitted for a merchant's entry: the entry of its kind with the same label. */
function submittedEntry(form: Readonly<Record<string, unknown>>, kind: FormKind, entry: SeedFormEntry): Record<string, unknown> {
  const list = form[kind]
  if (!Array.isArray(list)) return {}
  const found = list.find((each) => isRecord(each) && each.desIn === entry.desIn)
  return isRecord(found) ? found : {}
}

/**
 * A line's form as answered: each of the merchant's entries with the buyer's answer, checked as the
 * page checks it. Only the merchant's entries are kept, whatever else was sent.
 */
function answeredForm(state: State, ownerId: string, line: PricedLine, sent: unknown): StoredOrderLine['form'] | Answer {
  if (!line.form) return {}
  const form = isRecord(sent) ? sent : {}
  const answered: StoredOrderLine['form'] = {}
  for (const kind of FORM_KINDS) {
    for (const entry of line.form[kind] ?? []) {
      const given = submittedEntry(form, kind, entry)
      const result: AnsweredEntry = { ...structuredClone(entry), formName: kind }
      let empty: boolean
      if (kind === 'phone') {
        result.value = answerText(given.value)
        if (result.value && !looseTelReg.test(result.value)) return fail('请填写正确手机号')
        empty = !result.value
      } else if (kind === 'single' || kind === 'much') {
        result.proIn = answerText(given.proIn)
        empty = !result.proIn
      } else if (kind === 'date' || kind === 'time') {
        result.date = answerText(given.date)
        const shape = kind === 'date' ? /^\d{4}-\d{2}-\d{2}$/ : /^\d{2}:\d{2}:\d{2}$/
        if (result.date && !shape.test(result.date)) return fail(`${entry.desIn}格式不正确`)
        empty = !result.date
      } else if (kind === 'radio') {
        const choice = answerText(given.active)
        result.active = entry.inputList?.includes(choice) ? choice : ''
        empty = !result.active
      } else if (kind === 'check') {
        const chosen = Array.isArray(given.active) ? given.active : []
        result.active = (entry.inputList ?? []).filter((option) => chosen.includes(option))
        empty = !result.active.length
      } else {
        const pictures = Array.isArray(given.thumb) ? given.thumb.flatMap((each) => ownPicture(state, ownerId, each) ?? []) : []
        if (pictures.length > (entry.number ?? 0)) return fail(`${entry.desIn}最多上传${entry.number ?? 0}张图片`)
        result.thumb = pictures
        empty = !pictures.length
      }
      if (empty && entry.bt_status) return fail(kind === 'radio' || kind === 'check' ? `${entry.desIn}必须选择其中一项` : `${entry.desIn}为必填`)
      ;(answered[kind] ??= []).push(result)
    }
  }
  return answered
}

/** What a submission sends for one store besides its lines. */
interface StoreChoice {
  way: number
  couponId: string
  points: number
  remark: string
  forms: Array<Readonly<Record<string, unknown>> | null>
  isCar: Array<0 | 1>
}

function readSubmission(records: Body[] | null): { requests: StoreRequest[]; choices: StoreChoice[] } | null {
  const requests = readStores(records)
  if (!requests) return null
  const choices = records!.map((record) => {
    const lines = record.list('goods')!
    return {
      way: Number(record.text('type')) || 0,
      couponId: record.text('couponId'),
      points: record.count('jf'),
      remark: record.text('remark').slice(0, MAX_REMARK),
      forms: lines.map((line) => line.object('from_place')),
      isCar: lines.map((line): 0 | 1 => (line.count('isCar') === 1 ? 1 : 0)),
    }
  })
  return { requests, choices }
}

/** The user's own address by id, as a snapshot. */
export function ownAddress(state: State, user: UserRecord, id: string): ShippingAddress | undefined {
  const address = addressesOf(state, user).find((each) => String(each.id) === id)
  return address && structuredClone(address)
}

/**
 * Checks a submission (the list of `CheckoutStore` as JSON text in `data`, with `addressId`, `pt`,
 * `massId` and the `totalMoney` the shopper saw) against the server's own figures and, when it holds,
 * places one unpaid order per store, holding stock, coupons and points. Nothing changes when it is refused.
 */
export function placeOrders(state: State, user: UserRecord, body: Body, kind: OrderKind): PlacedOrders | Answer {
  const submission = readSubmission(body.records('data'))
  if (!submission) return fail('订单数据格式不正确')
  const address = ownAddress(state, user, body.text('addressId'))
  if (!address) return fail('请选择收货地址')
  const terms: OrderTerms = { kind, pt: Number(body.text('pt')) || 0, massId: body.count('massId') }
  const stores = priceStores(state, user, submission.requests, terms)
  if (isAnswer(stores)) return stores

  const coupons: Array<HeldCoupon | null> = []
  for (const [index, store] of stores.entries()) {
    const chosen = storeCoupon(state, user, store, submission.choices[index]!.couponId)
    if (isAnswer(chosen)) return chosen
    const { coupon } = chosen
    if (coupon && coupons.includes(coupon)) return fail('同一张优惠券只能使用一次')
    coupons.push(coupon)
  }
  const offered = deductions(stores, coupons, terms, user)
  const forms: Array<Array<StoredOrderLine['form']>> = []
  const totals: Array<StoreTotals & { points: number }> = []
  for (const [index, store] of stores.entries()) {
    const choice = submission.choices[index]!
    const ways = store.delivery.ways
    if (!((choice.way === 1 && ways !== 2) || (choice.way === 2 && ways !== 1))) return fail('请选择配送方式')
    // Points are used as the server offers them; a figure the shopper did not see is refused.
    if (choice.points > 0 && choice.points !== offered[index]!.points) return fail('积分抵扣已变化，请重新确认订单')
    const deduction = choice.points > 0 ? offered[index]!.money : 0
    const storeTotal = storeTotals(store, coupons[index]!, deduction, choice.way)
    if (choice.way === 1 && storeTotal.payMoney < cents(store.delivery.cityMinimum)) return fail('订单金额未达到起送价格')
    const lineForms = []
    for (const [lineIndex, line] of store.lines.entries()) {
      const form = answeredForm(state, String(user.profile.id), line, choice.forms[lineIndex])
      if (isAnswer(form)) return form
      lineForms.push(form)
    }
    forms.push(lineForms)
    totals.push({ ...storeTotal, points: choice.points > 0 ? offered[index]!.points : 0 })
  }
  const totalMoney = totals.reduce((sum, each) => sum + each.total, 0)
  if (body.text('totalMoney') && cents(body.text('totalMoney')) !== totalMoney) return fail('订单金额已变化，请重新确认订单')
  const integral = stores.reduce((sum, store) => sum + store.points, 0)
  const pointsUsed = integral + totals.reduce((sum, each) => sum + each.points, 0)
  if (pointsUsed > (Number(user.profile.integral) || 0)) return fail('积分不足')

  const submissionId = state.nextOrderSerial
  let nextLineId = state.orders.reduce((last, order) => Math.max(last, ...order.lines.map((line) => line.id)), 0) + 1
  const orders = stores.map((store, index): StoredOrder => {
    const total = totals[index]!
    const orderId = nextOrderId(state)
    const lines = store.lines.map((line, lineIndex): StoredOrderLine => {
      if (line.sku) line.sku.stock -= line.num
      line.goods.stock -= line.num
      return {
        id: nextLineId++,
        goodsId: line.goods.id,
        agencyId: line.goods.kind === 3 ? (line.goods.listingId ?? 0) : 0,
        storeId: store.store.id,
        specs: line.specs,
        skuName: line.sku?.name ?? '',
        name: line.goods.name,
        thumb: line.sku?.thumb || line.goods.thumb,
        kind: line.goods.kind,
        num: line.num,
        price: money(line.price),
        memberPrice: line.memberPrice === null ? null : money(line.memberPrice),
        points: line.points,
        goodsMoney: money(line.money),
        realMoney: money(shareOf(line.money, store.goodsMoney, total.payMoney)),
        form: forms[index]![lineIndex]!,
        isCar: submission.choices[index]!.isCar[lineIndex]!,
        returnStatus: 0,
      }
    })
    const coupon = coupons[index]
    if (coupon) useCoupon(state, coupon, orderId)
    return {
      orderId,
      userId: String(user.profile.id),
      storeId: store.store.id,
      storeName: store.store.name,
      kind,
      submissionId,
      lines,
      address,
      delivery: submission.choices[index]!.way === 1 ? 1 : 2,
      freight: money(total.freight),
      couponId: coupon?.id ?? 0,
      couponMoney: money(total.coupon),
      deductionPoints: total.points,
      deductionMoney: money(total.deduction),
      memberDiscount: money(store.memberDiscount),
      integral: store.points,
      goodsMoney: money(store.goodsMoney),
      payMoney: money(total.payMoney),
      totalMoney: money(total.total),
      remark: submission.choices[index]!.remark,
      status: 1,
      createdAt: state.now(),
      paidAt: null,
      payMethod: null,
      massId: terms.massId,
      pt: terms.pt,
      returnStatus: 0,
    }
  })
  user.profile.integral = (Number(user.profile.integral) || 0) - pointsUsed
  state.orders.push(...orders)
  const payMoney = totals.reduce((sum, each) => sum + each.payMoney, 0)
  return { orders, totalMoney: money(totalMoney), payMoney: money(payMoney), integral }
}

/** A line's share of what its store paid, by its money; the last cent goes nowhere. */
const shareOf = (lineMoney: number, goodsMoney: number, payMoney: number) => (goodsMoney > 0 ? Math.floor((lineMoney * payMoney) / goodsMoney) : 0)

/** The user's own order by number. */
export function ownOrder(state: State, user: UserRecord, orderId: string): StoredOrder | undefined {
  return state.orders.find((order) => order.orderId === orderId && order.userId === String(user.profile.id))
}

/** Puts the lines' quantities back into stock. */
export function restock(state: State, lines: readonly StoredOrderLine[]): void {
  for (const line of lines) {
    const goods = state.goods.find((each) => each.id === line.goodsId)
    if (!goods) continue
    const sku = goods.skus.find((each) => each.specs === line.specs)
    if (sku) sku.stock += line.num
    goods.stock += line.num
  }
}

/** Cancels an unpaid order, giving back its stock, its coupon and its points. */
export function cancelOrder(state: State, user: UserRecord, orderId: string): StoredOrder | Answer {
  const order = ownOrder(state, user, orderId)
  if (!order) return fail('订单不存在')
  if (order.status !== 1) return fail('该订单不能取消')
  restock(state, order.lines)
  const coupon = order.couponId ? heldCoupon(state, user, order.couponId) : undefined
  if (coupon && coupon.orderId === order.orderId) giveBackCoupon(state, coupon)
  user.profile.integral = (Number(user.profile.integral) || 0) + order.integral + order.deductionPoints
  order.status = 6
  return order
}

/**
 * Marks an unpaid order paid. A group-buy order at the group price joins its group, or starts one
 * that the shopper heads, which then names the order's group.
 */
export function markPaid(state: State, user: UserRecord, orderId: string, payMethod: number): StoredOrder | Answer {
  const order = ownOrder(state, user, orderId)
  if (!order) return fail('订单不存在')
  if (order.status !== 1) return fail('该订单已支付')
  order.status = 2
  order.paidAt = state.now()
  order.payMethod = payMethod
  if (order.kind === 4 && order.pt !== 1) {
    const member = { nickname: user.profile.nickname, avatar: user.profile.avatar }
    const group = state.groups.find((each) => each.id === order.massId)
    if (group) group.members.push(member)
    else {
      const id = state.groups.reduce((last, each) => Math.max(last, each.id), 0) + 1
      state.groups.push({ id, goodsId: order.lines[0]!.goodsId, closesAt: state.now() + 24 * 3600 * 1000, size: 2, members: [member] })
      order.massId = id
    }
  }
  orderPaid(state, order, user)
  return order
}
