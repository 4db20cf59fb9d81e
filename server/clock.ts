// The stand-in's clock: what the merchants, WeChat and the reviewers do while no shopper watches
// happens when it is due by the server's time, before each request is answered. Steps that others
// see (an unpaid order lapsing and giving its stock back, a refund moving on and taking back a
// distributor's commission) run from the agenda, soonest first, whoever asks; what only its owner
// sees (parcels leaving, applications decided) is brought up to date for the signed-in user.
import { joinIfFree } from './distribution.ts'
import { shipDueOrders } from './orderFlow.ts'
import { lapseOrder } from './orders.ts'
import { advanceRefund } from './refunds.ts'
import { settleReviews } from './reviews.ts'
import { nextDueStep, type State, type UserRecord } from './state.ts'

/** Carries out every step of the agenda that is due by now. */
export function runDueSteps(state: State): void {
  for (let step = nextDueStep(state); step; step = nextDueStep(state)) {
    if (step.kind === 'lapse') lapseOrder(state, step.order)
    else advanceRefund(state, step.refund)
  }
}

/** Brings the mall, and the signed-in user's own records, to where the clock says they stand. */
export function catchUp(state: State, user: UserRecord | null): void {
  runDueSteps(state)
  if (!user) return
  shipDueOrders(state, user)
  settleReviews(state, user)
  joinIfFree(state, user)
}
