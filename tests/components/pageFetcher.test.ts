/*
 * Checks how `usePageFetcher` turns a plain fetch function into a paged list: where it ends, how
 * it fails and retries, and how a refresh discards an older answer. `scripted` feeds it a queue of
 * answers, `loadAll` pages on until the list finishes or fails, and the calls recorded by the mock
 * show which pages were asked for. The last test puts the same list behind the `PagedList` view.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, h, type EffectScope } from 'vue'
import { PagedList } from '@/components/pagedList'
import { PAGE_FAILED, usePageFetcher, type PageFailed } from '@/composables/usePageFetcher'
import '../harness/intersection'

const scopes: EffectScope[] = []
// `splice(0)` empties the array while handing back its entries, so no scope is carried into the
// next test and stopped twice.
afterEach(() => scopes.splice(0).forEach((scope) => scope.stop()))

/**
 * Rows are consecutive numbers, so a lost, doubled or misplaced page shows up in a plain
 * comparison: `rowsOf(3, 20)` gives 20, 21, 22.
 */
const rowsOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i)

/** A fetcher whose answers the test gives per call, in order; page 1 loads by itself. */
function scripted(answers: Array<number[] | PageFailed | Error>, size = 10) {
  // The unused parameters give `mock.calls` its typed page and size pairs.
  const fetch = vi.fn(async (_page: number, _size: number) => {
    // Takes from the caller's array, which is empty afterwards. One call too many throws instead
    // of returning an empty page, which could pass for a regular end.
    const answer = answers.shift()
    if (answer === undefined) throw new Error('no answer scripted')
    // The two kinds of failure take different ways: an `Error` rejects the fetch, while
    // `PAGE_FAILED` is returned like an ordinary answer.
    if (answer instanceof Error) throw answer
    return answer
  })
  const scope = effectScope()
  scopes.push(scope)
  const list = scope.run(() => usePageFetcher<number>({ fetch, up: { size } }))!
  return { list, fetch }
}

/** Asks for pages until the list ends or fails. */
async function loadAll(list: ReturnType<typeof scripted>['list']) {
  await flushPromises()
  // Both flags are needed: a failed list is not finished, so waiting for `finished` alone would
  // never stop.
  while (!list.finished && !list.failed) {
    list.loadMore()
    await flushPromises()
  }
}

describe('usePageFetcher', () => {
  it.each([
    { name: 'a short page after full ones', answers: [rowsOf(10), rowsOf(10, 10), rowsOf(3, 20)], rows: 23 },
    { name: 'an empty page after a full one', answers: [rowsOf(10), []], rows: 10 },
    { name: 'a short first page', answers: [rowsOf(4)], rows: 4 },
    { name: 'nothing at all', answers: [[]], rows: 0 },
  ])('ends at $name', async ({ answers, rows }) => {
    // Read before loading, because `scripted` uses the array up.
    const pages = answers.length
    const { list, fetch } = scripted(answers)
    await loadAll(list)
    // `rowsOf` serves as a page counter here: three answers give 1, 2, 3, hence the calls [1, 10],
    // [2, 10], [3, 10] and none past the end.
    expect(fetch.mock.calls).toEqual(rowsOf(pages, 1).map((page) => [page, 10]))
    expect(list.finished).toBe(true)
    expect(list.rows).toEqual(rowsOf(rows))
    expect(list.empty).toBe(rows === 0)
  })

  it.each([
    { name: 'the failure mark', failure: PAGE_FAILED as PageFailed },
    { name: 'a rejected fetch', failure: new Error('offline') },
  ])('keeps the rows on $name and asks for the same page on retry', async ({ failure }) => {
    const { list, fetch } = scripted([rowsOf(10), failure, rowsOf(2, 10)])
    await loadAll(list)
    expect(list).toMatchObject({ failed: true, finished: false, loading: false, empty: false })
    expect(list.rows).toEqual(rowsOf(10))

    list.retry()
    await flushPromises()
    // The failed page does not count as loaded, so the retry asks for 2 again, not 3. Its two rows
    // follow the ten held and, being fewer than 10, end the list.
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(list).toMatchObject({ failed: false, finished: true })
    expect(list.rows).toEqual(rowsOf(12))
  })

  it('drops the answer of a page asked for before a refresh', async () => {
    let release: (rows: number[]) => void = () => {}
    // Page 1 answers with rows starting at a hundred times the number of calls so far, this one
    // included. The first load gives 100 onwards and the refresh, being the third call, 300
    // onwards, so the two are told apart.
    const fetch = vi.fn((page: number) =>
      page === 2 ? new Promise<number[]>((resolve) => (release = resolve)) : Promise.resolve(rowsOf(10, fetch.mock.calls.length * 100)),
    )
    const scope = effectScope()
    scopes.push(scope)
    const list = scope.run(() => usePageFetcher<number>({ fetch }))!
    await flushPromises()
    list.loadMore()
    await flushPromises()
    list.resetUpScroll()
    await flushPromises()
    // The old page 2 answers after the fresh page 1 has arrived; its rows from 999 on must not be
    // appended.
    release(rowsOf(10, 999))
    await flushPromises()
    expect(list.rows).toEqual(rowsOf(10, 300))
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 1])
  })

  it('drives the paged-list view: the rows, then the failure text', async () => {
    const { list } = scripted([rowsOf(10), PAGE_FAILED])
    const wrapper = mount(PagedList, {
      props: { list },
      slots: { default: () => list.rows.map((n) => h('p', { class: 'coupon' }, String(n))) },
    })
    await loadAll(list)
    expect(wrapper.findAll('.coupon')).toHaveLength(10)
    // The ten rows are still drawn beside the retry, so a later failure does not take away what
    // was loaded.
    expect(wrapper.find('.paged-list__retry').exists()).toBe(true)
    wrapper.unmount()
  })
})
