// Money in whole cents, as the pages and the stand-in both reckon it: read from the digits of its
// text, so no figure carries a float's artefacts, and held below one largest amount, beyond which
// an amount is refused with that reason rather than reckoned with.

/** The most any one amount may be. */
export const MAX_CENTS = 99_999_999_99
const MAX_MONEY = '99999999.99'

const DECIMAL = /^(\d*)(?:\.(\d*))?$/

/**
 * Whole cents of a money text or number, a third decimal rounding half up; ".5" reads as 0.50 and
 * "5." as 5.00. 0 for anything that is no plain non-negative decimal.
 */
export function toCents(amount: unknown): number {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : ''
  const match = DECIMAL.exec(text)
  if (!match || !/\d/.test(text)) return 0
  const [, whole = '', fraction = ''] = match
  const cents = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'))
  return fraction.charAt(2) >= '5' ? cents + 1 : cents
}

/** The cents of an amount as a shopper types it, at most two decimals; null for anything else. */
export function typedCents(text: string): number | null {
  return /^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(text.trim()) ? toCents(text) : null
}

/** Cents written as yuan with two decimals. */
export function centsText(cents: number): string {
  const whole = Math.max(0, Math.round(cents))
  return `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** The refusal of an amount above the largest one; null for one within it. */
export function tooLargeRefusal(cents: number): string | null {
  return cents > MAX_CENTS ? `金额不能超过${MAX_MONEY}元` : null
}
