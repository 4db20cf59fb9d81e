// The 18-character resident identity number: a region code, a birth date, a sequence and a check
// character computed over the first seventeen digits.
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

/** Whether the 18th character is the check character of the first seventeen digits. */
export function checkCharacterRight(number: string): boolean {
  const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(number[index]), 0)
  return CHECKS[sum % 11] === number[17]?.toUpperCase()
}

/** The birth date the number carries, or null when the number is malformed. */
export function birthDateOf(number: string): Date | null {
  const match = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(number.toUpperCase())
  if (!match || !checkCharacterRight(number)) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  return real && year >= 1900 ? date : null
}

/** Whole years between a birth date and a moment. */
export function ageAt(birth: Date, now: number): number {
  const today = new Date(now)
  const years = today.getUTCFullYear() - birth.getUTCFullYear()
  const beforeBirthday =
    today.getUTCMonth() < birth.getUTCMonth() || (today.getUTCMonth() === birth.getUTCMonth() && today.getUTCDate() < birth.getUTCDate())
  return beforeBirthday ? years - 1 : years
}
