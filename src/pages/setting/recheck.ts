// The SMS re-check that every security change passes: its kinds and the phone as it is shown.
import type { Route } from '@/pageTable'
import { looseNumber } from '@/utils/loose'

/** The change a passed re-check opens, by the query `type`. */
export const RECHECK_KIND = { loginPassword: 1, phone: 2, payPassword: 3 } as const

/** Any kind other than the login password and the phone opens the pay password. */
export function recheckTarget(type: unknown): Route {
  const kind = looseNumber(type)
  if (kind === RECHECK_KIND.loginPassword) return 'pages/setting/settingPassword'
  if (kind === RECHECK_KIND.phone) return 'pages/setting/modifyPhone'
  return 'pages/setting/payPassword'
}

/** The first run of 11 digits with its middle four hidden; empty text for no phone. */
export function maskedPhone(phone: unknown): string {
  if (phone === undefined || phone === null) return ''
  return String(phone).replace(/\d{11}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`)
}
