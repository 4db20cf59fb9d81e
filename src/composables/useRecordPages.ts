// The record lists of the wallet and points pages: pages of 10 from one endpoint, each ended 300 ms
// after its answer; a refused page ends the list with the rows shown.
import type { ApiAnswer } from '../types/api'
import { useGoodsPages, type GoodsPage } from './useGoodsPages'

export interface RecordPagesOptions<T> {
  url: string
  /** The body of page `num` besides `page` and `limit`. */
  filter: Record<string, number>
  /** The no-more text shows from this many rows. */
  noMoreSize: number
  emptyText: string
  /** Rows and number of pages of an answer; by default `data` and `count`. */
  read?: (answer: ApiAnswer) => GoodsPage<T>
  /** Page 1 loads by itself once the page is drawn; otherwise the page starts the list. */
  loadAtOnce?: boolean
}

/** One record list: pages of 10, ended 300 ms after each answer; a refusal ends it with the rows shown. */
export function useRecordPages<T>({ url, filter, noMoreSize, emptyText, read, loadAtOnce = false }: RecordPagesOptions<T>) {
  return useGoodsPages<T>({
    request: (num, limit) => ({ url, data: { page: num, limit, ...filter } }),
    read,
    onRefusal: 'keepEarlierPages',
    noMoreSize,
    emptyText,
    start: loadAtOnce ? 'load' : 'none',
  })
}
