// The balance page with its records, and the recharge over it: the amount rules, the WeChat Pay
// outcomes and the guarded calls of the page below.
import { afterEach, describe, expect, it } from 'vitest'
import { pageUrl } from '@/utils/urls'
import { heldAnswers } from '../../harness/backend'
import { scriptedPayment } from '../../harness/device'
import { releasePaging } from '../catalogue/goodsPages'
import { openPages, recordingPage, type Answers } from './walletPages'

// openPages calls controlPaging each time it starts an app, so releasePaging runs after each test,
// a failed one included.
afterEach(releasePaging)

const BALANCE = 'pages/balance/balance'
const CHARGE = 'pages/balance/charge'
/**
 * These settings reach the pages in two ways: as the answer of get_recharge_config and, through
 * chargeUrl, inside the query of the recharge page. Tests that need another value spread them into
 * a new object, so the shared one stays unchanged.
 */
const CONFIG = { is_withdraw: 1, is_custom_money: 1, min_withdraw_money: '10.00', service_charge: '0.6', is_addition: 1, addition_money: '1.00' }

/**
 * The payment answers are linked by their values: recharge_balance returns order 7, payNow has to
 * be sent that 7, and its payData is what the payment gets. A test replaces one entry by spreading
 * the table and naming the key after it, since the later key wins. The log list gives 50.00
 * without a sign for both types, so the plus or minus on the page does not come from the amount.
 */
const ANSWERS: Answers = {
  'index/Balance/get_recharge_config': { status: 1, result: CONFIG },
  'index/Balance/get_user_balance': { status: 1, result: { balance: '1288.50' } },
  'index/Balance/get_log_list': ({ data }) => ({
    status: 1,
    data: [{ explain: data.type === 1 ? '余额充值' : '订单消费', create_time: '2026-12-20 09:30:12', type: data.type, true_money: '50.00' }],
    count: 1,
  }),
  'index/Balance/get_balance_list': { status: 1, result: [{ money: '50.00' }, { money: '100.00' }, { money: '200.00' }] },
  'index/Balance/recharge_balance': { status: 1, data: { orderId: 7 } },
  'index/Balance/payNow': { status: 1, code: 1, payData: { prepayid: 'wx7' } },
}

/**
 * The outer info is the name of the query parameter; the inner one is the settings object beside
 * the balance, the same shape the balance page hands over.
 */
const chargeUrl = (info = CONFIG, balance = '1288.50') => pageUrl(CHARGE, { info: { info, balance } })

describe('the balance page', () => {
  // Each tab asks with its own type, 1 on opening and 2 only after the tap. The row of the first
  // tab stays in the page after the switch, so both amounts are found at the end.
  it('shows the balance and loads the second tab only when it is shown', async () => {
    const wallet = await openPages([`/${BALANCE}`], { answers: ANSWERS, pages: [BALANCE] })
    expect(wallet.page().find('.balance__money').text()).toBe('¥1288.50')
    expect(wallet.app.backend.sent('index/Balance/get_log_list').map((request) => request.data.type)).toEqual([1])
    expect(wallet.page().find('.record-row__amount').text()).toBe('+50.00')
    await wallet.tap('.van-tab', '消费记录')
    expect(wallet.app.backend.sent('index/Balance/get_log_list').map((request) => request.data.type)).toEqual([1, 2])
    expect(
      wallet
        .page()
        .findAll('.record-row__amount')
        .map((node) => node.text()),
    ).toEqual(['+50.00', '-50.00'])
  })

  // In the first case the settings arrive with withdrawals switched off, in the second no settings
  // arrive at all. Either way recharging has to remain as the one button.
  it.each([
    ['withdrawals are off', { status: 1, result: { ...CONFIG, is_withdraw: 0 } }],
    ['the settings are refused', { status: 0, msg: '配置不存在' }],
  ])('offers no "提现" when %s', async (_case, config) => {
    const wallet = await openPages([`/${BALANCE}`], { answers: { ...ANSWERS, 'index/Balance/get_recharge_config': config }, pages: [BALANCE] })
    expect(
      wallet
        .page()
        .findAll('.balance__button')
        .map((node) => node.text()),
    ).toEqual(['充值'])
  })

  it('shows a failure with a retry when the balance gets no answer', async () => {
    const answers = { ...ANSWERS, 'index/Balance/get_user_balance': { noAnswer: true as const } }
    const wallet = await openPages([`/${BALANCE}`], { answers, pages: [BALANCE] })
    expect(wallet.page().find('.load-failure').exists()).toBe(true)
    // The entry is replaced while the app is running, so the retry meets the good answer without a
    // new start.
    wallet.app.backend.answers['index/Balance/get_user_balance'] = ANSWERS['index/Balance/get_user_balance']!
    await wallet.tap('.load-failure .page-state__action')
    expect(wallet.page().find('.balance__money').text()).toBe('¥1288.50')
  })

  it('hands the settings and the balance to the recharge page', async () => {
    const wallet = await openPages([`/${BALANCE}`], { answers: ANSWERS, pages: [BALANCE, CHARGE] })
    await wallet.tap('.balance__button', '充值')
    expect(wallet.app.top().route).toBe(CHARGE)
    expect(JSON.parse(String(wallet.app.top().options.info))).toEqual({ info: CONFIG, balance: '1288.50' })
  })
})

