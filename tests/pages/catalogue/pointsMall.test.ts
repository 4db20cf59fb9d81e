// The points mall: each refresh with its first category, the chips, the carousel's links, the
// paging of the goods and the exchange through the SKU pop-up.
import { PullRefresh } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/types/catalogue'
import { oneDimension } from '../../components/fixtures/goods'
import { startTestApp } from '../../harness/app'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'
import { cardNames, cards, controlPaging, pagesAsked, reachBottom, releasePaging, settleList } from './goodsPages'

// Restores the real timers after each test, since open() replaces them every time.
afterEach(releasePaging)

const PAGE = 'pages/pointsMall/pointsMall'
const HOME = 'index/home/shopHome'
const GOODS = 'index/home/shopGood'

/**
 * Each second-level id is unique across the tree, which matters because the goods answers number
 * their cards by it.
 */
const cate: CategoryNode[] = [
  {
    id: 2,
    name: '家居日用',
    childs: [
      { id: 21, name: '杯壶' },
      { id: 22, name: '好物' },
    ],
  },
  { id: 3, name: '数码配件', childs: [{ id: 31, name: '耳机' }] },
  {
    id: 4,
    name: '食品茶饮',
    childs: [
      { id: 41, name: '茶叶' },
      { id: 42, name: '水果' },
    ],
  },
]

/**
 * A full answer of the mall's home request. Values in extra replace the defaults, so a test can
 * change the points alone. The first slide has an empty link, the second a page to open.
 */
const home = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  integral: 2680,
  slider: [
    { thumb: '/static/img/a.svg', link: '' },
    { thumb: '/static/img/b.svg', link: '/pages/goods/goods' },
  ],
  cate,
  ...extra,
})

/** Page N of a second-level category: cards numbered by it and the page. */
const goodsOf =
  (perPage: number, count: number | string): AnswerFn =>
  ({ data }) => ({
    status: 1,
    data: cards(perPage, Number(data.cid2) * 100 + (Number(data.page) - 1) * 10),
    count,
  })

/**
 * Starts signed in and directly on the mall, then settles, so the home answer and the first page
 * of goods have both landed when it returns.
 */
async function open(answers: Record<string, ScriptedAnswer | AnswerFn> = {}) {
  controlPaging()
  const backend = scriptedBackend({ [HOME]: home(), [GOODS]: goodsOf(10, 3), ...answers })
  const app = await startTestApp({ pages: [PAGE], url: `/${PAGE}`, backend, storage: { logindata: { uid: 7, token: 't' } } })
  await settleList(app)
  const page = () => app.wrapper.find(`[data-route="${PAGE}"]`)
  // Row 0 holds the first-level categories and row 1 the children of the selected one. A row that
  // is not drawn gives an empty array instead of an error.
  const chips = (row: number) => page().findAll('.points-mall__row').at(row)?.findAll('.category-chip') ?? []
  const active = (row: number) =>
    chips(row)
      .filter((chip) => chip.classes('category-chip--active'))
      .map((chip) => chip.text())
  const tapChip = async (row: number, name: string) => {
    await chips(row)
      .find((chip) => chip.text() === name)!
      .trigger('click')
    await settleList(app)
  }
  // Emits the refresh event of the PullRefresh component in place of a touch gesture. The
  // component is picked by lying inside this page's element, so one on another page would not be
  // triggered.
  const pull = async () => {
    app.wrapper
      .findAllComponents(PullRefresh)
      .find((each) => page().element.contains(each.element))!
      .vm.$emit('refresh')
    await settleList(app)
  }
  // The data of the latest goods request, or undefined when none was sent.
  const lastGoods = () => app.backend.sent(GOODS).at(-1)?.data
  return { app, page, chips, active, tapChip, pull, lastGoods }
}

