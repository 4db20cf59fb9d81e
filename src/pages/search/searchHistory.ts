// The terms searched so far: storage "history" holds JSON text of an array of terms in the order
// each was first searched. Nothing is ever dropped but by clearing the whole history.
import { S } from '@/utils/util'

const KEY = 'history'
/** More terms than this fold: the first part shows, the rest waits behind an arrow. */
const FOLD_ABOVE = 8
const FIRST_PART = 7

export function readHistory(): string[] {
  const stored = S.get(KEY)
  if (typeof stored !== 'string') return []
  try {
    const terms: unknown = JSON.parse(stored)
    return Array.isArray(terms) ? terms.filter((term): term is string => typeof term === 'string') : []
  } catch {
    return []
  }
}

/** Appends a term not held yet (compared exactly); a known term keeps its place. */
export function recordTerm(term: string): void {
  const terms = readHistory()
  if (terms.includes(term)) return
  S.set(KEY, JSON.stringify([...terms, term]))
}

export function clearHistory(): void {
  S.cls(KEY)
}

export function splitHistory(terms: string[]): { first: string[]; rest: string[] } {
  return terms.length > FOLD_ABOVE ? { first: terms.slice(0, FIRST_PART), rest: terms.slice(FIRST_PART) } : { first: terms, rest: [] }
}
