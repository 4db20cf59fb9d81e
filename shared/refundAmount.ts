// The amount of an after-sales request, which the request page and the stand-in both check: a
// decimal of at most two places (".5" reads as 0.50), not above the line's maximum, and above zero
// except on a points line, whose refund is its points and may carry no money at all.
import { typedCents } from './cents.ts'

/** The refusal of an amount that is no amount: nothing, a sign, too many decimals, zero for money. */
export const INVALID_REFUND_AMOUNT = '请输入正确的退款金额'

/** Why `amount` (as typed) may not be asked for a line whose maximum is `maximum` (yuan text); null when it may. */
export function refundAmountRefusal(amount: string, maximum: string, points: boolean): string | null {
  const asked = typedCents(amount)
  const most = typedCents(maximum)
  if (asked === null || most === null || (asked === 0 && !points)) return INVALID_REFUND_AMOUNT
  return asked > most ? `最多可退款¥${maximum}` : null
}
