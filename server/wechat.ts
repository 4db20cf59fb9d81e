// The stand-in of WeChat's open platform: the browser's WeChat login asks it for an identity and
// an access token. The mall's endpoints accept an open id only with a token issued here for it.
import { randomBytes, randomInt } from 'node:crypto'
import type { Hono } from 'hono'
import type { State } from './state.ts'
import type { WechatIdentity } from './seed/wechat.ts'

const GRANT_LIFETIME_MS = 2 * 60 * 60_000

/** True when `accessToken` is a live token this stand-in issued for `openId`. */
export function hasWechatGrant(state: State, openId: unknown, accessToken: unknown): boolean {
  if (typeof openId !== 'string' || typeof accessToken !== 'string' || !openId || !accessToken) return false
  const grant = state.wechat.grants.get(accessToken)
  return !!grant && grant.openId === openId && Date.now() < grant.expiresAt
}

export function findWechatIdentity(state: State, openId: string): WechatIdentity | undefined {
  return state.wechat.identities.find((identity) => identity.openId === openId)
}

function newIdentity(state: State): WechatIdentity {
  const identity = {
    openId: `oLk${randomBytes(12).toString('base64url')}`,
    nickName: `微信用户${randomInt(1000, 10000)}`,
    avatar: '/static/img/wx_avatar.svg',
  }
  state.wechat.identities.push(identity)
  return identity
}

/**
 * GET /sns/identities lists the identities to choose from; POST /sns/authorize signs one in
 * (a new one when no open id is given) and answers its profile with an access token.
 */
export function mountWechat(app: Hono, currentState: () => State, origin: (request: Request) => string): void {
  app.get('/sns/identities', (c) => {
    const state = currentState()
    const bound = new Set(state.users.map((user) => user.wechatOpenId))
    return c.json({
      identities: state.wechat.identities.map(({ openId, nickName }) => ({ openId, nickName, bound: bound.has(openId) })),
    })
  })

  app.post('/sns/authorize', async (c) => {
    const state = currentState()
    const body: { openId?: unknown } = await c.req.json().catch(() => ({}))
    const identity = typeof body.openId === 'string' && body.openId ? findWechatIdentity(state, body.openId) : newIdentity(state)
    if (!identity) return c.json({ errcode: 40003, errmsg: 'invalid openid' }, 404)
    const accessToken = randomBytes(24).toString('hex')
    state.wechat.grants.set(accessToken, { openId: identity.openId, expiresAt: Date.now() + GRANT_LIFETIME_MS })
    return c.json({
      openId: identity.openId,
      accessToken,
      expiresIn: GRANT_LIFETIME_MS / 1000,
      nickName: identity.nickName,
      avatarUrl: new URL(identity.avatar, origin(c.req.raw)).href,
    })
  })
}
