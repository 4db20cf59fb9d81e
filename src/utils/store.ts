// S: the key-value storage as pages read it, and the countdown split. The app's own keys read
// and write the values that storageKeys gives them.
import { platform } from '../platform'
import type { StoredValue } from './storageKeys'

/** Reads a key; a missing key, and a stored empty text, 0, false or null, read as empty text. */
export function get<K extends string>(key: K): StoredValue<K> | '' {
  const value = platform.storage.get(key)
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return ''
  return value as StoredValue<K>
}

/** False when the storage refused the write (it is full). */
export function set<K extends string>(key: K, value: StoredValue<K>): boolean {
  return platform.storage.set(key, value)
}

export function cls(key: string): void {
  platform.storage.remove(key)
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Seconds as days, hours, minutes and seconds; all but days with two digits. */
export function countDown(seconds: number): [number, string, string, string] {
  const days = Math.floor(seconds / 86400)
  const hours = Math.floor((seconds - days * 86400) / 3600)
  const minutes = Math.floor((seconds - days * 86400 - hours * 3600) / 60)
  const rest = Math.floor(seconds - days * 86400 - hours * 3600 - minutes * 60)
  return [days, twoDigits(hours), twoDigits(minutes), twoDigits(rest)]
}
