/*
 * Drives the SKU pop-up inside a complete test app against a scripted backend, then checks what
 * the user sees, which requests were sent, which order was stored and which page is on top.
 * `openPop` reaches the panel through a grid card's buy button and so includes the request for the
 * SKU data, while `openAsDetail` hands the data over directly with a goods kind and group-buy
 * mode. Both return the driver built by `popDriver`, which the tests use for taps and readings.
 * The shared `host` object configures the page that opens the panel; it is reset before each test
 * and must be filled before the app starts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { listSelection } from '@/composables/useGoodsList'
import type { GoodsKind } from '@/types/goods'
import type { PendingOrder } from '@/types/order'
import type { GroupBuyMode, SkuData } from '@/types/sku'
import { navigateBack, navigateTo } from '@/framework'
import { startTestApp } from '../harness/app'
import { NO_ANSWER_TEXT } from '@/utils/request'
import { heldAnswers, scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../harness/backend'
import { allSoldOut, card, goodsHostPage, host, noDimensions, oneDimension, openSkuOnHost, resetHost, twoDimensions } from './fixtures/goods'

/**
 * Both routes render the same host page, so the tests that vary the route change only where the
 * panel is opened from.
 */
const PAGES = { 'pages/index/index': goodsHostPage, 'pages/goods/goods': goodsHostPage }

beforeEach(resetHost)

const LOGIN = { uid: 10001, token: 'tok-1' }
/**
 * An answered refusal, as distinct from `noAnswer`: this one leads to the sign-in prompt, a
 * missing answer only to a toast.
 */
const SIGNED_OUT = { status: 0, code: 401, msg: '请先登录' }

interface PopOptions {
  data: () => SkuData
  /** The grid's kind: 1 asks "index/home/specifit", 2 "index/home/shopSku". */
  type?: 1 | 2
  route?: string
  signedIn?: boolean
  answers?: Record<string, ScriptedAnswer | AnswerFn>
}

/** Opens the pop-up through a grid card's buy button. */
async function openPop({ data, type = 1, route = 'pages/index/index', signedIn = true, answers = {} }: PopOptions) {
  // Set before the app starts, because the card's buy button is looked up and clicked as soon as
  // the app is up.
  Object.assign(host, { type, cards: [card()] })
  // `answers` is spread last, so a test can replace the default sign-in answer. `data()` runs
  // inside the answer function, once per request, so a reopened panel gets newly built data
  // instead of an object used before.
  const backend = scriptedBackend({
    [type === 2 ? 'index/home/shopSku' : 'index/home/specifit']: () => ({ status: 1, data: data() }),
    'index/login/isLogin': signedIn ? { status: 1, msg: '已登录' } : SIGNED_OUT,
    ...answers,
  })
  const app = await startTestApp({ pages: PAGES, url: `/${route}`, backend, storage: signedIn ? { logindata: LOGIN } : {} })
  const page = app.wrapper.find(`[data-route="${route}"]`)
  await page.find('.goods-card__buy').trigger('click')
  await app.settle()
  return popDriver(app)
}

/** Opens the pop-up as the detail page does, with a kind and a group-buy mode of its own. */
async function openAsDetail(data: SkuData, kind: GoodsKind, pt: GroupBuyMode, massId = 0) {
  Object.assign(host, { pt, massId })
  const backend = scriptedBackend({ 'index/login/isLogin': { status: 1 } })
  const app = await startTestApp({ pages: PAGES, url: '/pages/goods/goods', backend, storage: { logindata: LOGIN } })
  // The selection is passed in ready-made, so no SKU request is made and the backend needs to
  // script only the sign-in check.
  openSkuOnHost(listSelection(data, 1), kind)
  await app.settle()
  return popDriver(app)
}

/**
 * The readers are functions that query the DOM again on each call; a wrapper kept from before a
 * tap could describe an element that has since been replaced. Actions end with `settle`, so a test
 * can assert straight after awaiting them.
 */
