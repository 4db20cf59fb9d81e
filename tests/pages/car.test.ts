/*
 * Drives the cart page against a scripted back-end, from ticking rows to checkout, deletion and
 * saving. A fresh cart is loaded for a test, rows are found by store and row position, and each
 * tap waits until the app has settled. Results are read from the rendered page, from the
 * `orderInfo` entry in storage that carries the order to the confirmation page, and from the
 * requests sent. A save posts the whole list as JSON; it follows a deletion and also the hiding of
 * the page, so the saving tests cover the cart with another page and come back.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/framework'
import type { CartRow, CartStore } from '@/types/cart'
import type { PendingOrder } from '@/types/order'
import { startTestApp } from '../harness/app'
import { heldAnswers, scriptedBackend, type ScriptedAnswer } from '../harness/backend'

const CART = 'pages/car/car'
const LOGIN = { uid: 10001, token: 'a'.repeat(64) }

/**
 * By default a valid, unticked goods of kind 1 with ample stock. `fields` is spread last, so a
 * test names only what differs.
 */
const row = (fields: Partial<CartRow>): CartRow => ({
  goodsId: 1,
  type: 0,
  kind: 1,
  status: 1,
  isCheck: false,
  disabled: false,
  thumb: 'p.png',
  name: '商品',
  company: '件',
  skuName: '',
  skuId: 0,
  num: 1,
  price: '1.00',
  stock: 99,
  is_level: 0,
  v_price: '0.00',
  x: 0,
  oldx: 0,
  ...fields,
})

/**
 * One SKU of a batch, with its own tick, price and quantity; the name follows from the id.
 */
const spec = (skuId: string, price: string, num: number) => ({
  isCheck: false,
  disabled: false,
  skuName: `规格${skuId}`,
  skuId,
  price,
  num,
  stock: 100,
  status: 1,
})

/**
 * Fruit: apples at 10.00 × 2 and an invalid pear at 5.00. Tea: a batch of 6 × 2.50 and 6 × 3.00
 * (minimum 10), and a member-priced pot (9.00, members 8.00).
 */
function cartList(): CartStore[] {
  // Built anew on each call, so a test can replace or cut rows without affecting the next one.
  return [
    {
      storeId: 11,
      storeName: '鲜果店',
      storeLogo: 'f.png',
      isCheck: false,
      disabled: false,
      allMoney: 0,
      list: [
        row({ goodsId: 101, name: '苹果', price: '10.00', num: 2, skuId: '1', skuName: '5斤' }),
        row({ goodsId: 102, name: '梨', price: '5.00', status: 0 }),
      ],
    },
    {
      storeId: 12,
      storeName: '茶庄',
      storeLogo: 't.png',
      isCheck: false,
      disabled: false,
      allMoney: 0,
      list: [
        row({
          goodsId: 201,
          agencyId: 7001,
          name: '绿茶',
          type: 1,
          kind: 3,
          company: '袋',
          level: 0,
          steps: 10,
          allNum: 12,
          totalMoney: '33.00',
          specs: [spec('1', '2.50', 6), spec('2', '3.00', 6)],
        }),
        row({ goodsId: 202, name: '茶壶', price: '9.00', is_level: 1, v_price: '8.00' }),
      ],
    },
  ]
}

/**
 * `list` is only the default answer of the load: an entry for `index/Shopcart/getList` in
 * `answers` takes its place.
 */
