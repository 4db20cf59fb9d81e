// Room in the key-value storage. A record the app cannot do without (the login) comes first: when
// it does not fit, what the app can do without gives way, least needed first. "清除缓存" removes
// the caches, and its label counts them.
import { platform } from '../platform'
import { STORAGE_KEY, type StorageKey } from './storageKeys'
import { cls } from './store'

/** Kept for convenience only: the search history. */
const CACHE_KEYS: StorageKey[] = [STORAGE_KEY.searchHistory]
/** Then the copies of server records that the pages load again (the home tab, after a sign-in). */
const GIVING_WAY = [...CACHE_KEYS, STORAGE_KEY.userProfile, STORAGE_KEY.siteConfig]

/** Runs the write, removing what gives way until it succeeds; false when it still fails. */
export function writeMakingRoom(write: () => boolean): boolean {
  if (write()) return true
  return GIVING_WAY.some((key) => {
    cls(key)
    return write()
  })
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
