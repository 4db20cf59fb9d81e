// The order list: tabs loaded when first shown, the buttons by state, the actions that ask once
// and post once, the reload after a change, and the failures that leave no false "暂无订单".
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework'
import type { OrderRecord } from '@/types/orderRecord'
import { heldAnswers, type AnswerFn } from '../../harness/backend'
import { intersections } from '../../harness/intersection'
import { controlPaging, releasePaging, settleList } from '../catalogue/goodsPages'
import { line, openOrderPage, order } from './fixtures'

// Every `open` below takes control of paging, so it is given back after each test, including those
// that fail.
afterEach(releasePaging)

const PAGE = 'pages/orderList/orderList'
const LIST = 'index/User/getOrder'

/** One page of orders per status asked: the order "S<status>-<page>". */
const byStatus =
  (make: (status: number, page: number) => OrderRecord[] = (status, page) => [order(`S${status}-${page}`, { status: status || 1 })]): AnswerFn =>
  ({ data }) => ({ status: 1, data: make(Number(data.status), Number(data.page)), count: 1 })

/**
 * `controlPaging` runs before the page mounts so that the first load is already under its control,
 * and `settleList` then lets that load finish. The helpers take a tab's number, which is both its
 * panel's position and the status it asks for: `numbers(3)` reads the orders of the tab that sends
 * status 3.
 */
async function open(query = '', answers: Record<string, unknown> = {}) {
  controlPaging()
  const app = await openOrderPage(`/${PAGE}${query}`, { [LIST]: byStatus(), ...(answers as object) }, { pages: [PAGE] })
  await settleList(app)
  const page = () => app.wrapper.find(`[data-route="${PAGE}"]`)
  const pane = (n: number) => page().findAll('.van-tab__panel')[n]!
  const numbers = (n: number) =>
    pane(n)
      .findAll('.order-card__number')
      .map((node) => node.text().replace('订单号：', ''))
  const buttons = (n: number) =>
    pane(n)
      .findAll('.order-buttons__button')
      .map((node) => node.text())
  // Finds the button by its exact text and throws a named error if it is absent, which says more
  // than a failed click on undefined. It settles the list afterwards, so callers can check the
  // result at once.
  const tap = async (n: number, text: string) => {
    const button = pane(n)
      .findAll('.order-buttons__button')
      .find((node) => node.text() === text)
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
    await settleList(app)
  }
  const activeTab = () => page().find('.van-tab--active').text()
  // Lists the statuses in the order in which they were requested. Its length therefore also shows
  // how many loads took place.
  const statusesAsked = () => app.backend.sent(LIST).map((r) => r.data.status)
  return { app, page, pane, numbers, buttons, tap, activeTab, statusesAsked }
}

describe('order list tabs', () => {
  it('opens on the tab of `index` and loads only that tab; another tab loads when first shown', async () => {
    const { app, page, activeTab, statusesAsked, numbers } = await open('?index=3')
    expect(activeTab()).toBe('待收货')
    expect(statusesAsked()).toEqual([3])
    expect(numbers(3)).toEqual(['S3-1'])
    await page().findAll('.van-tab')[1]!.trigger('click')
    await settleList(app)
    // Tab 3 is not asked for again when tab 1 opens, and tabs 0, 2 and 4 have still not loaded.
    expect(statusesAsked()).toEqual([3, 1])
    expect(app.backend.sent(LIST)[1]!.data).toEqual({ page: 1, limit: 10, status: 1 })
  })

  // There are five tabs, 0 to 4. An index beyond them, one that is not a number and a missing one
  // all fall back to 0, and only that tab loads.
  it.each([
    ['', 0],
    ['?index=9', 0],
    ['?index=abc', 0],
    ['?index=4', 4],
  ])('`index` %s shows tab %i', async (query, tab) => {
    const { statusesAsked } = await open(query)
    expect(statusesAsked()).toEqual([tab])
  })
})

