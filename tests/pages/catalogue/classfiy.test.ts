/*
 * Tests a category tab that draws one of two layouts, chosen by the cateType of its configuration,
 * above a paged list of goods. Data comes in three stages, configuration, category tree and goods,
 * and a failure at an early stage must leave the later ones unrequested. Tests start through
 * openTab, which scripts the answers, opens the tab and returns helpers bound to the selectors of
 * the layout in use. They then tap, scroll, leave and return, and compare what is drawn with the
 * requests the backend received. A classId in storage preselects a category and is consumed once a
 * tree is there to apply it to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack, navigateTo } from '@/framework'
import type { CategoryNode } from '@/types/catalogue'
import { startTestApp } from '../../harness/app'
import { heldAnswers, scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'
import { cardNames, cards, controlPaging, releasePaging, pagesAsked, reachBottom, settleList } from './goodsPages'

// Counterpart of the controlPaging call in openTab; it runs after failed tests too, so no test
// inherits the paging control of another.
afterEach(releasePaging)

const TAB = 'pages/classfiy/classfiy'
const GOODS = 'index/home/mainGoods'

/**
 * The categories have 2, 1 and 3 children, so the chips alone tell which one is shown. Each child
 * id starts with the digit of its parent, which makes a mismatched cid and cid2 easy to spot: 31
 * belongs to 3.
 */
const tree: CategoryNode[] = [
  {
    id: 1,
    name: '手机数码',
    cid2: [
      { id: 11, name: '手机' },
      { id: 12, name: '耳机' },
    ],
  },
  { id: 2, name: '服饰鞋包', cid2: [{ id: 21, name: '运动鞋' }] },
  {
    id: 3,
    name: '生鲜果蔬',
    cid2: [
      { id: 31, name: '水果' },
      { id: 32, name: '粮油' },
      { id: 33, name: '茶饮' },
    ],
  },
]

/** The selectors of each layout. */
const LAYOUTS = {
  1: {
    root: '.chips-layout',
    first: '.chips-layout__firsts .van-tab',
    firstActive: 'van-tab--active',
    second: '.chips-layout__seconds .category-chip',
  },
  2: {
    root: '.column-layout',
    first: '.column-layout__kinds .van-sidebar-item',
    firstActive: 'van-sidebar-item--select',
    second: '.column-layout__children .category-chip',
  },
} as const

/**
 * Resolves to the numbers 1 | 2, the keys of LAYOUTS, so a cateType has to be turned into a number
 * before it can index the table.
 */
type LayoutCode = keyof typeof LAYOUTS

/** Page N of a category: `perPage` cards numbered by category and page, `count` pages. */
const goodsOf =
  (perPage: number, count: number | string): AnswerFn =>
  ({ data }) => ({
    status: 1,
    data: cards(perPage, Number(data.cid2) * 100 + (Number(data.page) - 1) * 10),
    count,
  })

/**
 * All fields are optional; with none given the tab opens in layout 1 with three pages of goods and
 * nothing stored.
 */
interface OpenOptions {
  /**
   * Text is allowed as well as a number, because the tab is tested with both forms and with values
   * that name no layout.
   */
  cateType?: number | string
  /**
   * Keyed by request path; an entry replaces the default answer for that path.
   */
  answers?: Record<string, ScriptedAnswer | AnswerFn>
  /**
   * Handed to the app at its start, so the values are already there when the tab is first shown.
   */
  storage?: Record<string, unknown>
}

/**
 * Starts the app directly on the tab and returns once the first lists have settled. The tab is
 * therefore the bottom page, and opening it already accounts for one configuration request and, if
 * nothing fails, one tree and one goods request. Request counts in the tests include these.
 */
