// The order details: the blocks by delivery way and state, the money lines, the custom forms in
// rank order, the group block, the bar's actions and their effect on the list below, and copying.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/framework'
import type { OrderRecord } from '@/types/orderRecord'
import { heldAnswers } from '../../harness/backend'
import { scriptedDevice } from '../../harness/device'
import { line, openOrderPage, order } from './fixtures'

// Only the confirm test below fakes timers. Restoring them here rather than at its end means a
// failed assertion cannot leave setTimeout frozen for the tests after it.
afterEach(() => vi.useRealTimers())

const PAGE = 'pages/orderList/orderDetails'
const DETAIL = 'index/User/detail'

/**
 * Opens the page for order A1 with `record` laid over the fixture order. `answers` is spread after
 * the default detail answer, so a test that passes its own DETAIL entry replaces it, as the
 * loading tests do. `extra` likewise comes after `pages` and can override it. `page` and `bar` are
 * functions because they must query the DOM again after each change; a wrapper kept from before a
 * reload could be out of date.
 */
async function open(record: Partial<OrderRecord>, answers: Record<string, unknown> = {}, extra = {}) {
  const app = await openOrderPage(
    `/${PAGE}?orderId=A1`,
    { [DETAIL]: { status: 1, data: order('A1', record) }, ...answers },
    { pages: [PAGE, 'pages/orderList/orderList'], ...extra },
  )
  const page = () => app.wrapper.find(`[data-route="${PAGE}"]`)
  const bar = () =>
    page()
      .findAll('.order-details__bar button')
      .map((node) => node.text())
  return { app, page, bar }
}

const form = (fields: Record<string, unknown>) => JSON.stringify(fields)

describe('order details blocks', () => {
  it('a same-city order in state 3 shows the courier and no express block; an express one the reverse and "查看物流"', async () => {
    // State 3 is the same in both halves, so `type` alone decides which block shows: 1 gives the
    // courier and the sender's address, 2 gives the express block.
    const city = await open({ status: 3, type: 1, dpName: '王师傅', dpMobile: '13900001111', saddress: '店里' })
    expect(city.page().text()).toContain('配送员信息')
    expect(city.page().text()).toContain('发货地址：店里')
    expect(city.page().find('.order-details__express').exists()).toBe(false)
    expect(city.bar()).toEqual(['确认收货'])

    const express = await open({ status: 3, type: 2, expressName: '顺丰速运', expressNum: 'SF100' })
    expect(express.page().text()).not.toContain('配送员信息')
    expect(express.page().find('.order-details__express').text()).toContain('快递单号：SF100')
    // The order of the buttons is part of the check. Here "确认收货" comes first, while the card in
    // the order list puts "查看物流" before it.
    expect(express.bar()).toEqual(['确认收货', '查看物流'])
    await express.page().find('.order-details__express').trigger('click')
    await express.app.settle()
    expect(express.app.top().fullPath).toBe('/pages/logisticsDetails/logisticsDetails?orderId=A1')
  })

  // In state 2 `returnStatus` picks the single button: 0 offers the refund, 1 and 2 show how far
  // it has come. The list cards differ here, as they show no button at all for 1 and 2. An empty
  // array means the bar has no buttons, as for a finished same-city order.
  it.each([
    [{ status: 1 }, ['取消订单', '付款']],
    [{ status: 2, returnStatus: 0 }, ['申请退款']],
    [{ status: 2, returnStatus: 1 }, ['退款中']],
    [{ status: 2, returnStatus: 2 }, ['退款成功']],
    [{ status: 4, type: 2 }, ['评价', '查看物流']],
    [{ status: 5, type: 1 }, []],
    [{ status: 6 }, ['删除订单']],
  ])('state %o offers %o on the bar', async (fields, expected) => {
    const { bar } = await open(fields)
    expect(bar()).toEqual(expected)
  })

  // The sign is turned round for display. A positive `v_zhekou` is money taken off and reads with
  // a minus, a negative one is added and reads with a plus. The amount is written without padding,
  // so 2 gives "¥2" and not "¥2.00".
  it.each([
    [-3.5, '+¥3.5'],
    [2, '-¥2'],
  ])('a member discount of %d reads %s', async (zhekou, text) => {
    const { page } = await open({ v_zhekou: zhekou })
    expect(page().text()).toContain(`会员折扣${text}`)
  })

  it('shows payment facts only when known', async () => {
    // `payMethod` is set here on purpose: without a `payTime` the method must stay hidden too, so
    // a method number alone does not count as a known payment.
    const unpaid = await open({ payTime: '', payMethod: 4 })
    expect(unpaid.page().text()).not.toContain('付款时间')
    expect(unpaid.page().text()).not.toContain('支付方式')
    const paid = await open({ payTime: '2026-12-30 10:05:00', payMethod: 3 })
    expect(paid.page().text()).toContain('支付方式：余额支付')
    expect(paid.page().text()).toContain('付款时间：2026-12-30 10:05:00')
  })

  it('offers "申请售后" only where the order and the line allow it', async () => {
    // The three lines differ only in their own state: the first keeps the fixture's default and
    // gets the button, 5 reads as refused by the shop, 6 as refunded.
    const lines = [line(1), line(2, { returnStatus: 5 }), line(3, { returnStatus: 6 })]
    const done = await open({ status: 5, addon: lines })
    // The selector matches either the button or the state text, so each line yields one entry. A
    // line with neither would make `text()` throw and fail the test, rather than silently shorten
    // the list.
    const right = () =>
      done
        .page()
        .findAll('.order-line')
        .map((node) => node.find('.order-details__after-sale, .order-details__after-sale-state').text())
    expect(right()).toEqual(['申请售后', '商家已拒绝', '退款成功'])
    // The line is the same as the first one above, which did get the button. Only `isRefund` on
    // the order changed, so the order's flag overrules the line.
    const refunded = await open({ status: 5, isRefund: 1, addon: [line(1)] })
    expect(refunded.page().find('.order-details__after-sale').exists()).toBe(false)
  })
})

