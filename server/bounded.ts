// Records kept in insertion order, so the oldest are the first: caps drop from the front.

/** Puts `key` as the newest entry of `map`, then drops the oldest entries beyond `cap`. */
export function putNewest<K, V>(map: Map<K, V>, key: K, value: V, cap: number): void {
  map.delete(key)
  map.set(key, value)
  for (const oldest of map.keys()) {
    if (map.size <= cap) break
    map.delete(oldest)
  }
}

/** Drops entries from the oldest while `stale` holds of them; for records that age in the order they were put. */
export function dropStale<K, V>(map: Map<K, V>, stale: (value: V) => boolean): void {
  for (const [key, value] of map) {
    if (!stale(value)) break
    map.delete(key)
  }
}
