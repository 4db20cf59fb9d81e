// @vitest-environment node
// The wallet of the stand-in: recharges paid through WeChat Pay, withdrawals with the fee it
// computes, and the records of both, moved only by the server.
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { largestWithdrawal, withdrawFigures } from '../../shared/withdrawFee.ts'
import { post, signIn, type Session } from './client.ts'

type App = ReturnType<typeof createServer>

/**
 * The fee is 0.6 per cent of the amount plus a flat 1.00, added because is_addition is on. The
 * withdrawals below expect the server to charge by the same figures, so both must change together.
 */
const FEE_RULE = { service_charge: '0.6', is_addition: 1, addition_money: '1.00' }

/**
 * The balance sits under result, not under data like the lists, and stays text so that it can be
 * compared to the cent.
 */
async function balanceOf(app: App, session: Session): Promise<string> {
  return ((await post(app, 'index/Balance/get_user_balance', {}, session)).answer.result as { balance: string }).balance
}

/**
 * Type 1 asks for money in and type 2 for money out. Callers read entry 0 as the movement they
 * just made, which relies on the newest record coming first.
 */
async function logs(app: App, session: Session, type: number) {
  return (
    await post<Array<{ explain: string; true_money: string; type: number }>>(app, 'index/Balance/get_log_list', { page: 1, limit: 10, type }, session)
  ).answer.data!
}

/** Confirms a payment as the WeChat Pay sheet does. */
async function confirm(app: App, payData: unknown) {
  const prepayid = (payData as { prepayid: string }).prepayid
  // No session goes along: the prepayid alone names the payment to confirm.
  return app.request('/sns/pay/confirm', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayid }) })
}

describe('the fee rule', () => {
  // For 12.34 the percentage is 0.07404, so 0.07, and the flat 1.00 makes it 1.07. In the last row
  // 2.5% of 19.99 is 0.49975, which rounds to 0.50, and the 5 is left out. The flag is the text
  // '0' there, which is truthy in JavaScript, so a plain truth test would charge 5.50.
  it.each([
    ['100', FEE_RULE, { money: '100.00', fee: '1.60', total: '101.60' }],
    ['12.34', FEE_RULE, { money: '12.34', fee: '1.07', total: '13.41' }],
    // 0.6% of 0.75 is 0.45 cent: rounded to none.
    ['0.75', { ...FEE_RULE, is_addition: 0 }, { money: '0.75', fee: '0.00', total: '0.75' }],
    ['19.99', { service_charge: '2.5', is_addition: '0', addition_money: '5' }, { money: '19.99', fee: '0.50', total: '20.49' }],
  ])('charges %s with %o as %o', (amount, rule, figures) => {
    expect(withdrawFigures(amount, rule)).toEqual(figures)
  })

  // For 1288.50 the answer is 1279.82: its fee is 7.68 + 1.00 = 8.68, and the two add up to the
  // balance exactly. A balance of 1.00 leaves nothing, as even 0.01 would cost 1.01 in all.
  it.each([
    ['1288.50', '1279.82'],
    ['1.00', '0.00'],
    ['0.00', '0.00'],
  ])('leaves room for the fee when the whole balance %s is asked for: %s', (balance, largest) => {
    expect(largestWithdrawal(balance, FEE_RULE)).toBe(largest)
    // One cent more must overshoot, which proves the amount is the largest and not merely one that
    // fits. toFixed drops the noise that adding 0.01 in floating point can leave.
    const next = withdrawFigures((Number(largest) + 0.01).toFixed(2), FEE_RULE)
    expect(Number(next.total)).toBeGreaterThan(Number(balance))
  })
})

