// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createAccount } from '../../server/accounts.ts'
import { createServer } from '../../server/app.ts'
import { Body } from '../../server/body.ts'
import { markPaid, placeOrders, type PlacedOrders } from '../../server/orders.ts'
import { GOODS } from '../../server/seed/goods.ts'
import type { ServerOptions } from '../../server/state.ts'
import { post, signIn, type Session } from './client.ts'

/**
 * Exercises the commission programme of the mall server through its HTTP routes, from joining to
 * withdrawal, against an in-memory server whose clock stands still. Every test makes its own
 * server with `setUp`, so changes to users and orders do not reach the next test. Shoppers come
 * from `register`, which can tie them to an inviter, and purchases from `buy`, which splits
 * placing from paying so that a test can look at the state in between. The answers are then
 * compared with figures worked out in whole cents. Some steps write straight into the server's
 * state, which the next request reads.
 */
const NOW = Date.UTC(2027, 0, 2, 2)

function setUp(options: ServerOptions = {}) {
  // The caller's options are spread last, so a test can replace the defaults, as the level test
  // does with `demoTeam: false`.
  const server = createServer({ now: () => NOW, demoTeam: true, ...options })
  return { app: server, state: server.state() }
}

/** A new shopper invited by `pid`, signed in. */
async function register(setup: ReturnType<typeof setUp>, phone: string, pid = ''): Promise<Session> {
  // The account must exist before the sign-in, and both steps use the same password. `pid` is the
  // id of the inviter, such as '9002', and is left empty for a shopper who comes alone.
  createAccount(setup.state, { phone, password: 'abc12345', pid })
  return signIn(setup.app, 'abc12345', phone)
}

/** Places and pays an order of one goods for a user, as the shop does. */
function buy(setup: ReturnType<typeof setUp>, uid: string, goodsId: number, num = 1) {
  const { state } = setup
  const user = state.users.find((each) => String(each.profile.id) === uid)!
  const goods = state.goods.find((each) => each.id === goodsId)!
  const store = {
    storeId: goods.storeId,
    type: 2,
    couponId: '',
    remark: '',
    jf: 0,
    dmoney: 0,
    sendMoney: '0.00',
    goods: [{ goodsId, num, specs: 0, isCar: 0, from_place: {} }],
  }
  // The order below names address 1, so the buyer first gets the addresses of user 10001. They are
  // cloned, because sharing them would let a change to one user's addresses show up at the other.
  state.addresses.set(uid, structuredClone(state.addresses.get('10001')!))
  // `data` carries the list of stores as a JSON string inside the body. The cast hides that the
  // result may be a refusal, which is why the next line checks for `orders` at run time.
  const placed = placeOrders(state, user, new Body({ addressId: 1, data: JSON.stringify([store]), pt: 1, massId: 0 }), 1) as PlacedOrders
  if (!placed.orders) throw new Error(`refused: ${(placed as unknown as { msg: string }).msg}`)
  // Payment is handed back as a function, so the order stays unpaid until the test calls `pay()`.
  // One store was submitted, so the first order is the one to pay.
  return { order: placed.orders[0]!, pay: () => markPaid(state, user, placed.orders[0]!.orderId, 1) }
}

