// Refunds and after-sales against the stand-in, whose clock the test moves: a whole-order refund of
// a paid order from the order list, a return and refund for one line from the order details, shipped
// back, a cancelled request and a refused one made anew.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { headersOf, riceSubmission, setPayPassword, signIn } from './session'
import { typeInto } from './typing'

/**
 * Months count from zero in Date.UTC, so this is 2 January 2027, 02:00 UTC, which is 10:00 in
 * China.
 */
const START = Date.UTC(2027, 0, 2, 2)
const MINUTE = 60 * 1000
/**
 * An object, so that the now function given to the server reads the current value each time it is
 * called. A test moves time by changing at.
 */
const clock = { at: START }
test.use({ serverOptions: { update: null, testRoutes: true, demoAfterSales: true, now: () => clock.at } })
// The clock is shared by the tests of this file, so minutes added in one would otherwise carry
// over into the next.
test.beforeEach(() => {
  clock.at = START
})

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)
// A request page replaces itself by a new list above the one it was opened from: the top one counts.
const list = (page: Page) => onPage(page, 'afterTheList/afterTheList').last()
const record = (page: Page) => onPage(page, 'orderRefund/orderRefund')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Narrowed by title, so that another row's panel in the document is not taken for this one.
 */
const sheet = (page: Page, title: string) => page.locator('.choice-sheet').filter({ hasText: title })
const orderList = (page: Page) => onPage(page, 'orderList/orderList')
/**
 * The list has several tabs, and the same goods can stand in more than one. The two selectors pick
 * the tab on show, either as the swipe item not hidden or as the panel not inactive, and the
 * search for the card stays inside it.
 */
const orderCard = (page: Page, goods: string) =>
  orderList(page)
    .locator('.van-swipe-item[aria-hidden="false"], .van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
    .first()
    .locator('.order-card')
    .filter({ hasText: goods })

/**
 * Checks the question before agreeing to it, then waits for the dialog to go. Without that wait, a
 * following step could mistake this dialog for its own.
 */
async function confirm(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  await expectAccessible(page)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toBeHidden()
}

/** Opens the panel of a row, picks the option and closes it. */
async function choose(page: Page, form: ReturnType<typeof onPage>, row: string, option: string): Promise<void> {
  // The row's label is also the title of the panel it opens, so one string finds both.
  await form.locator('.van-cell').filter({ hasText: row }).click()
  await expect(sheet(page, row).getByRole('radio', { name: option })).toBeVisible()
  await sheet(page, row).getByRole('radio', { name: option }).click()
  // Waits until the option is marked as chosen, so the panel is not closed before the choice has
  // taken effect.
  await expect(sheet(page, row).getByRole('radio', { name: option })).toHaveAttribute('aria-checked', 'true')
  await expectAccessible(page)
  await sheet(page, row).getByRole('button', { name: '确定' }).click()
  await expect(sheet(page, row)).toBeHidden()
}

/** A fresh start on the list, as a link straight to it makes. */
async function openList(page: Page): Promise<void> {
  // Two addresses that differ after the # alone would not reload the page, and the app would keep
  // its state. Passing through a blank page forces a full load.
  await page.goto('about:blank')
  await page.goto('/#/pages/afterTheList/afterTheList')
  await expect(list(page).locator('.after-list__row').first()).toBeVisible()
  await expectAccessible(page)
}

/**
 * Matches any part of the row's text, so a goods name or a variant is enough to find it.
 */
const rowOf = (page: Page, text: string) => list(page).locator('.after-list__row').filter({ hasText: text })

test('a paid order not yet shipped is refunded whole, with a picture, and the refund is paid', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/orderList/orderList?index=2')
  const paid = orderCard(page, '五常稻花香大米')
  await expect(paid).toContainText('待发货')
  await expectAccessible(page)
  await paid.getByRole('button', { name: '申请退款' }).click()
  const form = onPage(page, 'applyForRefund/applyForRefund')
  await expect(form.locator('.van-cell').filter({ hasText: '退款金额' })).toContainText('¥94.90')
  await expectAccessible(page)
  // Sent without a reason on purpose: the form has to name what is missing and open no question.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toHaveText('请选择退款原因')
  await choose(page, form, '退款原因', '未按约定时间发货')
  await form.getByPlaceholder('请填写联系方式，便于卖家联系您').fill('13912345678')
  await form.getByPlaceholder('最多可填写200个字').fill('等了三天还没发货')
  // The wait for the picker starts before the tap that opens it, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传凭证(最多6张)' }).click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.getByRole('button', { name: '查看凭证第1张' })).toBeVisible()
  await expectAccessible(page)
  // A picture goes only once its removal is confirmed.
  await form.getByRole('button', { name: '删除凭证第1张' }).click()
  await expect(dialog(page)).toContainText('确认删除此图片？')
  await expectAccessible(page)
  // The refused question comes first: the picture must still be there before its removal is
  // confirmed in the second round.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  await expect(form.getByRole('button', { name: '查看凭证第1张' })).toBeVisible()
  await form.getByRole('button', { name: '删除凭证第1张' }).click()
  await confirm(page, '确认删除此图片？')
  await expect(form.getByRole('button', { name: '查看凭证第1张' })).toHaveCount(0)
  // The picture is added again so that the request goes out with one, which the refund's record is
  // checked for below.
  const again = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传凭证(最多6张)' }).click()
  await (await again).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.getByRole('button', { name: '查看凭证第1张' })).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()
  await confirm(page, '确定申请退款？')
  // The new request is expected at the top of the list, so the first row is the one just made.
  await expect(list(page).locator('.after-list__row').first()).toContainText('待商家审核')
  await expect(page).toHaveURL(/afterTheList/)
  const made = list(page).locator('.after-list__row').first()
  await expect(made).toContainText('退款金额 ¥94.90')
  await expectAccessible(page)

  await made.getByRole('button').click()
  await expect(record(page).locator('.refund-record__state')).toHaveText('待商家审核')
  await expect(record(page)).toContainText('退款原因：未按约定时间发货')
  await expect(record(page).getByRole('button', { name: '查看图片凭证第1张' })).toBeVisible()
  // Cancelling is offered while the merchant has not decided; once the refund is paid, no action
  // is left.
  await expect(record(page).getByRole('button', { name: '取消退款' })).toBeVisible()
  await expectAccessible(page)

  // The merchant accepts after two minutes and pays a minute later.
  clock.at += 3 * MINUTE
  // The clock moved on the server's side alone, so the page has to load again to show the new
  // state.
  await page.reload()
  await expect(record(page).locator('.refund-record__state')).toHaveText('退款成功')
  await expect(record(page)).toContainText('实际退款：¥94.90')
  await expect(record(page).locator('.refund-record__action')).toHaveCount(0)
  await expectAccessible(page)
})

