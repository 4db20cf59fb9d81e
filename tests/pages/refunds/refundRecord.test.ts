// The refund record: what it shows by state and kind, its action, and what a refused record hands
// to the new request.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import type { AfterSaleQuery, RefundDetail, RefundQuery } from '@/types/refund'
import { R } from '@/utils/util'
import { detail, line, openPage } from './fixtures'

afterEach(() => vi.useRealTimers())

/**
 * Stacks the record on the after-sales list, so that going back has a page to land on. The answers
 * are spread last and replace a whole endpoint: a test that passes its own index/User/afterDetail
 * gets nothing from changes.
 */
async function openRecord(changes: Partial<RefundDetail>, answers: Parameters<typeof openPage>[1] = {}) {
  const opened = await openPage('/pages/afterTheList/afterTheList', {
    'index/User/afterSale': { status: 1, data: [], count: 0 },
    'index/User/afterDetail': { status: 1, data: detail(changes) },
    ...answers,
  })
  await navigateTo('/pages/orderRefund/orderRefund?id=31')
  await opened.app.settle()
  const title = () => opened.app.wrapper.findAll('.nav-bar__title').at(-1)!.text()
  // Looked up again at each call, so a test can read it before and after a re-render. When the
  // state offers no action, exists() is false and text() would throw.
  const action = () => opened.page().find('.refund-record__action')
  return { ...opened, title, action }
}

describe('the refund record', () => {
  it.each([
    [{ addonId: 0, status: 1 }, '订单退款', '取消退款'],
    [{ addonId: 0, status: 2 }, '订单退款', ''],
    [{ addonId: 5, status: 2, type: 2 }, '订单售后', '确认发货'],
    [{ addonId: 5, status: 3, type: 2 }, '订单售后', ''],
    [{ addonId: 0, status: 5 }, '订单退款', '重新申请退款'],
    [{ addonId: 5, status: '5' }, '订单售后', '重新申请售后'],
    [{ addonId: 5, status: 6 }, '订单售后', ''],
  ])('for %j is titled "%s" and offers "%s"', async (changes, title, action) => {
    const opened = await openRecord(changes)
    expect(opened.title()).toBe(title)
    expect(opened.action().exists() ? opened.action().text() : '').toBe(action)
    // The carriers are asked for by status alone: the whole-order row with status 2 loads them
    // too, although it offers no button. Number() is needed because one row gives its status as a
    // string.
    expect(opened.backend.sent('index/User/getExpress')).toHaveLength(Number(changes.status) === 2 ? 1 : 0)
  })

  it('shows the member discount with its sign, the total in points form, and the refusal message', async () => {
    const { page } = await openRecord({
      status: 5,
      v_zhekou: -3.5,
      isPoint: 2,
      points: 2200,
      totalMoney: '0.00',
      canclesDesc: '订单已打包出库',
      thumb: '/static/uploads/a.png,/static/uploads/b.png',
    })
    const money = page()
      .findAll('.refund-record__money')
      .map((row) => row.text())
    // A discount of -3.5 reads "+¥3.5" and one of 3.5 reads "-¥3.5": the sign shown is the
    // opposite of the stored one, and the number is not padded to two decimals. With isPoint 2 and
    // a total of 0.00, only the 2200 points remain in the total.
    expect(money).toEqual(['运费¥0.00', '会员折扣+¥3.5', '合计2200积分'])
    expect(page().text()).toContain('商家留言：订单已打包出库')
    // thumb is one string with the pictures joined by commas, so two paths must become two
    // pictures.
    expect(page().findAll('.refund-record__picture')).toHaveLength(2)
    const surcharge = await openRecord({ v_zhekou: 3.5, status: 1 })
    expect(surcharge.page().findAll('.refund-record__money')[1]!.text()).toBe('会员折扣-¥3.5')
    expect(surcharge.page().text()).not.toContain('商家留言')
    expect(surcharge.page().text()).not.toContain('图片凭证')
  })

  it('without an answer offers a retry, which shows the record; a refusal says why and offers nothing', async () => {
    // The answer is a function that reads this flag at each request, so the first load fails and
    // the retry after the flip succeeds.
    let answered = false
    const opened = await openRecord(
      {},
      { 'index/User/afterDetail': () => (answered ? { status: 1, data: detail({ status: 1 }) } : { noAnswer: true }) },
    )
    expect(opened.page().find('.load-failure').exists()).toBe(true)
    answered = true
    await opened.tap('.load-failure .page-state__action')
    expect(opened.page().find('.load-failure').exists()).toBe(false)
    expect(opened.action().text()).toBe('取消退款')
    // A refusal is an answer, unlike noAnswer: its message goes to a toast and into the page, and
    // no action appears.
    const refused = await openRecord({}, { 'index/User/afterDetail': { status: 0, msg: '售后记录不存在' } })
    expect(refused.app.ui.toasts).toContain('售后记录不存在')
    expect(refused.page().text()).toContain('售后记录不存在')
    expect(refused.action().exists()).toBe(false)
  })

  it('copies the order number, not the record key', async () => {
    const setData = vi.fn(async () => undefined)
    const opened = await openRecord({}, {})
    const { platform } = await import('@/platform')
    // Replacing the method after the page has opened works because the page reads it from the
    // platform object when tapped.
    platform.clipboard.setData = setData
    await opened.tap('.refund-record__copy')
    expect(setData).toHaveBeenCalledWith('202701021000000009')
    expect(opened.app.ui.toasts).toEqual(['复制成功'])
  })
})

