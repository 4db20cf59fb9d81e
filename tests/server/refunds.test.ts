// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import type { OrderRecord } from '../../src/types/orderRecord.ts'
import type { RefundDetail, RefundRecord } from '../../src/types/refund.ts'
import { post, signIn } from './client.ts'

/**
 * The seeded orders take their numbers from this instant, so the order constants below are right
 * only for an app started on this clock.
 */
const NOW = Date.UTC(2027, 0, 2, 2)
const MINUTE = 60 * 1000

/** The seeded orders are numbered by the start time (China time) and their place in the history. */
const orderNumber = (serial: number) =>
  `${new Date(NOW + 8 * 3600 * 1000).toISOString().replace(/\D/g, '').slice(0, 14)}${String(serial).padStart(4, '0')}`
/**
 * The start is shifted by eight hours, stripped to digits and cut to 14 so the milliseconds go.
 * For 10:00:00 in China and serial 1 the number ends in 1000000001.
 */
const PAID = orderNumber(1)
const RECEIVED = orderNumber(2)
/** The lines of the received order: the desk lamp (paid 159.00) and the rice. */
const LAMP_LINE = 2

/**
 * A request that is valid as it stands. The refusal cases replace fields of it, so a refusal can
 * be put down to the field that was changed.
 */
const REQUEST = { reason: '质量问题', mobile: '13912345678', remark: '', thumb: '' }

/**
 * Gives every test its own app with the demo history and a clock that moves only through later.
 * The requests change state with that clock, so tests sharing an app would disturb each other.
 */
async function started() {
  let now = NOW
  const app = createServer({ demoAfterSales: true, now: () => now })
  const session = await signIn(app)
  const call = async <T = unknown>(path: string, body: Record<string, unknown> = {}) => (await post<T>(app, path, body, session)).answer
  // A page of 50 holds the whole history, so the row counts taken from it are complete.
  const list = async () => (await call<RefundRecord[]>('index/User/afterSale', { page: 1, limit: 50 })).data!
  const detail = async (id: number | string) => (await call<RefundDetail>('index/User/afterDetail', { id })).data!
  // Depends on the list being newest first; it is how a test learns the id of the request it just
  // made.
  const newest = async () => (await list())[0]!
  return { call, list, detail, newest, later: (minutes: number) => (now += minutes * MINUTE) }
}

describe('the demo history', () => {
  it('holds a request in every state, newest first, with the refusal message only on the refused', async () => {
    const { list, detail, call } = await started()
    const rows = await list()
    // Nine requests in all. States 1 to 4 are under way, which is 2 + 1 + 1 + 1 = 5, the number
    // the account's badge shows at the end of this test.
    expect(rows.map((row) => row.status).sort()).toEqual([1, 1, 2, 3, 4, 5, 5, 6, 6])
    const refused = rows.filter((row) => row.status === 5)
    for (const row of refused) expect((await detail(row.id)).canclesDesc).not.toBe('')
    // An addonId above zero picks the request for one line; a request for a whole order has
    // addonId 0.
    const pending = await detail(rows.find((row) => row.status === 1 && Number(row.addonId) > 0)!.id)
    expect(pending.canclesDesc).toBe('')
    // The tea set's 29.00 and its express, with its points.
    const points = rows.find((row) => row.isPoint === 2)!
    expect(points).toMatchObject({ status: 6, points: 2200, money: '37.00', addonId: 0 })
    expect(Number(points.finishTime)).toBeGreaterThan(0)
    // count is the number of pages and not of rows: nine requests at four a page make three.
    expect(await call('index/User/afterSale', { page: 1, limit: 4 })).toMatchObject({ count: 3 })
    // The account's badge counts the requests under way.
    expect((await call<{ noReturn: number }>('index/User/getUser')).data!.noReturn).toBe(5)
  })

  it('moves on by the clock: one pending request is accepted, the other refused with its reason', async () => {
    const { list, detail, later } = await started()
    // The rows are kept from before the clock moves, since a filter on status 1 would no longer
    // find them afterwards.
    const pending = (await list()).filter((row) => row.status === 1)
    later(1)
    // One minute is not enough: both requests are still waiting, so the change falls on the second
    // minute.
    expect((await list()).filter((row) => row.status === 1)).toHaveLength(2)
    later(1)
    const moved = await Promise.all(pending.map((row) => detail(row.id)))
    // The two outcomes follow the list order. The line request ends refused, at 5; the whole-order
    // one is accepted, at 4, and is paid a minute later, at 6.
    expect(moved.map((row) => [row.addonId === 0 ? 'order' : 'line', row.status])).toEqual([
      ['line', 5],
      ['order', 4],
    ])
    expect(moved[0]!.canclesDesc).toContain('不支持仅退款')
    later(1)
    expect((await detail(pending[1]!.id)).status).toBe(6)
  })
})

