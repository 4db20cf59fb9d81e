// Refund and after-sales requests: the records the server keeps and what the order pages hand to
// the request pages. Numbers may arrive as numbers or as text.

/** 1 awaiting review, 2 awaiting the buyer's return, 3 merchant handling the return, 4 awaiting payout, 5 refused, 6 refunded. */
export type RefundStatus = 1 | 2 | 3 | 4 | 5 | 6

/** One goods line of a record. */
export interface RefundLine {
  thumb: string
  goodsName: string
  /** Empty text without SKUs, else the chosen option of each dimension. */
  skuRule: '' | Array<{ sku_names: string }>
  num: number | string
  price: string
  points: number | string
  /** What the line paid in money: the most an after-sales request for it may ask. */
  realMoney: string
}

export interface RefundRecord {
  id: number | string
  status: RefundStatus | number | string
  /** 0 or less: the whole order; above 0: the order line's id. */
  addonId: number | string
  /** 1 refund only, 2 refund and return. */
  type: number | string
  storeName: string
  addon: RefundLine[]
  /** 2: paid in points. */
  isPoint: number | string
  money: string
  points: number | string
  /** Above 0 once the refund has been paid (epoch seconds). */
  finishTime: number | string
}

/** The record as "index/User/afterDetail" gives it. */
export interface RefundDetail extends RefundRecord {
  orderId: string
  oldOrderId: string
  /** 1 goods not received, 2 received. */
  goodsStatus: number | string
  reason: string
  remark: string
  mobile: string
  /** Evidence addresses joined by ","; empty when none. */
  thumb?: string
  create_time: string
  canclesDesc: string
  name: string
  contact: string
  address: string
  deliDesc: string
  expressName: string
  expressNum: string
  sendMoney: string
  totalMoney: string
  v_zhekou: number | string
  isCoupon: number | string
  disMoney: string
  d_points: number | string
  dmoney: string
  jhl: { rules: string }
}

export interface RefundReason {
  id: number | string
  refund_reason: string
}

export interface Carrier {
  id: number | string
  name: string
}

/** A goods line as the request pages show it: an order line, or a line of a refused record. */
export interface RequestLine {
  /** The order line's id (after-sales requests). */
  id?: number | string
  thumb: string
  goodsName: string
  /** Text of the chosen SKU. */
  skuName?: string
  skuRule?: RefundLine['skuRule']
  num: number | string
  price: string
  points?: number | string
  realMoney?: string
}

/** The query `info` of pages/applyForRefund/applyForRefund. */
export interface RefundQuery {
  data: RequestLine[]
  orderId: string
  totalMoney: string
  isPoint?: number | string
  integral?: number | string
}

/** The query `info` of pages/applyForAfterSales/applyForAfterSales. */
export interface AfterSaleQuery {
  data: RequestLine
  orderId: string
  /** The line's own maximum in yuan. */
  totalMoney: string
  isPoint?: number | string
}

/** One option of a choice panel (a reason, a goods state). */
export interface Choice {
  id: number | string
  text: string
}
