// Orders as the order pages read them: the stored order in the fields of the order list and
// details, its parcel as the logistics page reads it, a group's state, and the account's counters.
import type { GroupBuyState, LogisticsInfo, OrderLine, OrderRecord } from '../src/types/orderRecord.ts'
import type { Link } from './catalogue.ts'
import { shownTime, tracking } from './orderFlow.ts'
import { wholeOrderRefund } from './refunds.ts'
import { seedDelivery } from './seed/delivery.ts'
import { seedStoreFronts } from './seed/stores.ts'
import { ordersOfUser, type State, type StoredOrder, type UserRecord } from './state.ts'

const absolute = (link: Link, path: string) => (path.startsWith('/') ? link(path) : path)

function orderLine(state: State, line: StoredOrder['lines'][number], link: Link): OrderLine {
  const goods = state.goods.find((each) => each.id === line.goodsId)
  return {
    id: line.id,
    goodsId: line.goodsId,
    agencyId: line.agencyId,
    ...(goods?.entryId === undefined ? {} : { entryId: goods.entryId }),
    goodsKind: line.kind,
    storeId: line.storeId,
    thumb: absolute(link, line.thumb),
    goodsName: line.name,
    skuName: line.skuName,
    skuRule: line.skuName ? line.skuName.split(' ').map((name) => ({ sku_names: name })) : '',
    num: line.num,
    price: line.memberPrice ?? line.price,
    points: line.points,
    realMoney: line.realMoney,
    returnStatus: line.returnStatus,
    from_place: Object.keys(line.form).length ? JSON.stringify(line.form) : '',
  }
}

/** The receiving address in one text; the place chosen on the map is already part of the street address. */
const addressText = (address: StoredOrder['address']) => `${address.province}${address.city}${address.area}${address.address}`

export function orderRecord(state: State, order: StoredOrder, link: Link): OrderRecord {
  const front = seedStoreFronts[order.storeId]
  const delivery = seedDelivery[order.storeId]
  return {
    orderId: order.orderId,
    storeName: order.storeName,
    status: order.status,
    type: order.delivery,
    isPoint: order.kind === 2 ? 2 : 1,
    integral: order.integral,
    totalMoney: order.totalMoney,
    returnStatus: order.returnStatus,
    refundId: wholeOrderRefund(state, order)?.id ?? 0,
    // A whole-order refund leaves nothing to ask for a line.
    isRefund: order.returnStatus > 0 ? 1 : 0,
    massId: order.massId,
    payMethod: order.payMethod ?? '',
    payTime: order.paidAt === null ? '' : shownTime(order.paidAt),
    create_time: shownTime(order.createdAt),
    contact_name: order.address.contact_name,
    contact_phone: order.address.contact_phone,
    xaddress: addressText(order.address),
    saddress: order.delivery === 1 ? (front?.xaddress ?? '') : '',
    scontact: order.delivery === 1 ? (front?.serverTel ?? '') : '',
    dpRemark: order.delivery === 1 ? (delivery?.note ?? '') : '',
    dpName: order.courier?.name ?? '',
    dpMobile: order.courier?.mobile ?? '',
    expressName: order.parcel?.expressName ?? '',
    expressNum: order.parcel?.expressNum ?? '',
    serverTel: front?.serverTel ?? '',
    sendMoney: order.freight,
    couponId: order.couponId,
    discountMoney: order.couponMoney,
    d_points: order.deductionPoints,
    dmoney: order.deductionMoney,
    // The lines show the member prices charged: the member discount is in them already.
    v_zhekou: '0.00',
    remark: order.remark,
    jhl: { rules: delivery?.points.rules ?? '' },
    addon: order.lines.map((line) => orderLine(state, line, link)),
  }
}

/** The user's orders of a state (0 every state), newest first. */
export function ordersOf(state: State, user: UserRecord, status: number): StoredOrder[] {
  return ordersOfUser(state, String(user.profile.id))
    .filter((order) => status === 0 || order.status === status)
    .reverse()
}

/** The account's counters: unpaid, to ship, to receive, to review. */
export function orderCounters(state: State, user: UserRecord): { noPay: number; noSend: number; noTake: number; noCom: number } {
  const count = (status: number) => ordersOf(state, user, status).length
  return { noPay: count(1), noSend: count(2), noTake: count(3), noCom: count(4) }
}

/** The parcel of an express order that has shipped; null for any other order. */
export function logisticsOf(state: State, order: StoredOrder, link: Link): LogisticsInfo | null {
  if (!order.parcel) return null
  const { state: code, entries } = tracking(order.parcel, state.now())
  return {
    expressName: order.parcel.expressName,
    expressNum: order.parcel.expressNum,
    thumb: order.lines.map((line) => absolute(link, line.thumb)),
    wlcode: true,
    deliveryStatus: { state: code, data: entries },
  }
}

/** A group's state: 0 forming, 1 full, 2 closed before it filled. */
export function groupState(state: State, massId: number, link: Link): GroupBuyState | null {
  const group = state.groups.find((each) => each.id === massId)
  if (!group) return null
  const full = group.members.length >= group.size
  return {
    status: full ? 1 : group.closesAt > state.now() ? 0 : 2,
    list: group.members.map((member) => ({ avatar: absolute(link, member.avatar) })),
    condition: group.size,
  }
}