test('a refund of an order paid by the balance comes back to the wallet, with its record', async ({ page }) => {
  const login = await signIn(page)
  // The order below is paid with this same pay password, so it has to be set first.
  await setPayPassword(page.request, login, '135790')
  const post = async (path: string, data: object) => (await page.request.post(path, { data, headers: headersOf(login) })).json()
  expect(await post('/index/order/subCom', riceSubmission({ payMethod: 3, payPass: '135790' }))).toMatchObject({ status: 1, code: 2 })
  // One order is asked for, and the list is taken to begin with the newest, which is the order
  // just placed.
  const [order] = (await post('/index/User/getOrder', { page: 1, limit: 1, status: 0 })).data
  await page.goto(`/#/pages/orderList/orderDetails?orderId=${order.orderId}`)
  const details = onPage(page, 'orderList/orderDetails')
  await details.getByRole('button', { name: '申请退款' }).click()
  const form = onPage(page, 'applyForRefund/applyForRefund')
  // This order's own total, 174.80, unlike the 94.90 of the order refunded in the test before.
  await expect(form.locator('.van-cell').filter({ hasText: '退款金额' })).toContainText('¥174.80')
  await choose(page, form, '退款原因', '多拍/拍错/不想要')
  await form.getByPlaceholder('请填写联系方式，便于卖家联系您').fill('13912345678')
  await form.getByRole('button', { name: '提交' }).click()
  await confirm(page, '确定申请退款？')
  await expect(list(page).locator('.after-list__row').first()).toContainText('待商家审核')

  // Accepted in two minutes, paid a minute later.
  clock.at += 3 * MINUTE
  // Goes through a blank page so that the wallet is loaded afresh, after the refund was paid.
  await page.goto('about:blank')
  await page.goto('/#/pages/balance/balance')
  const wallet = onPage(page, 'balance/balance')
  // The balance after the refund. With 174.80 come back, it stood at 1288.50 − 174.80 = 1113.70
  // while the order was paid.
  await expect(wallet.getByText('¥1288.50')).toBeVisible()
  // The newest money in: the refund.
  const newest = wallet.locator('.van-swipe-item').first().locator('.record-row').first()
  await expect(newest.locator('.record-row__caption')).toHaveText('退款')
  await expect(newest).toContainText('+174.80')
  await expectAccessible(page)
})

