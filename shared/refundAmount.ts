// The amount of an after-sales request, which the request page and the stand-in both check: a
// decimal of at most two places, not above the line's maximum, and above zero except on a points
// line, whose refund is its points and may carry no money at all.
import { toCents } from './withdrawFee.ts'

const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/

/** Whether `amount` (as typed) may be asked for a line whose maximum is `maximum` (yuan text). */
export function isRefundAmount(amount: string, maximum: string, points: boolean): boolean {
  if (!AMOUNT.test(amount) || !AMOUNT.test(maximum)) return false
  const asked = toCents(amount)
  return asked <= toCents(maximum) && (asked > 0 || points)
}
