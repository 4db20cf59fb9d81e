/*
 * Tests how a product variant is chosen and what is handed on from it. Preselection picks a
 * variant in stock and marks the options that can't go with it; each later choice either moves the
 * selection and renews the marks or is refused without a trace. Both write into the goods object,
 * so tests read the result back from it and ask the fixture for goods of their own. The last
 * groups cover the record passed on by the lists and the rules for showing a member price.
 */
import { describe, expect, it } from 'vitest'
import { listSelection } from '@/composables/useGoodsList'
import type { SkuData } from '@/types/sku'
import { MemberPriceRule } from '@/utils/goods'
import { chooseOption, preselect } from '@/utils/sku'
import { allSoldOut, noDimensions, oneDimension, twoDimensions } from '../components/fixtures/goods'

/** Disabled option names, per dimension. */
const disabled = (sku: SkuData) => sku.spec.map((dimension) => dimension.content.filter((o) => o.disabled).map((o) => o.name))
const active = (sku: SkuData) => sku.spec.map((dimension) => dimension.active)
/**
 * Looks up by the displayed name so that the tests read like the options on screen; a wrong name
 * gives undefined in spite of the type.
 */
const option = (sku: SkuData, dimension: number, name: string) => sku.spec[dimension]!.content.find((o) => o.name === name)!

describe('preselection', () => {
  it('chooses the first SKU in stock in answer order and disables what cannot go with it', () => {
    const sku = twoDimensions()
    // The id joins the chosen item ids in the order of the dimensions: 红 is 1 and S is 3, hence
    // 1_3.
    expect(preselect(sku)).toMatchObject({ skuId: '1_3', skuName: '红 S' })
    expect(active(sku)).toEqual([1, 3])
    // 红 M is sold out; 蓝 S is in stock.
    expect(disabled(sku)).toEqual([[], ['M']])
  })

  it('marks the pairs of the example: 1_3 in stock, 1_4 and 2_3 sold out', () => {
    const sku = twoDimensions()
    // Three rows are left, of which only 1_3 has stock. 蓝 with S is 2_3 and sold out, 红 with M is
    // 1_4 and sold out, and 红 with L has no row at all, so all three options end up disabled.
    sku.stock = sku.stock.filter((row) => ['1_3', '1_4', '2_3'].includes(row.specs)).map((row) => ({ ...row, stock: row.specs === '1_3' ? 5 : 0 }))
    expect(preselect(sku).skuId).toBe('1_3')
    expect(disabled(sku)).toEqual([['蓝'], ['M', 'L']])
  })

  it('disables sold-out options and options without a row in one dimension', () => {
    const sku = oneDimension()
    expect(preselect(sku)).toMatchObject({ skuId: '8', skuName: '乙' })
    expect(active(sku)).toEqual([8])
    expect(disabled(sku)).toEqual([['甲', '丙']])
  })

  it('disables everything and chooses nothing when no SKU is in stock', () => {
    const sku = allSoldOut()
    // With no choice the id is the number 0, while a real one is text such as "1_3".
    expect(preselect(sku)).toEqual({ skuId: 0, skuName: '' })
    expect(active(sku)).toEqual([undefined, undefined])
    expect(disabled(sku)).toEqual([
      ['红', '蓝'],
      ['S', 'M', 'L'],
    ])
  })

  // A check for exactly zero would let these rows through as available.
  it('counts negative stock as none', () => {
    const sku = oneDimension()
    sku.stock[0]!.stock = -2
    sku.stock[1]!.stock = -1
    expect(preselect(sku).skuId).toBe(0)
  })

  it('chooses nothing for goods without dimensions', () => {
    expect(preselect(noDimensions())).toEqual({ skuId: 0, skuName: '' })
  })
})

