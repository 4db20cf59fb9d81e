/*
 * Checks the refusal text for a typed refund amount against the largest allowed one, both given as
 * text. null means the amount is accepted.
 */
import { describe, expect, it } from 'vitest'
import { INVALID_REFUND_AMOUNT, refundAmountRefusal } from '../../shared/refundAmount'

describe('refundAmountRefusal', () => {
  // Comparison is by value: .51 is 51 cents and exceeds 0.50, while 0.1 equals 0.10. Zero passes
  // only when points are involved, an empty entry not even then. 0.105 is below the maximum but
  // has too many decimals, and an unreadable maximum refuses a good amount.
  it.each([
    ['59.00', '59.00', false, null],
    ['59.01', '59.00', false, '最多可退款¥59.00'],
    ['100000000', '59.00', false, '最多可退款¥59.00'],
    ['0.1', '0.10', false, null],
    ['.5', '0.50', false, null],
    ['.51', '0.50', false, '最多可退款¥0.50'],
    ['5.', '5.00', false, null],
    ['0.105', '1.00', false, INVALID_REFUND_AMOUNT],
    ['0', '10.00', false, INVALID_REFUND_AMOUNT],
    ['0', '10.00', true, null],
    ['-1', '10.00', false, INVALID_REFUND_AMOUNT],
    ['1e2', '500.00', false, INVALID_REFUND_AMOUNT],
    ['.', '10.00', false, INVALID_REFUND_AMOUNT],
    ['10', 'abc', false, INVALID_REFUND_AMOUNT],
    ['', '10.00', true, INVALID_REFUND_AMOUNT],
  ])('%j against a maximum of %s (points %s): %s', (amount, maximum, points, refusal) => {
    expect(refundAmountRefusal(amount, maximum, points)).toBe(refusal)
  })
})
