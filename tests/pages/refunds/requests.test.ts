// The whole-order refund and the after-sales request: the amounts shown, the checks before
// sending, the amount rule, and one request however often "提交" is tapped.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AfterSaleQuery, RefundQuery } from '@/types/refund'
import { pageUrl } from '@/utils/urls'
import { line, openPage } from './fixtures'
import { typeKeys } from '../../harness/typing'

afterEach(() => vi.useRealTimers())

/**
 * realMoney lies below the price, and most requests here repeat it as totalMoney, the maximum. The
 * id comes back as addonId in the after-sales request.
 */
const ORDER_LINE = {
  id: 12,
  thumb: '/static/img/goods/lamp.png',
  goodsName: '护眼LED台灯',
  skuName: '标准版',
  num: 1,
  price: '159.00',
  points: 0,
  realMoney: '149.00',
}
const OK = { status: 1, msg: '申请成功，请等待商家审核' }

/**
 * Opens the form as the only page on the stack, with the request encoded in its address. Only the
 * submit endpoint is answered here; the reasons the tests pick come with openPage.
 */
async function openRefund(info: RefundQuery, answer: Record<string, unknown> = OK) {
  const opened = await openPage(pageUrl('pages/applyForRefund/applyForRefund', { info }), { 'index/User/refund': answer })
  return {
    ...opened,
    amount: () =>
      opened
        .page()
        .findAll('.van-cell')
        .find((cell) => cell.text().startsWith('退款金额'))!
        .text(),
  }
}

async function openAfterSale(info: AfterSaleQuery, kind: '仅退款(无需退货)' | '退货退款' = '仅退款(无需退货)') {
  const opened = await openPage(pageUrl('pages/applyForAfterSales/applyForAfterSales', { info }), { 'index/User/applys': OK })
  // The kind has to be chosen before fill runs, since the fields depend on it: the return kind has
  // no goods state.
  await opened.tap('.apply-after__kind', kind)
  const fill = async ({
    money,
    reason = true,
    goodsState = true,
    mobile = '13912345678',
  }: {
    money?: string
    reason?: boolean
    goodsState?: boolean
    mobile?: string
  }) => {
    // Without money the prefilled maximum stays in the field, while an empty string still counts
    // as input, which the case "nothing" relies on.
    if (money !== undefined) await typeKeys(opened.page().find('input[name="money"]'), money)
    if (goodsState && kind !== '退货退款') {
      await opened.tap('.van-cell', '货物状态')
      await clickOption(opened, '已收到货')
    }
    if (reason) {
      await opened.tap('.van-cell', '退款原因')
      await clickOption(opened, '质量问题')
    }
    await opened.page().find('input[name="mobile"]').setValue(mobile)
  }
  const submit = async () => {
    await opened.tap('.request-form__submit')
  }
  return { ...opened, fill, submit }
}

/** Chooses the option in the open panel and closes it with "确定". */
async function clickOption(opened: Pick<Awaited<ReturnType<typeof openPage>>, 'app'>, text: string) {
  // The panel is looked up in the document, so the caller only has to pass the app, which is
  // needed to settle. The first option containing the text wins.
  const option = [...document.querySelectorAll<HTMLButtonElement>('.choice-sheet__option')].find((node) => node.textContent?.includes(text))
  option!.click()
  await opened.app.settle()
  // Confirming through the option's own panel avoids the button of another panel in the document.
  // The settle before it lets the choice take effect first.
  option!.closest('.choice-sheet')!.querySelector<HTMLButtonElement>('.choice-sheet__confirm')!.click()
  await opened.app.settle()
}