function popDriver(app: Awaited<ReturnType<typeof startTestApp>>) {
  const pop = () => app.wrapper.find('.sku-pop')
  const chip = (name: string) =>
    pop()
      .findAll('.sku-options__option')
      .find((o) => o.text() === name)!
  return {
    app,
    pop,
    // Both halves are needed: the panel may not have been rendered yet, or it may still be in the
    // DOM but hidden after closing.
    isOpen: () => pop().exists() && pop().isVisible(),
    price: () => pop().find('.sku-pop__price').text(),
    stock: () => pop().find('.sku-head__stock').text(),
    buttons: () =>
      pop()
        .findAll('.sku-buttons__button')
        .map((b) => b.text()),
    chosen: () =>
      pop()
        .findAll('.sku-options__option--active')
        .map((o) => o.text()),
    greyed: () =>
      pop()
        .findAll('.sku-options__option--disabled')
        .map((o) => o.text()),
    // Reads the live `value` property, since the HTML attribute does not follow what the stepper
    // or user changes.
    quantity: () => (pop().find('.sku-pop__stepper input').element as HTMLInputElement).value,
    async tapOption(name: string) {
      await chip(name).trigger('click')
      await app.settle()
    },
    // Counts clicks, not the resulting quantity: from the initial 1, `more()` gives 2 and
    // `more(2)` gives 3.
    async more(times = 1) {
      for (let i = 0; i < times; i++) await pop().find('.van-stepper__plus').trigger('click')
      await app.settle()
    },
    async tap(text: string) {
      await pop()
        .findAll('.sku-buttons__button')
        .find((b) => b.text() === text)!
        .trigger('click')
      await app.settle()
    },
    async close() {
      await pop().find('.van-popup__close-icon').trigger('click')
      await app.settle()
    },
    async reopen() {
      await app.wrapper.find('.goods-card__buy').trigger('click')
      await app.settle()
    },
    // Undefined until a purchase has written the order, which the tests of refused and abandoned
    // purchases rely on.
    order: () => app.storage.get('orderInfo') as PendingOrder | undefined,
  }
}

describe('choosing a SKU', () => {
  it('opens on the first SKU in stock, greys what cannot be bought with it and follows each tap', async () => {
    const pop = await openPop({ data: twoDimensions })
    expect(pop.isOpen()).toBe(true)
    // 红 S is SKU 1_3, with price 10.00 and stock 5; the thumbnail below shows the same id. Tapping
    // L moves to 1_5, with price 12.00 and stock 2, and the greyed set is worked out again for the
    // new choice.
    expect(pop.chosen()).toEqual(['红', 'S'])
    expect(pop.greyed()).toEqual(['M'])
    expect([pop.price(), pop.stock()]).toEqual(['¥10.00', '库存：5'])
    expect(pop.pop().find('.sku-head__thumb').attributes('src')).toBe('https://img.example/sku-1_3.png')

    await pop.tapOption('L')
    expect([pop.price(), pop.stock()]).toEqual(['¥12.00', '库存：2'])
    // 蓝 L is not made, so 蓝 cannot go with L.
    expect(pop.greyed()).toEqual(['蓝', 'M'])

    // A tap on a greyed option is ignored: the choice stays 红 L and the price stays ¥12.00.
    await pop.tapOption('蓝')
    expect(pop.chosen()).toEqual(['红', 'L'])
    expect(pop.price()).toBe('¥12.00')
  })

  it('greys every option and refuses both purchases when nothing is in stock', async () => {
    const pop = await openPop({ data: allSoldOut })
    expect(pop.greyed()).toEqual(['红', '蓝', 'S', 'M', 'L'])
    expect(pop.stock()).toBe('库存：0')
    for (const button of ['加入购物车', '立即购买']) {
      await pop.reopen()
      await pop.tap(button)
      expect(pop.isOpen()).toBe(false)
    }
    expect(pop.app.ui.toasts).toEqual(['商品库存不足', '商品库存不足'])
    // The first request comes from `openPop`; each round then adds one reopening and one sign-in
    // check. No cart request follows, so the shortage is noticed in the app itself, after the
    // sign-in check has passed.
    expect(pop.app.backend.requests.map((r) => r.path)).toEqual([
      'index/home/specifit',
      'index/home/specifit',
      'index/login/isLogin',
      'index/home/specifit',
      'index/login/isLogin',
    ])
  })

  it('shows no options for goods without SKUs', async () => {
    const pop = await openPop({ data: noDimensions })
    expect(pop.pop().find('.sku-pop__dimensions').exists()).toBe(false)
    expect(pop.stock()).toBe('库存：20')
  })

  // The member price needs both conditions: goods with `is_level` 1 and a user whose `u_level` is
  // above 0. Levels 1 and 1 give ¥9.00, while 1 and 0, or 0 and 3, leave the ordinary ¥10.00.
  it.each([
    ['a member', { is_level: 1, u_level: 1 }, '¥9.00会员价'],
    ['no member', { is_level: 1, u_level: 0 }, '¥10.00'],
    ['goods without member prices', { is_level: 0, u_level: 3 }, '¥10.00'],
  ])('shows the member price to %s', async (_case, info, price) => {
    const pop = await openPop({ data: () => twoDimensions(info) })
    expect(pop.price()).toBe(price)
  })
})

