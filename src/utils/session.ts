// The session as the app keeps it in storage: the login, the signed-in user's record and the
// site configuration, with the loads that refresh the two records.
import type { LoginData } from '../types/api'
import type { AppConfig } from '../types/appConfig'
import type { UserProfile } from '../types/userProfile'
import { isSignedOutAnswer, loginHeaders } from './request'
import { STORAGE_KEY } from './storageKeys'
import { writeMakingRoom } from './storageRoom'
import { cls, get, set } from './store'
import { R } from './util'

export const LOGIN_NOT_SAVED = '登录信息保存失败，请清理手机存储空间后重试'

/**
 * Stores the login, making room for it when the storage is full. When it still does not fit,
 * no login is left stored (not an earlier one either), the user is told, and the answer is false.
 */
export function saveLogin(login: LoginData | undefined): boolean {
  cls(STORAGE_KEY.login)
  if (login && writeMakingRoom(() => set(STORAGE_KEY.login, login))) return true
  R.toast(LOGIN_NOT_SAVED)
  return false
}

/** Ends the session on this device: the login and the user record go. */
export function forgetLogin(): void {
  cls(STORAGE_KEY.login)
  cls(STORAGE_KEY.userProfile)
}

/** What the device keeps of an account: all of it goes when the account is deleted. */
const ACCOUNT_KEYS = [
  STORAGE_KEY.login,
  STORAGE_KEY.userProfile,
  STORAGE_KEY.pendingOrder,
  STORAGE_KEY.pendingPayment,
  STORAGE_KEY.inviter,
  STORAGE_KEY.searchHistory,
] as const

/** Forgets the account on this device: the sign-in, the user record, the pending order and payment, the inviter, the searches. */
export function forgetAccount(): void {
  for (const key of ACCOUNT_KEYS) cls(key)
}

/** A login is stored; whether the server still takes it is another question (checkSignedIn). */
export function hasStoredLogin(): boolean {
  return !!get(STORAGE_KEY.login)
}

/** The signed-in user's id as the back end takes it; empty text when signed out. */
export function currentUid(): string {
  return loginHeaders().uid
}

/** What loading the user record came to. */
export type ProfileLoad =
  | { outcome: 'loaded'; profile: UserProfile }
  /** The server refused the record: the login is forgotten. */
  | { outcome: 'refused' }
  /** The sign-in has ended (code 400 or 401): the login is forgotten. */
  | { outcome: 'signedOut' }
  /** No answer (offline, no connection): nothing changes. */
  | { outcome: 'noAnswer' }

/** Loads "index/User/getUser" and keeps the record under "userInfo". */
export async function loadUserProfile(): Promise<ProfileLoad> {
  let answer
  try {
    answer = await R.post<UserProfile>({ url: 'index/User/getUser', data: {} })
  } catch (failure) {
    if (!isSignedOutAnswer(failure)) return { outcome: 'noAnswer' }
    forgetLogin()
    return { outcome: 'signedOut' }
  }
  if (!answer.status || !answer.data) {
    forgetLogin()
    return { outcome: 'refused' }
  }
  set(STORAGE_KEY.userProfile, answer.data)
  return { outcome: 'loaded', profile: answer.data }
}

/** The category tab spells the path its own way; the server answers both. */
export type SiteConfigPath = 'index/home/getConf' | 'index/Home/getConf'

/** The site configuration as the server answered: its record (when it carried one), its refusal, or no answer. */
export type SiteConfigAnswer = { outcome: 'loaded'; config: AppConfig | undefined } | { outcome: 'refused'; msg: string } | { outcome: 'noAnswer' }

/** Asks for the configuration, neither storing it nor telling a refusal; `loading` shows the indicator meanwhile. */
export async function fetchSiteConfig({
  path = 'index/home/getConf',
  loading,
}: { path?: SiteConfigPath; loading?: string } = {}): Promise<SiteConfigAnswer> {
  const answer = await R.request<AppConfig>({ url: path, loading })
  if (!answer) return { outcome: 'noAnswer' }
  if (!answer.status) return { outcome: 'refused', msg: String(answer.msg ?? '') }
  return { outcome: 'loaded', config: answer.data }
}

/** Loads and stores the configuration; null when it did not come (a refusal is toasted). */
export async function loadSiteConfig(): Promise<AppConfig | null> {
  const answer = await fetchSiteConfig()
  if (answer.outcome === 'refused') R.toast(answer.msg)
  if (answer.outcome !== 'loaded' || !answer.config) return null
  set(STORAGE_KEY.siteConfig, answer.config)
  return answer.config
}

/** The stored configuration; null before any has been stored. */
export function storedSiteConfig(): AppConfig | null {
  return get(STORAGE_KEY.siteConfig) || null
}
