// The commission withdrawal: the wallet's form over the commission held, with the same minimum and
// fees; the request says it draws commission; the centre below is brought up to date.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldAnswers } from '../../harness/backend'
import { releasePaging } from '../catalogue/goodsPages'
import { openPages, recordingPage, type Answers } from './walletPages'

afterEach(releasePaging)

const DEPOSIT = 'pages/distributionCenter/withdrawDeposit'
const CENTRE = 'pages/distributionCenter/distributionCenter'
/**
 * With these figures a withdrawal costs 0.6 percent plus a fixed 1.00, taken on top of the amount:
 * 100.00 costs 1.60, so 101.60 leaves the commission and 18.40 of the 120.00 remains.
 */
const INIT = { status: 1, data: { money: '120.00', mAmount: '10.00', serCharge: '0.6', is_addition: 1, addition_money: '1.00' } }
const ACCEPTED = { status: 1, msg: '提现申请已提交', data: { money: '100.00', fee: '1.60', total: '101.60', balance: '18.40' } }

/**
 * Opens the form with commission settings and an accepting server. The answers passed in are
 * spread last, so a test can replace either of them or add those of another page.
 */
async function openDeposit(answers: Answers = {}, urls = [`/${DEPOSIT}`], pages: Parameters<typeof openPages>[1]['pages'] = [DEPOSIT]) {
  const draw = await openPages(urls, { answers: { 'index/finance/drawInit': INIT, 'index/Balance/setMoney': ACCEPTED, ...answers }, pages })
  const chooseWay = async (name: string) => {
    await draw.tap('.withdraw-form__way-row')
    // The choices are searched for in the whole app, not just in the top page as draw.tap does,
    // and by part of their text. The click bypasses draw.tap, so the helper has to settle by
    // itself.
    await draw.app.wrapper
      .findAll('.withdraw-form__choice')
      .find((node) => node.text().includes(name))!
      .trigger('click')
    await draw.settle()
  }
  // The way comes first because changing it clears the account, so an account typed earlier would
  // be lost.
  const fillWechat = async () => {
    await chooseWay('微信')
    await draw.type('input[name="username"]', '林小满')
    await draw.type('input[name="account"]', '13800138000')
  }
  return { ...draw, chooseWay, fillWechat }
}