async function openCart({ list = cartList(), answers = {} as Record<string, ScriptedAnswer | ((...a: never[]) => unknown)> } = {}) {
  const backend = scriptedBackend({
    'index/Shopcart/getList': { status: 1, data: list },
    'index/Shopcart/updates': { status: 1, msg: '保存成功' },
    'index/addition/favourite': { status: 1, msg: '收藏成功' },
    ...(answers as Record<string, ScriptedAnswer>),
  })
  const app = await startTestApp({ pages: [CART], url: `/${CART}`, backend, storage: { logindata: LOGIN } })
  // Limited to the cart's route, because several tests lay another page over it.
  const page = () => app.wrapper.find(`[data-route="${CART}"]`)
  const store = (index: number) => page().findAll('.car-store')[index]!
  // Counts every row of the store, the invalid ones included: the pear is (0, 1).
  const goods = (storeIndex: number, rowIndex: number) => store(storeIndex).findAll('.cart-goods')[rowIndex]!
  const tap = async (node: { trigger: (event: string) => Promise<void> }) => {
    await node.trigger('click')
    await app.settle()
  }
  const tickStore = (index: number) => tap(store(index).find('.car-store__head .van-checkbox'))
  // The row's own tick. A batch has further ones, one for each SKU, which `tickSpec` reaches.
  const tickRow = (storeIndex: number, rowIndex: number) => tap(goods(storeIndex, rowIndex).find('.cart-goods__tick .van-checkbox'))
  const tickSpec = (storeIndex: number, rowIndex: number, specIndex: number) =>
    tap(goods(storeIndex, rowIndex).findAll('.cart-goods__spec .van-checkbox')[specIndex]!)
  const tickAll = () => tap(page().find('.cart-bar .van-checkbox'))
  // The bar has one button for both modes: it checks out normally and deletes the ticked rows in
  // edit mode, so the deleting tests call this too.
  const submit = () => tap(page().find('.cart-bar__button'))
  // Reads the first tick inside the node. Handing over a whole store would therefore answer for
  // its head, and a whole row for the row's own tick.
  const ticked = (node: { find: (s: string) => { classes: () => string[] } }) =>
    node.find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked')
  // White space between the sign and the digits is removed, so the layout of the amount does not
  // matter.
  const total = () => page().find('.cart-bar__money').text().replace(/\s/g, '')
  // The list travels as a JSON string in the field `data` of the request's data, hence the two
  // steps. Each entry is one save with all its stores.
  const saves = () => backend.sent('index/Shopcart/updates').map((request) => JSON.parse(String(request.data.data)) as CartStore[])
  return { app, backend, page, store, goods, tap, tickStore, tickRow, tickSpec, tickAll, submit, ticked, total, saves }
}

/**
 * Reads exactly two stores, so it suits the default cart only.
 */
const storeTicks = (cart: Awaited<ReturnType<typeof openCart>>) => [0, 1].map((index) => cart.ticked(cart.store(index).find('.car-store__head')))
const allTicked = (cart: Awaited<ReturnType<typeof openCart>>) => cart.ticked(cart.page().find('.cart-bar'))

