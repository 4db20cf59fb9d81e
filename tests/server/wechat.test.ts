// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../../server/app.ts'
import type { UserProfile } from '../../src/types/userProfile.ts'
import { post, sentCode, signIn, type Session } from './client.ts'

type App = ReturnType<typeof createServer>

/**
 * On a fresh server this identity belongs to shop account 10001, while the next one has no account
 * until a test binds it.
 */
const BOUND = 'oLkDemo_linxiaoman_0001'
const UNBOUND = 'oLkDemo_aqing_0002'

interface Grant {
  openId: string
  accessToken: string
  nickName: string
  avatarUrl: string
}

/** Signs an identity in by its open id, or without one as the picker's "new identity". */
async function authorize(app: App, openId?: string): Promise<Grant> {
  // The choice below goes by truthiness, so an empty openId asks for a new identity just as a
  // left-out one does.
  const response = await app.request('/sns/authorize', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(openId ? { openId } : { newIdentity: true }),
  })
  return (await response.json()) as Grant
}

const wxSignIn = (app: App, openId: string, accessToken?: string) =>
  post<Session>(app, 'index/login/getWxOpenId', { nickname: '', avatar: '', openId, accessToken, reginId: '' })

/**
 * Without a code given, this requests one for the phone and reads it back with sentCode; the tests
 * that come through here build their app with testRoutes on. The password is sent as its own
 * repetition, so a mismatch of the two cannot be tested through this helper.
 */
async function bind(app: App, grant: Grant, phone: string, password = 'spring_2024', code?: string) {
  if (code === undefined) {
    await post(app, 'index/login/forgetCode', { mobile: phone, type: 2 })
    code = await sentCode(app, phone)
  }
  return post<Session>(app, 'index/login/bindAppPhones', {
    nickname: grant.nickName,
    avatar: grant.avatarUrl,
    openId: grant.openId,
    accessToken: grant.accessToken,
    type: 2,
    reginId: '',
    phoneNumber: phone,
    password,
    repassword: password,
    y_code: code,
    pid: 0,
  })
}

const profileOf = async (app: App, session: Session) =>
  (await post<UserProfile>(app, 'index/User/getUser', {}, { uid: String(session.uid), token: session.token })).answer.data

// Only Date is faked, so real timers still run and awaited requests can finish. The clock stands
// still until a test advances it, which makes the expiry of tokens testable to the millisecond.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('the stand-in WeChat', () => {
  it('lists its identities with whether a shop account is bound', async () => {
    const response = await createServer().request('/sns/identities')
    expect(await response.json()).toEqual({
      identities: [
        { openId: BOUND, nickName: '林小满', bound: true },
        { openId: UNBOUND, nickName: '阿青', bound: false },
      ],
    })
  })

  it('signs an identity in with an access token and its profile, or makes a new identity', async () => {
    const app = createServer()
    expect(await authorize(app, UNBOUND)).toMatchObject({
      openId: UNBOUND,
      nickName: '阿青',
      avatarUrl: 'http://localhost/static/img/wx_avatar.svg',
      accessToken: expect.stringMatching(/^[0-9a-f]{48}$/),
    })
    const fresh = await authorize(app)
    expect(fresh.nickName).toMatch(/^微信用户\d{4}$/)
    const listed = (await (await app.request('/sns/identities')).json()) as { identities: Array<{ openId: string }> }
    expect(listed.identities.map((identity) => identity.openId)).toContain(fresh.openId)
  })

  it('refuses an open id it does not know', async () => {
    // These routes refuse with an HTTP status, whereas the index routes answer with status 0 and a
    // msg in the body.
    const response = await createServer().request('/sns/authorize', { method: 'POST', body: JSON.stringify({ openId: 'nobody' }) })
    expect(response.status).toBe(404)
  })
})