describe('order cards', () => {
  // State alone does not settle the buttons. `type` decides on "查看物流" in states 3 and 5, and
  // `returnStatus` removes the refund button in state 2. The last row repeats "express to receive"
  // with text in place of numbers, so a strict comparison with a number that skips conversion
  // would fail it.
  const cases: Array<[string, Partial<OrderRecord>, string[]]> = [
    ['unpaid', { status: 1 }, ['取消订单', '付款']],
    ['to ship', { status: 2 }, ['申请退款']],
    ['to ship, refund under way', { status: 2, returnStatus: 1 }, []],
    ['to ship, refunded', { status: 2, returnStatus: 2 }, []],
    ['express to receive', { status: 3, type: 2 }, ['查看物流', '确认收货']],
    ['same-city to receive', { status: 3, type: 1 }, ['确认收货']],
    ['express to review', { status: 4, type: 2 }, ['评价']],
    ['express done', { status: 5, type: 2 }, ['查看物流']],
    ['same-city done', { status: 5, type: 1 }, []],
    ['cancelled', { status: 6 }, ['删除订单']],
    ['state as text', { status: '3', type: '2' }, ['查看物流', '确认收货']],
  ]
  it.each(cases)('%s shows its buttons in order', async (_name, fields, expected) => {
    // Every case is served on tab 0 whatever its state, because the answer ignores the status
    // asked for. The buttons thus depend on the order and not on the tab.
    const { buttons } = await open('', { [LIST]: { status: 1, data: [order('A', fields)], count: 1 } })
    expect(buttons(0)).toEqual(expected)
  })

  it('writes points orders as points plus money, and other orders as money', async () => {
    // `isPoint` 2 makes a points order. Its money part is dropped when it is zero: P0 with "0.00"
    // reads "300积分", while P1 with "9.90" reads "200积分+¥9.90". The card's amount comes from the
    // order's `integral` and `totalMoney`, a line's price from its own `points` and `price`, which
    // is why M shows 29.90 on the card and 19.90 on the line.
    const rows = [
      order('P0', { isPoint: 2, integral: 300, totalMoney: '0.00', addon: [line(1, { points: 300, price: '0.00' })] }),
      order('P1', { isPoint: 2, integral: 200, totalMoney: '9.90', addon: [line(2, { points: 200, price: '9.90' })] }),
      order('M', { isPoint: 1, totalMoney: '29.90' }),
    ]
    const { pane } = await open('', { [LIST]: { status: 1, data: rows, count: 1 } })
    expect(
      pane(0)
        .findAll('.order-card__amount')
        .map((node) => node.text()),
    ).toEqual(['300积分', '200积分+¥9.90', '¥29.90'])
    expect(
      pane(0)
        .findAll('.order-line__price')
        .map((node) => node.text()),
    ).toEqual(['300积分', '200积分+¥9.90', '¥19.90'])
    expect(pane(0).find('.order-line__sku').text()).toBe('红色;L')
  })

  it('opens a card on its details, and a line on its goods as the kind it was sold as', async () => {
    // The id in the link depends on the kind. The first line uses its goods id 1001, and the third
    // does too with its 1003. The second uses `agencyId` 35 in place of the goods id, and the
    // fourth `entryId` 77. Sending the goods id for those two would open the wrong item.
    const rows = [order('A', { addon: [line(1), line(2, { agencyId: 35 }), line(3, { goodsKind: 4 }), line(4, { goodsKind: 2, entryId: 77 })] })]
    const { app, pane } = await open('', { [LIST]: { status: 1, data: rows, count: 1 } })
    const opened: string[] = []
    const targets = [pane(0).find('.order-card__head'), ...pane(0).findAll('.order-line__goods')]
    // The targets are tried one after another, going back each time, because each opens a page on
    // top. The list stays beneath, so the wrappers found at the start remain usable.
    for (const target of targets) {
      await target.trigger('click')
      await app.settle()
      opened.push(app.top().fullPath)
      await navigateBack()
      await app.settle()
    }
    expect(opened).toEqual([
      '/pages/orderList/orderDetails?orderId=A',
      '/pages/detail/detail?id=1001&type=1',
      '/pages/detail/detail?id=35&type=3',
      '/pages/detail/detail?id=1003&type=4',
      '/pages/detail/detail?id=77&type=2',
    ])
  })

  it('"付款" leaves the payment job of the unpaid order and opens the payment page', async () => {
    const rows = [order('U1', { status: 1, isPoint: 2, integral: 120, totalMoney: '5.00' })]
    const { app, tap } = await open('', { [LIST]: { status: 1, data: rows, count: 1 } })
    await tap(0, '付款')
    // The payment page takes its job from storage, not from the address. `totalMoney` is passed on
    // as the text the server gave, and `allIntegral` carries the order's 120 points.
    expect(app.storage.get('payInfo')).toEqual({ totalMoney: '5.00', allIntegral: 120, type: 2, come: 2, orderId: 'U1' })
    expect(app.top().route).toBe('pages/pay/pay')
  })
})

