// Shop accounts: creation and sign-in sessions.
import type { LoginData } from '../src/types/api.ts'
import { hashPassword, newToken } from './passwords.ts'
import { newProfile } from './seed/user.ts'
import { findUserById, type State, type UserRecord } from './state.ts'

/** Opens a session for the user: the record the client keeps under "logindata". */
export function issueLogin(user: UserRecord): LoginData {
  const token = newToken()
  user.tokens.add(token)
  return { uid: user.profile.id, token, nickname: user.profile.nickname }
}

export interface NewAccount {
  phone: string
  password: string
  /** The inviter id the client sent; kept only when it names a user. */
  pid?: unknown
  nickname?: string
  avatar?: string
  wechatOpenId?: string
}

export function createAccount(state: State, account: NewAccount): UserRecord {
  const id = Math.max(...state.users.map((user) => Number(user.profile.id))) + 1
  const inviter = account.pid ? findUserById(state, String(account.pid)) : undefined
  const user: UserRecord = {
    phone: account.phone,
    passwordHash: hashPassword(account.password),
    tokens: new Set(),
    profile: newProfile({
      id,
      phone: account.phone,
      nickname: account.nickname,
      avatar: account.avatar,
      pid: inviter ? Number(inviter.profile.id) : 0,
    }),
    wechatOpenId: account.wechatOpenId,
  }
  state.users.push(user)
  return user
}
