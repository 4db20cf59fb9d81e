// The check of what a shopper buys, alike for the cart and for an order: a goods on the shelf and
// sold on its own, one of its own SKUs, a whole quantity from one, and no more than its stock.
import { fail, isAnswer, type Answer } from './answers.ts'
import { soldAlone } from './catalogue.ts'
import type { SeedGoods, SeedSku } from './seed/goods.ts'

export interface PurchaseLine {
  goods: SeedGoods
  sku: SeedSku | null
  /** The chosen SkuId as text; "0" for goods without SKUs. */
  specs: string
  num: number
}

/** The SKU a `specs` value names: goods without SKUs take 0 (or nothing) and have none. */
function chosenSku(goods: SeedGoods, specs: string): { sku: SeedSku | null } | null {
  const key = specs || '0'
  if (!goods.spec.length) return key === '0' ? { sku: null } : null
  const sku = goods.skus.find((each) => each.specs === key)
  return sku ? { sku } : null
}

/** Units of the chosen SKU (or of the goods) in stock. */
const stockOf = (goods: SeedGoods, sku: SeedSku | null) => (sku ? sku.stock : goods.stock)

/** The goods, unless it is absent, off the shelf or sold only in groups. */
export function purchasableGoods(goods: SeedGoods | undefined): SeedGoods | Answer {
  if (!goods) return fail('商品不存在')
  if (!goods.onShelf) return fail('商品已下架')
  // What the cart or an order holds is bought alone, outside any group.
  if (!soldAlone(goods)) return fail('该商品仅支持拼团购买')
  return goods
}

/** The SKU `specs` names (as sent) and a quantity from one; `noQuantity` refuses a missing quantity. */
export function chosenLine(goods: SeedGoods, specs: string, num: number, noQuantity = '请选择购买数量'): PurchaseLine | Answer {
  const chosen = chosenSku(goods, specs)
  if (!chosen) return fail('请选择商品规格')
  if (num < 1) return fail(noQuantity)
  return { goods, sku: chosen.sku, specs: chosen.sku?.specs ?? '0', num }
}

/** Refuses a line the stock does not hold beside the `held` units the shopper has already. */
export function stockRefusal(line: PurchaseLine, held = 0): Answer | null {
  return held + line.num > stockOf(line.goods, line.sku) ? fail('商品库存不足') : null
}

export interface LineOptions {
  /** Units of the line's SKU the shopper holds already (in the cart). */
  held?: (line: PurchaseLine) => number
  noQuantity?: string
}

/** One line checked whole: the goods, then its SKU and quantity, then the stock. */
export function purchaseLine(found: SeedGoods | undefined, specs: string, num: number, options: LineOptions = {}): PurchaseLine | Answer {
  const goods = purchasableGoods(found)
  if (isAnswer(goods)) return goods
  const line = chosenLine(goods, specs, num, options.noQuantity)
  if (isAnswer(line)) return line
  return stockRefusal(line, options.held?.(line)) ?? line
}
