// Refund and after-sales requests: the list, one record, the whole-order refund, the after-sales
// request for a line, cancelling, the return shipment, and the reasons and carriers offered.
import type { RefundDetail, RefundLine, RefundRecord } from '../../src/types/refund.ts'
import { fail, ok } from '../answers.ts'
import { shownTime } from '../orderFlow.ts'
import { BAD_PAGING, pageCount, pageSlice, pagingOf } from '../paging.ts'
import { money as yuan } from '../checkout.ts'
import { cancelRefund, lineShares, ownRefund, refundsOf, requestLineRefund, requestOrderRefund, returnAddressOf, sendBack } from '../refunds.ts'
import { requireUser, type EndpointTable, type Handler } from '../registry.ts'
import { CARRIERS, REFUND_REASONS } from '../seed/refunds.ts'
import { findOrder, type State, type StoredOrder, type StoredOrderLine, type StoredRefund } from '../state.ts'

const NO_RECORD = '售后记录不存在'

type Link = (path: string) => string
/**
 * A path starting with a slash goes through `link`; any other address is returned unchanged, so a
 * picture that already has a full address keeps it.
 */
const linked = (link: Link, address: string) => (address.startsWith('/') ? link(address) : address)

/**
 * The SKU name is cut at its spaces, one entry per piece: "红 大" becomes two entries, 红 and 大. A
 * line without a SKU name gets an empty string instead of a list. The ordinary price stands in
 * only when the member price is null or undefined.
 */
function lineOf(line: StoredOrderLine, link: Link): RefundLine {
  return {
    thumb: linked(link, line.thumb),
    goodsName: line.name,
    skuRule: line.skuName ? line.skuName.split(' ').map((sku_names) => ({ sku_names })) : '',
    num: line.num,
    price: line.memberPrice ?? line.price,
    points: line.points,
    realMoney: line.realMoney,
  }
}

/**
 * The assertion relies on the order of a refund still being in the state, because `recordOf` and
 * `detailOf` read its fields without checking.
 */
const orderOf = (state: State, refund: StoredRefund) => findOrder(state, refund.orderId)!

function recordOf(order: StoredOrder, refund: StoredRefund, link: Link): RefundRecord {
  // An `addonId` above 0 narrows the record to that one order line; otherwise the refund covers
  // the order and all its lines are shown.
  const lines = refund.addonId > 0 ? order.lines.filter((line) => line.id === refund.addonId) : order.lines
  return {
    id: refund.id,
    status: refund.status,
    addonId: refund.addonId,
    type: refund.type,
    storeName: order.storeName,
    addon: lines.map((line) => lineOf(line, link)),
    isPoint: order.kind === 2 ? 2 : 1,
    money: refund.money,
    points: refund.points,
    finishTime: Math.floor(refund.finishedAt / 1000),
  }
}

/**
 * The money block of a record, adding up to its total: a whole order's freight, discounts and
 * total; one line's share of the discounts and what the line paid. The lines show the member
 * prices charged, so no member discount stands beside them.
 */
function moneyBlock(
  order: StoredOrder,
  refund: StoredRefund,
): Pick<RefundDetail, 'sendMoney' | 'totalMoney' | 'v_zhekou' | 'isCoupon' | 'disMoney' | 'd_points' | 'dmoney'> {
  // A whole-order refund has an `addonId` that matches no line, so `line` stays undefined and the
  // order's own amounts are used below.
  const line = order.lines.find((each) => each.id === refund.addonId)
  if (!line) {
    // These amounts are taken from the order as stored; only the shares of a single line need
    // formatting with `yuan`.
    const discounts = { isCoupon: order.couponId ? 1 : 0, disMoney: order.couponMoney, d_points: order.deductionPoints, dmoney: order.deductionMoney }
    return { sendMoney: order.freight, totalMoney: order.totalMoney, v_zhekou: 0, ...discounts }
  }
  // The one `deduction` figure serves as the number of points and, through `yuan`, as money: 250
  // stands for 250 points and for 2.50 yuan.
  const { paid, coupon, deduction } = lineShares(order, line)
  // A point pays a cent.
  return {
    sendMoney: '0.00',
    totalMoney: yuan(paid),
    v_zhekou: 0,
    isCoupon: coupon > 0 ? 1 : 0,
    disMoney: yuan(coupon),
    d_points: deduction,
    dmoney: yuan(deduction),
  }
}