describe('the commission withdrawal', () => {
  it('states the commission held and the same rule as the wallet, fixed fee included', async () => {
    const draw = await openDeposit()
    expect(draw.find('.withdraw-form__balance').text()).toBe('账户剩余金额：120.00元')
    expect(draw.find('.withdraw-form__rule').text()).toBe('提现金额不能小于10.00元，提现需要收取0.6%+¥1.00手续费')
    // The fee on 50 is 0.30 plus the fixed 1.00. The full 50.00 is paid out and the commission
    // pays the fee as well, 51.30 in all.
    await draw.type('.withdraw-form__money', '50')
    expect(draw.find('.withdraw-form__figures').text()).toBe('手续费：¥1.30，到账金额：¥50.00，共扣除佣金：¥51.30')
  })

  // The last two cases differ in what is exceeded: 120.01 is more than the commission itself,
  // while 120.00 fits but needs 1.72 more for its fee, 0.72 plus 1.00. All fields are filled, so
  // only the amount can be the reason for stopping.
  it.each([
    ['"0.00"', '0.00', '请输入您要提现的金额'],
    ['an amount below the minimum', '9.99', '最小提现金额为10.00'],
    ['one cent above the commission', '120.01', '提现金额不能大于账户余额'],
    ['the whole commission, which leaves nothing for the fee', '120.00', '提现金额加手续费1.72元不能大于账户余额'],
  ])('stops at %s and sends nothing', async (_case, money, toast) => {
    const draw = await openDeposit()
    await draw.fillWechat()
    await draw.type('.withdraw-form__money', money)
    await draw.tap('.withdraw-form__submit')
    expect(draw.app.ui.toasts).toEqual([toast])
    expect(draw.app.backend.sent('index/Balance/setMoney')).toEqual([])
  })

  it('fills "全部" with the most the commission pays out with its fee', async () => {
    const draw = await openDeposit()
    await draw.tap('.withdraw-form__all')
    // Taking the fixed 1.00 from 120.00 and dividing by 1.006 gives 118.29 when cut to cents. Its
    // fee is 1.71, which uses up the 120.00 exactly; one cent more would need 120.01.
    expect((draw.find('.withdraw-form__money').element as HTMLInputElement).value).toBe('118.29')
  })

  // Without an answer there is no commission to compare with, so even 10 must count as too much
  // instead of passing unchecked.
  it('refuses every amount when the commission held never arrived', async () => {
    const draw = await openDeposit({ 'index/finance/drawInit': { status: 0, msg: '您还不是分销商' } })
    expect(draw.app.ui.toasts).toEqual(['您还不是分销商'])
    await draw.fillWechat()
    await draw.type('.withdraw-form__money', '10')
    await draw.tap('.withdraw-form__submit')
    expect(draw.app.ui.toasts.at(-1)).toBe('提现金额不能大于账户余额')
  })

  it('draws from the commission once, brings the centre below up to date and leaves', async () => {
    const calls: string[] = []
    const held = heldAnswers(() => ACCEPTED)
    // The centre exposes getBalance as well, so the single recorded call of center shows that this
    // withdrawal leaves the wallet balance alone.
    const pages = { [CENTRE]: recordingPage(['center', 'getBalance'], calls), [DEPOSIT]: 'real' as const }
    const draw = await openDeposit({ 'index/Balance/setMoney': held.fn }, [`/${CENTRE}`, `/${DEPOSIT}`], pages)
    await draw.fillWechat()
    await draw.type('.withdraw-form__money', '100')
    // The answer is held, so the second tap meets a request that is still open and must not send
    // another.
    await draw.tap('.withdraw-form__submit')
    await draw.tap('.withdraw-form__submit')
    expect(held.asked).toBe(1)
    held.release(0)
    await draw.settle()
    // The source field marks the request as drawing commission. The key differs from run to run,
    // so only its form is checked: 32 hexadecimal digits.
    expect(draw.app.backend.sent('index/Balance/setMoney').map((request) => request.data)).toEqual([
      {
        money: '100',
        type: 1,
        username: '林小满',
        account: '13800138000',
        payType: 2,
        source: 'commission',
        submitKey: expect.stringMatching(/^[0-9a-f]{32}$/),
      },
    ])
    expect(draw.app.ui.toasts).toEqual(['提现申请已提交'])
    expect(draw.find('.withdraw-form__balance').text()).toBe('账户剩余金额：18.40元')
    expect(calls).toEqual(['center'])
    // Up to here the form is still the top page, which lets its new balance be read. Leaving waits
    // for a timer, so the clock has to be moved on before the routes are compared.
    await vi.advanceTimersByTimeAsync(1500)
    await draw.settle()
    expect(draw.app.routes()).toEqual([CENTRE])
  })
})

describe('the commission withdrawal records', () => {
  it('loads every tab from the commission records, rows in `data` of the answer’s `data`, and starts on the query’s tab', async () => {
    const RECORD = {
      dj_time: '2027-01-02 10:00:00',
      status: 1,
      type: 2,
      account: 'lin@example.com',
      tx_time: '2027-01-02 10:00:00',
      money: '50.00',
      fee: '1.30',
    }
    // Only the request for status 1 gets a row, so the row found further down must come from that
    // tab.
    const draw = await openDeposit(
      { 'index/finance/getWithsDraw': ({ data }) => ({ status: 1, data: { data: Number(data.status) === 1 ? [RECORD] : [], pageNum: 1 } }) },
      ['/pages/distributionCenter/distributionDetail?type=2'],
      ['pages/distributionCenter/distributionDetail'],
    )
    // The type in the query is a position counted from zero, not a status: position 2 in this
    // order is the tab that asks for status 1.
    expect(draw.app.backend.sent('index/finance/getWithsDraw').map((request) => request.data.status)).toEqual([4, 0, 1, 2, 3])
    expect(draw.find('.van-tab--active').text()).toBe('待打款')
    expect(draw.find('.draw-record__row').text()).toContain('同意申请，待打款')
    expect(draw.find('.draw-record__row').text()).toContain('提现方式：支付宝线下打款')
  })
})
