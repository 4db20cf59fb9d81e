// The pull-to-refresh paged list: the page supplies the load of page N and ends each load by page,
// by size or by failure; the list keeps the rows, the paging state and what the view shows.
import { getCurrentInstance, getCurrentScope, onMounted, onScopeDispose, reactive } from 'vue'
import type { RequestFault } from '../utils/request'

/** One load of one page, handed to the page's `load`. Its ends apply only while it is current. */
export interface PageRequest<T> {
  /** Page number, from 1. */
  readonly num: number
  readonly size: number
  /** True once a reset (or unmount) has superseded this load: its ends are ignored. */
  readonly stale: boolean
  /**
   * Rows of this page; more follows while `num` is below `totalPages` and the page was full. The
   * rows show at once; with `endAfterMs` the load itself ends that much later (the loading mark,
   * the no-more text and the next page wait for it).
   */
  endByPage(rows: T[], totalPages: number | string, endAfterMs?: number): void
  /** Rows of this page; more follows while fewer than `totalRows` are held and the page was full. As `endByPage`. */
  endBySize(rows: T[], totalRows: number | string, endAfterMs?: number): void
  /**
   * The load brought no rows: the page number goes back, so a retry or a pull asks for it again.
   * Signed out, the list shows the way to sign in instead of a retry.
   */
  endErr(reason?: RequestFault): void
}

export interface EmptyState {
  /** Picture address; the kit's default picture when absent. */
  image?: string
  text?: string
}

export interface PagedListOptions<T> {
  load: (page: PageRequest<T>) => void | Promise<void>
  up?: {
    /** Page 1 loads by itself once the owning component has mounted (after the page's onLoad). */
    auto?: boolean
    size?: number
    /** Distance from the bottom, in px, at which the next page is asked for. */
    offset?: number
    noMoreText?: string
    /** The no-more text shows only when at least this many rows are held. */
    noMoreSize?: number
    /** Shown when the list ends holding no rows; false for none. */
    empty?: EmptyState | false
  }
  down?: {
    /** Pull-down refresh on (default) or off. */
    use?: boolean
    /** Run a pull-down refresh (indicator and callback) once on start; takes precedence over `up.auto`. */
    auto?: boolean
    /** What a pull does; by default `resetUpScroll`. */
    callback?: () => void | Promise<void>
    /** Pull distance in px that triggers the refresh. */
    distance?: number
    /** How long the indicator stays after the refresh ends, in ms. */
    holdMs?: number
  }
}

export interface PagedListSettings {
  size: number
  offset: number
  noMoreText: string
  noMoreSize: number
  empty: (Required<Pick<EmptyState, 'text'>> & EmptyState) | false
  down: { use: boolean; distance: number }
}

/** What the view needs, independent of the row type. */
export interface PagedListView {
  readonly settings: PagedListSettings
  readonly rows: readonly unknown[]
  /** The page last asked for; 0 before the first load. */
  readonly num: number
  readonly loading: boolean
  readonly refreshing: boolean
  readonly finished: boolean
  readonly failed: boolean
  /** The last load was refused for sign-in: the list shows the way to sign in. */
  readonly signedOut: boolean
  /** A load has been asked for since creation (before it, reaching the bottom loads nothing). */
  readonly started: boolean
  readonly empty: boolean
  readonly showNoMore: boolean
  /** Asks for the next page unless one is loading, the list has ended or the last load failed. */
  loadMore(): void
  /** Asks again for the page whose load failed. */
  retry(): void
  /** A pull: shows the refresh indicator and runs the pull-down callback. */
  pullDown(): void
  /** Closes the refresh indicator (for a pull-down callback that loads nothing). */
  endDownScroll(): void
  /** Back to page 1 and load it; answers of earlier loads no longer land. */
  resetUpScroll(): void
}

export interface PagedList<T> extends PagedListView {
  /** The rows held, page 1 first. A page may replace it (e.g. drop all rows before an end). */
  rows: T[]
}

export const DEFAULT_NO_MORE_TEXT = '没有更多了'
export const DEFAULT_EMPTY_TEXT = '暂无相关数据'

