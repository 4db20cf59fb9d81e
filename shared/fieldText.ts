// Typed text as the pages and the stand-in both measure it. A length counts characters as a reader
// sees them (grapheme clusters): an emoji is one, however many code points make it, and a cut never
// leaves part of one behind. Each typed field has one rule here, which the page's field holds to as
// it is typed and the stand-in checks again, naming the field when it refuses.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

const charactersOf = (text: string): string[] => Array.from(segmenter.segment(text), ({ segment }) => segment)

/** The number of characters of a text. */
export const textLength = (text: string): number => charactersOf(text).length

/** The first `max` characters of a text; a long text is read no further. */
export function firstCharacters(text: string, max: number): string {
  // No character is shorter than one unit: a text of no more units than `max` is whole.
  if (text.length <= max) return text
  let kept = 0
  let end = 0
  for (const { segment, index } of segmenter.segment(text)) {
    if (kept++ === max) break
    end = index + segment.length
  }
  return text.slice(0, end)
}

const EMOJI = /\p{Extended_Pictographic}/u
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu

/**
 * The text without the characters that show nothing: controls, direction overrides, zero-width
 * spaces and joiners, soft hyphens. The joiners inside an emoji (👩‍💻) are part of it and stay.
 */
export const withoutHiddenCharacters = (text: string): string =>
  charactersOf(text)
    .map((character) => (EMOJI.test(character) ? character : character.replace(INVISIBLE, '')))
    .join('')

export const hasHiddenCharacters = (text: string): boolean => withoutHiddenCharacters(text) !== text

export interface TextRule {
  /** The field's name in a refusal. */
  label: string
  /** The most characters it holds. */
  max: number
  /** A person's or a store's name: no hidden characters, so two names that read alike are alike. */
  name?: boolean
}

/** The rules of the typed fields, by what they hold. */
export const TEXT_RULES = {
  nickname: { label: '昵称', max: 16, name: true },
  consignee: { label: '收货人姓名', max: 25, name: true },
  address: { label: '详细地址', max: 120 },
  place: { label: '定位地址', max: 120 },
  orderRemark: { label: '订单留言', max: 200 },
  /** An answer to a merchant's order form; refusals name the form entry instead. */
  formAnswer: { label: '填写内容', max: 500 },
  refundRemark: { label: '备注', max: 200 },
  review: { label: '评价内容', max: 500 },
  feedback: { label: '反馈内容', max: 100 },
  feedbackName: { label: '姓名', max: 4, name: true },
  payeeName: { label: '姓名', max: 40, name: true },
  payeeAccount: { label: '账号', max: 40 },
  bankName: { label: '开户行', max: 40 },
  realName: { label: '真实姓名', max: 20, name: true },
  loanName: { label: '姓名', max: 25, name: true },
  loanOccupation: { label: '工作职业', max: 120 },
  loanPurpose: { label: '贷款用途', max: 120 },
  loanAddress: { label: '家庭住址', max: 120 },
  loanContactName: { label: '联系人姓名', max: 25, name: true },
  storeContact: { label: '联系人', max: 30, name: true },
  storeName: { label: '店铺名称', max: 30, name: true },
  storeAddress: { label: '详细地址', max: 120 },
  storeIntro: { label: '店铺介绍', max: 500 },
} as const satisfies Record<string, TextRule>

/** Why a text breaks its field's rule, naming the field; null when it keeps it. */
export function textRefusal(text: string, rule: TextRule): string | null {
  if (firstCharacters(text, rule.max) !== text) return `${rule.label}不能超过${rule.max}个字`
  if (rule.name && hasHiddenCharacters(text)) return `${rule.label}不能包含不可见字符`
  return null
}
