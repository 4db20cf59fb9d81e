// @vitest-environment node
// The shopper's orders after checkout, on the demo account's orders in every state: the list by
// state and the counters, cancel, confirm, delete, the review shown with the goods, the parcel and
// the group.
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import type { OrderRecord } from '../../src/types/orderRecord.ts'
import { post, signIn } from './client.ts'

/**
 * Drives the order endpoints as the demo shopper, with the time held at 2 January 2027, 02:00 UTC.
 * demo() builds a new server with the demo orders for each test, signs in and returns helpers tied
 * to that session, so one test's changes never reach another. A test picks an order by its state
 * with `first`, acts on it through `call` and reads the outcome back from the list or the detail.
 * The shipping test builds its own server, because it needs a clock that moves.
 */
const NOW = Date.UTC(2027, 0, 2, 2)

async function demo() {
  const app = createServer({ demoOrders: true, now: () => NOW })
  const session = await signIn(app)
  // Keeps only the body of the answer, so the tests judge by `status` and `msg` and not by the
  // HTTP status.
  const call = <T = unknown>(path: string, body: object = {}) => post<T>(app, path, body, session).then(({ answer }) => answer)
  // Status 0 asks for all states. A limit of 50 puts the eight demo orders on one page, and a
  // refused request reads as an empty list.
  const list = async (status: number) => (await call<OrderRecord[]>('index/User/getOrder', { page: 1, limit: 50, status })).data ?? []
  // Without `match` this is the newest order in the state, as lists run newest first. If nothing
  // matches, the result is undefined despite the `!`, and the test fails where it first reads a
  // field.
  const first = async (status: number, match: (order: OrderRecord) => boolean = () => true) => (await list(status)).find(match)!
  return { app, session, call, list, first }
}

describe('orders by state', () => {
  it('lists the demo orders newest first, by state, with pages and counters that agree', async () => {
    const { call, list } = await demo()
    const all = await list(0)
    // The order is by age and not by state, which is why the cancelled 6 stands before the
    // finished 5.
    expect(all.map((order) => Number(order.status))).toEqual([1, 2, 2, 3, 3, 4, 6, 5])
    // Order ids must sort as text in the order of their creation. The ids are mapped into a new
    // array first, since `sort` and `reverse` work in place.
    expect(all.map((order) => order.orderId)).toEqual([...all.map((order) => order.orderId)].sort().reverse())
    // `every` also holds for an empty list; that states 1 to 4 do occur is shown by the full list
    // above.
    for (const status of [1, 2, 3, 4]) expect((await list(status)).every((order) => Number(order.status) === status)).toBe(true)
    const paged = await call('index/User/getOrder', { page: 2, limit: 3, status: 0 })
    // 8 orders at 3 a page make 3 pages.
    expect(paged).toMatchObject({ status: 1, count: 3 })
    // Page 2 at 3 a page holds the places 3 to 5 of the full list.
    expect((paged.data as OrderRecord[]).map((order) => order.orderId)).toEqual(all.slice(3, 6).map((order) => order.orderId))
    const user = await call<Record<string, number>>('index/User/getUser')
    // The counters agree with the statuses listed above: one 1, two 2s, two 3s and one 4.
    expect(user.data).toMatchObject({ noPay: 1, noSend: 2, noTake: 2, noCom: 1 })
  })

  it('gives every field the pages read, the form as text and lines opening as their kind', async () => {
    const { first } = await demo()
    const tea = await first(3, (order) => order.addon.length === 2)
    expect(tea).toMatchObject({ type: 2, isPoint: 1, expressName: expect.any(String), expressNum: expect.stringMatching(/^[A-Z]{2}\d+$/) })
    // Of the two lines only the one with a filled `from_place` has a form, and a plain truth test
    // finds it because the field is empty otherwise.
    const teapot = tea.addon.find((line) => line.from_place)!
    // `from_place` is a string that holds JSON, so it has to be parsed before its choices can be
    // read.
    expect(JSON.parse(teapot.from_place).radio[0]).toMatchObject({ desIn: '包装方式', active: '礼盒包装', formName: 'radio' })
    expect(tea.addon.map((line) => line.goodsKind)).toEqual([1, 1])
    // A shipped order of type 1 names a person with a phone and an address, where the type 2 order
    // above has an express name and number.
    const city = await first(3, (order) => Number(order.type) === 1)
    expect(city).toMatchObject({ dpName: expect.any(String), dpMobile: expect.stringMatching(/^1\d{10}$/), saddress: expect.any(String) })
    // A `massId` above 0 marks an order that belongs to a group. Its line is of kind 4, while the
    // ordinary lines above are of kind 1.
    const group = await first(2, (order) => Number(order.massId) > 0)
    expect(group.addon[0]!.goodsKind).toBe(4)
  })
})

