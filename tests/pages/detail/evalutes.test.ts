/*
 * Drives the reviews page inside a test app against a scripted backend and checks the requests
 * sent, the rows and tab labels rendered, the toasts and the picture previews. Each test describes
 * the backend's pages as a list of sizes, which becomes an answer function, and opens the page
 * with it. The returned helpers read the rendered page afresh on every call. Because timeouts are
 * faked, a load finishes only once the helpers advance the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GoodsReview, ReviewCounts } from '@/types/review'
import { startTestApp } from '../../harness/app'
import { scriptedBackend, type RecordedRequest, type ScriptedAnswer } from '../../harness/backend'
import { scriptedMedia } from '../../harness/device'
import { intersections } from '../../harness/intersection'
import { review } from './fixtures'

// Opening the page installs fake timers and never removes them, so they are undone here even when
// a test fails midway.
afterEach(() => vi.useRealTimers())

const COUNTS: ReviewCounts = { quCount: 12, haoCount: 8, zhCount: 3, chCount: 1 }

/**
 * Numbering starts at `from`, so rows(2, 11) yields 评价11 and 评价12, and rows stay distinct across
 * pages.
 */
const rows = (count: number, from = 1): GoodsReview[] =>
  Array.from({ length: count }, (_, i) => review({ content: `评价${from + i}`, imgs: 'p1.png,p2.png' }))

/** Pages of the given sizes; a page answered with a string is refused with that message. */
function pages(sizes: Array<number | string>, counts = COUNTS) {
  return ({ data }: RecordedRequest): ScriptedAnswer => {
    const page = Number(data.page)
    // Pages count from 1 and the array from 0. A page past the end gives undefined, which is
    // answered below as a success with no rows.
    const size = sizes[page - 1]
    if (typeof size === 'string') return { status: 0, msg: size }
    // Rows on earlier pages shift the numbering: with sizes [10, 2], page 2 has 10 before it and
    // starts at 评价11.
    const before = sizes.slice(0, page - 1).reduce<number>((sum, each) => sum + Number(each), 0)
    return { status: 1, result: { data: rows(size ?? 0, before + 1), pageNum: sizes.length, shuCount: counts } }
  }
}

async function openReviews(answer: ReturnType<typeof pages>, query = '?goodsId=57&agencyId=0') {
  // Must precede the app start, so that timeouts set while the page mounts are under the test's
  // control. Only these two functions are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const media = scriptedMedia()
  const backend = scriptedBackend({ 'index/home/lookMore': answer })
  const app = await startTestApp({ pages: ['pages/detail/evalutes'], url: `/pages/detail/evalutes${query}`, backend, platform: { media } })
  const page = () => app.wrapper.find('[data-route="pages/detail/evalutes"]')
  // Moves the clock 300 ms to let the delayed end of a load run, then lets the app settle.
  const ended = async () => {
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
  }
  await ended()
  const contents = () =>
    page()
      .findAll('.evalute__content')
      .map((row) => row.text())
  const tabs = () =>
    page()
      .findAll('.evalutes__tab')
      .map((tab) => tab.text())
  // Simulates scrolling the list's end marker into view, then waits out the load this triggers.
  const more = async () => {
    intersections.passBy(page().element, '.paged-list__edge')
    await app.settle()
    await ended()
  }
  return { app, backend, media, page, ended, contents, tabs, more }
}

describe('all reviews', () => {
  it('asks for page 1 of all ratings and shows the counts on the tabs', async () => {
    const { backend, contents, tabs, page } = await openReviews(pages([3]))
    expect(backend.sent('index/home/lookMore').map((request) => request.data)).toEqual([
      { page: 1, limit: 10, evaluate: 0, goodsId: '57', agencyId: '0' },
    ])
    expect(tabs()).toEqual(['全部 (12)', '好评 (8)', '中评 (3)', '差评 (1)'])
    expect(page().find('.evalutes__tab--active').text()).toBe('全部 (12)')
    expect(contents()).toEqual(['评价1', '评价2', '评价3'])
  })

  it('reloads from page 1 on a rating tab, clearing the rows at once, and updates every count', async () => {
    const { app, backend, contents, ended, tabs, page } = await openReviews(pages([10, 2]))
    let answer = () => {}
    const fresh = pages([1], { quCount: 13, haoCount: 8, zhCount: 3, chCount: 2 })
    // Holds the reply until the test calls answer(), which makes the emptied list observable
    // between the click and the new rows.
    app.backend.answers['index/home/lookMore'] = (request) => new Promise((resolve) => (answer = () => resolve(fresh(request))))
    await page().findAll('.evalutes__tab')[3]!.trigger('click')
    await app.settle()
    expect(contents()).toEqual([])
    answer()
    await app.settle()
    // The rows show as the answer lands; only the end of the load waits.
    expect(contents()).toEqual(['评价1'])
    expect(backend.sent('index/home/lookMore').at(-1)!.data).toMatchObject({ page: 1, evaluate: 3 })
    expect(tabs()).toEqual(['全部 (13)', '好评 (8)', '中评 (3)', '差评 (2)'])
    await ended()
    expect(contents()).toEqual(['评价1'])
  })

  it('follows to the last page and then says there is no more', async () => {
    const { contents, more, page } = await openReviews(pages([10, 2]))
    await more()
    expect(contents()).toHaveLength(12)
    expect(page().text()).toContain('没有更多了')
  })

  it('keeps the reviews shown when a later page is refused, and ends that load as failed', async () => {
    const { app, contents, more, page } = await openReviews(pages([10, '服务繁忙']))
    await more()
    expect(app.ui.toasts).toEqual(['服务繁忙'])
    expect(contents()).toHaveLength(10)
    expect(page().text()).toContain('加载失败，点击重试')
  })

  it('shows its empty state when page 1 is refused or there are none', async () => {
    const refused = await openReviews(pages(['评价加载失败']))
    expect(refused.app.ui.toasts).toEqual(['评价加载失败'])
    expect(refused.page().find('.van-empty__description').text()).toBe('暂无评价')
    // With no sizes, page 1 succeeds with zero rows and a page count of 0, unlike the refusal
    // above, so no toast is involved.
    const none = await openReviews(pages([]), '?goodsId=0&agencyId=35')
    expect(none.backend.sent('index/home/lookMore')[0]!.data).toMatchObject({ goodsId: '0', agencyId: '35' })
    expect(none.page().find('.van-empty__description').text()).toBe('暂无评价')
  })

  it("previews a review's pictures with the long-press actions", async () => {
    const { app, media, page } = await openReviews(pages([1]))
    // Index 1 is the second picture of the only review, hence `current: 1` in the preview.
    await page().findAll('.evalute__picture')[1]!.trigger('click')
    await app.settle()
    expect(media.previews).toEqual([{ urls: ['p1.png', 'p2.png'], current: 1, longPressActions: { itemList: ['发送给朋友', '保存图片', '收藏'] } }])
  })
})
