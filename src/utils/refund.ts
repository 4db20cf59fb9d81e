// What the refund pages show of a request, and what a refused record hands to a new request.
import { looseNumber } from './loose'
import { pageUrl } from './urls'
import type { AfterSaleQuery, RefundDetail, RefundLine, RefundQuery, RefundRecord, RequestLine } from '@/types/refund'

export const REFUND_STATE_TEXT: Readonly<Record<number, string>> = {
  1: '待商家审核',
  2: '待买家发货',
  3: '待商家处理',
  4: '待退款',
  5: '商家已拒绝',
  6: '退款成功',
}

export const stateText = (status: unknown) => REFUND_STATE_TEXT[looseNumber(status)] ?? ''

/** A request for one order line rather than the whole order. */
export const isLineRequest = (record: Pick<RefundRecord, 'addonId'>) => looseNumber(record.addonId) > 0

export const isPointsOrder = (isPoint: unknown) => looseNumber(isPoint) === 2

/** "退款", "仅退款" or "退款退货"; empty for any other combination. */
export function kindLabel(record: Pick<RefundRecord, 'addonId' | 'type'>): string {
  const type = looseNumber(record.type)
  if (!isLineRequest(record)) return type === 1 ? '退款' : ''
  return type === 1 ? '仅退款' : type === 2 ? '退款退货' : ''
}

const hasMoney = (money: unknown) => money !== undefined && money !== null && String(money) !== '0.00' && String(money) !== ''

/** A points amount with its money part when there is one, or a money amount: "1280积分+¥8.00", "¥59.00". */
export function amountText(points: boolean, pointsPart: unknown, money: unknown, moneyShown: unknown = money): string {
  if (!points) return `¥${String(money ?? '')}`
  return `${String(pointsPart ?? 0)}积分${hasMoney(moneyShown) ? `+¥${String(money)}` : ''}`
}

/** The chosen SKU of a line: its text, or its record's options joined by ";". */
export function lineSku(line: RequestLine | RefundLine): string {
  if ('skuName' in line && line.skuName) return line.skuName
  return Array.isArray(line.skuRule) ? line.skuRule.map((each) => each.sku_names).join(';') : ''
}

/** The page a refused record's new request opens, with the lines, the order and the line's own ceiling. */
export function reRequestUrl(record: RefundDetail): string {
  const shared = { orderId: record.oldOrderId, isPoint: record.isPoint }
  if (isLineRequest(record)) {
    const line = record.addon[0]
    const info: AfterSaleQuery = { ...shared, data: { ...line!, id: record.addonId }, totalMoney: line?.realMoney ?? record.money }
    return pageUrl('pages/applyForAfterSales/applyForAfterSales', { info })
  }
  const info: RefundQuery = { ...shared, data: record.addon, totalMoney: record.money, integral: record.points }
  return pageUrl('pages/applyForRefund/applyForRefund', { info })
}
