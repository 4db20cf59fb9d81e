// Choosing a SKU: which options can be chosen, and the row a choice names.
// A combination without a row counts as out of stock, so no choice ever names a SKU the
// goods does not have.
import type { SkuData, SkuId, SkuRow, SpecDimension, SpecOption } from '../types/sku'
import { inStock } from './goods'

/** Only the first two dimensions are shown and combined. */
export const shownDimensions = (sku: SkuData): SpecDimension[] => sku.spec.slice(0, 2)

export function rowOf(sku: SkuData, key: SkuId | string): SkuRow | undefined {
  return sku.stock.find((row) => String(row.specs) === String(key))
}

const buyable = (sku: SkuData, key: string) => inStock(rowOf(sku, key)?.stock)

/** Flags every option by whether combining it with the other dimension's choice gives a SKU in stock. */
export function markAvailability(sku: SkuData): void {
  const [first, second] = shownDimensions(sku)
  if (!first) return
  if (!second) {
    for (const option of first.content) option.disabled = !buyable(sku, String(option.item_id))
    return
  }
  for (const option of second.content) option.disabled = !buyable(sku, `${first.active}_${option.item_id}`)
  for (const option of first.content) option.disabled = !buyable(sku, `${option.item_id}_${second.active}`)
}

export interface Preselection {
  skuId: SkuId
  skuName: string
  /** The chosen row; none for goods without SKUs or with nothing in stock. */
  row?: SkuRow
}

/** Chooses the first SKU in stock, in answer order, and flags the options for it (in place). */
export function preselect(sku: SkuData): Preselection {
  const dimensions = shownDimensions(sku)
  if (!dimensions.length) return { skuId: 0, skuName: '' }
  const row = sku.stock.find((candidate) => inStock(candidate.stock))
  if (!row) {
    for (const dimension of dimensions) for (const option of dimension.content) option.disabled = true
    return { skuId: 0, skuName: '' }
  }
  const ids = String(row.specs).split('_')
  dimensions.forEach((dimension, index) => {
    const option = dimension.content.find((candidate) => String(candidate.item_id) === ids[index])
    if (option) dimension.active = option.item_id
  })
  markAvailability(sku)
  return { skuId: String(row.specs), skuName: row.name, row }
}

/**
 * Chooses an option of a dimension and flags the options anew. Answers the key and row of the
 * new choice, or nothing (and changes nothing) when the option cannot be chosen.
 */
export function chooseOption(sku: SkuData, dimensionIndex: number, option: SpecOption): { skuId: string; row: SkuRow } | null {
  const dimensions = shownDimensions(sku)
  const dimension = dimensions[dimensionIndex]
  if (!dimension || option.disabled) return null
  const key = dimensions.map((each) => (each === dimension ? option.item_id : each.active)).join('_')
  const row = rowOf(sku, key)
  if (!row || !inStock(row.stock)) return null
  dimension.active = option.item_id
  markAvailability(sku)
  return { skuId: key, row }
}