describe('changing an order', () => {
  it('cancels only an unpaid order, returning its stock; the order then shows as cancelled', async () => {
    const { call, first } = await demo()
    const unpaid = await first(1)
    const paid = await first(2)
    expect(await call('index/User/cancles', { orderId: paid.orderId })).toEqual({ status: 0, msg: '该订单不能取消' })
    // Read while the unpaid order still holds its goods, so cancelling must raise the stock by
    // exactly the number in the order's line.
    const stockBefore = await goodsStock(call, unpaid.addon[0]!.goodsId)
    expect(await call('index/User/cancles', { orderId: unpaid.orderId })).toMatchObject({ status: 1 })
    expect(await goodsStock(call, unpaid.addon[0]!.goodsId)).toBe(stockBefore + Number(unpaid.addon[0]!.num))
    expect((await call<OrderRecord>('index/User/detail', { orderId: unpaid.orderId })).data!.status).toBe(6)
    // The second cancel must be refused, or the same goods would go back into stock twice.
    expect(await call('index/User/cancles', { orderId: unpaid.orderId })).toEqual({ status: 0, msg: '该订单不能取消' })
  })

  it('confirms only a shipped order, which then waits for its review; deletes only a cancelled one', async () => {
    const { call, first, list } = await demo()
    const shipped = await first(3)
    expect(await call('index/User/confirms', { orderId: (await first(2)).orderId })).toMatchObject({ status: 0 })
    expect(await call('index/User/confirms', { orderId: shipped.orderId })).toMatchObject({ status: 1, msg: '确认收货成功' })
    // State 4 already holds a demo order, so the confirmed one is looked for among others and not
    // expected alone.
    expect((await list(4)).map((order) => order.orderId)).toContain(shipped.orderId)
    // The order has just moved to state 4, and confirming it does not make it deletable.
    expect(await call('index/User/delOrder', { orderId: shipped.orderId })).toEqual({ status: 0, msg: '只能删除已取消的订单' })
    // Found in the list of all orders by its own status, 6.
    const cancelled = await first(0, (order) => Number(order.status) === 6)
    expect(await call('index/User/delOrder', { orderId: cancelled.orderId })).toMatchObject({ status: 1 })
    expect((await list(0)).map((order) => order.orderId)).not.toContain(cancelled.orderId)
  })

  it("refuses another shopper's order as unknown", async () => {
    const { app, first } = await demo()
    const order = await first(3)
    const stranger = createServer({ demoOrders: false })
    const session = await signIn(stranger)
    expect((await post(stranger, 'index/User/detail', { orderId: order.orderId }, session)).answer).toEqual({ status: 0, msg: '订单不存在' })
    // With no session at all the answer is 401, even though this server does hold the order.
    expect((await post(app, 'index/User/detail', { orderId: order.orderId })).answer.code).toBe(401)
  })
})

/**
 * Reads the stock as a shopper sees it, from the goods endpoint. `call` is passed in because each
 * test has its own server, and the stock must come from the one that was changed.
 */
async function goodsStock(call: <T>(path: string, body?: object) => Promise<{ data?: T }>, goodsId: number | string): Promise<number> {
  const answer = await call<{ stock: number }>('index/home/isExist', { goodsId, type: 2 })
  return Number(answer.data!.stock)
}

