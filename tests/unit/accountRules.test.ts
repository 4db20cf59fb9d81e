/*
 * Checks the phone and password rules from both sides of their limits. The two prefix tables
 * together cover 100 to 199 with no gap or overlap, so a prefix moved from one table to the other
 * has to match a change in the strict rule. The looser phone rule and the two password rules are
 * then run over single examples that show where each differs from its stricter partner.
 */
import { describe, expect, it } from 'vitest'
import { isLoginPassword, isSignUpPassword } from '@shared/passwordRules'
import { looseTelReg, telReg } from '@shared/telReg'

const ALLOWED: Array<[number, number]> = [
  [130, 139],
  [140, 141],
  [144, 149],
  [150, 153],
  [155, 159],
  [162, 162],
  [165, 167],
  [170, 178],
  [180, 189],
  [190, 193],
  [195, 199],
]
const REFUSED: Array<[number, number]> = [
  [100, 129],
  [142, 143],
  [154, 154],
  [160, 161],
  [163, 164],
  [168, 169],
  [179, 179],
  [194, 194],
]

/**
 * Both ends count: [162, 162] gives one prefix and [130, 139] gives ten.
 */
const prefixes = ([from, to]: [number, number]) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

describe('telReg', () => {
  it.each(ALLOWED)('takes every prefix from %i to %i', (from, to) => {
    // The prefix is passed as the message, so a failure names the one that broke inside the range.
    // One regex object serves the whole loop, which gives steady answers only while it has no g or
    // y flag, as those keep a position between calls.
    for (const prefix of prefixes([from, to])) expect(telReg.test(`${prefix}12345678`), prefix).toBe(true)
  })

  it.each(REFUSED)('refuses every prefix from %i to %i', (from, to) => {
    for (const prefix of prefixes([from, to])) expect(telReg.test(`${prefix}12345678`), prefix).toBe(false)
  })

  // Each string breaks one thing: ten digits, twelve digits, a first digit other than 1, a letter,
  // a leading space, an inner space.
  it.each(['1381234567', '138123456789', '23812345678', '1381234567a', ' 13812345678', '138 1234567'])('refuses %j', (phone) => {
    expect(telReg.test(phone)).toBe(false)
  })
})

describe('the wider phone rule of the password reset', () => {
  // 142 and 194 are refused by the strict rule and taken here, while 120 and 100 stay refused and
  // the length is still eleven digits.
  it.each([
    ['14212345678', true],
    ['19412345678', true],
    ['13012345678', true],
    ['12012345678', false],
    ['10012345678', false],
    ['1401234567', false],
    ['140123456789', false],
  ])('%s → %s', (phone, ok) => {
    expect(looseTelReg.test(phone)).toBe(ok)
  })
})

describe('password rules', () => {
  // Twenty characters pass and twenty-one fail, six pass and five fail. Login takes spaces and
  // other symbols that sign-up refuses, but both refuse a single kind of character and a line
  // break.
  it.each([
    ['letters and an underscore', 'abcdefg_', true, true],
    ['letters and digits', 'abc123', true, true],
    ['digits and symbols', '123!@#', true, true],
    ['each of the ten symbols with a letter', 'a!@#$%^&*._', true, true],
    ['twenty characters', 'abcdefghij1234567890', true, true],
    ['six letters alone', 'abcdef', false, false],
    ['six digits alone', '123456', false, false],
    ['six symbols alone', '!@#$%^', false, false],
    ['five characters', 'abc12', false, false],
    ['twenty-one characters', 'abcdefghij12345678901', false, false],
    ['a space', 'abc 123', false, true],
    ['letters and spaces', 'abc def', false, true],
    ['a symbol outside the ten', 'abc-123', false, true],
    ['Chinese characters and digits', '密码密码12', false, true],
    ['a line break', 'abc\n123', false, false],
  ])('%s: sign-up %s, login %s', (_case, password, signUp, login) => {
    expect(isSignUpPassword(password)).toBe(signUp)
    expect(isLoginPassword(password)).toBe(login)
  })
})
