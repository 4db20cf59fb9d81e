// A search term travels to the search page as the query "str": every "%" written as "%25", then
// as JSON text (a query record). The search page undoes both, so the term arrives exactly as typed.
// A term of spaces only (any kind, the ideographic one included) is no term at all.
import { decode } from './query'
import { pageUrl } from './urls'

export function searchPageUrl(term: string): string {
  return pageUrl('pages/search/search', { str: JSON.stringify(term.replace(/%/g, '%25')) })
}

/** The term of a "str" query; a plain text that is no encoded record is the term as it stands. */
export function termFromQuery(str: string): string {
  const decoded = decode(str)
  return decoded === undefined ? str : String(decoded).replace(/%25/g, '%')
}

/** Empty, or nothing but white space: nothing to search for. */
export function isBlankTerm(text: string): boolean {
  return !text.trim()
}
