// The one place money moves: a user's balance, points and commission change only here, and every
// change writes the record the wallet pages list (the balance movements, the points records, the
// distribution orders and the withdrawal requests), so a user's records always add up to what the
// user holds.
import type { BalanceLogEntry, WithdrawRecord } from '../src/types/wallet.ts'
import { centsText, toCents } from '../shared/cents.ts'
import type { StoredPointsRecord } from './seed/wallet.ts'
import { entryOf, findOrder, ownEntry, type RewardRecord, type State, type UserRecord } from './state.ts'
import { timestamp } from './timestamp.ts'

export const balanceCents = (user: UserRecord) => toCents(user.profile.balance)

export const pointsOf = (user: UserRecord) => {
  const points = Number(user.profile.integral)
  return Number.isSafeInteger(points) && points > 0 ? points : 0
}

/** The balance movements, newest first: what "index/Balance/get_log_list" lists. */
export const balanceLogsOf = (state: State, user: UserRecord) => ownEntry(state.balanceLogs, user, () => [])
export const withdrawalsOf = (state: State, user: UserRecord) => ownEntry(state.withdrawals, user, () => [])
export const pointsRecordsOf = (state: State, user: UserRecord) => ownEntry(state.pointsRecords, user, () => [])

/** Moves the balance by `cents` (negative takes money out) and records why, as of `at`. */
export function moveBalance(state: State, user: UserRecord, cents: number, explain: string, at = state.now()): void {
  if (cents === 0) return
  user.profile.balance = centsText(balanceCents(user) + cents)
  const entry: BalanceLogEntry = { explain, create_time: timestamp(at), type: cents > 0 ? 1 : 2, true_money: centsText(Math.abs(cents)) }
  balanceLogsOf(state, user).unshift(entry)
}

export type PointsReason = Omit<StoredPointsRecord, 'income' | 'b_points' | 'create_time'>

/** Moves the points by `points` (negative takes them out) with the record of the kind given, as of `at`. */
export function movePoints(state: State, user: UserRecord, points: number, reason: PointsReason, at = state.now()): void {
  if (points === 0) return
  user.profile.integral = pointsOf(user) + points
  pointsRecordsOf(state, user).unshift({ ...reason, income: points > 0, b_points: Math.abs(points), create_time: timestamp(at) })
}

/** A wallet withdrawal: the amount and its fee (`total` cents) leave the balance with the request. */
export function withdrawBalance(state: State, user: UserRecord, request: WithdrawRecord, total: number): void {
  moveBalance(state, user, -total, '余额提现')
  withdrawalsOf(state, user).unshift(request)
}

/** What a distributor's rewards come to once its orders' refunds took their part back, in cents. */
export const rewardLeft = (reward: RewardRecord) => reward.amount - reward.cancelled

/** The distributor's rewards, in the order earned. */
export const rewardsOf = (state: State, earnerId: string): RewardRecord[] => state.rewards.get(earnerId) ?? []
/** What one order earned, whoever earned it. */
export const orderRewardsOf = (state: State, orderId: string): RewardRecord[] => state.orderRewards.get(orderId) ?? []

/** Records what a paid order earns a distributor. */
export function earnCommission(state: State, reward: Omit<RewardRecord, 'cancelled'>): void {
  const record: RewardRecord = { ...reward, cancelled: 0 }
  entryOf(state.rewards, record.earnerId, () => []).push(record)
  entryOf(state.orderRewards, record.orderId, () => []).push(record)
}

/** Takes back up to `cents` of a reward (its order was refunded). */
export function cancelCommission(reward: RewardRecord, cents: number): void {
  reward.cancelled += Math.max(0, Math.min(cents, rewardLeft(reward)))
}

export interface EarningTotals {
  /** Cents earned by orders paid, by kind. */
  commission: number
  peer: number
  /** Earned on done orders (both kinds): what may be withdrawn. */
  settled: number
  /** Earned on orders paid but not done yet. */
  unsettled: number
}

/** A reward settles once its order is done. */
export const isSettled = (state: State, reward: RewardRecord) => findOrder(state, reward.orderId)?.status === 5

export function earnings(state: State, me: UserRecord): EarningTotals {
  const totals: EarningTotals = { commission: 0, peer: 0, settled: 0, unsettled: 0 }
  for (const reward of rewardsOf(state, String(me.profile.id))) {
    const left = rewardLeft(reward)
    totals[reward.kind] += left
    if (isSettled(state, reward)) totals.settled += left
    else totals.unsettled += left
  }
  return totals
}

/** The distributor's commission withdrawal requests, newest first. */
export const commissionWithdrawalsOf = (state: State, user: UserRecord) => ownEntry(state.commissionWithdrawals, user, () => [])

/** A commission withdrawal: the request, kept, is what takes the amount and its fee out of the commission held. */
export function withdrawCommission(state: State, user: UserRecord, request: WithdrawRecord): void {
  commissionWithdrawalsOf(state, user).unshift(request)
}

export interface WithdrawnTotals {
  /** Asked for and not refused, fees included: what no longer may be withdrawn. */
  taken: number
  /** The amounts asked for and not refused. */
  asked: number
  /** The amounts paid out. */
  paid: number
  /** The amounts agreed or under review, not paid yet. */
  waiting: number
}

export function withdrawn(state: State, user: UserRecord): WithdrawnTotals {
  const totals: WithdrawnTotals = { taken: 0, asked: 0, paid: 0, waiting: 0 }
  for (const record of commissionWithdrawalsOf(state, user)) {
    const status = Number(record.status)
    if (status === 3) continue
    totals.taken += toCents(record.money) + toCents(record.fee)
    totals.asked += toCents(record.money)
    if (status === 2) totals.paid += toCents(record.money)
    else totals.waiting += toCents(record.money)
  }
  return totals
}

/** The settled commission not withdrawn yet, in cents. */
export const commissionHeld = (state: State, user: UserRecord) => Math.max(0, earnings(state, user).settled - withdrawn(state, user).taken)
