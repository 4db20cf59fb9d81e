// What the catalogue and the cart hand to order confirmation, and the cart's add request.
import type { GoodsKind } from './goods'
import type { GroupBuyMode, SkuId } from './sku'

/** The store heading a group of lines. */
export interface StoreRef {
  storeId: number | string
  storeName: string
  storeLogo: string
}

/** The body of "index/Shopcart/adds". */
export interface CartAddRequest {
  storeId: number | string
  /** Single form: the goods record's `id`; batch form: its `goods_id`. */
  goodsId: number | string
  /** Single form 0; batch form: the wholesale listing id. */
  agencyId: number | string
  /** Single form: the chosen SkuId; batch form: JSON text of the chosen lines. */
  specs: SkuId
  /** Single form: the quantity; batch form 0. */
  num: number
}

/** One goods line of a pending order. */
export interface PendingOrderLine {
  /** 1 for a line that comes from the cart. */
  isCar: 0 | 1
  /** The wholesale listing id; 0 for every other line. */
  agencyId: number | string
  goodsId: number | string
  skuName: string
  skuId: SkuId
  num: number
  price: string | number
  /** Points price; absent on wholesale lines. */
  integral?: number | string
  thumb: string
  /** Absent on wholesale lines. */
  stock?: number | string
  name: string
  company: string
  /** The line's order kind; 3 for points and wholesale lines. */
  type: number | string
}

export interface PendingOrderStore extends StoreRef {
  list: PendingOrderLine[]
  checked?: boolean
  disabled?: boolean
}

/** Kept under storage "orderInfo" just before order confirmation opens. */
export type PendingOrder = PendingOrderStore[]

/** The query of pages/confirmAnOrder/confirmAnOrder. */
export interface CheckoutQuery {
  /** The order kind. */
  type: GoodsKind
  pt?: GroupBuyMode
  /** The group joined; 0 a new one. */
  massId?: number | string
}

/** The payment job kept under storage "payInfo" for the payment page. */
export interface PendingPayment {
  totalMoney: string
  allIntegral: number | string
  /** The order kind (2 a points order). */
  type: GoodsKind
  /** 1 a new order, 2 an unpaid order, 3 the distributor fee. */
  come: 1 | 2 | 3
  payMoney?: number | string
  addressId?: number | string
  /** The order submission as JSON text. */
  data?: string
  pt?: GroupBuyMode
  massId?: number | string
  orderId?: string
  /**
   * New orders: the key the pay page submits the order under; the server places the orders of a key
   * once, so a submission sent again after a lost answer finds the orders already made.
   */
  submitKey?: string
}