describe('a recharge', () => {
  // The order of calls matters: recharge_balance makes the order, payNow turns its id into a
  // prepayid, and confirming that id moves the money. The balance is read right before and right
  // after the confirmation, so the step from 1288.50 to 1388.50 belongs to it alone.
  it('adds to the balance and its records only once WeChat Pay confirms it, once', async () => {
    const app = createServer()
    const session = await signIn(app)
    const order = await post<{ orderId: number }>(app, 'index/Balance/recharge_balance', { money: '100.00' }, session)
    expect(order.answer).toMatchObject({ status: 1, data: { orderId: expect.any(Number) } })
    const pay = await post(app, 'index/Balance/payNow', { payType: 2, orderId: order.answer.data!.orderId }, session)
    expect(pay.answer).toMatchObject({ status: 1, payData: { prepayid: expect.stringMatching(/^wx/) } })
    expect(await balanceOf(app, session)).toBe('1288.50')

    expect((await confirm(app, pay.answer.payData)).status).toBe(200)
    expect(await balanceOf(app, session)).toBe('1388.50')
    expect((await logs(app, session, 1))[0]).toMatchObject({ explain: '余额充值', true_money: '100.00', type: 1 })
    // The order is paid: asking to pay it again opens nothing.
    expect((await post(app, 'index/Balance/payNow', { payType: 2, orderId: order.answer.data!.orderId }, session)).answer).toEqual({
      status: 0,
      msg: '订单不存在或已支付',
    })
  })

  // Three decimals are refused, not rounded. 50000.01 is the first amount past the limit, and the
  // last one has more digits than a JavaScript number holds exactly, yet must still get the
  // limit's message.
  it.each([
    ['no amount', {}, '请选择或者输入您想要充值的金额'],
    ['zero', { money: '0' }, '请选择或者输入您想要充值的金额'],
    ['three decimals', { money: '1.005' }, '请选择或者输入您想要充值的金额'],
    ['a negative amount', { money: '-5' }, '请选择或者输入您想要充值的金额'],
    ['too much at once', { money: '50000.01' }, '单次充值不能超过50000.00元'],
    ['a huge amount', { money: '100600000000000020000.76' }, '单次充值不能超过50000.00元'],
  ])('refuses %s', async (_case, body, msg) => {
    const app = createServer()
    const session = await signIn(app)
    expect((await post(app, 'index/Balance/recharge_balance', body, session)).answer).toEqual({ status: 0, msg })
  })

  it("pays no other user's order, and by WeChat only", async () => {
    const app = createServer()
    const session = await signIn(app)
    const { orderId } = (await post<{ orderId: number }>(app, 'index/Balance/recharge_balance', { money: '50' }, session)).answer.data!
    // The order is unpaid and belongs to this session, so only payType can be the reason for the
    // refusal.
    expect((await post(app, 'index/Balance/payNow', { payType: 3, orderId }, session)).answer.msg).toBe('暂不支持该支付方式')
    expect((await post(app, 'index/Balance/payNow', { payType: 2, orderId: orderId + 1 }, session)).answer.msg).toBe('订单不存在或已支付')
  })
})

/**
 * Cases spread this first and override fields after it, so that the rest of the request stays
 * valid. The account of type 1 is a phone number; type 2 is Alipay, and type 3 is a bank card,
 * which needs a bankName too.
 */
const WECHAT = { type: 1, username: '林小满', account: '13800138000', payType: 2 }