describe('adding to the cart', () => {
  it.each(['pages/index/index', 'pages/goods/goods'])('signed out on %s asks to sign in once and closes', async (route) => {
    const pop = await openPop({ data: twoDimensions, route, signedIn: false })
    await pop.tap('加入购物车')
    const prompts = pop.app.ui.modals.filter((m) => m.content === '您还未登录，是否去登录？')
    expect(prompts).toHaveLength(1)
    expect(pop.isOpen()).toBe(false)
    // Having no stored login does not skip the check; it is sent with both fields as empty
    // strings.
    expect(pop.app.backend.sent('index/login/isLogin')[0]!.data).toEqual({ uid: '', token: '' })
    expect(pop.app.backend.sent('index/Shopcart/adds')).toEqual([])
    // The panel has already closed while the prompt is still waiting. Only agreeing to it opens
    // the sign-in page.
    await prompts[0]!.answer(true)
    await pop.app.settle()
    expect(pop.app.top().route).toBe('pages/signIn/signIn')
  })

  it('signed in adds the chosen SKU and quantity, then closes with the quantity back at 1', async () => {
    const pop = await openPop({ data: twoDimensions, answers: { 'index/Shopcart/adds': { status: 1, msg: '加入购物车成功' } } })
    await pop.tapOption('L')
    await pop.more()
    await pop.tap('加入购物车')
    // The stored uid is the number 10001, but the request carries it as text.
    expect(pop.app.backend.sent('index/login/isLogin')[0]!.data).toEqual({ uid: '10001', token: 'tok-1' })
    // Tapping L selects 红 L, hence specs 1_5, and one press of plus raises the quantity from 1 to
    // 2.
    expect(pop.app.backend.sent('index/Shopcart/adds').map((r) => r.data)).toEqual([
      { storeId: 11, goodsId: 1001, agencyId: 0, specs: '1_5', num: 2 },
    ])
    expect(pop.app.ui.toasts).toEqual(['加入购物车成功'])
    expect(pop.app.ui.loading).toBe(false)
    expect(pop.isOpen()).toBe(false)
    await pop.reopen()
    // Only a completed add resets the quantity here; a refusal, or closing the panel by hand,
    // keeps it, as the tests below show.
    expect(pop.quantity()).toBe('1')
  })

  it('keeps the panel and its choice when the cart refuses', async () => {
    const pop = await openPop({ data: twoDimensions, answers: { 'index/Shopcart/adds': { status: 0, msg: '商品库存不足' } } })
    await pop.more()
    await pop.tap('加入购物车')
    expect(pop.app.ui.toasts).toEqual(['商品库存不足'])
    expect(pop.isOpen()).toBe(true)
    // The panel stays open with the 2 already entered, so the user can lower the quantity and try
    // again.
    expect(pop.quantity()).toBe('2')
    expect(pop.app.ui.loading).toBe(false)
  })

  it('sends SkuId 0 for goods without SKUs', async () => {
    const pop = await openPop({ data: noDimensions, answers: { 'index/Shopcart/adds': { status: 1 } } })
    await pop.tap('加入购物车')
    // Without SKUs, `specs` is the number 0, whereas a chosen SKU is sent as a string such as
    // '1_5'.
    expect(pop.app.backend.sent('index/Shopcart/adds')[0]!.data).toMatchObject({ specs: 0, num: 1 })
  })

  it('closes, sends nothing more and says so when the sign-in check gets no answer', async () => {
    const pop = await openPop({ data: twoDimensions, answers: { 'index/login/isLogin': { noAnswer: true } } })
    await pop.tap('加入购物车')
    // A failure at this first step closes the panel, unlike a failure of the cart request that
    // follows it, which leaves the panel open.
    expect(pop.isOpen()).toBe(false)
    expect(pop.app.backend.sent('index/Shopcart/adds')).toEqual([])
    expect(pop.app.ui.toasts).toEqual([NO_ANSWER_TEXT])
  })

  it('keeps the panel and says so when the cart gives no answer', async () => {
    const pop = await openPop({ data: twoDimensions, answers: { 'index/Shopcart/adds': { noAnswer: true } } })
    await pop.tap('加入购物车')
    expect(pop.isOpen()).toBe(true)
    expect(pop.app.ui.toasts).toEqual([NO_ANSWER_TEXT])
    expect(pop.app.ui.loading).toBe(false)
  })

  it('adds once, its buttons busy, however often they are tapped before the answer', async () => {
    // Holding the answer back keeps the first add in flight, so the two later taps arrive while
    // the panel is busy. Released at once, the request could finish before the second tap and the
    // test would prove nothing.
    const held = heldAnswers(() => ({ status: 1, msg: '加入购物车成功' }))
    const pop = await openPop({ data: twoDimensions, answers: { 'index/Shopcart/adds': held.fn } })
    await pop.tap('加入购物车')
    await pop.tap('加入购物车')
    await pop.tap('立即购买')
    expect(pop.app.backend.sent('index/Shopcart/adds')).toHaveLength(1)
    // Both buttons are marked busy, not just the tapped one, because adding and buying exclude
    // each other while a request is pending.
    expect(
      pop
        .pop()
        .findAll('.sku-buttons__button')
        .map((button) => button.attributes('aria-busy')),
    ).toEqual(['true', 'true'])
    held.release(0)
    await pop.app.settle()
    expect(pop.isOpen()).toBe(false)
    // The tap on 立即购买 was dropped, not queued: after the answer no confirmation page has opened.
    expect(pop.app.routes()).toEqual(['pages/index/index'])
    expect(pop.app.ui.toasts).toEqual(['加入购物车成功'])
  })

  it('keeps the quantity when closed without buying', async () => {
    const pop = await openPop({ data: twoDimensions })
    await pop.more(2)
    await pop.close()
    expect(pop.isOpen()).toBe(false)
    await pop.reopen()
    expect(pop.quantity()).toBe('3')
  })
})

