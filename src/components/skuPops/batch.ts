// A wholesale batch: a quantity per SKU of one listing, its totals, its lines and its minimum.
// Quantities are kept by SKU key, so switching the first dimension's option shows each row's own
// quantities again.
import type { BatchRules, GoodsDetail } from '@/types/detail'
import type { SkuData, SkuRow, SpecOption } from '@/types/sku'
import { inStock } from '@/utils/goods'
import { add, mul } from '@/utils/money'
import { ownValue } from '@/utils/ownValue'
import { rowOf, shownDimensions } from '@/utils/sku'

/** What the panel's header shows, and the listing it buys. */
export interface BatchGoods {
  /** The listing's first picture. */
  thumb: string
  price: string
  stock: number | string | null
  info: GoodsDetail
}

/** One chosen SKU of a batch; the cart request sends the list as JSON text. */
export interface BatchLine {
  /** The row's `specs`, the option id, or 0 without dimensions. */
  skuId: string | number
  num: number
  price: string
  /** Empty text without dimensions. */
  skuName: string
  /** The listing's name. */
  name: string
  /** Absent when the SKU has no picture of its own. */
  thumb?: string
}

/** A stepper of the panel: the SKU it sets and the figures it shows. */
export interface BatchStepper {
  key: string
  caption: string
  price: string
  /** Most units that can be chosen. */
  stock: number
  /** The SKU's row; none for a combination without one, or without dimensions. */
  row?: SkuRow
  /** The option behind the stepper (one dimension: its picture, if any). */
  option?: SpecOption & { thumb?: string }
}

/** The key of the single stepper of a listing without dimensions. */
const WHOLE_LISTING = '0'

/** The steppers shown while `active` is chosen in the first of two dimensions. */
export function steppers(sku: SkuData, goods: BatchGoods, active?: number | string): BatchStepper[] {
  const dimensions = shownDimensions(sku)
  const [first, second] = dimensions
  if (!first) return [{ key: WHOLE_LISTING, caption: '默认', price: goods.price, stock: Number(goods.stock) || 0 }]
  const options = (second ?? first).content
  return options.map((option) => {
    const key = second ? `${active}_${option.item_id}` : String(option.item_id)
    const row = rowOf(sku, key)
    return {
      key,
      caption: option.name,
      price: row?.price ?? goods.price,
      stock: inStock(row?.stock) ? Number(row!.stock) : 0,
      row,
      option,
    }
  })
}

/** Every stepper of the listing, over all options of the first dimension, in answer order. */
function everyStepper(sku: SkuData, goods: BatchGoods): BatchStepper[] {
  const [first, second] = shownDimensions(sku)
  if (first && second)
    return sku.stock.map((row) => ({ key: String(row.specs), caption: row.name, price: row.price, stock: Number(row.stock) || 0, row }))
  return steppers(sku, goods)
}

export type Quantities = Record<string, number>

/** The quantity chosen for a stepper, whose key the server's SKUs make. */
export const quantityOf = (quantities: Quantities, key: string): number => ownValue(quantities, key) ?? 0

export interface BatchTotals {
  allNum: number
  allPrice: number
}

export function batchTotals(sku: SkuData, goods: BatchGoods, quantities: Quantities): BatchTotals {
  return everyStepper(sku, goods).reduce(
    (totals, stepper) => {
      const num = quantityOf(quantities, stepper.key)
      if (!num) return totals
      return { allNum: totals.allNum + num, allPrice: add(totals.allPrice, mul(num, stepper.price)) }
    },
    { allNum: 0, allPrice: 0 },
  )
}

/** The chosen SKUs as lines: rows in answer order, options in display order. */
export function batchLines(sku: SkuData, goods: BatchGoods, quantities: Quantities): BatchLine[] {
  const dimensions = shownDimensions(sku)
  return everyStepper(sku, goods).flatMap((stepper) => {
    const num = quantityOf(quantities, stepper.key)
    if (!num) return []
    if (!dimensions.length) return [{ skuId: 0, num, price: goods.price, skuName: '', name: goods.info.name, thumb: goods.thumb }]
    const two = dimensions.length === 2
    const thumb = two ? stepper.row?.thumb : stepper.option?.thumb
    const skuName = two ? (stepper.row?.name ?? stepper.caption) : stepper.caption
    const line: BatchLine = { skuId: stepper.key, num, price: stepper.price, skuName, name: goods.info.name }
    return [thumb ? { ...line, thumb } : line]
  })
}

/**
 * The least batch for the shopper's wholesale level: 0 `peerAwd`; 1 `wfBatch` after a first
 * purchase, else `fBatch`; any other level has none.
 */
export function minimumBatch(rules: Partial<BatchRules>): number | null {
  const level = Number(rules.level)
  if (rules.level === undefined || rules.level === '' || Number.isNaN(level)) return null
  if (level === 0) return Number(rules.peerAwd) || 0
  if (level === 1) return Number(rules.firstType ? rules.wfBatch : rules.fBatch) || 0
  return null
}

/** The minimum as the detail page's title writes it, with the unit. */
export function minimumBatchText(rules: Partial<BatchRules>, unit: string): string {
  if (Number(rules.level) === 0) return `起批量: ${rules.peerAwd ?? ''}${unit}`
  return rules.firstType ? `起批量: ${rules.wfBatch ?? ''}${unit}` : `首次起批量: ${rules.fBatch ?? ''}${unit}`
}

/** Why a batch cannot be bought yet, or null when it can. */
export function batchRefusal(sku: SkuData, goods: BatchGoods, quantities: Quantities): string | null {
  const lines = batchLines(sku, goods, quantities)
  if (!shownDimensions(sku).length && !lines.length) return '商品数量不能为0'
  const totals = batchTotals(sku, goods, quantities)
  const minimum = minimumBatch(goods.info)
  // Without a minimum an empty batch still has nothing to buy.
  if (minimum !== null && (!lines.length || totals.allNum < minimum)) return `至少起批${minimum}${goods.info.company}`
  return lines.length ? null : '商品数量不能为0'
}
