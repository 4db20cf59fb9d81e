/*
 * Takes goods of kind 3 through the SKU panel, from setting quantities and meeting the minimum
 * batch to the cart request or order confirmation. openBatch mounts the page through openDetail,
 * opens the panel and returns helpers for its rows and total. The tests then set quantities, tap a
 * panel button and compare toasts, requests, storage and route. The SKU constants are shared by
 * the tests, so openBatch hands the backend a clone of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { BatchRules } from '@/types/detail'
import type { SkuData } from '@/types/sku'
import { SKU_PATH, openDetail, skuData } from './fixtures'

afterEach(() => vi.useRealTimers())

/**
 * The first dimension becomes the options to switch between, the second the quantity rows. specs
 * joins one item_id of each in that order, so '1_4' is 白 with 大. Only 黑 大 is out of stock.
 */
const TWO_DIMENSIONS = skuData({
  spec: [
    {
      name: '颜色',
      content: [
        { item_id: 1, name: '白' },
        { item_id: 2, name: '黑' },
      ],
    },
    {
      name: '容量',
      content: [
        { item_id: 3, name: '小' },
        { item_id: 4, name: '大' },
      ],
    },
  ],
  stock: [
    { specs: '1_3', stock: 50, price: '9.80', thumb: 'w3.png', name: '白 小' },
    { specs: '1_4', stock: 50, price: '11.80', thumb: 'w4.png', name: '白 大' },
    { specs: '2_3', stock: 50, price: '9.80', thumb: 'b3.png', name: '黑 小' },
    { specs: '2_4', stock: 0, price: '11.80', thumb: 'b4.png', name: '黑 大' },
  ],
})

/**
 * With a single dimension its options are the rows themselves; the second has no stock.
 */
const ONE_DIMENSION = skuData({
  spec: [
    {
      name: '规格',
      content: [
        { item_id: 1, name: '500g' },
        { item_id: 2, name: '1000g' },
      ],
    },
  ],
  stock: [
    { specs: '1', stock: 40, price: '58.00', thumb: 'g1.png', name: '500g' },
    { specs: '2', stock: 0, price: '108.00', thumb: 'g2.png', name: '1000g' },
  ],
})

/**
 * The panel still draws one row for this, captioned 默认.
 */
const NO_DIMENSION = skuData({ spec: [], stock: [] })

/**
 * The three quantities differ, so the number in a refusal tells which one was applied.
 */
const RULES: BatchRules = { level: 0, peerAwd: 10, firstType: 0, fBatch: 20, wfBatch: 5 }

async function openBatch(sku: SkuData, rules: Partial<BatchRules> = {}, answers = {}) {
  // The two ids differ on purpose of the checks: goods_id 1301 is sent as goodsId, id 7001 as
  // agencyId, so a mix-up fails a test. rules is spread after RULES and therefore wins.
  const opened = await openDetail({
    kind: 3,
    goods: {
      id: 7001,
      goods_id: 1301,
      storeId: 12,
      store_name: '茶庄',
      store_logo: 'logo.png',
      name: '绿茶',
      company: '袋',
      price: '58.00',
      stock: 100,
      ...RULES,
      ...rules,
    },
    answers: { [SKU_PATH[3]!]: { status: 1, data: structuredClone(sku) }, 'index/Shopcart/adds': { status: 1, msg: '加入购物车成功' }, ...answers },
  })
  // This tap opens the panel, so it must come before any helper that reads the rows.
  await opened.tap('.purchase-bar__button', '加入购物车')
  const rows = () => opened.page().findAll('.sku-pops__row')
  // Blur has to follow the input, because Vant's stepper settles its value when the field loses
  // focus.
  const setQuantity = async (row: number, num: number) => {
    const input = rows()[row]!.find('input')
    await input.setValue(String(num))
    await input.trigger('blur')
    await opened.app.settle()
  }
  const quantities = () => rows().map((each) => (each.find('input').element as HTMLInputElement).value)
  // Whitespace is removed so the expected text doesn't depend on how the markup is broken up.
  const total = () => opened.page().find('.sku-pops__total').text().replace(/\s/g, '')
  return { ...opened, rows, setQuantity, quantities, total }
}

