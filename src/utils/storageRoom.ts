// Room in the key-value storage. The login comes first: when it does not fit, what the app can do
// without gives way, least needed first. "清除缓存" removes the caches, and its label counts them.
import { platform } from '../platform'
import type { LoginData } from '../types/api'
import { cls, set } from './store'
import { R } from './util'

/** Kept for convenience only: the search history. */
const CACHE_KEYS = ['history']
/** Then the copies of server records that the pages load again (the home tab, after a sign-in). */
const GIVING_WAY_TO_LOGIN = [...CACHE_KEYS, 'userInfo', 'conf']

export const LOGIN_NOT_SAVED = '登录信息保存失败，请清理手机存储空间后重试'

function storeLogin(login: LoginData): boolean {
  if (set('logindata', login)) return true
  return GIVING_WAY_TO_LOGIN.some((key) => {
    cls(key)
    return set('logindata', login)
  })
}

/**
 * Stores the login, making room for it when the storage is full. When it still does not fit,
 * no login is left stored (not an earlier one either), the user is told, and the answer is false.
 */
export function saveLogin(login: LoginData | undefined): boolean {
  cls('logindata')
  if (login && storeLogin(login)) return true
  R.toast(LOGIN_NOT_SAVED)
  return false
}

/** Bytes that clearing the caches frees in the key-value storage. */
export function cacheSize(): number {
  return platform.storage.sizeOf(CACHE_KEYS)
}

/** Removes the caches, and the files the page engine caches. */
export async function clearCaches(): Promise<void> {
  for (const key of CACHE_KEYS) cls(key)
  await platform.storage.clearWebCache()
}