describe('order actions', () => {
  it('confirm asks once and posts once however often it is tapped, then every tab reloads and "待评价" shows', async () => {
    const confirms = heldAnswers(() => ({ status: 1, msg: '收货成功' }))
    const { app, page, tap, pane, activeTab, statusesAsked } = await open('?index=3', {
      [LIST]: byStatus((status, num) => [order(`S${status}-${num}`, { status: 3 })]),
      'index/User/confirms': confirms.fn,
    })
    await tap(3, '确认收货')
    await tap(3, '确认收货')
    // The two taps came before any answer, and only one dialog was opened.
    expect(app.ui.modals.map((modal) => modal.content)).toEqual(['是否确认收货？'])
    await app.ui.open()[0]!.answer(true)
    await settleList(app)
    // This tap comes while the confirmation is held. Index 1 is "确认收货", since "查看物流" stands before
    // it on an express card.
    await pane(3).findAll('.order-buttons__button')[1]!.trigger('click')
    expect(confirms.asked).toBe(1)
    confirms.release(0)
    await settleList(app)
    expect(app.backend.sent('index/User/confirms').map((r) => r.data)).toEqual([{ orderId: 'S3-1' }])
    expect(activeTab()).toBe('待评价')
    // The first load of tab 3, then page 1 of all five tabs.
    expect(statusesAsked().slice(1).sort()).toEqual([0, 1, 2, 3, 4])
    expect(app.backend.sent(LIST).every((r) => r.data.page === 1)).toBe(true)
    // The list stays silent on success and lets the move to "待评价" speak for itself, whereas the
    // details page shows the server's message.
    expect(app.ui.toasts).toEqual([])
    expect(page().findAll('.van-tab--active')).toHaveLength(1)
  })

  it('a dismissed dialog sends nothing; a refused cancel says why and the list stays', async () => {
    const { app, tap, numbers } = await open('', { 'index/User/cancles': { status: 0, msg: '订单已发货' } })
    await tap(0, '取消订单')
    await app.ui.open()[0]!.dismiss()
    await settleList(app)
    expect(app.backend.sent('index/User/cancles')).toHaveLength(0)
    await tap(0, '取消订单')
    expect(app.ui.open()[0]!.content).toBe('确认取消订单？')
    await app.ui.open()[0]!.answer(true)
    await settleList(app)
    expect(app.backend.sent('index/User/cancles')).toHaveLength(1)
    expect(app.ui.toasts).toEqual(['订单已发货'])
    // Still the one request from opening: a refusal changed nothing on the server, so there is no
    // reload and the card stays where it was.
    expect(app.backend.sent(LIST)).toHaveLength(1)
    expect(numbers(0)).toEqual(['S0-1'])
  })

  it('delete reloads every tab and keeps the tab shown', async () => {
    const { app, tap, activeTab, statusesAsked } = await open('?index=2', {
      [LIST]: byStatus(() => [order('X', { status: 6 })]),
      'index/User/delOrder': { status: 1, msg: '删除成功' },
    })
    await tap(2, '删除订单')
    expect(app.ui.open()[0]!.content).toBe('是否删除此订单？')
    await app.ui.open()[0]!.answer(true)
    await settleList(app)
    expect(statusesAsked().slice(1).sort()).toEqual([0, 1, 2, 3, 4])
    // The shown tab is where deletion differs from confirming. A confirmed order moves on to
    // another tab and the list follows it; a deleted one is gone, so the user is left in place.
    expect(activeTab()).toBe('待发货')
  })
})

describe('order list loading', () => {
  it('a first page that fails shows a retry, never "暂无订单"; the retry loads it', async () => {
    let fail = true
    // `fail` is read at each request, so the retry gets a proper page. The cast is needed because
    // the function is written inline and passes its request on to the one `byStatus` makes.
    const { app, page, numbers } = await open('', {
      [LIST]: ((request) => (fail ? { status: 0, msg: '系统繁忙' } : byStatus()(request))) as AnswerFn,
    })
    expect(page().text()).not.toContain('暂无订单')
    expect(page().find('.load-failure').exists()).toBe(true)
    fail = false
    await page().find('.load-failure .page-state__action').trigger('click')
    await settleList(app)
    expect(numbers(0)).toEqual(['S0-1'])
  })

  it('a list without orders shows "暂无订单"', async () => {
    const { page } = await open('', { [LIST]: { status: 1, data: [], count: 0 } })
    expect(page().find('.van-tab__panel').text()).toContain('暂无订单')
  })

  it('refresh while a later page loads never appends that stale page to the fresh list', async () => {
    // Each page is full with 10 orders, the limit asked for, and `count` 3 leaves more to load, so
    // reaching the end of the list does ask for page 2. The page number in the order number shows
    // later which answer a row came from.
    const held = heldAnswers(({ data }) => ({
      status: 1,
      data: Array.from({ length: 10 }, (_, i) => order(`P${data.page}-${i}`, { status: 1 })),
      count: 3,
    }))
    const { app, page, numbers } = await open('', { [LIST]: held.fn })
    held.release(0)
    await settleList(app)
    intersections.passBy(page().element, '.paged-list__edge')
    await settleList(app)
    expect(app.backend.sent(LIST).map((r) => r.data.page)).toEqual([1, 2])
    app.top().call('refresh')
    await settleList(app)
    // The old page 2 is answered after the refresh began and before the fresh page 1 arrives. This
    // is the order of events in which a late answer could slip into the new list.
    held.release(1)
    await settleList(app)
    // The refresh may ask for several tabs, so the position of tab 0's new request is looked up
    // rather than assumed. `n > 1` skips the first two, which were sent before the refresh.
    const fresh = app.backend.sent(LIST).findIndex((r, n) => n > 1 && r.data.status === 0)
    held.release(fresh)
    await settleList(app)
    // An appended stale page would make 20 rows, or leave rows starting with "P2-" among them.
    expect(numbers(0)).toHaveLength(10)
    expect(numbers(0).every((number) => number.startsWith('P1-'))).toBe(true)
  })
})
