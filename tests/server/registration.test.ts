// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../../server/app.ts'
import { post, sentCode, signIn } from './client.ts'

const PHONE = '13912345678'
const PASSWORD = 'spring_2024'

/**
 * A complete form except for the code, which is empty and must be supplied. Overrides come last,
 * so a case can break one field at a time.
 */
function registration(overrides: Record<string, unknown> = {}) {
  return { phoneNumber: PHONE, password: PASSWORD, repassword: PASSWORD, y_code: '', pid: 0, ...overrides }
}

/**
 * Runs the real sequence of requesting a code, reading it and registering. The code is read
 * through the test route, so the app must be created with testRoutes. Overrides follow the code,
 * which lets a case send a wrong one.
 */
async function register(app: ReturnType<typeof createServer>, overrides: Record<string, unknown> = {}) {
  await post(app, 'index/login/sendCode', { mobile: PHONE, type: 3 })
  const code = await sentCode(app, PHONE)
  return post(app, 'index/login/Register', registration({ y_code: code, ...overrides }))
}

// Only Date is replaced, so code expiry follows the test while real timers and the promises of the
// requests keep running.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
// Restores the clock and the environment after each test; otherwise the stubbed DEMO_SMS_CODE
// would reach the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('index/login/sendCode', () => {
  it('sends a six-digit code that the test route reads', async () => {
    const app = createServer({ testRoutes: true })
    const { answer } = await post(app, 'index/login/sendCode', { mobile: PHONE, type: 3 })
    expect(answer).toEqual({ status: 1, msg: '验证码已发送' })
    expect(await sentCode(app, PHONE)).toMatch(/^\d{6}$/)
  })

  // PHONE itself is valid and unregistered, so the last row is refused for its type alone.
  it.each([
    ['a phone breaking the rule', { mobile: '14212345678', type: 3 }, '请输入正确的手机号'],
    ['no phone', { type: 3 }, '请输入正确的手机号'],
    ['a registered phone', { mobile: '13800138000', type: 3 }, '该手机号已注册'],
    ['another kind of code', { mobile: PHONE, type: 1 }, '验证码类型错误'],
  ])('refuses %s', async (_case, body, msg) => {
    expect((await post(createServer(), 'index/login/sendCode', body)).answer).toEqual({ status: 0, msg })
  })

  it('sends one code a minute to a phone', async () => {
    const app = createServer()
    const send = () => post(app, 'index/login/sendCode', { mobile: PHONE, type: 3 })
    expect((await send()).answer.status).toBe(1)
    // At 59 seconds a second code is refused, and one second later it is sent. The refused try in
    // between must not restart the minute.
    vi.advanceTimersByTime(59_000)
    expect((await send()).answer).toEqual({ status: 0, msg: '验证码发送过于频繁，请稍后再试' })
    vi.advanceTimersByTime(1_000)
    expect((await send()).answer.status).toBe(1)
  })

  it('carries the fixed code of the option, then of DEMO_SMS_CODE, and tells who listens', async () => {
    const told: string[] = []
    // The listener notes phone and code together. The single entry expected below shows that it is
    // told once per code sent, and that reading the code through the test route does not count.
    const fixed = createServer({ testRoutes: true, smsCode: '246810', onSmsSent: (mobile, code) => told.push(`${mobile}:${code}`) })
    await post(fixed, 'index/login/sendCode', { mobile: PHONE, type: 3 })
    expect(await sentCode(fixed, PHONE)).toBe('246810')
    expect(told).toEqual([`${PHONE}:246810`])

    // Set before the app is created, so the result does not depend on whether the server reads the
    // variable at the start or at each sending.
    vi.stubEnv('DEMO_SMS_CODE', '112233')
    const fromEnv = createServer({ testRoutes: true })
    await post(fromEnv, 'index/login/sendCode', { mobile: PHONE, type: 3 })
    expect(await sentCode(fromEnv, PHONE)).toBe('112233')
  })

  it('has no test route unless asked for', async () => {
    const app = createServer()
    await post(app, 'index/login/sendCode', { mobile: PHONE, type: 3 })
    // The code has really been sent by now, so the 404 comes from the missing route and not from a
    // missing code.
    expect((await app.request(`/test/sms-code?mobile=${PHONE}`)).status).toBe(404)
  })
})

