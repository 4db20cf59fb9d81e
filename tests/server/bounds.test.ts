// @vitest-environment node
// What the stand-in remembers per caller is bounded: sessions expire and, like SMS codes, WeChat
// grants and new WeChat identities, are capped with the oldest forgotten first.
import { describe, expect, it } from 'vitest'
import { MAX_SESSIONS, SESSION_LIFETIME_MS } from '../../server/accounts.ts'
import { createServer } from '../../server/app.ts'
import { MAX_SMS_RECORDS } from '../../server/sms.ts'
import { MAX_UNBOUND_NEW_IDENTITIES, MAX_WECHAT_GRANTS } from '../../server/wechat.ts'
import { post, signIn, type Session } from './client.ts'

type App = ReturnType<typeof createServer>

/** A server on a clock the test moves. */
function serverWithClock() {
  // The server reads the time through a closure over this object, so a test moves the server's
  // time by assigning clock.now. The SMS code is fixed so that tests can type it in.
  const clock = { now: Date.parse('2024-05-01T08:00:00+08:00') }
  return { app: createServer({ now: () => clock.now, smsCode: '246810' }), clock }
}

/**
 * A session counts as alive when the user endpoint answers status 1; an expired or ousted one gets
 * status 0.
 */
const signedIn = async (app: App, session: Session) => (await post(app, 'index/User/getUser', {}, session)).answer.status === 1

/**
 * Pads to eight digits, so each n in use gives a distinct 11-digit number: phone(12) is
 * 13900000012.
 */
const phone = (n: number) => `139${String(n).padStart(8, '0')}`

/**
 * Both grant fields are optional because a refused body brings no token; the HTTP status comes
 * along so that a refusal can be told from a crash.
 */
