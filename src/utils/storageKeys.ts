// What the app keeps in the key-value storage: each key, and the value stored under it.
import type { LocationResult } from '../platform/location'
import type { LoginData } from '../types/api'
import type { AppConfig } from '../types/appConfig'
import type { PendingOrder, PendingPayment } from '../types/order'
import type { PayResultInfo } from '../types/payment'
import type { UserProfile } from '../types/userProfile'

export const STORAGE_KEY = {
  login: 'logindata',
  userProfile: 'userInfo',
  siteConfig: 'conf',
  inviter: 'pid',
  category: 'classId',
  searchHistory: 'history',
  pendingOrder: 'orderInfo',
  pendingPayment: 'payInfo',
  payResult: 'payResult',
  location: 'Location',
  locationTime: 'time',
  loanAgreement: 'agree',
} as const

export interface StoredValues {
  [STORAGE_KEY.login]: LoginData
  [STORAGE_KEY.userProfile]: UserProfile
  [STORAGE_KEY.siteConfig]: AppConfig
  /** Id of the user who invited this one, as a link or the install trace carried it. */
  [STORAGE_KEY.inviter]: string
  /** The first-level category the category tab selects when it next shows. */
  [STORAGE_KEY.category]: string | number
  /** JSON text of the terms searched so far. */
  [STORAGE_KEY.searchHistory]: string
  [STORAGE_KEY.pendingOrder]: PendingOrder
  /** The payment job the pay page reads. */
  [STORAGE_KEY.pendingPayment]: PendingPayment
  /** What the last payment made here paid and granted: the result page shows only that. */
  [STORAGE_KEY.payResult]: PayResultInfo
  /** The last device location, and when it was taken (seconds since the epoch). */
  [STORAGE_KEY.location]: LocationResult
  [STORAGE_KEY.locationTime]: number
  /** The credit line's agreement (rich text), handed to its agreement page; written each time it opens. */
  [STORAGE_KEY.loanAgreement]: string
}

export type StorageKey = keyof StoredValues

/** The value under a key: what the app stores under its own keys, anything under another. */
export type StoredValue<K extends string> = K extends StorageKey ? StoredValues[K] : unknown
