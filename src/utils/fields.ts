// The cleaners of typed fields. Each keystroke's text goes through its field's cleaner and the field
// shows what comes out, which is what is sent: a kit field takes one as its `formatter`, a plain
// one through TypedInput. Text limits are the stand-in's own (TEXT_RULES), counted alike.
import { firstCharacters, withoutHiddenCharacters, type TextRule } from '@shared/fieldText'
import { repmoney } from './money'

export type Cleaner = (typed: string) => string

/** Money: digits and one ".", no leading ".", at most two decimals, nothing rounded. */
export const cleanMoney: Cleaner = repmoney

/** Digits only, at most `max` of them when there is a most. */
export const cleanDigits =
  (max?: number): Cleaner =>
  (typed) =>
    typed.replace(/\D/g, '').slice(0, max)

/** A mainland mobile number as typed: 11 digits. */
export const cleanPhone = cleanDigits(11)

/** The pay password: six digits. */
export const cleanPayPassword = cleanDigits(6)

/** An SMS code: six digits. */
export const SMS_CODE_LENGTH = 6
export const cleanSmsCode = cleanDigits(SMS_CODE_LENGTH)

/** Text of a field's rule: at most its number of characters, and a name without hidden characters. */
export const cleanText =
  (rule: TextRule): Cleaner =>
  (typed) =>
    firstCharacters(rule.name ? withoutHiddenCharacters(typed) : typed, rule.max)
