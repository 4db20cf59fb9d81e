// The goods lists of the catalogue pages: pages of 10 cards from one endpoint, each answer ending
// its load by the number of pages or of rows it gives. A reset (another category, sub-category or
// term) supersedes the loads before it, so an answer that arrives late lands in no list.
import type { ApiAnswer } from '../types/api'
import type { CategoryGoodsFilter } from '../types/catalogue'
import type { GoodsCard } from '../types/goods'
import { answerOrFault, type PostRequest } from '../utils/request'
import { staticImage } from '../utils/urls'
import { usePagedList, type PagedList, type PageRequest } from './usePagedList'

export const GOODS_PAGE_SIZE = 10
/** A successful load ends this long after its answer, whose cards show at once; the no-more text and the next page wait for it. */
export const GOODS_END_DELAY_MS = 300

export interface GoodsPage<T = GoodsCard> {
  cards: T[]
  /** Pages or rows, as the list's `total` says. */
  total: number | string
}

export interface GoodsPagesOptions<T = GoodsCard> {
  /** The request of page `num`. */
  request(num: number, limit: number): PostRequest
  /** While this says no, a load asks for nothing and ends at once without rows. */
  ready?(): boolean
  /** The cards and the total of a successful answer; by default `data` and `count`. */
  read?(answer: ApiAnswer): GoodsPage<T>
  /** What the total counts: pages (the default) or rows. */
  total?: 'pages' | 'rows'
  /** A refused answer drops every card held (the default), or only those of page 1. */
  onRefusal?: 'dropAll' | 'keepEarlierPages'
  endDelayMs?: number
  /** none: the page starts the list with resetUpScroll; load: page 1 loads by itself; pull: one pull-down on start. */
  start?: 'none' | 'load' | 'pull'
  pullDown?: boolean
  /** What a pull does; by default the list reloads from page 1. */
  onPull?: () => void | Promise<void>
  /** Distance from the bottom, in px, at which the next page is asked for. */
  offset?: number
  emptyText?: string
  /** The no-more text shows only when at least this many rows are held; 5 by default. */
  noMoreSize?: number
}

/** Pages of "index/home/mainGoods" for the filter as it stands when each page is asked for. */
export function categoryGoodsRequest(filter: () => CategoryGoodsFilter): GoodsPagesOptions['request'] {
  return (num, limit) => {
    const { name, cid, cid2 } = filter()
    return { url: 'index/home/mainGoods', data: { page: num, limit, name, cid, cid2 } }
  }
}

function rowsAndCount<T>(answer: ApiAnswer): GoodsPage<T> {
  return { cards: Array.isArray(answer.data) ? (answer.data as T[]) : [], total: answer.count ?? 0 }
}

/** Pages of goods cards, or of other rows of a goods list (favourites) by `read`. */
export function useGoodsPages<T = GoodsCard>(options: GoodsPagesOptions<T>): PagedList<T> {
  const { read = rowsAndCount<T>, total = 'pages', onRefusal = 'dropAll', endDelayMs = GOODS_END_DELAY_MS, start = 'none' } = options

  async function load(page: PageRequest<T>): Promise<void> {
    if (options.ready && !options.ready()) return page.endBySize([], 0)
    const answer = await answerOrFault(options.request(page.num, page.size))
    if (typeof answer === 'string') return page.endErr(answer)
    if (page.stale) return
    if (!answer.status) {
      if (onRefusal === 'dropAll') list.rows = []
      page.endBySize([], 0)
      return
    }
    const { cards, total: count } = read(answer)
    if (total === 'pages') page.endByPage(cards, count, endDelayMs)
    else page.endBySize(cards, count, endDelayMs)
  }

  const list = usePagedList<T>({
    load,
    up: {
      auto: start === 'load',
      size: GOODS_PAGE_SIZE,
      offset: options.offset,
      noMoreSize: options.noMoreSize ?? 5,
      empty: { image: staticImage('empty.png'), text: options.emptyText ?? '暂无相关数据' },
    },
    down: { use: options.pullDown ?? true, auto: start === 'pull', callback: options.onPull, distance: 60, holdMs: 200 },
  })
  return list
}