async function authorize(app: App, body: unknown) {
  const response = await app.request('/sns/authorize', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { http: response.status, grant: (await response.json()) as { openId?: string; accessToken?: string } }
}

async function listedIdentities(app: App): Promise<string[]> {
  // The order of the list is kept, since the test of the identity cap compares it entry by entry.
  const { identities } = (await (await app.request('/sns/identities')).json()) as { identities: Array<{ openId: string }> }
  return identities.map((identity) => identity.openId)
}

describe('sessions', () => {
  it('last a week from the sign-in, then answer code 401', async () => {
    const { app, clock } = serverWithClock()
    const session = await signIn(app)
    // The second sign-in happens one millisecond before the first session ends. After the next
    // step the first is exactly SESSION_LIFETIME_MS old and the second is one millisecond old.
    clock.now += SESSION_LIFETIME_MS - 1
    const later = await signIn(app)
    // This use of the session right before its end does not prolong it: one millisecond later it
    // is refused.
    expect(await signedIn(app, session)).toBe(true)
    clock.now += 1
    expect((await post(app, 'index/User/getUser', {}, session)).answer).toEqual({ status: 0, code: 401, msg: '请先登录' })
    expect(await signedIn(app, later)).toBe(true)
  })

  it(`are at most ${MAX_SESSIONS} per account: a further sign-in ends the oldest`, async () => {
    const { app } = serverWithClock()
    const sessions: Session[] = []
    // The <= makes MAX_SESSIONS + 1 sign-ins, one more than the account may hold.
    for (let i = 0; i <= MAX_SESSIONS; i++) sessions.push(await signIn(app))
    // The clock has not moved, so the first session cannot have run out; the cap has ended it.
    expect(await signedIn(app, sessions[0]!)).toBe(false)
    for (const session of sessions.slice(1)) expect(await signedIn(app, session)).toBe(true)
  })
})

describe('SMS codes', () => {
  it(`are remembered for at most ${MAX_SMS_RECORDS} phones, the oldest forgotten first`, async () => {
    const { app } = serverWithClock()
    // One phone more than the cap asks for a code, which pushes out the record of phone 0.
    for (let n = 0; n <= MAX_SMS_RECORDS; n++) {
      expect((await post(app, 'index/login/sendCode', { mobile: phone(n), type: 3 })).answer.status).toBe(1)
    }
    const password = { password: 'spring_2024', repassword: 'spring_2024' }
    const register = (n: number) => post(app, 'index/login/Register', { phoneNumber: phone(n), ...password, y_code: '246810' })
    // The first phone's code is gone, and so is its wait for a new one.
    expect((await register(0)).answer.msg).toBe('验证码错误或已过期')
    // Phone 1 has to register before phone 0 asks again: the store is at its cap, and a new record
    // could push out the code of phone 1.
    expect((await register(1)).answer.msg).toBe('注册成功，请登录')
    expect((await post(app, 'index/login/sendCode', { mobile: phone(0), type: 3 })).answer.status).toBe(1)
    // The clock stands still, so a phone still on record is told to wait. Phone 0 asked at the
    // same moment and got a new code, which shows that its record was gone.
    expect((await post(app, 'index/login/sendCode', { mobile: phone(MAX_SMS_RECORDS), type: 3 })).answer.msg).toBe('验证码发送过于频繁，请稍后再试')
  })
})

describe('the stand-in WeChat', () => {
  const wxSignIn = (app: App, grant: { openId?: string; accessToken?: string }) =>
    post(app, 'index/login/getWxOpenId', { openId: grant.openId, accessToken: grant.accessToken })

  it(`keeps at most ${MAX_WECHAT_GRANTS} access tokens, withdrawing the oldest first`, async () => {
    const { app } = serverWithClock()
    const grants = []
    // All grants go to one seeded identity, so the failure of the first can be laid to its token
    // and not to a missing identity.
    for (let i = 0; i <= MAX_WECHAT_GRANTS; i++) grants.push((await authorize(app, { openId: 'oLkDemo_linxiaoman_0001' })).grant)
    expect((await wxSignIn(app, grants[0]!)).answer.msg).toBe('微信授权已失效，请重新登录')
    // Grant 1 is the oldest one left, so its success shows that exactly one token was withdrawn.
    expect((await wxSignIn(app, grants[1]!)).answer.status).toBe(1)
  })

  it(`keeps at most ${MAX_UNBOUND_NEW_IDENTITIES} new identities without an account, and every bound one`, async () => {
    const { app } = serverWithClock()
    const seeded = await listedIdentities(app)
    // This identity is made before all the others below. If binding did not protect it, it would
    // be the first one forgotten.
    const bound = (await authorize(app, { newIdentity: true })).grant
    await post(app, 'index/login/forgetCode', { mobile: phone(1), type: 2 })
    const password = { password: 'spring_2024', repassword: 'spring_2024' }
    // The spread brings the open id and access token of the grant, which tie the phone number to
    // that identity.
    const binding = { ...bound, phoneNumber: phone(1), ...password, y_code: '246810', pid: 0 }
    expect((await post(app, 'index/login/bindAppPhones', binding)).answer.msg).toBe('绑定成功')

    const made: string[] = []
    // One identity more than the cap, none of them bound, so the first of them has to go.
    for (let i = 0; i <= MAX_UNBOUND_NEW_IDENTITIES; i++) made.push((await authorize(app, { newIdentity: true })).grant.openId!)
    // Exact order matters here: the seeded identities, then the bound one, then the unbound ones
    // in the order they were made, without the first.
    expect(await listedIdentities(app)).toEqual([...seeded, bound.openId, ...made.slice(1)])
  })

  // Only the boolean true asks for a new identity. The last case sends the text null, which is
  // valid JSON but has no fields to read.
  it.each([
    ['no fields', {}],
    ['an empty open id', { openId: '' }],
    ['newIdentity other than true', { newIdentity: 'yes' }],
    ['null', null],
  ])('makes no identity for a body with %s', async (_case, body) => {
    const { app } = serverWithClock()
    const before = await listedIdentities(app)
    const { http, grant } = await authorize(app, body)
    // A refusal may have whichever status the server picks, but not 500, which would mean the
    // handler failed on the body.
    expect(http).not.toBe(500)
    expect(grant.accessToken).toBeUndefined()
    expect(await listedIdentities(app)).toEqual(before)
  })
})
