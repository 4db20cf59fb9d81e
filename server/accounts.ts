// Shop accounts: creation, sign-in sessions and deletion.
import type { LoginData } from '../src/types/api.ts'
import { dropStale, putNewest } from './bounded.ts'
import { joinIfFree, upgradeIfQualified } from './distribution.ts'
import { balanceCents, commissionHeld, earnings } from './ledger.ts'
import { hashPassword, newToken } from './passwords.ts'
import { newProfile } from './seed/user.ts'
import { findUserById, ordersOfUser, refundsOfUser, type State, type UserRecord } from './state.ts'
import { closeWechatPaymentsOf } from './wechatPay.ts'

/** A session lasts a week from its sign-in, whatever its use. */
export const SESSION_LIFETIME_MS = 7 * 24 * 60 * 60_000
/** Sessions an account keeps at once; a further sign-in ends the oldest. */
export const MAX_SESSIONS = 10

/** Opens a session for the user: the record the client keeps under "logindata". */
export function issueLogin(state: State, user: UserRecord): LoginData {
  const token = newToken()
  const now = state.now()
  dropStale(user.tokens, (expiresAt) => expiresAt <= now)
  putNewest(user.tokens, token, now + SESSION_LIFETIME_MS, MAX_SESSIONS)
  return { uid: user.profile.id, token, nickname: user.profile.nickname }
}

/** The user whose live session the `uid` and `token` headers name, or null. */
export function sessionUser(state: State, uid?: string, token?: string): UserRecord | null {
  if (!uid || !token) return null
  const user = findUserById(state, uid)
  const expiresAt = user?.tokens.get(token)
  return user && expiresAt !== undefined && state.now() < expiresAt ? user : null
}

export interface NewAccount {
  phone: string
  password: string
  /** The inviter id the client sent; kept only when it names a user. */
  pid?: string
  nickname?: string
  avatar?: string
  wechatOpenId?: string
}

export function createAccount(state: State, account: NewAccount): UserRecord {
  const id = state.nextUserId++
  const inviter = account.pid ? findUserById(state, account.pid) : undefined
  const user: UserRecord = {
    phone: account.phone,
    passwordHash: hashPassword(account.password),
    tokens: new Map(),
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
  joinIfFree(state, user)
  // One more direct invitee may be what the inviter's next level asks for.
  if (inviter) upgradeIfQualified(state, inviter)
  return user
}

/**
 * Why the account cannot be deleted yet, as the deletion notes say: orders not finished (unpaid,
 * to ship, to receive), a refund under way, or money still held (balance, commission); null when it can.
 */
export function deletionRefusal(state: State, user: UserRecord): string | null {
  const id = String(user.profile.id)
  if (ordersOfUser(state, id).some((order) => order.status >= 1 && order.status <= 3 && order.returnStatus !== 2)) {
    return '您有未完成的订单，请完成后再注销账号'
  }
  if (refundsOfUser(state, id).some((refund) => refund.status < 5)) return '您有进行中的退款/售后，请处理完成后再注销账号'
  if (balanceCents(user) > 0) return '账号余额未提现，请提现后再注销账号'
  if (commissionHeld(state, user) > 0 || earnings(state, user).unsettled > 0) return '账号佣金未提现，请提现后再注销账号'
  return null
}

/** Deletes the account and everything kept for it (its WeChat payments still open close): it can no longer sign in, and its phone is free. */
export function deleteAccount(state: State, user: UserRecord): void {
  const id = String(user.profile.id)
  state.users = state.users.filter((each) => each !== user)
  user.tokens.clear()
  const byUser = [
    state.carts,
    state.favourites,
    state.rechecks,
    state.addresses,
    state.realNames,
    state.memberProgress,
    state.balanceLogs,
    state.withdrawals,
    state.pointsRecords,
    state.merchantApplications,
    state.commissionWithdrawals,
    state.heldCoupons,
    state.loans,
  ]
  for (const records of byUser) records.delete(id)
  for (const [orderId, order] of state.walletOrders) if (order.userId === id) state.walletOrders.delete(orderId)
  closeWechatPaymentsOf(state, user)
  // Orders stay: the stores keep their sales; no later account gets this id.
  state.feedback = state.feedback.filter((record) => record.userId !== id)
  state.uploads.deleteOwnedBy(id)
}