async function openTab({ cateType = 1, answers = {}, storage = {} }: OpenOptions = {}) {
  controlPaging()
  const backend = scriptedBackend({
    'index/Home/getConf': { status: 1, data: { cateType } },
    'index/home/mainClassify': { status: 1, data: tree },
    [GOODS]: goodsOf(10, 3),
    ...answers,
  })
  // The search page is registered too, because the search bar test ends on it.
  const app = await startTestApp({ pages: ['pages/classfiy/classfiy', 'pages/search/search'], url: `/${TAB}`, backend, storage })
  await settleList(app)
  const tab = () => app.wrapper.find(`[data-route="${TAB}"]`)
  // A cateType without a layout, such as 3, '' (0 as a number) or 'abc' (NaN), falls back to the
  // selectors of layout 1. This keeps the helpers usable; it does not mean that layout 1 is drawn.
  const layout = LAYOUTS[Number(cateType) as LayoutCode] ?? LAYOUTS[1]
  const texts = (selector: string) =>
    tab()
      .findAll(selector)
      .map((node) => node.text())
  // Returns a list rather than one name, so that an assertion also fails when two entries are
  // marked active at once.
  const activeFirst = () =>
    tab()
      .findAll(layout.first)
      .filter((node) => node.classes(layout.firstActive))
      .map((node) => node.text())
  const activeSecond = () =>
    tab()
      .findAll(layout.second)
      .filter((node) => node.classes('category-chip--active'))
      .map((node) => node.text())
  // Clicks the first node whose whole text matches and waits for the goods that may follow, so
  // callers can check requests right away.
  const tap = async (selector: string, text: string) => {
    const node = tab()
      .findAll(selector)
      .find((each) => each.text() === text)
    // Fails with the selector and text sought, instead of a less telling error from calling
    // trigger on undefined.
    if (!node) throw new Error(`no ${selector} reading ${text}`)
    await node.trigger('click')
    await settleList(app)
  }
  // Undefined when no goods have been requested yet.
  const lastGoodsRequest = () => app.backend.sent(GOODS).at(-1)?.data
  return { app, tab, layout, texts, activeFirst, activeSecond, tap, lastGoodsRequest }
}

