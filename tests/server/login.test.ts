// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../../server/app.ts'
import { hashPassword, verifyPassword } from '../../server/passwords.ts'
import { DEMO, post, signIn } from './client.ts'

// Posts login requests to servers each test creates for itself and checks HTTP code and answer
// body, then calls the password hashing functions directly. A refused login still answers HTTP
// 200; the refusal is carried by status 0 and msg.
describe('index/login/login', () => {
  // One test stubs DEMO_PASSWORD; left in place, a server created later without options would
  // expect 'lotus-7'.
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    ['phoneNumber', { phoneNumber: DEMO.phone }],
    ['phone', { phone: DEMO.phone }],
    ['mobile', { mobile: DEMO.phone }],
  ])('signs the demo user in by %s and issues a token', async (_field, phoneField) => {
    const app = createServer()
    const { http, answer } = await post(app, 'index/login/login', { ...phoneField, password: DEMO.password })
    expect(http).toBe(200)
    expect(answer).toMatchObject({ status: 1, msg: '登录成功', data: { uid: 10001 } })
    expect((answer.data as { token: string }).token).toMatch(/^[0-9a-f]{64}$/)
  })

  // A wrong password and an unknown phone share one message, so the answer does not reveal which
  // phones are registered. A numeric password counts as missing and is not converted to text.
  it.each([
    ['a wrong password', { phoneNumber: DEMO.phone, password: '654321' }, '账号或密码错误'],
    ['an unknown phone', { phoneNumber: '13900139000', password: DEMO.password }, '账号或密码错误'],
    ['no phone', { password: DEMO.password }, '请输入手机号'],
    ['no password', { phoneNumber: DEMO.phone }, '请输入密码'],
    ['a password that is not text', { phoneNumber: DEMO.phone, password: 123456 }, '请输入密码'],
  ])('refuses %s', async (_case, body, msg) => {
    const { http, answer } = await post(createServer(), 'index/login/login', body)
    expect(http).toBe(200)
    expect(answer).toEqual({ status: 0, msg })
  })

  it('gives every sign-in its own token, and all of them stay valid', async () => {
    const app = createServer()
    const first = await signIn(app)
    const second = await signIn(app)
    expect(first.token).not.toBe(second.token)
    // The second sign-in must not invalidate the first token, so both sessions are tried after
    // both exist.
    for (const session of [first, second]) {
      expect((await post(app, 'index/User/getUser', {}, session)).answer.status).toBe(1)
    }
  })

  it('takes the demo password from the options, then from DEMO_PASSWORD', async () => {
    const fromOptions = createServer({ demoPassword: 'orchid-42' })
    await expect(signIn(fromOptions, DEMO.password)).rejects.toThrow('账号或密码错误')
    await expect(signIn(fromOptions, 'orchid-42')).resolves.toMatchObject({ uid: '10001' })

    // The stub has to come before createServer(), and it replaces the default password instead of
    // adding a second one.
    vi.stubEnv('DEMO_PASSWORD', 'lotus-7')
    const fromEnv = createServer()
    await expect(signIn(fromEnv, 'lotus-7')).resolves.toMatchObject({ uid: '10001' })
    await expect(signIn(fromEnv, DEMO.password)).rejects.toThrow('账号或密码错误')
  })
})

describe('password hashes', () => {
  it('are salted scrypt hashes that never contain the password', async () => {
    const first = await hashPassword('123456')
    const second = await hashPassword('123456')
    expect(first).not.toBe(second)
    expect(first).not.toContain('123456')
    expect(first).toMatch(/^[0-9a-f]{32}:[0-9a-f]{128}$/)
    expect(await verifyPassword('123456', first)).toBe(true)
    expect(await verifyPassword('1234567', first)).toBe(false)
  })

  // Each of these must resolve to false, not reject: an empty record, one without a colon, one
  // with nothing after it, and one that is not hex there.
  it.each(['', 'no-separator', 'abcd:', 'abcd:zz'])('never verify against the malformed record "%s"', async (stored) => {
    expect(await verifyPassword('123456', stored)).toBe(false)
  })

  it('are checked off the main thread: other work goes on meanwhile', async () => {
    const stored = await hashPassword('123456')
    let turns = 0
    let checking = true
    // Requeues itself while the check is pending. A blocking check would let the await resume
    // before the first immediate ran, leaving turns at 0.
    const turn = () => {
      turns++
      if (checking) setImmediate(turn)
    }
    setImmediate(turn)
    await verifyPassword('123456', stored)
    checking = false
    expect(turns).toBeGreaterThan(0)
  })
})
