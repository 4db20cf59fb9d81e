/*
 * Runs typed text through the cleaners and compares what is left of it.
 */
import { describe, expect, it } from 'vitest'
import { cleanDigits, cleanMoney, cleanPhone, cleanText } from '@/utils/fields'
import { TEXT_RULES } from '@shared/fieldText'

describe('field cleaners', () => {
  it.each([
    ['money', cleanMoney, '12.345', '12.34'],
    ['money', cleanMoney, 'abc', ''],
    ['money', cleanMoney, '😀', ''],
    ['money', cleanMoney, '1a2.3.4', '12.34'],
    ['a phone', cleanPhone, '138 0013 8000 9', '13800138000'],
    ['a phone', cleanPhone, '１３８abc', ''],
    ['digits without a most', cleanDigits(), '12.34-56', '123456'],
    ['a nickname', cleanText(TEXT_RULES.nickname), '小满\u202e\u200b👩‍💻', '小满👩‍💻'],
    ['a nickname', cleanText(TEXT_RULES.nickname), '好'.repeat(15) + '👍👍', '好'.repeat(15) + '👍'],
    ['a remark, which may hold any character', cleanText(TEXT_RULES.orderRemark), '好\u202e评', '好\u202e评'],
  ])('%s: %j shows %j', (_case, clean, typed, shown) => {
    expect(clean(typed)).toBe(shown)
  })
})
