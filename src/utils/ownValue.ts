// Records looked up by a key that comes from outside (a query, a server answer): only the
// record's own entries count, so "toString" or "constructor" finds nothing.

export function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined
}
