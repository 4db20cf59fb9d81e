// @vitest-environment node
// Three accounts go through a scripted mix of everything that moves money, points and commission:
// orders paid by the balance and through WeChat Pay, a cancel, whole and line refunds in money and
// in points, a recharge, withdrawals, a transfer, a level purchase, a credit grant, the distributor
// fee, commission settled and withdrawn. For every account the records the wallet pages list then
// add up to what it holds.
import { describe, expect, it } from 'vitest'
import { createAccount } from '../../server/accounts.ts'
import { createServer } from '../../server/app.ts'
import { hashPassword } from '../../server/passwords.ts'
import { GOODS, STORE } from '../../server/seed/goods.ts'
import type { OrderRecord } from '../../src/types/orderRecord.ts'
import type { PointsPage } from '../../src/types/points.ts'
import type { BalanceLogEntry, WithdrawRecord } from '../../src/types/wallet.ts'
import { confirmWechat, LOAN_APPLICATION, oneLineSubmission, post, riceSubmission, signIn, type Session } from './client.ts'

const MINUTE = 60 * 1000
const PAY_PASSWORD = '135790'
const REFUND = { reason: '质量问题', mobile: '13912345678', remark: '', thumb: '' }
const cents = (money: unknown) => Math.round(Number(money) * 100)
const sum = <T>(rows: T[], of: (row: T) => number) => rows.reduce((total, row) => total + of(row), 0)

type Call = <T = unknown>(
  path: string,
  body?: Record<string, unknown>,
) => Promise<{ status: unknown; msg?: string; data?: T; result?: unknown } & Record<string, unknown>>

/** Every row of a paged list, whichever field holds the rows. */
async function everyRow<T>(call: Call, path: string, body: Record<string, unknown>, rowsOf: (data: unknown) => T[]): Promise<T[]> {
  const rows: T[] = []
  for (let page = 1; ; page++) {
    const answer = await call(path, { ...body, page, limit: 50 })
    const batch = rowsOf(answer.data)
    rows.push(...batch)
    if (batch.length < 50) return rows
  }
}

/** What an account holds, as its pages show it. */
async function held(call: Call) {
  const points = (await call('index/user/get_user_integral')).result as { user_integral: number }
  const balance = (await call('index/Balance/get_user_balance')).result as { balance: string }
  const centre = (await call<Record<string, string>>('index/finance/retail')).data!
  return { balance: cents(balance.balance), points: points.user_integral, commission: cents(centre.yt_money) }
}

/** What the account's records add up to: the balance movements, the points records, the settled rewards less what their withdrawals took. */
async function recorded(call: Call) {
  const logs = async (type: number) => everyRow<BalanceLogEntry>(call, 'index/Balance/get_log_list', { type }, (data) => data as BalanceLogEntry[])
  const points = async (type: string) => everyRow(call, 'index/user/getIntegral', { type }, (data) => (data as PointsPage).data)
  const earned = await everyRow<{ receive: string }>(
    call,
    'index/Distrib/getOrder',
    { status: 3 },
    (data) => (data as Array<{ receive: string }>) ?? [],
  )
  const peers = await everyRow<{ isSettle: number; fee_mission: string }>(
    call,
    'index/finance/getChorders',
    { status: 3 },
    (data) => (data as { data: [] }).data,
  )
  const drawn = await everyRow<WithdrawRecord>(call, 'index/finance/getWithsDraw', { status: 4 }, (data) => (data as { data: WithdrawRecord[] }).data)
  return {
    balance: sum(await logs(1), (row) => cents(row.true_money)) - sum(await logs(2), (row) => cents(row.true_money)),
    points: sum(await points('1'), (row) => Number(row.b_points)) - sum(await points('0'), (row) => Number(row.b_points)),
    commission:
      sum(earned, (row) => cents(row.receive)) +
      sum(peers, (row) => (row.isSettle ? cents(row.fee_mission) : 0)) -
      sum(
        drawn.filter((row) => Number(row.status) !== 3),
        (row) => cents(row.money) + cents(row.fee),
      ),
  }
}

async function mall() {
  let now = Date.UTC(2027, 0, 2, 2)
  const app = createServer({ now: () => now, distributionJoin: 2, testRoutes: true })
  const state = app.state()
  // The demo shopper invited the second shopper, who invited the third.
  const second = createAccount(state, { phone: '13700137001', password: 'abc12345', pid: '10001' })
  const third = createAccount(state, { phone: '13700137002', password: 'abc12345', pid: String(second.profile.id) })
  for (const user of [state.users[0]!, second, third]) {
    user.payPasswordHash = hashPassword(PAY_PASSWORD)
    state.addresses.set(String(user.profile.id), structuredClone(state.addresses.get('10001')!))
  }
  const as =
    (session: Session): Call =>
    async (path, body = {}) =>
      (await post(app, path, body, session)).answer as never
  const shoppers = {
    demo: as(await signIn(app)),
    second: as(await signIn(app, 'abc12345', '13700137001')),
    third: as(await signIn(app, 'abc12345', '13700137002')),
  }
  const wechat = async (answer: Record<string, unknown>) =>
    expect(await confirmWechat(app, (answer.payData as { prepayid: string }).prepayid)).toBe(200)
  return { shoppers, wechat, later: (minutes: number) => (now += minutes * MINUTE) }
}