describe('buying at once', () => {
  it('writes the pending order and opens order confirmation', async () => {
    const pop = await openPop({ data: () => twoDimensions({ name: '100% 纯果汁', is_level: 1, u_level: 1 }) })
    await pop.more()
    await pop.tap('立即购买')
    // The stored line takes the SKU's ordinary price, 10.00, although these goods carry a member
    // price and the user has a level. `skuName` joins the chosen option names with a space, and
    // `num` is 2 after one press of plus.
    expect(pop.order()).toEqual([
      {
        storeId: 11,
        storeName: '鲜果时光旗舰店',
        storeLogo: 'https://img.example/store.png',
        list: [
          {
            isCar: 0,
            agencyId: 0,
            goodsId: 1001,
            skuName: '红 S',
            skuId: '1_3',
            num: 2,
            price: '10.00',
            integral: 0,
            thumb: 'https://img.example/sku-1_3.png',
            stock: 5,
            name: '100% 纯果汁',
            company: '箱',
            type: 1,
          },
        ],
      },
    ])
    // Only type, pt and massId travel in the address. The goods, including a name with a percent
    // sign, go through storage and need no URL encoding.
    expect(pop.app.top().fullPath).toBe('/pages/confirmAnOrder/confirmAnOrder?type=1&pt=1&massId=0')
    expect(pop.isOpen()).toBe(false)
  })
})

