// Paying against the stand-in: the balance settled by the server, WeChat Pay through its stand-in
// sheet (confirmed, cancelled, failed), the result page with its gift coupon and the way on.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { buyRiceAtOnce } from './purchase'
import { riceSubmission, setPayPassword, signIn } from './session'
import { typeInto } from './typing'

/**
 * Differs from the zeros that the balance test enters as a wrong password, and consists of digits
 * because the field drops letters.
 */
const PAY_PASSWORD = '135790'
/**
 * The route is given without its "pages/" prefix, unlike the helper of the same kind in
 * overlays.test.ts.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')
/**
 * The sheet and the message after a cancel share one dialog class, so the text is what tells them
 * apart.
 */
const sheet = (page: Page) => page.locator('.van-dialog', { hasText: '微信支付' })

/** What the order confirmation leaves for the pay page after "提交订单", for the rice of the submission. */
function riceJob(couponId: number | string = '', totalMoney = '174.80') {
  // The address and the goods come from one submission, so they belong together. The data field is
  // a JSON string, not an object, and the default total is 15.00 above payMoney: 159.80 + 15.00 =
  // 174.80.
  const { addressId, data } = riceSubmission({}, couponId)
  return { totalMoney, allIntegral: 0, type: 1, come: 1, payMoney: '159.80', addressId, data, pt: 0, massId: 0 }
}

/** Leaves the payment job as the order confirmation does, once, and opens the pay page over the home tab. */
async function openPayPage(page: Page, job: object) {
  // An init script runs at every document load, so without the check a reload would put the first
  // job back over whatever the app has stored since. The job is passed as an argument because the
  // function runs in the browser and cannot see variables of the test.
  await page.addInitScript((value) => {
    if (!localStorage.getItem('mall:payInfo')) localStorage.setItem('mall:payInfo', value)
  }, JSON.stringify(job))
  await page.goto('/#/pages/index/index')
  await expect(onPage(page, 'index/index')).toBeVisible()
  // Changing the hash keeps the home tab below the pay page, which the sold-out test needs when
  // "确定" goes back.
  await page.evaluate(() => (location.hash = '#/pages/pay/pay'))
  const pay = onPage(page, 'pay/pay')
  await expect(pay.getByRole('radio', { name: '微信' })).toBeVisible()
  return pay
}

/**
 * Asks the server directly instead of reading the page, so it shows what was really charged. The
 * balance is compared as text with two decimals, as in '1288.50'.
 */
async function balanceOf(page: Page, login: { uid: number; token: string }): Promise<string> {
  const answer = await (await page.request.post('/index/User/getUser', { headers: { uid: String(login.uid), token: login.token }, data: {} })).json()
  return answer.data.balance
}

/**
 * Escapes the decimal point, which would otherwise match any character: '174.80' gives
 * 订单金额：\s*¥174\.80, with optional space between label and amount.
 */
const paidAmount = (total: string) => new RegExp(`订单金额：\\s*¥${total.replace('.', '\\.')}`)