describe('the minimum batch', () => {
  // Each case gives rule overrides, the quantities of the first two rows and the refusal, or null
  // for success. The limit applies to the sum and is inclusive: 5 + 3 = 8 is refused under 10,
  // while 6 + 4 = 10 passes. A level given as the text '1' counts like the number. An empty batch
  // gets the minimum message when there is a minimum, and the zero message otherwise.
  it.each([
    ['level 0 takes peerAwd', {}, [5, 3], '至少起批10袋'],
    ['level 0 at peerAwd', {}, [6, 4], null],
    ['a first purchase at level 1 takes fBatch', { level: 1, firstType: 0 }, [10, 9], '至少起批20袋'],
    ['a later purchase at level 1 takes wfBatch', { level: 1, firstType: 1 }, [3, 2], null],
    ['level 1 below wfBatch', { level: '1', firstType: 1 }, [2, 2], '至少起批5袋'],
    ['another level has none', { level: 2 }, [1, 0], null],
    ['an empty batch under a minimum', {}, [0, 0], '至少起批10袋'],
    ['an empty batch without a minimum', { level: 2 }, [0, 0], '商品数量不能为0'],
  ])('%s', async (_case, rules, [first, second], refusal) => {
    const { app, backend, setQuantity, tap } = await openBatch(TWO_DIMENSIONS, rules)
    await setQuantity(0, first!)
    await setQuantity(1, second!)
    await tap('.sku-buttons__cart')
    // A refused batch must not reach the cart endpoint at all.
    expect(backend.sent('index/Shopcart/adds')).toHaveLength(refusal ? 0 : 1)
    expect(app.ui.toasts).toEqual([refusal ?? '加入购物车成功'])
  })

  // peerAwd 10 is in force here as well, yet this listing gets the zero message, not the one about
  // the minimum.
  it('refuses a zero quantity of a listing without dimensions', async () => {
    const { app, backend, rows, tap } = await openBatch(NO_DIMENSION)
    expect(rows().map((row) => row.find('.sku-pops__row-caption').text())).toEqual(['默认'])
    await tap('.sku-buttons__buy')
    expect(app.ui.toasts).toEqual(['商品数量不能为0'])
    expect(backend.sent('index/Shopcart/adds')).toEqual([])
  })
})

describe('choosing a batch', () => {
  it('keeps the quantities of each option of the first dimension', async () => {
    const { page, quantities, setQuantity, tap, total } = await openBatch(TWO_DIMENSIONS)
    await setQuantity(0, 2)
    await tap('.sku-options__option', '黑')
    // 黑 starts at zero although 白 holds 2: the rows show only the quantities of the active option.
    expect(quantities()).toEqual(['0', '0'])
    await setQuantity(0, 3)
    await tap('.sku-options__option', '白')
    expect(quantities()).toEqual(['2', '0'])
    // The total spans both options: 2 × 9.80 + 3 × 9.80 = 49.00, shown without decimals.
    expect(total()).toBe('已选5件总计¥49')
    expect(page().find('.sku-options__option--active').text()).toBe('白')
  })

  it('lets an option without stock take no quantity', async () => {
    const { rows } = await openBatch(ONE_DIMENSION)
    // The second SKU has stock 0, so its plus button is disabled from the start.
    expect(rows().map((row) => row.find('.van-stepper__plus').classes('van-stepper__plus--disabled'))).toEqual([false, true])
  })

  it('forgets the batch when the panel closes and loads fresh SKUs for the next opening', async () => {
    const { backend, quantities, setQuantity, tap, total } = await openBatch(ONE_DIMENSION)
    await setQuantity(0, 12)
    await tap('.sku-pops .van-popup__close-icon')
    await tap('.purchase-bar__button', '立即购买')
    // The second request proves that reopening doesn't reuse the first answer; both ask by
    // goods_id.
    expect(backend.sent(SKU_PATH[3]!).map((request) => request.data)).toEqual([{ goodsId: 1301 }, { goodsId: 1301 }])
    expect(quantities()).toEqual(['0', '0'])
    expect(total()).toBe('已选0件总计¥0')
  })
})