describe('custom forms', () => {
  it("shows entries sorted by rank as numbers, equal ranks in kind order, with each kind's value", async () => {
    // Ranks come as text and as numbers, so the page must convert them before comparing.
    // Converted, they run 1, 1, 2, 3, 10; compared as text, "10" would come before "2" and put 口味
    // ahead of 姓名. 电话 and 尺码 tie at 1 and keep the order of their kinds. Each kind also holds its
    // value in a different field: `proIn`, `value`, a list or a single text in `active`, and
    // `thumb` for pictures.
    const place = form({
      single: [{ desIn: '姓名', rank: '2', bt_status: true, proIn: '林小满' }],
      check: [{ desIn: '口味', rank: '10', bt_status: false, active: ['微辣', '少盐'] }],
      phone: [{ desIn: '电话', rank: '1', bt_status: false, value: '13800138000' }],
      radio: [{ desIn: '尺码', rank: 1, bt_status: false, active: 'L' }],
      img: [{ desIn: '照片', rank: 3, bt_status: false, thumb: ['/static/uploads/a.png'] }],
    })
    const { page } = await open({ addon: [line(1, { from_place: place })] })
    const entries = page()
      .findAll('.order-details__entry p')
      .map((node) => node.text())
    // The star marks the one entry with `bt_status` true. 照片 ends at its colon because its value
    // is an image, checked separately below.
    expect(entries).toEqual(['电话：13800138000', '尺码：L', '*姓名：林小满', '照片：', '口味：微辣、少盐'])
    expect(page().find('.order-details__pictures img').attributes('src')).toBe('/static/uploads/a.png')
  })

  it("a malformed form skips that line's form; the order and the other forms still show", async () => {
    const good = form({ single: [{ desIn: '备注', rank: 1, bt_status: false, proIn: '送到门口' }] })
    // The two bad forms fail in different ways. The first is not JSON, so parsing throws. The
    // third parses well but gives an array instead of an object of kinds, so catching the parse
    // error alone would not cover it.
    const { page } = await open({ addon: [line(1, { from_place: '{not json' }), line(2, { from_place: good }), line(3, { from_place: '[1,2]' })] })
    expect(page().findAll('.order-line')).toHaveLength(3)
    expect(
      page()
        .findAll('.order-details__entry')
        .map((node) => node.text()),
    ).toEqual(['备注：送到门口'])
  })
})