function detailOf(order: StoredOrder, refund: StoredRefund, link: Link): RefundDetail {
  const back = returnAddressOf(order)
  // The address to send goods back to appears only for type 2 from status 2 onwards. In every
  // other case, or when `returnAddressOf` finds none, the four address fields are empty strings.
  const returning = refund.type === 2 && refund.status >= 2
  return {
    ...recordOf(order, refund, link),
    orderId: order.orderId,
    oldOrderId: order.orderId,
    goodsStatus: refund.goodsStatus,
    reason: refund.reason,
    remark: refund.remark,
    mobile: refund.mobile,
    thumb: refund.thumb.map((address) => linked(link, address)).join(','),
    create_time: shownTime(refund.createdAt),
    canclesDesc: refund.status === 5 ? refund.canclesDesc : '',
    name: returning ? (back?.name ?? '') : '',
    contact: returning ? (back?.contact ?? '') : '',
    address: returning ? (back?.address ?? '') : '',
    deliDesc: returning ? (back?.deliDesc ?? '') : '',
    expressName: refund.expressName,
    expressNum: refund.expressNum,
    ...moneyBlock(order, refund),
    jhl: { rules: '每100积分可抵扣1元，单笔订单最多抵扣商品金额的10%，退款时所用积分一并退回。' },
  }
}

/**
 * Only the refunds on the requested page are joined with their orders. `count` is worked out from
 * the full list and gives pages, not rows.
 */
const afterSale = requireUser(({ body, state, link }, user) => {
  const paging = pagingOf(body)
  if (!paging) return fail(BAD_PAGING)
  const refunds = refundsOf(state, user)
  const rows = pageSlice(refunds, paging).map((refund) => recordOf(orderOf(state, refund), refund, link))
  return { ...ok(rows, '获取成功'), count: pageCount(refunds.length, paging.limit) }
})

const afterDetail = requireUser(({ body, state, link }, user) => {
  const refund = ownRefund(state, user, body.text('id'))
  return refund ? ok(detailOf(orderOf(state, refund), refund, link), '获取成功') : fail(NO_RECORD)
})

/**
 * The answer gets its own copy, so a later change to it cannot reach the list shared by all
 * requests.
 */
const getReason: Handler = () => ok(structuredClone(REFUND_REASONS), '获取成功')
const getExpress: Handler = () => ok(structuredClone(CARRIERS), '获取成功')

const REQUESTED = '申请成功，请等待商家审核'
/**
 * `requestOrderRefund` gives back an answer only when it refuses; null or undefined means success,
 * and `??` then supplies the success message. The line request, the cancellation and the return
 * shipment follow the same convention.
 */
const refund = requireUser(({ body, state }, user) => requestOrderRefund(state, user, body) ?? ok(undefined, REQUESTED))
const applys = requireUser(({ body, state }, user) => requestLineRefund(state, user, body) ?? ok(undefined, REQUESTED))

const abolishOrder = requireUser(({ body, state }, user) => cancelRefund(state, user, body.text('id')) ?? ok(undefined, '已取消退款申请'))

const setSend = requireUser(({ body, state }, user) => sendBack(state, user, body) ?? ok(undefined, '发货成功，请等待商家处理'))

/**
 * The keys differ in the case of "User" and "user", and that spelling is part of each key.
 * `satisfies` checks the table's shape while keeping the exact keys in its type.
 */
export const refundEndpoints = {
  'index/User/afterSale': afterSale,
  'index/User/afterDetail': afterDetail,
  'index/User/getReason': getReason,
  'index/User/getExpress': getExpress,
  'index/User/refund': refund,
  'index/User/applys': applys,
  'index/user/abolish_order': abolishOrder,
  'index/User/setSend': setSend,
} satisfies EndpointTable
