// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import type { UserProfile } from '../../src/types/userProfile.ts'
import { post, signIn } from './client.ts'

/**
 * Tests the profile that getUser answers: who may read it, which fields it holds and what it must
 * never reveal. The fields listed here must be present whatever their value; a few of them are
 * checked for their content as well.
 */
const PROFILE_FIELDS = [
  'id',
  'nickname',
  'avatar',
  'mobile',
  'yc_mobile',
  'balance',
  'balance_is_open',
  'is_loans',
  'loansId',
  'isStore',
  'store',
  'de_type',
  'level',
  'obtain',
  'u_is_fen',
  'is_fen',
  'is_style',
  'u_level',
  'noPay',
  'noSend',
  'noTake',
  'noCom',
  'noReturn',
]

describe('index/User/getUser', () => {
  it("refuses a real token presented with another user's uid", async () => {
    const app = createServer()
    const { token } = await signIn(app)
    // The token is genuine but was issued to user 10001, so only the mismatch with the uid can
    // cause the refusal.
    expect((await post(app, 'index/User/getUser', {}, { uid: '10002', token })).answer.code).toBe(401)
  })

  it('answers the full profile for the signed-in user', async () => {
    const app = createServer()
    const session = await signIn(app)
    const { answer } = await post<UserProfile>(app, 'index/User/getUser', {}, session)
    expect(answer.status).toBe(1)
    const profile = answer.data!
    // The second argument names the missing field when the check fails, which the loop would
    // otherwise hide.
    for (const field of PROFILE_FIELDS) expect(profile, field).toHaveProperty(field)
    expect(profile).toMatchObject({ id: 10001, mobile: '13800138000', yc_mobile: '138****8000', store: [] })
    // One Han character anywhere in the nickname is enough.
    expect(profile.nickname).toMatch(/\p{Script=Han}/u)
    expect(Number(profile.balance)).toBeGreaterThan(0)
    expect(profile.avatar).toBe('http://localhost/static/img/avatar.svg')
  })

  it('never carries the password or its hash in the profile', async () => {
    const app = createServer()
    const { answer } = await post(app, 'index/User/getUser', {}, await signIn(app))
    const text = JSON.stringify(answer)
    expect(text).not.toContain('123456')
    // Searching the serialized answer covers nested fields and key names too. 64 hex digits in a
    // row is how a hash of 32 bytes looks in hex.
    expect(text).not.toMatch(/password|[0-9a-f]{64}/i)
  })
})