describe('points mall', () => {
  it('shows the points, the carousel and the first category, and lists its first sub-category', async () => {
    const { app, page, active, chips, lastGoods } = await open()
    expect(app.backend.sent(HOME).map((request) => request.data)).toEqual([{}])
    expect(page().find('.points-mall__points').text()).toBe('我的积分：2680')
    expect(page().findAll('.banner img')).toHaveLength(2)
    expect(chips(0).map((chip) => chip.text())).toEqual(['家居日用', '数码配件', '食品茶饮'])
    expect(active(0)).toEqual(['家居日用'])
    expect(active(1)).toEqual(['杯壶'])
    // Both ids come from the home answer: the first category, 2, and its first child, 21.
    expect(lastGoods()).toEqual({ page: 1, limit: 10, cid: 2, cid2: 21 })
    expect(cardNames(page())).toHaveLength(10)
  })

  it.each([
    { name: 'a full page that is the only one ends the list', perPage: 10, count: 1, pages: [1] },
    { name: 'a short first page ends the list before count', perPage: 4, count: 5, pages: [1] },
    { name: 'full pages go on up to count, given as text', perPage: 10, count: '3', pages: [1, 2, 3] },
  ])('$name', async ({ perPage, count, pages }) => {
    const { app, page } = await open({ [GOODS]: goodsOf(perPage, count) })
    for (let i = 0; i < 3; i++) await reachBottom(app, PAGE)
    expect(pagesAsked(app, GOODS)).toEqual(pages)
    // The closing line is expected only for lists of at least five cards: the cases show 10, 4 and
    // 30 cards, so the one with four has ended but does not say so.
    expect(page().text().includes('没有更多了')).toBe(perPage * pages.length >= 5)
  })

  // With no category to select, the goods are still requested, with 0 for both ids.
  it('asks with cid and cid2 0 and shows no chips and no carousel when the answer has neither', async () => {
    const { page, lastGoods } = await open({ [HOME]: home({ cate: [], slider: [] }) })
    expect(page().find('.points-mall__chips').exists()).toBe(false)
    expect(page().find('.banner').exists()).toBe(false)
    expect(lastGoods()).toEqual({ page: 1, limit: 10, cid: 0, cid2: 0 })
  })

  it('restarts at page 1 of another category, leaving no card of the old one, and ignores the selected chips', async () => {
    const { app, page, active, tapChip, lastGoods } = await open()
    // Pages 2 and 3 are loaded first, so that the switch below has old cards to remove and a page
    // number to reset.
    await reachBottom(app, PAGE)
    await reachBottom(app, PAGE)
    expect(pagesAsked(app, GOODS)).toEqual([1, 2, 3])
    await tapChip(0, '家居日用')
    await tapChip(1, '杯壶')
    // Unchanged after tapping both selected chips: a tap on the current choice sends nothing and
    // keeps the three pages.
    expect(pagesAsked(app, GOODS)).toEqual([1, 2, 3])

    await tapChip(0, '食品茶饮')
    // Selecting a first-level category also selects its first child, which supplies the cid2 of
    // the next request.
    expect(active(1)).toEqual(['茶叶'])
    expect(lastGoods()).toEqual({ page: 1, limit: 10, cid: 4, cid2: 41 })
    // Sub-category 41 numbers its first page from 41 × 100 = 4100, so a card left from 21,
    // numbered from 2100, would stand out.
    expect(cardNames(page())).toEqual(cards(10, 4100).map((card) => card.name))

    await tapChip(1, '水果')
    expect(lastGoods()).toEqual({ page: 1, limit: 10, cid: 4, cid2: 42 })
  })

  it('selects the first category again on a pull-down, with the points and tree reloaded', async () => {
    const { app, active, tapChip, pull, lastGoods } = await open()
    // Moves away from the first category, as the return to it could not be seen otherwise.
    await tapChip(0, '食品茶饮')
    app.backend.answers[HOME] = home({ integral: 2000 })
    await pull()
    expect(app.backend.sent(HOME)).toHaveLength(2)
    expect(active(0)).toEqual(['家居日用'])
    expect(lastGoods()).toEqual({ page: 1, limit: 10, cid: 2, cid2: 21 })
    expect(app.wrapper.find('.points-mall__points').text()).toBe('我的积分：2000')
  })

  // A refusal leaves the earlier state alone: no toast, the same points and no new goods request.
  it('keeps what it shows when a refresh is refused', async () => {
    const { app, page, pull } = await open()
    app.backend.answers[HOME] = { status: 0, msg: '失败' }
    await pull()
    expect(app.ui.toasts).toEqual([])
    expect(page().find('.points-mall__points').text()).toBe('我的积分：2680')
    expect(pagesAsked(app, GOODS)).toEqual([1])
    // An empty head means the pull-down indicator has gone back to rest, so a refused refresh does
    // not leave it loading.
    expect(page().find('.van-pull-refresh__head').text()).toBe('')
  })

  it('drops every card on a refused page and shows the empty state', async () => {
    let refuse = false
    const { app, page } = await open({ [GOODS]: (request) => (refuse ? { status: 0, msg: '失败' } : goodsOf(10, 3)(request)) })
    // Set after opening, so page 1 has put ten cards on the page and the refusal meets page 2.
    refuse = true
    await reachBottom(app, PAGE)
    expect(cardNames(page())).toEqual([])
    expect(page().text()).toContain('暂无商品')
  })

  // No answer at all is handled apart from a refusal: the page offers a retry. The answer is
  // replaced before the tap, so the second attempt succeeds and goes on to load the goods.
  it('shows a retry when the first refresh gets no answer', async () => {
    const { app, page } = await open({ [HOME]: { noAnswer: true } })
    expect(page().find('.load-failure').exists()).toBe(true)
    app.backend.answers[HOME] = home()
    await page().find('.load-failure .page-state__action').trigger('click')
    await settleList(app)
    expect(cardNames(page())).toHaveLength(10)
  })

  it('opens a slide with a link as a page, a slide without one not at all', async () => {
    const { app, page } = await open()
    const slides = page().findAll('.van-swipe-item')
    await slides[0]!.trigger('click')
    await app.settle()
    // The slide with the empty link was tapped, and the route stack still holds the mall alone.
    expect(app.routes()).toEqual([PAGE])
    await slides[1]!.trigger('click')
    await app.settle()
    expect(app.top().fullPath).toBe('/pages/goods/goods')
  })

  it('opens the points records', async () => {
    const { app, page } = await open()
    await page().find('.points-mall__records').trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/integralSubsidiary/integralSubsidiary')
  })

  it('exchanges a goods through the SKU pop-up of kind 2, after the points pre-check', async () => {
    // Three more endpoints take part in an exchange: the SKU data, the sign-in check and the
    // points check. All are accepted here, so the flow runs through to the order page.
    const { app, page } = await open({
      'index/home/shopSku': { status: 1, data: oneDimension({ id: 2101, goodId: 1201 }) },
      'index/login/isLogin': { status: 1 },
      'index/order/checkJf': { status: 1, msg: '积分充足' },
    })
    await page().find('.goods-card__buy--exchange').trigger('click')
    await settleList(app)
    // The first card belongs to sub-category 21 on page 1, hence 21 × 100 + 0 = 2100.
    expect(app.backend.sent('index/home/shopSku').map((request) => request.data)).toEqual([{ id: 2100 }])
    const pop = app.wrapper.find('.sku-pop')
    // The price in the pop-up is stated in points.
    expect(pop.find('.sku-pop__price').text()).toContain('积分')
    await pop
      .findAll('.sku-buttons__button')
      .find((button) => button.text() === '立即购买')!
      .trigger('click')
    await settleList(app)
    // The points are checked once, and the order page then opens with type=2.
    expect(app.backend.sent('index/order/checkJf')).toHaveLength(1)
    expect(app.top().fullPath).toBe('/pages/confirmAnOrder/confirmAnOrder?type=2')
  })
})