test('the main road: home, detail, SKU, buy, checkout, paid by the balance, the result, the order list', async ({ page }) => {
  const login = await signIn(page)
  // The password is set through the server before the purchase starts, since the balance cannot be
  // used to pay without entering one.
  await setPayPassword(page.request, login, PAY_PASSWORD)
  const { pay, total } = await buyRiceAtOnce(page)
  // Matched by its beginning because the name goes on with the current balance, as the next test
  // spells out in full.
  await pay.getByRole('radio', { name: /^余额/ }).click()
  await typeInto(pay.getByPlaceholder('请输入支付密码'), PAY_PASSWORD)
  await expectAccessible(page)
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toContainText('支付成功')

  const result = onPage(page, 'pay/paySuccess')
  await expect(result.getByText('订单提交成功')).toBeVisible()
  await expect(result.getByText(paidAmount(total))).toBeVisible()
  await expectAccessible(page)
  await result.getByRole('button', { name: '查看订单' }).click()
  // The address ends right after the route. A cancelled payment leads to the same list, but with
  // index=1 for the unpaid orders.
  await expect(page).toHaveURL(/#\/pages\/orderList\/orderList$/)
  await expect(onPage(page, 'orderList/orderList').locator('.order-card', { hasText: '安居家居生活馆' }).first()).toContainText('待发货')
})

test('the balance pays at once: the result page, its gift coupon, and the order list', async ({ page }) => {
  const login = await signIn(page)
  await setPayPassword(page.request, login, PAY_PASSWORD)
  const pay = await openPayPage(page, riceJob())
  await expect(pay.getByText('¥174.80')).toBeVisible()
  await expect(pay.getByRole('radio', { name: '余额（账户余额：1288.50元）' })).toBeVisible()
  await expectAccessible(page)
  await pay.getByRole('radio', { name: /^余额/ }).click()
  await expect(pay.getByRole('radio', { name: /^余额/ })).toHaveAttribute('aria-checked', 'true')
  // The password is tried empty, then wrong, then right. The first two must leave the page usable,
  // so that the third press still pays.
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toHaveText('请输入支付密码')
  const password = pay.getByPlaceholder('请输入支付密码')
  // Ten characters are typed and six remain: the field drops the letters of "pass" and keeps the
  // zeros, which then serve as the wrong password.
  await typeInto(password, 'pass000000')
  await expect(password).toHaveValue('000000')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toHaveText('支付密码错误')
  await typeInto(password, PAY_PASSWORD)
  await expectAccessible(page)
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toContainText('支付成功')
  // The button stays blocked after the success message, so a second press cannot pay again before
  // the result page appears.
  await expect(pay.getByRole('button', { name: '立即支付' })).toBeDisabled()

  const result = onPage(page, 'pay/paySuccess')
  await expect(result.getByText('订单提交成功')).toBeVisible()
  await expect(result.getByText(/订单金额：\s*¥174\.80/)).toBeVisible()
  await expect(result.getByText('下单回馈券')).toBeVisible()
  // The pay page must be gone and not just covered, so that going back from the result does not
  // return to a payment already made.
  await expect(page.locator('[data-route="pages/pay/pay"]')).toHaveCount(0)
  await expectAccessible(page)
  // 1288.50 less 174.80 leaves 1113.70, so the order was charged exactly once and the refused
  // password cost nothing.
  expect(await balanceOf(page, login)).toBe('1113.70')
  await result.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/orderList\/orderList$/)
  const order = onPage(page, 'orderList/orderList').locator('.order-card', { hasText: '安居家居生活馆' }).first()
  await expect(order).toContainText('待发货')
  await expectAccessible(page)
})

test('WeChat Pay: the sheet shows the payee and the amount and pays once confirmed', async ({ page }) => {
  await signIn(page)
  const { pay, total } = await buyRiceAtOnce(page)
  // No method is chosen first, so this also shows that WeChat Pay is the one selected when the
  // page opens.
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet(page)).toContainText('收款方：安居家居生活馆')
  await expect(sheet(page)).toContainText(`¥${total}`)
  await expectAccessible(page)
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(onPage(page, 'pay/paySuccess').getByText(paidAmount(total))).toBeVisible()
  await expectAccessible(page)
  await onPage(page, 'pay/paySuccess').getByRole('button', { name: '立即使用' }).click()
  await expect(onPage(page, 'coupon/coupon').locator('.coupon-card', { hasText: '满59.00元可用' }).first()).toBeVisible()
})