describe('the distribution programme', () => {
  it('tells the account tab how users join and which centre they see', async () => {
    for (const [distributionJoin, distributionStyle] of [
      [0, 1],
      [2, 2],
    ] as const) {
      const { app } = setUp({ distributionJoin, distributionStyle })
      const { answer } = await post<{ is_fen: number; is_style: number }>(app, 'index/User/getUser', {}, await signIn(app))
      expect(answer.data).toMatchObject({ is_fen: distributionJoin, is_style: distributionStyle })
    }
  })

  it('lists the designated goods and makes their buyer a distributor once the order is paid', async () => {
    const setup = setUp()
    const session = await register(setup, '13700137001')
    const { answer } = await post<Array<{ id: number; name: string; d_thumb: string }>>(setup.app, 'index/Distrib/apply', {}, session)
    expect(answer.data!.map((card) => card.id)).toEqual([GOODS.longjing, GOODS.navelOrange, GOODS.teapot])
    expect(answer.data![0]!.d_thumb).toMatch(/^http:\/\/localhost\/static\/img\/goods\//)

    // Looks the profile up anew on each call, so every expectation below sees the state of that
    // moment.
    const user = () => setup.state.users.find((each) => String(each.profile.id) === session.uid)!.profile
    // Three steps tell the conditions apart: a paid order of other goods changes nothing, a
    // designated one that is only placed changes nothing either, and paying the latter grants
    // level 1.
    const other = buy(setup, session.uid, GOODS.rice)
    other.pay()
    expect(user().u_is_fen).toBe(0)
    const designated = buy(setup, session.uid, GOODS.navelOrange)
    expect(user().u_is_fen).toBe(0)
    designated.pay()
    expect(user()).toMatchObject({ u_is_fen: 1, level: 1 })
  })

  it('charges the joining fee, and makes the payer a distributor at the first level only once WeChat Pay confirmed it', async () => {
    const setup = setUp({ distributionJoin: 2 })
    const { app, state } = setup
    const fee = await post<never>(app, 'index/Distrib/getdistribmoney', {}, await signIn(app))
    expect(fee.answer.result).toMatchObject({ buy_money: '199.00', buy_img: 'http://localhost/static/img/distribution/join.svg' })

    const wechat = await register(setup, '13700137003')
    // Opening the payment answers with a `prepayid` and leaves the account as it was. Only the
    // confirmation posted below, which names the payment by that id and carries no session, makes
    // the payer a distributor.
    const opened = await post<never>(app, 'index/distrib/buydistrib', { payType: 2, payMethod: 1, payPass: '' }, wechat)
    expect(opened.answer).toMatchObject({ status: 1, code: 1 })
    const payer = state.users.find((each) => String(each.profile.id) === wechat.uid)!
    expect(payer.profile.u_is_fen).toBe(0)
    const prepayid = (opened.answer.payData as { prepayid: string }).prepayid
    await app.request('/sns/pay/confirm', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayid }) })
    expect(payer.profile).toMatchObject({ u_is_fen: 1, level: 1 })
    // The same request that opened a payment before is now refused, so a distributor cannot be
    // charged the fee twice.
    expect((await post(app, 'index/distrib/buydistrib', { payType: 2, payMethod: 1 }, wechat)).answer).toMatchObject({
      status: 0,
      msg: '您已是分销商',
    })
  })

  it('makes every account a first-level distributor where joining is free: a new one at registration, an existing one at its first request', async () => {
    const setup = setUp({ distributionJoin: 0 })
    const demo = setup.state.users[0]!
    // The demo user otherwise stands at level 2, so it is taken out of the programme by hand. The
    // `getUser` request at the end then has to bring it in, at level 1.
    Object.assign(demo.profile, { u_is_fen: 0, level: 0 })
    const fresh = await register(setup, '13700137006')
    const centre = async (session: Session) => (await post<{ level: number }>(setup.app, 'index/finance/retail', {}, session)).answer.data!
    expect(await centre(fresh)).toMatchObject({ level: 1 })
    expect((await post(setup.app, 'index/User/getUser', {}, await signIn(setup.app))).answer.data).toMatchObject({ u_is_fen: 1, level: 1 })
  })

  it('raises a distributor to the next level once it meets every condition of that level', async () => {
    const setup = setUp({ demoTeam: false })
    const distributor = await register(setup, '13700137010')
    const user = setup.state.users.find((each) => String(each.profile.id) === distributor.uid)!
    Object.assign(user.profile, { u_is_fen: 1, level: 1 })
    // The second level asks for 200.00 of commission and five direct invitees.
    const invitees = []
    // Four invitees, with phones ending in 21 to 24, leave the distributor one short of the five
    // that the level needs.
    for (let n = 1; n <= 4; n++) invitees.push(await register(setup, `1370013702${n}`, distributor.uid))
    // Covers the commission condition while the invitee condition is still open, hence the level
    // stays 1. The order is paid but never moved to its final state, so commission counts here
    // before it is settled.
    buy(setup, invitees[0]!.uid, GOODS.rice, 23).pay()
    expect(user.profile.level).toBe(1)
    // No purchase follows this fifth registration, so the level has to be checked when an invitee
    // joins and not just when an order is paid.
    await register(setup, '13700137025', distributor.uid)
    expect(user.profile.level).toBe(2)
  })

  it('refuses the fee where joining is not by fee', async () => {
    const setup = setUp({ distributionJoin: 1 })
    const session = await register(setup, '13700137004')
    expect((await post(setup.app, 'index/distrib/buydistrib', { payType: 2, payMethod: 3 }, session)).answer.status).toBeFalsy()
  })

  it('pays commission up the chain of inviters by level, and a peer reward to a same-level inviter', async () => {
    const setup = setUp()
    const { app, state } = setup
    // A new shopper invited by 周明 (level 2), whom the demo distributor (level 2) invited.
    const session = await register(setup, '13700137005', '9002')
    const demo = await signIn(app)
    const figures = async () => (await post<Record<string, string>>(app, 'index/finance/retail', {}, demo)).answer.data!
    const before = await figures()
    const { order, pay } = buy(setup, session.uid, GOODS.rice, 2)
    // Amounts are compared in whole cents. Rounding is needed because a product such as 19.99 *
    // 100 comes out slightly below 1999.
    const paid = Math.round(Number(order.payMoney) * 100)
    // Each share is rounded down to a cent, and the peer reward is 5% of the share already
    // rounded. With 999 cents paid, 12% gives 119, 6% gives 59, and the peer reward is 5% of 119,
    // which is 5.
    const zhou = Math.floor((paid * 12) / 100)
    const expected = { tier2: Math.floor((paid * 6) / 100), peer: Math.floor((zhou * 5) / 100) }
    const yuan = (cents: number) => (cents / 100).toFixed(2)

    // Finds the new order in one tab of the demo user's lists, or gives undefined when the tab
    // lacks it. One route answers the rows as a bare array and the other wraps them in `data`, so
    // both shapes are unpacked.
    const listed = async (path: string, status: number) => {
      const { answer } = await post<unknown>(app, path, { page: 1, limit: 50, status }, demo)
      const rows = (Array.isArray(answer.data) ? answer.data : (answer.data as { data: unknown[] }).data) as Array<Record<string, unknown>>
      return rows.find((row) => row.orderId === order.orderId)
    }
    // Unpaid, it shows what it would earn.
    expect(await listed('index/Distrib/getOrder', 1)).toMatchObject({ status: 1, type_leve: '二级', predict: yuan(expected.tier2) })
    // Paying moves the order from tab 1 to tab 2 and brings the peer reward into its own list,
    // marked as not settled.
    pay()
    expect(await listed('index/Distrib/getOrder', 1)).toBeUndefined()
    expect(await listed('index/Distrib/getOrder', 2)).toMatchObject({ status: 2, predict: yuan(expected.tier2) })
    expect(await listed('index/finance/getChorders', 2)).toMatchObject({ isSettle: 0, fee_mission: yuan(expected.peer) })
    const after = await figures()
    const delta = (field: string) => Math.round((Number(after[field]) - Number(before[field])) * 100)
    // The reward and the second-tier share are reported both together and apart. For 100.00 paid,
    // `unsettled` would grow by 660 cents, `ordersettled` by 600 and `pj_money` by 60, while
    // nothing is settled yet.
    expect([delta('unsettled'), delta('ordersettled'), delta('pj_money'), delta('settled')]).toEqual([
      expected.tier2 + expected.peer,
      expected.tier2,
      expected.peer,
      0,
    ])
    // Done, it is settled and may be withdrawn.
    state.orderIndex.get(order.orderId)!.status = 5
    // Setting the status in the state is enough: the next request already counts both amounts as
    // available, with no further call in between.
    const done = await figures()
    expect(Math.round((Number(done.yt_money) - Number(before.yt_money)) * 100)).toBe(expected.tier2 + expected.peer)
    expect(await listed('index/Distrib/getOrder', 3)).toMatchObject({ receive: yuan(expected.tier2) })
  })

  it('shows the demo distributor its figures, orders by state, peer rewards and team by tier', async () => {
    const { app } = setUp()
    const demo = await signIn(app)
    const { answer } = await post<Record<string, unknown>>(app, 'index/finance/retail', {}, demo)
    expect(answer.data).toMatchObject({
      level: 2,
      fen_level_name: '中级分销商',
      fen_level_max: 0,
      sj_nickname: '无',
      obtain: 2,
      is_open_peers: 1,
      tuandui: 3,
    })

    // Shortens each row to name, order status and tier, such as '陈一:1:一级', so a whole tab can be
    // compared at a glance. A tab without data becomes an empty list.
    const orderTab = async (status: number) =>
      (
        (
          await post<Array<{ status: number; x_name: string; type_leve: string }>>(
            app,
            'index/Distrib/getOrder',
            { page: 1, limit: 10, status },
            demo,
          )
        ).answer.data ?? []
      ).map((row) => `${row.x_name}:${row.status}:${row.type_leve}`)
    expect(await orderTab(1)).toEqual(['陈一:1:一级'])
    // The tab number is not the order status: tab 2 holds an order in status 3, and tab 3 holds
    // orders in status 5. Tab 0 takes them all, 1 + 1 + 3 = 5.
    expect(await orderTab(2)).toEqual(['周明:3:一级'])
    // Both sides are sorted, so the order of rows within the tab is left open.
    expect((await orderTab(3)).sort()).toEqual(['周明:5:一级', '王芳:5:二级', '陈一:5:一级'].sort())
    expect(await orderTab(0)).toHaveLength(5)

    const peers = (
      await post<{ data: Array<{ nickname: string; isSettle: number; fee_mission: string }>; pageNum: number }>(
        app,
        'index/finance/getChorders',
        { page: 1, limit: 10, status: 0 },
        demo,
      )
    ).answer.data!
    // 王芳 bought a teapot; 周明, of the demo's level, earned his 12% and the demo 5% of that.
    expect(peers.data).toEqual([expect.objectContaining({ nickname: '王芳', isSettle: 1 })])

    const tier = async (status: number) =>
      (await post<{ res: Array<{ nickname: string }>; count: number }>(app, 'index/finance/getMyteam', { page: 1, limit: 10, status }, demo)).answer
    // The two tiers hold 2 and 1 members, which add up to the 3 that `tuandui` reports above.
    // There is no third tier to ask for.
    expect((await tier(1)).data).toMatchObject({ count: 2, res: [{ nickname: '周明' }, { nickname: '陈一' }] })
    expect((await tier(2)).data).toMatchObject({ count: 1, res: [{ nickname: '王芳', tg_number: 1 }] })
    expect((await tier(3)).status).toBeFalsy()
  })

  it('lists the next level’s conditions with the designated goods by name', async () => {
    const { app, state } = setUp()
    const demo = await signIn(app)
    const { answer } = await post<{ level: { up_condition: Array<{ type: number; goods: Array<{ name: string }> }>; content: string } }>(
      app,
      'index/Distrib/up_condition',
      {},
      demo,
    )
    // Names are taken from the server's goods, so renaming one in the seed data does not break the
    // test.
    const names = (id: number) => state.goods.find((goods) => goods.id === id)!.name
    // The order of the conditions matters here, since the next line takes the designated goods
    // from the last one, type 0.
    expect(answer.data!.level.up_condition.map((each) => each.type)).toEqual([1, 2, 3, 0])
    expect(answer.data!.level.up_condition[3]!.goods.map((goods) => goods.name)).toEqual([names(GOODS.longjing), names(GOODS.tieguanyin)])
    expect(answer.data!.level.content).toContain('高级分销商')
  })

  it('refuses bad paging, tabs and tiers without changing anything', async () => {
    const { app } = setUp()
    const demo = await signIn(app)
    // Tab 0 is refused for the team although the order and reward lists accept it, because a team
    // is asked for by tier. The path is passed to `expect` to name the failing case.
    for (const [path, body] of [
      ['index/Distrib/getOrder', { page: 0, limit: 10, status: 0 }],
      ['index/Distrib/getOrder', { page: 1, limit: 10, status: 9 }],
      ['index/finance/getChorders', { page: 1, limit: 500, status: 0 }],
      ['index/finance/getMyteam', { page: 1, limit: 10, status: 0 }],
    ] as const) {
      expect((await post(app, path, body, demo)).answer.status, path).toBeFalsy()
    }
  })

  it('withdraws commission apart from the wallet, with the wallet’s minimum and fee', async () => {
    const { app, state } = setUp()
    const demo = await signIn(app)
    const user = state.users[0]!
    const walletBefore = user.profile.balance
    const init = (
      await post<{ money: string; mAmount: string; serCharge: string; is_addition: number; addition_money: string }>(
        app,
        'index/finance/drawInit',
        {},
        demo,
      )
    ).answer.data!
    expect(init).toMatchObject({ mAmount: '10.00', serCharge: '0.6', is_addition: 1, addition_money: '1.00' })
    const held = Math.round(Number(init.money) * 100)
    expect(held).toBeGreaterThan(1100)

    // `extra` is spread last, so a call can replace a field such as `source`.
    const draw = (money: string, extra = {}) =>
      post<{ fee: string; balance: string }>(
        app,
        'index/Balance/setMoney',
        { money, type: 2, username: '林小满', account: 'lin@example.com', payType: 2, source: 'commission', ...extra },
        demo,
      )
    expect((await draw('9.99')).answer.msg).toBe('最小提现金额为10.00')
    // Asks for one cent more than is held, the smallest amount that must fail.
    expect((await draw(((held + 1) / 100).toFixed(2))).answer.msg).toBe('提现金额不能大于账户余额')
    expect((await draw('10.00', { source: 'points' })).answer.msg).toBe('提现来源不正确')

    const accepted = await draw('10.00')
    // The fee is 0.6% of 10.00 plus the fixed 1.00, so 0.06 + 1.00 = 1.06. It is charged on top of
    // the withdrawal, which takes 1000 + 106 = 1106 cents from the commission.
    expect(accepted.answer).toMatchObject({ status: 1, data: { fee: '1.06', balance: ((held - 1106) / 100).toFixed(2) } })
    expect(user.profile.balance).toBe(walletBefore)
    const records = await post<{ data: Array<{ money: string; status: number }>; pageNum: number }>(
      app,
      'index/finance/getWithsDraw',
      { page: 1, limit: 10, status: 0 },
      demo,
    )
    expect(records.answer.data).toEqual({ data: [expect.objectContaining({ money: '10.00', fee: '1.06', status: 0, type: 2 })], pageNum: 1 })
    const inState = (status: unknown) => post<{ data: unknown[] }>(app, 'index/finance/getWithsDraw', { page: 1, limit: 10, status }, demo)
    expect((await inState(2)).answer.data!.data).toEqual([])
    expect((await inState(5)).answer).toMatchObject({ status: 0, msg: '提现状态不正确' })
    // The lists are told apart by amount alone, so the wallet's seeded records must not contain a
    // withdrawal of 10.00.
    const wallet = await post<Array<{ money: string }>>(app, 'index/Balance/getWithsDraw', { page: 1, limit: 50, status: 4 }, demo)
    expect(wallet.answer.data!.map((row) => row.money)).not.toContain('10.00')

    const figures = (await post<Record<string, string>>(app, 'index/finance/retail', {}, demo)).answer.data!
    // `tx_money` shows the amount asked for without the fee, while `yt_money` has dropped by both.
    // `getCharges` below uses the name `yt_money` for a different figure, 0.00 at this point.
    expect(figures).toMatchObject({ yt_money: ((held - 1106) / 100).toFixed(2), tx_money: '10.00', ytx_money: '0.00' })
    expect((await post<Record<string, string>>(app, 'index/finance/getCharges', {}, demo)).answer.data).toMatchObject({
      freeMoney: '10.00',
      yt_money: '0.00',
    })
  })

  it('refuses a commission withdrawal of a user who has not joined', async () => {
    const setup = setUp()
    const session = await register(setup, '13700137006')
    // Both the form's opening request and the withdrawal itself refuse the user, so skipping the
    // form does not get round the rule.
    expect((await post(setup.app, 'index/finance/drawInit', {}, session)).answer.msg).toBe('您还不是分销商')
    const { answer } = await post(
      setup.app,
      'index/Balance/setMoney',
      { money: '10', type: 2, username: 'a', account: 'b', source: 'commission' },
      session,
    )
    expect(answer.msg).toBe('您还不是分销商')
  })
})
