// The order store: orders are made from a checkout submission, one unpaid order per store, with
// every amount computed here from the catalogue, the wallet and the shopper's points. Placing an
// order holds its stock, coupons and points; an unpaid order cancelled, or left unpaid until it
// lapses, gives them back.
import { TEXT_RULES, textRefusal } from '../shared/fieldText.ts'
import { looseTelReg } from '../shared/telReg.ts'
import type { ShippingAddress } from '../src/types/address.ts'
import { fail, isAnswer, type Answer } from './answers.ts'
import { isRecord, type Body } from './body.ts'
import {
  deductions,
  money,
  priceStores,
  readStores,
  seatRefusal,
  storeCoupon,
  storeTotals,
  type OrderTerms,
  type PricedLine,
  type StoreRequest,
  type StoreTotals,
} from './checkout.ts'
import { cents, giveBackCoupon, heldCoupon, useCoupon } from './couponWallet.ts'
import { UPLOAD_PATH } from './controllers/thumb.ts'
import { ownUploadName } from './privateImages.ts'
import { orderPaid } from './distribution.ts'
import { movePoints, pointsOf } from './ledger.ts'
import { POINTS_KIND } from './seed/wallet.ts'
import { FORM_KINDS, type FormKind, type SeedFormEntry } from './seed/orderForms.ts'
import {
  addressesOf,
  findOrder,
  findUserById,
  schedule,
  storeOrders,
  type AnsweredEntry,
  type HeldCoupon,
  type OrderKind,
  type State,
  type StoredOrder,
  type StoredOrderLine,
  type UserRecord,
} from './state.ts'
import { closeWechatPayment } from './wechatPay.ts'

export interface PlacedOrders {
  orders: StoredOrder[]
  /** Sums over the orders, in money text and points. */
  totalMoney: string
  payMoney: string
  integral: number
}

const CHINA = 8 * 3600 * 1000

/** Order numbers read as the time they were placed (China time) and a serial: "202701021735080001". */
function nextOrderId(state: State): string {
  const digits = new Date(state.now() + CHINA).toISOString().replace(/\D/g, '').slice(0, 14)
  return `${digits}${String(state.nextOrderSerial++ % 10000).padStart(4, '0')}`
}

/** The text of a form answer as typed. */
const answerText = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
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
        const refusal = textRefusal(result.proIn, { ...TEXT_RULES.formAnswer, label: entry.desIn })
        if (refusal) return fail(refusal)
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
      remark: record.text('remark'),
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
    const remarkRefused = textRefusal(choice.remark, TEXT_RULES.orderRemark)
    if (remarkRefused) return fail(remarkRefused)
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
  if (pointsUsed > pointsOf(user)) return fail('积分不足')

  const submissionId = state.nextOrderSerial
  const orders = stores.map((store, index): StoredOrder => {
    const total = totals[index]!
    const orderId = nextOrderId(state)
    const lines = store.lines.map((line, lineIndex): StoredOrderLine => {
      if (line.sku) line.sku.stock -= line.num
      line.goods.stock -= line.num
      return {
        id: state.nextOrderLineId++,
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
      integral: store.points,
      goodsMoney: money(store.goodsMoney),
      payMoney: money(total.payMoney),
      totalMoney: money(total.total),
      remark: submission.choices[index]!.remark,
      status: 1,
      createdAt: state.now(),
      paidAt: null,
      payMethod: null,
      prepayIds: [],
      paidPrepayId: null,
      massId: terms.massId,
      pt: terms.pt,
      returnStatus: 0,
    }
  })
  for (const order of orders) {
    movePoints(state, user, -order.integral, { type: POINTS_KIND.exchange })
    movePoints(state, user, -order.deductionPoints, { type: POINTS_KIND.deduction })
    schedule(state, { at: order.createdAt + state.unpaidLapseMs, kind: 'lapse', order })
  }
  storeOrders(state, orders)
  const payMoney = totals.reduce((sum, each) => sum + each.payMoney, 0)
  return { orders, totalMoney: money(totalMoney), payMoney: money(payMoney), integral }
}

/** A line's share of what its store paid, by its money; the last cent goes nowhere. */
const shareOf = (lineMoney: number, goodsMoney: number, payMoney: number) => (goodsMoney > 0 ? Math.floor((lineMoney * payMoney) / goodsMoney) : 0)

/** The user's own order by number. */
export function ownOrder(state: State, user: UserRecord, orderId: string): StoredOrder | undefined {
  const order = findOrder(state, orderId)
  return order?.userId === String(user.profile.id) ? order : undefined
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

/** An unpaid order closes: its stock, coupon and points go back, and its WeChat payments can no longer be paid. */
function closeUnpaid(state: State, user: UserRecord, order: StoredOrder): void {
  restock(state, order.lines)
  const coupon = order.couponId ? heldCoupon(state, user, order.couponId) : undefined
  if (coupon && coupon.orderId === order.orderId) giveBackCoupon(state, coupon)
  movePoints(state, user, order.integral + order.deductionPoints, { type: POINTS_KIND.cancelled })
  for (const prepayId of order.prepayIds) closeWechatPayment(state, prepayId)
  order.status = 6
}

/** Cancels an unpaid order at the shopper's asking. */
export function cancelOrder(state: State, user: UserRecord, orderId: string): StoredOrder | Answer {
  const order = ownOrder(state, user, orderId)
  if (!order) return fail('订单不存在')
  if (order.status !== 1) return fail('该订单不能取消')
  closeUnpaid(state, user, order)
  return order
}

/** An order still unpaid when its time is up lapses, as if cancelled. */
export function lapseOrder(state: State, order: StoredOrder): void {
  const user = findUserById(state, order.userId)
  if (order.status === 1 && user) closeUnpaid(state, user, order)
}

/** Why a paid group-price order cannot join its group: the group is full, or the buyer is in it already. */
export function groupRefusal(state: State, user: UserRecord, order: StoredOrder): string | null {
  if (order.kind !== 4 || order.pt === 1 || order.massId <= 0) return null
  const group = state.groups.find((each) => each.id === order.massId)
  return group ? seatRefusal(group, user) : null
}

/**
 * Marks an unpaid order paid (by WeChat Pay through `prepayId`). A group-buy order at the group
 * price joins its group while there is room, or starts one that the shopper heads, which then names
 * the order's group.
 */
export function markPaid(state: State, user: UserRecord, orderId: string, payMethod: number, prepayId: string | null = null): StoredOrder | Answer {
  const order = ownOrder(state, user, orderId)
  if (!order) return fail('订单不存在')
  if (order.status !== 1) return fail('该订单已支付')
  order.status = 2
  order.paidAt = state.now()
  order.payMethod = payMethod
  order.paidPrepayId = prepayId
  if (order.kind === 4 && order.pt !== 1 && !groupRefusal(state, user, order)) {
    const member = { userId: String(user.profile.id), nickname: user.profile.nickname, avatar: user.profile.avatar }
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