describe('index/login/getWxOpenId', () => {
  it('signs the bound identity in as its shop account', async () => {
    const app = createServer()
    const grant = await authorize(app, BOUND)
    const { answer } = await wxSignIn(app, BOUND, grant.accessToken)
    expect(answer).toMatchObject({ status: 1, msg: '登录成功', data: { uid: 10001 } })
    expect(await profileOf(app, answer.data!)).toMatchObject({ id: 10001 })
  })

  it('answers code 1 for an identity without a shop account', async () => {
    const app = createServer()
    const grant = await authorize(app, UNBOUND)
    // The code field tells this case from a refused token, which is answered without one: the
    // identity is proven here and only lacks a phone number.
    expect((await wxSignIn(app, UNBOUND, grant.accessToken)).answer).toEqual({ status: 0, msg: '请绑定手机号', code: 1 })
  })

  // Each token is a function of the app because it has to be issued by the very server the test
  // then asks. The made-up one has the right shape, 48 hexadecimal characters, so it fails for
  // never having been issued. The third is genuine but was given to UNBOUND while the request
  // names BOUND.
  it.each([
    ['no token', async () => undefined],
    ['a made-up token', async () => 'f'.repeat(48)],
    ['a token issued for another identity', async (app: App) => (await authorize(app, UNBOUND)).accessToken],
  ])('refuses an open id with %s', async (_case, token) => {
    const app = createServer()
    expect((await wxSignIn(app, BOUND, await token(app))).answer).toEqual({ status: 0, msg: '微信授权已失效，请重新登录' })
  })

  it('refuses a token after its two hours', async () => {
    const app = createServer()
    const grant = await authorize(app, BOUND)
    // The clock lands exactly on two hours, so the token must already be refused at that instant
    // and not just after it.
    vi.advanceTimersByTime(2 * 60 * 60_000)
    expect((await wxSignIn(app, BOUND, grant.accessToken)).answer.msg).toBe('微信授权已失效，请重新登录')
  })

  it('reports the switch of index/login/getWeiXinLog and refuses while it is off', async () => {
    const on = createServer()
    expect((await post(on, 'index/login/getWeiXinLog')).answer).toMatchObject({ status: 1, result: { weixin: 1 } })
    const off = createServer({ wechatLogin: false })
    expect((await post(off, 'index/login/getWeiXinLog')).answer).toMatchObject({ status: 1, result: { weixin: 0 } })
    // Authorizing still works with the switch off, so the sign-in below is refused despite a
    // genuine token.
    const grant = await authorize(off, BOUND)
    expect((await wxSignIn(off, BOUND, grant.accessToken)).answer.status).toBe(0)
  })
})

describe('index/login/bindAppPhones', () => {
  it("gives a new phone an account with the identity's WeChat profile, which then signs in by WeChat", async () => {
    const app = createServer({ testRoutes: true })
    const grant = await authorize(app, UNBOUND)
    // What the client says about the profile is not what the account takes.
    const { answer } = await bind(app, { ...grant, nickName: '冒充者' }, '13912345678')
    expect(answer).toMatchObject({ status: 1, msg: '绑定成功', data: { uid: 10002 } })
    expect(await profileOf(app, answer.data!)).toMatchObject({ nickname: '阿青', mobile: '13912345678' })
    // The token from before the binding is used again, so binding must not use it up.
    expect((await wxSignIn(app, UNBOUND, grant.accessToken)).answer).toMatchObject({ status: 1, data: { uid: 10002 } })
    await expect(signIn(app, 'spring_2024', '13912345678')).resolves.toMatchObject({ uid: '10002' })
  })

  // The account is registered first and gets uid 10002. Binding with the wrong password fails even
  // though the code is right; with the right one the answer is 10002 again, which shows that the
  // existing account was bound and no second one made.
  it('binds an existing account only with its password, and never one bound to another WeChat', async () => {
    const app = createServer({ testRoutes: true })
    await post(app, 'index/login/sendCode', { mobile: '13912345678', type: 3 })
    const code = await sentCode(app, '13912345678')
    const password = { password: 'spring_2024', repassword: 'spring_2024' }
    await post(app, 'index/login/Register', { phoneNumber: '13912345678', ...password, y_code: code, pid: 0 })
    const grant = await authorize(app, UNBOUND)
    expect((await bind(app, grant, '13912345678', 'autumn_2024')).answer).toEqual({ status: 0, msg: '账号或密码错误' })
    // Without this step the next code would be requested at the same instant as the last one,
    // since the clock is frozen. The two one-minute steps of this test stay far inside the two
    // hours of the grant.
    vi.advanceTimersByTime(60_000)
    expect((await bind(app, grant, '13912345678')).answer).toMatchObject({ status: 1, data: { uid: 10002 } })

    // A new identity has no account of its own, so the refusal has to come from the account behind
    // the phone.
    const stranger = await authorize(app)
    vi.advanceTimersByTime(60_000)
    expect((await bind(app, stranger, '13800138000')).answer.msg).toBe('该手机号已绑定其他微信')
  })

  // Each function returns a changed copy of a genuine grant. In the second row BOUND is already
  // bound as well, yet the expected message is the one about the token: the proof of identity is
  // checked before the state of the binding, which a caller without a valid token therefore does
  // not learn.
  it.each([
    ['without a token', (grant: Grant) => ({ ...grant, accessToken: '' }), '微信授权已失效，请重新登录'],
    ['with a token of another identity', (grant: Grant) => ({ ...grant, openId: BOUND }), '微信授权已失效，请重新登录'],
  ])('refuses a binding %s', async (_case, tamper, msg) => {
    const app = createServer({ testRoutes: true })
    const grant = await authorize(app, UNBOUND)
    expect((await bind(app, tamper(grant), '13912345678')).answer).toEqual({ status: 0, msg })
  })

  it('refuses an identity that is bound already', async () => {
    const app = createServer({ testRoutes: true })
    const grant = await authorize(app, BOUND)
    // No account has this phone on a fresh server, so the refusal is about the identity and not
    // the number.
    expect((await bind(app, grant, '13912345678')).answer.msg).toBe('该微信已绑定账号，请直接登录')
  })
})
