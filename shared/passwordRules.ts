// The two password rules, which the sign-in pages and the stand-in both apply: both ask for 6 to
// 20 characters of at least two of the kinds letters, digits and other characters.

/** The refusal of a password that breaks either rule. */
export const PASSWORD_RULE = '密码至少包含2种或以上的6-20位字母、数字或符号'

const KINDS = [/[A-Za-z]/, /\d/, /[^A-Za-z\d]/]

function kindsUsed(text: string): number {
  return KINDS.filter((kind) => kind.test(text)).length
}

/** Registration and phone binding: letters, digits and the ten symbols ! @ # $ % ^ & * . _ only. */
export function isSignUpPassword(text: string): boolean {
  return /^[A-Za-z\d!@#$%^&*._]{6,20}$/.test(text) && kindsUsed(text) >= 2
}

/** Password reset and the login password: any characters but line breaks. */
export function isLoginPassword(text: string): boolean {
  return /^.{6,20}$/u.test(text) && kindsUsed(text) >= 2
}

/** The refusal of a pay password that is not six digits. */
export const PAY_PASSWORD_RULE = '支付密码为6位数字'

/** The pay password: exactly six digits. */
export function isPayPassword(text: string): boolean {
  return /^\d{6}$/.test(text)
}
