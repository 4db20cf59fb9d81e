// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../../server/app.ts'
import { GOODS } from '../../server/seed/goods.ts'
import type { QuoteAnswer } from '../../src/types/checkout.ts'
import type { GoodsDetail, GroupBuy, PosterResult } from '../../src/types/detail.ts'
import type { ReviewPage } from '../../src/types/review.ts'
import { post, signIn } from './client.ts'

type App = ReturnType<typeof createServer>

// Runs after a failing test too, so the faked clock of the group-buy test cannot leak into the
// tests that follow it.
afterEach(() => vi.useRealTimers())

/**
 * Returns the whole answer and not just its data, because refusals are told by status, msg and
 * code. The session is optional, as the detail endpoints also answer visitors who are not signed
 * in.
 */
const detail = async (app: App, path: string, body: object, session?: Awaited<ReturnType<typeof signIn>>) =>
  (await post<GoodsDetail>(app, path, body, session)).answer

describe('the delivery line', () => {
  // Compares two separate calculations, the delivery line of the detail record and the quote of
  // the checkout, so that a change to one without the other shows up.
  it('says for every ordinary goods what checkout charges for one of it, by the way checkout starts with', async () => {
    const app = createServer()
    const demo = await signIn(app)
    const goods = app.state().goods.filter((each) => each.kind === 1 && each.onShelf && each.stock > 0)
    // Keeps the test from passing on an empty list if the filter stopped matching.
    expect(goods.length).toBeGreaterThan(10)
    const lines = []
    for (const each of goods) {
      // Picks what to put in the quote. A goods with SKUs needs one that is in stock and sold at
      // the price shown; a goods without SKUs is sent as 0; one whose SKUs do not match gives null
      // and is skipped.
      const specs = each.skus.find((sku) => sku.stock > 0 && sku.price === each.price)?.specs ?? (each.skus.length ? null : 0)
      if (specs === null) continue
      const shown = (await detail(app, 'index/home/isExist', { goodsId: each.id }, demo)).data!
      // The endpoint takes its order lines as JSON text inside the JSON body. A single piece from
      // a single store keeps the charge comparable with the line on the page.
      const data = JSON.stringify([{ storeId: each.storeId, goods: [{ goodId: each.id, num: 1, specs }] }])
      const [store] = (await post<QuoteAnswer>(app, 'index/addition/isDistribut', { addressId: '', data }, demo)).answer.data!.res
      // The quote holds a charge for each way of delivery. A tc of 0 in the record selects
      // sendMoney1, and any other value sendMoney.
      const charged = Number(shown.tc) === 0 ? store!.sendMoney1 : store!.sendMoney
      // A record with mf 1 is delivered free, whatever yf says, so it counts as 0.00.
      lines.push([each.name, Number(shown.mf) === 1 ? '0.00' : shown.yf, charged])
    }
    // Compared as numbers, so 0 and 0.00 agree. A missing charge becomes NaN, which equals
    // nothing, and is therefore reported too.
    expect(lines.filter(([, shown, charged]) => Number(shown) !== Number(charged))).toEqual([])
    // Needs at least two different charges among the goods; if every goods showed the same one,
    // the comparison would prove little.
    expect(new Set(lines.map(([, shown]) => shown)).size).toBeGreaterThan(1)
  })
})

