/*
 * Exercises the pay page and the payment result page against a scripted backend and a scripted
 * payment device. `open` stores a payment job, starts the app on the pay page, or on another page
 * below it, and returns helpers that tap, choose and type, then wait for the app to settle. The
 * tests check the toasts, dialogs, routes and requests that follow. A test can replace an entry of
 * `backend.answers` midway, so that the next request gets a different answer. Tests that depend on
 * the delay before the page is left fake the timers before calling `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateTo } from '@/framework'
import type { PendingPayment } from '@/types/order'
import { startTestApp } from '../harness/app'
import { heldAnswers, scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../harness/backend'
import { scriptedPayment } from '../harness/device'
import { typeKeys } from '../harness/typing'

const PAY = 'pages/pay/pay'
const LOGIN = { uid: 10001, token: 'a'.repeat(64) }
const USER = { id: 10001, nickname: '林小满', balance: '1288.50' }
const PAY_DATA = { prepayid: 'wx0001', package: 'Sign=WXPay' }

/**
 * Two pieces at 19.90 make the 39.80 that `newOrder` uses as its total.
 */
const LINES = [{ storeId: 11, goods: [{ goodsId: 1001, specs: '1', name: '烟台红富士苹果', thumb: 'apple.png', num: 2, price: '19.90' }] }]

/**
 * `fields` is spread last, so a test overrides only what it cares about. `data` is JSON text, not
 * an array, and the page is expected to send that same text on unchanged.
 */
const newOrder = (fields: Partial<PendingPayment> = {}): PendingPayment => ({
  totalMoney: '39.80',
  allIntegral: 0,
  type: 1,
  come: 1,
  payMoney: '39.80',
  addressId: 7,
  data: JSON.stringify(LINES),
  pt: 0,
  massId: 0,
  ...fields,
})

/**
 * The order of `payMethod` matters, since the page chooses the first way. Both password switches
 * are off unless given, so a test that passes codes alone can pay by balance without a password.
 */
const ways = (payMethod: number[], isSec = 0, pwss_open = 0) => ({ status: 1, msg: '', data: { payMethod, isSec, pwss_open } })
/**
 * `code` 2 stands for a payment the server has already settled: there is no `payData` to hand to
 * the device, and `msg` becomes the toast.
 */
const SETTLED = {
  status: 1,
  code: 2,
  msg: '支付成功',
  pay_money: '39.80',
  pay_integral: 0,
  coupons: [{ money: '5.00', name: '回购券', minMoney: '0.00', num: 1 }],
}
/**
 * `code` 1 means the money is still to be collected, so the page passes `payData` to WeChat Pay.
 * The spread keeps `pay_money`, which the result needs once the device reports success.
 */
const BY_WECHAT = { ...SETTLED, code: 1, payData: PAY_DATA }

type Answers = Record<string, ScriptedAnswer | AnswerFn>

/** An order list that records what the pay page does to it. */
const orderListCalls: string[] = []
/**
 * Registered for both the order list and the order details route. The getter and setter let a
 * write to `tabIndex` be recorded while a read still gives the current value.
 */
const OrderList = defineComponent({
  setup(_, { expose }) {
    const tabIndex = ref(0)
    expose({
      refresh: () => orderListCalls.push('refresh'),
      get tabIndex() {
        return tabIndex.value
      },
      set tabIndex(value: number) {
        tabIndex.value = value
        orderListCalls.push(`tabIndex ${value}`)
      },
    })
    return () => h('p', 'orders')
  },
})

// Real timers come back even after a failed test. The array is emptied in place because
// `OrderList` keeps pushing to this same one.
afterEach(() => {
  vi.useRealTimers()
  orderListCalls.length = 0
})

/**
 * A null `job` leaves `payInfo` out of storage. `answers` is spread after the defaults, so a test
 * replaces the pay ways or the user by naming the path. `outcomes` lists what the device reports,
 * in the order of the payments: 'paid', or a code such as -100 for a cancelled payment and -1 for
 * a failed one.
 */
