// Server numbers arrive as numbers or as decimal text and are compared loosely.

/** The number a server value stands for; NaN for an absent or empty value, so it equals nothing. */
export function looseNumber(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return NaN
  return Number(value)
}