describe('choosing an option', () => {
  it('names the pair and its row, and marks the other dimension anew', () => {
    const sku = twoDimensions()
    preselect(sku)
    // The new choice is paired with the S already active, giving 2_3. Stock is the text "7" here,
    // so it can't be relied on to be a number.
    expect(chooseOption(sku, 0, option(sku, 0, '蓝'))).toMatchObject({ skuId: '2_3', row: { name: '蓝 S', stock: '7' } })
    // 蓝 M is in stock, 蓝 L not made.
    expect(disabled(sku)).toEqual([[], ['L']])
  })

  it('disables an option whose combination with the new choice has no row', () => {
    const sku = twoDimensions()
    preselect(sku)
    expect(chooseOption(sku, 1, option(sku, 1, 'L'))?.skuId).toBe('1_5')
    expect(disabled(sku)).toEqual([['蓝'], ['M']])
    // With L active, 蓝 would need a 2_5 row, which does not exist. The refusal is null and the
    // earlier pair 1_5 stays active.
    expect(chooseOption(sku, 0, option(sku, 0, '蓝'))).toBeNull()
    expect(active(sku)).toEqual([1, 5])
  })

  // The second case hands in a copy with its disabled mark cleared, so the refusal has to come
  // from the stock of row 1_4 and not from the mark.
  it.each([
    ['a disabled option', (sku: SkuData) => option(sku, 1, 'M')],
    ['an option the marking missed whose row is sold out', (sku: SkuData) => ({ ...option(sku, 1, 'M'), disabled: false })],
  ])('refuses %s and changes nothing', (_case, pick) => {
    const sku = twoDimensions()
    preselect(sku)
    expect(chooseOption(sku, 1, pick(sku))).toBeNull()
    expect(active(sku)).toEqual([1, 3])
  })
})

describe("the lists' hand-over", () => {
  it('takes the chosen row: its picture, price, stock and member price; points only for points goods', () => {
    // The second argument sets the kind of goods: with 1 the member price is carried and the
    // points are 0, with 2 it is the other way round.
    const ordinary = listSelection(oneDimension(), 1)
    expect(ordinary).toMatchObject({ skuId: '8', skuName: '乙' })
    expect(ordinary.goodsInfo).toMatchObject({ thumb: 'https://img.example/sku-8.png', price: '25.00', stock: 4, v_price: '24.00', integral: 0 })
    const points = listSelection(oneDimension(), 2)
    expect(points.goodsInfo).toMatchObject({ price: '25.00', v_price: 0, integral: 500 })
  })

  // The id 0 goes along with the price, stock and picture of the goods themselves.
  it('takes the goods record without dimensions', () => {
    const { goodsInfo, skuId, skuName } = listSelection(noDimensions({ is_level: 1, v_price: '30.00', stock: 9 }), 1)
    expect({ skuId, skuName }).toEqual({ skuId: 0, skuName: '' })
    expect(goodsInfo).toMatchObject({ thumb: 'https://img.example/apple.png', price: '39.90', stock: 9, v_price: '30.00' })
  })

  // Price and picture fall back to the goods record, but the stock is 0, so nothing can be ordered
  // from it.
  it('hands over stock 0 when no SKU is in stock', () => {
    const { goodsInfo, skuId } = listSelection(allSoldOut(), 1)
    expect(skuId).toBe(0)
    expect(goodsInfo).toMatchObject({ thumb: 'https://img.example/apple.png', price: '39.90', v_price: '35.90', stock: 0 })
  })
})

describe('member price rule', () => {
  // The levels may be numbers or text, as both forms occur in the records below.
  const goods = (is_level: number | string, u_level: number | string, v_price = '35.90') => ({ is_level, u_level, v_price })

  // Two conditions must hold: the goods take part (is_level 1) and the user has a level above
  // zero. An empty u_level counts as none.
  it.each([
    [goods(1, 1), true],
    [goods('1', '2'), true],
    [goods(1, 0), false],
    [goods(0, 3), false],
    [goods(1, ''), false],
  ])('on cards: %j gives %s', (record, shown) => {
    expect(MemberPriceRule.card(record)).toBe(shown)
  })

  // Kind 1 shows the price with either pt, kind 2 does not, and kind 4 shows it only with pt 2.
  it.each([
    [1, 1, true],
    [1, 0, true],
    [2, 2, false],
    [4, 1, false],
    [4, 2, true],
    [4, 0, false],
  ] as const)('in the pop-up for kind %s with pt %s: %s', (kind, pt, shown) => {
    expect(MemberPriceRule.skuPop(goods(1, 1), kind, pt)).toBe(shown)
    // Without a user level the pop-up hides the price, whatever the kind and pt.
    expect(MemberPriceRule.skuPop(goods(1, 0), kind, pt)).toBe(false)
  })

  // The cart looks at the price instead of the user level: a user at level 0 sees 9.90, but 0.00
  // is hidden. Goods with is_level 0 stay without one even at user level 2.
  it.each([
    [goods(1, 0, '9.90'), true],
    [goods(1, 0, '0.00'), false],
    [goods(0, 2, '9.90'), false],
  ])('in the cart: %j gives %s', (record, shown) => {
    expect(MemberPriceRule.cart(record)).toBe(shown)
  })
})
