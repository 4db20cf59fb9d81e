/*
 * Checks the goods cards in their grid, rows and strip layouts, from what they draw to what the
 * buy button does. The shared host object sets the layout, kind and cards that the host page
 * draws, and collects what comes back: the handovers of SKU data and the number of reloads. A test
 * therefore fills host first, then opens the app through openList, taps, and reads the result. As
 * host is shared by all tests, it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import GoodsCardText from '@/components/goodsCard/GoodsCardText.vue'
import type { CardView } from '@/composables/useGoodsList'
import { navigateBack, navigateTo } from '@/framework'
import { startTestApp } from '../harness/app'
import { NO_ANSWER_TEXT } from '@/utils/request'
import { heldAnswers, scriptedBackend } from '../harness/backend'
import { allSoldOut, card, goodsHostPage, host, resetHost, twoDimensions } from './fixtures/goods'

/** Both routes host the cards; the list tests open the search page above the home page. */
const PAGES = { 'pages/index/index': goodsHostPage, 'pages/search/search': goodsHostPage }

beforeEach(resetHost)

async function openList(answers: Parameters<typeof scriptedBackend>[0] = {}) {
  const app = await startTestApp({ pages: PAGES, backend: scriptedBackend(answers) })
  // Looked up again on each call, and limited to the home page: with the search page open above
  // it, a search of the whole app would find the cards of both.
  const page = () => app.wrapper.find('[data-route="pages/index/index"]')
  return { app, page, cards: () => page().findAll('.goods-card') }
}

describe('long card lists', () => {
  // from shifts ids and names alike: many(10, 31) gives goods 31 to 40, which follow the first
  // thirty without repeating an id.
  const many = (count: number, from = 1) => Array.from({ length: count }, (_, i) => card({ id: from + i, name: `商品${from + i}` }))

  it.each(['grid', 'rows'] as const)('the %s draws blocks of twenty; a page appended redraws none of the cards before it', async (layout) => {
    Object.assign(host, { layout, cards: many(30) })
    const { app, page } = await openList()
    const texts = (): CardView[] => app.wrapper.findAllComponents(GoodsCardText).map((text) => text.props('view'))
    const before = texts()

    // A new array with the same thirty objects in front, so a card can be told unchanged by the
    // identity of its goods.
    host.cards = [...host.cards, ...many(10, 31)]
    await app.settle()
    expect(texts()).toHaveLength(40)
    // The same view for each earlier card: its text is not drawn again.
    expect(
      texts()
        .slice(0, 30)
        .every((view, i) => view === before[i]),
    ).toBe(true)
    // Thirty cards make blocks of 20 and 10; the ten appended fill up the second block, and no
    // third one is started.
    expect(
      page()
        .findAll(`.goods-${layout}__block`)
        .map((block) => block.findAll('.goods-card').length),
    ).toEqual([20, 20])
  })
})

describe('goods cards', () => {
  // The kind decides the sales wording and the button, and the goods decide the price within it.
  // The member price needs both is_level and u_level: with them kind 1 shows 35.90, without
  // u_level 39.90. Kind 3 stays at 39.90 even with both. Kind 2 has points for its price and no
  // sales line, and a money part of 0.00 is left out.
  it.each([
    {
      name: 'ordinary goods at the member price',
      type: 1,
      goods: card({ is_level: 1, u_level: 2 }),
      price: '¥35.90会员价',
      sales: '已售123箱',
      button: 'goods-card__buy--cart',
    },
    {
      name: 'ordinary goods without a member level',
      type: 1,
      goods: card({ is_level: 1 }),
      price: '¥39.90',
      sales: '已售123箱',
      button: 'goods-card__buy--cart',
    },
    {
      name: 'points goods without a money part',
      type: 2,
      goods: card({ integral: 1280, price: '0.00' }),
      price: '1280积分',
      sales: null,
      button: 'goods-card__buy--exchange',
    },
    {
      name: 'points goods with a money part',
      type: 2,
      goods: card({ integral: 800, price: '5.00' }),
      price: '800积分+5.00元',
      sales: null,
      button: 'goods-card__buy--exchange',
    },
    { name: 'a wholesale listing', type: 3, goods: card({ is_level: 1, u_level: 1 }), price: '¥39.90', sales: '已售123箱', button: null },
    {
      name: 'group-buy goods on the category tab',
      type: '4',
      goods: card({ is_level: 1, u_level: 1 }),
      price: '¥35.90会员价',
      sales: '已拼123箱',
      button: 'goods-card__group',
    },
    { name: 'any other kind, as group buy', type: 6, goods: card(), price: '¥39.90', sales: '已拼123箱', button: 'goods-card__group' },
  ])('draw $name', async ({ type, goods, price, sales, button }) => {
    Object.assign(host, { type, cards: [goods] })
    const { cards } = await openList()
    const [shown] = cards()
    expect(shown!.find('.goods-card__price').text()).toBe(price)
    // Gives false when the card has no sales line, which is what a null in the table turns into;
    // otherwise the text itself is compared.
    expect(shown!.find('.goods-card__sales').exists() && shown!.find('.goods-card__sales').text()).toBe(sales ?? false)
    // The last class tells the buttons apart, so in the card's markup the class that names the
    // kind of button has to stay last.
    const buttons = shown!.findAll('.goods-card__buy, .goods-card__group').map((b) => b.classes().at(-1))
    expect(buttons).toEqual(button ? [button] : [])
    expect(shown!.find('.goods-card__sold-out').exists()).toBe(false)
  })

  it.each(['grid', 'rows', 'strip'] as const)('in the %s cover sold-out goods, offer no button, and still open the detail page', async (layout) => {
    // Zero as a number, zero as text and a negative stock must all count as sold out.
    Object.assign(host, { layout, cards: [card({ id: 7, stock: 0 }), card({ id: 8, stock: '0' }), card({ id: 9, stock: -1 })] })
    const { app, cards } = await openList()
    for (const shown of cards()) {
      expect(shown.find('.goods-card__sold-out img').attributes('src')).toBe(`${location.origin}/static/img/sq.png`)
      expect(shown.find('.goods-card__buy').exists()).toBe(false)
    }
    // The cover lies on the card but must not keep the tap from opening the detail page.
    await cards()[0]!.trigger('click')
    await app.settle()
    expect(app.top().fullPath).toBe('/pages/detail/detail?id=7&type=1')
  })

  it('open the detail page with the list\'s kind, also from "去拼团"', async () => {
    Object.assign(host, { type: '4', cards: [card({ id: 31 })] })
    const { app, cards } = await openList()
    await cards()[0]!.find('.goods-card__group').trigger('click')
    await app.settle()
    expect(app.top().fullPath).toBe('/pages/detail/detail?id=31&type=4')
  })

  it('draw every card of the strip as ordinary goods', async () => {
    // In a list of kind 2 these goods would show 900 points and the exchange button; the strip
    // disregards the kind and shows the money price and the cart button.
    Object.assign(host, { layout: 'strip', type: 2, cards: [card({ integral: 900 })] })
    const { cards } = await openList()
    expect(cards()[0]!.find('.goods-card__price').text()).toBe('¥39.90')
    expect(cards()[0]!.find('.goods-card__buy--cart').exists()).toBe(true)
  })
})

