/*
 * Checks the paging state kept by `usePagedList`, the `PagedList` view that draws it, and both
 * together on a page. `scripted` collects the request of each load instead of answering it, so a
 * test decides when and how a page ends by calling `endByPage`, `endBySize` or `endErr`. `drive`
 * walks through whole pages that way, and `view` mounts the component on such a list. The tests
 * flush promises between asking for a page and reading `last()`, so that the load has started.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, resolveComponent, type EffectScope } from 'vue'
import { installPagedList, PagedList } from '@/components/pagedList'
import { usePagedList, type PageRequest, type PagedListOptions } from '@/composables/usePagedList'
import { startTestApp } from '../harness/app'
import { scriptedBackend } from '../harness/backend'
import { intersections } from '../harness/intersection'
import { listPage } from './fixtures/listPage'

const scopes: EffectScope[] = []
const wrappers: { unmount(): void }[] = []
// Views are unmounted before the scopes stop, so no mounted view is left on a list whose effects
// have ended. Timers and spies are restored here too, so a test that fails halfway does not pass
// them on.
afterEach(() => {
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount())
  scopes.splice(0).forEach((scope) => scope.stop())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const rowsOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i)

/** A list whose loads wait for the test to end them; automatic first load off unless asked for. */
function scripted(options: Omit<PagedListOptions<number>, 'load'> = {}) {
  const loads: PageRequest<number>[] = []
  const scope = effectScope()
  scopes.push(scope)
  // `auto: false` stands before the spread so that a test can switch it on. `load` only stores the
  // request and returns nothing, and returning does not end a load: the list stays loading until
  // one of the end methods is called.
  const list = scope.run(() => usePagedList<number>({ ...options, up: { auto: false, ...options.up }, load: (page) => void loads.push(page) }))!
  // Looks up the newest request at each call, so a test that needs an older one must keep it
  // before the next load starts. The assertion hides that there is none before the first load.
  const last = () => loads.at(-1)!
  return { list, loads, last }
}

type End = (page: PageRequest<number>) => void

/** Loads page after page (reset, then reaching the bottom), ending each with its end. */
async function drive(ends: End[], options: Omit<PagedListOptions<number>, 'load'> = {}) {
  // The automatic load is off by default, so the reset is what brings page 1; each later page
  // comes from `loadMore`.
  const s = scripted(options)
  s.list.resetUpScroll()
  for (const [i, end] of ends.entries()) {
    if (i > 0) s.list.loadMore()
    await flushPromises()
    expect(s.loads).toHaveLength(i + 1)
    expect(s.last().num).toBe(i + 1)
    // Asserted before each end, so a list that finishes too early fails here, at the page where it
    // happened.
    expect(s.list.finished).toBe(false)
    end(s.last())
  }
  return s
}

/**
 * `total` is the number of pages here. The first row follows from the page number, page 3 starting
 * at (3 - 1) * 10 = 20, so rows run on without gaps only while earlier pages hold ten.
 */
const byPage =
  (rows: number, total: number | string): End =>
  (p) =>
    p.endByPage(rowsOf(rows, (p.num - 1) * 10), total)
/**
 * `total` is the number of rows here, not of pages.
 */
const bySize =
  (rows: number, total: number): End =>
  (p) =>
    p.endBySize(rowsOf(rows, (p.num - 1) * 10), total)