test('WeChat Pay cancelled: "支付已取消"; paying again pays the same order; "确定" leads to the unpaid orders', async ({ page }) => {
  await signIn(page)
  const { pay, total } = await buyRiceAtOnce(page)
  // Collects the requests that create an order. Listening starts before the first press of the pay
  // button, and the list must hold a single entry at the end although that button is pressed three
  // times.
  const submissions: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/index/order/subCom')) submissions.push(request.postData() ?? '')
  })
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet(page)).toBeVisible()
  // The back key cancels the sheet as its "取消" does.
  await page.goBack()
  // Looked up at each use, so the same locator serves for both cancels: the one by the back key
  // and the one by the button of the sheet.
  const cancelled = page.locator('.van-dialog', { hasText: '支付已取消' })
  await expect(cancelled).toBeVisible()
  await expectAccessible(page)
  // The back key closes the dialog alone: the shopper stays and pays the same order again.
  await page.goBack()
  await expect(cancelled).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/pay\/pay$/)
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet(page)).toContainText(`¥${total}`)
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await cancelled.getByRole('button', { name: '确定' }).click()
  // Index 1 is the tab of unpaid orders, where the order left behind by the cancel must now be
  // waiting.
  await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?index=1$/)

  // The unpaid order waits in the order list, where it is paid: the same order, not a second one.
  const unpaid = onPage(page, 'orderList/orderList').locator('.order-card', { hasText: '安居家居生活馆' })
  // Exactly one card of this store: paying a second time after the first cancel must not have
  // created another order.
  await expect(unpaid).toHaveCount(1)
  await expect(unpaid).toContainText('待付款')
  await unpaid.getByRole('button', { name: '付款', exact: true }).click()
  const payAgain = onPage(page, 'pay/pay')
  await expect(payAgain.getByText(`¥${total}`)).toBeVisible()
  await expectAccessible(page)
  // This payment starts from the order list, so its job names the existing order and no new
  // submission is expected.
  await payAgain.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet(page)).toContainText(`¥${total}`)
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('支付成功')
  // Here the app returns to the order list rather than opening the result page, so the pay page
  // must have left the stack.
  await expect(page.locator('[data-route="pages/pay/pay"]')).toHaveCount(0)
  // Back on the order list, reloaded on the tab of orders to ship.
  const toShip = onPage(page, 'orderList/orderList').locator('.order-card', { hasText: '安居家居生活馆' }).filter({ hasText: '待发货' })
  // Asks only that the card exists in the document, not that it can be seen. The search covers the
  // whole list page and not just the open tab, and so does the check below that no unpaid card is
  // left.
  await expect(toShip.first()).toBeAttached()
  await expect(onPage(page, 'orderList/orderList').locator('.order-card', { hasText: '待付款' })).toHaveCount(0)
  expect(submissions).toHaveLength(1)
})

test('WeChat Pay failed: "支付失败，请重试", and the retry pays the same order', async ({ page }) => {
  const login = await signIn(page)
  await setPayPassword(page.request, login, PAY_PASSWORD)
  const pay = await openPayPage(page, riceJob())
  await page.evaluate(() => localStorage.setItem('wechat-pay-stand-in', 'fail'))
  await pay.getByRole('button', { name: '立即支付' }).click()
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付失败，请重试')
  // Unlike after a success, the button must be usable again, or the shopper could not retry.
  await expect(pay.getByRole('button', { name: '立即支付' })).toBeEnabled()
  await page.evaluate(() => localStorage.removeItem('wechat-pay-stand-in'))
  // The wait is registered before the clicks that cause the answer and awaited after them, so that
  // a quick answer is not missed.
  const paid = page.waitForResponse((response) => response.url().endsWith('/sns/pay/confirm'))
  await pay.getByRole('button', { name: '立即支付' }).click()
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  expect((await (await paid).json()).paid).toBe(true)
  await expect(onPage(page, 'pay/paySuccess').getByText('订单提交成功')).toBeVisible()
  // The balance has not paid anything: the one order went by WeChat.
  expect(await balanceOf(page, login)).toBe('1288.50')
})

test('goods sold out meanwhile are listed, and "确定" goes back', async ({ page }) => {
  await signIn(page)
  const job = riceJob()
  const stores = JSON.parse(job.data as string)
  // A quantity far beyond the stock makes the server refuse the goods as sold out. The goods are a
  // JSON string inside the job, so they are parsed, changed and written back as a string when the
  // page is opened.
  stores[0].goods[0].num = 100000
  // Stores the order as the confirmation page had it, with the SKU name that the sold-out dialog
  // is expected to show beside the goods.
  await page.addInitScript(
    (value) => localStorage.setItem('mall:orderInfo', value),
    JSON.stringify([{ storeId: 15, storeName: '安居家居生活馆', storeLogo: '', list: [{ goodsId: 1011, skuId: 0, skuName: '10kg装' }] }]),
  )
  const pay = await openPayPage(page, { ...job, data: JSON.stringify(stores) })
  await pay.getByRole('button', { name: '立即支付' }).click()
  const soldOut = page.getByRole('dialog', { name: '以下商品已售罄' })
  await expect(soldOut).toContainText('五常稻花香大米 当季新米 10kg')
  await expect(soldOut).toContainText('10kg装')
  await expectAccessible(page)
  await soldOut.getByRole('button', { name: '确定' }).click()
  await expect(onPage(page, 'index/index')).toBeVisible()
  await expect(page.locator('[data-route="pages/pay/pay"]')).toHaveCount(0)
})

