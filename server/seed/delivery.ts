// How each store delivers: the ways it offers, its freight, the same-city minimum and area, and
// its points rule at checkout.
import { STORE } from './goods.ts'

export interface AreaPoint {
  /** Longitude. */
  x: number
  /** Latitude. */
  y: number
}

export interface StoreDelivery {
  /** 1 same-city only, 2 express only, 3 both. */
  ways: 1 | 2 | 3
  /** With both ways, the one preset: 1 same-city, 2 express, 0 none. */
  preset: 0 | 1 | 2
  /** Same-city freight and the goods money below which same-city delivery is refused. */
  cityFee: string
  cityMinimum: string
  /** Express freight of one parcel, and the goods money from which it is free (absent: never). */
  expressFee: string
  freeOver?: string
  /** The same-city area: drawn rings, or a text alone. */
  area: AreaPoint[][]
  areaText: string
  /** A delivery note shown under the dispatch address. */
  note: string
  /** Points at checkout: whether they may pay, the share of the goods money they may pay (percent), the rule shown. */
  points: { integrated: 0 | 1; percent: number; rules: string }
}

/** 100 points pay one yuan: a point is a cent. */
export const POINTS_PER_YUAN = 100

const POINTS_RULE = { integrated: 1 as const, percent: 10, rules: '每100积分可抵扣1元，单笔订单最多抵扣商品金额的10%。' }

/** A ring around a centre, `size` degrees across, as the merchant draws one. */
const square = (lng: number, lat: number, size: number): AreaPoint[] => [
  { x: lng - size, y: lat + size },
  { x: lng + size, y: lat + size },
  { x: lng + size * 1.3, y: lat - size * 0.4 },
  { x: lng - size, y: lat - size },
]

export const seedDelivery: Record<number, StoreDelivery> = {
  [STORE.fruit]: {
    ways: 3,
    preset: 2,
    cityFee: '5.00',
    cityMinimum: '49.00',
    expressFee: '10.00',
    freeOver: '99.00',
    area: [],
    areaText: '栖霞市城区及松山街道、庄园街道，其余地区请选择快递配送',
    note: '果园每日16:00前下单当日送达',
    points: POINTS_RULE,
  },
  [STORE.tea]: {
    ways: 2,
    preset: 0,
    cityFee: '0.00',
    cityMinimum: '0.00',
    expressFee: '8.00',
    freeOver: '199.00',
    area: [],
    areaText: '',
    note: '',
    points: POINTS_RULE,
  },
  [STORE.digital]: {
    ways: 2,
    preset: 0,
    cityFee: '0.00',
    cityMinimum: '0.00',
    expressFee: '0.00',
    area: [],
    areaText: '',
    note: '',
    points: { integrated: 0, percent: 0, rules: '' },
  },
  [STORE.fashion]: {
    ways: 3,
    preset: 1,
    cityFee: '6.00',
    cityMinimum: '399.00',
    expressFee: '12.00',
    freeOver: '199.00',
    // Hangzhou's lake and old town, where the shop's own couriers ride.
    area: [square(120.15, 30.26, 0.05)],
    areaText: '',
    note: '同城下单后2小时内送达',
    points: POINTS_RULE,
  },
  [STORE.home]: {
    ways: 3,
    preset: 0,
    cityFee: '8.00',
    cityMinimum: '99.00',
    expressFee: '15.00',
    area: [square(120.53, 31.26, 0.08)],
    areaText: '',
    note: '大件商品送货上门',
    points: POINTS_RULE,
  },
}