describe('usePagedList: ending loads', () => {
  // By page, the list ends at the page count or at a page with fewer rows than the size: 4 of 10
  // on page 2 end it although five pages were announced. By size, the rows held decide: 10 + 10 +
  // 5 reach 25 on the third page.
  it.each([
    { name: 'by page: full pages up to the page count', ends: [byPage(10, 3), byPage(10, 3), byPage(10, 3)], rows: 30 },
    { name: 'by page: the page count as text', ends: [byPage(10, '2'), byPage(10, '2')], rows: 20 },
    { name: 'by page: a short page ends before the count', ends: [byPage(10, 5), byPage(4, 5)], rows: 14 },
    { name: 'by page: a single full page of one', ends: [byPage(10, 1)], rows: 10 },
    { name: 'by size: until the total is held', ends: [bySize(10, 25), bySize(10, 25), bySize(5, 25)], rows: 25 },
    { name: 'by size: a full last page matching the total', ends: [bySize(10, 20), bySize(10, 20)], rows: 20 },
    { name: 'by size: nothing at all', ends: [bySize(0, 0)], rows: 0 },
  ])('$name', async ({ ends, rows }) => {
    const { list, loads } = await drive(ends)
    expect(list.finished).toBe(true)
    expect(list.loading).toBe(false)
    expect(list.rows).toEqual(rowsOf(rows))
    // A finished list ignores being asked for more, so the number of loads stays as it was.
    list.loadMore()
    await flushPromises()
    expect(loads).toHaveLength(ends.length)
  })

  it('asks for pages by number from 1 with the configured size', async () => {
    // Six rows are a full page only when measured against the configured 6. Measured against 10,
    // page 1 would count as short and end the list, and `drive` would fail on page 2.
    const { loads } = await drive([byPage(6, 2), byPage(6, 2)], { up: { size: 6 } })
    expect(loads.map((p) => [p.num, p.size])).toEqual([
      [1, 6],
      [2, 6],
    ])
  })

  it.each([
    { end: 'endByPage', run: (p: PageRequest<number>) => p.endByPage(rowsOf(5, 10), 2, 300) },
    { end: 'endBySize', run: (p: PageRequest<number>) => p.endBySize(rowsOf(5, 10), 15, 300) },
  ])('$end with a delay shows the rows at once and ends the load after it', async ({ run }) => {
    // Only these two functions are faked: the test still awaits `flushPromises` while the fake
    // clock stands still, so whatever else that relies on has to stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { list, loads, last } = await drive([byPage(10, 2)])
    list.loadMore()
    await flushPromises()
    run(last())
    expect(list.rows).toEqual(rowsOf(15))
    expect(list).toMatchObject({ loading: true, finished: false })
    // Falls within the delay. The rows are already there, but the load has not ended, so this
    // request is dropped; the page numbers checked last show no third load.
    list.loadMore()
    // Stops 1 ms short of the 300, so the two steps pin down the moment at which the load ends.
    vi.advanceTimersByTime(299)
    expect(list.loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(list).toMatchObject({ loading: false, finished: true })
    expect(loads.map((p) => p.num)).toEqual([1, 2])
  })

  it('drops a delayed end once a reset has started page 1 again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { list, last } = await drive([byPage(10, 3)])
    list.loadMore()
    await flushPromises()
    // Page 2 of 2 would mark the list as finished once its 300 ms are over; the reset comes before
    // that.
    last().endByPage(rowsOf(10, 10), 2, 300)
    list.resetUpScroll()
    await flushPromises()
    vi.advanceTimersByTime(300)
    // The old delay has run out, yet the fresh page 1 is still loading: the earlier load may not
    // end it.
    expect(list).toMatchObject({ loading: true, finished: false, num: 1 })
  })

  it('asks for nothing while a page is loading', async () => {
    const { list, loads } = scripted()
    list.resetUpScroll()
    // No flush stands between the three calls, so the list must already count as loading before
    // the load function has had a chance to run.
    list.loadMore()
    list.loadMore()
    await flushPromises()
    expect(loads.map((p) => p.num)).toEqual([1])
    expect(list.loading).toBe(true)
  })
})