describe('the whole-order refund', () => {
  it.each([
    ['money', { isPoint: 1, totalMoney: '94.90' }, '¥94.90'],
    ['points with money', { isPoint: 2, integral: 2200, totalMoney: '37.00' }, '2200积分+¥37.00'],
    ['points alone', { isPoint: 2, integral: 680, totalMoney: '0.00' }, '680积分'],
    ['a new request without isPoint', { totalMoney: '59.00' }, '¥59.00'],
  ])('shows the amount of %s', async (_case, fields, shown) => {
    const { amount } = await openRefund({ data: [ORDER_LINE], orderId: 'A1', ...fields })
    // A money part of 0.00 is dropped: 680 points with 0.00 read "680积分", while 2200 points with
    // 37.00 read "2200积分+¥37.00". Without isPoint the amount is shown as plain money.
    expect(amount()).toBe(`退款金额${shown}`)
  })

  it('asks for the reason first, then the contact, then confirmation, and sends once', async () => {
    const { app, backend, tap, answer, page } = await openRefund({ data: [ORDER_LINE], orderId: 'A1', totalMoney: '149.00' })
    await tap('.request-form__submit')
    expect(app.ui.toasts).toEqual(['请选择退款原因'])
    await tap('.van-cell', '退款原因')
    await clickOption({ app }, '质量问题')
    await tap('.request-form__submit')
    expect(app.ui.toasts.at(-1)).toBe('请填写联系方式')
    await page().find('input[name="mobile"]').setValue('13912345678')
    await tap('.request-form__submit')
    expect(app.ui.open()[0]).toMatchObject({ title: '温馨提示', content: '确定申请退款？' })
    await answer(false)
    expect(backend.sent('index/User/refund')).toHaveLength(0)
    // Two taps before the answer must give one dialog: after a single confirmation nothing is left
    // open and one request has gone out.
    await tap('.request-form__submit')
    await tap('.request-form__submit')
    await answer(true)
    expect(app.ui.open()).toHaveLength(0)
    expect(backend.sent('index/User/refund').map(({ data }) => data)).toEqual([
      { orderId: 'A1', reason: '质量问题', mobile: '13912345678', remark: '', thumb: '' },
    ])
    expect(app.ui.toasts.at(-1)).toBe(OK.msg)
    // The form is still on screen until the 1500 ms are over, so another tap after the success
    // must open no second confirmation.
    await tap('.request-form__submit')
    expect(app.ui.open()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/afterTheList/afterTheList'])
  })

  it('locks the fields while the reasons panel is open, and takes no reason without an id', async () => {
    const reasons = [
      { id: 0, refund_reason: '无效原因' },
      { id: 3, refund_reason: '质量问题' },
    ]
    const info: RefundQuery = { data: [ORDER_LINE], orderId: 'A1', totalMoney: '149.00' }
    const { app, tap, page } = await openPage(pageUrl('pages/applyForRefund/applyForRefund', { info }), {
      'index/User/getReason': { status: 1, data: reasons },
    })
    const locked = () => (page().find('input[name="mobile"]').element as HTMLInputElement).disabled
    expect(locked()).toBe(false)
    await tap('.van-cell', '退款原因')
    expect(locked()).toBe(true)
    expect((page().find('textarea[name="remark"]').element as HTMLTextAreaElement).disabled).toBe(true)
    const option = (text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.choice-sheet__option')].find((node) => node.textContent?.includes(text))!
    option('无效原因').click()
    await app.settle()
    // The reason with id 0 is listed but cannot be checked.
    expect(option('无效原因').getAttribute('aria-checked')).toBe('false')
    option('质量问题').click()
    await app.settle()
    // A second tap on the chosen reason leaves it chosen: the options work like radio buttons, not
    // like switches.
    option('质量问题').click()
    await app.settle()
    expect(option('质量问题').getAttribute('aria-checked')).toBe('true')
    document.querySelector<HTMLButtonElement>('.choice-sheet__confirm')!.click()
    await app.settle()
    expect(locked()).toBe(false)
    expect(page().find('.van-cell').text()).toContain('质量问题')
  })

  it('asks for the reasons again when their first load got no answer', async () => {
    let answered = false
    const info: RefundQuery = { data: [ORDER_LINE], orderId: 'A1', totalMoney: '149.00' }
    const { app, tap, backend } = await openPage(pageUrl('pages/applyForRefund/applyForRefund', { info }), {
      'index/User/getReason': () => (answered ? { status: 1, data: [{ id: 3, refund_reason: '质量问题' }] } : { noAnswer: true }),
    })
    // The first load, at page opening, went unanswered, so the next tap has to load the list and
    // open the panel in one go. Once the reasons are there, later taps reuse them and the count
    // stays at 2.
    answered = true
    await tap('.van-cell', '退款原因')
    await app.settle()
    expect(backend.sent('index/User/getReason')).toHaveLength(2)
    await clickOption({ app }, '质量问题')
    await tap('.van-cell', '退款原因')
    expect(backend.sent('index/User/getReason')).toHaveLength(2)
  })

  it('keeps the form when the server refuses', async () => {
    const { app, tap, answer, page } = await openRefund(
      { data: [ORDER_LINE], orderId: 'A1', totalMoney: '149.00' },
      { status: 0, msg: '该订单已在退款中' },
    )
    await tap('.van-cell', '退款原因')
    await clickOption({ app }, '多拍')
    // Three digits get as far as the server's answer, so the form does not insist on a full phone
    // number.
    await page().find('input[name="mobile"]').setValue('139')
    await tap('.request-form__submit')
    await answer(true)
    // The time a success needs to leave the page passes here too, which shows that a refusal
    // starts no move.
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.ui.toasts.at(-1)).toBe('该订单已在退款中')
    expect(app.routes()).toEqual(['pages/applyForRefund/applyForRefund'])
    expect((page().find('input[name="mobile"]').element as HTMLInputElement).value).toBe('139')
  })
})

describe('the after-sales amount', () => {
  const money = (totalMoney: string, isPoint?: number) => ({ data: ORDER_LINE, orderId: 'B2', totalMoney, isPoint })

  it.each([
    ['the maximum', '149.00', '149.00', '149.00', undefined],
    ['less than the maximum', '149.00', '20.5', '20.5', undefined],
    ['three decimals, cut at two', '149.00', '1.234', '1.23', undefined],
    ['a sign and letters, dropped', '149.00', '-1a2', '12', undefined],
    ['a leading point, dropped', '149.00', '.5', '5', undefined],
    ['nothing on a points line without money', '0.00', '0.00', '0.00', 2],
  ])('sends %s as the field shows it', async (_case, maximum, typed, shown, isPoint) => {
    const { app, backend, fill, submit, answer, page } = await openAfterSale(money(maximum, isPoint))
    await fill({ money: typed })
    // What the filter leaves in the field is also what is sent, as the same string: "20.5" is not
    // padded to "20.50", and "-1a2" becomes "12" because the sign and the letter are dropped.
    expect((page().find('input[name="money"]').element as HTMLInputElement).value).toBe(shown)
    await submit()
    await answer(true)
    // The list holds the dialogs shown so far, so the amount dialog must not have appeared on the
    // way. The 0.00 case passes with a maximum of 0.00 and isPoint 2; with a maximum of 149.00 and
    // no isPoint the same input is refused in the next table.
    expect(app.ui.modals.map((modal) => modal.content)).toEqual(['确定申请退款？'])
    expect(backend.sent('index/User/applys').map(({ data }) => data.money)).toEqual([shown])
  })

  it.each([
    ['one cent more', '149.01', '最多可退款¥149.00'],
    ['nothing', '', '请输入正确的退款金额'],
    ['zero', '0', '请输入正确的退款金额'],
    ['zero with its decimals', '0.00', '请输入正确的退款金额'],
  ])('refuses %s with the amount dialog giving its reason, and sends nothing', async (_case, typed, reason) => {
    const { app, backend, fill, submit, answer } = await openAfterSale(money('149.00'))
    await fill({ money: typed })
    await submit()
    // This dialog takes the place of the submit confirmation: it has no cancel button, and
    // accepting it sends nothing.
    expect(app.ui.open()[0]).toMatchObject({ title: '温馨提示', content: reason, showCancel: false })
    await answer(true)
    expect(backend.sent('index/User/applys')).toHaveLength(0)
    expect(app.ui.toasts).toEqual([])
  })
})

describe('the after-sales request', () => {
  it('for a refund only asks the goods state and sends it with the line', async () => {
    const { app, backend, fill, submit, answer } = await openAfterSale({ data: ORDER_LINE, orderId: 'B2', totalMoney: '149.00' })
    // Reason and contact are filled in, so the goods state is the only thing missing.
    await fill({ goodsState: false })
    await submit()
    expect(app.ui.toasts).toEqual(['请选择货物状态'])
    await fill({})
    await submit()
    await answer(true)
    // goodsStatus 2 is how the option "已收到货" is sent, and money is the prefilled maximum, as fill
    // typed none. A remark and pictures that were not given go out as empty strings.
    expect(backend.sent('index/User/applys').map(({ data }) => data)).toEqual([
      { orderId: 'B2', type: 1, addonId: 12, goodsStatus: 2, money: '149.00', reason: '质量问题', mobile: '13912345678', remark: '', thumb: '' },
    ])
  })

  it('for a return shows no goods state and always sends goodsStatus 2', async () => {
    const { app, backend, fill, submit, answer, page } = await openAfterSale({ data: ORDER_LINE, orderId: 'B2', totalMoney: '149.00' }, '退货退款')
    expect(page().text()).not.toContain('货物状态')
    await fill({})
    await submit()
    expect(app.ui.open()[0]!.content).toBe('确定申请退货退款？')
    await answer(true)
    // The return form never asked for a goods state and still sends 2, the value the refund form
    // sends for goods received.
    expect(backend.sent('index/User/applys')[0]!.data).toMatchObject({ type: 2, goodsStatus: 2 })
  })

  it('shows a points line with its money part only when the maximum has one', async () => {
    const pointsLine = { ...line({ points: 1280, price: '8.00' }), id: 3 }
    const withMoney = await openAfterSale({ data: pointsLine, orderId: 'C', totalMoney: '8.00', isPoint: 2 })
    expect(withMoney.page().find('.refund-goods__price').text()).toBe('1280积分+¥8.00')
    // The line keeps its price of 8.00 in both openings, so it is totalMoney, not the price, that
    // decides whether the money part shows.
    const without = await openAfterSale({ data: pointsLine, orderId: 'C', totalMoney: '0.00', isPoint: 2 })
    expect(without.page().find('.refund-goods__price').text()).toBe('1280积分')
  })
})
