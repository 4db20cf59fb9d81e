// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { DEMO, post, riceSubmission, sentCode, signIn, type Session } from './client.ts'

/**
 * Tests the two changes that an SMS re-check guards, the login password and the pay password, by
 * posting to the app's endpoints. Each test builds its own server and signs in, so codes, grants
 * and counted misses do not carry over. The order is getCode, then checkAuth, then the change:
 * passRecheck walks the first two steps, and checkPay shows the pay password at work on a real
 * order. Time matters only in the expiry test, which hands the server a clock it moves itself.
 */
const NEW_PASSWORD = 'new pass 9'
type App = ReturnType<typeof createServer>

/**
 * Both answers are asserted here, so a failing re-check stops the test at its cause and not at a
 * later refused change. The code is read back with sentCode, and every server in these tests that
 * does so is created with `testRoutes: true`.
 */
async function passRecheck(app: App, session: Session): Promise<void> {
  expect((await post(app, 'index/User/getCode', {}, session)).answer).toEqual({ status: 1, msg: '验证码已发送' })
  const code = await sentCode(app, DEMO.phone)
  expect((await post(app, 'index/User/checkAuth', { code }, session)).answer).toEqual({ status: 1, msg: '验证成功' })
}

/** A balance payment of a new order with the pay password: the check every balance payment makes. */
async function checkPay(app: App, session: Session, payPass: unknown) {
  // `payPass` is typed unknown so that a test can send a number where text belongs.
  return (await post(app, 'index/order/subCom', riceSubmission({ payMethod: 3, payPass }), session)).answer
}

/** A clock the test moves. */
function clock() {
  // Months count from 0, so this is 5 January 2026, 09:00 UTC. A fixed start keeps the results
  // independent of the day of the run.
  let now = Date.UTC(2026, 0, 5, 9)
  // `now` reads the shared variable at each call, so a server that was given `time.now` at
  // creation sees every later `pass`.
  return { now: () => now, pass: (ms: number) => (now += ms) }
}

describe('the SMS re-check', () => {
  it('sends the code to the bound phone and takes it once', async () => {
    const app = createServer({ testRoutes: true })
    const session = await signIn(app)
    await post(app, 'index/User/getCode', {}, session)
    const code = await sentCode(app, DEMO.phone)
    expect((await post(app, 'index/User/checkAuth', { code }, session)).answer.status).toBe(1)
    // The code just passed is refused the second time with the same message as a wrong one, so
    // success uses it up.
    expect((await post(app, 'index/User/checkAuth', { code }, session)).answer).toEqual({ status: 0, msg: '验证码错误或已过期' })
  })

  it.each([
    ['no code', {}, '请输入验证码'],
    ['a wrong code', { code: '000000' }, '验证码错误或已过期'],
    ['a code of another type', { code: { value: 1 } }, '参数格式不正确（code）'],
  ])('refuses %s', async (_case, body, msg) => {
    // The fixed code makes '000000' certain to be wrong; a drawn code could match it by chance.
    const app = createServer({ testRoutes: true, smsCode: '246810' })
    const session = await signIn(app)
    await post(app, 'index/User/getCode', {}, session)
    expect((await post(app, 'index/User/checkAuth', body, session)).answer).toEqual({ status: 0, msg })
  })

  it('lets a code expire after five minutes and allows one change within ten minutes of passing', async () => {
    const time = clock()
    const app = createServer({ testRoutes: true, now: time.now })
    const session = await signIn(app)
    await post(app, 'index/User/getCode', {}, session)
    const code = await sentCode(app, DEMO.phone)
    // One millisecond past the five minutes, 300,001 ms in all, so the refusal does not hang on
    // how the exact boundary is treated.
    time.pass(5 * 60_000 + 1)
    expect((await post(app, 'index/User/checkAuth', { code }, session)).answer.status).toBe(0)

    // The first code is dead by now. passRecheck asks for a fresh one at the moved time, and the
    // ten minutes count from this pass.
    await passRecheck(app, session)
    // Exactly 600,000 ms: the grant is already gone when the tenth minute is full.
    time.pass(10 * 60_000)
    expect((await post(app, 'index/user/edit_pay_pwss', { password: '135790' }, session)).answer).toEqual({ status: 0, msg: '请先完成短信验证' })
  })
})

