// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { GOODS, STORE } from '../../server/seed/goods.ts'
import type { CartStore } from '../../src/types/cart.ts'
import type { SkuData } from '../../src/types/sku.ts'
import { post, signIn, type Session } from './client.ts'

type App = ReturnType<typeof createServer>

const getList = async (app: App, session: Session) => (await post<CartStore[]>(app, 'index/Shopcart/getList', {}, session)).answer
/**
 * The endpoint takes the cart as JSON text in a field named data. A string goes out as it is, so a
 * test can send text that does not parse; anything else is serialised first.
 */
const save = async (app: App, session: Session, data: unknown) =>
  (await post(app, 'index/Shopcart/updates', { data: typeof data === 'string' ? data : JSON.stringify(data) }, session)).answer

/** The demo shopper with 2 boxes of 5斤 apples, 1 of 10斤, and a batch of green tea (6 × 500g, 5 × 1000g). */
async function filledCart() {
  const app = createServer()
  const session = await signIn(app)
  // Two calls for the same goods with different specs make two rows, since ordinary goods are kept
  // per SKU.
  await post(app, 'index/Shopcart/adds', { storeId: STORE.fruit, goodsId: GOODS.apple, agencyId: 0, specs: '1', num: 2 }, session)
  await post(app, 'index/Shopcart/adds', { storeId: STORE.fruit, goodsId: GOODS.apple, agencyId: 0, specs: '2', num: 1 }, session)
  // The SKU ids of the tea are read from its stock rows rather than written down here; the 500g
  // row comes first and the 1000g row second.
  const { answer } = await post<SkuData>(app, 'index/home/leSpecifit', { goodsId: GOODS.greenTeaWholesale }, session)
  const [small, large] = answer.data!.stock
  const batch = [
    { skuId: small!.specs, num: 12 },
    { skuId: large!.specs, num: 10 },
  ]
  // A wholesale batch goes in with one call: specs holds all SKUs and their quantities as JSON
  // text, and num is 0 because the quantities are in there.
  await post(
    app,
    'index/Shopcart/adds',
    { storeId: STORE.tea, goodsId: GOODS.greenTeaWholesale, agencyId: 7001, specs: JSON.stringify(batch), num: 0 },
    session,
  )
  // The cart is what the server answered after the three calls, so tests can edit a copy of it or
  // compare a later answer with it.
  return { app, session, cart: (await getList(app, session)).data! }
}

describe('index/Shopcart/getList', () => {
  it('answers stores in the order first filled, a row per SKU and one batch row per wholesale goods, priced by the catalogue', async () => {
    const { cart } = await filledCart()
    expect(cart.map((store) => [store.storeId, store.storeName])).toEqual([
      [STORE.fruit, '鲜果时光旗舰店'],
      [STORE.tea, '茗香茶庄'],
    ])
    // toMatchObject compares array lengths too, so this also proves that the store has exactly two
    // rows.
    expect(cart[0]!.list).toMatchObject([
      {
        goodsId: GOODS.apple,
        type: 0,
        kind: 1,
        status: 1,
        skuId: '1',
        skuName: '5斤装',
        num: 2,
        price: '39.90',
        v_price: '35.90',
        stock: 120,
        isCheck: false,
      },
      { goodsId: GOODS.apple, type: 0, skuId: '2', num: 1, price: '69.90' },
    ])
    // The demo shopper buys wholesale at level 1, a first purchase: the minimum is fBatch 20.
    expect(cart[1]!.list).toMatchObject([
      { goodsId: GOODS.greenTeaWholesale, agencyId: 7001, type: 1, kind: 3, level: 1, steps: 20, allNum: 22, totalMoney: '1776.00', disabled: false },
    ])
    // These two rows make up the sums of the batch: 12 + 10 = 22 bags and 12 × 58.00 + 10 × 108.00
    // = 1776.00. As 22 reaches the minimum of 20, the batch is not disabled.
    expect(cart[1]!.list[0]!.specs).toMatchObject([
      { skuName: '500g', num: 12, price: '58.00', status: 1, isCheck: false },
      { skuName: '1000g', num: 10, price: '108.00', status: 1, isCheck: false },
    ])
  })

  it('asks for sign-in', async () => {
    expect((await post(createServer(), 'index/Shopcart/getList', {})).answer.code).toBe(401)
  })
})

