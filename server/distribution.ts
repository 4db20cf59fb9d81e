// The distribution programme: who invited whom (the `pid` a user registered with), what each paid
// order earns the distributors above its buyer, and the figures, rows and team built from that.
// An order earns when it is paid (recorded then, at the rates of that moment) and the earning is
// settled once the order is done; an unpaid order shows what it would earn.
import { randomBytes } from 'node:crypto'
import { money } from './checkout.ts'
import type { StoredOrder } from './orders.ts'
import { hashPassword } from './passwords.ts'
import { demoAddresses } from './seed/addresses.ts'
import { seedStores } from './seed/goods.ts'
import { DEMO_TEAM, DISTRIBUTOR_LEVELS, type DistributorLevel } from './seed/distribution.ts'
import { maskPhone, newProfile } from './seed/user.ts'
import { toCents } from '../shared/withdrawFee.ts'
import { findUserById, ownEntry, type State, type UserRecord } from './state.ts'

export type RewardKind = 'commission' | 'peer'

/** What one paid order earned one distributor. */
export interface RewardRecord {
  orderId: string
  earnerId: string
  buyerId: string
  kind: RewardKind
  /** 1 to 3: how far below the earner the buyer stands. */
  tier: number
  /** Cents. */
  amount: number
}

/** An order's share for one distributor, before it is recorded. */
type Share = Omit<RewardRecord, 'orderId' | 'buyerId'>

const TIERS = 3
const DAY = 24 * 3600 * 1000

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

/** Makes a user a distributor at the first level. */
export function join(user: UserRecord): void {
  user.profile.u_is_fen = 1
  if (!Number(user.profile.level)) user.profile.level = DISTRIBUTOR_LEVELS[0]!.level
}

/**
 * What paying an order means for the programme: the distributors above the buyer earn their
 * shares, and buying designated goods makes the buyer a distributor where that is how one joins.
 */
export function orderPaid(state: State, order: StoredOrder, buyer: UserRecord): void {
  for (const share of shares(state, order, buyer)) state.rewards.push({ ...share, orderId: order.orderId, buyerId: idOf(buyer) })
  const { joinWay, designatedGoods } = state.distribution
  if (joinWay === 1 && !hasJoined(buyer) && order.lines.some((line) => designatedGoods.includes(line.goodsId))) join(buyer)
}

/** What an order earns `me` of a kind: recorded once paid, foreseen while unpaid; null for nothing. */
export function rewardOf(state: State, order: StoredOrder, me: UserRecord, kind: RewardKind): number | null {
  if (order.status === 1) {
    const buyer = findUserById(state, order.userId)
    const share = buyer && shares(state, order, buyer).find((each) => each.earnerId === idOf(me) && each.kind === kind)
    return share ? share.amount : null
  }
  if (order.status === 6) return null
  const record = state.rewards.find((each) => each.orderId === order.orderId && each.earnerId === idOf(me) && each.kind === kind)
  return record ? record.amount : null
}

export interface RewardRow {
  order: StoredOrder
  buyer: UserRecord
  tier: number
  amount: number
}