type Writable<O> = { -readonly [K in keyof O]: O[K] }

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const up = options.up ?? {}
  const down = options.down ?? {}
  const settings: PagedListSettings = {
    size: up.size ?? 10,
    offset: up.offset ?? 100,
    noMoreText: up.noMoreText ?? DEFAULT_NO_MORE_TEXT,
    noMoreSize: up.noMoreSize ?? 5,
    empty: up.empty === false ? false : { text: DEFAULT_EMPTY_TEXT, ...up.empty },
    down: { use: down.use ?? true, distance: down.distance ?? 60 },
  }
  const holdMs = down.holdMs ?? 200

  // Every reset starts a new generation; a load's ends count only within its own.
  let generation = 0
  let current: { generation: number; settled: boolean } | null = null
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  const endTimers = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false

  const list = reactive({
    settings,
    rows: [] as T[],
    num: 0,
    loading: false,
    refreshing: false,
    finished: false,
    failed: false,
    signedOut: false,
    started: false,
    get empty(): boolean {
      return settings.empty !== false && list.finished && list.rows.length === 0
    },
    get showNoMore(): boolean {
      return list.finished && list.rows.length > 0 && list.rows.length >= settings.noMoreSize
    },
    loadMore,
    retry,
    pullDown,
    endDownScroll,
    resetUpScroll,
  }) as Writable<PagedList<T>>

  function start(num: number): void {
    const token = { generation, settled: false }
    current = token
    list.num = num
    list.loading = true
    list.failed = false
    list.signedOut = false
    list.started = true
    const stale = () => token.generation !== generation || disposed
    // The first end counts; what it shows applies at once, the close of the load after `afterMs`.
    const settle = (apply: () => void, close?: () => void, afterMs = 0) => {
      if (token.settled || stale()) return
      token.settled = true
      apply()
      const finish = () => {
        if (stale()) return
        close?.()
        list.loading = false
        closeIndicator()
      }
      if (afterMs <= 0) return finish()
      const timer = setTimeout(() => {
        endTimers.delete(timer)
        finish()
      }, afterMs)
      endTimers.add(timer)
    }
    const end = (rows: T[], more: (heldBefore: number) => boolean, afterMs?: number) => {
      let finished = false
      settle(
        () => {
          const heldBefore = num === 1 ? 0 : list.rows.length
          list.rows = num === 1 ? [...rows] : [...list.rows, ...rows]
          finished = !more(heldBefore) || rows.length < settings.size
        },
        () => (list.finished = finished),
        afterMs,
      )
    }
    const page: PageRequest<T> = {
      num,
      size: settings.size,
      get stale() {
        return stale()
      },
      endByPage: (rows, totalPages, afterMs) => end(rows, () => num < Number(totalPages), afterMs),
      endBySize: (rows, totalRows, afterMs) => end(rows, (heldBefore) => heldBefore + rows.length < Number(totalRows), afterMs),
      endErr: (reason = 'noAnswer') =>
        settle(() => {
          list.num = num - 1
          list.failed = true
          list.signedOut = reason === 'signedOut'
        }),
    }
    // A microtask later: a load started on mount then runs after the page's onLoad. A load that
    // throws ends as a failure instead of leaving the list loading for ever.
    Promise.resolve()
      .then(() => options.load(page))
      .catch((error: unknown) => {
        console.error('paged list: load failed', error)
        page.endErr()
      })
  }

  function loadMore(): void {
    if (list.loading || list.finished || list.failed) return
    start(list.num + 1)
  }

  function retry(): void {
    if (list.loading) return
    list.failed = false
    loadMore()
  }

  function resetUpScroll(): void {
    generation++
    list.finished = false
    start(1)
  }

  function closeIndicator(): void {
    if (!list.refreshing) return
    clearTimeout(holdTimer)
    holdTimer = setTimeout(() => (list.refreshing = false), holdMs)
  }

  function endDownScroll(): void {
    closeIndicator()
  }

  function pullDown(): void {
    clearTimeout(holdTimer)
    list.refreshing = true
    const before = current
    Promise.resolve()
      .then(() => (down.callback ?? resetUpScroll)())
      .catch((error: unknown) => console.error('paged list: pull-down failed', error))
      .finally(() => {
        // A callback that started no load would leave the indicator open.
        if (current === before || !list.loading) closeIndicator()
      })
  }

  function begin(): void {
    if (disposed || list.started) return
    if (down.auto && settings.down.use) pullDown()
    else if (up.auto ?? true) resetUpScroll()
  }

  if (getCurrentInstance()) onMounted(begin)
  else begin()

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      clearTimeout(holdTimer)
      for (const timer of endTimers) clearTimeout(timer)
    })
  }

  return list
}