describe('usePagedList: failure and retry', () => {
  it('goes back a page on failure, keeps the rows and loads the same page on retry', async () => {
    const { list, loads, last } = await drive([byPage(10, 3)])
    list.loadMore()
    await flushPromises()
    last().endErr()
    // `num` is the last page that was loaded, so it falls back from 2 to 1.
    expect(list).toMatchObject({ failed: true, loading: false, num: 1, finished: false })
    expect(list.rows).toEqual(rowsOf(10))

    // After a failure `loadMore` does nothing, which keeps scrolling from repeating a failing
    // request; only `retry` lifts the block.
    list.loadMore()
    await flushPromises()
    expect(loads).toHaveLength(2)

    list.retry()
    await flushPromises()
    expect(loads.map((p) => p.num)).toEqual([1, 2, 2])
    byPage(10, 3)(last())
    expect(list.failed).toBe(false)
    expect(list.rows).toEqual(rowsOf(20))
  })

  it('ends a load that throws as a failure', async () => {
    // Keeps console errors out of the test output; `restoreAllMocks` in `afterEach` undoes it.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const scope = effectScope()
    scopes.push(scope)
    // Built by hand because `scripted` brings its own `load`, which never rejects.
    const list = scope.run(() => usePagedList<number>({ up: { auto: false }, load: async () => Promise.reject(new Error('boom')) }))!
    list.resetUpScroll()
    await flushPromises()
    // Page 1 itself failed, so the number goes back to 0 and page 1 remains the next to ask for.
    expect(list).toMatchObject({ failed: true, loading: false, num: 0 })
  })
})

describe('usePagedList: reset', () => {
  it('reloads page 1 and replaces the rows when it arrives, not before', async () => {
    const { list, last } = await drive([byPage(10, 2), byPage(10, 2)])
    expect(list.finished).toBe(true)
    list.resetUpScroll()
    await flushPromises()
    expect(last().num).toBe(1)
    expect(list).toMatchObject({ finished: false, loading: true })
    // The old 20 rows stay while the fresh page is on its way, so the view does not go blank; the
    // end of page 1 then replaces them instead of appending to them.
    expect(list.rows).toHaveLength(20)
    last().endByPage([100, 101], 1)
    expect(list.rows).toEqual([100, 101])
    expect(list.finished).toBe(true)
  })

  it.each([
    { end: 'endByPage', run: (p: PageRequest<number>) => p.endByPage(rowsOf(10, 50), 9) },
    { end: 'endBySize', run: (p: PageRequest<number>) => p.endBySize(rowsOf(10, 50), 90) },
    { end: 'endErr', run: (p: PageRequest<number>) => p.endErr() },
  ])('ignores $end of a load started before the reset, before and after the fresh answer', async ({ run }) => {
    const { list, loads, last } = await drive([byPage(10, 3)])
    list.loadMore()
    await flushPromises()
    // Kept in a variable because `last()` will point to the fresh request after the reset.
    const stale = last()
    list.resetUpScroll()
    await flushPromises()
    const fresh = last()
    expect(stale.stale).toBe(true)
    expect(fresh.stale).toBe(false)

    // First try, with the fresh page still pending: the outdated request may neither end that load
    // nor add its rows from 50 on.
    run(stale)
    expect(list).toMatchObject({ loading: true, failed: false, num: 1 })
    expect(list.rows).toEqual(rowsOf(10))

    fresh.endByPage([7], 1)
    // Second try, with the fresh page in place: it may not reopen the finished list, mark it as
    // failed or move the page number.
    run(stale)
    expect(list).toMatchObject({ loading: false, failed: false, finished: true, num: 1 })
    expect(list.rows).toEqual([7])
    expect(loads.map((p) => p.num)).toEqual([1, 2, 1])
  })

  it('takes only the first end of a load', async () => {
    const { list, last } = await drive([byPage(10, 3)])
    // `drive` has already ended this request, so both calls are repeats: the first would double
    // the rows, the second would mark a failure.
    last().endByPage(rowsOf(10, 10), 3)
    last().endErr()
    expect(list.rows).toEqual(rowsOf(10))
    expect(list.failed).toBe(false)
  })
})