// The constant tuple keeps cateType typed as 1 | 2. The tests in this group run once per layout
// and have to hold for both.
describe.each([1, 2] as const)('layout %i', (cateType) => {
  it('lists the first category with its first sub-category selected and pages to the end', async () => {
    const { app, tab, layout, texts, activeFirst, activeSecond, lastGoodsRequest } = await openTab({ cateType })
    expect(tab().find(layout.root).exists()).toBe(true)
    expect(texts(layout.first)).toEqual(['手机数码', '服饰鞋包', '生鲜果蔬'])
    expect(activeFirst()).toEqual(['手机数码'])
    expect(texts(layout.second)).toEqual(['手机', '耳机'])
    expect(activeSecond()).toEqual(['手机'])
    // The first sub-category is selected without a tap, so the opening request already names both
    // levels: cid 1 and cid2 11.
    expect(lastGoodsRequest()).toEqual({ page: 1, limit: 10, name: '', cid: 1, cid2: 11 })
    expect(cardNames(tab())).toHaveLength(10)
    // Goods of the tab are drawn as group buy.
    expect(tab().find('.goods-card__group').text()).toBe('去拼团')

    // Page 1 came with the opening. Two reaches bring pages 2 and 3, and the third must ask
    // nothing, since count is 3; 3 * 10 gives the 30 cards expected below.
    await reachBottom(app, TAB)
    await reachBottom(app, TAB)
    await reachBottom(app, TAB)
    expect(pagesAsked(app, GOODS)).toEqual([1, 2, 3])
    expect(cardNames(tab())).toHaveLength(30)
    expect(tab().text()).toContain('没有更多了')
  })

  // Two conditions end the list: a page shorter than the limit of 10, or a page number that has
  // reached count. Seven cards stop it at page 1 although count says 3, and a count of '2' has to
  // work like the number.
  it.each([
    { name: 'a short first page ends the list before count', perPage: 7, count: 3, pages: [1] },
    { name: 'a full page that is the only one ends the list', perPage: 10, count: 1, pages: [1] },
    { name: 'count as text', perPage: 10, count: '2', pages: [1, 2] },
  ])('$name', async ({ perPage, count, pages }) => {
    const { app, tab } = await openTab({ cateType, answers: { [GOODS]: goodsOf(perPage, count) } })
    // For a count of '2' the first reach loads page 2 and the second shows that no page 3 follows;
    // in the other cases neither may send anything.
    await reachBottom(app, TAB)
    await reachBottom(app, TAB)
    expect(pagesAsked(app, GOODS)).toEqual(pages)
    expect(tab().text()).toContain('没有更多了')
  })

  it('reloads on a tap on another category and sub-category, not on the selected ones', async () => {
    const { app, tab, activeFirst, activeSecond, texts, tap, layout, lastGoodsRequest } = await openTab({ cateType })
    // Both entries are selected since the opening, so the single request counted below is the one
    // the opening made.
    await tap(layout.first, '手机数码')
    await tap(layout.second, '手机')
    expect(app.backend.sent(GOODS)).toHaveLength(1)

    // Changing the category also resets the second level to its first child, here 31.
    await tap(layout.first, '生鲜果蔬')
    expect(activeFirst()).toEqual(['生鲜果蔬'])
    expect(texts(layout.second)).toEqual(['水果', '粮油', '茶饮'])
    expect(activeSecond()).toEqual(['水果'])
    expect(lastGoodsRequest()).toMatchObject({ page: 1, cid: 3, cid2: 31 })

    await tap(layout.second, '茶饮')
    expect(activeSecond()).toEqual(['茶饮'])
    expect(lastGoodsRequest()).toMatchObject({ page: 1, cid: 3, cid2: 33 })
    // goodsOf numbers cards from cid2 * 100 + (page - 1) * 10, so page 1 of 33 starts at 3300.
    expect(cardNames(tab())[0]).toBe('商品3300')
  })

  it('moves along the first-level entries with the arrows and selects with Enter or Space, as buttons do', async () => {
    const { app, tab, layout, activeFirst, lastGoodsRequest } = await openTab({ cateType })
    // Finds the entry anew for each key press, as the list may have been redrawn in between.
    const entry = (index: number) => tab().findAll(layout.first)[index]!
    const press = async (index: number, key: string) => {
      await entry(index).trigger('keydown', { key })
      await settleList(app)
    }
    // Layout 1 sets its first level in a row and layout 2 in a column, so the arrow keys differ.
    // Arrows move the focus and leave the selection alone.
    await press(0, cateType === 1 ? 'ArrowRight' : 'ArrowDown')
    await press(1, cateType === 1 ? 'ArrowRight' : 'ArrowDown')
    // Two steps from entry 0 lead to entry 2, which is focused but not yet selected.
    expect(document.activeElement).toBe(entry(2).element)
    await press(2, 'Enter')
    expect(activeFirst()).toEqual(['生鲜果蔬'])
    expect(lastGoodsRequest()).toMatchObject({ page: 1, cid: 3, cid2: 31 })
    await press(2, cateType === 1 ? 'ArrowLeft' : 'ArrowUp')
    await press(1, ' ')
    expect(activeFirst()).toEqual(['服饰鞋包'])
    // One request each for the opening, Enter and Space. A higher number would mean that an arrow
    // key had loaded goods.
    expect(app.backend.sent(GOODS)).toHaveLength(3)
  })

  it('never lets the answer of an earlier selection into the list', async () => {
    // Keeps the goods answers back until released by index, in the order in which they were asked.
    // Index 0 is the opening, 1 the first tap and 2 the second.
    const held = heldAnswers(({ data }) => ({ status: 1, data: cards(10, Number(data.cid2) * 100), count: 2 }))
    const { app, tab, tap, layout } = await openTab({ cateType, answers: { [GOODS]: held.fn } })
    await tap(layout.first, '服饰鞋包')
    await tap(layout.first, '生鲜果蔬')
    expect(held.asked).toBe(3)
    // The newest answer is released first and the two older ones arrive after it. If the list
    // accepted whatever came last, the goods of an abandoned category would replace those of the
    // current one.
    held.release(2)
    await settleList(app)
    held.release(0)
    held.release(1)
    await settleList(app)
    // The last selection is sub-category 31, so its cards start at 31 * 100 = 3100.
    expect(cardNames(tab())).toEqual(cards(10, 3100).map((each) => each.name))
  })

  it('applies a stored classId on the first open and removes it', async () => {
    // Stored as text while the tree has the number 3, so the match must not depend on the type.
    const { app, activeFirst, activeSecond } = await openTab({ cateType, storage: { classId: '3' } })
    expect(activeFirst()).toEqual(['生鲜果蔬'])
    expect(activeSecond()).toEqual(['水果'])
    // Exactly one request: the stored category is applied before goods are loaded, not after a
    // first load of category 1.
    expect(app.backend.sent(GOODS).map((request) => request.data)).toEqual([{ page: 1, limit: 10, name: '', cid: 3, cid2: 31 }])
    expect(app.storage.get('classId')).toBeUndefined()
  })

  it('applies a classId stored while the tab was hidden once the configuration of the next show is in', async () => {
    const { app, activeFirst, lastGoodsRequest } = await openTab({ cateType })
    await navigateTo('/pages/detail/detail?id=1')
    await app.settle()
    // A number this time, where the test above stores text; both forms must select the category.
    app.storage.set('classId', 2)
    await navigateBack()
    await settleList(app)
    // One configuration request at the opening and one on the return, as the tab asks again with
    // each show.
    expect(app.backend.sent('index/Home/getConf')).toHaveLength(2)
    expect(activeFirst()).toEqual(['服饰鞋包'])
    expect(lastGoodsRequest()).toMatchObject({ page: 1, cid: 2, cid2: 21 })
    expect(app.storage.get('classId')).toBeUndefined()
  })

  it('drops a classId of no category and lists the first one', async () => {
    const { app, activeFirst, lastGoodsRequest } = await openTab({ cateType, storage: { classId: '99' } })
    expect(activeFirst()).toEqual(['手机数码'])
    expect(lastGoodsRequest()).toMatchObject({ cid: 1, cid2: 11 })
    // An id that matches nothing is removed as well, so it cannot come up again on the next show.
    expect(app.storage.get('classId')).toBeUndefined()
  })

  it('shows the empty state when the goods are refused', async () => {
    // Unlike a refused configuration or tree, refused goods lead to the empty state of the list.
    const { tab } = await openTab({ cateType, answers: { [GOODS]: { status: 0, msg: '分类不存在' } } })
    expect(cardNames(tab())).toEqual([])
    expect(tab().find('.van-empty').text()).toContain('暂无相关数据')
    expect(tab().find('.van-empty img').attributes('src')).toMatch(/static\/img\/empty\.png$/)
  })
})

