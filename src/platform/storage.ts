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
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  info(): StorageInfo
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
    localStorage.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value))
  },
  remove(key) {
    localStorage.removeItem(PREFIX + key)
  },
  clear() {
    for (const key of this.info().keys) this.remove(key)
  },
  info() {
    const keys: string[] = []
    let chars = 0
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i)
      if (!name?.startsWith(PREFIX)) continue
      keys.push(name.slice(PREFIX.length))
      chars += name.length + (localStorage.getItem(name)?.length ?? 0)
    }
    // localStorage counts UTF-16 code units: two bytes each.
    return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: 5120 }
  },
  async clearWebCache() {
    if (typeof caches === 'undefined') return
    for (const name of await caches.keys()) await caches.delete(name)
  },
}