describe('reviews', () => {
  // Builds one valid review for each line of the order. `extra` is laid over every line, so a case
  // can spoil a single field and leave the others good.
  const reviewOf = (order: OrderRecord, extra: Record<string, unknown> = {}) =>
    order.addon.map((line) => ({
      storeId: line.storeId,
      goodsId: line.goodsId,
      agencyId: 0,
      content: '质量很好',
      from_type: 1,
      evaluate: 1,
      imgs: '',
      ...extra,
    }))

  it('reviews every line at once: the order is done and the review shows first with its goods', async () => {
    const { call, first } = await demo()
    const order = await first(4)
    const data = reviewOf(order, { content: '面料很舒服，做工精细', evaluate: 2, imgs: '/static/uploads/run/a.png,/static/uploads/run/b.png' })
    // The reviews travel as JSON text inside the body, not as a nested array.
    expect(await call('index/user/commentOrder', { orderId: order.orderId, data: JSON.stringify(data) })).toMatchObject({
      status: 1,
      msg: '评价成功',
    })
    expect((await call<OrderRecord>('index/User/detail', { orderId: order.orderId })).data!.status).toBe(5)
    const goods = await call<{ comments: Array<{ content: string; imgs: string; user_name: string }> }>('index/home/isExist', {
      goodsId: order.addon[0]!.goodsId,
      type: 2,
    })
    // The new review must stand first, ahead of any the goods had before.
    expect(goods.data!.comments[0]).toMatchObject({ content: '面料很舒服，做工精细', user_name: '林小满' })
    expect(goods.data!.comments[0]!.imgs.split(',')).toHaveLength(2)
    // Asks for the rating just given, 2, so the review has to turn up under that filter as well.
    // This endpoint puts its list in `result.data`.
    const all = await call<{ shuCount: { zhCount: number } }>('index/home/lookMore', {
      goodsId: order.addon[0]!.goodsId,
      agencyId: 0,
      evaluate: 2,
      page: 1,
      limit: 10,
    })
    expect((all.result as { data: Array<{ content: string }> }).data[0]!.content).toBe('面料很舒服，做工精细')
    // The order is in state 5 now, so sending the same reviews again is refused and adds no second
    // copy.
    expect(await call('index/user/commentOrder', { orderId: order.orderId, data: JSON.stringify(data) })).toEqual({
      status: 0,
      msg: '该订单不能评价',
    })
  })

  // The limits are tried one step outside: 501 characters where 500 are allowed, 7 pictures where
  // 6 are, rating 4 where 3 is the highest. The seven picture addresses are well formed, so their
  // number alone is at fault.
  it.each([
    ['a line without text', { content: '' }, '请确认商品评价全部填写'],
    ['a text one character too long', { content: '好'.repeat(501) }, '评价内容不能超过500个字'],
    ['a rating outside 1 to 3', { evaluate: 4 }, '请选择评价等级'],
    ['an unknown visibility', { from_type: 3 }, '请选择评价方式'],
    ['seven pictures', { imgs: Array.from({ length: 7 }, (_, n) => `/p${n}.png`).join(',') }, '最多上传6张图片'],
    ['a picture that is no address', { imgs: 'javascript:alert(1)' }, '图片地址不正确'],
    ['another goods', { goodsId: 1 }, '评价的商品与订单不符'],
  ])('refuses %s and leaves the order waiting', async (_name, extra, msg) => {
    const { call, first } = await demo()
    const order = await first(4)
    expect(await call('index/user/commentOrder', { orderId: order.orderId, data: JSON.stringify(reviewOf(order, extra)) })).toEqual({
      status: 0,
      msg,
    })
    // An empty list is refused as incomplete. A check that only looked at the reviews present
    // would find nothing wrong with it.
    expect(await call('index/user/commentOrder', { orderId: order.orderId, data: '[]' })).toEqual({ status: 0, msg: '请确认商品评价全部填写' })
    // Read after both refusals: neither may have moved the order out of state 4.
    expect((await call<OrderRecord>('index/User/detail', { orderId: order.orderId })).data!.status).toBe(4)
  })
})

