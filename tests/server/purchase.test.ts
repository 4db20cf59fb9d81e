// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { GOODS } from '../../server/seed/goods.ts'
import { post, signIn, type Session } from './client.ts'

type App = ReturnType<typeof createServer>

const SIGNED_OUT = { status: 0, code: 401, msg: '请先登录' }

/** A second shopper: a fresh account, with no points. */
async function newShopper(app: App): Promise<Session> {
  // The same phone and password serve every call, so one app can hold a single such shopper.
  const phone = '13912345678'
  const password = 'spring_2024'
  // Type 3 is the kind of code that registration asks for. The request goes before Register
  // because the code has to exist when Register compares it.
  await post(app, 'index/login/sendCode', { mobile: phone, type: 3 })
  // The posted code is written out, not read back, so this works only on an app created with
  // smsCode '246810', as both callers do. pid 0 leaves the shopper without an inviter.
  await post(app, 'index/login/Register', { phoneNumber: phone, password, repassword: password, y_code: '246810', pid: 0 })
  return signIn(app, password, phone)
}

/**
 * The body is spread last, so a case can replace storeId or agencyId; the wholesale batch below
 * sends agencyId 7002 this way.
 */
const add = (app: App, session: Session | undefined, body: Record<string, unknown>) =>
  post(app, 'index/Shopcart/adds', { storeId: 11, agencyId: 0, ...body }, session)

describe('index/login/isLogin', () => {
  it('answers code 401 without a valid session and success with one', async () => {
    const app = createServer()
    expect((await post(app, 'index/login/isLogin', {})).answer).toEqual(SIGNED_OUT)
    // An existing uid with a made-up token must get exactly the answer of a request with no
    // session, so the reply tells nothing about which accounts exist.
    expect((await post(app, 'index/login/isLogin', {}, { uid: '10001', token: 'forged' })).answer).toEqual(SIGNED_OUT)
    expect((await post(app, 'index/login/isLogin', {}, await signIn(app))).answer.status).toBe(1)
  })
})

describe('index/Shopcart/adds', () => {
  it('adds a SKU and adds to the same line again, up to its stock', async () => {
    const app = createServer()
    const session = await signIn(app)
    // 10斤装 of the apples: 58 in stock.
    const tenPounds = { goodsId: GOODS.apple, specs: '2' }
    expect((await add(app, session, { ...tenPounds, num: 50 })).answer).toEqual({ status: 1, msg: '加入购物车成功' })
    // The quantity comes as text here. 50 + 8 = 58 reaches the stock exactly and passes, while
    // joining the two as text would give 508 and be refused.
    expect((await add(app, session, { ...tenPounds, num: '8' })).answer.status).toBe(1)
    // The line already holds 58, so one more would make 59. The check counts what is in the cart
    // together with what is being added.
    expect((await add(app, session, { ...tenPounds, num: 1 })).answer).toEqual({ status: 0, msg: '商品库存不足' })
    // Another SKU of the same goods is a line of its own.
    expect((await add(app, session, { goodsId: GOODS.apple, specs: '1', num: 1 })).answer.status).toBe(1)
  })

  it("keeps each shopper's cart apart", async () => {
    const app = createServer({ smsCode: '246810' })
    const demo = await signIn(app)
    const other = await newShopper(app)
    // 22 is as many as one cart can hold of this SKU. Both shoppers can take 22 because a cart
    // reserves no stock and only the shopper's own line counts; one more for the first shopper is
    // then refused.
    const lamp = { goodsId: GOODS.deskLamp, specs: '2', num: 22 }
    expect((await add(app, demo, lamp)).answer.status).toBe(1)
    expect((await add(app, other, lamp)).answer.status).toBe(1)
    expect((await add(app, demo, { ...lamp, num: 1 })).answer.msg).toBe('商品库存不足')
  })

  it('takes points goods by their points-mall entry id', async () => {
    const app = createServer()
    // 5001 is the id of the points-mall entry, which differs from the id of the goods behind it.
    expect((await add(app, await signIn(app), { goodsId: 5001, specs: '1', num: 2 })).answer.status).toBe(1)
  })

  // The first element only fills the test title. The single-form wholesale row gets agencyId 0
  // from the helper, which is why it is answered like an unknown goods.
  it.each([
    ['an unknown goods', { goodsId: 999999, specs: 0, num: 1 }, '商品不存在'],
    ['a goods off the shelf', { goodsId: GOODS.honey, specs: 0, num: 1 }, '商品已下架'],
    ['a wholesale goods in single form', { goodsId: GOODS.riceWholesale, specs: 0, num: 1 }, '商品不存在'],
    ['an empty wholesale batch', { goodsId: GOODS.riceWholesale, agencyId: 7002, specs: '[]', num: 0 }, '请选择商品数量'],
    ['a combination the goods does not have', { goodsId: GOODS.phone, specs: '3_6', num: 1 }, '请选择商品规格'],
    ['no SKU of a goods with SKUs', { goodsId: GOODS.phone, specs: 0, num: 1 }, '请选择商品规格'],
    ['a SKU of a goods without SKUs', { goodsId: GOODS.navelOrange, specs: '1', num: 1 }, '请选择商品规格'],
    ['a sold-out SKU', { goodsId: GOODS.phone, specs: '1_6', num: 1 }, '商品库存不足'],
    ['a sold-out goods', { goodsId: GOODS.tieguanyin, specs: 0, num: 1 }, '商品库存不足'],
    ['no quantity', { goodsId: GOODS.navelOrange, specs: 0, num: 0 }, '请选择购买数量'],
    ['a negative quantity', { goodsId: GOODS.navelOrange, specs: 0, num: -3 }, '请选择购买数量'],
    ['a fractional quantity', { goodsId: GOODS.navelOrange, specs: 0, num: 1.5 }, '请选择购买数量'],
  ])('refuses %s', async (_case, body, msg) => {
    // Each row gets an app of its own, so no row starts with a cart that another row filled.
    const app = createServer()
    expect((await add(app, await signIn(app), body)).answer).toEqual({ status: 0, msg })
  })
})