describe('usePagedList: start and pull-down', () => {
  // Pull-down on start wins over the automatic load and shows the indicator. With pull-down
  // switched off its `auto` counts for nothing and the `up` setting decides, so page 1 loads
  // without the indicator.
  it.each([
    { name: 'automatic first load', options: { up: { auto: true } }, loads: [1], refreshing: false },
    { name: 'no automatic load', options: { up: { auto: false } }, loads: [], refreshing: false },
    { name: 'pull-down on start', options: { up: { auto: false }, down: { auto: true } }, loads: [1], refreshing: true },
    {
      name: 'pull-down on start with pull-down off falls back to the up setting',
      options: { up: { auto: true }, down: { auto: true, use: false } },
      loads: [1],
      refreshing: false,
    },
  ])('$name', async ({ options, loads, refreshing }) => {
    // No reset is called here: whatever loads has started by itself.
    const s = scripted(options)
    await flushPromises()
    expect(s.loads.map((p) => p.num)).toEqual(loads)
    expect(s.list.refreshing).toBe(refreshing)
  })

  it('resets on a pull and closes the indicator a hold after the load ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Two pages are loaded first, so the page number 1 after the pull can only come from a reset.
    const { list, last } = await drive([byPage(10, 3), byPage(10, 3)], { down: { holdMs: 200 } })
    list.pullDown()
    await flushPromises()
    expect(last().num).toBe(1)
    expect(list.refreshing).toBe(true)
    last().endByPage(rowsOf(10), 3)
    // The hold counts from the end of the load, not from the pull: still open at 199 ms, closed at
    // 200.
    vi.advanceTimersByTime(199)
    expect(list.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(list.refreshing).toBe(false)
  })

  it("runs the page's own pull-down callback and closes the indicator when it loads nothing", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const callback = vi.fn(async () => {})
    // The page's callback takes the place of the reset, so no load will come whose end could close
    // the indicator. It has to close once the callback is done.
    const { list, loads } = scripted({ down: { callback, holdMs: 0 } })
    list.pullDown()
    await flushPromises()
    expect(callback).toHaveBeenCalledOnce()
    expect(loads).toHaveLength(0)
    vi.runAllTimers()
    expect(list.refreshing).toBe(false)
  })
})