describe('index/Shopcart/updates', () => {
  it('keeps ticks and quantities, and what was left out is deleted; prices and sums stay its own', async () => {
    const { app, session, cart } = await filledCart()
    // The edits are made on a deep copy, as the shop page would send back a changed cart; the
    // forged fields below must all be overruled by the server.
    const [fruit, tea] = structuredClone(cart)
    // Tick the 5斤 apples at a forged price with 3 boxes, drop the 10斤 ones, tick one tea SKU at 5 bags.
    Object.assign(fruit!.list[0]!, { isCheck: true, num: 3, price: '0.01', v_price: '0.01' })
    // A save replaces the whole cart, so leaving out the row is the way to delete it.
    fruit!.list.splice(1, 1)
    fruit!.isCheck = true
    fruit!.allMoney = '0.03'
    const teaRow = tea!.list[0]!
    Object.assign(teaRow.specs![0]!, { isCheck: true, num: 5, price: '0.01' })
    // The batch claims a minimum of 1 and to be enabled, both of which would let 15 bags through
    // if the server believed them.
    Object.assign(teaRow, { isCheck: true, totalMoney: '0.05', steps: 1, disabled: false })
    expect(await save(app, session, [fruit, tea])).toMatchObject({ status: 1 })

    const saved = (await getList(app, session)).data!
    // The store sum counts the ticked row at the member price: 3 × 35.90 = 107.70. Neither the
    // forged 0.01 nor the ordinary 39.90 enters it.
    expect(saved[0]).toMatchObject({
      isCheck: true,
      allMoney: '107.70',
      list: [{ skuId: '1', num: 3, price: '39.90', v_price: '35.90', isCheck: true }],
    })
    expect(saved[0]!.list).toHaveLength(1)
    // 5 + 10 bags fall below the minimum of 20: the server marks the batch, whatever the save said.
    expect(saved[1]!.list[0]).toMatchObject({ isCheck: true, steps: 20, allNum: 15, totalMoney: '1370.00', disabled: true })
    // The sum of the batch takes in the unticked SKU too: 5 × 58.00 + 10 × 108.00 = 1370.00. Both
    // rows are marked disabled although just one is ticked, because the minimum applies to the
    // batch as a whole.
    expect(saved[1]!.list[0]!.specs).toMatchObject([
      { num: 5, price: '58.00', isCheck: true, disabled: true },
      { num: 10, isCheck: false, disabled: true },
    ])
  })

  it('keeps quantities within 1 and the stock, and never adds a goods the cart did not hold', async () => {
    const { app, session, cart } = await filledCart()
    const [fruit, tea] = structuredClone(cart)
    // The stock of this SKU is 120, so 500 is cut down to 120.
    fruit!.list[0]!.num = 500
    // Zero is raised to 1 and does not delete the row; deletion needs the row to be left out.
    fruit!.list[1]!.num = 0
    // A complete row copied from a valid one, with the goods changed to one that was not in the
    // cart; the save succeeds and this row is dropped.
    fruit!.list.push({ ...fruit!.list[0]!, goodsId: GOODS.cherry, skuId: 0, num: 1 })
    expect((await save(app, session, [fruit, tea])).status).toBe(1)
    const saved = (await getList(app, session)).data!
    expect(saved[0]!.list.map((row) => [row.goodsId, row.num])).toEqual([
      [GOODS.apple, 120],
      [GOODS.apple, 1],
    ])
  })

  // An empty list is a valid save that deletes everything, unlike the missing list refused in the
  // cases below.
  it('empties the cart on an empty list', async () => {
    const { app, session } = await filledCart()
    expect((await save(app, session, [])).status).toBe(1)
    expect((await getList(app, session)).data).toEqual([])
  })

  // Each case breaks the shape at a different depth: the field itself, its JSON, the list, a
  // store, a row. In the batch case specs is the text '[]', which still is not a list.
  it.each([
    ['no list', undefined],
    ['text that is not JSON', '{nope'],
    ['an object instead of a list', { storeId: 11 }],
    ['a store without rows', [{ storeId: 11 }]],
    ['a tick given as text', [{ storeId: 11, isCheck: 'yes', list: [] }]],
    ['a batch whose SKUs are no list', [{ storeId: 12, list: [{ goodsId: GOODS.greenTeaWholesale, type: 1, specs: '[]' }] }]],
    ['a quantity given as an object', [{ storeId: 11, list: [{ goodsId: GOODS.apple, skuId: '1', num: { n: 3 } }] }]],
  ])('refuses %s with status 0 and changes nothing', async (_case, data) => {
    // The cart is filled first so that a half-applied or emptying save would show in the
    // comparison at the end.
    const { app, session, cart } = await filledCart()
    const { http, answer } = await post(
      app,
      'index/Shopcart/updates',
      data === undefined ? {} : { data: typeof data === 'string' ? data : JSON.stringify(data) },
      session,
    )
    // A refusal is told by status 0 in the answer; the HTTP status remains 200.
    expect(http).toBe(200)
    expect(answer.status).toBe(0)
    expect((await getList(app, session)).data).toEqual(cart)
  })
})

describe('index/addition/favourite', () => {
  it('adds the goods to the favourites, which its detail record then shows', async () => {
    const app = createServer()
    const session = await signIn(app)
    expect((await post(app, 'index/addition/favourite', { goodsId: GOODS.apple }, session)).answer).toEqual({ status: 1, msg: '收藏成功' })
    // Adding the same goods again succeeds as well, so the page may repeat the call without
    // handling an error.
    expect((await post(app, 'index/addition/favourite', { goodsId: GOODS.apple }, session)).answer.status).toBe(1)
    const { answer } = await post<{ is_follow: number }>(app, 'index/home/isExist', { goodsId: GOODS.apple }, session)
    // The flag comes from a different endpoint, which proves that the favourite was stored and not
    // just confirmed.
    expect(answer.data?.is_follow).toBe(1)
    expect((await post(app, 'index/addition/favourite', { goodsId: 999999 }, session)).answer).toEqual({ status: 0, msg: '商品不存在' })
  })
})