async function open(job: PendingPayment | null, answers: Answers = {}, { outcomes = [] as Array<'paid' | number>, below = '' } = {}) {
  const backend = scriptedBackend({ 'index/order/shopPay': ways([1, 3]), 'index/User/getUser': { status: 1, msg: '', data: USER }, ...answers })
  const payment = scriptedPayment(...outcomes)
  const storage: Record<string, unknown> = { logindata: LOGIN, ...(job ? { payInfo: job } : {}) }
  // The job's lines carry no SKU name. This entry does, under the same goods id 1001 and SKU id
  // '1', and the sold-out test relies on it.
  storage.orderInfo = [{ storeId: 11, storeName: '鲜果店', storeLogo: '', list: [{ goodsId: 1001, skuId: '1', skuName: '5斤装' }] }]
  const app = await startTestApp({
    backend,
    storage,
    platform: { payment },
    url: below ? `/${below}` : `/${PAY}`,
    pages: { [PAY]: 'real', 'pages/pay/paySuccess': 'real', 'pages/orderList/orderList': OrderList, 'pages/orderList/orderDetails': OrderList },
  })
  // Starting on `below` and then navigating puts the pay page second on the stack, so going back
  // has somewhere to land. Without `below` the pay page is the only route.
  if (below) {
    await navigateTo(`/${PAY}`)
    await app.settle()
  }
  // The top route is looked up on each call, so after a navigation the helpers act on the page now
  // shown.
  const page = () => app.wrapper.find(`[data-route="${app.top().route}"]`)
  // Gives undefined when there is no pay button. Some tests check for exactly that, while `tapPay`
  // needs the button and throws without it.
  const button = () =>
    page()
      .findAll('button')
      .find((each) => each.text() === '立即支付')
  const tapPay = async () => {
    await button()!.trigger('click')
    await app.settle()
  }
  const choose = async (label: string) => {
    await page()
      .findAll('[role="radio"]')
      .find((each) => each.text().includes(label))!
      .trigger('click')
    await app.settle()
  }
  // Fills each password row, since the page can show two. The rows are found once, before typing
  // starts.
  const typePassword = async (value: string) => {
    for (const input of page().findAll('input[type="password"]')) await typeKeys(input, value)
    await app.settle()
  }
  // Keeps only requests that submit a payment, matched by whole path, so loading the pay ways or
  // the user does not disturb the counts. A new submit path has to be added here, or the tests
  // that count submissions would miss it.
  const submissions = () =>
    backend.requests.filter((request) => /^index\/(order\/(subCom|subShop|massOrder)|User\/payNow|distrib\/buydistrib)$/.test(request.path))
  return { app, backend, payment, page, button, tapPay, choose, typePassword, submissions }
}