describe('"updata"', () => {
  it('reloads the goods once, however often the tab has been shown', async () => {
    const { app } = await openTab()
    // Four rounds of leaving and returning, which should not reload the goods by themselves.
    for (let i = 0; i < 4; i++) {
      await navigateTo('/pages/detail/detail?id=1')
      await app.settle()
      await navigateBack()
      await settleList(app)
    }
    // The opening plus four returns make five configuration requests, against a single goods
    // request.
    expect(app.backend.sent('index/Home/getConf')).toHaveLength(5)
    expect(pagesAsked(app, GOODS)).toEqual([1])

    // A listener added on each show would by now answer this one event several times; exactly one
    // further page 1 is expected.
    $emit('updata', { status: true })
    await settleList(app)
    expect(pagesAsked(app, GOODS)).toEqual([1, 1])
  })

  it('reloads the goods of the selection shown', async () => {
    const { app, tap, layout, lastGoodsRequest } = await openTab({ cateType: 2 })
    await tap(layout.first, '服饰鞋包')
    $emit('updata', { status: true })
    await settleList(app)
    // The opening, the tap and the event make three; the last must repeat the tapped category
    // instead of going back to the first.
    expect(app.backend.sent(GOODS)).toHaveLength(3)
    expect(lastGoodsRequest()).toMatchObject({ page: 1, cid: 2, cid2: 21 })
  })
})

