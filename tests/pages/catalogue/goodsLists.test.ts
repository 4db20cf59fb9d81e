// The sub-category list and the featured list: their paging, their filters and the SKU pop-up of
// their cards.
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/framework'
import { noDimensions } from '../../components/fixtures/goods'
import { startTestApp } from '../../harness/app'
import { heldAnswers, scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'
import { cardNames, cards, controlPaging, pagesAsked, reachBottom, releasePaging, settleList } from './goodsPages'

// Each open() swaps setTimeout and clearTimeout for fakes; this hook puts the real ones back even
// when a test fails halfway, so the next test starts clear of them.
afterEach(releasePaging)

const SUB = 'pages/newClassfiy/newClassfiy'
const FEATURED = 'pages/goods/goods'
const GOODS = 'index/home/mainGoods'

/**
 * The answer to the buttons request. A tapped button sends its id as cid2, so 粮油 shows up in the
 * goods request as 31.
 */
const buttons = [
  { id: 30, name: '水果' },
  { id: 31, name: '粮油' },
]

/**
 * Ids step by 10 a page, the limit the requests carry, whatever perPage is: page 1 starts at 1,
 * page 2 at 11. count is a number of pages, not of goods, and is passed on as given, so a test can
 * send it as text.
 */
const goodsOf =
  (perPage: number, count: number | string): AnswerFn =>
  ({ data }) => ({
    status: 1,
    data: cards(perPage, (Number(data.page) - 1) * 10 + 1),
    count,
  })

/**
 * The same cards in the shape of the featured endpoint: they sit under result, and the page count
 * is called pageNum. The parameters match those of goodsOf, which lets the shared suite below call
 * either one.
 */
const featuredOf =
  (perPage: number, pageNum: number | string): AnswerFn =>
  ({ data }) => ({
    status: 1,
    result: { data: cards(perPage, (Number(data.page) - 1) * 10 + 1), pageNum },
  })

/**
 * The paging controls go in before the app starts, because the first load already depends on the
 * fake timers. The test's own answers are spread last and so replace a default with the same path.
 * The app starts on the index page and reaches the list by navigation, query included.
 */
async function open(url: string, answers: Record<string, ScriptedAnswer | AnswerFn>) {
  controlPaging()
  const backend = scriptedBackend({
    'index/home/mainClassify2': { status: 1, data: buttons },
    [GOODS]: goodsOf(10, 3),
    'index/home/getFeatured': featuredOf(10, 3),
    'index/home/specifit': { status: 1, data: noDimensions({ name: '商品1' }) },
    ...answers,
  })
  const app = await startTestApp({ pages: ['pages/newClassfiy/newClassfiy', 'pages/goods/goods'], url: '/pages/index/index', backend })
  await navigateTo(url)
  await settleList(app)
  // Turns the URL into the value of data-route: '/pages/newClassfiy/newClassfiy?cid=12&cid2=0'
  // loses its leading slash and its query.
  const route = url.slice(1).split('?')[0]!
  // A function rather than a stored wrapper, so each check searches the page as it is drawn at
  // that moment.
  const page = () => app.wrapper.find(`[data-route="${route}"]`)
  // Matches the whole text of a node, not a part of it, and settles the list afterwards. With no
  // match the click throws, which fails the test at the tap itself.
  const tapText = async (selector: string, text: string) => {
    await page()
      .findAll(selector)
      .find((node) => node.text() === text)!
      .trigger('click')
    await settleList(app)
  }
  return { app, page, route, tapText }
}

const openSub = (query: string, answers: Record<string, ScriptedAnswer | AnswerFn> = {}) => open(`/${SUB}${query}`, answers)
const openFeatured = (answers: Record<string, ScriptedAnswer | AnswerFn> = {}) => open(`/${FEATURED}`, answers)

describe('sub-category list', () => {
  // A cid2 of 0 stands for the whole first-level category, and it is the case in which the page
  // asks for buttons.
  it('shows the buttons of a whole first-level category and lists all of it until a button is tapped', async () => {
    const { app, page, tapText } = await openSub('?cid=12&cid2=0')
    expect(app.backend.sent('index/home/mainClassify2').map((request) => request.data)).toEqual([{ cid: '12', cid2: '0' }])
    const chips = () => page().findAll('.new-classfiy__buttons .category-chip')
    expect(chips().map((chip) => chip.text())).toEqual(['水果', '粮油'])
    // The first button is highlighted from the start although the goods request still carries cid2
    // '0', so at this point the highlight does not filter anything.
    expect(chips()[0]!.classes()).toContain('category-chip--active')
    expect(app.backend.sent(GOODS).map((request) => request.data)).toEqual([{ page: 1, limit: 10, name: '', cid: '12', cid2: '0' }])

    await tapText('.category-chip', '粮油')
    expect(chips()[1]!.classes()).toContain('category-chip--active')
    // The values from the URL stay text ('12'), while the tapped button contributes its numeric id
    // (31).
    expect(app.backend.sent(GOODS).at(-1)!.data).toMatchObject({ page: 1, cid: '12', cid2: 31 })
    // The highlighted button reloads too.
    await tapText('.category-chip', '粮油')
    // One load on opening and one for each of the two taps on 粮油, all of them for page 1.
    expect(pagesAsked(app, GOODS)).toEqual([1, 1, 1])
  })

  it('lists a second-level category without buttons', async () => {
    const { app, page } = await openSub('?cid=12&cid2=30')
    expect(page().find('.new-classfiy__buttons').exists()).toBe(false)
    expect(app.backend.sent('index/home/mainClassify2')).toHaveLength(0)
    expect(app.backend.sent(GOODS).map((request) => request.data)).toEqual([{ page: 1, limit: 10, name: '', cid: '12', cid2: '30' }])
  })

  // The goods request waits for the buttons to be accepted, so a refusal stops the page before any
  // goods are asked for.
  it('toasts refused buttons and loads no goods', async () => {
    const { app, page } = await openSub('?cid=12&cid2=0', { 'index/home/mainClassify2': { status: 0, msg: '分类不存在' } })
    expect(app.ui.toasts).toEqual(['分类不存在'])
    expect(app.backend.sent(GOODS)).toHaveLength(0)
    // The empty state would claim that the category has no goods, which is unknown as long as none
    // were requested.
    expect(page().find('.van-empty').exists()).toBe(false)
  })

  it('filters by the searched text, and lists all again after the clear button', async () => {
    const { app, page } = await openSub('?cid=12&cid2=30')
    await page().find('.search-bar input').setValue('苹果')
    // Setting the value only fills the field; the Enter key, code 13, is what submits the search.
    await page().find('.search-bar input').trigger('keypress', { keyCode: 13 })
    await settleList(app)
    await page().find('.van-field__clear').trigger('touchstart')
    await settleList(app)
    expect(app.backend.sent(GOODS).map((request) => request.data.name)).toEqual(['', '苹果', ''])
  })

  it('never lets the goods of an earlier button into the list', async () => {
    // The first id is cid2 times 100, so a card tells which request it came from: the opening load
    // gives 0 to 9, 水果 3000 to 3009 and 粮油 3100 to 3109.
    const held = heldAnswers(({ data }) => ({ status: 1, data: cards(10, Number(data.cid2) * 100), count: 2 }))
    const { app, page, tapText } = await openSub('?cid=12&cid2=0', { [GOODS]: held.fn })
    await tapText('.category-chip', '水果')
    await tapText('.category-chip', '粮油')
    // The requests are numbered in the order they were sent: 0 is the opening load, 1 is 水果 and 2
    // is 粮油. The latest is answered first, so the other two arrive late and could overwrite or
    // extend the list.
    held.release(2)
    await settleList(app)
    held.release(0)
    held.release(1)
    await settleList(app)
    // Compares the full list of names, so both replaced and appended stale cards would fail here.
    expect(cardNames(page())).toEqual(cards(10, 3100).map((each) => each.name))
  })

  it('opens the SKU pop-up from a card', async () => {
    const { app, page } = await openSub('?cid=12&cid2=30')
    await page().find('.goods-card__buy--cart').trigger('click')
    await app.settle()
    // The first card of page 1 has id 1, and that id is sent as goodsId.
    expect(app.backend.sent('index/home/specifit').map((request) => request.data)).toEqual([{ goodsId: 1 }])
    // Searched in the whole document, so the check does not depend on where the pop-up is mounted.
    expect(document.querySelector('.sku-pop')?.textContent).toContain('加入购物车')
  })

  it('reloads when a goods of its cards turns out to be gone', async () => {
    const { app, page } = await openSub('?cid=12&cid2=30', { 'index/home/specifit': { status: 0, code: 2, msg: '商品已下架' } })
    await page().find('.goods-card__buy--cart').trigger('click')
    await settleList(app)
    // The second 1 is the reload: the list starts over instead of removing the one card.
    expect(pagesAsked(app, GOODS)).toEqual([1, 1])
    expect(app.ui.open().map((modal) => modal.content)).toEqual(['商品已下架'])
  })
})

// Both lists page by the same rules, so one suite covers them. They differ in endpoint, answer
// shape and empty text, and those are the columns here.
describe.each([
  { list: 'sub-category', openList: () => openSub('?cid=12&cid2=30'), endpoint: GOODS, answer: goodsOf, empty: '暂无相关数据' },
  { list: 'featured', openList: () => openFeatured(), endpoint: 'index/home/getFeatured', answer: featuredOf, empty: '暂无商品' },
])('$list list', ({ openList, endpoint, answer, empty }) => {
  it.each([
    { name: 'pages to the count of pages', perPage: 10, count: 3, pages: [1, 2, 3], shown: 30 },
    { name: 'ends on a short first page', perPage: 7, count: 3, pages: [1], shown: 7 },
    { name: 'ends after a full only page', perPage: 10, count: '1', pages: [1], shown: 10 },
  ])('$name', async ({ perPage, count, pages, shown }) => {
    const { app, page, route } = await openList()
    // Takes effect from the next request on. The list was opened with the default answer, so a
    // search with an empty field is used below to load page 1 again under the new one.
    app.backend.answers[endpoint] = answer(perPage, count)
    await page().find('.search-bar__action').trigger('click')
    await settleList(app)
    // One step more than three pages need: from page 1, two steps fetch pages 2 and 3, and the
    // third must ask for nothing.
    for (let i = 0; i < 3; i++) await reachBottom(app, route)
    // The leading 1 is the opening load with the default answer. With three full pages the whole
    // sequence is 1, 1, 2, 3.
    expect(pagesAsked(app, endpoint)).toEqual([1, ...pages])
    expect(cardNames(page())).toHaveLength(shown)
    expect(page().text()).toContain('没有更多了')
  })

  // Opening shows ten cards of three pages, so the bottom asks for page 2. Its refusal also clears
  // the cards of page 1.
  it('drops every card and shows the empty state when a later page is refused', async () => {
    const { app, page, route } = await openList()
    app.backend.answers[endpoint] = { status: 0, msg: '系统繁忙' }
    await reachBottom(app, route)
    expect(cardNames(page())).toEqual([])
    expect(page().find('.van-empty').text()).toContain(empty)
  })
})

describe('featured list', () => {
  // Reduces each request to page, sort, price and name, in that order; the expectations below rely
  // on these positions.
  const featuredAsked = (app: Awaited<ReturnType<typeof openFeatured>>['app']) =>
    app.backend.sent('index/home/getFeatured').map(({ data }) => [data.page, data.sort, data.price, data.name])

  it('loads page 1 on opening, sorted overall, without a name', async () => {
    const { app, page } = await openFeatured()
    expect(app.backend.sent('index/home/getFeatured').map((request) => request.data)).toEqual([{ page: 1, limit: 10, sort: 1, price: 0, name: '' }])
    expect(cardNames(page())).toHaveLength(10)
  })

  // The tabs send sort 1 for 综合, 2 for 最新, 3 for 价格 and 4 for 销量. Price is 1 after the first tap
  // on 价格, 2 after the second, and 0 on the other tabs.
  it('asks again from page 1 for each tab and price direction, and goes on paging with them', async () => {
    const { app, tapText, route } = await openFeatured()
    await tapText('.sort-tabs__tab', '价格')
    await tapText('.sort-tabs__tab', '价格')
    await reachBottom(app, route)
    await tapText('.sort-tabs__tab', '销量')
    // The selected tab again: nothing new to ask for.
    await tapText('.sort-tabs__tab', '销量')
    await tapText('.sort-tabs__tab', '最新')
    // Opening and six actions lead to six requests, since the second tap on 销量 sends none. The
    // fourth entry is page 2 and keeps sort 3 with price 2.
    expect(featuredAsked(app)).toEqual([
      [1, 1, 0, ''],
      [1, 3, 1, ''],
      [1, 3, 2, ''],
      [2, 3, 2, ''],
      [1, 4, 0, ''],
      [1, 2, 0, ''],
    ])
  })

  it('filters by the text searched for, not by text still being typed, and by none once cleared', async () => {
    const { app, page, route } = await openFeatured()
    const field = page().find('.search-bar input')
    await field.setValue('茶')
    await field.trigger('keypress', { keyCode: 13 })
    await settleList(app)
    // Typed but not submitted, so page 2 must still ask for 茶; mixing two names would join pages
    // of different results.
    await field.setValue('茶叶礼盒')
    await reachBottom(app, route)
    await page().find('.van-field__clear').trigger('touchstart')
    await settleList(app)
    expect(featuredAsked(app).map(([pageNumber, , , name]) => [pageNumber, name])).toEqual([
      [1, ''],
      [1, '茶'],
      [2, '茶'],
      [1, ''],
    ])
  })

  it('turns the price direction up, down, up, and back to none on another tab', async () => {
    const { page, tapText } = await openFeatured()
    const active = () =>
      page()
        .findAll('.sort-tabs__tab--active')
        .map((tab) => tab.text())
    // Lists the sides that are lit, so both the direction and the absence of one can be compared
    // as an array.
    const triangles = () => ['up', 'down'].filter((side) => page().find(`.sort-triangles__${side}`).classes('sort-triangles--on'))
    expect(active()).toEqual(['综合'])
    const directions: string[][] = []
    for (let i = 0; i < 3; i++) {
      await tapText('.sort-tabs__tab', '价格')
      directions.push(triangles())
    }
    expect(directions).toEqual([['up'], ['down'], ['up']])
    // The price tab shows its selection through the triangles alone; it does not get the active
    // class.
    expect(active()).toEqual([])

    await tapText('.sort-tabs__tab', '综合')
    expect(triangles()).toEqual([])
    expect(active()).toEqual(['综合'])
    // Tapped twice to show that a selected tab stays selected, unlike the price tab, where a
    // repeated tap changes the direction.
    await tapText('.sort-tabs__tab', '最新')
    await tapText('.sort-tabs__tab', '最新')
    expect(active()).toEqual(['最新'])
  })

  it('opens the SKU pop-up from a card', async () => {
    const { app, page } = await openFeatured()
    await page().find('.goods-card__buy--cart').trigger('click')
    await app.settle()
    expect(app.backend.sent('index/home/specifit')).toHaveLength(1)
    // The featured list's card button leads to a pop-up offering 立即购买, where the sub-category
    // list's offers 加入购物车.
    expect(document.querySelector('.sku-pop')?.textContent).toContain('立即购买')
  })
})