describe('buying a batch', () => {
  it('adds the whole batch to the cart in one request', async () => {
    const { app, backend, page, setQuantity, tap } = await openBatch(TWO_DIMENSIONS)
    // 4 of 白 大 and 6 of 黑 小 make 10, just enough for peerAwd, and only together: neither option
    // would pass alone.
    await setQuantity(1, 4)
    await tap('.sku-options__option', '黑')
    await setQuantity(0, 6)
    await tap('.sku-buttons__cart')
    const [request] = backend.sent('index/Shopcart/adds')
    // num stays 0 because the quantities travel in specs, which is JSON text and is therefore
    // parsed and compared separately.
    expect(request!.data).toEqual({ storeId: 12, goodsId: 1301, agencyId: 7001, num: 0, specs: expect.any(String) })
    expect(JSON.parse(String(request!.data.specs))).toEqual([
      { skuId: '1_4', num: 4, price: '11.80', skuName: '白 大', name: '绿茶', thumb: 'w4.png' },
      { skuId: '2_3', num: 6, price: '9.80', skuName: '黑 小', name: '绿茶', thumb: 'b3.png' },
    ])
    expect(app.ui.toasts).toEqual(['加入购物车成功'])
    // The closed panel stays in the DOM, so visibility is checked, not existence.
    expect(page().find('.sku-pops').isVisible()).toBe(false)
  })

  it('keeps the panel and its quantities when the cart refuses, and sends the batch once on the next tap', async () => {
    const { app, backend, page, quantities, setQuantity, tap } = await openBatch(
      ONE_DIMENSION,
      {},
      { 'index/Shopcart/adds': { status: 0, msg: '库存不足' } },
    )
    await setQuantity(0, 12)
    await tap('.sku-buttons__cart')
    expect(app.ui.toasts).toEqual(['库存不足'])
    expect(quantities()).toEqual(['12', '0'])
    expect(page().find('.sku-pops').isVisible()).toBe(true)
    await tap('.sku-buttons__cart')
    const sent = backend.sent('index/Shopcart/adds').map((request) => JSON.parse(String(request.data.specs)))
    // One request per tap with the same single line: the refused attempt leaves nothing behind
    // that would double the batch. Lines of a one-dimension listing carry no thumb, unlike those
    // of two dimensions.
    expect(sent).toEqual([
      [{ skuId: '1', num: 12, price: '58.00', skuName: '500g', name: '绿茶' }],
      [{ skuId: '1', num: 12, price: '58.00', skuName: '500g', name: '绿茶' }],
    ])
    // The loading indicator has to be gone after a refusal too, or it would stay over the open
    // panel.
    expect(app.ui.loading).toBe(false)
  })

  it('hands one store with a line per SKU to order confirmation', async () => {
    const { app, setQuantity, tap } = await openBatch(ONE_DIMENSION)
    await setQuantity(0, 10)
    await tap('.sku-buttons__buy')
    expect(app.routes().at(-1)).toBe('pages/confirmAnOrder/confirmAnOrder')
    expect(app.top().fullPath).toBe('/pages/confirmAnOrder/confirmAnOrder?type=3')
    // The order travels through storage, and the URL carries only type=3. thumb is the first
    // picture of the goods record, not the SKU's g1.png, and the row with quantity 0 gives no
    // line.
    expect(app.storage.get('orderInfo')).toEqual([
      {
        storeId: 12,
        storeName: '茶庄',
        storeLogo: 'logo.png',
        checked: false,
        disabled: false,
        list: [
          {
            isCar: 0,
            agencyId: 7001,
            goodsId: 1301,
            num: 10,
            skuName: '500g',
            skuId: '1',
            thumb: 'https://cdn.example/a.png',
            name: '绿茶',
            company: '袋',
            type: 3,
            price: '58.00',
          },
        ],
      },
    ])
  })

  it('closes with the sign-in prompt when the shopper is signed out', async () => {
    // The stored login is still present here; the server's answer alone makes the shopper signed
    // out.
    const { app, backend, page, setQuantity, tap } = await openBatch(ONE_DIMENSION, {}, { 'index/login/isLogin': { status: 0, code: 401, msg: '' } })
    // 10 meets the minimum, so the batch check can't stop the purchase before the sign-in prompt.
    await setQuantity(0, 10)
    await tap('.sku-buttons__buy')
    expect(app.ui.open().map((modal) => modal.content)).toEqual(['您还未登录，是否去登录？'])
    expect(page().find('.sku-pops').isVisible()).toBe(false)
    expect(backend.sent('index/Shopcart/adds')).toEqual([])
    // Answers the prompt so that it isn't left open when the test ends.
    await app.ui.open()[0]!.answer(false)
  })
})
