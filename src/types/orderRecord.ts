// Orders as the order list, the details, the review page and the refund pages read them. Numbers
// may arrive as numbers or as text and are compared by value; money is two-decimal text.
import type { GoodsKind } from './goods'

/** 1 "待付款", 2 "待发货", 3 "待收货", 4 "待评价", 5 "已完成", 6 "已取消". */
export type OrderStatus = number | string

export interface SkuRuleEntry {
  sku_names: string
}

/** One goods line of an order (`addon`). */
export interface OrderLine {
  id: number | string
  goodsId: number | string
  /** The wholesale listing id; 0 for every other goods. */
  agencyId: number | string
  /** The points-mall entry of a points goods, which its detail page is opened by; absent otherwise. */
  entryId?: number | string
  /** The kind the goods was sold as; the detail page opens it as that kind. */
  goodsKind?: GoodsKind
  storeId: number | string
  thumb: string
  goodsName: string
  skuName: string
  /** Empty text, or the chosen options. */
  skuRule: SkuRuleEntry[] | ''
  num: number | string
  price: string
  points: number | string
  realMoney: string
  /** After-sales state: 0 none, 1 to 6 as REFUND_STATE_TEXT names them. */
  returnStatus: number | string
  /** JSON text of the custom form filled at checkout, or empty. */
  from_place: string
}

export interface PointsRules {
  rules: string
}

export interface OrderRecord {
  orderId: string
  storeName: string
  status: OrderStatus
  /** 2 express delivery; 1 same-city. */
  type: number | string
  /** 2 a points order. */
  isPoint: number | string
  integral: number | string
  totalMoney: string
  /** Whole-order refund of an order in state 2: 0 none, 1 under way, 2 refunded. */
  returnStatus: number | string
  refundId: number | string
  /** Above 0: no after-sales request for the lines. */
  isRefund: number | string
  /** Above 0: the group-buy group of the order. */
  massId: number | string
  /** 0 points, 1 WeChat, 2 Alipay, 3 balance. */
  payMethod: number | string
  /** Empty text while unpaid. */
  payTime: string
  create_time: string
  contact_name: string
  contact_phone: string
  xaddress: string
  saddress: string
  scontact: string
  dpRemark: string
  dpName: string
  dpMobile: string
  expressName: string
  expressNum: string
  serverTel: string
  sendMoney: string
  /** 0 for none. */
  couponId: number | string
  discountMoney: string
  d_points: number | string
  dmoney: string
  /** Positive is taken off, negative is added. */
  v_zhekou: number | string
  remark: string
  jhl: PointsRules
  addon: OrderLine[]
}

/** The `result` of "index/groupbooking/getMassInfo". */
export interface GroupBuyState {
  /** 0 forming, 1 succeeded, any other value failed. */
  status: number | string
  list: Array<{ avatar: string }>
  /** Members the group needs. */
  condition: number | string
}

/** The kinds of custom form entry, in the order they are collected. */
export const FORM_KINDS = ['phone', 'single', 'much', 'date', 'time', 'radio', 'check', 'img'] as const
export type FormKind = (typeof FORM_KINDS)[number]

/** One answered entry of a line's custom form, as the checkout sent it. */
export interface FilledFormEntry {
  desIn: string
  bt_status: boolean | number | string
  rank: number | string
  formName: FormKind
  proIn?: string
  value?: string
  date?: string
  active?: string | string[]
  thumb?: string[]
}

/** The `data` of "index/order/logistics". */
export interface LogisticsInfo {
  expressName: string
  expressNum: string
  thumb: string[]
  /** True when the server has a tracking state for the parcel. */
  wlcode: boolean
  deliveryStatus: {
    state: number | string
    data: Array<{ time: string; context: string }>
  }
}

/** One line's review in "index/user/commentOrder". */
export interface ReviewSubmission {
  storeId: number | string
  goodsId: number | string
  agencyId: number | string
  content: string
  /** 1 public, 2 anonymous. */
  from_type: 1 | 2
  /** 1 good, 2 medium, 3 bad. */
  evaluate: 1 | 2 | 3
  /** Comma-joined picture addresses; empty text for none. */
  imgs: string
}
