/*
 * Exercises the goods detail page from its first request to ordering, sharing and taking coupons,
 * for the four kinds of goods: 1 ordinary, 2 points, 3 wholesale and 4 group buy. openDetail
 * starts the app with a list or cart page below and returns the scripted backend, the recorded
 * media and share calls, and helpers to look and tap. A case usually sets the record or an answer,
 * acts on the page, then compares text, routes, dialogs, toasts or request bodies. Held answers
 * and hand-driven frames and intersections are used where the order of events matters.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { BackTop, ShareSheet, Swipe } from 'vant'
import SkuPop from '@/components/skuPop/skuPop.vue'
import CouponPopup from '@/pages/detail/components/CouponPopup.vue'
import { nextTick } from 'vue'
import { navigateBack } from '@/framework'
import { fireHook, stack } from '@/framework/pageStack'
import type { ShareMessage } from '@/framework'
import type { GoodsDetail } from '@/types/detail'
import type { PendingOrder } from '@/types/order'
import { NO_ANSWER_TEXT } from '@/utils/request'
import { heldAnswers, type ScriptedAnswer } from '../../harness/backend'
import { intersections } from '../../harness/intersection'
import { CART, DETAIL, LIST, LOAD_PATH, SKU_PATH, coupon, listPage, openDetail, record, review, skuData } from './fixtures'

afterEach(() => vi.useRealTimers())

describe('loading by kind', () => {
  it.each([
    [1, { goodsId: '57', type: 2 }],
    [2, { id: '57', type: 2 }],
    [3, { agencyId: '57' }],
    [4, { goodsId: '57', type: 2 }],
  ])('kind %i asks its own endpoint', async (kind, body) => {
    // The record carries another id, 1301, so the expected 57 shows that the request is built from
    // the page's query.
    const { backend } = await openDetail({ kind, goods: { goods_id: 1301 } })
    expect(backend.sent(LOAD_PATH[kind]!).map((request) => request.data)).toEqual([body])
  })

  it('takes an unknown kind as group buy, and storeId as the goods id when id is 0', async () => {
    // Type 9 is no known kind and falls to the group-buy endpoint. An id of 0 counts as missing,
    // so storeId 88 takes its place in the body.
    const { backend } = await openDetail({ kind: 4, query: '?id=0&storeId=88&type=9' })
    expect(backend.sent('index/groupbooking/isExist').map((request) => request.data)).toEqual([{ goodsId: '88', type: 2 }])
  })

  it.each([1, 2, 4])('kind %i asks for its record alone, then for its SKUs, and shows them', async (kind) => {
    const held = heldAnswers(() => ({ status: 1, data: record(kind === 4 ? { is_alone_buy: 1 } : {}) }))
    const { app, backend, page } = await openDetail({ kind, answers: { [LOAD_PATH[kind]!]: held.fn } })
    // The record is still held back here, so the list shows what goes out before it arrives: the
    // record's own request and nothing else.
    expect(backend.requests.map((request) => request.path)).toEqual([LOAD_PATH[kind]])
    held.release(0)
    await app.settle()
    expect(page().find('.spec-rows').text()).toContain('请选择规格')
    expect(backend.sent(SKU_PATH[kind]!)).toHaveLength(1)
  })

  it('loads the SKUs of every kind but wholesale without opening the pop-up', async () => {
    const ordinary = await openDetail({ kind: 1 })
    // No button has been tapped, so this one request comes from the page itself and the panel must
    // not be there.
    expect(ordinary.backend.sent(SKU_PATH[1]!).map((request) => request.data)).toEqual([{ goodsId: '57' }])
    expect(ordinary.page().find('.sku-pop__panel').exists()).toBe(false)
    // A wholesale listing sends no SKU request on loading.
    const wholesale = await openDetail({ kind: 3, goods: { goods_id: 1301 } })
    expect(wholesale.backend.sent(SKU_PATH[3]!)).toEqual([])
  })

  it('stores the inviter of a share link, and shows the name as the title', async () => {
    const { app } = await openDetail({ query: '?id=57&type=1&pid=15' })
    // Stored as text, just as it stood in the query.
    expect(app.storage.get('pid')).toBe('15')
    expect(app.wrapper.find(`[data-route="${DETAIL}"] .nav-bar__title`).text()).toBe('测试好物')
  })
})

describe('a record that does not load', () => {
  // A refusal brings its own reason, which is shown as it is. The other three have none to show
  // and share one general text, including a success that holds no record.
  it.each<[string, ScriptedAnswer, string]>([
    ['no answer', { noAnswer: true }, '加载失败，请稍后重试'],
    ['HTTP 500', { httpStatus: 500 }, '加载失败，请稍后重试'],
    ['a refusal', { status: 0, msg: '系统繁忙' }, '系统繁忙'],
    ['a success without a record', { status: 1 }, '加载失败，请稍后重试'],
  ])('leaves the skeleton after %s for the reason and a retry that loads it', async (_case, answer, reason) => {
    const { app, backend, page, tap } = await openDetail({ answers: { [LOAD_PATH[1]!]: answer } })
    expect(page().find('.van-skeleton').exists()).toBe(false)
    expect(page().find('.purchase-bar').exists()).toBe(false)
    expect(page().find('.load-failure').text()).toContain(reason)

    // The backend is changed first, because the tap on retry sends the second request straight
    // away.
    backend.answers[LOAD_PATH[1]!] = { status: 1, data: record() }
    await tap('.load-failure .page-state__action')
    expect(backend.sent(LOAD_PATH[1]!)).toHaveLength(2)
    expect(page().find('.load-failure').exists()).toBe(false)
    expect(page().find('.goods-title__name').text()).toBe('测试好物')
    expect(
      page()
        .findAll('.purchase-bar__button')
        .map((button) => button.text()),
    ).toEqual(['加入购物车', '立即购买'])
    // Confirms any dialogs still open so that none is left waiting; with none open the loop does
    // nothing.
    for (const modal of app.ui.open()) await modal.answer(true)
  })

  it('shows the skeleton again while the retry is under way', async () => {
    const { backend, page, tap } = await openDetail({ answers: { [LOAD_PATH[1]!]: { noAnswer: true } } })
    // A promise that never settles keeps the retry under way for as long as the case looks at it.
    backend.answers[LOAD_PATH[1]!] = () => new Promise<never>(() => undefined)
    await tap('.load-failure .page-state__action')
    expect(page().find('.load-failure').exists()).toBe(false)
    expect(page().find('.van-skeleton').exists()).toBe(true)
  })
})

describe('gone goods', () => {
  // Goods can be gone in two ways: a refusal with code 1, or a successful answer whose record has
  // status 0. The first shows the server's message, the second a text of the page.
  const GONE = [
    ['answered with code 1', { status: 0, code: 1, msg: '商品不存在' }, '商品不存在'],
    ['off the shelf', { status: 1, data: record({ status: 0 }) }, '此商品已下架'],
  ] as const

  it.each(GONE)('%s: reloads the list below, says so and goes back to it', async (_case, answer, message) => {
    const { app } = await openDetail({ answers: { [LOAD_PATH[1]!]: answer } })
    // Checked before the dialog is answered: the list below is reloaded at once and not only after
    // the shopper confirms.
    expect(listPage.reloads).toBe(1)
    const [modal] = app.ui.open()
    expect(modal).toMatchObject({ title: '温馨提示', content: message, showCancel: false })
    await modal!.answer(true)
    await app.settle()
    expect(app.routes()).toEqual([LIST])
  })

  it.each(GONE)('%s after the page was left: opens no dialog over the page below', async (_case, answer) => {
    const held = heldAnswers(() => answer)
    // Holds the answer so that the page can be closed first; the result then arrives for a page
    // that is no longer on the stack.
    const { app } = await openDetail({ answers: { [LOAD_PATH[1]!]: held.fn } })
    await navigateBack()
    await app.settle()
    held.release(0)
    await app.settle()
    expect(app.ui.open()).toEqual([])
    expect(app.routes()).toEqual([LIST])
  })

  it('goes back from a page without downCallback without reloading anything', async () => {
    // The cart stands in for a page that has no downCallback to call. Going back must still work,
    // with the list's reload count left at 0.
    const { app } = await openDetail({ below: CART, answers: { [LOAD_PATH[1]!]: { status: 0, code: 1, msg: '' } } })
    await app.ui.open()[0]!.answer(true)
    await app.settle()
    expect(listPage.reloads).toBe(0)
    expect(app.routes()).toEqual([CART])
  })
})

describe('the first screen first', () => {
  // Kept in the order in which the parts stand on the page. A case below picks their placeholders
  // by index, so reordering this list would point it at the wrong parts.
  const BELOW = ['.coupon-row', '.store-box', '.spec-rows', '.delivery-box', '.review-summary', '.detail__description']
  // Gives the coupon row, the goods reviews and the delivery box something to show; without data
  // they would be absent for that reason alone.
  const goods = { coupon: [coupon()], comments: [review()], tc: 0, yf: 0 }
  // Filters the fixed list, so the result comes in page order whatever order the parts were drawn
  // in.
  const drawn = (page: Awaited<ReturnType<typeof openDetail>>['page']) => BELOW.filter((part) => page().find(part).exists())

  it('draws the title, prices and bar with the record, the first picture, the SKUs and the parts below once that frame is drawn, then the carousel and each part below as it nears the screen', async () => {
    // Taken over before the page opens, so that no part counts as near the screen until the test
    // reveals it.
    intersections.control()
    // Only animation frames are faked; the test decides when a frame is drawn while other timers
    // run as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const { app, backend, page } = await openDetail({ goods })
    const pictures = () =>
      page()
        .findAll('.detail-banner img')
        .map((img) => img.attributes('src'))
    expect(page().find('.goods-title__name').text()).toBe('测试好物')
    expect(page().find('.goods-title__price').text()).toBe('¥19.90')
    expect(
      page()
        .findAll('.purchase-bar__button')
        .map((button) => button.text()),
    ).toEqual(['加入购物车', '立即购买'])
    // The record is in and the title drawn, yet no frame has passed, so pictures and SKUs have to
    // wait.
    expect(pictures()).toEqual([])
    expect(page().findAll('.lazy-section')).toHaveLength(1)
    expect(backend.sent(SKU_PATH[1]!)).toEqual([])

    // The frame that shows the record, then the one after it.
    for (let frame = 0; frame < 2; frame++) {
      vi.advanceTimersToNextFrame()
      await app.settle()
    }
    // One picture stands in for the carousel, which is not yet built; it brings all its slides
    // only once its place is revealed.
    expect(pictures()).toEqual(['https://cdn.example/a.png'])
    expect(backend.sent(SKU_PATH[1]!)).toHaveLength(1)
    expect(drawn(page)).toEqual([])

    // The carousel's place is on screen; those of the coupon row and of the reviews come near it.
    const [banner, ...places] = page().findAll('.lazy-section__near')
    // One placeholder for each entry of BELOW, in the same order, so index 0 is the coupon row and
    // 4 the goods reviews.
    expect(places).toHaveLength(BELOW.length)
    for (const place of [banner!, places[0]!, places[4]!]) intersections.reveal(place.element)
    await app.settle()
    expect(page().findAll('.detail-banner .van-swipe-item')).toHaveLength(3)
    expect(drawn(page)).toEqual(['.coupon-row', '.review-summary'])
  })

  it('draws no pop-up and no go-to-top button until each is first wanted, and then opens it as ever', async () => {
    const { app, page, tap } = await openDetail({ goods })
    // Looks for the components themselves and not for visible markup, so one that is mounted but
    // closed would be found too.
    const mounted = () => [SkuPop, CouponPopup, ShareSheet, BackTop].filter((part) => app.wrapper.findComponent(part).exists())
    expect(mounted()).toEqual([])
    await tap('.coupon-row')
    expect(page().find('.coupon-popup').isVisible()).toBe(true)
    // The first wish both creates the pop-up and opens it, so a single tap has to be enough.
    await tap('.purchase-bar__button', '加入购物车')
    expect(page().find('.sku-pop__panel').isVisible()).toBe(true)
    await tap('.goods-title__share')
    await app.settle()
    expect(page().find('.goods-title__sheet').isVisible()).toBe(true)
  })

  it('closed before the frame after its record, asks for nothing more and draws nothing more', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    // A group buy has the most to ask for after its record, the SKUs and the running groups, so a
    // request that slipped through would show in the list below.
    const { app, backend } = await openDetail({ kind: 4, goods: { is_alone_buy: 1 } })
    await navigateBack()
    await app.settle()
    // Lets through the frames in which the follow-up work would have run had the page stayed open.
    for (let frame = 0; frame < 2; frame++) vi.advanceTimersToNextFrame()
    await app.settle()
    // The record's own request is the only one, although both frames have passed since.
    expect(backend.requests.map((request) => request.path)).toEqual([LOAD_PATH[4]])
    expect(app.routes()).toEqual([LIST])
  })

  it('draws every part below at idle, and nothing before the record is in', async () => {
    const idle: Array<() => void> = []
    // Collects the idle tasks instead of running them. The new length that push returns serves as
    // the handle the caller expects.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
    vi.stubGlobal('cancelIdleCallback', () => {})
    // Registered before anything can fail, so the stubbed globals are restored in that case as
    // well.
    onTestFinished(() => {
      vi.unstubAllGlobals()
    })
    intersections.control()
    const held = heldAnswers(() => ({ status: 1, data: record(goods) }))
    const { app, page } = await openDetail({ goods, answers: { [LOAD_PATH[1]!]: held.fn } })
    // Idle drawing is planned only once there is a record to draw.
    expect(idle).toEqual([])
    held.release(0)
    await app.settle()
    expect(drawn(page)).toEqual([])
    // Empties the queue before running it, so a task that schedules another adds to a fresh queue
    // and not to the one being walked through.
    for (const task of idle.splice(0)) task()
    await app.settle()
    expect(drawn(page)).toEqual(BELOW)
  })
})

describe('sections', () => {
  it('shows store, guarantees, parameters, the SKU row and the sanitised description', async () => {
    // Mixes what has to go, a script and a click handler, with what has to stay, the text and a
    // picture whose own style is to be replaced.
    const content = `<p onclick="steal()">好</p><img style="width:300px" src="https://cdn.example/d.png"><script>steal()</script>`
    const { page } = await openDetail({ goods: { content, server_name: ['正品', '包退'], params: [{ name: '产地', val: '烟台' }] } })
    expect(page().find('.store-box').text()).toContain('商品：12')
    expect(
      page()
        .findAll('.spec-rows__value')
        .map((row) => row.text()),
    ).toEqual(['请选择规格', '正品·包退', '产地'])
    const description = page().find('.rich-text')
    expect(description.html()).not.toContain('script')
    expect(description.html()).not.toContain('onclick')
    // The fixed width of 300px is gone: the picture's style is replaced as a whole, not added to.
    expect(description.find('img').attributes()).toMatchObject({
      style: 'width:100%;height:auto;display:block;margin:0;padding:0',
      loading: 'lazy',
    })
  })

  it('hides what a points goods lacks and the store box of the mall itself', async () => {
    // The coupon is given on purpose, so its missing row is due to the kind of goods. A price of
    // 0.00 drops the money part and leaves the points alone.
    const { page } = await openDetail({ kind: 2, goods: { storeId: 8888, coupon: [coupon()], integral: 300, price: '0.00' } })
    expect(page().find('.coupon-row').exists()).toBe(false)
    expect(page().find('.review-summary').exists()).toBe(false)
    expect(page().find('.store-box').exists()).toBe(false)
    expect(page().find('.goods-title__price').text()).toBe('300积分')
  })

  // With tc 0 the freight is by courier and yf alone decides. With tc 1 or 2 it is local delivery,
  // where mf 1 makes it free even though yf says 5.00.
  it.each([
    [{ tc: 0, yf: 0 }, ['快递', '免邮费']],
    [{ tc: 0, yf: '8.00' }, ['快递', '￥8.00']],
    [{ tc: 1, mf: 1, yf: '5.00' }, ['配送', '免配送费']],
    [{ tc: 2, mf: 0, yf: '5.00' }, ['配送', '￥5.00']],
  ])('reads the freight of %j', async (delivery, row) => {
    const { page } = await openDetail({ goods: delivery })
    expect(
      page()
        .findAll('.delivery-box__row')[0]!
        .findAll('span')
        .map((span) => span.text()),
    ).toEqual(row)
  })

  // Types 1 and 2 apply to the whole order, 3 and 4 to a single product; odd types count money and
  // even ones pieces.
  it.each([
    [1, '订单满99元包邮(浙江省、上海市)'],
    [2, '订单满99件包邮(浙江省、上海市)'],
    [3, '单品满99元包邮(浙江省、上海市)'],
    [4, '单品满99件包邮(浙江省、上海市)'],
  ])('writes free-shipping rule type %i as %s', async (type, text) => {
    const shipping = { type, dg: '99', city_name: ['浙江省', '上海市'] }
    const { page } = await openDetail({ goods: { tc: 0, yf: 0, shipping_id: 3, shipping } })
    expect(page().find('.delivery-box__value--clip').text()).toBe(text)
  })

  it('shows no free-shipping row for same-city delivery, and no delivery box at all for code 2', async () => {
    const shipping = { type: 1, dg: '99', city_name: [] }
    const sameCity = await openDetail({ goods: { tc: 1, yf: 0, shipping_id: 3, shipping } })
    // The one row left is the freight row, although the record carries a complete shipping rule.
    expect(sameCity.page().findAll('.delivery-box__row')).toHaveLength(1)
    const hidden = await openDetail({ goods: { code: 2, tc: 0, yf: 0 } })
    expect(hidden.page().find('.delivery-box').exists()).toBe(false)
  })

  it('lights the dot of the picture shown, none on the video slide', async () => {
    const { page } = await openDetail({ goods: { video: 'https://cdn.example/v.mp4', videoThumb: 'https://cdn.example/cover.png' } })
    // The video takes the first slide, so three pictures give four slides but only three dots.
    // Slide 1 lights the first dot and slide 3 the last.
    expect(page().findAll('.detail-banner .van-swipe-item')).toHaveLength(4)
    const lit = () =>
      page()
        .findAll('.detail-banner__dot')
        .map((dot) => dot.classes('detail-banner__dot--active'))
    expect(lit()).toEqual([false, false, false])
    // Sends the carousel's own change event in place of a drag, with the index of the slide now
    // shown.
    page().findComponent(Swipe).vm.$emit('change', 1)
    await nextTick()
    expect(lit()).toEqual([true, false, false])
    page().findComponent(Swipe).vm.$emit('change', 3)
    await nextTick()
    expect(lit()).toEqual([false, false, true])
  })

  it('stops the carousel while the video plays and brings the cover back when it pauses', async () => {
    const { page, tap } = await openDetail({ goods: { video: 'https://cdn.example/v.mp4', videoThumb: 'https://cdn.example/cover.png' } })
    const swipe = () => page().findComponent(Swipe)
    expect(swipe().props('autoplay')).toBeGreaterThan(0)
    await tap('.detail-banner__play')
    // Both are needed: autoplay 0 stops the timed change, and touchable false stops a swipe from
    // moving the playing video away.
    expect(swipe().props()).toMatchObject({ autoplay: 0, touchable: false })
    await page().find('video').trigger('pause')
    expect(swipe().props('touchable')).toBe(true)
    // Pausing removes the video element altogether, so the cover is back and play starts afresh
    // next time.
    expect(page().find('video').exists()).toBe(false)
  })

  it('shows the go-to-top button from 150 down', async () => {
    // The page's body scrolls, as the frame's stylesheet (not loaded here) has it.
    const frameStyle = document.head.appendChild(document.createElement('style'))
    frameStyle.textContent = '.page__body { overflow-y: auto; }'
    onTestFinished(() => frameStyle.remove())
    const { page } = await openDetail()
    const body = page().find('.page__body')
    // Sets the position and sends the event by hand, then derives the expected state from the same
    // limit of 150 that the case is named after.
    const scrolled = async (scrollTop: number) => {
      body.element.scrollTop = scrollTop
      await body.trigger('scroll')
      const shown = scrollTop >= 150
      // Polls for the class, since the button may take it on somewhat later than the scroll event.
      await vi.waitFor(() => expect(page().find('.detail__top').classes('van-back-top--active')).toBe(shown))
    }
    // The two values on either side of the limit: 150 shows the button, 149 hides it again.
    await scrolled(150)
    await scrolled(149)
  })

  it('previews all pictures from the one tapped', async () => {
    const { media, tap } = await openDetail()
    await tap('.detail-banner .van-swipe-item:nth-child(2)')
    // The second slide in CSS counting is index 1 for the preview.
    expect(media.previews).toEqual([{ urls: record().thumb, current: 1 }])
  })
})

describe('the purchase bar', () => {
  // Stock is tested first: at zero, as a number or as text, the kind no longer matters. For group
  // buys is_alone_buy decides: 1 offers both ways, 2 only a group, and another value such as 3
  // offers no button.
  it.each<[string, number, Partial<GoodsDetail>, string[]]>([
    ['sold out', 1, { stock: 0 }, ['已售罄']],
    ['sold out as "0"', 4, { stock: '0', is_alone_buy: 1 }, ['已售罄']],
    ['an ordinary goods', 1, {}, ['加入购物车', '立即购买']],
    ['a points goods', 2, {}, ['加入购物车', '立即购买']],
    ['a wholesale listing', 3, {}, ['加入购物车', '立即购买']],
    ['a group buy, alone or in a group', 4, { is_alone_buy: 1 }, ['单独购买', '发起拼团']],
    ['a group buy, group only', 4, { is_alone_buy: '2' }, ['发起拼团']],
    ['a group buy without a rule', 4, { is_alone_buy: 3 }, []],
  ])('%s offers %j', async (_case, kind, goods, buttons) => {
    const { page } = await openDetail({ kind, goods: { goods_id: 1301, ...goods } })
    expect(
      page()
        .findAll('.purchase-bar__button')
        .map((button) => button.text()),
    ).toEqual(buttons)
  })

  it('offers no button while the record loads', async () => {
    const { page } = await openDetail({ answers: { [LOAD_PATH[1]!]: () => new Promise<never>(() => undefined) } })
    // The icons do not depend on the record and stand there at once, while the buttons need its
    // kind and stock.
    expect(page().find('.purchase-bar__icon').exists()).toBe(true)
    expect(page().find('.purchase-bar__button').exists()).toBe(false)
  })

  it.each([
    ['加入购物车', 1, 0, '10.00'],
    ['单独购买', 4, 1, '12.00'],
    ['发起拼团', 4, 2, '10.00'],
  ])('"%s" loads the SKUs afresh and opens the pop-up at its price', async (text, kind, _pt, price) => {
    const { backend, page, tap } = await openDetail({ kind, goods: kind === 4 ? { is_alone_buy: 1 } : {} })
    await tap('.purchase-bar__button', text)
    // The first request was made on loading, the second by the tap, so the pop-up opens on current
    // stock and prices.
    expect(backend.sent(SKU_PATH[kind]!)).toHaveLength(2)
    expect(page().find('.sku-pop__panel').isVisible()).toBe(true)
    // The way of buying decides the price for the same SKU data: 12.00 alone, 10.00 in a group.
    expect(page().find('.sku-pop__price').text()).toContain(price)
  })

  it('joins a running group with its id, and "请选择规格" keeps that group at pt 0', async () => {
    // The members are JSON text within the record, not an array.
    const list = [{ id: 31, user: '[{"avatar":"a.png","nickname":"阿满"}]', residue_pop: 1, residue_time: 3600 }]
    const { app, tap } = await openDetail({
      kind: 4,
      goods: { is_alone_buy: 1 },
      answers: { 'index/groupbooking/getMassList': { status: 1, result: { list } } },
    })
    await tap('.group-list .group-entry__join')
    await tap('.sku-buttons__buy')
    expect(app.routes().at(-1)).toBe('pages/confirmAnOrder/confirmAnOrder')
    // Joining passes pt 2 and the id of the group; the order page receives all of it as text.
    expect(app.top().options).toMatchObject({ type: '4', pt: '2', massId: '31' })
    await navigateBack()
    await app.settle()
    // The text is the row's label and its value read together: 选择 followed by 请选择规格.
    await tap('.spec-rows__row', '选择请选择规格')
    await tap('.sku-buttons__buy')
    // Going back returns to the same page, which still remembers group 31; only pt changes,
    // because the pop-up was opened from the SKU row.
    expect(app.top().options).toMatchObject({ type: '4', pt: '0', massId: '31' })
  })

  it('toggles the favourite with the answer and shows its message', async () => {
    const { app, backend, page, tap } = await openDetail({
      kind: 3,
      goods: { goods_id: 1301 },
      answers: { 'index/addition/follow': { status: 1, msg: '收藏成功', isCollect: 1 } },
    })
    await tap('.purchase-bar__icon', '收藏')
    // The id sent is the one from the query and not the record's 1301, and the type is the page's
    // kind.
    expect(backend.sent('index/addition/follow').map((request) => request.data)).toEqual([{ goodsId: '57', type: 3 }])
    // The heart follows isCollect of the answer; a tap does not switch it by itself.
    expect(page().find('.purchase-bar__icon--on').text()).toBe('收藏')
    expect(app.ui.toasts).toEqual(['收藏成功'])
  })

  it('keeps the heart of a points goods outlined whatever the answer', async () => {
    // Both the record and the answer say it is a favourite, so nothing but the kind keeps the
    // heart outlined.
    const { page, tap } = await openDetail({
      kind: 2,
      goods: { is_follow: 1 },
      answers: { 'index/addition/follow': { status: 1, msg: '收藏成功', isCollect: 1 } },
    })
    await tap('.purchase-bar__icon', '收藏')
    expect(page().find('.purchase-bar__icon--on').exists()).toBe(false)
  })

  it('asks a signed-out shopper to sign in, which the transport does not do here', async () => {
    // Code 401 is handled by the page itself here, with a dialog instead of the toast that a plain
    // refusal gets.
    const { app, tap } = await openDetail({ signedIn: false, answers: { 'index/addition/follow': { status: 0, code: 401, msg: '请先登录' } } })
    await tap('.purchase-bar__icon', '收藏')
    expect(app.ui.open().map((modal) => modal.content)).toEqual(['您还未登录，是否去登录？'])
    // Dismisses the dialog so that it is not left waiting when the case ends.
    await app.ui.open()[0]!.answer(false)
  })
})

describe('coupons', () => {
  // One without a threshold, one with a threshold, fixed dates and a category, and one already
  // taken. Their order matters, as the cases pick them by position.
  const coupons = [
    coupon({ id: 1 }),
    coupon({ id: 2, minMoney: '99.00', money: '10.00', timeType: 2, startTime: '2027.01.01', endTime: '2027.02.01', useType: 3, titles: '水果' }),
    coupon({ id: 3, is_get: 1 }),
  ]

  it('writes each coupon in the row and in the pop-up', async () => {
    const { page, tap } = await openDetail({ goods: { coupon: coupons } })
    // Without a threshold the chip reads as a plain reduction; with 99.00 the condition comes
    // first. A coupon already taken keeps its chip.
    expect(
      page()
        .findAll('.coupon-row__chip')
        .map((chip) => chip.text()),
    ).toEqual(['立减5.00', '满99.00元减10.00', '立减5.00'])
    await tap('.coupon-row')
    const [free, threshold, taken] = page().findAll('.coupon-popup__coupon')
    expect(free!.text()).toContain('无门槛')
    expect(free!.text()).toContain('领取后7天过期')
    expect(threshold!.text()).toContain('满99.00元可用')
    expect(threshold!.text()).toContain('有效日期：2027.01.01-2027.02.01')
    expect(threshold!.text()).toContain('适用品类：水果')
    expect(taken!.find('.coupon-popup__take').text()).toBe('已领取')
  })

  // The answer's isGet decides, not the mere success: with 0 the coupon may be taken again and the
  // button keeps its label.
  it.each([
    [1, '已领取'],
    [0, '立即领取'],
  ])('takes a coupon, whose button then follows isGet %i', async (isGet, label) => {
    const { app, backend, page, tap } = await openDetail({
      goods: { coupon: coupons },
      answers: { 'index/home/receiveCoupon': { status: 1, msg: '领取成功', result: { isGet } } },
    })
    await tap('.coupon-row')
    // Hits the first button of the pop-up, that of coupon 1, as the request body below confirms.
    await tap('.coupon-popup__take')
    expect(backend.sent('index/home/receiveCoupon').map((request) => request.data)).toEqual([{ couponId: 1 }])
    expect(app.ui.toasts).toEqual(['领取成功'])
    expect(page().find('.coupon-popup__take').text()).toBe(label)
  })

  it('keeps a refused coupon as it was, and says a used-up one has reached its limit', async () => {
    const { app, backend, page, tap } = await openDetail({
      goods: { coupon: coupons },
      answers: { 'index/home/receiveCoupon': { status: 0, msg: '来晚了' } },
    })
    await tap('.coupon-row')
    await tap('.coupon-popup__take')
    expect(app.ui.toasts).toEqual(['来晚了'])
    expect(page().find('.coupon-popup__take').text()).toBe('立即领取')
    // Picks the third button directly, that of the coupon already taken. It opens a dialog without
    // asking the server, so the count at the end stays at the one refused request.
    await page().findAll('.coupon-popup__take')[2]!.trigger('click')
    await app.settle()
    expect(app.ui.open().map((modal) => [modal.content, modal.showCancel])).toEqual([['优惠券领取次数已达上限', false]])
    expect(backend.sent('index/home/receiveCoupon')).toHaveLength(1)
  })
})

describe('the kind a goods shows as', () => {
  const buttons = (page: Awaited<ReturnType<typeof openDetail>>['page']) =>
    page()
      .findAll('.purchase-bar__button')
      .map((b) => b.text())

  it('shows an ordinary goods opened as a group buy as itself, bought alone at its price', async () => {
    const { app, backend, page, tap } = await openDetail({
      kind: 4,
      answers: {
        [SKU_PATH[1]!]: { status: 1, data: skuData() },
        // Asked along with the record, as the kind the list named; the record's kind says otherwise.
        [SKU_PATH[4]!]: { status: 1, data: skuData({ stock: [] }) },
        'index/addition/follow': { status: 1, msg: '收藏成功', isCollect: 1 },
      },
    })
    expect(page().find('.goods-title__sales').text()).toBe('已售7件')
    expect(buttons(page)).toEqual(['加入购物车', '立即购买'])
    // Running groups are not asked for once the record turns out to be ordinary, even though the
    // page was opened as a group buy.
    expect(backend.sent('index/groupbooking/getMassList')).toEqual([])
    expect(backend.sent(SKU_PATH[1]!)).toHaveLength(1)
    expect(page().find('.spec-rows').text()).toContain('请选择规格')
    await tap('.purchase-bar__icon', '收藏')
    // The favourite is stored under the kind the record shows and not the 4 from the address.
    expect(backend.sent('index/addition/follow')[0]!.data).toMatchObject({ type: 1 })
    await tap('.purchase-bar__button', '立即购买')
    expect(page().find('.sku-pop__price').text()).toBe('¥10.00')
    expect(
      page()
        .findAll('.sku-buttons__button')
        .map((b) => b.text()),
    ).toEqual(['加入购物车', '立即购买'])
    await tap('.sku-buttons__buy')
    // Type 1 with pt 0 and no group: the order page treats it as a normal purchase.
    expect(app.top().fullPath).toBe('/pages/confirmAnOrder/confirmAnOrder?type=1&pt=0&massId=0')
    // The stored order has to agree with the address in type, and its price with the one shown in
    // the pop-up.
    expect((app.storage.get('orderInfo') as PendingOrder)[0]!.list[0]).toMatchObject({ price: '10.00', type: 1 })
  })

  // The presence of a group-buy rule in the record turns the page into a group buy; its value then
  // only decides which buttons are offered.
  it.each([
    [1, ['单独购买', '发起拼团']],
    [2, ['发起拼团']],
  ])('shows a group-buy goods (is_alone_buy %s) opened as ordinary as the group buy it is', async (isAloneBuy, offered) => {
    const { app, backend, page, tap } = await openDetail({
      kind: 1,
      goods: { is_alone_buy: isAloneBuy, yprice: '24.90', activity_end: '0' },
      // The ordinary goods' SKUs, asked along with the record, are not the group buy's.
      answers: { [SKU_PATH[4]!]: { status: 1, data: skuData() }, [SKU_PATH[1]!]: { status: 1, data: skuData({ stock: [] }) } },
    })
    expect(page().find('.goods-title__sales').text()).toBe('已拼7件')
    expect(buttons(page)).toEqual(offered)
    expect(backend.sent('index/groupbooking/getMassList')).toHaveLength(1)
    expect(backend.sent(SKU_PATH[4]!)).toHaveLength(1)
    expect(page().find('.spec-rows').text()).toContain('请选择规格')
    await tap('.purchase-bar__button', '发起拼团')
    expect(page().find('.sku-pop__price').text()).toBe('¥10.00')
    await tap('.sku-buttons__buy')
    // Starting a group gives pt 2 with massId 0, whereas joining one passes that group's id.
    expect(app.top().fullPath).toBe('/pages/confirmAnOrder/confirmAnOrder?type=4&pt=2&massId=0')
    expect((app.storage.get('orderInfo') as PendingOrder)[0]!.list[0]).toMatchObject({ price: '10.00', type: 4 })
  })
})

describe('buttons that post', () => {
  // Each row names the request a button sends, an answer that lets it finish, and what to tap. The
  // optional before opens the pop-up in which the button sits.
  it.each([
    { button: '收藏', path: 'index/addition/follow', answer: { status: 1, msg: '收藏成功', isCollect: 1 }, target: ['.purchase-bar__icon', '收藏'] },
    {
      button: '立即领取',
      path: 'index/home/receiveCoupon',
      answer: { status: 1, msg: '领取成功', result: { isGet: 0 } },
      target: ['.coupon-popup__take'],
      before: '.coupon-row',
    },
    { button: '加入购物车', path: SKU_PATH[1]!, answer: { status: 1, data: skuData() }, target: ['.purchase-bar__button', '加入购物车'] },
    { button: '请选择规格', path: SKU_PATH[1]!, answer: { status: 1, data: skuData() }, target: ['.spec-rows__row', '选择请选择规格'] },
    { button: '分享', path: 'index/login/isLogin', answer: { status: 1 }, target: ['.goods-title__share'] },
  ])('$button posts once when tapped again before the answer, and again once it is handled', async ({ path, answer, target, before }) => {
    const { app, backend, tap } = await openDetail({ goods: { coupon: [coupon()] } })
    if (before) await tap(before)
    const held = heldAnswers(() => answer)
    // Installed after the page has loaded, so the requests of loading were answered normally and
    // only those of the taps are held.
    backend.answers[path] = held.fn
    // Some of these paths were already asked while loading, so the checks count from here and not
    // from zero.
    const earlier = backend.sent(path).length
    await tap(target[0]!, target[1])
    await tap(target[0]!, target[1])
    // Two taps, one request: the second fell while the first was unanswered.
    expect(backend.sent(path).length - earlier).toBe(1)
    held.release(0)
    await app.settle()
    // A third tap shows that the button is released after the answer; without it, a button blocked
    // for good would pass the earlier check.
    await tap(target[0]!, target[1])
    expect(backend.sent(path).length - earlier).toBe(2)
  })

  it('turns the favourite on, and leaves it on, after a double tap', async () => {
    // The server toggles: every request flips the favourite.
    let favourite = 0
    // Two requests would switch the favourite on and off again, so the final state tells whether
    // the second tap got through.
    const held = heldAnswers(() => {
      favourite = 1 - favourite
      return { status: 1, msg: favourite ? '收藏成功' : '取消收藏', isCollect: favourite }
    })
    const { app, page, tap } = await openDetail({ answers: { 'index/addition/follow': held.fn } })
    await tap('.purchase-bar__icon', '收藏')
    await tap('.purchase-bar__icon', '收藏')
    // Answers as many requests as were made, so a second one would take effect and not stay hidden
    // in waiting.
    for (let n = 0; n < held.asked; n++) held.release(n)
    await app.settle()
    expect(page().find('.purchase-bar__icon--on').text()).toBe('收藏')
    expect(app.ui.toasts).toEqual(['收藏成功'])
  })

  it.each([
    ['收藏', 'index/addition/follow', ['.purchase-bar__icon', '收藏'], undefined],
    ['立即领取', 'index/home/receiveCoupon', ['.coupon-popup__take'], '.coupon-row'],
  ])('"%s" tells the shopper when no answer comes', async (_button, path, target, before) => {
    // The path goes unanswered from the start, but it is only asked for by the tap, so the page
    // itself loads normally.
    const { app, tap } = await openDetail({ goods: { coupon: [coupon()] }, answers: { [path]: { noAnswer: true } } })
    if (before) await tap(before)
    await tap(target[0]!, target[1])
    expect(app.ui.toasts).toEqual([NO_ANSWER_TEXT])
  })

  it('asks a signed-out shopper to sign in before taking a coupon, which the transport does not do here', async () => {
    // The same sign-in dialog as for the favourite: code 401 takes precedence over showing the
    // refusal's message.
    const { app, tap } = await openDetail({
      signedIn: false,
      goods: { coupon: [coupon()] },
      answers: { 'index/home/receiveCoupon': { status: 0, code: 401, msg: '请先登录' } },
    })
    await tap('.coupon-row')
    await tap('.coupon-popup__take')
    expect(app.ui.open().map((modal) => modal.content)).toEqual(['您还未登录，是否去登录？'])
    await app.ui.open()[0]!.answer(false)
  })
})

describe('reviews and the price block', () => {
  // Just one of the two ids is set. Wholesale passes 57 as agencyId and leaves goodsId at 0, the
  // other kinds the reverse.
  it.each([
    [1, '/pages/detail/evalutes?goodsId=57&agencyId=0'],
    [3, '/pages/detail/evalutes?goodsId=0&agencyId=57'],
  ])('kind %i opens all reviews with its ids', async (kind, fullPath) => {
    const { app, tap } = await openDetail({ kind, goods: { goods_id: 1301 } })
    await tap('.review-summary__head')
    expect(app.top().fullPath).toBe(fullPath)
  })

  it('shows the reviews of the record, anonymous ones without name or avatar, pictures previewed from the tapped one', async () => {
    // The second entry has a name and an avatar but from_type 2, so what is hidden is hidden by
    // that field and not for lack of data.
    const comments = [
      review({
        sk_name: [
          { name: '颜色', sku_names: '红' },
          { name: '尺码', sku_names: 'M' },
        ],
        imgs: 'p1.png,p2.png,p3.png',
      }),
      review({ from_type: 2, user_name: '小李', user_img: 'li.png' }),
    ]
    const { media, page, tap } = await openDetail({ goods: { comments } })
    expect(page().find('.review-summary__title').text()).toBe('评价')
    const [named, anonymous] = page().findAll('.evalute__row')
    // Each pair is joined by a colon and the pairs by a semicolon.
    expect(named!.find('.evalute__sku').text()).toBe('颜色:红;尺码:M')
    expect(anonymous!.find('.evalute__name').text()).toBe('匿名用户')
    expect(anonymous!.find('.evalute__avatar').attributes('src')).toMatch(/static\/img\/anonymity\.png$/)
    expect(anonymous!.find('.evalute__sku').exists()).toBe(false)
    expect(anonymous!.find('.evalute__pictures').exists()).toBe(false)
    await tap('.evalute__picture:nth-child(2)')
    // The comma-separated text becomes a list of three, and the second picture is index 1.
    expect(media.previews).toEqual([{ urls: ['p1.png', 'p2.png', 'p3.png'], current: 1, longPressActions: undefined }])
  })

  it('reads "暂无评价" without reviews', async () => {
    const { page } = await openDetail()
    expect(page().find('.review-summary__head').text()).toBe('暂无评价')
  })

  // A member price needs both is_level and a u_level above 0. In wholesale, level 0 reads the
  // least quantity from peerAwd, 10. At level 1, firstType 0 takes fBatch, 20, with the word for a
  // first purchase, and firstType 1 takes wfBatch, 5.
  it.each([
    ['a member price', 1, { is_level: 1, u_level: 2 }, '¥17.90会员价¥19.90'],
    ['no member level', 4, { is_level: 1, u_level: 0 }, '¥19.90'],
    ['points with money', 2, { integral: 300, price: '9.90' }, '300积分+9.90元'],
    ['a wholesale level 0', 3, { level: 0, peerAwd: 10, fBatch: 20, wfBatch: 5 }, '¥19.90起批量: 10件'],
    ['a first wholesale purchase', 3, { level: 1, firstType: 0, peerAwd: 10, fBatch: 20, wfBatch: 5 }, '¥19.90首次起批量: 20件'],
    ['a later wholesale purchase', 3, { level: 1, firstType: 1, peerAwd: 10, fBatch: 20, wfBatch: 5 }, '¥19.90起批量: 5件'],
  ])('writes the price of %s', async (_case, kind, goods, text) => {
    const { page } = await openDetail({ kind, goods })
    // Whitespace is removed on both sides, so the layout of the parts does not matter, only their
    // text and order.
    expect(page().find('.goods-title__price').text().replace(/\s/g, '')).toBe(text.replace(/\s/g, ''))
  })

  it('counts group-buy sales as "已拼"', async () => {
    const { page } = await openDetail({ kind: 4, goods: { is_alone_buy: 1 } })
    expect(page().find('.goods-title__sales').text()).toBe('已拼7件')
  })
})

describe('sharing', () => {
  // Calls the share hook of the page on top, much as the platform would, and takes what the first
  // handler returns.
  function share(): ShareMessage {
    const top = stack[stack.length - 1]!
    return fireHook(top, 'shareAppMessage')[0] as ShareMessage
  }

  // The link leads to the home page, with the goods and its kind as parameters. The sharer's id
  // goes in as pid and stays blank when signed out, so the link works either way.
  it.each([
    [true, '/pages/index/index?pid=7&id=57&type=3'],
    [false, '/pages/index/index?pid=&id=57&type=3'],
  ])('signed in %s, shares the goods with its kind', async (signedIn, path) => {
    await openDetail({ kind: 3, signedIn, goods: { goods_id: 1301, shareTitle: '快来看' } })
    expect(share()).toMatchObject({ title: '快来看', imageUrl: 'https://cdn.example/a.png', path })
  })

  it('opens the share sheet after the sign-in check and the poster page from it', async () => {
    const { app, backend, page, tap } = await openDetail()
    await tap('.goods-title__share')
    // The sign-in check comes before the sheet opens and sends the stored login as text.
    expect(backend.sent('index/login/isLogin').map((request) => request.data)).toEqual([{ uid: '7', token: 'tok-7' }])
    await tap('.van-share-sheet__option', '生成商品海报')
    expect(app.top().fullPath).toBe('/pages/poster/poster?id=57&type=1')
    // The sheet has to be closed on the page left behind, or it would still lie open on return.
    expect(page().find('.van-share-sheet').isVisible()).toBe(false)
  })

  it('prompts to sign in instead of sharing when signed out', async () => {
    const { app, page, tap } = await openDetail({ signedIn: false, answers: { 'index/login/isLogin': { status: 0, code: 401, msg: '' } } })
    await tap('.goods-title__share')
    expect(app.ui.open().map((modal) => modal.content)).toEqual(['您还未登录，是否去登录？'])
    // The options do not exist at all, so the sheet was not even created.
    expect(page().find('.van-share-sheet__option').exists()).toBe(false)
    await app.ui.open()[0]!.answer(false)
  })

  // Two steps share this: the first answer names the picture's address, the second lets the
  // download of that address succeed.
  const poster = {
    'index/Poster/getPoster': { status: 1, result: { img: 'https://cdn.example/poster.png' } },
    'https://cdn.example/poster.png': { status: 1 },
  }

  it('sends the poster to a friend: download, album, compression at 50, share as a picture', async () => {
    const { app, backend, media, share: wechat, tap } = await openDetail({ answers: poster })
    await tap('.goods-title__share')
    await tap('.van-share-sheet__option', '发送微信好友')
    // The poster request names its field goods_id and sends type 2, although the page shows kind
    // 1; it does not pass the page's kind on.
    expect(backend.sent('index/Poster/getPoster').map((request) => request.data)).toEqual([{ goods_id: '57', type: 2 }])
    expect(media.saved).toEqual(['blob:https://cdn.example/poster.png'])
    expect(media.compressions).toEqual([{ src: 'blob:https://cdn.example/poster.png', quality: 50 }])
    // The address tells the steps apart: the blob prefix marks the downloaded file and the quality
    // suffix the compressed one. The album gets the full picture and the friend the smaller one.
    expect(wechat.shared).toEqual([{ scene: 'WXSceneSession', type: 'image', imageUrl: 'blob:https://cdn.example/poster.png?quality=50' }])
    // The loading notice has to be gone once all steps are done.
    expect(app.ui.loading).toBe(false)
  })

  it('offers the album settings when saving is refused, and shares nothing', async () => {
    const {
      app,
      media,
      share: wechat,
      tap,
    } = await openDetail({
      answers: poster,
      platform: { runtime: { ...(await import('@/platform/runtime')).browserRuntime, requestPermission: async () => 'denied' } },
    })
    // Set before the sheet is used, so that saving fails with a refused permission; asking for
    // that permission is answered with denied as well.
    media.saveError = { code: -10, errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    await tap('.goods-title__share')
    await tap('.van-share-sheet__option', '发送微信好友')
    expect(app.ui.open().map((modal) => modal.content)).toEqual(['手机暂未开启相册权限，是否开启'])
    // Sharing comes after saving, so a refused album ends the chain before anything is sent.
    expect(wechat.shared).toEqual([])
  })

  it('sends the poster for a signed-in shopper whose user record is not stored', async () => {
    // Only the user record is blank here; the login record remains, and that alone must be enough
    // to send the poster.
    const { app, share: wechat, tap } = await openDetail({ answers: poster, storage: { userInfo: '' } })
    await tap('.goods-title__share')
    await tap('.van-share-sheet__option', '发送微信好友')
    expect(app.ui.open()).toEqual([])
    expect(wechat.shared).toHaveLength(1)
  })

  it('leads a shopper without a login record to the account tab', async () => {
    // The reverse of the case above: a user record but no login. The sheet still opens, so the
    // missing login is found only at the step that needs it.
    const { app, backend, tap } = await openDetail({ signedIn: false, storage: { userInfo: { id: 7 } } })
    await tap('.goods-title__share')
    await tap('.van-share-sheet__option', '发送微信好友')
    const [modal] = app.ui.open()
    expect(modal!.content).toBe('您还未登录，是否去登录？')
    await modal!.answer(true)
    await app.settle()
    // The account tab replaces the whole stack, leaving neither the detail nor the list beneath
    // it.
    expect(app.routes()).toEqual(['pages/my/my'])
    // The login is checked before the poster is asked for, so no request goes out.
    expect(backend.sent('index/Poster/getPoster')).toEqual([])
  })

  it('toasts a refused poster', async () => {
    // The server's reason is shown as a toast and the chain stops there, with nothing shared.
    const { app, share: wechat, tap } = await openDetail({ answers: { 'index/Poster/getPoster': { status: 0, msg: '海报生成失败' } } })
    await tap('.goods-title__share')
    await tap('.van-share-sheet__option', '发送微信好友')
    expect(app.ui.toasts).toEqual(['海报生成失败'])
    expect(wechat.shared).toEqual([])
  })
})

describe('the SKU data handed over', () => {
  it('preselects the first SKU in stock at the member price for ordinary goods', async () => {
    // The first portion is sold out, so the choice has to fall on the second: stock 3, price
    // 20.00, or 18.00 for a member.
    const sku = skuData({
      stock: [
        { specs: '1', stock: 0, price: '10.00', v_price: '9.00', thumb: 's1.png', name: '小份' },
        { specs: '2', stock: 3, price: '20.00', v_price: '18.00', thumb: 's2.png', name: '大份' },
      ],
    })
    const { page, tap } = await openDetail({ goods: { is_level: 1, u_level: 1 }, answers: { [SKU_PATH[1]!]: { status: 1, data: sku } } })
    await tap('.purchase-bar__button', '立即购买')
    expect(page().find('.sku-pop__price').text().replace(/\s/g, '')).toBe('¥18.00会员价')
    // The picture follows the preselected SKU, so s2.png shows that the second one was chosen.
    expect(page().find('.sku-head__thumb').attributes('src')).toBe('s2.png')
    expect(
      page()
        .findAll('.sku-options__option')
        .map((option) => option.classes('sku-options__option--disabled')),
    ).toEqual([true, false])
  })

  it('without SKUs takes the figures of the record', async () => {
    // With neither specs nor stock rows there is nothing to choose, so stock, 10, and picture come
    // from the record and the SKU row is left out. The pop-up still opens, as quantity and order
    // go through it.
    const { page, tap } = await openDetail({ answers: { [SKU_PATH[1]!]: { status: 1, data: skuData({ spec: [], stock: [] }) } } })
    await tap('.purchase-bar__button', '立即购买')
    expect(page().find('.sku-head__stock').text()).toBe('库存：10')
    expect(page().find('.sku-head__thumb').attributes('src')).toBe('https://cdn.example/a.png')
    expect(page().find('.spec-rows').exists()).toBe(false)
  })

  it('opens nothing when the SKUs are refused', async () => {
    const { page, tap } = await openDetail({ answers: { [SKU_PATH[1]!]: { status: 0, msg: '' } } })
    await tap('.purchase-bar__button', '立即购买')
    // The panel is absent and not merely hidden: a refused request does not even create the
    // pop-up.
    expect(page().find('.sku-pop__panel').exists()).toBe(false)
  })
})
