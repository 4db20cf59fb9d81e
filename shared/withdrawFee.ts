// The withdrawal fee, which the withdrawal page shows before sending and the stand-in charges: a
// percentage of the amount, rounded to the cent, plus the fixed fee when the site adds one. The fee
// is taken on top of the amount, so the balance has to cover both.
import type { WithdrawConfig } from '../src/types/wallet.ts'
import { mul } from '../src/utils/money.ts'
import { centsText, toCents } from './cents.ts'

type FeeRule = Pick<WithdrawConfig, 'service_charge' | 'is_addition' | 'addition_money'>

function feeCentsOf(amountCents: number, rule: FeeRule): number {
  const rate = Number(rule.service_charge)
  // Cents times percent is a hundredth of a cent: the exact product, then rounded once.
  const percent = Number.isFinite(rate) && rate > 0 ? Math.round(mul(amountCents, String(rule.service_charge)) / 100) : 0
  const fixed = Number(rule.is_addition) === 1 ? toCents(rule.addition_money) : 0
  return percent + fixed
}

export interface WithdrawFigures {
  /** The amount asked for. */
  money: string
  fee: string
  /** The amount and the fee: what leaves the balance. */
  total: string
}

export function withdrawFigures(amount: unknown, rule: FeeRule): WithdrawFigures {
  const cents = toCents(amount)
  const fee = feeCentsOf(cents, rule)
  return { money: centsText(cents), fee: centsText(fee), total: centsText(cents + fee) }
}

/** The largest amount whose fee the balance still covers; "0.00" when none is. */
export function largestWithdrawal(balance: unknown, rule: FeeRule): string {
  const held = toCents(balance)
  const covered = (cents: number) => cents + feeCentsOf(cents, rule) <= held
  const rate = Math.max(0, Number(rule.service_charge) || 0)
  let cents = Math.floor(held / (1 + rate / 100))
  while (cents > 0 && !covered(cents)) cents--
  while (covered(cents + 1)) cents++
  return covered(cents) ? centsText(cents) : '0.00'
}
