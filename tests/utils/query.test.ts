/*
 * Checks that R.decode undoes R.encode, also when the text was already URI-decoded once, and gives
 * undefined for text it cannot read.
 */
import { describe, expect, it } from 'vitest'
import { R } from '@/utils/util'

/**
 * The bare percent sign in 满100减50% makes a second URI decoding throw, and 0 and false must not be
 * taken for a failed decode.
 */
const records = [
  { note: '满100减50%', id: 3, price: '12.50', tags: ['a&b', 'c=d'], nested: { ok: true, none: null } },
  '小米 手机?#',
  0,
  -1.5,
  false,
  [1, '2', { three: 3 }],
]

describe('encode and decode', () => {
  it.each(records)('round-trips %j', (value) => {
    const text = R.encode(value)
    expect(text).toBe(encodeURIComponent(JSON.stringify(value)))
    expect(R.decode(text)).toEqual(value)
  })

  // The framework hands query values over decoded once; pages decode them again.
  it.each(records)('takes %j already URI-decoded once', (value) => {
    expect(R.decode(decodeURIComponent(R.encode(value)))).toEqual(value)
  })

  it('keeps escapes that belong to the value when given decoded text', () => {
    // After one decoding the text holds a%25b; decoding again would turn it into a%b.
    const value = { code: 'a%25b', plus: '1+1' }
    expect(R.decode(decodeURIComponent(R.encode(value)))).toEqual(value)
  })

  it.each([
    ['plain text', 'hello'],
    ['broken escape', '%E5%ZZ'],
    ['lone percent', '50%'],
    ['half a record', '%7B%22id%22%3A'],
    ['empty text', ''],
    ['no text', undefined],
  ])('gives undefined for %s, without throwing', (_, text) => {
    expect(R.decode(text)).toBeUndefined()
  })
})
