// The paged list for answers without a total: the list asks the page's fetch for a page by number
// and size and takes back its rows or a failure mark. It ends at the first page shorter than the
// size; a failure keeps the rows held and lets the shopper retry. The view is the same PagedList.
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

export const PAGE_FAILED = 'failed'
export type PageFailed = typeof PAGE_FAILED

export type PageFetch<T> = (page: number, size: number) => Promise<T[] | PageFailed>

export interface PageFetcherOptions<T> extends Omit<PagedListOptions<T>, 'load'> {
  fetch: PageFetch<T>
}

export function usePageFetcher<T>({ fetch, ...options }: PageFetcherOptions<T>): PagedList<T> {
  return usePagedList<T>({
    ...options,
    load: async (page) => {
      let answer: T[] | PageFailed
      try {
        answer = await fetch(page.num, page.size)
      } catch {
        answer = PAGE_FAILED
      }
      if (answer === PAGE_FAILED) page.endErr()
      // No total: only a short page ends the list, which the list checks by itself.
      else page.endByPage(answer, Infinity)
    },
  })
}
