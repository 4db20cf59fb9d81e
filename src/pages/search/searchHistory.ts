// The terms searched so far: storage "history" holds JSON text of an array of terms in the order
// each was first searched. It is bounded, so searching never fills the storage: a term longer
// than MAX_TERM_LENGTH is searched but not kept, and beyond MAX_TERMS terms the earliest goes.
// A blank term is never kept: it would search nothing.
import { isBlankTerm } from '@/utils/searchTerm'
import { STORAGE_KEY } from '@/utils/storageKeys'
import { S } from '@/utils/util'

const KEY = STORAGE_KEY.searchHistory
const MAX_TERMS = 50
const MAX_TERM_LENGTH = 100
/** More terms than this fold: the first part shows, the rest waits behind an arrow. */
const FOLD_ABOVE = 8
const FIRST_PART = 7

function isKept(term: unknown): term is string {
  return typeof term === 'string' && term.length <= MAX_TERM_LENGTH && !isBlankTerm(term)
}

export function readHistory(): string[] {
  const stored = S.get(KEY)
  if (typeof stored !== 'string') return []
  try {
    const terms: unknown = JSON.parse(stored)
    // A history written before the bounds shrinks to them at the next write.
    return Array.isArray(terms) ? terms.filter(isKept).slice(-MAX_TERMS) : []
  } catch {
    return []
  }
}

/** Appends a term not held yet (compared exactly); a known term keeps its place. */
export function recordTerm(term: string): void {
  if (!isKept(term)) return
  const terms = readHistory()
  if (terms.includes(term)) return
  S.set(KEY, JSON.stringify([...terms, term].slice(-MAX_TERMS)))
}

export function clearHistory(): void {
  S.cls(KEY)
}

export function splitHistory(terms: string[]): { first: string[]; rest: string[] } {
  return terms.length > FOLD_ABOVE ? { first: terms.slice(0, FIRST_PART), rest: terms.slice(FIRST_PART) } : { first: terms, rest: [] }
}
