// An order's road after payment: shipped (a parcel with its tracking, or a same-city courier),
// received, reviewed (the reviews join the goods' own), and deleted once cancelled.
import { TEXT_RULES } from '../shared/fieldText.ts'
import { fail, type Answer } from './answers.ts'
import type { Body } from './body.ts'
import { ownOrder } from './orders.ts'
import type { SeedReview } from './seed/goodsDetails.ts'
import { forgetOrder, ordersOfUser, writtenReviews, type Parcel, type State, type StoredOrder, type UserRecord } from './state.ts'

const HOUR = 3600 * 1000

/** One step of a parcel's road: hours after shipping, its tracking state code and what it says. */
interface TrackingStep {
  afterHours: number
  state: number
  context: string
}

/** The road every parcel takes, oldest first; "签收" comes with the receipt. */
const TRACKING_ROAD: TrackingStep[] = [
  { afterHours: 0, state: 1, context: '【揽收】快件已由商家交付快递，揽收员已取件' },
  { afterHours: 3, state: 0, context: '【运输中】快件已到达始发分拣中心，正在发往下一站' },
  { afterHours: 20, state: 0, context: '【运输中】快件已到达目的地分拣中心' },
  { afterHours: 30, state: 5, context: '【派件中】快递员正在为您派件，请保持电话畅通' },
]
const SIGNED: Omit<TrackingStep, 'afterHours'> = { state: 3, context: '【已签收】您的快件已签收，感谢使用，期待再次为您服务' }

const CARRIERS = [
  { name: '顺丰速运', prefix: 'SF' },
  { name: '中通快递', prefix: 'ZT' },
  { name: '圆通速递', prefix: 'YT' },
]
const COURIERS = [
  { name: '王师傅', mobile: '13905351234' },
  { name: '李师傅', mobile: '13905355678' },
]

const CHINA = 8 * HOUR

/** A time as the pages show it: China time, "2027-01-02 10:30:00". */
export function shownTime(epochMs: number): string {
  return new Date(epochMs + CHINA).toISOString().replace('T', ' ').slice(0, 19)
}

/** Ships a paid order: an express parcel with a tracking number, or a same-city courier. */
export function shipOrder(state: State, order: StoredOrder): StoredOrder | Answer {
  if (order.status !== 2) return fail('该订单不能发货')
  if (order.returnStatus !== 0) return fail('该订单退款中')
  const serial = Number(order.orderId.slice(-4)) || 0
  if (order.delivery === 2) {
    const carrier = CARRIERS[serial % CARRIERS.length]!
    const number = `${carrier.prefix}${order.orderId.slice(2, 12)}${String(serial).padStart(4, '0')}`
    order.parcel = { expressName: carrier.name, expressNum: number, shippedAt: state.now(), signedAt: null }
  } else {
    order.courier = { ...COURIERS[serial % COURIERS.length]! }
  }
  order.status = 3
  return order
}

/** A paid order leaves the store this long after payment. */
export const SHIP_AFTER_MS = HOUR

/** A group-price order waits for its group to fill before it ships. */
function awaitingGroup(state: State, order: StoredOrder): boolean {
  if (order.kind !== 4 || order.pt === 1) return false
  const group = state.groups.find((each) => each.id === order.massId)
  return !group || group.members.length < group.size
}

/**
 * The stores' part, which no shopper sees happen: every paid order of the user whose time has come
 * ships, as of that time. Called before the user's orders are read, so they stand as the clock says;
 * only their buyer tells a shipped order from one still to ship.
 */
export function shipDueOrders(state: State, user: UserRecord): void {
  for (const order of ordersOfUser(state, String(user.profile.id))) {
    if (order.status !== 2 || order.returnStatus !== 0 || order.paidAt === null) continue
    const due = order.paidAt + SHIP_AFTER_MS
    if (state.now() < due || awaitingGroup(state, order)) continue
    shipOrder(state, order)
    if (order.parcel) order.parcel.shippedAt = due
  }
}

