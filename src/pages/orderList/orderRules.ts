// What an order shows by its state: the state text, the buttons of the list card and of the
// details bar, each line's after-sales entry, its options and its custom form.
import { GOODS_KIND } from '@/types/goods'
import { FORM_KINDS, type FilledFormEntry, type OrderLine, type OrderRecord } from '@/types/orderRecord'
import { looseNumber } from '@/utils/loose'
import { REFUND_STATE_TEXT } from '@/utils/refund'
import type { QueryValue } from '@/utils/urls'

export const ORDER_STATUS_TEXT: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '待评价',
  5: '已完成',
  6: '已取消',
}

export const statusText = (order: Pick<OrderRecord, 'status'>): string => ORDER_STATUS_TEXT[looseNumber(order.status)] ?? ''

/** The tabs of the list: caption and the status asked for (0 every order). */
export const ORDER_TABS = [
  { title: '全部', status: 0 },
  { title: '待付款', status: 1 },
  { title: '待发货', status: 2 },
  { title: '待收货', status: 3 },
  { title: '待评价', status: 4 },
] as const

export type OrderAction = 'cancel' | 'pay' | 'refund' | 'refunding' | 'refunded' | 'confirm' | 'review' | 'logistics' | 'delete'

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '付款',
  refund: '申请退款',
  refunding: '退款中',
  refunded: '退款成功',
  confirm: '确认收货',
  review: '评价',
  logistics: '查看物流',
  delete: '删除订单',
}

const isExpress = (order: Pick<OrderRecord, 'type'>) => looseNumber(order.type) === 2
const delivered = (status: number) => status === 3 || status === 4 || status === 5

/** The card's buttons, in the order cancel, logistics, delete, pay, refund, confirm, review. */
export function listActions(order: OrderRecord): OrderAction[] {
  const status = looseNumber(order.status)
  const shown: Array<[OrderAction, boolean]> = [
    ['cancel', status === 1],
    ['logistics', isExpress(order) && (status === 3 || status === 5)],
    ['delete', status === 6],
    ['pay', status === 1],
    ['refund', status === 2 && looseNumber(order.returnStatus) === 0],
    ['confirm', status === 3],
    ['review', status === 4],
  ]
  return shown.filter(([, show]) => show).map(([action]) => action)
}

/** The details bar's buttons, in their order. */
export function detailActions(order: OrderRecord): OrderAction[] {
  const status = looseNumber(order.status)
  const refund = looseNumber(order.returnStatus)
  const shown: Array<[OrderAction, boolean]> = [
    ['refund', status === 2 && refund === 0],
    ['refunding', status === 2 && refund === 1],
    ['refunded', status === 2 && refund === 2],
    ['cancel', status === 1],
    ['pay', status === 1],
    ['review', status === 4],
    ['confirm', status === 3],
    ['logistics', delivered(status) && isExpress(order)],
    ['delete', status === 6],
  ]
  return shown.filter(([, show]) => show).map(([action]) => action)
}

/** Beside a line on the details: "apply" for the after-sales button, a state text, or nothing. */
export function afterSaleOf(order: OrderRecord, line: OrderLine): 'apply' | string | null {
  const state = looseNumber(line.returnStatus)
  if (state === 0) {
    const open = !(looseNumber(order.isRefund) > 0) && delivered(looseNumber(order.status))
    return open ? 'apply' : null
  }
  return REFUND_STATE_TEXT[state] ?? null
}

/** The chosen options joined by ";"; nothing for goods without options. */
export function skuNames(line: Pick<OrderLine, 'skuRule'>): string {
  return Array.isArray(line.skuRule) ? line.skuRule.map((rule) => rule?.sku_names ?? '').join(';') : ''
}

export const isPointsOrder = (order: Pick<OrderRecord, 'isPoint'>): boolean => looseNumber(order.isPoint) === 2

/** The money part of a points amount shows unless it is none ("0.00", or empty). */
export function hasMoney(money: string | number | undefined): boolean {
  const value = looseNumber(money)
  return !Number.isNaN(value) && value !== 0
}

/** How the detail page opens a line: by the kind the goods was sold as and the id that kind is known by. */
export function lineDetailQuery(line: OrderLine, order: Pick<OrderRecord, 'isPoint'>): Record<string, QueryValue> {
  if (looseNumber(line.agencyId) > 0) return { id: line.agencyId, type: GOODS_KIND.wholesale }
  if (looseNumber(line.goodsKind) === GOODS_KIND.points || (line.goodsKind === undefined && isPointsOrder(order))) {
    return { id: line.entryId ?? line.goodsId, type: GOODS_KIND.points }
  }
  return { id: line.goodsId, type: looseNumber(line.goodsKind) === GOODS_KIND.groupBuy ? GOODS_KIND.groupBuy : GOODS_KIND.ordinary }
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** Entries of one kind, as a list or a keyed object, skipping what is no record. */
function entriesOf(value: unknown): Record<string, unknown>[] {
  const list = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []
  return list.filter(isRecord)
}

/**
 * A line's custom form: its entries by kind in the kind order, then sorted by rank (equal ranks
 * keep that order). A form that does not parse gives none, so the order still shows.
 */
export function formEntries(line: Pick<OrderLine, 'from_place'>): FilledFormEntry[] {
  if (!line.from_place) return []
  let form: unknown
  try {
    form = typeof line.from_place === 'string' ? JSON.parse(line.from_place) : line.from_place
  } catch {
    return []
  }
  if (!isRecord(form)) return []
  const collected = FORM_KINDS.flatMap((kind) => entriesOf(form[kind]).map((entry) => ({ ...entry, formName: kind }) as FilledFormEntry))
  const rank = (entry: FilledFormEntry) => {
    const value = Number(entry.rank)
    return Number.isNaN(value) ? Infinity : value
  }
  return collected
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => rank(a.entry) - rank(b.entry) || a.index - b.index)
    .map(({ entry }) => entry)
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The answer an entry shows; the pictures of an image entry go apart (formPictures). */
export function formValue(entry: FilledFormEntry): string {
  switch (entry.formName) {
    case 'single':
    case 'much':
      return text(entry.proIn)
    case 'phone':
      return text(entry.value)
    case 'date':
    case 'time':
      return text(entry.date)
    case 'radio':
      return text(entry.active)
    case 'check':
      return Array.isArray(entry.active) ? entry.active.map(text).join('、') : text(entry.active)
    default:
      return ''
  }
}

export function formPictures(entry: FilledFormEntry): string[] {
  return entry.formName === 'img' && Array.isArray(entry.thumb) ? entry.thumb.filter((src) => typeof src === 'string') : []
}

export const isRequired = (entry: FilledFormEntry): boolean =>
  entry.bt_status === true || entry.bt_status === 1 || entry.bt_status === '1' || entry.bt_status === 'true'