describe('the buy button', () => {
  // Points goods have an endpoint of their own, which takes the id as id instead of goodsId. Only
  // the grid passes its kind on with the handover; from the rows and the strip the type stays
  // undefined.
  it.each([
    { layout: 'grid', type: 1, path: 'index/home/specifit', body: { goodsId: 1001 }, handedKind: 1 },
    { layout: 'grid', type: 2, path: 'index/home/shopSku', body: { id: 1001 }, handedKind: 2 },
    { layout: 'rows', type: 1, path: 'index/home/specifit', body: { goodsId: 1001 }, handedKind: undefined },
    { layout: 'strip', type: 1, path: 'index/home/specifit', body: { goodsId: 1001 }, handedKind: undefined },
  ] as const)('of the $layout with kind $type asks $path and hands over the preselection', async ({ layout, type, path, body, handedKind }) => {
    Object.assign(host, { layout, type, cards: [card()] })
    const { app, cards } = await openList({ [path]: () => ({ status: 1, data: twoDimensions() }) })
    await cards()[0]!.find('.goods-card__buy').trigger('click')
    await app.settle()
    expect(app.backend.sent(path).map((r) => r.data)).toEqual([body])
    // The button sits inside a card that opens the detail page when tapped, so this also shows
    // that a tap on the button does not count as one on the card.
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.ui.loading).toBe(false)
    const [handover] = host.handovers
    expect(handover).toMatchObject({ skuId: '1_3', skuName: '红 S', goodsInfo: { price: '10.00', stock: 5 } })
    expect(handover!.type).toBe(handedKind)
    // Only the middle option of the second dimension is disabled. The !! turns a missing flag into
    // false, so options without one compare equal.
    expect(handover!.sku.spec[1]!.content.map((o) => !!o.disabled)).toEqual([false, true, false])
  })

  it.each(['grid', 'rows', 'strip'] as const)('of the %s hands a group-buy goods over as the group buy it is, at the group price', async (layout) => {
    Object.assign(host, { layout, type: 1, cards: [card()] })
    // The answer's is_alone_buy outweighs the list's kind: the host says 1, yet the handover
    // carries type 4 and pt 2. The yprice of 15.00 is not what arrives as the price.
    const { app, cards } = await openList({ 'index/home/specifit': () => ({ status: 1, data: twoDimensions({ is_alone_buy: 1, yprice: '15.00' }) }) })
    await cards()[0]!.find('.goods-card__buy').trigger('click')
    await app.settle()
    const [handover] = host.handovers
    expect(handover).toMatchObject({ type: 4, pt: 2, skuId: '1_3', goodsInfo: { price: '10.00', v_price: '9.00' } })
  })

  it('hands over a goods with nothing in stock with every option disabled', async () => {
    host.cards = [card()]
    const { app, cards } = await openList({ 'index/home/specifit': () => ({ status: 1, data: allSoldOut() }) })
    await cards()[0]!.find('.goods-card__buy').trigger('click')
    await app.settle()
    const [handover] = host.handovers
    // With no combination left to preselect, the SKU id is 0 and its name empty, but the handover
    // still takes place.
    expect(handover).toMatchObject({ skuId: 0, skuName: '', goodsInfo: { stock: 0 } })
    expect(handover!.sku.spec.flatMap((d) => d.content).every((o) => o.disabled)).toBe(true)
  })

  it.each([
    [1, '商品不存在'],
    [2, '商品已下架'],
  ])('on code %s reloads the host, says "%s" and closes the page on confirm', async (code, message) => {
    host.cards = [card()]
    const { app, cards } = await openList({ 'index/home/specifit': { status: 0, code, msg: message } })
    // The search page is opened above the home page so that confirming the dialog has a page to
    // close. The tap is then looked up inside the search page, as the home page below draws the
    // same card.
    await navigateTo('/pages/search/search')
    await app.settle()
    const search = app.wrapper.find('[data-route="pages/search/search"]')
    await search.find('.goods-card__buy').trigger('click')
    await app.settle()
    // Both pages share this counter, so 1 means that the page below did not reload as well.
    expect(host.reloads).toBe(1)
    expect(host.handovers).toEqual([])
    const [dialog] = app.ui.open()
    expect(dialog).toMatchObject({ title: '温馨提示', content: message, showCancel: false })
    // The dialog has no cancel button; the page closes only through this confirmation.
    await dialog!.answer(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(cards()).toHaveLength(1)
  })

  it.each([
    { name: 'its SKUs, once a page covers the list', answer: { status: 1, data: twoDimensions() }, covered: true, reloads: 0 },
    { name: 'that it is gone, once the list was closed', answer: { status: 0, code: 2, msg: '商品已下架' }, covered: false, reloads: 1 },
  ])('an answer with $name, opens nothing over the page on top', async ({ answer, covered, reloads }) => {
    host.cards = [card()]
    // The answer is held back until release(0), which leaves time to change the page stack while
    // the request is under way.
    const held = heldAnswers(() => answer)
    const { app } = await openList({ 'index/home/specifit': held.fn })
    // The first case taps on the home page and then covers it; the second taps on the search page
    // and then goes back, so the list that asked is gone when its answer comes.
    if (!covered) await navigateTo('/pages/search/search')
    await app.settle()
    const tapped = covered ? 'pages/index/index' : 'pages/search/search'
    await app.wrapper.find(`[data-route="${tapped}"] .goods-card__buy`).trigger('click')
    await app.settle()
    if (covered) await navigateTo('/pages/search/search')
    else await navigateBack()
    await app.settle()
    held.release(0)
    await app.settle()
    expect(host.handovers).toEqual([])
    // For goods that are gone the reload still happens after the list was closed; only the dialog
    // is held back.
    expect(host.reloads).toBe(reloads)
    expect(app.ui.open()).toEqual([])
    expect(app.routes()).toEqual(covered ? ['pages/index/index', 'pages/search/search'] : ['pages/index/index'])
  })

  // None of these answers carries code 1 or 2, so the goods do not count as gone: the host is not
  // reloaded and neither of the two messages appears.
  it.each([
    ['another refusal', { status: 0, code: 3, msg: '系统繁忙' }],
    ['a server error', { httpStatus: 500 }],
    ['no answer', { noAnswer: true as const }],
  ])('after %s hides the loading indicator and hands over nothing', async (_case, answer) => {
    host.cards = [card()]
    const { app, cards } = await openList({ 'index/home/specifit': answer })
    await cards()[0]!.find('.goods-card__buy').trigger('click')
    await app.settle()
    expect(app.ui.loading).toBe(false)
    expect(host.handovers).toEqual([])
    expect(host.reloads).toBe(0)
    // Rules out just the two messages for goods that are gone; a dialog with another text would
    // not fail the test.
    expect(app.ui.open().filter((m) => m.content === '商品不存在' || m.content === '商品已下架')).toEqual([])
  })

  it('tells the shopper waiting on it that no answer came', async () => {
    host.cards = [card()]
    const { app, cards } = await openList({ 'index/home/specifit': { noAnswer: true } })
    await cards()[0]!.find('.goods-card__buy').trigger('click')
    await app.settle()
    expect(app.ui.toasts).toEqual([NO_ANSWER_TEXT])
  })

  it('asks once and hands over once when tapped again before the answer', async () => {
    host.cards = [card()]
    const held = heldAnswers(() => ({ status: 1, data: twoDimensions() }))
    const { app, cards } = await openList({ 'index/home/specifit': held.fn })
    const tap = async () => {
      await cards()[0]!.find('.goods-card__buy').trigger('click')
      await app.settle()
    }
    await tap()
    await tap()
    // The second tap falls while the first request is unanswered and must not send another.
    expect(app.backend.sent('index/home/specifit')).toHaveLength(1)
    held.release(0)
    await app.settle()
    expect(host.handovers).toHaveLength(1)
    // Once the answer has come the button works again, so this third tap sends the second request.
    // That one is left unanswered, as only the count matters.
    await tap()
    expect(app.backend.sent('index/home/specifit')).toHaveLength(2)
  })
})