describe('the login password change', () => {
  it('needs a passed re-check, sets the new password and ends every session', async () => {
    const app = createServer({ testRoutes: true })
    const session = await signIn(app)
    const body = { password: NEW_PASSWORD, rePass: NEW_PASSWORD }
    expect((await post(app, 'index/user/setPass', body, session)).answer).toEqual({ status: 0, msg: '请先完成短信验证' })
    await passRecheck(app, session)
    expect((await post(app, 'index/user/setPass', body, session)).answer).toEqual({ status: 1, msg: '密码修改成功，请重新登录' })
    // The session that made the change is ended too. The 401 stands in the answer's `code`.
    expect((await post(app, 'index/User/getUser', {}, session)).answer.code).toBe(401)
    // Without a password argument signIn uses the demo account's first one, which must no longer
    // work.
    await expect(signIn(app)).rejects.toThrow('账号或密码错误')
    const again = await signIn(app, NEW_PASSWORD)
    // The grant went with the change.
    expect((await post(app, 'index/user/setPass', { password: 'third pw 3', rePass: 'third pw 3' }, again)).answer.status).toBe(0)
  })

  // 'abcdef' is long enough but holds one kind of character only. The differing pair parts only in
  // its last character. The number has eight digits and gets the message for a weak password, so
  // it is not turned into text first.
  it.each([
    ['six letters', { password: 'abcdef', rePass: 'abcdef' }, '密码至少包含2种或以上的6-20位字母、数字或符号'],
    ['a confirmation that differs', { password: NEW_PASSWORD, rePass: 'new pass 8' }, '两次密码不一致'],
    ['a number for a password', { password: 12345678, rePass: 12345678 }, '密码至少包含2种或以上的6-20位字母、数字或符号'],
  ])('refuses %s and keeps the grant for a good try', async (_case, body, msg) => {
    const app = createServer({ testRoutes: true })
    const session = await signIn(app)
    await passRecheck(app, session)
    expect((await post(app, 'index/user/setPass', body, session)).answer).toEqual({ status: 0, msg })
    // No second re-check comes before this try, so its success shows that the refusal above did
    // not spend the grant.
    expect((await post(app, 'index/user/setPass', { password: NEW_PASSWORD, rePass: NEW_PASSWORD }, session)).answer.status).toBe(1)
  })
})

describe('the pay password', () => {
  // The last case is six full-width digits. It has the right length, so a check of length alone,
  // or one that takes any Unicode digit, would let it through.
  it.each([['12345'], ['1234567'], ['12345a'], ['１２３４５６']])('refuses %s: six digits only', async (password) => {
    const app = createServer({ testRoutes: true })
    const session = await signIn(app)
    await passRecheck(app, session)
    expect((await post(app, 'index/user/edit_pay_pwss', { password }, session)).answer).toEqual({ status: 0, msg: '支付密码为6位数字' })
  })

  it('is set after the re-check, kept as a hash and checked under the guessing limits', async () => {
    const app = createServer({ testRoutes: true })
    const session = await signIn(app)
    // While no pay password is set, payment asks for one to be set, whatever was typed.
    expect(await checkPay(app, session, '135790')).toEqual({ status: 0, msg: '请先设置支付密码' })
    expect((await post(app, 'index/user/edit_pay_pwss', { password: '135790' }, session)).answer).toEqual({ status: 0, msg: '请先完成短信验证' })
    await passRecheck(app, session)
    expect((await post(app, 'index/user/edit_pay_pwss', { password: '135790' }, session)).answer).toEqual({ status: 1, msg: '支付密码设置成功' })
    expect(JSON.stringify((await post(app, 'index/User/getUser', {}, session)).answer)).not.toContain('135790')

    expect(await checkPay(app, session, '135790')).toMatchObject({ status: 1, code: 2, msg: '支付成功' })
    // A number is no password, and no guess either.
    expect(await checkPay(app, session, 135790)).toEqual({ status: 0, msg: '请输入支付密码' })
    // Three misses still get the plain message. Had the number sent above counted as a guess, the
    // third of these would be the fourth miss and meet the limit instead.
    for (let miss = 0; miss < 3; miss++) expect(await checkPay(app, session, '000000')).toEqual({ status: 0, msg: '支付密码错误' })
    // Past three misses the next try waits, the right one included.
    expect((await checkPay(app, session, '135790')).msg).toMatch(/^密码错误次数过多/)
  })
})