describe('configuration', () => {
  // No tree is requested for such a value, and the stored classId stays in place since nothing can
  // apply it.
  it.each([3, '', 'abc'])('cateType %j shows neither layout and leaves classId alone', async (cateType) => {
    const { app, tab } = await openTab({ cateType, storage: { classId: '3' } })
    expect(tab().find('.chips-layout').exists()).toBe(false)
    expect(tab().find('.column-layout').exists()).toBe(false)
    expect(tab().find('.search-bar').exists()).toBe(false)
    expect(app.backend.sent('index/home/mainClassify')).toHaveLength(0)
    expect(app.storage.get('classId')).toBe('3')
  })

  /** Leaves the tab for a page above it and comes back, which shows the tab again. */
  async function showAgain(app: Awaited<ReturnType<typeof openTab>>['app']) {
    await navigateTo('/pages/detail/detail?id=1')
    await app.settle()
    await navigateBack()
    await settleList(app)
  }

  // Each entry holds the case name, the scripted answer and the text expected on the page. A
  // refusal shows its own msg; a missing answer and a status of 500 share the general text. Used
  // for the configuration and for the tree.
  const FAILURES: Array<[string, ScriptedAnswer, string]> = [
    ['refused', { status: 0, msg: '站点维护中' }, '站点维护中'],
    ['not answered', { noAnswer: true }, '加载失败，请稍后重试'],
    ['a server error', { httpStatus: 500 }, '加载失败，请稍后重试'],
  ]

  it.each(FAILURES)('says why in place of the layout when the configuration is %s, and loads it on a retry', async (_case, answer, reason) => {
    const { app, tab } = await openTab({ answers: { 'index/Home/getConf': answer } })
    expect(tab().find('.load-failure').text()).toContain(reason)
    expect(tab().find('.chips-layout').exists()).toBe(false)
    // The reason stands in the page itself, so it must not appear as a toast too, and the loading
    // indicator has to be gone.
    expect(app.ui.toasts).toEqual([])
    expect(app.ui.loading).toBe(false)
    for (const modal of app.ui.open()) await modal.answer(true)

    // The answer table of the running backend is changed in place. This has to come before the
    // click, which sends the new request.
    app.backend.answers['index/Home/getConf'] = { status: 1, data: { cateType: 1 } }
    await tab().find('.load-failure .page-state__action').trigger('click')
    await settleList(app)
    expect(tab().find('.load-failure').exists()).toBe(false)
    expect(cardNames(tab())).toHaveLength(10)
  })

  it('loads a configuration that failed on the next show', async () => {
    const { app, tab } = await openTab({ answers: { 'index/Home/getConf': { noAnswer: true } } })
    // Layout 2 instead of the default, so that finding the column layout proves the second answer
    // was used.
    app.backend.answers['index/Home/getConf'] = { status: 1, data: { cateType: 2 } }
    await showAgain(app)
    expect(tab().find('.load-failure').exists()).toBe(false)
    expect(tab().find('.column-layout').exists()).toBe(true)
  })

  it('keeps the layout it has and toasts a later refused configuration', async () => {
    const { app, tab } = await openTab()
    // With a layout already on screen, a refusal is reported by a toast and leaves the goods as
    // they are; the failure block is for a tab that has nothing to show.
    app.backend.answers['index/Home/getConf'] = { status: 0, msg: '站点维护中' }
    await showAgain(app)
    expect(app.ui.toasts).toEqual(['站点维护中'])
    expect(tab().find('.load-failure').exists()).toBe(false)
    expect(cardNames(tab())).toHaveLength(10)
  })

  it('starts the other layout afresh when cateType changes between shows', async () => {
    const { app, tab } = await openTab()
    // Text again: '2' has to switch the layout just as the number does.
    app.backend.answers['index/Home/getConf'] = { status: 1, data: { cateType: '2' } }
    await navigateTo('/pages/detail/detail?id=1')
    await app.settle()
    await navigateBack()
    await settleList(app)
    expect(tab().find('.chips-layout').exists()).toBe(false)
    expect(tab().find('.column-layout').exists()).toBe(true)
    // The new layout loads its own tree, so there is one request per layout.
    expect(app.backend.sent('index/home/mainClassify')).toHaveLength(2)
    expect(cardNames(tab())).toHaveLength(10)
  })

  it.each(FAILURES)('says why in place of chips and goods when the tree is %s', async (_case, answer, reason) => {
    const { app, tab } = await openTab({ answers: { 'index/home/mainClassify': answer } })
    expect(tab().find('.load-failure').text()).toContain(reason)
    // The search bar remains, which separates a failed tree from a failed configuration, where the
    // layout is missing altogether.
    expect(tab().find('.search-bar').exists()).toBe(true)
    expect(tab().findAll(LAYOUTS[1].first)).toHaveLength(0)
    expect(app.ui.toasts).toEqual([])
    expect(app.backend.sent(GOODS)).toHaveLength(0)
    // Without a tree there is no category to ask goods for, so the event must stay without effect.
    $emit('updata', { status: true })
    await settleList(app)
    expect(app.backend.sent(GOODS)).toHaveLength(0)
    for (const modal of app.ui.open()) await modal.answer(true)
  })

  it.each([1, 2] as const)('in layout %i loads a failed tree again on a retry and on the next show, applying a stored classId', async (cateType) => {
    const { app, tab, layout, activeFirst, lastGoodsRequest } = await openTab({
      cateType,
      answers: { 'index/home/mainClassify': { noAnswer: true } },
    })
    // The scripted answer is still missing, so this retry fails too: the request count rises to 2
    // and the failure block stays.
    await tab().find('.load-failure .page-state__action').trigger('click')
    await settleList(app)
    expect(app.backend.sent('index/home/mainClassify')).toHaveLength(2)
    expect(tab().find('.load-failure').exists()).toBe(true)

    app.backend.answers['index/home/mainClassify'] = { status: 1, data: tree }
    // Stored while the tree is missing. It has to wait for the third request, made on the next
    // show, and then select category 2 and be removed.
    app.storage.set('classId', '2')
    await showAgain(app)
    expect(app.backend.sent('index/home/mainClassify')).toHaveLength(3)
    expect(tab().find('.load-failure').exists()).toBe(false)
    expect(tab().findAll(layout.first)).toHaveLength(3)
    expect(activeFirst()).toEqual(['服饰鞋包'])
    expect(lastGoodsRequest()).toMatchObject({ page: 1, cid: 2, cid2: 21 })
    expect(app.storage.get('classId')).toBeUndefined()
  })

  it('does not ask again on the next show for a tree it holds', async () => {
    const { app } = await openTab()
    await showAgain(app)
    // Only the opening asked for the tree; the return asks for the configuration but reuses the
    // tree.
    expect(app.backend.sent('index/home/mainClassify')).toHaveLength(1)
  })
})