describe('the pay page: what it shows', () => {
  it("offers the server's pay ways in its order, with the balance, and marks the first", async () => {
    // The codes 3, 1, 2 and 9 give three radios: balance, WeChat and Alipay. The page has no way
    // for 9 and leaves it out.
    const pay = await open(newOrder(), { 'index/order/shopPay': ways([3, 1, 2, 9]) })
    expect(pay.backend.sent('index/order/shopPay').map((request) => request.data)).toEqual([{ type: 1 }])
    expect(pay.app.ui.loadings.map((loading) => loading.title)).toEqual(['加载中...'])
    const radios = pay.page().findAll('[role="radio"]')
    expect(radios.map((radio) => radio.text())).toEqual(['余额（账户余额：1288.50元）', '微信', '支付宝'])
    expect(radios.map((radio) => radio.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    expect(pay.page().text()).toContain('¥39.80')
    expect(pay.app.storage.get('userInfo')).toEqual(USER)
  })

  // The money block depends on the amount, not on the kind: both points orders are `type` 2, yet a
  // total of '0' hides the amount and the pay ways while '12.00' shows them.
  it.each([
    ['a points order paid in points alone: no amount, no pay ways', newOrder({ type: 2, totalMoney: '0', allIntegral: 300 }), false, true],
    ['a points order with a money part', newOrder({ type: 2, totalMoney: '12.00', allIntegral: 300 }), true, true],
    ['an ordinary order', newOrder(), true, false],
  ])('%s', async (_, job, money, points) => {
    const pay = await open(job)
    const text = pay.page().text()
    expect(text.includes('支付金额')).toBe(money)
    expect(text.includes('支付方式')).toBe(money)
    expect(text.includes('支付积分')).toBe(points)
    if (points) expect(text).toContain('300积分')
  })

  // The columns after the job are the pay codes, `isSec`, `pwss_open` and the rows expected. In
  // these cases `pwss_open` adds a row when the balance is chosen, and `isSec` adds one for a
  // points order or the distributor fee, even with WeChat chosen for the former. A fee paid by
  // balance with both set therefore has two.
  it.each([
    ['an ordinary order, the balance chosen, pwss_open 1', newOrder(), [3, 1], 0, 1, 1],
    ['an ordinary order, WeChat chosen, pwss_open 1', newOrder(), [1, 3], 0, 1, 0],
    ['a points order, isSec 1, WeChat chosen', newOrder({ type: 2 }), [1], 1, 0, 1],
    ['the distributor fee, isSec 1 and pwss_open 1, the balance chosen: two rows', newOrder({ come: 3, type: 1 }), [3], 1, 1, 2],
  ])('password rows: %s', async (_, job, codes, isSec, pwssOpen, rows) => {
    const pay = await open(job, { 'index/order/shopPay': ways(codes, isSec, pwssOpen) })
    const inputs = pay.page().findAll('input[type="password"]')
    expect(inputs).toHaveLength(rows)
    // Both rows share one password, so text entered in the first shows up in the second.
    if (rows === 2) {
      await inputs[0]!.setValue('1357')
      await pay.app.settle()
      expect((pay.page().findAll('input[type="password"]')[1]!.element as HTMLInputElement).value).toBe('1357')
    }
  })

  // A refused user request must not be taken for a lost sign-in, so `logindata` has to survive it.
  it('greys the balance out when it cannot be read, and keeps the shopper signed in', async () => {
    const pay = await open(newOrder(), { 'index/User/getUser': { status: 0, msg: '用户不存在' } })
    const balance = pay.page().findAll('[role="radio"]')[1]!
    expect(balance.text()).toBe('余额（账户余额暂时无法读取）')
    expect(balance.classes()).toContain('pay__way--unread')
    expect(pay.app.storage.get('logindata')).toEqual(LOGIN)
  })

  // A refusal puts the server's text both in a toast and on the page, while a lost answer shows
  // only the page's own message. An empty list is a successful answer, yet it gets the same retry
  // because it leaves nothing to pay with.
  it.each([
    ['refused', { status: 0, msg: '订单类型错误' } as ScriptedAnswer, ['订单类型错误'], '订单类型错误'],
    ['unanswered', { noAnswer: true } as ScriptedAnswer, [], '支付方式加载失败'],
    ['an empty list', ways([]), [], '暂无可用的支付方式'],
  ])('pay ways %s: no pay button, a failure with a retry', async (_, answer, toasts, message) => {
    const pay = await open(newOrder(), { 'index/order/shopPay': answer })
    expect(pay.button()).toBeUndefined()
    expect(pay.app.ui.toasts).toEqual(toasts)
    expect(pay.page().text()).toContain(message)
    // The answer is swapped before the retry is tapped, so the button appearing proves that the
    // server was asked again.
    pay.backend.answers['index/order/shopPay'] = ways([1])
    await pay.page().find('.load-failure .page-state__action').trigger('click')
    await pay.app.settle()
    expect(pay.button()!.attributes('disabled')).toBeUndefined()
  })
  // Code 401 is told apart from other refusals: the page offers the sign-in and not the load
  // failure, although `status` is 0 in both.
  it('pay ways refused for sign-in: the way to sign in, no pay button', async () => {
    const pay = await open(newOrder(), { 'index/order/shopPay': { status: 0, code: 401, msg: '请先登录' } })
    expect(pay.button()).toBeUndefined()
    expect(pay.page().text()).toContain('登录后查看')
    expect(pay.page().text()).not.toContain('加载失败')
  })

  it('without a payment job says so, with a way on', async () => {
    const pay = await open(null)
    expect(pay.page().find('.page-empty').text()).toContain('没有待支付的订单')
    expect(pay.backend.sent('index/order/shopPay')).toEqual([])
  })
})

describe('the pay page: what it sends', () => {
  // For kind 2 the '-5.00' goes out as the number 0, while the other kinds send their text as it
  // is. `massId` and `pt` are set in each job but belong only in the `massOrder` body, and
  // `toEqual` fails if they turn up elsewhere.
  it.each([
    [1, 'index/order/subCom'],
    [3, 'index/order/subCom'],
    [2, 'index/order/subShop'],
    [4, 'index/order/massOrder'],
  ])('a new order of kind %s goes to %s', async (type, path) => {
    const job = newOrder({ type, pt: 2, massId: 31, payMoney: type === 2 ? '-5.00' : '39.80' })
    const pay = await open(job, { [path]: SETTLED })
    await pay.tapPay()
    const [sent] = pay.submissions()
    expect(sent!.path).toBe(path)
    expect(sent!.data).toEqual({
      totalMoney: '39.80',
      payMoney: type === 2 ? 0 : '39.80',
      addressId: 7,
      data: job.data,
      payType: 2,
      payMethod: 1,
      payPass: '',
      submitKey: expect.stringMatching(/^[0-9a-f]{32}$/),
      ...(path === 'index/order/massOrder' ? { massId: 31, pt: 2 } : {}),
    })
    // The key is kept with the job, so the page opened again submits under the same one.
    expect(pay.app.storage.get('payInfo')).toMatchObject({ submitKey: sent!.data.submitKey })
  })

  // An existing order is identified by its `orderId`, so the body has no `submitKey`, and
  // `toEqual` would fail on one.
  it('an unpaid order goes to "index/User/payNow" with the balance and its password', async () => {
    const pay = await open(
      { totalMoney: '88.00', allIntegral: 0, type: 1, come: 2, orderId: 'LK2027010200001' },
      {
        'index/order/shopPay': ways([1, 3], 0, 1),
        'index/User/payNow': SETTLED,
      },
    )
    await pay.choose('余额')
    await pay.typePassword('135790')
    await pay.tapPay()
    expect(pay.submissions().map(({ path, data }) => [path, data])).toEqual([
      ['index/User/payNow', { orderId: 'LK2027010200001', payMethod: 3, payPass: '135790', payType: 2 }],
    ])
    expect(pay.app.ui.loadings.map((loading) => loading.title)).toEqual(['加载中...', '支付中...'])
  })

  it('the distributor fee goes to "index/distrib/buydistrib"', async () => {
    const pay = await open({ totalMoney: '199.00', allIntegral: 0, type: 1, come: 3 }, { 'index/distrib/buydistrib': SETTLED })
    await pay.tapPay()
    expect(pay.submissions().map(({ path, data }) => [path, data])).toEqual([['index/distrib/buydistrib', { payType: 2, payMethod: 1, payPass: '' }]])
  })
})

describe('the pay password', () => {
  // The last column says whether a missing password stops the payment. In these cases ordinary
  // orders follow `pwss_open` and the points-only order follows `isSec`. The text case makes sure
  // that '3' and '1' count the same as the numbers.
  it.each([
    ['an ordinary order by balance with pwss_open 1', newOrder(), ways([3], 0, 1), true],
    [
      'an ordinary order by balance given as text with pwss_open "1"',
      newOrder(),
      { status: 1, data: { payMethod: ['3'], isSec: '0', pwss_open: '1' } },
      true,
    ],
    ['a points order in points alone by balance with isSec 1', newOrder({ type: 2, totalMoney: '0.00' }), ways([3], 1, 0), true],
    [
      'a points order with a money part by balance with isSec 1 (the row shows, yet it is not asked for)',
      newOrder({ type: 2, totalMoney: '6.00' }),
      ways([3], 1, 1),
      false,
    ],
    ['an ordinary order by balance with pwss_open 0', newOrder(), ways([3], 1, 0), false],
  ])('%s', async (_, job, shopPay, asked) => {
    // The answer is scripted on the one path this kind of order uses. When the password is asked
    // for, the check has to come before any request, hence 0 submissions.
    const pay = await open(job, { 'index/order/shopPay': shopPay, [`index/order/${Number(job.type) === 2 ? 'subShop' : 'subCom'}`]: SETTLED })
    await pay.tapPay()
    expect(pay.app.ui.toasts.includes('请输入支付密码')).toBe(asked)
    expect(pay.submissions()).toHaveLength(asked ? 0 : 1)
  })

  // The page sends what was typed and leaves the judgement to the server. After the refusal the
  // button must work again, so that the shopper can correct the password.
  it('leaves a wrong password to the server and shows its refusal', async () => {
    const pay = await open(newOrder(), { 'index/order/shopPay': ways([3], 0, 1), 'index/order/subCom': { status: 0, msg: '支付密码错误' } })
    await pay.typePassword('000000')
    await pay.tapPay()
    expect(pay.submissions()[0]!.data.payPass).toBe('000000')
    expect(pay.app.ui.toasts).toEqual(['支付密码错误'])
    expect(pay.button()!.attributes('disabled')).toBeUndefined()
  })
})

describe('the pay page: paying', () => {
  it('settled by the server: one submission however often it is tapped, then the result page', async () => {
    // Only these two timers are faked, so the test controls the page's delay while promises run as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Holding the answer keeps the submission in flight, so the second tap arrives while the
    // button is busy.
    const held = heldAnswers(() => SETTLED)
    const pay = await open(newOrder(), { 'index/order/subCom': held.fn })
    await pay.tapPay()
    await pay.tapPay()
    expect(held.asked).toBe(1)
    expect(pay.button()!.attributes('aria-busy')).toBe('true')
    held.release(0)
    await pay.app.settle()
    expect(pay.app.ui.toasts).toEqual(['支付成功'])
    // Shut from the success until the page is left.
    await pay.tapPay()
    // The page stays for 1500 ms after a success. At 1499 the button is still shut and the route
    // unchanged, and one more millisecond completes the wait. The four taps in all must make one
    // submission.
    vi.advanceTimersByTime(1499)
    await pay.app.settle()
    await pay.tapPay()
    expect(pay.submissions()).toHaveLength(1)
    expect(pay.app.routes()).toEqual([PAY])
    vi.advanceTimersByTime(1)
    await pay.app.settle()
    expect(pay.app.routes()).toEqual(['pages/pay/paySuccess'])
    // The result travels as JSON text, so the order of the keys matters here. The server's
    // `pay_money` and `pay_integral` arrive as `payMoney` and `payIntegral`.
    expect(pay.app.top().options.info).toBe(JSON.stringify({ payMoney: '39.80', coupons: SETTLED.coupons, payIntegral: 0, type: 1 }))
    const result = pay.app.wrapper.find('[data-route="pages/pay/paySuccess"]').text()
    expect(result).toContain('¥39.80')
    expect(result).toContain('恭喜你获得优惠券')
  })

  it('hands payData to WeChat Pay and goes on once it is paid', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pay = await open(newOrder(), { 'index/order/subCom': BY_WECHAT }, { outcomes: ['paid'] })
    await pay.tapPay()
    expect(pay.payment.asked).toEqual([PAY_DATA])
    vi.advanceTimersByTime(1500)
    await pay.app.settle()
    expect(pay.app.routes()).toEqual(['pages/pay/paySuccess'])
  })

  // One tap makes two submissions: after the device reports -1, the page submits again by itself
  // to learn how the order stands. Code 1 once more means that it is still open, so the fresh
  // payment is kept, and the next tap hands it to the device without a third submission.
  it('after a failed WeChat Pay, the job goes again under the same key; an order still open is retried with the fresh payment', async () => {
    const FRESH = { prepayid: 'wx0002', package: 'Sign=WXPay' }
    const pay = await open(newOrder(), { 'index/order/subCom': BY_WECHAT }, { outcomes: [-1] })
    // Set after `open` because it reads `submissions()`. The request being answered is already
    // counted, so the first sees a length of 1 and gets PAY_DATA, and the second sees 2 and gets
    // FRESH.
    pay.backend.answers['index/order/subCom'] = () => ({ ...BY_WECHAT, payData: pay.submissions().length > 1 ? FRESH : PAY_DATA })
    await pay.tapPay()
    expect(pay.app.ui.toasts).toEqual(['支付失败，请重试'])
    expect(pay.app.routes()).toEqual([PAY])
    const [first, second] = pay.submissions()
    expect(second!.data.submitKey).toBe(first!.data.submitKey)
    await pay.tapPay()
    expect(pay.payment.asked).toEqual([PAY_DATA, FRESH])
    expect(pay.submissions()).toHaveLength(2)
  })

  // Both cases must end with the order list as the only route. The first has no page below the pay
  // page. The second was opened from the list, so another copy of the list on the stack would fail
  // the test.
  it.each([
    {
      name: 'a new order cancelled meanwhile',
      job: newOrder(),
      path: 'index/order/subCom',
      said: '订单已取消',
      routes: ['pages/orderList/orderList'],
    },
    {
      name: 'an unpaid order of the list paid another way',
      job: { totalMoney: '88.00', allIntegral: 0, type: 1, come: 2, orderId: 'LK1' } satisfies PendingPayment,
      path: 'index/User/payNow',
      said: '该订单已支付',
      routes: ['pages/orderList/orderList'],
      below: 'pages/orderList/orderList',
    },
  ])(
    'a WeChat payment that can no longer be paid, $name, ends with what the server says, never a retry',
    async ({ job, path, said, routes, below }) => {
      const pay = await open(job, { [path]: BY_WECHAT }, { outcomes: [-1], below })
      // The first submission still yields a payment. The one sent after the device's failure is
      // refused, and its message is what the dialog must show.
      pay.backend.answers[path] = () => (pay.submissions().length > 1 ? { status: 0, msg: said } : BY_WECHAT)
      await pay.tapPay()
      const [dialog] = pay.app.ui.open()
      expect([dialog!.content, dialog!.showCancel]).toEqual([said, false])
      expect(pay.app.ui.toasts).not.toContain('支付失败，请重试')
      await dialog!.answer(true)
      await pay.app.settle()
      expect(pay.app.routes()).toEqual(routes)
    },
  )

  it('a WeChat payment closed because its order was paid meanwhile says so and shows the result', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pay = await open(newOrder(), { 'index/order/subCom': BY_WECHAT }, { outcomes: [-1] })
    // Code 2 on the second submission means that the order is settled, so the toast carries the
    // server's message in place of the failure text, and the usual delay leads to the result.
    pay.backend.answers['index/order/subCom'] = () => (pay.submissions().length > 1 ? { ...SETTLED, msg: '订单已支付' } : BY_WECHAT)
    await pay.tapPay()
    expect(pay.app.ui.toasts).toEqual(['订单已支付'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(pay.app.routes()).toEqual(['pages/pay/paySuccess'])
  })

  it('another way after a failed WeChat Pay submits again under the same key', async () => {
    const pay = await open(newOrder(), { 'index/order/subCom': BY_WECHAT }, { outcomes: [-1] })
    await pay.tapPay()
    pay.backend.answers['index/order/subCom'] = SETTLED
    await pay.choose('余额')
    await pay.tapPay()
    // The first tap accounts for two submissions, the original and the one after the failure, so
    // the payment by balance is the third. The key belongs to the job and not to the pay way, so
    // going from 1 to 3 keeps it.
    const [first, , third] = pay.submissions()
    expect([first!.data.payMethod, third!.data.payMethod]).toEqual([1, 3])
    expect(third!.data.submitKey).toBe(first!.data.submitKey)
  })

  // Without an answer the page cannot tell whether the order was made. The same key marks the
  // second submission as a repeat of the first.
  it('a submission without an answer is sent again under the same key', async () => {
    const pay = await open(newOrder(), { 'index/order/subCom': { noAnswer: true } })
    await pay.tapPay()
    expect(pay.app.ui.toasts).toEqual(['网络异常，请稍后重试'])
    pay.backend.answers['index/order/subCom'] = SETTLED
    await pay.tapPay()
    const [first, second] = pay.submissions()
    expect(second!.data.submitKey).toBe(first!.data.submitKey)
  })

  // The device's -100 opens a dialog, where -1 leads to a second submission. The tab is expected
  // as '1' because query values are text.
  it('a cancelled WeChat Pay opens "支付已取消"; its "确定" leads to the unpaid orders', async () => {
    const pay = await open(newOrder(), { 'index/order/subCom': BY_WECHAT }, { outcomes: [-100] })
    await pay.tapPay()
    const [dialog] = pay.app.ui.open()
    expect([dialog!.title, dialog!.content, dialog!.showCancel]).toEqual(['温馨提示', '支付已取消', false])
    await dialog!.answer(true)
    await pay.app.settle()
    expect(pay.app.routes()).toEqual(['pages/orderList/orderList'])
    expect(pay.app.top().options).toEqual({ index: '1' })
  })

  // `dismiss` closes the dialog without an answer and must not navigate. The payment from the
  // first submission is kept, so the next tap hands over the same data: two payments asked, one
  // submission.
  it('closing "支付已取消" with the back key stays, and paying again pays the same order', async () => {
    const pay = await open(newOrder(), { 'index/order/subCom': BY_WECHAT }, { outcomes: [-100, 'paid'] })
    await pay.tapPay()
    await pay.app.ui.open()[0]!.dismiss()
    await pay.app.settle()
    expect(pay.app.routes()).toEqual([PAY])
    await pay.tapPay()
    expect(pay.payment.asked).toEqual([PAY_DATA, PAY_DATA])
    expect(pay.submissions()).toHaveLength(1)
    expect(pay.app.ui.toasts).toEqual(['支付成功'])
  })

  // The confirmation that takes a new order to the list leaves a job with `come` 2 where it is.
  it('an unpaid order cancelled in WeChat Pay stays on the page after the dialog', async () => {
    const pay = await open(
      { totalMoney: '88.00', allIntegral: 0, type: 1, come: 2, orderId: 'LK1' },
      { 'index/User/payNow': BY_WECHAT },
      { outcomes: [-100] },
    )
    await pay.tapPay()
    await pay.app.ui.open()[0]!.answer(true)
    await pay.app.settle()
    expect(pay.app.routes()).toEqual([PAY])
  })

  // Both routes render the same recording component, so the empty list for the details page shows
  // that the order list is told apart by its route. The calls are checked before the delay has
  // passed, so the refresh has to happen while the pay page is still on top.
  it.each([
    ['pages/orderList/orderList', ['refresh', 'tabIndex 2']],
    ['pages/orderList/orderDetails', []],
  ])('an unpaid order paid from %s goes back to it, refreshing only the order list', async (below, calls) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pay = await open(
      { totalMoney: '88.00', allIntegral: 0, type: 1, come: 2, orderId: 'LK1' },
      { 'index/User/payNow': BY_WECHAT },
      { outcomes: ['paid'], below },
    )
    await pay.tapPay()
    expect(orderListCalls).toEqual(calls)
    vi.advanceTimersByTime(1500)
    await pay.app.settle()
    expect(pay.app.routes()).toEqual([below])
  })

  it('the distributor fee, once paid, leads to its own result: come 3 and no coupons', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fee: PendingPayment = { totalMoney: '199.00', allIntegral: 0, type: 1, come: 3 }
    // The answer still carries the coupons spread in from SETTLED, so the empty `coupons` expected
    // below shows that the page drops them for this fee.
    const pay = await open(fee, { 'index/distrib/buydistrib': { ...BY_WECHAT, pay_money: '199.00' } }, { outcomes: ['paid'] })
    await pay.tapPay()
    vi.advanceTimersByTime(1500)
    await pay.app.settle()
    expect(pay.app.top().options.info).toBe(JSON.stringify({ payMoney: '199.00', coupons: [], payIntegral: 0, type: 1, come: 3 }))
  })

  // `data` holds the id of the sold-out goods as text. The name is in the job's lines and the SKU
  // name in the stored `orderInfo`. The popup replaces the toast, so the server's message must not
  // appear as one.
  it('lists the sold-out goods with their SKU names; "确定" goes back', async () => {
    const pay = await open(
      newOrder(),
      { 'index/order/subCom': { status: 0, code: 1, msg: '商品已售罄', data: '1001' } },
      { below: 'pages/orderList/orderList' },
    )
    await pay.tapPay()
    const popup = pay.app.wrapper.find('.pay__sold-out')
    expect(popup.text()).toContain('以下商品已售罄')
    expect(popup.text()).toContain('烟台红富士苹果')
    expect(popup.text()).toContain('5斤装')
    expect(pay.app.ui.toasts).toEqual([])
    await popup
      .findAll('button')
      .find((button) => button.text() === '确定')!
      .trigger('click')
    await pay.app.settle()
    expect(pay.app.routes()).toEqual(['pages/orderList/orderList'])
  })
})