describe('the detail records by kind', () => {
  // Each kind has its own endpoint and its own name for the id. A points goods and a wholesale
  // listing are asked for by the id of their entry, not by that of the goods behind it.
  it.each([
    ['an ordinary goods', 'index/home/isExist', { goodsId: GOODS.apple, type: 2 }, GOODS.apple],
    ['a points goods by its entry', 'index/home/details', { id: 5001, type: 2 }, 5001],
    ['a wholesale listing', 'index/user/isExist', { agencyId: 7001 }, 7001],
    ['a group-buy goods', 'index/groupbooking/isExist', { goodsId: GOODS.peachGroup, type: 2 }, GOODS.peachGroup],
  ])('answers %s under the id the page shows', async (_case, path, body, id) => {
    const answer = await detail(createServer(), path, body)
    expect(answer.status).toBe(1)
    // Requires at least one picture with a full http address.
    expect(answer.data).toMatchObject({ id, status: 1, stock: expect.any(Number), thumb: expect.arrayContaining([expect.stringMatching(/^http/)]) })
  })

  // An id that exists but belongs to another kind gets the same answer as an id that does not
  // exist.
  it.each([
    ['an unknown goods', 'index/home/isExist', { goodsId: 999 }],
    ['a group-buy goods asked for as points goods', 'index/home/details', { id: GOODS.peachGroup }],
    ['a points goods asked for as a group buy', 'index/groupbooking/isExist', { goodsId: GOODS.thermosPoints }],
    ['a goods id asked for as a listing', 'index/user/isExist', { agencyId: GOODS.greenTeaWholesale }],
  ])('answers code 1 for %s', async (_case, path, body) => {
    expect(await detail(createServer(), path, body)).toEqual({ status: 0, msg: '商品不存在', code: 1 })
  })

  it('answers a goods off the shelf with its record marked status 0', async () => {
    const answer = await detail(createServer(), 'index/home/isExist', { goodsId: GOODS.honey })
    expect(answer.status).toBe(1)
    // Two different fields: status 1 on the answer says the request worked, status 0 in the record
    // says the goods is off the shelf.
    expect(answer.data?.status).toBe(0)
  })

  it('gives each kind its own fields', async () => {
    const app = createServer()
    const points = (await detail(app, 'index/home/details', { id: 5002 })).data!
    // The record keeps both ids: 5002 is the entry asked for, and goodId points to the goods it
    // offers.
    expect(points).toMatchObject({ integral: 2200, goodId: GOODS.teaSetPoints })
    expect(points).not.toHaveProperty('coupon')
    const group = (await detail(app, 'index/groupbooking/isExist', { goodsId: GOODS.peachGroup })).data!
    expect(group).toMatchObject({ is_alone_buy: 1, yprice: '79.90', price: '59.90' })
    // activity_end is text holding seconds, so the clock's milliseconds are divided by 1000 before
    // comparing.
    expect(Number(group.activity_end)).toBeGreaterThan(Date.now() / 1000)
    expect((await detail(app, 'index/groupbooking/isExist', { goodsId: GOODS.watchGroup })).data).toMatchObject({
      activity_end: '0',
      is_alone_buy: 2,
    })
    // The category tab opens ordinary goods as group buys: they answer as themselves, without an offer.
    const ordinary = (await detail(app, 'index/groupbooking/isExist', { goodsId: GOODS.apple })).data!
    expect(ordinary).toMatchObject({ id: GOODS.apple, price: '39.90' })
    // The fields must be absent, not null or empty, since their presence is what tells an offer
    // from an ordinary goods.
    for (const field of ['activity_end', 'is_alone_buy', 'yprice']) expect(ordinary).not.toHaveProperty(field)
    const listing = (await detail(app, 'index/user/isExist', { agencyId: 7001 })).data!
    expect(listing).toMatchObject({ goods_id: GOODS.greenTeaWholesale, level: 0, peerAwd: 10, fBatch: 20, wfBatch: 10 })
    // The level comes from the session: 0 for a visitor in the line above, 1 for the demo account
    // on the same listing.
    expect((await detail(app, 'index/user/isExist', { agencyId: 7001 }, await signIn(app))).data?.level).toBe(1)
  })

  it('hands every review picture over as comma-joined addresses, at most three reviews', async () => {
    const { comments } = (await detail(createServer(), 'index/home/isExist', { goodsId: GOODS.apple })).data!
    // The record carries only the first few; the same goods has 14 reviews, which lookMore pages
    // through.
    expect(comments).toHaveLength(3)
    expect(comments![0]!.imgs.split(',')).toHaveLength(3)
  })
})

