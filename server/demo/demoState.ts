// The state a stand-in starts with: the seed, and on it the demo account's history made by the
// mall's own steps (the coupons it took and was given, and as the options ask, its orders, its
// after-sales requests and its distribution team), so every figure the demo shows came about the
// way a shopper's would.
import { giveCoupon, seedCoupon } from '../couponWallet.ts'
import { DEMO_GIVEN_COUPONS, DEMO_TAKEN_COUPONS } from '../seed/goodsDetails.ts'
import { demoProfile } from '../seed/user.ts'
import { seedState, type ServerOptions, type State } from '../state.ts'
import { seedOrderHistory } from './afterSales.ts'
import { seedDemoOrders } from './orders.ts'
import { seedTeam } from './team.ts'

const DAY = 24 * 3600 * 1000

/** The demo user's coupons: those taken on the detail pages a day ago, and those given with earlier orders. */
function seedWallet(state: State): void {
  const demo = String(demoProfile.id)
  for (const [id, times] of Object.entries(DEMO_TAKEN_COUPONS)) {
    for (let n = 0; n < times; n++) giveCoupon(state, demo, seedCoupon(id)!, state.now() - DAY)
  }
  for (const [id, daysAgo] of DEMO_GIVEN_COUPONS) giveCoupon(state, demo, seedCoupon(id)!, state.now() - daysAgo * DAY)
}

export function demoState(options: ServerOptions): State {
  const state = seedState(options)
  seedWallet(state)
  if (options.demoOrders) seedDemoOrders(state)
  if (options.demoAfterSales) seedOrderHistory(state)
  if (options.demoTeam) seedTeam(state)
  return state
}
