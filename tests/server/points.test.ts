// @vitest-environment node
// Points: the totals, the records and transfers between two real users under the pay password.
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import type { PointsPage, PointsTotals } from '../../src/types/points.ts'
import { DEMO, post, sentCode, signIn, type Session } from './client.ts'

type App = ReturnType<typeof createServer>
const OTHER = { phone: '13912345678', password: 'spring_2024' }
const PAY_PASSWORD = '135790'

/** The demo user with a pay password, and a second registered user. */
async function twoUsers(): Promise<{ app: App; demo: Session; other: Session }> {
  const app = createServer({ testRoutes: true })
  const demo = await signIn(app)
  // The code has to be requested before sentCode can read it, and the check comes before the pay
  // password is set. The assertion on the last answer makes a failed set-up stop here instead of
  // in a later transfer.
  await post(app, 'index/User/getCode', {}, demo)
  await post(app, 'index/User/checkAuth', { code: await sentCode(app, DEMO.phone) }, demo)
  expect((await post(app, 'index/user/edit_pay_pwss', { password: PAY_PASSWORD }, demo)).answer.status).toBe(1)
  // The new phone gets its own code with type 3, and Register brings that code back as y_code. The
  // sign-in at the end takes the password before the phone.
  await post(app, 'index/login/sendCode', { mobile: OTHER.phone, type: 3 })
  const registered = await post(app, 'index/login/Register', {
    phoneNumber: OTHER.phone,
    password: OTHER.password,
    repassword: OTHER.password,
    y_code: await sentCode(app, OTHER.phone),
    pid: '',
  })
  expect(registered.answer.status).toBe(1)
  return { app, demo, other: await signIn(app, OTHER.password, OTHER.phone) }
}

/**
 * The totals sit in the answer's result, whereas the records below come in data. The cast only
 * informs the compiler and checks nothing at run time.
 */
const totals = async (app: App, session: Session) => (await post(app, 'index/user/get_user_integral', {}, session)).answer.result as PointsTotals
/**
 * Type 1 asks for income and 0 for expense. What returns is a page with its own data list and
 * count, hence the second .data in the tests.
 */
const records = async (app: App, session: Session, type: number) =>
  (await post<PointsPage>(app, 'index/user/getIntegral', { page: 1, limit: 10, type }, session)).answer.data!

describe('a points transfer', () => {
  it('gives once when sent again under its key after its answer was lost', async () => {
    const { app, demo, other } = await twoUsers()
    // The demo user starts with 2680 points, so giving 80 leaves 2600. Both requests carry this
    // one submitKey and start together, neither waiting for the other's answer.
    const transfer = { name: OTHER.phone, um: '80', pass: PAY_PASSWORD, submitKey: 'transfer-0001' }
    const answers = await Promise.all([1, 2].map(() => post(app, 'index/user/grant_integral', transfer, demo)))
    // The repeat must get the same success and the same balance. A second deduction would show as
    // 2520 here and as 160 for the receiver.
    expect(answers.map(({ answer }) => answer)).toEqual([1, 2].map(() => ({ status: 1, msg: '转赠成功', data: { integral: 2600 } })))
    expect((await totals(app, other)).user_integral).toBe(80)
    expect((await records(app, other, 1)).data).toHaveLength(1)
  })

  it('moves the points between the two users, each with a record naming the other', async () => {
    const { app, demo, other } = await twoUsers()
    const otherId = (await post<{ id: number }>(app, 'index/User/getUser', {}, other)).answer.data!.id
    const { answer } = await post(app, 'index/user/grant_integral', { name: OTHER.phone, um: '680', pass: PAY_PASSWORD }, demo)
    expect(answer).toEqual({ status: 1, msg: '转赠成功', data: { integral: 2000 } })
    expect((await totals(app, demo)).user_integral).toBe(2000)
    // The receiver is newly registered, so the 680 just received is both the whole total and
    // today's share.
    expect(await totals(app, other)).toEqual({ user_integral: 680, day_integral: 680, yester_integral: 0 })
    // The demo user has older expense records, so only the first entry is compared. The sender's
    // record is type 11 and the receiver's type 12, and both carry a positive 680.
    expect((await records(app, demo, 0)).data[0]).toMatchObject({ type: 11, receive_uid: otherId, b_points: 680 })
    expect((await records(app, other, 1)).data).toEqual([expect.objectContaining({ type: 12, grant_uid: 10001, b_points: 680 })])
    // By id as well, and back.
    expect((await post(app, 'index/user/grant_integral', { name: String(10001), um: 80, pass: '' }, other)).answer.msg).toBe('请输入支付密码')
  })

  // Apart from the last row the pay password is right, so each of those refusals comes from the
  // account or the amount. 2681 is one more than the 2680 held.
  it.each([
    ['no account', { name: '', um: '1', pass: PAY_PASSWORD }, '请输入对方ID/手机号'],
    ['no points', { name: OTHER.phone, um: '0', pass: PAY_PASSWORD }, '转赠数量须为正整数'],
    ['a fraction', { name: OTHER.phone, um: '1.5', pass: PAY_PASSWORD }, '转赠数量须为正整数'],
    ['more than held', { name: OTHER.phone, um: '2681', pass: PAY_PASSWORD }, '转赠数量不能大于现有积分数量'],
    ['an unknown user', { name: '13700000000', um: '1', pass: PAY_PASSWORD }, '对方账号不存在'],
    ['oneself', { name: DEMO.phone, um: '1', pass: PAY_PASSWORD }, '不能转赠给自己'],
    ['a wrong pay password', { name: OTHER.phone, um: '1', pass: '000000' }, '支付密码错误'],
  ])('refuses %s and moves nothing', async (_case, body, msg) => {
    const { app, demo, other } = await twoUsers()
    expect((await post(app, 'index/user/grant_integral', body, demo)).answer).toEqual({ status: 0, msg })
    expect((await totals(app, demo)).user_integral).toBe(2680)
    expect((await totals(app, other)).user_integral).toBe(0)
  })

  it('gives the points held once when two transfers of all of them are sent at once', async () => {
    const { app, demo, other } = await twoUsers()
    const body = { name: OTHER.phone, um: '2680', pass: PAY_PASSWORD }
    // Without a submitKey these count as two separate transfers, so only the balance can stop the
    // second.
    const answers = await Promise.all([post(app, 'index/user/grant_integral', body, demo), post(app, 'index/user/grant_integral', body, demo)])
    // Either request may win, so the statuses are sorted before comparing. If both passed, the
    // receiver would hold 5360.
    expect(answers.map(({ answer }) => answer.status).sort()).toEqual([0, 1])
    expect((await totals(app, other)).user_integral).toBe(2680)
    expect((await totals(app, demo)).user_integral).toBe(0)
  })
})

describe('the points records', () => {
  it('split income and expense, and refuse another type', async () => {
    const app = createServer()
    const session = await signIn(app)
    const income = await records(app, session, 1)
    expect(income.data.length).toBeGreaterThan(0)
    expect(income.count).toBe(1)
    expect((await records(app, session, 0)).data.map((record) => record.type)).toEqual([2, 3])
    // The type asked for is a filter of 0 or 1, distinct from a record's own type: 2 occurs on a
    // record above but is refused as a filter.
    expect((await post(app, 'index/user/getIntegral', { page: 1, limit: 10, type: 2 }, session)).answer).toEqual({ status: 0, msg: '记录类型不正确' })
  })
})
