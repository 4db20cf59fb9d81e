// Order confirmation: the quote the back end gives for a pending order, the custom form entries,
// the coupon and points answers and the order submission.
import type { ShippingAddress } from './address'
import type { UserCoupon } from './coupon'
import type { SkuId } from './sku'

/** A point of a delivery area. */
export interface AreaPoint {
  /** Longitude. */
  x: number
  /** Latitude. */
  y: number
}

/** One store's delivery facts in a quote, in the order of the stores asked for. */
export interface DeliveryQuote {
  /** 1 same-city only, 2 express only, 3 both. */
  tc: number | string
  /** With `tc` 3, the preset way: 1 same-city, 2 express. */
  chose: number | string
  f_addr: string
  /** Rings of the delivery area; only the first is drawn. */
  arr: AreaPoint[][]
  serverTel: string
  lat: number | string
  lng: number | string
  /** 0: the area exists only as the text `p_address`. */
  painter: number | string
  p_address: string
  /** The same-city minimum, money text. */
  amount: string | number
  shipping: string
  /** The first entry only: an address the server proposes, or an empty object. */
  address?: ShippingAddress | Record<string, never>
}

export type FormKind = 'phone' | 'single' | 'much' | 'date' | 'time' | 'radio' | 'check' | 'img'

/** A custom form entry as the server sends it. */
export interface FormEntryRecord {
  desIn: string
  /** Required when true. */
  bt_status: boolean | number | string
  /** Display order; a number or numeric text. */
  rank: number | string
  hintIn?: string
  proIn?: string
  date?: string
  inputList?: string[]
  number?: number | string
}

/** An entry with the fields the page adds: its kind and its answer. */
export interface FormEntry extends FormEntryRecord {
  formName: FormKind
  /** single, much: the text typed (`proIn` above); phone: `value`; date, time: `date`. */
  value?: string
  /** radio: the option chosen; check: those chosen, in the order tapped. */
  active?: string | string[]
  /** img: the uploaded pictures' addresses. */
  thumb?: string[]
}

/** A line's form in a quote: `status` and the entries by kind, as a list, a keyed object or JSON text of either. */
export type FormPlace = { status: boolean | number | string } & Partial<
  Record<FormKind, FormEntryRecord[] | Record<string, FormEntryRecord> | string>
>

/** A line of a store's quote. */
export interface LineQuote {
  /** What ordinary lines are matched by. */
  goodId: number | string
  /** What agency-shaped lines (`type` 3) are matched by, with `specs`. */
  agencyId: number | string
  specs: SkuId | number
  price: string
  /** The member's price, where it applies. */
  v_price?: string
  /** The line's freight. */
  yf: string
  /** Points the line allows to deduct and the money they pay. */
  jf: number
  dmoney: string
  place: FormPlace
}

/** A store's prices in a quote. */
export interface StoreQuote {
  storeId: number | string
  /** Same-city and express freight. */
  sendMoney: string
  sendMoney1: string
  jhl: PointsRule
  goods: LineQuote[]
}

export interface PointsRule {
  integrated: number | string
  rules: string
}

/** `data` of "index/addition/cityWide", "index/addition/isDistribut" and "index/addition/ismass". */
export interface QuoteAnswer {
  datas: DeliveryQuote[]
  res: StoreQuote[]
}

/** An entry of "index/addition/getCoupons". */
export interface CouponOffer {
  storeId: number | string
  coupons: UserCoupon[]
}

/** An entry of "index/addition/deductionPoints"; a store may have several. */
export interface PointsOffer {
  storeId: number | string
  jf: number | string
  dmoney: number | string
}

/** One goods line of the order submission. */
export interface CheckoutLine {
  /** Agency-shaped lines (`type` 3) only. */
  agencyId?: number | string
  goodsId: number | string
  massId?: number | string
  num: number
  specs: SkuId
  name: string
  price: string | number
  sendMoney: string | number
  thumb: string
  /** The custom form answers by kind; empty without a form. */
  from_place: Partial<Record<FormKind, FormEntry[]>>
  isCar: 0 | 1 | number
  /** 0 on agency-shaped lines; absent when neither the quote nor the pending order gave one. */
  v_price?: string | number
}

/** One store of the order submission, fields in the order sent. */
export interface CheckoutStore {
  storeId: number | string
  sendMoney: string | number
  /** The chosen coupon's id; empty text when none. */
  couponId: number | string
  goods: CheckoutLine[]
  /** The delivery way: 1 same-city, 2 express. */
  type: number | string
  remark: string
  jf: number | string
  dmoney: number | string
}
