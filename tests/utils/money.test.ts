/*
 * Pins down the decimal arithmetic, money cleaning, splitting of seconds and storage access that R
 * and S offer. The arithmetic tables compare with toBe, so a result with a floating-point tail
 * fails. Only the storage block installs a platform, with a new in-memory storage before each test
 * that S then reads and writes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { R, S } from '@/utils/util'
import { memoryStorage } from '../harness/device'

describe('add', () => {
  it.each([
    ['0.1', '0.2', 0.3],
    ['12.50', 3, 15.5],
    ['5', '5.00', 10],
    [0.1, 0.2, 0.3],
    // Scaling by 10^p in floating point gets these wrong (19.999999999999996, 0.6199999999999999, ...).
    ['19.99', '0.01', 20],
    ['0.57', '0.05', 0.62],
    ['1.13', '0.10', 1.23],
    ['2.18', '0.01', 2.19],
    ['4.35', '0.01', 4.36],
    ['9.95', '0.05', 10],
    ['1.005', 0, 1.005],
    ['-2.5', '10.00', 7.5],
  ])('%s + %s is exactly %s', (a, b, sum) => {
    expect(R.add(a, b)).toBe(sum)
  })
})

describe('subtr', () => {
  // The result is text with as many decimals as the longer operand has: 10.00 - 2.5 gives 7.50,
  // while 10 - 3 gives 7.
  it.each([
    ['10.00', '2.5', '7.50'],
    [10, 3, '7'],
    ['0.3', '0.1', '0.2'],
    ['5', '5.00', '0.00'],
    ['20', '0.01', '19.99'],
    ['2.5', '10.00', '-7.50'],
    ['0.1', '0.3', '-0.2'],
    ['1.005', '1', '0.005'],
  ])('%s - %s gives the text %s', (a, b, difference) => {
    expect(R.subtr(a, b)).toBe(difference)
  })
})

describe('mul', () => {
  // mul returns a number, not padded text as subtr does, so 19.90 x 3 is 59.7.
  it.each([
    ['19.90', 3, 59.7],
    ['0.1', '0.2', 0.02],
    ['0.07', 100, 7],
    [1.1, 1.1, 1.21],
    ['2.35', '3', 7.05],
    [12, '0.5', 6],
  ])('%s x %s is exactly %s', (a, b, product) => {
    expect(R.mul(a, b)).toBe(product)
  })
})

describe('repmoney', () => {
  // Other characters go before the decimals are cut: 12.3a45 becomes 12.345, then 12.34. A dot at
  // the end stays, as in 5., but a leading one is dropped, which turns .5 into 5.
  it.each([
    ['12.345', '12.34'],
    ['1a2.3.4', '12.34'],
    ['.5', '5'],
    ['5.', '5.'],
    ['00.5', '00.5'],
    ['.', ''],
    ['1..2', '1.2'],
    ['¥3.999', '3.99'],
    ['12.3a45', '12.34'],
    ['1...2.3', '1.23'],
    ['12.3', '12.3'],
    ['abc', ''],
  ])('cleans %j to %j', (input, output) => {
    expect(R.repmoney(input)).toBe(output)
  })
})

describe('countDown', () => {
  // Days stay a number, the rest is text of at least two digits, and fractions are cut. 3661.7 is
  // 3600 + 60 + 1.7, so it gives 0 days, 01, 01 and 01.
  it.each([
    [86400 + 3600 + 60 + 1, [1, '01', '01', '01']],
    [59, [0, '00', '00', '59']],
    [86400, [1, '00', '00', '00']],
    [0, [0, '00', '00', '00']],
    [3 * 86400 + 23 * 3600 + 59 * 60 + 59, [3, '23', '59', '59']],
    [3661.7, [0, '01', '01', '01']],
    [12 * 86400 + 10 * 3600 + 10 * 60 + 10, [12, '10', '10', '10']],
  ])('splits %s seconds into %j', (seconds, parts) => {
    expect(S.countDown(seconds)).toEqual(parts)
  })
})

describe('storage', () => {
  let storage: ReturnType<typeof memoryStorage>
  beforeEach(() => {
    storage = memoryStorage({ empty: '', zero: 0, no: false, nothing: null, zeroText: '0', record: { uid: 7, name: '小米' }, list: [0], five: 5 })
    installPlatform({ storage })
  })

  // Falsy stored values read the same as a missing key, so callers cannot tell a stored 0 or false
  // from nothing. The text '0' is truthy and comes back unchanged.
  it.each(['missing', 'empty', 'zero', 'no', 'nothing'])('reads %s as empty text', (key) => {
    expect(S.get(key)).toBe('')
  })

  it.each([
    ['zeroText', '0'],
    ['record', { uid: 7, name: '小米' }],
    ['list', [0]],
    ['five', 5],
  ])('keeps the stored value of %s', (key, value) => {
    expect(S.get(key)).toEqual(value)
  })

  it('writes values that read back as written and removes keys', () => {
    S.set('Location', { latitude: 30.5, longitude: 114.3 })
    S.set('count', 3)
    S.set('zeroText', 'x')
    expect(S.get('Location')).toEqual({ latitude: 30.5, longitude: 114.3 })
    expect(S.get('count')).toBe(3)
    expect(S.get('zeroText')).toBe('x')
    S.cls('Location')
    expect(S.get('Location')).toBe('')
    expect(storage.data.has('Location')).toBe(false)
    expect(S.get('count')).toBe(3)
  })
})
