// The distribution programme: who invited whom (the `pid` a user registered with), what each paid
// order earns the distributors above its buyer, and the figures, rows and team built from that.
// An order earns when it is paid (recorded then, at the rates of that moment, through the ledger)
// and the earning is settled once the order is done; an unpaid order shows what it would earn. A
// refund takes its part of the earning back, and a distributor who meets the conditions of the
// next level rises to it.
import { toCents } from '../shared/cents.ts'
import { cancelCommission, commissionHeld, earnCommission, isSettled, orderRewardsOf, rewardLeft, rewardsOf } from './ledger.ts'
import { DISTRIBUTOR_LEVELS, type DistributorLevel, type SeedUpgradeCondition } from './seed/distribution.ts'
import { findOrder, findUserById, ordersOfUser, type RewardKind, type RewardRecord, type State, type StoredOrder, type UserRecord } from './state.ts'

/** An order's share for one distributor, before it is recorded. */
type Share = Omit<RewardRecord, 'orderId' | 'buyerId' | 'cancelled'>

const TIERS = 3

export const distributorLevel = (user: UserRecord): DistributorLevel | undefined =>
  DISTRIBUTOR_LEVELS.find((each) => each.level === Number(user.profile.level))
export const hasJoined = (user: UserRecord) => Number(user.profile.u_is_fen) !== 0
export const inviterOf = (state: State, user: UserRecord) => (Number(user.profile.pid) ? findUserById(state, String(user.profile.pid)) : undefined)
const idOf = (user: UserRecord) => String(user.profile.id)

/** The distributors above a user, nearest first, at most three; a chain that loops stops. */
function upline(state: State, user: UserRecord): UserRecord[] {
  const chain: UserRecord[] = []
  let next = inviterOf(state, user)
  while (next && chain.length < TIERS && next !== user && !chain.includes(next)) {
    chain.push(next)
    next = inviterOf(state, next)
  }
  return chain
}

/** How far below `me` a user stands: 1 to 3, or 0 outside my team. */
export function tierOf(state: State, me: UserRecord, user: UserRecord): number {
  return upline(state, user).indexOf(me) + 1
}

/** What an order earns the distributors above its buyer as things stand. */
function shares(state: State, order: StoredOrder, buyer: UserRecord): Share[] {
  const paid = toCents(order.payMoney)
  const result: Share[] = []
  for (const [index, earner] of upline(state, buyer).entries()) {
    const rate = hasJoined(earner) ? distributorLevel(earner)?.rates[index] : undefined
    if (!rate) continue
    const amount = Math.floor((paid * rate) / 100)
    if (amount <= 0) continue
    result.push({ earnerId: idOf(earner), kind: 'commission', tier: index + 1, amount })
    // A distributor whose direct invitee stands at the same level shares in that invitee's commission.
    const peer = index === 0 ? inviterOf(state, earner) : undefined
    const peerAmount = Math.floor((amount * state.distribution.peerRate) / 100)
    if (peer && hasJoined(peer) && peer !== buyer && Number(peer.profile.level) === Number(earner.profile.level) && peerAmount > 0)
      result.push({ earnerId: idOf(peer), kind: 'peer', tier: 2, amount: peerAmount })
  }
  return result
}

/** Makes a user a distributor at the first level; `order` names the purchase that made it so. */
export function join(user: UserRecord, order?: StoredOrder): void {
  user.profile.u_is_fen = 1
  if (order) user.joinedBy = order.orderId
  if (!Number(user.profile.level)) user.profile.level = DISTRIBUTOR_LEVELS[0]!.level
}

/** Where joining is free, every account is a distributor from its first request on. */
export function joinIfFree(state: State, user: UserRecord): void {
  if (state.distribution.joinWay === 0 && !hasJoined(user)) join(user)
}

/** A paid order not refunded in whole. */
const kept = (order: StoredOrder) => order.status >= 2 && order.status <= 5 && order.returnStatus !== 2

const holdsDesignated = (state: State, order: StoredOrder, goods = state.distribution.designatedGoods) =>
  kept(order) && order.lines.some((line) => goods.includes(line.goodsId))

/**
 * What paying an order means for the programme: the distributors above the buyer earn their
 * shares, buying designated goods makes the buyer a distributor where that is how one joins, and
 * the buyer and those above may now meet the conditions of their next level.
 */
export function orderPaid(state: State, order: StoredOrder, buyer: UserRecord): void {
  for (const share of shares(state, order, buyer)) earnCommission(state, { ...share, orderId: order.orderId, buyerId: idOf(buyer) })
  if (state.distribution.joinWay === 1 && !hasJoined(buyer) && holdsDesignated(state, order)) join(buyer, order)
  for (const each of [buyer, ...upline(state, buyer)]) upgradeIfQualified(state, each)
}