/** The buyer has the goods: the order waits for its review. */
export function confirmReceipt(state: State, user: UserRecord, orderId: string): StoredOrder | Answer {
  const order: StoredOrder | undefined = ownOrder(state, user, orderId)
  if (!order) return fail('订单不存在')
  if (order.status !== 3) return fail('该订单不能确认收货')
  order.status = 4
  if (order.parcel) order.parcel.signedAt = state.now()
  return order
}

/** Removes a cancelled order from the buyer's orders. */
export function deleteOrder(state: State, user: UserRecord, orderId: string): Answer | null {
  const order = ownOrder(state, user, orderId)
  if (!order) return fail('订单不存在')
  if (order.status !== 6) return fail('只能删除已取消的订单')
  forgetOrder(state, order)
  return null
}

export interface ParcelTracking {
  /** Tracking state code of the newest entry. */
  state: number
  /** Newest first. */
  entries: Array<{ time: string; context: string }>
}

/** Where a parcel is now: the steps of its road that have passed, newest first. */
export function tracking(parcel: Parcel, now: number): ParcelTracking {
  const passed = TRACKING_ROAD.filter((step) => parcel.shippedAt + step.afterHours * HOUR <= now).map((step) => ({
    state: step.state,
    time: shownTime(parcel.shippedAt + step.afterHours * HOUR),
    context: step.context,
  }))
  if (parcel.signedAt !== null) passed.push({ ...SIGNED, time: shownTime(parcel.signedAt) })
  const entries = passed.reverse()
  return { state: entries[0]?.state ?? 1, entries: entries.map(({ time, context }) => ({ time, context })) }
}

const MAX_PICTURES = 6
const isPicture = (value: string) => /^(https?:\/\/|\/)[^\s<>"',]*$/.test(value) && value.length <= 500

/** The pictures of a review as the stand-in serves them: its own uploads, by path. */
function picturePath(address: string): string {
  try {
    return address.startsWith('/') ? address : new URL(address).pathname
  } catch {
    return address
  }
}

/**
 * Reviews every line of an order waiting for its review, all or none: one review per line in line
 * order (`data`, JSON text). The order is then done, and each review shows with its goods.
 */
export function reviewOrder(state: State, user: UserRecord, orderId: string, data: Body[] | null): Answer | null {
  const order = ownOrder(state, user, orderId)
  if (!order) return fail('订单不存在')
  if (order.status !== 4) return fail('该订单不能评价')
  if (!data || data.length !== order.lines.length) return fail('请确认商品评价全部填写')
  const written: Array<[number, SeedReview]> = []
  for (const [index, line] of order.lines.entries()) {
    const review = data[index]!
    if (review.text('goodsId') !== String(line.goodsId)) return fail('评价的商品与订单不符')
    const content = review.field('content', TEXT_RULES.review)
    if (!content) return fail('请确认商品评价全部填写')
    const evaluate = review.count('evaluate')
    if (evaluate !== 1 && evaluate !== 2 && evaluate !== 3) return fail('请选择评价等级')
    const fromType = review.count('from_type')
    if (fromType !== 1 && fromType !== 2) return fail('请选择评价方式')
    const pictures = review.text('imgs') ? review.text('imgs').split(',') : []
    if (pictures.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
    if (!pictures.every(isPicture)) return fail('图片地址不正确')
    written.push([
      line.goodsId,
      {
        evaluate,
        anonymous: fromType === 2,
        name: user.profile.nickname || '用户',
        avatar: user.profile.avatar,
        time: shownTime(state.now()).slice(0, 16),
        content,
        pictures: pictures.map(picturePath),
        options: line.skuName ? line.skuName.split(' ') : [],
      },
    ])
  }
  for (const [goodsId, review] of written) state.goodsReviews.set(goodsId, [review, ...writtenReviews(state, goodsId)])
  order.status = 5
  return null
}