describe('the ticks', () => {
  it("a store's tick takes its valid rows and leaves the invalid ones", async () => {
    const cart = await openCart()
    await cart.tickStore(0)
    expect(cart.ticked(cart.goods(0, 0))).toBe(true)
    // Outside edit mode the invalid pear shows "失效" in place of a tick.
    expect(cart.goods(0, 1).find('.cart-goods__tick').text()).toBe('失效')
    // 10.00 × 2; the pear's 5.00 is left out.
    expect(cart.total()).toBe('¥20.00')
    expect(storeTicks(cart)).toEqual([true, false])
    expect(allTicked(cart)).toBe(false)
    // Edit mode shows every tick: the pear's stays off.
    await cart.tap(cart.page().find('.car__edit'))
    // The head's tick shows as on although this row is not, so an invalid row does not hold it
    // back.
    expect(cart.ticked(cart.goods(0, 1))).toBe(false)
    await cart.tap(cart.page().find('.car__edit'))

    await cart.tickStore(0)
    expect(cart.ticked(cart.goods(0, 0))).toBe(false)
    expect(cart.total()).toBe('¥0.00')
  })

  it('one store whole and one row of the other tick both stores, not select-all', async () => {
    const cart = await openCart()
    await cart.tickStore(0)
    await cart.tickRow(1, 1)
    // The tea store counts as ticked with the pot alone, while its batch is still off. Select-all
    // is stricter and needs every row.
    expect(storeTicks(cart)).toEqual([true, true])
    expect(allTicked(cart)).toBe(false)
    // The pot at its member price.
    expect(cart.total()).toBe('¥28.00')
  })

  // Unlike a store's tick, select-all reaches the invalid pear as well, so the total has to leave
  // it out by itself.
  it('select-all ticks invalid rows too, counts only valid money, and unticks everything again', async () => {
    const cart = await openCart()
    await cart.tickAll()
    expect(allTicked(cart)).toBe(true)
    expect(storeTicks(cart)).toEqual([true, true])
    expect(
      cart
        .goods(1, 0)
        .findAll('.cart-goods__spec')
        .map((node) => cart.ticked(node)),
    ).toEqual([true, true])
    // 20.00 + 15.00 + 18.00 + 8.00; the invalid pear's 5.00 does not count.
    expect(cart.total()).toBe('¥61.00')

    await cart.tickAll()
    expect(allTicked(cart)).toBe(false)
    expect(storeTicks(cart)).toEqual([false, false])
    expect(cart.total()).toBe('¥0.00')
  })

  it('select-all goes off when a row is unticked, and on when the last one is ticked again', async () => {
    const cart = await openCart()
    await cart.tickAll()
    await cart.tickRow(1, 1)
    expect(allTicked(cart)).toBe(false)
    // The tea store stays ticked through its batch after the pot is taken off.
    expect(storeTicks(cart)).toEqual([true, true])
    await cart.tickRow(1, 1)
    expect(allTicked(cart)).toBe(true)
  })

  it('an invalid row takes a tick only in edit mode', async () => {
    const cart = await openCart()
    // Only in edit mode does the pear have a tick to tap; outside it the row shows 失效 there.
    await cart.tap(cart.page().find('.car__edit'))
    expect(cart.page().find('.car__edit').text()).toBe('完成')
    await cart.tickRow(0, 1)
    expect(cart.ticked(cart.goods(0, 1))).toBe(true)
    expect(cart.page().find('.cart-bar__button').text()).toBe('删除')
    // Its money never counts.
    await cart.tap(cart.page().find('.car__edit'))
    // The tick given in edit mode does not turn an invalid row into money once edit mode ends.
    expect(cart.total()).toBe('¥0.00')
  })

  it("a SKU's tick ticks its batch; the last one off unticks it", async () => {
    const cart = await openCart()
    await cart.tickSpec(1, 0, 0)
    expect(cart.ticked(cart.goods(1, 0).find('.cart-goods__tick'))).toBe(true)
    // Only the ticked SKU counts: 6 × 2.50. The batch as a whole holds 12, above its minimum of
    // 10, so it is not disabled although the ticked part is only 6.
    expect(cart.total()).toBe('¥15.00')
    await cart.tickSpec(1, 0, 0)
    expect(cart.ticked(cart.goods(1, 0).find('.cart-goods__tick'))).toBe(false)
    expect(cart.total()).toBe('¥0.00')
  })
})

/**
 * The order lands in storage under this key; undefined means that nothing was handed over.
 */
const handedOver = (cart: Awaited<ReturnType<typeof openCart>>) => cart.app.storage.get('orderInfo') as PendingOrder | undefined

async function setStepper(cart: Awaited<ReturnType<typeof openCart>>, node: ReturnType<Awaited<ReturnType<typeof openCart>>['page']>, value: number) {
  const input = node.find('.van-stepper input')
  // Typing is followed by leaving the field, as a user would do, so whatever the stepper does on
  // blur has happened before the page is read.
  await input.setValue(String(value))
  await input.trigger('blur')
  await cart.app.settle()
}