describe('a whole-order refund', () => {
  it('asks back all the order paid, once, and the order shows the refund until it is paid', async () => {
    const { call, newest, later, detail } = await started()
    // No amount is sent: the server takes it from the order, which is why 94.90 is expected as
    // both money and totalMoney.
    expect(await call('index/User/refund', { ...REQUEST, orderId: PAID })).toMatchObject({ status: 1 })
    const made = await detail((await newest()).id)
    expect(made).toMatchObject({
      status: 1,
      addonId: 0,
      type: 1,
      money: '94.90',
      totalMoney: '94.90',
      oldOrderId: PAID,
      reason: '质量问题',
      mobile: '13912345678',
    })
    // The refusal wording depends on how far the first request has come: under way here, already
    // refunded at the end of the test.
    expect(await call('index/User/refund', { ...REQUEST, orderId: PAID })).toEqual({ status: 0, msg: '该订单已在退款中' })
    const order = async () => (await call<OrderRecord>('index/User/detail', { orderId: PAID })).data!
    // The order keeps status 2 during the refund; returnStatus tells the progress, 1 while under
    // way and 2 once paid.
    expect(await order()).toMatchObject({ status: 2, returnStatus: 1, refundId: made.id, isRefund: 1 })
    // Under way, the order does not ship when its hour comes.
    later(61)
    // 61 minutes cover both the refund, due after three, and the hour after which the order would
    // have shipped. That its status is still 2 below shows that it did not ship.
    expect(await detail(made.id)).toMatchObject({ status: 6 })
    expect(Number((await detail(made.id)).finishTime)).toBeGreaterThan(0)
    expect(await order()).toMatchObject({ status: 2, returnStatus: 2, refundId: made.id })
    expect(await call('index/User/refund', { ...REQUEST, orderId: PAID })).toEqual({ status: 0, msg: '该订单已退款' })
  })

  // The limits are tested one step beyond: seven pictures where six are allowed, 201 characters
  // where 200 are.
  it.each([
    ['a received order', { orderId: RECEIVED }, '该订单不能申请退款'],
    ['no reason from the list', { orderId: PAID, reason: '随便写的' }, '请选择退款原因'],
    ['no contact number', { orderId: PAID, mobile: '' }, '请填写联系方式'],
    ['a contact that is not digits', { orderId: PAID, mobile: '1391234x' }, '联系方式格式不正确'],
    ['pictures that are no addresses', { orderId: PAID, thumb: 'javascript:alert(1)' }, '图片地址不正确'],
    ['seven pictures', { orderId: PAID, thumb: Array(7).fill('/static/uploads/a.png').join(',') }, '最多上传6张图片'],
    ['a remark one character too long', { orderId: PAID, remark: '长'.repeat(201) }, '备注不能超过200个字'],
    ['an order of another shopper', { orderId: '1' }, '订单不存在'],
  ])('is refused for %s', async (_case, fields, msg) => {
    const { call } = await started()
    expect(await call('index/User/refund', { ...REQUEST, ...fields })).toEqual({ status: 0, msg })
  })
})

