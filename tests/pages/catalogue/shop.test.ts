// The store front and its category page: the sort and its price toggle, the filters that reach
// the goods request, the goods pane's stop rule, the store pane's call and the sanitised intro.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import type { ShopProfile } from '@/types/shop'
import { scriptedDevice } from '../../harness/device'
import { startTestApp } from '../../harness/app'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'
import { cardNames, cards, controlPaging, pagesAsked, reachBottom, releasePaging, settleList } from './goodsPages'

// Ends the controlled paging that openShop begins, so it does not carry over into the next test.
afterEach(releasePaging)

const SHOP = 'pages/shop/shop'
const CLASSIFY = 'pages/shop/shoClassify'
const GOODS = 'index/home/massstroll'

/**
 * A test names only the fields it changes; they are spread last and win. lat is a string and lng a
 * number, yet the map test expects numbers for both.
 */
const profile = (fields: Partial<ShopProfile> = {}): ShopProfile => ({
  name: '鲜果时光旗舰店',
  logo: '/static/img/store/fruit.svg',
  store_gc: 12,
  store_xc: 3400,
  backImg: '/static/img/store/back-fruit.svg',
  noback: '/static/img/store/back-default.svg',
  lat: '37.335',
  lng: 120.849,
  xaddress: '山东省烟台市果都大道88号',
  serverTel: '0535-5218888',
  shopInfo: '当季鲜果',
  intro: '<p>现摘现发</p>',
  ...fields,
})

/**
 * Here count is the number of pages: ten cards with count 3 leave a page 2 to ask for, while count
 * 1 ends the list after page 1. Each page gets perPage cards whatever its number, so nothing in
 * the answers stops a list that asks too far. Page 2 starts at card 11.
 */
const goodsOf =
  (perPage: number, count: number | string): AnswerFn =>
  ({ data }) => ({
    status: 1,
    data: { res: cards(perPage, (Number(data.page) - 1) * 10 + 1) },
    count,
  })

/**
 * The outer id goes into the goods request as cid and the inner one as cid2.
 */
const tree = [
  {
    id: 21,
    name: '当季鲜果',
    cid2: [
      { id: 211, name: '桃子', thumbse: '/t.svg' },
      { id: 212, name: '芒果', thumbse: '/m.svg' },
    ],
  },
  { id: 22, name: '礼盒', cid2: [{ id: 221, name: '草莓礼盒', thumbse: '/s.svg' }] },
]

interface OpenOptions {
  /**
   * Keyed by endpoint.
   */
  answers?: Record<string, ScriptedAnswer | AnswerFn>
  /**
   * Read off the parameter of startTestApp, so it follows a change there; never is the fallback
   * when no platform option can be inferred.
   */
  platform?: Parameters<typeof startTestApp>[0] extends infer O ? (O extends { platform?: infer P } ? P : never) : never
}

/**
 * Opens store 11 from the home route and lets the first load settle, so a test starts with one
 * goods request already sent.
 */
async function openShop({ answers = {}, platform = {} }: OpenOptions = {}) {
  controlPaging()
  // The answers of a test are spread last and replace these defaults; endpoints it does not name
  // keep theirs.
  const backend = scriptedBackend({
    'index/home/strollInfo': { status: 1, result: profile() },
    [GOODS]: goodsOf(10, 3),
    'index/home/classify': { status: 1, data: tree },
    ...answers,
  })
  const app = await startTestApp({ pages: ['pages/shop/shop', 'pages/shop/shoClassify'], url: '/pages/index/index', backend, platform })
  await navigateTo(`/${SHOP}?storeId=11`)
  await settleList(app)
  const shop = () => app.wrapper.find(`[data-route="${SHOP}"]`)
  /** Taps the button whose text is, or ends with, `text`. */
  const tap = async (text: string) => {
    // The suffix match reaches buttons whose label follows other text. The first match in page
    // order wins, so a short text can hit an earlier button.
    const target = shop()
      .findAll('button')
      .find((node) => node.text() === text || node.text().endsWith(text))
    if (!target) throw new Error(`no button "${text}"`)
    await target.trigger('click')
    await settleList(app)
  }
  // Throws when no goods request was sent. It shows the latest one only, so tests that care how
  // many went out count them separately.
  const lastGoodsRequest = () => app.backend.sent(GOODS).at(-1)!.data
  return { app, shop, tap, lastGoodsRequest }
}

