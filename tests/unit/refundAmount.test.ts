import { describe, expect, it } from 'vitest'
import { isRefundAmount } from '../../shared/refundAmount'

describe('isRefundAmount', () => {
  it.each([
    ['59.00', '59.00', false, true],
    ['59.01', '59.00', false, false],
    ['0.1', '0.10', false, true],
    ['0.105', '1.00', false, false],
    ['0', '10.00', false, false],
    ['0', '10.00', true, true],
    ['-1', '10.00', false, false],
    ['1e2', '500.00', false, false],
    ['10', 'abc', false, false],
    ['', '10.00', true, false],
  ])('%s against a maximum of %s (points %s) is %s', (amount, maximum, points, allowed) => {
    expect(isRefundAmount(amount, maximum, points)).toBe(allowed)
  })
})
