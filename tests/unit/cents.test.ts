/*
 * Pins down how amounts become whole cents and back. The lenient conversion turns what it can't
 * read into 0, while the one for typed text answers null, so a form can tell a bad entry from a
 * zero.
 */
import { describe, expect, it } from 'vitest'
import { centsText, MAX_CENTS, toCents, tooLargeRefusal, typedCents } from '../../shared/cents'

describe('cents', () => {
  it.each<[unknown, number]>([
    ['19.99', 1999],
    ['0.07', 7],
    ['12.345', 1235],
    ['.5', 50],
    ['5.', 500],
    [19.9, 1990],
    ['99999999.99', MAX_CENTS],
    ['', 0],
    ['.', 0],
    ['-1', 0],
    ['1e3', 0],
    [1e21, 0],
    [null, 0],
  ])('toCents(%j) is %i', (amount, cents) => {
    expect(toCents(amount)).toBe(cents)
  })

  // 12.345 is rounded to 1235 above but is null here, and so is the empty string, which counts as
  // 0 above.
  it.each<[string, number | null]>([
    ['12.34', 1234],
    ['.5', 50],
    ['12.', 1200],
    ['12.345', null],
    ['1..2', null],
    ['-3', null],
    ['', null],
  ])('typedCents(%j) is %j', (typed, cents) => {
    expect(typedCents(typed)).toBe(cents)
  })

  it('writes cents as yuan and refuses an amount above the largest', () => {
    expect(centsText(100600)).toBe('1006.00')
    expect(tooLargeRefusal(MAX_CENTS)).toBeNull()
    // The largest amount itself passes. This one is far beyond the integers a number holds
    // exactly, yet it must still be refused.
    expect(tooLargeRefusal(toCents('100600000000000020000.76'))).toBe('金额不能超过99999999.99元')
  })
})