describe('index/order/checkJf', () => {
  // Both SKUs of entry 5001 cost 1280 points: two come to 2560 and fit into 2680, three come to
  // 3840 and do not. The integral answered is the cost, not what remains. Thirteen would cost
  // 16640, yet the answer is about stock, so stock is checked before points.
  it.each([
    // The demo shopper holds 2680 points.
    ['points that cover the SKU times the quantity', { id: 5001, num: 2, specs: '2' }, { status: 1, msg: '积分充足', data: { integral: 2560 } }],
    ['all the points, exactly', { id: 5002, num: 1, specs: 0 }, { status: 1, msg: '积分充足', data: { integral: 2200 } }],
    ['too few points for the quantity', { id: 5001, num: 3, specs: '1' }, { status: 0, msg: '积分不足，兑换需要3840积分，当前积分2680' }],
    ['too few points for one unit', { id: 5003, num: 1, specs: 0 }, { status: 0, msg: '积分不足，兑换需要5800积分，当前积分2680' }],
    ['a sold-out points goods', { id: 5004, num: 1, specs: 0 }, { status: 0, msg: '商品库存不足' }],
    ['more than the stock', { id: 5001, num: 13, specs: '2' }, { status: 0, msg: '商品库存不足' }],
    ['a goods id instead of the entry id', { id: GOODS.thermosPoints, num: 1, specs: '1' }, { status: 0, msg: '商品不存在' }],
    ['an unknown SKU', { id: 5001, num: 1, specs: '9' }, { status: 0, msg: '请选择商品规格' }],
    ['no quantity', { id: 5002, num: '', specs: 0 }, { status: 0, msg: '请选择兑换数量' }],
  ])('with %s', async (_case, body, expected) => {
    const app = createServer()
    expect((await post(app, 'index/order/checkJf', body, await signIn(app))).answer).toEqual(expected)
  })

  it("checks the shopper's own points", async () => {
    const app = createServer({ smsCode: '246810' })
    // A new account has 0 points, so even one unit at 1280 is refused. An answer computed from the
    // demo shopper's 2680 would pass instead.
    const { answer } = await post(app, 'index/order/checkJf', { id: 5001, num: 1, specs: '1' }, await newShopper(app))
    expect(answer).toEqual({ status: 0, msg: '积分不足，兑换需要1280积分，当前积分0' })
  })
})