describe('a withdrawal', () => {
  it('takes the amount and the fee from the balance and leaves a request and a record', async () => {
    const app = createServer()
    const session = await signIn(app)
    const { answer } = await post(app, 'index/Balance/setMoney', { ...WECHAT, money: '100' }, session)
    expect(answer).toEqual({ status: 1, msg: '提现申请已提交', data: { money: '100.00', fee: '1.60', total: '101.60', balance: '1186.90' } })
    expect(await balanceOf(app, session)).toBe('1186.90')
    // The record shows the total that left the balance, while the request below keeps the amount
    // and the fee apart.
    expect((await logs(app, session, 2))[0]).toMatchObject({ explain: '余额提现', true_money: '101.60' })
    const asked = await post<Array<Record<string, unknown>>>(app, 'index/Balance/getWithsDraw', { page: 1, limit: 10, status: 0 }, session)
    expect(asked.answer.data).toEqual([expect.objectContaining({ status: 0, type: 1, account: '13800138000', money: '100.00', fee: '1.60' })])
    expect((await post<unknown[]>(app, 'index/Balance/getWithsDraw', { page: 1, limit: 10, status: 4 }, session)).answer.data).toHaveLength(3)
  })

  // Where an input breaks several rules, the message fixes which check answers first: the huge
  // amount also exceeds the balance but must be told the limit of 99999999.99. 1288.50 equals the
  // balance, but its fee is 7.73 + 1.00 = 8.73. In the last row a bankName does not make up for
  // the empty Alipay account.
  it.each([
    ['no amount', { ...WECHAT, money: '' }, '请输入您要提现的金额'],
    ['no way', { ...WECHAT, type: 0, money: '100' }, '请选择提现方式'],
    ['an amount below the minimum', { ...WECHAT, money: '9.99' }, '最小提现金额为10.00'],
    ['more than the balance', { ...WECHAT, money: '1288.51' }, '提现金额不能大于账户余额'],
    ['an amount above the largest any may be', { ...WECHAT, money: '100600000000000020000.76' }, '金额不能超过99999999.99元'],
    ['a name one character too long', { type: 2, money: '100', username: '林'.repeat(41), account: 'lin@example.com' }, '姓名不能超过40个字'],
    ['a name with a zero-width space', { type: 2, money: '100', username: '林\u200b小满', account: 'lin@example.com' }, '姓名不能包含不可见字符'],
    ['an account one character too long', { type: 2, money: '100', username: '林小满', account: 'a'.repeat(41) }, '账号不能超过40个字'],
    [
      'a bank one character too long',
      { type: 3, money: '100', username: '林小满', account: '6222', bankName: '行'.repeat(41) },
      '开户行不能超过40个字',
    ],
    ['the balance, whose fee it cannot cover', { ...WECHAT, money: '1288.50' }, '提现金额加手续费8.73元不能大于账户余额'],
    ['a WeChat account that is no phone', { ...WECHAT, money: '100', account: '12800138000' }, '请输入正确的手机号'],
    ['an Alipay request without a name', { type: 2, money: '100', account: 'lin@example.com' }, '请输入用户名'],
    ['a bank card without a bank', { type: 3, money: '100', username: '林小满', account: '6222020200112233445' }, '请输入正确的银行名称'],
    ['the bank of another way', { ...WECHAT, type: 2, account: '', bankName: '招商银行', money: '100' }, '请输入正确的支付宝账号'],
  ])('refuses %s and takes nothing', async (_case, body, msg) => {
    const app = createServer()
    const session = await signIn(app)
    expect((await post(app, 'index/Balance/setMoney', body, session)).answer).toEqual({ status: 0, msg })
    expect(await balanceOf(app, session)).toBe('1288.50')
  })

  it('acts once on a request sent again under its key, also while the first is under way; a new key is a new request', async () => {
    const app = createServer()
    const session = await signIn(app)
    const request = { ...WECHAT, money: '100', submitKey: 'withdraw-0001' }
    // Neither answer is awaited before the other request leaves, so the second can arrive while
    // the first is being handled. Equal answers would also fit two refusals; the balance below
    // shows that one withdrawal was made.
    const [first, again] = await Promise.all([
      post(app, 'index/Balance/setMoney', request, session),
      post(app, 'index/Balance/setMoney', request, session),
    ])
    expect(again.answer).toEqual(first.answer)
    expect(await balanceOf(app, session)).toBe('1186.90')
    // The body is the same but for the key, and the money is taken again: 1186.90 less 101.60 is
    // 1085.30.
    expect((await post(app, 'index/Balance/setMoney', { ...request, submitKey: 'withdraw-0002' }, session)).answer.status).toBe(1)
    expect(await balanceOf(app, session)).toBe('1085.30')
    expect((await post(app, 'index/Balance/setMoney', { ...request, submitKey: '../etc' }, session)).answer).toEqual({
      status: 0,
      msg: '参数格式不正确（submitKey）',
    })
  })

  it('takes the largest amount the fee leaves room for, to the cent', async () => {
    const app = createServer()
    const session = await signIn(app)
    const money = largestWithdrawal('1288.50', FEE_RULE)
    expect(
      (await post(app, 'index/Balance/setMoney', { type: 3, username: '林小满', account: '6222', bankName: '招商银行', money }, session)).answer
        .status,
    ).toBe(1)
    expect(await balanceOf(app, session)).toBe('0.00')
  })
})

describe('the records', () => {
  it('split money in and out, and withdrawals by state', async () => {
    const app = createServer()
    const session = await signIn(app)
    expect((await logs(app, session, 1)).every((entry) => entry.type === 1)).toBe(true)
    // The check is for anything but 1, not for exactly 2, so an outgoing entry may carry a type of
    // its own.
    expect((await logs(app, session, 2)).every((entry) => entry.type !== 1)).toBe(true)
    const refused = await post<Array<{ status: number }>>(app, 'index/Balance/getWithsDraw', { page: 1, limit: 10, status: 3 }, session)
    expect(refused.answer.data!.map((record) => record.status)).toEqual([3])
    expect(refused.answer.count).toBe(1)
  })

  it.each([
    ['get_log_list', { page: 1, limit: 10, type: 3 }, '记录类型不正确'],
    ['getWithsDraw', { page: 1, limit: 10, status: 5 }, '提现状态不正确'],
    ['getWithsDraw', { page: 0, limit: 10, status: 4 }, '分页参数不正确'],
  ])('refuses %s with %o', async (action, body, msg) => {
    const app = createServer()
    const session = await signIn(app)
    expect((await post(app, `index/Balance/${action}`, body, session)).answer).toEqual({ status: 0, msg })
  })
})
