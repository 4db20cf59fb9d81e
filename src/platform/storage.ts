// Synchronous key-value storage. Values are kept as JSON so 0 and "0" stay apart.

export interface StorageInfo {
  keys: string[]
  /** Used size in KB. */
  currentSize: number
  /** Allowed size in KB. */
  limitSize: number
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
    return { keys, currentSize: Math.ceil(this.sizeOf(keys) / 1024), limitSize: 5120 }
  },
  sizeOf(keys) {
    let chars = 0
    for (const key of keys) {
      const value = localStorage.getItem(PREFIX + key)
      if (value !== null) chars += PREFIX.length + key.length + value.length
    }
    // localStorage counts UTF-16 code units: two bytes each.
    return chars * 2
  },
  async clearWebCache() {
    if (typeof caches === 'undefined') return
    for (const name of await caches.keys()) await caches.delete(name)
  },
}
