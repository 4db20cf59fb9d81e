// The stand-in of WeChat's open platform: the browser's WeChat login asks it for an identity and
// an access token. The mall's endpoints accept an open id only with a token issued here for it.
import { randomBytes, randomInt } from 'node:crypto'
import type { Hono } from 'hono'
import { readJsonBody } from './body.ts'
import { dropStale, putNewest } from './bounded.ts'
import type { State } from './state.ts'
import type { WechatIdentity } from './seed/wechat.ts'

const GRANT_LIFETIME_MS = 2 * 60 * 60_000
/** Live access tokens at once; beyond it the oldest is withdrawn. */
export const MAX_WECHAT_GRANTS = 1000
/** New identities no account is bound to; beyond it the oldest of them is forgotten. */
export const MAX_UNBOUND_NEW_IDENTITIES = 50

/** True when `accessToken` is a live token this stand-in issued for `openId`. */
export function hasWechatGrant(state: State, openId: string, accessToken: string): boolean {
  if (!openId || !accessToken) return false
  const grant = state.wechat.grants.get(accessToken)
  return !!grant && grant.openId === openId && state.now() < grant.expiresAt
}

export function findWechatIdentity(state: State, openId: string): WechatIdentity | undefined {
  return state.wechat.identities.find((identity) => identity.openId === openId) ?? state.wechat.newIdentities.get(openId)
}

const boundOpenIds = (state: State) => new Set(state.users.map((user) => user.wechatOpenId))

function newIdentity(state: State): WechatIdentity {
  const identity = {
    openId: `oLk${randomBytes(12).toString('base64url')}`,
    nickName: `微信用户${randomInt(1000, 10000)}`,
    avatar: '/static/img/wx_avatar.svg',
  }
  const made = state.wechat.newIdentities
  made.set(identity.openId, identity)
  const bound = boundOpenIds(state)
  const unbound = [...made.keys()].filter((openId) => !bound.has(openId))
  for (const openId of unbound.slice(0, -MAX_UNBOUND_NEW_IDENTITIES)) made.delete(openId)
  return identity
}

function grantFor(state: State, openId: string): { accessToken: string; expiresIn: number } {
  const now = state.now()
  const accessToken = randomBytes(24).toString('hex')
  dropStale(state.wechat.grants, (grant) => grant.expiresAt <= now)
  putNewest(state.wechat.grants, accessToken, { openId, expiresAt: now + GRANT_LIFETIME_MS }, MAX_WECHAT_GRANTS)
  return { accessToken, expiresIn: GRANT_LIFETIME_MS / 1000 }
}

/**
 * GET /sns/identities lists the identities to choose from; POST /sns/authorize signs one in by its
 * `openId`, or makes a new one when asked with `newIdentity`, and answers its profile with an access token.
 */
export function mountWechat(app: Hono, currentState: () => State, origin: (request: Request) => string): void {
  app.get('/sns/identities', (c) => {
    const state = currentState()
    const bound = boundOpenIds(state)
    const identities = [...state.wechat.identities, ...state.wechat.newIdentities.values()]
    return c.json({ identities: identities.map(({ openId, nickName }) => ({ openId, nickName, bound: bound.has(openId) })) })
  })

  app.post('/sns/authorize', async (c) => {
    const state = currentState()
    const body = await readJsonBody(c.req.raw)
    const openId = body.text('openId')
    const identity = openId ? findWechatIdentity(state, openId) : body.flag('newIdentity') ? newIdentity(state) : undefined
    if (!identity) return c.json({ errcode: 40003, errmsg: 'invalid openid' }, 404)
    return c.json({
      openId: identity.openId,
      ...grantFor(state, identity.openId),
      nickName: identity.nickName,
      avatarUrl: new URL(identity.avatar, origin(c.req.raw)).href,
    })
  })
}