/** The newest order of a shopper. */
const newestOrder = async (call: Call) => (await call<OrderRecord[]>('index/User/getOrder', { page: 1, limit: 1, status: 0 })).data![0]!

describe('the ledger', () => {
  it('keeps every account’s records adding up to its balance, its points and its commission through a mix of everything', async () => {
    const { shoppers, wechat, later } = await mall()
    const { demo, second, third } = shoppers
    const byBalance = { payMethod: 3, payPass: PAY_PASSWORD }

    // A recharge through WeChat Pay, and the distributor fee paid from it.
    const recharge = await second<{ orderId: number }>('index/Balance/recharge_balance', { money: '600' })
    await wechat(await second('index/Balance/payNow', { payType: 2, orderId: recharge.data!.orderId }))
    expect(await second('index/distrib/buydistrib', { payType: 2, ...byBalance })).toMatchObject({ status: 1, code: 2 })

    // A credit grant reaches the third shopper's balance once reviewed.
    expect(await third('index/User/loans', LOAN_APPLICATION)).toMatchObject({ status: 1 })
    later(1)

    // Orders by the balance and through WeChat; one received, one cancelled unpaid with its points.
    expect(await third('index/order/subCom', riceSubmission({ ...byBalance }))).toMatchObject({ code: 2 })
    const received = await newestOrder(third)
    await wechat(await third('index/order/subCom', oneLineSubmission(STORE.fruit, { goodsId: GOODS.navelOrange, num: 2 })))
    const wholeByWechat = await newestOrder(third)
    expect(await demo('index/order/subCom', riceSubmission({ submitKey: 'key-cancelled-rice' }, { jf: 1598 }))).toMatchObject({ code: 1 })
    expect(await demo('index/User/cancles', { orderId: (await newestOrder(demo)).orderId })).toMatchObject({ status: 1 })
    // A points order, its freight by the balance, refunded whole.
    expect(
      await demo('index/order/subShop', oneLineSubmission(STORE.home, { goodsId: GOODS.thermosPoints, num: 1, specs: '1' }, byBalance)),
    ).toMatchObject({
      code: 2,
    })
    const points = await newestOrder(demo)
    // A paid order refunded whole from the balance, and one refunded back through WeChat Pay.
    expect(await second('index/order/subCom', riceSubmission({ ...byBalance }))).toMatchObject({ code: 2 })
    for (const [call, order] of [
      [demo, points],
      [second, await newestOrder(second)],
      [third, wholeByWechat],
    ] as const) {
      expect(await call('index/User/refund', { ...REFUND, orderId: order.orderId })).toMatchObject({ status: 1 })
    }

    // The received order ships, is received, gets a line refund for part of it, and is reviewed: its commission settles.
    later(61)
    expect(await third('index/User/confirms', { orderId: received.orderId })).toMatchObject({ status: 1 })
    const line = { ...REFUND, orderId: received.orderId, addonId: received.addon[0]!.id, type: 1, goodsStatus: 2, money: '60.00' }
    expect(await third('index/User/applys', line)).toMatchObject({ status: 1 })
    later(5)
    const review = [{ goodsId: GOODS.rice, content: '不错', evaluate: 1, from_type: 1, imgs: '' }]
    expect(await third('index/user/commentOrder', { orderId: received.orderId, data: JSON.stringify(review) })).toMatchObject({ status: 1 })

    // Withdrawals from the balance and from the commission, a points transfer and a member level.
    const withdrawal = { type: 2, username: '林小满', account: 'lin@example.com', payType: 2 }
    expect(await third('index/Balance/setMoney', { ...withdrawal, money: '100', submitKey: 'draw-0001' })).toMatchObject({ status: 1 })
    expect(await second('index/Balance/setMoney', { ...withdrawal, money: '10', source: 'commission' })).toMatchObject({ status: 1 })
    expect(await demo('index/user/grant_integral', { name: '13700137002', um: '300', pass: PAY_PASSWORD })).toMatchObject({ status: 1 })
    const level = await second<{ orderId: number }>('index/Uplevel/upOrder', { up_level: 2 })
    await wechat(await second('index/Uplevel/payNow', { payType: 2, orderId: level.data!.orderId }))

    for (const call of [demo, second, third]) expect(await recorded(call)).toEqual(await held(call))
    // The mix touched every account's balance, points or commission.
    expect(await held(second)).toMatchObject({ commission: expect.any(Number) })
    expect((await held(second)).commission).toBeGreaterThan(0)
    expect((await held(third)).points).toBe(300)
  })

  it('adds up for the demo with its whole history: orders, refunds and its team', async () => {
    const app = createServer({ now: () => Date.UTC(2027, 0, 2, 2), demoOrders: true, demoAfterSales: true, demoTeam: true })
    const session = await signIn(app)
    const call: Call = async (path, body = {}) => (await post(app, path, body, session)).answer as never
    const { commission, ...wallet } = await held(call)
    expect(await recorded(call)).toEqual({ ...wallet, commission })
    expect(commission).toBeGreaterThan(0)
  })
})
