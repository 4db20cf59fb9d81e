// Reviews of credit and merchant applications. Each application is judged when it is sent; the
// decision shows once its review time has passed (by the server's clock), and only then does a
// granted credit reach the balance.
import { toCents } from '../shared/cents.ts'
import { moveBalance } from './ledger.ts'
import type { State, UserRecord } from './state.ts'

/** How long an application stays under review. */
export const REVIEW_MS = 60 * 1000

/** Makes the user's due decisions known: the state of the applications and a granted credit. */
export function settleReviews(state: State, user: UserRecord): void {
  const owner = String(user.profile.id)
  const now = state.now()
  for (const loan of state.loans.get(owner) ?? []) {
    if (Number(loan.status) !== 0 || loan.decidesAt > now) continue
    Object.assign(loan, loan.decision)
    if (Number(loan.status) === 1) moveBalance(state, user, toCents(loan.audit_money), '白条放款')
  }
  const application = state.merchantApplications.get(owner)
  if (application && Number(application.record.status) === 0 && application.decidesAt <= now) {
    Object.assign(application.record, application.decision)
    user.profile.store = structuredClone(application.record)
  }
}

/** Brings every review under way to its end now (the tests' shortcut through the waiting). */
export function finishReviews(state: State): void {
  const now = state.now()
  for (const loan of [...state.loans.values()].flat()) loan.decidesAt = Math.min(loan.decidesAt, now)
  for (const application of state.merchantApplications.values()) application.decidesAt = Math.min(application.decidesAt, now)
}