/**
 * What a refund means for the programme: the order's earnings go back in the share the refund
 * took of what the order paid (all of it for a whole order), settled or not, as far as they were
 * not withdrawn; a whole refund of the purchase that made its buyer a distributor takes the mark
 * back, unless another purchase of designated goods still holds it.
 */
export function orderRefunded(state: State, order: StoredOrder, lineCents: number | null): void {
  const paid = toCents(order.payMoney)
  for (const reward of orderRewardsOf(state, order.orderId)) {
    const share = lineCents === null || paid <= 0 ? rewardLeft(reward) : Math.floor((reward.amount * Math.min(lineCents, paid)) / paid)
    const earner = findUserById(state, reward.earnerId)
    // Settled commission that was withdrawn meanwhile has left the programme; the rest comes back.
    const held = isSettled(state, reward) && earner ? commissionHeld(state, earner) : share
    cancelCommission(reward, Math.min(share, held))
  }
  const buyer = findUserById(state, order.userId)
  if (lineCents !== null || !buyer || buyer.joinedBy !== order.orderId) return
  const other = ordersOfUser(state, order.userId).find((each) => each !== order && holdsDesignated(state, each))
  if (other) buyer.joinedBy = other.orderId
  else {
    buyer.profile.u_is_fen = 0
    buyer.profile.level = 0
    delete buyer.joinedBy
  }
}

/** Whether a distributor meets one condition of a level. */
function meets(state: State, user: UserRecord, condition: SeedUpgradeCondition): boolean {
  const target = Number(condition.num)
  if (condition.type === 0) return ordersOfUser(state, idOf(user)).some((order) => holdsDesignated(state, order, condition.goods ?? []))
  if (condition.type === 1) return rewardsOf(state, idOf(user)).reduce((sum, reward) => sum + rewardLeft(reward), 0) >= toCents(condition.num)
  if (condition.type === 2) {
    const team = [1, 2, 3].flatMap((tier) => teamTier(state, user, tier))
    return team.reduce((sum, member) => sum + paidOrders(state, member).length, 0) >= target
  }
  return teamTier(state, user, 1).length >= target
}

/** A distributor who meets every condition of the next level rises to it, and on while the next is met too. */
export function upgradeIfQualified(state: State, user: UserRecord): void {
  for (;;) {
    if (!hasJoined(user)) return
    const next = DISTRIBUTOR_LEVELS.find((each) => each.level === Number(user.profile.level) + 1)
    if (!next || !next.conditions.every((condition) => meets(state, user, condition))) return
    user.profile.level = next.level
  }
}

export interface RewardRow {
  order: StoredOrder
  buyer: UserRecord
  tier: number
  amount: number
}

/**
 * The orders that earn or would earn `me` a reward of a kind, newest first: those paid by what
 * they earned (less what their refunds took back), the team's unpaid ones by what they would earn.
 */
export function rewardRows(state: State, me: UserRecord, kind: RewardKind): RewardRow[] {
  const rows: RewardRow[] = []
  const add = (order: StoredOrder | undefined, buyer: UserRecord | undefined, amount: number) => {
    if (order && buyer) rows.push({ order, buyer, tier: tierOf(state, me, buyer), amount })
  }
  for (const reward of rewardsOf(state, idOf(me))) {
    if (reward.kind === kind) add(findOrder(state, reward.orderId), findUserById(state, reward.buyerId), rewardLeft(reward))
  }
  for (const buyer of [1, 2, 3].flatMap((tier) => teamTier(state, me, tier))) {
    for (const order of ordersOfUser(state, idOf(buyer))) {
      const share = order.status === 1 ? shares(state, order, buyer).find((each) => each.earnerId === idOf(me) && each.kind === kind) : undefined
      if (share) add(order, buyer, share.amount)
    }
  }
  return rows.sort((a, b) => b.order.createdAt - a.order.createdAt)
}

/** Orders states as the programme's tabs ask for them: 0 all, 1 unpaid, 2 paid, 3 done. */
export function inOrderTab(order: StoredOrder, tab: number): boolean {
  if (tab === 1) return order.status === 1
  if (tab === 2) return order.status >= 2 && order.status <= 4
  if (tab === 3) return order.status === 5
  return true
}

/** The members of `me`'s team `tier` levels down, in the order they joined. */
export function teamTier(state: State, me: UserRecord, tier: number): UserRecord[] {
  return state.users.filter((user) => user !== me && tierOf(state, me, user) === tier)
}

/** How many tiers of the team a distributor sees: as many as its level earns from, at least one. */
export const teamTiers = (me: UserRecord) => Math.max(1, distributorLevel(me)?.rates.length ?? 1)

export const paidOrders = (state: State, user: UserRecord) => ordersOfUser(state, idOf(user)).filter(kept)

/** What `me` earned from one member's orders, in cents. */
export const earnedFrom = (state: State, me: UserRecord, member: UserRecord) =>
  rewardsOf(state, idOf(me))
    .filter((each) => each.buyerId === idOf(member))
    .reduce((sum, each) => sum + rewardLeft(each), 0)