describe('index/home/lookMore', () => {
  // Starts from a complete request for all ratings and lets each test override fields, since body
  // is spread last. Each call builds a new server, which is fine because nothing is written.
  const look = async (body: object) =>
    (await post(createServer(), 'index/home/lookMore', { page: 1, limit: 10, evaluate: 0, goodsId: 0, agencyId: 0, ...body })).answer

  it('pages all reviews and counts each rating', async () => {
    const first = (await look({ goodsId: GOODS.apple })).result as ReviewPage
    const second = (await look({ goodsId: GOODS.apple, page: 2 })).result as ReviewPage
    // 14 reviews at ten a page give 10 and 4 rows. pageNum is the number of pages, so the first
    // page also answers 2.
    expect([first.data.length, second.data.length, first.pageNum]).toEqual([10, 4, 2])
    // The parts add up to the whole: 9 + 3 + 2 = 14.
    expect(first.shuCount).toEqual({ quCount: 14, haoCount: 9, zhCount: 3, chCount: 2 })
  })

  // The rows match the counts in the test above: rating 2 has the 3 reviews of zhCount, and rating
  // 3 the 2 of chCount.
  it.each([
    [3, 2],
    [2, 3],
  ])('keeps only the reviews of rating %s', async (evaluate, rows) => {
    const page = (await look({ goodsId: GOODS.apple, evaluate })).result as ReviewPage
    expect([page.data.length, page.pageNum]).toEqual([rows, 1])
  })

  it("reads a wholesale listing's reviews by its id and answers none for goods without", async () => {
    expect(((await look({ agencyId: 7001 })).result as ReviewPage).shuCount.quCount).toBe(3)
    // Having no reviews is a normal answer with zero pages, not a refusal.
    expect((await look({ goodsId: GOODS.teapot })).result).toEqual({
      data: [],
      pageNum: 0,
      shuCount: { quCount: 0, haoCount: 0, zhCount: 0, chCount: 0 },
    })
  })

  it('refuses an unknown rating', async () => {
    expect(await look({ goodsId: GOODS.apple, evaluate: 7 })).toEqual({ status: 0, msg: '评价类型不正确' })
  })
})

describe('coupons, favourites and guarantees', () => {
  it('lets a coupon be taken up to its limit and marks it in the record', async () => {
    const app = createServer()
    const demo = await signIn(app)
    // This coupon may be taken twice. isGet tells whether the limit is reached after the claim, so
    // it is 0 after the first, 1 after the second, and the third is refused.
    const take = async () => (await post(app, 'index/home/receiveCoupon', { couponId: 903 }, demo)).answer
    expect(await take()).toEqual({ status: 1, msg: '领取成功', result: { isGet: 0 } })
    expect(await take()).toEqual({ status: 1, msg: '领取成功', result: { isGet: 1 } })
    expect(await take()).toEqual({ status: 0, msg: '优惠券领取次数已达上限' })
    const { coupon } = (await detail(app, 'index/home/isExist', { goodsId: GOODS.apple }, demo)).data!
    // The record marks coupons by the same rule: 903 is now used up, 902 was already so for this
    // account, and 901 has not been taken.
    expect(coupon?.find((each) => each.id === 903)?.is_get).toBe(1)
    expect(coupon?.find((each) => each.id === 902)?.is_get).toBe(1)
    expect(coupon?.find((each) => each.id === 901)?.is_get).toBe(0)
  })

  it('toggles a favourite, which the record then carries', async () => {
    const app = createServer()
    const demo = await signIn(app)
    // The id of the wholesale listing goes in the goodsId field, and type 3 makes it be read as a
    // listing. The same call adds and removes.
    const follow = async () => (await post(app, 'index/addition/follow', { goodsId: 7001, type: 3 }, demo)).answer
    expect(await follow()).toEqual({ status: 1, msg: '收藏成功', isCollect: 1 })
    // Read between the two calls, while the favourite is set.
    expect((await detail(app, 'index/user/isExist', { agencyId: 7001 }, demo)).data?.is_follow).toBe(1)
    expect(await follow()).toEqual({ status: 1, msg: '已取消收藏', isCollect: 0 })
  })

  it('answers the guarantees the goods lists', async () => {
    const answer = (await post<Array<{ name: string }>>(createServer(), 'index/home/safegurd', { goodsId: GOODS.phone, type: 1 })).answer
    expect(answer.data?.map((item) => item.name)).toEqual(['正品保障', '七天无理由退货', '极速发货', '运费险'])
  })
})