describe('index/login/Register', () => {
  it('creates an account that signs in with its password and starts empty, named after its phone', async () => {
    const app = createServer({ testRoutes: true })
    expect((await register(app)).answer).toEqual({ status: 1, msg: '注册成功，请登录' })
    const session = await signIn(app, PASSWORD, PHONE)
    const { answer } = await post(app, 'index/User/getUser', {}, session)
    // The nickname is built from the last four digits of the phone, and the shown number keeps the
    // first three and the last four.
    expect(answer.data).toMatchObject({ id: 10002, mobile: PHONE, yc_mobile: '139****5678', nickname: '用户5678', balance: '0.00', noPay: 0 })
  })

  it.each([
    ['a phone breaking the rule', { phoneNumber: '15412345678' }, '请输入正确的手机号'],
    ['a password of digits alone', { password: '123456', repassword: '123456' }, '密码至少包含2种或以上的6-20位字母、数字或符号'],
    ['a password with a space', { password: 'abc 123', repassword: 'abc 123' }, '密码至少包含2种或以上的6-20位字母、数字或符号'],
    ['a confirmation that differs', { repassword: 'spring_2025' }, '两次密码不一致'],
    ['no code', { y_code: '' }, '请输入验证码'],
    ['a wrong code', { y_code: 'x' }, '验证码错误或已过期'],
  ])('refuses %s and creates nothing', async (_case, overrides, msg) => {
    // register asks for the code with PHONE even in the row with the bad phone, so there it is
    // Register that refuses and not the sending.
    const app = createServer({ testRoutes: true })
    expect((await register(app, overrides)).answer).toEqual({ status: 0, msg })
    // A sign-in with the details of the valid form must fail, which shows that no account was left
    // behind by the refused request.
    await expect(signIn(app, PASSWORD, PHONE)).rejects.toThrow('账号或密码错误')
  })

  it('refuses a code older than five minutes', async () => {
    const app = createServer({ testRoutes: true })
    await post(app, 'index/login/sendCode', { mobile: PHONE, type: 3 })
    const code = await sentCode(app, PHONE)
    // One millisecond past five minutes. Register is posted directly afterwards, because the
    // register helper would ask for a new code first.
    vi.advanceTimersByTime(5 * 60_000 + 1)
    expect((await post(app, 'index/login/Register', registration({ y_code: code }))).answer.msg).toBe('验证码错误或已过期')
  })

  it('voids a code after five wrong tries', async () => {
    // The fixed code lets the test send the right one after the wrong ones without reading it
    // through the test route.
    const app = createServer({ smsCode: '246810' })
    await post(app, 'index/login/sendCode', { mobile: PHONE, type: 3 })
    for (let i = 0; i < 5; i++) await post(app, 'index/login/Register', registration({ y_code: '000000' }))
    // The sixth try carries the correct code and still fails, with the wording of a wrong or
    // expired one.
    expect((await post(app, 'index/login/Register', registration({ y_code: '246810' }))).answer.msg).toBe('验证码错误或已过期')
  })

  // The second row has a toString that is not a function, so turning it into text would throw. The
  // HTTP 200 checked below shows that such a pid is answered as a normal refusal.
  it.each([
    ['an object', { id: 10001 }],
    ['an object with its own toString', { toString: 'x' }],
    ['an array', ['10001']],
  ])('refuses a pid that is %s before it uses up the code', async (_case, pid) => {
    const app = createServer({ testRoutes: true })
    const { http, answer } = await register(app, { pid })
    expect(http).toBe(200)
    expect(answer).toEqual({ status: 0, msg: '参数格式不正确（pid）' })
    // The same code still registers, with no wait for a new one.
    const code = await sentCode(app, PHONE)
    // A second sending would be refused within the minute, so a code used up by the bad pid would
    // leave the shopper waiting.
    expect((await post(app, 'index/login/Register', registration({ y_code: code }))).answer).toEqual({ status: 1, msg: '注册成功，请登录' })
  })

  // An inviter that does not exist does not stop the registration; it is recorded as 0, the same
  // as no inviter. The pid arrives as text and is stored as a number.
  it.each([
    ['names a user', '10001', 10001],
    ['names nobody', '99999', 0],
    ['is 0', 0, 0],
  ])('records the inviter when pid %s', async (_case, pid, inviter) => {
    const app = createServer({ testRoutes: true })
    expect((await register(app, { pid })).answer.status).toBe(1)
    const { answer } = await post(app, 'index/User/getUser', {}, await signIn(app, PASSWORD, PHONE))
    expect(answer.data).toMatchObject({ pid: inviter })
  })
})
