// The wholesale list: no request before its tree, its tabs and buttons, the paging by `pageNum`,
// the carousel kept from the first answer with its links, and the search.
import { PullRefresh } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CarouselSlide, CategoryNode } from '@/types/catalogue'
import { startTestApp } from '../../harness/app'
import { heldAnswers, scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'
import { cardNames, cards, controlPaging, pagesAsked, reachBottom, releasePaging, settleList } from './goodsPages'

// Undoes the `controlPaging` that `open` calls, so that paging held by one test does not carry
// over into the next.
afterEach(releasePaging)

const PAGE = 'pages/wholesale/wholesale'
const TREE = 'index/user/Classify'
const LIST = 'index/user/commodity'

/**
 * The ids differ on both levels, so a request that mixed up `cid` and `cid2` would show. The
 * second category has a single child, which makes the button row change completely when the tab
 * does.
 */
const tree: CategoryNode[] = [
  {
    id: 51,
    name: '食品饮料',
    cid2: [
      { id: 61, name: '茶叶' },
      { id: 62, name: '粮油' },
    ],
  },
  { id: 52, name: '家居百货', cid2: [{ id: 63, name: '杯具' }] },
]

/**
 * One slide for each kind of link: none, an article id written into the path with `=`, and a plain
 * page path. The order matters, since the link test picks slides by index.
 */
const SLIDES: CarouselSlide[] = [
  { thumb: '/static/img/a.svg', link: '' },
  { thumb: '/static/img/b.svg', link: '/pages/articlesd/articleDetail=7' },
  { thumb: '/static/img/c.svg', link: '/pages/goods/goods' },
]

/** Page N of a sub-category, numbered by it; slides on the first page only unless `everyPage`. */
const listingsOf =
  (perPage: number, pageNum: number | string): AnswerFn =>
  ({ data }) => ({
    status: 1,
    data: {
      pageNum,
      data: { data: cards(perPage, Number(data.cid2) * 100 + (Number(data.page) - 1) * 10), settings: Number(data.page) === 1 ? SLIDES : [] },
    },
  })

/**
 * The given answers are spread last, so a test can replace the tree or the list for the very first
 * request. What comes back is mostly functions that query the page anew, because wrappers found
 * before a reload may no longer be in the page.
 */
async function open(answers: Record<string, ScriptedAnswer | AnswerFn> = {}) {
  controlPaging()
  const backend = scriptedBackend({ [TREE]: { status: 1, data: tree }, [LIST]: listingsOf(10, 3), ...answers })
  const app = await startTestApp({ pages: [PAGE], url: `/${PAGE}`, backend })
  await settleList(app)
  const page = () => app.wrapper.find(`[data-route="${PAGE}"]`)
  const tabs = () => page().findAll('.wholesale__firsts .van-tab')
  const buttons = () => page().findAll('.wholesale__seconds .category-chip')
  const activeTab = () =>
    tabs()
      .filter((tab) => tab.classes('van-tab--active'))
      .map((tab) => tab.text())
  const activeButton = () =>
    buttons()
      .filter((chip) => chip.classes('category-chip--active'))
      .map((chip) => chip.text())
  // Matches the whole text, not a part of it. A name that is not among the nodes makes the call
  // throw instead of passing silently.
  const tap = async (nodes: ReturnType<typeof tabs>, text: string) => {
    await nodes.find((node) => node.text() === text)!.trigger('click')
    await settleList(app)
  }
  // Emits `refresh` on the component itself, so no touch gesture has to be imitated. The
  // `contains` check picks the PullRefresh inside this page's element.
  const pull = async () => {
    app.wrapper
      .findAllComponents(PullRefresh)
      .find((each) => page().element.contains(each.element))!
      .vm.$emit('refresh')
    await settleList(app)
  }
  // Gives undefined when no list request was sent; otherwise the fields of the newest one.
  const lastList = () => app.backend.sent(LIST).at(-1)?.data
  return { app, page, tabs, buttons, activeTab, activeButton, tap, pull, lastList }
}

describe('wholesale list', () => {
  it('selects the first category and sub-category of its tree and lists them', async () => {
    const { page, tabs, buttons, activeTab, activeButton, lastList } = await open()
    expect(tabs().map((tab) => tab.text())).toEqual(['食品饮料', '家居百货'])
    expect(activeTab()).toEqual(['食品饮料'])
    expect(buttons().map((chip) => chip.text())).toEqual(['茶叶', '粮油'])
    expect(activeButton()).toEqual(['茶叶'])
    expect(lastList()).toEqual({ page: 1, limit: 10, cid: 51, cid2: 61, name: '' })
    expect(cardNames(page())).toHaveLength(10)
    // Listings carry no buy button.
    expect(page().find('.goods-card__buy').exists()).toBe(false)
  })

  // A list ends on either of two signs: the page number has reached `pageNum`, or the page holds
  // fewer cards than the limit of 10. The second row has 4 cards, so page 2 is not asked for
  // although `pageNum` says 5.
  it.each([
    { name: 'a page of 10 with pageNum 1 ends the list', perPage: 10, pageNum: 1, pages: [1] },
    { name: 'a page of 4 with pageNum 5 ends the list', perPage: 4, pageNum: 5, pages: [1] },
    { name: 'full pages go on up to pageNum, given as text', perPage: 10, pageNum: '3', pages: [1, 2, 3] },
  ])('$name', async ({ perPage, pageNum, pages }) => {
    const { app } = await open({ [LIST]: listingsOf(perPage, pageNum) })
    // Reaching the bottom three times would ask for pages 2, 3 and 4. In the last row page 4 must
    // stay out, which also shows that the text '3' is compared as a number.
    for (let i = 0; i < 3; i++) await reachBottom(app, PAGE)
    expect(pagesAsked(app, LIST)).toEqual(pages)
  })

  it('keeps the slides of the first answer when later answers carry none', async () => {
    const { app, page } = await open()
    // Page 2 comes with an empty `settings`, which must not replace the three slides already
    // shown.
    await reachBottom(app, PAGE)
    expect(pagesAsked(app, LIST)).toEqual([1, 2])
    expect(page().findAll('.banner img')).toHaveLength(3)
  })

  it.each([
    { slide: 0, opened: null },
    { slide: 1, opened: '/pages/articlesd/articleDetail?id=7' },
    { slide: 2, opened: '/pages/goods/goods' },
  ])('opens slide $slide as $opened', async ({ slide, opened }) => {
    const { app, page } = await open()
    await page().findAll('.van-swipe-item')[slide]!.trigger('click')
    await app.settle()
    // A slide without a link must leave the route stack as it was. The article link is compared
    // with its query form, so `articleDetail=7` has to become `articleDetail?id=7`.
    if (opened === null) expect(app.routes()).toEqual([PAGE])
    else expect(app.top().fullPath).toBe(opened)
  })

  it('reloads by another tab and by any button, the highlighted one too, but not by the selected tab', async () => {
    const { app, tabs, buttons, activeTab, activeButton, tap, lastList } = await open()
    await tap(tabs(), '食品饮料')
    expect(pagesAsked(app, LIST)).toEqual([1])
    // The highlighted button works as a reload: page 1 is asked for a second time, while the tap
    // on the selected tab above added nothing.
    await tap(buttons(), '茶叶')
    expect(pagesAsked(app, LIST)).toEqual([1, 1])
    await tap(buttons(), '粮油')
    expect(activeButton()).toEqual(['粮油'])
    expect(lastList()).toMatchObject({ page: 1, cid: 51, cid2: 62 })
    // Another tab also moves the sub-category to the first child of the new one, here from 62 to
    // 63. Keeping 62 would send a pair the tree does not have.
    await tap(tabs(), '家居百货')
    expect(activeTab()).toEqual(['家居百货'])
    expect(buttons().map((chip) => chip.text())).toEqual(['杯具'])
    expect(activeButton()).toEqual(['杯具'])
    expect(lastList()).toMatchObject({ page: 1, cid: 52, cid2: 63 })
  })

  it('searches by name and reloads without it once cleared', async () => {
    const { app, page, lastList } = await open()
    await page().find('.van-search input').setValue('绿茶')
    await page().find('.search-bar__action').trigger('click')
    await settleList(app)
    expect(lastList()).toMatchObject({ page: 1, name: '绿茶' })
    // The clear icon is driven by `touchstart`, not by a click. No tap on the search button
    // follows, so clearing alone has to send the request with an empty name.
    await page().find('.van-field__clear').trigger('touchstart')
    await settleList(app)
    expect((page().find('.van-search input').element as HTMLInputElement).value).toBe('')
    expect(lastList()).toMatchObject({ page: 1, name: '' })
  })

  it('asks for nothing on a pull before the tree has arrived, and closes the indicator', async () => {
    // Holds the tree's answer back until `release`, so `open` returns while the page still has no
    // category to list.
    const held = heldAnswers(() => ({ status: 1, data: tree }))
    const { app, page, pull } = await open({ [TREE]: held.fn })
    await pull()
    // Moves the mocked clock on, so that anything the pull had put behind a timer runs before the
    // check that no list was asked for.
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    expect(app.backend.sent(LIST)).toEqual([])
    const indicator = app.wrapper.findAllComponents(PullRefresh).find((each) => page().element.contains(each.element))!
    expect(indicator.props('modelValue')).toBe(false)
    held.release(0)
    await settleList(app)
    // Exactly one request: the early pull must not be made up for by a second load once the tree
    // is there.
    expect(pagesAsked(app, LIST)).toEqual([1])
  })

  it.each([
    { name: 'a refused first page leaves the list empty', refuseFrom: 1, shown: 0 },
    { name: 'a refused later page keeps the cards and ends the list', refuseFrom: 2, shown: 10 },
  ])('$name', async ({ refuseFrom, shown }) => {
    const listings = listingsOf(10, 3)
    const { app, page } = await open({
      [LIST]: (request) => (Number(request.data.page) >= refuseFrom ? { status: 0, msg: '失败' } : listings(request)),
    })
    // The second reach is the one that proves the end. With page 2 refused, a list that was still
    // open would ask for page 2 again and give [1, 2, 2].
    await reachBottom(app, PAGE)
    await reachBottom(app, PAGE)
    expect(cardNames(page())).toHaveLength(shown)
    expect(pagesAsked(app, LIST)).toEqual(refuseFrom === 1 ? [1] : [1, 2])
    expect(page().text().includes('暂无相关数据')).toBe(shown === 0)
    // A refused list stays silent, unlike the refused tree in the next test, whose message is
    // toasted.
    expect(app.ui.toasts).toEqual([])
  })

  it('toasts a refused tree and lists nothing', async () => {
    const { app, tabs } = await open({ [TREE]: { status: 0, msg: '分类加载失败' } })
    expect(app.ui.toasts).toEqual(['分类加载失败'])
    expect(tabs()).toHaveLength(0)
    expect(app.backend.sent(LIST)).toEqual([])
  })

  it('offers a retry when the tree gets no answer', async () => {
    const { app, page } = await open({ [TREE]: { noAnswer: true } })
    // Must be set before the tap, because the retry sends the tree request again and would
    // otherwise get no answer once more.
    app.backend.answers[TREE] = { status: 1, data: tree }
    await page().find('.load-failure .page-state__action').trigger('click')
    await settleList(app)
    expect(cardNames(page())).toHaveLength(10)
  })

  it('opens a listing as kind 3 by its listing id', async () => {
    const { app, page } = await open()
    await page().find('.goods-card__name').trigger('click')
    await app.settle()
    // The id follows from the numbering in `listingsOf`: sub-category 61 × 100 plus (1 − 1) × 10
    // gives 6100 for the first card.
    expect(app.top().fullPath).toBe('/pages/detail/detail?id=6100&type=3')
  })
})
