// The actions on an order, alike for the list card and the details bar. Cancel, confirm and delete
// ask first and post once: while one is asking or posting, further taps are ignored. The other
// actions open their pages.
import { useBusyAction } from '@/composables/useBusyAction'
import { platform } from '@/platform'
import type { ApiAnswer } from '@/types/api'
import type { OrderLine, OrderRecord } from '@/types/orderRecord'
import type { AfterSaleQuery, RefundQuery } from '@/types/refund'
import { STORAGE_KEY } from '@/utils/storageKeys'
import { pageUrl } from '@/utils/urls'
import { R, S } from '@/utils/util'
import type { OrderAction } from './orderRules'

/** The actions that change the order on the server. */
export type OrderChange = 'cancel' | 'confirm' | 'delete'

const CHANGES: Record<OrderChange, { question: string; url: string }> = {
  cancel: { question: '确认取消订单？', url: 'index/User/cancles' },
  confirm: { question: '是否确认收货？', url: 'index/User/confirms' },
  delete: { question: '是否删除此订单？', url: 'index/User/delOrder' },
}

/** The tab the order list shows after a change: all orders, or those to review. */
export const TAB_AFTER: Record<OrderChange, number> = { cancel: 0, confirm: 4, delete: 0 }

const isChange = (action: OrderAction): action is OrderChange => action in CHANGES

export function useOrderActions(onChanged: (change: OrderChange, answer: ApiAnswer) => void) {
  const { busy, run: change } = useBusyAction(async (action: OrderChange, order: OrderRecord) => {
    const { question, url } = CHANGES[action]
    const { confirm } = await platform.ui.showModal({ title: '温馨提示', content: question, showCancel: true })
    if (!confirm) return
    const answer = await R.request({ url, data: { orderId: order.orderId }, userWaits: true })
    if (!answer) return
    if (answer.status) onChanged(action, answer)
    else R.toast(answer.msg)
  })

  function pay(order: OrderRecord): void {
    S.set(STORAGE_KEY.pendingPayment, {
      totalMoney: order.totalMoney,
      allIntegral: order.integral,
      type: order.isPoint,
      come: 2,
      orderId: order.orderId,
    })
    R.url(pageUrl('pages/pay/pay'))
  }

  function refundQuery(order: OrderRecord): RefundQuery {
    const { addon: data, orderId, totalMoney, isPoint, integral } = order
    return { data, orderId, totalMoney, isPoint, integral }
  }

  const pages: Record<Exclude<OrderAction, OrderChange | 'pay'>, (order: OrderRecord) => string> = {
    review: (order) => pageUrl('pages/orderList/comment', { info: order }),
    logistics: (order) => pageUrl('pages/logisticsDetails/logisticsDetails', { orderId: order.orderId }),
    refund: (order) => pageUrl('pages/applyForRefund/applyForRefund', { info: refundQuery(order) }),
    refunding: (order) => pageUrl('pages/orderRefund/orderRefund', { id: order.refundId }),
    refunded: (order) => pageUrl('pages/orderRefund/orderRefund', { id: order.refundId }),
  }

  function act(action: OrderAction, order: OrderRecord): void {
    if (isChange(action)) void change(action, order)
    else if (action === 'pay') pay(order)
    else R.url(pages[action](order))
  }

  function afterSale(order: OrderRecord, line: OrderLine): void {
    const info: AfterSaleQuery = { data: line, orderId: order.orderId, totalMoney: line.realMoney, isPoint: order.isPoint }
    R.url(pageUrl('pages/applyForAfterSales/applyForAfterSales', { info }))
  }

  return { busy, act, afterSale }
}