describe('a purchase answered after its page was left', () => {
  it.each([
    { name: 'the sign-in check', type: 1 as const, held: 'index/login/isLogin', data: () => twoDimensions() },
    { name: 'the points pre-check', type: 2 as const, held: 'index/order/checkJf', data: () => oneDimension({ id: 5001, goodId: 1201 }) },
  ])('opens no order confirmation over the page below once $name answers', async ({ type, held: path, data }) => {
    const held = heldAnswers(() => ({ status: 1 }))
    Object.assign(host, { type, cards: [card()] })
    // The computed `[path]` key comes last and so replaces the immediate answer for the step under
    // test; the other step is still answered at once.
    const backend = scriptedBackend({
      [type === 2 ? 'index/home/shopSku' : 'index/home/specifit']: () => ({ status: 1, data: data() }),
      'index/login/isLogin': { status: 1 },
      'index/order/checkJf': { status: 1 },
      [path]: held.fn,
    })
    const app = await startTestApp({ pages: PAGES, backend, storage: { logindata: LOGIN } })
    // The goods page is opened on top of the home page, which gives `navigateBack` a page to
    // return to.
    await navigateTo('/pages/goods/goods')
    await app.settle()
    // Both routes render the same host with a card, so the button is looked up inside the goods
    // page; an unscoped search could hit the card on the page below.
    await app.wrapper.find('[data-route="pages/goods/goods"] .goods-card__buy').trigger('click')
    await app.settle()
    const pop = popDriver(app)
    await pop.tap('立即购买')
    await navigateBack()
    await app.settle()
    // Released only after the page has been left. A late success must neither navigate nor write
    // the order, hence both checks that follow.
    held.release(0)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(pop.order()).toBeUndefined()
  })
})

describe('points goods', () => {
  // These goods have two ids that must not be mixed up: 5001 for the points entry and 1201 for the
  // goods behind it. The pre-check and the cart are sent 5001, the order line holds 1201.
  const points = () => oneDimension({ id: 5001, goodId: 1201 })

  it('pass the points pre-check, then travel as a kind-3 line of the goods id', async () => {
    const pop = await openPop({ data: points, type: 2, answers: { 'index/order/checkJf': { status: 1, msg: '积分充足' } } })
    expect(pop.price()).toBe('500积分+25.00元')
    await pop.tap('立即购买')
    expect(pop.app.backend.sent('index/order/checkJf').map((r) => r.data)).toEqual([{ id: 5001, num: 1, specs: '8' }])
    const line = pop.order()![0]!.list[0]!
    expect(line).toMatchObject({ goodsId: 1201, agencyId: 0, type: 3, integral: 500, skuId: '8', skuName: '乙' })
    // The line is kind 3 while the confirmation address says type=2, and this address has no pt or
    // massId.
    expect(pop.app.top().fullPath).toBe('/pages/confirmAnOrder/confirmAnOrder?type=2')
    expect(pop.app.ui.loading).toBe(false)
  })

  it('stay in the panel when the points do not cover them', async () => {
    const pop = await openPop({
      data: points,
      type: 2,
      answers: { 'index/order/checkJf': { status: 0, msg: '积分不足，兑换需要500积分，当前积分200' } },
    })
    await pop.tap('立即购买')
    // The server's message is shown unchanged. A refused pre-check leaves the panel open, stores
    // no order and keeps the user on the same page.
    expect(pop.app.ui.toasts).toEqual(['积分不足，兑换需要500积分，当前积分200'])
    expect(pop.isOpen()).toBe(true)
    expect(pop.order()).toBeUndefined()
    expect(pop.app.routes()).toEqual(['pages/index/index'])
  })

  it('go to the cart by their entry id', async () => {
    const pop = await openPop({ data: points, type: 2, answers: { 'index/Shopcart/adds': { status: 1 } } })
    await pop.tap('加入购物车')
    expect(pop.app.backend.sent('index/Shopcart/adds')[0]!.data).toMatchObject({ goodsId: 5001, specs: '8' })
  })
})