describe('an after-sales request for one line', () => {
  // Fields come last, so a test can change the type or the goods status as well as add the amount.
  const lamp = (fields: Record<string, unknown>) => ({ ...REQUEST, orderId: RECEIVED, addonId: LAMP_LINE, type: 1, goodsStatus: 2, ...fields })

  // '1e2' is 100 to Number() and would be within the maximum, so its refusal shows that the text
  // itself is checked. 159.01 is well formed and one cent over what was paid, so it gets the other
  // message.
  it.each([
    ...['0', '0.00', '-1', '1.234', '12..5', 'abc', '', '1e2'].map((money) => [money, '请输入正确的退款金额']),
    ['159.01', '最多可退款¥159.00'],
  ])('refuses the amount %j with %j and stores nothing', async (money, msg) => {
    const { call, list } = await started()
    // The demo history already fills the list, so the test compares lengths and does not expect an
    // empty list.
    const before = (await list()).length
    expect(await call('index/User/applys', lamp({ money }))).toEqual({ status: 0, msg })
    expect(await list()).toHaveLength(before)
  })

  it('takes the line maximum, then a return: accepted, shipped back with a carrier, handled and paid', async () => {
    const { call, newest, detail, later } = await started()
    expect(await call('index/User/applys', lamp({ type: 2, goodsStatus: 1, money: '159' }))).toMatchObject({ status: 1 })
    const { id } = await newest()
    // The server settles two fields by itself: '159' is stored as '159.00', and goodsStatus 1
    // becomes 2, since a return presumes that the goods arrived. The name to send to stays empty
    // until the request is accepted.
    expect(await detail(id)).toMatchObject({ status: 1, type: 2, goodsStatus: 2, money: '159.00', addonId: LAMP_LINE, name: '' })
    expect(await call('index/User/applys', lamp({ money: '1' }))).toEqual({ status: 0, msg: '该商品已在售后中' })
    // A parcel can be reported only once the return is accepted; before that even valid details
    // are refused.
    expect(await call('index/User/setSend', { id, expressId: 1, expressNum: 'SF1234567890' })).toEqual({ status: 0, msg: '当前状态不能发货' })
    later(2)
    // Acceptance takes a return to state 2, not 4 as with a refund-only request, and fills in
    // where to send the goods.
    expect(await detail(id)).toMatchObject({ status: 2, name: '刘建国', address: expect.stringContaining('哈尔滨') })
    // The two refusals that follow must leave the request in state 2, or the valid report after
    // them would fail.
    expect(await call('index/User/setSend', { id, expressId: 99, expressNum: 'SF1234567890' })).toEqual({ status: 0, msg: '请选择快递公司' })
    expect(await call('index/User/setSend', { id, expressId: 1, expressNum: 'SF 12' })).toEqual({ status: 0, msg: '请输入正确的快递单号' })
    // The carrier id is sent as text this time and must be matched like the number 1.
    expect(await call('index/User/setSend', { id, expressId: '1', expressNum: 'SF1234567890' })).toMatchObject({ status: 1 })
    expect(await detail(id)).toMatchObject({ status: 3, expressName: '顺丰速运', expressNum: 'SF1234567890' })
    // Three minutes are enough both for handling the returned goods and for paying the refund.
    later(3)
    expect(await detail(id)).toMatchObject({ status: 6 })
  })

  it('may be made anew for a refused line, within the line maximum', async () => {
    const { call, list, detail } = await started()
    const refused = await detail((await list()).find((row) => row.status === 5 && Number(row.addonId) > 0)!.id)
    const again = { ...REQUEST, orderId: refused.oldOrderId, addonId: refused.addonId, type: 1, goodsStatus: 2 }
    // The amount above the maximum must not leave a request behind, or the next call would be
    // refused because the line is under way.
    expect(await call('index/User/applys', { ...again, money: '219.01' })).toMatchObject({ status: 0 })
    expect(await call('index/User/applys', { ...again, money: refused.addon[0]!.realMoney })).toMatchObject({ status: 1 })
  })
})

describe('cancelling', () => {
  it('withdraws a request under review, so the order may be asked again; later states refuse', async () => {
    const { call, list } = await started()
    const rows = await list()
    const pending = rows.find((row) => row.status === 1 && Number(row.addonId) === 0)!
    // The order number is read before cancelling, because the record cannot be found afterwards.
    const { oldOrderId } = (await call<RefundDetail>('index/User/afterDetail', { id: pending.id })).data!
    expect(await call('index/user/abolish_order', { id: pending.id })).toMatchObject({ status: 1 })
    expect((await list()).map((row) => row.id)).not.toContain(pending.id)
    // A cancelled request is gone and not marked as cancelled, so a second try finds no record.
    expect(await call('index/user/abolish_order', { id: pending.id })).toEqual({ status: 0, msg: '售后记录不存在' })
    // These rows were read before the cancelling, but the clock has not moved, so the state 2 seen
    // there still holds.
    expect(await call('index/user/abolish_order', { id: rows.find((row) => row.status === 2)!.id })).toEqual({ status: 0, msg: '当前状态不能取消' })
    expect(await call('index/User/refund', { ...REQUEST, orderId: oldOrderId })).toMatchObject({ status: 1 })
  })
})
