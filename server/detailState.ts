// What the detail endpoints remember beside the seeded state: favourites, coupons taken, the
// running groups and the group-buy activities. It is kept per State, so a reset forgets it with
// the rest; times count from the first request that needs them.
import { DEMO_TAKEN_COUPONS, GROUP_ACTIVITIES, seedGroups } from './seed/goodsDetails.ts'
import { demoProfile } from './seed/user.ts'
import type { State, UserRecord } from './state.ts'

export interface GroupMemberRecord {
  nickname: string
  avatar: string
}

export interface RunningGroupRecord {
  id: number
  goodsId: number
  /** Epoch milliseconds. */
  closesAt: number
  size: number
  members: GroupMemberRecord[]
}

export interface DetailState {
  /** Favourite goods by user id, as "kind:id" of the id the detail page shows. */
  favourites: Map<string, Set<string>>
  /** Coupons taken by user id: coupon id → how often. */
  couponsTaken: Map<string, Map<number, number>>
  groups: RunningGroupRecord[]
  /** End of each group-buy activity in epoch seconds; absent for none. */
  activityEnds: Map<number, number>
}

const extras = new WeakMap<State, DetailState>()

function seeded(now: number): DetailState {
  const activityEnds = new Map<number, number>()
  for (const [goodsId, activity] of Object.entries(GROUP_ACTIVITIES)) {
    if (activity.endsInHours !== null) activityEnds.set(Number(goodsId), Math.floor(now / 1000) + activity.endsInHours * 3600)
  }
  return {
    favourites: new Map(),
    couponsTaken: new Map([[String(demoProfile.id), new Map(Object.entries(DEMO_TAKEN_COUPONS).map(([id, n]) => [Number(id), n]))]]),
    groups: seedGroups.map(({ closesInSeconds, members, ...group }) => ({
      ...group,
      members: members.map((member) => ({ ...member })),
      closesAt: now + closesInSeconds * 1000,
    })),
    activityEnds,
  }
}

export function detailStateOf(state: State): DetailState {
  let extra = extras.get(state)
  if (!extra) extras.set(state, (extra = seeded(state.now())))
  return extra
}

function perUser<T>(map: Map<string, T>, user: UserRecord, create: () => T): T {
  const key = String(user.profile.id)
  let value = map.get(key)
  if (!value) map.set(key, (value = create()))
  return value
}

export const favouritesOf = (state: State, user: UserRecord) => perUser(detailStateOf(state).favourites, user, () => new Set<string>())

export const couponsTakenBy = (state: State, user: UserRecord) =>
  perUser(detailStateOf(state).couponsTaken, user, () => new Map<number, number>())