describe('a new request after a refusal', () => {
  it('for one line hands over the line with its id, its own maximum and the points kind', async () => {
    // The refused amount, 20.00, differs from the line's realMoney, 149.00, so the checks below
    // tell which of them becomes the new maximum: it is 149.00.
    const refused = {
      status: 5,
      addonId: 44,
      type: 1,
      isPoint: 2,
      money: '20.00',
      addon: [line({ realMoney: '149.00', points: 300 })],
      oldOrderId: 'OLD1',
    }
    const { app, tap, answer, backend } = await openRecord(refused, { 'index/User/applys': { status: 1, msg: '申请成功' } })
    await tap('.refund-record__action')
    expect(app.ui.open()[0]).toMatchObject({ title: '温馨提示', content: '是否重新申请售后' })
    await answer(true)
    expect(app.top().route).toBe('pages/applyForAfterSales/applyForAfterSales')
    // The request travels inside the page address as an encoded string, so it is decoded before it
    // is compared. data.id must equal the record's addonId, 44.
    const info = R.decode<AfterSaleQuery>(app.top().options.info)!
    expect(info).toMatchObject({ orderId: 'OLD1', totalMoney: '149.00', isPoint: 2, data: { id: 44, goodsName: '护眼LED台灯' } })
    // The new request's form: the line's own ceiling, and the line named in what it sends.
    const page = () => app.wrapper.find('[data-route="pages/applyForAfterSales/applyForAfterSales"]')
    await page().findAll('.apply-after__kind')[0]!.trigger('click')
    await app.settle()
    expect(page().text()).toContain('可修改，最多可退款¥149.00')
    expect((page().find('input[name="money"]').element as HTMLInputElement).value).toBe('149.00')
    await page().find('input[name="money"]').setValue('149.01')
    await page().find('.request-form__submit').trigger('click')
    await app.settle()
    expect(app.ui.open()[0]!.content).toBe('最多可退款¥149.00')
    await answer(true)
    expect(backend.sent('index/User/applys')).toHaveLength(0)
  })

  it('for a whole order hands over its lines, the refused amount and the points kind', async () => {
    const { app, tap, answer } = await openRecord({ status: 5, addonId: 0, isPoint: 2, points: 2200, money: '37.00', oldOrderId: 'OLD2' })
    await tap('.refund-record__action')
    expect(app.ui.open()[0]!.content).toBe('是否重新申请退款')
    await answer(false)
    expect(app.top().route).toBe('pages/orderRefund/orderRefund')
    await tap('.refund-record__action')
    await answer(true)
    expect(app.top().route).toBe('pages/applyForRefund/applyForRefund')
    // Here the amount is the record's own money, 37.00, not one taken from a line, and its points
    // arrive under the name integral.
    expect(R.decode<RefundQuery>(app.top().options.info)).toMatchObject({
      orderId: 'OLD2',
      totalMoney: '37.00',
      isPoint: 2,
      integral: 2200,
      data: [{ goodsName: '护眼LED台灯' }],
    })
    expect(app.wrapper.find('[data-route="pages/applyForRefund/applyForRefund"]').text()).toContain('退款金额2200积分+¥37.00')
  })
})

