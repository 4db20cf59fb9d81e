/*
 * Tests text rules that count what a reader sees as one character, not UTF-16 units. Cutting, the
 * search for hidden characters and the refusal messages are checked with emoji that consist of
 * several code points, where the two ways of counting part.
 */
import { describe, expect, it } from 'vitest'
import { firstCharacters, hasHiddenCharacters, TEXT_RULES, textLength, textRefusal } from '../../shared/fieldText'

describe('lengths in characters', () => {
  // The joined emoji is five UTF-16 units and still one character. In the last row a thumb with
  // its skin tone is one, and the two regional letters of the flag are another.
  it.each([
    ['好评', 2],
    ['👍', 1],
    ['a👍b', 3],
    ['𠀀字', 2],
    ['👩‍💻', 1],
    ['👍🏽🇨🇳', 2],
  ])('%j is %i characters', (text, length) => {
    expect(textLength(text)).toBe(length)
  })

  it('cuts after whole characters, never inside an emoji', () => {
    expect(firstCharacters('很好👍👍', 3)).toBe('很好👍')
    expect(firstCharacters('很好👩‍💻👍', 3)).toBe('很好👩‍💻')
  })
})

describe('hidden characters', () => {
  // The zero-width joiner counts as hidden between Chinese characters but not where it holds an
  // emoji together.
  it.each([
    ['a right-to-left override', 'abc\u202edef', true],
    ['a zero-width space', '林\u200b小满', true],
    ['a byte-order mark', '\ufeff林小满', true],
    ['a soft hyphen', '林\u00ad小满', true],
    ['a lone zero-width joiner', '林\u200d小满', true],
    ['a tab', '林\t小满', true],
    ['an emoji joined by a zero-width joiner', '林小满👩‍💻', false],
    ['an emoji with a skin tone, joined', '👩🏽‍💻', false],
    ['plain letters', 'Zoë 林', false],
  ])('%s: %s', (_case, text, hidden) => {
    expect(hasHiddenCharacters(text)).toBe(hidden)
  })
})

describe('textRefusal', () => {
  // 200 emoji are 400 UTF-16 units and still fit. The same override is refused in a nickname and
  // accepted in a review, so the check for hidden characters depends on the rule passed in.
  it.each([
    ['a remark of 200 emoji', '👍'.repeat(200), TEXT_RULES.orderRemark, null],
    ['a remark of 201 characters', '好'.repeat(201), TEXT_RULES.orderRemark, '订单留言不能超过200个字'],
    ['a nickname of 16 characters', '小'.repeat(16), TEXT_RULES.nickname, null],
    ['a nickname with an override', '小满\u202e', TEXT_RULES.nickname, '昵称不能包含不可见字符'],
    ['a review with an override', '好\u202e评', TEXT_RULES.review, null],
  ])('%s: %s', (_case, text, rule, refusal) => {
    expect(textRefusal(text, rule)).toBe(refusal)
  })
})