describe('the recharge', () => {
  // Gives one flag for each amount tile in page order. The button selector leaves out the free
  // field, which carries the same chosen class and is looked at separately by freeChosen.
  const tiles = (wallet: Awaited<ReturnType<typeof openPages>>) =>
    wallet
      .page()
      .findAll('button.charge__tile')
      .map((node) => node.classes('charge__tile--chosen'))
  const freeChosen = (wallet: Awaited<ReturnType<typeof openPages>>) => wallet.find('.charge__free').classes('charge__tile--chosen')

  it('pays the first amount, brings the balance page below up to date and leaves no amount chosen', async () => {
    const wallet = await openPages([`/${BALANCE}`, chargeUrl()], { answers: ANSWERS, pages: [BALANCE, CHARGE] })
    expect(tiles(wallet)).toEqual([true, false, false])
    // Opening has already loaded the balance page, so the counts are taken just before paying.
    // Afterwards the balance must have been asked for exactly once more, while the list need only
    // have been asked for more often.
    const balanceLoads = wallet.app.backend.sent('index/Balance/get_user_balance').length
    const listLoads = wallet.app.backend.sent('index/Balance/get_log_list').length
    await wallet.tap('.charge__submit')
    expect(wallet.app.backend.sent('index/Balance/recharge_balance').map((request) => request.data)).toEqual([{ money: '50.00' }])
    expect(wallet.app.backend.sent('index/Balance/payNow').map((request) => request.data)).toEqual([{ payType: 2, orderId: 7 }])
    expect(wallet.payment.asked).toEqual([{ prepayid: 'wx7' }])
    expect(wallet.app.ui.toasts).toEqual(['支付成功'])
    expect(wallet.app.backend.sent('index/Balance/get_user_balance')).toHaveLength(balanceLoads + 1)
    expect(wallet.app.backend.sent('index/Balance/get_log_list').length).toBeGreaterThan(listLoads)
    // The scripted balance is still 1288.50, so the new figure is not a loaded one: it is the
    // 1288.50 from the url plus the 50.00 paid.
    expect(wallet.page().find('.charge__money').text()).toBe('¥1338.50')
    expect(tiles(wallet)).toEqual([false, false, false])
    // Clearing the choice is what keeps another tap from ordering the same amount again: it ends
    // in the hint and the number of orders stays at one.
    await wallet.tap('.charge__submit')
    expect(wallet.app.ui.toasts.at(-1)).toBe('请选择或者输入您想要充值的金额')
    expect(wallet.app.backend.sent('index/Balance/recharge_balance')).toHaveLength(1)
  })

  it('pays what the free field holds once it has the focus, cleaned as it is typed', async () => {
    const wallet = await openPages([chargeUrl()], { answers: ANSWERS, pages: [CHARGE] })
    // Focus alone takes the choice away from the first tile. The field is still empty then, so
    // submitting has to stop instead of falling back to the 50.00 chosen before.
    await wallet.find('.charge__free').trigger('focus')
    expect(tiles(wallet)).toEqual([false, false, false])
    expect(freeChosen(wallet)).toBe(true)
    await wallet.tap('.charge__submit')
    expect(wallet.app.ui.toasts).toEqual(['请选择或者输入您想要充值的金额'])
    // The cleaning runs while the keys arrive: in 12.345 the third decimal is dropped, in .5 the
    // leading point, and in 1.2.3 the second point, after which the 3 becomes the second decimal.
    const cleaning: Array<[string, string]> = [
      ['12.345', '12.34'],
      ['.5', '5'],
      ['1.2.3', '1.23'],
    ]
    for (const [typed, cleaned] of cleaning) {
      await wallet.type('.charge__free', typed)
      expect((wallet.find('.charge__free').element as HTMLInputElement).value).toBe(cleaned)
    }
    await wallet.tap('.charge__submit')
    expect(wallet.app.backend.sent('index/Balance/recharge_balance').map((request) => request.data.money)).toEqual(['1.23'])
  })

  it('offers no free amount when the settings have none', async () => {
    const wallet = await openPages([chargeUrl({ ...CONFIG, is_custom_money: 0 })], { answers: ANSWERS, pages: [CHARGE] })
    expect(wallet.page().find('.charge__free').exists()).toBe(false)
  })

  // The code is the result the scripted payment gives. Both results come after the order was made,
  // and neither may add the 50.00 to the balance shown.
  it.each([
    ['cancelled', -100],
    ['failed', -1],
  ])('tells a payment %s to try again and keeps the balance', async (_case, code) => {
    const wallet = await openPages([chargeUrl()], { answers: ANSWERS, pages: [CHARGE], payment: scriptedPayment(code) })
    await wallet.tap('.charge__submit')
    expect(wallet.app.ui.toasts).toEqual(['支付失败，请重试'])
    expect(wallet.page().find('.charge__money').text()).toBe('¥1288.50')
  })

  it('takes code 2 as settled by the server, with no WeChat Pay', async () => {
    const answers = { ...ANSWERS, 'index/Balance/payNow': { status: 1, code: 2, msg: '支付成功' } }
    const wallet = await openPages([chargeUrl()], { answers, pages: [CHARGE] })
    await wallet.tap('.charge__submit')
    // Code 2 carries no payData, so nothing may be asked of the payment, yet the 50.00 still has
    // to be added to the balance.
    expect(wallet.payment.asked).toEqual([])
    expect(wallet.page().find('.charge__money').text()).toBe('¥1338.50')
  })

  it('orders once for two quick taps', async () => {
    const held = heldAnswers(() => ({ status: 1, data: { orderId: 7 } }))
    const wallet = await openPages([chargeUrl()], { answers: { ...ANSWERS, 'index/Balance/recharge_balance': held.fn }, pages: [CHARGE] })
    // The first answer is held back, so the second tap falls while the order is still open. Once
    // it is released the flow goes on to a single payment.
    await wallet.tap('.charge__submit')
    await wallet.tap('.charge__submit')
    expect(held.asked).toBe(1)
    held.release(0)
    await wallet.settle()
    expect(wallet.payment.asked).toHaveLength(1)
  })

  it('calls only what the page below has', async () => {
    const calls: string[] = []
    // The page below exposes getBalance and nothing for its records. An unguarded call of a
    // missing member would throw, so the success message also shows that the flow ran on.
    const pages = { 'pages/index/index': recordingPage(['getBalance'], calls), [CHARGE]: 'real' as const }
    const wallet = await openPages(['/pages/index/index', chargeUrl()], { answers: ANSWERS, pages })
    await wallet.tap('.charge__submit')
    expect(calls).toEqual(['getBalance'])
    expect(wallet.app.ui.toasts).toEqual(['支付成功'])
  })
})
