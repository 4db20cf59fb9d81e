// The shopper's orders after checkout: the list by state, one order, cancel, confirm receipt,
// delete, the review of every line, the parcel's tracking and the state of an order's group.
import { fail, ok, type Answer } from '../answers.ts'
import { cancelOrder, ownOrder } from '../orders.ts'
import { confirmReceipt, deleteOrder, reviewOrder } from '../orderFlow.ts'
import { groupState, logisticsOf, orderRecord, ordersOf } from '../orderRecords.ts'
import { pageCount, pageSlice } from '../paging.ts'
import { requireUser, type EndpointTable, type Handler } from '../registry.ts'

const MAX_PAGE_SIZE = 50

/** A step's refusal, told from the order it gives on success (an order has a status too, but no text). */
const refused = (result: object): result is Answer => 'msg' in result

/** A page of the user's orders of `status` (0 all, 1 to 4 one state); `count` is the number of pages. */
const getOrder = requireUser(({ body, state, link }, user) => {
  const status = body.count('status')
  if (status > 6) return fail('订单状态不正确')
  const page = body.count('page') || 1
  const limit = Math.min(body.count('limit') || 10, MAX_PAGE_SIZE)
  const all = ordersOf(state, user, status)
  const rows = pageSlice(all, { page, limit }).map((order) => orderRecord(state, order, link))
  return { status: 1, msg: '获取成功', data: rows, count: pageCount(all.length, limit) }
})

const detail = requireUser(({ body, state, link }, user) => {
  const order = ownOrder(state, user, body.text('orderId'))
  return order ? ok(orderRecord(state, order, link), '获取成功') : fail('订单不存在')
})

const cancles = requireUser(({ body, state }, user) => {
  const result = cancelOrder(state, user, body.text('orderId'))
  return refused(result) ? result : ok(undefined, '订单已取消')
})

const confirms = requireUser(({ body, state }, user) => {
  const result = confirmReceipt(state, user, body.text('orderId'))
  return refused(result) ? result : ok(undefined, '确认收货成功')
})

const delOrder = requireUser(({ body, state }, user) => deleteOrder(state, user, body.text('orderId')) ?? ok(undefined, '删除成功'))

const commentOrder = requireUser(
  ({ body, state }, user) => reviewOrder(state, user, body.text('orderId'), body.records('data')) ?? ok(undefined, '评价成功'),
)

const logistics = requireUser(({ body, state, link }, user) => {
  const order = ownOrder(state, user, body.text('orderId'))
  if (!order) return fail('订单不存在')
  const parcel = logisticsOf(state, order, link)
  return parcel ? ok(parcel, '获取成功') : fail('该订单暂无物流信息')
})

/** The state of a group, for the buyers of its orders. */
const getMassInfo: Handler = ({ body, state, link }) => {
  const group = groupState(state, body.count('massId'), link)
  return group ? { status: 1, msg: '获取成功', result: group } : fail('拼团不存在')
}

export const userOrderEndpoints = {
  'index/User/getOrder': getOrder,
  'index/User/detail': detail,
  'index/User/cancles': cancles,
  'index/User/confirms': confirms,
  'index/User/delOrder': delOrder,
  'index/user/commentOrder': commentOrder,
  'index/order/logistics': logistics,
  'index/groupbooking/getMassInfo': getMassInfo,
} satisfies EndpointTable