describe('group block', () => {
  it('a forming group shows "拼团中" with at most four avatars and opens the group page', async () => {
    const list = Array.from({ length: 6 }, (_, n) => ({ avatar: `/static/img/avatar/${n}.png` }))
    // The outer `status` 1 says that the request succeeded, while `result.status` 0 is the state
    // of the group itself, shown as "拼团中". The two must not be mixed up when changing this answer.
    const { app, page } = await open({ massId: 9 }, { 'index/groupbooking/getMassInfo': { status: 1, result: { status: 0, list, condition: 6 } } })
    expect(app.backend.sent('index/groupbooking/getMassInfo')[0]!.data).toEqual({ massId: 9 })
    expect(page().find('.order-details__group-state').text()).toBe('拼团中')
    expect(page().findAll('.order-details__avatar')).toHaveLength(4)
    await page().find('.order-details__group').trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/orderList/ptStatus')
    // The limit of four applies to the avatars drawn only. The group page receives the whole
    // result with all six members, as JSON in its `info` option.
    expect(JSON.parse(String(app.top().options.info))).toEqual({ status: 0, list, condition: 6 })
  })

  it('no group block when the group is refused or has no members', async () => {
    const refused = await open({ massId: 9 }, { 'index/groupbooking/getMassInfo': { status: 0, msg: '无' } })
    expect(refused.page().find('.order-details__group').exists()).toBe(false)
    // The refusal carries a message, yet nothing is shown: the group is an extra on this page, so
    // its failure only leaves the block out and the order stays readable.
    expect(refused.app.ui.toasts).toEqual([])
  })
})

describe('loading', () => {
  it('loads again on every show', async () => {
    const { app } = await open({ status: 1 })
    await navigateTo('/pages/pay/pay')
    await app.settle()
    await navigateBack()
    await app.settle()
    // One request comes from opening the page and one from coming back to it, so an order paid in
    // between would show its new state.
    expect(app.backend.sent(DETAIL)).toHaveLength(2)
  })

  it('a first load without an answer shows a retry, which loads the order', async () => {
    let answered = false
    // The answer is a function, so `answered` is read at each request and the retry can succeed
    // where the first load did not. `noAnswer` stands for a request that got no reply, unlike a
    // reply with `status` 0, which the next test covers.
    const { app, page } = await open({}, { [DETAIL]: () => (answered ? { status: 1, data: order('A1') } : { noAnswer: true }) })
    expect(page().find('.load-failure').exists()).toBe(true)
    answered = true
    await page().find('.load-failure .page-state__action').trigger('click')
    await app.settle()
    expect(page().find('.order-details__state').text()).toBe('待付款')
  })

  it('a refused order or a missing order id shows the empty state, never a crash', async () => {
    const refused = await open({}, { [DETAIL]: { status: 0, msg: '订单不存在了' } })
    expect(refused.app.ui.toasts).toEqual(['订单不存在了'])
    expect(refused.page().find('.page-empty').text()).toContain('订单不存在了')
    // A refusal is a definite reply that asking again would not change, so the retry is not
    // offered and the server's message fills the empty state.
    expect(refused.page().find('.load-failure').exists()).toBe(false)

    const app = await openOrderPage(`/${PAGE}`, {}, { pages: [PAGE] })
    // Without an id there is nothing to ask for, so the page must not send a detail request at
    // all.
    expect(app.backend.sent(DETAIL)).toHaveLength(0)
    expect(app.wrapper.find(`[data-route="${PAGE}"] .page-empty`).text()).toContain('未找到该订单')
  })
})