test('one line of a received order is returned: asked, accepted, shipped back with a carrier and a number', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/orderList/orderList?index=4')
  const received = orderCard(page, '标准版')
  await expect(received).toContainText('五常稻花香大米')
  await received.locator('.order-card__head').click()
  const details = onPage(page, 'orderList/orderDetails')
  // The order holds the rice as well, so the button is looked for inside this line; elsewhere it
  // could ask for the wrong goods.
  const lamp = details.locator('.order-line').filter({ hasText: '标准版' })
  await expect(lamp.getByRole('button', { name: '申请售后' })).toBeVisible()
  await expectAccessible(page)
  await lamp.getByRole('button', { name: '申请售后' }).click()
  const form = onPage(page, 'applyForAfterSales/applyForAfterSales')
  await expectAccessible(page)
  await form.getByRole('button', { name: /退货退款/ }).click()
  // The page opened last comes last in the document, so the last title is the one on show.
  await expect(page.locator('.nav-bar__title').last()).toHaveText('退货退款')
  // A return does not ask for the state of the goods, while the refund without return does, as the
  // later tests show by choosing one.
  await expect(form).not.toContainText('货物状态')
  await choose(page, form, '退款原因', '质量问题')
  const contact = form.getByPlaceholder('请填写联系方式，便于卖家联系您')
  // The hyphens are dropped: 139-1234-5678 becomes 13912345678.
  await typeInto(contact, '139-1234-5678')
  await expect(contact).toHaveValue('13912345678')
  const amount = form.getByLabel('退款金额')
  // Each case gives what is typed, what the field keeps and the reason for refusal. The minus sign
  // is dropped, so -5 becomes 5, a valid amount. Its reason is null and it is not submitted, since
  // that would ask for a real return. 200 stays as typed but exceeds the line's maximum of 159.00.
  for (const [typed, shown, reason] of [
    ['', '', '请输入正确的退款金额'],
    ['0', '0', '请输入正确的退款金额'],
    ['-5', '5', null],
    ['200', '200', '最多可退款¥159.00'],
  ]) {
    await typeInto(amount, typed!)
    await expect(amount).toHaveValue(shown!)
    if (!reason) continue
    await form.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page)).toContainText(reason)
    await expectAccessible(page)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toBeHidden()
  }
  await typeInto(amount, '120.505')
  // The third decimal is cut off, not rounded: 120.505 gives 120.50, where rounding up would give
  // 120.51. This amount is the one requested.
  await expect(amount).toHaveValue('120.50')
  await form.getByRole('button', { name: '提交' }).click()
  await confirm(page, '确定申请退货退款？')
  const made = list(page).locator('.after-list__row').first()
  await expect(made).toContainText('退款退货')
  await expect(made).toContainText('退款金额 ¥120.50')

  // Two minutes are enough for the merchant to accept. The return then waits for the goods and is
  // not paid a minute later, as a plain refund is.
  clock.at += 2 * MINUTE
  await made.getByRole('button').click()
  await expect(record(page).locator('.refund-record__state')).toHaveText('待买家发货')
  await expect(record(page)).toContainText('收货地址：黑龙江省哈尔滨市道里区安居路6号仓库')
  await expectAccessible(page)
  // Sent before a carrier is chosen, to see the missing choice named.
  await record(page).getByRole('button', { name: '确认发货' }).click()
  await expect(page.locator('.van-toast')).toHaveText('请选择快递公司')
  await record(page).locator('.refund-record__carrier').click()
  const picker = page.locator('.option-picker')
  await picker.getByText('中通快递', { exact: true }).click()
  // The column has to settle on the tapped carrier before the choice is confirmed; too early a tap
  // could take another one.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('中通快递')
  await expectAccessible(page)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(record(page).locator('.refund-record__carrier')).toContainText('中通快递')
  await record(page).getByPlaceholder('请填写快递单号').fill('ZT78812345678')
  await record(page).getByRole('button', { name: '确认发货' }).click()
  await confirm(page, '是否确认发货？')
  // Shipping closes the record, and the same row of the list opens it again with the new state.
  await expect(record(page)).toHaveCount(0)
  await made.getByRole('button').click()
  await expect(record(page).locator('.refund-record__state')).toHaveText('待商家处理')
  await expect(record(page)).toContainText('快递公司：中通快递')
  await expect(record(page)).toContainText('快递单号：ZT78812345678')
  await expectAccessible(page)
})