describe('parcels and groups', () => {
  it('tracks a shipped parcel newest first; receipt adds the signature; an order not shipped has none', async () => {
    const { call, first } = await demo()
    // Both types occur among the shipped orders, and this test needs the one with an express
    // number.
    const shipped = await first(3, (order) => Number(order.type) === 2)
    const parcel = await call<{
      expressNum: string
      wlcode: boolean
      deliveryStatus: { state: number; data: Array<{ time: string; context: string }> }
    }>('index/order/logistics', { orderId: shipped.orderId })
    expect(parcel.data).toMatchObject({ expressNum: shipped.expressNum, wlcode: true, deliveryStatus: { state: 5 } })
    const times = parcel.data!.deliveryStatus.data.map((entry) => entry.time)
    // The times sort as text in time order. The copy matters: `sort` works in place and would
    // otherwise reorder the very list being checked.
    expect(times).toEqual([...times].sort().reverse())
    await call('index/User/confirms', { orderId: shipped.orderId })
    const signed = await call<{ deliveryStatus: { state: number; data: Array<{ context: string }> } }>('index/order/logistics', {
      orderId: shipped.orderId,
    })
    // The shopper's confirmation alone moves the parcel from state 5 to 3; the clock has not
    // moved.
    expect(signed.data!.deliveryStatus.state).toBe(3)
    // The signature is added at the front, which keeps the newest entry first.
    expect(signed.data!.deliveryStatus.data[0]!.context).toContain('签收')
    expect(await call('index/order/logistics', { orderId: (await first(1)).orderId })).toEqual({ status: 0, msg: '该订单暂无物流信息' })
  })

  it("answers a group-buy order's group, still forming", async () => {
    const { call, first } = await demo()
    const order = await first(2, (each) => Number(each.massId) > 0)
    const group = await call('index/groupbooking/getMassInfo', { massId: order.massId })
    // toMatchObject compares arrays by length too, so the group has exactly one member so far.
    expect(group.result).toMatchObject({ status: 0, condition: 2, list: [{ avatar: expect.stringContaining('/static/') }] })
    expect(await call('index/groupbooking/getMassInfo', { massId: 999999 })).toEqual({ status: 0, msg: '拼团不存在' })
  })
})

describe('shipping', () => {
  it('ships a paid order an hour after payment, with its parcel; a group-price order waits for its group', async () => {
    // The server reads this variable at each request, so raising it moves the server's time
    // without any waiting.
    let now = NOW
    const app = createServer({ demoOrders: true, now: () => now })
    const session = await signIn(app)
    const list = async (status: number) =>
      ((await post<OrderRecord[]>(app, 'index/User/getOrder', { page: 1, limit: 50, status }, session)).answer.data ?? []).map(
        (order) => order.orderId,
      )
    const waiting = await list(2)
    expect(waiting).toHaveLength(2)
    now += 59 * 60 * 1000
    // At 59 minutes nothing may have changed, so the same two orders are expected in the same
    // order.
    expect(await list(2)).toEqual(waiting)
    // One more minute makes the full hour, which is enough. No step is called to ship the order:
    // asking for the list at the new time already shows it.
    now += 60 * 1000
    // The group order is taken to be the one still waiting. The other is then found by elimination
    // and must appear among the shipped orders below.
    const [group] = await list(2)
    expect(waiting).toContain(group)
    const shipped = waiting.find((orderId) => orderId !== group)!
    expect(await list(3)).toContain(shipped)
    const parcel = (await post(app, 'index/order/logistics', { orderId: shipped }, session)).answer
    // A parcel just shipped starts in state 1, while the demo's older parcel in the tracking test
    // is already in state 5.
    expect(parcel).toMatchObject({ status: 1, data: { wlcode: true, deliveryStatus: { state: 1 } } })
  })
})