describe('the payment result page', () => {
  const RESULT = 'pages/pay/paySuccess'
  /** The result page opened on `info`, with the result the pay page kept (`info` itself unless told). */
  async function result(info: object, kept: object | string = info) {
    const app = await startTestApp({
      backend: scriptedBackend({}),
      storage: { payResult: kept },
      url: `/${RESULT}?info=${encodeURIComponent(JSON.stringify(info))}`,
      pages: { [RESULT]: 'real' },
    })
    const page = () => app.wrapper.find(`[data-route="${RESULT}"]`)
    const tap = async (text: string) => {
      await page()
        .findAll('button')
        .find((button) => button.text() === text)!
        .trigger('click')
      await app.settle()
    }
    return { app, page, tap }
  }

  it("shows a new order's amount and its gift coupons", async () => {
    const coupons = [
      { money: '5.00', name: '回购券', minMoney: '0', num: 1 },
      { money: '20.00', name: '满减券', minMoney: '199.00', num: 2 },
    ]
    const { page } = await result({ payMoney: '39.80', coupons, payIntegral: 0, type: 1 })
    const text = page().text().replace(/\s+/g, '')
    expect(text).toContain('订单提交成功')
    expect(text).toContain('订单金额：¥39.80')
    expect(text).toContain('恭喜你获得优惠券')
    const cards = page()
      .findAll('.pay-success__coupon')
      .map((card) => card.text())
    // A minimum of '0' reads as no threshold, while '199.00' is printed as the sum to reach.
    expect(cards[0]).toContain('无门槛')
    expect(cards[1]).toContain('满199.00元可用')
    expect(cards[1]).toContain('获得2张')
  })

  // A zero sum drops the money part together with its joining sign: '0.00' shows 300 points alone,
  // '6.00' shows 300 points plus ¥6.00.
  it.each([
    ['paid in points alone', { payMoney: '0.00', payIntegral: 300, type: 2, coupons: [] }, '订单金额：300积分', '+¥'],
    ['in points and money', { payMoney: '6.00', payIntegral: 300, type: 2, coupons: [] }, '订单金额：300积分+¥6.00', null],
  ])('a points order %s', async (_, info, shown, absent) => {
    const text = (await result(info)).page().text().replace(/\s+/g, '')
    expect(text).toContain(shown)
    if (absent) expect(text).not.toContain(absent)
  })

  // `type` is 1 here as for a new order, so `come` 3 is what changes the heading and the label and
  // removes the order button.
  it('the distributor fee: its own heading, the amount paid, no order button, no coupons', async () => {
    const { page } = await result({ payMoney: '199.00', coupons: [], payIntegral: 0, type: 1, come: 3 })
    const text = page().text().replace(/\s+/g, '')
    expect(text).toContain('恭喜成为分销商')
    expect(text).toContain('支付金额：¥199.00')
    expect(text).not.toContain('查看订单')
    expect(text).not.toContain('恭喜你获得优惠券')
  })

  // The address names a sum and a coupon that the kept result does not bear out, so neither may
  // reach the page.
  it.each([
    ['another payment was kept', { payMoney: '9.90', coupons: [], payIntegral: 0, type: 1 }],
    ['no payment was kept', ''],
  ])('shows no sums or coupons from an address when %s', async (_case, kept) => {
    const lure = { payMoney: '0.01', coupons: [{ money: '500.00', name: '加微信领取', minMoney: '0.00', num: 9 }], payIntegral: 0, type: 1 }
    const text = (await result(lure, kept)).page().text()
    expect(text).not.toContain('加微信领取')
    expect(text).not.toContain('0.01')
  })

  // Each button must leave a single route on the stack, so going back does not return to the
  // result of a finished payment.
  it.each([
    ['查看订单', ['pages/orderList/orderList']],
    ['立即使用', ['pages/coupon/coupon']],
    ['返回首页', ['pages/index/index']],
  ])('"%s" leads on', async (button, routes) => {
    const shown = await result({ payMoney: '9.90', coupons: [{ money: '5.00', name: '回购券', minMoney: '0.00', num: 1 }], payIntegral: 0, type: 1 })
    await shown.tap(button)
    expect(shown.app.routes()).toEqual(routes)
  })
})