describe('index/groupbooking/getMassList', () => {
  it('lists the open groups with their first member and seconds left, and drops closed ones', async () => {
    // Set before the server is created, so no time passes between the making of the groups and the
    // reading of them, and the seconds left can be compared exactly. Only Date is faked; the real
    // timers stay in place for the requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = createServer()
    const list = async () =>
      ((await post(app, 'index/groupbooking/getMassList', { goodsId: GOODS.peachGroup })).answer.result as { list: GroupBuy[] }).list
    const open = await list()
    // Each row is the id, the members still wanted and the seconds left: 8040 is 2 hours 14
    // minutes, 93600 is 26 hours.
    expect(open.map((group) => [group.id, group.residue_pop, group.residue_time])).toEqual([
      [801, 1, 8040],
      [802, 2, 93600],
      [803, 1, 90],
    ])
    // user is a JSON text holding a list of members, so it has to be parsed before its first entry
    // can be read.
    expect(JSON.parse(open[0]!.user)[0]).toMatchObject({ nickname: '陈小鱼', avatar: expect.stringMatching(/people\/p1\.svg$/) })
    // 91 seconds is one more than group 803 had left, so it drops out; 801 still has 7949.
    vi.advanceTimersByTime(91_000)
    expect((await list()).map((group) => group.id)).toEqual([801, 802])
  })
})

describe('index/Poster/getPoster', () => {
  it('draws the poster of the goods for the shopper and serves it', async () => {
    const app = createServer()
    const { answer } = await post(app, 'index/Poster/getPoster', { goods_id: 5001, type: 2 }, await signIn(app))
    const { img } = answer.result as PosterResult
    // img is a full address. The request goes straight to the app and not over the network, so
    // only its path is used.
    const response = await app.request(new URL(img).pathname)
    expect(response.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await response.text()
    expect(svg).toContain('不锈钢真空保温杯')
    // 5001 is a points goods, so the poster gives its price in points and not in yuan.
    expect(svg).toContain('1280积分')
    expect(svg).toContain('林小满 为你推荐一件好物')
    app.close()
  })

  // The first goods exists, so only the type can be at fault. The last is off the shelf: its
  // detail record is still answered, but no poster is drawn for it.
  it.each([
    [{ goods_id: GOODS.apple, type: 3 }, '海报类型不正确'],
    [{ goods_id: 999, type: 1 }, '商品不存在'],
    [{ goods_id: GOODS.honey, type: 1 }, '商品已下架'],
  ])('refuses %j', async (body, msg) => {
    const app = createServer()
    expect((await post(app, 'index/Poster/getPoster', body, await signIn(app))).answer).toEqual({ status: 0, msg })
  })
})

describe('wholesale batches in the cart', () => {
  // The amounts are in specs, one line per SKU as JSON text, which is why num stays 0.
  const batch = (lines: unknown[]) => ({ storeId: 12, goodsId: GOODS.greenTeaWholesale, agencyId: 7001, specs: JSON.stringify(lines), num: 0 })

  it('refuses a batch below the minimum of the shopper and takes one at it', async () => {
    const app = createServer()
    const demo = await signIn(app)
    // The minimum applies to the sum over the SKUs, not to each line: 12 + 7 = 19 is refused,
    // while 13 + 7 = 20 below is just enough.
    const below = [
      { skuId: '1', num: 12 },
      { skuId: '2', num: 7 },
    ]
    expect((await post(app, 'index/Shopcart/adds', batch(below), demo)).answer).toEqual({ status: 0, msg: '至少起批20袋' })
    const at = [
      { skuId: '1', num: 13 },
      { skuId: '2', num: 7 },
    ]
    expect((await post(app, 'index/Shopcart/adds', batch(at), demo)).answer).toEqual({ status: 1, msg: '加入购物车成功' })
  })

  // The amounts are above the minimum of 20, so each refusal comes from the fault named and not
  // from a batch that is too small.
  it.each([
    ['a SKU the listing does not have', [{ skuId: '9', num: 30 }], '请选择商品规格'],
    ['a fractional quantity', [{ skuId: '1', num: 20.5 }], '请选择购买数量'],
    ['more than the stock', [{ skuId: '2', num: 301 }], '商品库存不足'],
    ['lines that are no list', 'no list', '请选择商品数量'],
  ])('refuses %s', async (_case, lines, msg) => {
    const app = createServer()
    // A string replaces specs as it stands. Passed through batch it would be turned into valid
    // JSON, and the case of text that does not parse would go untested.
    const body = typeof lines === 'string' ? { ...batch([]), specs: lines } : batch(lines)
    expect((await post(app, 'index/Shopcart/adds', body, await signIn(app))).answer).toEqual({ status: 0, msg })
  })
})