describe('batch minimum rows', () => {
  it('a batch that falls below its minimum is disabled: its money leaves the total, its ticks stay', async () => {
    const cart = await openCart()
    await cart.tickRow(1, 0)
    // Ticking the batch ticks both SKUs: 6 × 2.50 + 6 × 3.00.
    expect(cart.total()).toBe('¥33.00')
    // 3 + 6 = 9, one short of the minimum of 10.
    await setStepper(cart, cart.goods(1, 0).findAll('.cart-goods__spec')[0]!, 3)
    expect(cart.goods(1, 0).find('.cart-goods__sum').text()).toContain('共9袋')
    expect(cart.total()).toBe('¥0.00')
    // Both ticks are locked, yet still shown as on, so the choice comes back once the quantity
    // suffices.
    expect(cart.goods(1, 0).findAll('.cart-goods__spec .van-checkbox--disabled')).toHaveLength(2)
    expect(
      cart
        .goods(1, 0)
        .findAll('.cart-goods__spec')
        .map((node) => cart.ticked(node)),
    ).toEqual([true, true])
    // A disabled batch is refused, not handed over.
    await cart.submit()
    // The batch is still ticked, so the message names its minimum and not an empty choice.
    expect(cart.app.ui.toasts).toEqual(['绿茶至少起批10袋'])
    expect(handedOver(cart)).toBeUndefined()
    // Back to the minimum, it counts again.
    await setStepper(cart, cart.goods(1, 0).findAll('.cart-goods__spec')[0]!, 4)
    // 4 + 6 = 10 meets the minimum exactly, so the limit is inclusive: 4 × 2.50 + 6 × 3.00.
    expect(cart.total()).toBe('¥28.00')
  })

  it('a batch is checked over its ticked SKUs: one of two below the minimum is refused', async () => {
    const cart = await openCart()
    // Ticks 6 of the 12 bags. The batch is not disabled, since all its SKUs together reach 10, but
    // the ticked part falls short and the checkout must catch that.
    await cart.tickSpec(1, 0, 0)
    expect(cart.goods(1, 0).find('.cart-goods__short').exists()).toBe(true)
    await cart.submit()
    expect(cart.app.ui.toasts).toEqual(['绿茶至少起批10袋'])
    expect(handedOver(cart)).toBeUndefined()
    await cart.tickSpec(1, 0, 1)
    // With both SKUs ticked the 12 bags are enough and the hint goes.
    expect(cart.goods(1, 0).find('.cart-goods__short').exists()).toBe(false)
  })

  it('a whole batch goes at its own prices, one line per ticked SKU, as a wholesale order', async () => {
    const cart = await openCart()
    await cart.tickRow(1, 0)
    await cart.submit()
    expect(cart.app.routes()).toEqual([CART, 'pages/confirmAnOrder/confirmAnOrder'])
    // The goods is of kind 3, which becomes the `type` in the route to the confirmation page.
    expect(cart.app.top().options).toEqual({ type: '3' })
    // One batch row becomes two lines that share goods and agency ids, each with its SKU's own
    // price and quantity.
    expect(handedOver(cart)).toMatchObject([
      {
        storeId: 12,
        storeName: '茶庄',
        list: [
          { isCar: 1, agencyId: 7001, goodsId: 201, type: 3, skuId: '1', price: '2.50', num: 6 },
          { isCar: 1, agencyId: 7001, goodsId: 201, type: 3, skuId: '2', price: '3.00', num: 6 },
        ],
      },
    ])
  })
})

describe('the checkout', () => {
  it('says so and hands over nothing with nothing ticked', async () => {
    const cart = await openCart()
    await cart.submit()
    expect(cart.app.ui.toasts).toEqual(['请选择要下单的商品！'])
    // No page was opened on top of the cart.
    expect(cart.app.routes()).toEqual([CART])
  })

  it('hands over only valid rows of one kind, and says the other kind waits', async () => {
    const cart = await openCart()
    await cart.tickStore(0)
    // The pear can only be ticked in edit mode, and edit mode has to end again before the bar's
    // button checks out instead of deleting.
    await cart.tap(cart.page().find('.car__edit'))
    await cart.tickRow(0, 1)
    await cart.tap(cart.page().find('.car__edit'))
    // The batch is of kind 3, while the apples and the pot are of kind 1.
    await cart.tickRow(1, 0)
    await cart.tickRow(1, 1)
    await cart.submit()
    // The goods of kind 1 go first, and the batch is left for a later checkout.
    expect(cart.app.top().options).toEqual({ type: '1', pt: '0', massId: '0' })
    const order = handedOver(cart)!
    // The pear is dropped as invalid and the batch as the other kind. The pot's line carries its
    // ordinary price of 9.00, although the cart's total counts it at the member price.
    expect(order.map((store) => [store.storeId, store.list.map((line) => [line.goodsId, line.type, line.price])])).toEqual([
      [11, [[101, 1, '10.00']]],
      [12, [[202, 1, '9.00']]],
    ])
    expect(cart.app.ui.toasts).toEqual(['不同类型的商品需分开结算，本次结算普通商品'])
  })

  it('a points goods goes at its points price as a points order', async () => {
    const list = cartList().slice(0, 1)
    // Arrives from the back-end already ticked, so the checkout needs no tap on the row first.
    list[0]!.list = [row({ goodsId: 1201, kind: 2, price: '0.00', integral: 1280, entryId: 5001, isCheck: true })]
    const cart = await openCart({ list })
    await cart.submit()
    expect(cart.app.top().options).toEqual({ type: '2' })
    // The route says type 2 while the line itself says 3, so the two values must not be taken for
    // the same thing. The points price goes along as `integral`.
    expect(handedOver(cart)![0]!.list).toMatchObject([{ goodsId: 1201, type: 3, agencyId: 0, integral: 1280, isCar: 1 }])
  })
})