describe('PagedList view', () => {
  function view(options: Omit<PagedListOptions<number>, 'load'> = {}) {
    // Called before mounting, so that the tests decide through `reveal` and `passBy` when the end
    // of the list is in view.
    intersections.control()
    const s = scripted(options)
    // Attached to the document rather than left detached; the entry in `wrappers` makes
    // `afterEach` unmount it, which also takes it out of the body.
    const wrapper = mount(PagedList, {
      props: { list: s.list },
      slots: { default: () => s.list.rows.map((n) => h('p', { class: 'row' }, String(n))) },
      attachTo: document.body,
    })
    wrappers.push(wrapper)
    return { ...s, wrapper }
  }

  // The list is finished in each row, so the threshold alone decides: 4 rows are below 5 and hide
  // the text, exactly 5 show it.
  it.each([
    { rows: 4, noMoreSize: 5, shown: false },
    { rows: 5, noMoreSize: 5, shown: true },
    { rows: 10, noMoreSize: 10, shown: true },
    { rows: 1, noMoreSize: 1, shown: true },
  ])('no-more text with $rows rows and threshold $noMoreSize: $shown', async ({ rows, noMoreSize, shown }) => {
    const { list, last, wrapper } = view({ up: { noMoreSize, noMoreText: '没有更多了' } })
    list.resetUpScroll()
    await flushPromises()
    last().endByPage(rowsOf(rows), 1)
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(rows)
    expect(wrapper.text().includes('没有更多了')).toBe(shown)
  })

  it('shows no no-more text while more pages follow', async () => {
    const { list, last, wrapper } = view({ up: { noMoreSize: 1 } })
    list.resetUpScroll()
    await flushPromises()
    // Ten rows are well past the threshold of 1, but a second page is announced: the text needs a
    // finished list as well.
    last().endByPage(rowsOf(10), 2)
    await flushPromises()
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('shows the empty state when page 1 comes back empty, and hides it while reloading', async () => {
    const { list, last, wrapper } = view({ up: { empty: { image: '/static/img/empty.png', text: '暂无订单' } } })
    // Nothing has been loaded yet, so having no rows is not enough for the empty state; page 1 has
    // to have come back.
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    list.resetUpScroll()
    await flushPromises()
    last().endBySize([], 0)
    await flushPromises()
    const empty = wrapper.find('.van-empty')
    expect(empty.text()).toContain('暂无订单')
    expect(empty.find('img').attributes('src')).toBe('/static/img/empty.png')
    expect(wrapper.text()).not.toContain('没有更多了')

    list.resetUpScroll()
    await flushPromises()
    // The rows are still empty at this point, so it is the running load that hides the empty
    // state.
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('shows the empty state when the page drops all rows on a later page', async () => {
    const { list, last, wrapper } = view()
    list.resetUpScroll()
    await flushPromises()
    last().endByPage(rowsOf(10), 3)
    list.loadMore()
    await flushPromises()
    // The page replaces the rows directly, behind the back of the running load. Page 2 then ends
    // with nothing, so the empty state has to follow the rows held, not the page number.
    list.rows = []
    last().endBySize([], 0)
    await flushPromises()
    expect(wrapper.find('.van-empty').text()).toContain('暂无相关数据')
  })

  it('shows no empty state when the list has none', async () => {
    const { list, last, wrapper } = view({ up: { empty: false } })
    list.resetUpScroll()
    await flushPromises()
    last().endBySize([], 0)
    await flushPromises()
    // Makes sure that the load has ended; otherwise the missing empty state would prove nothing.
    expect(list.finished).toBe(true)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('offers a retry after a failure: only a tap loads the same page, neither a scroll nor the end in view', async () => {
    const { list, loads, last, wrapper } = view()
    list.resetUpScroll()
    await flushPromises()
    last().endErr()
    await flushPromises()
    // Both automatic ways to the next page are tried after the failure, and the count of loads
    // must stay at 1.
    document.dispatchEvent(new Event('scroll'))
    intersections.reveal(wrapper.element, '.paged-list__edge')
    await flushPromises()
    expect(list.failed).toBe(true)
    expect(loads).toHaveLength(1)

    const retry = wrapper.find('.paged-list__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    // Page 1 failed and was never counted as loaded, so the tap asks for 1 again.
    expect(loads.map((p) => p.num)).toEqual([1, 1])
  })

  it('refused for sign-in, shows the way to sign in instead of a retry, and asks for nothing until reset', async () => {
    const { list, loads, last, wrapper } = view()
    list.resetUpScroll()
    await flushPromises()
    // The reason given to `endErr` sets this apart from an ordinary failure: the view must not
    // offer a retry for it.
    last().endErr('signedOut')
    await flushPromises()
    expect(wrapper.text()).toContain('登录后查看')
    expect(wrapper.find('.paged-list__retry').exists()).toBe(false)
    intersections.reveal(wrapper.element, '.paged-list__edge')
    await flushPromises()
    expect(loads).toHaveLength(1)
    // A reset is the way out: it clears the signed-out state and asks for page 1 afresh.
    list.resetUpScroll()
    await flushPromises()
    expect(list.signedOut).toBe(false)
    expect(loads.map((p) => p.num)).toEqual([1, 1])
  })

  it('asks for the next page when the list reports the bottom, and resets on a pull', async () => {
    const { list, loads, last, wrapper } = view()
    list.resetUpScroll()
    await flushPromises()
    last().endByPage(rowsOf(10), 3)
    await flushPromises()
    // Unlike `reveal`, this must not leave the end in view: page 2 ends below with a third page
    // still due, and the loads 1, 2, 1 show that it was not asked for.
    intersections.passBy(wrapper.element, '.paged-list__edge')
    await flushPromises()
    expect(last().num).toBe(2)
    last().endByPage(rowsOf(10, 10), 3)
    // Emitted by the pull component itself, which stands in for the finger gesture.
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(loads.map((p) => p.num)).toEqual([1, 2, 1])
    expect(list.refreshing).toBe(true)
  })

  it('asks for the next page when the end of the list comes into view, and again while a short page leaves it there', async () => {
    const { list, loads, last, wrapper } = view()
    list.resetUpScroll()
    await flushPromises()
    last().endByPage(rowsOf(10), 3)
    await flushPromises()
    // The end of the list is not in view yet, so a finished load does not bring the next one by
    // itself.
    expect(loads).toHaveLength(1)

    intersections.reveal(wrapper.element, '.paged-list__edge')
    await flushPromises()
    expect(loads.map((p) => p.num)).toEqual([1, 2])
    // Still in view after page 2: page 3 follows; after the last page nothing more.
    last().endByPage(rowsOf(10, 10), 3)
    // No second `reveal` is given. An intersection observer reports changes only, and an edge that
    // stays in view does not change, so the view has to ask again on its own when a load ends.
    await flushPromises()
    expect(loads.map((p) => p.num)).toEqual([1, 2, 3])
    last().endByPage(rowsOf(10, 20), 3)
    await flushPromises()
    expect(loads.map((p) => p.num)).toEqual([1, 2, 3])
    expect(list.rows).toEqual(rowsOf(30))
  })

  it.each([true, false])('pull-down %s follows the setting', (use) => {
    const { wrapper } = view({ down: { use, distance: 60 } })
    const pull = wrapper.findComponent(PullRefresh)
    expect(pull.props('disabled')).toBe(!use)
    // The prop accepts text as well as numbers, hence the conversion.
    expect(Number(pull.props('pullDistance'))).toBe(60)
  })

  it('is registered for all templates by the install function', () => {
    const { list } = scripted()
    // `Host` registers nothing itself, so the name can be resolved only through the plugin; the
    // cast just satisfies the types of `h`.
    const Host = defineComponent({ render: () => h(resolveComponent('PagedList') as never, { list }) })
    const wrapper = mount(Host, { global: { plugins: [installPagedList] } })
    expect(wrapper.findComponent(PagedList).exists()).toBe(true)
  })
})

describe('paged list on a page', () => {
  it('loads page 1 by itself after onLoad, follows to the last page and reloads on downCallback', async () => {
    const goods = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `商品${from + i}` }))
    // `count` is the number of pages: 2 stands for twenty goods, ten on each page. The ids start
    // at page * 100, so the pages cannot be confused.
    const backend = scriptedBackend({
      'index/home/mainGoods': (request) => ({ status: 1, data: goods(Number(request.data.page) * 100, 10), count: 2 }),
    })
    const app = await startTestApp({ pages: () => listPage, url: '/pages/newClassfiy/newClassfiy?cid=12', backend })
    // The page body is not filled (no layout here), so the list goes on to the last page.
    expect(backend.sent('index/home/mainGoods').map((r) => r.data)).toEqual([
      { page: 1, limit: 10, cid: '12' },
      { page: 2, limit: 10, cid: '12' },
    ])
    expect(app.wrapper.findAll('.goods')).toHaveLength(20)
    expect(app.wrapper.text()).toContain('没有更多了')

    // Exchanged before the reload, so the three new names prove that the rows were replaced. With
    // `count` 1 the list ends at once, leaving 2 + 1 = 3 requests in all.
    backend.answers['index/home/mainGoods'] = { status: 1, data: goods(900, 3), count: 1 }
    app.top().call('downCallback')
    await app.settle()
    expect(app.wrapper.findAll('.goods').map((w) => w.text())).toEqual(['商品900', '商品901', '商品902'])
    expect(backend.sent('index/home/mainGoods')).toHaveLength(3)
  })
})