test('a request under review is cancelled', async ({ page }) => {
  await signIn(page)
  await openList(page)
  const pending = rowOf(page, '赣南脐橙')
  await expect(pending).toContainText('待商家审核')
  await pending.getByRole('button').click()
  await record(page).getByRole('button', { name: '取消退款' }).click()
  await expect(dialog(page)).toContainText('是否取消退款申请？')
  // The dialog's own cancel button keeps the request. The search is limited to the dialog because
  // the button on the page behind it starts with the same word.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(record(page)).toBeVisible()
  await record(page).getByRole('button', { name: '取消退款' }).click()
  await confirm(page, '是否取消退款申请？')
  // Waits for the app to leave the record before the list is opened afresh, so that the navigation
  // does not cut the cancellation short.
  await expect(page).toHaveURL(/pages\/orderList\/orderList/)
  await openList(page)
  // openList has already seen a row, so a count of zero means this request is gone and not that
  // the list is still empty.
  await expect(rowOf(page, '赣南脐橙')).toHaveCount(0)
})

test('a refused request is read with its message and made anew within the line maximum', async ({ page }) => {
  await signIn(page)
  await openList(page)
  const refused = rowOf(page, '无线充电版')
  await expect(refused).toContainText('商家已拒绝')
  await refused.getByRole('button').click()
  await expect(record(page)).toContainText('商家留言：经检测无线充电功能正常')
  await expectAccessible(page)
  await record(page).getByRole('button', { name: '重新申请售后' }).click()
  await confirm(page, '是否重新申请售后')
  const form = onPage(page, 'applyForAfterSales/applyForAfterSales')
  await form.getByRole('button', { name: /仅退款/ }).click()
  // The maximum is that of this order line, 219.00. The amount is left untouched below, and the
  // new request carries exactly that sum.
  await expect(form).toContainText('可修改，最多可退款¥219.00')
  await choose(page, form, '货物状态', '已收到货')
  await choose(page, form, '退款原因', '质量问题')
  await form.getByPlaceholder('请填写联系方式，便于卖家联系您').fill('13912345678')
  await form.getByRole('button', { name: '提交' }).click()
  await confirm(page, '确定申请退款？')
  // The new request is the top row. It bears the same goods as the refused one, so its state and
  // amount are checked too.
  const made = list(page).locator('.after-list__row').first()
  await expect(made).toContainText('无线充电版')
  await expect(made).toContainText('仅退款')
  await expect(made).toContainText('待商家审核')
  await expect(made).toContainText('退款金额 ¥219.00')
  await expectAccessible(page)
})

test.describe('a request that gets no answer says so, and the form stays as filled', () => {
  // Each case says how to reach its form, which request to cut off and which reason to choose; the
  // steps after that are shared.
  const cases = [
    {
      name: 'the whole-order refund',
      endpoint: '**/index/User/refund',
      reason: '未按约定时间发货',
      async open(page: Page) {
        await page.goto('/#/pages/orderList/orderList?index=2')
        await orderCard(page, '五常稻花香大米').getByRole('button', { name: '申请退款' }).click()
        return onPage(page, 'applyForRefund/applyForRefund')
      },
    },
    {
      name: 'the after-sales request',
      endpoint: '**/index/User/applys',
      reason: '质量问题',
      async open(page: Page) {
        await page.goto('/#/pages/orderList/orderList?index=4')
        await orderCard(page, '标准版').locator('.order-card__head').click()
        await onPage(page, 'orderList/orderDetails')
          .locator('.order-line')
          .filter({ hasText: '标准版' })
          .getByRole('button', { name: '申请售后' })
          .click()
        const form = onPage(page, 'applyForAfterSales/applyForAfterSales')
        await form.getByRole('button', { name: /仅退款/ }).click()
        // This form also asks for the state of the goods. Choosing it here leaves both forms in
        // need of the same two things, a reason and a contact.
        await choose(page, form, '货物状态', '已收到货')
        return form
      },
    },
  ]
  for (const { name, endpoint, reason, open } of cases) {
    test(name, async ({ page }) => {
      await signIn(page)
      const form = await open(page)
      await choose(page, form, '退款原因', reason)
      await form.getByPlaceholder('请填写联系方式，便于卖家联系您').pressSequentially('13912345678')
      let sent = 0
      // Set up once the form is filled, so that just the submission is cut off. Each attempt is
      // counted and then fails as a lost connection would.
      await page.route(endpoint, (route) => {
        sent++
        return route.abort('connectionfailed')
      })
      await form.getByRole('button', { name: '提交' }).click()
      await confirm(page, '确定申请退款？')
      await expect(page.locator('.van-toast', { hasText: '网络异常，请稍后重试' })).toBeVisible()
      // One attempt in all: the app did not send the request again by itself, which could have
      // made two refunds.
      expect(sent).toBe(1)
      await expect(form.getByPlaceholder('请填写联系方式，便于卖家联系您')).toHaveValue('13912345678')
      // Still on the form, since going to the list would suggest that the request had been made.
      await expect(page).not.toHaveURL(/afterTheList/)
      await expectAccessible(page)
    })
  }
})
