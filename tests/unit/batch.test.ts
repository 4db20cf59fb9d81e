/*
 * Runs the batch quantity functions with option ids that are also members of Object.prototype. A
 * plain lookup of such a key on an empty object finds an inherited member instead of nothing,
 * which would spoil the count, the total and the order lines. One set of goods feeds all the
 * tests, and the quantities are passed in separately.
 */
import { describe, expect, it } from 'vitest'
import { batchLines, batchTotals, quantityOf, type BatchGoods } from '@/components/skuPops/batch'
import type { GoodsDetail } from '@/types/detail'
import type { SkuData } from '@/types/sku'

// The server names the options; a name that is a built-in member is an option like any other.
const OPTION_IDS = ['toString', 'constructor', 'valueOf', '__proto__']

/**
 * One dimension, so the specs of a stock row is just the item_id of its option. The price is text,
 * as in the totals below.
 */
const sku: SkuData = {
  spec: [{ name: '口味', content: OPTION_IDS.map((item_id) => ({ item_id, name: `口味${item_id}` })) }],
  stock: OPTION_IDS.map((specs) => ({ specs, stock: 50, price: '12.50', thumb: '', name: `口味${specs}` })),
  goodsInfo: { d_thumb: 'a.png', price: '12.50', stock: 200, integral: 0 } as SkuData['goodsInfo'],
}
const goods: BatchGoods = { thumb: 'a.png', price: '12.50', stock: 200, info: { name: '坚果礼盒' } as GoodsDetail }

describe('batch quantities under keys the server makes', () => {
  it.each(OPTION_IDS)('a stepper keyed "%s" starts at 0', (key) => {
    expect(quantityOf({}, key)).toBe(0)
  })

  it('counts only the quantities chosen', () => {
    expect(batchTotals(sku, goods, {})).toEqual({ allNum: 0, allPrice: 0 })
    expect(batchLines(sku, goods, {})).toEqual([])
    const quantities = { constructor: 2, toString: 1 }
    // 2 + 1 = 3 pieces at 12.50 make 37.5, a number although the price came as text.
    expect(batchTotals(sku, goods, quantities)).toEqual({ allNum: 3, allPrice: 37.5 })
    // Lines follow the order of the goods, not of the quantities object: toString comes first
    // though constructor was entered first. Options with no quantity give no line.
    expect(batchLines(sku, goods, quantities).map(({ skuId, num }) => [skuId, num])).toEqual([
      ['toString', 1],
      ['constructor', 2],
    ])
  })
})
