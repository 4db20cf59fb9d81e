// The refund and after-sales list: what each row says of its state, kind and amount, its end line,
// its empty state and a failed first page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RefundRecord } from '@/types/refund'
import { line, openPage, record } from './fixtures'

// openPage switches to fake timeouts in each test; without this they would leak into the next one.
afterEach(() => vi.useRealTimers())

const URL = '/pages/afterTheList/afterTheList'

/**
 * count stays 1 however many rows are given, unless a test says otherwise.
 */
async function listOf(rows: RefundRecord[], count = 1) {
  const opened = await openPage(URL, { 'index/User/afterSale': { status: 1, data: rows, count } })
  // Reads each row as plain text, with '' for a part that isn't rendered. Whole rows can then be
  // compared at once, and an unexpected extra part fails as well as a missing one.
  const shown = () =>
    opened
      .page()
      .findAll('.after-list__row')
      .map((row) => ({
        kind: row.find('.after-list__kind').exists() ? row.find('.after-list__kind').text() : '',
        state: row.find('.after-list__state').text(),
        amount: row.find('.after-list__amount').text(),
        done: row.find('.after-list__done').exists() ? row.find('.after-list__done').text() : '',
        prices: row.findAll('.refund-goods__price').map((node) => node.text()),
        skus: row.findAll('.refund-goods__sku').map((node) => node.text()),
      }))
  return { ...opened, shown }
}

describe('a row of the refund list', () => {
  // The '3' is text on purpose: the state has to be recognised whether it arrives as a number or
  // as a string.
  it.each([
    [1, '待商家审核'],
    [2, '待买家发货'],
    ['3', '待商家处理'],
    [4, '待退款'],
    [5, '商家已拒绝'],
    [6, '退款成功'],
  ])('names state %j "%s"', async (status, text) => {
    const { shown } = await listOf([record({ status })])
    expect(shown()[0]!.state).toBe(text)
  })

  // An addonId of 0 or below gives the plain label, and only for type 1; type 2 then has none. A
  // positive addonId tells the two types apart, again also as text.
  it.each([
    [{ addonId: 0, type: 1 }, '退款'],
    [{ addonId: -1, type: 1 }, '退款'],
    [{ addonId: 0, type: 2 }, ''],
    [{ addonId: 7, type: 1 }, '仅退款'],
    [{ addonId: '7', type: '2' }, '退款退货'],
  ])('labels %j as "%s"', async (changes, kind) => {
    const { shown } = await listOf([record(changes)])
    expect(shown()[0]!.kind).toBe(kind)
  })

  it('shows money and points amounts, the money part only when there is one, and the paid refund only once paid', async () => {
    const { shown } = await listOf([
      record({ money: '59.00' }),
      record({ id: 2, isPoint: 2, points: 2200, money: '0.00', addon: [line({ points: 2200, price: '0.00', skuRule: '' })] }),
      record({ id: 3, isPoint: 2, points: 1280, money: '8.00', status: 6, finishTime: 1798880000, addon: [line({ points: 1280, price: '8.00' })] }),
      record({ id: 4, status: 6, finishTime: 0 }),
      record({ id: 5, status: 6, finishTime: '1798880000', money: '30.50' }),
    ])
    expect(shown()).toEqual([
      { kind: '退款', state: '待商家审核', amount: '退款金额 ¥59.00', done: '', prices: ['¥159.00'], skus: ['标准版;白色'] },
      { kind: '退款', state: '待商家审核', amount: '退款金额：2200积分', done: '', prices: ['2200积分'], skus: [] },
      {
        kind: '退款',
        state: '退款成功',
        amount: '退款金额：1280积分+¥8.00',
        done: '退款成功实际退款1280积分+¥8.00',
        prices: ['1280积分+¥8.00'],
        skus: ['标准版;白色'],
      },
      { kind: '退款', state: '退款成功', amount: '退款金额 ¥149.00', done: '', prices: ['¥159.00'], skus: ['标准版;白色'] },
      { kind: '退款', state: '退款成功', amount: '退款金额 ¥30.50', done: '退款成功实际退款 ¥30.50', prices: ['¥159.00'], skus: ['标准版;白色'] },
    ])
  })

  it('opens the record of the tapped row', async () => {
    const { app, tap } = await listOf([record({ id: 41 }), record({ id: 42 })])
    await tap('.after-list__row:nth-child(2) .after-list__open')
    expect(app.top()).toMatchObject({ route: 'pages/orderRefund/orderRefund', options: { id: '42' } })
  })
})

describe('the end of the refund list', () => {
  // The end line needs at least three rows; one or two leave it out, but must not bring up the
  // empty view either.
  it.each([
    [1, false],
    [2, false],
    [3, true],
  ])('with %i rows on the only page shows the end line: %s', async (rows, shown) => {
    const { page } = await listOf(Array.from({ length: rows }, (_, n) => record({ id: n + 1 })))
    expect(page().text().includes('没有更多了')).toBe(shown)
    expect(page().text()).not.toContain('暂无退款/售后信息')
  })

  it('without requests shows the empty view and no end line', async () => {
    const { page } = await listOf([], 0)
    expect(page().text()).toContain('暂无退款/售后信息')
    expect(page().find('.paged-list__empty img').attributes('src')).toMatch(/static\/img\/empty\.png$/)
    expect(page().text()).not.toContain('没有更多了')
  })

  it('after a failed first page offers a retry, never the empty view, and the retry shows the rows', async () => {
    // Read on every request, so flipping it later changes the answer for the retry without opening
    // the page again.
    let fail = true
    const { page, tap, backend } = await openPage(URL, {
      'index/User/afterSale': () => (fail ? { status: 0, msg: '系统繁忙' } : { status: 1, data: [record()], count: 1 }),
    })
    expect(page().text()).toContain('加载失败，点击重试')
    expect(page().text()).not.toContain('暂无退款/售后信息')
    fail = false
    await tap('.paged-list__retry')
    // Timeouts are still faked after opening, so the time the list needs has to be advanced by
    // hand again.
    await vi.advanceTimersByTimeAsync(300)
    expect(page().findAll('.after-list__row')).toHaveLength(1)
    // The retry asks for page 1 again: a failed load must not move the page number on, or the
    // first ten rows would be skipped.
    expect(backend.sent('index/User/afterSale').map(({ data }) => data)).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ])
  })
})
