// The demo distributor's team: the shoppers it invited (and they theirs), and the orders they
// placed, paid through the shop so that their distributors earn as the programme says.
import { randomBytes } from 'node:crypto'
import { Body } from '../body.ts'
import { confirmReceipt, reviewOrder, shipOrder } from '../orderFlow.ts'
import { hashPassword } from '../passwords.ts'
import { demoAddresses } from '../seed/addresses.ts'
import { DEMO_TEAM, type SeedTeamMember } from '../seed/distribution.ts'
import { GOODS } from '../seed/goods.ts'
import { newProfile } from '../seed/user.ts'
import { findUserById, type State, type StoredOrder, type UserRecord } from '../state.ts'
import { timestamp } from '../timestamp.ts'
import { TEAPOT_FORM } from './orders.ts'
import { payDemoOrder, placeDemoOrder } from './steps.ts'

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

/** Team members never sign in: one hash of a password nobody knows serves them all. */
let teamPasswordHash: Promise<string> | undefined

function addMember(state: State, member: SeedTeamMember): UserRecord {
  const profile = newProfile({ id: member.id, phone: member.phone, nickname: member.nickname, pid: member.pid })
  profile.avatar = '/static/img/avatar.svg'
  profile.create_time = timestamp(state.now() - member.joinedDaysAgo * DAY)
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
  const address = { ...structuredClone(demoAddresses[0]!), contact_name: member.nickname, contact_phone: member.phone }
  state.addresses.set(String(member.id), [address])
  return user
}

/** Takes a paid order on to the state it reached: shipped, received, reviewed. */
function moveOn(state: State, user: UserRecord, order: StoredOrder, status: number): void {
  if (status >= 3) shipOrder(state, order)
  if (status >= 4) confirmReceipt(state, user, order.orderId)
  if (status >= 5) {
    const data = order.lines.map((line) => ({ goodsId: line.goodsId, content: '东西不错，已推荐给朋友。', evaluate: 1, from_type: 1, imgs: '' }))
    reviewOrder(state, user, order.orderId, new Body({ data: JSON.stringify(data) }).records('data'))
  }
}

/** The demo distributor's team and the orders it placed, oldest first. The stock of the seed already allows for them. */
export function seedTeam(state: State): void {
  const now = state.now()
  const stock = structuredClone(state.goods)
  for (const member of DEMO_TEAM) addMember(state, member)
  const placed = DEMO_TEAM.flatMap((member) => member.orders.map((order) => ({ member, order }))).sort((a, b) => b.order.daysAgo - a.order.daysAgo)
  for (const { member, order } of placed) {
    const user = findUserById(state, String(member.id))!
    const goods = state.goods.find((each) => each.id === order.goodsId)!
    const line = { goodsId: order.goodsId, num: order.num, ...(order.goodsId === GOODS.teapot ? { from_place: TEAPOT_FORM } : {}) }
    const stored = placeDemoOrder(state, user, { storeId: goods.storeId, way: 2, lines: [line] }, 1)
    // One still unpaid was placed a few minutes ago, so it waits for its payment a while yet.
    stored.createdAt = order.status === 1 ? now - 5 * MINUTE : now - order.daysAgo * DAY - 60 * MINUTE
    if (order.status === 1) continue
    payDemoOrder(state, user, stored)
    stored.paidAt = stored.createdAt + MINUTE
    moveOn(state, user, stored, order.status)
  }
  state.goods = stock
}
