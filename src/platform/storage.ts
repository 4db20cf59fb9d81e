// Synchronous key-value storage. Values are kept as JSON so 0 and "0" stay apart.

export interface StorageInfo {
  keys: string[]
  /** Used size in bytes, exact. */
  usedBytes: number
  /** Allowed size in bytes. */
  limitBytes: number
}

export interface StorageModule {
  get(key: string): unknown
  /** False when the write was refused (the storage is full): the key keeps its earlier value. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  clear(): void
  info(): StorageInfo
  /** Bytes the given keys take, names included. */
  sizeOf(keys: readonly string[]): number
  /** Clears the files the page engine caches; the key-value storage stays as it is. */
  clearWebCache(): Promise<void>
}

const PREFIX = 'mall:'
/** What a browser grants an origin's localStorage: 5 MB of UTF-16 text. */
const LIMIT_BYTES = 5 * 1024 * 1024

export const browserStorage: StorageModule = {
  get(key) {
    const raw = localStorage.getItem(PREFIX + key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  },
  set(key, value) {
    try {
      localStorage.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value))
      return true
    } catch {
      // QuotaExceededError, or storage the browser withholds (private modes)
      return false
    }
  },
  remove(key) {
    localStorage.removeItem(PREFIX + key)
  },
  clear() {
    for (const key of this.info().keys) this.remove(key)
  },
  info() {
    const keys: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i)
      if (name?.startsWith(PREFIX)) keys.push(name.slice(PREFIX.length))
    }
    return { keys, usedBytes: this.sizeOf(keys), limitBytes: LIMIT_BYTES }
  },
  sizeOf(keys) {
    let codeUnits = 0
    for (const key of keys) {
      const value = localStorage.getItem(PREFIX + key)
      if (value !== null) codeUnits += PREFIX.length + key.length + value.length
    }
    // Browsers keep localStorage as UTF-16, names and values alike: two bytes a code unit.
    return codeUnits * 2
  },
  async clearWebCache() {
    if (typeof caches === 'undefined') return
    for (const name of await caches.keys()) await caches.delete(name)
  },
}
