// Decimal-safe money arithmetic on amounts given as numbers or decimal text.

export type Amount = number | string

/** Characters after the first "." of the amount's text. */
function decimalPlaces(amount: Amount): number {
  const text = String(amount)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * The amount times 10^places as an exact integer, read from its digits so that
 * "19.99" scales to 1999 and not to 1998.9999999999998. Text that is no plain
 * decimal goes through ordinary multiplication.
 */
function scaled(amount: Amount, places: number): number {
  const text = String(amount).trim()
  const match = PLAIN_DECIMAL.exec(text)
  if (!match || (!match[2] && !match[3])) return Number(amount) * 10 ** places
  const [, sign, whole = '', fraction = ''] = match
  const digits = whole + fraction.padEnd(places, '0').slice(0, places)
  const value = Number(digits || '0')
  return sign === '-' ? -value : value
}

export function add(a: Amount, b: Amount): number {
  const places = Math.max(decimalPlaces(a), decimalPlaces(b))
  return (scaled(a, places) + scaled(b, places)) / 10 ** places
}

/** Difference written with exactly as many decimals as the longer amount has. */
export function subtr(a: Amount, b: Amount): string {
  const places = Math.max(decimalPlaces(a), decimalPlaces(b))
  const difference = scaled(a, places) - scaled(b, places)
  if (!Number.isSafeInteger(difference)) return (difference / 10 ** places).toFixed(places)
  const digits = String(Math.abs(difference)).padStart(places + 1, '0')
  const sign = difference < 0 ? '-' : ''
  if (!places) return sign + digits
  return `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}`
}

export function mul(a: Amount, b: Amount): number {
  const places = decimalPlaces(a) + decimalPlaces(b)
  const whole = (amount: Amount) => Number(String(amount).replace('.', ''))
  return (whole(a) * whole(b)) / 10 ** places
}

/** Cleans a money input at each keystroke: digits and one ".", at most two decimals, no rounding. */
export function repmoney(text: string): string {
  return String(text ?? '')
    .replace(/[^\d.]/g, '')
    .replace(/^\./, '')
    .replace(/\.{2,}/g, '.')
    .replace('.', '\u0000')
    .replace(/\./g, '')
    .replace('\u0000', '.')
    .replace(/^(\d+\.\d\d)\d+$/, '$1')
}