/** The orders that earn or would earn `me` a reward of a kind, newest first. */
export function rewardRows(state: State, me: UserRecord, kind: RewardKind): RewardRow[] {
  const rows: RewardRow[] = []
  for (const order of state.orders) {
    const amount = rewardOf(state, order, me, kind)
    const buyer = findUserById(state, order.userId)
    if (amount === null || !buyer) continue
    rows.push({ order, buyer, tier: tierOf(state, me, buyer), amount })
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

export interface EarningTotals {
  /** Cents earned by orders paid, by kind. */
  commission: number
  peer: number
  /** Earned on done orders (both kinds): what may be withdrawn. */
  settled: number
  /** Earned on orders paid but not done yet. */
  unsettled: number
}

export function earnings(state: State, me: UserRecord): EarningTotals {
  const totals: EarningTotals = { commission: 0, peer: 0, settled: 0, unsettled: 0 }
  for (const record of state.rewards) {
    if (record.earnerId !== idOf(me)) continue
    const order = state.orders.find((each) => each.orderId === record.orderId)
    if (!order || order.status === 6) continue
    totals[record.kind] += record.amount
    if (order.status === 5) totals.settled += record.amount
    else totals.unsettled += record.amount
  }
  return totals
}

/** The distributor's commission withdrawal requests, newest first. */
export const commissionWithdrawalsOf = (state: State, user: UserRecord) => ownEntry(state.commissionWithdrawals, user, () => [])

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

/** The members of `me`'s team `tier` levels down, in the order they joined. */
export function teamTier(state: State, me: UserRecord, tier: number): UserRecord[] {
  return state.users.filter((user) => user !== me && tierOf(state, me, user) === tier)
}

/** How many tiers of the team a distributor sees: as many as its level earns from, at least one. */
export const teamTiers = (me: UserRecord) => Math.max(1, distributorLevel(me)?.rates.length ?? 1)

export const paidOrders = (state: State, user: UserRecord) =>
  state.orders.filter((order) => order.userId === idOf(user) && order.status >= 2 && order.status <= 5)

/** What `me` earned from one member's orders, in cents. */
export const earnedFrom = (state: State, me: UserRecord, member: UserRecord) =>
  state.rewards.filter((each) => each.earnerId === idOf(me) && each.buyerId === idOf(member)).reduce((sum, each) => sum + each.amount, 0)

/** Team members never sign in: one hash of a password nobody knows serves them all. */
let teamPasswordHash: Promise<string> | undefined

function timestamp(at: number): string {
  const date = new Date(at + 8 * 3600 * 1000)
  return date.toISOString().slice(0, 19).replace('T', ' ')
}

/** The demo distributor's team and the orders it placed, paid ones earning as if paid through the shop. */
export function seedTeam(state: State): void {
  const now = state.now()
  let serial = 0
  for (const member of DEMO_TEAM) {
    const profile = newProfile({ id: member.id, phone: member.phone, nickname: member.nickname, pid: member.pid })
    profile.avatar = '/static/img/avatar.svg'
    profile.create_time = timestamp(now - member.joinedDaysAgo * DAY)
    profile.yc_mobile = maskPhone(member.phone)
    if (member.level) {
      profile.u_is_fen = 1
      profile.level = member.level
    }
    const user: UserRecord = {
      phone: member.phone,
      passwordHash: (teamPasswordHash ??= hashPassword(randomBytes(12).toString('hex'))),
      tokens: new Map(),
      profile,
    }
    state.users.push(user)
  }
  const placed = DEMO_TEAM.flatMap((member) => member.orders.map((order) => ({ member, order }))).sort((a, b) => b.order.daysAgo - a.order.daysAgo)
  for (const { member, order } of placed) {
    const goods = state.goods.find((each) => each.id === order.goodsId)!
    const createdAt = now - order.daysAgo * DAY - 3600 * 1000
    const total = money(toCents(goods.price) * order.num)
    const stored: StoredOrder = {
      orderId: `${timestamp(createdAt).replace(/\D/g, '')}${String(9000 + serial++)}`,
      userId: String(member.id),
      storeId: goods.storeId,
      storeName: seedStores.find((store) => store.id === goods.storeId)?.name ?? '',
      kind: 1,
      submissionId: 0,
      lines: [
        {
          id: 90000 + serial,
          goodsId: goods.id,
          agencyId: 0,
          storeId: goods.storeId,
          specs: '0',
          skuName: '',
          name: goods.name,
          thumb: goods.thumb,
          kind: 1,
          num: order.num,
          price: goods.price,
          memberPrice: null,
          points: 0,
          goodsMoney: total,
          realMoney: total,
          form: {},
          isCar: 0,
          returnStatus: 0,
        },
      ],
      address: { ...structuredClone(demoAddresses[0]!), contact_name: member.nickname, contact_phone: member.phone },
      delivery: 2,
      freight: '0.00',
      couponId: 0,
      couponMoney: '0.00',
      deductionPoints: 0,
      deductionMoney: '0.00',
      memberDiscount: '0.00',
      integral: 0,
      goodsMoney: total,
      payMoney: total,
      totalMoney: total,
      remark: '',
      status: 1,
      createdAt,
      paidAt: null,
      payMethod: null,
      massId: 0,
      pt: 0,
      returnStatus: 0,
    }
    state.orders.push(stored)
    if (order.status === 1) continue
    stored.paidAt = createdAt + 60_000
    stored.payMethod = 1
    orderPaid(state, stored, findUserById(state, String(member.id))!)
    stored.status = order.status
  }
}
