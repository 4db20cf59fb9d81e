// The withdrawal: the fee shown before sending, the checks in their order, the fields of the chosen
// way only, one request, and the guarded calls of the page below; and the records by state.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/utils/urls'
import { withdrawFigures } from '@shared/withdrawFee'
import { heldAnswers } from '../../harness/backend'
import { releasePaging } from '../catalogue/goodsPages'
import { openPages, recordingPage, type Answers, type OpenOptions } from './walletPages'

afterEach(releasePaging)

const DRAW = 'pages/balance/balanceDraw'
const RECORDS = 'pages/balance/drawRecord'
/**
 * The fee these settings give is 0.6 percent of the amount, rounded to cents, plus the fixed 1.00
 * that is_addition switches on. It is charged on top of the amount paid out.
 */
const CONFIG = { is_withdraw: 1, is_custom_money: 1, min_withdraw_money: '10.00', service_charge: '0.6', is_addition: 1, addition_money: '1.00' }
/**
 * The figures fit the settings and the default balance: 100.00 plus 1.60 is 101.60, and 1288.50
 * less that is 1186.90.
 */
const ACCEPTED = { status: 1, msg: '提现申请已提交', data: { money: '100.00', fee: '1.60', total: '101.60', balance: '1186.90' } }
const ANSWERS: Answers = { 'index/Balance/setMoney': ACCEPTED }

const drawUrl = (balance = '1288.50', info: Record<string, unknown> = CONFIG) => pageUrl(DRAW, { info: { info, balance } })

/**
 * Opens the form over any pages given before it in urls. An answers argument replaces the whole
 * table here, it is not merged with the default one.
 */
async function openDraw(urls: string[] = [drawUrl()], pages: OpenOptions['pages'] = [DRAW], answers = ANSWERS) {
  const draw = await openPages(urls, { answers, pages })
  const chooseWay = async (name: string) => {
    await draw.tap('.withdraw-form__way-row')
    // The choices are looked up from the root of the app because draw.find sees only the top page.
    // If no choice contains the name, the click fails at once instead of leaving the way unchosen.
    await draw.app.wrapper
      .findAll('.withdraw-form__choice')
      .find((node) => node.text().includes(name))!
      .trigger('click')
    await draw.settle()
  }
  // Fields are typed in the order of the object and found by their input name. An input has to be
  // on the page already, so the way that shows it must be chosen before.
  const fill = async (fields: Record<string, string>) => {
    for (const [name, value] of Object.entries(fields)) await draw.type(`input[name="${name}"]`, value)
  }
  const money = () => (draw.find('.withdraw-form__money').element as HTMLInputElement).value
  return { ...draw, chooseWay, fill, money }
}