describe('group-buy goods', () => {
  // The same goods and the same user with a level, three modes: pt 1 sells at ¥17.00 through 立即购买,
  // pt 0 starts a group at ¥12.00 without the member price, and pt 2 shows the member price
  // ¥11.00. Mode and massId are passed on in the confirmation address.
  it.each([
    { pt: 1, massId: 0, button: '立即购买', price: '¥17.00', query: 'type=4&pt=1&massId=0' },
    { pt: 0, massId: 0, button: '立即拼团', price: '¥12.00', query: 'type=4&pt=0&massId=0' },
    { pt: 2, massId: 12, button: '立即拼团', price: '¥11.00会员价', query: 'type=4&pt=2&massId=12' },
  ] as const)('with pt $pt offer $button at $price after a tap', async ({ pt, massId, button, price, query }) => {
    const pop = await openAsDetail(twoDimensions({ is_level: 1, u_level: 1 }), 4, pt, massId)
    expect(pop.buttons()).toEqual([button])
    await pop.tapOption('L')
    expect(pop.price()).toBe(price)
    await pop.tap(button)
    expect(pop.order()![0]!.list[0]).toMatchObject({ type: 4, skuId: '1_5' })
    expect(pop.app.top().fullPath).toBe(`/pages/confirmAnOrder/confirmAnOrder?${query}`)
  })

  it('handed over from a card of another kind start a group at the group price', async () => {
    // `is_alone_buy` 1 in the answer turns a panel opened from an ordinary card into a group
    // purchase: one button, kind 4 and pt 2. The price follows the SKU, 10.00 and then 12.00 after
    // L, and the 15.00 in `yprice` is not shown.
    const pop = await openPop({ data: () => twoDimensions({ is_alone_buy: 1, yprice: '15.00' }) })
    expect(pop.buttons()).toEqual(['立即拼团'])
    expect(pop.price()).toBe('¥10.00')
    await pop.tapOption('L')
    expect(pop.price()).toBe('¥12.00')
    await pop.tap('立即拼团')
    expect(pop.order()![0]!.list[0]).toMatchObject({ type: 4, skuId: '1_5', price: '12.00' })
    expect(pop.app.top().fullPath).toBe('/pages/confirmAnOrder/confirmAnOrder?type=4&pt=2&massId=0')
  })

  it('offer no button for another kind', async () => {
    const pop = await openAsDetail(twoDimensions(), 3, 1)
    // An empty list really means a panel without buttons: Vue Test Utils throws when `findAll` is
    // called on a wrapper that found nothing.
    expect(pop.buttons()).toEqual([])
  })
})

describe('the tab bar', () => {
  it('hides while the panel is open over the home tab', async () => {
    const pop = await openPop({ data: twoDimensions })
    // The bar is taken out of the DOM, not just covered, and is rendered again once the panel
    // closes.
    expect(pop.app.wrapper.find('.tab-bar').exists()).toBe(false)
    await pop.close()
    expect(pop.app.wrapper.find('.tab-bar').exists()).toBe(true)
  })
})