describe('the record actions', () => {
  it('cancels after confirmation and then shows the order list', async () => {
    const { app, tap, answer, backend } = await openRecord(
      { id: 31, status: 1 },
      { 'index/user/abolish_order': { status: 1, msg: '已取消退款申请' } },
    )
    await tap('.refund-record__action')
    expect(app.ui.open()[0]!.content).toBe('是否取消退款申请？')
    await answer(true)
    // The id is the number from the loaded record. The shipment test below expects the string '31'
    // from the page address, and toEqual tells the two apart.
    expect(backend.sent('index/user/abolish_order').map(({ data }) => data)).toEqual([{ id: 31 }])
    expect(app.ui.toasts).toEqual(['已取消退款申请'])
    // The page changes 1500 ms after the toast. The order list takes the record's place, so the
    // after-sales list remains below it.
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/afterTheList/afterTheList', 'pages/orderList/orderList'])
  })

  it('sends goods back only with a carrier and a number, then goes back', async () => {
    const { app, tap, answer, backend, page } = await openRecord(
      { addonId: 5, status: 2, type: 2 },
      { 'index/User/setSend': { status: 1, msg: '发货成功' } },
    )
    expect(page().text()).toContain('联系人: 刘建国')
    expect(page().text()).toContain('收货地址：黑龙江省哈尔滨市道里区安居路6号仓库')
    await tap('.refund-record__action')
    // The carrier is checked before the number, so with both missing there is a single toast,
    // about the carrier.
    expect(app.ui.toasts).toEqual(['请选择快递公司'])
    await tap('.refund-record__carrier')
    // The picker is searched in the document, so it is found even when rendered outside the page
    // element. Confirming without moving the column yields the carrier with id 1, sent later as
    // expressId.
    const picker = document.querySelector('.option-picker')!
    expect(picker.textContent).toContain('中通快递')
    ;(picker.querySelector('.van-picker__confirm') as HTMLButtonElement).click()
    await app.settle()
    await tap('.refund-record__action')
    expect(app.ui.toasts.at(-1)).toBe('请输入快递单号')
    await page().find('input[name="expressNum"]').setValue('SF1234567890')
    await tap('.refund-record__action')
    expect(app.ui.open()[0]!.content).toBe('是否确认发货？')
    await answer(true)
    expect(backend.sent('index/User/setSend').map(({ data }) => data)).toEqual([{ id: '31', expressId: 1, expressNum: 'SF1234567890' }])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/afterTheList/afterTheList'])
  })

  it('asks for the carriers again when their first load got no answer', async () => {
    let answered = false
    const carriers = { status: 1, data: [{ id: 1, name: '顺丰速运' }] }
    const { app, tap, backend } = await openRecord(
      { addonId: 5, status: 2, type: 2 },
      { 'index/User/getExpress': () => (answered ? carriers : { noAnswer: true }) },
    )
    answered = true
    await tap('.refund-record__carrier')
    await app.settle()
    // One request came from opening the page and the second from the tap, which also opens the
    // picker.
    expect(backend.sent('index/User/getExpress')).toHaveLength(2)
    expect(document.querySelector('.option-picker')!.textContent).toContain('顺丰速运')
    // Once a list has arrived it is kept: another tap sends no third request.
    await tap('.refund-record__carrier')
    expect(backend.sent('index/User/getExpress')).toHaveLength(2)
  })
})