describe('stock', () => {
  it('marks a goods whose stock ran out "已售罄" in place of its stepper, and neither counts nor hands it over', async () => {
    // Both rows come ticked, so only the stock of 0 can keep the apples out of the total and the
    // order.
    const list = cartList().slice(0, 1)
    list[0]!.list = [
      row({ goodsId: 101, name: '苹果', price: '10.00', num: 2, stock: 0, isCheck: true }),
      row({ goodsId: 103, name: '橙子', price: '6.00', num: 1, isCheck: true }),
    ]
    const cart = await openCart({ list })
    expect(cart.goods(0, 0).find('.cart-goods__sold-out').text()).toBe('已售罄')
    expect(cart.goods(0, 0).find('.van-stepper').exists()).toBe(false)
    // One orange at 6.00; the apples' 2 × 10.00 do not count.
    expect(cart.total()).toBe('¥6.00')
    await cart.submit()
    expect(handedOver(cart)![0]!.list.map((line) => line.goodsId)).toEqual([103])
  })

  it("holds a quantity to the stock: the stepper's maximum, and more than the stock shrinks to it", async () => {
    const list = cartList().slice(0, 1)
    // 5 are asked for with 3 in stock: the quantity shrinks to 3, and the total follows with 3 ×
    // 10.00.
    list[0]!.list = [row({ goodsId: 101, name: '苹果', price: '10.00', num: 5, stock: 3, isCheck: true })]
    const cart = await openCart({ list })
    expect(cart.goods(0, 0).find('.van-stepper__input').element).toHaveProperty('value', '3')
    expect(cart.goods(0, 0).find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    expect(cart.total()).toBe('¥30.00')
  })
})

describe('deleting', () => {
  it('deletes a row after confirming and saves; the last row of the last store leaves the empty state', async () => {
    const list = cartList().slice(0, 1)
    // Leaves one store with one row, so that deleting the row empties the cart.
    list[0]!.list = list[0]!.list.slice(0, 1)
    const cart = await openCart({ list })
    await cart.tap(cart.goods(0, 0).find('.cart-goods__delete'))
    const [modal] = cart.app.ui.open()
    expect(modal).toMatchObject({ title: '温馨提示', content: '是否删除此购物车商品？' })
    await modal!.answer(true)
    await cart.app.settle()
    expect(cart.page().text()).toContain('购物车还是空的哦')
    // One save holding an empty list: the store went together with its last row and is not kept as
    // an empty shell.
    expect(cart.saves()).toEqual([[]])
  })

  it('moves a row to the favourites after confirming; a refusal keeps it', async () => {
    // The first attempt is refused; the same tap is repeated below with an answer that accepts.
    const cart = await openCart({ answers: { 'index/addition/favourite': { status: 0, msg: '收藏失败' } } })
    await cart.tap(cart.goods(0, 0).find('.cart-goods__collect'))
    await cart.app.ui.open()[0]!.answer(true)
    await cart.app.settle()
    expect(cart.backend.sent('index/addition/favourite').map((request) => request.data)).toEqual([{ goodsId: 101 }])
    expect(cart.app.ui.toasts).toEqual(['收藏失败'])
    // The row leaves the cart only after the back-end accepted it as a favourite.
    expect(cart.store(0).findAll('.cart-goods')).toHaveLength(2)

    cart.backend.answers['index/addition/favourite'] = { status: 1, msg: '收藏成功' }
    await cart.tap(cart.goods(0, 0).find('.cart-goods__collect'))
    await cart.app.ui.open()[0]!.answer(true)
    await cart.app.settle()
    expect(
      cart
        .store(0)
        .findAll('.cart-goods')
        .map((node) => node.find('.cart-goods__name').text()),
    ).toEqual(['梨'])
    // The last save no longer holds the apples, so the move reached the stored cart and not just
    // the screen.
    expect(
      cart
        .saves()
        .at(-1)![0]!
        .list.map((each) => each.goodsId),
    ).toEqual([102])
  })

  it('移入收藏夹 waits for its answer: a tap meanwhile asks nothing and posts nothing', async () => {
    // The answer is held back until `release(0)`, which keeps the first move under way during the
    // second tap.
    const held = heldAnswers(() => ({ status: 1, msg: '收藏成功' }))
    const cart = await openCart({ answers: { 'index/addition/favourite': held.fn } })
    await cart.tap(cart.goods(0, 0).find('.cart-goods__collect'))
    await cart.app.ui.open()[0]!.answer(true)
    await cart.app.settle()
    await cart.tap(cart.goods(0, 0).find('.cart-goods__collect'))
    // The one dialog is the first tap's, already answered; the second tap raised none.
    expect(cart.app.ui.modals).toHaveLength(1)
    held.release(0)
    await cart.app.settle()
    expect(cart.backend.sent('index/addition/favourite')).toHaveLength(1)
    expect(cart.store(0).findAll('.cart-goods')).toHaveLength(1)
  })

  // A missing answer and a refusal have to end the same way for the user.
  it.each([
    ['gets no answer', { noAnswer: true }],
    ['is refused', { status: 0, msg: '购物车数据格式不正确' }],
  ])('a deletion whose save %s says so and shows the row again', async (_case, answer) => {
    const cart = await openCart({ answers: { 'index/Shopcart/updates': answer as ScriptedAnswer } })
    await cart.tap(cart.goods(0, 0).find('.cart-goods__delete'))
    await cart.app.ui.open()[0]!.answer(true)
    await cart.app.settle()
    expect(cart.app.ui.toasts.at(-1)).toBe('删除失败，请重试')
    // The apples are back at their old place before the pear, not appended at the end.
    expect(
      cart
        .store(0)
        .findAll('.cart-goods')
        .map((node) => node.find('.cart-goods__name').text()),
    ).toEqual(['苹果', '梨'])
    expect(cart.total()).toBe('¥0.00')
  })

  it("edit mode's 删除 removes ticked rows only, and keeps the rest of a partly ticked store", async () => {
    const cart = await openCart()
    await cart.tap(cart.page().find('.car__edit'))
    // Ticks the pot only, so the tea store is just partly ticked, although its head would show a
    // tick.
    await cart.tickRow(1, 1)
    // In edit mode this is the delete button. The rows go without a dialog to answer, unlike the
    // delete on a single row.
    await cart.submit()
    expect(
      cart
        .store(1)
        .findAll('.cart-goods')
        .map((node) => node.find('.cart-goods__name').text()),
    ).toEqual(['绿茶'])
    expect(cart.store(0).findAll('.cart-goods')).toHaveLength(2)
    expect(cart.saves()).toHaveLength(1)
  })
})

describe('saving when the page hides', () => {
  // Opening another page hides the cart, which is what triggers the save; `navigateBack` shows the
  // cart again and loads it anew.
  const cover = async (cart: Awaited<ReturnType<typeof openCart>>) => {
    await navigateTo('/pages/detail/detail?id=1')
    await cart.app.settle()
  }

  it('writes back the list that loaded, with its ticks and quantities', async () => {
    const cart = await openCart()
    // Spied on to read the options of the request itself, such as `keepalive`.
    const request = vi.spyOn(cart.backend, 'request')
    await cart.tickRow(0, 0)
    await cover(cart)
    expect(cart.saves()).toHaveLength(1)
    // Covered by a page, the app stays: an ordinary request.
    expect(request.mock.calls.find(([options]) => options.url.endsWith('index/Shopcart/updates'))![0].keepalive).toBeUndefined()
    // The tick set on the page is written back with the row, not only its quantity.
    expect(cart.saves()[0]![0]!.list[0]).toMatchObject({ goodsId: 101, isCheck: true, num: 2 })
  })

  it.each([
    ['a load without an answer', { noAnswer: true }],
    ['a refused load', { status: 0, msg: '请稍后再试' }],
  ])('never writes after %s', async (_case, answer) => {
    const cart = await openCart()
    // First showing loaded; the second one fails.
    await cover(cart)
    // Changed while the cart is covered, so that the load on its next showing fails.
    cart.backend.answers['index/Shopcart/getList'] = answer as ScriptedAnswer
    await navigateBack()
    await cart.app.settle()
    expect(cart.page().findAll('.car-store')).toHaveLength(0)
    await cover(cart)
    // The one save is from the first hiding. After the failed load there is no list that could be
    // trusted as the user's cart, and writing would replace the stored one.
    expect(cart.saves()).toHaveLength(1)
  })

  it('a load on show waits for the save on hide still on its way, so it reads the quantity saved', async () => {
    const cart = await openCart()
    // Keeps the save on its way while the cart is shown again.
    const saved = heldAnswers(() => ({ status: 1, msg: '保存成功' }))
    cart.backend.answers['index/Shopcart/updates'] = saved.fn
    // Raises the apples from 2 to 3; that 3 is what the reload must bring.
    await cart.tap(cart.goods(0, 0).find('.van-stepper__plus'))
    await cover(cart)
    await navigateBack()
    await cart.app.settle()
    // Shown again while the save is under way: nothing is asked yet.
    expect(cart.backend.sent('index/Shopcart/getList')).toHaveLength(1)
    // Answers with whatever was saved last, as a real back-end would. A load sent too early would
    // have got the old quantity of 2.
    cart.backend.answers['index/Shopcart/getList'] = () => ({ status: 1, data: cart.saves().at(-1)! })
    saved.release(0)
    await cart.app.settle()
    // Releasing the save lets the waiting load go out.
    expect(cart.backend.sent('index/Shopcart/getList')).toHaveLength(2)
    expect(cart.goods(0, 0).find('.van-stepper__input').element).toHaveProperty('value', '3')
  })

  it('never writes while the load of this showing is unfinished', async () => {
    // The held answer is an empty list: if it were taken for the current cart, the next hiding
    // would wipe the stored one.
    const held = heldAnswers(() => ({ status: 1, data: [] }))
    const cart = await openCart()
    // Replaced only after the first showing has loaded, so the second showing is the one left
    // waiting.
    cart.backend.answers['index/Shopcart/getList'] = held.fn
    await cover(cart)
    await navigateBack()
    await cart.app.settle()
    await cover(cart)
    // Only the first hiding saved; the second came before its list had arrived.
    expect(cart.saves()).toHaveLength(1)
    // The late answer of the ended showing changes nothing either.
    held.release(0)
    await cart.app.settle()
    await navigateBack()
    await cart.app.settle()
    expect(cart.saves()).toHaveLength(1)
  })

  it('after a failed load, a retry that loads is written back again', async () => {
    const cart = await openCart({ answers: { 'index/Shopcart/getList': { noAnswer: true } } })
    expect(cart.page().find('.load-failure').exists()).toBe(true)
    // The failure was on the very first load, so nothing has been shown or saved until the retry
    // brings this list.
    cart.backend.answers['index/Shopcart/getList'] = { status: 1, data: cartList() }
    await cart.tap(cart.page().find('.load-failure .page-state__action'))
    await cover(cart)
    expect(cart.saves()).toHaveLength(1)
  })

  it('goes as a keep-alive request when the app goes to the background, and not when signed out', async () => {
    const cart = await openCart()
    const request = vi.spyOn(cart.backend, 'request')
    // The test sets `document.hidden` itself and sends the event by hand, which together stand for
    // the app going to the background.
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    document.dispatchEvent(new Event('visibilitychange'))
    // Visible again, so the second event reports a return and must not cause another save.
    hidden.mockReturnValue(false)
    document.dispatchEvent(new Event('visibilitychange'))
    await cart.app.settle()
    // Exactly one save, marked to outlive the page, because the browser may end it in the
    // background.
    expect(request.mock.calls.filter(([options]) => options.url.endsWith('index/Shopcart/updates')).map(([options]) => options.keepalive)).toEqual([
      true,
    ])

    // Without the login the hiding that follows must send nothing; the count of saves below stays
    // at 1.
    cart.app.storage.remove('logindata')
    await cover(cart)
    hidden.mockRestore()
    expect(cart.saves()).toHaveLength(1)
  })
})