describe('second-level panel of layout 2', () => {
  it('opens from the arrow, selects a chip, reloads and closes; the selected chip keeps it open', async () => {
    const { app, tab, tap, activeSecond, lastGoodsRequest } = await openTab({ cateType: 2 })
    await tap(LAYOUTS[2].first, '生鲜果蔬')
    await tab().find('.column-layout__more').trigger('click')
    const panel = () => tab().find('.column-layout__panel')
    expect(panel().text()).toContain('全部')
    expect(panel().find('.column-layout__fold').text()).toBe('收起')
    expect(panel().find('.column-layout__fold img').attributes('src')).toMatch(/static\/img\/up\.svg$/)

    // 水果 is the first child of the tapped category and so already selected. The tap neither closes
    // the panel nor reloads: the two requests are the opening and the category.
    await tap('.column-layout__panel .category-chip', '水果')
    expect(panel().exists()).toBe(true)
    expect(app.backend.sent(GOODS)).toHaveLength(2)

    // A chip that is not selected does three things at once: it becomes active, closes the panel
    // and requests its goods.
    await tap('.column-layout__panel .category-chip', '粮油')
    expect(panel().exists()).toBe(false)
    expect(activeSecond()).toEqual(['粮油'])
    expect(lastGoodsRequest()).toMatchObject({ cid: 3, cid2: 32 })
  })

  it.each([
    ['收起', '.column-layout__fold'],
    ['the arrow', '.column-layout__more'],
    ['the dimmed area', '.column-layout__panel'],
  ])('closes on %s', async (_name, selector) => {
    const { tab } = await openTab({ cateType: 2 })
    await tab().find('.column-layout__more').trigger('click')
    // The click is dispatched on the matched element itself. For the panel this means a click on
    // its own surface, not on one of the chips inside it.
    await tab().find(selector).trigger('click')
    expect(tab().find('.column-layout__panel').exists()).toBe(false)
  })
})

describe('search bar', () => {
  // Empty text, plain spaces and the full-width space U+3000 all count as no text.
  it.each([
    [1, ''],
    [1, '   '],
    [2, '\u3000 '],
  ])('in layout %i toasts the text %j and opens nothing', async (cateType, text) => {
    const { app, tab } = await openTab({ cateType })
    await tab().find('.search-bar input').setValue(text)
    await tab().find('.search-bar__action').trigger('click')
    await app.settle()
    expect(app.ui.toasts).toEqual(['请输入想要搜索的内容'])
    expect(app.routes()).toEqual([TAB])
    // Rejected text must not enter the search history either.
    expect(app.storage.get('history')).toBeUndefined()
  })

  it.each([1, 2])('hands the text to the search page in layout %i, a percent sign included', async (cateType) => {
    const { app, tab } = await openTab({ cateType })
    // A bare % before 折 is not a valid escape, so decoding the raw text would throw, while
    // decoding once too often would turn %25 into %. The text arrives unchanged only if encoding
    // and decoding match.
    await tab().find('.search-bar input').setValue('5%折 %25')
    // Key code 13 is Enter, so the search starts from the field here and not from the button used
    // above.
    await tab().find('.search-bar input').trigger('keypress', { keyCode: 13 })
    await app.settle()
    expect(app.routes()).toEqual([TAB, 'pages/search/search'])
    expect(app.backend.sent('index/home/search').map((request) => request.data.name)).toEqual(['5%折 %25'])
    // The history is kept as the JSON text of an array, with the search text stored unencoded.
    expect(app.storage.get('history')).toBe(JSON.stringify(['5%折 %25']))
  })
})