describe('the withdrawal page', () => {
  it('states the fee rule and shows the fee and what leaves the balance, as the stand-in charges them', async () => {
    const draw = await openDraw()
    expect(draw.find('.withdraw-form__rule').text()).toBe('提现金额不能小于10.00元，提现需要收取0.6%+¥1.00手续费')
    await draw.type('.withdraw-form__money', '12.345')
    expect(draw.money()).toBe('12.34')
    // The shared calculation and the page are both held to fixed numbers, so they cannot drift
    // together unnoticed: 0.6 percent of 12.34 rounds to 0.07, plus 1.00 is 1.07, and the total is
    // 13.41.
    const { fee, total } = withdrawFigures('12.34', CONFIG)
    expect([fee, total]).toEqual(['1.07', '13.41'])
    expect(draw.find('.withdraw-form__figures').text()).toBe('手续费：¥1.07，到账金额：¥12.34，共扣除余额：¥13.41')
  })

  it('fills "全部" with the most the balance pays out with its fee', async () => {
    const draw = await openDraw()
    await draw.tap('.withdraw-form__all')
    // 1288.50 less the fixed 1.00, divided by 1.006 and cut to cents, is 1279.82. Its fee is 7.68
    // plus 1.00, which brings the total to exactly 1288.50, so one more cent would not fit.
    expect(draw.money()).toBe('1279.82')
    expect(draw.find('.withdraw-form__figures').text()).toContain('共扣除余额：¥1288.50')
  })

  // Several rows lack more than one thing, so they also fix the order of the checks: 0.00 is
  // reported before the missing way, and 9.5 before the missing name. As text, 9.5 would sort
  // after 10.00 and pass the minimum, hence the comparison as numbers. For 1288.50 the fee is 7.73
  // plus 1.00, the 8.73 of the message.
  it.each([
    ['an amount of 0.00', { money: '0.00' }, '', '请输入您要提现的金额'],
    ['no way', { money: '100' }, '', '请选择提现方式'],
    ['an amount below the minimum, compared as a number', { money: '9.5' }, '微信', '最小提现金额为10.00'],
    ['one cent above the balance', { money: '1288.51' }, '微信', '提现金额不能大于账户余额'],
    ['the whole balance, which leaves nothing for the fee', { money: '1288.50' }, '微信', '提现金额加手续费8.73元不能大于账户余额'],
    ['WeChat without a name', { money: '100' }, '微信', '请输入用户名'],
    ['WeChat with an account starting 12', { money: '100', username: '林小满', account: '12800138000' }, '微信', '请输入正确的手机号'],
    ['Alipay without an account', { money: '100', username: '林小满' }, '支付宝', '请输入正确的支付宝账号'],
    ['a bank card without a bank', { money: '100', username: '林小满', account: '6222' }, '银联', '请输入正确的银行名称'],
  ])('stops at %s and sends nothing', async (_case, fields, way, toast) => {
    const draw = await openDraw()
    if (way) await draw.chooseWay(way)
    await draw.type('.withdraw-form__money', fields.money)
    // The amount is typed through its class, so it is taken out before the rest is filled by input
    // name.
    const { money: _money, ...rest } = fields as Record<string, string>
    await draw.fill(rest)
    await draw.tap('.withdraw-form__submit')
    expect(draw.app.ui.toasts).toEqual([toast])
    expect(draw.app.backend.sent('index/Balance/setMoney')).toEqual([])
  })

  it("sends only the chosen way's fields, and clears the account when the way changes", async () => {
    const draw = await openDraw()
    await draw.type('.withdraw-form__money', '100')
    await draw.chooseWay('银联')
    // The bank details are filled first so that there is something to leave behind. An account of
    // one way makes no sense for another and is cleared, while the name is kept: it is not typed
    // again and still appears in the request.
    await draw.fill({ username: '林小满', bankName: '招商银行', account: '6222020200112233445' })
    await draw.chooseWay('支付宝')
    expect((draw.find('input[name="account"]').element as HTMLInputElement).value).toBe('')
    expect(draw.page().find('input[name="bankName"]').exists()).toBe(false)
    await draw.fill({ account: 'lin@example.com' })
    await draw.tap('.withdraw-form__submit')
    expect(draw.app.backend.sent('index/Balance/setMoney').map((request) => request.data)).toEqual([
      { money: '100', type: 2, username: '林小满', account: 'lin@example.com', payType: 2, submitKey: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ])
  })

  it('sends a withdrawal again after a lost answer under the same key, and one after an answer under a new key', async () => {
    // The three taps use up the answers in turn. After a lost answer the page cannot know whether
    // the withdrawal was taken, so the repeat carries the same key and can be recognised as the
    // same one. A refusal is a definite answer, so the third tap counts as a new withdrawal.
    const answers = [{ noAnswer: true as const }, { status: 0, msg: '暂未开放提现' }, { status: 0, msg: '暂未开放提现' }]
    const draw = await openDraw([drawUrl()], [DRAW], { 'index/Balance/setMoney': () => answers.shift()! })
    await draw.type('.withdraw-form__money', '100')
    await draw.chooseWay('支付宝')
    await draw.fill({ username: '林小满', account: 'lin@example.com' })
    for (let tap = 0; tap < 3; tap++) await draw.tap('.withdraw-form__submit')
    const [lost, again, answered] = draw.app.backend.sent('index/Balance/setMoney').map((request) => request.data.submitKey)
    expect(again).toBe(lost)
    expect(answered).not.toBe(lost)
  })

  it('acts once: the balance drops at once, the button stays shut, the page below is called and the page left', async () => {
    const calls: string[] = []
    const pages = { 'pages/index/index': recordingPage(['getBalance'], calls), [DRAW]: 'real' as const }
    // Holding the answer keeps the first request open during the second tap; without that the
    // second tap would come after the result and prove less.
    const held = heldAnswers(() => ACCEPTED)
    const draw = await openDraw(['/pages/index/index', drawUrl()], pages, { 'index/Balance/setMoney': held.fn })
    await draw.type('.withdraw-form__money', '100')
    await draw.chooseWay('微信')
    await draw.fill({ username: '林小满', account: '13800138000' })
    await draw.tap('.withdraw-form__submit')
    await draw.tap('.withdraw-form__submit')
    expect(held.asked).toBe(1)
    held.release(0)
    await draw.settle()
    expect(draw.app.ui.toasts).toEqual(['提现申请已提交'])
    expect(draw.find('.withdraw-form__balance').text()).toBe('余额：1186.90元')
    // Vue leaves the attribute out when a button is enabled, so its mere presence means shut. The
    // button stays so after success, which covers the time until the page is left.
    expect(draw.find('.withdraw-form__submit').attributes('disabled')).toBeDefined()
    expect(calls).toEqual(['getBalance'])
    // The page goes only after a delay, so the message and the new balance can be seen first. The
    // clock is moved on by hand to reach that moment.
    await vi.advanceTimersByTimeAsync(1500)
    await draw.settle()
    expect(draw.app.routes()).toEqual(['pages/index/index'])
  })

  it("reloads the distribution centre's figures, then its balance", async () => {
    const calls: string[] = []
    const centre = 'pages/distributionCenter/distributionCenter'
    // The members are listed in the opposite order to the one expected, so the result reflects the
    // order of the calls and not that of the list.
    const pages = { [centre]: recordingPage(['getBalance', 'center'], calls), [DRAW]: 'real' as const }
    const draw = await openDraw([`/${centre}`, drawUrl()], pages)
    await draw.type('.withdraw-form__money', '100')
    await draw.chooseWay('支付宝')
    await draw.fill({ username: '林小满', account: 'lin@example.com' })
    await draw.tap('.withdraw-form__submit')
    expect(calls).toEqual(['center', 'getBalance'])
  })

  // A refusal is an answer too, but it must leave the amount in place and the button open, so that
  // the user can change something and send again.
  it('keeps the form when the server refuses', async () => {
    const draw = await openDraw([drawUrl()], [DRAW], { 'index/Balance/setMoney': { status: 0, msg: '暂未开放提现' } })
    await draw.type('.withdraw-form__money', '100')
    await draw.chooseWay('支付宝')
    await draw.fill({ username: '林小满', account: 'lin@example.com' })
    await draw.tap('.withdraw-form__submit')
    expect(draw.app.ui.toasts).toEqual(['暂未开放提现'])
    expect(draw.find('.withdraw-form__submit').attributes('disabled')).toBeUndefined()
    expect(draw.money()).toBe('100')
  })
})

describe('the withdrawal records', () => {
  // Status 1 and type 3 are codes that the page turns into text, here approved but not yet paid,
  // and a bank card.
  const RECORD = { dj_time: '2026-12-12 14:02:44', status: 1, type: 3, account: '6222', tx_time: '2026-12-12 14:02:44', money: '100.00', fee: '1.60' }

  it('loads every tab on opening and starts on the tab of the query', async () => {
    const answers: Answers = { 'index/Balance/getWithsDraw': { status: 1, data: [RECORD], count: 1 } }
    const records = await openPages([pageUrl(RECORDS, { type: 2 })], { answers, pages: [RECORDS] })
    // Every tab gets the same record, so the row text cannot tell which one is open; the active
    // tab does. The 2 of the query picks the third position, whose request has status 1.
    expect(records.app.backend.sent('index/Balance/getWithsDraw').map((request) => request.data.status)).toEqual([4, 0, 1, 2, 3])
    expect(records.find('.van-tab--active').text()).toBe('待打款')
    expect(records.find('.draw-record__row').text()).toContain('同意申请，待打款')
    expect(records.find('.draw-record__row').text()).toContain('提现方式：银联线下打款')
    expect(records.find('.draw-record__row').text()).toContain('手续费：¥1.60')
  })
})