test.describe('a kept WeChat payment that can no longer be paid: the page submits again and says what the server says', () => {
  /** The demo shopper's unpaid order of the rice, as the order list has it. */
  async function unpaidOrder(page: Page, login: { uid: number; token: string }): Promise<string> {
    const headers = { uid: String(login.uid), token: login.token }
    const answer = await (await page.request.post('/index/User/getOrder', { headers, data: { page: 1, limit: 10, status: 1 } })).json()
    // The shopper may have other unpaid orders, so the one just made is picked by its store. The
    // check that follows reports a missing order plainly, instead of failing later on an undefined
    // value.
    const order = (answer.data as Array<{ orderId: string; storeName: string }>).find((each) => each.storeName === '安居家居生活馆')
    expect(order).toBeDefined()
    return order!.orderId
  }

  // In each case meanwhile changes the order on the server behind the open page, and then checks
  // how the page answers the next press.
  const cases = [
    {
      name: 'the order cancelled meanwhile',
      async meanwhile(page: Page, login: { uid: number; token: string }) {
        const headers = { uid: String(login.uid), token: login.token }
        const orderId = await unpaidOrder(page, login)
        // The cancel is asserted to have worked. Otherwise the order would still be payable, and
        // the case would fail later for a reason hard to see.
        expect((await (await page.request.post('/index/User/cancles', { headers, data: { orderId } })).json()).status).toBe(1)
      },
      // JavaScript treats an object with a then method as a promise when it is awaited. The loop
      // takes the functions out by name, so a case should not be awaited or returned from an async
      // function as a whole.
      async then(page: Page) {
        const over = page.locator('.van-dialog', { hasText: '订单已取消' })
        await expect(over).toBeVisible()
        await expectAccessible(page)
        await over.getByRole('button', { name: '确定' }).click()
        await expect(page).toHaveURL(/#\/pages\/orderList\/orderList$/)
      },
    },
    {
      name: 'the order paid another way meanwhile',
      async meanwhile(page: Page, login: { uid: number; token: string }) {
        // The order is paid from the balance with the payment password, so the password has to
        // exist before payNow is called.
        await setPayPassword(page.request, login, PAY_PASSWORD)
        const headers = { uid: String(login.uid), token: login.token }
        const orderId = await unpaidOrder(page, login)
        const data = { orderId, payMethod: 3, payPass: PAY_PASSWORD, payType: 2 }
        expect((await (await page.request.post('/index/User/payNow', { headers, data })).json()).code).toBe(2)
      },
      async then(page: Page) {
        // An order already paid counts as a success: the shopper gets the message and the normal
        // result page, not an error.
        await expect(toast(page)).toContainText('订单已支付')
        await expect(onPage(page, 'pay/paySuccess').getByText('订单提交成功')).toBeVisible()
      },
    },
  ]

  for (const { name, meanwhile, then } of cases) {
    test(name, async ({ page }) => {
      const login = await signIn(page)
      const { pay } = await buyRiceAtOnce(page)
      await pay.getByRole('button', { name: '立即支付' }).click()
      // Cancelling leaves an unpaid order on the server and a started payment on the page, which
      // is the state both cases begin from.
      await sheet(page).getByRole('button', { name: '取消' }).click()
      const cancelled = page.locator('.van-dialog', { hasText: '支付已取消' })
      // The back key closes the dialog alone: the shopper stays on the pay page.
      await expect(cancelled).toBeVisible()
      await page.goBack()
      await expect(cancelled).toBeHidden()

      // Has to run between the two presses: before the first one there is no order to find, and
      // after the second the page would already have its answer.
      await meanwhile(page, login)
      await pay.getByRole('button', { name: '立即支付' }).click()
      await then(page)
      // The general failure message would hide the real reason, so it must not stand in place of
      // what the server said.
      await expect(toast(page)).not.toHaveText('支付失败，请重试')
    })
  }
})