describe('store front', () => {
  it('loads the profile and page 1 of the store goods, in the start sort', async () => {
    const { app, shop, lastGoodsRequest } = await openShop()
    // The id stays the string from the query and is not turned into a number.
    expect(app.backend.sent('index/home/strollInfo').map((request) => request.data)).toEqual([{ storeId: '11' }])
    expect(app.backend.sent(GOODS)).toHaveLength(1)
    // The whole body is compared: dist 1 with price and composite 0 is the start sort, while cid
    // 0, cid2 0 and an empty name mean no filter.
    expect(lastGoodsRequest()).toEqual({ storeId: '11', page: 1, limit: 10, cid: 0, cid2: 0, dist: 1, price: 0, name: '', composite: 0 })
    expect(shop().find('.shop-head__name').text()).toBe('鲜果时光旗舰店')
    expect(shop().find('.shop-head__figures').text()).toContain('商品：12')
    expect(shop().find('.shop-head__back').attributes('src')).toBe('/static/img/store/back-fruit.svg')
    expect(cardNames(shop())).toHaveLength(10)
  })

  it('toggles the price direction and leaves it for the sales sort', async () => {
    const { tap, lastGoodsRequest, shop } = await openShop()
    const sorts = []
    // The third tap shows that the direction returns to 1 after 2, and each tap starts again at
    // page 1.
    for (let i = 0; i < 3; i++) {
      await tap('价格')
      const { dist, composite, price } = lastGoodsRequest()
      sorts.push({ dist, composite, price, page: lastGoodsRequest().page })
    }
    expect(sorts).toEqual([
      { dist: 0, composite: 0, price: 1, page: 1 },
      { dist: 0, composite: 0, price: 2, page: 1 },
      { dist: 0, composite: 0, price: 1, page: 1 },
    ])
    // The third tap left price at 1, the value that lights the upper triangle.
    expect(shop().find('.shop-sort__price .sort-triangles__up').classes()).toContain('sort-triangles--on')
    await tap('销量')
    // 销量 sends composite 1 and 综合 sends dist 1, each with the other two fields at 0, so one sort
    // is in force at a time.
    expect(lastGoodsRequest()).toMatchObject({ dist: 0, composite: 1, price: 0 })
    expect(shop().find('.shop-sort__price .sort-triangles__up').classes()).not.toContain('sort-triangles--on')
    await tap('综合')
    expect(lastGoodsRequest()).toMatchObject({ dist: 1, composite: 0, price: 0 })
  })

  it('takes a category from the category page, and "重置" clears it with the search and the sort', async () => {
    const { app, shop, tap, lastGoodsRequest } = await openShop()
    expect(shop().text()).not.toContain('重置')
    // Sorting first puts price 1 in place, which must outlast the trip to the category page and
    // then be cleared by the reset.
    await tap('价格')
    await tap('分类')
    expect(app.routes().at(-1)).toBe(CLASSIFY)
    expect(app.backend.sent('index/home/classify').map((request) => request.data)).toEqual([{ storeId: '11' }])
    const classify = () => app.wrapper.find(`[data-route="${CLASSIFY}"]`)
    const names = classify().findAll('.sho-classify__name')
    expect(names.map((name) => name.text())).toEqual(['当季鲜果', '礼盒'])
    await names[1]!.trigger('click')
    await app.settle()
    const entries = classify().findAll('.sho-classify__entry')
    // Only the tapped category is listed, so the two entries of 当季鲜果 must not appear.
    expect(entries.map((entry) => entry.text())).toEqual(['草莓礼盒'])
    expect(entries[0]!.find('img').attributes('src')).toBe('/s.svg')
    await entries[0]!.trigger('click')
    await settleList(app)

    expect(app.routes().at(-1)).toBe(SHOP)
    // One tap on an entry sends both ids, 22 for its category and 221 for itself, returns to the
    // store and starts at page 1 with the price sort kept.
    expect(lastGoodsRequest()).toMatchObject({ page: 1, cid: 22, cid2: 221, price: 1 })
    expect(shop().text()).toContain('重置')

    // Typed but not confirmed, so the reset has to empty the field as well as the name in the
    // request.
    await shop().find('.search-bar input').setValue('草莓')
    await tap('重置')
    expect(lastGoodsRequest()).toEqual({ storeId: '11', page: 1, limit: 10, cid: 0, cid2: 0, dist: 1, price: 0, name: '', composite: 0 })
    expect(shop().find<HTMLInputElement>('.search-bar input').element.value).toBe('')
    expect(shop().text()).not.toContain('重置')
  })

  it('searches on confirm only, and the clear button reloads without the text', async () => {
    const { app, shop, lastGoodsRequest } = await openShop()
    const field = shop().find('.search-bar input')
    await field.setValue('芒果')
    await settleList(app)
    // Still the opening request alone: typing brings up the reset button but loads nothing.
    expect(app.backend.sent(GOODS)).toHaveLength(1)
    expect(shop().text()).toContain('重置')
    // keyCode 13 is Enter, which confirms the field.
    await field.trigger('keypress', { keyCode: 13 })
    await settleList(app)
    expect(lastGoodsRequest()).toMatchObject({ page: 1, name: '芒果' })
    // The touch reaches the swipeable panes too, which read where it started.
    await shop()
      .find('.van-field__clear')
      .trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await settleList(app)
    expect(lastGoodsRequest()).toMatchObject({ page: 1, name: '' })
    expect(shop().text()).not.toContain('重置')
  })

  // Either the page count or a page of fewer than ten cards ends the list. With count 3 the last
  // two cases could go on, so there it is the short page that stops them. The no-more text depends
  // on the cards shown: 2 are too few, 3 are enough.
  it.each([
    { name: 'ends after a full page when the count says one page', perPage: 10, count: 1, noMore: true },
    { name: 'ends after a short page without the no-more text below 3 cards', perPage: 2, count: 3, noMore: false },
    { name: 'shows the no-more text from 3 cards on', perPage: 3, count: 3, noMore: true },
  ])('goods pane $name', async ({ perPage, count, noMore }) => {
    const { app, shop } = await openShop({ answers: { [GOODS]: goodsOf(perPage, count) } })
    await reachBottom(app, SHOP)
    expect(pagesAsked(app, GOODS)).toEqual([1])
    expect(shop().text().includes('没有更多了')).toBe(noMore)
  })

  it('keeps the cards of earlier pages when a later page is refused, and shows the empty state when page 1 is', async () => {
    // Read at each request, so the store opens normally and refusals begin once the test flips it.
    let refuse = false
    const answer: AnswerFn = (request) => (refuse ? { status: 0, msg: '失败' } : goodsOf(10, 3)(request))
    const { app, shop } = await openShop({ answers: { [GOODS]: answer } })
    refuse = true
    await reachBottom(app, SHOP)
    expect(pagesAsked(app, GOODS)).toEqual([1, 2])
    expect(cardNames(shop())).toHaveLength(10)
    // The refused page ended the list, so reaching the bottom again must not ask for it a second
    // time.
    await reachBottom(app, SHOP)
    expect(pagesAsked(app, GOODS)).toEqual([1, 2])

    // A new sort starts over at page 1, which is refused by now, so the cards of the old sort must
    // not stay.
    await shop()
      .findAll('button')
      .find((node) => node.text() === '销量')!
      .trigger('click')
    await settleList(app)
    expect(cardNames(shop())).toHaveLength(0)
    expect(shop().text()).toContain('暂无数据')
  })

  it('shows the default picture for a store without its own and leaves out an empty main business', async () => {
    // An empty backImg falls back to noback of the same profile. An empty shopInfo takes its label
    // away too, while the address row stays.
    const { shop } = await openShop({ answers: { 'index/home/strollInfo': { status: 1, result: profile({ backImg: '', shopInfo: '' }) } } })
    expect(shop().find('.shop-head__back').attributes('src')).toBe('/static/img/store/back-default.svg')
    expect(shop().text()).not.toContain('主营内容')
    expect(shop().text()).toContain('商家地址')
  })

  it('runs no script of the introduction and gives its pictures the full width', async () => {
    // The script comes last: happy-dom's tree walk skips the node after a removed one (browsers do
    // not), which the browser journey covers.
    const intro =
      '<p>店铺介绍</p><img style="width:300px" src="/a.svg" onerror="window.hacked=1"><a href="javascript:window.hacked=1">点我</a><script>window.hacked=1</script>'
    const { shop } = await openShop({ answers: { 'index/home/strollInfo': { status: 1, result: profile({ intro }) } } })
    const rich = shop().find('.store-pane .rich-text')
    expect(rich.find('script').exists()).toBe(false)
    // The link element stays and loses only its href.
    expect(rich.find('a').attributes('href')).toBeUndefined()
    const picture = rich.find('img')
    expect(picture.attributes('onerror')).toBeUndefined()
    // The picture's own width of 300px has to give way to the full width.
    expect(picture.element.style.width).toBe('100%')
    expect(picture.element.style.display).toBe('block')
  })

  // iOS calls at once, Android first shows the number with a dial button. The const assertions
  // keep the device names literal instead of widening them to string.
  it.each([
    { device: 'ios' as const, sheet: false },
    { device: 'android' as const, sheet: true },
  ])('"联系商家" on $device', async ({ device, sheet }) => {
    const phone = { makePhoneCall: vi.fn() }
    const { app, shop, tap } = await openShop({ platform: { phone, device: scriptedDevice(device) } })
    await tap('联系商家')
    // Searched in the whole app, not just the store page, and only when called, because the button
    // appears after the tap.
    const callButton = () => app.wrapper.findAll('.store-pane__dial')
    if (!sheet) {
      expect(phone.makePhoneCall.mock.calls).toEqual([['0535-5218888']])
      expect(shop().find('.store-pane__number').exists()).toBe(false)
      return
    }
    // On Android the first tap must not call yet; the number goes out once, from the dial button.
    expect(phone.makePhoneCall).not.toHaveBeenCalled()
    expect(app.wrapper.find('.store-pane__number').text()).toBe('0535-5218888')
    await callButton()[0]!.trigger('click')
    await app.settle()
    expect(phone.makePhoneCall.mock.calls).toEqual([['0535-5218888']])
  })

  it('opens the address in a map app at the store position', async () => {
    const location = { getLocation: vi.fn(), openLocation: vi.fn(async () => undefined), chooseLocation: vi.fn() }
    const { tap } = await openShop({ platform: { location } })
    await tap('山东省烟台市果都大道88号')
    // The profile holds lat as the string '37.335', which has to arrive as a number. The address
    // serves as the name of the place too.
    expect(location.openLocation.mock.calls).toEqual([
      [{ latitude: 37.335, longitude: 120.849, name: '山东省烟台市果都大道88号', address: '山东省烟台市果都大道88号' }],
    ])
  })

  it('says so when the store has no categories of its own', async () => {
    // An empty tree is a successful answer, so it gets a text of its own, apart from the failure
    // and refusal states tested below.
    const { app, tap } = await openShop({ answers: { 'index/home/classify': { status: 1, data: [] } } })
    await tap('分类')
    expect(app.wrapper.find(`[data-route="${CLASSIFY}"] .van-empty`).text()).toBe('本店暂无分类')
  })

  it('offers a retry when the category tree got no answer, and shows the tree once one comes', async () => {
    const { app, tap } = await openShop({ answers: { 'index/home/classify': { noAnswer: true } } })
    await tap('分类')
    const classify = () => app.wrapper.find(`[data-route="${CLASSIFY}"]`)
    expect(classify().find('.load-failure').exists()).toBe(true)
    // Swapped while the app runs, so the retry meets the tree at the endpoint that gave no answer
    // before.
    app.backend.answers['index/home/classify'] = { status: 1, data: tree }
    await classify().find('.load-failure .page-state__action').trigger('click')
    await app.settle()
    // One request for the failed load and one for the retry.
    expect(app.backend.sent('index/home/classify')).toHaveLength(2)
    expect(classify().find('.load-failure').exists()).toBe(false)
    expect(classify().findAll('.sho-classify__name').length).toBeGreaterThan(0)
  })

  it('says why a category tree was refused, with a way back, rather than show an empty tree', async () => {
    // Status 0 is an answer, unlike noAnswer above, so the page shows the server's msg.
    const { app, tap } = await openShop({ answers: { 'index/home/classify': { status: 0, msg: '店铺不存在' } } })
    await tap('分类')
    const classify = app.wrapper.find(`[data-route="${CLASSIFY}"]`)
    expect(classify.findAll('.sho-classify__name')).toHaveLength(0)
    expect(classify.find('.page-empty').text()).toContain('店铺不存在')
    // The text for an empty tree would say the store has no categories, which a refusal does not
    // tell.
    expect(classify.find('.sho-classify__empty').exists()).toBe(false)
  })
})