describe('actions on the details', () => {
  it('confirm asks once, posts once, refreshes the list below on "待评价", says so and goes back 1500 ms later', async () => {
    // Only these two functions are faked, which is enough to hold back the delayed return. This
    // has to happen before the page opens, so that the timer it sets later is the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The held answer keeps the confirm request pending until `release(0)`, which gives the test
    // time to tap again while it is under way.
    const held = heldAnswers(() => ({ status: 1, msg: '确认收货成功' }))
    const list = { status: 1, data: [], count: 0 }
    const app = await openOrderPage(
      '/pages/orderList/orderList?index=3',
      {
        'index/User/getOrder': list,
        [DETAIL]: { status: 1, data: order('A1', { status: 3, type: 1 }) },
        'index/User/confirms': held.fn,
      },
      { pages: [PAGE, 'pages/orderList/orderList'] },
    )
    // The list is opened first and the details on top of it, because the test checks what a
    // confirmation does to the page beneath.
    await navigateTo(`/${PAGE}?orderId=A1`)
    await app.settle()
    const confirm = () => app.wrapper.find(`[data-route="${PAGE}"] .order-details__bar button`)
    await confirm().trigger('click')
    // The second tap comes before anything settles, so it meets a dialog that is being asked for
    // and must not open another.
    await confirm().trigger('click')
    await app.settle()
    expect(app.ui.modals).toHaveLength(1)
    await app.ui.open()[0]!.answer(true)
    // This tap falls while the request is still held, after the dialog has been answered. It is a
    // different guard from the one above: here nothing may be posted twice.
    await confirm().trigger('click')
    await app.settle()
    expect(held.asked).toBe(1)
    const listedBefore = app.backend.sent('index/User/getOrder').length
    held.release(0)
    await app.settle()
    expect(app.ui.toasts).toEqual(['确认收货成功'])
    // The list has five tabs and each loads its first page again, hence five more requests. The
    // count before was taken while the answer was held, so these follow from the confirmation.
    expect(app.backend.sent('index/User/getOrder').length).toBe(listedBefore + 5)
    // The details are still on top here. They leave only when the clock moves on 1500 ms, so the
    // message can be read first.
    expect(app.routes().at(-1)).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/orderList/orderList'])
    expect(app.top().tabIndex).toBe(4)
  })

  it('copies the order number and says so only when the copy succeeded', async () => {
    const copied: string[] = []
    let works = true
    const clipboard = {
      async setData(text: string) {
        // Throwing in an async function gives a rejected promise, which the page has to catch in
        // order to show its failure message instead of the success one.
        if (!works) throw new Error('denied')
        copied.push(text)
      },
    }
    const { app, page } = await open({}, {}, { platform: { clipboard } })
    const copy = page().find('[aria-label="复制订单编号"]')
    await copy.trigger('click')
    await app.settle()
    works = false
    await copy.trigger('click')
    await app.settle()
    expect(copied).toEqual(['A1'])
    expect(app.ui.toasts).toEqual(['复制成功', '复制失败，请长按手动复制'])
  })

  it('calls the store at once on an iPhone, after "一键拨打" elsewhere', async () => {
    // `as const` keeps each entry a pair of device and boolean. Without it the two would merge
    // into one union type and `asks` could not be told from `device`.
    for (const [device, asks] of [
      [scriptedDevice('ios'), false],
      [scriptedDevice('android'), true],
    ] as const) {
      const calls: string[] = []
      const { app, page } = await open({}, {}, { platform: { device, phone: { makePhoneCall: (n: string) => calls.push(n) } } })
      await page().find('.order-details__contact').trigger('click')
      await app.settle()
      if (asks) {
        expect(app.ui.open()[0]).toMatchObject({ content: '0571-88880000', confirmText: '一键拨打' })
        await app.ui.open()[0]!.answer(true)
        await app.settle()
      }
      // Both ways must end in exactly one call to the same number; the dialog is just an extra
      // step in between.
      expect(calls).toEqual(['0571-88880000'])
    }
  })
})
